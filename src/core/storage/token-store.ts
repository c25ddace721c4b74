import type { SecureStorage } from '../platform/secure-storage/types';

export const accessTokenKey = 'vy_access_token';
export const refreshTokenKey = 'vy_refresh_token';

/**
 * The access and refresh tokens in secure storage. Nothing is cached, so a token written
 * anywhere is seen at once everywhere; storage failures reach the caller.
 */
export class TokenStore {
  constructor(private readonly _storage: SecureStorage) {}

  readAccess(): Promise<string | null> {
    return this._storage.get(accessTokenKey);
  }

  readRefresh(): Promise<string | null> {
    return this._storage.get(refreshTokenKey);
  }

  async writeTokens(access: string, refresh: string): Promise<void> {
    await this._storage.set(accessTokenKey, access);
    await this._storage.set(refreshTokenKey, refresh);
  }

  async clear(): Promise<void> {
    await this._storage.remove(accessTokenKey);
    await this._storage.remove(refreshTokenKey);
  }
}
