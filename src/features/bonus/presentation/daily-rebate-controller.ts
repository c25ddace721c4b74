import { addUtc5Days, parseUtc5DayKey, utc5DayKey } from '../../../core/format/utc5-day';
import { PageController } from '../../../shared/utils/page-controller';
import { parseIso8601 } from '../../../shared/utils/time-read';
import type { BonusRepository } from '../data/bonus-repository';
import type { ActivityCard, DailyRebateView } from '../domain/bonus-models';
import { runDialogClaim, type ClaimDialogArgs } from './claim-dialog-parts';
import { clockText, localDateText } from '../../../shared/utils/time-write';

export const dailyRebateTickMs = 1000;

export interface DailyRebateState {
  /** The reward day shown and asked for. */
  readonly dayKey: string;
  /** Today's reward day as of the last tick. */
  readonly todayKey: string;
  /** Time left in the current round; negative once it is over. */
  readonly remainingMs: number;
  /** The rebate on screen; it may belong to an earlier day until the next answer arrives. */
  readonly view: DailyRebateView | null;
  /** The day the view on screen was asked for. */
  readonly viewKey: string | null;
  readonly loading: boolean;
  readonly claiming: boolean;
}

export interface DailyRebateArgs extends ClaimDialogArgs<Pick<BonusRepository, 'fetchDailyRebate' | 'claimDailyRebate'>> {
  /** The clock; the device's when not given. */
  readonly now?: () => number;
}

/** The end of the round a view names, in milliseconds, or null when it names none that parses. */
function _roundEnd(view: DailyRebateView | null): number | null {
  const text = view?.roundEndsAt?.trim() ?? '';
  return text === '' ? null : parseIso8601(text);
}

/**
 * Time left until the view's round ends or, without one, until 17:00 UTC on the day after
 * today's reward day, which is what the server's rounds end at when it names none.
 */
export function dailyRebateRemainingMs(view: DailyRebateView | null, now: number): number {
  const end = _roundEnd(view);
  if (end !== null) return end - now;
  const today = parseUtc5DayKey(utc5DayKey(new Date(now))) ?? new Date(now);
  return addUtc5Days(today, 1).getTime() - now;
}

/** Hours (not wrapped at a day), minutes and seconds, two digits at least; 00:00:00 once over. */
export function formatRebateCountdown(remainingMs: number): string {
  return clockText(remainingMs / 1000);
}

/** The keys either side of a day; an unreadable key steps from now. */
export function neighbourDayKeys(dayKey: string, now: number): { previous: string; next: string } {
  const anchor = parseUtc5DayKey(dayKey) ?? new Date(now);
  return { previous: utc5DayKey(addUtc5Days(anchor, -1)), next: utc5DayKey(addUtc5Days(anchor, 1)) };
}

/** "MM/dd" of a day key, or the key itself when it does not read as one. */
export function rebateDayLabel(dayKey: string): string {
  const anchor = parseUtc5DayKey(dayKey);
  if (anchor === null) return dayKey;
  return localDateText(anchor, 'md', { utc: true });
}

export type RebateTableRow = readonly [game: string, rate: string, bet: string, cashback: string];

const _defaultRows: readonly RebateTableRow[] = [
  ['Slot', '0.5%', '-', '-'],
  ['Live Casino', '0.3%', '-', '-'],
  ['Sport', '0.3%', '-', '-'],
  ['Fishing', '0.5%', '-', '-'],
  ['Mini Game', '0.1%', '-', '-'],
  ['Table Game', '0.1%', '-', '-'],
  ['Lottery', '0.1%', '-', '-'],
  ['Bingo', '0.1%', '-', '-'],
  ['Cock Fighting', '0.1%', '-', '-'],
  ['Total', '', '-', '-'],
];

/** The server's game lines ending in a total line, or the built-in rates when it sent none. */
export function dailyRebateTableRows(view: DailyRebateView | null): RebateTableRow[] {
  if (view === null || view.rows.length === 0) return [..._defaultRows];
  const rows: RebateTableRow[] = view.rows.map((row) => [row.game, row.rate, row.bet, row.cashback]);
  // The total line carries no figures of its own: the cash-ready line states the sum.
  if (view.rows[view.rows.length - 1]!.game.toLowerCase() !== 'total') rows.push(['Total', '', '-', '-']);
  return rows;
}

