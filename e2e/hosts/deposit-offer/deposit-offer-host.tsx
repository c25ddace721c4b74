// Opens the five-deposit popup the way the home page does after its load, and the promotion
// deposit sheet the way the bonus home does with its lobby card, over a bare screen with the
// app's own start-up, so browser tests reach both before those pages exist. Their deposit
// buttons lead into the app itself.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import '../../../src/core/design/fonts';
import { bootstrap } from '../../../src/app/bootstrap';
import { buildAppTheme } from '../../../src/core/design/app-theme';
import { Provider, type AppStore } from '../../../src/core/state/providers';
import type { NavigationTarget } from '../../../src/shared/navigation/app-navigation';
import type { PageContext } from '../../../src/shared/navigation/page-context';
import { bonusRepositoryProvider } from '../../../src/features/bonus/presentation/bonus-repository-provider';
import { FiveDepositEntryDialog } from '../../../src/features/bonus/presentation/five-deposit-entry-dialog';
import { PromotionDepositDialog } from '../../../src/features/bonus/presentation/promotion-deposit-dialog';
import { OverlayHost } from '../../../src/shared/widgets/overlay-host';
import { SnackBarHost } from '../../../src/shared/widgets/snack-bar-host';

const store = await bootstrap();

const page: PageContext = {
  navigation: {
    push(target: NavigationTarget) {
      location.assign(typeof target === 'string' ? target : target.path);
      return { closed: new Promise<void>(() => {}) };
    },
  },
  isShown: () => true,
};

function Host({ app }: { app: AppStore }) {
  const [result, setResult] = useState('');
  const homeLoaded = () => {
    void FiveDepositEntryDialog.showIfNeeded(page, app, null).then((shown) => setResult(shown ? 'Popup shown' : 'Popup skipped'));
  };
  const depositDetails = async () => {
    const lobby = await app.get(bonusRepositoryProvider).fetchLobby();
    await PromotionDepositDialog.show(page.navigation, lobby.depositCards[0] ?? null);
  };
  return (
    <main style={{ padding: 24, color: '#FFFFFF' }}>
      <h1 style={{ fontSize: 20 }}>Deposit offer</h1>
      <button type="button" onClick={homeLoaded}>
        Home loaded
      </button>{' '}
      <button type="button" onClick={() => void depositDetails()}>
        Deposit details
      </button>
      <p role="status">{result}</p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <Provider store={store}>
    <ThemeProvider theme={buildAppTheme()}>
      <CssBaseline />
      <Host app={store} />
      <OverlayHost />
      <SnackBarHost />
    </ThemeProvider>
  </Provider>,
);
