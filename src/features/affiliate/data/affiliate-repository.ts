import type { ApiClient } from '../../../core/network/api-client';
import { strictList, type JsonObject } from '../../../shared/utils/json-read';
import { AffiliateData, AffiliateInvitation, AffiliateRecord, AffiliateTeamNode } from '../domain/affiliate-models';

export interface AffiliateDataOptions {
  readonly period?: string | null;
  readonly scope?: string | null;
}

export interface AffiliateRecordsOptions {
  readonly type?: string | null;
}

export interface AffiliateQuoteRequest {
  readonly agentLevel: number;
  readonly depositAmount: string;
  readonly betAmount: string;
  readonly category: string;
}

function _given(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/**
 * The referral programme's calls. It keeps no state and no cache, so the bet share may build
 * its own over the shared client. Answers are read from their top level.
 */
export class AffiliateRepository {
  constructor(private readonly _client: ApiClient) {}

  async fetchInvitation(): Promise<AffiliateInvitation> {
    return AffiliateInvitation.fromJson(await this._client.get('/api/v1/affiliate/invitation'));
  }

  /** The whole answer: its "categories" and "tables" are read by the refer page. */
  fetchCommissionRates(): Promise<JsonObject> {
    return this._client.get('/api/v1/affiliate/commission/rates');
  }

  /** A period wins over a scope; the two are never sent together. */
  async fetchData({ period, scope }: AffiliateDataOptions = {}): Promise<AffiliateData> {
    const query = _given(period) ? { period } : _given(scope) ? { scope } : {};
    return AffiliateData.fromJson(await this._client.get('/api/v1/affiliate/data', { query }));
  }

  async fetchTeam(): Promise<AffiliateTeamNode[]> {
    const answer = await this._client.get('/api/v1/affiliate/team');
    return strictList(answer.nodes, 'nodes').map((json) => AffiliateTeamNode.fromJson(json));
  }

  /** One page of at most 100 records; the lists filter them on the device. */
  async fetchRecords({ type }: AffiliateRecordsOptions = {}): Promise<AffiliateRecord[]> {
    const query: Record<string, unknown> = { limit: 100, offset: 0 };
    if (_given(type)) query.type = type;
    const answer = await this._client.get('/api/v1/affiliate/records', { query });
    return strictList(answer.items, 'items').map((json) => AffiliateRecord.fromJson(json));
  }

  /** The whole answer; its "message" is shown to the user. */
  claim(): Promise<JsonObject> {
    return this._client.post('/api/v1/affiliate/claim', { data: {} });
  }

  /** The whole answer. The body's members go out in this order, the level as a number. */
  quote({ agentLevel, depositAmount, betAmount, category }: AffiliateQuoteRequest): Promise<JsonObject> {
    return this._client.post('/api/v1/affiliate/quote', {
      data: { agentLevel, depositAmount, betAmount, category, currency: 'USDT' },
    });
  }
}
