import type { ApiClient } from '../../../core/network/api-client';
import { strictList } from '../../../shared/utils/json-read';
import {
  CashierChannel,
  DepositAddress,
  DepositOrder,
  FiatOrder,
  TotpStatus,
  WageringSnapshot,
  WalletHistoryItem,
  WithdrawOrder,
} from '../domain/wallet-models';

export interface FiatWithdrawRequest {
  readonly amount: string;
  readonly cashtag: string;
  readonly totpCode: string | null;
}

export interface CryptoWithdrawRequest {
  readonly amount: string;
  readonly asset: string;
  readonly chain: string;
  readonly toAddress: string;
  readonly totpCode: string | null;
}

// An empty code means the form had none to give; the back-end must not see a blank one.
function _withTotp(body: Record<string, string>, totpCode: string | null): Record<string, string> {
  return totpCode === null || totpCode === '' ? body : { ...body, totpCode };
}

/**
 * The wallet's client of the back-end. It keeps no state, so any page may build one over the
 * shared client. Lists come from "items"; an "items" that is not a list fails the call.
 */
export class WalletRepository {
  constructor(private readonly _client: ApiClient) {}

  /** The enabled channels, in the server's order. Visitors see them too, so no token is sent. */
  async fetchChannels(): Promise<CashierChannel[]> {
    const answer = await this._client.get('/api/v1/payment/channels', { skipAuth: true });
    return strictList(answer.items, 'items')
      .map((item) => CashierChannel.fromJson(item))
      .filter((channel) => channel.enabled);
  }

  async fetchDepositAddress({ asset, chain }: { asset: string; chain: string }): Promise<DepositAddress> {
    const answer = await this._client.post('/api/v1/payment/deposit/address', { data: { chain, asset } });
    return DepositAddress.fromJson(answer);
  }

  /** The ten most recent deposits. */
  async fetchDeposits(): Promise<DepositOrder[]> {
    const answer = await this._client.get('/api/v1/payment/deposits', { query: { limit: 10 } });
    return strictList(answer.items, 'items').map((item) => DepositOrder.fromJson(item));
  }

  /** The back-end picks the method, so only the amount is sent. */
  async createFiatDeposit(amount: string): Promise<FiatOrder> {
    const answer = await this._client.post('/api/v1/payment/fiat/deposit', { data: { amount } });
    return FiatOrder.fromJson(answer);
  }

  async createFiatWithdraw({ amount, cashtag, totpCode }: FiatWithdrawRequest): Promise<FiatOrder> {
    const data = _withTotp({ amount, cashtag }, totpCode);
    return FiatOrder.fromJson(await this._client.post('/api/v1/payment/fiat/withdraw', { data }));
  }

  async createWithdraw({ amount, asset, chain, toAddress, totpCode }: CryptoWithdrawRequest): Promise<WithdrawOrder> {
    const data = _withTotp({ chain, asset, toAddress, amount }, totpCode);
    return WithdrawOrder.fromJson(await this._client.post('/api/v1/payment/withdraw', { data }));
  }

  /**
   * The first page of the ledger, in the server's order. An empty text leaves its filter out;
   * dates are YYYY-MM-DD.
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

  async fetchTotpStatus(): Promise<TotpStatus> {
    return TotpStatus.fromJson(await this._client.get('/api/v1/user/totp/status'));
  }

  async fetchWagering(): Promise<WageringSnapshot> {
    return WageringSnapshot.fromJson(await this._client.get('/api/v1/bonus/wagering'));
  }
}
