/*
 * Renders the casino page against a test API and checks what a visitor or member sees, where taps
 * lead and which requests were sent. Most tests go through openCasino, which renders as a
 * signed-out visitor and resolves once the lobby is drawn. Tests that need a member, or that
 * expect a failure or a dialog, render the page themselves. Loading starts with the render, so a
 * route override has to be set before the render it should affect. Several tests end by reading
 * the API's request log, to prove that something was fetched once or not at all.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameJson, games } from '../../../dev/api/fixtures/catalogue';
import { startTestApi } from '../../../dev/api/test-server';
import { mockPhoneLayout } from '../../test/phone-layout';
import { renderPage } from '../../test/render-page';
import { signedInStore, signedOutStore } from '../../test/signed-in-store';
import { CasinoPage } from './casino-page';

/**
 * One API serves all the tests here. The exact comparisons of its request log count on the log
 * holding only the current test's requests.
 */
const api = startTestApi();

// The code the page fetches on first use (the lower blocks, the clients its load reaches, what
// a tap opens) is compiled once here, so that no test's own time goes to it.
beforeAll(async () => {
  // A module is evaluated once per test file, so the page's own import() of the same path later
  // finds it ready. The hook's limit is raised to 60,000 ms because all seven compile inside it.
  await Promise.all([
    import('./widgets/lobby-ranking-panel'),
    import('../home/widgets/home-site-footer'),
    import('../jackpot/presentation/jackpot-repository-provider'),
    import('../wallet/data/wallet-repository'),
    import('./widgets/providers-picker-dialog'),
    import('./casino-bet-slips'),
    import('../game/game-launcher'),
  ]);
}, 60_000);

async function openCasino(path = '/casino') {
  const page = renderPage(<CasinoPage />, { path, store: await signedOutStore() });
  // The tabs are drawn only after the loading spinner has gone, so finding them means the load is
  // over. Callers can then read the upper lobby with synchronous getBy queries.
  await screen.findByRole('tablist', { name: 'Lobby tabs' });
  return page;
}

// Done before each test rather than once, because the restore below undoes spies after each one.
beforeEach(() => mockPhoneLayout());
afterEach(() => vi.restoreAllMocks());

/** How many entries a list holds, drawn or not: virtual grids draw only what is on screen. */
const heldIn = (name: string) => {
  // Needs at least one drawn item, as getAllByRole throws on an empty list. Any drawn item would
  // do, since aria-setsize carries the full length. Items without that attribute would give 0,
  // because Number(null) is 0.
  const first = within(screen.getByRole('list', { name })).getAllByRole('listitem')[0]!;
  return Number(first.getAttribute('aria-setsize'));
};

/**
 * Builds a section's response body. The total equals the number of items only while count stays
 * within the fixture's length, since slice stops at its end.
 */
const section = (count: number) => ({ items: games.slice(0, count).map(gameJson), total: count });

/**
 * The query values are strings, as they come from the URL, so a limit is compared as '30' and not
 * as 30.
 */
const gameRequests = () => api.requestLog({ path: '/api/v1/hall/games' }).map((request) => request.query);

