/*
 * Checks what happens to a session when answers arrive late: a restore past its time limit, a call
 * refused after another user signed in, a refresh that ends after the sign-out. The tests hold
 * chosen routes, change the session meanwhile, release the answers, and then compare the stored
 * tokens, the controller's state and the request log. In these races a request must have reached
 * the API before the session changes, so each test waits for its arrival first. The last group
 * follows the hint kept in `localStorage` for the next start.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestApi } from '../../../../dev/api/test-server';
import { platformProvider } from '../../../core/platform/platform-provider';
import { createStore } from '../../../core/state/providers';
import { sessionHintKey } from '../../../core/storage/session-hint';
import { refreshTokenKey } from '../../../core/storage/token-store';
import { deferred } from '../../../test/deferred';
import { signedInStore, signedOutStore, storeWithSessionOf } from '../../../test/signed-in-store';
import { AuthStatus, restoreTimeLimitMs } from './auth-controller';
import { apiClientProvider, authControllerProvider, authRepositoryProvider } from './auth-providers';

const api = startTestApi();

/**
 * A second account, recognised in the checks by the username "TgTester" and by having no e-mail.
 */
const noContactSignIn = { password: 'NoContact123', email: 'nocontact@vantorly.test' };

afterEach(() => {
  vi.useRealTimers();
});

