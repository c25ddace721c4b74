import { formatMoneyAmount } from '../../../core/format/money-format';
import {
  firstPresent,
  isJsonNumber,
  isTrue,
  textOf,
  textOr,
  textOrNull,
  wordsOnly,
  type JsonObject,
} from '../../../shared/utils/json-read';

// A blank goes between a lower-case letter and the capital after it, so "cashApp" reads "cash App".
function _splitWords(text: string): string {
  return text.replace(/([a-z])(?=[A-Z])/g, '$1 ').replaceAll('_', ' ');
}

function _humanizeCode(code: string): string {
  const last = code.split('-').at(-1)!.trim();
  return last === '' ? code : _splitWords(last);
}

function _prettyMethod(text: string): string {
  return _splitWords(text).trim();
}

/** One payment channel (GET /api/v1/payment/channels, "items"): a crypto network or a fiat method, with its limits. */
export class CashierChannel {
  constructor(
    /** "null" when the server sent none. */
    readonly code: string,
    /** Lower case: "onchain" or "cobo" for crypto networks, "fiat" for fiat methods. */
    readonly kind: string,
    /** A crypto asset or fiat currency code as sent; "*" means any. */
    readonly asset: string,
    readonly chain: string | null,
    readonly enabled: boolean,
    readonly networkLabel: string | null,
    readonly minAmount: string | null,
    readonly maxAmount: string | null,
    /** Null when the server did not say; the kind then decides. */
    readonly deposit: boolean | null,
    readonly withdraw: boolean | null,
    readonly withdrawMinAmount: string | null,
    readonly withdrawMaxAmount: string | null,
    /** The fiat quick amounts as one text; the deposit form splits it. */
    readonly quickButtons: string | null,
  ) {}

  static fromJson(json: JsonObject): CashierChannel {
    return new CashierChannel(
      textOf(json.code),
      textOr(json.kind, '').toLowerCase(),
      textOr(json.asset, ''),
      textOrNull(json.chain),
      // Only an explicit "off" disables a channel: an unreadable flag keeps it.
      CashierChannel._jsonBool(json.enabled) ?? true,
      textOrNull(json.networkLabel),
      textOrNull(json.minAmount),
      textOrNull(json.maxAmount),
      CashierChannel._jsonBool(json.deposit),
      CashierChannel._jsonBool(json.withdraw),
      textOrNull(json.withdrawMinAmount),
      textOrNull(json.withdrawMaxAmount),
      textOrNull(json.quickButtons),
    );
  }

  // Back-ends spell flags as booleans, 0/1 or words; anything unrecognised is "not said".
  private static _jsonBool(value: unknown): boolean | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'boolean') return value;
    if (isJsonNumber(value)) return Number(textOf(value)) !== 0;
    const text = textOf(value).trim().toLowerCase();
    if (text === 'true' || text === '1' || text === 'yes') return true;
    if (text === 'false' || text === '0' || text === 'no') return false;
    return null;
  }

  get isOnchain(): boolean {
    return this.kind === 'onchain' || this.kind === 'cobo';
  }

  get isPayout(): boolean {
    return this.code.toLowerCase().endsWith('-payout') || (this.networkLabel ?? '').toLowerCase().includes('payout');
  }

  get supportsDeposit(): boolean {
    if (this.deposit !== null) return this.deposit;
    if (this.kind === 'fiat' && !this.isPayout) return true;
    return this.isOnchain;
  }

  get supportsWithdraw(): boolean {
    if (this.withdraw !== null) return this.withdraw;
    if (this.kind === 'fiat' && this.isPayout) return true;
    return this.isOnchain;
  }

  /** The name of a fiat method for display; without a label it is made from the code's last part. */
  get methodLabel(): string {
    const label = this.networkLabel?.trim() ?? '';
    return _prettyMethod(label === '' ? _humanizeCode(this.code) : label);
  }
}

/** The answer of POST /api/v1/payment/deposit/address. */
export class DepositAddress {
  constructor(readonly address: string) {}

  static fromJson(json: JsonObject): DepositAddress {
    return new DepositAddress(textOf(json.address));
  }
}

/** One recent deposit (GET /api/v1/payment/deposits, "items"). */
export class DepositOrder {
  constructor(readonly status: string) {}

