import { amountValue } from './cashier-channels';
import type { CashierChannel, FiatOrder } from './wallet-models';

/** The withdrawal minimum a channel names, trimmed; null when it names none. */
export function withdrawMinimum(channel: CashierChannel | null): string | null {
  const text = channel?.withdrawMinAmount ?? channel?.minAmount ?? null;
  return text === null || text.trim() === '' ? null : text.trim();
}

/** Whether the balance falls short of a fiat withdrawal minimum; a minimum that does not parse counts as 20. */
export function balanceShortOf(minimum: string, balance: string): boolean {
  const minimumValue = Number.parseFloat(minimum);
  return (Number.isFinite(minimumValue) ? minimumValue : 20) > amountValue(balance);
}

/** The success line of an accepted withdrawal; an id the answer lacks is left out, never written "null". */
export function withdrawalSubmittedText(order: Pick<FiatOrder, 'id' | 'status'>): string {
  const status = `Status: ${order.status}`;
  return order.id !== '' ? `Withdrawal submitted! ID: ${order.id} · ${status}` : `Withdrawal submitted! ${status}`;
}
