import { VantorlyAssets } from '../../core/design/vantorly-assets';
import type { CasinoRouteArgs } from '../../shared/navigation/app-locations';
import { PageController, type CancelTimer } from '../../shared/utils/page-controller';
import { ScrollController } from '../../shared/utils/scroll-controller';
import { failureText } from '../../shared/utils/state-error';
import type { HallRepository } from '../lobby/data/hall-repository';
import { HallHomeBoard, type HallCategoryFacet, type HallGame, type HallProvider } from '../lobby/domain/hall-models';
import type { WalletRepository } from '../wallet/data/wallet-repository';
import type { CashierChannel } from '../wallet/domain/wallet-models';
import { LobbyTabItem } from './widgets/lobby-tabs';

/** The first tab of the row, always there. */
export const lobbyTab = new LobbyTabItem({
  key: 'lobby',
  label: 'Lobby',
  iconCategory: 'lobby',
  assetIcon: 'assets/images/game_categories/icon_lobby.webp',
});

export const RankingTab = { jackpot: 'jackpot', allBets: 'all_bets', highRollers: 'high_rollers' } as const;
/** The ranking panel reports any key it has; the page keeps what it was told. */
export type RankingTab = string;

export interface CasinoPageState {
  /** The Lobby tab, then a tab per provider. */
  readonly tabs: readonly LobbyTabItem[];
  readonly providers: readonly HallProvider[];
  readonly categories: readonly HallCategoryFacet[];
  readonly popularGames: readonly HallGame[];
  readonly featuredGames: readonly HallGame[];
  /** The games of the selected provider, page after page. */
  readonly providerGames: readonly HallGame[];
  /** "lobby", or the code of the provider shown. */
  readonly selectedTabKey: string;
  /** The category chip chosen in provider mode; null is All. */
  readonly innerCategory: string | null;
  readonly poolText: string;
  /** The first load runs: the whole page is one spinner. */
  readonly loading: boolean;
  /** A first page of provider games is on its way. */
  readonly listLoading: boolean;
  readonly loadingMore: boolean;
  /** The last page of provider games was full. */
  readonly moreRemain: boolean;
  readonly promoPage: number;
  readonly rankingTab: RankingTab;
  /** Only the very first board request shows a spinner; refreshes replace rows in place. */
  readonly boardLoading: boolean;
  readonly boardLoaded: boolean;
  readonly board: HallHomeBoard;
  /** The raceId of the stage the ranking panel shows. */
  readonly selectedStage: string;
  readonly channels: readonly CashierChannel[];
  /** US dollars to USDT, positive, or null. */
  readonly dollarRate: number | null;
  readonly onlineCount: number;
}

export interface CasinoPageServices {
  readonly hall: Pick<HallRepository, 'fetchFacets' | 'fetchSection' | 'fetchGames' | 'fetchOnline' | 'fetchHomeBoard'>;
  readonly jackpot: { fetchDisplayPoolTotal(): Promise<string> };
  readonly wallet: Pick<WalletRepository, 'fetchChannels'>;
  readonly fetchUsdUsdt: () => Promise<number | null>;
  /** The provider picker: the marked code (empty for All), or null when dismissed. */
  readonly pickProvider: (providers: readonly HallProvider[], selectedCode: string) => Promise<string | null>;
  /** The red snack bar of a failed load. */
  readonly showFailure: (text: string) => void;
  /** Opens the slip of the bet a shared link names; nothing opens while unset. */
  readonly openSharedSlip?: (gameNo: string) => void;
  /**
   * Starts fetching what the later steps of the load need, once the catalogue has answered:
   * it arrives while the sections load, and a load that fails at once fetches nothing more.
   */
  readonly prefetchLaterSteps?: () => void;
}

export const casinoPageSize = 30;
/** How close to the end of the scroll view the next page of provider games is asked for. */
export const casinoNearEndDistance = 240;
export const casinoBoardRefreshMs = 15_000;
const _tabProviders = 8;

