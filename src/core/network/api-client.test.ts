/*
 * Drives ApiClient against a mocked HTTP server and fake device storage, checking both what is
 * sent and what the caller gets back. setup stores tokens and a device identifier, builds a client
 * over them and records outgoing requests in the shared `sent` list, which it empties first, so it
 * has to run before a test sends anything. Tests then register handlers for the path they call and
 * often for the refresh endpoint. Where order matters, a deferred promise holds an answer back;
 * where time matters, the clock is faked while real event-loop turns still pass.
 */
import { LosslessNumber } from 'lossless-json';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeBase64Url } from '../../shared/utils/base64';
import { DeviceIdStore } from '../device/device-id-store';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeSecureStorage } from '../platform/secure-storage/fake';
import { TokenStore } from '../storage/token-store';
import { ApiClient, RefreshOutcome } from './api-client';
import { ApiError } from './api-error';
import { encodeJson } from './json-codec';
import { deferred } from '../../test/deferred';
import { startMswServer } from '../../test/msw-server';

/**
 * One outgoing request as it left the client. The body is a promise because reading it is
 * asynchronous; tests await it when they compare it.
 */
interface Sent {
  method: string;
  url: URL;
  headers: Headers;
  body: Promise<string>;
}

const server = startMswServer();
let sent: Sent[] = [];

afterEach(() => {
  // Fake clocks are installed by single tests; restoring here also covers a test that failed
  // halfway.
  vi.useRealTimers();
});

/**
 * Builds a token whose payload can be read but whose signature is a dummy. That is enough here
 * because the tests look at what the client takes from the payload, the "jti" it sends as
 * x-current-jti.
 */
function jwt(payload: Record<string, unknown>): string {
  return `eyJhbGciOiJub25lIn0.${encodeBase64Url(new TextEncoder().encode(JSON.stringify(payload)))}.sig`;
}

const refresh1 = jwt({ jti: 'jti-1' });
const refresh2 = jwt({ jti: 'jti-2' });

/**
 * Leaving a token out stores the default one, null stores none, and an empty string is stored as
 * it is. The fakes are returned so that tests can change or break storage under a living client.
 */
function setup(stored: { access?: string | null; refresh?: string | null } = {}) {
  const secure = new FakeSecureStorage();
  const access = stored.access === undefined ? 'access-1' : stored.access;
  const refresh = stored.refresh === undefined ? refresh1 : stored.refresh;
  if (access !== null) secure.values.set('vy_access_token', access);
  if (refresh !== null) secure.values.set('vy_refresh_token', refresh);
  const prefs = new FakePreferences({ vy_device_id: 'device-1' });
  const client = new ApiClient(new DeviceIdStore(prefs), new TokenStore(secure));
  sent = [];
  server.events.on('request:start', ({ request }) => {
    // The body is read from a clone, since a request body can be read only once and a handler may
    // need it too.
    sent.push({ method: request.method, url: new URL(request.url), headers: request.headers, body: request.clone().text() });
  });
  return { client, secure, prefs };
}

/**
 * Matches the path without its query and keeps the order of sending, so index 0 is the first
 * attempt and later entries are repeats.
 */
function sentTo(path: string): Sent[] {
  return sent.filter((s) => s.url.pathname === path);
}


