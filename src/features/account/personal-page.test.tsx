/*
 * Mounts the personal page on top of a test API server and checks what members and guests see,
 * which requests are sent and where taps lead. Each test goes through `open`, which signs a user
 * in first and renders afterwards, so a changed VIP reply has to be in place before that call. The
 * small query helpers look the page up afresh on each call, which lets them be used inside
 * `waitFor` while data is still arriving. The request log serves as a second witness beside the
 * screen, for the order of calls and for calls that must not happen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { startTestApi } from '../../../dev/api/test-server';
import type { FakeClipboard } from '../../core/platform/clipboard/fake';
import { platformProvider } from '../../core/platform/platform-provider';
import type { AppStore } from '../../core/state/providers';
import { renderPage } from '../../test/render-page';
import { signedInStore } from '../../test/signed-in-store';
import { favouritesControllerProvider } from '../lobby/presentation/favourites-controller';
import { PersonalPage } from './personal-page';

const api = startTestApi();

/**
 * Waits for the favourite codes before rendering, so hearts are known from the first frame and the
 * first favourites request is logged ahead of the page's own calls. The default of `hearts`
 * depends on `user`: a member is waited for, a guest is not.
 */
async function open(user: 'member' | 'guest' = 'member', { hearts = user === 'member' } = {}) {
  const store = await signedInStore(api, user);
  if (hearts) await waitFor(() => expect(store.get(favouritesControllerProvider).state.size).toBeGreaterThan(0));
  const page = renderPage(<PersonalPage />, { path: '/personal', store });
  return { ...page, store };
}

/** The load is over once the recent games have been asked for, or the VIP call has failed. */
async function loaded() {
  // The fixed pause gives a games request time to show up in the log. Without it, a check that no
  // such request was sent could pass merely by running too early.
  await waitFor(() => expect(api.requestLog({ path: '/api/v1/vip/me' })).toHaveLength(1));
  await new Promise((resolve) => setTimeout(resolve, 50));
}

/**
 * The card has no label of its own, so its name is built from its text and starts with the title,
 * such as "VIP 3". The digits in the pattern let it match both before and after the level is
 * loaded.
 */
const vipCard = () => screen.getByRole('button', { name: /^VIP \d+/ });
const strip = (name: string) => screen.getByRole('list', { name });
/**
 * Throws while the strip is not on the page, which `waitFor` treats as a reason to try again.
 */
const cardsOf = (name: string) => within(strip(name)).getAllByRole('listitem');
const heartOf = (cell: HTMLElement) => within(cell).getByRole('button', { name: 'Favourite' });
/**
 * The cast is not checked at run time; it relies on the test store being set up with the fake
 * clipboard.
 */
const clipboard = (store: AppStore) => store.get(platformProvider).clipboard as FakeClipboard;

/**
 * Takes raw text instead of an object so that the spelling of numbers survives: `2.0` would become
 * `2` if it were written out by `JSON.stringify`.
 */
function vipAnswers(text: string) {
  api.server.use(http.get('*/api/v1/vip/me', () => new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } })));
}

