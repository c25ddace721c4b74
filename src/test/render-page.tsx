import type { ReactNode } from 'react';
import type { RenderResult } from '@testing-library/react';
import { createMemoryRouter, useLocation } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import { createStore, type AppStore } from '../core/state/providers';
import { renderWithHosts } from './render-with-hosts';

export interface RenderPageOptions {
  /** The location the page opens at, with its query. */
  readonly path: string;
  /** The route pattern the page is mounted under; the pathname of `path` when not given. */
  readonly route?: string;
  /** Navigation extras the page is opened with. */
  readonly state?: unknown;
  readonly store?: AppStore;
}

export interface RenderedPage extends RenderResult {
  readonly store: AppStore;
  readonly router: ReturnType<typeof createMemoryRouter>;
  /** Pathname and query of the current location. */
  location(): string;
}

/** Where a navigation away from the page under test landed. */
function Elsewhere() {
  const { pathname, search } = useLocation();
  return <p data-testid="elsewhere">{pathname + search}</p>;
}

/**
 * Renders a page the way the app shows it: in a memory data router at `path`, inside the
 * theme and the state container, with the overlay and snack-bar hosts. Every other location
 * renders a marker, so a test sees where the page navigated without the real route table.
 */
export function renderPage(ui: ReactNode, { path, route, state, store = createStore() }: RenderPageOptions): RenderedPage {
  const url = new URL(path, 'http://app.test');
  const router = createMemoryRouter(
    [
      { path: route ?? url.pathname, element: ui },
      { path: '*', element: <Elsewhere /> },
    ],
    { initialEntries: [{ pathname: url.pathname, search: url.search, state }] },
  );
  const result = renderWithHosts(<RouterProvider router={router} />, { store });
  return {
    ...result,
    store,
    router,
    location: () => router.state.location.pathname + router.state.location.search,
  };
}
