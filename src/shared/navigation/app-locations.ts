import { isJsonObject, textOrNull } from '../utils/json-read';

/**
 * A place in the app: the path with its query, and the navigation extras that travel with
 * it (never part of the address, so they do not survive a reload or a shared link).
 */
export interface AppLocation {
  readonly path: string;
  readonly extras?: unknown;
}

/** What a route hands its page is read from these three sources only. */
export interface RouteSource {
  readonly query: URLSearchParams;
  readonly extras: unknown;
  /** Path segments as the router matched and decoded them. */
  readonly params: Readonly<Record<string, string | undefined>>;
}

/** Locations without arguments, for features that link to them. */
export const appPaths = {
  home: '/home',
  casino: '/casino',
  bonus: '/bonus',
  login: '/login',
  search: '/search',
  wallet: '/wallet',
  walletHistory: '/wallet/history',
  vip: '/vip',
  providers: '/providers',
  promotion: '/promotion',
  bonusOrders: '/bonus/orders',
  download: '/download',
  account: '/account',
  refer: '/refer',
  spin: '/spin',
  jackpot: '/jackpot',
  jackpotBonus: '/jackpot/bonus',
  jackpotShare: '/jackpot/share',
  personal: '/personal',
  notifications: '/notifications',
  favourites: '/favourites',
  recent: '/recent',
  compliance: '/compliance',
  sitemap: '/sitemap',
  support: '/support',
  language: '/language',
  sports: '/sports',
} as const;

function _withQuery(path: string, members: readonly (readonly [string, string | null | undefined])[]): string {
  const query = new URLSearchParams();
  for (const [key, value] of members) if (value !== null && value !== undefined && value !== '') query.set(key, value);
  const text = query.toString();
  return text ? `${path}?${text}` : path;
}

function _segment(path: string, value: string): string {
  return `${path}/${encodeURIComponent(value)}`;
}

function _extrasText(extras: unknown, key: string): string | null {
  return isJsonObject(extras) ? textOrNull(extras[key]) : null;
}

function _nonEmpty(value: string | null | undefined): string | null {
  return value ? value : null;
}

// --- /login -----------------------------------------------------------------------------

export type LoginChannel = 'phone' | 'email';

export interface LoginRouteArgs {
  readonly register: boolean;
  readonly phone: boolean;
  /** A new combination of mode and channel builds a fresh sign-in page. */
  readonly identityKey: string;
}

/** The channel goes both in the query (for links) and in the extras, as the callers always did. */
export function loginLocation({ register = false, channel }: { register?: boolean; channel?: LoginChannel } = {}): AppLocation {
  const path = _withQuery(appPaths.login, [
    ['mode', register ? 'register' : null],
    ['authType', channel],
    ['type', channel],
  ]);
  return channel ? { path, extras: { authType: channel } } : { path };
}

export function loginRouteArgs({ query, extras }: Pick<RouteSource, 'query' | 'extras'>): LoginRouteArgs {
  const mode = (query.get('mode') ?? query.get('auth') ?? '').toLowerCase();
  const fromQuery = query.get('authType') ?? query.get('type') ?? query.get('channel');
  const channel = (fromQuery ?? _extrasText(extras, 'authType') ?? _extrasText(extras, 'type') ?? '').toLowerCase();
  return {
    register: mode === 'register',
    phone: channel !== 'email' && channel !== 'mail',
    identityKey: `login-${mode}-${channel}`,
  };
}

// --- /game ------------------------------------------------------------------------------

export interface GameRouteArgs {
  readonly url: string;
  readonly title: string;
}

/** The embedded page for a game or a payment page; its address never goes into the URL. */
export function gameLocation({ url, title }: GameRouteArgs): AppLocation {
  return { path: '/game', extras: { url, title } };
}

export function gameRouteArgs({ extras }: Pick<RouteSource, 'extras'>): GameRouteArgs {
  return { url: _extrasText(extras, 'url') ?? '', title: _extrasText(extras, 'title') ?? 'Game' };
}

// --- /casino ----------------------------------------------------------------------------

export interface CasinoRouteArgs {
  /** A provider code whose tab the page opens. */
  readonly provider: string | null;
  /** The number of a bet whose slip the page opens. */
  readonly gameNo: string | null;
}

