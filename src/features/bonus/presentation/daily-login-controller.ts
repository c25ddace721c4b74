import { PageController } from '../../../shared/utils/page-controller';
import type { BonusRepository } from '../data/bonus-repository';
import type { ActivityCard, DailyLoginView } from '../domain/bonus-models';
import type { ClaimDialogArgs } from './claim-dialog-parts';

export const dailyLoginDayCount = 7;
const _levelCount = 5;

export interface DailyLoginState {
  /** The last check-in state loaded, or answered by a claim. */
  readonly view: DailyLoginView | null;
  /** Until the first load has ended. */
  readonly loading: boolean;
  readonly claiming: boolean;
}

export type DailyLoginArgs = ClaimDialogArgs<Pick<BonusRepository, 'fetchDailyLogin' | 'claimDailyLogin'>>;

/** The reward text of each of the seven days, "-" where there is none. */
export function dailyLoginDayRewards(view: DailyLoginView | null): string[] {
  const none = Array.from({ length: dailyLoginDayCount }, () => '-');
  if (view === null) return none;
  const level = Math.min(Math.max(view.displayLevel, 1), _levelCount);
  const rewards = view.levels[level - 1]?.rewards;
  if (rewards !== undefined) return none.map((dash, i) => (rewards[i] ? rewards[i] : dash));
  // Without the level's ladder only today's reward is known.
  return none.map((dash, i) => (i + 1 === view.todayDay && view.todayReward !== '' ? view.todayReward : dash));
}

export type DailyLoginDayStatus = 'claim' | 'claimed' | 'today' | 'day';

export interface DailyLoginDayRow {
  readonly day: number;
  /** "$" and the reward, or "-". */
  readonly reward: string;
  readonly isToday: boolean;
  /** "claim" shows the claim pill; the others a small status text. */
  readonly status: DailyLoginDayStatus;
}

export function dailyLoginDayRows(view: DailyLoginView | null): DailyLoginDayRow[] {
  const todayDay = view?.todayDay ?? 0;
  const claimedToday = view?.claimedToday ?? false;
  const canClaim = view?.canClaim ?? false;
  return dailyLoginDayRewards(view).map((reward, i) => {
    const day = i + 1;
    const isToday = day === todayDay;
    let status: DailyLoginDayStatus = 'day';
    if (canClaim && isToday) status = 'claim';
    else if (claimedToday && isToday) status = 'claimed';
    else if (isToday) status = 'today';
    return { day, reward: reward === '-' ? '-' : `$${reward}`, isToday, status };
  });
}

/** The card's title, else the loaded view's, else the built-in one. */
export function dailyLoginTitle(card: ActivityCard | null, view: DailyLoginView | null): string {
  if (card && card.title !== '') return card.title;
  if (view && view.title !== '') return view.title;
  return 'Check-in Bonus';
}

/**
 * The check-in dialog's state: loads the player's seven-day ladder and claims today's
 * reward. Answers are not numbered: whichever arrives last, a load's or a claim's, is shown.
 * Nothing happens after the dialog has closed.
 */
export class DailyLoginController extends PageController<DailyLoginState> {
  constructor(private readonly _args: DailyLoginArgs) {
    super({ view: null, loading: true, claiming: false });
  }

  protected override didOpen(): void {
    void this.load();
  }

  /** Never shows the spinner again: a reload keeps the current days on screen. */
  async load(): Promise<void> {
    // Valid until the dialog closes, so an answer never lands in a later opening.
    const session = this.currentRequest();
    const activityNo = this._args.card?.activityNo ?? null;
    let view: DailyLoginView | null;
    try {
      view = await this._args.repository.fetchDailyLogin({ activityNo });
    } catch {
      if (this.isLatest(session)) this.setState({ loading: false });
      return;
    }
    if (this.isLatest(session)) this.setState({ view, loading: false });
  }

  async claim(): Promise<void> {
    const { view, claiming } = this.state;
    if (claiming || view === null || !view.canClaim) return;
    const session = this.currentRequest();
    this.setState({ claiming: true });
    let answer: DailyLoginView;
    try {
      answer = await this._args.repository.claimDailyLogin();
    } catch (error) {
      if (!this.isLatest(session)) return;
      this._args.notices.failed(error);
      this.setState({ claiming: false });
      await this.load();
      return;
    }
    if (!this.isLatest(session)) return;
    this._args.notices.claimed();
    try {
      await this._args.refreshProfile();
    } catch {
      // The reward is claimed either way; the balance catches up on the next reload.
    }
    this.setState({ view: answer, claiming: false });
  }
}
