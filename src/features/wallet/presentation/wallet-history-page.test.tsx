/*
 * Renders WalletHistoryPage against the test API and checks what a member can read and press. A
 * test sets the server's answer first, then openHistory signs in and renders, and the assertions
 * wait for the list or the alert, since the load is asynchronous. Rows are compared as plain text,
 * which ties the page to the labels made by its models and formatters.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { startTestApi } from '../../../../dev/api/test-server';
import { renderPage } from '../../../test/render-page';
import { signedInStore } from '../../../test/signed-in-store';
import { WalletHistoryPage } from './wallet-history-page';

const api = startTestApi();

/**
 * Given items replace the history answer for the test; without them the test API answers from its
 * own data for the member.
 */
async function openHistory(items?: unknown[]) {
  if (items) api.server.use(http.get('*/api/v1/wallet/history', () => HttpResponse.json({ items })));
  const store = await signedInStore(api, 'member');
  return renderPage(<WalletHistoryPage />, { path: '/wallet/history', store });
}

/**
 * Takes the innermost divs of a row, so one string stands for one drawn line and a line left out
 * shortens the array.
 */
const rowTexts = () =>
  within(screen.getByRole('list', { name: 'Records' }))
    .getAllByRole('listitem')
    .map((li) => [...li.querySelectorAll('div > div')].filter((d) => d.children.length === 0).map((d) => d.textContent));

describe('WalletHistoryPage', () => {
  it('draws each row with its labels, a dash for a missing time and no third line without a reference', async () => {
    // The first row has both a network and a reference and shows the network; the second falls
    // back to DP2.
    await openHistory([
      { bizType: 'credit_cash', amount: '100', createdAt: '2024-05-15T08:09:10', networkDisplay: 'USDT · TRC20', refId: 'DP1', cashAfter: '1350.5', bonusAfter: '35' },
      { bizType: 'credit_cash', amount: '+$20', refId: 'DP2' },
      { bizType: 'credit_cash', amount: '7', createdAt: 'soon' },
    ]);
    await screen.findByRole('list', { name: 'Records' });
    expect(rowTexts()).toEqual([
      ['Credit Cash', '2024-05-15 08:09:10', 'USDT · TRC20', '+100.00', 'Cash 1350.50 · Bonus 35.00'],
      ['Credit Cash', '—', 'DP2', '+20.00', 'Cash 0.00 · Bonus 0.00'],
      ['Credit Cash', 'soon', '+7.00', 'Cash 0.00 · Bonus 0.00'],
    ]);
  });

  it("filters the member's withdrawals by status from the menu, and shows No Record for an empty filter", async () => {
    await openHistory();
    await screen.findByRole('list', { name: 'Records' });
    fireEvent.click(screen.getByRole('button', { name: 'Withdrawal' }));
    await screen.findByRole('list', { name: 'Records' });
    const all = screen.getAllByRole('listitem').length;
    fireEvent.click(screen.getByRole('button', { name: 'Status: All' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'In Progress' }));
    const inProgress = screen.queryAllByRole('listitem');
    expect(inProgress.length).toBeGreaterThan(0);
    expect(inProgress.length).toBeLessThan(all);
    expect(inProgress.every((li) => li.textContent?.startsWith('Freeze Cash'))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Tips' }));
    // Changing tab also resets the status, so the label reads All again below.
    expect(screen.getByText('No Record')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Status: All' })).toBeInTheDocument();
  });

  it('shows a failure with Retry in place of the list', async () => {
    // Limited to one answer, so the Retry further down gets the usual list.
    api.overrideRoute({ method: 'GET', path: '/api/v1/wallet/history', status: 503, body: { code: 'down', message: 'Ledger is resting' }, times: 1 });
    await openHistory();
    expect(await screen.findByRole('alert')).toHaveTextContent('Ledger is resting');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('list', { name: 'Records' });
  });
});
