import { formatMoneyAmount } from '../../../core/format/money-format';
import { usdPeggedCoins } from './payment-currencies';

/** The deposit banner's minimum line: "$10.00" in dollars and dollar coins, "0.0002 BTC" in any other currency. */
export function depositMinimumLabel(minimum: string, currency: string): string {
  const code = currency.trim().toUpperCase();
  const amount = formatMoneyAmount(minimum);
  return code === '' || code === 'USD' || usdPeggedCoins.has(code) ? `Minimum Deposit $${amount}` : `Minimum Deposit ${amount} ${code}`;
}
