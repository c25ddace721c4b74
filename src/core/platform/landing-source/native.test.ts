/*
 * Checks that the Android landing source yields no query members, and that the attribution store
 * built on it then records nothing. The addresses carry click identifiers on purpose, both as a
 * web link and as an app link.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdAttributionStore, adAttributionKey } from '../../adtrack/ad-attribution-store';
import { FakePreferences } from '../preferences/fake';

/**
 * Hoisted so that it exists when the mock factory, which Vitest moves to the top, refers to it.
 */
const app = vi.hoisted(() => ({ getLaunchUrl: vi.fn() }));
vi.mock('@capacitor/app', () => ({ App: app }));

const { createNativeLandingSource } = await import('./native');

describe('the Android landing source', () => {
  it.each(['https://www.vantorly.test/?fbclid=fb-1&ttclid=tt-1', 'vantorly://open?fbclid=fb-1'])(
    'gives no click identifiers even when the app was opened through %s',
    async (url) => {
      // Offers the address to any code that asks for it, so an implementation reading the launch
      // link would fail the checks below.
      app.getLaunchUrl.mockResolvedValue({ url });
      const source = createNativeLandingSource();
      expect([...(await source.queryParameters()).keys()]).toEqual([]);

      const prefs = new FakePreferences();
      const store = new AdAttributionStore(prefs, source, { metaPixelId: '111', tiktokPixelId: '222' });
      expect(await store.capture()).toBeNull();
      expect(await store.snapshotForRequest()).toBeNull();
      // Nothing may be left in the preferences either, where a later start could pick it up.
      expect(prefs.values.has(adAttributionKey)).toBe(false);
    },
  );
});
