import { failureMessage } from '../../../core/network/api-error';
import { appPaths } from '../../../shared/navigation/app-locations';
import { cubicCurve } from '../../../shared/utils/cubic-curve';
import { PageController, type CancelTimer } from '../../../shared/utils/page-controller';
import { ScrollController } from '../../../shared/utils/scroll-controller';
import type { HallRepository } from '../../lobby/data/hall-repository';
import type { HallGame } from '../../lobby/domain/hall-models';
import type { JackpotRepository } from '../data/jackpot-repository';
import { JackpotActiveRace, JackpotLeaderboardItem, type JackpotMe, type JackpotRaceSummary } from '../domain/jackpot-models';
import { hallGameFromJackpotMap } from '../domain/jackpot-utils';

export interface JackpotDetailPageState {
  /** Every race of the last page answer, switched-off ones included. */
  readonly races: readonly JackpotRaceSummary[];
  readonly active: JackpotActiveRace;
  readonly me: JackpotMe | null;
  readonly loading: boolean;
  readonly error: string | null;
  /** Seconds left of the race on the selected carousel page. */
  readonly countdown: number;
  /** 0 Rankings, 1 Games, 2 Rules. */
  readonly selectedTab: number;
  readonly raceIndex: number;
  readonly games: readonly HallGame[];
  readonly gamesTotal: number;
  readonly gamesLoading: boolean;
  readonly leaderboard: readonly JackpotLeaderboardItem[];
}

export interface JackpotDetailServices {
  readonly jackpot: () => Pick<JackpotRepository, 'fetchPage' | 'fetchLeaderboard'>;
  readonly hall: () => Pick<HallRepository, 'fetchGames'>;
}

export interface FullTableRequest {
  readonly onPlay: () => void;
  readonly prizePool: string;
  readonly raceId: string;
}

/** What the page's controls reach outside the page: navigation, the gate, games and sheets. */
export interface JackpotDetailActions {
  push(path: string): void;
  /** True when the user may go on; otherwise the gate has sent them to sign in. */
  ensureMember(): boolean;
  play(game: HallGame): void;
  openParticipatingGames(): void;
  openFullTable(request: FullTableRequest): Promise<void>;
  openHistoryRank(raceId: string): Promise<void>;
  nowMs(): number;
}

export const JackpotSection = { rankings: 0, games: 1, rules: 2 } as const;
export type JackpotSection = (typeof JackpotSection)[keyof typeof JackpotSection];

const _tickMs = 1000;
const _hallGamesLimit = 24;
const _leaderboardLimit = 50;
const _scrollMs = 380;
const _easeInOutCubic = cubicCurve(0.645, 0.045, 0.355, 1);
// Share of the free height left above a section when it is scrolled to.
const _alignments: Record<JackpotSection, number> = { 0: 0, 1: 0.08, 2: 0.05 };

function _builtInRow(rank: number, username: string, score: string, sharePct: string, estReward: string): JackpotLeaderboardItem {
  return new JackpotLeaderboardItem({ rank, uid: '', username, avatar: '', score, sharePct, estReward });
}

// Stand-ins for ranks nobody holds yet, so the preview never shows a gap.
const _builtInRows = new Map<number, JackpotLeaderboardItem>([
  [4, _builtInRow(4, 'LuckyMarlin', '33,858.98', '3.11%', '35.17')],
  [5, _builtInRow(5, 'NeonFalcon', '33,090.73', '2.80%', '31.66')],
  [6, _builtInRow(6, 'JadeRunner', '32,398.16', '2.50%', '28.27')],
  [50, _builtInRow(50, 'QuietComet', '6,076.69', '1.00%', '11.30')],
]);

/** The four rows under the podium: ranks 4, 5 and 6, then the last listed row from rank 7 on. */
function _previewRows(leaderboard: readonly JackpotLeaderboardItem[]): JackpotLeaderboardItem[] {
  const byRank = new Map<number, JackpotLeaderboardItem>();
  for (const row of leaderboard) byRank.set(row.rank, row);
  const rows = [4, 5, 6].map((rank) => byRank.get(rank) ?? _builtInRows.get(rank)!);
  const tail = leaderboard.findLast((row) => row.rank >= 7);
  rows.push(tail ?? _builtInRows.get(50)!);
  return rows;
}