  static fromJson(json: JsonObject): DepositOrder {
    return new DepositOrder(textOr(json.status, ''));
  }
}

/** The answer of a fiat deposit or fiat withdrawal order. */
export class FiatOrder {
  constructor(
    /** Empty when the server sent none. */
    readonly id: string,
    readonly status: string,
    readonly amount: string | null,
    /** The payment page to open; null when the order needs none. */
    readonly payUrl: string | null,
    /** Why the back-end refused the order; empty when it did not. */
    readonly failReason: string = '',
  ) {}

  static fromJson(json: JsonObject): FiatOrder {
    return new FiatOrder(
      textOr(json.id, ''),
      textOr(json.status, ''),
      textOrNull(json.amount) ?? textOrNull(json.displayAmount),
      textOrNull(json.payUrl),
      wordsOnly(json.failReason),
    );
  }
}

/** The answer of POST /api/v1/payment/withdraw. */
export class WithdrawOrder {
  constructor(
    /** Empty when the server sent none. */
    readonly id: string,
    readonly status: string,
    /** Why the back-end refused the order; empty when it did not. */
    readonly failReason: string = '',
  ) {}

  static fromJson(json: JsonObject): WithdrawOrder {
    return new WithdrawOrder(textOr(json.id, ''), textOr(json.status, ''), wordsOnly(json.failReason));
  }
}

/** The answer of GET /api/v1/user/totp/status. */
export class TotpStatus {
  constructor(readonly enabled: boolean) {}

  static fromJson(json: JsonObject): TotpStatus {
    // Only a real true asks for a code: a withdrawal form must not demand one on a malformed flag.
    return new TotpStatus(isTrue(json.enabled));
  }
}

/** The answer of GET /api/v1/bonus/wagering. */
export class WageringSnapshot {
  constructor(
    /** As sent; "0" when the server sent none. */
    readonly remaining: string,
  ) {}

  static fromJson(json: JsonObject): WageringSnapshot {
    return new WageringSnapshot(textOr(firstPresent(json, ['remaining', 'remainingWagering']), '0'));
  }
}

// Tested in this order: a type such as "bet_win" is a credit.
const _plusWords = ['unfreeze', 'credit', 'win', 'deposit'];
const _minusWords = ['debit', 'bet', 'withdraw', 'freeze', 'settle'];
const _withdrawTypes = ['freeze_cash', 'unfreeze_cash', 'settle_frozen'];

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

  private get _type(): string {
    return (this.bizType ?? '').toLowerCase();
  }

  /** Whether the row belongs on a history tab; tabs other than deposit and withdraw take every row. */
  matchesTab(tab: string): boolean {
    if (tab === 'deposit') return this._type === 'credit_cash';
    if (tab === 'withdraw') return _withdrawTypes.includes(this._type);
    return true;
  }

  /** A frozen amount is a withdrawal still under way; its unfreeze or settlement ends it. */
  get statusBucket(): 'failed' | 'in_progress' | 'completed' {
    const type = this._type;
    if (['fail', 'reject', 'cancel'].some((w) => type.includes(w))) return 'failed';
    if (type.includes('freeze') && !type.includes('unfreeze')) return 'in_progress';
    return 'completed';
  }

  /** The amount for display, signed by what the business type says the row did to the balance. */
  get signedAmountLabel(): string {
    const plain = WalletHistoryItem._plain(this.amount);
    const type = this._type;
    // The type decides the sign; one the amount already carries would stand beside it ("+-12.50").
    const unsigned = () => formatMoneyAmount(plain.replace(/^[\s+-]+/, ''));
    if (_plusWords.some((w) => type.includes(w))) return `+${unsigned()}`;
    if (_minusWords.some((w) => type.includes(w))) return `-${unsigned()}`;
    return formatMoneyAmount(plain);
  }

  /** "credit_cash" reads "Credit Cash"; capitals the server sent stay. */
  get bizLabel(): string {
    const type = (this.bizType ?? '').trim();
    if (type === '') return '—';
    return type
      .replaceAll('_', ' ')
      .split(' ')
      .filter((word) => word !== '')
      .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
      .join(' ');
  }

  // Amounts may come as "+12", "$12" or "+$12".
  private static _plain(amount: string): string {
    return amount.replace(/^[+$]/, '').replaceAll('$', '');
  }
}
