/*
 * Pins down what VipRepository sends and how it reads the answers, with msw standing in for the
 * server. A test first calls backEnd to set the answers, then runs a repository call, and finally
 * compares the result or the recorded requests. Calling backEnd again within a test replaces the
 * answers for the requests that follow.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { DeviceIdStore } from '../../../core/device/device-id-store';
import { ApiClient } from '../../../core/network/api-client';
import { ApiError } from '../../../core/network/api-error';
import { FakePreferences } from '../../../core/platform/preferences/fake';
import { FakeSecureStorage } from '../../../core/platform/secure-storage/fake';
import { TokenStore } from '../../../core/storage/token-store';
import { JsonTypeError } from '../../../shared/utils/json-read';
import { startMswServer } from '../../../test/msw-server';
import { VipRepository } from './vip-repository';

const server = startMswServer();

interface Sent {
  readonly method: string;
  /** The path and query as they went on the wire, undecoded. */
  readonly target: string;
  /**
   * Null stands for an empty body, which keeps a GET apart from a claim that posts "{}".
   */
  readonly body: string | null;
  readonly auth: string | null;
}

/** Every VIP request from now on; each path answers what `answers` gives it (else {}). */
function backEnd(answers: Record<string, unknown> = {}, status = 200): Sent[] {
  // Handed back while still empty and filled by the handler later, so read it only after the
  // repository call has been awaited.
  const sent: Sent[] = [];
  // msw puts handlers added this way in front of earlier ones, so the latest backEnd answers and
  // the array from an earlier call stops growing.
  server.use(
    http.all('*/api/v1/vip/*', async ({ request }) => {
      const url = new URL(request.url);
      // Read as text because a GET has no body, and parsing an empty one as JSON would throw.
      const text = await request.text();
      sent.push({ method: request.method, target: url.pathname + url.search, body: text === '' ? null : text, auth: request.headers.get('authorization') });
      // The query is not part of the key: a claim for level 2 is looked up as
      // "level-bonuses/2/claim".
      const key = url.pathname.replace('/api/v1/vip/', '');
      // Testing for the key, not for a truthy value, lets a test answer with null or another falsy
      // value on purpose.
      return HttpResponse.json((key in answers ? answers[key] : {}) as object, { status });
    }),
  );
  return sent;
}

function repository() {
  // The token is always seeded, so a request without an authorization header shows that the call
  // itself left it out.
  const tokens = new TokenStore(new FakeSecureStorage({ vy_access_token: 'access-1' }));
  return new VipRepository(new ApiClient(new DeviceIdStore(new FakePreferences({ vy_device_id: 'd' })), tokens));
}

const tier = { fatherVipLevel: 2, fatherVipLevelName: 'Silver' };

