import type { ApiClient } from '../../../core/network/api-client';
import { ApiEndpoints } from '../../../core/network/api-endpoints';
import { ApiError } from '../../../core/network/api-error';
import { isJsonObject, lenientList, readInt, type JsonObject } from '../../../shared/utils/json-read';
import {
  HallFacets,
  HallGame,
  HallGamesPage,
  HallHomeBoard,
  HallProvider,
  HallRecentBet,
  HallRecentWin,
} from '../domain/hall-models';

export interface GameListOptions {
  readonly category?: string | null;
  readonly provider?: string | null;
  readonly offset?: number;
}

export interface GameFilterOptions {
  readonly offset: number;
  readonly provider?: string | null;
  readonly query?: string | null;
  readonly category?: string | null;
}

export interface SectionOptions {
  readonly provider?: string | null;
  readonly offset?: number;
}

/** Query members that are left out when not given or empty. */
function _optional(members: Record<string, string | null | undefined>): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [name, value] of Object.entries(members)) if (value) query[name] = value;
  return query;
}

function _page(json: JsonObject): HallGamesPage {
  const items = lenientList(json.items)
    .map((entry) => HallGame.fromJson(entry))
    .filter((game) => game.code !== '');
  // A total the answer does not give in whole numbers is the count of what was kept.
  return new HallGamesPage(items, readInt(json.total, items.length));
}

/** A member list entry carries its game under "game", or is the game itself. */
function _memberGames(json: JsonObject): HallGame[] {
  return lenientList(json.items)
    .map((entry) => HallGame.fromJson(isJsonObject(entry.game) ? entry.game : entry))
    .filter((game) => game.code !== '');
}

const _homeBoardQuery = { limit: 10 };

/** The client of the game hall: every call under /api/v1/hall. It keeps nothing between calls. */
export class HallRepository {
  constructor(private readonly _api: ApiClient) {}

  async fetchGames(limit: number, { category, provider, offset = 0 }: GameListOptions = {}): Promise<HallGamesPage> {
    const query = { ..._optional({ category, provider }), limit, offset };
    return _page(await this._api.get('/api/v1/hall/games', { query, skipAuth: true }));
  }

  async filterGames(limit: number, { offset, provider, query: text, category }: GameFilterOptions): Promise<HallGamesPage> {
    const query = { ..._optional({ q: text, category, provider }), limit, offset };
    return _page(await this._api.get('/api/v1/hall/games/filter', { query, skipAuth: true }));
  }

  async fetchFacets(): Promise<HallFacets> {
    return HallFacets.fromJson(await this._api.get('/api/v1/hall/games/facets', { skipAuth: true }));
  }

  async fetchSection(key: string, limit: number, { provider, offset = 0 }: SectionOptions = {}): Promise<HallGamesPage> {
    const query = { ..._optional({ provider }), limit, offset };
    return _page(await this._api.get(ApiEndpoints.hallSection(key), { query, skipAuth: true }));
  }

  /** The query goes out also when it is empty: the back-end answers its picks then. */
  async search(query: string): Promise<HallGamesPage> {
    return _page(await this._api.get('/api/v1/hall/search', { query: { q: query, limit: 24 }, skipAuth: true }));
  }

  async fetchProviders(): Promise<HallProvider[]> {
    const json = await this._api.get('/api/v1/hall/providers', { skipAuth: true });
    return lenientList(json.items)
      .map((entry) => HallProvider.fromJson(entry))
      .filter((provider) => provider.code !== '');
  }

  async fetchRecent(): Promise<HallGame[]> {
    return _memberGames(await this._api.get('/api/v1/hall/recent'));
  }

  async fetchFavourites(): Promise<HallGame[]> {
    return _memberGames(await this._api.get('/api/v1/hall/favourites'));
  }

  async addFavourite(gameCode: string): Promise<void> {
    await this._api.post('/api/v1/hall/favourites', { data: { gameCode }, expect: 'any' });
  }

  async removeFavourite(gameCode: string): Promise<void> {
    await this._api.delete(ApiEndpoints.hallFavourite(gameCode), { expect: 'any' });
  }

  toggleFavourite(gameCode: string, { isFavourite }: { isFavourite: boolean }): Promise<void> {
    return isFavourite ? this.removeFavourite(gameCode) : this.addFavourite(gameCode);
  }

  /**
   * The board is public; a viewer's token only adds the invite code. A refused token
   * therefore costs no refresh: the board is asked for once more without it, and the
   * stored tokens are left as they are.
   */
  async fetchHomeBoard(): Promise<HallHomeBoard> {
    let json: JsonObject;
    try {
      json = await this._api.get('/api/v1/hall/home-board', { query: _homeBoardQuery, skipRefresh: true });
    } catch (error) {
      if (!(error instanceof ApiError) || (error.status !== 401 && error.status !== 403)) throw error;
      json = await this._api.get('/api/v1/hall/home-board', { query: _homeBoardQuery, skipAuth: true });
    }
    return HallHomeBoard.fromJson(json);
  }

  /** The players online now, else the peak; 0 when neither is a whole number. */
  async fetchOnline(): Promise<number> {
    const json = await this._api.get('/api/v1/hall/online', { skipAuth: true });
    const online = readInt(json.online, 0);
    return online > 0 ? online : readInt(json.peakOnline, 0);
  }

  async fetchRecentWins(): Promise<HallRecentWin[]> {
    const json = await this._api.get('/api/v1/hall/recent-wins', { query: { limit: 20 }, skipAuth: true });
    const items: unknown = json.items;
    if (!Array.isArray(items)) return [];
    // The position counts skipped entries too: it picks the row's avatar.
    return items.flatMap((entry: unknown, i) => (isJsonObject(entry) ? [HallRecentWin.fromJson(entry, i)] : []));
  }

  async fetchBetSlip(gameNo: string): Promise<HallRecentBet> {
    const json = await this._api.get('/api/v1/hall/bet-slips', { query: { gameNo }, skipAuth: true });
    return HallRecentBet.fromJson(isJsonObject(json.data) ? json.data : json);
  }
}
