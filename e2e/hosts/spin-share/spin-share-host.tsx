// Opens the free-spin share page over a bare screen with the web platform, the way the
// free-spin page opens it, so browser tests reach it before any page of the app does.
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import '../../../src/core/design/fonts';
import { buildAppTheme } from '../../../src/core/design/app-theme';
import { platformProvider } from '../../../src/core/platform/platform-provider';
import { createWebPlatform } from '../../../src/core/platform/web-platform';
import { createStore, Provider } from '../../../src/core/state/providers';
import { SpinSharePage } from '../../../src/features/spin/presentation/spin-share-page';
import { OverlayHost } from '../../../src/shared/widgets/overlay-host';
import { SnackBarHost } from '../../../src/shared/widgets/snack-bar-host';

const query = new URLSearchParams(location.search);
const store = createStore();
store.set(platformProvider, createWebPlatform());

function open(): void {
  void SpinSharePage.open({
    currentAmount: query.get('current') ?? '12.34',
    totalAmount: query.get('total') ?? '50.00',
    link: query.get('link') ?? '',
    username: query.get('user') ?? 'LuckyAce',
  });
}

createRoot(document.getElementById('root')!).render(
  <Provider store={store}>
    <ThemeProvider theme={buildAppTheme()}>
      <CssBaseline />
      <main style={{ padding: 24 }}>
        <h1 style={{ fontSize: 20 }}>Free spin</h1>
        <button type="button" onClick={open}>
          Open share page
        </button>
      </main>
      <OverlayHost />
      <SnackBarHost />
    </ThemeProvider>
  </Provider>,
);
