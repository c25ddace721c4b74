/*
 * Checks the connected balance pill against a fake session: what the opener and its badge show for
 * a user, how a pick in the currency sheet changes them, and what outlasts a reload, a failed
 * reload and a sign-out. Cases render through showPill, which hands back the session together with
 * the two host spies. To change the user, a case gives nextUser the next answer and then reloads
 * the profile.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeSessionStore } from '../../test/fake-session';
import { renderWithHosts } from '../../test/render-with-hosts';
import { balanceDisplaySelectionProvider, BalanceDisplayKind } from './balance-display-selection';
import { ShellBalancePillConnected } from './shell-balance-pill';

/**
 * The two balances differ, so the text alone tells which one is shown. Two decimals are the least:
 * "1250.5" reads 1250.50, while "1251.125" keeps its third digit.
 */
const member = { uid: 7, balance: '1250.5', displayCurrency: 'USD', displayBalance: '1251.125', displayFxAvailable: true };

/**
 * The refresh spy really reloads the profile, so a tap on the button can change the pill; the
 * deposit spy only records its calls.
 */
async function showPill(user: Record<string, unknown> = member) {
  const session = await fakeSessionStore(user);
  const onRefresh = vi.fn(() => session.controller.refreshProfile());
  const onDeposit = vi.fn();
  renderWithHosts(<ShellBalancePillConnected onRefresh={onRefresh} onDeposit={onDeposit} />, { store: session.store });
  return { ...session, onRefresh, onDeposit };
}

/**
 * The opener has no fixed label, its name is whatever amount it shows. The pattern takes
 * "1250.50", "≈ 1251.125" and a bare "—", but neither "Refresh balance" nor "Deposit".
 */
const opener = () => screen.getByRole('button', { name: /^(≈ )?[\d.—]+/ });
const badge = () => screen.getByTestId('pill-badge');

async function openSheet() {
  fireEvent.click(opener());
  return screen.findByRole('dialog', { name: 'Select Currency' });
}

/**
 * The lookahead refuses a code that runs on in capitals: "USD" finds the row "USD≈ 1251.125" and
 * passes over "USDT1250.50". Waiting until the dialog is gone lets the next step look at the pill
 * alone.
 */
async function choose(code: string) {
  const sheet = await openSheet();
  fireEvent.click(within(sheet).getByRole('button', { name: new RegExp(`^${code}(?![A-Z])`) }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select Currency' })).not.toBeInTheDocument());
}

describe('ShellBalancePillConnected', () => {
  it('shows the ledger balance with the converted one under it, on the round USDT badge', async () => {
    await showPill();
    // Amount and sub line are separate spans with no space between them, so their texts run
    // together here.
    expect(opener()).toHaveTextContent(/^1250\.50≈ 1251\.125 USD$/);
    expect(badge()).toHaveAttribute('data-code', 'USDT');
    expect(badge()).toHaveAttribute('data-square', 'false');
  });

  it('switches to the display balance from the sheet, which marks the chosen row', async () => {
    await showPill();
    const sheet = await openSheet();
    // Only the currency rows carry aria-pressed; the filter drops other buttons of the sheet.
    const rows = within(sheet).getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
    expect(rows.map((row) => [row.textContent, row.getAttribute('aria-pressed')])).toEqual([
      ['USDT1250.50', 'true'],
      ['USD≈ 1251.125', 'false'],
    ]);
    fireEvent.click(within(sheet).getByRole('button', { name: /^USD≈/ }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(opener()).toHaveTextContent(/^≈ 1251\.125$/);
    expect(badge()).toHaveAttribute('data-code', 'USD');
    expect(badge()).toHaveAttribute('data-square', 'true');
    expect(within(await openSheet()).getByRole('button', { name: /^USD≈/ })).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows "—" without "≈" in the display kind when nothing is converted, and no sub line in the ledger kind', async () => {
    // A converted amount is present, but displayFxAvailable is false, so 3.01 must not appear
    // anywhere. The user names no display currency either, and the sheet still offers a USD row.
    await showPill({ uid: 7, balance: '3', displayFxAvailable: false, displayBalance: '3.01' });
    expect(opener()).toHaveTextContent(/^3\.00$/);
    await choose('USD');
    expect(opener()).toHaveTextContent(/^—$/);
  });

  it('follows a change of the display currency in the display kind, badge and sheet mark included', async () => {
    const { controller, nextUser } = await showPill();
    await choose('USD');
    // The row picked was USD, yet the pill moves on to EUR: what is remembered is the display
    // kind, not a currency code.
    nextUser({ ...member, displayCurrency: 'EUR', displayBalance: '1150.4' });
    await act(() => controller.refreshProfile());
    expect(opener()).toHaveTextContent(/^≈ 1150\.40$/);
    expect(badge()).toHaveAttribute('data-code', 'EUR');
    expect(within(await openSheet()).getByRole('button', { name: /^EUR≈/ })).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps the choice across sign-out and the next sign-in', async () => {
    const { store, controller } = await showPill();
    await choose('USD');
    await act(() => controller.logout());
    await act(() => controller.login({ identity: 'x', password: 'y' } as never));
    // Read from the store as well, so the kept choice is proved apart from the text it leads to.
    expect(store.get(balanceDisplaySelectionProvider).state.kind).toBe(BalanceDisplayKind.display);
    expect(opener()).toHaveTextContent(/^≈ 1251\.125$/);
  });

  it('runs the host actions, and a failed refresh keeps what is shown', async () => {
    const { onRefresh, onDeposit, nextUser } = await showPill();
    fireEvent.click(screen.getByRole('button', { name: 'Deposit' }));
    expect(onDeposit).toHaveBeenCalledTimes(1);
    nextUser({ ...member, balance: '9' });
    fireEvent.click(screen.getByRole('button', { name: 'Refresh balance' }));
    await waitFor(() => expect(opener()).toHaveTextContent(/^9\.00/));
    // An Error makes the next profile load fail; the 9.00 of the load before it has to stay.
    nextUser(new Error('offline'));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh balance' }));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(2));
    expect(opener()).toHaveTextContent(/^9\.00/);
  });

  it('shows 0.00 without a user', async () => {
    // A default parameter replaces only undefined, so null gets through to the session. The
    // pattern ends right after the amount, which also rules out a sub line.
    await showPill(null as never);
    expect(opener()).toHaveTextContent(/^0\.00$/);
  });
});
