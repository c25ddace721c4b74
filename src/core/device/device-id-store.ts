import type { PreferencesStore } from '../platform/preferences/types';
import { randomUuidV4 } from './uuid';

export const deviceIdKey = 'vy_device_id';

/**
 * The installation identifier, read from preferences once per run. Callers that ask while
 * it is being read or made share that one read, so the first requests after installation
 * all carry the identifier that ends up stored.
 */
export class DeviceIdStore {
  private _id: string | null = null;
  private _pending: Promise<string> | null = null;

  constructor(
    private readonly _preferences: PreferencesStore,
    private readonly _newId: () => string = randomUuidV4,
  ) {}

  getDeviceId(): Promise<string> {
    if (this._id !== null) return Promise.resolve(this._id);
    this._pending ??= this._load().then(
      (id) => {
        this._id = id;
        this._pending = null;
        return id;
      },
      (error: unknown) => {
        // A storage failure is the caller's; the next call tries again.
        this._pending = null;
        throw error;
      },
    );
    return this._pending;
  }

  private async _load(): Promise<string> {
    const stored = await this._preferences.get(deviceIdKey);
    if (stored !== null && stored !== '') return stored;
    const id = this._newId();
    await this._preferences.set(deviceIdKey, id);
    return id;
  }
}
