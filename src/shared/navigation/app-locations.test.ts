/*
 * Checks the pairs of functions that write an app location and read it back as page arguments.
 * Fixed queries, extras and segments go straight to the readers to pin defaults and precedence,
 * while the round-trip table turns a written location into a route source first. No router runs
 * here, so segments are passed in already decoded.
 */
import { describe, expect, it } from 'vitest';
import {
  accountSectionLocation,
  accountSectionRouteArgs,
  casinoLocation,
  casinoRouteArgs,
  complianceLocation,
  complianceRouteArgs,
  gameLocation,
  gameRouteArgs,
  jackpotDetailLocation,
  jackpotDetailRouteArgs,
  loginLocation,
  loginRouteArgs,
  promotionDetailRouteArgs,
  searchLocation,
  searchRouteArgs,
  walletLocation,
  walletRouteArgs,
  type AppLocation,
  type RouteSource,
} from './app-locations';

/**
 * Unless a case says otherwise, extras are null and no segment matched, so each case names just
 * the source it exercises.
 */
const source = (search: string, extras: unknown = null, params: RouteSource['params'] = {}): RouteSource => ({
  query: new URLSearchParams(search),
  extras,
  params,
});

/** What the router would hand the page for a written location (segments left to the router). */
function sourceOf(location: AppLocation): RouteSource {
  // The slice keeps the leading question mark, which URLSearchParams ignores; a path without a
  // query gives an empty search.
  const search = location.path.includes('?') ? location.path.slice(location.path.indexOf('?')) : '';
  return source(search, location.extras);
}

describe('the sign-in route', () => {
  // The rows pin precedence: mode is read before auth, the query before the extras, and authType
  // before type. With type=phone in the query and authType email in the extras, phone wins. Values
  // are lowercased, so REGISTER still registers, and any channel other than email or mail, even an
  // empty one, counts as phone.
  it.each([
    ['?mode=register&authType=email', null, { register: true, phone: false, identityKey: 'login-register-email' }],
    ['?mode=register', null, { register: true, phone: true, identityKey: 'login-register-' }],
    ['?mode=REGISTER', null, { register: true, phone: true, identityKey: 'login-register-' }],
    ['?auth=register&type=mail', null, { register: true, phone: false, identityKey: 'login-register-mail' }],
    ['?channel=Email', null, { register: false, phone: false, identityKey: 'login--email' }],
    ['', { authType: 'email' }, { register: false, phone: false, identityKey: 'login--email' }],
    ['', { type: 'phone' }, { register: false, phone: true, identityKey: 'login--phone' }],
    ['?type=phone', { authType: 'email' }, { register: false, phone: true, identityKey: 'login--phone' }],
    ['', 'not a map', { register: false, phone: true, identityKey: 'login--' }],
  ])('%s with extras %o', (search, extras, args) => {
    expect(loginRouteArgs(source(search, extras))).toEqual(args);
  });

  it('writes the locations the app links to', () => {
    expect(loginLocation()).toEqual({ path: '/login' });
    expect(loginLocation({ register: true })).toEqual({ path: '/login?mode=register' });
    // The channel is written under two query names and again in the extras, so a reader of any one
    // of them finds it.
    expect(loginLocation({ register: true, channel: 'phone' })).toEqual({
      path: '/login?mode=register&authType=phone&type=phone',
      extras: { authType: 'phone' },
    });
  });
});

describe('the other routes', () => {
  it('read their query, extras and segments as their pages expect', () => {
    expect(walletRouteArgs(source('?tab=withdraw'))).toEqual({ initialTab: 1 });
    // The tab is compared exactly, unlike the sign-in mode, so a capital letter falls back to the
    // deposit side.
    expect(walletRouteArgs(source('?tab=Withdraw'))).toEqual({ initialTab: 0 });
    // An empty tab is present rather than null, so it is kept; the privacy default applies just
    // when the parameter is absent.
    expect(complianceRouteArgs(source('?tab='))).toEqual({ tab: '' });
    expect(complianceRouteArgs(source(''))).toEqual({ tab: 'privacy' });
    expect(searchRouteArgs(source('?title='))).toEqual({ title: null });
    expect(searchRouteArgs(source('?title=Slots'))).toEqual({ title: 'Slots' });
    expect(casinoRouteArgs(source('?provider=&gameNo=G1'))).toEqual({ provider: null, gameNo: 'G1' });
    expect(gameRouteArgs(source('', undefined))).toEqual({ url: '', title: 'Game' });
    // An empty title in the extras also counts as given and does not become Game.
    expect(gameRouteArgs(source('', { url: 'https://g.example/x', title: '' }))).toEqual({ url: 'https://g.example/x', title: '' });
    expect(gameRouteArgs(source('', { url: 12 }))).toEqual({ url: '12', title: 'Game' });
    expect(jackpotDetailRouteArgs(source('', null, {}))).toEqual({ raceId: 'KPLP96153' });
    // Here an empty segment does count as missing, so the default id is used.
    expect(promotionDetailRouteArgs(source('', null, { id: '' }))).toEqual({ id: 'deposit' });
    expect(accountSectionRouteArgs(source('', null, { section: 'bets' }))).toEqual({ section: 'bets' });
  });

  // Values holding &, # and ? show that the query encoding survives the round trip. The game's
  // address and title travel in the extras instead.
  it.each([
    ['a game', gameLocation({ url: 'https://g.example/play?x=1&y=2', title: 'Big & Small' }), gameRouteArgs, { url: 'https://g.example/play?x=1&y=2', title: 'Big & Small' }],
    ['a provider tab', casinoLocation({ provider: 'pg&soft #1' }), casinoRouteArgs, { provider: 'pg&soft #1', gameNo: null }],
    ['a titled search', searchLocation({ title: 'Top 10?' }), searchRouteArgs, { title: 'Top 10?' }],
    ['the withdraw side', walletLocation({ tab: 'withdraw' }), walletRouteArgs, { initialTab: 1 }],
    ['a policy', complianceLocation({ tab: 'aml' }), complianceRouteArgs, { tab: 'aml' }],
    ['registration by e-mail', loginLocation({ register: true, channel: 'email' }), loginRouteArgs, { register: true, phone: false, identityKey: 'login-register-email' }],
  ] as const)('reads back what its writer wrote: %s', (_name, location, reader: (s: RouteSource) => unknown, args) => {
    expect(reader(sourceOf(location))).toEqual(args);
  });

  it('keeps a segment whole, whatever it holds', () => {
    // The slash becomes %2F, the space %20 and the question mark %3F; a bare slash would split the
    // id into two segments.
    expect(jackpotDetailLocation({ raceId: 'KP/LP 9?' }).path).toBe('/jackpot/detail/KP%2FLP%209%3F');
    expect(accountSectionLocation({ section: 'bets' }).path).toBe('/account/bets');
    expect(casinoLocation().path).toBe('/casino');
  });
});