/** Waits on real turns of the event loop, so fake clocks do not move meanwhile. */
async function until(condition: () => boolean): Promise<void> {
  for (let turns = 0; !condition(); turns++) {
    // The limit turns a condition that never comes true into a clear failure instead of a hung
    // test.
    if (turns > 500) throw new Error('condition never met');
    // setImmediate stays real because the tests fake only setTimeout and clearTimeout.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Turns a rejection into a value. Called on a promise that will fail later, it also attaches a
 * handler at once, so a failure that comes while the test advances the clock is not reported as
 * unhandled.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try block; inside, this error would be caught and returned as if it were
  // the expected failure.
  throw new Error('expected a failure');
}

function apiErrorFields(error: unknown) {
  expect(error).toBeInstanceOf(ApiError);
  const e = error as ApiError;
  return [e.code, e.message, e.status];
}

/**
 * A function, because a response body can be used only once and several calls may be refused in
 * one test.
 */
const unauthorized = () => HttpResponse.json({ code: 'unauthorized', message: 'Sign in again' }, { status: 401 });

function refreshAnswering(respond: (info: { request: Request }) => Response | Promise<Response>) {
  return http.post('*/api/v1/auth/refresh', respond);
}

const newTokens = () => HttpResponse.json({ tokens: { accessToken: 'access-2', refreshToken: refresh2 } });

describe('request headers', () => {
  // Expected in each case of the table, also when authorisation is skipped or the caller sends
  // headers of the same names. "device-1" is the identifier setup puts into preferences.
  const hookHeaders = { 'x-client': 'vantorly-android', 'x-app-version': '0.1.0', 'x-device-id': 'device-1' };

  it.each([
    {
      name: 'an authorised call with both tokens stored',
      stored: {},
      call: (c: ApiClient) => c.get('/api/v1/probe'),
      expected: { ...hookHeaders, 'content-type': 'application/json', authorization: 'Bearer access-1', 'x-current-jti': 'jti-1' },
    },
    {
      name: 'a call that skips authorisation, even with a caller Authorization',
      stored: {},
      // skipAuth does more than leave the stored token out: the caller's own Authorization header
      // must not be sent either.
      call: (c: ApiClient) => c.post('/api/v1/probe', { skipAuth: true, headers: { Authorization: 'Bearer caller' } }),
      expected: { ...hookHeaders, authorization: null, 'x-current-jti': null },
    },
    {
      name: 'no access token stored',
      stored: { access: null },
      // The two tokens are independent: without an access token the "jti" of the refresh token is
      // still sent.
      call: (c: ApiClient) => c.get('/api/v1/probe'),
      expected: { ...hookHeaders, authorization: null, 'x-current-jti': 'jti-1' },
    },
    {
      name: 'a refresh token without a "jti"',
      stored: { refresh: jwt({ sub: 'u1' }) },
      call: (c: ApiClient) => c.get('/api/v1/probe'),
      expected: { ...hookHeaders, authorization: 'Bearer access-1', 'x-current-jti': null },
    },
    {
      name: 'caller headers of the same names',
      stored: {},
      // The client's own values win over the caller's whatever the case of the name, while a
      // header it does not set, such as Idempotency-Key, passes through.
      call: (c: ApiClient) =>
        c.post('/api/v1/probe', {
          headers: { 'x-client': 'spoof', 'X-Device-Id': 'spoof', 'X-Current-Jti': 'spoof', 'Idempotency-Key': 'key-1' },
        }),
      expected: { ...hookHeaders, 'x-current-jti': 'jti-1', 'idempotency-key': 'key-1' },
    },
  ])('$name', async ({ stored, call, expected }) => {
    const { client } = setup(stored);
    server.use(http.all('*/api/v1/probe', () => HttpResponse.json({})));
    await call(client);
    const headers = sentTo('/api/v1/probe')[0]!.headers;
    // headers.get gives null for an absent header, so null in the table means "not sent". The name
    // stands on both sides to make a failure say which header was wrong.
    for (const [name, value] of Object.entries(expected)) expect([name, headers.get(name)]).toEqual([name, value]);
  });

  it('sends the body and the query losslessly, the query encoded per component', async () => {
    const { client } = setup();
    server.use(http.all('*/api/v1/probe', () => HttpResponse.json({})));
    await client.post('/api/v1/probe', {
      data: { amount: new LosslessNumber('12.0'), id: new LosslessNumber('9007199254740993'), note: 'a "b"' },
    });
    await client.get('/api/v1/probe', {
      query: { raceId: 'K P/1&x=ü', page: new LosslessNumber('2'), live: true, none: null, tags: ['a', 'b'] },
    });
    const [post, get] = sentTo('/api/v1/probe');
    // 9007199254740993 is 2^53 + 1, which a double would round to ...992, and 12.0 would be
    // written as 12; both must reach the wire digit for digit.
    expect(await post!.body).toBe('{"amount":12.0,"id":9007199254740993,"note":"a \\"b\\""}');
    // A null value is left out, a list repeats its name, and a blank becomes %20 rather than "+".
    expect(get!.url.search).toBe('?raceId=K%20P%2F1%26x%3D%C3%BC&page=2&live=true&tags=a&tags=b');
    expect(await get!.body).toBe('');
  });
});

describe('answers', () => {
  it.each([
    ['application/json', '{"a":12.0}'],
    ['application/json; charset=utf-8', '{"a":12.0}'],
    ['text/json', '{"a":12.0}'],
    ['application/vnd.vantorly.v1+json', '{"a":12.0}'],
  ])('decodes %s losslessly', async (contentType, body) => {
    const { client } = setup();
    server.use(http.get('*/api/v1/probe', () => new HttpResponse(body, { headers: { 'Content-Type': contentType } })));
    const answer = await client.get('/api/v1/probe');
    expect(answer.a).toBeInstanceOf(LosslessNumber);
    // The text is compared, because 12.0 read as a plain number could not be told from 12.
    expect((answer.a as LosslessNumber).value).toBe('12.0');
  });

  it('gives any JSON value to a caller that accepts one, null for an empty body', async () => {
    const { client } = setup();
    server.use(
      http.get('*/api/v1/list', () => HttpResponse.json(['x'])),
      http.delete('*/api/v1/empty', () => new HttpResponse(null, { headers: { 'Content-Type': 'application/json' } })),
    );
    // Without `expect: 'any'` both answers would fail as bad_response, as the table of failures
    // below shows for a list and an empty body.
    expect(await client.get('/api/v1/list', { expect: 'any' })).toEqual(['x']);
    expect(await client.delete('/api/v1/empty', { expect: 'any' })).toBeNull();
  });

  // Takes the body as raw text, so that broken and empty bodies can be sent with a JSON type.
  const json = (body: string, status: number, type = 'application/json') =>
    new HttpResponse(body, { status, headers: { 'Content-Type': type } });
  const html = '<!DOCTYPE html><html><body>Bad gateway</body></html>';

  // With an error status, a JSON object supplies code and message: a missing code becomes "http_"
  // and the status, and a missing message is replaced by a text about the status. Any other error
  // body gives network_error but keeps the status. With a success status, a body that was not
  // decoded as JSON keeps its status in the error, while decoded JSON of the wrong shape is
  // reported with status 0.
  it.each([
    { name: '500 with a message and no code', respond: () => json('{"message":"Boom"}', 500), error: ['http_500', 'Boom', 500] },
    { name: '409 with code and message', respond: () => json('{"code":"E_DUP","message":"Taken"}', 409), error: ['E_DUP', 'Taken', 409] },
    {
      name: '400 problem+json with a numeric code and no message',
      // A numeric code is turned into text, so callers can compare codes as strings.
      respond: () => json('{"code":7,"message":null}', 400, 'application/problem+json'),
      error: ['7', 'The response has status code 400 (client error).', 400],
    },
    {
      name: '502 with an HTML error page',
      respond: () => HttpResponse.html(html, { status: 502 }),
      error: ['network_error', 'The response has status code 502 (server error).', 502],
    },
    {
      name: '500 with a JSON list',
      respond: () => json('[1]', 500),
      error: ['network_error', 'The response has status code 500 (server error).', 500],
    },
    {
      name: '503 with broken JSON',
      respond: () => json('{"code":', 503),
      error: ['network_error', 'The response has status code 503 (server error).', 503],
    },
    { name: '200 HTML page', respond: () => HttpResponse.html(` \n${html}`), error: ['html_response', 'API returned HTML instead of JSON', 200] },
    { name: '200 "<html" page', respond: () => HttpResponse.html('<html></html>'), error: ['html_response', 'API returned HTML instead of JSON', 200] },
    { name: '200 "<HTML" page (case counts)', respond: () => HttpResponse.html('<HTML></HTML>'), error: ['bad_response', 'Unexpected API payload', 200] },
    { name: '200 plain text', respond: () => HttpResponse.text('ok'), error: ['bad_response', 'Unexpected API payload', 200] },
    { name: '200 JSON text not declared as JSON', respond: () => HttpResponse.text('{"a":1}'), error: ['bad_response', 'Unexpected API payload', 200] },
    { name: '204 with no body and no type', respond: () => new HttpResponse(null, { status: 204 }), error: ['bad_response', 'Unexpected API payload', 204] },
    { name: '200 JSON list where an object is expected', respond: () => HttpResponse.json([{ a: 1 }]), error: ['bad_response', 'Unexpected API payload', 0] },
    { name: '200 empty JSON body where an object is expected', respond: () => json('', 200), error: ['bad_response', 'Unexpected API payload', 0] },
    {
      name: '200 broken JSON',
      // The client's message is matched in part, because the rest of it is not fixed here.
      respond: () => json('{"a":', 200),
      error: ['network_error', expect.stringContaining('declared as JSON but cannot be decoded') as unknown, 200],
    },
    { name: 'no answer at all', respond: () => HttpResponse.error(), error: ['network_error', 'The connection errored: Network Error', 0] },
  ])('maps $name', async ({ respond, error }) => {
    const { client } = setup();
    server.use(http.get('*/api/v1/probe', respond));
    expect(apiErrorFields(await failureOf(client.get('/api/v1/probe')))).toEqual(error);
  });

  it.each([
    ['secure storage', (s: ReturnType<typeof setup>) => (s.secure.failWith = new Error('keystore locked'))],
    ['preferences', (s: ReturnType<typeof setup>) => (s.prefs.failWith = new Error('prefs unreadable'))],
  ])('fails the request when %s fails in the request hook, sending nothing', async (_, breakIt) => {
    const s = setup();
    // Storage is broken after setup, so building the client succeeds and the failure comes while
    // the headers of this request are prepared.
    breakIt(s);
    server.use(http.get('*/api/v1/probe', () => HttpResponse.json({})));
    const error = await failureOf(s.client.get('/api/v1/probe'));
    expect(error).toBeInstanceOf(Error);
    // The storage error reaches the caller as it is; wrapped in an ApiError it would look like an
    // answer of the API or a network fault.
    expect(error).not.toBeInstanceOf(ApiError);
    expect(sent).toHaveLength(0);
  });

  it.each(['/api/v1/hall/...', '/api/v1/hall/.x', '/api/v1/hall/..%2F', '/api/v1/x?back=../..', '/api/v1/hall/a%2ea'])(
    'lets %s through, which holds no dot segment',
    async (path) => {
      const { client } = setup();
      server.use(http.get('*/api/v1/*', () => HttpResponse.json({ ok: true })));
      // A dot segment is a whole path segment of one or two dots, plain or written as %2e. "..."
      // and ".x" are ordinary names, the encoded slash does not end a segment, and dots after "?"
      // are not part of the path.
      expect(await client.get(path)).toEqual({ ok: true });
    },
  );

  it('reads a member named twice as the last one, in the place of the first', async () => {
    const { client } = setup();
    const text = '{"code":"a","items":[{"id":1,"id":2}],"code":"b","tokens":{"x":1},"tokens":null}';
    server.use(http.get('*/api/v1/probe', () => new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } })));
    const answer = await client.get('/api/v1/probe');
    // JSON.parse serves as the reference for repeated names, nested ones included: "code" is "b",
    // the item's id is 2 and "tokens" is null.
    expect(JSON.parse(encodeJson(answer))).toEqual(JSON.parse(text));
    // "code" stays in front although its final value came after "items".
    expect(Object.keys(answer)).toEqual(['code', 'items', 'tokens']);
  });

  it.each([
    ['get', 'https://elsewhere.example/api/v1/x'],
    ['get', '//elsewhere.example/api/v1/x'],
    ['get', '/\\elsewhere.example/api/v1/x'],
    ['post', '/api/v1/\\elsewhere.example'],
    ['post', '/api/v1@elsewhere.example/x'],
    ['delete', 'api/v1/x'],
    ['delete', '/api/v2/x'],
    ['get', '/api/v1/..'],
    ['get', '/api/v1/../v2/x'],
    ['get', '/api/v1/hall/./sections'],
    ['post', '/api/v1/%2e%2e/v2'],
    ['post', '/api/v1/%2E./v2'],
    ['post', '/api/v1/.%2E?x=1'],
    ['delete', '/api/v1/hall/favourites/%2e'],
    ['delete', '/api/v1/hall/%2E%2e#x'],
  ] as const)('refuses %s to %s before anything is sent', async (method, path) => {
    const { client } = setup();
    // Answers any address, so a path that slipped through would succeed and failureOf would throw.
    // Among the refused paths, "//" and "/\" at the start would lead to another host, and a dot
    // segment would leave "/api/v1/" or point at a different path within it.
    server.use(http.all('*', () => HttpResponse.json({})));
    // Wrapped in functions so that only the method under test is called.
    const calls = { get: () => client.get(path), post: () => client.post(path), delete: () => client.delete(path) };
    const error = await failureOf(calls[method]());
    expect(apiErrorFields(error)).toEqual(['bad_path', 'Unexpected request path', 0]);
    expect(sent).toHaveLength(0);
  });

  // Each of these would be cleaned by the URL parser into a path outside "/api/v1".
  it.each([
    '/api/v1/\t../x',
    '/api/v1/\r../x',
    '/api/v1/\n../x',
    '/api/v1/.\t./x',
    '/api/v1/..\u0000/x',
    '/api/v1/.. /x',
    '/api/v1/ ../x',
    '/api/v1/..\u007f/x',
    '/api/v1/\u001f..\u001f/x',
    '/api/v1/x ',
    '/api/v1/x?q=a b',
  ])('refuses %j, which holds a blank or a control character, and sends no token', async (path) => {
    const { client } = setup();
    server.use(http.all('*', () => HttpResponse.json({})));
    const error = await failureOf(client.get(path));
    // The URL parser drops tabs and line breaks, so "/api/v1/.<tab>./x" would turn into
    // "/api/v1/../x", which is "/api/x". The last two paths have no dots at all: the blank alone
    // is enough for a refusal.
    expect(apiErrorFields(error)).toEqual(['bad_path', 'Unexpected request path', 0]);
    expect(sent).toHaveLength(0);
  });
});

