/*
 * Runs TokenStore against a fake secure storage that can be seeded with tokens, told to fail
 * through failWith, or spied on per call. The first tests cover plain reads and writes, then the
 * conditional changes and the session hint. The last ones cover the turn queue: overlapping
 * changes, a failed change and one that storage never answers. Results are mostly read back
 * through the store itself, so they show what the next reader of the tokens would get.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSecureStorage } from '../platform/secure-storage/fake';
import { changeTurnLimitMs, TokenStore } from './token-store';

describe('TokenStore', () => {
  afterEach(() => {
    // One test below fakes the timers; without this reset, later tests would queue their changes
    // on a clock that nobody advances.
    vi.useRealTimers();
  });

  it('writes, reads and clears both tokens under their keys', async () => {
    const storage = new FakeSecureStorage();
    const store = new TokenStore(storage);
    await store.writeTokens('access-1', 'refresh-1');
    expect(await store.readAccess()).toBe('access-1');
    expect(await store.readRefresh()).toBe('refresh-1');
    // The key names are spelled out here instead of imported: under a renamed key, tokens already
    // stored on a device would no longer be found.
    expect([...storage.values.keys()]).toEqual(['vy_access_token', 'vy_refresh_token']);
    await store.clear();
    expect(await store.readAccess()).toBeNull();
    expect(await store.readRefresh()).toBeNull();
  });

  // The second store has never written anything, so it can answer 'a' only by reading the shared
  // storage. A cache inside TokenStore would break this.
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

  // The stored pair is a1/r1 in each case. Expecting r1 matches, so the change goes ahead and
  // yields true; expecting r0 does not, so the change yields false and both tokens stay as they
  // were.
  it.each([
    ['replaces the pair while the expected refresh token is stored', (s: TokenStore) => s.replaceTokensIf('r1', 'a2', 'r2'), true, ['a2', 'r2']],
    ['keeps the pair when another refresh token is stored', (s: TokenStore) => s.replaceTokensIf('r0', 'a2', 'r2'), false, ['a1', 'r1']],
    ['clears while the expected refresh token is stored', (s: TokenStore) => s.clearIf('r1'), true, [null, null]],
    ['keeps the pair when asked to clear another refresh token', (s: TokenStore) => s.clearIf('r0'), false, ['a1', 'r1']],
  ])('%s', async (_, change, done, tokens) => {
    const store = new TokenStore(new FakeSecureStorage({ vy_access_token: 'a1', vy_refresh_token: 'r1' }));
    expect(await change(store)).toBe(done);
    expect([await store.readAccess(), await store.readRefresh()]).toEqual(tokens);
  });

  it.each([
    ['a clear', (s: TokenStore) => s.clear(), false],
    ['a clear of the stored session (a refused refresh)', (s: TokenStore) => s.clearIf('r1'), false],
    ['a clear of another session', (s: TokenStore) => s.clearIf('r0'), true],
    ['a refresh', (s: TokenStore) => s.replaceTokensIf('r1', 'a2', 'r2'), true],
    ['a new pair', (s: TokenStore) => s.writeTokens('a2', 'r2'), true],
  ])("after %s, the session hint is kept: %s", async (_, change, kept) => {
    let set = true;
    // The hint is reduced to a boolean that starts as set. TokenStore only ever clears it, so the
    // flag stays true exactly when no removal ran: clearIf('r0') returns before removing anything,
    // while clearIf('r1') goes through.
    const store = new TokenStore(new FakeSecureStorage({ vy_access_token: 'a1', vy_refresh_token: 'r1' }), { write: () => (set = true), clear: () => (set = false) });
    await change(store);
    expect(set).toBe(kept);
  });

  it('clears the session hint even when storage cannot remove the tokens', async () => {
    const storage = new FakeSecureStorage({ vy_access_token: 'a1', vy_refresh_token: 'r1' });
    const hint = { write: vi.fn(), clear: vi.fn() };
    // Removal now rejects, yet the hint must be gone. That holds only because the store clears the
    // hint before it touches storage; in the reverse order the rejection would skip it.
    storage.failWith = new Error('keystore locked');
    await expect(new TokenStore(storage, hint).clear()).rejects.toThrow('keystore locked');
    expect(hint.clear).toHaveBeenCalled();
  });

  it('keeps a pair written while a conditional change is still checking, whole', async () => {
    for (const conditional of [(s: TokenStore) => s.clearIf('r1'), (s: TokenStore) => s.replaceTokensIf('r1', 'a2', 'r2')]) {
      const store = new TokenStore(new FakeSecureStorage({ vy_access_token: 'a1', vy_refresh_token: 'r1' }));
      // The conditional change is called first and takes the first turn: it still finds r1 and
      // clears or writes a2/r2, and only then is a3/r3 written. Without turns, the conditional
      // change could check r1, let the new pair in, and then remove or overwrite part of it.
      await Promise.all([conditional(store), store.writeTokens('a3', 'r3')]);
      expect([await store.readAccess(), await store.readRefresh()]).toEqual(['a3', 'r3']);
    }
  });

  it('goes on with later changes after one has failed', async () => {
    const storage = new FakeSecureStorage();
    const store = new TokenStore(storage);
    // Only the first set fails, which is the access token's, so the refresh token of that pair is
    // never attempted. The failed change must still give up its turn, or the next writeTokens
    // would wait for the limit.
    vi.spyOn(storage, 'set').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(store.writeTokens('a', 'r')).rejects.toThrow('keystore locked');
    await store.writeTokens('a2', 'r2');
    expect(await store.readRefresh()).toBe('r2');
  });

  it('stops waiting for a change that storage never answers after the turn limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const storage = new FakeSecureStorage({ vy_refresh_token: 'r1' });
    const store = new TokenStore(storage);
    // Only the first read hangs, which is the one clearIf makes to check the refresh token. The
    // read at the end of the test reaches the fake storage again.
    vi.spyOn(storage, 'get').mockReturnValueOnce(new Promise(() => {}));
    void store.clearIf('r1');
    let written = false;
    const signIn = store.writeTokens('a2', 'r2').then(() => (written = true));
    // One millisecond short of the limit the sign-in must still be waiting; the last millisecond
    // fires the timer that ends the stuck turn, and the write goes through. The async form of
    // advancing also lets the promise callbacks between timers run.
    await vi.advanceTimersByTimeAsync(changeTurnLimitMs - 1);
    expect(written).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await signIn;
    expect(await store.readRefresh()).toBe('r2');
  });
});
