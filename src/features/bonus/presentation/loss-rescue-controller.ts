import { PageController } from '../../../shared/utils/page-controller';
import { hallGameFromPromotionalItem, type HallGame } from '../../lobby/domain/hall-models';
import type { BonusRepository } from '../data/bonus-repository';
import type { LossRescueConfigView } from '../domain/bonus-models';
import { runDialogClaim, type ClaimDialogArgs } from './claim-dialog-parts';

/** The segments of the dialog, in their order on the bar. */
export const LossRescueTab = { bonus: 0, games: 1, rules: 2 } as const;

/** The grid shows this many games at most, whatever the server sends. */
export const lossRescueGridLimit = 9;

export interface LossRescueState {
  readonly tab: number;
  readonly games: readonly HallGame[];
  readonly gameCount: number;
  /** True until the first load has ended, never again. */
  readonly loading: boolean;
  readonly claiming: boolean;
  readonly view: LossRescueConfigView | null;
}

export type LossRescueRepository = Pick<BonusRepository, 'fetchLossRescueConfig' | 'fetchPromotionalGames' | 'claimLossRescue'>;

export type LossRescueArgs = ClaimDialogArgs<LossRescueRepository>;

export type LossRescueTableRow = readonly [loss: string, ratio: string, turnover: string];

/** The brackets shown while the server names none. */
export const lossRescueDefaultRows: readonly LossRescueTableRow[] = [
  ['5-49', '5%', 'x5'],
  ['49-99', '10%', 'x5'],
  ['99-499', '15%', 'x5'],
  ['499-2000', '20%', 'x5'],
  ['2000-5000', '30%', 'x5'],
  ['5000+', '50%', 'x5'],
];

function _blank(text: string): boolean {
  return text.trim() === '';
}

/** What the bonus section shows; the kept texts are shown as sent, untrimmed. */
export interface LossRescueBonusSection {
  readonly detail: string;
  readonly headers: readonly string[];
  readonly rows: readonly LossRescueTableRow[];
  readonly currency: string;
  readonly lossAmount: string;
}

export function lossRescueBonusSection(view: LossRescueConfigView | null): LossRescueBonusSection {
  const minDeposit = view && !_blank(view.minDeposit) ? view.minDeposit : '5.00';
  const currency = view && !_blank(view.currency) ? view.currency : '-';
  const lossAmount = view && !_blank(view.lossAmount) ? view.lossAmount : '-';
  const detail =
    view && !_blank(view.eventDetail)
      ? view.eventDetail
      : `We will compensate you for your losses in the specified games, as long as the single deposit reaches $${minDeposit}`;
  const brackets = view?.brackets ?? [];
  const rows: LossRescueTableRow[] =
    brackets.length > 0 ? brackets.map((b) => [b.lossRange, b.rebateRatio, b.turnover]) : [...lossRescueDefaultRows];
  return {
    detail,
    headers: [`Amount of Loss(${currency === '-' ? '$' : currency})`, 'Rebate Ratio', 'Turnover'],
    rows,
    currency,
    lossAmount,
  };
}

/** The green line over the banner, only while a rescue is ready to claim. */
export function lossRescueReadyLine(view: LossRescueConfigView | null): string | null {
  if (view?.canClaim !== true || _blank(view.rescueAmount)) return null;
  return `Rescue ready: $${view.rescueAmount}`;
}

export function lossRescueGamesLabel(gameCount: number): string {
  return gameCount >= 1 ? `Games(${gameCount})` : 'Games';
}

export type LossRescueAction = 'claim' | 'busy' | 'deposit';

/** With a rescue to claim the button claims it; otherwise it leads to the wallet. */
export function lossRescueCta(view: LossRescueConfigView | null, claiming: boolean): { label: string; action: LossRescueAction } {
  if (view?.canClaim !== true) return { label: 'Deposit', action: 'deposit' };
  return claiming ? { label: 'Claiming…', action: 'busy' } : { label: 'Claim', action: 'claim' };
}

/**
 * The loss-rescue dialog's state: the offer and the activity's games, loaded together, and
 * the claim. The games decide: without them the configuration that came along is dropped
 * too, so what is on screen stays consistent with one answer pair.
 */
export class LossRescueController extends PageController<LossRescueState> {
  constructor(private readonly _args: LossRescueArgs) {
    super({ tab: LossRescueTab.bonus, games: [], gameCount: 0, loading: true, claiming: false, view: null });
  }

  protected override didOpen(): void {
    void this.load();
  }

  private get _activityNo(): string | null {
    return this._args.card?.activityNo ?? null;
  }

  selectTab(tab: number): void {
    this.setState({ tab });
  }

  async load(): Promise<void> {
    const { repository } = this._args;
    const [view, games] = await Promise.all([
      repository.fetchLossRescueConfig({ activityNo: this._activityNo }).catch(() => null),
      repository.fetchPromotionalGames(this._activityNo).then(
        (items) => items.map((item) => hallGameFromPromotionalItem(item)),
        () => null,
      ),
    ]);
    if (!this.isOpen) return;
    if (games === null) {
      this.setState({ loading: false });
      return;
    }
    this.setState({ view, games, gameCount: games.length, loading: false });
  }

  async claim(): Promise<void> {
    const { view, claiming } = this.state;
    if (claiming || view === null || !view.canClaim) return;
    this.setState({ claiming: true });
    await runDialogClaim(this._args, { claim: () => this._args.repository.claimLossRescue(), reload: () => this.load(), stillOpen: () => this.isOpen });
    this.setState({ claiming: false });
  }
}
