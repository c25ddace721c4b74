// The game hall under "/api/v1/hall": catalogue lists with limit/offset paging,
// facets, sections, search, the member's favourites and recent games, and the live
// board of the casino lobby.
import {
  categories,
  categoryJson,
  findGame,
  findProvider,
  gameJson,
  gameMediaPath,
  games,
  providerJson,
  providers,
  sectionGames,
  type CatalogueGame,
} from '../fixtures/catalogue';
import { raceStandings, races } from '../fixtures/races';
import { answer, field, isoTime, ok, paged, queryInt, queryText, readBody, fail, route } from '../http-helpers';
import { state, type BetRecord } from '../state';
import { authenticate, requireMember, requireUser } from '../tokens';

/**
 * Case-insensitive substring search over the game's name, its code and its provider's name. An
 * unknown provider counts as an empty name. An empty query would match every game, so callers test
 * for one first.
 */
function _matches(game: CatalogueGame, query: string): boolean {
  const q = query.toLowerCase();
  const provider = findProvider(game.providerCode)?.name ?? '';
  return game.name.toLowerCase().includes(q) || game.code.toLowerCase().includes(q) || provider.toLowerCase().includes(q);
}

/** The catalogue narrowed by the query members "q", "category" and "provider" when present. */
function _filtered(url: URL, list: readonly CatalogueGame[], withQuery: boolean): CatalogueGame[] {
  // The "q" member is read only when the caller asks for it: the filter route does, while the
  // plain list and the sections ignore it.
  const q = withQuery ? queryText(url, 'q') : null;
  const category = queryText(url, 'category');
  const provider = queryText(url, 'provider');
  // The conditions combine with "and", and an absent one lets every game through. Category and
  // provider must equal the codes exactly, case included. The order of the list is kept.
  return list.filter(
    (game) =>
      (!category || game.category === category) && (!provider || game.providerCode === provider) && (!q || _matches(game, q)),
  );
}

/**
 * Callers narrow the list before this point, so limit and offset count through the matches and not
 * through the whole catalogue.
 */
function _gamePage(url: URL, list: readonly CatalogueGame[]): Response {
  const page = paged(url, list);
  return answer({ items: page.items.map(gameJson), total: page.total });
}

/**
 * The one JSON form of a bet, shared by the home board and the bet slip. A bet whose game is not
 * in the catalogue is still shown: its name falls back to the game code, and the provider,
 * category and RTP become empty strings.
 */
export function betJson(bet: BetRecord): Record<string, unknown> {
  const game = findGame(bet.gameCode);
  return {
    id: bet.id,
    gameNo: bet.gameNo,
    uid: bet.uid,
    username: bet.username,
    gameCode: bet.gameCode,
    gameName: game?.name ?? bet.gameCode,
    thumbnailUrl: gameMediaPath(bet.gameCode),
    providerCode: game?.providerCode ?? '',
    providerName: game ? (findProvider(game.providerCode)?.name ?? '') : '',
    category: game?.category ?? '',
    rtp: game?.rtp ?? '',
    stake: bet.stake,
    multiplier: bet.multiplier,
    payout: bet.payout,
    currency: bet.currency,
    createdAt: isoTime(bet.createdAt),
  };
}

/**
 * Looks up games in the order of the codes and drops codes the catalogue does not know. Because
 * map also passes the index, findGame must not gain an optional second parameter without changing
 * this call.
 */
function _memberGames(codes: readonly string[]): CatalogueGame[] {
  return codes.map(findGame).filter((game): game is CatalogueGame => game !== null);
}

/**
 * Catalogue routes need no sign-in. Reading recent games and favourites goes through requireUser,
 * while changing favourites goes through the stricter requireMember.
 */