describe('PersonalPage', () => {
  it("shows the member's profile, VIP progress, statistics and both game strips", async () => {
    await open();
    expect(await within(vipCard()).findByText('VIP 3')).toBeInTheDocument();
    // The strips are filled after the VIP reply, so finding "VIP 3" is not enough to know that the
    // games are there.
    await waitFor(() => expect(cardsOf('Favourites')).toHaveLength(4));
    expect(screen.getByRole('heading', { name: 'Personal' })).toBeInTheDocument();
    expect(screen.getByText('LuckyAce')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Copy ID 100001' })).toHaveTextContent('ID:100001');
    expect(screen.getByRole('button', { name: /^Balance 1285\.50/ })).toBeInTheDocument();
    expect(within(vipCard()).getByText('820.00 / 1000.00 EXP')).toBeInTheDocument();
    expect(within(vipCard()).getByText('Need 1000.00 EXP more to V4')).toBeInTheDocument();
    expect(within(vipCard()).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '82');
    expect(within(screen.getByRole('list', { name: 'Shortcuts' })).getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Account',
      'Security',
      'KYC',
      'Bets',
      'Sessions',
      'Ignored Users',
      'Preferences',
    ]);
    // Relies on the value being the element directly after its label inside a statistic.
    expect(screen.getByText('Total Wins').nextSibling).toHaveTextContent('0');
    expect(screen.getByText('Total Turnover').nextSibling).toHaveTextContent('$15420.75');
    expect(cardsOf('Most Played Games')).toHaveLength(6);
    expect(cardsOf('Favourites').every((cell) => heartOf(cell).getAttribute('aria-pressed') === 'true')).toBe(true);
    // The first entry dates from before the render, when `open` waited for the hearts. The other
    // three are the page's own load, with VIP ahead of both game lists.
    expect(api.requestLog().map((entry) => entry.path).filter((path) => /vip|hall\/(favourites|recent)/.test(path))).toEqual([
      '/api/v1/hall/favourites',
      '/api/v1/vip/me',
      '/api/v1/hall/favourites',
      '/api/v1/hall/recent',
    ]);
  });

  it('keeps its start values and asks for no games when the VIP call fails', async () => {
    // Must come before `open`, because the page asks for VIP as it loads.
    api.overrideRoute({ method: 'GET', path: '/api/v1/vip/me', status: 500, body: { message: 'down' } });
    await open('member', { hearts: false });
    await loaded();
    expect(within(vipCard()).getByText('VIP 0')).toBeInTheDocument();
    expect(within(vipCard()).getByText('0.00 / 50.00 EXP')).toBeInTheDocument();
    expect(within(vipCard()).getByText('Need 50.00 EXP more to V1')).toBeInTheDocument();
    expect(within(vipCard()).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByText('Total Turnover').nextSibling).toHaveTextContent('$0.00');
    expect(screen.getByText('Oops! There is no data yet!')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Favourites' })).not.toBeInTheDocument();
    expect(api.requestLog({ path: '/api/v1/hall/recent' })).toHaveLength(0);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // Each row gives the reply, then title, progress and need texts, then the bar. 12.5 of 50 gives
  // 25; 80 of 50 would be 160 and stops at 100; a negative or unreadable requirement gives 0.
  it.each([
    ['deposits in place of experience', '{"level":2,"depositTotal":12.5,"nextDepositRequired":50}', ['VIP 2', '12.5 / 50 EXP', 'Need 50 EXP more to V3'], '25'],
    ['a level written with a fraction', '{"level":2.0,"exp":"80","nextDepositRequired":"50"}', ['VIP 0', '80 / 50 EXP', 'Need 50 EXP more to V1'], '100'],
    ['a negative requirement', '{"level":"4","exp":"10","nextDepositRequired":"-5"}', ['VIP 4', '10 / -5 EXP', 'Need -5 EXP more to V5'], '0'],
    ['a requirement that is no number', '{"exp":"10","nextDepositRequired":"soon"}', ['VIP 0', '10 / soon EXP', 'Need soon EXP more to V1'], '0'],
  ])('shows the VIP card as received: %s', async (_name, body, texts, bar) => {
    vipAnswers(body);
    await open();
    // Waits on the progress text, not the title: "VIP 0" is also the start value, so it would
    // already match before the reply came.
    await waitFor(() => expect(within(vipCard()).getByText(texts[1]!)).toBeInTheDocument());
    for (const text of texts) expect(within(vipCard()).getByText(text)).toBeInTheDocument();
    expect(within(vipCard()).getByRole('progressbar')).toHaveAttribute('aria-valuenow', bar);
  });

  it('copies the id and says so', async () => {
    const { store } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Copy ID 100001' }));
    expect(await screen.findByText('ID copied')).toBeInTheDocument();
    // Only the bare number is copied, without the "ID:" shown on the button.
    expect(clipboard(store).text).toBe('100001');
  });

  it('takes a favourite away from its strip only when the toggle went through; the most-played strip keeps its games', async () => {
    await open();
    await waitFor(() => expect(cardsOf('Favourites')).toHaveLength(4));
    // `times: 1` limits the failure to the first removal, so the same tap succeeds the second
    // time.
    api.overrideRoute({ method: 'DELETE', path: '/api/v1/hall/favourites/*', status: 503, body: { message: 'Try again later' }, times: 1 });
    fireEvent.click(heartOf(cardsOf('Favourites')[0]!));
    expect(await screen.findByText('Try again later')).toBeInTheDocument();
    expect(cardsOf('Favourites')).toHaveLength(4);

    fireEvent.click(heartOf(cardsOf('Favourites')[0]!));
    await waitFor(() => expect(cardsOf('Favourites')).toHaveLength(3));

    const recent = cardsOf('Most Played Games');
    // The element can be kept across the toggle because this strip's list, and with it the card's
    // key, stays the same.
    const unmarked = recent.find((cell) => heartOf(cell).getAttribute('aria-pressed') === 'false')!;
    fireEvent.click(heartOf(unmarked));
    await waitFor(() => expect(heartOf(unmarked)).toHaveAttribute('aria-pressed', 'true'));
    expect(cardsOf('Most Played Games')).toHaveLength(6);
    // A game newly marked in the other strip is not added here, so the count stays at three.
    expect(cardsOf('Favourites')).toHaveLength(3);
  });

  // The controls are functions because the elements exist only once the page has been rendered.
  it.each([
    ['the VIP card', () => vipCard(), '/vip'],
    ['a shortcut', () => screen.getByRole('button', { name: 'Security' }), '/account/security'],
    ['"All"', () => screen.getByRole('button', { name: 'All favourites' }), '/favourites'],
    ['the balance chip', () => screen.getByRole('button', { name: /^Balance/ }), '/wallet'],
  ])('pushes the page of %s', async (_name, control, path) => {
    const page = await open();
    await within(vipCard()).findByText('VIP 3');
    fireEvent.click(control());
    await screen.findByTestId('elsewhere');
    expect(page.location()).toBe(path);
    // A replace would reach the same path but leave no personal page to go back to.
    expect(page.router.state.historyAction).toBe('PUSH');
  });

  it('invites a guest to sign in, and still loads in the background', async () => {
    const page = await open('guest');
    expect(screen.getByRole('heading', { name: 'Sign in to open your personal center' })).toBeInTheDocument();
    expect(screen.getByText('Guests can browse casino, VIP and promotions. Account, KYC and bets need a real login.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^VIP/ })).not.toBeInTheDocument();
    // The games are requested after the VIP reply, so once this entry is logged the VIP call has
    // been made as well.
    await waitFor(() => expect(api.requestLog({ path: '/api/v1/hall/recent' })).toHaveLength(1));
    expect(api.requestLog({ path: '/api/v1/vip/me' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    await screen.findByTestId('elsewhere');
    expect(page.location()).toBe('/login?mode=register');
  });
});
