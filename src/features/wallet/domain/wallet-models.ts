import { formatMoneyAmount } from '../../../core/format/money-format';
import { textOr, textOrNull, type JsonObject } from '../../../shared/utils/json-read';

// Tested in this order: a type such as "bet_win" is a credit.
const _plusWords = ['unfreeze', 'credit', 'win', 'deposit'];
const _minusWords = ['debit', 'bet', 'withdraw', 'freeze', 'settle'];

/** One row of the wallet ledger (GET /api/v1/wallet/history, "items"); every value as its text form. */
export class WalletHistoryItem {
  constructor(
    readonly amount: string,
    readonly bizType: string | null,
    readonly refId: string | null,
    /** As sent; not parsed. */
    readonly createdAt: string | null,
    readonly networkDisplay: string | null,
    readonly cashAfter: string | null,
    readonly bonusAfter: string | null,
  ) {}

  static fromJson(json: JsonObject): WalletHistoryItem {
    return new WalletHistoryItem(
      textOr(json.amount, '0'),
      textOrNull(json.bizType),
      textOrNull(json.refId),
      textOrNull(json.createdAt),
      textOrNull(json.networkDisplay),
      textOrNull(json.cashAfter),
      textOrNull(json.bonusAfter),
    );
  }

  /** The amount for display, signed by what the business type says the row did to the balance. */
  get signedAmountLabel(): string {
    const amount = formatMoneyAmount(WalletHistoryItem._plain(this.amount));
    const type = (this.bizType ?? '').toLowerCase();
    if (_plusWords.some((w) => type.includes(w))) return `+${amount}`;
    if (_minusWords.some((w) => type.includes(w))) return `-${amount}`;
    return amount;
  }

  // Amounts may come as "+12", "$12" or "+$12".
  private static _plain(amount: string): string {
    return amount.replace(/^[+$]/, '').replaceAll('$', '');
  }
}
