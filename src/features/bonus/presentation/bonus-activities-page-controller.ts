import { toFixedPoint } from '../../../core/format/fixed-point';
import { formatMoneyUsd } from '../../../core/format/money-format';
import { failureMessage } from '../../../core/network/api-error';
import { PageController } from '../../../shared/utils/page-controller';
import { parseDoubleText } from '../../../shared/utils/json-read';
import { DateRange, dateOnly } from '../../../shared/widgets/vantorly-calendar-sheet';
import type { BonusRepository } from '../data/bonus-repository';
import type { ActivityOrder } from '../domain/bonus-models';
import { localDateText } from '../../../shared/utils/time-write';

/** One choice of the bonus type filter. */
export interface BonusOrderType {
  readonly key: string;
  readonly label: string;
}

/** The type filter's choices, in the order the sheet lists them. */
export const bonusOrderTypes: readonly BonusOrderType[] = Object.freeze([
  { key: 'all', label: 'All Bonus Type' },
  { key: 'single_deposit', label: 'Single Deposit' },
  { key: 'continuous_deposit', label: 'First to Nth Deposit Activity' },
  { key: 'loss_rescue', label: 'Loss Compensation' },
  { key: 'daily_login', label: 'Check-in Bonus' },
  { key: 'daily_rebate', label: '7 Days Cashback' },
  { key: 'spin', label: 'Free Spins' },
  { key: 'monthly_rebate', label: 'Monthly Rebate' },
  { key: 'withdraw', label: 'Withdrawal amount' },
  { key: 'other', label: 'Other Bonus' },
]);

// Order matters: "cashback_loss" is a loss rescue, and a plain deposit is only one that is not continuous.
const _bucketTests: readonly (readonly [(type: string) => boolean, string])[] = [
  [(t) => t.includes('continuous_deposit'), 'continuous_deposit'],
  [(t) => t.includes('loss'), 'loss_rescue'],
  [(t) => t.includes('daily_login'), 'daily_login'],
  [(t) => t.includes('check'), 'daily_login'],
  [(t) => t.includes('daily_rebate'), 'daily_rebate'],
  [(t) => t.includes('cashback'), 'daily_rebate'],
  [(t) => t.includes('spin'), 'spin'],
  [(t) => t.includes('monthly'), 'monthly_rebate'],
  [(t) => t.includes('vip'), 'monthly_rebate'],
  [(t) => t.includes('withdraw'), 'withdraw'],
  [(t) => t.includes('deposit') && !t.includes('continuous'), 'single_deposit'],
];

/** The filter key an order falls under: one of the keys other than "all". */
export function bonusOrderBucket(order: Pick<ActivityOrder, 'type'>): string {
  const type = order.type.toLowerCase();
  return _bucketTests.find(([test]) => test(type))?.[1] ?? 'other';
}

/** MM/DD/YYYY of a local date. */
export function mdy(date: Date): string {
  return localDateText(date, 'mdy');
}

/** The last 15 calendar days, today included. */
export function defaultOrdersRange(now: Date): DateRange {
  const today = dateOnly(now);
  return new DateRange(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 14), today);
}

function _amountValue(order: ActivityOrder): number {
  const value = parseDoubleText((order.amount ?? '').replaceAll(',', ''));
  // "NaN" and "Infinity" parse as numbers but would poison the whole total.
  return value !== null && Number.isFinite(value) ? value : 0;
}

/**
 * The total of the orders in `state`, as the header shows it. A sum past a double's range
 * reads as no amount, which counts 0 like an unreadable order.
 */
export function ordersTotalLabel(orders: readonly ActivityOrder[], state: number): string {
  const sum = orders.filter((order) => order.state === state).reduce((total, order) => total + _amountValue(order), 0);
  return formatMoneyUsd(toFixedPoint(sum, 2) ?? '0.00');
}

/**
 * The orders of the type and the local days of the range, in their order. An order is
 * dated by its creation, else its credit; one with neither passes every range.
 */
export function visibleOrders(orders: readonly ActivityOrder[], typeKey: string, range: DateRange): ActivityOrder[] {
  const { start, end } = range;
  const first = new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime();
  // The last millisecond of the last day: an order stamped within its final second is still that day's.
  const last = new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1).getTime() - 1;
  return orders.filter((order) => {
    if (typeKey !== 'all' && bonusOrderBucket(order) !== typeKey) return false;
    const at = order.createdAt ?? order.creditedAt;
    return at === null || (at >= first && at <= last);
  });
}

/** What the order card shows under its name: its creation day, else its number. */
export function orderCardSubtitle(order: ActivityOrder): string {
  return order.createdAt === null ? order.orderNo : mdy(new Date(order.createdAt));
}

