/*
 * Pins the two forms of the minimum line, a "$" prefix or a trailing code, chosen after the
 * currency is trimmed and upper-cased.
 */
import { describe, expect, it } from 'vitest';
import { depositMinimumLabel } from './deposit-minimum';

describe('depositMinimumLabel', () => {
  it.each([
    ['1', 'USD', 'Minimum Deposit $1.00'],
    ['10', 'USDT', 'Minimum Deposit $10.00'],
    ['5', 'usdc', 'Minimum Deposit $5.00'],
    ['20', 'DAI', 'Minimum Deposit $20.00'],
    ['10', 'TUSD', 'Minimum Deposit $10.00'],
    ['10', 'fdusd', 'Minimum Deposit $10.00'],
    ['10', 'PYUSD', 'Minimum Deposit $10.00'],
    ['10', 'USDP', 'Minimum Deposit $10.00'],
    ['10', 'USDD', 'Minimum Deposit $10.00'],
    ['10', 'EURC', 'Minimum Deposit 10.00 EURC'],
    ['0.0002', 'BTC', 'Minimum Deposit 0.0002 BTC'],
    ['0.005', ' eth ', 'Minimum Deposit 0.005 ETH'],
    ['50', 'TRX', 'Minimum Deposit 50.00 TRX'],
    ['10', 'EUR', 'Minimum Deposit 10.00 EUR'],
  ])('writes a minimum of %j in %j as %j', (minimum, currency, label) => {
    // EURC is a stablecoin but not in usdPeggedCoins, so it takes the trailing code. Whole amounts
    // gain two decimals, while 0.0002 keeps its four.
    expect(depositMinimumLabel(minimum, currency)).toBe(label);
  });
});
