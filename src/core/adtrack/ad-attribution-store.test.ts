/*
 * Exercises the attribution store on fake preferences and a fake landing query, so each case
 * states what was stored before, what the address carried and which pixels are configured. A
 * second store over the same FakePreferences stands for a later start of the app. The cases cover
 * what capture writes, what snapshotForRequest hands out, and the failures both turn into null.
 */
import { describe, expect, it } from 'vitest';
import { FakeLandingSource } from '../platform/landing-source/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { AdAttributionStore, adAttributionKey } from './ad-attribution-store';

const pixels = (meta: string, tiktok: string) => ({ metaPixelId: meta, tiktokPixelId: tiktok });

describe('AdAttributionStore', () => {
  it('captures a Meta click with a configured pixel, and a later start keeps the first record', async () => {
    const prefs = new FakePreferences();
    // The click id is decoded to " ab/c ", trimmed, and encoded again for landingUrl; the
    // unrelated x parameter is dropped.
    const first = new AdAttributionStore(prefs, new FakeLandingSource('?fbclid=%20ab%2Fc%20&x=1'), pixels('111', ''));
    const record = await first.capture();
    expect(record).toEqual({ pixelId: '111', landingUrl: '/?fbclid=ab%2Fc', fbclid: 'ab/c', ttclid: '', fbp: '', fbc: '', ttp: '' });
    expect(JSON.parse(prefs.values.get(adAttributionKey)!)).toEqual(record);

    // The stored record is returned before any write, so the click 'other' is not kept.
    const later = new AdAttributionStore(prefs, new FakeLandingSource('?fbclid=other'), pixels('111', ''));
    expect(await later.capture()).toEqual(record);
    expect(await later.snapshotForRequest()).toEqual(record);
  });

  it('stores nothing for a TikTok click without a TikTok pixel, or without any click', async () => {
    // The first query has a click but resolves to no pixel, the second has no click; either stops
    // capture before it writes.
    for (const query of ['?ttclid=t1', '']) {
      const prefs = new FakePreferences();
      const store = new AdAttributionStore(prefs, new FakeLandingSource(query), pixels('111', ''));
      expect(await store.capture()).toBeNull();
      expect(await store.snapshotForRequest()).toBeNull();
      expect(prefs.values.has(adAttributionKey)).toBe(false);
    }
  });

  // In the fourth row the TikTok pixel does not help: a Meta click can only use the Meta pixel,
  // which is blank there.
  it.each([
    ['', '111', '222', '', ''],
    ['f', '111', '222', 't', '222'],
    ['f', '111', '', 't', '111'],
    ['f', ' ', '222', '', ''],
    ['', '111', ' 222 ', ' t ', '222'],
  ])('pixel for fbclid %o, meta %o, tiktok %o, ttclid %o is %o', (fb, meta, tiktok, tt, expected) => {
    expect(AdAttributionStore.resolvePixelId(fb, meta, tiktok, tt)).toBe(expected);
  });

  it('never sends nor replaces a stored record without a pixel or without clicks', async () => {
    for (const stored of ['{"pixelId":"","fbclid":"f"}', '{"pixelId":"1","fbclid":"","ttclid":""}']) {
      const prefs = new FakePreferences({ [adAttributionKey]: stored });
      const store = new AdAttributionStore(prefs, new FakeLandingSource('?fbclid=new'), pixels('111', ''));
      // Even an incomplete record counts as stored, so capture returns it and leaves the new click
      // unsaved; the snapshot's own checks then reject it.
      expect(await store.snapshotForRequest()).toBeNull();
      expect(prefs.values.get(adAttributionKey)).toBe(stored);
    }
  });

  it('reads stored numbers as their text form and fills absent members', async () => {
    // The text form 12.0 survives because decodeJson keeps the number's spelling; JSON.parse would
    // give 12.
    const prefs = new FakePreferences({ [adAttributionKey]: '{"pixelId":12.0,"fbclid":" f ","fbp":null}' });
    const store = new AdAttributionStore(prefs, new FakeLandingSource(''), pixels('111', ''));
    expect(await store.snapshotForRequest()).toEqual({ pixelId: '12.0', landingUrl: '', fbclid: 'f', ttclid: '', fbp: '', fbc: '', ttp: '' });
  });

  it('replaces stored text that is not JSON with the next good capture', async () => {
    // Undecodable text reads as no record, which leaves capture free to overwrite it.
    const prefs = new FakePreferences({ [adAttributionKey]: 'not json' });
    const store = new AdAttributionStore(prefs, new FakeLandingSource('?ttclid=t'), pixels('', '999'));
    expect(await store.capture()).toMatchObject({ pixelId: '999', landingUrl: '/?ttclid=t' });
  });

  it('fails nobody when preferences fail', async () => {
    const prefs = new FakePreferences();
    prefs.failWith = new Error('down');
    const store = new AdAttributionStore(prefs, new FakeLandingSource('?fbclid=f'), pixels('111', ''));
    expect(await store.capture()).toBeNull();
    expect(await store.snapshotForRequest()).toBeNull();
  });
});
