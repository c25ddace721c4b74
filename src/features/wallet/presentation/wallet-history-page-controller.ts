import { failureMessage } from '../../../core/network/api-error';
import { PageController } from '../../../shared/utils/page-controller';
import { parseIso8601 } from '../../../shared/utils/time-read';
import { DateRange, dateOnly } from '../../../shared/widgets/vantorly-calendar-sheet';
import type { WalletRepository } from '../data/wallet-repository';
import type { WalletHistoryItem } from '../domain/wallet-models';
import { localDateText, localDateTimeText } from '../../../shared/utils/time-write';

export const walletHistoryTabs = [
  { label: 'Deposit', key: 'deposit', loads: true },
  { label: 'Withdrawal', key: 'withdraw', loads: true },
  { label: 'Tips', key: 'tips', loads: false },
  { label: 'Money Rain', key: 'rain', loads: false },
] as const;

export type WalletHistoryTab = (typeof walletHistoryTabs)[number]['key'];

export const walletHistoryStatuses = [
  { label: 'All', key: 'all' },
  { label: 'In Progress', key: 'in_progress' },
  { label: 'Completed', key: 'completed' },
  { label: 'Failed', key: 'failed' },
] as const;

export type WalletHistoryStatus = (typeof walletHistoryStatuses)[number]['key'];

export interface WalletHistoryState {
  readonly tab: WalletHistoryTab;
  readonly status: WalletHistoryStatus;
  readonly loading: boolean;
  readonly error: string | null;
  /** The rows of the last load that belong on the tab, in answer order. */
  readonly items: readonly WalletHistoryItem[];
  readonly range: DateRange;
}

export type PickHistoryRange = (current: DateRange) => Promise<DateRange | null>;

const _pageSize = 50;

/** 2024-08-05: how the ledger query names a day. */
export function historyQueryDate(d: Date): string {
  return localDateText(d, 'iso');
}

/** 08/05/2024: how the range chip shows a day. */
export function historyDisplayDate(d: Date): string {
  return localDateText(d, 'mdy');
}

/**
 * From the same day number a month back to today; a day the earlier month lacks runs over
 * into the next one, so 31 March starts on 3 March (2 March in a leap year).
 */
export function monthBackRange(now: Date): DateRange {
  const today = dateOnly(now);
  return new DateRange(new Date(today.getFullYear(), today.getMonth() - 1, today.getDate()), today);
}

function _isLoadingTab(tab: WalletHistoryTab): boolean {
  return walletHistoryTabs.some((t) => t.key === tab && t.loads);
}

/** The wallet ledger's deposits and withdrawals in a date range, with a local status filter. */
export class WalletHistoryPageController extends PageController<WalletHistoryState> {
  constructor(
    private readonly _repository: () => WalletRepository,
    private readonly _pickRange: PickHistoryRange,
  ) {
    super({ tab: 'deposit', status: 'all', loading: false, error: null, items: [], range: monthBackRange(new Date(Date.now())) });
  }

  protected override didOpen(): void {
    void this.load();
  }

  /** The rows the status filter lets through. */
  get visible(): readonly WalletHistoryItem[] {
    const { items, status } = this.state;
    return status === 'all' ? items : items.filter((item) => item.statusBucket === status);
  }

  get statusLabel(): string {
    return walletHistoryStatuses.find((s) => s.key === this.state.status)?.label ?? 'All';
  }

  /**
   * Never fails. Loads are numbered and only the newest answer applies: a slow answer for an
   * older range or tab must not land under the newer one, and the empty tabs take none.
   */
  async load(): Promise<void> {
    const request = this.newRequest();
    const { tab, range } = this.state;
    if (!_isLoadingTab(tab)) {
      this.setState({ items: [], loading: false, error: null });
      return;
    }
    this.setState({ loading: true, error: null });
    try {
      const rows = await this._repository().fetchHistory('deposit_withdraw', _pageSize, historyQueryDate(range.start), historyQueryDate(range.end));
      if (!this.isLatest(request)) return;
      this.setState({ items: rows.filter((row) => row.matchesTab(tab)), loading: false });
    } catch (error) {
      if (!this.isLatest(request)) return;
      this.setState({ items: [], loading: false, error: failureMessage(error) });
    }
  }

  selectTab(tab: WalletHistoryTab): void {
    if (tab === this.state.tab) return;
    this.setState({ tab, status: 'all' });
    void this.load();
  }

  async pickRange(): Promise<void> {
    const picked = await this._pickRange(this.state.range);
    if (picked === null || !this.isOpen) return;
    this.setState({ range: picked });
    await this.load();
  }

  selectStatus(status: WalletHistoryStatus): void {
    this.setState({ status });
  }
}

/** A row's time in the device's zone, the text as received when it is no ISO 8601 time. */
export function historyTime(text: string | null): string {
  if (text === null || text === '') return '—';
  const ms = parseIso8601(text);
  if (ms === null) return text;
  const d = new Date(ms);
  return localDateTimeText(d, { order: 'iso', seconds: true });
}
