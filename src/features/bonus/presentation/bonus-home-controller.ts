import { accountSectionLocation, appPaths, promotionDetailLocation } from '../../../shared/navigation/app-locations';
import { textOr } from '../../../shared/utils/json-read';
import { PageController } from '../../../shared/utils/page-controller';
import type { SpinRepository } from '../../spin/data/spin-repository';
import type { BonusRepository } from '../data/bonus-repository';
import { activityIconUrl } from '../domain/bonus-media';
import type { ActivitiesLobby, ActivityCard, DepositBracketsView } from '../domain/bonus-models';
import { depositOrdinal, fiveDepositDefaultPercents, roundHalfAway } from './five-deposit-entry-controller';

export interface HeroSlide {
  readonly image: string;
  readonly text: string;
  readonly route: string;
}

export const bonusHeroSlides: readonly HeroSlide[] = [
  { image: 'assets/images/bonus/hero_rebate.jpg', text: 'Daily Rebate - 2% of Your Wager!', route: promotionDetailLocation({ id: 'rebate' }).path },
  { image: 'assets/images/bonus/hero_spin.jpg', text: 'Free Spin - Easy Spin Easy $50 Win!', route: appPaths.spin },
];

export const bonusHeroPeriodMs = 4000;

/** Something a tap on the page leads to; the page carries it out, except the claim. */
export type BonusHomeAction =
  | { readonly kind: 'push'; readonly path: string }
  | { readonly kind: 'go'; readonly path: string }
  | { readonly kind: 'claim'; readonly orderNo: string }
  | { readonly kind: 'dailyRebate' | 'lossRescue' | 'dailyLogin'; readonly card: ActivityCard | null }
  | { readonly kind: 'freeSpinInfo' }
  | { readonly kind: 'depositOffer'; readonly card: ActivityCard | null; readonly initialIndex: number };

export type BonusHomeNotice = 'Claimed' | 'Claim failed';

export interface BonusHomeState {
  readonly lobby: ActivitiesLobby | null;
  readonly depositActivity: ActivityCard | null;
  readonly brackets: DepositBracketsView | null;
  readonly spinCount: number;
  readonly notice: BonusHomeNotice | null;
  readonly heroIndex: number;
  /** The order numbers whose claim is out: their rows take no taps until it ends. */
  readonly claiming: ReadonlySet<string>;
}

export interface BonusHomeArgs {
  /** Read at each use, as the page reads its providers. */
  readonly bonusRepository: () => Pick<BonusRepository, 'fetchLobby' | 'fetchContinuousDepositBrackets' | 'claimOrder'>;
  readonly spinRepository: () => Pick<SpinRepository, 'fetchMe'>;
}

// A path the server sends is pushed into the router: it must stay a path of this app.
// eslint-disable-next-line no-control-regex
const _unsafePath = /:\/\/|\\|[\u0000-\u001f\u007f]/;

/**
 * The route of a "view" call to action: trimmed, with a leading "/" added; null for a blank
 * path, and for anything that is not plainly a path of this app (a second leading slash, a
 * scheme, a backslash, a control character).
 */
export function viewCtaPath(path: string): string | null {
  const trimmed = path.trim();
  if (trimmed === '') return null;
  const route = trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
  if (route.startsWith('//') || _unsafePath.test(route)) return null;
  return route;
}

const _security: BonusHomeAction = { kind: 'push', path: accountSectionLocation({ section: 'security' }).path };

/** What a lobby row's button does: the server's call to action when the page can run it, else the row's own. */
export function lobbyCtaAction(card: ActivityCard | null, fallback: BonusHomeAction): BonusHomeAction {
  const cta = card?.cta ?? null;
  if (cta === null) return fallback;
  switch (cta.action) {
    case 'claim': {
      const orderNo = textOr(cta.body.orderNo, '').trim();
      return orderNo === '' ? fallback : { kind: 'claim', orderNo };
    }
    case 'deposit':
      return { kind: 'push', path: appPaths.wallet };
    case 'verify':
      return _security;
    case 'view': {
      const path = viewCtaPath(cta.path);
      return path === null ? fallback : { kind: 'push', path };
    }
    case 'play':
      return { kind: 'go', path: appPaths.casino };
    default:
      return fallback;
  }
}

export function ctaActionLabel(card: ActivityCard | null, fallback: string): string {
  const label = card?.cta?.displayLabel ?? '';
  return label !== '' ? label : fallback;
}

export function ctaSolid(card: ActivityCard | null): boolean {
  return card?.cta?.action === 'claim';
}

/** The card of a row: the normal list first, then the lobby's own search by type text and by type number. */
export function normalOf(lobby: ActivitiesLobby | null, activityTypes: readonly number[], types: readonly string[]): ActivityCard | null {
  if (lobby === null) return null;
  const own = lobby.normalCards.find((card) => activityTypes.includes(card.activityType) || types.includes(card.type.toLowerCase()));
  return own ?? lobby.firstOfTypes(types) ?? lobby.firstOfActivityTypes(activityTypes);
}

