/*
 * Runs the referral page against a test API and checks both what is on screen and which requests
 * reached the server. Each test renders ReferPage at /refer with a signed-out or signed-in store,
 * acts through user events, then reads the API's request log. The log counts matter as much as the
 * texts, since they show when the page answers without a call of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startTestApi } from '../../../../dev/api/test-server';
import { renderPage } from '../../../test/render-page';
import { signedInStore, signedOutStore } from '../../../test/signed-in-store';
import { ReferPage } from './refer-page';

const api = startTestApi();

/**
 * Climbs two parents from the label to reach the box that also holds the amount, so a change in
 * the card's nesting breaks it. It queries again on each call, which lets waitFor see the current
 * amount.
 */
function availableCard() {
  return screen.getByText('Available Amount').parentElement!.parentElement!;
}

// The document lays nothing out; the level stage is given a phone's width where a test reads
// it. Without one the stage draws no level cards, which keeps a test that never looks at them light.
function givePhoneWidth() {
  // The spy sits on the prototype, so every element reports this same box until the mocks are
  // restored.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 362, height: 0 } as DOMRect);
}

describe('ReferPage', () => {
  afterEach(() => {
    // Without this the phone-width spy would stay on the shared prototype and reach later tests.
    vi.restoreAllMocks();
  });

  it('shows a visitor the built-in invitation and tables when every call fails, and sends a claim to sign in', async () => {
    api.overrideRoute({ method: 'GET', path: '/api/v1/affiliate/commission/rates', status: 500, body: { message: 'down' } });
    const user = userEvent.setup();
    const page = renderPage(<ReferPage />, { path: '/refer', store: await signedOutStore() });
    expect(screen.getByRole('heading', { name: 'Refer & Earn' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Invitation' })).toHaveAttribute('aria-selected', 'true');
    expect(availableCard()).toHaveTextContent('$0.00');
    // Waiting for the logged request keeps the chip checks below from running before the failing
    // call has even gone out.
    await waitFor(() => expect(api.requestLog({ path: '/api/v1/affiliate/commission/rates' })).toHaveLength(1));
    const chips = within(screen.getByRole('group', { name: 'Game category' })).getAllByRole('button');
    expect(chips.map((chip) => chip.textContent)).toEqual(['Slot', 'Live Casino', 'Sport', 'Fishing', 'Table Games']);
    expect(screen.queryByRole('alert')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Claim' }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/login');
    expect(page.location()).toBe('/login');
    // The click led to sign-in instead of a claim, so nothing may have been posted.
    expect(api.requestLog({ method: 'POST', path: '/api/v1/affiliate/claim' })).toHaveLength(0);
  });

  it("claims a member's commission, says so, and reloads the invitation", async () => {
    givePhoneWidth();
    const user = userEvent.setup();
    renderPage(<ReferPage />, { path: '/refer', store: await signedInStore(api, 'member') });
    // The click has to wait for the loaded amount: at $0.00 a claim takes the "nothing to claim"
    // path tested further down.
    await waitFor(() => expect(availableCard()).toHaveTextContent('$18.40'));
    await user.click(screen.getByRole('button', { name: 'Claim' }));
    expect(await screen.findByText('Claimed 18.40 USDT to your balance.')).toBeInTheDocument();
    await waitFor(() => expect(availableCard()).toHaveTextContent('$0.00'));
    // One read for the first load and one after the successful claim.
    expect(api.requestLog({ path: '/api/v1/affiliate/invitation' })).toHaveLength(2);

    await user.click(screen.getByRole('button', { name: 'Claim' }));
    expect(await screen.findByText('No available commission to claim yet.')).toBeInTheDocument();
    // Still one post after two clicks: the second was answered on the page, with no request.
    expect(api.requestLog({ method: 'POST', path: '/api/v1/affiliate/claim' })).toHaveLength(1);
  });

  it('loads a list tab once, and gives each visit a fresh search', async () => {
    givePhoneWidth();
    const user = userEvent.setup();
    renderPage(<ReferPage />, { path: '/refer', store: await signedInStore(api, 'member') });
    await user.click(screen.getByRole('tab', { name: 'Direct Referral Data' }));
    const table = await screen.findByRole('table');
    expect(within(table).getAllByRole('row')).toHaveLength(7);
    await user.type(screen.getByPlaceholderText('input userid to search'), '2002');
    expect(within(screen.getByRole('table')).getAllByRole('row')).toHaveLength(3);

    await user.click(screen.getByRole('tab', { name: 'All Data' }));
    expect(await screen.findByRole('cell', { name: 'Team Members' })).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Direct Referral Data' }));
    expect(screen.getByPlaceholderText('input userid to search')).toHaveValue('');
    // All seven rows are back, so the old search no longer filters the table.
    expect(within(screen.getByRole('table')).getAllByRole('row')).toHaveLength(7);
    // Two visits to the tab but one team request: the second visit reuses the rows already loaded.
    expect(api.requestLog({ path: '/api/v1/affiliate/team' })).toHaveLength(1);
  });
});
