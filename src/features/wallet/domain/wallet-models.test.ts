/*
 * Checks how the wallet models turn server JSON into fields and what their getters derive from
 * those fields. The cases feed fromJson missing, null, oddly typed and oddly spelled values,
 * because the models are meant to yield a defined default instead of failing. LosslessNumber
 * values take the place of decoded JSON numbers, whose digits must survive as text. Getters are
 * tested through fromJson too, so a change in parsing can show up as a changed sign, direction or
 * label.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/network/json-codec';
import type { JsonObject } from '../../../shared/utils/json-read';
import { failedOrderReason } from './cashier-channels';
import { CashierChannel, DepositAddress, DepositOrder, FiatOrder, TotpStatus, WageringSnapshot, WalletHistoryItem, WithdrawOrder } from './wallet-models';

function label(amount: unknown, bizType?: unknown): string {
  // An undefined business type reads as a missing one, and the label depends on no field besides
  // these two.
  return WalletHistoryItem.fromJson({ amount, bizType }).signedAmountLabel;
}

describe('WalletHistoryItem', () => {
  it('reads every value as its text form, with "0" for a missing amount and null for the rest', () => {
    // 9007199254740993 is 2^53 + 1, which a double would round to ...992; the id must come through
    // digit by digit, as must the last zero of 12.50.
    const full = WalletHistoryItem.fromJson({
      amount: new LosslessNumber('12.50'),
      bizType: 'bet',
      refId: new LosslessNumber('9007199254740993'),
      createdAt: '2025-03-01T10:00:00Z',
      networkDisplay: '',
      cashAfter: new LosslessNumber('100'),
      bonusAfter: true,
    });
    // The spread copies own fields and leaves out prototype getters, so the comparison covers just
    // the stored values. An empty text stays empty here and does not turn into null.
    expect({ ...full }).toEqual({
      amount: '12.50',
      bizType: 'bet',
      refId: '9007199254740993',
      createdAt: '2025-03-01T10:00:00Z',
      networkDisplay: '',
      cashAfter: '100',
      bonusAfter: 'true',
    });
    // A null and an absent key read alike.
    const bare = WalletHistoryItem.fromJson({ bizType: null });
    expect({ ...bare }).toEqual({
      amount: '0',
      bizType: null,
      refId: null,
      createdAt: null,
      networkDisplay: null,
      cashAfter: null,
      bonusAfter: null,
    });
  });

  it.each([
    ['a deposit', '5', 'deposit', '+5.00'],
    ['a credit with "+$"', '+$1234.5', 'credit_cash', '+1234.50'],
    ['a win', '3.25', 'win', '+3.25'],
    ['a bet', '2', 'bet', '-2.00'],
    ['an unfreeze, tested before "freeze"', '7', 'unfreeze_cash', '+7.00'],
    ['a freeze', '7', 'FREEZE_CASH', '-7.00'],
    ['a settlement', '1.5', 'settle_frozen', '-1.50'],
    ['a withdrawal', '$10', 'withdraw', '-10.00'],
    ['"bet" and "win" together, the plus words first', '4', 'bet_win', '+4.00'],
    ['a type with no sign word', '4', 'adjust', '4.00'],
    ['no type', '4', undefined, '4.00'],
    ['dollar signs inside the amount', '$1$0.5', 'bet', '-10.50'],
    ['many decimals, cut at 8', '0.123456789', 'win', '+0.12345679'],
    ['a numeric amount', new LosslessNumber('12.0'), 'bet', '-12.00'],
  ])('signs %s', (_name, amount, bizType, expected) => {
    // "+$1234.5" loses its plus and dollar sign, then gets the sign of its type: "+1234.50".
    // "unfreeze_cash" also contains "freeze", so testing the minus words first would turn its
    // sign. Matching is by substring, and a type with none of the words leaves the amount
    // unsigned.
    expect(label(amount, bizType)).toBe(expected);
  });
});

function channel(json: Record<string, unknown>): CashierChannel {
  // No default is added, so the cases below can see what fromJson makes of absent keys.
  return CashierChannel.fromJson(json);
}

describe('CashierChannel', () => {
  it('reads texts by their rules: "null" for a missing code, defaults, lower-cased kind, none for the rest', () => {
    // A missing direction flag must stay null and not become false: null lets the kind decide,
    // while false rules the direction out.
    expect({ ...channel({}) }).toEqual({
      code: 'null',
      kind: '',
      asset: '',
      chain: null,
      enabled: true,
      networkLabel: null,
      minAmount: null,
      maxAmount: null,
      deposit: null,
      withdraw: null,
      withdrawMinAmount: null,
      withdrawMaxAmount: null,
      quickButtons: null,
    });
    const full = channel({
      code: 'usdt-trc20',
      kind: 'ONCHAIN',
      asset: ' usdt ',
      chain: 'TRON',
      networkLabel: 'TRC20',
      minAmount: new LosslessNumber('10.0'),
      maxAmount: 50000,
      withdrawMinAmount: '20',
      withdrawMaxAmount: '20000',
      quickButtons: '20, 50',
      hint: 'ignored',
    });
    // The kind is lower-cased, but the asset keeps its blanks and case; code that compares assets
    // has to trim and upper-case them itself, as walletAssets does. Limits become text, with
    // "10.0" keeping its decimal.
    expect(full).toMatchObject({ kind: 'onchain', asset: ' usdt ', minAmount: '10.0', maxAmount: '50000', quickButtons: '20, 50' });
  });

  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    ['maybe', true],
    [[], true],
    [false, false],
    [0, false],
    [new LosslessNumber('0.0'), false],
    ['0', false],
    ['no', false],
    [' False ', false],
    [2, true],
    ['YES', true],
  ])('reads "enabled" %j as %s', (value, enabled) => {
    // An unrecognised value such as "maybe" parses to null and falls back to true. Numbers go by
    // value, so 0.0 is off and 2 is on; words are trimmed and lower-cased first.
    expect(channel({ enabled: value }).enabled).toBe(enabled);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [' yes', true],
    ['TRUE', true],
    [false, false],
    [0, false],
    ['no', false],
    ['maybe', null],
    [{}, null],
    [undefined, null],
  ])('reads the direction flag %j as %s', (value, flag) => {
    // Both directions share the parser of "enabled" but not its fallback, so "maybe" stays null
    // here.
    expect(channel({ deposit: value }).deposit).toBe(flag);
    expect(channel({ withdraw: value }).withdraw).toBe(flag);
  });

  it.each([
    // kind, code, label, deposit, withdraw -> onchain, payout, serves deposit, serves withdraw
    ['onchain', 'usdt-trc20', null, undefined, undefined, true, false, true, true],
    ['ONCHAIN', 'btc', null, undefined, undefined, true, false, true, true],
    ['cobo', 'eth', null, undefined, undefined, true, false, true, true],
    ['onchain', 'ltc', null, undefined, false, true, false, true, false],
    ['onchain', 'doge', null, 'no', undefined, true, false, false, true],
    ['fiat', 'fiat-cashApp', 'Cash App', undefined, undefined, false, false, true, false],
    ['fiat', 'fiat-cashApp-PAYOUT', null, undefined, undefined, false, true, false, true],
    ['fiat', 'ach', 'ACH payOut', undefined, undefined, false, true, false, true],
    ['fiat', 'fiat-cashApp-payout', null, 'yes', undefined, false, true, true, true],
    ['fiat', 'fiat-cashApp-payout', null, undefined, 0, false, true, false, false],
    ['bank', 'wire', null, undefined, undefined, false, false, false, false],
    ['bank', 'wire-payout', null, undefined, undefined, false, true, false, false],
    ['bank', 'wire', null, true, true, false, false, true, true],
  ])('%s %s (label %s, deposit %j, withdraw %j)', (kind, code, networkLabel, deposit, withdraw, onchain, payout, dep, wd) => {
    const c = channel({ kind, code, networkLabel, deposit, withdraw });
    // An explicit flag beats the defaults, so a payout method with withdraw 0 serves neither
    // direction. Without flags, crypto kinds serve both, fiat serves one depending on the payout
    // mark, and another kind such as "bank" serves none. The mark is a code ending in "-payout" or
    // a label containing "payout", in either case.
    expect([c.isOnchain, c.isPayout, c.supportsDeposit, c.supportsWithdraw]).toEqual([onchain, payout, dep, wd]);
  });

  it('decides directions without looking at "enabled"', () => {
    const c = channel({ kind: 'onchain', enabled: false });
    // Callers must test "enabled" as well as the direction; cryptoChannels, fiatChannels and
    // buildPaymentCurrencyCatalog do so. Filtering on the direction alone would list a
    // switched-off channel.
    expect([c.enabled, c.supportsDeposit, c.supportsWithdraw]).toEqual([false, true, true]);
  });

  it.each([
    ['a label with blanks around it', { networkLabel: '  Cash App ', code: 'x' }, 'Cash App'],
    ['a label with joined words and underscores', { networkLabel: 'cashApp_Pay', code: 'x' }, 'cash App Pay'],
    ['a blank label, so the code', { networkLabel: '   ', code: 'fiat-cashApp' }, 'cash App'],
    ['no label and an upper-case code', { code: 'usd-APPLE_PAY' }, 'APPLE PAY'],
    ['no label and a code ending in "-"', { code: 'card-' }, 'card-'],
    ['no label and a code without "-"', { code: 'chime_Direct' }, 'chime Direct'],
    ['no label and no code', {}, 'null'],
  ])('labels a method from %s', (_name, json, label) => {
    // "fiat-cashApp" gives its last part "cashApp", which splits into "cash App". "APPLE_PAY" has
    // no lower-case letter before a capital, so just the underscore changes. "card-" has an empty
    // last part and falls back to the whole code.
    expect(channel(json).methodLabel).toBe(label);
  });
});

describe('wallet answers', () => {
  // Each row holds a function, so parsing runs inside its own test and an exception fails that row
  // alone.
  it.each([
    ['an address', () => ({ ...DepositAddress.fromJson({ address: 'T9x', chain: 'TRON' }) }), { address: 'T9x' }],
    ['an address answer without one', () => ({ ...DepositAddress.fromJson({}) }), { address: 'null' }],
    ['a deposit', () => ({ ...DepositOrder.fromJson({ status: 'confirmed', confirmations: 3 }) }), { status: 'confirmed' }],
    ['a deposit without status', () => ({ ...DepositOrder.fromJson({ id: 1 }) }), { status: '' }],
    [
      'a fiat order with both amounts',
      () => ({ ...FiatOrder.fromJson({ id: new LosslessNumber('9007199254740993'), status: 'pending', amount: '10', displayAmount: '$10', payUrl: 'https://pay.test/1', failReason: ' Card declined ' }) }),
      { id: '9007199254740993', status: 'pending', amount: '10', payUrl: 'https://pay.test/1', failReason: 'Card declined' },
    ],
    ['a fiat order with the display amount only', () => ({ ...FiatOrder.fromJson({ displayAmount: '$10', payUrl: null }) }), { id: '', status: '', amount: '$10', payUrl: null, failReason: '' }],
    ['a withdrawal', () => ({ ...WithdrawOrder.fromJson({ id: 'WD1', status: 'pending', txHash: '0x' }) }), { id: 'WD1', status: 'pending', failReason: '' }],
    ['a refused withdrawal', () => ({ ...WithdrawOrder.fromJson({ id: 7, status: 'rejected', failReason: ' Address blocked ' }) }), { id: '7', status: 'rejected', failReason: 'Address blocked' }],
    ['a bare withdrawal', () => ({ ...WithdrawOrder.fromJson({}) }), { id: '', status: '', failReason: '' }],
  ])('reads %s', (_name, read, expected) => {
    // Keys the models do not keep, such as "confirmations" or "txHash", must be absent from the
    // result. With both amounts sent, "amount" wins over "displayAmount".
    expect(read()).toEqual(expected);
  });

  // Only words are a reason: a back-end that writes false or 0 for "none" must not fail the order.
  it.each([
    ['false', ''],
    ['0', ''],
    ['null', ''],
    ['12', ''],
    ['1e400', ''],
    ['[]', ''],
    ['"  "', ''],
    ['" Card declined "', 'Card declined'],
  ])('reads a fail reason of %s as %j on both orders', (reason, read) => {
    // The reason is spliced in as raw JSON and decoded by the app's own codec, so numbers arrive
    // in the form the models really meet. 1e400 lies beyond a double's range and still must not
    // count as a reason.
    const wire = decodeJson(`{"id":"W1","status":"pending","failReason":${reason}}`) as JsonObject;
    for (const order of [FiatOrder.fromJson(wire), WithdrawOrder.fromJson(wire)]) {
      expect(order.failReason).toBe(read);
      // The status is "pending", which does not fail an order, so the outcome hangs on the reason
      // alone: an empty one gives null, words come back trimmed.
      expect(failedOrderReason(order)).toBe(read === '' ? null : read);
    }
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('reads two-factor "enabled" %j as %s', (value, enabled) => {
    // This flag is read more strictly than a channel's: "true" and 1 switch a channel on but leave
    // two-factor off.
    expect(TotpStatus.fromJson({ enabled: value }).enabled).toBe(enabled);
  });

  it.each([
    [{ remaining: '12.5', remainingWagering: '9' }, '12.5'],
    [{ remaining: null, remainingWagering: new LosslessNumber('9.00') }, '9.00'],
    [{ remaining: 0 }, '0'],
    [{}, '0'],
  ])('reads the wagering of %j as %s', (json, remaining) => {
    // A null "remaining" counts as absent and gives way to "remainingWagering", but 0 is a value
    // and is kept. When both are present, "remaining" wins.
    expect(WageringSnapshot.fromJson(json).remaining).toBe(remaining);
  });
});

describe('WalletHistoryItem getters', () => {
  // The amount defaults to "0" here; tab, bucket and label depend on the business type alone.
  const row = (bizType: unknown) => WalletHistoryItem.fromJson({ bizType });

  it.each([
    // bizType, deposit tab, withdraw tab, other tab, bucket, label
    ['credit_cash', true, false, true, 'completed', 'Credit Cash'],
    ['CREDIT_CASH', true, false, true, 'completed', 'CREDIT CASH'],
    ['freeze_cash', false, true, true, 'in_progress', 'Freeze Cash'],
    ['UNFREEZE_CASH', false, true, true, 'completed', 'UNFREEZE CASH'],
    ['settle_frozen', false, true, true, 'completed', 'Settle Frozen'],
    ['cancel_freeze', false, false, true, 'failed', 'Cancel Freeze'],
    ['deposit_failed', false, false, true, 'failed', 'Deposit Failed'],
    ['withdraw_rejected', false, false, true, 'failed', 'Withdraw Rejected'],
    ['bet', false, false, true, 'completed', 'Bet'],
    ['  __credit  cash_ ', false, false, true, 'completed', 'Credit Cash'],
    ['   ', false, false, true, 'completed', '—'],
    [undefined, false, false, true, 'completed', '—'],
  ])('%j', (bizType, deposit, withdraw, other, bucket, label) => {
    const item = row(bizType);
    // The two named tabs compare the whole lower-cased type, so "deposit_failed" is not on the
    // deposit tab. "tips" shows that another tab name takes rows of all these types.
    expect([item.matchesTab('deposit'), item.matchesTab('withdraw'), item.matchesTab('tips')]).toEqual([deposit, withdraw, other]);
    // Failure words are tested before "freeze", so "cancel_freeze" is failed and not in progress.
    // "unfreeze" contains "freeze" and needs its own exclusion to count as completed.
    expect(item.statusBucket).toBe(bucket);
    // Splitting "  __credit  cash_ " leaves empty pieces, which are dropped before joining. Just
    // the first letter of a word is raised, so "CREDIT" stays as it is.
    expect(item.bizLabel).toBe(label);
  });

  it('matches a tab only on the exact type, not on surrounding blanks', () => {
    // matchesTab ignores case but does not trim, whereas bizLabel does: this same row would still
    // be labelled "Credit Cash".
    expect(row(' credit_cash').matchesTab('deposit')).toBe(false);
  });
});
