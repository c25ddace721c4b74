/*
 * Exercises AuthRepository through a real ApiClient and TokenStore, with MSW answering the HTTP
 * calls and fakes standing in for preferences, secure storage and the landing source. A test calls
 * setup() first, which seeds storage and starts recording requests into the shared bodies array,
 * then registers its answers and calls the repository. Results are checked in three places: the
 * returned value, the values left in secure storage, and the recorded requests. Recording finishes
 * asynchronously, so tests that read a request body wait with settle() first.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { AdAttributionStore, adAttributionKey } from '../../../core/adtrack/ad-attribution-store';
import { DeviceIdStore } from '../../../core/device/device-id-store';
import { ApiClient } from '../../../core/network/api-client';
import { FakeLandingSource } from '../../../core/platform/landing-source/fake';
import { FakePreferences } from '../../../core/platform/preferences/fake';
import { FakeSecureStorage } from '../../../core/platform/secure-storage/fake';
import { TokenStore } from '../../../core/storage/token-store';
import { AuthRepository } from './auth-repository';
import { startMswServer } from '../../../test/msw-server';

const server = startMswServer();
/**
 * Shared by the tests and replaced by each setup(). A body of null means the request was sent
 * without one, as with a GET.
 */
let bodies: { path: string; body: unknown; auth: string | null }[] = [];


/**
 * Its email differs from those in the sign-in answers, so a test can tell whether the user came
 * from /me or from the sign-in itself.
 */
const me = { uid: 7, email: 'me@x.io', loginType: 'password' };
/**
 * Kept as a string because that is how it is put into preferences; the binding test parses it
 * again to compare it with what was sent.
 */
const storedAd = JSON.stringify({ pixelId: '111', landingUrl: '/?fbclid=f', fbclid: 'f', ttclid: '', fbp: '', fbc: '', ttp: '' });

/**
 * Without options there is neither a session nor ad data. The secure storage is returned so that
 * tests can look at the tokens directly rather than through TokenStore.
 */
function setup(options: { tokens?: [string, string]; ad?: boolean } = {}) {
  const secure = new FakeSecureStorage();
  if (options.tokens) {
    // Seeded under the raw storage keys before the repository exists, as if left by an earlier
    // run. The tests read the same keys back, so renaming one in TokenStore makes them fail.
    secure.values.set('vy_access_token', options.tokens[0]);
    secure.values.set('vy_refresh_token', options.tokens[1]);
  }
  const prefs = new FakePreferences(options.ad ? { [adAttributionKey]: storedAd } : {});
  const tokens = new TokenStore(secure);
  const api = new ApiClient(new DeviceIdStore(prefs), tokens);
  const repo = new AuthRepository(api, tokens, new AdAttributionStore(prefs, new FakeLandingSource(''), { metaPixelId: '111', tiktokPixelId: '' }));
  bodies = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    const auth = request.headers.get('authorization');
    // The clone is read so that the original body stays available to the handler. Path and header
    // are taken at once, but the entry is pushed only after the text has arrived, possibly after
    // the repository call has returned.
    void request
      .clone()
      .text()
      .then((text) => bodies.push({ path, body: text ? JSON.parse(text) : null, auth }));
  });
  return { repo, secure, api };
}

/**
 * Carries no user, so the user has to come from /me.
 */
const signInAnswer = { tokens: { accessToken: 'new-access', refreshToken: 'new-refresh' } };

/**
 * The leading * matches any origin, which keeps the tests independent of the configured base
 * address.
 */
function answerAuth(path: string, answer: unknown, status = 200) {
  return http.post(`*/api/v1/auth/${path}`, () => HttpResponse.json(answer as object, { status }));
}

const meAnswers = (status: number, body: unknown = me) => http.get('*/api/v1/auth/me', () => HttpResponse.json(body as object, { status }));

/**
 * A zero timeout runs after the promise callbacks already queued, giving the recorder's body reads
 * a turn to finish.
 */
async function settle() {
  await new Promise((r) => setTimeout(r, 0));
}

