/*
 * Exercises the calculator dialog through its visible controls, against a test API that logs the
 * quote requests it receives. `openCalculator` signs a member in, renders the hosts and opens the
 * dialog; a test then types and clicks, and checks both the request body and the text on screen.
 * The API is shared by the whole file, and two tests replace the quote route for themselves.
 * Controls are found by role and accessible name, so the tests also pin the dialog's labelling.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startTestApi } from '../../../../../dev/api/test-server';
import { deferred } from '../../../../test/deferred';
import { renderWithHosts } from '../../../../test/render-with-hosts';
import { signedInStore } from '../../../../test/signed-in-store';
import type { AffiliateRepository } from '../../data/affiliate-repository';
import { affiliateRepositoryProvider } from '../affiliate-repository-provider';
import { ReferralRewardCalculatorModal } from './referral-reward-calculator-modal';

/**
 * One server serves the whole file; signing in, the request log and the replaced routes go through
 * this handle.
 */
const api = startTestApi();
const quotePath = '/api/v1/affiliate/quote';

/**
 * Opens the dialog over an empty page and hands back queries bound to it. `agentLevel` is passed
 * on unchecked, so that tests can start outside the range of levels. With `withRepository` false
 * the dialog gets null, its way of being told that there is no back-end.
 */
async function openCalculator(categories: readonly string[], agentLevel: number, { withRepository = true } = {}) {
  const store = await signedInStore(api, 'member');
  const repository: AffiliateRepository | null = withRepository ? store.get(affiliateRepositoryProvider) : null;
  renderWithHosts(<div />, { store });
  let closed = false;
  // `show` is called from outside React, so `act` lets the host render the dialog before the
  // search for it begins. The promise is not awaited here because it settles when the dialog
  // closes.
  act(() => {
    void ReferralRewardCalculatorModal.show(categories, agentLevel, repository).then(() => {
      closed = true;
    });
  });
  const dialog = await screen.findByRole('dialog');
  // `isClosed` is a function because a plain boolean would be copied now, as false, and would miss
  // the later change.
  return { dialog: within(dialog), isClosed: () => closed, user: userEvent.setup() };
}

/**
 * Reads the log at the time of the call, so it must be called after the request has been made.
 */
const quotes = () => api.requestLog({ path: quotePath, method: 'POST' });

