/*
 * Pins the two pure helpers behind the method card: which picture a code and label lead to, and
 * how the limits are written for each side. No component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { CashierChannel } from '../domain/wallet-models';
import { brandAsset, methodRangeText } from './fiat-method-card';

describe('FiatMethodCard', () => {
  // Spelling must not matter: "usd-APPLE_PAY" becomes "usdapplepay" and still matches. The "usd"
  // rows are recognised by their label alone.
  it.each([
    ['fiat-cashApp', null, 'assets/images/wallet/cash-app-mark.svg'],
    ['usd', 'Cash App', 'assets/images/wallet/cash-app-mark.svg'],
    ['usd-APPLE_PAY', null, 'assets/images/wallet/apple-pay.png'],
    ['pay-pal', null, 'assets/images/wallet/paypal.png'],
    ['CHIME', null, 'assets/images/wallet/chime.png'],
    ['ach-payout', null, 'assets/images/wallet/ach.png'],
    ['usd', 'Debit Card', 'assets/images/wallet/debit-card.png'],
    // The first row wins: a Cash App card is drawn as Cash App.
    ['cash_app-card', null, 'assets/images/wallet/cash-app-mark.svg'],
    ['wire', 'Bank', null],
  ])('finds the brand of %s / %s', (code, label, asset) => {
    expect(brandAsset(code, label)).toBe(asset);
  });

  // The row's fields are spread last, so they add to or override this minimal channel.
  const channel = (json: Record<string, unknown>) => CashierChannel.fromJson({ code: 'x', kind: 'fiat', asset: 'USD', enabled: true, ...json });

  // In the fourth row the withdrawal minimum replaces 10, while the maximum falls back to the
  // general 500.
  it.each([
    [{ minAmount: '10', maxAmount: '500' }, false, '10.00-500.00'],
    [{ minAmount: '10', maxAmount: '' }, false, '10.00'],
    [{}, false, ''],
    [{ minAmount: '10', maxAmount: '500', withdrawMinAmount: '20' }, true, '20.00-500.00'],
    [{ minAmount: '10', withdrawMinAmount: '20' }, false, '10.00'],
  ])('writes the limits %o (withdraw %s) as "%s"', (limits, forWithdraw, text) => {
    expect(methodRangeText(channel(limits), forWithdraw)).toBe(text);
  });
});
