/**
 * A number in fixed-point notation with `decimals` decimals, as `toFixed` writes it, also
 * from 1e21 on, where `toFixed` switches to an exponent: a double that large is whole, so it
 * is written as the digits of its exact integer. Null for NaN and the infinities, which no
 * amount text may show.
 */
export function toFixedPoint(value: number, decimals: number): string | null {
  if (!Number.isFinite(value)) return null;
  if (Math.abs(value) < 1e21) return value.toFixed(decimals);
  const whole = BigInt(value).toString();
  return decimals === 0 ? whole : `${whole}.${'0'.repeat(decimals)}`;
}
