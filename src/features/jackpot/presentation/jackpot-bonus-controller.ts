import { failureMessage } from '../../../core/network/api-error';
import { PageController } from '../../../shared/utils/page-controller';
import type { AuthController } from '../../auth/presentation/auth-controller';
import type { JackpotRepository } from '../data/jackpot-repository';
import { JackpotRewardItem } from '../domain/jackpot-models';

export interface JackpotBonusState {
  readonly loading: boolean;
  /** The message of the last failed load; earlier items stay behind it. */
  readonly error: string | null;
  /** The rewards in the server's order. */
  readonly items: readonly JackpotRewardItem[];
  /** The reward being claimed: one claim at a time. */
  readonly claiming: string | null;
}

export interface JackpotBonusDeps {
  readonly repository: () => Pick<JackpotRepository, 'fetchMyRewards' | 'claimReward'>;
  readonly auth: () => Pick<AuthController, 'refreshProfile'>;
  readonly notify: (message: string, kind: 'success' | 'failure') => void;
}

/** The reward as claimed; the claim's call to action goes with the state it offered. */
function _claimed(item: JackpotRewardItem): JackpotRewardItem {
  return new JackpotRewardItem({ ...item, state: 'claimed', cta: null });
}

/** The member's race rewards and their claims. */
export class JackpotBonusController extends PageController<JackpotBonusState> {
  constructor(private readonly _deps: JackpotBonusDeps) {
    super({ loading: true, error: null, items: [], claiming: null });
  }

  protected override didOpen(): void {
    void this.load();
  }

  /** Never fails. Loads are not numbered; only a close in between drops an answer. */
  async load(): Promise<void> {
    const request = this.currentRequest();
    this.setState({ loading: true, error: null });
    try {
      const page = await this._deps.repository().fetchMyRewards();
      if (!this.isLatest(request)) return;
      this.setState({ items: page.items, loading: false });
    } catch (error) {
      if (!this.isLatest(request)) return;
      this.setState({ loading: false, error: failureMessage(error) });
    }
  }

  /**
   * Claims one reward; does nothing while another claim runs. Once the server has paid, the
   * row is claimed whatever the profile reload then does: a paid reward must not stay claimable.
   */
  async claim(item: JackpotRewardItem): Promise<void> {
    if (this.state.claiming !== null) return;
    const { rewardNo } = item;
    this.setState({ claiming: rewardNo });
    try {
      await this._deps.repository().claimReward(rewardNo);
    } catch (error) {
      if (this.isOpen) this._deps.notify(failureMessage(error), 'failure');
      this.setState({ claiming: null });
      return;
    }
    if (this.isOpen) {
      this.setState({ items: this.state.items.map((entry) => (entry.rewardNo === rewardNo ? _claimed(entry) : entry)) });
      this._deps.notify('Claimed', 'success');
    }
    // The balance shown elsewhere changed with the claim, also when this page has gone.
    try {
      await this._deps.auth().refreshProfile();
    } catch (error) {
      if (this.isOpen) this._deps.notify(failureMessage(error), 'failure');
    }
    this.setState({ claiming: null });
  }
}
