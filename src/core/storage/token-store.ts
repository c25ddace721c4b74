import type { SecureStorage } from '../platform/secure-storage/types';
import { noSessionHint, type SessionHint } from './session-hint';

export const accessTokenKey = 'vy_access_token';
export const refreshTokenKey = 'vy_refresh_token';

/** How long one change may keep the next waiting when storage does not answer it. */
export const changeTurnLimitMs = 20_000;

/**
 * The access and refresh tokens in secure storage. Nothing is cached, so a token written
 * anywhere is seen at once everywhere; storage failures reach the caller. Every removal
 * (a sign-out, a refused refresh, a failed restore) also clears the first paint's session
 * hint; the session controller writes it, as only it knows a member from a guest.
 */
export class TokenStore {
  // Every change runs after the one before it has finished: two sessions' pairs never
  // mix, and a conditional change sees the tokens that no other change is rewriting.
  private _changes: Promise<void> = Promise.resolve();

  constructor(
    private readonly _storage: SecureStorage,
    private readonly _hint: SessionHint = noSessionHint,
  ) {}

  readAccess(): Promise<string | null> {
    return this._storage.get(accessTokenKey);
  }

  readRefresh(): Promise<string | null> {
    return this._storage.get(refreshTokenKey);
  }

  writeTokens(access: string, refresh: string): Promise<void> {
    return this._inTurn(() => this._write(access, refresh));
  }

  clear(): Promise<void> {
    return this._inTurn(() => this._remove());
  }

  /** Writes the pair only while `expectedRefresh` is still the stored refresh token; true when written. */
  replaceTokensIf(expectedRefresh: string, access: string, refresh: string): Promise<boolean> {
    return this._inTurn(async () => {
      if ((await this.readRefresh()) !== expectedRefresh) return false;
      await this._write(access, refresh);
      return true;
    });
  }

  /** Clears both tokens only while `expectedRefresh` is still the stored refresh token; true when cleared. */
  clearIf(expectedRefresh: string): Promise<boolean> {
    return this._inTurn(async () => {
      if ((await this.readRefresh()) !== expectedRefresh) return false;
      await this._remove();
      return true;
    });
  }

  private async _write(access: string, refresh: string): Promise<void> {
    await this._storage.set(accessTokenKey, access);
    await this._storage.set(refreshTokenKey, refresh);
  }

  private async _remove(): Promise<void> {
    // First: should storage fail, a hint without tokens would still hide the guest controls.
    this._hint.clear();
    await this._storage.remove(accessTokenKey);
    await this._storage.remove(refreshTokenKey);
  }

  private _inTurn<T>(change: () => Promise<T>): Promise<T> {
    let release!: () => void;
    const turnOver = new Promise<void>((resolve) => (release = resolve));
    const run = this._changes.then(() => {
      // Storage that never answers one change must not hold every later one back for good.
      const timer = setTimeout(release, changeTurnLimitMs);
      const work = change();
      const done = () => {
        clearTimeout(timer);
        release();
      };
      work.then(done, done);
      return work;
    });
    this._changes = turnOver;
    return run;
  }
}
