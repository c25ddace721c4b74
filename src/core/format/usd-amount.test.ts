/*
 * Pins the dollar text of jackpots: two decimals, commas by threes, a minus dropped with other
 * foreign characters, and unreadable text shown after "$".
 */
import { describe, expect, it } from 'vitest';
import { formatUsdAmount } from './usd-amount';

describe('formatUsdAmount', () => {
  it.each([
    ['0.00', '$0.00'],
    ['1234567.891', '$1,234,567.89'],
    ['1,234.5', '$1,234.50'],
    ['12345.60', '$12,345.60'],
    ['999.999', '$1,000.00'],
    ['100', '$100.00'],
    ['.5', '$0.50'],
    ['-5', '$5.00'],
    ['$ 42', '$42.00'],
    ['', '$'],
    ['1.2.3', '$1.2.3'],
    ['n/a', '$n/a'],
    ['.', '$.'],
  ])('%j gives %j', (text, shown) => {
    expect(formatUsdAmount(text)).toBe(shown);
  });
});