/** The provider's short tab label: brand names first, else its first word. */
function _providerTabLabel(provider: HallProvider): string {
  const name = provider.name.toLowerCase();
  const code = provider.code.toLowerCase();
  const tests: readonly (readonly [boolean, string])[] = [
    [name.includes('tada'), 'TaDa'],
    [code.includes('tada'), 'TaDa'],
    [name.includes('pragmatic'), 'PP'],
    [code === 'pp', 'PP'],
    [code.includes('pragmatic'), 'PP'],
    [code === 'pg', 'PG'],
    [name.includes('pg soft'), 'PG'],
    [name.includes('pgsoft'), 'PG'],
    [name.includes('pocket'), 'PG'],
    [name.includes('oak'), '3 Oaks'],
    [code.includes('oak'), '3 Oaks'],
    [name.includes('hacksaw'), 'Hacksaw'],
    [code.includes('hacksaw'), 'Hacksaw'],
    [name.includes('red tiger'), 'RedTiger'],
    [name.includes('redtiger'), 'RedTiger'],
    [code.includes('redtiger'), 'RedTiger'],
  ];
  const hit = tests.find(([holds]) => holds);
  if (hit !== undefined) return hit[1];
  const first = provider.name.trim().split(/\s+/)[0] ?? '';
  if (first === '') return provider.code;
  const chars = Array.from(first);
  // Nine, not ten: a cut word must still fit the chip beside its icon.
  return chars.length <= 10 ? first : chars.slice(0, 9).join('');
}

function _providerTab(provider: HallProvider): LobbyTabItem {
  return new LobbyTabItem({
    key: provider.code,
    label: _providerTabLabel(provider),
    iconCategory: provider.code,
    logoUrl: provider.logo,
    assetIcon: VantorlyAssets.providerTabAsset(provider.code) ?? VantorlyAssets.providerTabAsset(provider.name),
  });
}

function _initialState(): CasinoPageState {
  return {
    tabs: [lobbyTab],
    providers: [],
    categories: [],
    popularGames: [],
    featuredGames: [],
    providerGames: [],
    selectedTabKey: lobbyTab.key,
    innerCategory: null,
    poolText: '0.00',
    loading: true,
    listLoading: false,
    loadingMore: false,
    moreRemain: true,
    promoPage: 0,
    rankingTab: RankingTab.jackpot,
    boardLoading: false,
    boardLoaded: false,
    board: HallHomeBoard.empty,
    selectedStage: '',
    channels: [],
    dollarRate: null,
    onlineCount: 0,
  };
}

const _closed = new Error('the page has closed');

/** An optional load: its failure gives `fallback`. */
async function _orElse<T>(load: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await load();
  } catch {
    return fallback;
  }
}

/**
 * The casino tab: the lobby (popular and featured games, providers, the live ranking
 * board) and the provider mode (one provider's games, page by page). Loads start when the
 * page opens; answers of requests that were overtaken, or that arrive after the close,
 * change nothing.
 */
export class CasinoPageController extends PageController<CasinoPageState> {
  /** The page's one vertical scroll view. */
  readonly scrollController = new ScrollController();

  // Bumped on every close: work started before it finds the page gone, also after a reopen.
  private _generation = 0;
  private _boardRequest = 0;
  private _boardTimer: CancelTimer | null = null;
  private _stopScroll: (() => void) | null = null;
  private _appliedProvider: string | null = null;
  private _pendingProvider: string | null = null;
  private _openedGameNo: string | null = null;

  constructor(private readonly _services: CasinoPageServices) {
    super(_initialState());
  }

  /** Lobby mode: the Lobby tab, or no tab at all. */
  get isLobby(): boolean {
    const key = this.state.selectedTabKey;
    return key === lobbyTab.key || key === '';
  }

  protected override didOpen(): void {
    this._stopScroll = this.scrollController.addListener(() => this._onScroll());
    void this.bootstrap();
  }

  protected override didClose(): void {
    this._generation++;
    this._boardRequest++;
    this._boardTimer = null;
    this._stopScroll?.();
    this._stopScroll = null;
    // What the route asked for is acted on again by the next opening.
    this._appliedProvider = null;
    this._pendingProvider = null;
    this._openedGameNo = null;
  }

  private _lives(generation: number): boolean {
    return this.isOpen && generation === this._generation;
  }

