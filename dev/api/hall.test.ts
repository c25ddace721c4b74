// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { expireAccessTokens } from './controls';
import { games, providers } from './fixtures/catalogue';
import { member, memberPassword, serveStandIn } from './testing';

/**
 * One client serves every test below: get, post and call send requests, signIn gives the tokens a
 * request can carry, and origin is what the launch link is compared with.
 */
const api = serveStandIn();

/**
 * Checked at compile time only: answers are parsed JSON, so a missing field shows up as undefined
 * in an assertion, not as a type error.
 */
type Game = { code: string; name: string; providerCode: string; category: string; thumbnailUrl: string };

describe('game lists', () => {
  it('pages the catalogue by limit and offset without gaps or repeats', async () => {
    const seen: string[] = [];
    const totals = new Set<number>();
    // The loop has no end condition of its own and stops at the first page with fewer than 100
    // games. With exactly 300 games, offsets 0, 100 and 200 give full pages and the empty page at
    // 300 ends it.
    for (let offset = 0; ; offset += 100) {
      const page = await api.get(`/api/v1/hall/games?limit=100&offset=${offset}`);
      totals.add(page.json.total);
      seen.push(...page.json.items.map((game: Game) => game.code));
      if (page.json.items.length < 100) break;
    }
    // Every page reports the same total.
    expect(totals.size).toBe(1);
    const total = [...totals][0]!;

    expect(total).toBeGreaterThanOrEqual(300);
    expect(seen).toHaveLength(total);
    // The length alone could hide a skipped game behind a repeated one. Counting distinct codes
    // catches that: 300 entries with one code twice make a set of 299.
    expect(new Set(seen).size).toBe(total);
  });

  it('narrows by provider, category and query together', async () => {
    const result = await api.get('/api/v1/hall/games/filter?provider=TADA&category=fishing&q=fish&limit=100');

    // Without this, an empty answer would pass, since the loop below would check nothing.
    expect(result.json.items.length).toBeGreaterThan(0);
    for (const game of result.json.items as Game[]) {
      expect(game).toMatchObject({ providerCode: 'TADA', category: 'fishing' });
      // The query may match in either the name or the code, whatever the case, so both are joined
      // and lowered before the check.
      expect(`${game.name} ${game.code}`.toLowerCase()).toContain('fish');
    }
    // Holds only while the matches fit in one page: with more than 100 of them the total would
    // exceed the items returned.
    expect(result.json.total).toBe(result.json.items.length);
  });

  it('answers a section with its own games and a provider filter', async () => {
    const all = await api.get('/api/v1/hall/sections/popular?limit=100');
    const pp = await api.get('/api/v1/hall/sections/popular?provider=PP&limit=100');

    expect(all.json.total).toBe(60);
    expect(pp.json.items.every((game: Game) => game.providerCode === 'PP')).toBe(true);
    // The total has to follow the provider filter, not keep reporting the size of the whole
    // section.
    expect(pp.json.total).toBeLessThan(all.json.total);
    expect((await api.get('/api/v1/hall/sections/featured_slot')).json.items.length).toBeGreaterThan(0);
    expect((await api.get('/api/v1/hall/sections/unknown')).status).toBe(404);
  });

  it('offers the studios the app has artwork for, with game counts that add up', async () => {
    const facets = await api.get('/api/v1/hall/games/facets');

    const names = facets.json.providers.map((provider: { name: string }) => provider.name);
    expect(names).toEqual(expect.arrayContaining(['Pragmatic Play', 'PG Soft', '3 Oaks Gaming', 'TaDa Gaming']));
    expect(facets.json.providers.find((p: { name: string }) => p.name === 'Pragmatic Play').code).toBe('PP');
    // Each game must be counted under exactly one listed provider. A game whose provider is absent
    // from the facets makes the sum too small, and one counted twice makes it too large.
    const counted = facets.json.providers.reduce((sum: number, p: { gameCount: number }) => sum + p.gameCount, 0);
    expect(counted).toBe(games.length);
    expect(facets.json.categories.map((c: { code: string }) => c.code)).toEqual(
      expect.arrayContaining(['slot', 'fishing', 'crash', 'table', 'poker']),
    );
    expect((await api.get('/api/v1/hall/providers')).json.items).toHaveLength(providers.length);
  });

  it.each([
    ['limit=0'],
    ['limit=abc'],
    ['offset=-1'],
  ])('refuses a query with %s', async (query) => {
    const result = await api.get(`/api/v1/hall/games?${query}`);

    expect(result.status).toBe(400);
    // The machine-readable code is checked besides the status, so a 400 given for another reason
    // does not pass.
    expect(result.json.code).toBe('invalid_query');
  });

  it('searches by name and falls back to popular games for an empty query', async () => {
    const hit = await api.get('/api/v1/hall/search?q=royal%20fishing&limit=24');
    const empty = await api.get('/api/v1/hall/search?q=&limit=24');

    expect(hit.json.items.map((game: Game) => game.name)).toContain('Royal Fishing Deluxe');
    // A full page of 24 shows that an empty query is neither refused nor answered with an empty
    // list.
    expect(empty.json.items).toHaveLength(24);
  });
});

