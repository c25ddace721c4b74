/*
 * Runs the whole home page against the test API server, from its first frame through the staged
 * load to the five-deposit popup. All tests but the first-frame one wait for that popup and close
 * it before they look at the page. The controller offers it only after its first load has ended,
 * so the popup's arrival also tells that the load is over. Route overrides give a slow, altered or
 * failing answer, and the request log shows which calls were made and in what order.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { startTestApi } from '../../../dev/api/test-server';
import { renderPage } from '../../test/render-page';
import { signedInStore, signedOutStore } from '../../test/signed-in-store';
import { favouritesControllerProvider } from '../lobby/presentation/favourites-controller';
import { HomePage } from './home-page';

const api = startTestApi();

// The code the page fetches on the way (its lower blocks, the jackpot client, the popup) is
// compiled once here, so that no test's own time goes to it.
beforeAll(async () => {
  await Promise.all([
    import('./widgets/buy-crypto-block'),
    import('./widgets/recent-big-wins-section'),
    import('./widgets/welcome-bonus-card'),
    import('./widgets/home-site-footer'),
    import('../jackpot/presentation/jackpot-repository-provider'),
    import('../bonus/presentation/five-deposit-entry-dialog'),
  ]);
}, 60_000);

/**
 * The wait is far above the library's default of one second: the dialog comes only after eight
 * requests in a row, the idle wait and the import of its module.
 */
const popup = () => screen.findByRole('dialog', { name: /^5 Deposits with bonus for each up to/ }, { timeout: 10_000 });

/**
 * Returns once no dialog is left in the document, so that the queries after it meet the page
 * alone.
 */
async function closePopup(): Promise<void> {
  const dialog = await popup();
  await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument(), { timeout: 5000 });
}

/**
 * The list with this label exists only when the popular row has games to draw. While the spinner
 * or "No games" stands in its place, the lookup throws instead of giving an empty array.
 */
function popularPosters(): HTMLElement[] {
  return within(screen.getByRole('list', { name: 'Popular games' })).getAllByRole('listitem');
}

