/*
 * Pins down what BonusRepository sends and how it reads the answers, with msw taking the back
 * end's place. A catch-all handler records the requests to the bonus paths and answers them from
 * tables keyed by path, while the repository runs on a real API client over fake storage. The
 * handler has to be installed before the repository is called, since recording begins there. The
 * cases go from exact requests, through unwrapping and failures, to the claimable count, which
 * combines several of those reads.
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
import { BonusRepository } from './bonus-repository';

const server = startMswServer();

interface Sent {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  /** The raw body text; null when none was sent. */
  readonly body: string | null;
  /**
   * The Authorization header as received; null when the request had none.
   */
  readonly auth: string | null;
}

/** Every request from now on, with its body; each path answers what `answers` gives it (else {}). */
function backEnd(answers: Record<string, unknown> = {}, statuses: Record<string, number> = {}): Sent[] {
  // Handed back while still empty and filled as requests arrive, so a test must await its call
  // before reading it.
  const sent: Sent[] = [];
  server.use(
    http.all('*/api/v1/bonus/*', async ({ request }) => {
      const url = new URL(request.url);
      // Kept as text and not parsed, so that the cases can tell no body from '{}' and compare the
      // exact JSON sent.
      const text = await request.text();
      sent.push({
        method: request.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: text === '' ? null : text,
        auth: request.headers.get('authorization'),
      });
      // Gives the short form used by both tables: '/api/v1/bonus/daily-rebate/claim' becomes
      // 'daily-rebate/claim'.
      const key = url.pathname.replace('/api/v1/bonus/', '');
      // A listed 0 survives the ?? because it is not null, and two lines down it stands for a
      // network failure.
      const status = statuses[key] ?? 200;
      // The test is for the key, not the value, so a path listed with null really answers JSON
      // null instead of falling back to {}.
      const body = key in answers ? answers[key] : {};
      // HttpResponse.error() makes the fetch itself fail, so the client sees no status at all. The
      // cast only satisfies the type: lists, texts and null are sent as they are.
      return status === 0 ? HttpResponse.error() : HttpResponse.json(body as object, { status });
    }),
  );
  return sent;
}

/**
 * Builds fresh storage on each call. The token seeded here is the one the request cases expect
 * back in the Authorization header, and the device id is seeded as well.
 */
function repository() {
  const tokens = new TokenStore(new FakeSecureStorage({ vy_access_token: 'access-1' }));
  return new BonusRepository(new ApiClient(new DeviceIdStore(new FakePreferences({ vy_device_id: 'd' })), tokens));
}

