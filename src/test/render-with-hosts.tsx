import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { buildAppTheme } from '../core/design/app-theme';
import { createStore, Provider, type AppStore } from '../core/state/providers';
import { OverlayHost } from '../shared/widgets/overlay-host';
import { SnackBarHost } from '../shared/widgets/snack-bar-host';

/**
 * Renders `ui` the way the root layout does: inside the theme and the state container,
 * with the overlay and snack-bar hosts beside it.
 */
export function renderWithHosts(ui: ReactNode, { store = createStore() }: { store?: AppStore } = {}): RenderResult & { store: AppStore } {
  const result = render(
    <Provider store={store}>
      <ThemeProvider theme={buildAppTheme()}>
        {ui}
        <OverlayHost />
        <SnackBarHost />
      </ThemeProvider>
    </Provider>,
  );
  return { ...result, store };
}