export const hallHandlers = [
  route.get('*/api/v1/hall/games', ({ request }) => {
    const url = new URL(request.url);
    return _gamePage(url, _filtered(url, games, false));
  }),

  route.get('*/api/v1/hall/games/filter', ({ request }) => {
    const url = new URL(request.url);
    return _gamePage(url, _filtered(url, games, true));
  }),

  route.get('*/api/v1/hall/games/facets', () =>
    answer({ categories: categories.map(categoryJson), providers: providers.map(providerJson) }),
  ),

  route.get('*/api/v1/hall/sections/:key', ({ request, params }) => {
    const list = sectionGames(String(params.key));
    // Only an unknown section is a 404. An existing section with no games is an empty array, which
    // is truthy, and gives an empty page.
    if (!list) fail(404, 'section_not_found', 'This section does not exist');
    const url = new URL(request.url);
    return _gamePage(url, _filtered(url, list, false));
  }),

  route.get('*/api/v1/hall/search', ({ request }) => {
    const url = new URL(request.url);
    const q = queryText(url, 'q');
    // Without a query the search offers the popular section instead of nothing.
    const list = q ? games.filter((game) => _matches(game, q)) : (sectionGames('popular') ?? []);
    const limit = queryInt(url, 'limit', { fallback: 24, min: 1, max: 100 });
    // The total counts the matches before the cut: 40 matches with a limit of 24 give 24 items and
    // a total of 40.
    return answer({ items: list.slice(0, limit).map(gameJson), total: list.length });
  }),

  route.get('*/api/v1/hall/providers', () => answer({ items: providers.map(providerJson) })),

  route.get('*/api/v1/hall/recent', ({ request }) => {
    const { user } = requireUser(request);
    const entries = state.recent.get(user.key) ?? [];
    // Returning an empty array from flatMap drops an entry whose game is unknown, so the total
    // below agrees with the items sent.
    const items = entries.flatMap((entry) => {
      const game = findGame(entry.code);
      return game ? [{ gameCode: game.code, playedAt: isoTime(entry.playedAt), game: gameJson(game) }] : [];
    });
    return answer({ items, total: items.length });
  }),

  route.get('*/api/v1/hall/favourites', ({ request }) => {
    const { user } = requireUser(request);
    const items = _memberGames(state.favourites.get(user.key) ?? []).map(gameJson);
    return answer({ items, total: items.length });
  }),

  route.post('*/api/v1/hall/favourites', async ({ request }) => {
    const { user } = requireMember(request, 'Sign in to manage favourites');
    const code = field(await readBody(request), 'gameCode') ?? '';
    if (!findGame(code)) fail(404, 'game_not_found', 'This game is not available');
    // Adding a game again moves it to the front: with [A, B] stored, adding B gives [B, A].
    const list = state.favourites.get(user.key) ?? [];
    // Newest first, each game once.
    state.favourites.set(user.key, [code, ...list.filter((entry) => entry !== code)]);
    return ok();
  }),

  route.delete('*/api/v1/hall/favourites/:code', ({ request, params }) => {
    const { user } = requireMember(request, 'Sign in to manage favourites');
    const code = String(params.code);
    // Removing a code that is not in the list changes nothing and still answers ok. The catalogue
    // is not consulted, so a favourite it no longer knows can be removed too.
    state.favourites.set(user.key, (state.favourites.get(user.key) ?? []).filter((entry) => entry !== code));
    return ok();
  }),

  route.get('*/api/v1/hall/home-board', ({ request }) => {
    const url = new URL(request.url);
    // The same limit applies separately to each race's standings, to all bets and to the high
    // rollers.
    const limit = queryInt(url, 'limit', { fallback: 10, min: 1, max: 50 });
    // A token that is sent must be good: the app then asks again without one.
    const auth = authenticate(request);
    const stages = races.map((race) => ({
      raceId: race.raceId,
      title: race.title,
      items: raceStandings(race)
        .slice(0, limit)
        .map((row) => ({
          rank: row.rank,
          uid: row.uid,
          username: row.username,
          avatar: row.avatar,
          bets: row.score,
          prizePoolShare: row.sharePct,
          bonus: row.reward,
        })),
    }));
    // Stakes are converted with Number before comparing, and the bound is included: "200.00"
    // counts and "199.99" does not. Filtering the whole list before the cut finds high stakes that
    // lie beyond the first rows.
    const highRollers = state.bets.filter((bet) => Number(bet.stake) >= 200);
    // The viewer member is left out altogether, not sent as null, when nobody is signed in.
    return answer({
      jackpot: { stages },
      allBets: { items: state.bets.slice(0, limit).map(betJson) },
      highRollers: { items: highRollers.slice(0, limit).map(betJson) },
      ...(auth ? { viewer: { uid: String(auth.user.uid), inviteCode: auth.user.affiliate.inviteCode } } : {}),
    });
  }),

  route.get('*/api/v1/hall/online', () => answer({ online: 1287, peakOnline: 2210 })),

  route.get('*/api/v1/hall/recent-wins', ({ request }) => {
    const limit = queryInt(new URL(request.url), 'limit', { fallback: 20, min: 1, max: 50 });
    const emojis = ['🏆', '💎', '🔥', '🍀', '🎰', '👑'];
    // A win is known by the leading "+" of its payout, which is then cut off: "+12.50" is sent as
    // "12.50". The emojis repeat after six rows, so the row with index 6 gets the first one again.
    const items = state.bets
      .filter((bet) => bet.payout.startsWith('+'))
      .slice(0, limit)
      .map((bet, i) => ({
        uid: bet.uid,
        username: bet.username,
        amount: bet.payout.slice(1),
        avatarEmoji: emojis[i % emojis.length],
        gameCode: bet.gameCode,
        gameName: findGame(bet.gameCode)?.name ?? bet.gameCode,
        thumbnailUrl: gameMediaPath(bet.gameCode),
        createdAt: isoTime(bet.createdAt),
      }));
    return answer({ items });
  }),

  route.get('*/api/v1/hall/bet-slips', ({ request }) => {
    const gameNo = queryText(new URL(request.url), 'gameNo');
    // A missing number and an unknown one both leave bet undefined and end in the same 404.
    const bet = gameNo ? state.bets.find((entry) => entry.gameNo === gameNo) : undefined;
    if (!bet) fail(404, 'bet_not_found', 'This bet slip is no longer available');
    return answer({ data: betJson(bet) });
  }),
];
