/*
 * Checks `HallRepository` from both sides: the requests it sends and what it makes of the answers.
 * Request tests run a real `ApiClient` over fake storage and capture what reaches the server,
 * while reader tests swap the client for a stub that resolves to a fixed answer. The home board
 * tests follow the repeat after a refused token through the request log of the test API. The last
 * group runs against the test API's own data, where tokens have to be issued before a client is
 * built with them.
 */
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { startTestApi } from '../../../../dev/api/test-server';
import { DeviceIdStore } from '../../../core/device/device-id-store';
import { ApiClient } from '../../../core/network/api-client';
import type { ApiError } from '../../../core/network/api-error';
import { decodeJson } from '../../../core/network/json-codec';
import { FakePreferences } from '../../../core/platform/preferences/fake';
import { FakeSecureStorage } from '../../../core/platform/secure-storage/fake';
import { accessTokenKey, refreshTokenKey, TokenStore } from '../../../core/storage/token-store';
import { JsonTypeError, type JsonObject } from '../../../shared/utils/json-read';
import { HallFacets, type HallHomeBoard } from '../domain/hall-models';
import { HallRepository } from './hall-repository';

const api = startTestApi();

/**
 * Passing null gives a client with empty storage; leaving the argument out gives the two default
 * tokens, since a default applies to undefined alone.
 */
function clientWithTokens(tokens: { access: string; refresh: string } | null = { access: 'access-1', refresh: 'refresh-1' }) {
  const secure = new FakeSecureStorage();
  if (tokens) {
    secure.values.set(accessTokenKey, tokens.access);
    secure.values.set(refreshTokenKey, tokens.refresh);
  }
  const client = new ApiClient(new DeviceIdStore(new FakePreferences()), new TokenStore(secure));
  // The storage is handed back too, so that a test can see whether a call changed the tokens.
  return { client, secure, repository: new HallRepository(client) };
}

/** A repository over a client that answers every call with `answer`, for the readers alone. */
function answering(answer: unknown): HallRepository {
  // The path and options are ignored, so one answer serves whichever reader is called. The cast
  // below hides absent members from the type checker: if the repository starts to use another
  // client method, it has to be added here.
  const stub = { get: () => Promise.resolve(answer), post: () => Promise.resolve({}), delete: () => Promise.resolve({}) };
  return new HallRepository(stub as unknown as ApiClient);
}

/**
 * Answers are written as text because the spelling of a number matters: `12.0` is expected not to
 * count as a whole number, and as a JavaScript literal it could not be told from `12`.
 */
const wire = (text: string) => decodeJson(text) as JsonObject;

