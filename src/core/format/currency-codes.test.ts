/*
 * Checks that the known fiat codes are recognised whatever their case and outer blanks, and that
 * crypto codes and broken texts are not.
 */
import { describe, expect, it } from 'vitest';
import { isFiatCurrencyCode } from './currency-codes';

const fiat = (
  'USD EUR GBP JPY CNY KRW MXN BRL INR PHP VND CAD AUD CHF HKD SGD THB IDR MYR TWD RUB TRY ZAR NGN ' +
  'ARS COP CLP PEN AED SAR NZD DKK NOK SEK PLN CZK HUF RON KWD QAR EGP PKR BDT UAH KZT UZS'
).split(' ');

describe('isFiatCurrencyCode', () => {
  it('knows the 46 fiat codes', () => {
    expect(fiat).toHaveLength(46);
    // Filtering down to the unrecognised codes makes a failure name them.
    expect(fiat.filter((code) => !isFiatCurrencyCode(code))).toEqual([]);
  });

  it.each([' usd ', 'Eur', '\tgbp\n'])('accepts %j in any case with blanks around it', (code) => {
    expect(isFiatCurrencyCode(code)).toBe(true);
  });

  it.each(['USDT', 'BTC', 'ETH', '', ' ', 'US D', 'USDC'])('rejects %j', (code) => {
    expect(isFiatCurrencyCode(code)).toBe(false);
  });
});
