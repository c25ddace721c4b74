import { toFixedPoint } from './fixed-point';

export interface MoneyFormatOptions {
  /** Decimals kept before trailing zeros are cut; 1 to 20. */
  readonly maxDecimals?: number;
}

// Digits, at most one point (leading or trailing allowed) and an optional leading minus.
const _readable = /^-?(\d+\.?\d*|\.\d+)$/;

/**
 * A decimal-string amount for display: a whole number with 2 decimals, any other rounded
 * to at most `maxDecimals` with trailing zeros cut but never fewer than 2. No grouping,
 * no currency sign; a text that is not a number comes back unchanged.
 */
export function formatMoneyAmount(raw: string, { maxDecimals = 8 }: MoneyFormatOptions = {}): string {
  if (!Number.isInteger(maxDecimals) || maxDecimals < 1 || maxDecimals > 20) {
    throw new RangeError(`maxDecimals must be a whole number from 1 to 20, got ${maxDecimals}`);
  }
  // Everything but digits, points and minus goes, so "USDT 1,234.5" reads as 1234.5 and
  // an exponent loses its letter ("1e3" is 13).
  const cleaned = raw.replace(/[^0-9.-]/g, '');
  if (!_readable.test(cleaned)) return raw;
  const value = Number(cleaned);
  // A run of digits too long for a double is no amount we can show faithfully.
  if (!Number.isFinite(value)) return raw;
  // toFixed drops the sign of negative zero; the amount was written negative, so keep it.
  const sign = Object.is(value, -0) ? '-' : '';
  if (Number.isInteger(value)) return sign + (toFixedPoint(value, 2) ?? raw);
  // toFixed rounds the exact binary value, ties away from zero: 1.005 gives 1.00.
  const fixed = value.toFixed(maxDecimals).replace(/0+$/, '').replace(/\.$/, '');
  const point = fixed.indexOf('.');
  if (point < 0) return `${fixed}.00`;
  return fixed.length - point - 1 === 1 ? `${fixed}0` : fixed;
}

/** An amount in dollars: "$" and the amount with at most 2 decimals. */
export function formatMoneyUsd(raw: string): string {
  return `$${formatMoneyAmount(raw, { maxDecimals: 2 })}`;
}

const _plainDecimal = /^[0-9]+(\.[0-9]+)?$/;

/**
 * Exact comparison of two plain unsigned decimal texts (blanks around them and thousands
 * commas ignored): -1, 0 or 1; null when either is not such a text.
 */
export function compareAmounts(a: string, b: string): -1 | 0 | 1 | null {
  const left = a.trim().replace(/,/g, '');
  const right = b.trim().replace(/,/g, '');
  if (!_plainDecimal.test(left) || !_plainDecimal.test(right)) return null;
  const [leftWhole = '', leftFraction = ''] = left.split('.');
  const [rightWhole = '', rightFraction = ''] = right.split('.');
  const digits = Math.max(leftFraction.length, rightFraction.length);
  // Padding both fractions to one length turns the comparison into one of integers.
  const x = BigInt(leftWhole + leftFraction.padEnd(digits, '0'));
  const y = BigInt(rightWhole + rightFraction.padEnd(digits, '0'));
  return x === y ? 0 : x > y ? 1 : -1;
}
