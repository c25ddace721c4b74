import { toFixedPoint } from '../../../core/format/fixed-point';
import type { ApiClient } from '../../../core/network/api-client';
import { defaultRaceId } from '../../../shared/navigation/app-locations';
import { isJsonObject, parseDoubleText, type JsonObject } from '../../../shared/utils/json-read';
import { JackpotHistoryRankPage, JackpotLeaderboardPage, JackpotPageData, JackpotRewardsPage } from '../domain/jackpot-models';


// Members only a payload carries: an answer holding one of them (even as null) is read as it is.
const _payloadKeys = ['races', 'active', 'items'] as const;

/** The object the readers get: the answer itself, or a copy of its "data" object. */
function _payload(reply: JsonObject): JsonObject {
  if (_payloadKeys.some((key) => Object.hasOwn(reply, key))) return reply;
  return isJsonObject(reply.data) ? { ...reply.data } : reply;
}

function _raceQuery(raceId: string | null | undefined): Record<string, unknown> {
  return raceId ? { raceId } : {};
}

/** A pool text as a number, thousands commas ignored; 0 when it is no finite number. */
function _pool(text: string): number {
  const value = parseDoubleText(text.replace(/,/g, '')) ?? 0;
  // "NaN" or "Infinity" would make the total a text the pages cannot show as money.
  return Number.isFinite(value) ? value : 0;
}

export interface FetchPageOptions {
  /** An empty identifier sends none, so the server picks the race. */
  readonly raceId?: string;
}

/** The client of the jackpot races: every call under /api/v1/jackpot. It keeps nothing between calls. */
export class JackpotRepository {
  constructor(private readonly _client: ApiClient) {}

  async fetchPage({ raceId = defaultRaceId }: FetchPageOptions = {}): Promise<JackpotPageData> {
    const reply = await this._client.get('/api/v1/jackpot/page', { query: _raceQuery(raceId) });
    return JackpotPageData.fromJson(_payload(reply));
  }

  /** The first `limit` rows of a race's ranking, public to everyone. */
  async fetchLeaderboard(limit: number, raceId: string | null): Promise<JackpotLeaderboardPage> {
    const reply = await this._client.get('/api/v1/jackpot/leaderboard', {
      query: { ..._raceQuery(raceId), limit, offset: 0 },
      skipAuth: true,
    });
    return JackpotLeaderboardPage.fromJson(_payload(reply));
  }

  /** The final ranking of the race's previous period. */
  async fetchHistoryRank(raceId: string): Promise<JackpotHistoryRankPage> {
    const reply = await this._client.get('/api/v1/jackpot/history-rank', {
      query: { ..._raceQuery(raceId), limit: 100, offset: 0 },
      skipAuth: true,
    });
    return JackpotHistoryRankPage.fromJson(_payload(reply));
  }

  async fetchMyRewards(): Promise<JackpotRewardsPage> {
    const reply = await this._client.get('/api/v1/jackpot/rewards/me', { query: { limit: 50, offset: 0 } });
    return JackpotRewardsPage.fromJson(_payload(reply));
  }

  /** The claim's result: the reply's "data" object, else the whole reply. */
  async claimReward(rewardNo: string): Promise<JsonObject> {
    const reply = await this._client.post('/api/v1/jackpot/rewards/claim', { data: { rewardNo } });
    return isJsonObject(reply.data) ? { ...reply.data } : reply;
  }

  /**
   * The pool total the home and casino pages show: the enabled races' pools added up, or
   * the selected race's pool when that sum is not above 0. Two decimals, no grouping.
   * Failures reach the caller.
   */
  async fetchDisplayPoolTotal(): Promise<string> {
    const page = await this.fetchPage();
    let sum = 0;
    for (const race of page.races) if (race.enabled) sum += _pool(race.prizePool);
    if (sum <= 0) sum = _pool(page.active.prizePool);
    // Pools near a double's limit can add up past it.
    return toFixedPoint(sum, 2) ?? '0.00';
  }
}
