import { toFixedPoint } from '../../../core/format/fixed-point';
import { PageController } from '../../../shared/utils/page-controller';
import type { BonusRepository } from '../data/bonus-repository';
import type { ActivityCard, DepositBracketsView, DepositLadderView } from '../domain/bonus-models';
import {
  cardPercentHeader,
  clampIndex,
  fiveDepositDefaultPercents,
  loadDepositOffer,
  longestRatioList,
  offerCardWithBrackets,
  offerNumber,
  offerPercentLabel,
  plainAmount,
  roundHalfAway,
  type DepositOfferRepository,
  type OfferTableRow,
} from './five-deposit-entry-controller';

/**
 * A ratio as a percent label for the sheet. Up to 10 a ratio is a fraction (10 gives 1000%),
 * since the ladder sends multiples such as 1.5 and 3; "" for a blank ratio.
 */
export function promotionRatioPct(text: string): string {
  const rest = text.trim().replaceAll('%', '');
  if (rest === '') return '';
  const value = offerNumber(rest);
  if (value === null) return text.includes('%') ? text : `${text}%`;
  return offerPercentLabel(Math.abs(value) <= 10 ? value * 100 : value);
}

/** Two decimals, halves away from zero, with "," between thousands; a text that is no number stays. */
export function promotionMoney(text: string): string {
  const value = offerNumber(text.replaceAll(',', '').replaceAll('$', ''));
  if (value === null) return text;
  const group = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  // A whole amount has no cents to round, and its cents could lie beyond a double's range.
  if (Number.isInteger(value)) return `${value < 0 ? '-' : ''}${group(toFixedPoint(Math.abs(value), 0) ?? '0')}.00`;
  const cents = Math.abs(roundHalfAway(value * 100));
  const sign = value < 0 && cents !== 0 ? '-' : '';
  return `${sign}${group(Math.floor(cents / 100).toFixed(0))}.${String(cents % 100).padStart(2, '0')}`;
}

/** The default tiers' ratios: the first three deposits share one row, the last two the other. */
const _defaultRatios = [
  ['25%', '50%', '100%', '120%', '150%'],
  ['30%', '60%', '120%', '150%', '200%'],
] as const;

const _defaultAmounts = ['9', '19', '49', '99', '199'] as const;

const _defaultBonusLimit = '1,000.00';

/** What the sheet's texts are computed from. */
export interface PromotionDepositView {
  readonly card: ActivityCard | null;
  readonly ladder: DepositLadderView | null;
  readonly brackets: DepositBracketsView | null;
  /** The selected step, from 0. */
  readonly index: number;
}

export function promotionDepositStepCount({ card, ladder }: PromotionDepositView): number {
  const longest = longestRatioList(card);
  if (longest > 0) return longest;
  if (card && card.steps.length > 0) return card.steps.length;
  if (ladder && ladder.steps.length > 0) return ladder.steps.length;
  return 5;
}

/** The bonus percent of step `index`: brackets, then the last tier, the card's step, the ladder's step. */
export function promotionDepositChestPct({ card, ladder, brackets }: PromotionDepositView, index: number): string {
  const column = brackets?.columnPercents[index];
  if (column !== undefined && column > 0) return offerPercentLabel(column);
  const candidates = [card?.ranges[card.ranges.length - 1]?.ratios[index], card?.steps[index]?.ratio, ladder?.steps[index]?.ratio];
  for (const ratio of candidates) {
    const label = ratio === undefined ? '' : promotionRatioPct(ratio);
    if (label !== '') return label;
  }
  return `${fiveDepositDefaultPercents[clampIndex(index, 0, 4)]}%`;
}

/** The headline: the card's percent, else the steps' whole percents added up. */
export function promotionDepositHeaderPercent(view: PromotionDepositView): string {
  const own = cardPercentHeader(view.card);
  if (own !== '') return own;
  let sum = 0;
  for (let i = 0; i < promotionDepositStepCount(view); i++) {
    const rest = promotionDepositChestPct(view, i).replaceAll('%', '').trim();
    sum += /^[+-]?\d+$/.test(rest) ? Number(rest) : 0;
  }
  return sum < 1 ? '850%' : `${sum}%`;
}