/**
 * The race detail page: one full load per race id, switches between the races of the
 * carousel, the Games section's own load and the leaderboard, all without a screen.
 */
export class JackpotDetailPageController extends PageController<JackpotDetailPageState> {
  readonly scrollController = new ScrollController();
  private readonly _sections = new Map<JackpotSection, HTMLElement>();
  private _stopTick: CancelTimer | null = null;
  private _raceId: string;
  private _preview: { source: readonly JackpotLeaderboardItem[]; rows: readonly JackpotLeaderboardItem[] } | null = null;

  constructor(
    raceId: string,
    private readonly _services: JackpotDetailServices,
    private readonly _actions: JackpotDetailActions,
  ) {
    super({
      races: [],
      active: JackpotActiveRace.empty,
      me: null,
      loading: true,
      error: null,
      countdown: 0,
      selectedTab: 0,
      raceIndex: 0,
      games: [],
      gamesTotal: 0,
      gamesLoading: false,
      leaderboard: [],
    });
    this._raceId = raceId;
  }

  /** The race id the page was given. */
  get raceId(): string {
    return this._raceId;
  }

  get bonusCount(): number {
    return this.state.me?.pendingClaimCount ?? 0;
  }

  /** The same list for the same leaderboard, so a view can tell when the rows changed. */
  get previewRows(): readonly JackpotLeaderboardItem[] {
    const source = this.state.leaderboard;
    if (this._preview?.source !== source) this._preview = { source, rows: _previewRows(source) };
    return this._preview.rows;
  }

  protected override didOpen(): void {
    void this.load(this._raceId);
  }

  protected override didClose(): void {
    this._stopTick = null;
  }

  /**
   * Never fails. Full loads carry no number: when several overlap, the last answer to
   * arrive wins; only a close in between drops it.
   */
  async load(raceId: string): Promise<void> {
    const request = this.currentRequest();
    this.setState({ loading: true, error: null });
    let page;
    try {
      page = await this._services.jackpot().fetchPage({ raceId });
    } catch (error) {
      if (this.isLatest(request)) this.setState({ loading: false, error: failureMessage(error) });
      return;
    }
    if (!this.isLatest(request)) return;
    const index = page.races.findIndex((race) => race.raceId === page.active.raceId);
    this.setState({
      races: page.races,
      active: page.active,
      me: page.me,
      countdown: page.active.countdownSeconds,
      raceIndex: Math.max(0, index),
      loading: false,
    });
    this._startTick();
    await this._loadGames();
    void this._loadLeaderboard(page.active.raceId);
  }

  /** Pull to refresh: the race on screen, or the page's own race before any has loaded. */
  refresh(): Promise<void> {
    const { raceId } = this.state.active;
    return this.load(raceId === '' ? this._raceId : raceId);
  }

  retry(): Promise<void> {
    return this.load(this._raceId);
  }

  /** The route gave this page another race id. */
  updateRaceId(raceId: string): void {
    if (raceId === this._raceId) return;
    this._raceId = raceId;
    const index = this.state.races.findIndex((race) => race.raceId === raceId);
    if (index < 0 || index === this.state.raceIndex) void this.load(raceId);
    else void this.onRaceSwitched(index);
  }

  /** Never fails; a failed request leaves the race shown before in place. */
  async onRaceSwitched(index: number): Promise<void> {
    const { races, active, raceIndex } = this.state;
    if (!Number.isInteger(index) || index < 0 || index >= races.length) return;
    const race = races[index]!;
    if (race.raceId === active.raceId && index === raceIndex) return;
    const request = this.currentRequest();
    this.setState({ raceIndex: index, countdown: race.countdownSeconds });
    let page;
    try {
      page = await this._services.jackpot().fetchPage({ raceId: race.raceId });
    } catch {
      return;
    }
    // The player has swiped on: this race's answer and its follow-up loads are not wanted.
    if (!this.isLatest(request) || this.state.raceIndex !== index) return;
    this.setState({ active: page.active, me: page.me, countdown: page.active.countdownSeconds });
    await Promise.all([this._loadGames(), this._loadLeaderboard(page.active.raceId)]);
  }

