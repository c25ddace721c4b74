const _fiatCodes: ReadonlySet<string> = new Set([
  'USD', 'EUR', 'GBP', 'JPY', 'CNY', 'KRW', 'MXN', 'BRL', 'INR', 'PHP', 'VND', 'CAD',
  'AUD', 'CHF', 'HKD', 'SGD', 'THB', 'IDR', 'MYR', 'TWD', 'RUB', 'TRY', 'ZAR', 'NGN',
  'ARS', 'COP', 'CLP', 'PEN', 'AED', 'SAR', 'NZD', 'DKK', 'NOK', 'SEK', 'PLN', 'CZK',
  'HUF', 'RON', 'KWD', 'QAR', 'EGP', 'PKR', 'BDT', 'UAH', 'KZT', 'UZS',
]);

/** Whether the code (any case, blanks around it allowed) is one of the known fiat currencies. */
export function isFiatCurrencyCode(code: string): boolean {
  return _fiatCodes.has(code.trim().toUpperCase());
}
