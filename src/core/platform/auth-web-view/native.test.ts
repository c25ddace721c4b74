import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigationEvents } from './types';

type Listener = (data?: { url?: string }) => void;

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const browser = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  const calls: string[] = [];
  return {
    listeners,
    calls,
    addListener: vi.fn((name: string, listener: Listener) => {
      calls.push(`listen:${name}`);
      listeners.set(name, listener);
      // Removing a handle deletes by name, so the size of the map shows whether dispose let go of
      // every listener.
      return Promise.resolve({ remove: () => Promise.resolve(void listeners.delete(name)) });
    }),
    openInWebView: vi.fn(({ url }: { url: string }) => {
      calls.push(`open:${url}`);
      return Promise.resolve();
    }),
    close: vi.fn(() => {
      calls.push('close');
      return Promise.resolve();
    }),
  };
});

vi.mock('@capacitor/inappbrowser', () => ({ InAppBrowser: browser, DefaultWebViewOptions: {} }));

/**
 * Loaded only after the mock is registered, so the view binds to the fake browser.
 */
const { createNativeAuthWebView } = await import('./native');

function recorder() {
  const seen: string[] = [];
  const events: NavigationEvents = {
    onNavigationRequest: () => false,
    onPageFinished: (url) => void seen.push(`finished:${url}`),
    onHistoryChanged: (url) => void seen.push(`history:${url}`),
    onClosed: () => void seen.push('closed'),
  };
  return { seen, events };
}

/**
 * A zero timeout runs after the queued promise callbacks, so listening, opening and a rejected
 * open have all played out by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the Android in-app sign-in view', () => {
  afterEach(() => {
    // Some tests never dispose their session, so their listeners and recorded calls would
    // otherwise carry over into the next test.
    browser.calls.length = 0;
    browser.listeners.clear();
  });

  it('listens before it opens, reports each address and its own closing, and goes quiet once disposed', async () => {
    const { seen, events } = recorder();
    const session = createNativeAuthWebView().attach(document.createElement('div'), 'https://site.test/start', events);
    await settle();
    // Opening waits for all three listener promises; an earlier open could lose the first page's
    // report.
    expect(browser.calls).toEqual([
      'listen:browserPageNavigationCompleted',
      'listen:browserPageLoaded',
      'listen:browserClosed',
      'open:https://site.test/start',
    ]);

    browser.listeners.get('browserPageNavigationCompleted')!({ url: 'https://site.test/cb#r=1' });
    // A report without an address is dropped, so the list below still holds one entry.
    browser.listeners.get('browserPageNavigationCompleted')!({});
    expect(seen).toEqual(['history:https://site.test/cb#r=1']);

    session.dispose();
    // dispose sets its flag at once but removes the handles in a later promise callback, so this
    // listener is still registered and the flag alone keeps it quiet.
    browser.listeners.get('browserClosed')?.();
    await settle();
    expect(seen).toEqual(['history:https://site.test/cb#r=1']);
    expect(browser.calls).toContain('close');
    expect(browser.listeners.size).toBe(0);
  });

  it('passes the last address on again with reports that carry none, and before it reports its closing', async () => {
    const { seen, events } = recorder();
    createNativeAuthWebView().attach(document.createElement('div'), 'https://site.test/start', events);
    await settle();
    browser.listeners.get('browserPageLoaded')!();
    browser.listeners.get('browserClosed')!();
    // No address has been reported yet, so the page load passes nothing on and closing reports
    // only itself.
    expect(seen).toEqual(['closed']);

    seen.length = 0;
    // The second attach registers under the same names and so replaces the first session's
    // listeners in the map.
    createNativeAuthWebView().attach(document.createElement('div'), 'https://site.test/start', events);
    await settle();
    browser.listeners.get('browserPageNavigationCompleted')!({ url: 'https://site.test/cb#tgAuthResult=x' });
    browser.listeners.get('browserPageLoaded')!();
    browser.listeners.get('browserClosed')!();
    // One reported address is heard three times: when it arrives, with the page load that carries
    // none, and again just before 'closed'.
    expect(seen).toEqual([
      'history:https://site.test/cb#tgAuthResult=x',
      'finished:https://site.test/cb#tgAuthResult=x',
      'history:https://site.test/cb#tgAuthResult=x',
      'closed',
    ]);
  });

  it('does not open an address that is no web page, and reports itself closed', async () => {
    const { seen, events } = recorder();
    createNativeAuthWebView().attach(document.createElement('div'), 'intent://scan#Intent;end', events);
    await settle();
    // The intent: scheme fails the http/https check, so the browser is never asked to open; the
    // closing is queued as a microtask, after attach has returned its session.
    expect(browser.calls.some((c) => c.startsWith('open:'))).toBe(false);
    expect(seen).toEqual(['closed']);
  });

  it('reports a failure to open as closing', async () => {
    // Rejects only the next open, leaving the shared mock working for later calls.
    browser.openInWebView.mockRejectedValueOnce(new Error('no activity'));
    const { seen, events } = recorder();
    createNativeAuthWebView().attach(document.createElement('div'), 'https://site.test/start', events);
    await settle();
    expect(seen).toEqual(['closed']);
  });
});
