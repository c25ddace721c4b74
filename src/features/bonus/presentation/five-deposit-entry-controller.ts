import { toFixedPoint } from '../../../core/format/fixed-point';
import { parseDoubleText } from '../../../shared/utils/json-read';
import { PageController } from '../../../shared/utils/page-controller';
import { parseIso8601 } from '../../../shared/utils/time-read';
import type { BonusRepository } from '../data/bonus-repository';
import { ActivityCard, isContinuousDepositType, type ActivityStep, type DepositBracketsView } from '../domain/bonus-models';
import { clockText } from '../../../shared/utils/time-write';

// Number rules of the first-to-fifth deposit offer. The promotion deposit sheet shares the
// percent label, plain amount, ordinal and card rebuilding, and has its own ratio scaling.

/** A finite number, or null: "NaN" and the infinities read as no number at all. */
export function offerNumber(text: string): number | null {
  const value = parseDoubleText(text);
  return value !== null && Number.isFinite(value) ? value : null;
}

/** Binary leftovers (1.155 × 100 = 115.49999…) must not decide which way a half rounds. */
function _clean(value: number): number {
  return Number(value.toPrecision(15));
}

/** Rounded to a whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  const whole = Math.round(Math.abs(_clean(value)));
  return value < 0 && whole !== 0 ? -whole : whole;
}

/** 75.5 shows as 76%. */
export function offerPercentLabel(value: number): string {
  return `${roundHalfAway(value)}%`;
}

