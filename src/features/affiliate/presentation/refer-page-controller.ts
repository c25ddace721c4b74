import { failureMessage } from '../../../core/network/api-error';
import type { JsonObject } from '../../../shared/utils/json-read';
import { PageController } from '../../../shared/utils/page-controller';
import type { AuthState } from '../../auth/presentation/auth-controller';
import type { AffiliateRepository } from '../data/affiliate-repository';
import type { AffiliateCommissionRateRow, AffiliateData, AffiliateInvitation } from '../domain/affiliate-models';
import { clampAgentLevel } from '../domain/agent-levels';
import { referClaimMessage, referCommissionChoice, referPlaceholderInvitation, referShareArgs, referZeroStatistics } from './refer-page-rules';
import type { ReferCategoryChoice } from './widgets/referral-bet-commission-section';
import type { ReferralListTabData } from './widgets/referral-list-tab-rules';

export const referTabTitles = ['Invitation', 'My Data', 'All Data', 'Direct Referral Data', 'Deposit Bonus', 'Commission', 'Record'] as const;

/** How long the invitation and the rates may take before the built-in values stand in. */
export const referBootstrapTimeLimitMs = 8000;

export interface ReferPageState {
  readonly invitation: AffiliateInvitation;
  /** A data-tab load is out; one flag for all data tabs. */
  readonly loading: boolean;
  readonly claiming: boolean;
  readonly selectedTab: number;
  readonly focusedLevel: number;
  /** Results of tabs 2 to 6 by tab index; a failure is cached as that tab's empty value. */
  readonly tabCache: ReadonlyMap<number, ReferralListTabData>;
  readonly myDataPeriod: string;
  readonly myData: AffiliateData | null;
  readonly commissionTables: ReadonlyMap<string, readonly AffiliateCommissionRateRow[]>;
  readonly categoryOptions: readonly ReferCategoryChoice[];
  readonly selectedCategory: string;
}

export interface ReferPageDeps {
  readonly repository: () => Pick<
    AffiliateRepository,
    'fetchInvitation' | 'fetchCommissionRates' | 'fetchData' | 'fetchTeam' | 'fetchRecords' | 'claim'
  >;
  readonly session: () => AuthState;
  readonly toLogin: () => void;
  readonly snack: (message: string, options: { danger: boolean }) => void;
  readonly share: (code: string, link: string) => void;
}

/** The load of a data tab, with what it shows when the load fails. */
function _tabLoad(repository: ReturnType<ReferPageDeps['repository']>, tab: number): { load: () => Promise<ReferralListTabData>; empty: ReferralListTabData } | null {
  switch (tab) {
    case 2:
      return { load: () => repository.fetchData({ scope: 'all' }), empty: referZeroStatistics };
    case 3:
      return { load: () => repository.fetchTeam(), empty: [] };
    case 4:
      return { load: () => repository.fetchRecords({ type: 'deposit_bonus' }), empty: [] };
    case 5:
      return { load: () => repository.fetchRecords({ type: 'bet_commission' }), empty: [] };
    case 6:
      return { load: () => repository.fetchRecords(), empty: [] };
    default:
      return null;
  }
}

/** The fallback on any failure, and also once `limitMs` has passed without an answer. */
function _within<T>(load: () => Promise<T>, limitMs: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), limitMs);
    const settle = (value: T) => {
      clearTimeout(timer);
      resolve(value);
    };
    load().then(settle, () => settle(fallback));
  });
}

async function _orElse<T>(load: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await load();
  } catch {
    return fallback;
  }
}

/**
 * The refer page: the invitation and commission tables (built-in until the server answers,
 * and whenever it fails), the lazily loaded data tabs, and the commission claim. No load
 * failure is ever reported here.
 */
export class ReferPageController extends PageController<ReferPageState> {
  constructor(private readonly _deps: ReferPageDeps) {
    super({
      invitation: referPlaceholderInvitation,
      loading: false,
      claiming: false,
      selectedTab: 0,
      focusedLevel: 1,
      tabCache: new Map(),
      myDataPeriod: 'today',
      myData: null,
      ...referCommissionChoice({}, 'slot'),
    });
  }

  protected override didOpen(): void {
    void this.bootstrap();
  }