describe('requests', () => {
  type Call = (repository: HallRepository) => Promise<unknown>;

  // The columns are label, call, method, path, query string and whether the token is sent. The
  // query is compared as text, so order counts: the optional members come first, then limit and
  // offset. Empty or null filters vanish, but `search('')` still sends `q=` because it bypasses
  // `_optional`.
  it.each<[string, Call, string, string, string, boolean]>([
    ['fetchGames without filters', (r) => r.fetchGames(30, { category: '', provider: '' }), 'GET', '/api/v1/hall/games', 'limit=30&offset=0', false],
    ['fetchGames with filters', (r) => r.fetchGames(24, { category: 'slot', provider: 'PP', offset: 48 }), 'GET', '/api/v1/hall/games', 'category=slot&provider=PP&limit=24&offset=48', false],
    ['filterGames with every member', (r) => r.filterGames(30, { offset: 30, provider: 'PG', query: 'gold rush', category: 'slot' }), 'GET', '/api/v1/hall/games/filter', 'q=gold%20rush&category=slot&provider=PG&limit=30&offset=30', false],
    ['filterGames with empty members', (r) => r.filterGames(50, { offset: 0, provider: '', query: '', category: null }), 'GET', '/api/v1/hall/games/filter', 'limit=50&offset=0', false],
    ['fetchFacets', (r) => r.fetchFacets(), 'GET', '/api/v1/hall/games/facets', '', false],
    ['fetchSection', (r) => r.fetchSection('popular', 20), 'GET', '/api/v1/hall/sections/popular', 'limit=20&offset=0', false],
    ['fetchSection with a key that needs encoding', (r) => r.fetchSection('new games/2', 12, { provider: 'PP', offset: 12 }), 'GET', '/api/v1/hall/sections/new%20games%2F2', 'provider=PP&limit=12&offset=12', false],
    ['search with an empty text', (r) => r.search(''), 'GET', '/api/v1/hall/search', 'q=&limit=24', false],
    ['search', (r) => r.search('fish & chips'), 'GET', '/api/v1/hall/search', 'q=fish%20%26%20chips&limit=24', false],
    ['fetchProviders', (r) => r.fetchProviders(), 'GET', '/api/v1/hall/providers', '', false],
    ['fetchRecent', (r) => r.fetchRecent(), 'GET', '/api/v1/hall/recent', '', true],
    ['fetchFavourites', (r) => r.fetchFavourites(), 'GET', '/api/v1/hall/favourites', '', true],
    ['addFavourite', (r) => r.addFavourite('PP-001'), 'POST', '/api/v1/hall/favourites', '', true],
    ['removeFavourite', (r) => r.removeFavourite('TADA Royal/Fish 01'), 'DELETE', '/api/v1/hall/favourites/TADA%20Royal%2FFish%2001', '', true],
    ['toggleFavourite of a favourite', (r) => r.toggleFavourite('PP-1', { isFavourite: true }), 'DELETE', '/api/v1/hall/favourites/PP-1', '', true],
    ['toggleFavourite of another game', (r) => r.toggleFavourite('PP-1', { isFavourite: false }), 'POST', '/api/v1/hall/favourites', '', true],
    ['fetchHomeBoard', (r) => r.fetchHomeBoard(), 'GET', '/api/v1/hall/home-board', 'limit=10', true],
    ['fetchOnline', (r) => r.fetchOnline(), 'GET', '/api/v1/hall/online', '', false],
    ['fetchRecentWins', (r) => r.fetchRecentWins(), 'GET', '/api/v1/hall/recent-wins', 'limit=20', false],
    ['fetchBetSlip', (r) => r.fetchBetSlip('GN 7'), 'GET', '/api/v1/hall/bet-slips', 'gameNo=GN%207', false],
  ])('%s', async (_label, call, method, path, search, authorised) => {
    const sent: { method: string; path: string; search: string; auth: string | null; body: string }[] = [];
    api.server.use(
      http.all('*/api/v1/hall/*', async ({ request }) => {
        // The handler takes any method under the hall path, so a wrong path or verb shows up in
        // the comparison below.
        const url = new URL(request.url);
        sent.push({ method: request.method, path: url.pathname, search: url.search.slice(1), auth: request.headers.get('authorization'), body: await request.text() });
        // An empty object has to be enough for each reader in the table, otherwise the awaited
        // call would reject.
        return HttpResponse.json({});
      }),
    );

    await call(clientWithTokens().repository);

    // Comparing the whole array also proves that one call makes one request. The client holds a
    // token in each case, so a null header shows that the call itself left it out.
    expect(sent).toEqual([{ method, path, search, auth: authorised ? 'Bearer access-1' : null, body: expect.any(String) as string }]);
    // The body must hold `gameCode` and nothing else.
    if (method === 'POST') expect(JSON.parse(sent[0]!.body)).toEqual({ gameCode: expect.any(String) as string });
  });
});