describe('refresh on 401 and 403', () => {
  it('runs one refresh for concurrent 401s and repeats each call once with the new tokens', async () => {
    const { client, secure } = setup();
    // Holds the refresh answer back until the three calls have been refused, so that they overlap
    // for certain.
    const release = deferred();
    server.use(
      http.get('*/api/v1/data', ({ request }) =>
        request.headers.get('Authorization') === 'Bearer access-2'
          ? HttpResponse.json({ n: new URL(request.url).searchParams.get('n') })
          : unauthorized(),
      ),
      refreshAnswering(async () => {
        await release.promise;
        return newTokens();
      }),
    );
    const refreshRead = vi.spyOn(secure, 'get');
    const calls = ['1', '2', '3'].map((n) => client.get('/api/v1/data', { query: { n } }));
    // Each request hook reads the refresh token once, and each refusal once more before it waits.
    await vi.waitFor(() => expect(refreshRead.mock.calls.filter(([key]) => key === 'vy_refresh_token')).toHaveLength(6));
    // Released earlier, the refresh could end before the last refusal arrived, and the test would
    // no longer show that waiting calls share it.
    release.resolve();

    expect(await Promise.all(calls)).toEqual([{ n: '1' }, { n: '2' }, { n: '3' }]);
    const refresh = sentTo('/api/v1/auth/refresh');
    expect(refresh).toHaveLength(1);
    expect(await refresh[0]!.body).toBe(`{"refreshToken":"${refresh1}"}`);
    expect(refresh[0]!.headers.get('x-device-id')).toBe('device-1');
    // The refresh carries the device identifier like other requests but neither the access token
    // nor the "jti"; its refresh token travels in the body.
    expect(refresh[0]!.headers.get('authorization')).toBeNull();
    expect(refresh[0]!.headers.get('x-current-jti')).toBeNull();

    // The first three entries are the refused attempts, so what follows are the repeats.
    const repeats = sentTo('/api/v1/data').slice(3);
    // Sorted, because the order in which the waiting calls go out again is not part of the rule.
    expect(repeats.map((r) => r.url.search).sort()).toEqual(['?n=1', '?n=2', '?n=3']);
    for (const r of repeats) {
      expect(r.headers.get('authorization')).toBe('Bearer access-2');
      // The repeat must read the tokens afresh: reusing the first attempt's headers would send
      // access-1 and jti-1 again.
      expect(r.headers.get('x-current-jti')).toBe('jti-2');
    }
    expect(secure.values.get('vy_access_token')).toBe('access-2');

    // The slot empties when a refresh ends: a later one sends again.
    await client.tryRefresh();
    expect(sentTo('/api/v1/auth/refresh')).toHaveLength(2);
  });

  it.each([401, 403])('repeats a post answered %i with its body unchanged', async (status) => {
    const { client } = setup();
    server.use(
      http.post('*/api/v1/claim', ({ request }) =>
        request.headers.get('Authorization') === 'Bearer access-2'
          ? HttpResponse.json({ ok: true })
          : HttpResponse.json({ code: 'denied' }, { status }),
      ),
      refreshAnswering(newTokens),
    );
    // Both values would change on a way through plain numbers: the id would end in 2 and 1.50
    // would become 1.5.
    const data = { id: new LosslessNumber('9007199254740993'), amount: new LosslessNumber('1.50') };
    expect(await client.post('/api/v1/claim', { data, headers: { 'Idempotency-Key': 'k-9' } })).toEqual({ ok: true });
    const [first, repeat] = sentTo('/api/v1/claim');
    expect(await repeat!.body).toBe(await first!.body);
    expect(await repeat!.body).toBe('{"id":9007199254740993,"amount":1.50}');
    // The repeat keeps the caller's key, so the server can recognise both attempts as one claim.
    expect(repeat!.headers.get('idempotency-key')).toBe('k-9');
  });

  it('gives the caller the repeat\'s 401 and refreshes no second time', async () => {
    const { client } = setup();
    let answered = 0;
    server.use(
      http.get('*/api/v1/data', () =>
        HttpResponse.json({ code: 'unauthorized', message: ++answered === 1 ? 'first' : 'second' }, { status: 401 }),
      ),
      refreshAnswering(newTokens),
    );
    // The numbered messages show which refusal reaches the caller: that of the repeat, not the one
    // that started the refresh.
    expect(apiErrorFields(await failureOf(client.get('/api/v1/data')))).toEqual(['unauthorized', 'second', 401]);
    expect(sentTo('/api/v1/data')).toHaveLength(2);
    expect(sentTo('/api/v1/auth/refresh')).toHaveLength(1);
  });

  it.each([
    ['skipAuth', { skipAuth: true }],
    ['skipRefresh', { skipRefresh: true }],
  ])('does not refresh a call with %s', async (_, flags) => {
    const { client } = setup();
    server.use(http.get('*/api/v1/data', unauthorized), refreshAnswering(newTokens));
    // The refresh endpoint would answer with good tokens here, so this error shows that the flag
    // alone keeps the client from asking.
    expect(apiErrorFields(await failureOf(client.get('/api/v1/data', flags)))).toEqual(['unauthorized', 'Sign in again', 401]);
    expect(sentTo('/api/v1/auth/refresh')).toHaveLength(0);
  });

  it.each([
    ['no refresh token is stored', { refresh: null }, () => newTokens(), 0],
    ['the refresh fails', {}, () => HttpResponse.json({}, { status: 500 }), 1],
  ])('passes the first 401 on when %s', async (_, stored, refreshAnswer, refreshRequests) => {
    const { client, secure } = setup(stored);
    server.use(http.get('*/api/v1/data', unauthorized), refreshAnswering(refreshAnswer));
    expect(apiErrorFields(await failureOf(client.get('/api/v1/data')))).toEqual(['unauthorized', 'Sign in again', 401]);
    expect(sentTo('/api/v1/auth/refresh')).toHaveLength(refreshRequests);
    // One request means no repeat: without new tokens the call would only be refused again.
    expect(sentTo('/api/v1/data')).toHaveLength(1);
    expect(secure.values.get('vy_access_token')).toBe('access-1');
  });
});

