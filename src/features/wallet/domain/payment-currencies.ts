import { isFiatCurrencyCode } from '../../../core/format/currency-codes';
import type { CashierChannel } from './wallet-models';

/** One currency the app offers for payment. */
export class DisplayCurrency {
  constructor(
    /** Upper case. */
    readonly code: string,
    readonly isFiat: boolean,
    /** Only the built-in USDT entry: the currency the user's balance is held in. */
    readonly isLedger: boolean,
  ) {}

  /** The catalogue's first entry, present whatever the channels say. */
  static readonly ledgerUsdt = new DisplayCurrency('USDT', false, true);
}

/** The coins held at one US dollar: their amounts read as dollars. */
export const usdPeggedCoins: ReadonlySet<string> = new Set(['USDT', 'USDC', 'BUSD', 'DAI', 'TUSD', 'FDUSD', 'PYUSD', 'USDP', 'USDD']);

/** Stablecoins first, then the large coins: the fixed order of every crypto list of the app. */
export const knownCryptoAssets: readonly string[] = ['USDT', 'USDC', 'BUSD', 'DAI', 'BTC', 'ETH', 'BNB', 'TRX', 'SOL', 'TON', 'LTC', 'BCH'];

/** The sort key of crypto codes: the known assets in their fixed order, then the rest by first letter. */
export function cryptoAssetOrder(code: string): number {
  const known = knownCryptoAssets.indexOf(code);
  if (known >= 0) return known;
  if (code === '') return 100;
  return 100 + code.charCodeAt(0);
}

// Plain code-unit order, not the locale's, so the list reads the same on every device.
function _byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The currencies the channels let a user deposit in: USDT first, then the fiat codes in
 * alphabetical order, then the crypto codes in `cryptoAssetOrder`. Each code appears once.
 */
export function buildPaymentCurrencyCatalog(channels: readonly CashierChannel[]): DisplayCurrency[] {
  const crypto = new Set<string>();
  const fiat = new Set<string>();
  for (const channel of channels) {
    if (!channel.enabled || !channel.supportsDeposit) continue;
    const code = channel.asset.trim().toUpperCase();
    if (code === '' || code === '*') continue;
    if (channel.isOnchain) {
      // USDT is the ledger entry already.
      if (code !== 'USDT') crypto.add(code);
    } else if (channel.kind === 'fiat' && isFiatCurrencyCode(code)) {
      fiat.add(code);
    }
  }
  const fiatCodes = [...fiat].sort(_byCodeUnits);
  const cryptoCodes = [...crypto].sort((a, b) => cryptoAssetOrder(a) - cryptoAssetOrder(b) || _byCodeUnits(a, b));
  return [
    DisplayCurrency.ledgerUsdt,
    ...fiatCodes.map((code) => new DisplayCurrency(code, true, false)),
    ...cryptoCodes.map((code) => new DisplayCurrency(code, false, false)),
  ];
}
