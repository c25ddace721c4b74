import { PageController } from '../../shared/utils/page-controller';
import { ScrollController } from '../../shared/utils/scroll-controller';
import type { ActivitiesLobby, ActivityCard } from '../bonus/domain/bonus-models';
import type { HallRepository } from '../lobby/data/hall-repository';
import type { HallGame, HallRecentWin } from '../lobby/domain/hall-models';
import type { WalletRepository } from '../wallet/data/wallet-repository';
import { buildPaymentCurrencyCatalog } from '../wallet/domain/payment-currencies';
import type { CashierChannel } from '../wallet/domain/wallet-models';

export interface HomePageState {
  readonly online: number;
  readonly recentWins: readonly HallRecentWin[];
  readonly popular: readonly HallGame[];
  readonly featured: readonly HallGame[];
  /** A decimal text. */
  readonly jackpotPool: string;
  readonly loading: boolean;
  /** The slide the member hero shows. */
  readonly heroIndex: number;
  readonly welcomeCard: ActivityCard | null;
  readonly channels: readonly CashierChannel[];
  readonly cryptoCodes: readonly string[];
  /** US dollars to USDT, positive, or null. */
  readonly usdUsdt: number | null;
}

/** What one load asks; read afresh at the start of every load. */
export interface HomeLoadServices {
  readonly hall: Pick<HallRepository, 'fetchSection' | 'fetchOnline' | 'fetchRecentWins'>;
  readonly jackpot: { fetchDisplayPoolTotal(): Promise<string> };
  readonly bonus: { fetchLobby(): Promise<ActivitiesLobby> };
  readonly wallet: Pick<WalletRepository, 'fetchChannels'>;
  readonly fetchUsdUsdt: () => Promise<number | null>;
}

export interface HomePageServices {
  readonly loadServices: () => HomeLoadServices;
  /** The five-deposit offer; resolves when it has closed or was not shown. */
  readonly offerDeposit: (card: ActivityCard | null) => Promise<unknown>;
  /** Resolves once the document has loaded and the browser has gone idle. */
  readonly afterLoadAndIdle: () => Promise<void>;
}

export const defaultCryptoCodes: readonly string[] = Object.freeze(['USDT', 'BTC', 'ETH']);
const _defaultPool = '0.00';
const _sectionLimit = 12;
/** Posters of the popular row shown hot whatever the game says. */
const _forcedHotCount = 3;

function _initialState(): HomePageState {
  return {
    online: 0,
    recentWins: [],
    popular: [],
    featured: [],
    jackpotPool: _defaultPool,
    loading: true,
    heroIndex: 0,
    welcomeCard: null,
    channels: [],
    cryptoCodes: defaultCryptoCodes,
    usdUsdt: null,
  };
}

/** Side data is optional: its failure gives the default, which is then applied like an answer. */
async function _orElse<T>(load: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await load();
  } catch {
    return fallback;
  }
}

/** The crypto entries of the payment catalogue, in its order; USDT always leads. */
export function cryptoCodesOf(channels: readonly CashierChannel[]): string[] {
  return buildPaymentCurrencyCatalog(channels)
    .filter((currency) => !currency.isFiat)
    .map((currency) => currency.code);
}

/** The popular row marks its first three hot, then follows each game's own flag. */
export function isPopularHot(game: HallGame, position: number): boolean {
  return game.hot || position < _forcedHotCount;
}

/**
 * The home tab: one staged load after the first frame and on every pull-to-refresh,
 * strictly one request after another; the page changes once, when a load ends. The
 * five-deposit offer follows the first load only, and waits until the document has loaded
 * and the browser is idle: it is not part of the first screen.
 */
export class HomePageController extends PageController<HomePageState> {
  readonly scrollController = new ScrollController();
  // Bumped on every close: a load started before it applies nothing, also after a reopen.
  private _generation = 0;

  constructor(private readonly _services: HomePageServices) {
    super(_initialState());
  }

  protected override didOpen(): void {
    // After the first frame, which shows the defaults.
    this.after(0, () => void this._firstLoad());
  }

  protected override didClose(): void {
    this._generation++;
  }

  private async _firstLoad(): Promise<void> {
    const generation = this._generation;
    await this.load();
    if (!this._lives(generation)) return;
    await this._services.afterLoadAndIdle();
    if (this._lives(generation)) await this._services.offerDeposit(this.state.welcomeCard);
  }

  private _lives(generation: number): boolean {
    return this.isOpen && generation === this._generation;
  }

  setHeroIndex(index: number): void {
    if (index !== this.state.heroIndex) this.setState({ heroIndex: index });
  }

  /**
   * Overlapping runs are not guarded against: each applies its own results when it ends,
   * so the run that ends last decides. Never fails.
   */
  async load(): Promise<void> {
    const generation = this._generation;
    const lives = () => this._lives(generation);
    this.setState({ loading: true });
    const { hall, jackpot, bonus, wallet, fetchUsdUsdt } = this._services.loadServices();
    let popular: readonly HallGame[];
    let featured: readonly HallGame[];
    try {
      popular = (await hall.fetchSection('popular', _sectionLimit)).items;
      if (!lives()) return;
      featured = (await hall.fetchSection('featured_slot', _sectionLimit)).items;
    } catch {
      // Without both rows there is no page worth updating: what was shown stays.
      if (lives()) this.setState({ loading: false });
      return;
    }
    // A closed page asks for nothing more.
    if (!lives()) return;
    const jackpotPool = await _orElse(() => jackpot.fetchDisplayPoolTotal(), _defaultPool);
    if (!lives()) return;
    const welcomeCard = await _orElse(async () => (await bonus.fetchLobby()).continuousDepositOffer, null);
    if (!lives()) return;
    const channels = await _orElse(() => wallet.fetchChannels(), null);
    if (!lives()) return;
    const usdUsdt = await _orElse(fetchUsdUsdt, null);
    if (!lives()) return;
    const online = await _orElse(() => hall.fetchOnline(), 0);
    if (!lives()) return;
    const recentWins = await _orElse(() => hall.fetchRecentWins(), []);
    if (!lives()) return;
    this.setState({
      online,
      recentWins,
      popular,
      featured,
      jackpotPool,
      welcomeCard,
      channels: channels ?? [],
      cryptoCodes: channels === null ? defaultCryptoCodes : cryptoCodesOf(channels),
      usdUsdt,
      loading: false,
    });
  }
}