/** Deposit amounts with their rebate ratio at the selected step; may be empty. */
export function promotionDepositTableRows({ card, index }: PromotionDepositView): OfferTableRow[] {
  if (card && card.ranges.length > 0) {
    return card.ranges.flatMap((range): OfferTableRow[] => {
      if (range.minAmount.trim() === '') return [];
      const ratio = range.ratios[index];
      const label = ratio === undefined ? '' : promotionRatioPct(ratio);
      return label === '' ? [] : [[plainAmount(range.minAmount), label]];
    });
  }
  const steps = card?.steps ?? [];
  if (steps.some((step) => step.minAmount.trim() !== '' && step.ratio.trim() !== '')) {
    return steps.filter((step) => step.minAmount.trim() !== '').map((step) => [plainAmount(step.minAmount), promotionRatioPct(step.ratio)]);
  }
  const ratios = _defaultRatios[clampIndex(index, 0, 4) < 3 ? 0 : 1];
  return _defaultAmounts.map((amount, i) => [amount, ratios[i]!]);
}

/** The selected step's maximum bonus, without "$". */
export function promotionDepositBonusLimit({ card, index }: PromotionDepositView): string {
  const max = card?.steps[index]?.maxBonus.trim() ?? '';
  return max === '' || max === '0' ? _defaultBonusLimit : promotionMoney(max);
}

/** The wagering multiple: "X8" unless the card names a positive one. */
export function promotionDepositTurnover({ card }: PromotionDepositView): string {
  const value = offerNumber(card?.wagerMult.trim() ?? '');
  if (value === null || !(value > 0)) return 'X8';
  if (Math.abs(value - Math.round(value)) < 0.05) return `X${Math.round(value)}`;
  return `X${value.toFixed(1)}`;
}

export type PromotionDepositRepository = DepositOfferRepository & Pick<BonusRepository, 'fetchDepositLadder'>;

export interface PromotionDepositArgs {
  readonly card: ActivityCard | null;
  /** The step selected first, and again once the load has counted the steps. */
  readonly initialIndex: number;
  readonly repository: PromotionDepositRepository;
}

export interface PromotionDepositState extends PromotionDepositView {
  /** 0 "Bonus", 1 "Rules". */
  readonly tab: number;
}

/**
 * The promotion deposit sheet's state: the card it opened with, refined by one load of the
 * player's activities, ladder, detail and brackets, the selected step and segment.
 */
export class PromotionDepositController extends PageController<PromotionDepositState> {
  constructor(private readonly _args: PromotionDepositArgs) {
    super({ card: _args.card, ladder: null, brackets: null, index: clampIndex(_args.initialIndex, 0, 4), tab: 0 });
  }

  protected override didOpen(): void {
    void this.load();
  }

  select(index: number): void {
    this.setState({ index });
  }

  selectTab(tab: number): void {
    this.setState({ tab });
  }

  /** Silent: without the player's activities nothing more is asked for. */
  async load(): Promise<void> {
    const request = this.newRequest();
    const repository = this._args.repository;
    let ladder: DepositLadderView | null;
    let card: ActivityCard | null;
    let brackets: DepositBracketsView | null;
    try {
      const activities = await repository.fetchMyActivities();
      ladder = await repository.fetchDepositLadder();
      ({ card, brackets } = await loadDepositOffer(repository, activities, this._args.card, { anonymousBrackets: false }));
    } catch {
      return;
    }
    if (!this.isLatest(request)) return;
    const shown = offerCardWithBrackets(card ?? this.state.card, brackets, 'continuous_deposit');
    const view: PromotionDepositView = { card: shown, ladder, brackets, index: 0 };
    this.setState({ card: shown, ladder, brackets, index: clampIndex(this._args.initialIndex, 0, promotionDepositStepCount(view) - 1) });
  }
}
