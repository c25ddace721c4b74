/*
 * Drives the whole wallet page against a fake API: tests render it, act through roles and labels
 * as a user would, then check the screen, the logged requests or the location. Most go through
 * `openWallet`, which signs in a member and returns once the balance is on screen;
 * `switchCurrency` then moves the open page to another mode. Cases that never reach that state, or
 * need a guest, render the page themselves. Overrides and account settings must be in place before
 * the page is rendered, because start-up already depends on them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { walletControls, walletTotpCode } from '../../../../dev/api/areas/wallet';
import { startTestApi } from '../../../../dev/api/test-server';
import type { FakePlatform } from '../../../core/platform/fake-platform';
import { platformProvider } from '../../../core/platform/platform-provider';
import { renderPage } from '../../../test/render-page';
import { signedInStore } from '../../../test/signed-in-store';
import { WalletPage } from './wallet-page';
import { walletPalette } from './wallet-palette';

/**
 * One API serves every test here, so its request log can hold several calls to the same path.
 * Assertions therefore read the last entry with `at(-1)` and do not rely on a count.
 */
const api = startTestApi();

/**
 * Resolves only after the balance appears, so callers can use synchronous queries straight away.
 * It would time out in a test whose start-up fails or redirects.
 */
async function openWallet(path = '/wallet') {
  const store = await signedInStore(api, 'member');
  // The starting tab comes from the end of the path: `/wallet?tab=withdraw` gives 1, plain
  // `/wallet` gives 0. The route is passed without the query.
  const page = renderPage(<WalletPage initialTab={path.endsWith('withdraw') ? 1 : 0} />, { path, route: '/wallet', store });
  await screen.findByTestId('wallet-balance');
  return page;
}