  /**
   * The route's "provider" and "gameNo": read at the opening and at every change of the
   * location. Each acts once per value, after the current frame.
   */
  applyRoute({ provider, gameNo }: CasinoRouteArgs): void {
    if (!this.isOpen) return;
    if (gameNo !== null && gameNo !== '' && gameNo !== this._openedGameNo) {
      this._openedGameNo = gameNo;
      this.after(0, () => this._services.openSharedSlip?.(gameNo));
    }
    if (provider === null || provider === '') {
      this._pendingProvider = null;
      return;
    }
    if (provider === this._appliedProvider) return;
    this._pendingProvider = provider;
    // The load applies it when it has the providers.
    if (this.state.providers.length === 0) return;
    this._appliedProvider = provider;
    this.after(0, () => void this.activateProvider(provider));
  }

  /**
   * The load sequence, one step after another; `initial` false (pull to refresh) keeps the
   * page on screen. Never fails: a failure of the catalogue shows the red snack bar and
   * applies nothing.
   */
  async bootstrap({ initial = true }: { initial?: boolean } = {}): Promise<void> {
    const generation = this._generation;
    if (initial) this.setState({ loading: true });
    const { hall, jackpot, wallet, fetchUsdUsdt } = this._services;
    // A closed page asks for nothing more.
    const step = async <T>(load: Promise<T>): Promise<T> => {
      const result = await load;
      if (!this._lives(generation)) throw _closed;
      return result;
    };
    try {
      const facets = await step(hall.fetchFacets());
      this._services.prefetchLaterSteps?.();
      const popular = await step(hall.fetchSection('popular', 20));
      const featured = await step(hall.fetchSection('featured_slot', 12));
      const pool = await step(_orElse(() => jackpot.fetchDisplayPoolTotal(), ''));
      const tabs = [lobbyTab, ...facets.providers.slice(0, _tabProviders).map(_providerTab)];
      const channels = await step(_orElse(() => wallet.fetchChannels(), []));
      const dollarRate = await step(_orElse(fetchUsdUsdt, null));
      const onlineCount = await step(_orElse(() => hall.fetchOnline(), 0));
      this.setState({
        onlineCount,
        // Also drops a tab that activating a provider beyond the first eight had put in.
        tabs,
        providers: facets.providers,
        categories: facets.categories,
        popularGames: popular.items,
        featuredGames: featured.items,
        channels,
        dollarRate,
        ...(pool === '' ? {} : { poolText: pool }),
        loading: false,
      });
      void this.loadHomeBoard();
      const pending = this._pendingProvider;
      if (pending !== null && pending !== '' && pending !== this._appliedProvider) {
        this._appliedProvider = pending;
        await this.activateProvider(pending);
      }
    } catch (error) {
      if (!this._lives(generation)) return;
      this.setState({ loading: false });
      this._services.showFailure(failureText(error));
    }
  }

  /** A tab tap. Entering a provider starts its list afresh; the Lobby keeps nothing of it. */
  async selectCategory(key: string): Promise<void> {
    if (key === this.state.selectedTabKey) return;
    this.setState({ selectedTabKey: key, innerCategory: null, providerGames: [], moreRemain: true });
    if (key !== lobbyTab.key) await this._loadCategory(true);
  }

  /**
   * Opens a provider, also one without a tab: a provider beyond the first eight gets its tab
   * right after the Lobby; an unknown code gets provider mode without a tab. The empty code is
   * the Lobby.
   */
  async activateProvider(code: string): Promise<void> {
    if (code === '') {
      await this.selectCategory(lobbyTab.key);
      return;
    }
    const { tabs, providers } = this.state;
    if (!tabs.some((tab) => tab.key === code)) {
      const provider = providers.find((entry) => entry.code === code);
      if (provider !== undefined) this.setState({ tabs: [tabs[0] ?? lobbyTab, _providerTab(provider), ...tabs.slice(1)] });
    }
    await this.selectCategory(code);
  }

  /** A provider card of the lobby. */
  async selectProvider(provider: HallProvider): Promise<void> {
    if (provider.code !== '') await this.activateProvider(provider.code);
  }

