import type { ApiClient } from '../../../core/network/api-client';
import { isJsonObject, strictList, type JsonObject } from '../../../shared/utils/json-read';
import {
  ActivitiesLobby,
  ActivityCard,
  ActivityOrder,
  DailyLoginView,
  DailyRebateView,
  DepositBracketsView,
  DepositLadderView,
  LossRescueConfigView,
  LossRescueDailyLossesView,
  PromotionalGameItem,
} from '../domain/bonus-models';

// Members that only a payload carries: an answer holding one of them is the payload itself,
// even beside a "data" object.
const _payloadMarkers = ['items', 'depositDetailList', 'activityNo', 'count', 'rows', 'list'];

/** The payload of an answer: the top level, or a copy of its "data" object. */
function _unwrap(answer: JsonObject): JsonObject {
  const data = answer.data;
  if (!isJsonObject(data)) return answer;
  if (_payloadMarkers.some((key) => answer[key] !== null && answer[key] !== undefined)) return answer;
  return { ...data };
}

/** The trimmed text, or null when it is blank or absent. */
function _sent(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** A query holding each given member that is not blank, trimmed. */
function _query(members: Record<string, string | null | undefined>): Record<string, unknown> {
  const query: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(members)) {
    const sent = _sent(value);
    if (sent !== null) query[key] = sent;
  }
  return query;
}

export interface ActivityOptions {
  readonly activityNo?: string | null;
}

export interface DailyRebateOptions extends ActivityOptions {
  readonly day?: string | null;
}

/**
 * The one client of the activity system. Nothing is cached: every call goes to the server.
 * The optional views answer null on any failure, since their callers treat that as nothing
 * to show; the rest throw.
 */
export class BonusRepository {
  constructor(private readonly _client: ApiClient) {}

  private async _get(path: string, query: Record<string, unknown> = {}): Promise<JsonObject> {
    return _unwrap(await this._client.get(path, { query }));
  }

  private async _optional<T>(path: string, query: Record<string, unknown>, read: (json: JsonObject) => T): Promise<T | null> {
    try {
      return read(await this._get(path, query));
    } catch {
      return null;
    }
  }

  async fetchLobby(): Promise<ActivitiesLobby> {
    return ActivitiesLobby.fromJson(await this._get('/api/v1/bonus/activities/lobby'));
  }

  /** No request for a blank number; null when the answer names no activity. */
  async fetchActivityDetail(activityNo: string): Promise<ActivityCard | null> {
    const query = _query({ activityNo });
    if (query.activityNo === undefined) return null;
    const card = ActivityCard.fromJson(await this._get('/api/v1/bonus/activities/detail', query));
    return card.activityNo === '' ? null : card;
  }

  async fetchMyActivities(): Promise<ActivityCard[]> {
    const payload = await this._get('/api/v1/bonus/activities/me');
    return strictList(payload.items, 'items')
      .map((json) => ActivityCard.fromJson(json))
      .filter((card) => card.activityNo !== '');
  }

  /** At most the first 100 orders, in the server's order. */
  async fetchMyOrders(): Promise<ActivityOrder[]> {
    const payload = await this._get('/api/v1/bonus/activity-orders/me', { limit: 100 });
    return strictList(payload.items, 'items').map((json) => ActivityOrder.fromJson(json));
  }

  async claimOrder(orderNo: string): Promise<void> {
    await this._client.post('/api/v1/bonus/activity-orders/claim', { data: { orderNo }, expect: 'any' });
  }

  fetchContinuousDepositBrackets({ activityNo }: ActivityOptions = {}): Promise<DepositBracketsView | null> {
    return this._optional('/api/v1/bonus/continuous-deposit/brackets', _query({ activityNo }), (json) => DepositBracketsView.fromJson(json));
  }

  fetchDailyLogin({ activityNo }: ActivityOptions = {}): Promise<DailyLoginView | null> {
    return this._optional('/api/v1/bonus/daily-login', _query({ activityNo }), (json) => DailyLoginView.fromJson(json));
  }

  /** The answer is the new check-in state; a malformed one fails the claim's caller. */
  async claimDailyLogin(): Promise<DailyLoginView> {
    return DailyLoginView.fromJson(_unwrap(await this._client.post('/api/v1/bonus/daily-login/claim')));
  }

  fetchDailyRebate({ activityNo, day }: DailyRebateOptions = {}): Promise<DailyRebateView | null> {
    return this._optional('/api/v1/bonus/daily-rebate', _query({ activityNo, day }), (json) => DailyRebateView.fromJson(json));
  }

  /** A blank settle date lets the server pick the day. */
  async claimDailyRebate(settleDate: string): Promise<void> {
    const data = settleDate.trim() === '' ? {} : { settleDate };
    await this._client.post('/api/v1/bonus/daily-rebate/claim', { data, expect: 'any' });
  }

  async fetchPromotionalGames(activityNo: string | null): Promise<PromotionalGameItem[]> {
    const query = { limit: 18, offset: 0, ..._query({ activityNo }) };
    const payload = await this._get('/api/v1/bonus/promotional-games', query);
    const fromItems = payload.items !== null && payload.items !== undefined;
    const entries = fromItems ? strictList(payload.items, 'items') : strictList(payload.list, 'list');
    return entries.map((json) => PromotionalGameItem.fromJson(json)).filter((game) => game.gameCode !== '');
  }

  fetchLossRescueConfig({ activityNo }: ActivityOptions = {}): Promise<LossRescueConfigView | null> {
    return this._optional('/api/v1/bonus/loss-rescue/config', _query({ activityNo }), (json) => LossRescueConfigView.fromJson(json));
  }

  async claimLossRescue(): Promise<void> {
    await this._client.post('/api/v1/bonus/loss-rescue/claim', { expect: 'any' });
  }

  fetchLossRescueDailyLosses(activityNo: string | null): Promise<LossRescueDailyLossesView | null> {
    return this._optional('/api/v1/bonus/loss-rescue/daily-losses', _query({ activityNo }), (json) =>
      LossRescueDailyLossesView.fromJson(json),
    );
  }

  fetchDepositLadder(): Promise<DepositLadderView | null> {
    return this._optional('/api/v1/bonus/deposit-ladder', {}, (json) => DepositLadderView.fromJson(json));
  }

  /**
   * The number behind the bonus badge: the distinct pending orders (the lobby cards' and
   * the state-1 orders'), plus one for each claim view whose own flag says claimable.
   * Never fails; each source that fails counts nothing.
   */
  async fetchClaimableCount(): Promise<number> {
    const orderNos = new Set<string>();
    let lobby: ActivitiesLobby | null = null;
    try {
      lobby = await this.fetchLobby();
    } catch {
      // Without the lobby the orders are not asked for either.
    }
    if (lobby !== null) {
      for (const card of [...lobby.depositCards, ...lobby.normalCards, ...lobby.promotionCards]) {
        if (card.pendingOrderNo !== '') orderNos.add(card.pendingOrderNo);
      }
      try {
        for (const order of await this.fetchMyOrders()) {
          if (order.state === 1 && order.orderNo !== '') orderNos.add(order.orderNo);
        }
      } catch {
        // The lobby's pending orders still count.
      }
    }
    // The views' own flag decides: a claim button alone does not make a badge.
    const probes = await Promise.all([
      this.fetchDailyRebate().then((view) => view?.claimable === true, () => false),
      this.fetchLossRescueConfig().then((view) => view?.claimable === true, () => false),
      this.fetchDailyLogin().then((view) => view?.claimable === true, () => false),
    ]);
    return orderNos.size + probes.filter(Boolean).length;
  }
}