describe('CasinoPage', () => {
  it('shows the lobby: tabs with short provider labels, popular games and the providers', async () => {
    await openCasino();
    const tabs = within(screen.getByRole('tablist', { name: 'Lobby tabs' })).getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Lobby', 'PP', 'PG', '3 Oaks', 'TaDa', 'Hacksaw', 'RedTiger']);
    expect(screen.getByRole('tab', { name: 'Lobby' })).toHaveAttribute('aria-selected', 'true');
    // The page cuts Popular to twelve games and the provider preview to six, so these numbers
    // check the caps and not the size of the fixture.
    expect(heldIn('Popular')).toBe(12);
    expect(within(screen.getByRole('list', { name: 'Providers' })).getAllByRole('listitem')).toHaveLength(6);
  });

  it('opens a provider from its tab and from the picker', async () => {
    await openCasino();
    await userEvent.click(screen.getByRole('tab', { name: 'PG' }));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'PG' })).toHaveAttribute('aria-selected', 'true'));
    // The lobby has a plain All button too. Asking for pressed: true matches only the category
    // pill that provider mode draws.
    expect(screen.getByRole('button', { name: 'All', pressed: true })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    const dialog = await screen.findByRole('dialog', { name: 'Providers' });
    // The picker opens with the current provider already marked.
    expect(within(dialog).getByRole('button', { name: 'PG Soft, 90 games', pressed: true })).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Hacksaw Gaming, 50 games' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));

    await waitFor(() => expect(screen.getByRole('tab', { name: 'Hacksaw' })).toHaveAttribute('aria-selected', 'true'));
    // One first page for each provider chosen, in the order chosen. Opening the picker and marking
    // an entry in it request no games.
    expect(gameRequests()).toEqual([
      { provider: 'PG', limit: '30', offset: '0' },
      { provider: 'HACKSAW', limit: '30', offset: '0' },
    ]);
  });

  it('opens the provider the route names once the lobby has loaded', async () => {
    await openCasino('/casino?provider=TADA');
    await waitFor(() => expect(screen.getByRole('tab', { name: 'TaDa' })).toHaveAttribute('aria-selected', 'true'));
    // A single request shows that the route's provider is applied once, not again when the page
    // redraws.
    expect(gameRequests()).toEqual([{ provider: 'TADA', limit: '30', offset: '0' }]);
  });

  // The stores are given as functions, so that each is created inside its own test and not while
  // this table is being built.
  it.each([
    ['a visitor to sign in', () => signedOutStore(), '/login'],
    ['a member to the game', () => signedInStore(api, 'member'), '/game'],
  ])('sends %s from a popular game', async (_, storeOf, path) => {
    // Cuts Popular to one known game, so that its button can be found by the fixture's name.
    api.overrideRoute({ path: '/api/v1/hall/sections/popular', body: section(1) });
    const page = renderPage(<CasinoPage />, { path: '/casino', store: await storeOf() });
    const popular = await screen.findByRole('list', { name: 'Popular' });
    await userEvent.click(within(popular).getByRole('button', { name: games[0]!.name }));
    // The launcher is imported on the tap, so the location changes some time after the click has
    // resolved.
    await waitFor(() => expect(page.location()).toBe(path));
  });

  it('shows a failed lobby load in the red snack bar and keeps the page empty', async () => {
    api.overrideRoute({ path: '/api/v1/hall/sections/featured_slot', status: 503, body: { code: 'unavailable', message: 'Try later' } });
    renderPage(<CasinoPage />, { path: '/casino', store: await signedOutStore() });
    // The text joins the status, code and message of the overridden response.
    const snack = await screen.findByText('ApiError(503 unavailable: Try later)');
    expect(snack.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: '#F83A5C' });
    expect(await screen.findByText('No games yet')).toBeInTheDocument();
    // The load stops at the failed section: by the time the empty page is drawn, nothing has been
    // asked of the board route.
    expect(api.requestLog({ path: '/api/v1/hall/home-board' })).toEqual([]);
  });
});