describe('tryRefresh', () => {
  const kept = ['access-1', refresh1];
  // Removed keys read as undefined from the fake storage's map.
  const cleared = [undefined, undefined];

  it.each([
    { name: 'refused with 403', respond: () => HttpResponse.json({}, { status: 403 }), outcome: 'rejected', tokens: cleared },
    { name: 'refused with 401', respond: () => HttpResponse.json({}, { status: 401 }), outcome: 'rejected', tokens: cleared },
    { name: 'a 500', respond: () => HttpResponse.json({}, { status: 500 }), outcome: 'transient', tokens: kept },
    { name: 'no answer', respond: () => HttpResponse.error(), outcome: 'transient', tokens: kept },
    { name: 'tokens nested', respond: newTokens, outcome: 'ok', tokens: ['access-2', refresh2] },
    {
      name: 'tokens split between "tokens" and the top level',
      // Each token is looked for inside "tokens" first and then at the top level, so an answer may
      // be split between the two.
      respond: () => HttpResponse.json({ tokens: { accessToken: 'access-2' }, refreshToken: refresh2 }),
      outcome: 'ok',
      tokens: ['access-2', refresh2],
    },
    {
      name: 'tokens at the top level',
      respond: () => HttpResponse.json({ accessToken: 'access-2', refreshToken: refresh2 }),
      outcome: 'ok',
      tokens: ['access-2', refresh2],
    },
    { name: 'a missing refresh token', respond: () => HttpResponse.json({ accessToken: 'access-2' }), outcome: 'transient', tokens: kept },
    {
      name: 'an empty access token',
      respond: () => HttpResponse.json({ accessToken: '', refreshToken: refresh2 }),
      outcome: 'transient',
      tokens: kept,
    },
    {
      name: 'a token that is not text',
      // The top level stands in only for a missing token. A nested value of the wrong type makes
      // the whole answer unusable, although a good access token lies beside it.
      respond: () => HttpResponse.json({ tokens: { accessToken: 5 }, accessToken: 'access-2', refreshToken: refresh2 }),
      outcome: 'transient',
      tokens: kept,
    },
    {
      name: '"tokens" that is not an object',
      respond: () => HttpResponse.json({ tokens: 'x', accessToken: 'access-2', refreshToken: refresh2 }),
      outcome: 'transient',
      tokens: kept,
    },
    {
      name: 'an empty body',
      respond: () => new HttpResponse(null, { headers: { 'Content-Type': 'application/json' } }),
      outcome: 'transient',
      tokens: kept,
    },
    { name: 'an HTML page', respond: () => HttpResponse.html('<html></html>'), outcome: 'transient', tokens: kept },
  ])('after $name: $outcome', async ({ respond, outcome, tokens }) => {
    const { client, secure } = setup();
    server.use(refreshAnswering(respond));
    expect(await client.tryRefresh()).toBe(outcome);
    // Only a 401 or 403 from the refresh endpoint clears the tokens. An outage or an unusable
    // answer proves nothing about the session, so the old pair stays for a later try. Both are
    // checked together, since a new access token beside an old refresh token would be a broken
    // pair.
    expect([secure.values.get('vy_access_token'), secure.values.get('vy_refresh_token')]).toEqual(tokens);
  });

  it('is rejected without a request when no refresh token is stored', async () => {
    // An empty stored token counts as none.
    const { client, secure } = setup({ refresh: '' });
    server.use(refreshAnswering(newTokens));
    expect(await client.tryRefresh()).toBe(RefreshOutcome.rejected);
    expect(sent).toHaveLength(0);
    // Unlike a refusal by the server, this rejection leaves the access token in place.
    expect(secure.values.get('vy_access_token')).toBe('access-1');
  });

  it('is transient when the new tokens cannot be stored', async () => {
    const { client, secure } = setup();
    server.use(refreshAnswering(newTokens));
    vi.spyOn(secure, 'set').mockRejectedValue(new Error('keystore full'));
    // The server has answered with good tokens, yet a failed write must not be reported as "ok",
    // nor escape from tryRefresh as an error.
    expect(await client.tryRefresh()).toBe(RefreshOutcome.transient);
  });
});

