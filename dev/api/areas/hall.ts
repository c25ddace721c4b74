// The game hall under "/api/v1/hall": catalogue lists with limit/offset paging, facets,
// sections, search, the member's favourites and recent games, and the live board of the
// casino lobby, with its bets, races and recent wins.
//
// Some members come in the other forms that real hall answers take (a "hot" of 1, a
// count as text, a missing multiplier, a picture under another key, a studio named by
// "brand", a studio without a logo, a row without "rank", an entry that is no object, a
// recent game without its "game" wrapper), so the app's lenient reading runs in
// development too.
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
  type CatalogueCategory,
  type CatalogueGame,
  type CatalogueProvider,
} from '../fixtures/catalogue';
import { seedHallActivity, type BetRecord, type RecentEntry } from '../fixtures/hall-activity';
import { raceStandings, races, type RaceStanding } from '../fixtures/races';
import { answer, fail, field, isoTime, ok, paged, queryInt, queryText, readBody, route } from '../http-helpers';
import { authenticate, requireMember, requireUser } from '../tokens';
import { defineArea } from './area';

const _memory = {
  favourites: new Map<string, string[]>(),
  recent: new Map<string, RecentEntry[]>(),
  bets: [] as BetRecord[],
};

function _reset(): void {
  const seed = seedHallActivity(Date.now());
  _memory.favourites = seed.favourites;
  _memory.recent = seed.recent;
  _memory.bets = seed.bets;
}

const _recentLimit = 30;

/** A launch puts the game first among the member's recent games, each game once. */
export function noteRecentGame(userKey: string, code: string): void {
  const recent = (_memory.recent.get(userKey) ?? []).filter((entry) => entry.code !== code);
  _memory.recent.set(userKey, [{ code, playedAt: Date.now() }, ...recent].slice(0, _recentLimit));
}

const _catalogueIndex = new Map(games.map((game, i) => [game.code, i]));

function _hallGameJson(game: CatalogueGame): Record<string, unknown> {
  const json = gameJson(game);
  const i = _catalogueIndex.get(game.code) ?? 0;
  if (i % 19 === 0 && game.hot) json.hot = 1;
  if (i % 19 === 7) json.playerCount = String(game.playerCount);
  if (i % 19 === 11) delete json.maxMultiplier;
  if (game.category === 'table' && i % 5 === 0) {
    json.image = json.thumbnailUrl;
    delete json.thumbnailUrl;
  }
  return json;
}

// Studios without a logo come as a missing member or as blanks, both of which are met.
function _providerJson(provider: CatalogueProvider): Record<string, unknown> {
  const { logo, ...json } = providerJson(provider);
  if (provider.code === 'HACKSAW') return json;
  if (provider.code === '3OAKS') return { ...json, logo: '  ' };
  if (provider.code !== 'REDTIGER') return { ...json, logo };
  const { name, ...rest } = json;
  return { ...rest, logo, brand: name };
}

function _categoryJson(category: CatalogueCategory): Record<string, unknown> {
  const json = categoryJson(category);
  return category.code === 'hold_win' ? { code: json.code, imageUrl: json.icon } : json;
}

function _matches(game: CatalogueGame, query: string): boolean {
  const q = query.toLowerCase();
  const provider = findProvider(game.providerCode)?.name ?? '';
  return game.name.toLowerCase().includes(q) || game.code.toLowerCase().includes(q) || provider.toLowerCase().includes(q);
}

/** The catalogue narrowed by the query members "q", "category" and "provider" when present. */
function _filtered(url: URL, list: readonly CatalogueGame[], withQuery: boolean): CatalogueGame[] {
  const q = withQuery ? queryText(url, 'q') : null;
  const category = queryText(url, 'category');
  const provider = queryText(url, 'provider');
  return list.filter(
    (game) =>
      (!category || game.category === category) && (!provider || game.providerCode === provider) && (!q || _matches(game, q)),
  );
}

function _gamePage(url: URL, list: readonly CatalogueGame[]): Response {
  const page = paged(url, list);
  return answer({ items: page.items.map(_hallGameJson), total: page.total });
}

/** A bet as the board and the bet slips write it; the same bet always reads the same. */
function _betJson(bet: BetRecord): Record<string, unknown> {
  const game = findGame(bet.gameCode);
  const position = _memory.bets.indexOf(bet);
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
    currency: position % 5 === 4 ? bet.currency.toLowerCase() : bet.currency,
    createdAt: isoTime(bet.createdAt),
  };
}

function _stageRowJson(row: RaceStanding, i: number): Record<string, unknown> {
  const json: Record<string, unknown> = { rank: row.rank, uid: row.uid, avatar: row.avatar, bonus: row.reward };
  if (i % 4 === 3) delete json.rank;
  if (row.username !== '') json.username = row.username;
  json.bets = i % 3 === 2 ? Number(row.score) : row.score;
  if (i === 5) json.share = row.sharePct;
  else json.prizePoolShare = i % 2 === 0 ? `${row.sharePct}%` : row.sharePct;
  return json;
}

const _winEmojis = ['🏆', '💎', '🔥', '🍀', '🎰', '👑'];

function _winJson(bet: BetRecord, i: number): Record<string, unknown> {
  const amount = bet.payout.slice(1);
  const json: Record<string, unknown> = { uid: bet.uid };
  if (bet.username !== '') json.username = bet.username;
  if (i % 4 === 1) json.winAmount = amount;
  else json.amount = i % 4 === 2 ? `USDT ${amount}` : amount;
  json.avatarEmoji = _winEmojis[i % _winEmojis.length];
  json.gameCode = bet.gameCode;
  json.gameName = findGame(bet.gameCode)?.name ?? bet.gameCode;
  json.thumbnailUrl = gameMediaPath(bet.gameCode);
  json.createdAt = isoTime(bet.createdAt);
  return json;
}

