// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { expireAccessTokens } from './controls';
import { signedTelegramResult } from './telegram';
import { member, memberPassword, tokenPayload, serveStandIn } from './testing';

/**
 * Runs the sign-in, profile, token, logout, registration, social and password routes through one
 * shared client, and checks statuses, JSON bodies and decoded token payloads. Many tests sign in
 * first, then pass the resulting access and refresh tokens to the profile, refresh or logout route
 * to see whether the session still counts. The tests lean on accounts that exist beforehand, and
 * some change them: the last one gives the member another password, so a test signing in with
 * memberPassword needs the starting state back.
 */
const api = serveStandIn();

describe('signing in', () => {
  // The first row carries outer spaces and a capital letter, the second a phone number with
  // brackets, a space and a dash. Both have to sign in as typed, so the route must tidy the
  // identity before looking it up.
  it.each([
    ['the e-mail address', { email: ' Player@Vantorly.test ' }, 'Player123'],
    ['the phone number as typed', { countryCode: '+1', phone: '(555) 010-0123' }, 'Player123'],
    ['a guest sign-in name', { email: 'guest@vantorly.test' }, 'Guest123'],
    ['the member without contacts', { email: 'nocontact@vantorly.test' }, 'NoContact123'],
  ])('with %s answers JWT-shaped tokens and the user', async (_label, identity, password) => {
    const result = await api.post('/api/v1/auth/login', { password, ...identity });

    expect(result.status).toBe(200);
    const { accessToken, refreshToken } = result.json.tokens;
    // The pattern is anchored and demands exactly two dots. The class \w plus the dash is the
    // base64url alphabet, so a part holding "+", "/" or "=" padding fails.
    for (const token of [accessToken, refreshToken]) expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    const refresh = tokenPayload(refreshToken);
    expect(refresh.jti).toEqual(expect.any(String));
    // The refresh token's jti doubles as the session id: the access token repeats it as sid and
    // shares the same sub. The refreshing and logout tests build on this link between the two
    // tokens.
    expect(tokenPayload(accessToken)).toMatchObject({ sub: refresh.sub, sid: refresh.jti });
    expect(tokenPayload(accessToken).exp).toEqual(expect.any(Number));
    // The payload holds sub as text while the user carries a numeric uid, hence the conversion
    // before comparing.
    expect(result.json.user.uid).toBe(Number(refresh.sub));
  });

  it('shows guest and contact-less accounts as such', async () => {
    const guest = await api.signIn({ email: 'guest@vantorly.test' }, 'Guest123');
    const plain = await api.signIn({ email: 'nocontact@vantorly.test' }, 'NoContact123');

    // The guest signed in with an address, yet the profile must give email as null: a guest's
    // sign-in name is not shown as a contact. An omitted member would fail too, since undefined
    // does not match null here.
    expect((await api.get('/api/v1/auth/me', { token: guest.accessToken })).json).toMatchObject({
      isGuest: true,
      loginType: 'guest',
      email: null,
      phone: null,
    });
    expect((await api.get('/api/v1/auth/me', { token: plain.accessToken })).json).toMatchObject({
      isGuest: false,
      email: null,
      phone: null,
    });
  });

  // A wrong password and an unknown account must give the same status and message. The last row
  // sends the identity alone, and the missing password is a 400 instead of a 401.
  it.each([
    ['a wrong password', { ...member, password: 'Player124' }, 401, 'Incorrect account or password'],
    ['an unknown account', { email: 'nobody@vantorly.test', password: 'Player123' }, 401, 'Incorrect account or password'],
    ['no password', { ...member }, 400, 'Enter your account and password'],
  ])('refuses %s with code and message', async (_label, body, status, message) => {
    const result = await api.post('/api/v1/auth/login', body);

    expect(result.status).toBe(status);
    // toEqual also refuses additional members, so an error body consists of code and message and
    // nothing else.
    expect(result.json).toEqual({ code: expect.any(String), message });
  });
});

describe('the profile', () => {
  it('answers 401 with a code and a message without a token', async () => {
    const result = await api.get('/api/v1/auth/me');

    expect(result.status).toBe(401);
    expect(result.contentType).toContain('application/json');
    expect(result.json).toEqual({ code: 'unauthorized', message: expect.any(String) });
  });

  it('refuses a forged token', async () => {
    const { accessToken } = await api.signIn(member, memberPassword);
    // The empty slot skips the genuine payload. Header and signature are kept so that they can be
    // joined around a different payload below.
    const [head, , signature] = accessToken.split('.');
    // exp counts in seconds, so 9e9 lies centuries ahead. The token therefore cannot be refused
    // for its age, and the expected invalid_token has to come from the payload no longer fitting
    // the signature.
    const forged = Buffer.from(JSON.stringify({ sub: '100002', sid: 'x', typ: 'access', n: 99, exp: 9e9 })).toString('base64url');

    const result = await api.get('/api/v1/auth/me', { token: `${head}.${forged}.${signature}` });

    expect(result.status).toBe(401);
    expect(result.json.code).toBe('invalid_token');
  });
});

