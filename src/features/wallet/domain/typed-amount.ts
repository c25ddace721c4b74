// Digits, then at most one point with digits after it: no sign, exponent, unit or bare point.
const _plainDecimal = /^\d+(\.\d+)?$/;
// Commas only as thousands separators ("1,000", "12,345.5"): "12,5" is a decimal comma, not
// 125, and a first group of zeros ("0,005") is a decimal comma too, never the amount 5.
const _grouped = /^[1-9]\d{0,2}(,\d{3})+(\.\d+)?$/;
// Zeros before the first digit of the whole part, keeping one before the point ("0.50").
const _leadingZeros = /^0+(?=\d)/;

/**
 * A money amount as the user typed it, in the form it is sent: blanks around it trimmed,
 * thousands commas and leading zeros dropped. Null for anything else and for zero, so no
 * request goes out with an amount the user did not plainly write ("12abc", "1e3", "5.").
 */
export function readTypedAmount(text: string): string | null {
  const trimmed = text.trim();
  const plain = _grouped.test(trimmed) ? trimmed.replaceAll(',', '') : trimmed;
  if (!_plainDecimal.test(plain)) return null;
  return /[1-9]/.test(plain) ? plain.replace(_leadingZeros, '') : null;
}

/**
 * The value of an amount read as `readTypedAmount` reads it, for what the form shows before
 * a submit (the bonus line): 0 for text that submit would refuse, so no bonus is promised
 * for an amount that cannot be sent.
 */
export function typedAmountValue(text: string): number {
  const amount = readTypedAmount(text);
  return amount === null ? 0 : Number(amount);
}