describe('reading answers', () => {
  // The last two columns are the codes kept and the total. In the third row two of four entries
  // have a code and no total is given, so the total is 2. A total of 0 is a whole number and
  // stands, even beside one item.
  it.each([
    ['items that are an object', '{"items":{"code":"A"},"total":5}', [], 5],
    ['an answer without items', '{}', [], 0],
    ['a game without a code and no total', '{"items":[{"code":"A"},{"name":"no code"},{"gameCode":"B"},"C"]}', ['A', 'B'], 2],
    ['a fractional total', '{"items":[{"code":"A"}],"total":12.0}', ['A'], 1],
    ['a total of 0', '{"items":[{"code":"A"}],"total":0}', ['A'], 0],
    ['a total as text', '{"items":[],"total":"431"}', [], 431],
  ])('a game page with %s', async (_label, json, codes, total) => {
    const repository = answering(wire(json));

    // These four methods share `_page`, so the same answer must give the same page from each of
    // them.
    for (const page of [await repository.fetchGames(30), await repository.filterGames(30, { offset: 0 }), await repository.fetchSection('popular', 20), await repository.search('x')]) {
      expect(page.items.map((game) => game.code)).toEqual(codes);
      expect(page.total).toBe(total);
    }
  });

  it('reads member lists from each entry\'s "game" or from the entry itself', async () => {
    // The four entries cover the cases in turn: an object under `game` wins over the outer code, a
    // `game` that is text is ignored for the entry itself, a game without a code is dropped, and
    // so is a bare number.
    const repository = answering(wire('{"items":[{"gameCode":"OUTER","game":{"code":"INNER"}},{"code":"BARE","game":"x"},{"game":{"name":"no code"}},1]}'));

    expect((await repository.fetchRecent()).map((game) => game.code)).toEqual(['INNER', 'BARE']);
    expect((await repository.fetchFavourites()).map((game) => game.code)).toEqual(['INNER', 'BARE']);
    // Text in place of the list gives an empty result, not a failure.
    expect(await answering(wire('{"items":"none"}')).fetchRecent()).toEqual([]);
  });

  it('keeps providers with a code in the answer\'s order', async () => {
    // The entry without a code and the empty array are both dropped, and the rest are not sorted.
    const providers = await answering(wire('{"items":[{"code":"PG"},{"name":"none"},{"code":"PP"},[]]}')).fetchProviders();

    expect(providers.map((provider) => provider.code)).toEqual(['PG', 'PP']);
    expect(await answering(wire('{"items":{}}')).fetchProviders()).toEqual([]);
  });

  it('gives recent wins the positions of all entries', async () => {
    // Null and "x" at positions 1 and 2 give no row but still use up their numbers, so B has index
    // 3. The index wraps after 5: position 6 gives 0 and position 7 gives 1. An empty object is
    // still a row, under the name "Player".
    const wins = await answering(wire('{"items":[{"username":"A"},null,"x",{"username":"B"},{},{},{},{"username":"H"}]}')).fetchRecentWins();

    expect(wins.map((win) => [win.name, win.avatarIndex])).toEqual([
      ['A', 0],
      ['B', 3],
      ['Player', 4],
      ['Player', 5],
      ['Player', 0],
      ['H', 1],
    ]);
    // An object is no array, so the reader returns early with no rows.
    expect(await answering(wire('{"items":{}}')).fetchRecentWins()).toEqual([]);
  });

  // The peak is used when the online count is not above 0, so -3 with a peak of "9" gives 9. Text
  // is accepted if it holds a whole number. The last value is 2^53 + 1, which a JavaScript number
  // cannot hold exactly, so it reads as 0.
  it.each([
    ['{"online":1287,"peakOnline":2210}', 1287],
    ['{"online":0,"peakOnline":57}', 57],
    ['{"online":"12.5"}', 0],
    ['{"online":-3,"peakOnline":"9"}', 9],
    ['{"online":12.0,"peakOnline":0}', 0],
    ['{"online":9007199254740993}', 0],
  ])('reads the online count of %s as %d', async (json, count) => {
    expect(await answering(wire(json)).fetchOnline()).toBe(count);
  });

  it('reads the same bet from a "data" wrapper and from a bare answer', async () => {
    const bet = '{"gameNo":"GN5","gameCode":"PP-1","payout":"+1.00"}';

    // The wrapper carries a `gameNo` of its own, which would show up in the comparison if the
    // outer object were read.
    const wrapped = await answering(wire(`{"data":${bet},"gameNo":"outer"}`)).fetchBetSlip('GN5');
    const bare = await answering(wire(bet)).fetchBetSlip('GN5');

    expect(wrapped).toEqual(bare);
    expect(bare.gameNo).toBe('GN5');
  });

  it('passes the strict-list failure of the facets to the caller', async () => {
    // An object in place of a list is an error here, while the game pages read the same mistake as
    // an empty list.
    await expect(answering(wire('{"categories":{"code":"slot"},"providers":[]}')).fetchFacets()).rejects.toThrow(JsonTypeError);
    await expect(answering(wire('{"categories":[],"providers":[{"code":"PP"}]}')).fetchFacets()).resolves.toBeInstanceOf(HallFacets);
  });

  it('never fails on arbitrary JSON where its lists are lenient', async () => {
    // The first generator puts odd values under the known top-level names; the second always gives
    // a real array, so that the readers of single entries and of `game` are reached as well.
    const values = fc.jsonValue({ maxDepth: 4 });
    const answers = fc.oneof(
      fc.dictionary(fc.constantFrom('items', 'total', 'online', 'peakOnline', 'data', 'game'), values),
      fc.record({ items: fc.array(fc.oneof(values, fc.record({ game: values, code: values }))) }),
    );
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        // The value goes back to text first so that it passes through `decodeJson`. Nothing is
        // asserted about the results: a rejected call is what fails the property. `fetchFacets` is
        // left out because its strict lists may throw.
        const repository = answering(wire(JSON.stringify(answer)));
        await repository.fetchGames(30);
        await repository.filterGames(30, { offset: 0 });
        await repository.fetchSection('popular', 20);
        await repository.search('');
        await repository.fetchProviders();
        await repository.fetchRecent();
        await repository.fetchFavourites();
        await repository.fetchOnline();
        await repository.fetchRecentWins();
        await repository.fetchBetSlip('GN1');
      }),
    );
  });
});

