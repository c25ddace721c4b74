/*
 * Pins the display and the comparison of decimal-text amounts. Tables fix the exact result for
 * chosen inputs, and property tests feed arbitrary text to show that nothing throws and that the
 * general rules hold. The two halves differ in strictness: formatting drops foreign characters and
 * reads what is left, while comparing gives null for them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { compareAmounts, formatMoneyAmount, formatMoneyUsd } from './money-format';

// Any text, and texts made mostly of the characters amounts are written with.
const anyText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string({ unit: fc.constantFrom('0', '1', '5', '9', '.', '-', ',', ' ', 'e', '$'), maxLength: 40 }),
);

describe('formatMoneyAmount', () => {
  it.each([
    ['12', '12.00'],
    ['12.5', '12.50'],
    ['1,234.5', '1234.50'],
    ['USDT 15.25', '15.25'],
    ['0.123456789', '0.12345679'],
    ['1.10000000', '1.10'],
    ['2.999999999', '3.00'],
    ['0.000000001', '0.00'],
    ['-3.1', '-3.10'],
    ['-0.000000001', '-0.00'],
    ['1e3', '13.00'],
    ['abc', 'abc'],
    ['', ''],
    ['0.12345', '0.12345'],
    ['1,5', '15.00'],
    ['.5', '0.50'],
    ['5.', '5.00'],
    ['$ 1 000', '1000.00'],
    ['-0', '-0.00'],
  ])('%j gives %j', (raw, shown) => {
    // "1,5" loses its comma and becomes 15. "-0.000000001" rounds to "-0.00000000", is cut to "-0"
    // and then gets ".00", so the sign stays.
    expect(formatMoneyAmount(raw)).toBe(shown);
  });

  it.each([
    ['1.005', '1.00'],
    ['0.126', '0.13'],
    ['7', '7.00'],
    ['0.125', '0.13'],
    ['-0.125', '-0.13'],
    ['0.004', '0.00'],
  ])('%j with 2 decimals gives %j', (raw, shown) => {
    // 1.005 is stored as a double just below the tie and rounds down; 0.125 is stored exactly, and
    // the tie goes away from zero.
    expect(formatMoneyAmount(raw, { maxDecimals: 2 })).toBe(shown);
  });

  it.each(['1.2.3', '5-', '-', '.', '-.', '--1', 'USD'])('gives %j back unchanged when it cannot be read', (raw) => {
    expect(formatMoneyAmount(raw)).toBe(raw);
  });

  it('shows whole numbers with 2 decimals whatever the maximum', () => {
    // Whole numbers take a branch that ignores the maximum, so even a maximum of 1 gives two
    // decimals.
    for (const maxDecimals of [1, 2, 8, 20]) expect(formatMoneyAmount('42', { maxDecimals })).toBe('42.00');
  });

  it('gives back a number too long for a double instead of "Infinity"', () => {
    const huge = '9'.repeat(400);
    expect(formatMoneyAmount(huge)).toBe(huge);
  });

  it.each([0, 21, 1.5, NaN])('refuses a maximum of %s decimals', (maxDecimals) => {
    expect(() => formatMoneyAmount('1.5', { maxDecimals })).toThrow(RangeError);
  });

  it('never throws and never drops below 2 decimals for any text', () => {
    fc.assert(
      fc.property(anyText, (raw) => {
        const shown = formatMoneyAmount(raw);
        // An unreadable text comes back as it was, so only changed results have to look like an
        // amount.
        if (shown !== raw) expect(shown).toMatch(/^-?\d+\.\d{2,8}$|^-?\d+(\.\d+)?e[+-]\d+$/);
      }),
    );
  });
});

describe('formatMoneyUsd', () => {
  it.each([
    ['7', '$7.00'],
    ['abc', '$abc'],
    ['1.2.3', '$1.2.3'],
    ['1.005', '$1.00'],
    ['12.345', '$12.35'],
    ['', '$'],
  ])('%j gives %j', (raw, shown) => {
    expect(formatMoneyUsd(raw)).toBe(shown);
  });

  it('never throws for any text', () => {
    // `void` drops the returned text, so the property can fail only by a throw.
    fc.assert(fc.property(anyText, (raw) => void formatMoneyUsd(raw)));
  });
});

describe('compareAmounts', () => {
  it.each([
    ['0.10', '0.1', 0],
    ['1,000.5', '999.99', 1],
    [' 5 ', '5.0', 0],
    ['00012', '12', 0],
    ['0.000000000000000000001', '0', 1],
    ['3', '3.0000001', -1],
    ['1,5', '15', 0],
    ['123456789012345678901234567890.1', '123456789012345678901234567890.09', 1],
  ])('%j against %j gives %s', (a, b, result) => {
    // Fractions are padded to one length before comparing: .1 against .09 becomes 10 against 09.
    // Integers of any length keep the 30-digit pair exact, where doubles would make both sides
    // equal.
    expect(compareAmounts(a, b)).toBe(result);
    // Zero is handled apart because negating it gives -0, which toBe does not accept as 0.
    expect(compareAmounts(b, a)).toBe(result === 0 ? 0 : -result);
  });

  it.each([
    ['-1', '0'],
    ['+1', '0'],
    ['1.', '0'],
    ['.5', '0'],
    ['', '0'],
    ['1e3', '0'],
    ['1 000', '0'],
    ['0', 'abc'],
    ['١٢', '0'],
  ])('gives no result for %j against %j', (a, b) => {
    // Digits are required on both sides of a point, so ".5" and "1." have no result here although
    // formatMoneyAmount reads both.
    expect(compareAmounts(a, b)).toBeNull();
  });

  it('never throws for any texts and is antisymmetric where it answers', () => {
    fc.assert(
      fc.property(anyText, anyText, (a, b) => {
        const result = compareAmounts(a, b);
        if (result !== null) expect(compareAmounts(b, a)).toBe(result === 0 ? 0 : -result);
      }),
    );
  });
});
