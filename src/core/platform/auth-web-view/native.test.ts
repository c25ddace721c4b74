import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigationEvents } from './types';

type Listener = (data?: { url?: string }) => void;

const browser = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  const calls: string[] = [];
  return {
    listeners,
    calls,
    addListener: vi.fn((name: string, listener: Listener) => {
      calls.push(`listen:${name}`);
      listeners.set(name, listener);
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

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the Android in-app sign-in view', () => {
  afterEach(() => {
    browser.calls.length = 0;
    browser.listeners.clear();
  });

  it('listens before it opens, reports finished pages and its own closing, and goes quiet once disposed', async () => {
    const { seen, events } = recorder();
    const session = createNativeAuthWebView().attach(document.createElement('div'), 'https://site.test/start', events);
    await settle();
    expect(browser.calls).toEqual(['listen:browserPageNavigationCompleted', 'listen:browserClosed', 'open:https://site.test/start']);

    browser.listeners.get('browserPageNavigationCompleted')!({ url: 'https://site.test/cb#r=1' });
    browser.listeners.get('browserPageNavigationCompleted')!({});
    browser.listeners.get('browserClosed')!();
    expect(seen).toEqual(['finished:https://site.test/cb#r=1', 'closed']);

    session.dispose();
    await settle();
    expect(browser.calls).toContain('close');
    expect(browser.listeners.size).toBe(0);
  });

  it('does not open an address that is no web page, and reports itself closed', async () => {
    const { seen, events } = recorder();
    createNativeAuthWebView().attach(document.createElement('div'), 'intent://scan#Intent;end', events);
    await settle();
    expect(browser.calls.some((c) => c.startsWith('open:'))).toBe(false);
    expect(seen).toEqual(['closed']);
  });

  it('reports a failure to open as closing', async () => {
    browser.openInWebView.mockRejectedValueOnce(new Error('no activity'));
    const { seen, events } = recorder();
    createNativeAuthWebView().attach(document.createElement('div'), 'https://site.test/start', events);
    await settle();
    expect(seen).toEqual(['closed']);
  });
});
