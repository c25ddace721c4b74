/*
 * Runs the app's money formatters through one shared table of amounts, so that differences between
 * them are visible and deliberate. Each formatter is wrapped to take a single string and is looked
 * up by name; the first suite compares exact texts, the second only checks that large finite
 * amounts never come out as an exponent or a non-number. The formatters do not agree on grouping,
 * decimals or fallbacks, so an expected text from one row must not be copied to another formatter.
 */
import { describe, expect, it } from 'vitest';
import { formatMoneyAmount, formatMoneyUsd } from '../core/format/money-format';
import { formatUsdAmount } from '../core/format/usd-amount';
import { ActivityOrder } from '../features/bonus/domain/bonus-models';
import { ordersTotalLabel } from '../features/bonus/presentation/bonus-activities-page-controller';
import { promotionMoney } from '../features/bonus/presentation/promotion-deposit-controller';
import { quoteAmount, usdtText } from '../features/affiliate/presentation/widgets/referral-reward-calculator-controller';
import { formatJackpotPool, formatRewardAmount, formatScore } from '../features/jackpot/domain/jackpot-utils';
import { formatLobbyBets, formatLobbyPayout, formatWinAmount } from '../features/lobby/domain/hall-models';
import { WalletHistoryItem } from '../features/wallet/domain/wallet-models';
import { extraBonusLabel } from '../features/wallet/domain/cashier-channels';

// Every money text of the app, side by side, on the amounts that garble a careless format:
// past 1e21 (where toFixed writes an exponent), beyond a double's range, NaN and infinity.

const history = (bizType: string) => (amount: string) => new WalletHistoryItem(amount, bizType, null, null, null, null, null).signedAmountLabel;

/**
 * Only the amount varies between rows; the other fields are fixed, so a difference in the total
 * comes from the amount alone.
 */
const claimed = (amount: string) => new ActivityOrder('', 2, amount, null, '', null, null, null);

/**
 * The keys are the names used in the rows below and must match them exactly. `formatRewardAmount`
 * appears twice because an estimate goes in as its first argument, a pool as its second with the
 * percentage as its third. The quote figure takes a number, so its text has already been rounded
 * to a double before formatting starts.
 */
const texts: Record<string, (amount: string) => string> = {
  formatMoneyAmount: (amount) => formatMoneyAmount(amount),
  formatMoneyUsd,
  'a credit history row': history('credit_cash'),
  'a debit history row': history('debit_cash'),
  'a history row of no signed type': history('adjust'),
  formatUsdAmount,
  formatJackpotPool,
  formatScore,
  'formatRewardAmount of an estimate': (amount) => formatRewardAmount(amount, '', ''),
  'formatRewardAmount of a pool at 100%': (amount) => formatRewardAmount('', amount, '100'),
  promotionMoney,
  extraBonusLabel,
  formatWinAmount,
  formatLobbyPayout,
  formatLobbyBets,
  'the claimed total of one order': (amount) => ordersTotalLabel([claimed(amount)], 2),
  'the claimed total of two orders': (amount) => ordersTotalLabel([claimed(amount), claimed(amount)], 2),
  'a quoted amount': quoteAmount,
  'a quote figure': (amount) => usdtText(Number(amount)),
};

/**
 * A 1 with 21 zeros, the smallest power of ten for which `toFixed` gives "1e+21" in place of
 * digits.
 */
const e21 = `1${'0'.repeat(21)}`;
/**
 * More digits than a double can hold: the last ones change from ...890123 to ...741440 on
 * conversion, so the expected texts show the double and not the input.
 */
const digits23 = '12345678901234567890123';
// The double nearest to the 23 digits, written out exactly.
const double23 = '12345678901234567741440';
/**
 * The same double with thousands separators, for the formatters that group.
 */
const grouped23 = '12,345,678,901,234,567,741,440';
// Too many digits for a double: read as infinity.
const digits400 = '9'.repeat(400);