function _memberGames(codes: readonly string[]): CatalogueGame[] {
  return codes.map(findGame).filter((game): game is CatalogueGame => game !== null);
}

const _handlers = [
  route.get('*/api/v1/hall/games', ({ request }) => {
    const url = new URL(request.url);
    return _gamePage(url, _filtered(url, games, false));
  }),

  route.get('*/api/v1/hall/games/filter', ({ request }) => {
    const url = new URL(request.url);
    return _gamePage(url, _filtered(url, games, true));
  }),

  route.get('*/api/v1/hall/games/facets', () =>
    answer({ categories: categories.map(_categoryJson), providers: providers.map(_providerJson) }),
  ),

  route.get('*/api/v1/hall/sections/:key', ({ request, params }) => {
    const list = sectionGames(String(params.key));
    if (!list) fail(404, 'section_not_found', 'This section does not exist');
    const url = new URL(request.url);
    return _gamePage(url, _filtered(url, list, false));
  }),

  route.get('*/api/v1/hall/search', ({ request }) => {
    const url = new URL(request.url);
    const q = queryText(url, 'q');
    const list = q ? games.filter((game) => _matches(game, q)) : (sectionGames('popular') ?? []);
    const limit = queryInt(url, 'limit', { fallback: 24, min: 1, max: 100 });
    return answer({ items: list.slice(0, limit).map(_hallGameJson), total: list.length });
  }),

  route.get('*/api/v1/hall/providers', () => answer({ items: providers.map(_providerJson) })),

  route.get('*/api/v1/hall/recent', ({ request }) => {
    const { user } = requireUser(request);
    const entries = _memory.recent.get(user.key) ?? [];
    const items = entries.flatMap((entry, i) => {
      const game = findGame(entry.code);
      if (!game) return [];
      // The oldest entry is the bare game, as older back-ends answered.
      if (i === entries.length - 1 && i > 0) return [_hallGameJson(game)];
      return [{ gameCode: game.code, playedAt: isoTime(entry.playedAt), game: _hallGameJson(game) }];
    });
    return answer({ items, total: items.length });
  }),

  route.get('*/api/v1/hall/favourites', ({ request }) => {
    const { user } = requireUser(request);
    const items = _memberGames(_memory.favourites.get(user.key) ?? []).map(_hallGameJson);
    return answer({ items, total: items.length });
  }),

  route.post('*/api/v1/hall/favourites', async ({ request }) => {
    const { user } = requireMember(request, 'Sign in to manage favourites');
    const code = field(await readBody(request), 'gameCode') ?? '';
    if (!findGame(code)) fail(404, 'game_not_found', 'This game is not available');
    const list = _memory.favourites.get(user.key) ?? [];
    // Newest first, each game once.
    _memory.favourites.set(user.key, [code, ...list.filter((entry) => entry !== code)]);
    return ok();
  }),

  route.delete('*/api/v1/hall/favourites/:code', ({ request, params }) => {
    const { user } = requireMember(request, 'Sign in to manage favourites');
    const code = String(params.code);
    _memory.favourites.set(user.key, (_memory.favourites.get(user.key) ?? []).filter((entry) => entry !== code));
    return ok();
  }),

  route.get('*/api/v1/hall/home-board', ({ request }) => {
    const url = new URL(request.url);
    const limit = queryInt(url, 'limit', { fallback: 10, min: 1, max: 50 });
    // A token that is sent must be good: the app then asks again without one.
    const auth = authenticate(request);
    // A race that is switched off has no live board.
    const stages = races.filter((race) => race.enabled).map((race) => ({
      raceId: race.raceId,
      title: race.title,
      items: raceStandings(race).slice(0, limit).map(_stageRowJson),
    }));
    const highRollers = _memory.bets.filter((bet) => Number(bet.stake) >= 200);
    return answer({
      jackpot: { stages },
      allBets: { items: _memory.bets.slice(0, limit).map(_betJson) },
      highRollers: { items: highRollers.slice(0, limit).map(_betJson) },
      ...(auth ? { viewer: { uid: String(auth.user.uid), inviteCode: auth.user.affiliate.inviteCode } } : {}),
    });
  }),

  route.get('*/api/v1/hall/online', () => answer({ online: 1287, peakOnline: 2210 })),

  route.get('*/api/v1/hall/recent-wins', ({ request }) => {
    const limit = queryInt(new URL(request.url), 'limit', { fallback: 20, min: 1, max: 50 });
    const items: unknown[] = _memory.bets.filter((bet) => bet.payout.startsWith('+')).map(_winJson);
    // One entry that is no object; the rows after it keep their places.
    items.splice(Math.min(3, items.length), 0, null);
    return answer({ items: items.slice(0, limit) });
  }),

  route.get('*/api/v1/hall/bet-slips', ({ request }) => {
    const gameNo = queryText(new URL(request.url), 'gameNo');
    const bet = gameNo ? _memory.bets.find((entry) => entry.gameNo === gameNo) : undefined;
    if (!bet) fail(404, 'bet_not_found', 'This bet slip is no longer available');
    return answer({ data: _betJson(bet) });
  }),
];

export const hallArea = defineArea({ name: 'hall', reset: _reset, handlers: _handlers });