  private _startTick(): void {
    this._stopTick?.();
    // The clock runs on at zero; only the next full load or the close replaces it.
    this._stopTick = this.every(_tickMs, () => {
      if (this.state.countdown > 0) this.setState({ countdown: this.state.countdown - 1 });
    });
  }

  private async _loadGames(): Promise<void> {
    if (!this.isOpen) return;
    const request = this.currentRequest();
    this.setState({ gamesLoading: true });
    let hall = null;
    try {
      hall = await this._services.hall().fetchGames(_hallGamesLimit, { offset: 0 });
    } catch {
      // The race's own games need no hall answer; only without them is the section empty.
    }
    if (!this.isLatest(request)) return;
    // Read after the wait: a race switch may have replaced the active race meanwhile.
    const bundle = this.state.active.games;
    const raceGames = bundle.items.map((item) => hallGameFromJackpotMap(item)).filter((game) => game !== null);
    if (raceGames.length > 0) {
      this.setState({ games: raceGames, gamesTotal: bundle.total >= 1 ? bundle.total : raceGames.length, gamesLoading: false });
    } else if (hall !== null) {
      this.setState({ games: hall.items, gamesTotal: hall.total, gamesLoading: false });
    } else {
      this.setState({ games: [], gamesTotal: 0, gamesLoading: false });
    }
  }

  private async _loadLeaderboard(raceId: string): Promise<void> {
    const request = this.currentRequest();
    try {
      const page = await this._services.jackpot().fetchLeaderboard(_leaderboardLimit, raceId === '' ? null : raceId);
      if (this.isLatest(request)) this.setState({ leaderboard: page.items });
    } catch {
      // The rows from before stay; missing ranks show their built-in rows.
    }
  }

  /** A callback ref marking the element of a section, for scrolling to it. */
  sectionRef(section: JackpotSection): (element: HTMLElement | null) => void {
    return (element) => {
      if (element) this._sections.set(section, element);
      else this._sections.delete(section);
    };
  }

  /** Highlights the section's tab and brings the section into view. */
  scrollTo(section: JackpotSection): void {
    this.setState({ selectedTab: section });
    const scroller = this.scrollController;
    const element = this._sections.get(section);
    if (element && scroller.isAttached) {
      void scroller.animateToElement(element, { align: _alignments[section], durationMs: _scrollMs, curve: _easeInOutCubic });
    } else if (section === JackpotSection.rules && scroller.isAttached) {
      void scroller.animateTo(scroller.maxScrollOffset, { durationMs: _scrollMs, curve: _easeInOutCubic });
    }
  }

  readonly scrollToGames = (): void => this.scrollTo(JackpotSection.games);

  play(game: HallGame): void {
    this._actions.play(game);
  }

  /** One of all the loaded games, not only the tiles shown; the casino when there are none. */
  randomGame(): void {
    const { games } = this.state;
    if (games.length === 0) {
      this._actions.push(appPaths.casino);
      return;
    }
    this._actions.play(games[Math.abs(Math.trunc(this._actions.nowMs())) % games.length]!);
  }

  openParticipatingGames(): void {
    this._actions.openParticipatingGames();
  }

  openFullTable(): Promise<void> {
    const { prizePool, raceId } = this.state.active;
    return this._actions.openFullTable({ onPlay: this.scrollToGames, prizePool, raceId });
  }

  openHistoryRank(): Promise<void> {
    return this._actions.openHistoryRank(this.state.active.raceId);
  }

  openBonus(): void {
    if (this._actions.ensureMember()) this._actions.push(appPaths.jackpotBonus);
  }

  openCasino(): void {
    this._actions.push(appPaths.casino);
  }
}