describe('CasinoPage ranking and bet slips', () => {
  it('draws the live ranking under the providers, and a bet row opens its slip', async () => {
    await openCasino();
    const panel = await screen.findByRole('region', { name: 'Live ranking' });
    // Waiting for the ranking list means the board has arrived, so after the tab changes the bets
    // can be read without another wait.
    await within(panel).findByRole('list', { name: 'Ranking' });
    await userEvent.click(within(panel).getByRole('tab', { name: 'All Bets' }));
    const rows = within(within(panel).getByRole('list', { name: 'Bets' })).getAllByRole('button');
    // The name is read from the row before the tap, so the test holds whichever bet comes first in
    // the fixture.
    const name = rows[0]!.firstElementChild!.textContent;
    await userEvent.click(rows[0]!);
    const slip = await screen.findByRole('dialog', { name: 'Bet Slip' });
    expect(within(slip).getByRole('button', { name: `Play ${name}` })).toBeInTheDocument();
    // A visitor is offered no sharing.
    expect(within(slip).queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('opens the slip a shared link names, once', async () => {
    // The slip opens over the page, which may still be drawing the lobby beneath it.
    renderPage(<CasinoPage />, { path: '/casino?gameNo=GN26010100017', store: await signedOutStore() });
    const slip = await screen.findByRole('dialog', { name: 'Bet Slip' });
    await userEvent.click(within(slip).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Waits for the lobby to finish drawing after the slip was closed, so that a second opening
    // would have had time to show up in the log.
    await screen.findByRole('region', { name: 'Live ranking' });
    expect(api.requestLog({ path: '/api/v1/hall/bet-slips' }).map((request) => request.query)).toEqual([{ gameNo: 'GN26010100017' }]);
  });
});

describe('CasinoPage lobby sections', () => {
  // Twenty games are cut to the cap of twelve, while five are under it and all stay.
  it.each([
    [20, 12],
    [5, 5],
  ])('of %s popular games shows the first %s', async (count, shown) => {
    api.overrideRoute({ path: '/api/v1/hall/sections/popular', body: section(count) });
    await openCasino();
    expect(heldIn('Popular')).toBe(shown);
    const names = within(screen.getByRole('list', { name: 'Popular' })).getAllByRole('listitem').map((item) => item.textContent);
    // The cut keeps the section's own order, so its first game is still first.
    expect(names[0]).toContain(games[0]!.name);
  });

  it('shows "No games yet" without popular games, and no featured row without featured games', async () => {
    api.overrideRoute({ path: '/api/v1/hall/sections/popular', body: section(0) });
    api.overrideRoute({ path: '/api/v1/hall/sections/featured_slot', body: section(0) });
    await openCasino();
    expect(screen.getByText('No games yet')).toBeInTheDocument();
    // Title and row are checked separately, because an empty featured section must leave out both.
    expect(screen.queryByRole('heading', { name: 'Featured Slot' })).toBeNull();
    expect(screen.queryByRole('list', { name: 'Featured Slot' })).toBeNull();
    // The rest of the lobby is there all the same.
    expect(screen.getByRole('heading', { name: 'Providers' })).toBeInTheDocument();
  });

  it('previews six providers: those with a logo first, each group in list order', async () => {
    // A null logo leaves the key out of the body. Together with the blank and empty strings below,
    // this covers three ways of having no logo.
    const provider = (code: string, logo: string | null) => ({ code, name: `Studio ${code}`, ...(logo === null ? {} : { logo }) });
    api.overrideRoute({
      path: '/api/v1/hall/games/facets',
      body: {
        categories: [],
        providers: [
          provider('N1', null),
          provider('L1', '/logos/l1.png'),
          provider('N2', '   '),
          provider('L2', '/logos/l2.png'),
          provider('N3', ''),
          provider('L3', '/logos/l3.png'),
          provider('L4', '/logos/l4.png'),
          provider('L5', '/logos/l5.png'),
        ],
      },
    });
    await openCasino();
    const tiles = within(screen.getByRole('list', { name: 'Providers' })).getAllByRole('button');
    // L1 to L5 have logos and take five places. The sixth goes to N1, the first without one, and
    // N2 and N3 are cut; N2's logo of spaces counts as none.
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual(['Studio L1', 'Studio L2', 'Studio L3', 'Studio L4', 'Studio L5', 'Studio N1']);
  });

  // Each control is a function, since it can be looked up only once the page is drawn. Names given
  // as strings must match in full, so 'All' finds the providers' button and not the two named 'All
  // ›', which are told apart by their order on the page.
  it.each([
    ['the search box', () => screen.getByRole('button', { name: 'Search Game' }), '/search'],
    ['Recent', () => screen.getByRole('button', { name: 'Recent' }), '/recent'],
    ['a promotion banner', () => screen.getByRole('button', { name: /^Loss Rescue/ }), '/promotion'],
    ['the airdrop strip', () => screen.getByRole('button', { name: /AIRDROP JACKPOT/ }), '/jackpot'],
    ['Popular’s All', () => screen.getAllByRole('button', { name: 'All ›' })[0]!, '/popular'],
    ['Featured Slot’s All', () => screen.getAllByRole('button', { name: 'All ›' })[1]!, '/featured-slot'],
    ['the providers’ All', () => screen.getByRole('button', { name: 'All' }), '/providers'],
    ['the jackpot button', () => screen.getByRole('button', { name: 'Go to Betting Rank Jackpot (Daily) >' }), '/jackpot'],
    ['the spin button', () => screen.getByRole('button', { name: 'Spin' }), '/spin'],
  ])('%s pushes its page', async (_, control, path) => {
    const page = await openCasino();
    await userEvent.click(control());
    expect(page.location()).toBe(path);
  });

  it('marks the banner swiped to, and every banner leads to the promotions', async () => {
    await openCasino();
    const banners = within(screen.getByRole('group', { name: 'Promotions' })).getAllByRole('button');
    // textContent joins title, subtitle and button label with nothing between them, hence the
    // missing spaces.
    expect(banners.map((banner) => banner.textContent)).toEqual([
      'VIP Upgrade TaskA brand-new VIP experience—completely reimagined!Let\'s Roll!',
      'Loss RescueUp to 50% compensationApply Now',
      'Free Spin Win $50Invite friends and spinApply Now',
    ]);
    // React writes a boolean data attribute as text, so the values are 'true' and 'false'.
    const current = () => [...screen.getByTestId('promo-dots').children].map((dot) => dot.getAttribute('data-current'));
    expect(current()).toEqual(['true', 'false', 'false']);
    const track = screen.getByRole('group', { name: 'Promotions' });
    // The test DOM has no real swiping, so the position is set by hand and a scroll event is
    // fired. Two widths of 390 make 780, which lands on index 2, the third banner.
    track.scrollLeft = 2 * 390;
    fireEvent.scroll(track);
    expect(current()).toEqual(['false', 'false', 'true']);
    expect(screen.getByTestId('promo-dots').children[2]).toHaveStyle({ width: '8px', backgroundColor: '#FFFFFF' });
  });

  it('shows the pool total as dollars, and $0.00 when it cannot be had', async () => {
    const first = await openCasino();
    expect(screen.getByTestId('jackpot-amount')).toHaveTextContent('$60,750.50');
    // The first page must go before the second is rendered, or getByTestId would find two amounts
    // and throw.
    first.unmount();
    api.overrideRoute({ path: '/api/v1/jackpot/page', status: 503, body: { code: 'down', message: 'Down' } });
    // openCasino still resolves here, so a failing jackpot request does not hold up the lobby.
    await openCasino();
    expect(screen.getByTestId('jackpot-amount')).toHaveTextContent('$0.00');
  });

  it('ends with the site footer over the loaded channels and rate, with the spin button above the bottom', async () => {
    await openCasino();
    const footer = await screen.findByRole('contentinfo');
    expect(within(footer).getByRole('list', { name: 'Supported Virtual Currency' })).toBeInTheDocument();
    // Only the shape of the rate is checked, one digit and eight decimals, so its value may change
    // freely.
    expect(within(footer).getByText(/^1 USD = \d\.\d{8} USDT$/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Spin' })).toHaveStyle({ bottom: '114px' });
  });
});

describe('CasinoPage provider mode', () => {
  it('says "No games in this category" when the first page of a provider fails', async () => {
    api.overrideRoute({ path: '/api/v1/hall/games', status: 500, body: { code: 'down', message: 'Down' } });
    await openCasino();
    await userEvent.click(screen.getByRole('tab', { name: 'PG' }));
    // A failed first page leaves the list empty and no longer loading, which the page shows in the
    // same way as a category without games.
    expect(await screen.findByText('No games in this category')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Games' })).toBeNull();
  });
});
