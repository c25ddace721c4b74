import { ClaimCta, rowHasClaimCta } from '../../../core/claim/claim-cta';
import {
  asJsonObject,
  firstPresent,
  isTrue,
  JsonTypeError,
  lenientList,
  parseDoubleText,
  readInt,
  strictList,
  textOf,
  textOr,
  textOrNull,
  type JsonObject,
} from '../../../shared/utils/json-read';
import { parseIso8601 } from '../../../shared/utils/time-read';
import type { PromotionalGameFields } from '../../lobby/domain/hall-models';

// Readers of the activity system's answers. Every member falls back to a default; only the
// strict lists of the check-in view fail a read.

function _text(value: unknown, fallback = ''): string {
  return textOr(value, fallback);
}

function _first(json: JsonObject, keys: readonly string[]): unknown {
  return firstPresent(json, keys);
}

/** A nested object member; anything else reads as an empty object, so its members take their defaults. */
function _nested(value: unknown): JsonObject {
  return asJsonObject(value) ?? {};
}

/** A time member as milliseconds since 1970: "T" or a blank, a zone gives UTC, none the local time. */
function _parseTime(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  return parseIso8601(textOf(value).trim());
}

/** One step of a deposit ladder. */
export class ActivityStep {
  constructor(
    /** Readers drop steps below 1. */
    readonly step: number,
    readonly minAmount: string,
    readonly ratio: string,
    readonly maxBonus: string,
  ) {}
}

function _readStep(json: JsonObject): ActivityStep {
  return new ActivityStep(readInt(json.step, 0), _text(json.minAmount), _text(json.ratio), _text(json.maxBonus));
}

function _steps(value: unknown, read: (json: JsonObject) => ActivityStep = _readStep): ActivityStep[] {
  return lenientList(value)
    .map(read)
    .filter((step) => step.step >= 1);
}

/** One deposit tier of the continuous-deposit offer. */
export class DepositRange {
  constructor(
    readonly minAmount: string,
    /** Entry j is the tier's bonus ratio for the (j+1)-th deposit. */
    readonly ratios: readonly string[],
  ) {}

  static fromJson(json: JsonObject): DepositRange {
    const ratios = Array.isArray(json.ratios) ? json.ratios.map((r: unknown) => _text(r)).filter((r) => r !== '') : [];
    return new DepositRange(_text(json.minAmount), ratios);
  }
}

function _ranges(value: unknown): DepositRange[] {
  return lenientList(value)
    .map((json) => DepositRange.fromJson(json))
    .filter((range) => range.minAmount !== '');
}

/** Exactly the two type texts of the first-to-fifth deposit offer; case and blanks count. */
export function isContinuousDepositType(type: string | null | undefined): boolean {
  return type === 'continuous_deposit' || type === 'continuous_deposit_v2';
}

export interface ActivityCardFields {
  readonly activityNo: string;
  readonly name: string;
  readonly title: string;
  readonly content: string;
  /** HTML as sent; show it only through `rulesPlainLines`. */
  readonly rules: string;
  readonly type: string;
  readonly grantMode: number;
  readonly wagerMult: string;
  readonly percent: string;
  readonly doneStep: number;
  readonly steps: readonly ActivityStep[];
  readonly ranges: readonly DepositRange[];
  readonly pendingOrderNo: string;
  readonly pendingAmount: string;
  readonly pendingExpireAt: string | null;
  readonly activityType: number;
  readonly img: string;
  readonly icon: string;
  readonly bgImg: string;
  readonly coverPcUrl: string;
  readonly coverH5Url: string;
  readonly promoCardUrl: string;
  readonly promoCardPc: string;
  readonly promoCardH5: string;
  readonly cta?: ClaimCta | null;
}

type _ActivityCardMembers = Omit<ActivityCardFields, 'cta'> & { readonly cta: ClaimCta | null };

// Gives the card its 25 members from one list of fields instead of a second copy of them.
const _ActivityCardBase = class {
  constructor(fields: ActivityCardFields) {
    Object.assign(this, fields, { cta: fields.cta ?? null });
  }
} as new (fields: ActivityCardFields) => _ActivityCardMembers;

