import { PageController } from '../../../shared/utils/page-controller';
import { DateRange, dateOnly } from '../../../shared/widgets/vantorly-calendar-sheet';
import type { BonusRepository } from '../data/bonus-repository';
import type { LossRescueDailyLossesView } from '../domain/bonus-models';
import { localDateText } from '../../../shared/utils/time-write';

export interface LossAmountState {
  /** A local midnight: the day follows the device's calendar, not the reward day. */
  readonly selected: Date;
  readonly view: LossRescueDailyLossesView | null;
  readonly loading: boolean;
}

export interface DayFigures {
  readonly gameLoss: string;
  readonly bonusReceived: string;
  readonly netLoss: string;
  readonly hasData: boolean;
}

export interface LossAmountArgs {
  readonly activityNo: string | null;
  /** What the loss-rescue dialog showed, as received; may be empty. */
  readonly lossAmount: string;
  readonly repository: Pick<BonusRepository, 'fetchLossRescueDailyLosses'>;
  readonly pickRange: (initial: DateRange) => Promise<DateRange | null>;
  /** The clock; the device's when not given. */
  readonly now?: () => number;
}

/** "2026-03-07": the form the server dates its days in. */
export function lossDayKey(date: Date): string {
  return localDateText(date, 'iso');
}

/** "03 07 2026". */
export function lossDayLabel(date: Date): string {
  return localDateText(date, 'mdy', { separator: ' ' });
}

function _sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function _blank(text: string): boolean {
  return text.trim() === '';
}

const _noFigures: DayFigures = { gameLoss: '', bonusReceived: '', netLoss: '', hasData: false };

/**
 * The figures of one day. The top-level day wins when it is the one asked for, or when it is
 * undated and today is asked for; then the list is not consulted, even if those are blank.
 */
export function lossDayFigures(view: LossRescueDailyLossesView | null, selected: Date, isToday: boolean): DayFigures {
  if (view === null) return _noFigures;
  const key = lossDayKey(selected);
  if (view.date === key || (isToday && view.date === '')) {
    const { gameLoss, bonusReceived, netLossAmount } = view;
    return { gameLoss, bonusReceived, netLoss: netLossAmount, hasData: [gameLoss, bonusReceived, netLossAmount].some((v) => !_blank(v)) };
  }
  const row = view.rows.find((r) => r.date === key);
  if (!row) return _noFigures;
  return { gameLoss: row.gameLoss, bonusReceived: row.bonusReceived, netLoss: row.netLossAmount, hasData: row.hasData };
}

/** An amount with the view's currency in front; "-" for none. */
export function lossAmountLabel(view: LossRescueDailyLossesView | null, amount: string): string {
  const trimmed = amount.trim();
  if (trimmed === '') return '-';
  const currency = view?.currency.trim() ?? '';
  return currency === '' ? trimmed : `${currency} ${trimmed}`;
}

export const lossFormulaDefault = 'Loss amount = game loss - bonus received';

export function lossFormulaLine(view: LossRescueDailyLossesView | null): string {
  return view && !_blank(view.formula) ? view.formula : lossFormulaDefault;
}

/**
 * The daily-losses dialog's state: one load, then a selected day that moves locally, never
 * past today.
 */
export class LossAmountController extends PageController<LossAmountState> {
  private readonly _now: () => number;

  constructor(private readonly _args: LossAmountArgs) {
    const now = _args.now ?? Date.now;
    super({ selected: dateOnly(new Date(now())), view: null, loading: true });
    this._now = now;
  }

  protected override didOpen(): void {
    void this.load();
  }

  private get _today(): Date {
    return dateOnly(new Date(this._now()));
  }

  get isToday(): boolean {
    return _sameDay(this.state.selected, this._today);
  }

  get dayFigures(): DayFigures {
    return lossDayFigures(this.state.view, this.state.selected, this.isToday);
  }

  /** What the value box shows: the day's net loss, else the amount the dialog was given, else "-". */
  get netLossText(): string {
    const figures = this.dayFigures;
    if (figures.hasData) return lossAmountLabel(this.state.view, figures.netLoss);
    return _blank(this._args.lossAmount) ? '-' : this._args.lossAmount;
  }

  async load(): Promise<void> {
    this.setState({ loading: true });
    let view: LossRescueDailyLossesView | null;
    try {
      view = await this._args.repository.fetchLossRescueDailyLosses(this._args.activityNo);
    } catch {
      view = null;
    }
    this.setState({ view, loading: false });
  }

  /** One calendar day back or forward; a day after today is ignored. */
  changeDate(delta: -1 | 1): void {
    const { selected } = this.state;
    const candidate = new Date(selected.getFullYear(), selected.getMonth(), selected.getDate() + delta);
    if (candidate.getTime() > this._today.getTime()) return;
    this.setState({ selected: candidate });
  }

  async pickDate(): Promise<void> {
    const { selected } = this.state;
    const range = await this._args.pickRange(new DateRange(selected, selected));
    if (!this.isOpen || range === null) return;
    const picked = dateOnly(range.start);
    if (picked.getTime() > this._today.getTime()) return;
    this.setState({ selected: picked });
  }

  selectToday(): void {
    this.setState({ selected: this._today });
  }
}
