import { toFixedPoint } from './fixed-point';

// Digits with at most one point, and at least one digit.
const _decimal = /^(\d+\.?\d*|\.\d+)$/;

/**
 * A jackpot amount in dollars: "$", the whole part grouped by threes with ",", and exactly
 * two decimals. Everything but digits and points is dropped first, so "1,234.5" and "$-5"
 * read as numbers; a text that still does not read as one, or reads as a number too large
 * for a double, is shown as "$" and the text.
 */
export function formatUsdAmount(text: string): string {
  const rest = text.replace(/[^0-9.]/g, '');
  if (!_decimal.test(rest)) return `$${text}`;
  // A run of digits too long for a double reads as infinity, which no amount shows.
  const fixed = toFixedPoint(Number(rest), 2);
  if (fixed === null) return `$${text}`;
  const [whole = '0', decimals = '00'] = fixed.split('.');
  return `$${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${decimals}`;
}