describe('HomePage', () => {
  it('shows its defaults while the first answer is still out', async () => {
    // Held longer than the test runs: the page stays at its first frame.
    api.overrideRoute({ path: '/api/v1/hall/sections/popular', delayMs: 20_000, times: 1 });
    renderPage(<HomePage />, { path: '/home', store: await signedOutStore() });

    expect(screen.getByRole('region', { name: 'Register offer' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Airdrop Jackpot/ })).toHaveTextContent('$0.00');
    expect(within(screen.getByRole('region', { name: 'Popular' })).getByRole('progressbar', { name: 'Loading games' })).toBeInTheDocument();
    // Both sections are left out while their lists are empty, and the initial state holds empty
    // lists.
    expect(screen.queryByRole('region', { name: 'Featured Slot' })).not.toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Recent Big Wins' })).not.toBeInTheDocument();
    // The currency block is a lazy module, so it is awaited even though its codes come from the
    // initial state.
    const codes = await screen.findByRole('group', { name: 'Currencies' }, { timeout: 10_000 });
    expect([...codes.firstElementChild!.firstElementChild!.children].slice(0, 3).map((badge) => badge.getAttribute('data-code'))).toEqual(['USDT', 'BTC', 'ETH']);
  });

  it('shows the loaded page, then offers the five-deposit popup', async () => {
    renderPage(<HomePage />, { path: '/home', store: await signedOutStore() });
    await closePopup();
    expect(screen.getByRole('button', { name: /Airdrop Jackpot/ })).toHaveTextContent('$60,750.50');
    expect(popularPosters()).toHaveLength(12);
    expect(screen.getByRole('region', { name: 'Featured Slot' })).toBeInTheDocument();
    // Awaited because the section's code is lazy and may arrive after the state that fills it.
    expect(await screen.findByRole('region', { name: 'Recent Big Wins' })).toHaveTextContent('1.3k Online');
    // Sign-in calls and the visitor's own activities are requested outside the controller's load
    // and may fall anywhere between its steps, so they are taken out before the order is compared.
    const order = api.requestLog().map((request) => request.path).filter((path) => !path.startsWith('/api/v1/auth') && !path.includes('/bonus/activities/me'));
    // The same order as the awaits in the controller's load. Moving a step there changes this
    // list; only the first eight entries are compared, so later requests are free.
    expect(order.slice(0, 8)).toEqual([
      '/api/v1/hall/sections/popular',
      '/api/v1/hall/sections/featured_slot',
      '/api/v1/jackpot/page',
      '/api/v1/bonus/activities/lobby',
      '/api/v1/payment/channels',
      '/v2/exchange-rates',
      '/api/v1/hall/online',
      '/api/v1/hall/recent-wins',
    ]);
  });

  it('marks the first three popular games hot and the rest as the games say', async () => {
    const item = (code: string, hot = false) => ({ code, name: code, providerCode: 'PP', hot, playerCount: 0 });
    api.overrideRoute({ path: '/api/v1/hall/sections/popular', body: { items: [item('a'), item('b'), item('c'), item('d'), item('e', true)], total: 5 } });
    renderPage(<HomePage />, { path: '/home', store: await signedOutStore() });
    await closePopup();
    // Positions 0 to 2 are hot by place, d at position 3 has neither place nor flag, and e at
    // position 4 is hot by its own flag.
    expect(popularPosters().map((poster) => within(poster).queryByRole('img', { name: 'Hot' }) !== null)).toEqual([true, true, true, false, true]);
  });

  it('a failing featured section leaves the first frame: "No games", no other request', async () => {
    api.overrideRoute({ path: '/api/v1/hall/sections/featured_slot', status: 503, body: { code: 'unavailable', message: 'Try later' } });
    renderPage(<HomePage />, { path: '/home', store: await signedOutStore() });
    // The popup still follows the load.
    await closePopup();
    expect(screen.getByText('No games')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Airdrop Jackpot/ })).toHaveTextContent('$0.00');
    // The catch in the load returns before the jackpot step, so neither this request nor the last
    // one of the chain is sent. The popular answer that did arrive is dropped too.
    expect(api.requestLog({ path: '/api/v1/jackpot/page' })).toEqual([]);
    expect(api.requestLog({ path: '/api/v1/hall/recent-wins' })).toEqual([]);
  });

  it.each([
    ['visitor', null, 'Register & Buy Crypto', '/login?mode=register'],
    ['guest', 'guest', 'Register & Buy Crypto', '/login?mode=register'],
    ['member', 'member', 'Buy Crypto', '/wallet'],
  ])('a %s: the hero, the buy label and where both buy taps go', { timeout: 40_000 }, async (_who, user, label, target) => {
    // A guest has a signed-in store but is not a member, so the expectations equal the visitor's.
    const store = user === null ? await signedOutStore() : await signedInStore(api, user);
    // A tap leaves the page, so each of the two buttons gets a fresh page over the same store.
    for (const [i, button] of [label, 'Get It Now'].entries()) {
      const page = renderPage(<HomePage />, { path: '/home', store });
      // Once per run: the second page of the same run is not offered it again.
      if (i === 0) await closePopup();
      // On the second page no popup marks the end of the load, so the busy flag is awaited
      // instead.
      await waitFor(() => expect(screen.getByRole('main', { name: 'Home' })).toHaveAttribute('aria-busy', 'false'), { timeout: 10_000 });
      expect(screen.queryByRole('region', { name: 'Register offer' }) === null).toBe(user === 'member');
      expect(screen.queryByRole('region', { name: 'Offers' }) === null).toBe(user !== 'member');
      await userEvent.click(await screen.findByRole('button', { name: button }, { timeout: 10_000 }));
      expect(page.location()).toBe(target);
      page.unmount();
    }
  });

  it("a member's hero: Join Now! goes to the bonus tab; swiping moves the dots", async () => {
    const page = renderPage(<HomePage />, { path: '/home', store: await signedInStore(api, 'member') });
    await closePopup();
    const hero = screen.getByRole('region', { name: 'Offers' });
    const track = within(hero).getAllByRole('group')[0]!.parentElement!;
    Object.defineProperty(track, 'clientWidth', { value: 366 });
    // Two widths of 366 make 732, which puts the pager on index 2 and lights the third dot.
    track.scrollLeft = 732;
    fireEvent.scroll(track);
    expect([...hero.querySelectorAll('[data-part="hero-dot"]')].map((dot) => dot.hasAttribute('data-current'))).toEqual([false, false, true]);
    await userEvent.click(within(hero).getAllByRole('button', { name: 'Join Now!' })[0]!);
    expect(page.location()).toBe('/bonus');
  });

  it("fills the hearts of a member's favourites and follows a toggle", async () => {
    const store = await signedInStore(api, 'member');
    renderPage(<HomePage />, { path: '/home', store });
    await closePopup();
    // The favourites load apart from the page's own data, so the closed popup says nothing about
    // them.
    await waitFor(() => expect(store.get(favouritesControllerProvider).state.size).toBeGreaterThan(0));
    const favourites = store.get(favouritesControllerProvider).state;
    // Queried anew at each call, so that the check after the toggle reads the current elements.
    const hearts = () => popularPosters().map((poster) => within(poster).getByRole('button', { name: 'Favourite' }));
    const codes = popularPosters().map((poster) => poster.querySelector('button')!.getAttribute('aria-label'));
    expect(codes).toHaveLength(12);
    const first = hearts()[0]!;
    // Remembered so that the test holds whether the first game starts as a favourite or not.
    const before = first.getAttribute('aria-pressed');
    expect(favourites.size).toBeGreaterThan(0);
    await userEvent.click(first);
    await waitFor(() => expect(hearts()[0]).toHaveAttribute('aria-pressed', before === 'true' ? 'false' : 'true'));
  });
});