/** One activity of the lobby, with the player's progress in it. Image members are media paths as sent. */
export class ActivityCard extends _ActivityCardBase {
  static fromJson(json: JsonObject): ActivityCard {
    const progress = _nested(json.progress);
    const promoCard = _nested(json.promoCard);
    const content = json.contentClient ?? _nested(json.introduction).text;
    // The card's own multiple wins over its progress; for the percent it is the other way round.
    const wagerMult = json.wagerMult ?? progress.wagerMult;
    const percent = progress.percent ?? json.percent;
    const progressRanges = progress.ranges;
    const ranges = Array.isArray(progressRanges) && progressRanges.length > 0 ? progressRanges : json.ranges;
    return new ActivityCard({
      activityNo: _text(json.activityNo),
      name: _text(_first(json, ['nameClient', 'name'])),
      title: _text(json.title),
      content: _text(content).trim(),
      rules: _text(_first(json, ['rulesHtml', 'rules'])),
      type: _text(json.type),
      grantMode: readInt(json.grantMode, 0),
      wagerMult: _text(wagerMult),
      percent: _text(percent),
      doneStep: readInt(progress.doneStep, 0),
      steps: _steps(progress.steps),
      ranges: _ranges(ranges),
      pendingOrderNo: _text(progress.pendingOrderNo),
      pendingAmount: _text(progress.pendingAmount),
      pendingExpireAt: textOrNull(progress.pendingExpireAt),
      activityType: readInt(json.activityType, 0),
      img: _text(json.img),
      icon: _text(json.icon),
      bgImg: _text(json.bgImg),
      coverPcUrl: _text(_first(json, ['coverPcUrl', 'cover_pc_url'])),
      coverH5Url: _text(_first(json, ['coverH5Url', 'cover_h5_url'])),
      promoCardUrl: _text(_first(json, ['promoCardUrl', 'promo_card_url'])),
      promoCardPc: _text(promoCard.pc),
      promoCardH5: _text(promoCard.h5),
      cta: ClaimCta.tryParse(json.cta),
    });
  }

  get isContinuousDeposit(): boolean {
    return isContinuousDepositType(this.type);
  }

  /** The rules as plain text lines: the HTML is never rendered, only its text is shown. */
  get rulesPlainLines(): string[] {
    return rulesToPlainLines(this.rules);
  }
}

/** Rules HTML reduced to its text, one entry per line break, paragraph, list item or heading. */
function rulesToPlainLines(html: string): string[] {
  if (html.trim() === '') return [];
  const text = html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p\s*>/gi, '\n')
    .replace(/<\/li\s*>/gi, '\n')
    .replace(/<\/h[1-6]\s*>/gi, '\n')
    .replace(/<[^>]+>/g, ' ')
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replace(/[ \t]+/g, ' ');
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

function _cards(value: unknown): ActivityCard[] {
  return lenientList(value)
    .map((json) => ActivityCard.fromJson(json))
    .filter((card) => card.activityNo !== '');
}

/** The activities on offer, in the lobby's three lists. */
export class ActivitiesLobby {
  constructor(
    readonly depositCards: readonly ActivityCard[],
    readonly normalCards: readonly ActivityCard[],
    readonly promotionCards: readonly ActivityCard[],
  ) {}

  static fromJson(json: JsonObject): ActivitiesLobby {
    return new ActivitiesLobby(_cards(json.depositDetailList), _cards(json.normalDetailList), _cards(json.promotionDetailList));
  }

  // Deposit offers first, then promotions, then the rest: a promotion of a type outranks a plain card of it.
  private get _searchOrder(): ActivityCard[] {
    return [...this.depositCards, ...this.promotionCards, ...this.normalCards];
  }

  /** The first-to-fifth deposit offer: a continuous-deposit card of the deposit list, else the first card of activity type 1. */
  get continuousDepositOffer(): ActivityCard | null {
    return this.depositCards.find((card) => card.isContinuousDeposit) ?? this.firstOfActivityTypes([1]);
  }

  firstOfActivityTypes(types: readonly number[]): ActivityCard | null {
    return this._searchOrder.find((card) => types.includes(card.activityType)) ?? null;
  }