describe('request bodies', () => {
  // Each row holds a name, the call, the path below /auth/ and the exact body. An email wins over
  // a phone, but an empty one counts as absent: email '' with phone '612' sends countryCode and
  // phone. An empty referral code is left out altogether.
  it.each([
    ['login with an email and a phone sends only the email', (r: AuthRepository) => r.login({ password: 'pw', email: 'a@x.io', countryCode: '+1', phone: '555' }), 'login', { password: 'pw', email: 'a@x.io' }],
    ['login with an empty email sends the phone', (r: AuthRepository) => r.login({ password: 'pw', email: '', countryCode: '+33', phone: '612' }), 'login', { password: 'pw', countryCode: '+33', phone: '612' }],
    ['login with nothing sends nulls', (r: AuthRepository) => r.login({ password: 'pw' }), 'login', { password: 'pw', countryCode: null, phone: null }],
    ['registration with an empty referral code', (r: AuthRepository) => r.register({ acceptTerms: true, password: 'pw', referralCode: '', email: 'a@x.io' }), 'register', { password: 'pw', acceptTerms: true, email: 'a@x.io' }],
    ['registration with a referral code', (r: AuthRepository) => r.register({ acceptTerms: true, password: 'pw', referralCode: 'R1', countryCode: '+1', phone: '5' }), 'register', { password: 'pw', acceptTerms: true, countryCode: '+1', phone: '5', referralCode: 'R1' }],
    ['Google sign-in', (r: AuthRepository) => r.loginGoogle('id-token'), 'oauth/google', { idToken: 'id-token' }],
    ['Telegram sign-in', (r: AuthRepository) => r.loginTelegram({ id: '1', auth_date: '2', hash: 'h' }, { referralCode: 'R' }), 'oauth/telegram', { id: '1', auth_date: '2', hash: 'h', referralCode: 'R' }],
  ])('%s', async (_name, call, path, expected) => {
    const { repo } = setup();
    server.use(answerAuth(path, signInAnswer), meAnswers(200));
    await call(repo);
    await settle();
    const sent = bodies.find((b) => b.path === `/api/v1/auth/${path}`);
    expect(sent?.body).toEqual(expected);
    // toEqual ignores the order of keys, so this second check pins it: password comes before
    // email, for example.
    expect(Object.keys(sent?.body as object)).toEqual(Object.keys(expected));
    expect(sent?.auth).toBeNull();
  });

  // Login and password reset are called as well, so that their absence from the list proves they
  // carry no "ad" even though one is stored.
  it('attaches "ad" to registration, social sign-in and bindings, never to the password sign-in', async () => {
    const { repo } = setup({ tokens: ['a', 'r'], ad: true });
    server.use(
      answerAuth('login', signInAnswer),
      answerAuth('register', signInAnswer),
      answerAuth('oauth/google', signInAnswer),
      answerAuth('bind/email', {}),
      answerAuth('bind/mobile', {}),
      answerAuth('password/reset', {}),
      meAnswers(200),
    );
    await repo.login({ password: 'p', email: 'e' });
    await repo.register({ acceptTerms: true, password: 'p', referralCode: '', email: 'e' });
    await repo.loginGoogle('t');
    await repo.bindEmail('123456', 'e@x.io');
    await repo.bindMobile(null, '+1555');
    await repo.resetPassword({ code: '1', email: '', newPassword: 'n' });
    await settle();
    // The null check is needed because typeof null is 'object' and the "in" operator throws on
    // null; the /me requests are recorded with a null body.
    const withAd = bodies.filter((b) => typeof b.body === 'object' && b.body !== null && 'ad' in b.body).map((b) => b.path);
    expect(withAd).toEqual(['/api/v1/auth/register', '/api/v1/auth/oauth/google', '/api/v1/auth/bind/email', '/api/v1/auth/bind/mobile']);
    // The null code given to bindMobile is left out of the body, not sent as null.
    expect(bodies.find((b) => b.path === '/api/v1/auth/bind/mobile')?.body).toEqual({ mobile: '+1555', ad: JSON.parse(storedAd) as unknown });
    expect(bodies.find((b) => b.path === '/api/v1/auth/password/reset')?.body).toEqual({ code: '1', newPassword: 'n' });
  });
});

