/*
 * Renders the list tab with the app's hosts around it and checks it from the user's side. The
 * first test steers one view through a search and then a new range from the calendar sheet; the
 * second renders the states in which no table may appear.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../../../../test/render-with-hosts';
import { AffiliateRecord } from '../../domain/affiliate-models';
import { referFormatMoney } from '../refer-page-rules';
import { ReferralListTabView } from './referral-list-tab-view';

const records = [
  AffiliateRecord.fromJson({ id: 'DB-1', fromUid: 'XAB12', amount: '4', createdAt: '2025-03-03T10:00:00' }),
  AffiliateRecord.fromJson({ id: 'DB-2', fromUid: '200102', amount: '10', createdAt: '2025-03-12T10:00:00' }),
];

/**
 * The header row is dropped; what remains is the first cell of each data row, in display order.
 */
function orderCells(): string[] {
  const table = screen.getByRole('table');
  return within(table)
    .getAllByRole('row')
    .slice(1)
    .map((row) => row.firstElementChild!.textContent);
}

describe('ReferralListTabView', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('filters the month so far by the search and by a range picked on the calendar', async () => {
    // Replacing only Date fixes today at 16 March, so the range starts as 1 to 16 March, while
    // real timers keep typing, the sheet's exit and waitFor running.
    vi.useFakeTimers({ now: new Date(2025, 2, 16, 9), toFake: ['Date'] });
    renderWithHosts(<ReferralListTabView kind="depositBonus" data={records} loading={false} formatMoney={referFormatMoney} />);
    expect(screen.getByRole('columnheader', { name: 'From UID' })).toBeInTheDocument();
    expect(orderCells()).toEqual(['DB-1', 'DB-2']);
    expect(screen.getByText('GMT+8')).toBeInTheDocument();

    const search = screen.getByPlaceholderText('input userid to search');
    await userEvent.type(search, ' xab ');
    expect(orderCells()).toEqual(['DB-1']);
    await userEvent.clear(search);

    await userEvent.click(screen.getByRole('button', { name: 'Date range 03/01/2025 - 03/16/2025' }));
    const month = screen.getByText('2025/03').parentElement!;
    // Day numbers repeat from month to month, so the lookup stays inside the 2025/03 block; the
    // click goes to the button around the matched span.
    for (const date of [10, 14]) fireEvent.click(within(month).getByText(String(date), { selector: 'button > span' }).parentElement!);
    fireEvent.click(screen.getByText('Confirm'));
    // The sheet keeps the page hidden from queries until its exit has run.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 5000 });
    expect(screen.getByRole('button', { name: 'Date range 03/10/2025 - 03/14/2025' })).toBeInTheDocument();
    // 12 March lies between the 10th and the 14th; DB-1 on 3 March no longer does.
    expect(orderCells()).toEqual(['DB-2']);
  });

  // The clock is real here, so the range is the current month, and a record from 1 January 2024
  // lies before it.
  it.each([
    ['while loading, only the progress indicator', true, records, true],
    ['with nothing in the range, the empty state', false, [AffiliateRecord.fromJson({ id: 'X', createdAt: '2024-01-01T00:00:00' })], false],
    ['before any data, the empty state', false, null, false],
  ])('shows %s', (_, loading, data, progress) => {
    renderWithHosts(<ReferralListTabView kind="record" data={data} loading={loading} formatMoney={referFormatMoney} />);
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.queryByRole('progressbar') !== null).toBe(progress);
    expect(screen.queryByText('Oops! There is no data yet!') !== null).toBe(!progress);
  });
});
