import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { bonusStanding } from '../../../../dev/api/areas/bonus';
import { startTestApi } from '../../../../dev/api/test-server';
import { deferred } from '../../../test/deferred';
import { renderPage } from '../../../test/render-page';
import { signedInStore } from '../../../test/signed-in-store';
import { BonusActivitiesPage } from './bonus-activities-page';

const api = startTestApi();

/**
 * Returns only once the order list is on screen, so the first load has finished by then. A test
 * whose first load fails can't use it, because the list it waits for would not appear.
 */
async function show() {
  const page = renderPage(<BonusActivitiesPage />, { path: '/bonus/orders', store: await signedInStore(api, 'member') });
  const list = await screen.findByRole('list', { name: 'Bonus orders' });
  return { page, list };
}

/** Holds every claim until released; each then goes on to the stand-in, in the order sent. */
function holdClaims() {
  const released = deferred();
  // Answering undefined makes msw pass the request to the next matching handler, so the claim is
  // delayed but still really carried out.
  api.server.use(
    http.post('*/api/v1/bonus/activity-orders/claim', async () => {
      await released.promise;
      return undefined;
    }),
  );
  // One release frees every held claim, and any sent later pass straight through because the
  // promise stays resolved.
  return () => released.resolve();
}

/**
 * Takes the first paragraph of each card as its name and keeps the screen order, so comparisons
 * check sorting too.
 */
const cardNames = (list: HTMLElement) => within(list).getAllByRole('listitem').map((item) => item.querySelector('p')?.textContent);