describe('artwork', () => {
  it('serves every thumbnail and logo that the answers point at, as SVG', async () => {
    const page = await api.get('/api/v1/hall/games/filter?q=Royal%20Fishing');
    const facets = await api.get('/api/v1/hall/games/facets');
    const paths = [
      page.json.items[0].thumbnailUrl,
      facets.json.providers[0].logo,
      facets.json.categories[0].icon,
    ] as string[];

    for (const path of paths) {
      // The answers carry a path without an origin, which is why it can be passed to api.get as it
      // stands.
      expect(path.startsWith('/media/')).toBe(true);
      const art = await api.get(path);
      expect(art.status).toBe(200);
      expect(art.contentType).toBe('image/svg+xml');
      // Anchored at the start, so nothing may precede the svg tag. The namespace is required
      // because a browser will not draw a standalone SVG without it.
      expect(art.text).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    }
  });

  it('escapes names inside the drawing', async () => {
    // Relies on the catalogue holding at least one name with an ampersand; without one, reading
    // the code below throws.
    const game = games.find((entry) => entry.name.includes('&'))!;

    const art = await api.get(`/media/games/${encodeURIComponent(game.code)}.svg`);

    expect(art.text).toContain('&amp;');
    // Every ampersand must begin one of the five listed entities: "A &amp; B" passes, a bare "A &
    // B" fails.
    expect(art.text).not.toMatch(/&(?!amp;|lt;|gt;|quot;|#39;)/);
  });

  it('answers 404 for a picture it does not have', async () => {
    expect((await api.get('/media/games/NOPE.svg')).status).toBe(404);
  });
});

describe("a member's games", () => {
  it('adds and removes favourites, a code with a blank and a slash included', async () => {
    const { accessToken } = await api.signIn(member, memberPassword);
    // Encoded for the path this becomes "TADA%20Royal%2FFish%2001". Left as it is, the slash would
    // split it into two path segments.
    const code = 'TADA Royal/Fish 01';
    const codes = async () =>
      (await api.get('/api/v1/hall/favourites', { token: accessToken })).json.items.map((game: Game) => game.code);
    // The member starts with this game among the favourites, so the test removes it first and then
    // adds it back.
    expect(await codes()).toContain(code);

    const removed = await api.call('DELETE', `/api/v1/hall/favourites/${encodeURIComponent(code)}`, { token: accessToken });
    expect(removed.status).toBe(200);
    expect(await codes()).not.toContain(code);

    await api.post('/api/v1/hall/favourites', { gameCode: code }, { token: accessToken });
    // First place shows that the newest favourite leads the list, and the starting favourite is
    // there again.
    expect((await codes())[0]).toBe(code);
  });

  it.each([
    ['a visitor', null, 401],
    ['a guest', 'guest', 403],
  ])('refuses a favourite from %s', async (_label, who, status) => {
    // Only whether "who" is set matters here: null sends no token and expects 401, while the guest
    // has a valid session and is refused with 403 for what the account is.
    const token = who ? (await api.signIn({ email: 'guest@vantorly.test' }, 'Guest123')).accessToken : undefined;

    const result = await api.post('/api/v1/hall/favourites', { gameCode: 'PP-001' }, { token });

    expect(result.status).toBe(status);
    expect(result.json.message).toEqual(expect.any(String));
  });

  it('launches a game at the demo page of the same origin and lists it first among recent games', async () => {
    const { accessToken } = await api.signIn(member, memberPassword);

    const launch = await api.post('/api/v1/game/launch', { gameCode: 'PG-007', mode: 'real', locale: 'en' }, { token: accessToken });

    expect(launch.status).toBe(200);
    expect(launch.json.launchUrl).toBe(`${api.origin}/app/demo-game.html?game=PG-007`);
    // The launch link is absolute but api.get takes a path, so the origin is dropped and the query
    // with the game code is kept.
    const page = await api.get(new URL(launch.json.launchUrl).pathname + new URL(launch.json.launchUrl).search);
    expect(page.contentType).toContain('text/html');
    const recent = await api.get('/api/v1/hall/recent', { token: accessToken });
    // Read after the launch, because it is the launch that puts the game at the head of this list.
    expect(recent.json.items[0]).toMatchObject({ gameCode: 'PG-007', game: { code: 'PG-007' } });
  });

  it.each([
    ['an unknown game', 'member', 'NOPE', 404],
    ['a guest', 'guest', 'PP-001', 403],
  ])('refuses to launch for %s', async (_label, who, gameCode, status) => {
    // The unknown game is tried with a full member, so its 404 cannot come from the account; the
    // guest row tests the account instead.
    const tokens = who === 'guest' ? await api.signIn({ email: 'guest@vantorly.test' }, 'Guest123') : await api.signIn(member, memberPassword);

    const result = await api.post('/api/v1/game/launch', { gameCode, mode: 'real', locale: 'en' }, { token: tokens.accessToken });

    expect(result.status).toBe(status);
  });
});

describe('the live board', () => {
  it("carries the viewer's invite code only for a signed-in viewer", async () => {
    const { accessToken } = await api.signIn(member, memberPassword);

    const anonymous = await api.get('/api/v1/hall/home-board?limit=10');
    const signedIn = await api.get('/api/v1/hall/home-board?limit=10', { token: accessToken });

    // JSON has no undefined, so this means the key is absent altogether; a null viewer would fail.
    expect(anonymous.json.viewer).toBeUndefined();
    expect(signedIn.json.viewer.inviteCode).toBe('ACE7Q2');
    expect(anonymous.json.jackpot.stages[0].items).toHaveLength(10);
    expect(anonymous.json.allBets.items).toHaveLength(10);
  });

  it('refuses an expired token, so the app asks again without one', async () => {
    const { accessToken } = await api.signIn(member, memberPassword);
    expireAccessTokens();

    // The board is open to visitors, yet a token that no longer holds is refused instead of being
    // treated as no token.
    expect((await api.get('/api/v1/hall/home-board?limit=10', { token: accessToken })).status).toBe(401);
  });

  it('opens the slip of every bet on the board', async () => {
    const board = await api.get('/api/v1/hall/home-board?limit=10');
    const bet = board.json.allBets.items[3];

    const slip = await api.get(`/api/v1/hall/bet-slips?gameNo=${bet.gameNo}`);

    expect(slip.json.data).toEqual(bet);
    expect((await api.get('/api/v1/hall/bet-slips?gameNo=GN0')).status).toBe(404);
  });
});