describe('the home board', () => {
  it('asks once more without the refused token, refreshes nothing and keeps the tokens', async () => {
    const tokens = api.issueTokensFor('member');
    // Expiring comes after issuing, so the client starts with an access token that the API
    // refuses.
    api.expireAccessTokens();
    const { repository, secure } = clientWithTokens({ access: tokens.accessToken, refresh: tokens.refreshToken });

    const board = await repository.fetchHomeBoard();

    expect(board.allBets).toHaveLength(10);
    // The invite code comes only with an accepted token, and the repeated request carries none.
    expect(board.inviteCode).toBe('');
    const boards = api.requestLog({ path: '/api/v1/hall/home-board' });
    // The log is in order of sending: first with the token, then without, both with the same
    // limit.
    expect(boards.map((entry) => [entry.query.limit, entry.headers.authorization ?? null])).toEqual([
      ['10', `Bearer ${tokens.accessToken}`],
      ['10', null],
    ]);
    // A refresh could replace the stored pair, so its absence is checked along with the tokens
    // themselves.
    expect(api.requestLog({ path: '/api/v1/auth/refresh' })).toEqual([]);
    expect(secure.values.get(accessTokenKey)).toBe(tokens.accessToken);
    expect(secure.values.get(refreshTokenKey)).toBe(tokens.refreshToken);
  });

  it('carries the invite code for a good token, in one request', async () => {
    const tokens = api.issueTokensFor('member');

    const board = await clientWithTokens({ access: tokens.accessToken, refresh: tokens.refreshToken }).repository.fetchHomeBoard();

    expect(board.inviteCode).toBe('ACE7Q2');
    expect(board.stages.length).toBeGreaterThan(0);
    // The repeat is for refusals only; a good token must not cost a second request.
    expect(api.requestLog({ path: '/api/v1/hall/home-board' })).toHaveLength(1);
  });

  // The columns are the statuses answered in turn, the number of requests expected and the status
  // that reaches the caller, or null for success. Only 401 and 403 lead to a repeat, and the
  // repeat is not caught again, so `[401, 500]` ends in 500 after two requests.
  it.each([
    ['a 403 is repeated too', [403, 200], 2, null],
    ['a failed repeat travels to the caller', [401, 500], 2, 500],
    ['a server failure is not repeated', [500], 1, 500],
  ])('%s', async (_label, statuses, requests, failure) => {
    // Each override serves one request, and they are used up in the order they are set, so the
    // first status meets the first request.
    for (const [i, status] of statuses.entries()) {
      api.overrideRoute({ method: 'GET', path: '/api/v1/hall/home-board', status, body: status === 200 ? { allBets: { items: [{ gameNo: 'GN1' }] } } : { code: `e${i}`, message: 'no' }, times: 1 });
    }

    // A rejection is turned into a value, so the request counts below are checked for failures
    // too.
    const outcome = await clientWithTokens().repository.fetchHomeBoard().then(
      (board) => board,
      (error: unknown) => error,
    );

    if (failure === null) expect((outcome as HallHomeBoard).allBets.map((bet) => bet.gameNo)).toEqual(['GN1']);
    else expect(outcome).toMatchObject({ status: failure } satisfies Partial<ApiError>);
    expect(api.requestLog({ path: '/api/v1/hall/home-board' })).toHaveLength(requests);
    expect(api.requestLog({ path: '/api/v1/auth/refresh' })).toEqual([]);
  });
});

