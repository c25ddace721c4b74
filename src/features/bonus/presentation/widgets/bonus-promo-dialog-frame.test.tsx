/*
 * Checks the shared frame of the bonus dialogs in parts: the height rule as a plain function, the
 * order of closing and navigating with recorded calls, and the data table by its rendered rows.
 * The free-spin dialog stands for the frame in use, opened by a small button component inside a
 * routed page, so that both ways out, the wide button and the header's close, can be checked
 * against the page's location.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { useAppNavigation } from '../../../../shared/navigation/app-navigation';
import { renderPage } from '../../../../test/render-page';
import { FreeSpinInfoDialog } from '../free-spin-info-dialog';
import { BonusPromoDialogFrame, promoDialogHeightLimit, PromoDataTable } from './bonus-promo-dialog-frame';

/**
 * Read while the module loads, before a test changes the height, so that `afterEach` has the true
 * value to put back.
 */
const screenHeight = window.innerHeight;

afterEach(() => {
  window.innerHeight = screenHeight;
});

describe('promoDialogHeightLimit', () => {
  // The margins take 30 from the height before the limits apply: 400 gives 370, raised to 420; 450
  // gives exactly 420; 700 gives 670, within the limits; 786 gives exactly 756; 1000 gives 970,
  // cut to 756.
  it.each([
    [400, 420],
    [450, 420],
    [700, 670],
    [786, 756],
    [1000, 756],
  ])('on a screen %i high is %i', (height, limit) => {
    expect(promoDialogHeightLimit(height)).toBe(limit);
  });
});

describe('BonusPromoDialogFrame.popAndGo', () => {
  it.each([
    ['/casino', 'go'],
    ['/wallet', 'push'],
    ['/spin', 'push'],
  ])('closes the dialog first, then leads to %s by %s', (route, how) => {
    const calls: string[] = [];
    // Both methods write to the same array as the close callback, so the final comparison covers
    // the order as well as the target.
    const navigation = { go: (to: unknown) => void calls.push(`go ${String(to)}`), push: (to: unknown) => (calls.push(`push ${String(to)}`), { closed: Promise.resolve() }) };
    BonusPromoDialogFrame.popAndGo(() => calls.push('close'), navigation, route);
    expect(calls).toEqual(['close', `${how} ${route}`]);
  });
});

/**
 * The navigation comes from a hook, so `show` has to be called from within a rendered component.
 */
function Opener() {
  const navigation = useAppNavigation();
  return (
    <button type="button" onClick={() => void FreeSpinInfoDialog.show(navigation)}>
      Open
    </button>
  );
}

describe('the free-spin dialog in the frame', () => {
  it('keeps a short screen to the lower height limit and pushes the wheel from its button', async () => {
    // Set before rendering, so the frame already measures the short screen when it opens: 400 less
    // 30 is 370, which the lower limit lifts to 420.
    window.innerHeight = 400;
    const page = renderPage(<Opener />, { path: '/bonus' });
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    const dialog = await screen.findByRole('dialog', { name: 'Free Spin' });
    expect(dialog.firstElementChild).toHaveStyle({ height: '420px', maxWidth: '375px' });
    expect(within(dialog).getByText('FREE')).toBeInTheDocument();
    expect(within(dialog).getByRole('heading', { name: 'Event conditions:' })).toBeInTheDocument();

    await userEvent.click(within(dialog).getByRole('button', { name: 'Go Spin' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Free Spin' })).toBeNull());
    expect(page.location()).toBe('/spin');
    // Pushed above the page, which stays beneath.
    act(() => void page.router.navigate(-1));
    await waitFor(() => expect(page.location()).toBe('/bonus'));
  });

  it('closes from the header without going anywhere', async () => {
    const page = renderPage(<Opener />, { path: '/bonus' });
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    const dialog = await screen.findByRole('dialog', { name: 'Free Spin' });
    expect(dialog.firstElementChild).toHaveStyle({ height: `${promoDialogHeightLimit(window.innerHeight)}px` });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Free Spin' })).toBeNull());
    expect(page.location()).toBe('/bonus');
  });
});

describe('PromoDataTable', () => {
  // The first case has a single row, which is also the last and so is highlighted; the third shows
  // that the "Total" text alone earns nothing.
  it.each([
    [[['Total', '', '-', '-']], true, [true]],
    [[['Slot', '0.5%', '1', '2'], ['Total', '', '-', '-']], true, [false, true]],
    [[['Slot', '0.5%', '1', '2'], ['Total', '', '-', '-']], false, [false, false]],
  ])('picks out only the last of %j when asked (%s)', (rows, highlightLast, expected) => {
    render(<PromoDataTable headers={['Game Type', 'Rates', 'Bet Amount\n(USD)', 'Cashback\n(USD)']} rows={rows} highlightLast={highlightLast} />);
    // The first row is the header and carries no highlight mark.
    const bodyRows = screen.getAllByRole('row').slice(1);
    expect(bodyRows.map((row) => row.hasAttribute('data-highlighted'))).toEqual(expected);
  });
});