describe('completing a sign-in', () => {
  // The header on /me is the proof of order: had the user been loaded before the tokens were
  // stored, it could not carry new-access.
  it('stores the tokens before loading the user with them', async () => {
    const { repo, secure } = setup();
    server.use(answerAuth('login', signInAnswer), meAnswers(200));
    const user = await repo.login({ password: 'p', email: 'e' });
    expect(user.email).toBe('me@x.io');
    expect(secure.values.get('vy_access_token')).toBe('new-access');
    await settle();
    expect(bodies.find((b) => b.path === '/api/v1/auth/me')?.auth).toBe('Bearer new-access');
  });

  // Loading the user fails with 500 in each row, yet the sign-in still succeeds. A "user" that is
  // an object is used; the string 'oops' is passed over and the fields beside it are read instead.
  it.each([
    ['its "user" member', { ...signInAnswer, user: { uid: 3, email: 'u@x.io' } }, 'u@x.io'],
    ['the answer itself when tokens are at the top level', { accessToken: 'a', refreshToken: 'r', uid: 4, email: 't@x.io' }, 't@x.io'],
    ['the answer itself when "user" is of another type', { ...signInAnswer, user: 'oops', uid: 5, email: 'w@x.io' }, 'w@x.io'],
  ])('falls back to %s when loading the user fails', async (_name, answer, email) => {
    const { repo, secure } = setup();
    server.use(answerAuth('login', answer), meAnswers(500, { message: 'down' }));
    const user = await repo.login({ password: 'p', email: 'e' });
    expect(user.email).toBe(email);
    // Tests for presence alone, since the rows bring different tokens: 'new-access' or 'a'.
    expect(secure.values.get('vy_access_token')).toBeTruthy();
  });

  it('passes a refused sign-in on and stores nothing', async () => {
    const { repo, secure } = setup();
    server.use(answerAuth('login', { code: 'bad_credentials', message: 'Incorrect account or password' }, 401));
    await expect(repo.login({ password: 'p', email: 'e' })).rejects.toMatchObject({ message: 'Incorrect account or password', status: 401 });
    expect(secure.values.size).toBe(0);
  });
});

describe('the other operations', () => {
  // Only a boolean true counts, under either "exists" or "exist", so the string 'true' gives
  // false. The last row's answer is the array [true] itself, hence the double brackets.
  it.each([
    [{ exists: true }, true],
    [{ exists: false, exist: true }, true],
    [{ exists: 'true' }, false],
    [[true], false],
  ])('user-exist answered %o is %s', async (answer, expected) => {
    const { repo } = setup();
    server.use(http.post('*/api/v1/auth/user-exist', () => HttpResponse.json(answer)));
    expect(await repo.userExists({ email: 'a@x.io' })).toBe(expected);
  });

  // HttpResponse.error() is a failed connection, not an error status. The caller gets the same
  // false as for an unknown account and cannot tell the two apart.
  it('answers false when the existence check cannot reach the back-end', async () => {
    const { repo } = setup();
    server.use(http.post('*/api/v1/auth/user-exist', () => HttpResponse.error()));
    expect(await repo.userExists({ countryCode: '+1', phone: '5' })).toBe(false);
  });

  it('signs out with the network down and still clears the tokens', async () => {
    const { repo, secure } = setup({ tokens: ['a', 'r'] });
    server.use(http.post('*/api/v1/auth/logout', () => HttpResponse.error()));
    await repo.logout();
    expect(secure.values.size).toBe(0);
  });

  // The first logout sends r-1 and clears the storage, so the second finds no refresh token and
  // sends {} rather than no body.
  it('sends the stored refresh token when signing out, or an empty object', async () => {
    const { repo } = setup({ tokens: ['a', 'r-1'] });
    server.use(http.post('*/api/v1/auth/logout', () => HttpResponse.json({})));
    await repo.logout();
    await repo.logout();
    await settle();
    expect(bodies.filter((b) => b.path === '/api/v1/auth/logout').map((b) => b.body)).toEqual([{ refreshToken: 'r-1' }, {}]);
  });

  // A binding may succeed without returning a user: an empty object or an array resolves to null
  // instead of throwing. The ?? null folds a missing user into the value the rows expect.
  it.each([
    [{}, null],
    [[1, 2], null],
    [{ uid: 8, email: 'b@x.io' }, 'b@x.io'],
  ])('a binding answered %o gives user %s', async (answer, email) => {
    const { repo } = setup({ tokens: ['a', 'r'] });
    server.use(http.post('*/api/v1/auth/bind/email', () => HttpResponse.json(answer)));
    const user = await repo.bindEmail(null, 'b@x.io');
    expect(user?.email ?? null).toBe(email);
  });

  it.each([
    [{ verified: true }, true],
    [{ verified: 'true' }, false],
    ['yes', false],
  ])('a verification answered %o is %s', async (answer, expected) => {
    const { repo } = setup();
    server.use(http.post('*/api/v1/auth/verify', () => HttpResponse.json(answer)));
    expect(await repo.verifyOtp({ channel: 'email', code: '1', purpose: 'email_bind', target: 'a@x.io' })).toBe(expected);
    await settle();
    // The arguments are passed in another order on purpose of the check: the body's order is fixed
    // by the repository. Index 0 is enough, as this is the only request since setup().
    expect(Object.keys(bodies[0]?.body as object)).toEqual(['channel', 'target', 'purpose', 'code']);
  });

  // An answer of the wrong shape, here an array, yields an expiry of 0 and not an error.
  it('reads the expiry of a sent code loosely', async () => {
    const { repo } = setup();
    server.use(
      http.post('*/api/v1/auth/email/send-otp', () => HttpResponse.json({ expiresIn: 300 })),
      http.post('*/api/v1/auth/mobile/send-otp', () => HttpResponse.json(['x'])),
    );
    expect((await repo.sendEmailOtp('a@x.io', 'email_bind')).expiresIn).toBe(300);
    expect((await repo.sendMobileOtp('+1', 'mobile_bind')).expiresIn).toBe(0);
  });
});

