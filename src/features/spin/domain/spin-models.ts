import {
  firstPresent,
  isTrue,
  lenientList,
  readInt,
  textOf,
  textOr,
  textOrNull,
  wordsOnly,
  type JsonObject,
} from '../../../shared/utils/json-read';
import { isRepresentableTimeMs } from '../../../shared/utils/time-read';
import { localDateTimeText } from '../../../shared/utils/time-write';

// Readers of the free-spin answers. The server decides everything about a round; these
// only copy its values, falling back to defaults, and never fail on a member's type.

/**
 * "MM/DD/YYYY HH:mm:ss" in the device's time zone; null for a count below 1 or one that no
 * date can hold, so that one bad row never fails a whole list.
 */
function _localTimeLabel(ms: number): string | null {
  if (ms < 1 || !isRepresentableTimeMs(ms)) return null;
  return localDateTimeText(ms, { seconds: true });
}

/** One sector of the wheel. */
export class SpinSector {
  constructor(
    readonly level: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SpinSector {
    return new SpinSector(readInt(json.level, 0), textOr(json.name, ''));
  }
}

export interface SpinMeFields {
  readonly activityNo: string;
  readonly count: number;
  readonly totalAmount: string;
  readonly currentBonusAmount: string;
  readonly remainingAmount: string;
  readonly currentCurrency: string;
  readonly endTime: number;
  readonly firstRandomAmountList: readonly string[];
  readonly sectors: readonly SpinSector[];
  readonly rules: string;
  readonly shareContent: string;
  readonly roundState: number;
  readonly pickedChest: number;
  readonly inviteCount: number;
  readonly inviteRequired: number;
  readonly qualified: boolean;
}

export type SpinMeChanges = Partial<
  Pick<
    SpinMeFields,
    'count' | 'currentBonusAmount' | 'endTime' | 'pickedChest' | 'qualified' | 'remainingAmount' | 'roundState' | 'totalAmount'
  >
>;

/** The player's current round. */
export class SpinMe implements SpinMeFields {
  readonly activityNo!: string;
  /** Spins left. */
  readonly count!: number;
  /** The cash-out target. */
  readonly totalAmount!: string;
  readonly currentBonusAmount!: string;
  /** As the server states it; never recomputed here. */
  readonly remainingAmount!: string;
  readonly currentCurrency!: string;
  /** Expiry in milliseconds since 1970; 0 or less means none. */
  readonly endTime!: number;
  /** The amounts of the four chests, by chest index. */
  readonly firstRandomAmountList!: readonly string[];
  /** Sorted by level, lowest first. */
  readonly sectors!: readonly SpinSector[];
  readonly rules!: string;
  readonly shareContent!: string;
  /** 0 waiting for the chest pick, 1 running, 2 cash-out processing. */
  readonly roundState!: number;
  /** Below 0 while no chest is open. */
  readonly pickedChest!: number;
  readonly inviteCount!: number;
  readonly inviteRequired!: number;
  readonly qualified!: boolean;

