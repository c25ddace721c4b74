import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { startTestApi } from '../../../../dev/api/test-server';
import type { FakePlatform } from '../../../core/platform/fake-platform';
import { platformProvider } from '../../../core/platform/platform-provider';
import { renderPage } from '../../../test/render-page';
import { signedInStore } from '../../../test/signed-in-store';
import { WalletPage } from './wallet-page';

const api = startTestApi();

async function openWallet(path = '/wallet') {
  const store = await signedInStore(api, 'member');
  const page = renderPage(<WalletPage initialTab={path.endsWith('withdraw') ? 1 : 0} />, { path, route: '/wallet', store });
  await screen.findByTestId('wallet-balance');
  return page;
}

async function switchCurrency(code: string) {
  fireEvent.click(screen.getByRole('button', { name: /^Currency .*, change$/ }));
  const sheet = await screen.findByRole('dialog', { name: 'Select Currency' });
  fireEvent.click(await within(sheet).findByRole('button', { name: new RegExp(`^${code}`) }));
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
    const trc = shown.textContent;

    fireEvent.mouseDown(screen.getByRole('combobox', { name: /Network/ }));
    fireEvent.click(await screen.findByRole('option', { name: 'ERC20' }));
    await waitFor(() => expect(screen.getByTestId('deposit-address').textContent).not.toBe(trc));
    expect(screen.getByRole('combobox', { name: /Network/ })).toHaveTextContent('ERC20');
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
});