// The exact rows come first, the general check over all formatters second; a formatter added to
// the table joins the second by itself but needs rows of its own in the first.
describe('money texts', () => {
  // Each row is formatter, input, expected text. Two orders of 1e21 add up to a 2 with 21 zeros,
  // and two of the largest double overflow, which gives $0.00. The extra bonus is a quarter of 10
  // (2.50) but one and a half times 200 (300.00), so 1e21 gives 1.5e21. For 23 digits
  // `formatJackpotPool` fills up with zeros where `formatUsdAmount` writes the exact double. A
  // tiny negative keeps its sign in `formatMoneyAmount` ("-0.00") and loses it in `promotionMoney`
  // ("0.00").
  it.each([
    // 1e21 written out
    ['formatMoneyAmount', e21, `${e21}.00`],
    ['formatMoneyUsd', e21, `$${e21}.00`],
    ['a credit history row', e21, `+${e21}.00`],
    ['formatUsdAmount', e21, '$1,000,000,000,000,000,000,000.00'],
    ['formatJackpotPool', e21, '$1,000,000,000,000,000,000,000.00'],
    ['formatJackpotPool', '1e21', '$1,000,000,000,000,000,000,000.00'],
    ['formatScore', e21, '1,000,000,000,000,000,000,000.00'],
    ['formatRewardAmount of an estimate', e21, '$1,000,000,000,000,000,000,000.00'],
    ['formatRewardAmount of a pool at 100%', `1${'0'.repeat(22)}`, '$10,000,000,000,000,000,000,000.00'],
    ['promotionMoney', e21, '1,000,000,000,000,000,000,000.00'],
    ['promotionMoney', '-1e21', '-1,000,000,000,000,000,000,000.00'],
    ['extraBonusLabel', e21, 'Extra +$1500000000000000000000.00'],
    ['formatWinAmount', e21, `$${e21}.00`],
    ['formatLobbyPayout', `-${e21}`, `-$${e21}.00`],
    ['the claimed total of one order', e21, `$${e21}.00`],
    ['the claimed total of two orders', '1e21', `$2${'0'.repeat(21)}.00`],
    ['a quoted amount', e21, `${e21}.00`],
    ['a quote figure', e21, `USDT ${e21}.00`],
    // 23 digits: as many as a double keeps, then the exact digits of that double
    ['formatMoneyAmount', digits23, `${double23}.00`],
    ['a debit history row', digits23, `-${double23}.00`],
    ['formatUsdAmount', digits23, `$${grouped23}.00`],
    ['formatJackpotPool', digits23, '$12,345,678,901,234,568,000,000.00'],
    ['promotionMoney', digits23, `${grouped23}.00`],
    ['extraBonusLabel', digits23, 'Extra +$18518518351851851612160.00'],
    ['formatLobbyBets', digits23, `${double23}.00`],
    ['the claimed total of one order', digits23, `$${double23}.00`],
    ['a quoted amount', digits23, `${double23}.00`],
    ['a quote figure', digits23, `USDT ${double23}.00`],
    // NaN, infinity and digits beyond a double: each text's own fallback for what it cannot read
    ['formatMoneyAmount', 'NaN', 'NaN'],
    ['formatMoneyAmount', digits400, digits400],
    ['formatMoneyUsd', 'Infinity', '$Infinity'],
    ['formatUsdAmount', digits400, `$${digits400}`],
    ['formatUsdAmount', 'NaN', '$NaN'],
    ['formatJackpotPool', 'NaN', '$NaN'],
    ['formatJackpotPool', 'Infinity', '$Infinity'],
    ['formatJackpotPool', '-Infinity', '$-Infinity'],
    ['formatJackpotPool', '1e400', '$1e400'],
    ['formatScore', 'Infinity', 'Infinity'],
    ['formatScore', digits400, digits400],
    ['formatRewardAmount of an estimate', 'Infinity', '--'],
    ['formatRewardAmount of an estimate', 'NaN', '--'],
    ['formatRewardAmount of a pool at 100%', 'Infinity', '--'],
    ['formatRewardAmount of a pool at 100%', '1e307', '--'],
    ['promotionMoney', 'NaN', 'NaN'],
    ['promotionMoney', 'Infinity', 'Infinity'],
    ['promotionMoney', '1e400', '1e400'],
    ['extraBonusLabel', 'NaN', 'Extra +$0.00'],
    ['extraBonusLabel', 'Infinity', 'Extra +$0.00'],
    ['extraBonusLabel', '1e308', 'Extra +$0.00'],
    ['formatWinAmount', 'Infinity', '$0.00'],
    ['the claimed total of one order', 'NaN', '$0.00'],
    ['the claimed total of two orders', String(Number.MAX_VALUE), '$0.00'],
    ['a quoted amount', digits400, '0.00'],
    ['a quoted amount', '1.2.3', '0.00'],
    ['a quote figure', 'Infinity', 'USDT 0.00'],
    // a sign the amount already carries gives way to the sign of its type
    ['a credit history row', '-12.50', '+12.50'],
    ['a credit history row', '+$1234.5', '+1234.50'],
    ['a credit history row', '- $12.5', '+12.50'],
    ['a debit history row', '-12.50', '-12.50'],
    ['a debit history row', '+12.50', '-12.50'],
    ['a debit history row', '$-12.5', '-12.50'],
    ['a debit history row', '--12.5', '-12.50'],
    ['a history row of no signed type', '-12.50', '-12.50'],
    ['a history row of no signed type', '+$12.5', '12.50'],
    // ordinary amounts as before
    ['formatMoneyAmount', 'USDT 1,234.5', '1234.50'],
    ['formatMoneyAmount', '-0.000000001', '-0.00'],
    ['formatMoneyUsd', '7', '$7.00'],
    ['a debit history row', '0.123456789', '-0.12345679'],
    ['formatUsdAmount', '1234567.891', '$1,234,567.89'],
    ['formatUsdAmount', '1.2.3', '$1.2.3'],
    ['formatJackpotPool', '$1,000.5', '$1,000.50'],
    ['formatScore', '1234', '1,234.00'],
    ['formatRewardAmount of an estimate', '$20', '$20.00'],
    ['formatRewardAmount of a pool at 100%', '1,000', '$1,000.00'],
    ['promotionMoney', '$1,234.565', '1,234.57'],
    ['promotionMoney', '-0.004', '0.00'],
    ['promotionMoney', '-5', '-5.00'],
    ['extraBonusLabel', '10', 'Extra +$2.50'],
    ['extraBonusLabel', '200', 'Extra +$300.00'],
    ['formatWinAmount', 'USDT 12.5', '$12.50'],
    ['the claimed total of two orders', '1,234.5', '$2469.00'],
    ['a quoted amount', '12', '12.00'],
    ['a quoted amount', '0.005', '0.01'],
    ['a quote figure', '2.5', 'USDT 2.50'],
  ])('%s of %j is %j', (text, amount, expected) => {
    // A misspelt name yields undefined and the call throws, so such a row fails and is not passed
    // over.
    expect(texts[text]!(amount)).toBe(expected);
  });

  // All of these are finite, though doubling the largest double for two orders is not; that total
  // falls back to $0.00, which the check accepts.
  it.each([e21, digits23, '1e21', '-1e25', '1e300', String(Number.MAX_VALUE)])('writes %s in every text without an exponent or a non-number', (amount) => {
    // One test covers every formatter for its amount and stops at the first that fails, so the
    // name is passed as the message to show which one it was.
    for (const [name, format] of Object.entries(texts)) {
      // A digit must stand before the "e", so the E of "Extra" does not count as an exponent,
      // while 1e21, 1E21 and 1e+21 all do. A fallback such as "--" passes too: this check rules
      // out garbled text and does not prove the amount right.
      expect(format(amount), name).not.toMatch(/\de[+-]?\d|NaN|Infinity|∞/i);
    }
  });
});
