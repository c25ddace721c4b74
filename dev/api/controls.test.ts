// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { member, memberPassword, serveStandIn } from './testing';

const api = serveStandIn();

/**
 * Give the path without a leading slash. This helper only posts, so controls using GET, PATCH or
 * DELETE are called through api directly.
 */
const control = (path: string, body?: unknown) => api.post(`/__dev/${path}`, body);

describe('route overrides', () => {
  // The answer is spread into the override as it stands. The list row leaves out status and
  // contentType and must come back as 200 with JSON; the last row yields a JSON content type with
  // no bytes at all.
  it.each([
    ['a JSON object', { body: { code: 'down', message: 'Down for a moment' }, status: 503 }, 503, 'application/json', '{"code":"down","message":"Down for a moment"}'],
    ['a JSON list', { body: [1, 2] }, 200, 'application/json', '[1,2]'],
    ['an HTML page', { text: '<!DOCTYPE html><p>oops</p>', contentType: 'text/html', status: 502 }, 502, 'text/html', '<!DOCTYPE html><p>oops</p>'],
    ['an empty body declared JSON', { status: 200 }, 200, 'application/json', ''],
  ])('answer with %s', async (_label, answer, status, contentType, text) => {
    await control('overrides', { method: 'GET', path: '/api/v1/hall/providers', ...answer });

    const result = await api.get('/api/v1/hall/providers');

    expect(result.status).toBe(status);
    expect(result.contentType).toContain(contentType);
    // The raw text is compared because an HTML page or an empty body cannot be parsed as JSON.
    expect(result.text).toBe(text);
  });

  it('applies the given number of times and then lets the route answer again', async () => {
    await control('overrides', { path: '/api/v1/hall/online', status: 500, body: { message: 'x' }, times: 2 });

    const statuses = [];
    // The requests run one after the other, so the two allowed uses go to the first two and the
    // third reaches the real route.
    for (let i = 0; i < 3; i++) statuses.push((await api.get('/api/v1/hall/online')).status);

    expect(statuses).toEqual([500, 500, 200]);
  });

  it('matches a method and a path prefix', async () => {
    // The trailing * makes the path a prefix. The POST to user-exist is caught, while the GET
    // under the same prefix passes because the method differs.
    await control('overrides', { method: 'POST', path: '/api/v1/auth/*', status: 418, body: {} });

    expect((await api.post('/api/v1/auth/user-exist', { email: 'x@y.zz' })).status).toBe(418);
    expect((await api.get('/api/v1/auth/verify-switches')).status).toBe(200);
  });

  it('delays a route that then answers as usual', async () => {
    // With neither a status nor a body, the override only postpones the route's own answer. The
    // check below allows 10 ms less than the 300 asked for, leaving room for timer rounding.
    await control('overrides', { path: '/api/v1/hall/online', delayMs: 300 });

    const started = Date.now();
    const result = await api.get('/api/v1/hall/online');

    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(result.json).toEqual({ online: 1287, peakOnline: 2210 });
  });

  it('parks a held route until it is released, and a reset lets parked requests go', async () => {
    const { id } = (await control('overrides', { path: '/api/v1/hall/online', hold: true })).json as { id: number };
    let answered = false;
    // The request is deliberately not awaited here, since it cannot finish before the release. The
    // comma expression sets the flag and passes the result on for the later check.
    const parked = api.get('/api/v1/hall/online').then((result) => ((answered = true), result));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(answered).toBe(false);

    expect((await control(`overrides/${id}/release`)).status).toBe(200);
    expect((await parked).json).toEqual({ online: 1287, peakOnline: 2210 });
    expect((await control('overrides/999/release')).status).toBe(400);

    await control('overrides', { path: '/api/v1/hall/online', hold: true });
    const stuck = api.get('/api/v1/hall/online');
    // This pause gives the request time to arrive and be parked. Without it the reset could come
    // first, and the test would pass without having freed anything.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await control('reset');
    expect((await stuck).status).toBe(200);
  });

  it('is cleared by a reset', async () => {
    await control('overrides', { path: '/api/v1/hall/online', status: 500, body: {} });
    await control('reset');

    expect((await api.get('/api/v1/hall/online')).status).toBe(200);
  });

  // The path /api/v1/x and the other fields are kept valid apart from the fault named. Status 99
  // lies just below 100, the lowest HTTP status, and 'yes' is text where a boolean is required.
  it.each([
    ['a path without a leading slash', { path: 'api/v1/x', status: 500 }],
    ['a status out of range', { path: '/api/v1/x', status: 99 }],
    ['both a body and a text', { path: '/api/v1/x', body: {}, text: 'x' }],
    ['a hold that is not true or false', { path: '/api/v1/x', hold: 'yes' }],
  ])('refuses %s', async (_label, body) => {
    const result = await control('overrides', body);

    expect(result.status).toBe(400);
    expect(result.json.code).toBe('bad_control');
  });
});