/** The name, or "Bonus" when it has none worth showing. */
export function orderCardTitle(order: ActivityOrder): string {
  return order.name === null || order.name.trim() === '' ? 'Bonus' : order.name;
}

/** The claim button's caption: the call to action's own label when it has one. */
export function orderClaimLabel(order: ActivityOrder): string {
  const label = order.cta?.label ?? '';
  return label.trim() === '' ? 'Claim' : label;
}

export interface BonusActivitiesState {
  /** Every order of the last successful load. */
  readonly orders: readonly ActivityOrder[];
  readonly loading: boolean;
  /** The message of the last failed load. */
  readonly error: string | null;
  readonly typeKey: string;
  readonly range: DateRange;
  /** The numbers of the orders whose claim is out: their buttons take no taps until it ends. */
  readonly claiming: ReadonlySet<string>;
}

export interface BonusActivitiesArgs {
  readonly repository: () => Pick<BonusRepository, 'fetchMyOrders' | 'claimOrder'>;
  readonly refreshProfile: () => Promise<void>;
  /** Opens the type sheet on the selected key; null when dismissed. */
  readonly pickType: (selected: string) => Promise<string | null>;
  readonly pickRange: (current: DateRange) => Promise<DateRange | null>;
  readonly showFailure: (message: string) => void;
  readonly now?: () => Date;
}

/** The player's bonus orders, filtered on the device by type and local days. */
export class BonusActivitiesController extends PageController<BonusActivitiesState> {
  constructor(private readonly _args: BonusActivitiesArgs) {
    super({ orders: [], loading: true, error: null, typeKey: 'all', range: defaultOrdersRange((_args.now ?? (() => new Date()))()), claiming: new Set() });
  }

  protected override didOpen(): void {
    void this.load();
  }

  get visible(): ActivityOrder[] {
    return visibleOrders(this.state.orders, this.state.typeKey, this.state.range);
  }

  get typeLabel(): string {
    return bonusOrderTypes.find((type) => type.key === this.state.typeKey)?.label ?? 'All Bonus Type';
  }

  get rangeLabel(): string {
    return `${mdy(this.state.range.start)} - ${mdy(this.state.range.end)}`;
  }

  get claimedLabel(): string {
    return ordersTotalLabel(this.state.orders, 2);
  }

  get lockedLabel(): string {
    return ordersTotalLabel(this.state.orders, 1);
  }

  /**
   * Never fails. Loads overlap freely (a refresh, a retry, the reload after a claim): the
   * last to finish decides. A failure keeps the orders already shown.
   */
  async load(): Promise<void> {
    // Not a new request: earlier loads stay valid, only a close drops them.
    const request = this.currentRequest();
    this.setState({ loading: true, error: null });
    try {
      const orders = await this._args.repository().fetchMyOrders();
      if (!this.isLatest(request)) return;
      // An overlapping load may have failed first; this answer is the newer word.
      this.setState({ orders, loading: false, error: null });
    } catch (error) {
      if (!this.isLatest(request)) return;
      this.setState({ loading: false, error: failureMessage(error) });
    }
  }

  /**
   * Claims, reloads the balances, then the orders; the first failure stops the rest and is
   * shown. One claim per order at a time, until its reload: a second tap would send a second
   * money claim, whose refusal would hide that the first one paid.
   */
  async claim(order: ActivityOrder): Promise<void> {
    if (this.state.claiming.has(order.orderNo)) return;
    const request = this.currentRequest();
    this._setClaiming(order.orderNo, true);
    try {
      try {
        await this._args.repository().claimOrder(order.orderNo);
        await this._args.refreshProfile();
      } catch (error) {
        if (this.isLatest(request)) this._args.showFailure(failureMessage(error));
        return;
      }
      if (this.isLatest(request)) await this.load();
    } finally {
      this._setClaiming(order.orderNo, false);
    }
  }

  private _setClaiming(orderNo: string, claiming: boolean): void {
    const next = new Set(this.state.claiming);
    if (claiming) next.add(orderNo);
    else next.delete(orderNo);
    this.setState({ claiming: next });
  }

  async pickType(): Promise<void> {
    const request = this.currentRequest();
    const key = await this._args.pickType(this.state.typeKey);
    if (key === null || !this.isLatest(request)) return;
    this.setState({ typeKey: key });
  }

  async pickRange(): Promise<void> {
    const request = this.currentRequest();
    const range = await this._args.pickRange(this.state.range);
    if (range === null || !this.isLatest(request)) return;
    this.setState({ range });
  }
}
