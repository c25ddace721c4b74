import { toFixedPoint } from '../../../core/format/fixed-point';
import { formatMoneyAmount } from '../../../core/format/money-format';
import { statusSaysFailed } from '../../../shared/utils/order-status';
import { knownCryptoAssets } from './payment-currencies';
import { typedAmountValue } from './typed-amount';
import type { CashierChannel, FiatOrder } from './wallet-models';

/** Which side of a channel a list is for. */
export type ChannelDirection = 'deposit' | 'withdraw';

const _defaultQuickAmounts = ['20', '50', '100', '200', '500', '1000'];

function _normalisedAsset(channel: CashierChannel): string {
  return channel.asset.trim().toUpperCase();
}

function _supports(channel: CashierChannel, direction: ChannelDirection): boolean {
  return direction === 'deposit' ? channel.supportsDeposit : channel.supportsWithdraw;
}

/** Enabled on-chain networks for the direction, in channel order. */
export function cryptoChannels(channels: readonly CashierChannel[], direction: ChannelDirection): CashierChannel[] {
  return channels.filter((c) => c.enabled && c.isOnchain && _supports(c, direction));
}

/** Enabled fiat methods for the direction, in channel order. */
export function fiatChannels(channels: readonly CashierChannel[], direction: ChannelDirection): CashierChannel[] {
  return channels.filter((c) => c.enabled && c.kind === 'fiat' && _supports(c, direction));
}

/** The distinct crypto assets for the direction: the well-known ones in a fixed order, then the rest as they come. */
export function walletAssets(channels: readonly CashierChannel[], direction: ChannelDirection): string[] {
  const found: string[] = [];
  for (const channel of cryptoChannels(channels, direction)) {
    const asset = _normalisedAsset(channel);
    if (asset !== '' && asset !== '*' && !found.includes(asset)) found.push(asset);
  }
  return [...knownCryptoAssets.filter((a) => found.includes(a)), ...found.filter((a) => !knownCryptoAssets.includes(a))];
}

export function networksForAsset(channels: readonly CashierChannel[], asset: string, direction: ChannelDirection): CashierChannel[] {
  const wanted = asset.trim().toUpperCase();
  return cryptoChannels(channels, direction).filter((c) => _normalisedAsset(c) === wanted);
}

/** How a network is named wherever one is listed. */
export function networkLabelOf(channel: CashierChannel): string {
  return channel.networkLabel ?? channel.chain ?? channel.asset;
}

/** A fiat method's quick amounts, spelled as the channel spells them; never empty. */
export function quickAmounts(channel: CashierChannel | null): string[] {
  const pieces = (channel?.quickButtons ?? '')
    .split(/[,，\s]+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  return pieces.length > 0 ? pieces : [..._defaultQuickAmounts];
}

/** An amount text as a number, for comparing and reckoning only; text that does not parse counts as 0. */
export function amountValue(text: string): number {
  const v = Number.parseFloat(text.trim());
  return Number.isFinite(v) ? v : 0;
}

/** The deposit bonus a fiat amount earns, in whole percent. */
export function fiatBonusPct(amount: string): number {
  const v = typedAmountValue(amount);
  if (v > 0 && v < 15) return 25;
  if (v >= 40 && v < 80) return 100;
  if (v >= 80 && v < 150) return 120;
  return 150;
}

export function extraBonusLabel(amount: string): string {
  const v = typedAmountValue(amount);
  // An amount near a double's limit can give a bonus past it, which is no amount to show.
  const bonus = v <= 0 ? null : toFixedPoint((v * fiatBonusPct(amount)) / 100, 2);
  return bonus === null ? 'Extra +$0.00' : `Extra +$${formatMoneyAmount(bonus)}`;
}

/**
 * The payment address of an order when the web view may open it: absolute https, or http on
 * this machine for a local back-end. The address comes from the server and goes straight
 * into a web view, so anything else (script, file or relative addresses) is not opened.
 */
export function openablePaymentUrl(text: string | null): string | null {
  if (text === null || text.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  const loopback = url.hostname === 'localhost' || url.hostname === '127.0.0.1' || url.hostname === '[::1]';
  return url.protocol === 'http:' && loopback ? url.href : null;
}

/** Why an order that the back-end accepted with 200 still failed, or null when it did not. */
export function failedOrderReason(order: Pick<FiatOrder, 'status' | 'failReason'>): string | null {
  if (order.failReason !== '') return order.failReason;
  return statusSaysFailed(order.status) ? `Order ${order.status}` : null;
}

/** The balance text of a user, as stored: "0.00" when there is none. */
export function balanceText(balance: string | null | undefined): string {
  return balance === null || balance === undefined || balance === '' ? '0.00' : balance;
}
