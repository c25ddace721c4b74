import type { ApiClient } from '../../../core/network/api-client';
import { strictList } from '../../../shared/utils/json-read';
import { WalletHistoryItem } from '../domain/wallet-models';

/** The wallet's client of the back-end. It keeps no state, so any page may build one over the shared client. */
export class WalletRepository {
  constructor(private readonly _client: ApiClient) {}

  /**
   * The first page of the ledger, in the server's order. An empty text leaves its filter out;
   * dates are YYYY-MM-DD. An "items" that is not a list fails the call.
   */
  async fetchHistory(category: string, limit: number, since: string, until: string): Promise<WalletHistoryItem[]> {
    const query: Record<string, unknown> = {};
    if (category !== '') query.category = category;
    query.limit = limit;
    query.offset = 0;
    if (since !== '') query.since = since;
    if (until !== '') query.until = until;
    const answer = await this._client.get('/api/v1/wallet/history', { query });
    return strictList(answer.items, 'items').map((item) => WalletHistoryItem.fromJson(item));
  }
}
