/*
 * Pins which typed texts become a sendable amount and in what spelling, and which are refused with
 * null.
 */
import { describe, expect, it } from 'vitest';
import { readTypedAmount } from './typed-amount';

describe('readTypedAmount', () => {
  it.each([
    ['12', '12'],
    [' 12.50 ', '12.50'],
    ['0.0002', '0.0002'],
    ['\t25\n', '25'],
    ['1,000', '1000'],
    ['12,345.67', '12345.67'],
    ['1,000,000.5', '1000000.5'],
    ['000012', '12'],
    ['0.50', '0.50'],
    ['00.5', '0.5'],
    ['0012.30', '12.30'],
    ['10', '10'],
  ])('sends %j as %j', (typed, sent) => {
    // The result stays text, so "12.50" keeps its last zero. "12,345.67" matches the grouping
    // pattern and loses its comma; "00.5" keeps one zero before the point.
    expect(readTypedAmount(typed)).toBe(sent);
  });

  it.each([
    ['', 'nothing typed'],
    ['   ', 'only blanks'],
    ['12abc', 'letters after the digits'],
    ['5 dollars', 'a unit'],
    ['$5', 'a currency sign'],
    ['1e3', 'an exponent'],
    ['5.', 'a point without decimals'],
    ['.5', 'a point without a whole part'],
    ['5.5.5', 'two points'],
    ['-5', 'a sign'],
    ['+5', 'a plus sign'],
    ['0', 'zero'],
    ['0.00', 'zero with decimals'],
    ['12,5', 'a decimal comma'],
    ['1,00', 'a comma that groups no thousands'],
    ['0,001', 'a decimal comma before thousandths'],
    ['0,500', 'a decimal comma before hundreds'],
    ['00,500', 'a decimal comma after two zeros'],
    ['000', 'zeros only'],
    [',100', 'a leading comma'],
    ['1 000', 'a blank inside'],
    ['0x10', 'a hexadecimal number'],
    ['Infinity', 'a word'],
    ['١٢', 'digits of another script'],
  ])('refuses %j (%s)', (typed) => {
    // "0,500" fails the grouping pattern because its first group must start with 1 to 9; its comma
    // then stays and fails the plain pattern. "0.00" passes that pattern but holds no digit from 1
    // to 9. In JavaScript \d covers ASCII digits alone.
    expect(readTypedAmount(typed)).toBeNull();
  });
});
