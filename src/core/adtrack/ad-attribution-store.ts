import { AppConfig } from '../config/app-config';
import { decodeJson } from '../network/json-codec';
import type { LandingSource } from '../platform/landing-source/types';
import type { PreferencesStore } from '../platform/preferences/types';
import { isJsonObject, textOr } from '../../shared/utils/json-read';

export const adAttributionKey = 'vy_ad_attribution';

/** The seven members of an attribution record, all texts. */
export type AdAttribution = Readonly<Record<string, string>>;

const _members = ['pixelId', 'landingUrl', 'fbclid', 'ttclid', 'fbp', 'fbc', 'ttp'] as const;

export interface AdPixelSettings {
  readonly metaPixelId: string;
  readonly tiktokPixelId: string;
}

/**
 * Remembers, once per installation, the advertising click that opened the app. The first
 * capture that finds a click and a pixel wins and is never replaced.
 */
export class AdAttributionStore {
  constructor(
    private readonly _preferences: PreferencesStore,
    private readonly _landing: LandingSource,
    private readonly _pixels: AdPixelSettings = AppConfig.current,
  ) {}

  /** A TikTok click wins over a Meta click when both came and a TikTok pixel is configured. */
  static resolvePixelId(fbclid: string, metaPixelId: string, tiktokPixelId: string, ttclid: string): string {
    const fb = fbclid.trim();
    const meta = metaPixelId.trim();
    const tiktok = tiktokPixelId.trim();
    const tt = ttclid.trim();
    if (fb === '' && tt === '') return '';
    if (tt !== '' && tiktok !== '') return tiktok;
    if (fb !== '' && meta !== '') return meta;
    return '';
  }

  /** Never fails: any failure on the way counts as no record. */
  async capture(): Promise<AdAttribution | null> {
    try {
      const stored = _decodeStored(await this._preferences.get(adAttributionKey));
      const fresh = await this._collectFresh();
      if (stored !== null) return stored;
      if (fresh.fbclid === '' && fresh.ttclid === '') return null;
      if (fresh.pixelId === '') return null;
      await this._preferences.set(adAttributionKey, JSON.stringify(fresh));
      return fresh;
    } catch {
      return null;
    }
  }

  /** The record to attach to a request, or null; a capture is tried first. */
  async snapshotForRequest(): Promise<AdAttribution | null> {
    try {
      await this.capture();
      const stored = _decodeStored(await this._preferences.get(adAttributionKey));
      if (stored === null) return null;
      if (!stored.pixelId) return null;
      if (!stored.fbclid && !stored.ttclid) return null;
      const snapshot: Record<string, string> = {};
      for (const member of _members) snapshot[member] = stored[member] ?? '';
      return snapshot;
    } catch {
      return null;
    }
  }

  private async _collectFresh(): Promise<Record<(typeof _members)[number], string>> {
    const query = await this._landing.queryParameters();
    const fbclid = (query.get('fbclid') ?? '').trim();
    const ttclid = (query.get('ttclid') ?? '').trim();
    const pixelId = AdAttributionStore.resolvePixelId(fbclid, this._pixels.metaPixelId, this._pixels.tiktokPixelId, ttclid);
    let landingUrl = '';
    if (fbclid !== '' || ttclid !== '') {
      const params = new URLSearchParams();
      if (fbclid !== '') params.set('fbclid', fbclid);
      if (ttclid !== '') params.set('ttclid', ttclid);
      landingUrl = `/?${params.toString()}`;
    }
    return { pixelId, landingUrl, fbclid, ttclid, fbp: '', fbc: '', ttp: '' };
  }
}

/** Stored text to a record of trimmed texts; anything but a JSON object is no record. */
function _decodeStored(text: string | null): Record<string, string> | null {
  if (text === null || text === '') return null;
  let value: unknown;
  try {
    value = decodeJson(text);
  } catch {
    return null;
  }
  if (!isJsonObject(value)) return null;
  const record: Record<string, string> = {};
  for (const [key, member] of Object.entries(value)) {
    record[key] = textOr(member, '').trim();
  }
  return record;
}
