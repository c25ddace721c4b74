// Rendered at build time, in Node: what a visitor's first frame of a landing page shows
// before any answer has arrived, with the styles it uses in emotion's server format.
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { renderToString } from 'react-dom/server';
import { createFakePlatform } from '../core/platform/fake-platform';
import { platformProvider } from '../core/platform/platform-provider';
import { createStore } from '../core/state/providers';
import { authControllerProvider } from '../features/auth/presentation/auth-providers';
import { appRouterProvider, createAppRouter, routerReady } from './app-router';
import { AppRoot } from './main';

export interface FirstScreen {
  /** The markup of the app's root element. */
  readonly html: string;
  /** The style elements for the document's head, which the app's style cache adopts as its own. */
  readonly styles: string;
  /** Preloads of the pictures the markup shows at once, for the document's head. */
  readonly preloads: string;
}

/** The key of the app's style cache: the client's default cache takes over the rules under it. */
const _styleKey = 'css';

/** The first frame of `path` for someone with no session, as the app draws it. */
export async function renderFirstScreen(path: string): Promise<FirstScreen> {
  const store = createStore();
  // Nothing stored: the screen of a visitor, and no call leaves the build.
  store.set(platformProvider, createFakePlatform());
  const router = createAppRouter(store.get(authControllerProvider), { initialEntries: [path] });
  store.set(appRouterProvider, router);
  await routerReady(router);
  const cache = createCache({ key: _styleKey });
  // In this mode the cache keeps each rule's text instead of writing style elements into the markup.
  (cache as { compat?: true }).compat = true;
  const html = renderToString(
    <CacheProvider value={cache}>
      <AppRoot store={store} root={null} />
    </CacheProvider>,
  );
  router.dispose();
  return { ...splitPreloads(html), styles: styleElements(cache) };
}

/**
 * React puts a preload before the markup for each picture it draws eagerly; they belong in
 * the document's head.
 */
export function splitPreloads(markup: string): { html: string; preloads: string } {
  const preloads = /^(?:<link [^>]*\/>)*/.exec(markup)?.[0] ?? '';
  return { html: markup.slice(preloads.length), preloads };
}

/**
 * The rules in the form the client's cache adopts. The rules of class names, those of the
 * markup and those composed into them on the way, go in one element whose names the cache then
 * counts as inserted, so the client neither compiles nor inserts them again; each global block
 * gets an element of its own, which the global style component takes over by its name.
 */
export function styleElements(cache: Pick<EmotionCache, 'inserted' | 'registered'>): string {
  const ids: string[] = [];
  let css = '';
  let globals = '';
  for (const [id, rules] of Object.entries(cache.inserted)) {
    if (typeof rules !== 'string') continue;
    if (cache.registered[`${_styleKey}-${id}`] !== undefined || id.startsWith('animation-')) {
      ids.push(id);
      css += rules;
    } else {
      globals += `<style data-emotion="${_styleKey}-global ${id}">${rules}</style>`;
    }
  }
  return `${globals}<style data-emotion="${_styleKey} ${ids.join(' ')}">${css}</style>`;
}