/** The view's title, else the card's, else the built-in one. */
export function dailyRebateTitle(card: ActivityCard | null, view: DailyRebateView | null): string {
  if (view && view.title.trim() !== '') return view.title;
  if (card && card.title !== '') return card.title;
  return 'Daily Rebate 2%';
}

/**
 * The daily rebate dialog's state: one reward day at a time, a countdown to the end of the
 * round, and the claim of the day on screen. Only the newest load's answer is shown, so a
 * quick double step ends on the day last asked for.
 */
export class DailyRebateController extends PageController<DailyRebateState> {
  private readonly _now: () => number;
  private _opening = 0;

  constructor(private readonly _args: DailyRebateArgs) {
    const now = _args.now ?? Date.now;
    const today = utc5DayKey(new Date(now()));
    super({
      dayKey: today,
      todayKey: today,
      remainingMs: dailyRebateRemainingMs(null, now()),
      view: null,
      viewKey: null,
      loading: true,
      claiming: false,
    });
    this._now = now;
  }

  protected override didOpen(): void {
    this._opening++;
    this.tick();
    this.every(dailyRebateTickMs, () => this.tick());
    void this.load();
  }

  protected override didClose(): void {
    this._opening++;
  }

  private get _todayKey(): string {
    return utc5DayKey(new Date(this._now()));
  }

  /** Whether a later day can be shown: never beyond today. */
  get canStepForward(): boolean {
    return this.state.dayKey < this.state.todayKey;
  }

  /**
   * The day a claim settles: the one the view on screen names, else the one it was asked
   * for, never a day stepped to after it was loaded.
   */
  get settleDay(): string {
    const { view, viewKey, dayKey } = this.state;
    const named = view?.day.trim() ?? '';
    if (named !== '') return named;
    return viewKey ?? dayKey;
  }

  tick(): void {
    const now = this._now();
    this.setState({ remainingMs: dailyRebateRemainingMs(this.state.view, now), todayKey: utc5DayKey(new Date(now)) });
  }

  stepBack(): void {
    this._showDay(neighbourDayKeys(this.state.dayKey, this._now()).previous);
  }

  stepForward(): void {
    if (!this.canStepForward) return;
    const today = this._todayKey;
    const { next } = neighbourDayKeys(this.state.dayKey, this._now());
    this._showDay(next > today ? today : next);
  }

  private _showDay(dayKey: string): void {
    // The label follows at once; the table keeps the previous day until the answer arrives.
    this.setState({ dayKey });
    void this.load();
  }

  /** Never shows the spinner again: a reload keeps the current table on screen. */
  async load(): Promise<void> {
    const request = this.newRequest();
    const asked = this.state.dayKey;
    let view: DailyRebateView | null;
    try {
      view = await this._args.repository.fetchDailyRebate({ activityNo: this._args.card?.activityNo ?? null, day: asked });
    } catch {
      if (this.isLatest(request)) this.setState({ loading: false });
      return;
    }
    if (!this.isLatest(request)) return;
    const named = view?.day.trim() ?? '';
    const end = _roundEnd(view);
    this.setState({
      view,
      viewKey: view === null ? null : asked,
      loading: false,
      // The server's day wins over the one asked for.
      ...(named !== '' ? { dayKey: named } : {}),
      ...(end !== null ? { remainingMs: end - this._now() } : {}),
    });
  }

  async claim(): Promise<void> {
    const { view, claiming } = this.state;
    if (claiming || view === null || !view.canClaim) return;
    // Day steps renumber the loads meanwhile; only a close ends the claim's business.
    const opening = this._opening;
    const stillOpen = () => this.isOpen && this._opening === opening;
    this.setState({ claiming: true });
    const day = this.settleDay;
    await runDialogClaim(this._args, { claim: () => this._args.repository.claimDailyRebate(day), reload: () => this.load(), stillOpen });
    if (stillOpen()) this.setState({ claiming: false });
  }
}