/** The second line of a row: plain grey text, money in bold green, or spans. */
export type BonusRowLine =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'money'; readonly text: string }
  | { readonly kind: 'spans'; readonly spans: readonly { readonly text: string; readonly strong: boolean }[] };

export interface BonusRow {
  readonly key: string;
  readonly title: string;
  readonly line: BonusRowLine;
  readonly caption: string;
  readonly solid: boolean;
  /** Under `public/`: the picture until, or instead of, the card's icon. */
  readonly asset: string;
  readonly networkIcon: string;
  readonly action: BonusHomeAction;
  readonly info: BonusHomeAction | null;
  /** The row's claim is out: its button shows so and takes no taps. */
  readonly busy: boolean;
}

interface _LobbyRowPlan {
  readonly key: string;
  readonly activityTypes: readonly number[];
  readonly types: readonly string[];
  readonly title: string;
  /** Null for the bind rows, whose second line is an amount. */
  readonly subtitle: string | null;
  readonly caption: string;
  readonly asset: string;
  readonly fallback: (card: ActivityCard | null) => BonusHomeAction;
  readonly info: ((card: ActivityCard | null) => BonusHomeAction) | null;
}

function _bindRow(key: string, type: string, title: string, asset: string): _LobbyRowPlan {
  return { key, activityTypes: [], types: [type], title, subtitle: null, caption: 'Verify', asset, fallback: () => _security, info: null };
}

const _rows = {
  bindEmail: _bindRow('bind-email', 'bind_email', 'Bind Email', 'assets/images/bonus/bonus_icon93.webp'),
  dailyRebate: {
    key: 'daily-rebate',
    activityTypes: [2],
    types: ['daily_rebate'],
    title: 'Daily Rebate 2%',
    subtitle: 'The more bet, the more cashback!',
    caption: 'Play',
    asset: 'assets/images/bonus/push_task_bonus_rakeback.webp',
    fallback: () => ({ kind: 'go', path: appPaths.casino }),
    info: (card) => ({ kind: 'dailyRebate', card }),
  },
  lossRescue: {
    key: 'loss-rescue',
    activityTypes: [3],
    types: ['loss_rescue'],
    title: 'Loss Rescue 50%',
    subtitle: 'New user Cashback on slot losses',
    caption: 'Deposit',
    asset: 'assets/images/bonus/bonus_icon17.webp',
    fallback: () => ({ kind: 'push', path: appPaths.wallet }),
    info: (card) => ({ kind: 'lossRescue', card }),
  },
  checkIn: {
    key: 'check-in',
    activityTypes: [5],
    types: ['daily_login'],
    title: 'Check-in Bonus',
    subtitle: 'Check in daily for rewards',
    caption: 'Play',
    asset: 'assets/images/bonus/bonus_icon19.webp',
    fallback: (card) => ({ kind: 'dailyLogin', card }),
    info: (card) => ({ kind: 'dailyLogin', card }),
  },
  freeSpin: {
    key: 'free-spin',
    activityTypes: [6],
    types: ['free_spin_invite'],
    title: 'Free Spin',
    subtitle: null,
    caption: 'Spin',
    asset: 'assets/images/bonus/bonus_icon12.webp',
    fallback: () => ({ kind: 'push', path: appPaths.spin }),
    info: () => ({ kind: 'freeSpinInfo' }),
  },
  bindPhone: _bindRow('bind-phone', 'bind_phone', 'Bind Phone', 'assets/images/bonus/bonus_icon92.webp'),
} as const satisfies Record<string, _LobbyRowPlan>;

/** The bind rows' amount: the pending one, none while a claim is offered, else the built-in one. */
function _bindAmount(card: ActivityCard | null): BonusRowLine {
  if (card && card.pendingAmount.trim() !== '') return { kind: 'money', text: `+${card.pendingAmount}` };
  if (card?.cta?.action === 'claim') return { kind: 'text', text: '' };
  return { kind: 'money', text: '+$1.50' };
}

function _lobbyRow(plan: _LobbyRowPlan, state: BonusHomeState): BonusRow {
  const card = normalOf(state.lobby, plan.activityTypes, plan.types);
  let line: BonusRowLine;
  if (plan.key === _rows.freeSpin.key) {
    line = { kind: 'spans', spans: [{ text: 'Available to spin ', strong: false }, { text: String(state.spinCount), strong: true }, { text: ' times', strong: false }] };
  } else if (plan.subtitle === null) {
    line = _bindAmount(card);
  } else {
    line = { kind: 'text', text: card && card.content !== '' ? card.content : plan.subtitle };
  }
  const action = lobbyCtaAction(card, plan.fallback(card));
  return {
    key: plan.key,
    title: card && card.title !== '' ? card.title : plan.title,
    line,
    caption: ctaActionLabel(card, plan.caption),
    solid: ctaSolid(card),
    asset: plan.asset,
    networkIcon: activityIconUrl(card),
    action,
    info: plan.info?.(card) ?? null,
    busy: action.kind === 'claim' && state.claiming.has(action.orderNo),
  };
}

