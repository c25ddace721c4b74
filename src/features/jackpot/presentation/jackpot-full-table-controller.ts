import { failureMessage } from '../../../core/network/api-error';
import { PageController } from '../../../shared/utils/page-controller';
import type { JackpotRepository } from '../data/jackpot-repository';
import type { JackpotLeaderboardItem } from '../domain/jackpot-models';

export interface FullTableState {
  readonly loading: boolean;
  readonly error: string | null;
  /** The ranking in the server's order. */
  readonly rows: readonly JackpotLeaderboardItem[];
  /** The pool in the header. */
  readonly prizePool: string;
  /** The period of a history ranking; empty for the live one. */
  readonly historyLabel: string;
}

export interface FullTableOptions {
  readonly raceId: string;
  /** Shown in the header until, in history mode, the answer brings the period's own pool. */
  readonly prizePool: string;
  /** The previous period's final ranking instead of the live one. */
  readonly history: boolean;
}

/** The live ranking asks for this many rows and shows exactly those: the sheet has no paging. */
const _liveRows = 100;

/** The height of the ranking sheet on a screen this high: it keeps 48 of the screen free above it. */
export function fullTableSheetHeight(screenHeight: number, history: boolean): number {
  return Math.min(history ? 572 : 612, screenHeight - 48);
}

/** One opening of the ranking sheet: a single load, no retry. */
export class FullTableController extends PageController<FullTableState> {
  private readonly _options: FullTableOptions;

  /** `repository` is asked for at the load. */
  constructor(
    private readonly _repository: () => JackpotRepository,
    options: FullTableOptions,
  ) {
    super({ loading: true, error: null, rows: [], prizePool: options.prizePool, historyLabel: '' });
    this._options = options;
  }

  get history(): boolean {
    return this._options.history;
  }

  protected override didOpen(): void {
    void this.load();
  }

  /** Never fails; an answer that comes after the sheet closed is dropped. */
  async load(): Promise<void> {
    const request = this.newRequest();
    const { raceId, prizePool, history } = this._options;
    this.setState({ loading: true, error: null });
    try {
      if (history) {
        const page = await this._repository().fetchHistoryRank(raceId);
        if (!this.isLatest(request)) return;
        this.setState({ rows: page.items, prizePool: page.prizePool, historyLabel: page.historyRank, loading: false });
      } else {
        const page = await this._repository().fetchLeaderboard(_liveRows, raceId);
        if (!this.isLatest(request)) return;
        this.setState({ rows: page.items, prizePool, loading: false });
      }
    } catch (error) {
      if (!this.isLatest(request)) return;
      this.setState({ loading: false, error: failureMessage(error) });
    }
  }
}
