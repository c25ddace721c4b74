/*
 * Renders the jackpot page at /jackpot against a test API and checks what a visitor or a member
 * sees and where the buttons lead. A test that needs special data queues one answer for the page
 * route before rendering, because the page asks for its races as it mounts. Tests without such an
 * answer rely on the races the test API serves by default. A test that renders twice unmounts the
 * first page before the second, so queries meet a single page.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { startTestApi } from '../../../../dev/api/test-server';
import { renderPage } from '../../../test/render-page';
import { signedInStore, signedOutStore } from '../../../test/signed-in-store';
import { JackpotPage } from './jackpot-page';

const api = startTestApi();

/**
 * Builds the store first, since a member's store is made against the running test API, then
 * renders the page on its route with that store. The result gives the tests location() and
 * unmount().
 */
async function showAs(who: 'visitor' | 'member') {
  const store = who === 'member' ? await signedInStore(api, 'member') : await signedOutStore();
  return renderPage(<JackpotPage />, { path: '/jackpot', store });
}

/**
 * Finds a card by its accessible name, which the list item takes from its heading. The lookup
 * throws when no card or more than one has that name.
 */
const card = (name: string) => screen.getByRole('listitem', { name });

/**
 * Replaces the body of the next page request and no later one, so it has to be called before the
 * page is rendered.
 */
function answerRaces(races: readonly Record<string, unknown>[]) {
  api.overrideRoute({ path: '/api/v1/jackpot/page', body: { races }, times: 1 });
}

describe('JackpotPage', () => {
  it("shows the stand-in's running races as cards, with pool, end date and countdown", async () => {
    await showAs('visitor');
    // Checked before anything waits for the list, while the load is still under way.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await screen.findByRole('list', { name: 'Races' });
    // Comparing the whole array fixes both the number of cards and their order.
    expect(screen.getAllByRole('listitem').map((item) => within(item).getByRole('heading').textContent)).toEqual([
      'Daily Betting Race',
      'Weekly Points Race',
    ]);
    const daily = within(card('Daily Betting Race'));
    expect(daily.getAllByText('$12,500.00').length).toBeGreaterThan(0);
    expect(daily.getByText('Prize Pool')).toBeInTheDocument();
    expect(daily.getByText('This Round')).toBeInTheDocument();
    expect(daily.getByText(/^FINISH IN: /)).toBeInTheDocument();
    expect(daily.getByRole('timer').getAttribute('aria-label')).toMatch(/^\d+ HOURS \d{2} MINS \d{2} SECS$/);
    expect(within(card('Weekly Points Race')).getByRole('timer').getAttribute('aria-label')).toMatch(/^\d{2} DAYS /);
    // A visitor has no player state: no count on the chip.
    expect(screen.getByRole('button', { name: 'Bonus' })).toBeInTheDocument();
  });

  it('titles a race without a title by its id and opens its detail with the id encoded', async () => {
    // The empty title makes the card fall back to the id. The id holds a slash and a space on
    // purpose: encoded they become %2F and %20, so the id stays one path segment.
    answerRaces([{ raceId: 'KP/LP 7', type: 'daily_bet', title: '', prizePool: '5', countdownSeconds: 90_000 }]);
    const page = await showAs('visitor');
    await userEvent.click(await screen.findByRole('button', { name: 'KP/LP 7' }));
    expect(page.location()).toBe('/jackpot/detail/KP%2FLP%207');
  });

  it('shows the races of an answer whose races are all switched off, and a word when there are none', async () => {
    // No race here is enabled, and the page is still expected to list it rather than show the
    // empty text.
    answerRaces([{ raceId: 'OFF1', title: 'Night Owl Race', enabled: false }]);
    const first = await showAs('visitor');
    expect(await screen.findByRole('heading', { name: 'Night Owl Race' })).toBeInTheDocument();
    // Without this the first page's card would still be in the document when the second half
    // expects no list item.
    first.unmount();

    answerRaces([]);
    await showAs('visitor');
    expect(await screen.findByText('No active jackpots')).toBeInTheDocument();
    expect(screen.queryByRole('listitem')).toBeNull();
  });

  it('shows a failed load with its message, and loads again on Retry', async () => {
    // The failure is served once, so the request made by Retry gets the default races.
    api.overrideRoute({ path: '/api/v1/jackpot/page', status: 503, body: { code: 'down', message: 'Races are resting' }, times: 1 });
    await showAs('visitor');
    expect(await screen.findByRole('alert')).toHaveTextContent('Races are resting');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Daily Betting Race' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['visitor', 'Bonus', '/login'],
    ['member', 'Bonus 2', '/jackpot/bonus'],
  ] as const)("sends a %s's Bonus chip through the member gate", async (who, chip, lands) => {
    const page = await showAs(who);
    await screen.findByRole('list', { name: 'Races' });
    // The member's button is found by a name that includes the count, so this waits until the
    // count is drawn.
    await userEvent.click(await screen.findByRole('button', { name: chip }));
    expect(page.location()).toBe(lands);
  });

  it('opens the share page from Share, and back leaves for "/" with nothing beneath', async () => {
    const share = await showAs('visitor');
    // Needs no wait for the races, because the header is drawn in the loading state too.
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(share.location()).toBe('/jackpot/share');
    // Two mounted pages would each have a Back button, and the lookup by role below would throw.
    share.unmount();

    const back = await showAs('visitor');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back.location()).toBe('/');
  });
});