async function switchCurrency(code: string) {
  fireEvent.click(screen.getByRole('button', { name: /^Currency .*, change$/ }));
  const sheet = await screen.findByRole('dialog', { name: 'Select Currency' });
  // The code is matched as a prefix, since a row's name may go on after it. Pass a code that
  // begins no other row's name: `USD` would match a `USDT` row too, and `findByRole` rejects on
  // two matches.
  fireEvent.click(await within(sheet).findByRole('button', { name: new RegExp(`^${code}`) }));
  // The sheet has to be gone before the caller queries the page again. This does not wait for
  // anything the new mode loads, so callers await that themselves.
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

describe('WalletPage', () => {
  it("opens in the fiat mode with the member's balance and wager line, on the tab the route asks for", async () => {
    await openWallet('/wallet?tab=withdraw');
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('$1285.50');
    expect(screen.getByText('Wager left 48.75')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Currency USD, change' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: /Withdrawal/ })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: /Deposit/ }));
    expect(screen.getByRole('tab', { name: /Deposit/ })).toHaveAttribute('aria-selected', 'true');
  });

  it('switched to USDT, shows the network, address and QR code, follows another network and copies its address', async () => {
    const { store } = await openWallet();
    await switchCurrency('USDT');
    const shown = await screen.findByTestId('deposit-address');
    expect(screen.getByRole('img', { name: 'Address QR code' })).toBeInTheDocument();
    expect(screen.getByText('Minimum Deposit USDT 10.00. Less than this is not credited.')).toBeInTheDocument();
    // Kept as the baseline for the network change: the later wait ends only when the address text
    // differs from this one.
    const trc = shown.textContent;

    fireEvent.mouseDown(screen.getByRole('combobox', { name: /Network/ }));
    fireEvent.click(await screen.findByRole('option', { name: 'ERC20' }));
    // `getByTestId` throws while the address is absent, and `waitFor` treats that as a reason to
    // retry, so a gap between the two addresses does no harm.
    await waitFor(() => expect(screen.getByTestId('deposit-address').textContent).not.toBe(trc));
    expect(screen.getByRole('combobox', { name: /Network/ })).toHaveTextContent('ERC20');
    // The option reads `ERC20`, but the request carries the chain `ETH`. The first network's
    // address was requested earlier, hence the last log entry.
    expect(api.requestLog({ path: '/api/v1/payment/deposit/address' }).at(-1)?.body).toEqual({ chain: 'ETH', asset: 'USDT' });

    fireEvent.click(screen.getByRole('button', { name: 'Copy Address' }));
    await screen.findByText('Address copied');
    expect((store.get(platformProvider) as FakePlatform).clipboard.text).toBe(screen.getByTestId('deposit-address').textContent);
  });

  it('replaces itself with the sign-in page when the channels answer a missing token', async () => {
    api.overrideRoute({ method: 'GET', path: '/api/v1/payment/channels', status: 401, body: { code: 'unauthorized', message: 'missing bearer token' } });
    const store = await signedInStore(api, 'member');
    const page = renderPage(<WalletPage initialTab={0} />, { path: '/wallet', store });
    await screen.findByTestId('elsewhere');
    expect(page.location()).toBe('/login');
  });

  it('shows a failed start-up with Retry, which loads the page', async () => {
    // `times: 1` limits the failure to the first load, so Retry gets the ordinary answer. Without
    // it the second load would fail as well.
    api.overrideRoute({ method: 'GET', path: '/api/v1/payment/channels', status: 503, body: { code: 'down', message: 'Cashier is resting' }, times: 1 });
    const store = await signedInStore(api, 'member');
    renderPage(<WalletPage initialTab={0} />, { path: '/wallet', store });
    expect(await screen.findByRole('alert')).toHaveTextContent('Cashier is resting');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByTestId('wallet-balance');
  });

  it('pushes the history from the header', async () => {
    const page = await openWallet();
    fireEvent.click(screen.getByRole('button', { name: 'History' }));
    await screen.findByTestId('elsewhere');
    expect(page.location()).toBe('/wallet/history');
  });

  it('fills the fiat deposit form from the first method and opens the order’s payment page', async () => {
    const page = await openWallet();
    const amount = screen.getByRole('textbox', { name: 'Deposit amount' });
    expect(amount).toHaveValue('20');
    expect(screen.getByRole('button', { name: /^20\+150%/ })).toHaveAttribute('aria-pressed', 'true');
    // The bonus is a percentage of the amount: 150% of 20 is 30.
    expect(screen.getByText('Extra +$30.00')).toBeInTheDocument();

    fireEvent.change(amount, { target: { value: '' } });
    expect(screen.queryByRole('button', { name: 'Go to Payment' })).not.toBeInTheDocument();
    expect(screen.queryByText('Deposit Method')).not.toBeInTheDocument();

    // `100.0` separates number from text. The bonus is still worked out as 120% of 100, giving
    // 120, yet the quick amount 100 is not marked as pressed, and the request below sends the text
    // exactly as typed.
    fireEvent.change(amount, { target: { value: '100.0' } });
    expect(screen.getByRole('button', { name: /^100\+120%/ })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('Extra +$120.00')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Go to Payment' }));
    await screen.findByTestId('elsewhere');
    expect(page.location()).toBe('/game');
    expect(api.requestLog({ path: '/api/v1/payment/fiat/deposit' }).at(-1)?.body).toEqual({ amount: '100.0' });
  });

  // The last column is the expected id line; null means the dialog must not mention an order id at
  // all. An id of blanks counts as no id.
  it.each([
    ['an id', { id: 'FD9' }, 'Order ID: FD9'],
    ['no id', {}, null],
    ['a blank id', { id: '  ' }, null],
  ])('shows the created order with %s when the answer has no payment page', async (_name, id, idLine) => {
    // Spreading `id` lets the second row leave the key out entirely instead of sending it empty.
    api.overrideRoute({ method: 'POST', path: '/api/v1/payment/fiat/deposit', body: { ...id, status: 'pending', payUrl: null } });
    await openWallet();
    fireEvent.click(screen.getByRole('button', { name: 'Go to Payment' }));
    const dialog = await screen.findByRole('dialog', { name: 'Order Created' });
    if (idLine === null) expect(dialog).not.toHaveTextContent('Order ID');
    else expect(dialog).toHaveTextContent(idLine);
    // The answer carries no amount, so this $20 comes from the prefilled form.
    expect(dialog).toHaveTextContent('Amount: $20');
    expect(dialog).toHaveTextContent('Status: pending');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('offers a guest only the create-account card, which leads to registering', async () => {
    const store = await signedInStore(api, 'guest');
    const page = renderPage(<WalletPage initialTab={1} />, { path: '/wallet?tab=withdraw', route: '/wallet', store });
    await screen.findByText('Create an account to withdraw');
    expect(screen.queryByRole('button', { name: 'Submit Withdrawal' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Create Account' }));
    await screen.findByTestId('elsewhere');
    expect(page.location()).toBe('/login?mode=register');
  });

  it('copies the stored balance with Max and MAX, and blocks a fiat form short of the minimum', async () => {
    // The balance is below the $20.00 minimum and has one decimal, so the test can tell the stored
    // `12.5`, which Max copies, from the formatted `$12.50`.
    api.overrideRoute({ method: 'GET', path: '/api/v1/auth/me', body: { uid: 7, email: 'me@x.io', loginType: 'password', balance: '12.5' } });
    await openWallet('/wallet?tab=withdraw');
    expect(screen.getByText('Available: $12.50')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Max' }));
    expect(screen.getByRole('textbox', { name: 'Withdrawal Amount' })).toHaveValue('12.5');
    expect(screen.getByRole('alert')).toHaveTextContent('The current available cash balance is less than the minimum withdrawal amount: $20.00');
    expect(screen.getByRole('button', { name: 'Submit Withdrawal' })).toBeDisabled();

    await switchCurrency('USDT');
    const amount = screen.getByRole('textbox', { name: 'Withdraw Amount' });
    // Both withdrawal forms share one amount, so `12.5` could still be here from the fiat form.
    // Clearing it first makes the next check prove that MAX filled the field.
    fireEvent.change(amount, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'MAX' }));
    expect(amount).toHaveValue('12.5');
    expect(screen.getByText(/^Available: \$12\.5 • Min: \$\d/)).toBeInTheDocument();
  });

  it('draws a refused withdrawal in red and an accepted one in green', async () => {
    walletControls.setWagering('member', '12.5');
    await openWallet('/wallet?tab=withdraw');
    expect(screen.getByRole('note')).toHaveTextContent('Wagering remaining: $12.5. Rollover turnover must be completed before withdrawal.');
    fireEvent.change(screen.getByRole('textbox', { name: 'Withdrawal Amount' }), { target: { value: '25' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Cashtag' }), { target: { value: '$me' } });
    // A wrong code gets the refusal. Only this field changes before the second attempt, so the
    // accepted request also shows that amount and cashtag survived the first.
    fireEvent.change(screen.getByRole('textbox', { name: '2FA Verification Code' }), { target: { value: '000000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit Withdrawal' }));
    // `findByRole` needs exactly one alert. The amount of 25 is above the minimum, which keeps the
    // shortage alert out of the way.
    const refused = await screen.findByRole('alert');
    expect(refused).toHaveTextContent('The authenticator code is not correct');
    expect(refused).toHaveStyle({ color: walletPalette.red });

    fireEvent.change(screen.getByRole('textbox', { name: '2FA Verification Code' }), { target: { value: walletTotpCode } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit Withdrawal' }));
    const accepted = await screen.findByRole('status');
    expect(accepted).toHaveTextContent(/^Withdrawal submitted! ID: \S+ · Status: pending$/);
    expect(accepted).toHaveStyle({ color: walletPalette.green });
    expect(api.requestLog({ path: '/api/v1/payment/fiat/withdraw' }).at(-1)?.body).toEqual({ amount: '25', cashtag: '$me', totpCode: walletTotpCode });
    // 1285.50 less 25 is 1260.50, which assumes the member's balance is still at its starting
    // value. The wait allows for the balance updating after the message.
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('$1260.50'));
  });

  it('writes the deposit minimum in dollars for USD and USDT, and in its own unit for bitcoin', async () => {
    await openWallet();
    expect(screen.getByText(/^Minimum Deposit \$\d+\.\d{2}$/)).toBeInTheDocument();
    await switchCurrency('USDT');
    expect(await screen.findByText('Minimum Deposit $10.00')).toBeInTheDocument();
    await switchCurrency('BTC');
    // Bitcoin keeps its own precision: at two decimals 0.0002 would read as 0.00.
    expect(await screen.findByText('Minimum Deposit 0.0002 BTC')).toBeInTheDocument();
  });

  it('draws a withdrawal answered with a failed status in red and keeps what was typed', async () => {
    // With the second factor off, the form can be submitted without a code, and none is typed
    // below.
    walletControls.setTotp('member', false);
    // The failure lies only in the body's `status`, with no HTTP error set as in the start-up
    // tests. `failReason` must then be the entire message, which the anchored pattern below
    // checks.
    api.overrideRoute({ method: 'POST', path: '/api/v1/payment/withdraw', body: { id: null, status: 'failed', failReason: 'Address is blocked' } });
    await openWallet('/wallet?tab=withdraw');
    await switchCurrency('USDT');
    fireEvent.change(screen.getByRole('textbox', { name: 'Withdraw Amount' }), { target: { value: '25' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'To Address' }), { target: { value: 'TXabc1234567' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit Withdrawal' }));
    const failed = await screen.findByRole('alert');
    expect(failed).toHaveTextContent(/^Address is blocked$/);
    expect(failed).toHaveStyle({ color: walletPalette.red });
    expect(screen.getByRole('textbox', { name: 'Withdraw Amount' })).toHaveValue('25');
    expect(screen.getByRole('textbox', { name: 'To Address' })).toHaveValue('TXabc1234567');
  });
});