describe('BonusActivitiesPage on the stand-in', () => {
  it('lists the orders with their totals, narrows them by type without asking again, and offers the claims', async () => {
    const { list } = await show();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Bonus Detail');
    expect(cardNames(list)).toEqual(['First deposit bonus', 'Daily rebate', 'Weekend reload', 'Check-in bonus']);
    expect(screen.getByTestId('claimed-total')).toHaveTextContent('$11.50');
    expect(screen.getByTestId('locked-total')).toHaveTextContent('Locked Bonus: $28.10');
    // Two of the four orders are claimable; the others show no such button.
    expect(within(list).getAllByRole('button', { name: 'Claim' })).toHaveLength(2);

    await userEvent.click(screen.getByRole('button', { name: 'All Bonus Type' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading')).toHaveTextContent('Select Bonus Type');
    expect(within(within(sheet).getByRole('list')).getAllByRole('button').map((b) => b.textContent)).toEqual([
      'All Bonus Type',
      'Single Deposit',
      'First to Nth Deposit Activity',
      'Loss Compensation',
      'Check-in Bonus',
      '7 Days Cashback',
      'Free Spins',
      'Monthly Rebate',
      'Withdrawal amount',
      'Other Bonus',
    ]);
    expect(within(sheet).getByRole('button', { name: 'All Bonus Type' })).toHaveAttribute('aria-current', 'true');
    await userEvent.click(within(sheet).getByRole('button', { name: '7 Days Cashback' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The rebate order falls in the cashback bucket, hence its place under "7 Days Cashback". The
    // claimed total below still covers all loaded orders, and the log still holds a single list
    // request.
    expect(cardNames(screen.getByRole('list', { name: 'Bonus orders' }))).toEqual(['Daily rebate']);
    expect(screen.getByTestId('claimed-total')).toHaveTextContent('$11.50');
    expect(api.requestLog({ path: '/api/v1/bonus/activity-orders/me' })).toHaveLength(1);

    // The filter button is now found by the chosen type's label, which replaced "All Bonus Type".
    await userEvent.click(screen.getByRole('button', { name: '7 Days Cashback' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Free Spins' }));
    expect(await screen.findByText('Oops! There is no data yet!')).toBeInTheDocument();
    // Nothing to pull while no order is visible.
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });

  it('claims an order, reloads the balance and the list, and moves the amount into the claimed total', async () => {
    const { list } = await show();
    // Counted beforehand because signing in and rendering may already have asked for the profile;
    // only the one extra load matters.
    const profileLoads = api.requestLog({ path: '/api/v1/auth/me' }).length;
    const first = within(list).getAllByRole('listitem')[0]!;
    await userEvent.click(within(first).getByRole('button', { name: 'Claim' }));
    // The claimed total changes last, after the claim, the profile and the list reload, so waiting
    // for it makes the log checks below reliable. An amount of 25.00 moves across: 11.50 becomes
    // 36.50 and 28.10 becomes 3.10.
    await waitFor(() => expect(screen.getByTestId('claimed-total')).toHaveTextContent('$36.50'));
    expect(screen.getByTestId('locked-total')).toHaveTextContent('$3.10');
    expect(api.requestLog({ method: 'POST', path: '/api/v1/bonus/activity-orders/claim' }).map((r) => r.body)).toEqual([{ orderNo: 'BO-1001' }]);
    expect(api.requestLog({ path: '/api/v1/auth/me' })).toHaveLength(profileLoads + 1);
    expect(api.requestLog({ path: '/api/v1/bonus/activity-orders/me' })).toHaveLength(2);
    const claimed = within(screen.getByRole('list', { name: 'Bonus orders' })).getAllByRole('listitem')[0]!;
    expect(within(claimed).queryByRole('button')).toBeNull();
    expect(bonusStanding('member').orders.find((o) => o.orderNo === 'BO-1001')?.state).toBe(2);
  });

  it('sends one claim for taps made before its answer, shows the button busy meanwhile, and the paid claim is what shows', async () => {
    const { list } = await show();
    const release = holdClaims();
    const first = within(list).getAllByRole('listitem')[0]!;
    const claim = within(first).getByRole('button', { name: 'Claim' });
    // Two clicks with no wait between them. The controller marks the order as claiming before its
    // first await, so the second click finds the mark and sends nothing.
    fireEvent.click(claim);
    fireEvent.click(claim);
    // Looked up without waiting: the busy state must show while the claim is still held, and the
    // third click then lands on that busy button.
    const busy = within(first).getByRole('button', { name: 'Claiming' });
    expect(busy).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(busy);
    release();
    await waitFor(() => expect(screen.getByTestId('claimed-total')).toHaveTextContent('$36.50'));
    // Checked after the totals have moved, when a duplicate claim would already be in the log.
    expect(api.requestLog({ method: 'POST', path: '/api/v1/bonus/activity-orders/claim' })).toHaveLength(1);
    expect(screen.queryByText('This bonus has been claimed already')).toBeNull();
  });

  it('shows a refused claim in a snack bar and keeps the button without reloading', async () => {
    const { list } = await show();
    api.overrideRoute({ method: 'POST', path: '/api/v1/bonus/activity-orders/claim', status: 409, body: { code: 'already_claimed', message: 'Claimed elsewhere' } });
    const first = within(list).getAllByRole('listitem')[0]!;
    await userEvent.click(within(first).getByRole('button', { name: 'Claim' }));
    expect(await screen.findByText('Claimed elsewhere')).toBeInTheDocument();
    // The claiming mark is lifted after a failure as well, so the caption returns from "Claiming"
    // to "Claim" and the player can try again.
    expect(within(first).getByRole('button', { name: 'Claim' })).toBeInTheDocument();
    expect(api.requestLog({ path: '/api/v1/bonus/activity-orders/me' })).toHaveLength(1);
  });

  it('shows a failed first load in red with "Retry", which loads again', async () => {
    // The override serves one request only, so the first load fails and the retry reaches the
    // normal answer.
    api.overrideRoute({ path: '/api/v1/bonus/activity-orders/me', status: 503, body: { code: 'down', message: 'Orders are resting' }, times: 1 });
    renderPage(<BonusActivitiesPage />, { path: '/bonus/orders', store: await signedInStore(api, 'member') });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Orders are resting');
    expect(alert).toHaveStyle({ color: 'rgb(255, 77, 79)' });
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('list', { name: 'Bonus orders' })).toBeInTheDocument();
  });

  it('draws a card from the members it has: "Bonus" without a name, the number without a date, "0" without an amount', async () => {
    api.server.use(
      http.get('*/api/v1/bonus/activity-orders/me', () =>
        HttpResponse.json({ items: [{ orderNo: 'BO-9', state: 1, cta: { action: 'view', label: '  ' } }, { orderNo: 'BO-8', state: 2, amount: '2' }] }),
      ),
    );
    const { list } = await show();
    const [pending, paid] = within(list).getAllByRole('listitem');
    // The pattern is anchored at both ends, so it covers the card's whole text: name, number,
    // amount and caption. For the paid order below, ending at the amount proves that there is no
    // button text.
    expect(pending).toHaveTextContent(/^BonusBO-9\$0\.00Claim$/);
    expect(paid).toHaveTextContent(/^BonusBO-8\$2\.00$/);
  });
});