describe('ReferralRewardCalculatorModal', () => {
  it('sends the chosen level, amounts with two decimals and the category as given, and shows the quote', async () => {
    const { dialog, user } = await openCalculator(['slot', 'crash'], 12);
    // The member's level 12 is brought down to 9, the highest offered. The name pattern matches
    // just the caption, because the button's name also contains its current value.
    expect(dialog.getByRole('button', { name: /My Agent Level/ })).toHaveTextContent('Level 9');
    await user.click(dialog.getByRole('button', { name: /My Agent Level/ }));
    await user.click(dialog.getByRole('option', { name: 'Level 3' }));
    // The letter and the minus sign are dropped while typing, which leaves 12.5; the request later
    // carries it as 12.50.
    await user.type(dialog.getByLabelText("Friend's Deposit Amount"), '1a2.5-');
    await user.type(dialog.getByLabelText("Friend's Bet Amount"), '20000');
    await user.click(dialog.getByRole('button', { name: /Game Category/ }));
    // The option shows the upper-cased label, while the request below must still carry the key
    // `crash` in its given case.
    await user.click(dialog.getByRole('option', { name: 'CRASH' }));
    expect(dialog.getByLabelText("Friend's Deposit Amount")).toHaveValue('12.5');
    await user.click(dialog.getByRole('button', { name: 'Start Calculation' }));

    const result = within(await dialog.findByRole('group', { name: 'Estimated reward' }));
    // Comparing the serialised text fixes the order of the fields and keeps the amounts as
    // strings, which a looser object match would not do for the order.
    expect(JSON.stringify(quotes()[0]?.body)).toBe(
      '{"agentLevel":3,"depositAmount":"12.50","betAmount":"20000.00","category":"crash","currency":"USDT"}',
    );
    // Level 3 pays 5 % of the deposit and 40 per 10,000 of crash bets in the stand-in.
    expect(result.getByText('Referral Bonus').nextElementSibling).toHaveTextContent('USDT 6.00');
    // 5 % of 12.50 is 0.625, shown rounded up as 0.63.
    expect(result.getByText('Deposit Bonus').nextElementSibling).toHaveTextContent('USDT 0.63');
    // 20,000 of bets is two lots of 10,000 at 40, so 80.00.
    expect(result.getByText('Bet Commission').nextElementSibling).toHaveTextContent('USDT 80.00');
    // 6.00 + 0.63 + 80.00 = 86.63.
    expect(result.getByText('Total Estimated Reward').nextElementSibling).toHaveTextContent('USDT 86.63');
    expect(result.queryByRole('status')).toBeNull();
  });

  it('sends empty amounts as 0.00 and notes a deposit below the minimum under the results', async () => {
    const { dialog, user } = await openCalculator([], 0);
    // Level 0 is raised to 1, the lower end of the range.
    expect(dialog.getByRole('button', { name: /My Agent Level/ })).toHaveTextContent('Level 1');
    // With no categories given, the selection falls back to slot, and that is also what gets sent.
    expect(dialog.getByRole('button', { name: /Game Category/ })).toHaveTextContent('Slot');
    await user.click(dialog.getByRole('button', { name: 'Start Calculation' }));
    const result = within(await dialog.findByRole('group', { name: 'Estimated reward' }));
    // The status is looked up inside the result group, which proves that this note accompanies the
    // figures instead of replacing them.
    expect(result.getByRole('status')).toHaveTextContent('Deposit is below USDT 10.00, so the deposit bonus is USDT 0.00.');
    expect(quotes()[0]?.body).toMatchObject({ agentLevel: 1, depositAmount: '0.00', betAmount: '0.00', category: 'slot' });
  });

  it('hides an earlier result when a quote fails, and shows the failure in its note', async () => {
    const { dialog, user } = await openCalculator(['slot'], 2);
    // 50 is above the 10.00 minimum, so the first quote brings no note and the status found later
    // can come from nothing but the failure.
    await user.type(dialog.getByLabelText("Friend's Deposit Amount"), '50');
    await user.click(dialog.getByRole('button', { name: 'Start Calculation' }));
    await dialog.findByRole('group', { name: 'Estimated reward' });

    // Replaced after the first quote has arrived, so there is a result on screen for the failure
    // to remove.
    api.overrideRoute({ method: 'POST', path: quotePath, status: 503, body: { code: 'quote_down', message: 'Quotes are paused' } });
    await user.click(dialog.getByRole('button', { name: 'Start Calculation' }));
    expect(await dialog.findByRole('status')).toHaveTextContent('ApiError(503 quote_down: Quotes are paused)');
    expect(dialog.queryByRole('group', { name: 'Estimated reward' })).toBeNull();
    // A failure clears the figures but keeps what was typed, so the user can try again at once.
    expect(dialog.getByLabelText("Friend's Deposit Amount")).toHaveValue('50');
  });

  it('ignores taps while calculating and keeps the old result shown', async () => {
    const { dialog, user } = await openCalculator(['slot'], 2);
    await user.click(dialog.getByRole('button', { name: 'Start Calculation' }));
    await dialog.findByRole('group', { name: 'Estimated reward' });

    // Keeps the second quote unanswered until the test resolves it, which gives a stable moment to
    // look at the busy state.
    const held = deferred();
    let asked = 0;
    // The handler counts requests on arrival, before it waits, so a second tap that got through
    // would be counted.
    api.server.use(
      http.post(`*${quotePath}`, async () => {
        asked++;
        await held.promise;
        return HttpResponse.json({ fixedReferralBonus: '6.00', depositBonus: '0.00', betCommission: '1.00' });
      }),
    );
    await user.click(dialog.getByRole('button', { name: 'Start Calculation' }));
    const busy = await dialog.findByRole('button', { name: 'Calculating…' });
    expect(dialog.getByRole('group', { name: 'Estimated reward' })).toBeInTheDocument();
    // The busy button still takes clicks; the tap must simply lead to no further request.
    await user.click(busy);
    held.resolve();
    await dialog.findByRole('button', { name: 'Start Calculation' });
    expect(asked).toBe(1);
    // The reply has no total of its own: 6.00 + 0.00 + 1.00 gives the 7.00 shown, which also
    // proves that the new quote replaced the old one.
    expect(dialog.getByText('Total Estimated Reward').nextElementSibling).toHaveTextContent('USDT 7.00');
  });

  it('says so when it has no back-end to ask', async () => {
    const { dialog, user } = await openCalculator(['slot'], 1, { withRepository: false });
    await user.click(dialog.getByRole('button', { name: 'Start Calculation' }));
    // No request is involved, so the note is expected as soon as the click is done, without
    // waiting.
    expect(dialog.getByRole('status')).toHaveTextContent('Calculator API unavailable.');
    expect(dialog.queryByRole('group', { name: 'Estimated reward' })).toBeNull();
  });

  it('labels the known categories its own way and any other key upper-cased', async () => {
    // `Slot` proves that the lookup ignores case, and `e-sports`, which has no label of its own,
    // proves the upper-case fallback.
    const { dialog, user } = await openCalculator(['Slot', 'live_casino', 'sport', 'fishing', 'table_game', 'e-sports'], 1);
    await user.click(dialog.getByRole('button', { name: /Game Category/ }));
    expect(dialog.getAllByRole('option').map((o) => o.textContent)).toEqual(['Slot', 'Live Casino', 'Sport', 'Fishing', 'Table Game', 'E-SPORTS']);
  });

  it('keeps at most one menu open and closes them on a tap elsewhere', async () => {
    const { dialog, user } = await openCalculator(['slot', 'sport'], 1);
    const level = dialog.getByRole('button', { name: /My Agent Level/ });
    const category = dialog.getByRole('button', { name: /Game Category/ });
    await user.click(level);
    expect(level).toHaveAttribute('aria-expanded', 'true');
    await user.click(category);
    expect(level).toHaveAttribute('aria-expanded', 'false');
    expect(category).toHaveAttribute('aria-expanded', 'true');
    // This caption is not marked as a control, so the tap reaches the page's own handler, which
    // closes the menu.
    await user.click(dialog.getByText('Unit (USDT only)'));
    expect(dialog.queryByRole('listbox')).toBeNull();

    await user.click(level);
    // An input is a marked control, which the page's handler skips, so here the menu has to be
    // closed by the input's own pointer handler.
    await user.click(dialog.getByLabelText("Friend's Bet Amount"));
    expect(dialog.queryByRole('listbox')).toBeNull();
    await user.click(category);
    // A second tap on the same field closes its menu again.
    await user.click(category);
    expect(dialog.queryByRole('listbox')).toBeNull();
  });

  it('closes from its back button', async () => {
    const { dialog, user, isClosed } = await openCalculator(['slot'], 1);
    await user.click(dialog.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(isClosed()).toBe(true));
  });
});
