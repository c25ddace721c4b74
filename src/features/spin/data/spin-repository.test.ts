/*
 * Checks the spin repository from three sides. `capture` records outgoing requests to pin down
 * method, path, query, body and headers; `answering` feeds fixed answers to the readers with no
 * network; the last group plays rounds against the test API, where the server's own standing
 * changes from call to call. `patchSpinStanding` sets that standing directly, so a test can start
 * in the middle of a round.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { patchSpinStanding, spinStanding } from '../../../../dev/api/areas/spin';
import { startTestApi } from '../../../../dev/api/test-server';
import type { ApiClient } from '../../../core/network/api-client';
import { decodeJson } from '../../../core/network/json-codec';
import { JsonTypeError, type JsonObject } from '../../../shared/utils/json-read';
import { signedInStore, storeWithSessionOf } from '../../../test/signed-in-store';
import { spinRepositoryProvider } from '../presentation/spin-repository-provider';
import { SpinRepository } from './spin-repository';

const api = startTestApi();

/**
 * Goes through the app's own decoder instead of `JSON.parse`, so the readers receive values as
 * that codec produces them.
 */
const wire = (text: string) => decodeJson(text) as JsonObject;

/** A repository whose every call is answered with `answer`, for the readers alone. */
function answering(answer: unknown): SpinRepository {
  // Path and arguments are ignored. The double cast is needed because only `get` and `post` exist
  // here, so a reader that used another client method would fail.
  const stub = { get: () => Promise.resolve(answer), post: () => Promise.resolve(answer) };
  return new SpinRepository(stub as unknown as ApiClient);
}

interface Sent {
  readonly method: string;
  readonly path: string;
  readonly search: string;
  readonly body: string;
  /**
   * Null when the header was not sent; the same holds for `key`.
   */
  readonly auth: string | null;
  readonly key: string | null;
}

/**
 * Returns the array at once and fills it as requests arrive, so read it after the call has been
 * awaited. The default answer is an empty object, which each reader called with it has to accept.
 */
function capture(answer: unknown = {}): Sent[] {
  const sent: Sent[] = [];
  api.server.use(
    http.all('*/api/v1/bonus/free-spin/*', async ({ request }) => {
      // `slice(1)` drops the question mark: "?current=1&size=10" becomes "current=1&size=10", and
      // no query stays an empty text.
      const url = new URL(request.url);
      sent.push({
        method: request.method,
        path: url.pathname,
        search: url.search.slice(1),
        body: await request.text(),
        auth: request.headers.get('authorization'),
        key: request.headers.get('idempotency-key'),
      });
      return HttpResponse.json(answer as object);
    }),
  );
  return sent;
}

const memberRepository = async () => (await signedInStore(api, 'member')).get(spinRepositoryProvider);

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('requests', () => {
  type Call = (repository: SpinRepository) => Promise<unknown>;

  // Columns after the call: method, last path segment, query, body, and whether a bearer token is
  // expected.
  it.each<[string, Call, string, string, string, string, boolean]>([
    ['fetchMe', (r) => r.fetchMe(), 'GET', 'me', '', '', true],
    ['play', (r) => r.play(), 'POST', 'play', '', '{}', true],
    ['pickChest', (r) => r.pickChest(2), 'POST', 'chest', '', '{"chestIndex":2}', true],
    ['cashout', (r) => r.cashout(), 'POST', 'cashout', '', '{}', true],
    ['fetchFeed', (r) => r.fetchFeed(), 'GET', 'feed', 'current=1&size=10', '', false],
    ['fetchInvites', (r) => r.fetchInvites(), 'GET', 'invites', 'current=1&size=20', '', true],
    ['fetchRecords', (r) => r.fetchRecords(), 'GET', 'records', 'current=1&size=20', '', true],
  ])('%s', async (name, call, method, path, search, body, authorised) => {
    const repository = await memberRepository();
    const sent = capture();

    await call(repository);

    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, path: `/api/v1/bonus/free-spin/${path}`, search, auth: authorised ? (expect.stringMatching(/^Bearer /) as string) : null });
    // An empty expected body means the body is not checked, as for the GET rows.
    if (body !== '') expect(sent[0]!.body).toBe(body);
    // Spinning is the one call in the table that carries an idempotency key.
    expect(sent[0]!.key === null).toBe(name !== 'play');
  });

  it('sends a new version-4 key with every spin', async () => {
    const repository = await memberRepository();
    const sent = capture();

    await repository.play();
    await repository.play();

    const keys = sent.map((request) => request.key);
    expect(keys).toEqual([expect.stringMatching(uuidV4), expect.stringMatching(uuidV4)]);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('repeats a refused spin once after the refresh, with the same key, and the spin counts once', async () => {
    const repository = await memberRepository();
    patchSpinStanding('member', { pickChest: 1 });
    // The first attempt is answered as unauthorised, which sets off the token refresh and the
    // repeat.
    api.unauthorizedOnce({ path: '/api/v1/bonus/free-spin/play' });

    const result = await repository.play();

    const plays = api.requestLog({ path: '/api/v1/bonus/free-spin/play' });
    expect(plays).toHaveLength(2);
    // The key has to survive the repeat, for it is what lets the server recognise both attempts as
    // one spin; only the token differs.
    expect(plays[1]!.headers['idempotency-key']).toBe(plays[0]!.headers['idempotency-key']);
    expect(plays[1]!.headers.authorization).not.toBe(plays[0]!.headers.authorization);
    expect(api.requestLog({ path: '/api/v1/auth/refresh' })).toHaveLength(1);
    expect(result.count).toBe(2);
    expect(spinStanding('member').spins).toBe(2);
  });

  it('never refreshes for the public feed', async () => {
    const repository = await memberRepository();
    api.overrideRoute({ path: '/api/v1/bonus/free-spin/feed', status: 401, body: { code: 'unauthorized', message: 'no' }, times: 1 });

    await expect(repository.fetchFeed()).rejects.toMatchObject({ status: 401 });
    // A single entry proves two things at once: the feed was sent without a token, and it was not
    // tried again after the 401.
    expect(api.requestLog({ path: '/api/v1/bonus/free-spin/feed' }).map((r) => r.headers.authorization)).toEqual([undefined]);
    expect(api.requestLog({ path: '/api/v1/auth/refresh' })).toEqual([]);
  });
});