function _fixedRow(key: string, title: string, lead: string, money: string, asset: string, path: string): BonusRow {
  return {
    key,
    title,
    line: { kind: 'spans', spans: [{ text: lead, strong: false }, { text: money, strong: true }] },
    caption: 'View',
    solid: false,
    asset,
    networkIcon: '',
    action: { kind: 'push', path },
    info: null,
    busy: false,
  };
}

/** The eight rows of "Free Bonus", in their order. */
export function bonusHomeRows(state: BonusHomeState): BonusRow[] {
  return [
    _lobbyRow(_rows.bindEmail, state),
    _lobbyRow(_rows.dailyRebate, state),
    _lobbyRow(_rows.lossRescue, state),
    _lobbyRow(_rows.checkIn, state),
    _lobbyRow(_rows.freeSpin, state),
    _fixedRow('vip', 'Next level: VIP1 Bonus', 'Bonus ', '+$0.99', 'assets/images/menu/menu_vip.webp', appPaths.vip),
    _lobbyRow(_rows.bindPhone, state),
    _fixedRow('refer', 'Refer & Earn', 'Invite a friend to earn ', '$1,499.79', 'assets/images/bonus/bonus_icon99.webp', appPaths.refer),
  ];
}

export interface DepositTile {
  readonly ordinal: string;
  readonly percent: string;
  readonly done: boolean;
  readonly action: BonusHomeAction;
}

export const depositTileCount = 5;

/** The five steps of the deposit card, with the server's percents where it sends one above 0. */
export function bonusDepositTiles({ brackets, depositActivity }: Pick<BonusHomeState, 'brackets' | 'depositActivity'>): DepositTile[] {
  return Array.from({ length: depositTileCount }, (_, i) => {
    const server = brackets?.columnPercents[i];
    const percent = server !== undefined && server > 0 ? roundHalfAway(server) : fiveDepositDefaultPercents[i]!;
    return {
      ordinal: depositOrdinal(i),
      percent: `+${percent}%`,
      done: depositActivity !== null && i < depositActivity.doneStep,
      action: { kind: 'depositOffer', card: depositActivity, initialIndex: i },
    };
  });
}

/**
 * The bonus home's state: one all-or-nothing load of the lobby, the deposit offer's brackets
 * and the free-spin count (any failure keeps what was there), the claims of lobby rows, and
 * the banner carousel's slide.
 */
export class BonusHomeController extends PageController<BonusHomeState> {
  private _carouselAttached = false;

  constructor(private readonly _args: BonusHomeArgs) {
    super({ lobby: null, depositActivity: null, brackets: null, spinCount: 0, notice: null, heroIndex: 0, claiming: new Set() });
  }

  protected override didOpen(): void {
    this.every(bonusHeroPeriodMs, () => this._advanceHero());
    void this.load();
  }

  /** Whether the carousel is on screen; the timer moves it only then. */
  setCarouselAttached(attached: boolean): void {
    this._carouselAttached = attached;
  }

  private _advanceHero(): void {
    if (!this._carouselAttached) return;
    this.setState({ heroIndex: (this.state.heroIndex + 1) % bonusHeroSlides.length });
  }

  /** A swipe settled on this slide. */
  showHero(index: number): void {
    if (index !== this.state.heroIndex) this.setState({ heroIndex: index });
  }

  async load(): Promise<void> {
    try {
      const bonus = this._args.bonusRepository();
      const lobby = await bonus.fetchLobby();
      const depositActivity = lobby.depositCards.find((card) => card.isContinuousDeposit) ?? lobby.firstOfActivityTypes([1]);
      const brackets = depositActivity ? await bonus.fetchContinuousDepositBrackets({ activityNo: depositActivity.activityNo }) : null;
      const me = await this._args.spinRepository().fetchMe();
      this.setState({ lobby, depositActivity, brackets, spinCount: me.count });
    } catch {
      // Nothing is shown: the page keeps what it had, its defaults on the first load.
    }
  }

  /**
   * One claim per order at a time, until the reload after it: a second tap would send a
   * second money claim, whose refusal would overwrite "Claimed" with "Claim failed".
   */
  async claim(orderNo: string): Promise<void> {
    if (this.state.claiming.has(orderNo)) return;
    this._setClaiming(orderNo, true);
    try {
      try {
        await this._args.bonusRepository().claimOrder(orderNo);
      } catch {
        this.setState({ notice: 'Claim failed' });
        return;
      }
      if (!this.isOpen) return;
      this.setState({ notice: 'Claimed' });
      await this.load();
    } finally {
      this._setClaiming(orderNo, false);
    }
  }

  private _setClaiming(orderNo: string, claiming: boolean): void {
    const next = new Set(this.state.claiming);
    if (claiming) next.add(orderNo);
    else next.delete(orderNo);
    this.setState({ claiming: next });
  }
}
