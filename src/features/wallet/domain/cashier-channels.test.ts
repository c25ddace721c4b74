/*
 * Checks the channel lists, quick amounts, fiat bonus and payment address rules as pure functions.
 * Channels are built through CashierChannel.fromJson, so its defaults take part: a channel without
 * direction flags is judged by its kind. The bonus cases also run through readTypedAmount, which
 * ties the promised bonus to what submit would send.
 */
import { describe, expect, it } from 'vitest';
import { extraBonusLabel, fiatBonusPct, openablePaymentUrl, quickAmounts, walletAssets } from './cashier-channels';
import { CashierChannel } from './wallet-models';

function channel(json: Record<string, unknown>): CashierChannel {
  // The default comes before the spread, so a case that passes its own "enabled" wins; the
  // disabled USDT network below depends on this order.
  return CashierChannel.fromJson({ enabled: true, ...json });
}

const onchain = (code: string, asset: string, chain: string, extra: Record<string, unknown> = {}) =>
  channel({ code, kind: 'onchain', asset, chain, ...extra });
const fiat = (code: string, extra: Record<string, unknown> = {}) => channel({ code, kind: 'fiat', asset: 'USD', ...extra });

describe('channel lists', () => {
  it('orders assets by the fixed list first, then as they come, skipping blanks, "*" and other directions', () => {
    const channels = [
      onchain('doge', 'doge', 'DOGE'),
      onchain('trx', 'TRX', 'TRON'),
      onchain('any', '*', 'ANY'),
      onchain('blank', ' ', 'X'),
      onchain('btc', ' btc ', 'BTC'),
      onchain('xyz', 'XYZ', 'XYZ'),
      onchain('off', 'USDT', 'TRON', { enabled: false }),
      onchain('out', 'ETH', 'ETH', { deposit: false }),
      fiat('usd'),
    ];
    // USDT is disabled and ETH refuses deposits, so neither shows. BTC overtakes TRX by the fixed
    // list, while DOGE and XYZ, which are not on it, keep channel order.
    expect(walletAssets(channels, 'deposit')).toEqual(['BTC', 'TRX', 'DOGE', 'XYZ']);
    // ETH returns here because its "withdraw" flag is unset and an on-chain kind then allows it.
    expect(walletAssets(channels, 'withdraw')).toEqual(['BTC', 'ETH', 'TRX', 'DOGE', 'XYZ']);
  });

  it.each([
    ['a mix of commas, full-width commas and blanks', '10, 20，30   40', ['10', '20', '30', '40']],
    ['nothing', null, ['20', '50', '100', '200', '500', '1000']],
    ['only separators', ' ,， ', ['20', '50', '100', '200', '500', '1000']],
  ])('splits quick amounts written with %s', (_name, quickButtons, expected) => {
    expect(quickAmounts(fiat('usd', { quickButtons }))).toEqual(expected);
  });
});

describe('fiat deposit amounts', () => {
  it.each([
    ['20', 150, 'Extra +$30.00'],
    ['10', 25, 'Extra +$2.50'],
    ['14.99', 25, 'Extra +$3.75'],
    ['15', 150, 'Extra +$22.50'],
    ['50', 100, 'Extra +$50.00'],
    ['100', 120, 'Extra +$120.00'],
    ['100.0', 120, 'Extra +$120.00'],
    ['200', 150, 'Extra +$300.00'],
    ['1000', 150, 'Extra +$1500.00'],
    ['0', 150, 'Extra +$0.00'],
    ['abc', 150, 'Extra +$0.00'],
    // What submit refuses earns nothing, whatever digits it starts with.
    ['12abc', 150, 'Extra +$0.00'],
    ['50 dollars', 150, 'Extra +$0.00'],
    ['1e2', 150, 'Extra +$0.00'],
    ['10.', 150, 'Extra +$0.00'],
    // What submit sends earns as sent.
    [' 1,000 ', 150, 'Extra +$1500.00'],
    ['0010', 25, 'Extra +$2.50'],
  ])('an amount of %s earns %i %% and reads "%s"', (amount, pct, label) => {
    // Zero and refused text match no bracket and fall through to 150, as do 15 up to 40 and 150
    // upwards.
    expect(fiatBonusPct(amount)).toBe(pct);
    // The label checks for zero itself, so that 150 earns nothing. For 14.99 the sum is 14.99 * 25
    // / 100 = 3.7475, shown as 3.75.
    expect(extraBonusLabel(amount)).toBe(label);
  });
});

describe('payment pages', () => {
  it.each([
    ['http://pay.example/o/1', null],
    ['file:///etc/passwd', null],
    ['/app/demo-pay.html', null],
    ['data:text/html,hi', null],
    ['http://127.0.0.1:4173/pay', 'http://127.0.0.1:4173/pay'],
    ['https://pay.example/o?id=1', 'https://pay.example/o?id=1'],
  ])('opens %s as a payment page: %s', (url, opened) => {
    // A relative address has no base to resolve against, so URL throws and the result is null.
    expect(openablePaymentUrl(url)).toBe(opened);
  });
});