describe('reading answers', () => {
  // A known field at the top level wins over "data": with `records` beside it, the count of 4
  // inside is ignored and the round reads 0. A marker that is null does not count, and neither do
  // `code` and `message`, so those answers are unwrapped. A list under "data" is not unwrapped
  // either.
  it.each([
    ['a "data" object', '{"data":{"count":2}}', 2],
    ['a top-level count beside "data"', '{"count":2,"data":{"count":5}}', 2],
    ['"data" that is a list', '{"data":[1,2],"spins":3}', 3],
    ['"records" beside "data"', '{"records":[],"data":{"count":4}}', 0],
    ['"activityNo" beside "data"', '{"activityNo":"FS","data":{"count":4}}', 0],
    ['a null marker beside "data"', '{"amount":null,"data":{"count":4}}', 4],
    ['the usual envelope', '{"code":0,"message":"ok","data":{"count":6}}', 6],
  ])('reads the round from %s', async (_label, json, count) => {
    expect((await answering(wire(json)).fetchMe()).count).toBe(count);
  });

  it('unwraps the answers of the actions the same way', async () => {
    // The level names the prize even though an amount is present too.
    expect((await answering(wire('{"code":0,"data":{"amount":"4.00","level":2}}')).play()).prize).toBe('Level 2');
    expect((await answering(wire('{"amount":"9.20","data":{"amount":"1"}}')).pickChest(0)).amount).toBe('9.20');
    expect((await answering(wire('{"data":{"status":"processing","roundState":2}}')).cashout()).status).toBe('processing');
  });

  it('reads the rows of each list, skipping entries that are no objects and keeping a row whose time is out of range', async () => {
    // 8640000000000001 is one millisecond past the largest time a JavaScript `Date` can hold, so
    // the first row must fall back to its `createdAt` text. The bare 7 is skipped, which leaves
    // two rows of three.
    const rows = '[{"userName":"A","createTime":8640000000000001,"createdAt":"old"},7,{"receiveAmount":"1.00"}]';
    const repository = answering(wire(`{"code":0,"data":{"records":${rows}}}`));

    expect((await repository.fetchRecords()).map((row) => [row.title, row.time])).toEqual([['A', 'old'], ['1.00', null]]);
    expect(await repository.fetchFeed()).toHaveLength(2);
    // Invites differ from records here: the text "old" is not taken over as a label.
    expect((await repository.fetchInvites()).map((invite) => invite.createdAtLabel)).toEqual(['', '']);
  });

  it('falls back to "items" for invites and records, never for the feed', async () => {
    // `records` is null rather than absent, and both count as missing. The feed then gives an
    // empty list instead of reading `items`.
    const repository = answering(wire('{"items":[{"userName":"F"}],"records":null}'));

    expect((await repository.fetchInvites()).map((invite) => invite.userName)).toEqual(['F']);
    expect((await repository.fetchRecords()).map((row) => row.userName)).toEqual(['F']);
    expect(await repository.fetchFeed()).toEqual([]);
  });

  // A missing list is tolerated, but one of the wrong type is an error, so a malformed answer is
  // not mistaken for an empty list.
  it.each([
    ['"records" that is a text', '{"records":"none"}', 'fetchInvites'],
    ['"items" that is an object', '{"items":{"userName":"F"}}', 'fetchRecords'],
    ['feed "records" that is an object', '{"data":{"records":{}}}', 'fetchFeed'],
  ] as const)('fails a list call on %s', async (_label, json, call) => {
    await expect(answering(wire(json))[call]()).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe('a round on the stand-in', () => {
  it('opens a chest, spins to the target, and cashes out through processing to credited', async () => {
    const store = await signedInStore(api, 'member');
    const repository = store.get(spinRepositoryProvider);
    patchSpinStanding('member', { spins: 10 });

    const start = await repository.fetchMe();
    expect(start).toMatchObject({ roundState: 0, pickedChest: -1, count: 10, totalAmount: '100.00', endTime: 0 });
    expect(start.sectors.map((s) => s.level)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(start.firstRandomAmountList).toHaveLength(4);

    const chest = await repository.pickChest(1);
    // The chest's index picks the amount: chest 1 pays the second entry of the list offered at the
    // start.
    expect(chest).toMatchObject({ amount: start.firstRandomAmountList[1], pickedChest: 1, roundState: 1 });
    expect(chest.endTime).toBeGreaterThan(Date.now());
    await expect(repository.pickChest(2)).rejects.toMatchObject({ status: 409 });

    const spins = [];
    // The loop has no condition of its own and ends only when a spin qualifies. That spin is
    // pushed before the break, so it is among the prizes compared below.
    for (let last = await repository.play(); ; last = await repository.play()) {
      spins.push(last);
      if (last.qualified) break;
    }
    expect(spins.map((s) => s.prize)).toEqual(['Level 1', 'Level 2', 'Level 3', 'Level 4', '5.80']);
    // Five spins were used out of the ten set above, which leaves a count of 5.
    expect(spins.at(-1)).toMatchObject({ currentBonusAmount: '100.00', remainingAmount: '0.00', count: 5 });
    await expect(repository.play()).rejects.toMatchObject({ status: 409, code: 'target_reached' });
    // Newest first: the last spin paid 5.80 with level 0, and the one before it gave level 4 with
    // no amount.
    expect((await repository.fetchRecords()).slice(0, 2).map((r) => [r.receiveAmount, r.level])).toEqual([['5.80', 0], ['', 4]]);

    await expect(repository.cashout()).resolves.toMatchObject({ amount: '100.00', roundState: 2, status: 'processing' });
    expect((await repository.fetchMe()).roundState).toBe(2);
    // Read after the cashout request but before it is settled, so the 100 added further down
    // belongs to the settlement.
    const cashBefore = api.state.users.get('member')!.cashBalance;
    patchSpinStanding('member', { settleCashout: true });
    expect(await repository.fetchMe()).toMatchObject({ roundState: 0, pickedChest: -1, currentBonusAmount: '0.00' });
    expect(api.state.users.get('member')!.cashBalance).toBe((Number(cashBefore) + 100).toFixed(2));
  });

  it('credits at once in the instant mode, and refuses an ended round and a guest', async () => {
    const repository = await memberRepository();
    // Puts the amount at the 100.00 target straight away, so the cashout is accepted without any
    // spins.
    patchSpinStanding('member', { pickChest: 0, amount: '100.00', cashoutMode: 'instant' });
    await expect(repository.cashout()).resolves.toMatchObject({ amount: '100.00', roundState: 0, status: 'credited' });

    // A negative duration places the end of the round one second in the past.
    patchSpinStanding('member', { pickChest: 0, expiresInMs: -1000 });
    await expect(repository.play()).rejects.toMatchObject({ status: 409, code: 'round_expired' });

    const { store } = storeWithSessionOf(api, 'guest');
    const guest = store.get(spinRepositoryProvider);
    // A guest may read the round, which has no spins, but is refused when picking a chest.
    await expect(guest.fetchMe()).resolves.toMatchObject({ count: 0 });
    await expect(guest.pickChest(0)).rejects.toMatchObject({ status: 403 });
  });

  it('serves the feed to visitors, with rows whose times the readers have to mend', async () => {
    const { store } = storeWithSessionOf(api, 'member');
    const feed = await store.get(spinRepositoryProvider).fetchFeed();

    expect(feed.length).toBe(10);
    // One row's time is beyond any date and it has no other: it stays, without a label.
    expect(feed.filter((row) => row.time === null).map((row) => row.userName)).toEqual(['Ol***r']);
    // A time that cannot be turned into a date must not reach the screen as a label with "NaN" in
    // it.
    expect(feed.some((row) => row.time?.includes('NaN'))).toBe(false);
    expect(api.requestLog({ path: '/api/v1/bonus/free-spin/feed' })[0]!.headers.authorization).toBeUndefined();
  });
});