export function casinoLocation({ provider, gameNo }: { provider?: string; gameNo?: string } = {}): AppLocation {
  return { path: _withQuery(appPaths.casino, [['provider', provider], ['gameNo', gameNo]]) };
}

export function casinoRouteArgs({ query }: Pick<RouteSource, 'query'>): CasinoRouteArgs {
  return { provider: _nonEmpty(query.get('provider')), gameNo: _nonEmpty(query.get('gameNo')) };
}

// --- /search ----------------------------------------------------------------------------

export interface SearchRouteArgs {
  /** Only titles the page; it filters nothing. */
  readonly title: string | null;
}

export function searchLocation({ title }: { title?: string } = {}): AppLocation {
  return { path: _withQuery(appPaths.search, [['title', title]]) };
}

export function searchRouteArgs({ query }: Pick<RouteSource, 'query'>): SearchRouteArgs {
  return { title: _nonEmpty(query.get('title')) };
}

// --- /wallet ----------------------------------------------------------------------------

export interface WalletRouteArgs {
  /** 1 opens the withdraw side, 0 the deposit side. */
  readonly initialTab: number;
}

export function walletLocation({ tab }: { tab?: 'withdraw' } = {}): AppLocation {
  return { path: _withQuery(appPaths.wallet, [['tab', tab]]) };
}

export function walletRouteArgs({ query }: Pick<RouteSource, 'query'>): WalletRouteArgs {
  return { initialTab: query.get('tab') === 'withdraw' ? 1 : 0 };
}

// --- /compliance ------------------------------------------------------------------------

export type ComplianceTab = 'aml' | 'privacy' | 'terms' | 'responsible';

export interface ComplianceRouteArgs {
  /** The page itself opens its default tab for a name it does not know. */
  readonly tab: string;
}

export function complianceLocation({ tab }: { tab?: ComplianceTab } = {}): AppLocation {
  return { path: _withQuery(appPaths.compliance, [['tab', tab]]) };
}

export function complianceRouteArgs({ query }: Pick<RouteSource, 'query'>): ComplianceRouteArgs {
  return { tab: query.get('tab') ?? 'privacy' };
}

// --- segments ---------------------------------------------------------------------------

export interface PromotionDetailRouteArgs {
  readonly id: string;
}

export function promotionDetailLocation({ id }: PromotionDetailRouteArgs): AppLocation {
  return { path: _segment(appPaths.promotion, id) };
}

export function promotionDetailRouteArgs({ params }: Pick<RouteSource, 'params'>): PromotionDetailRouteArgs {
  return { id: _nonEmpty(params.id) ?? 'deposit' };
}

export interface AccountSectionRouteArgs {
  readonly section: string;
}

export function accountSectionLocation({ section }: AccountSectionRouteArgs): AppLocation {
  return { path: _segment(appPaths.account, section) };
}

export function accountSectionRouteArgs({ params }: Pick<RouteSource, 'params'>): AccountSectionRouteArgs {
  return { section: params.section ?? '' };
}

export interface JackpotDetailRouteArgs {
  readonly raceId: string;
}

/** The race shown when a link names none. */
export const defaultRaceId = 'KPLP96153';

export function jackpotDetailLocation({ raceId }: JackpotDetailRouteArgs): AppLocation {
  return { path: _segment('/jackpot/detail', raceId) };
}

export function jackpotDetailRouteArgs({ params }: Pick<RouteSource, 'params'>): JackpotDetailRouteArgs {
  return { raceId: _nonEmpty(params.raceId) ?? defaultRaceId };
}

// --- section games ----------------------------------------------------------------------

export interface SectionGamesRouteArgs {
  readonly title: string;
  readonly sectionKey: string;
}

/** The hall sections that have a page of their own, and what each page is given. */
export const sectionGamesRoutes = {
  popular: { path: '/popular', title: 'Popular', sectionKey: 'popular' },
  featuredSlot: { path: '/featured-slot', title: 'Featured Slot', sectionKey: 'featured_slot' },
} as const satisfies Record<string, SectionGamesRouteArgs & { path: string }>;

export function sectionGamesLocation(section: keyof typeof sectionGamesRoutes): AppLocation {
  return { path: sectionGamesRoutes[section].path };
}
