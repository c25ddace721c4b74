/*
 * Opens both cash-out overlays through their static show methods and checks the texts, the bar and
 * the ways to close them. Each open helper first renders the hosts, then calls show inside act and
 * waits for the dialog by its accessible name. Bar and bubble positions are read from inline
 * styles. The window width is fixed for each test and put back afterwards.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../../../test/render-with-hosts';
import { SpinCashoutShortfallDialog, SpinMyAmountSheet, type MyAmountSheetArgs } from './spin-cashout-dialog';

const screenWidth = window.innerWidth;

beforeEach(() => {
  // The shortfall bubble's offset is worked out from the screen width, so the pixel values
  // expected below hold for this width.
  window.innerWidth = 390;
});

afterEach(() => {
  window.innerWidth = screenWidth;
});

async function openShortfall(progress: number) {
  renderWithHosts(<p>round</p>);
  let closed!: Promise<void>;
  // The act callback runs at once, so closed is set before it is returned; the compiler cannot see
  // that, hence the "!" on its declaration.
  act(() => {
    closed = SpinCashoutShortfallDialog.show({ currentAmount: '12.50', remainingAmount: '37.50', totalAmount: '50.00', progress });
  });
  const dialog = await screen.findByRole('dialog', { name: 'Cash Out' });
  // The promise travels inside an object. Returned bare from an async function it would be
  // awaited, and the helper would not finish until the dialog closed.
  return { dialog, closed };
}

async function openSheet(args: Partial<MyAmountSheetArgs> = {}) {
  renderWithHosts(<p>round</p>);
  const onInvite = vi.fn();
  // The sheet's promise is dropped, since its tests follow the page content instead.
  act(() => {
    void SpinMyAmountSheet.show({
      currentAmount: '12.50',
      remainingAmount: '37.50',
      progress: 0.25,
      expiresText: 'Expires in 01:02:03',
      records: [],
      onInvite,
      ...args,
    });
  });
  const dialog = await screen.findByRole('dialog', { name: 'My Amount' });
  return { dialog, onInvite };
}

const fillOf = (dialog: HTMLElement) => within(dialog).getByTestId('progress-fill').style.width;
const bubbleOf = (dialog: HTMLElement) => within(dialog).getByTestId('progress-bubble');

describe('SpinCashoutShortfallDialog', () => {
  it('shows the amounts with their signs, and Continue only closes', async () => {
    const { dialog, closed } = await openShortfall(0.25);
    expect(dialog).toHaveTextContent('Current balance is $12.50');
    expect(dialog).toHaveTextContent('Only $37.50 left to cash out $50.00!');
    expect(dialog).toHaveTextContent('Withdrawals will be sent to the balance');
    expect(within(dialog).getByRole('progressbar')).toHaveAttribute('aria-valuetext', '25.0%');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));
    await expect(closed).resolves.toBeUndefined();
    // The promise settling and the dialog leaving the page are separate events, so the removal is
    // waited for on its own.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it.each([
    [0, '4%', '0%', 284 * 0.04 - 18],
    [0.5, '50%', '50.0%', 124],
    [1, '100%', '100.0%', 284 * 0.96 - 18],
    [1.4, '100%', '100.0%', 284 * 0.96 - 18],
  ])('at progress %s fills %s, reads %s and puts the bubble %spx in', async (progress, fill, label, left) => {
    const { dialog } = await openShortfall(progress);
    // The fill starts at 4% even at progress 0, while the label still reads 0%. The bubble's
    // anchor stays between 4% and 96% of 284 px, less 18 px: 0.5 gives 142 - 18 = 124, and both 1
    // and 1.4 give about 254.64.
    expect(fillOf(dialog)).toBe(fill);
    expect(bubbleOf(dialog)).toHaveTextContent(label);
    // The offset is a product of fractions, so it is compared with a tolerance rather than as
    // exact text.
    expect(Number.parseFloat(bubbleOf(dialog).style.left)).toBeCloseTo(left, 6);
    expect(bubbleOf(dialog).style.top).toBe('-18px');
  });

  it('closes from its cross', async () => {
    const { dialog, closed } = await openShortfall(0.2);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('SpinMyAmountSheet', () => {
  it('shows the amounts, progress and expiry, and fills its list with the three demo records', async () => {
    const { dialog } = await openSheet();
    expect(dialog).toHaveTextContent('$12.50');
    expect(dialog).toHaveTextContent('Just $37.50 away from cash out');
    expect(within(dialog).getByText('Expires in 01:02:03')).toBeInTheDocument();
    const rows = within(within(dialog).getByRole('list', { name: 'Records' })).getAllByRole('listitem');
    // textContent joins name, time and amount without a gap, so "Kev****a21" runs straight into
    // "10/10/2026".
    expect(rows.map((row) => row.textContent)).toEqual([
      'Kev****a2110/10/2026 18:57:17$40.00',
      'Mar****x0710/10/2026 18:42:03$50.00',
      'Jos****k8810/10/2026 17:11:44$10.00',
    ]);
  });

  it('shows the round records alone when it has some', async () => {
    const { dialog } = await openSheet({ records: [{ amount: '$3.10', name: 'Spin', time: '' }] });
    const rows = within(within(dialog).getByRole('list', { name: 'Records' })).getAllByRole('listitem');
    // The empty time adds no text, and the absence of further rows shows that the demo records are
    // replaced, not added to.
    expect(rows.map((row) => row.textContent)).toEqual(['Spin$3.10']);
  });

  it.each([[null], [''], ['   ']])('leaves the expiry line out for a round without an end time (%j)', async (expiresText) => {
    const { dialog } = await openSheet({ expiresText });
    // A text of spaces is trimmed to nothing, so it counts as missing just like null.
    expect(within(dialog).queryByText(/Expires/)).not.toBeInTheDocument();
  });

  it.each([
    [0, '0%', 'translateX(0%)'],
    [0.5, '50%', 'translateX(-50%)'],
    [2, '100%', 'translateX(-100%)'],
  ])('moves the bubble along the bar at progress %s', async (progress, left, transform) => {
    const { dialog } = await openSheet({ progress });
    // Progress 2 is held at 1, so the bubble stops at the end of the bar.
    expect(bubbleOf(dialog).style.left).toBe(left);
    expect(bubbleOf(dialog).style.transform).toBe(transform);
    expect(bubbleOf(dialog).style.top).toBe('-16px');
  });

  it('goes away as it leads to the invitation', async () => {
    const { dialog, onInvite } = await openSheet();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Invite Friends To Get Spin' }));
    expect(onInvite).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'My Amount' })).not.toBeInTheDocument());
  });
});
