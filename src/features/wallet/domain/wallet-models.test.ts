import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { WalletHistoryItem } from './wallet-models';

function label(amount: unknown, bizType?: unknown): string {
  return WalletHistoryItem.fromJson({ amount, bizType }).signedAmountLabel;
}

describe('WalletHistoryItem', () => {
  it('reads every value as its text form, with "0" for a missing amount and null for the rest', () => {
    const full = WalletHistoryItem.fromJson({
      amount: new LosslessNumber('12.50'),
      bizType: 'bet',
      refId: new LosslessNumber('9007199254740993'),
      createdAt: '2025-03-01T10:00:00Z',
      networkDisplay: '',
      cashAfter: new LosslessNumber('100'),
      bonusAfter: true,
    });
    expect({ ...full }).toEqual({
      amount: '12.50',
      bizType: 'bet',
      refId: '9007199254740993',
      createdAt: '2025-03-01T10:00:00Z',
      networkDisplay: '',
      cashAfter: '100',
      bonusAfter: 'true',
    });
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
    expect(label(amount, bizType)).toBe(expected);
  });
});