describe('refreshing', () => {
  it('refuses an expired access token and rotates both tokens', async () => {
    const first = await api.signIn(member, memberPassword);
    // This has to follow the sign-in, because it is the token already issued that must turn stale.
    // The one handed out by the refresh further down has to work again.
    expireAccessTokens();

    const expired = await api.get('/api/v1/auth/me', { token: first.accessToken });
    expect(expired.status).toBe(401);
    expect(expired.json).toEqual({ code: 'token_expired', message: expect.any(String) });

    const refreshed = await api.post('/api/v1/auth/refresh', { refreshToken: first.refreshToken });
    expect(refreshed.status).toBe(200);
    const next = refreshed.json.tokens;
    expect(next.accessToken).not.toBe(first.accessToken);
    expect(next.refreshToken).not.toBe(first.refreshToken);
    // The login session stays the same one.
    expect(tokenPayload(next.refreshToken).jti).toBe(tokenPayload(first.refreshToken).jti);
    expect((await api.get('/api/v1/auth/me', { token: next.accessToken })).status).toBe(200);

    // The first refresh token was exchanged above, so this second use must fail. It gets a code of
    // its own, distinct from the invalid_token given for a text that is no token, so a client can
    // tell the cases apart.
    const reused = await api.post('/api/v1/auth/refresh', { refreshToken: first.refreshToken });
    expect(reused.status).toBe(401);
    expect(reused.json).toEqual({ code: 'refresh_token_reused', message: expect.any(String) });
  });

  it('expires access tokens after fifteen minutes', async () => {
    const { accessToken } = await api.signIn(member, memberPassword);
    const payload = tokenPayload(accessToken);

    // Both claims are in seconds: 15 * 60 = 900 between issue and expiry.
    expect(Number(payload.exp) - Number(payload.iat)).toBe(15 * 60);
  });

  // The rows hold functions because the table is built while the tests are collected, before a
  // sign-in can be made inside a running test. The first row shows that a genuine token of the
  // wrong kind is refused just like plain text.
  it.each([
    ['an access token', async () => (await api.signIn(member, memberPassword)).accessToken],
    ['a text that is no token', () => Promise.resolve('not-a-token')],
  ])('refuses %s in place of a refresh token with 401', async (_label, make) => {
    const result = await api.post('/api/v1/auth/refresh', { refreshToken: await make() });

    expect(result.status).toBe(401);
    expect(result.json.code).toBe('invalid_token');
  });
});

describe('logging out', () => {
  it('ends the session of the refresh token and of the access token', async () => {
    const tokens = await api.signIn(member, memberPassword);

    // Logout receives both tokens of one session. Afterwards each is tried on the route it belongs
    // to, since an ended session must stop the access token before its fifteen minutes are over.
    const result = await api.post('/api/v1/auth/logout', { refreshToken: tokens.refreshToken }, { token: tokens.accessToken });

    expect(result.status).toBe(200);
    expect((await api.get('/api/v1/auth/me', { token: tokens.accessToken })).status).toBe(401);
    expect((await api.post('/api/v1/auth/refresh', { refreshToken: tokens.refreshToken })).status).toBe(401);
  });

  it("leaves another user's session alone when its refresh token is sent", async () => {
    const mine = await api.signIn(member, memberPassword);
    const theirs = await api.signIn({ email: 'guest@vantorly.test' }, 'Guest123');

    // The refresh token in the body and the access token in the header belong to different users.
    // The guest's access token must keep working, so naming a session in the body is not enough to
    // end it.
    await api.post('/api/v1/auth/logout', { refreshToken: theirs.refreshToken }, { token: mine.accessToken });

    expect((await api.get('/api/v1/auth/me', { token: theirs.accessToken })).status).toBe(200);
  });
});