  /** The More chip: the picker starts from the provider shown, or All in the lobby. */
  async openProvidersSheet(): Promise<void> {
    const generation = this._generation;
    const current = this.isLobby ? '' : this.state.selectedTabKey;
    const picked = await this._services.pickProvider(this.state.providers, current);
    if (picked === null || !this._lives(generation)) return;
    await this.activateProvider(picked);
  }

  /** A category chip; null is All. The games shown stay until the answer replaces them. */
  async selectInnerCategory(code: string | null): Promise<void> {
    if (code === this.state.innerCategory) return;
    this.setState({ innerCategory: code });
    await this._loadCategory(true);
  }

  /** The next page of provider games, unless one is on its way or the last was short. */
  async loadMoreCategory(): Promise<void> {
    const { loadingMore, moreRemain } = this.state;
    if (loadingMore || !moreRemain || this.isLobby) return;
    this.setState({ loadingMore: true });
    await this._loadCategory(false);
  }

  setPromoPage(page: number): void {
    if (page !== this.state.promoPage) this.setState({ promoPage: page });
  }

  /** The ranking panel's tab; nothing is asked for: every board answer holds all lists. */
  setRankingTab(tab: RankingTab): void {
    if (tab !== this.state.rankingTab) this.setState({ rankingTab: tab });
  }

  setSelectedStage(raceId: string): void {
    if (raceId !== this.state.selectedStage) this.setState({ selectedStage: raceId });
  }

  private async _loadCategory(reset: boolean): Promise<void> {
    if (this.isLobby) return;
    const request = this.newRequest();
    const { selectedTabKey: provider, innerCategory: category } = this.state;
    const offset = reset ? 0 : this.state.providerGames.length;
    if (reset) this.setState({ listLoading: true, moreRemain: true });
    try {
      const page = await this._services.hall.fetchGames(casinoPageSize, { category, provider, offset });
      if (!this.isLatest(request)) return;
      const now = this.state;
      if (now.selectedTabKey !== provider || now.innerCategory !== category) return;
      this.setState({
        providerGames: reset ? page.items : [...now.providerGames, ...page.items],
        moreRemain: page.items.length >= casinoPageSize,
        listLoading: false,
        loadingMore: false,
      });
    } catch {
      // The games and "more remain" stay, so scrolling near the end again retries.
      if (!this.isLatest(request)) return;
      this.setState({ listLoading: false, loadingMore: false });
    }
  }

  private _onScroll(): void {
    if (this.isLobby) return;
    const scroll = this.scrollController;
    if (scroll.offset < scroll.maxScrollOffset - casinoNearEndDistance) return;
    const { listLoading, loadingMore, moreRemain } = this.state;
    if (!listLoading && !loadingMore && moreRemain) void this.loadMoreCategory();
  }

  /**
   * The live ranking board: asked for when none has been loaded yet or on `refresh` (the
   * timer's ticks), and the refresh timer is then made sure of. Never fails: a first failure
   * shows the empty board, a later one keeps the board shown.
   */
  async loadHomeBoard({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!refresh && this.state.boardLoaded) {
      this._ensureRankingTimer();
      return;
    }
    const request = ++this._boardRequest;
    const generation = this._generation;
    if (this.isOpen && !refresh) this.setState({ boardLoading: true });
    const current = () => this._lives(generation) && request === this._boardRequest;
    try {
      const board = await this._services.hall.fetchHomeBoard();
      if (!current()) return;
      const keep = board.stages.some((stage) => stage.raceId === this.state.selectedStage);
      this.setState({
        board,
        boardLoaded: true,
        selectedStage: keep ? this.state.selectedStage : (board.stages[0]?.raceId ?? ''),
        boardLoading: false,
      });
    } catch {
      if (!current()) return;
      this.setState(this.state.boardLoaded ? { boardLoading: false } : { board: HallHomeBoard.empty, boardLoading: false });
    }
    this._ensureRankingTimer();
  }

  // Never stopped before the close: a slow answer may overlap the next tick, and the
  // request number keeps only the newest.
  private _ensureRankingTimer(): void {
    if (this._boardTimer !== null || !this.isOpen) return;
    this._boardTimer = this.every(casinoBoardRefreshMs, () => void this.loadHomeBoard({ refresh: true }));
  }
}
