import { describe, expect, it } from 'vitest';
import { FakeSecureStorage } from '../platform/secure-storage/fake';
import { TokenStore } from './token-store';

describe('TokenStore', () => {
  it('writes, reads and clears both tokens under their keys', async () => {
    const storage = new FakeSecureStorage();
    const store = new TokenStore(storage);
    await store.writeTokens('access-1', 'refresh-1');
    expect(await store.readAccess()).toBe('access-1');
    expect(await store.readRefresh()).toBe('refresh-1');
    expect([...storage.values.keys()]).toEqual(['vy_access_token', 'vy_refresh_token']);
    await store.clear();
    expect(await store.readAccess()).toBeNull();
    expect(await store.readRefresh()).toBeNull();
  });

  it('sees a token written by another holder at once', async () => {
    const storage = new FakeSecureStorage();
    await new TokenStore(storage).writeTokens('a', 'r');
    expect(await new TokenStore(storage).readAccess()).toBe('a');
  });

  it('passes storage failures to the caller', async () => {
    const storage = new FakeSecureStorage();
    storage.failWith = new Error('keystore locked');
    await expect(new TokenStore(storage).readAccess()).rejects.toThrow('keystore locked');
  });
});
