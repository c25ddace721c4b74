import { failureMessage } from '../../core/network/api-error';
import { PageController } from '../../shared/utils/page-controller';
import { DateRange, dateOnly } from '../../shared/widgets/vantorly-calendar-sheet';
import type { WalletRepository } from '../wallet/data/wallet-repository';
import type { WalletHistoryItem } from '../wallet/domain/wallet-models';
import { localDateText } from '../../shared/utils/time-write';

export const BetsVenue = { casino: 0, sports: 1 } as const;
export type BetsVenue = (typeof BetsVenue)[keyof typeof BetsVenue];

export interface BetsPageState {
  readonly venue: BetsVenue;
  readonly loading: boolean;
  readonly entries: readonly WalletHistoryItem[];
  readonly error: string | null;
  readonly range: DateRange;
}

export type PickRange = (current: DateRange) => Promise<DateRange | null>;

// Thirty days of 24 hours, not thirty calendar days: across a clock change the start lands a day earlier.
const _defaultSpanMs = 2_592_000 * 1000;
const _pageSize = 20;

/** A date as the history query wants it: YYYY-MM-DD. */
export function betsQueryDate(d: Date): string {
  return localDateText(d, 'iso');
}

/** A date as the page shows it: MM/DD/YYYY. */
export function betsDisplayDate(d: Date): string {
  return localDateText(d, 'mdy');
}

/** The bets page: the bet rows of the wallet ledger in a date range, on the casino venue. Nothing is stored. */
export class BetsPageController extends PageController<BetsPageState> {
  constructor(
    private readonly _repository: WalletRepository,
    private readonly _pickRange: PickRange,
  ) {
    const end = dateOnly(new Date(Date.now()));
    const start = new Date(end.getTime() - _defaultSpanMs);
    super({ venue: BetsVenue.casino, loading: false, entries: [], error: null, range: new DateRange(start, end) });
  }

  protected override didOpen(): void {
    void this.load();
  }

  /** Never fails: a failure becomes the error text, and the entries of an earlier load stay. */
  async load(): Promise<void> {
    const request = this.newRequest();
    this.setState({ loading: true, error: null });
    const { start, end } = this.state.range;
    try {
      const entries = await this._repository.fetchHistory('bet', _pageSize, betsQueryDate(start), betsQueryDate(end));
      if (!this.isLatest(request)) return;
      this.setState({ entries, loading: false });
    } catch (error) {
      if (!this.isLatest(request)) return;
      this.setState({ loading: false, error: failureMessage(error) });
    }
  }

  /** Sports has no history to ask for; coming back to casino always asks again. */
  selectVenue(venue: BetsVenue): void {
    if (venue === this.state.venue) return;
    this.setState({ venue });
    if (venue === BetsVenue.casino) void this.load();
  }

  async pickRange(): Promise<void> {
    const picked = await this._pickRange(this.state.range);
    if (picked === null || !this.isOpen) return;
    this.setState({ range: picked });
    await this.load();
  }
}