describe('registering', () => {
  it('creates a member who can then sign in', async () => {
    const result = await api.post('/api/v1/auth/register', {
      password: 'Newbie123',
      acceptTerms: true,
      email: 'new.player@vantorly.test',
    });

    expect(result.status).toBe(200);
    expect(result.json.user).toMatchObject({ email: 'new.player@vantorly.test', isGuest: false, balance: '0.00' });
    expect((await api.post('/api/v1/auth/user-exist', { email: 'new.player@vantorly.test' })).json).toEqual({ exists: true });
    await expect(api.signIn({ email: 'new.player@vantorly.test' }, 'Newbie123')).resolves.toBeTruthy();
  });

  it('registers a phone number under its country code', async () => {
    // The spaces are dropped and the country code is put in front: "6 12 34 56 78" becomes
    // 612345678, and with +33 the full number is +33612345678.
    const result = await api.post('/api/v1/auth/register', { password: 'Newbie123', acceptTerms: true, countryCode: '+33', phone: '6 12 34 56 78' });

    expect(result.json.user).toMatchObject({ countryCode: '+33', phone: '612345678', mobileE164: '+33612345678' });
  });

  // Each row breaks one rule and keeps the other fields acceptable, so the expected code points to
  // a single cause. In the third row acceptTerms is the text 'true', which must not pass for the
  // boolean.
  it.each([
    ['an existing account', { email: 'player@vantorly.test', password: 'Newbie123', acceptTerms: true }, 409, 'exists'],
    ['a password without a digit', { email: 'a@vantorly.test', password: 'abcdefg', acceptTerms: true }, 422, 'weak_password'],
    ['terms not accepted', { email: 'a@vantorly.test', password: 'Newbie123', acceptTerms: 'true' }, 400, 'terms_required'],
    ['a malformed address', { email: 'a@b', password: 'Newbie123', acceptTerms: true }, 400, 'invalid_email'],
  ])('refuses %s', async (_label, body, status, code) => {
    const result = await api.post('/api/v1/auth/register', body);

    expect(result.status).toBe(status);
    expect(result.json.code).toBe(code);
    expect(result.json.message).toEqual(expect.any(String));
  });

  it('tells which accounts exist', async () => {
    // The same digits are written with brackets in the sign-in table above. Both spellings have to
    // lead to an existing account.
    expect((await api.post('/api/v1/auth/user-exist', { countryCode: '+1', phone: '555-010-0123' })).json).toEqual({ exists: true });
    expect((await api.post('/api/v1/auth/user-exist', { email: 'nobody@vantorly.test' })).json).toEqual({ exists: false });
  });
});

describe('social sign-in', () => {
  it("accepts the web build's Google token and signs in the same member each time", async () => {
    const first = await api.post('/api/v1/auth/oauth/google', { idToken: 'dev-google-id-token' });
    const second = await api.post('/api/v1/auth/oauth/google', { idToken: 'dev-google-id-token' });

    expect(first.status).toBe(200);
    expect(first.json.user).toMatchObject({ email: 'google.tester@vantorly.test', loginType: 'google', isGuest: false });
    // An equal uid proves that the second sign-in found the existing member and did not create
    // another.
    expect(second.json.user.uid).toBe(first.json.user.uid);
    expect((await api.post('/api/v1/auth/oauth/google', { idToken: 'other' })).status).toBe(401);
  });

  it('accepts the Telegram result of the start page, its members sent as text', async () => {
    // String(v) turns numeric members into text, as a form or query string would. The signature
    // check must still succeed, and the additional nested ad member sent along must not upset it.
    const asText = Object.fromEntries(Object.entries(signedTelegramResult()).map(([k, v]) => [k, String(v)]));

    const result = await api.post('/api/v1/auth/oauth/telegram', { ...asText, ad: { click: 'x' } });

    expect(result.status).toBe(200);
    expect(result.json.user).toMatchObject({ uid: 100003, username: 'TgTester' });
  });

  it('refuses a Telegram result that was changed', async () => {
    // The id comes after the spread so that it replaces the signed one. In the reverse order the
    // original id would win and the result would be unchanged.
    const result = await api.post('/api/v1/auth/oauth/telegram', { ...signedTelegramResult(), id: '700000002' });

    expect(result.status).toBe(401);
    expect(result.json.code).toBe('invalid_telegram_payload');
  });
});

describe('changing the password', () => {
  it('needs the old password and then accepts only the new one', async () => {
    const { accessToken } = await api.signIn(member, memberPassword);

    const wrong = await api.post('/api/v1/auth/password/change', { oldPassword: 'nope', newPassword: 'Fresh12345' }, { token: accessToken });
    // A wrong old password is a 400, unlike the 401 for a bad token. The attempt must leave the
    // password as it was, because the next request still gives memberPassword as the old one.
    expect(wrong.status).toBe(400);

    const done = await api.post('/api/v1/auth/password/change', { oldPassword: memberPassword, newPassword: 'Fresh12345' }, { token: accessToken });
    expect(done.status).toBe(200);
    await expect(api.signIn(member, memberPassword)).rejects.toThrow();
    await expect(api.signIn(member, 'Fresh12345')).resolves.toBeTruthy();
  });
});
