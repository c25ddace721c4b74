import { randomUuidV4 } from '../../../core/device/uuid';
import type { ApiClient } from '../../../core/network/api-client';
import { firstPresentKey, isJsonObject, strictList, type JsonObject } from '../../../shared/utils/json-read';
import {
  SpinCashoutResult,
  SpinChestResult,
  SpinHistoryItem,
  SpinInviteItem,
  SpinMe,
  SpinPlayResult,
} from '../domain/spin-models';

const _root = '/api/v1/bonus/free-spin';

// Members only a payload carries: an answer holding one of them is read as it is, even
// beside a "data" object.
const _payloadMarkers = ['count', 'records', 'activityNo', 'amount'];

/** The object the readers read: the answer itself, or a copy of its "data" object. */
function _unwrap(answer: JsonObject): JsonObject {
  const data = answer.data;
  if (!isJsonObject(data)) return answer;
  if (_payloadMarkers.some((key) => answer[key] !== null && answer[key] !== undefined)) return answer;
  return { ...data };
}

/** A fresh key per spin: the server plays a key once, so the client's repeat after a refresh is not a second spin. */
function _newIdempotencyKey(): string {
  return randomUuidV4();
}

function _rows<T>(payload: JsonObject, keys: readonly string[], read: (json: JsonObject) => T): T[] {
  const key = firstPresentKey(payload, keys) ?? keys[0]!;
  return strictList(payload[key], key).map(read);
}

/** The free-spin round's calls. Nothing is cached or retried here: a new `play` is a new spin. */
export class SpinRepository {
  constructor(private readonly _client: ApiClient) {}

  async fetchMe(): Promise<SpinMe> {
    return SpinMe.fromJson(_unwrap(await this._client.get(`${_root}/me`)));
  }

  async play(): Promise<SpinPlayResult> {
    const answer = await this._client.post(`${_root}/play`, { data: {}, headers: { 'Idempotency-Key': _newIdempotencyKey() } });
    return SpinPlayResult.fromJson(_unwrap(answer));
  }

  /** Chests are numbered 0 to 3. */
  async pickChest(chestIndex: number): Promise<SpinChestResult> {
    return SpinChestResult.fromJson(_unwrap(await this._client.post(`${_root}/chest`, { data: { chestIndex } })));
  }

  async cashout(): Promise<SpinCashoutResult> {
    return SpinCashoutResult.fromJson(_unwrap(await this._client.post(`${_root}/cashout`, { data: {} })));
  }

  /** The public wins feed, first page only; it goes out without the session. */
  async fetchFeed(): Promise<SpinHistoryItem[]> {
    const answer = await this._client.get(`${_root}/feed`, { query: { current: 1, size: 10 }, skipAuth: true });
    return _rows(_unwrap(answer), ['records'], (json) => SpinHistoryItem.fromJson(json));
  }

  async fetchInvites(): Promise<SpinInviteItem[]> {
    const answer = await this._client.get(`${_root}/invites`, { query: { current: 1, size: 20 } });
    return _rows(_unwrap(answer), ['records', 'items'], (json) => SpinInviteItem.fromJson(json));
  }

  async fetchRecords(): Promise<SpinHistoryItem[]> {
    const answer = await this._client.get(`${_root}/records`, { query: { current: 1, size: 20 } });
    return _rows(_unwrap(answer), ['records', 'items'], (json) => SpinHistoryItem.fromJson(json));
  }
}
