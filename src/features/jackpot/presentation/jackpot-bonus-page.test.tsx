/*
 * Runs the bonus page in a signed-in store against the dev API, checking both what a member reads
 * on the cards and which requests the page sends. Delays and failures are set on the server side,
 * as a held answer or a route override, so the page, controller and repository work together as
 * they do in use. Some tests also read or change the server's reward data, to prove that a claim
 * arrived or that a retry fetched a new list.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { startTestApi } from '../../../../dev/api/test-server';
import { jackpotRewards, patchJackpotRewards } from '../../../../dev/api/areas/jackpot';
import { deferred } from '../../../test/deferred';
import { renderPage } from '../../../test/render-page';
import { signedInStore } from '../../../test/signed-in-store';
import { JackpotBonusPage } from './jackpot-bonus-page';

const api = startTestApi();

/**
 * The log is cleared after sign-in and before the page renders; otherwise requests made while
 * signing in could be counted as the page's own.
 */
async function show(user = 'member') {
  const store = await signedInStore(api, user);
  api.clearRequestLog();
  const page = renderPage(<JackpotBonusPage />, { path: '/jackpot/bonus', store });
  return page;
}

/**
 * Reads each card as title, state and action. The detail loses its match number, so "M1 · pending"
 * becomes "pending"; the action is the button's label, or the text of the card's last element when
 * it has no button.
 */
function cards() {
  return within(screen.getByRole('list', { name: 'Rewards' }))
    .getAllByRole('listitem')
    .map((card) => [
      card.querySelector('[data-part="title"]')?.textContent,
      card.querySelector('[data-part="detail"]')?.textContent?.replace(/^\S+ · /, ''),
      within(card).queryByRole('button')?.textContent ?? card.lastElementChild?.textContent,
    ]);
}

/**
 * "Claimed" and "Expired" are plain text, so they never match here; a button reading "Claiming…"
 * does, as it starts the same way.
 */
const claimButtons = () => screen.getAllByRole('button', { name: /^Claim/ });

describe('JackpotBonusPage', () => {
  it("shows the member's rewards with their states: claimable, expired by time, expired and claimed", async () => {
    await show();
    expect(screen.getByRole('heading', { name: 'My Bonus' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await screen.findByRole('list', { name: 'Rewards' });
    // The third row keeps the server's word "pending" yet offers no button: the detail prints the
    // raw state, while the action follows isPending.
    expect(cards()).toEqual([
      ['#14 · 18.75 USDT', 'pending', 'Claim'],
      ['#9 · 120.00 USDT', 'pending', 'Claim'],
      ['#22 · 6.40 USDT', 'pending', 'Expired'],
      ['#31 · 3.10 USDT', 'expired', 'Expired'],
      ['#5 · 42.00 USDT', 'claimed', 'Claimed'],
    ]);
    expect(api.requestLog({ path: '/api/v1/jackpot/rewards/me' }).map((entry) => entry.query)).toEqual([{ limit: '50', offset: '0' }]);
  });

  it('claims one reward: "Claiming…" while it runs, then "Claimed" with one profile reload and no new list', async () => {
    // The first claim waits here until released, then goes on to the stand-in.
    const held = deferred();
    // held.resolve() passes no value, and a resolver that returns undefined makes msw try the next
    // matching handler, so the request still reaches the API's own claim route.
    api.server.use(http.post('*/api/v1/jackpot/rewards/claim', () => held.promise, { once: true }));
    await show();
    await screen.findByRole('list', { name: 'Rewards' });
    // Both buttons are taken before the click, because the first one changes its label as soon as
    // its claim starts.
    const [first, second] = claimButtons();
    await userEvent.click(first!);
    expect(await screen.findByRole('button', { name: 'Claiming…' })).toBeDisabled();
    // Another row's button stays enabled but starts nothing while the first claim runs.
    expect(second).toBeEnabled();
    await userEvent.click(second!);
    held.resolve();

    // The selector is needed because the cards say "Claimed" too; a plain text query would find
    // several matches and throw.
    expect(await screen.findByText('Claimed', { selector: '.MuiSnackbarContent-message, .MuiSnackbarContent-message *' })).toBeInTheDocument();
    expect(cards()[0]).toEqual(['#14 · 18.75 USDT', 'claimed', 'Claimed']);
    expect(cards()[1]).toEqual(['#9 · 120.00 USDT', 'pending', 'Claim']);
    const [claimed] = jackpotRewards('member');
    expect(claimed!.state).toBe('claimed');
    // A single body in the log also proves that the click on the second row sent nothing.
    expect(api.requestLog({ path: '/api/v1/jackpot/rewards/claim' }).map((entry) => entry.body)).toEqual([{ rewardNo: claimed!.rewardNo }]);
    expect(api.requestLog({ path: '/api/v1/auth/me' })).toHaveLength(1);
    // This one request is the load from opening the page; the claimed row was changed in memory.
    expect(api.requestLog({ path: '/api/v1/jackpot/rewards/me' })).toHaveLength(1);
  });

  it('keeps a paid reward "Claimed" when the profile reload fails, and shows the reload failure', async () => {
    await show();
    await screen.findByRole('list', { name: 'Rewards' });
    // Set only once the list is up, so signing in runs against the normal profile route.
    api.overrideRoute({ path: '/api/v1/auth/me', status: 503, body: { code: 'down', message: 'Profile unavailable' } });
    await userEvent.click(claimButtons()[0]!);
    expect(await screen.findByText('Profile unavailable')).toBeInTheDocument();
    expect(cards()[0]).toEqual(['#14 · 18.75 USDT', 'claimed', 'Claimed']);
  });

  it('shows a refused claim in a snack bar and leaves the row claimable', async () => {
    // Limited to one answer, so the override covers just the claim made below.
    api.overrideRoute({ method: 'POST', path: '/api/v1/jackpot/rewards/claim', status: 409, body: { code: 'already_claimed', message: 'Already claimed' }, times: 1 });
    await show();
    await screen.findByRole('list', { name: 'Rewards' });
    await userEvent.click(claimButtons()[0]!);
    expect(await screen.findByText('Already claimed')).toBeInTheDocument();
    expect(cards()[0]).toEqual(['#14 · 18.75 USDT', 'pending', 'Claim']);
    expect(claimButtons()[0]).toBeEnabled();
    expect(api.requestLog({ path: '/api/v1/auth/me' })).toHaveLength(0);
  });

  it('shows the empty state for an account without rewards', async () => {
    await show('nocontact');
    expect(await screen.findByText('Oops! There is no data yet!')).toBeInTheDocument();
  });

  it('shows a failed load with Retry, which loads again', async () => {
    api.overrideRoute({ path: '/api/v1/jackpot/rewards/me', status: 503, body: { code: 'down', message: 'Rewards are resting' }, times: 1 });
    await show();
    expect(await screen.findByRole('alert')).toHaveTextContent('Rewards are resting');
    // Added between the failure and the Retry, so finding this reward first in the list proves
    // that Retry fetched fresh data.
    patchJackpotRewards('member', { add: { amount: '12.50' } });
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('list', { name: 'Rewards' });
    // A reward of rank 1 and amount 12.50 keeps the amount as the server wrote it.
    expect(cards()[0]).toEqual(['#1 · 12.50 USDT', 'pending', 'Claim']);
  });

  it('goes back to the race list when nothing lies beneath it', async () => {
    // The page is opened directly at its own path, so there is no earlier entry to pop and the
    // fallback path is used.
    const page = await show();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(page.location()).toBe('/jackpot');
  });
});