describe('a change of session', () => {
  it('gives refusals under a newly stored session their own refresh, and the late old one stores nothing', async () => {
    const { client, secure } = setup();
    // Keeps the old session's refresh unanswered while the new session signs in and works.
    const oldAnswer = deferred();
    const refresh3 = jwt({ jti: 'jti-3' });
    server.use(
      http.get('*/api/v1/data', ({ request }) =>
        request.headers.get('Authorization') === 'Bearer access-4' ? HttpResponse.json({ ok: true }) : unauthorized(),
      ),
      refreshAnswering(async ({ request }) => {
        const { refreshToken } = (await request.json()) as { refreshToken: string };
        // The handler tells the sessions apart by the refresh token in the body: the new one is
        // answered at once, the old one waits.
        if (refreshToken === refresh3) return HttpResponse.json({ accessToken: 'access-4', refreshToken: jwt({ jti: 'jti-3', n: 2 }) });
        await oldAnswer.promise;
        return newTokens();
      }),
    );
    const old = client.tryRefresh();
    // The old refresh must have left with its own token before the stored tokens change.
    await until(() => sentTo('/api/v1/auth/refresh').length === 1);
    // Another user signs in while the old session's refresh is out.
    secure.values.set('vy_access_token', 'access-3');
    secure.values.set('vy_refresh_token', refresh3);

    // access-3 is refused, which starts a refresh with the new session's token and a repeat with
    // access-4. Had the call joined the old refresh, it would hang here, as that answer is
    // released only afterwards.
    expect(await client.get('/api/v1/data')).toEqual({ ok: true });
    oldAnswer.resolve();
    // The refresh token it sent is no longer the stored one, so its answer is dropped. Storing it
    // would put access-2 of the old session over access-4.
    expect(await old).toBe(RefreshOutcome.transient);
    expect(secure.values.get('vy_access_token')).toBe('access-4');
    // One refresh for each session.
    expect(sentTo('/api/v1/auth/refresh')).toHaveLength(2);
  });

  it("fails a call refused under one session with its first error once another session's tokens are stored", async () => {
    const { client, secure } = setup();
    const answer = deferred();
    server.use(
      http.post('*/api/v1/claim', async () => {
        // Leaves time to change the session while the claim is under way.
        await answer.promise;
        return unauthorized();
      }),
      refreshAnswering(newTokens),
    );
    const claim = failureOf(client.post('/api/v1/claim', { data: { id: 1 } }));
    // Makes sure the claim has left with the first session's headers before the tokens are
    // replaced.
    await until(() => sentTo('/api/v1/claim').length === 1);
    secure.values.set('vy_access_token', 'access-9');
    secure.values.set('vy_refresh_token', jwt({ jti: 'jti-9' }));
    answer.resolve();

    // Repeating the post with the tokens now stored would make the claim in the name of another
    // session, so the caller gets the first refusal, with no repeat and no refresh.
    expect(apiErrorFields(await claim)).toEqual(['unauthorized', 'Sign in again', 401]);
    expect(sentTo('/api/v1/claim')).toHaveLength(1);
    expect(sentTo('/api/v1/auth/refresh')).toHaveLength(0);
  });
});

