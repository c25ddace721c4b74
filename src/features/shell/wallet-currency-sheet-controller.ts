import { formatMoneyAmount } from '../../core/format/money-format';
import { PageController } from '../../shared/utils/page-controller';
import { parseDoubleText } from '../../shared/utils/json-read';
import { buildPaymentCurrencyCatalog, DisplayCurrency } from '../wallet/domain/payment-currencies';
import type { CashierChannel } from '../wallet/domain/wallet-models';

export const WalletCurrencyTab = { all: 'All', fiat: 'Fiat', crypto: 'Crypto' } as const;
export type WalletCurrencyTab = (typeof WalletCurrencyTab)[keyof typeof WalletCurrencyTab];

export interface WalletCurrencySheetState {
  readonly tab: WalletCurrencyTab;
  /** As typed. */
  readonly query: string;
  /** Upper case. */
  readonly selected: string;
  readonly hideZero: boolean;
  readonly currencies: readonly DisplayCurrency[];
  readonly loading: boolean;
}

export interface WalletSheetBalance {
  readonly value: number;
  /** For display: "0.00" unless the value is above 0. */
  readonly shown: string;
}

/** The signed-in user's balance as the sheet shows it; no user or no balance counts as zero. */
export function walletSheetBalance(balance: string | null): WalletSheetBalance {
  const text = balance ?? '0';
  const parsed = parseDoubleText(text);
  // "NaN" parses, but a balance that is no number is no balance.
  const value = parsed === null || Number.isNaN(parsed) ? 0 : parsed;
  return { value, shown: value > 0 ? formatMoneyAmount(text) : '0.00' };
}

/** The currency sheet's state: the catalogue loaded once per opening, and the filters over it. */
export class WalletCurrencySheetController extends PageController<WalletCurrencySheetState> {
  constructor(
    selectedCode: string,
    private readonly _loadChannels: () => Promise<CashierChannel[]>,
  ) {
    super({
      tab: WalletCurrencyTab.all,
      query: '',
      selected: selectedCode.toUpperCase(),
      hideZero: false,
      currencies: [DisplayCurrency.ledgerUsdt],
      loading: true,
    });
  }

  protected override didOpen(): void {
    void this._load();
  }

  private async _load(): Promise<void> {
    const request = this.newRequest();
    let currencies: DisplayCurrency[];
    try {
      currencies = buildPaymentCurrencyCatalog(await this._loadChannels());
    } catch {
      // The ledger currency can always be picked, so a failed load still leaves a choice.
      currencies = [DisplayCurrency.ledgerUsdt];
    }
    if (this.isLatest(request)) this.setState({ currencies, loading: false });
  }

  selectTab(tab: WalletCurrencyTab): void {
    this.setState({ tab });
  }

  setQuery(query: string): void {
    this.setState({ query });
  }

  toggleHideZero(): void {
    this.setState({ hideZero: !this.state.hideZero });
  }

  /** Marks the tapped row; the sheet then reports the code and closes. */
  select(code: string): string {
    this.setState({ selected: code });
    return code;
  }

  /** The catalogue entries to list, in catalogue order, for the given balance value. */
  visible(balanceValue: number): DisplayCurrency[] {
    const { tab, hideZero, currencies } = this.state;
    const query = this.state.query.trim().toLowerCase();
    return currencies.filter((currency) => {
      if (tab === WalletCurrencyTab.fiat && !currency.isFiat) return false;
      if (tab === WalletCurrencyTab.crypto && currency.isFiat) return false;
      // Only the ledger entry carries a balance, so hiding zeros keeps at most that one.
      if (hideZero && !(currency.isLedger && balanceValue !== 0)) return false;
      return query === '' || currency.code.toLowerCase().includes(query);
    });
  }
}