describe('restoring the session', () => {
  it('gives none and sends nothing without a stored access token', async () => {
    const { repo } = setup();
    expect(await repo.restoreSession()).toBeNull();
    expect(bodies).toEqual([]);
  });

  // Two /me calls are expected, one before and one after the refresh. The refresh itself succeeds
  // with a2 and r2, but the second 500 still ends the session and leaves no token behind.
  it('meets a 500, refreshes, meets a 500 again, and clears the tokens', async () => {
    const { repo, secure } = setup({ tokens: ['a', 'r'] });
    let meCalls = 0;
    server.use(
      http.get('*/api/v1/auth/me', () => {
        meCalls++;
        return HttpResponse.json({ message: 'down' }, { status: 500 });
      }),
      http.post('*/api/v1/auth/refresh', () => HttpResponse.json({ accessToken: 'a2', refreshToken: 'r2' })),
    );
    expect(await repo.restoreSession()).toBeNull();
    expect(meCalls).toBe(2);
    expect(secure.values.size).toBe(0);
  });

  it('gives the user once the extra refresh succeeds', async () => {
    const { repo, secure } = setup({ tokens: ['a', 'r'] });
    let meCalls = 0;
    // The counter goes up before it is compared, so the first call fails and later ones return the
    // user.
    server.use(
      http.get('*/api/v1/auth/me', () => (++meCalls === 1 ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(me))),
      http.post('*/api/v1/auth/refresh', () => HttpResponse.json({ accessToken: 'a2', refreshToken: 'r2' })),
    );
    expect((await repo.restoreSession())?.email).toBe('me@x.io');
    expect(secure.values.get('vy_access_token')).toBe('a2');
  });

  // Covers a refusal (401) and a failed connection. setup() runs inside the loop because the first
  // pass empties the storage. The response is cloned per request, since a response body can be
  // read only once.
  it('clears the tokens when the refresh is refused or cannot be made', async () => {
    for (const refresh of [HttpResponse.json({}, { status: 401 }), HttpResponse.error()]) {
      const { repo, secure } = setup({ tokens: ['a', 'r'] });
      server.use(meAnswers(500, {}), http.post('*/api/v1/auth/refresh', () => refresh.clone()));
      expect(await repo.restoreSession()).toBeNull();
      expect(secure.values.size).toBe(0);
    }
  });

  // A failed restore normally clears the tokens; here a login replaces them in the meantime, and
  // the late failure must not wipe the new ones.
  it('keeps the tokens of a sign-in that finished while the restore was still running', async () => {
    const { repo, secure } = setup({ tokens: ['old', 'old-r'] });
    // The "!" is needed because the compiler cannot see that the Promise constructor runs its
    // callback, and so the assignment, at once.
    let releaseMe!: () => void;
    const meHeld = new Promise<void>((r) => (releaseMe = r));
    let firstMe = true;
    server.use(
      http.get('*/api/v1/auth/me', async () => {
        if (firstMe) {
          // Cleared before the wait, so the login's own /me call passes through while the
          // restore's call is still held.
          firstMe = false;
          await meHeld;
          return HttpResponse.json({}, { status: 500 });
        }
        return HttpResponse.json(me);
      }),
      http.post('*/api/v1/auth/refresh', () => HttpResponse.json({}, { status: 500 })),
      answerAuth('login', signInAnswer),
    );
    const restore = repo.restoreSession();
    // Gives the restore time to send its /me first. If the login's call came first it would be the
    // one held, and the login would never finish, because releaseMe() runs only after it.
    await new Promise((r) => setTimeout(r, 20));
    await repo.login({ password: 'p', email: 'e' });
    releaseMe();
    expect(await restore).toBeNull();
    expect(secure.values.get('vy_access_token')).toBe('new-access');
  });
});
