import { http, HttpResponse } from 'msw';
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

const server = startMswServer();

function repository() {
  const tokens = new TokenStore(new FakeSecureStorage({ vy_access_token: 'access-1' }));
  return new WalletRepository(new ApiClient(new DeviceIdStore(new FakePreferences({ vy_device_id: 'd' })), tokens));
}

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
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url.search).toBe(`?${query}`);
  });

  it('sends the authorisation', async () => {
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
    answer({ items: 'none' });
    await expect(repository().fetchHistory('bet', 20, '', '')).rejects.toBeInstanceOf(JsonTypeError);
  });

  it.each([
    ['an answer that is a list', [{ refId: 'a' }], 'bad_response'],
    ['a failed status', { code: 'nope', message: 'No history' }, 'nope'],
  ])('passes on the client failure for %s', async (_name, body, code) => {
    answer(body, code === 'nope' ? 500 : 200);
    await expect(repository().fetchHistory('bet', 20, '', '')).rejects.toMatchObject({ constructor: ApiError, code });
  });
});