  constructor(fields: SpinMeFields) {
    Object.assign(this, fields, {
      firstRandomAmountList: Object.freeze([...fields.firstRandomAmountList]),
      sectors: Object.freeze([...fields.sectors]),
    });
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SpinMe {
    const amounts = json.firstRandomAmountList;
    return new SpinMe({
      activityNo: textOr(json.activityNo, ''),
      count: readInt(firstPresent(json, ['count', 'spins']), 0),
      totalAmount: textOr(firstPresent(json, ['totalAmount', 'targetAmount']), '0.00'),
      currentBonusAmount: textOr(firstPresent(json, ['currentBonusAmount', 'myAmount']), '0.00'),
      remainingAmount: textOr(json.remainingAmount, '0.00'),
      currentCurrency: textOr(json.currentCurrency, 'USD'),
      endTime: readInt(json.endTime, 0),
      firstRandomAmountList: Array.isArray(amounts) ? amounts.map((amount: unknown) => textOf(amount)) : [],
      sectors: lenientList(json.rewardConfigList)
        .map((sector) => SpinSector.fromJson(sector))
        .sort((a, b) => a.level - b.level),
      rules: textOr(json.rules, ''),
      shareContent: textOr(json.shareContent, ''),
      roundState: readInt(json.roundState, 0),
      pickedChest: readInt(json.pickedChest, -1),
      inviteCount: readInt(json.inviteCount, 0),
      inviteRequired: readInt(json.inviteRequired, 0),
      // Older answers call it "canCashout"; either one being true is enough.
      qualified: isTrue(json.qualified) || isTrue(json.canCashout),
    });
  }

  copyWith(changes: SpinMeChanges): SpinMe {
    return new SpinMe({
      ...this,
      count: changes.count ?? this.count,
      currentBonusAmount: changes.currentBonusAmount ?? this.currentBonusAmount,
      endTime: changes.endTime ?? this.endTime,
      pickedChest: changes.pickedChest ?? this.pickedChest,
      qualified: changes.qualified ?? this.qualified,
      remainingAmount: changes.remainingAmount ?? this.remainingAmount,
      roundState: changes.roundState ?? this.roundState,
      totalAmount: changes.totalAmount ?? this.totalAmount,
    });
  }
}

/** The answer to one spin. */
export class SpinPlayResult {
  constructor(
    readonly amount: string,
    /** The sector won; 0 when the prize is a plain amount. */
    readonly level: number,
    /** Spins left after this one. */
    readonly count: number,
    readonly currentBonusAmount: string,
    readonly qualified: boolean,
    readonly remainingAmount: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SpinPlayResult {
    return new SpinPlayResult(
      textOr(json.amount, '0'),
      readInt(json.level, 0),
      readInt(json.count, 0),
      textOr(firstPresent(json, ['currentBonusAmount', 'myAmount']), '0'),
      // Only "qualified" counts here: a spin answer's "canCashout" is not the round's.
      isTrue(json.qualified),
      textOr(json.remainingAmount, '0.00'),
    );
  }

  /** What the spin won: the amount, or the level of the sector. */
  get prize(): string {
    return this.level < 1 ? this.amount : `Level ${this.level}`;
  }
}

/** The answer to a chest pick. */
export class SpinChestResult {
  constructor(
    /** The bonus amount the chest gives, which becomes the round's current amount. */
    readonly amount: string,
    readonly pickedChest: number,
    readonly totalAmount: string,
    readonly endTime: number,
    readonly roundState: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SpinChestResult {
    return new SpinChestResult(
      textOr(json.amount, '0.00'),
      readInt(json.pickedChest, -1),
      textOr(json.totalAmount, '0.00'),
      readInt(json.endTime, 0),
      // A picked chest starts the round, so an answer that says nothing means running.
      readInt(json.roundState, 1),
    );
  }
}

/** The answer to a cash-out. */
export class SpinCashoutResult {
  constructor(
    /** The amount credited as sent, trimmed; empty when the answer names none. */
    readonly amount: string,
    readonly roundState: number,
    /** "processing" while the cash-out is not final. */
    readonly status: string,
    /** Why the back-end refused the cash-out; empty when it did not. */
    readonly failReason: string = '',
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SpinCashoutResult {
    return new SpinCashoutResult(textOr(json.amount, '').trim(), readInt(json.roundState, 0), textOr(json.status, ''), wordsOnly(json.failReason));
  }
}

/** One row of the player's records and of the public feed. */
export class SpinHistoryItem {
  constructor(
    readonly title: string,
    readonly receiveAmount: string,
    readonly time: string | null,
    readonly level: number,
    readonly userName: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SpinHistoryItem {
    const receiveAmount = textOr(json.receiveAmount, '').trim();
    const userName = textOr(json.userName, '').trim();
    const title = userName !== '' ? userName : receiveAmount !== '' ? receiveAmount : 'Spin';
    const time = _localTimeLabel(readInt(json.createTime, 0)) ?? textOrNull(firstPresent(json, ['createdAt', 'at']));
    return new SpinHistoryItem(title, receiveAmount, time, readInt(json.level, 0), userName);
  }
}

/** One friend invited in the round. */
export class SpinInviteItem {
  constructor(
    readonly userName: string,
    /** Milliseconds since 1970. */
    readonly createTime: number,
    readonly spinGranted: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SpinInviteItem {
    return new SpinInviteItem(textOr(json.userName, ''), readInt(json.createTime, 0), readInt(json.spinGranted, 0));
  }

  get createdAtLabel(): string {
    return _localTimeLabel(this.createTime) ?? '';
  }
}