  /** Compared without letter case and untrimmed. */
  firstOfTypes(types: readonly string[]): ActivityCard | null {
    const wanted = types.map((t) => t.toLowerCase());
    return this._searchOrder.find((card) => wanted.includes(card.type.toLowerCase())) ?? null;
  }
}

/** One bonus order of the player. State 1 is pending and claimable, 2 claimed. */
export class ActivityOrder {
  constructor(
    readonly orderNo: string,
    readonly state: number,
    readonly amount: string | null,
    readonly name: string | null,
    readonly type: string,
    /** Milliseconds since 1970. */
    readonly createdAt: number | null,
    readonly creditedAt: number | null,
    readonly cta: ClaimCta | null,
  ) {}

  static fromJson(json: JsonObject): ActivityOrder {
    return new ActivityOrder(
      _text(json.orderNo),
      readInt(json.state, 0),
      textOrNull(_first(json, ['amount', 'bonusAmount'])),
      textOrNull(_first(json, ['nameClient', 'name', 'activityName'])),
      _text(_first(json, ['activityType', 'type'])),
      _parseTime(json.createdAt),
      _parseTime(json.creditedAt),
      ClaimCta.tryParse(json.cta),
    );
  }

  get canClaim(): boolean {
    return rowHasClaimCta(this.cta, this.state === 1);
  }
}

/** One game of a promotion; the promotion pages turn it into a game record with `hallGameFromPromotionalItem`. */
export class PromotionalGameItem implements PromotionalGameFields {
  constructor(
    readonly gameCode: string,
    readonly name: string,
    readonly coverUrl: string,
    readonly providerName: string,
  ) {}

  static fromJson(json: JsonObject): PromotionalGameItem {
    return new PromotionalGameItem(
      _text(_first(json, ['gameCode', 'gameId', 'code'])),
      _text(_first(json, ['name', 'title'])),
      _text(_first(json, ['coverUrl', 'icon'])),
      _text(_first(json, ['providerName', 'provider'])),
    );
  }
}

/** A strict list whose entries are kept whatever their kind. */
function _strictValues(value: unknown, member: string): readonly unknown[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(member, 'a list', value);
  return value;
}

/** The rewards of one check-in level; entry i is the reward of day i+1. */
export class DailyLoginLevel {
  constructor(readonly rewards: readonly string[]) {}

  /** Fails when "rewards" is present and not a list. */
  static fromJson(json: JsonObject): DailyLoginLevel {
    // Every entry keeps its place, even a null one, so the day numbers stay right.
    return new DailyLoginLevel(_strictValues(json.rewards, 'rewards').map((r) => textOf(r)));
  }
}

/** The daily check-in state. */
export class DailyLoginView {
  constructor(
    readonly title: string,
    readonly claimable: boolean,
    readonly claimedToday: boolean,
    readonly todayDay: number,
    readonly todayReward: string,
    readonly displayLevel: number,
    readonly last7dWager: string,
    readonly levels: readonly DailyLoginLevel[],
    readonly cta: ClaimCta | null,
  ) {}

  /** Fails when "levels", or a level's "rewards", is present and not a list. */
  static fromJson(json: JsonObject): DailyLoginView {
    return new DailyLoginView(
      _text(json.title),
      isTrue(json.claimable),
      isTrue(json.claimedToday),
      readInt(json.todayDay, 0),
      _text(json.todayReward),
      readInt(json.displayLevel, 1),
      _text(json.last7dWager),
      strictList(json.levels, 'levels').map((level) => DailyLoginLevel.fromJson(level)),
      ClaimCta.tryParse(json.cta),
    );
  }

  get canClaim(): boolean {
    return rowHasClaimCta(this.cta, this.claimable);
  }
}

/** A float value with no fraction: tiny binary leftovers (0.07 × 100) must not show as "7.0". */
function _isWhole(value: number): boolean {
  return Number.isInteger(Math.round(value * 1e9) / 1e9);
}

/** A rebate rate for display: fractions of at most 1 are scaled to percents. */
function _rateLabel(value: unknown): string {
  const text = value === null || value === undefined ? '' : textOf(value).trim();
  if (text === '') return '-';
  if (text.endsWith('%')) return text;
  let v = parseDoubleText(text);
  if (v === null) return text;
  if (Math.abs(v) <= 1) v *= 100;
  return `${_isWhole(v) ? v.toFixed(0) : v.toFixed(1)}%`;
}

