/*
 * Drives the currency sheet as a user would, through its dialog, rows, tabs, search box and
 * switch, with the channel list served by the test API. Each test opens the sheet through `open`
 * and then awaits the "Currencies" list, because until the load settles a spinner stands in its
 * place. `rowCodes` turns the rendered rows into short texts, so one comparison covers order,
 * codes and balances.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { startTestApi } from '../../../dev/api/test-server';
import { renderWithHosts } from '../../test/render-with-hosts';
import { signedInStore } from '../../test/signed-in-store';
import { WalletCurrencySheet } from './wallet-currency-sheet';

const api = startTestApi();

/**
 * Signs in and mounts the hosts around an empty page, since the dialog is drawn by the hosts.
 * `result` is handed back inside an object on purpose: returned bare from an async function it
 * would be awaited, and it settles only when the sheet closes.
 */
async function open({ user = 'member', selectedCode = 'usdt' }: { user?: string; selectedCode?: string } = {}) {
  const store = await signedInStore(api, user);
  renderWithHosts(<></>, { store });
  const onSelected = vi.fn();
  const result = WalletCurrencySheet.show({ selectedCode, onSelected });
  const sheet = await screen.findByRole('dialog', { name: 'Select Currency' });
  return { onSelected, result, sheet };
}

/**
 * Drops each row's first child, the decorative badge, and joins the rest without a gap, so code
 * "USDT" and balance "1285.50" read "USDT1285.50". Throws when the list is not on screen, so it
 * cannot be used for the empty result.
 */
const rowCodes = () =>
  within(screen.getByRole('list', { name: 'Currencies' }))
    .getAllByRole('button')
    .map((row) => [...row.children].slice(1).map((part) => part.textContent).join(''));

describe('WalletCurrencySheet', () => {
  it("lists the stand-in's deposit currencies with the member's balance on USDT, marking the given code in any case", async () => {
    await open();
    await screen.findByRole('list', { name: 'Currencies' });
    expect(rowCodes()).toEqual(['USDT1285.50', 'USD—', 'USDC—', 'BTC—', 'ETH—', 'BNB—', 'TRX—', 'SOL—', 'TON—', 'LTC—']);
    expect(screen.getByRole('button', { name: /USDT/ })).toHaveAttribute('aria-pressed', 'true');
    // The channel request goes out without a token even though a member is signed in.
    expect(api.requestLog({ path: '/api/v1/payment/channels' })[0]!.headers.authorization).toBeUndefined();
  });

  it('filters by tab and search, and hides zero balances with the switch or its label', async () => {
    await open();
    await screen.findByRole('list', { name: 'Currencies' });
    fireEvent.click(screen.getByRole('tab', { name: 'Fiat' }));
    expect(rowCodes()).toEqual(['USD—']);
    fireEvent.click(screen.getByRole('tab', { name: 'All' }));
    // The query is trimmed and lower-cased before matching, so " us " finds USDT, USD and USDC but
    // none of the other codes.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search Currencies' }), { target: { value: ' us ' } });
    expect(rowCodes()).toEqual(['USDT1285.50', 'USD—', 'USDC—']);
    fireEvent.click(screen.getByRole('switch', { name: 'Hide Zero Blances' }));
    expect(rowCodes()).toEqual(['USDT1285.50']);
    // Tab, query and switch apply together: USDT is not fiat, and USD carries no balance, so
    // nothing is left.
    fireEvent.click(screen.getByRole('tab', { name: 'Fiat' }));
    expect(screen.getByText('No currencies found')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Hide Zero Blances'));
    expect(rowCodes()).toEqual(['USD—']);
  });

  it('shows nothing with the switch on and no balance', async () => {
    api.updateUser('nocontact', { cashBalance: '0.00', bonusBalance: '0.00' });
    await open({ user: 'nocontact' });
    await screen.findByRole('list', { name: 'Currencies' });
    expect(rowCodes()[0]).toBe('USDT0.00');
    fireEvent.click(screen.getByRole('switch', { name: 'Hide Zero Blances' }));
    expect(screen.getByText('No currencies found')).toBeInTheDocument();
  });

  it('reports a tapped row, the marked one too, and closes with its code', async () => {
    const first = await open({ selectedCode: 'BTC' });
    await screen.findByRole('list', { name: 'Currencies' });
    // Tapping the row that is already marked still counts as a choice.
    fireEvent.click(screen.getByRole('button', { name: /^BTC/ }));
    await expect(first.result).resolves.toBe('BTC');
    expect(first.onSelected).toHaveBeenCalledExactlyOnceWith('BTC');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select Currency' })).not.toBeInTheDocument());
  });

  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', (sheet: HTMLElement) => fireEvent.keyDown(sheet, { key: 'Escape' })],
  ])('closes with none and reports nothing on %s', async (_name, dismiss) => {
    const { result, onSelected, sheet } = await open();
    await screen.findByRole('list', { name: 'Currencies' });
    dismiss(sheet);
    await expect(result).resolves.toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('offers USDT alone when the channels fail, and loads them again at the next opening', async () => {
    api.overrideRoute({ method: 'GET', path: '/api/v1/payment/channels', status: 500, body: { code: 'down', message: 'Down' }, times: 1 });
    const first = await open();
    await screen.findByRole('list', { name: 'Currencies' });
    expect(rowCodes()).toEqual(['USDT1285.50']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await first.result;

    void WalletCurrencySheet.show({ selectedCode: 'USD', onSelected: vi.fn() });
    // The dash in the pattern keeps USDT and USDC out, as their codes go on after "USD". The query
    // throws until the row appears, which makes `waitFor` try again.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^USD—/ })).toHaveLength(1));
    expect(screen.getByRole('button', { name: /^USD—/ })).toHaveAttribute('aria-pressed', 'true');
    // One request for each opening: the failed one is not repeated while the first sheet is up.
    expect(api.requestLog({ path: '/api/v1/payment/channels' })).toHaveLength(2);
  });
});
