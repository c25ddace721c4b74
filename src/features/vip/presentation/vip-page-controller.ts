import { failureMessage } from '../../../core/network/api-error';
import { PageController } from '../../../shared/utils/page-controller';
import type { AuthController } from '../../auth/presentation/auth-controller';
import type { VipRepository } from '../data/vip-repository';
import { VipInfo, type VipProfile, type VipRewardItem } from '../domain/vip-models';
import { vipFaqAfterTap } from './vip-faq-rules';
import { vipFathers, vipInitialTierIndex, vipPeriodClaimArgs, vipPeriodClaimedText } from './vip-page-rules';

export const VipTab = { levelBonus: 0, monthlyPerks: 1, faq: 2 } as const;
export type VipTab = (typeof VipTab)[keyof typeof VipTab];

export interface VipPageState {
  readonly profile: VipProfile | null;
  readonly catalogue: VipInfo;
  readonly levelBonuses: readonly VipRewardItem[];
  readonly periodRewards: readonly VipRewardItem[];
  readonly loading: boolean;
  readonly tab: VipTab;
  readonly selectedTier: number;
  readonly openFaq: number | null;
  /** The VIP level whose EXP details are open. */
  readonly expandedLevel: number | null;
  readonly periodClaimBusy: boolean;
  /** Levels whose bonus claim is under way; their buttons take no taps until it ends. */
  readonly claimingLevels: ReadonlySet<number>;
}

export interface VipPageDeps {
  readonly repository: () => Pick<VipRepository, 'fetchInfo' | 'fetchMe' | 'fetchLevelBonuses' | 'fetchPeriodRewards' | 'claimLevelBonus' | 'claimPeriodReward'>;
  readonly auth: () => Pick<AuthController, 'state' | 'refreshProfile'>;
  /** The member gate: false once it has sent the viewer to sign in. */
  readonly ensureMember: () => boolean;
  readonly notify: (message: string, kind: 'success' | 'failure') => void;
}

/** Awaits a value and gives the fallback on any failure: member data is optional here. */
async function _orDefault<T>(load: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await load();
  } catch {
    return fallback;
  }
}

/**
 * The VIP page: the catalogue for everyone, the member's standing and rewards for members,
 * and the two claims. No load failure is shown; each part that does not come keeps its default.
 */
export class VipPageController extends PageController<VipPageState> {
  constructor(private readonly _deps: VipPageDeps) {
    super({
      profile: null,
      catalogue: VipInfo.empty,
      levelBonuses: [],
      periodRewards: [],
      loading: true,
      tab: VipTab.levelBonus,
      selectedTier: 0,
      openFaq: null,
      expandedLevel: null,
      periodClaimBusy: false,
      claimingLevels: new Set(),
    });
  }

  protected override didOpen(): void {
    void this.load();
  }

  get currentVipLevel(): number {
    return this.state.profile?.level ?? this.state.catalogue.currentVipLevel;
  }

  /** Never fails. Only the newest load is applied; the tab and the open entries stay. */
  async load(): Promise<void> {
    const request = this.newRequest();
    this.setState({ loading: true });
    const repository = this._deps.repository();
    const isMember = this._deps.auth().state.isMember;
    const catalogue = await _orDefault(() => repository.fetchInfo(), VipInfo.empty);
    let profile: VipProfile | null = null;
    let levelBonuses: VipRewardItem[] = [];
    let periodRewards: VipRewardItem[] = [];
    if (isMember) {
      profile = await _orDefault<VipProfile | null>(() => repository.fetchMe(), null);
      levelBonuses = await _orDefault(() => repository.fetchLevelBonuses(), []);
      periodRewards = await _orDefault(() => repository.fetchPeriodRewards(), []);
    }
    if (!this.isLatest(request)) return;
    this.setState({ catalogue, profile, levelBonuses, periodRewards, selectedTier: vipInitialTierIndex(catalogue), loading: false });
  }

  selectTab(tab: VipTab): void {
    this.setState({ tab });
  }

  /** The carousel's report of a settled swipe. */
  selectFather(index: number): void {
    if (index >= 0 && index < vipFathers(this.state.catalogue).length) this.setState({ selectedTier: index });
  }

  toggleFaq(id: number): void {
    this.setState({ openFaq: vipFaqAfterTap(this.state.openFaq, id) });
  }

  toggleExpDetails(level: number): void {
    this.setState({ expandedLevel: this.state.expandedLevel === level ? null : level });
  }

  async claimUpgrade(level: number): Promise<void> {
    // A second tap would send a second money claim while the first is still out.
    if (this.state.claimingLevels.has(level)) return;
    if (!this._deps.ensureMember()) return;
    this._setClaiming(level, true);
    try {
      await this._claimed(() => this._deps.repository().claimLevelBonus(level), `Claimed LV${level} bonus!`);
    } finally {
      this._setClaiming(level, false);
    }
  }

  async claimPeriod(item: VipRewardItem): Promise<void> {
    if (!this._deps.ensureMember()) return;
    const args = vipPeriodClaimArgs(item);
    if (args === null || this.state.periodClaimBusy) return;
    this.setState({ periodClaimBusy: true });
    try {
      await this._claimed(() => this._deps.repository().claimPeriodReward(args.kind, args.periodKey), vipPeriodClaimedText(args.kind));
    } finally {
      this.setState({ periodClaimBusy: false });
    }
  }

  /**
   * Once the money is paid the page reloads whatever the profile reload does, so a paid
   * reward never keeps an enabled "Claim"; a profile failure still shows its own message.
   */
  private async _claimed(claim: () => Promise<void>, successText: string): Promise<void> {
    try {
      await claim();
    } catch (error) {
      if (this.isOpen) this._deps.notify(failureMessage(error), 'failure');
      return;
    }
    if (!this.isOpen) return;
    this._deps.notify(successText, 'success');
    try {
      await this._deps.auth().refreshProfile();
    } catch (error) {
      if (this.isOpen) this._deps.notify(failureMessage(error), 'failure');
    }
    if (this.isOpen) await this.load();
  }

  private _setClaiming(level: number, claiming: boolean): void {
    const next = new Set(this.state.claimingLevels);
    if (claiming) next.add(level);
    else next.delete(level);
    this.setState({ claimingLevels: next });
  }
}
