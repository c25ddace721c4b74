import { StrictMode, useEffect } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { Provider, type AppStore } from '../core/state/providers';
import { appRouterProvider, preloadRoute, routerReady } from './app-router';
import { authControllerProvider } from '../features/auth/presentation/auth-providers';
import { bootstrap } from './bootstrap';
import { firstScreenAttribute, replayHeldTap, splashFlag } from './first-screen-taps';
import { VantorlyApp } from './vantorly-app';

function AfterFirstDraw({ root }: { root: HTMLElement | null }) {
  useEffect(() => {
    if (root === null) return;
    // A first screen taken over leaves the splash beside it, hidden: it goes now, as it does
    // when the app draws afresh.
    for (const splash of Array.from(root.querySelectorAll(':scope > .vy-splash'))) splash.remove();
    replayHeldTap(root);
  }, [root]);
  return null;
}

/** The whole app; rendered ahead of time it is the same tree, so the client can take it over. */
export function AppRoot({ store, root }: { store: AppStore; root: HTMLElement | null }) {
  return (
    <StrictMode>
      <Provider store={store}>
        <VantorlyApp />
        <AfterFirstDraw root={root} />
      </Provider>
    </StrictMode>
  );
}

/**
 * The markup rendered ahead of time that the app can take over as it stands: a visitor's
 * first screen of the location the router is at, not hidden behind the splash. A member's
 * page differs from it, so it is drawn afresh.
 */
function _firstScreenToHydrate(root: HTMLElement, store: AppStore): HTMLElement | null {
  const screen = root.querySelector(`:scope > [${firstScreenAttribute}]`);
  if (!(screen instanceof HTMLElement) || document.documentElement.hasAttribute(splashFlag)) return null;
  if (screen.getAttribute(firstScreenAttribute) !== store.get(appRouterProvider).state.location.pathname) return null;
  return store.get(authControllerProvider).state.isMember ? null : screen;
}

export function renderApp(root: HTMLElement, store: AppStore): void {
  const screen = _firstScreenToHydrate(root, store);
  if (screen === null) {
    createRoot(root).render(<AppRoot store={store} root={root} />);
    return;
  }
  // Should the markup still differ (a screen of an older build), React draws it afresh.
  hydrateRoot(screen, <AppRoot store={store} root={root} />, { onRecoverableError: () => undefined });
}

export async function main(): Promise<void> {
  preloadRoute(window.location.pathname);
  const store = await bootstrap();
  const root = document.getElementById('root');
  if (!root) return;
  await routerReady(store.get(appRouterProvider));
  renderApp(root, store);
}