describe('token controls', () => {
  it('answers 401 once to the next request with a token', async () => {
    const { accessToken } = await api.signIn(member, memberPassword);
    await control('unauthorized-once');

    // This request carries no token, so it must not use up the single 401. That goes to the first
    // profile request, and the second succeeds with the very same token.
    expect((await api.get('/api/v1/hall/online')).status).toBe(200);
    const first = await api.get('/api/v1/auth/me', { token: accessToken });
    const second = await api.get('/api/v1/auth/me', { token: accessToken });

    expect(first.status).toBe(401);
    expect(first.json.code).toEqual(expect.any(String));
    expect(second.status).toBe(200);
  });

  it('holds refreshes back until released', async () => {
    const { refreshToken } = await api.signIn(member, memberPassword);
    await control('refresh/hold');

    let settled = false;
    const pending = api.post('/api/v1/auth/refresh', { refreshToken }).then((result) => {
      settled = true;
      return result;
    });
    // A refresh that was not held would normally have settled within this time, so the flag still
    // being false shows that it is waiting.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(settled).toBe(false);

    await control('refresh/release');
    expect((await pending).status).toBe(200);
  });

  it('expires access tokens now and issues tokens for a seeded account', async () => {
    // Tokens come straight from the account key, without a login request or password.
    const issued = (await control('tokens', { user: 'member' })).json;
    expect((await api.get('/api/v1/auth/me', { token: issued.accessToken })).status).toBe(200);

    await control('expire-access');

    expect((await api.get('/api/v1/auth/me', { token: issued.accessToken })).json.code).toBe('token_expired');
    // Expiring access tokens leaves the refresh token usable, so a client can recover from
    // token_expired.
    expect((await api.post('/api/v1/auth/refresh', { refreshToken: issued.refreshToken })).status).toBe(200);
  });
});

describe('the request log', () => {
  it('records method, path, query, headers and body, and not the controls', async () => {
    // Emptying the log first makes the exact count of two meaningful. The control calls themselves
    // must not appear in it.
    await api.call('DELETE', '/__dev/requests');
    await api.post('/api/v1/auth/login', { email: 'player@vantorly.test', password: 'x' }, { headers: { 'X-Device-Id': 'dev-1' } });
    await api.get('/api/v1/hall/games?limit=5&provider=PP', { headers: { 'X-Client': 'vantorly-android' } });

    const log = (await api.get('/__dev/requests')).json.items;

    expect(log).toHaveLength(2);
    // Header names are logged in lower case, so X-Device-Id is found as x-device-id. The login is
    // recorded even though its password is wrong.
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/api/v1/auth/login',
      headers: { 'x-device-id': 'dev-1', 'content-type': 'application/json' },
      body: { email: 'player@vantorly.test', password: 'x' },
    });
    // Query values stay text, so limit is '5' and not 5, and a request without a body is logged
    // with null.
    expect(log[1]).toMatchObject({ method: 'GET', query: { limit: '5', provider: 'PP' }, headers: { 'x-client': 'vantorly-android' }, body: null });
    expect((await api.get('/__dev/requests?path=/api/v1/hall/*')).json.items).toHaveLength(1);
  });
});

describe('account controls', () => {
  it('reads the last code sent to a target', async () => {
    await api.post('/api/v1/auth/mobile/send-otp', { mobile: '+15550100999', purpose: 'mobile_bind' });

    // The plus sign is written as %2B because a bare + in a query string is commonly read as a
    // space, and the target would not match.
    const found = await api.get('/__dev/otp?target=%2B15550100999');

    expect(found.json).toMatchObject({ code: expect.stringMatching(/^\d{6}$/), channel: 'mobile', purpose: 'mobile_bind' });
    expect((await api.get('/__dev/otp?target=nobody@vantorly.test')).status).toBe(404);
  });

  it('switches verification off', async () => {
    await control('verification', { enabled: false });

    expect((await api.get('/api/v1/auth/verify-switches')).json.contactVerificationEnabled).toBe(false);
    expect((await control('verification', { enabled: 'no' })).status).toBe(400);
  });

  it('adds an account and changes a balance', async () => {
    const added = await control('users', { key: 'broke', password: 'Broke1234', email: 'broke@vantorly.test' });
    // Both balances are set to zero because the single balance in the reply is expected to be
    // 0.00. Amounts travel as text; the number 12 is refused below.
    const patched = await api.call('PATCH', '/__dev/users/member', { body: { cashBalance: '0.00', bonusBalance: '0.00' } });

    expect(added.json).toMatchObject({ email: 'broke@vantorly.test', balance: '0.00' });
    expect(patched.json.balance).toBe('0.00');
    await expect(api.signIn({ email: 'broke@vantorly.test' }, 'Broke1234')).resolves.toBeTruthy();
    expect((await api.call('PATCH', '/__dev/users/member', { body: { cashBalance: 12 } })).status).toBe(400);
  });
});
