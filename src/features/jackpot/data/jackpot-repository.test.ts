/*
 * Pins down what the jackpot repository sends and how it reads what comes back, with the network
 * replaced by request handlers. A helper installs a catch-all handler that records requests and
 * answers with raw JSON text, and a second one builds a repository over fake storage holding a
 * known session. The first group compares complete recorded requests, the next covers where in a
 * reply the data is looked for, and the last works through the pool total. A test has to install
 * its answers before it calls the repository, since a handler serves only requests made after it.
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
import { JackpotRepository } from './jackpot-repository';

/**
 * One server for the file; the tests differ in the handlers they add to it.
 */
const server = startMswServer();

/**
 * A request reduced to the parts the repository decides on, so a whole call can be compared in one
 * equality check.
 */
interface Sent {
  readonly method: string;
  readonly path: string;
  /** The query as sent, in its order. */
  readonly search: string;
  /**
   * Null when the header was absent, which is how a call made without the session shows up.
   */
  readonly auth: string | null;
  /**
   * Taken from the refresh token's payload, not from the access token.
   */
  readonly jti: string | null;
  /** The raw body text; null when none was sent. */
  readonly body: string | null;
}

/** Every jackpot request from now on; each path answers what `answers` gives it (else {}), as raw JSON text. */
function backEnd(answers: Record<string, string> = {}): Sent[] {
  // Handed back while still empty and filled as requests arrive, so it must be read after the call
  // has been awaited.
  const sent: Sent[] = [];
  server.use(
    http.all('*/api/v1/jackpot/*', async ({ request }) => {
      const url = new URL(request.url);
      // Reading the body yields an empty text when there was none; that is stored as null to tell
      // it from a real body.
      const text = await request.text();
      sent.push({
        method: request.method,
        path: url.pathname,
        search: url.search.replace(/^\?/, ''),
        auth: request.headers.get('authorization'),
        jti: request.headers.get('x-current-jti'),
        body: text === '' ? null : text,
      });
      // The answers are keyed by what follows the common prefix: /api/v1/jackpot/rewards/claim
      // looks up "rewards/claim".
      const key = url.pathname.replace('/api/v1/jackpot/', '');
      // The text goes out untouched, so a table row controls the exact spelling of a number or a
      // member of the wrong kind.
      return new HttpResponse(answers[key] ?? '{}', { headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return sent;
}

// A refresh token whose payload carries the "jti" claim the client sends beside the bearer token.
const refreshToken = `h.${btoa(JSON.stringify({ jti: 'session-7' })).replace(/=+$/, '')}.s`;

/**
 * Seeds both tokens, so a missing authorization header in a recorded request means the call left
 * it out on purpose and not that no session existed.
 */
function repository(): JackpotRepository {
  const tokens = new TokenStore(new FakeSecureStorage({ vy_access_token: 'access-1', vy_refresh_token: refreshToken }));
  return new JackpotRepository(new ApiClient(new DeviceIdStore(new FakePreferences({ vy_device_id: 'd' })), tokens));
}

describe('JackpotRepository requests', () => {
  // Lets a table row hold the call itself, run later against a repository made for that row.
  type Call = (r: JackpotRepository) => Promise<unknown>;

  // After the label and the call come method, path, query, whether the session is sent, and the
  // body. An undefined race takes the default, while an empty one sends no raceId. In "KPLW 2/0"
  // the space becomes %20 and the slash %2F. The rankings go without a session, and the reward
  // number is posted with its spaces intact.
  it.each<[string, Call, string, string, string, boolean, string | null]>([
    ['fetchPage without a race', (r) => r.fetchPage(), 'GET', 'page', 'raceId=KPLP96153', true, null],
    ['fetchPage with a race', (r) => r.fetchPage({ raceId: 'KPLW 2/0' }), 'GET', 'page', 'raceId=KPLW%202%2F0', true, null],
    ['fetchPage with an empty race', (r) => r.fetchPage({ raceId: '' }), 'GET', 'page', '', true, null],
    ['fetchLeaderboard', (r) => r.fetchLeaderboard(50, 'KPLW20417'), 'GET', 'leaderboard', 'raceId=KPLW20417&limit=50&offset=0', false, null],
    ['fetchLeaderboard without a race', (r) => r.fetchLeaderboard(100, null), 'GET', 'leaderboard', 'limit=100&offset=0', false, null],
    ['fetchLeaderboard with an empty race', (r) => r.fetchLeaderboard(100, ''), 'GET', 'leaderboard', 'limit=100&offset=0', false, null],
    ['fetchHistoryRank', (r) => r.fetchHistoryRank('KPLP96153'), 'GET', 'history-rank', 'raceId=KPLP96153&limit=100&offset=0', false, null],
    ['fetchHistoryRank with an empty race', (r) => r.fetchHistoryRank(''), 'GET', 'history-rank', 'limit=100&offset=0', false, null],
    ['fetchMyRewards', (r) => r.fetchMyRewards(), 'GET', 'rewards/me', 'limit=50&offset=0', true, null],
    ['claimReward, the number as given', (r) => r.claimReward(' JR-1 '), 'POST', 'rewards/claim', '', true, '{"rewardNo":" JR-1 "}'],
    ['fetchDisplayPoolTotal', (r) => r.fetchDisplayPoolTotal(), 'GET', 'page', 'raceId=KPLP96153', true, null],
  ])('%s', async (_label, call, method, path, search, authorised, body) => {
    // Without answers each path replies {}, which the readers accept, so a row can fail only on
    // what was sent.
    const sent = backEnd();
    await call(repository());
    // Equality with a list of one also proves that the call makes a single request.
    expect(sent).toEqual([
      {
        method,
        path: `/api/v1/jackpot/${path}`,
        search,
        auth: authorised ? 'Bearer access-1' : null,
        jti: authorised ? 'session-7' : null,
        body,
      },
    ]);
  });
});

describe('JackpotRepository answers', () => {
  // The top level is read as soon as it has a member called races, active or items, even a null
  // one; otherwise "data" is used if it is an object. So {"races":null} beside a filled "data"
  // gives no races, while {"code":0} beside it gives D.
  it.each([
    ['the top level when it lists races', '{"races":[{"raceId":"T"}],"data":{"races":[{"raceId":"D"}]}}', ['T']],
    ['the top level when "races" is null, though "data" has races', '{"races":null,"data":{"races":[{"raceId":"D"}]}}', []],
    ['the top level when only "active" is there', '{"active":{"raceId":"A"},"data":{"races":[{"raceId":"D"}]}}', []],
    ['the top level when "items" is null', '{"items":null,"data":{"races":[{"raceId":"D"}]}}', []],
    ['"data" when the top level holds none of the keys', '{"code":0,"data":{"races":[{"raceId":"D"}]}}', ['D']],
    ['the top level when "data" is a list', '{"code":0,"data":[{"races":[{"raceId":"D"}]}]}', []],
    ['the top level when "data" is a text', '{"data":"races"}', []],
  ])('reads the page from %s', async (_label, answer, raceIds) => {
    backEnd({ page: answer });
    const page = await repository().fetchPage();
    expect(page.races.map((race) => race.raceId)).toEqual(raceIds);
  });

  // The same lookup serves the three list calls, so an enveloped reply and a bare one read alike.
  it('reads the lists from "data" when the top level has none', async () => {
    backEnd({
      leaderboard: '{"code":0,"data":{"items":[{"rank":1,"uid":"7"}],"total":1}}',
      'history-rank': '{"code":0,"data":{"historyRank":"Previous Week","prizePool":"9.50","items":[{"rank":2}]}}',
      'rewards/me': '{"code":0,"data":{"items":[{"rewardNo":"JR1","state":"pending"}]}}',
    });
    const r = repository();
    expect((await r.fetchLeaderboard(50, null)).items.map((row) => row.uid)).toEqual(['7']);
    expect(await r.fetchHistoryRank('R')).toMatchObject({ historyRank: 'Previous Week', prizePool: '9.50', items: [{ rank: 2 }] });
    // The reward has no expiry, so its state alone makes it pending.
    expect((await r.fetchMyRewards()).items.map((reward) => [reward.rewardNo, reward.isPending])).toEqual([['JR1', true]]);
  });

  // A claim's reply follows a simpler rule than the pages: "data" when it is an object, else
  // everything. Top-level members such as "items" play no part in the choice.
  it.each([
    ['the "data" object', '{"code":0,"data":{"rewardNo":"JR1","state":"claimed"}}', { rewardNo: 'JR1', state: 'claimed' }],
    ['the whole reply when "data" is a text', '{"data":"ok"}', { data: 'ok' }],
    ['the whole reply without "data"', '{"ok":true,"items":[]}', { ok: true, items: [] }],
  ])('gives the claim result from %s', async (_label, answer, expected) => {
    backEnd({ 'rewards/claim': answer });
    await expect(repository().claimReward('JR1')).resolves.toEqual(expected);
  });

  // Two sources of failure are covered, the model reader and the client; neither is wrapped or
  // replaced by an empty page.
  it('passes the read failure of a list of the wrong kind, and the client error, on unchanged', async () => {
    backEnd({ page: '{"races":{"raceId":"A"}}' });
    await expect(repository().fetchPage()).rejects.toBeInstanceOf(JsonTypeError);

    // Handlers added later are tried first, so this one answers the leaderboard while the
    // catch-all above stays in place for other paths.
    server.use(http.get('*/api/v1/jackpot/leaderboard', () => HttpResponse.json({ code: 'race_not_found', message: 'No such race' }, { status: 404 })));
    // Turning the rejection into a value lets one request serve both the class check and the field
    // check.
    const error = await repository().fetchLeaderboard(50, 'X').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 404, code: 'race_not_found', message: 'No such race' });
  });
});

describe('fetchDisplayPoolTotal', () => {
  // Both arguments are pasted in as JSON text, so they must be valid JSON themselves; the active
  // race defaults to an empty object.
  const page = (races: string, active = '{}') => `{"races":${races},"active":${active}}`;

  // Commas are dropped before parsing and unreadable pools count as 0: 12500.00 + 48250.5 + "x"
  // gives 60750.50. A sum of 0 or less hands over to the active race's pool, even a negative one,
  // so -5 with -1000.5 gives -1000.50. At 1e21 plain toFixed would switch to an exponent, hence
  // the row with full digits. 1e308 + 1.7e308 overflows to Infinity and ends as 0.00.
  it.each([
    ['the enabled pools only', page('[{"prizePool":"1,000.25"},{"prizePool":"500","enabled":false}]'), '1000.25'],
    ['several enabled pools, one a number', page('[{"prizePool":"12500.00"},{"prizePool":48250.5},{"prizePool":"x"}]'), '60750.50'],
    ['a race enabled by the text "false"', page('[{"prizePool":"7","enabled":"false"}]'), '7.00'],
    ["the active race's pool when the enabled ones add up to nothing", page('[{"prizePool":"abc"},{"prizePool":"0.00"}]', '{"prizePool":"2,500"}'), '2500.00'],
    ["the active race's pool when no race is enabled", page('[{"prizePool":"900","enabled":false}]', '{"prizePool":"12.345"}'), '12.35'],
    ["the active race's pool when the sum is negative", page('[{"prizePool":"-5"}]', '{"prizePool":"3"}'), '3.00'],
    ['a negative sum when the active pool is negative too', page('[{"prizePool":"-5"}]', '{"prizePool":"-1000.5"}'), '-1000.50'],
    ['0.00 for no races and the empty race', '{}', '0.00'],
    ['0.00 for an active pool that does not parse', page('[]', '{"prizePool":"N/A"}'), '0.00'],
    ['the active pool read from "data"', '{"code":0,"data":{"active":{"prizePool":"1000.5"}}}', '1000.50'],
    ['no "NaN" for a pool written NaN', page('[{"prizePool":"NaN"},{"prizePool":"2"}]', '{"prizePool":"Infinity"}'), '2.00'],
    ['no "Infinity" for an active pool written so', page('[]', '{"prizePool":"Infinity"}'), '0.00'],
    ['a total of 1e21 in full digits, no exponent', page('[{"prizePool":"4e20"},{"prizePool":"6e20"}]'), `1${'0'.repeat(21)}.00`],
    ['0.00 for pools that add up beyond a double', page('[{"prizePool":"1e308"},{"prizePool":"1.7e308"}]'), '0.00'],
  ])('takes %s', async (_label, answer, total) => {
    backEnd({ page: answer });
    await expect(repository().fetchDisplayPoolTotal()).resolves.toBe(total);
  });

  // A failed request must stay distinguishable from a real total of 0.00, so it is not turned into
  // that text.
  it('passes a failure of the page call on as an error', async () => {
    server.use(http.get('*/api/v1/jackpot/page', () => HttpResponse.json({ code: 'boom', message: 'Down' }, { status: 500 })));
    await expect(repository().fetchDisplayPoolTotal()).rejects.toBeInstanceOf(ApiError);
  });
});
