import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from '../core/state/providers';
import { preloadRoute } from './app-router';
import { bootstrap } from './bootstrap';
import { VantorlyApp } from './vantorly-app';

export async function main(): Promise<void> {
  preloadRoute(window.location.pathname);
  const store = await bootstrap();
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <Provider store={store}>
        <VantorlyApp />
      </Provider>
    </StrictMode>,
  );
}