  /** Invitation and rates side by side; whatever fails or is late keeps its built-in value. */
  async bootstrap(): Promise<void> {
    const request = this.currentRequest();
    let choice;
    let invitation = referPlaceholderInvitation;
    try {
      const repository = this._deps.repository();
      const [fetched, rates] = await Promise.all([
        _within(() => repository.fetchInvitation(), referBootstrapTimeLimitMs, referPlaceholderInvitation),
        _within<JsonObject>(() => repository.fetchCommissionRates(), referBootstrapTimeLimitMs, {}),
      ]);
      if (!this.isLatest(request)) return;
      choice = referCommissionChoice(rates, this.state.selectedCategory);
      invitation = fetched;
    } catch {
      // A rates answer of the wrong shape drops the invitation too.
      if (!this.isLatest(request)) return;
      choice = referCommissionChoice({}, this.state.selectedCategory);
    }
    // Each invitation that arrives brings the level carousel to the agent's own level.
    this.setState({ ...choice, invitation, focusedLevel: clampAgentLevel(invitation.agentLevel) });
  }

  async selectTab(index: number): Promise<void> {
    if (index === this.state.selectedTab) return;
    this.setState({ selectedTab: index });
    await this._loadTabIfNeeded(index);
  }

  focusLevel(level: number): void {
    this.setState({ focusedLevel: level });
  }

  chooseCategory(key: string): void {
    this.setState({ selectedCategory: key });
  }

  private async _loadTabIfNeeded(index: number): Promise<void> {
    if (index === 1) {
      if (this.state.myData === null) await this._loadMyData();
      return;
    }
    if (this.state.tabCache.has(index)) return;
    const request = this.currentRequest();
    const job = _tabLoad(this._deps.repository(), index);
    if (job === null) return;
    this.setState({ loading: true });
    const result = await _orElse(job.load, job.empty);
    if (!this.isLatest(request)) return;
    const tabCache = new Map(this.state.tabCache);
    tabCache.set(index, result);
    this.setState({ tabCache, loading: false });
  }

  /**
   * An answer counts only while its period is still the chosen one: a late answer for a
   * period the user has left must not show under the new one, nor end its loading.
   */
  private async _loadMyData(): Promise<void> {
    const request = this.currentRequest();
    const period = this.state.myDataPeriod;
    this.setState({ loading: true });
    const data = await _orElse(() => this._deps.repository().fetchData({ period }), referZeroStatistics);
    if (!this.isLatest(request) || this.state.myDataPeriod !== period) return;
    this.setState({ myData: data, loading: false });
  }

  choosePeriod(code: string): void {
    if (code === this.state.myDataPeriod) return;
    this.setState({ myDataPeriod: code, myData: null });
    void this._loadMyData();
  }

  /**
   * Drops every cached tab, reloads the invitation and tables, then the tab on screen. The
   * tab keeps showing what it had while the invitation reloads, rather than an empty list.
   */
  async refresh(): Promise<void> {
    this._forgetData({ redraw: false });
    await this.bootstrap();
    if (this.state.selectedTab !== 0) await this._loadTabIfNeeded(this.state.selectedTab);
  }

  private _forgetData(options?: { redraw: boolean }): void {
    this.setState({ tabCache: new Map(), myData: null }, options);
  }

  /** Any signed-in session may claim, guests too; one claim at a time. */
  async claim(): Promise<void> {
    if (!this._deps.session().isSignedIn) {
      this._deps.toLogin();
      return;
    }
    if (!this.state.invitation.canClaim) {
      this._deps.snack('No available commission to claim yet.', { danger: false });
      return;
    }
    if (this.state.claiming) return;
    const request = this.currentRequest();
    this.setState({ claiming: true });
    try {
      const reply = await this._deps.repository().claim();
      if (!this.isLatest(request)) return;
      this._deps.snack(referClaimMessage(reply), { danger: false });
      this._forgetData();
      await this.bootstrap();
    } catch (error) {
      if (!this.isLatest(request)) return;
      this._deps.snack(failureMessage(error), { danger: true });
    } finally {
      this.setState({ claiming: false });
    }
  }

  /** The invite banner: signed-in sessions share, everyone else is sent to sign in. */
  invite(): void {
    if (!this._deps.session().isSignedIn) {
      this._deps.toLogin();
      return;
    }
    const { code, link } = referShareArgs(this.state.invitation);
    this._deps.share(code, link);
  }
}
