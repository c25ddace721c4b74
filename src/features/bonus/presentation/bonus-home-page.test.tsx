/*
 * Renders the bonus page against a test API and checks what a signed-in member and a visitor see
 * and can do there. Each test builds a store first, renders the page with it and waits for a sign
 * that loading is over. It then judges the page by the roles and names on screen and by the
 * requests that the API logged. The exact request counts hold only when the log starts empty for
 * the test at hand.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { startTestApi } from '../../../../dev/api/test-server';
import { createFakePlatform } from '../../../core/platform/fake-platform';
import { platformProvider } from '../../../core/platform/platform-provider';
import { createStore, type AppStore } from '../../../core/state/providers';
import { deferred } from '../../../test/deferred';
import { renderPage } from '../../../test/render-page';
import { signedInStore } from '../../../test/signed-in-store';
import { authControllerProvider } from '../../auth/presentation/auth-providers';
import { BonusHomePage } from './bonus-home-page';

const api = startTestApi();

/**
 * The fake platform goes in before the auth controller is first read, so whatever bootstrap builds
 * from this store finds the fake one. Awaiting bootstrap settles the visitor's state before the
 * page renders.
 */
async function visitorStore(): Promise<AppStore> {
  const store = createStore();
  store.set(platformProvider, createFakePlatform());
  await store.get(authControllerProvider).bootstrap();
  return store;
}

function row(title: string): HTMLElement {
  // Climbs from the title to its whole list item, so that a search within it reaches the row's
  // button too. A level 3 heading outside the list, such as the deposit offer's, would give null
  // here in spite of the assertion.
  return screen.getByRole('heading', { name: title, level: 3 }).closest('li')!;
}

describe('BonusHomePage on the stand-in', () => {
  it('fills the rows from the member\'s lobby and claims a row\'s order, reloading the page', async () => {
    const page = renderPage(<BonusHomePage />, { path: '/bonus', store: await signedInStore(api, 'member') });
    // A visitor's Free Spin row keeps a bold 0, so a bold 3 tells that the member's data has
    // replaced the defaults.
    await screen.findByText('3', { selector: 'strong' });
    expect(within(row('Daily rebate')).getByText('Cash back on yesterday\u2019s bets, every day.')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: / deposit \+/ }).map((tile) => tile.textContent)).toEqual([
      '1st deposit +200%, done',
      '2nd deposit +100%',
      '3rd deposit +100%',
      '4th deposit +150%',
      '5th deposit +200%',
    ]);
    // Taken as a baseline before the claim, so the later comparison does not depend on how many
    // profile loads signing in needed.
    const profileLoads = api.requestLog({ path: '/api/v1/auth/me' }).length;

    await userEvent.click(within(row('Daily rebate')).getByRole('button', { name: 'Claim: Daily rebate' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Claimed');
    await waitFor(() => expect(within(row('Daily rebate')).getByRole('button', { name: 'Play: Daily rebate' })).toBeInTheDocument());
    expect(api.requestLog({ method: 'POST', path: '/api/v1/bonus/activity-orders/claim' }).map((r) => r.body)).toEqual([{ orderNo: 'BO-1002' }]);
    // One load when the page opened and one after the claim make two.
    expect(api.requestLog({ path: '/api/v1/bonus/activities/lobby' })).toHaveLength(2);
    // The balances are left to whoever reloads the user next.
    expect(api.requestLog({ path: '/api/v1/auth/me' })).toHaveLength(profileLoads);

    await userEvent.click(within(row('Daily rebate')).getByRole('button', { name: 'Play: Daily rebate' }));
    expect(page.location()).toBe('/casino');
  });

  it('sends one claim for taps made before its answer, and the first answer is what the notice says', async () => {
    renderPage(<BonusHomePage />, { path: '/bonus', store: await signedInStore(api, 'member') });
    await screen.findByText('3', { selector: 'strong' });
    const released = deferred();
    api.server.use(
      http.post('*/api/v1/bonus/activity-orders/claim', async () => {
        // Holds the answer back until the test releases it. Returning undefined then makes msw
        // fall through to the next matching handler, so the test API still answers the claim
        // itself.
        await released.promise;
        return undefined;
      }),
    );
    const claim = within(row('Daily rebate')).getByRole('button', { name: 'Claim: Daily rebate' });
    fireEvent.click(claim);
    // Both clicks are fired without waiting between them, so the second comes while the first
    // claim is still unanswered.
    fireEvent.click(claim);
    const busy = within(row('Daily rebate')).getByRole('button', { name: 'Claiming: Daily rebate' });
    expect(busy).toHaveAttribute('aria-busy', 'true');
    // The busy button is only marked as disabled for assistive technology, so this click does
    // reach its handler.
    fireEvent.click(busy);
    released.resolve();
    await waitFor(() => expect(within(row('Daily rebate')).getByRole('button', { name: 'Play: Daily rebate' })).toBeInTheDocument());
    expect(screen.getByRole('status')).toHaveTextContent('Claimed');
    expect(api.requestLog({ method: 'POST', path: '/api/v1/bonus/activity-orders/claim' })).toHaveLength(1);
  });

  it('keeps every default for a visitor, whose free-spin status is refused', async () => {
    renderPage(<BonusHomePage />, { path: '/bonus', store: await visitorStore() });
    // Nothing on a visitor's page changes once the answer is in, so the logged request is what can
    // be waited for.
    await waitFor(() => expect(api.requestLog({ path: '/api/v1/bonus/free-spin/me' })).toHaveLength(1));
    expect(within(row('Free Spin')).getByText('0', { selector: 'strong' })).toBeInTheDocument();
    expect(row('Loss Rescue 50%')).toHaveTextContent('New user Cashback on slot losses');
    expect(within(row('Bind Email')).getByText('+$1.50')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: / deposit \+/ }).map((tile) => tile.textContent)).toEqual(['1st deposit +150%', '2nd deposit +150%', '3rd deposit +150%', '4th deposit +200%', '5th deposit +200%']);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('opens the loss rescue dialog from its row and the deposit offer from a tile', async () => {
    renderPage(<BonusHomePage />, { path: '/bonus', store: await signedInStore(api, 'member') });
    await screen.findByText('3', { selector: 'strong' });
    await userEvent.click(screen.getByRole('button', { name: 'About Loss rescue' }));
    const dialog = await screen.findByRole('dialog', { name: 'Loss Rescue 50%' });
    expect(await within(dialog).findByText('Rescue ready: $9.60')).toBeInTheDocument();
    // The number shows that the row's own activity reached the dialog's request.
    expect(api.requestLog({ path: '/api/v1/bonus/loss-rescue/config' })[0]?.query).toEqual({ activityNo: 'LR-RESCUE' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await userEvent.click(screen.getByRole('button', { name: '3rd deposit +100%' }));
    const offer = await screen.findByRole('dialog', { name: /Extra First 5 Deposits/ });
    // The third tile has to open the offer on its own step, not on the first one as the Deposit
    // button does.
    expect(within(offer).getByRole('button', { name: '3rd deposit +100%' })).toHaveAttribute('aria-pressed', 'true');
  });
});