export function clampIndex(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** "1st" to "5th", then "6th", "7th", … */
export function depositOrdinal(index: number): string {
  return ['1st', '2nd', '3rd', '4th', '5th'][index] ?? `${index + 1}th`;
}

/** A deposit amount without its "$": whole amounts lose separators and decimals, others stay as sent. */
export function plainAmount(text: string): string {
  const trimmed = text.trim();
  const rest = trimmed.startsWith('$') ? trimmed.slice(1) : trimmed;
  const value = offerNumber(rest.replaceAll(',', ''));
  if (value === null || Math.abs(value - Math.round(value)) >= 0.0001) return rest;
  return toFixedPoint(Math.round(value), 0) ?? rest;
}

/** Ratio text as a number: "%" signs dropped; unless raw, values of at most 1 are fractions. */
export function offerRatioNumber(text: string, raw: boolean): number | null {
  const value = offerNumber(text.trim().replaceAll('%', ''));
  if (value === null) return null;
  return raw || Math.abs(value) > 1 ? value : value * 100;
}

/** A ratio as a percent label; a text that is no number is shown as it is, with a "%". */
export function offerRatioLabel(text: string): string {
  const value = offerRatioNumber(text, false);
  if (value !== null) return offerPercentLabel(value);
  return text.includes('%') ? text : `${text}%`;
}

/** The bonus a deposit earns at a ratio: whole where it is nearly whole, else one decimal or rounded. */
export function rewardBonus(amountText: string, ratioText: string, raw: boolean): string {
  const amount = offerNumber(amountText.replaceAll(',', '').replaceAll('$', '')) ?? 0;
  const ratio = offerRatioNumber(ratioText, raw) ?? 0;
  const bonus = (amount * ratio) / 100;
  // A huge amount at a huge ratio can give a bonus past a double's range: no amount to show.
  if (!(bonus > 0) || !Number.isFinite(bonus)) return '0';
  if (Math.abs(bonus - Math.round(bonus)) < 0.05) return toFixedPoint(Math.round(bonus), 0) ?? '0';
  if (Math.abs(bonus * 10 - Math.round(bonus * 10)) < 0.05) return toFixedPoint(Math.round(bonus * 10) / 10, 1) ?? '0';
  return toFixedPoint(Math.round(bonus), 0) ?? '0';
}

/** The card the offer shows when only the brackets carry its tiers: the card's members over the brackets'. */
export function cardFromBrackets(card: ActivityCard | null, brackets: DepositBracketsView, defaultType: string): ActivityCard {
  const text = (pick: (c: ActivityCard) => string) => (card ? pick(card) : '');
  const wagerMult = brackets.wagerMult !== '' ? brackets.wagerMult : text((c) => c.wagerMult);
  const steps: readonly ActivityStep[] = brackets.steps.length > 0 ? brackets.steps : (card?.steps ?? []);
  return new ActivityCard({
    activityNo: card ? card.activityNo : brackets.activityNo,
    name: text((c) => c.name),
    title: text((c) => c.title),
    content: text((c) => c.content),
    rules: text((c) => c.rules),
    type: card ? card.type : defaultType,
    grantMode: card?.grantMode ?? 0,
    wagerMult,
    percent: text((c) => c.percent),
    doneStep: card?.doneStep ?? 0,
    steps,
    ranges: brackets.ranges,
    pendingOrderNo: text((c) => c.pendingOrderNo),
    pendingAmount: text((c) => c.pendingAmount),
    pendingExpireAt: card?.pendingExpireAt ?? null,
    activityType: card ? card.activityType : 1,
    img: text((c) => c.img),
    icon: text((c) => c.icon),
    bgImg: text((c) => c.bgImg),
    coverPcUrl: text((c) => c.coverPcUrl),
    coverH5Url: text((c) => c.coverH5Url),
    promoCardUrl: text((c) => c.promoCardUrl),
    promoCardPc: text((c) => c.promoCardPc),
    promoCardH5: text((c) => c.promoCardH5),
    cta: null,
  });
}

/** The card after a load: rebuilt from the brackets when they have tiers and the card has none. */
export function offerCardWithBrackets(card: ActivityCard | null, brackets: DepositBracketsView | null, defaultType: string): ActivityCard | null {
  if (brackets === null || brackets.ranges.length === 0) return card;
  if (card !== null && card.ranges.length > 0) return card;
  return cardFromBrackets(card, brackets, defaultType);
}

/** Length of the longest ratio list among the card's tiers; 0 without tiers. */
export function longestRatioList(card: ActivityCard | null): number {
  return Math.max(0, ...(card?.ranges ?? []).map((range) => range.ratios.length));
}

export type DepositOfferRepository = Pick<BonusRepository, 'fetchMyActivities' | 'fetchActivityDetail' | 'fetchContinuousDepositBrackets'>;

export interface LoadedDepositOffer {
  /** Null when neither the player's activities nor the dialog named a card. */
  readonly card: ActivityCard | null;
  readonly brackets: DepositBracketsView | null;
}

/**
 * The player's own deposit activity (else the dialog's card), refined by its detail, and its
 * brackets. A failed detail is ignored; the brackets answer null on any failure. Without an
 * activity number the brackets are asked for without one only when `anonymousBrackets`.
 */
export async function loadDepositOffer(
  repository: DepositOfferRepository,
  activities: readonly ActivityCard[],
  dialogCard: ActivityCard | null,
  { anonymousBrackets }: { anonymousBrackets: boolean },
): Promise<LoadedDepositOffer> {
  let card = activities.find((a) => isContinuousDepositType(a.type)) ?? dialogCard;
  const activityNo = card?.activityNo ?? '';
  if (activityNo === '') {
    return { card, brackets: anonymousBrackets ? await repository.fetchContinuousDepositBrackets() : null };
  }
  try {
    card = (await repository.fetchActivityDetail(activityNo)) ?? card;
  } catch {
    // The card already in hand still shows; the brackets may refine it.
  }
  return { card, brackets: await repository.fetchContinuousDepositBrackets({ activityNo }) };
}

// ---- The five-deposit popup -----------------------------------------------------------------

export const fiveDepositDefaultPercents = [150, 150, 150, 200, 200] as const;

export type OfferTableRow = readonly [amount: string, value: string];

const _defaultRows: readonly OfferTableRow[] = [
  ['9', '2'],
  ['19', '9'],
  ['49', '49'],
  ['99', '118'],
  ['199', '298'],
];

export const fiveDepositTickMs = 1000;

/** Six hours: what the countdown shows while the card names no pending expiry. */
export const fiveDepositDefaultRemainMs = 6 * 3600 * 1000;

/** 99 hours, the most the countdown can show. */
const _maxCountdownSeconds = 356400;

/** What the popup's texts are computed from. */
export interface FiveDepositView {
  readonly card: ActivityCard | null;
  readonly brackets: DepositBracketsView | null;
  /** The selected step, from 0. */
  readonly index: number;
}

/** Never 0. */
export function fiveDepositStepCount({ card, brackets }: FiveDepositView): number {
  const longest = longestRatioList(card);
  if (longest > 0) return longest;
  if (card && card.steps.length > 0) return card.steps.length;
  if (brackets && brackets.columnPercents.length > 0) return brackets.columnPercents.length;
  return 5;
}

function _defaultPercent(index: number): string {
  return `${fiveDepositDefaultPercents[clampIndex(index, 0, 4)]}%`;
}

/** The bonus percent of step `index`: the brackets' column, else the best tier's raw ratio, else the step's. */
export function fiveDepositChestPct({ card, brackets }: FiveDepositView, index: number): string {
  const column = brackets?.columnPercents[index];
  if (column !== undefined && column > 0) return offerPercentLabel(column);
  if (card && card.ranges.length > 0) {
    const ratios = card.ranges.flatMap((range) => {
      const ratio = range.ratios[index];
      const value = ratio === undefined ? null : offerRatioNumber(ratio, true);
      return value === null ? [] : [value];
    });
    if (ratios.length > 0) return offerPercentLabel(Math.max(...ratios));
  }
  const step = card?.steps[index];
  if (step) return offerRatioLabel(step.ratio);
  return _defaultPercent(index);
}

/** The card's own headline percent, "" when it names none. */
export function cardPercentHeader(card: ActivityCard | null): string {
  const percent = card?.percent.trim() ?? '';
  if (percent === '') return '';
  return percent.endsWith('%') ? percent : `${percent}%`;
}

/** The headline: the card's percent, else the steps' percents added up. */
export function fiveDepositHeaderPercent(view: FiveDepositView): string {
  const own = cardPercentHeader(view.card);
  if (own !== '') return own;
  let sum = 0;
  for (let i = 0; i < fiveDepositStepCount(view); i++) {
    sum += offerNumber(fiveDepositChestPct(view, i).replaceAll('%', '')) ?? 0;
  }
  return sum > 0 ? offerPercentLabel(sum) : '850%';
}

/** Deposit amounts with the bonus each earns at the selected step; may be empty. */
export function fiveDepositTableRows({ card, index }: FiveDepositView): OfferTableRow[] {
  if (card && card.ranges.length > 0) {
    return card.ranges.flatMap((range): OfferTableRow[] => {
      const ratio = range.ratios[index];
      if (range.minAmount.trim() === '' || ratio === undefined) return [];
      return [[plainAmount(range.minAmount), rewardBonus(range.minAmount, ratio, true)]];
    });
  }
  const steps = card?.steps.filter((step) => step.minAmount.trim() !== '') ?? [];
  if (steps.length > 0) return steps.map((step) => [plainAmount(step.minAmount), rewardBonus(step.minAmount, step.ratio, false)]);
  return [..._defaultRows];
}

/** Hours, minutes and seconds of two digits at least, from 00:00:00 to 99:00:00. */
export function fiveDepositTimerText(remainMs: number): string {
  const total = clampIndex(Math.floor(remainMs / 1000), 0, _maxCountdownSeconds);
  return clockText(total);
}

/** Time to the card's pending expiry when at least a second is left, else `current`. */
export function remainFromCard(card: ActivityCard | null, current: number, now: number): number {
  const text = card?.pendingExpireAt?.trim() ?? '';
  const expiry = text === '' ? null : parseIso8601(text);
  if (expiry === null) return current;
  const left = expiry - now;
  return left >= 1000 ? left : current;
}

export interface FiveDepositState extends FiveDepositView {
  readonly remainMs: number;
}

export interface FiveDepositArgs {
  readonly card: ActivityCard | null;
  /** The step to select; above 0 it also wins over the loaded card's progress. */
  readonly stepIndex: number;
  readonly repository: DepositOfferRepository;
  /** The clock; the device's when not given. */
  readonly now?: () => number;
}

/**
 * The five-deposit popup's state: the card it opened with, refined by one load of the
 * player's activities, detail and brackets, and a one-second countdown.
 */
export class FiveDepositEntryController extends PageController<FiveDepositState> {
  private readonly _now: () => number;

  constructor(private readonly _args: FiveDepositArgs) {
    const now = _args.now ?? Date.now;
    super({
      card: _args.card,
      brackets: null,
      index: clampIndex(_args.stepIndex, 0, 4),
      remainMs: remainFromCard(_args.card, fiveDepositDefaultRemainMs, now()),
    });
    this._now = now;
  }

  protected override didOpen(): void {
    this.every(fiveDepositTickMs, () => this.tick());
    void this.load();
  }

  /** At zero the countdown stays there. */
  tick(): void {
    const { remainMs } = this.state;
    this.setState({ remainMs: remainMs >= 1000 ? remainMs - 1000 : remainMs });
  }

  select(index: number): void {
    this.setState({ index });
  }

  /** Silent: whatever fails leaves the popup as it is. */
  async load(): Promise<void> {
    const request = this.newRequest();
    let loaded: LoadedDepositOffer;
    try {
      const activities = await this._args.repository.fetchMyActivities();
      loaded = await loadDepositOffer(this._args.repository, activities, this._args.card, { anonymousBrackets: true });
    } catch {
      return;
    }
    if (!this.isLatest(request)) return;
    const card = offerCardWithBrackets(loaded.card ?? this.state.card, loaded.brackets, 'continuous_deposit_v2');
    const view: FiveDepositView = { card, brackets: loaded.brackets, index: 0 };
    const last = fiveDepositStepCount(view) - 1;
    const wanted = this._args.stepIndex > 0 ? this._args.stepIndex : (card?.doneStep ?? 0);
    this.setState({
      card,
      brackets: loaded.brackets,
      index: clampIndex(wanted, 0, last),
      remainMs: remainFromCard(card, this.state.remainMs, this._now()),
    });
  }
}