describe('BonusRepository requests', () => {
  // Each row gives the call, then the method, path, query and body it must produce. Activity
  // numbers and days are trimmed, and blank ones are left out instead of being sent empty: ' A1 '
  // gives activityNo=A1, '  ' gives no parameter. An order number goes out untouched, spaces
  // included. A blank settle date still sends the object '{}', whereas claims that take no
  // argument send no body.
  it.each([
    ['fetchLobby', (r: BonusRepository) => r.fetchLobby(), 'GET', 'activities/lobby', {}, null],
    ['fetchActivityDetail with a padded number', (r: BonusRepository) => r.fetchActivityDetail(' A1 '), 'GET', 'activities/detail', { activityNo: 'A1' }, null],
    ['fetchMyActivities', (r: BonusRepository) => r.fetchMyActivities(), 'GET', 'activities/me', {}, null],
    ['fetchMyOrders', (r: BonusRepository) => r.fetchMyOrders(), 'GET', 'activity-orders/me', { limit: '100' }, null],
    ['claimOrder, untrimmed', (r: BonusRepository) => r.claimOrder(' O1 '), 'POST', 'activity-orders/claim', {}, '{"orderNo":" O1 "}'],
    ['fetchContinuousDepositBrackets', (r: BonusRepository) => r.fetchContinuousDepositBrackets({ activityNo: 'CD1' }), 'GET', 'continuous-deposit/brackets', { activityNo: 'CD1' }, null],
    ['fetchContinuousDepositBrackets without a number', (r: BonusRepository) => r.fetchContinuousDepositBrackets(), 'GET', 'continuous-deposit/brackets', {}, null],
    ['fetchDailyLogin with a blank number', (r: BonusRepository) => r.fetchDailyLogin({ activityNo: '  ' }), 'GET', 'daily-login', {}, null],
    ['claimDailyLogin', (r: BonusRepository) => r.claimDailyLogin(), 'POST', 'daily-login/claim', {}, null],
    ['fetchDailyRebate with both', (r: BonusRepository) => r.fetchDailyRebate({ activityNo: 'R1', day: ' 2025-03-01 ' }), 'GET', 'daily-rebate', { activityNo: 'R1', day: '2025-03-01' }, null],
    ['fetchDailyRebate with a padded number and an empty day', (r: BonusRepository) => r.fetchDailyRebate({ activityNo: ' A1 ', day: '' }), 'GET', 'daily-rebate', { activityNo: 'A1' }, null],
    ['claimDailyRebate', (r: BonusRepository) => r.claimDailyRebate('2025-03-01'), 'POST', 'daily-rebate/claim', {}, '{"settleDate":"2025-03-01"}'],
    ['claimDailyRebate with a blank date', (r: BonusRepository) => r.claimDailyRebate('  '), 'POST', 'daily-rebate/claim', {}, '{}'],
    ['fetchPromotionalGames', (r: BonusRepository) => r.fetchPromotionalGames(' L1 '), 'GET', 'promotional-games', { limit: '18', offset: '0', activityNo: 'L1' }, null],
    ['fetchPromotionalGames without a number', (r: BonusRepository) => r.fetchPromotionalGames(null), 'GET', 'promotional-games', { limit: '18', offset: '0' }, null],
    ['fetchLossRescueConfig', (r: BonusRepository) => r.fetchLossRescueConfig({ activityNo: 'L1' }), 'GET', 'loss-rescue/config', { activityNo: 'L1' }, null],
    ['claimLossRescue', (r: BonusRepository) => r.claimLossRescue(), 'POST', 'loss-rescue/claim', {}, null],
    ['fetchLossRescueDailyLosses', (r: BonusRepository) => r.fetchLossRescueDailyLosses('L1'), 'GET', 'loss-rescue/daily-losses', { activityNo: 'L1' }, null],
    ['fetchLossRescueDailyLosses without a number', (r: BonusRepository) => r.fetchLossRescueDailyLosses(' '), 'GET', 'loss-rescue/daily-losses', {}, null],
    ['fetchDepositLadder', (r: BonusRepository) => r.fetchDepositLadder(), 'GET', 'deposit-ladder', {}, null],
  ] as const)('%s sends exactly its request', async (_name, call, method, path, query, body) => {
    // With no tables, each path answers {}, so every call in the list must also get through an
    // empty object without failing.
    const sent = backEnd();
    await call(repository());
    // The whole list is compared, so a second request or an extra query parameter fails the case
    // too.
    expect(sent).toEqual([{ method, path: `/api/v1/bonus/${path}`, query, body, auth: 'Bearer access-1' }]);
  });

  it('asks nothing for a blank activity number', async () => {
    const sent = backEnd();
    // Spaces and a tab trim down to nothing. The call then resolves to null before any request is
    // made, which the empty list below confirms.
    await expect(repository().fetchActivityDetail(' \t ')).resolves.toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('BonusRepository answers', () => {
  // The letter tells which level was read: T is the card at the top, D the one inside "data". A
  // body of { items: null, data: ... } has nothing usable on top, so the reader goes down to
  // "data"; a count of 0 does not send it there.
  it.each([
    ['"data" when only it holds the lists', { data: { depositDetailList: [{ activityNo: 'D' }] } }, 'D'],
    ['the top level when it holds a list beside "data"', { depositDetailList: [{ activityNo: 'T' }], data: { depositDetailList: [{ activityNo: 'D' }] } }, 'T'],
    ['the top level when a marker is 0, which is not null', { count: 0, depositDetailList: [{ activityNo: 'T' }], data: { depositDetailList: [{ activityNo: 'D' }] } }, 'T'],
    ['"data" when the marker is null', { items: null, data: { depositDetailList: [{ activityNo: 'D' }] } }, 'D'],
    ['the top level when "data" is a list', { depositDetailList: [{ activityNo: 'T' }], data: [{ depositDetailList: [] }] }, 'T'],
  ])('reads %s', async (_name, body, activityNo) => {
    backEnd({ 'activities/lobby': body });
    const lobby = await repository().fetchLobby();
    expect(lobby.depositCards.map((c) => c.activityNo)).toEqual([activityNo]);
  });

  it('reads the check-in claim answer as the new view, unwrapped', async () => {
    // The view sits inside "data" here, so the claim's answer must go through the same unwrapping
    // as the fetched views.
    backEnd({ 'daily-login/claim': { data: { claimedToday: true, todayDay: 4 } } });
    await expect(repository().claimDailyLogin()).resolves.toMatchObject({ claimedToday: true, todayDay: 4 });
  });

  it('gives no detail when the answer names no activity', async () => {
    // A title alone does not make an activity: without activityNo the result is null, the same as
    // for an activity that does not exist.
    backEnd({ 'activities/detail': { data: { title: 'No number' } } });
    await expect(repository().fetchActivityDetail('A1')).resolves.toBeNull();
    // msw tries the handler added last first, so these answers take over from the ones set above
    // within the same test.
    backEnd({ 'activities/detail': { data: { activityNo: 'A1', title: 'Found' } } });
    await expect(repository().fetchActivityDetail('A1')).resolves.toMatchObject({ activityNo: 'A1', title: 'Found' });
  });

  it('keeps order of the lists, dropping what the reader rejects', async () => {
    backEnd({
      'activities/me': { items: [{ activityNo: 'B' }, { activityNo: '' }, 4, { activityNo: 'A' }] },
      'activity-orders/me': { items: [{ orderNo: 'O2' }, 'x', { orderNo: 'O1' }, {}] },
    });
    // The number 4 and the entry with an empty activityNo are dropped; B stays ahead of A because
    // nothing is sorted.
    expect((await repository().fetchMyActivities()).map((c) => c.activityNo)).toEqual(['B', 'A']);
    // Orders are read more leniently than activities: 'x' is dropped for not being an object, but
    // {} stays as an order with an empty number. Code using this list has to allow for such an
    // entry, as the claimable count does.
    expect((await repository().fetchMyOrders()).map((o) => o.orderNo)).toEqual(['O2', 'O1', '']);
  });

  // Only an absent or null "items" gives way to "list"; an empty list is an answer in itself. An
  // item may name its game by gameCode or by code, which is why C is kept, while one with neither
  // is dropped along with the bare 1.
  it.each([
    ['"list" when "items" is absent', { list: [{ gameCode: 'L' }] }, ['L']],
    ['"list" when "items" is null', { items: null, list: [{ gameCode: 'L' }] }, ['L']],
    ['no games from an empty "items", whatever "list" holds', { items: [], list: [{ gameCode: 'L' }] }, []],
    ['the items that name a game', { items: [{ gameCode: 'A' }, { name: 'no code' }, { code: 'C' }, 1] }, ['A', 'C']],
    ['nothing from neither', {}, []],
  ])('fetchPromotionalGames reads %s', async (_name, body, codes) => {
    backEnd({ 'promotional-games': body });
    expect((await repository().fetchPromotionalGames(null)).map((g) => g.gameCode)).toEqual(codes);
  });

  // A bad entry within a list is skipped, but a container of the wrong type fails the whole read.
  // Otherwise a changed answer format would pass for an empty list.
  it.each([
    ['fetchMyActivities with "items" an object', 'activities/me', { items: {} }, (r: BonusRepository) => r.fetchMyActivities()],
    ['fetchMyOrders with "items" an object', 'activity-orders/me', { items: { orderNo: 'O1' } }, (r: BonusRepository) => r.fetchMyOrders()],
    ['fetchPromotionalGames with "items" a text', 'promotional-games', { items: 'none' }, (r: BonusRepository) => r.fetchPromotionalGames(null)],
    ['fetchPromotionalGames with "list" an object', 'promotional-games', { list: {} }, (r: BonusRepository) => r.fetchPromotionalGames(null)],
    ['claimDailyLogin with "levels" an object', 'daily-login/claim', { levels: {} }, (r: BonusRepository) => r.claimDailyLogin()],
  ] as const)('fails the read of %s', async (_name, path, body, call) => {
    backEnd({ [path]: body });
    await expect(call(repository())).rejects.toBeInstanceOf(JsonTypeError);
  });

  // These calls hide no failure, so their callers have to handle it. The blank rebate date is
  // deliberate in the table: it still makes a request and therefore still meets the 409.
  it.each([
    ['fetchLobby', 'activities/lobby', (r: BonusRepository) => r.fetchLobby()],
    ['fetchActivityDetail', 'activities/detail', (r: BonusRepository) => r.fetchActivityDetail('A1')],
    ['fetchMyOrders', 'activity-orders/me', (r: BonusRepository) => r.fetchMyOrders()],
    ['claimOrder', 'activity-orders/claim', (r: BonusRepository) => r.claimOrder('O1')],
    ['claimDailyLogin', 'daily-login/claim', (r: BonusRepository) => r.claimDailyLogin()],
    ['claimDailyRebate', 'daily-rebate/claim', (r: BonusRepository) => r.claimDailyRebate('')],
    ['claimLossRescue', 'loss-rescue/claim', (r: BonusRepository) => r.claimLossRescue()],
    ['fetchPromotionalGames', 'promotional-games', (r: BonusRepository) => r.fetchPromotionalGames(null)],
  ] as const)('%s passes the client failure on', async (_name, path, call) => {
    backEnd({ [path]: { code: 'already_claimed', message: 'Claimed already' } }, { [path]: 409 });
    // Matching on constructor asks for ApiError itself, so neither a subclass nor a wrapping error
    // would pass.
    await expect(call(repository())).rejects.toMatchObject({ constructor: ApiError, code: 'already_claimed', status: 409 });
  });

  it('accepts any answer to the claims that are not read', async () => {
    // A list, null and a bare text would each fail a read that expects an object. The three claims
    // resolve to undefined all the same, because success depends on the status and not on the
    // body.
    backEnd({ 'activity-orders/claim': [1], 'daily-rebate/claim': null, 'loss-rescue/claim': 'ok' });
    const r = repository();
    await expect(Promise.all([r.claimOrder('O1'), r.claimDailyRebate(''), r.claimLossRescue()])).resolves.toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ['a network failure', 0, {}],
    ['a server error', 500, { code: 'down', message: 'Down' }],
    ['an answer that is no object', 200, [1, 2]],
  ])('the optional views give none on %s and report nothing', async (_name, status, body) => {
    // The paths of the six optional views, each given the same body and status, so one table row
    // puts all of them through the same failure.
    const paths = ['continuous-deposit/brackets', 'daily-login', 'daily-rebate', 'loss-rescue/config', 'loss-rescue/daily-losses', 'deposit-ladder'];
    backEnd(Object.fromEntries(paths.map((p) => [p, body])), Object.fromEntries(paths.map((p) => [p, status])));
    const r = repository();
    await expect(
      Promise.all([
        r.fetchContinuousDepositBrackets(),
        r.fetchDailyLogin(),
        r.fetchDailyRebate(),
        r.fetchLossRescueConfig(),
        r.fetchLossRescueDailyLosses(null),
        r.fetchDepositLadder(),
      ]),
    ).resolves.toEqual([null, null, null, null, null, null]);
  });

  it('gives no check-in view when its levels are malformed', async () => {
    // The same kind of fault rejects claimDailyLogin above. The fetch turns it into null, so a
    // caller cannot tell a malformed view from a missing one.
    backEnd({ 'daily-login': { levels: 'x' } });
    await expect(repository().fetchDailyLogin()).resolves.toBeNull();
  });

  it('reads the deposit ladder from "data", which no marker names', async () => {
    // "steps" is not among the keys that mark the top level as the answer, so the ladder is found
    // only if unwrapping works without a marker. The reader takes ratio from ratioPct and keeps it
    // as text.
    backEnd({ 'deposit-ladder': { data: { steps: [{ step: 1, ratioPct: '100' }] } } });
    expect((await repository().fetchDepositLadder())?.steps.map((s) => s.ratio)).toEqual(['100']);
  });
});

describe('BonusRepository.fetchClaimableCount', () => {
  // Gives two order numbers, A and P. The empty pendingOrderNo of N1 means nothing is pending and
  // must not be counted.
  const lobby = {
    depositDetailList: [{ activityNo: 'D1', progress: { pendingOrderNo: 'A' } }],
    normalDetailList: [{ activityNo: 'N1', progress: { pendingOrderNo: '' } }],
    promotionDetailList: [{ activityNo: 'P1', progress: { pendingOrderNo: 'P' } }],
  };
  // Adds only B to the lobby's A and P: A is a repeat, C has state 2 and the last one has no
  // number. B's state is the text '1', which must count just as the number 1 does.
  const orders = {
    items: [
      { orderNo: 'A', state: 1 },
      { orderNo: 'B', state: '1' },
      { orderNo: 'C', state: 2 },
      { orderNo: '', state: 1 },
    ],
  };
  const claimable = { claimable: true };

  // The first row gives A, P and B, so 3. Without usable orders, A and P remain, so 2. When the
  // lobby fails, the order list is not used even though it could be read, and only the rebate
  // counts, so 1. A probe counts on a real true: the text 'true' and a claim action both leave it
  // at 0.
  it.each([
    ['lobby and state-1 orders, each once, and no probe', { 'activities/lobby': lobby, 'activity-orders/me': orders }, {}, 3],
    ['the lobby alone when the orders fail', { 'activities/lobby': lobby }, { 'activity-orders/me': 500 }, 2],
    ['the lobby alone when the orders are malformed', { 'activities/lobby': lobby, 'activity-orders/me': { items: {} } }, {}, 2],
    ['the probes only when the lobby fails', { 'daily-rebate': claimable, 'activity-orders/me': orders }, { 'activities/lobby': 500 }, 1],
    [
      'each probe whose view says claimable',
      { 'daily-rebate': claimable, 'loss-rescue/config': { data: claimable }, 'daily-login': claimable },
      {},
      3,
    ],
    [
      'no probe whose flag is false, whatever its call to action',
      { 'daily-login': { claimable: false, cta: { action: 'claim', path: '/api/v1/bonus/daily-login/claim' } }, 'daily-rebate': { claimable: 'true' } },
      {},
      0,
    ],
    ['nothing when every call fails', {}, { 'activities/lobby': 0, 'daily-rebate': 0, 'loss-rescue/config': 500, 'daily-login': 401 }, 0],
  ])('counts %s', async (_name, answers, statuses, count) => {
    backEnd(answers, statuses);
    // The promise must resolve in every row, even with all calls failing, so a part that cannot be
    // read adds nothing instead of losing the total.
    await expect(repository().fetchClaimableCount()).resolves.toBe(count);
  });

  it('asks for the orders only when the lobby came back', async () => {
    const sent = backEnd({}, { 'activities/lobby': 500 });
    await repository().fetchClaimableCount();
    // The order list is missing, yet the three probes still run: a failed lobby skips only the
    // step that builds on it.
    expect(sent.map((s) => s.path.replace('/api/v1/bonus/', ''))).toEqual(['activities/lobby', 'daily-rebate', 'loss-rescue/config', 'daily-login']);
  });

  it('runs the lobby and the orders in turn, then the three probes together', async () => {
    // The executor below runs at once, so the function is set before any request can reach the
    // handler; the ! tells the compiler so.
    let releaseProbes!: () => void;
    const probesHeld = new Promise<void>((resolve) => {
      releaseProbes = resolve;
    });
    const started: string[] = [];
    server.use(
      http.get('*/api/v1/bonus/*', async ({ request }) => {
        const path = new URL(request.url).pathname.replace('/api/v1/bonus/', '');
        // Noted before the wait, so the list shows requests that have started, not ones that have
        // been answered.
        started.push(path);
        if (['daily-rebate', 'loss-rescue/config', 'daily-login'].includes(path)) {
          // Five means the lobby, the orders and all three probes. The last probe to arrive
          // therefore opens the gate for the two already waiting and for itself.
          if (started.length === 5) releaseProbes();
          await probesHeld;
          // Each probe adds one to the distinct orders A, P and B, which makes 3 + 3 = 6.
          return HttpResponse.json({ claimable: true });
        }
        return HttpResponse.json(path === 'activities/lobby' ? lobby : orders);
      }),
    );
    // Each probe waits until all three have started, so a sequential run would never finish.
    await expect(repository().fetchClaimableCount()).resolves.toBe(6);
    // Finishing at all shows that the probes overlap; this order shows that they began only after
    // the lobby and then the orders had been requested.
    expect(started).toEqual(['activities/lobby', 'activity-orders/me', 'daily-rebate', 'loss-rescue/config', 'daily-login']);
  });
});
