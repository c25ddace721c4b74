/*
 * Checks what WalletRepository sends and how it reads the answers, using the real ApiClient with
 * HTTP intercepted by MSW. Each test first registers an answer through answer, serve or a handler
 * of its own, then calls a new repository built over fake storage. The first suite covers the
 * history call. The second compares whole requests from a table, then looks at channel filtering,
 * single answers and lists of the wrong type.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { DeviceIdStore } from '../../../core/device/device-id-store';
import { ApiClient } from '../../../core/network/api-client';
import { ApiError } from '../../../core/network/api-error';
import { FakePreferences } from '../../../core/platform/preferences/fake';
import { FakeSecureStorage } from '../../../core/platform/secure-storage/fake';
import { TokenStore } from '../../../core/storage/token-store';
import { JsonTypeError } from '../../../shared/utils/json-read';
import { recordRequests } from '../../../test/stored-tokens';
import { WalletRepository } from './wallet-repository';
import { startMswServer } from '../../../test/msw-server';

/**
 * Shared by all tests here. A handler added with server.use is tried before the ones added
 * earlier, so a test's own answer wins for its path.
 */
const server = startMswServer();

/**
 * New stores are built at each call. The stored token is the one the tests expect to find again as
 * 'Bearer access-1'.
 */
function repository() {
  const tokens = new TokenStore(new FakeSecureStorage({ vy_access_token: 'access-1' }));
  return new WalletRepository(new ApiClient(new DeviceIdStore(new FakePreferences({ vy_device_id: 'd' })), tokens));
}

/**
 * The leading * matches any origin, so the tests do not depend on the client's base address.
 */
function answer(body: unknown, status = 200) {
  server.use(http.get('*/api/v1/wallet/history', () => HttpResponse.json(body as object, { status })));
}

describe('WalletRepository.fetchHistory', () => {
  it.each([
    ['every filter', ['bet', 20, '2025-02-13', '2025-03-15'], 'category=bet&limit=20&offset=0&since=2025-02-13&until=2025-03-15'],
    ['empty texts, which leave their filters out', ['', 50, '', ''], 'limit=50&offset=0'],
  ] as const)('asks with %s', async (_name, [category, limit, since, until], query) => {
    answer({ items: [] });
    const sent = recordRequests(server);
    await repository().fetchHistory(category, limit, since, until);
    // Exactly one request also rules out a repeated call.
    expect(sent).toHaveLength(1);
    // Comparing the raw query string pins the order of the parameters as well as their values, so
    // moving an assignment in fetchHistory fails this test.
    expect(sent[0]!.url.search).toBe(`?${query}`);
  });

  it('sends the authorisation', async () => {
    // Starts as null, so the test also fails if the handler never runs.
    let auth: string | null = null;
    server.use(
      http.get('*/api/v1/wallet/history', ({ request }) => {
        auth = request.headers.get('authorization');
        return HttpResponse.json({});
      }),
    );
    await repository().fetchHistory('bet', 20, '', '');
    expect(auth).toBe('Bearer access-1');
  });

  it('keeps the server order and skips entries that are not objects', async () => {
    // Of the six entries, 3, 'x', null and the empty array are dropped. The refIds left are b then
    // a, an order that sorting would have reversed.
    answer({ items: [{ refId: 'b' }, 3, 'x', null, [], { refId: 'a' }] });
    const items = await repository().fetchHistory('bet', 20, '', '');
    expect(items.map((i) => i.refId)).toEqual(['b', 'a']);
  });

  it.each([
    ['no "items"', {}],
    ['a null "items"', { items: null }],
  ])('reads %s as no rows', async (_name, body) => {
    answer(body);
    await expect(repository().fetchHistory('bet', 20, '', '')).resolves.toEqual([]);
  });

  it('fails with a type error when "items" is not a list', async () => {
    // A string is neither missing nor null, so it must not pass as an empty list.
    answer({ items: 'none' });
    await expect(repository().fetchHistory('bet', 20, '', '')).rejects.toBeInstanceOf(JsonTypeError);
  });

  it.each([
    ['an answer that is a list', [{ refId: 'a' }], 'bad_response'],
    ['a failed status', { code: 'nope', message: 'No history' }, 'nope'],
  ])('passes on the client failure for %s', async (_name, body, code) => {
    // The list is sent with status 200, so its failure comes from the shape of the body alone; the
    // other case is sent with 500 and must keep the code from its body.
    answer(body, code === 'nope' ? 500 : 200);
    await expect(repository().fetchHistory('bet', 20, '', '')).rejects.toMatchObject({ constructor: ApiError, code });
  });
});

interface Seen {
  readonly method: string;
  /**
   * The path without its query, which is held in search with its leading "?" or as '' when there
   * is none.
   */
  readonly path: string;
  readonly search: string;
  /**
   * Null when the header was not sent, as expected for fetchChannels.
   */
  readonly auth: string | null;
  /** The raw body text, so member order and types are checked as sent. */
  readonly body: string;
}

/** Answers one route with `body` and records what each request carried. */
function serve(method: 'get' | 'post', path: string, body: unknown): Seen[] {
  // Returned while still empty and filled by the handler later, so read it only after awaiting the
  // call.
  const seen: Seen[] = [];
  server.use(
    http[method](`*${path}`, async ({ request }) => {
      const url = new URL(request.url);
      // The entry is added once the body has been read and before the answer goes out, so it is
      // there by the time the call resolves.
      seen.push({ method: request.method, path: url.pathname, search: url.search, auth: request.headers.get('authorization'), body: await request.text() });
      return HttpResponse.json(body as JsonBodyType);
    }),
  );
  return seen;
}

