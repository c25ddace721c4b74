import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider, type AppStore } from '../core/state/providers';
import { appRouterProvider, preloadRoute, routerReady } from './app-router';
import { bootstrap } from './bootstrap';
import { replayHeldTap } from './first-screen-taps';
import { VantorlyApp } from './vantorly-app';

function AfterFirstDraw({ root }: { root: HTMLElement }) {
  useEffect(() => replayHeldTap(root), [root]);
  return null;
}

export function renderApp(root: HTMLElement, store: AppStore): void {
  createRoot(root).render(
    <StrictMode>
      <Provider store={store}>
        <VantorlyApp />
        <AfterFirstDraw root={root} />
      </Provider>
    </StrictMode>,
  );
}

export async function main(): Promise<void> {
  preloadRoute(window.location.pathname);
  const store = await bootstrap();
  const root = document.getElementById('root');
  if (!root) return;
  await routerReady(store.get(appRouterProvider));
  renderApp(root, store);
}