describe('storage that never answers', () => {
  // Neither resolves nor rejects, like a storage call that hangs; only a time limit in the client
  // can end the wait.
  const never = () => new Promise<never>(() => {});

  it('fails a call after 20 s, sending nothing, and the next call goes through', async () => {
    // Only these two are faked, because the mocked server and `until` need the rest of the event
    // loop to run on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { client, secure } = setup();
    server.use(http.get('*/api/v1/probe', () => HttpResponse.json({ ok: true })));
    // Hangs a single read; later reads reach the fake storage again, which the last call of this
    // test relies on.
    vi.spyOn(secure, 'get').mockImplementationOnce(never);
    const call = failureOf(client.get('/api/v1/probe'));
    await vi.advanceTimersByTimeAsync(19_999);
    // The call stands first in the race, so it would win if it had already settled; "pending"
    // proves that it has not after 19,999 ms.
    expect(await Promise.race([call, Promise.resolve('pending')])).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(apiErrorFields(await call)).toEqual(['network_error', 'The device storage did not answer within 20 s.', 0]);
    expect(sent).toHaveLength(0);
    expect(await client.get('/api/v1/probe')).toEqual({ ok: true });
  });

  it.each([
    ['before the refresh is sent', 1],
    ['when the refresh stores its tokens', 2],
  ])('frees the refresh slot after 20 s when the read hangs %s', async (_, hungRead) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { client, secure } = setup();
    server.use(refreshAnswering(newTokens));
    // Taken before the spy replaces the method; calling secure.get inside the spy would call the
    // spy itself. The bind keeps `this`.
    const read = secure.get.bind(secure);
    let reads = 0;
    vi.spyOn(secure, 'get').mockImplementation((key) => (++reads === hungRead ? never() : read(key)));
    const first = client.tryRefresh();
    // The clock may move only once the hanging read has begun, so that its time limit is already
    // running.
    await until(() => reads === hungRead);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await first).toBe(RefreshOutcome.transient);

    const second = client.tryRefresh();
    // The expected count happens to equal hungRead. With the first read hung, nothing was sent
    // before, so this is request 1; with the second hung, the first refresh had already been sent,
    // so this is request 2.
    await until(() => sentTo('/api/v1/auth/refresh').length === hungRead);
    // If the hung refresh still held the slot, this call would get its result instead of sending a
    // refresh of its own.
    expect(await second).toBe(RefreshOutcome.ok);
    expect(secure.values.get('vy_refresh_token')).toBe(refresh2);
  });
});

