import { failureMessage } from '../../../core/network/api-error';
import { PageController, type CancelTimer } from '../../../shared/utils/page-controller';
import type { JackpotRepository } from '../data/jackpot-repository';
import type { JackpotMe, JackpotRaceSummary } from '../domain/jackpot-models';

export interface JackpotPageState {
  /** The races shown, in the server's order. */
  readonly races: readonly JackpotRaceSummary[];
  /** The player's state of the last good load. */
  readonly me: JackpotMe | null;
  readonly loading: boolean;
  /** The message of the last failed load; cleared when a load starts. */
  readonly error: string | null;
  /** Seconds left per race id, lowered every second. */
  readonly countdowns: ReadonlyMap<string, number>;
}

const _tickMs = 1000;

/** The race list: one load of the race page, and a clock that counts every race down. */
export class JackpotPageController extends PageController<JackpotPageState> {
  private _stopTick: CancelTimer | null = null;

  /** `repository` is asked for at each load, so a replaced one is used from the next load on. */
  constructor(private readonly _repository: () => JackpotRepository) {
    super({ races: [], me: null, loading: true, error: null, countdowns: new Map() });
  }

  protected override didOpen(): void {
    void this.load();
  }

  protected override didClose(): void {
    this._stopTick = null;
  }

  /** Seconds to show for a race: its entry of the clock, else what the server sent. */
  countdownOf(race: JackpotRaceSummary): number {
    return this.state.countdowns.get(race.raceId) ?? race.countdownSeconds;
  }

  get bonusCount(): number {
    return this.state.me?.pendingClaimCount ?? 0;
  }

  /**
   * Never fails. Loads are not numbered: overlapping loads each apply their answer as it
   * arrives; only a close in between drops it.
   */
  async load(): Promise<void> {
    const request = this.currentRequest();
    this.setState({ loading: true, error: null });
    try {
      const page = await this._repository().fetchPage();
      if (!this.isLatest(request)) return;
      const enabled = page.races.filter((race) => race.enabled);
      // A list of only switched-off races still shows them rather than nothing.
      const races = enabled.length > 0 ? enabled : page.races;
      const countdowns = new Map<string, number>();
      for (const race of races) countdowns.set(race.raceId, race.countdownSeconds);
      this.setState({ races, me: page.me, countdowns, loading: false });
      this._startTick();
    } catch (error) {
      if (!this.isLatest(request)) return;
      this.setState({ loading: false, error: failureMessage(error) });
    }
  }

  private _startTick(): void {
    this._stopTick?.();
    // Nothing reloads at zero: the clock keeps running until the page closes or loads again.
    this._stopTick = this.every(_tickMs, () => this._tick());
  }

  private _tick(): void {
    const { countdowns } = this.state;
    if (![...countdowns.values()].some((seconds) => seconds > 0)) return;
    const next = new Map<string, number>();
    for (const [raceId, seconds] of countdowns) next.set(raceId, seconds > 0 ? seconds - 1 : seconds);
    this.setState({ countdowns: next });
  }
}
