import { formatMoneyAmount } from '../../../core/format/money-format';

// The dollar and the coins held at one dollar read as dollars; any other amount is in its own unit.
const _dollarCodes: ReadonlySet<string> = new Set(['USD', 'USDT', 'USDC', 'BUSD', 'DAI']);

/** The deposit banner's minimum line: "$10.00" in dollars, "0.0002 BTC" in any other currency. */
export function depositMinimumLabel(minimum: string, currency: string): string {
  const code = currency.trim().toUpperCase();
  const amount = formatMoneyAmount(minimum);
  return code === '' || _dollarCodes.has(code) ? `Minimum Deposit $${amount}` : `Minimum Deposit ${amount} ${code}`;
}