describe('time-outs', () => {
  it('gives up after 20 s without an answer, the refresh included, keeping the tokens', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { client, secure } = setup();
    const never = new Promise<Response>(() => {});
    server.use(http.get('*/api/v1/slow', () => never), refreshAnswering(() => never));

    const call = failureOf(client.get('/api/v1/slow'));
    const refresh = client.tryRefresh();
    // Both requests must be out before the clock moves, so that their time limits start together.
    await until(() => sent.length === 2);
    await vi.advanceTimersByTimeAsync(19_999);
    expect(await Promise.race([refresh, Promise.resolve('pending')])).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);

    expect(apiErrorFields(await call)).toEqual(['network_error', 'The connection took longer than 20 s and was aborted.', 0]);
    // Running out of time says nothing about the refresh token, so the outcome is transient and
    // the tokens stay.
    expect(await refresh).toBe(RefreshOutcome.transient);
    expect(secure.values.get('vy_refresh_token')).toBe(refresh1);
  });

  it('gives an answer that has started 30 s to arrive in full', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { client } = setup();
    server.use(
      http.get('*/api/v1/slow', () => {
        // Sends the start of a JSON text and then neither more data nor an end, so the answer has
        // begun but never completes. The declared length of 64 bytes promises more than is sent.
        const stalled = new ReadableStream<Uint8Array>({
          start: (c) => c.enqueue(new TextEncoder().encode('{"items":')),
        });
        return new HttpResponse(stalled, { headers: { 'Content-Type': 'application/json', 'Content-Length': '64' } });
      }),
    );
    let settled = false;
    // The flag lets the test see midway whether the call has ended, without awaiting it.
    const call = failureOf(client.get('/api/v1/slow')).finally(() => (settled = true));
    await until(() => sent.length === 1);
    await vi.advanceTimersByTimeAsync(29_000);
    // 29 s is past the 20 s allowed for an answer to start, so that limit no longer applies once
    // data has begun to arrive.
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    // The error has status 0, not the 200 the answer began with, because its body never arrived in
    // full.
    expect(apiErrorFields(await call)).toEqual(['network_error', 'The request took longer than 30 s to receive data.', 0]);
  });
});