describe('VipRepository.fetchInfo', () => {
  it('asks without member credentials', async () => {
    const sent = backEnd();
    await repository().fetchInfo();
    // Comparing the whole array also proves that exactly one request was sent.
    expect(sent).toEqual([{ method: 'GET', target: '/api/v1/vip/info', body: null, auth: null }]);
  });

  // The last two columns are the expected VIP level and tier levels. In the third row the null
  // tier list sends the reader to "data", so level 7 wins over the outer 3 and no tiers are found.
  it.each([
    ['a flat answer as is, ignoring "data"', { currentVipLevel: 7, fatherVipList: [tier], data: { currentVipLevel: 1, fatherVipList: [] } }, 7, [2]],
    ['a wrapped answer from "data"', { code: 0, data: { currentVipLevel: 7, fatherVipList: [tier] } }, 7, [2]],
    ['"data" when the top-level tier list is null', { fatherVipList: null, currentVipLevel: 3, data: { currentVipLevel: 7 } }, 7, []],
    ['the body itself when "data" is null', { currentVipLevel: 7, data: null }, 7, []],
    ['defaults from an answer with none of the keys', { code: 0 }, 0, []],
  ])('reads %s', async (_name, body, vipLevel, tierLevels) => {
    backEnd({ info: body });
    const info = await repository().fetchInfo();
    expect(info.currentVipLevel).toBe(vipLevel);
    expect(info.tiers.map((t) => t.level)).toEqual(tierLevels);
  });

  it('reads the tier list, skipping entries that are not objects', async () => {
    backEnd({ info: { data: { fatherVipList: ['gone', tier, { fatherVipLevel: 3 }] } } });
    expect((await repository().fetchInfo()).tiers.map((t) => t.level)).toEqual([2, 3]);
  });

  // The first two bodies fail while "data" is being unwrapped. The third unwraps well and fails
  // only when its tier list is read.
  it.each([
    ['"data" is no object and there is no tier list', { data: [tier] }],
    ['"data" is a text', { data: 'none' }],
    ['the tier list is no list', { data: { fatherVipList: {} } }],
  ])('fails when %s', async (_name, body) => {
    backEnd({ info: body });
    await expect(repository().fetchInfo()).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe('VipRepository member calls', () => {
  it('reads the profile from the top level, never from "data"', async () => {
    // The inner level 9 is a decoy: reading "data" here, as the catalogue does, would give 9
    // instead of 3.
    const sent = backEnd({ me: { level: 3, exp: '820.00', data: { level: 9 } } });
    await expect(repository().fetchMe()).resolves.toMatchObject({ level: 3, exp: '820.00', depositTotal: null });
    expect(sent[0]).toMatchObject({ method: 'GET', target: '/api/v1/vip/me', auth: 'Bearer access-1' });
  });

  it.each([
    ['fetchLevelBonuses', 'level-bonuses', (r: VipRepository) => r.fetchLevelBonuses()],
    ['fetchPeriodRewards', 'period-rewards', (r: VipRepository) => r.fetchPeriodRewards()],
  ] as const)('%s reads "items" in order, and fails when it is no list', async (_name, path, call) => {
    // The text "x" is dropped and the empty list inside "data" is ignored, which leaves "b" and
    // "a" in the order sent.
    const sent = backEnd({ [path]: { items: [{ kind: 'b', level: 2 }, 'x', { kind: 'a' }], data: { items: [] } } });
    expect((await call(repository())).map((item) => item.kind)).toEqual(['b', 'a']);
    expect(sent[0]).toMatchObject({ method: 'GET', target: `/api/v1/vip/${path}`, auth: 'Bearer access-1' });
    // A missing list reads as empty, whereas an object in its place, as in the next answer, is an
    // error.
    backEnd({ [path]: {} });
    await expect(call(repository())).resolves.toEqual([]);
    backEnd({ [path]: { items: { kind: 'a' } } });
    await expect(call(repository())).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('passes the client failure on', async () => {
    backEnd({ me: { code: 'member_only', message: 'Members only' } }, 403);
    await expect(repository().fetchMe()).rejects.toBeInstanceOf(ApiError);
  });
});

describe('VipRepository claims', () => {
  // The third row shows two encodings side by side: a blank becomes %20 in the path but + in the
  // query, where "&" and "/" are escaped as well. An empty key leaves out the whole query, not
  // just its value.
  it.each([
    ['a level bonus', (r: VipRepository) => r.claimLevelBonus(7), '/api/v1/vip/level-bonuses/7/claim'],
    ['a period reward', (r: VipRepository) => r.claimPeriodReward('weekly', '2026-W03'), '/api/v1/vip/period-rewards/weekly/claim?periodKey=2026-W03'],
    [
      'a period reward with blanks and signs',
      (r: VipRepository) => r.claimPeriodReward('big week', 'May 1 & 2/3 (x)'),
      '/api/v1/vip/period-rewards/big%20week/claim?periodKey=May+1+%26+2%2F3+%28x%29',
    ],
    ['a period reward without a key', (r: VipRepository) => r.claimPeriodReward('monthly', ''), '/api/v1/vip/period-rewards/monthly/claim'],
  ] as const)('posts an empty object for %s', async (_name, call, target) => {
    const sent = backEnd();
    await expect(call(repository())).resolves.toBeUndefined();
    expect(sent).toEqual([{ method: 'POST', target, body: '{}', auth: 'Bearer access-1' }]);
  });

  it('does not read the answer of a claim', async () => {
    // An array would not pass for the object the reading calls work on, so resolving here shows
    // that the claim accepts any answer.
    server.use(http.post('*/api/v1/vip/level-bonuses/2/claim', () => HttpResponse.json([1, 2])));
    await expect(repository().claimLevelBonus(2)).resolves.toBeUndefined();
  });

  it('passes a refusal on', async () => {
    // The status and the server's own message must both survive, so that the caller can tell this
    // refusal from other failures.
    backEnd({ 'level-bonuses/2/claim': { code: 'already_claimed', message: 'Already claimed' } }, 409);
    await expect(repository().claimLevelBonus(2)).rejects.toMatchObject({ status: 409, message: 'Already claimed' });
  });
});