/** Waits on real turns of the event loop, so a fake clock does not move meanwhile. */
async function until(condition: () => boolean): Promise<void> {
  // `setImmediate` is not among the functions faked below, so this loop turns while the faked
  // timers stand still. It throws once more than 2000 turns have passed, instead of hanging the
  // run.
  for (let turns = 0; !condition(); turns++) {
    if (turns > 2000) throw new Error('condition never met');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Holds the stand-in's answers on one route until released; the stand-in then answers as it would have. */
function holdAnswers(method: 'get' | 'post', path: string) {
  const gate = deferred();
  let arrived = 0;
  api.server.use(
    http[method](`*${path}`, async () => {
      arrived++;
      await gate.promise;
      // Returning nothing makes msw fall through to the next matching handler, so the answer
      // depends on the API's state at release, not at arrival.
      return undefined;
    }),
  );
  return { arrived: () => arrived, release: () => gate.resolve() };
}

const refreshes = () => api.requestLog({ path: '/api/v1/auth/refresh' });

describe('a start-up restore that outlives its time limit', () => {
  it.each([
    ['answers new tokens', () => {}],
    [
      'is refused',
      (oldSession: string) => {
        // Revokes the old session while its refresh is still held, so the release brings a refusal
        // instead of new tokens.
        api.state.sessions.get(oldSession)!.revokedAt = Date.now();
      },
    ],
  ])('keeps the next sign-in as another user when the old refresh %s', async (_, beforeAnswer) => {
    // Only these two are faked; faking `setImmediate` as well would stall `until`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { store, platform, jti } = storeWithSessionOf(api, 'member');
    // `bootstrap` stops waiting at the time limit, so the spy is the way to get hold of the
    // restore's own promise and await its late end.
    const restores = vi.spyOn(store.get(authRepositoryProvider), 'restoreSession');
    const controller = store.get(authControllerProvider);
    api.expireAccessTokens();
    api.holdRefresh();

    const started = controller.bootstrap();
    // The clock may move only once the refresh is in flight; otherwise the limit could pass before
    // there is a late answer to test.
    await until(() => refreshes().length === 1);
    await vi.advanceTimersByTimeAsync(restoreTimeLimitMs);
    await started;
    expect(controller.state.status).toBe(AuthStatus.unauthenticated);

    await controller.login(noContactSignIn);
    const signedIn = platform.secureStorage.values.get(refreshTokenKey);
    beforeAnswer(jti);
    api.releaseRefresh();
    // Awaiting the abandoned restore gives it the chance to overwrite the new token before the
    // next check looks.
    expect(await restores.mock.results[0]!.value).toBeNull();

    expect(platform.secureStorage.values.get(refreshTokenKey)).toBe(signedIn);
    await controller.refreshProfile();
    expect(controller.state.user?.username).toBe('TgTester');
    // The one refresh is the held one: the new user's profile loads without another, so the late
    // answer did not disturb that session.
    expect(refreshes()).toHaveLength(1);
  });
});

describe('a call answered after the session changed', () => {
  it("fails a guest's e-mail bind refused after another user signed in, binding nothing to that user", async () => {
    api.setVerificationEnabled(false);
    const controller = (await signedInStore(api, 'guest')).get(authControllerProvider);
    const bind = holdAnswers('post', '/api/v1/auth/bind/email');
    api.unauthorizedOnce({ path: '/api/v1/auth/bind/email' });

    const bound = controller.bindEmail(null, 'someone@vantorly.test');
    // The guest's request must have left before the user changes, or it would not belong to the
    // old session.
    await vi.waitFor(() => expect(bind.arrived()).toBe(1));
    await controller.logout();
    await controller.login(noContactSignIn);
    bind.release();

    await expect(bound).rejects.toMatchObject({ status: 401, code: 'token_expired' });
    expect(api.state.users.get('nocontact')!.email).toBeNull();
    // One bind and no refresh: the refused call is neither repeated with the new user's token nor
    // allowed to renew that user's session.
    expect(api.requestLog({ path: '/api/v1/auth/bind/email' })).toHaveLength(1);
    expect(refreshes()).toHaveLength(0);
    expect(controller.state.user?.username).toBe('TgTester');
  });

  it('writes nothing back when a refresh answers after the sign-out, so the next start is signed out', async () => {
    const { store, platform } = storeWithSessionOf(api, 'member');
    const controller = store.get(authControllerProvider);
    await controller.bootstrap();
    // The refusal of the profile call is what starts the refresh, which then stays held across the
    // sign-out.
    api.unauthorizedOnce({ path: '/api/v1/auth/me' });
    api.holdRefresh();

    const reload = controller.refreshProfile();
    await vi.waitFor(() => expect(refreshes()).toHaveLength(1));
    // Signed out without reaching the back-end, so the old refresh token is still good there.
    api.overrideRoute({ method: 'POST', path: '/api/v1/auth/logout', status: 503, body: { message: 'down' } });
    await controller.logout();
    api.releaseRefresh();

    await expect(reload).rejects.toMatchObject({ status: 401 });
    expect(platform.secureStorage.values.size).toBe(0);
    // A new store on the same platform acts as the next app start: the new controller has no
    // memory of the old one and depends on what was persisted.
    const nextStart = createStore();
    nextStart.set(platformProvider, platform);
    await nextStart.get(authControllerProvider).bootstrap();
    expect(nextStart.get(authControllerProvider).state.status).toBe(AuthStatus.unauthenticated);
  });

  it('repeats a call refused after the refresh has finished without refreshing again', async () => {
    const store = await signedInStore(api, 'member');
    const client = store.get(apiClientProvider);
    api.expireAccessTokens();
    const contacts = holdAnswers('get', '/api/v1/auth/contact-status');

    // Leaves with the expired access token and is held, so its refusal comes only after the next
    // call has renewed the tokens.
    const late = client.get('/api/v1/auth/contact-status');
    await vi.waitFor(() => expect(contacts.arrived()).toBe(1));
    // Refused, refreshed and repeated within this one await, which accounts for the single refresh
    // counted below.
    expect((await client.get('/api/v1/auth/me')).uid).toBeDefined();
    contacts.release();

    expect((await late).email).toBe('player@vantorly.test');
    expect(refreshes()).toHaveLength(1);
    // Two entries are the refused call and its repeat; the gate is already open, so the repeat is
    // not held.
    expect(api.requestLog({ path: '/api/v1/auth/contact-status' })).toHaveLength(2);
  });
});

describe("the next start's session hint, through the app's own providers", () => {
  const hinted = () => localStorage.getItem(sessionHintKey) === '1';

  // `localStorage` outlives the stores, so a hint left by one test would otherwise be seen by the
  // next.
  afterEach(() => {
    localStorage.clear();
  });

  it("follows a member's session from its restore to a refused refresh", async () => {
    const { store } = storeWithSessionOf(api, 'member');
    const controller = store.get(authControllerProvider);
    await controller.bootstrap();
    expect(hinted()).toBe(true);
    api.unauthorizedOnce({ path: '/api/v1/auth/me' });
    // With the refresh refused as well, the session cannot be renewed and the hint has to go.
    api.overrideRoute({ method: 'POST', path: '/api/v1/auth/refresh', status: 401, body: { message: 'expired' } });
    await expect(controller.refreshProfile()).rejects.toMatchObject({ status: 401 });
    expect(hinted()).toBe(false);
  });

  it.each([
    ['a guest', 'guest'],
    ['no stored session', null],
  ])('a restore that finds %s clears a stale hint', async (_name, user) => {
    // Planted before the store is built, since the restore is what must clear it.
    localStorage.setItem(sessionHintKey, '1');
    if (user === null) await signedOutStore();
    else await signedInStore(api, user);
    expect(hinted()).toBe(false);
  });

  it("a member's sign-out clears it", async () => {
    const store = await signedInStore(api, 'member');
    await store.get(authControllerProvider).logout();
    expect(hinted()).toBe(false);
  });
});
