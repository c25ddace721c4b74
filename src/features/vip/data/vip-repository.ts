import type { ApiClient } from '../../../core/network/api-client';
import { ApiEndpoints, encodeQueryComponentText } from '../../../core/network/api-endpoints';
import { strictList, strictObject, type JsonObject } from '../../../shared/utils/json-read';
import { VipInfo, VipProfile, VipRewardItem } from '../domain/vip-models';

// The catalogue comes either flat or wrapped in "data"; a flat answer is recognised by its tier list.
function _catalogueOf(body: JsonObject): JsonObject {
  if (body.fatherVipList !== null && body.fatherVipList !== undefined) return body;
  return strictObject(body.data, 'data') ?? body;
}

function _items(body: JsonObject): VipRewardItem[] {
  return strictList(body.items, 'items').map((item) => VipRewardItem.fromJson(item));
}

/** The client of the VIP paths. Nothing is cached, and nothing is caught: failures reach the caller. */
export class VipRepository {
  constructor(private readonly _client: ApiClient) {}

  /** The catalogue is public: it goes without member credentials, so a visitor can load it. */
  async fetchInfo(): Promise<VipInfo> {
    return VipInfo.fromJson(_catalogueOf(await this._client.get('/api/v1/vip/info', { skipAuth: true })));
  }

  async fetchMe(): Promise<VipProfile> {
    return VipProfile.fromJson(await this._client.get('/api/v1/vip/me'));
  }

  async fetchLevelBonuses(): Promise<VipRewardItem[]> {
    return _items(await this._client.get('/api/v1/vip/level-bonuses'));
  }

  async fetchPeriodRewards(): Promise<VipRewardItem[]> {
    return _items(await this._client.get('/api/v1/vip/period-rewards'));
  }

  /** No idempotency key: a repeated claim is sent again and the server decides. */
  async claimLevelBonus(level: number): Promise<void> {
    await this._client.post(ApiEndpoints.vipLevelBonusClaim(level), { data: {}, expect: 'any' });
  }

  /** The period goes in the query, form-encoded; an empty key leaves the query out. */
  async claimPeriodReward(kind: string, periodKey: string): Promise<void> {
    const query = periodKey === '' ? '' : `?periodKey=${encodeQueryComponentText(periodKey)}`;
    await this._client.post(`${ApiEndpoints.vipPeriodRewardClaim(kind)}${query}`, { data: {}, expect: 'any' });
  }
}
