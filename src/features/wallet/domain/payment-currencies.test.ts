/*
 * Checks which channels put a currency into the payment catalogue and in what order, and the sort
 * key behind the crypto part. Seeds are raw JSON turned into channels, so flag parsing and the
 * payout rules of CashierChannel are exercised along with the catalogue. Each result is flattened
 * to short texts, which makes one array comparison cover codes, flags and order.
 */
import { describe, expect, it } from 'vitest';
import { buildPaymentCurrencyCatalog, cryptoAssetOrder, DisplayCurrency } from './payment-currencies';
import { CashierChannel } from './wallet-models';

type Seed = Record<string, unknown>;

/**
 * The kind can be replaced through the second argument, which is how the "cobo" rows are made from
 * the same helper.
 */
const onchain = (asset: string, more: Seed = {}): Seed => ({ code: `${asset}-net`, kind: 'onchain', asset, ...more });
const fiat = (asset: string, more: Seed = {}): Seed => ({ code: `${asset}-method`, kind: 'fiat', asset, ...more });

function catalogue(seeds: readonly Seed[]): string[] {
  // A plain crypto entry carries no suffix, so "USDC" alone also states that it is neither fiat
  // nor the ledger entry.
  return buildPaymentCurrencyCatalog(seeds.map((s) => CashierChannel.fromJson(s))).map(
    (c) => `${c.code}${c.isFiat ? ' fiat' : ''}${c.isLedger ? ' ledger' : ''}`,
  );
}

describe('buildPaymentCurrencyCatalog', () => {
  it.each<[string, Seed[], string[]]>([
    ['no channels', [], ['USDT ledger']],
    ['only channels that fail the tests', [onchain('BTC', { enabled: false }), fiat('XYZ')], ['USDT ledger']],
    ['an on-chain USDT network, listed once as the ledger entry', [onchain('USDT'), onchain('usdt', { kind: 'cobo' })], ['USDT ledger']],
    ['USDT offered as fiat, which it is not', [fiat('USDT')], ['USDT ledger']],
    ['one asset on two chains', [onchain('USDC', { chain: 'ETH' }), onchain('USDC', { chain: 'SOL' })], ['USDT ledger', 'USDC']],
    ['an asset with blanks in lower case', [onchain(' eth ', { kind: 'cobo' })], ['USDT ledger', 'ETH']],
    ['empty and wildcard assets', [onchain(''), onchain(' * '), fiat('*')], ['USDT ledger']],
    ['a disabled channel', [onchain('BTC', { enabled: 'false' })], ['USDT ledger']],
    ['an on-chain channel that takes no deposits', [onchain('BTC', { deposit: false })], ['USDT ledger']],
    ['a fiat payout method without a deposit flag', [fiat('USD', { code: 'fiat-cashApp-payout' }), fiat('EUR', { networkLabel: 'SEPA Payout' })], ['USDT ledger']],
    ['a fiat payout method that also takes deposits', [fiat('USD', { code: 'x-payout', deposit: 'yes' })], ['USDT ledger', 'USD fiat']],
    ['an unknown fiat code', [fiat('ABC')], ['USDT ledger']],
    ['another kind with a deposit flag', [{ kind: 'bank', asset: 'USD', deposit: true }, { kind: 'bank', asset: 'BTC', deposit: true }], ['USDT ledger']],
    ['fiat codes in any order', [fiat('USD'), fiat('eur'), fiat('USD')], ['USDT ledger', 'EUR fiat', 'USD fiat']],
    [
      'unknown crypto codes grouped by first letter after the known ones',
      [onchain('ZEC'), onchain('ADA'), onchain('ETH'), onchain('DOGE')],
      ['USDT ledger', 'ETH', 'ADA', 'DOGE', 'ZEC'],
    ],
    ['codes of one letter in text order', [onchain('ADA'), onchain('AAVE')], ['USDT ledger', 'AAVE', 'ADA']],
    [
      'the known order whatever the channel order',
      [onchain('BCH'), onchain('TRX'), onchain('BTC'), onchain('DAI'), onchain('USDC'), fiat('GBP')],
      ['USDT ledger', 'GBP fiat', 'USDC', 'DAI', 'BTC', 'TRX', 'BCH'],
    ],
  ])('%s', (_name, seeds, expected) => {
    // Order counts in this comparison. ETH ranks 5 and so precedes ADA (165), DOGE (168) and ZEC
    // (190). AAVE and ADA both rank 165, and the code-unit tie-break puts AAVE first.
    expect(catalogue(seeds)).toEqual(expected);
  });

  it('starts with the one built-in ledger entry', () => {
    const [first] = buildPaymentCurrencyCatalog([]);
    // Identity, not equality: the catalogue hands out the shared static instance and does not
    // build a new USDT entry per call.
    expect(first).toBe(DisplayCurrency.ledgerUsdt);
    expect({ ...first }).toEqual({ code: 'USDT', isFiat: false, isLedger: true });
  });
});

describe('cryptoAssetOrder', () => {
  it.each([
    ['USDT', 0],
    ['BCH', 11],
    ['', 100],
    ['ADA', 165],
    ['aave', 197],
    ['btc', 198],
  ])('%j ranks %i', (code, rank) => {
    // The lookup is case-sensitive, so callers must upper-case first: "btc" misses the known list
    // and gets 100 + 98 = 198 instead of 4. Unknown codes start at 100, well clear of the last
    // known rank, 11.
    expect(cryptoAssetOrder(code)).toBe(rank);
  });
});
