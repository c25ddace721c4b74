/*
 * Renders the My Data view with Testing Library and checks what a user or a screen reader would
 * find. One test covers the period chips and their taps, one the loading state, and one the full
 * set of figures. The last two share one `AffiliateData` sample that leaves many fields out, so
 * the expected texts also pin down the fallbacks in `referralMyDataFigures`.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { formatMoneyUsd } from '../../../../core/format/money-format';
import { renderWithHosts } from '../../../../test/render-with-hosts';
import { AffiliateData } from '../../domain/affiliate-models';
import { ReferralMyDataView } from './referral-my-data-view';

/**
 * An empty amount is turned into "$0.00" here and does not reach `formatMoneyUsd`.
 */
const fmt = (money: string) => (money === '' ? '$0.00' : formatMoneyUsd(money));

/**
 * No member split is given, so the view must derive it: 10 in the team less 4 direct leaves 6
 * others. `betAmount` and `betCommission` are missing too, which makes the totals 800 and 12 stand
 * in for them.
 */
const stats = AffiliateData.fromJson({
  directCount: 4,
  teamCount: 10,
  totalBetAmount: '800',
  totalCommission: '12',
  referralBonus: '12.5',
  depositors: 3,
});

/**
 * `textContent` joins label and value without a space, which is why the expectations read like
 * "All Team10".
 */
function cells(group: HTMLElement) {
  return within(group)
    .getAllByTestId('dash-cell')
    .map((cell) => cell.textContent);
}

describe('ReferralMyDataView', () => {
  it('offers the six periods, tells every tap and marks the selected one', async () => {
    const user = userEvent.setup();
    const onPeriod = vi.fn();
    renderWithHosts(<ReferralMyDataView period="today" data={null} loading={false} onPeriod={onPeriod} formatMoney={fmt} />);
    const chips = within(screen.getByRole('group', { name: 'Period' })).getAllByRole('button');
    expect(chips.map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['Yesterday', 'false'],
      ['Today', 'true'],
      ['This Week', 'false'],
      ['Last Week', 'false'],
      ['This Month', 'false'],
      ['Last Month', 'false'],
    ]);
    // Chip 1 is "Today", the period already selected, so this click proves that a repeated tap is
    // still reported.
    await user.click(chips[1]!);
    await user.click(chips[5]!);
    expect(onPeriod.mock.calls).toEqual([['today'], ['last_month']]);
  });

  it('shows only the chips and a progress indicator while loading', () => {
    // Data is passed along with `loading`, so the missing headings show that loading wins over
    // figures already at hand.
    renderWithHosts(<ReferralMyDataView period="today" data={stats} loading onPeriod={() => {}} formatMoney={fmt} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('Team A Data:')).toBeNull();
    expect(screen.queryByText('Data Dashboard:')).toBeNull();
    expect(screen.queryByText(/GMT\+8/)).toBeNull();
  });

  it('draws the grid, the dashboard and the time-zone note from the data', () => {
    renderWithHosts(<ReferralMyDataView period="this_week" data={stats} loading={false} onPeriod={() => {}} formatMoney={fmt} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    const grid = within(screen.getByRole('list', { name: 'Team A Data' }));
    expect(grid.getAllByRole('listitem').map((cell) => cell.textContent)).toEqual([
      'Members4',
      'New Depositors0',
      'Depositors3',
      'Deposit Amount$0.00',
      'Withdrawals$0.00',
      'Referral Bonus$12.50',
      'Deposit Bonus$0.00',
      'Bet Amounts$0.00',
      'Commission$12.00',
    ]);
    expect(within(grid.getByRole('listitem', { name: 'Commission' })).getByText('$12.00')).toHaveStyle({ color: '#FFD34F' });
    expect(within(grid.getByRole('listitem', { name: 'Depositors' })).getByText('3')).toHaveStyle({ color: '#FFFFFF' });
    expect(cells(screen.getByRole('group', { name: 'My Team Members' }))).toEqual(['All Team10', 'Team A4', 'Other Team6']);
    expect(cells(screen.getByRole('group', { name: 'Bonus' }))).toEqual(['All Bonus$12.50', 'Referral Bonus$12.50', 'Deposit Bonus$0.00']);
    // The team falls back to the total bet of 800, while Team A has no such fallback and shows
    // zero.
    expect(cells(screen.getByRole('group', { name: 'Bet Amounts' }))).toEqual(['All Team$800.00', 'Team A$0.00', 'Other Team$0.00']);
    expect(cells(screen.getByRole('group', { name: 'Bet Commission' }))).toEqual(['All Team$12.00', 'Team A$12.00', 'Other Team$0.00']);
    // The zone is an element of its own, so the whole sentence is checked on its parent.
    expect(screen.getByText('GMT+8').parentElement).toHaveTextContent('Data is calculated based on GMT+8');
  });
});