/** The first present key's text as sent, or "-" when that text is blank. */
function _cellText(json: JsonObject, keys: readonly string[]): string {
  const text = _text(_first(json, keys));
  return text.trim() === '' ? '-' : text;
}

/** One game line of the rebate table, every member ready for display. */
export class DailyRebateRow {
  constructor(
    readonly game: string,
    readonly rate: string,
    readonly bet: string,
    readonly cashback: string,
  ) {}
}

function _rebateRow(json: JsonObject): DailyRebateRow {
  return new DailyRebateRow(
    _text(_first(json, ['gameTypeName', 'gameType', 'game', 'name'])),
    _rateLabel(_first(json, ['percent', 'rate'])),
    _cellText(json, ['betAmount', 'bet']),
    _cellText(json, ['cashback', 'expected']),
  );
}

/** The rebate of one settlement day. */
export class DailyRebateView {
  constructor(
    readonly title: string,
    readonly roundEndsAt: string | null,
    readonly day: string,
    readonly claimable: boolean,
    readonly totalCashback: string,
    readonly rows: readonly DailyRebateRow[],
    readonly cta: ClaimCta | null,
  ) {}

  static fromJson(json: JsonObject): DailyRebateView {
    return new DailyRebateView(
      _text(json.title),
      textOrNull(json.roundEndsAt),
      _text(json.day),
      isTrue(json.claimable),
      _text(json.totalCashback),
      lenientList(json.rows).map(_rebateRow),
      ClaimCta.tryParse(json.cta),
    );
  }

  get canClaim(): boolean {
    return rowHasClaimCta(this.cta, this.claimable);
  }
}

/** One loss bracket of the rescue offer, with its display texts. */
export class LossRescueBracket {
  constructor(
    readonly minLoss: string,
    readonly maxLoss: string,
    readonly percent: string,
    readonly wagerMult: string,
  ) {}

  static fromJson(json: JsonObject): LossRescueBracket {
    return new LossRescueBracket(
      _text(json.minLoss),
      _text(json.maxLoss),
      _text(json.percent),
      _text(_first(json, ['wagerMult', 'turnover'])),
    );
  }

  get lossRange(): string {
    const min = this.minLoss.trim();
    if (min === '') return '-';
    const max = this.maxLoss.trim();
    return max !== '' ? `${min}-${max}` : `${min}+`;
  }

  get rebateRatio(): string {
    const percent = this.percent.trim();
    if (percent === '') return '-';
    return percent.endsWith('%') ? percent : `${percent}%`;
  }

  get turnover(): string {
    const mult = this.wagerMult.trim();
    if (mult === '') return '-';
    return mult.startsWith('x') || mult.startsWith('X') ? mult : `x${mult}`;
  }
}

/** The loss-rescue offer and the player's standing in it. */
export class LossRescueConfigView {
  constructor(
    readonly minDeposit: string,
    readonly currency: string,
    readonly lossAmount: string,
    readonly eventDetail: string,
    readonly brackets: readonly LossRescueBracket[],
    readonly claimable: boolean,
    readonly rescueAmount: string,
    readonly cta: ClaimCta | null,
  ) {}

  static fromJson(json: JsonObject): LossRescueConfigView {
    return new LossRescueConfigView(
      _text(_first(json, ['minDeposit', 'minDepositThreshold']), '5.00'),
      _text(json.currency, 'USDT'),
      _text(_first(json, ['lossAmount', 'userCurrentLoss'])),
      _text(json.eventDetail),
      lenientList(json.brackets).map((b) => LossRescueBracket.fromJson(b)),
      isTrue(json.claimable),
      _text(json.rescueAmount, '0.00'),
      ClaimCta.tryParse(json.cta),
    );
  }

  get canClaim(): boolean {
    return rowHasClaimCta(this.cta, this.claimable);
  }
}

/** One day of the loss-rescue losses. */
export class LossRescueDailyRow {
  constructor(
    readonly date: string,
    readonly gameLoss: string,
    readonly bonusReceived: string,
    readonly netLossAmount: string,
  ) {}