describe('WalletRepository requests', () => {
  // Each row gives name, method, path, call, query, authorisation and raw body. The deposit
  // address row passes asset first yet expects chain first, which shows that the repository sets
  // the member order. A null code and an empty one must both leave totpCode out.
  it.each([
    ['fetchChannels', 'get', '/api/v1/payment/channels', (r: WalletRepository) => r.fetchChannels(), '', null, ''],
    ['fetchDeposits', 'get', '/api/v1/payment/deposits', (r: WalletRepository) => r.fetchDeposits(), '?limit=10', 'Bearer access-1', ''],
    ['fetchTotpStatus', 'get', '/api/v1/user/totp/status', (r: WalletRepository) => r.fetchTotpStatus(), '', 'Bearer access-1', ''],
    ['fetchWagering', 'get', '/api/v1/bonus/wagering', (r: WalletRepository) => r.fetchWagering(), '', 'Bearer access-1', ''],
    [
      'fetchDepositAddress',
      'post',
      '/api/v1/payment/deposit/address',
      (r: WalletRepository) => r.fetchDepositAddress({ asset: 'USDT', chain: 'TRON' }),
      '',
      'Bearer access-1',
      '{"chain":"TRON","asset":"USDT"}',
    ],
    ['createFiatDeposit', 'post', '/api/v1/payment/fiat/deposit', (r: WalletRepository) => r.createFiatDeposit('100.0'), '', 'Bearer access-1', '{"amount":"100.0"}'],
    [
      'createFiatWithdraw with a code',
      'post',
      '/api/v1/payment/fiat/withdraw',
      (r: WalletRepository) => r.createFiatWithdraw({ amount: '25', cashtag: '$ace', totpCode: '123456' }),
      '',
      'Bearer access-1',
      '{"amount":"25","cashtag":"$ace","totpCode":"123456"}',
    ],
    [
      'createFiatWithdraw without a code',
      'post',
      '/api/v1/payment/fiat/withdraw',
      (r: WalletRepository) => r.createFiatWithdraw({ amount: '25', cashtag: '$ace', totpCode: null }),
      '',
      'Bearer access-1',
      '{"amount":"25","cashtag":"$ace"}',
    ],
    [
      'createWithdraw with a code',
      'post',
      '/api/v1/payment/withdraw',
      (r: WalletRepository) => r.createWithdraw({ amount: '30', asset: 'USDT', chain: 'TRON', toAddress: 'TXyz', totpCode: '654321' }),
      '',
      'Bearer access-1',
      '{"chain":"TRON","asset":"USDT","toAddress":"TXyz","amount":"30","totpCode":"654321"}',
    ],
    [
      'createWithdraw with an empty code',
      'post',
      '/api/v1/payment/withdraw',
      (r: WalletRepository) => r.createWithdraw({ amount: '30', asset: 'USDT', chain: 'TRON', toAddress: 'TXyz', totpCode: '' }),
      '',
      'Bearer access-1',
      '{"chain":"TRON","asset":"USDT","toAddress":"TXyz","amount":"30"}',
    ],
  ] as const)('%s', async (_name, method, path, call, search, auth, body) => {
    // An empty object is enough for every row: the lists read as empty and the single models
    // accept it.
    const seen = serve(method, path, {});
    await call(repository());
    expect(seen).toEqual([{ method: method.toUpperCase(), path, search, auth, body }]);
  });

  it('keeps only the enabled channels, in the server order', async () => {
    // A missing flag, 'maybe' and true count as enabled, 'no' and 0 do not, and the bare 7 is
    // skipped, which leaves a, c and e.
    serve('get', '/api/v1/payment/channels', {
      items: [{ code: 'a' }, { code: 'b', enabled: 'no' }, 7, { code: 'c', enabled: 'maybe' }, { code: 'd', enabled: 0 }, { code: 'e', enabled: true }],
    });
    const channels = await repository().fetchChannels();
    expect(channels.map((c) => c.code)).toEqual(['a', 'c', 'e']);
  });

  it('reads single answers from the top level', async () => {
    // The nested data carries another id, so unwrapping it would give 'inner' instead of 'FD1'.
    serve('post', '/api/v1/payment/fiat/deposit', { id: 'FD1', status: 'pending', amount: '50', payUrl: 'https://pay.test/FD1', data: { id: 'inner' } });
    await expect(repository().createFiatDeposit('50')).resolves.toMatchObject({ id: 'FD1', payUrl: 'https://pay.test/FD1' });
  });

  it.each([
    ['fetchChannels', '/api/v1/payment/channels', (r: WalletRepository) => r.fetchChannels()],
    ['fetchDeposits', '/api/v1/payment/deposits', (r: WalletRepository) => r.fetchDeposits()],
  ] as const)('%s fails on an "items" that is not a list and reads a missing one as empty', async (_name, path, call) => {
    serve('get', path, { items: { a: 1 } });
    await expect(call(repository())).rejects.toBeInstanceOf(JsonTypeError);
    // Removes the handler that answered with an object, so the null case starts from a clean set.
    server.resetHandlers();
    serve('get', path, { items: null });
    await expect(call(repository())).resolves.toEqual([]);
  });
});
