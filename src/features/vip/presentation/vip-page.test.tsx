/*
 * Drives the rendered VIP page against a test API, as a visitor and as a signed-in member. The
 * tests act through roles and labels, then check both what is on screen and which requests reached
 * the server. Together they cover the member-only loading, the claim with its reload, and the open
 * FAQ entry kept in page state.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startTestApi } from '../../../../dev/api/test-server';
import { renderPage } from '../../../test/render-page';
import { signedInStore, signedOutStore } from '../../../test/signed-in-store';
import { VipPage } from './vip-page';

const api = startTestApi();

/**
 * The find query retries until the card appears, so awaiting it also waits for the page to get
 * that far.
 */
async function levelCard(level: number) {
  return screen.findByRole('listitem', { name: `VIP ${level}` });
}

describe('VipPage', () => {
  it('shows a visitor the catalogue with every level locked and no period rewards', async () => {
    renderPage(<VipPage />, { path: '/vip', store: await signedOutStore() });
    const first = await levelCard(1);
    const levels = screen.getByRole('list', { name: 'Levels' });
    const buttons = within(levels).getAllByRole('button', { name: 'Upgrade' });
    expect(buttons).toHaveLength(5);
    for (const button of buttons) expect(button).toBeDisabled();
    // Level 0 in the catalogue: the line to level 1 sits on its card.
    expect(within(first).getByText('20 EXP until VIP 1')).toBeInTheDocument();
    // Without membership the load stops after the catalogue; the profile, level bonus and period
    // reward calls must not be sent.
    expect(api.requestLog({ path: '/api/v1/vip/*' }).map((r) => r.path)).toEqual(['/api/v1/vip/info']);

    await userEvent.click(screen.getByRole('tab', { name: 'Monthly Perks' }));
    expect(screen.queryByRole('region', { name: 'Period Rewards' })).toBeNull();
    expect(screen.getByRole('listitem', { name: 'Deposit Bonus' })).toHaveTextContent('Single deposit bonus 2%');
  });

  it("shows a member's bonuses by state, claims one once for a double tap, and reloads", async () => {
    const user = userEvent.setup();
    renderPage(<VipPage />, { path: '/vip', store: await signedInStore(api, 'member') });
    const granted = await levelCard(1);
    expect(within(granted).getByRole('button', { name: 'Issued' })).toBeDisabled();
    // The EXP line sits on the level after the current one, so this places the member at VIP 3.
    expect(within(await levelCard(4)).getByText('1000 EXP until VIP 4')).toBeInTheDocument();

    const claim = within(await levelCard(3)).getByRole('button', { name: 'Claim' });
    await user.dblClick(claim);
    // The card is looked up afresh on every retry because its content changes. "Issued" depends on
    // the reward's status, so it shows up only once the reload has brought the new one.
    await waitFor(() => expect(within(screen.getByRole('listitem', { name: 'VIP 3' })).getByRole('button', { name: 'Issued' })).toBeInTheDocument());
    // The second click finds level 3 already among the claiming levels and returns, leaving a
    // single POST.
    expect(api.requestLog({ method: 'POST', path: '/api/v1/vip/level-bonuses/3/claim' })).toHaveLength(1);
    // One catalogue request comes from opening the page, the other from the reload after the paid
    // claim.
    expect(api.requestLog({ path: '/api/v1/vip/info' })).toHaveLength(2);
    expect(await screen.findByText('Claimed LV3 bonus!')).toBeInTheDocument();
  });

  it('opens one FAQ entry at a time and keeps it open across a tier change', async () => {
    const user = userEvent.setup();
    renderPage(<VipPage />, { path: '/vip', store: await signedOutStore() });
    await user.click(await screen.findByRole('tab', { name: 'FAQ' }));
    await user.click(screen.getByRole('button', { name: 'Gain extra EXP' }));
    expect(screen.getByRole('region', { name: 'Gain extra EXP' })).toHaveTextContent('$100');
    await user.click(screen.getByRole('button', { name: 'Free Quota' }));
    // Only one entry id is held as open, so opening another closes this one; the wait allows its
    // region time to leave the page.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Gain extra EXP' })).toBeNull());
    expect(screen.getByRole('region', { name: 'Free Quota' })).toHaveTextContent('$3,000');
    // Switching tabs changes only the tab in the state, so the open entry must still be expanded
    // on return.
    await user.click(screen.getByRole('tab', { name: 'Level Bonus' }));
    await user.click(screen.getByRole('tab', { name: 'FAQ' }));
    expect(screen.getByRole('button', { name: 'Free Quota' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: /^Silver VIP 6-10$/ })).toBeInTheDocument();
  });
});