  static fromJson(json: JsonObject): LossRescueDailyRow {
    return new LossRescueDailyRow(_text(json.date), _text(json.gameLoss), _text(json.bonusReceived), _text(json.netLossAmount));
  }

  get hasData(): boolean {
    return [this.gameLoss, this.bonusReceived, this.netLossAmount].some((v) => v.trim() !== '');
  }
}

/** The daily losses of one loss-rescue activity. */
export class LossRescueDailyLossesView {
  constructor(
    readonly date: string,
    readonly gameLoss: string,
    readonly bonusReceived: string,
    readonly netLossAmount: string,
    /** Empty when the server names none. */
    readonly currency: string,
    readonly formula: string,
    readonly rows: readonly LossRescueDailyRow[],
  ) {}

  static fromJson(json: JsonObject): LossRescueDailyLossesView {
    return new LossRescueDailyLossesView(
      _text(json.date),
      _text(json.gameLoss),
      _text(json.bonusReceived),
      _text(json.netLossAmount),
      _text(json.currency),
      _text(_first(json, ['formulaDesc', 'formula'])),
      lenientList(json.list).map((row) => LossRescueDailyRow.fromJson(row)),
    );
  }
}

/**
 * A ratio text as a percent rounded to two decimals: "0.5", "50" and "50%" all give 50
 * (values of at most 1 are fractions). Null when it is no finite number.
 */
function _ratioToPercentNumber(ratio: string): number | null {
  const text = ratio.trim().replaceAll('%', '');
  if (text === '') return null;
  let v = parseDoubleText(text);
  if (v === null || !Number.isFinite(v)) return null;
  if (Math.abs(v) <= 1) v *= 100;
  return (Math.sign(v) * Math.round(Math.abs(v) * 100)) / 100;
}

/** Column j is the best j-th ratio over the tiers that have one that reads; 0 when none does. */
function _depositColumnPercents(ranges: readonly DepositRange[]): number[] {
  const columns = Math.max(0, ...ranges.map((r) => r.ratios.length));
  return Array.from({ length: columns }, (_, j) => {
    const values = ranges.flatMap((r) => {
      const ratio = r.ratios[j];
      const percent = ratio === undefined ? null : _ratioToPercentNumber(ratio);
      return percent === null ? [] : [percent];
    });
    return values.length > 0 ? Math.max(...values) : 0;
  });
}

function _serverPercent(value: unknown): number {
  const v = value === null || value === undefined ? null : parseDoubleText(textOf(value));
  return v !== null && Number.isFinite(v) ? v : 0;
}

/** The tiers of the continuous-deposit offer. */
export class DepositBracketsView {
  constructor(
    readonly activityNo: string,
    /** Entry j is the (j+1)-th deposit's bonus percent. */
    readonly columnPercents: readonly number[],
    readonly ranges: readonly DepositRange[],
    readonly steps: readonly ActivityStep[],
    readonly wagerMult: string,
  ) {}

  static fromJson(json: JsonObject): DepositBracketsView {
    const ranges = _ranges(json.ranges);
    const steps = _steps(json.steps);
    // The server's own columns are percents already and win whatever the tiers say.
    const server = (Array.isArray(json.columnPercents) ? json.columnPercents : []).map(_serverPercent);
    let columns: number[];
    if (server.length > 0) columns = server;
    else if (ranges.length > 0) columns = _depositColumnPercents(ranges);
    else columns = steps.map((step) => _ratioToPercentNumber(step.ratio) ?? 0);
    return new DepositBracketsView(_text(json.activityNo), columns, ranges, steps, _text(json.wagerMult));
  }
}

function _ladderStep(json: JsonObject): ActivityStep {
  return new ActivityStep(readInt(json.step, 0), '', _text(_first(json, ['ratioPct', 'ratio'])), '');
}

/** The player's deposit ladder: step numbers and ratios only. */
export class DepositLadderView {
  constructor(readonly steps: readonly ActivityStep[]) {}

  static fromJson(json: JsonObject): DepositLadderView {
    return new DepositLadderView(_steps(json.steps, _ladderStep));
  }
}
