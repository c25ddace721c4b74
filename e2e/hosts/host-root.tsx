// The frame every test host draws its page in: the app's theme, the state container and the
// overlay and snack-bar hosts around a bare screen with one heading and its controls.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import '../../src/core/design/fonts';
import { buildAppTheme } from '../../src/core/design/app-theme';
import { Provider, type AppStore } from '../../src/core/state/providers';
import { OverlayHost } from '../../src/shared/widgets/overlay-host';
import { SnackBarHost } from '../../src/shared/widgets/snack-bar-host';

export function renderHost(store: AppStore, title: string, children: ReactNode): void {
  createRoot(document.getElementById('root')!).render(
    <Provider store={store}>
      <ThemeProvider theme={buildAppTheme()}>
        <CssBaseline />
        <main style={{ padding: 24 }}>
          <h1 style={{ fontSize: 20 }}>{title}</h1>
          {children}
        </main>
        <OverlayHost />
        <SnackBarHost />
      </ThemeProvider>
    </Provider>,
  );
}