describe('over the stand-in', () => {
  it('reads the catalogue, its facets and a section', async () => {
    // No token is stored: these three calls have to work for a visitor who is not signed in.
    const { repository } = clientWithTokens(null);

    const facets = await repository.fetchFacets();
    const page = await repository.fetchGames(30, { provider: 'TADA' });
    const popular = await repository.fetchSection('popular', 20);

    expect(facets.providers.map((provider) => provider.code)).toContain('PP');
    expect(facets.categories.map((category) => category.code)).toContain('fishing');
    expect(page.items).toHaveLength(30);
    // A game without a thumbnail fails this too, as the optional call then gives undefined.
    expect(page.items.every((game) => game.providerCode === 'TADA' && game.thumbnail?.startsWith('http'))).toBe(true);
    // The section was asked for with a limit of 20, so 60 is the server's own total and not the
    // count of items on the page.
    expect(popular.total).toBe(60);
  });

  it("changes a member's favourites, a code with a blank and a slash included", async () => {
    const tokens = api.issueTokensFor('member');
    const { repository } = clientWithTokens({ access: tokens.accessToken, refresh: tokens.refreshToken });
    const code = 'TADA Royal/Fish 01';

    // `isFavourite` is the state before the toggle, so true removes. Removal puts the code in the
    // path, where the blank and the slash must be encoded; adding sends it in the body.
    await repository.toggleFavourite(code, { isFavourite: true });
    expect((await repository.fetchFavourites()).map((game) => game.code)).not.toContain(code);
    await repository.toggleFavourite(code, { isFavourite: false });
    // A game just added is expected at the head of the list.
    expect((await repository.fetchFavourites())[0]?.code).toBe(code);
    expect((await repository.fetchRecent()).length).toBeGreaterThan(0);
  });

  it('reads the members that come in their other forms', async () => {
    const tokens = api.issueTokensFor('member');
    const { repository } = clientWithTokens({ access: tokens.accessToken, refresh: tokens.refreshToken });

    const facets = await repository.fetchFacets();
    const board = await repository.fetchHomeBoard();
    const wins = await repository.fetchRecentWins();
    const recent = await repository.fetchRecent();

    expect(facets.providers.find((provider) => provider.code === 'REDTIGER')?.name).toBe('Red Tiger');
    // Each icon must belong to its own category, and a category without an icon fails the check.
    expect(facets.categories.every((category) => category.icon?.endsWith(`/media/categories/${category.code}.svg`))).toBe(true);
    expect(board.stages[0]!.items.map((row) => row.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(board.stages[0]!.items.every((row) => row.share.endsWith('%') && /^\d+\.\d{2}$/.test(row.bets))).toBe(true);
    expect(board.allBets.every((bet) => bet.currency === bet.currency.toUpperCase())).toBe(true);
    // One entry of twenty is no object, and the rows after it keep their places.
    expect(wins).toHaveLength(19);
    // The gap between 2 and 4 marks the skipped entry at position 3.
    expect(wins.map((win) => win.avatarIndex).slice(2, 5)).toEqual([2, 4, 5]);
    // Spreading the name counts code points, so a character outside the basic plane counts once
    // and not twice.
    expect(wins.every((win) => /^\$\d+\.\d{2}$/.test(win.amount) && win.amount !== '$0.00' && [...win.name].length <= 14)).toBe(true);
    // At least one long name has to be in the data, so that shortening is really exercised.
    expect(wins.some((win) => /^User\d{4}…$/.test(win.name))).toBe(true);
    // The oldest recent game comes without its wrapper and is read all the same.
    expect(recent).toHaveLength(6);
  });

  it('fails the member lists without a token with what the back-end answers', async () => {
    // Unlike the home board, these lists have no public form to fall back on, so the 401 reaches
    // the caller.
    await expect(clientWithTokens(null).repository.fetchFavourites()).rejects.toMatchObject({ status: 401 });
  });
});
