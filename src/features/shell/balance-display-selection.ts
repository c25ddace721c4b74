import { useSyncExternalStore } from 'react';
import { formatMoneyAmount } from '../../core/format/money-format';
import { serviceProvider, useAtomValue } from '../../core/state/providers';
import { ChangeNotifier } from '../../shared/utils/page-controller';
import type { AuthUser } from '../auth/domain/auth-models';

export const BalanceDisplayKind = {
  /** The balance in USDT, the ledger currency. */
  ledger: 'ledger',
  /** The balance converted to the user's display currency. */
  display: 'display',
} as const;
export type BalanceDisplayKind = (typeof BalanceDisplayKind)[keyof typeof BalanceDisplayKind];

/** Which balance the pill shows; replaced as a whole. */
export class BalanceDisplaySelection {
  constructor(
    readonly kind: BalanceDisplayKind,
    readonly currencyCode: string,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new BalanceDisplaySelection(BalanceDisplayKind.ledger, 'USDT');
}

/** Holds the member's last choice in the balance sheet, for as long as the app runs. */
export class BalanceDisplaySelectionNotifier extends ChangeNotifier {
  private _state = BalanceDisplaySelection.initial;

  get state(): BalanceDisplaySelection {
    return this._state;
  }

  /** Only the balance sheet chooses. */
  replace(value: BalanceDisplaySelection): void {
    this._state = value;
    this.notify();
  }
}

/**
 * Built once per store and never rebuilt, so the choice outlives sign-out and sign-in; it is
 * never written to the device, so every start begins with the ledger.
 */
export const balanceDisplaySelectionProvider = serviceProvider(() => new BalanceDisplaySelectionNotifier());

export function useBalanceDisplaySelection(): BalanceDisplaySelection {
  const notifier = useAtomValue(balanceDisplaySelectionProvider);
  return useSyncExternalStore(notifier.subscribe, () => notifier.state);
}

/** What both the pill and the sheet show of the user's balances. */
export interface BalanceTexts {
  readonly ledgerAmount: string;
  /** Upper case. */
  readonly displayCode: string;
  /** Null when no converted balance can be shown. */
  readonly displayAmount: string | null;
}

export function balanceTexts(user: AuthUser | null): BalanceTexts {
  const displayBalance = user?.displayBalance ?? '';
  return {
    ledgerAmount: formatMoneyAmount(user?.balance ?? '0.00'),
    displayCode: (user?.displayCurrency ?? 'USD').toUpperCase(),
    displayAmount: user !== null && user.displayFxAvailable && displayBalance !== '' ? formatMoneyAmount(displayBalance) : null,
  };
}

/** Shown in place of a converted amount that is not available. */
export const noDisplayAmount = '—';

/** An amount marked as converted, unless there is no amount to mark. */
export function approximateText(amount: string, approximate: boolean): string {
  return approximate && amount !== noDisplayAmount ? `≈ ${amount}` : amount;
}

export interface BalancePillView {
  readonly main: string;
  readonly sub: string;
  readonly currencyCode: string;
  readonly fiatIcon: boolean;
  readonly approximate: boolean;
}

export function balancePillView(selection: BalanceDisplaySelection, texts: BalanceTexts): BalancePillView {
  if (selection.kind === BalanceDisplayKind.ledger) {
    return {
      main: texts.ledgerAmount,
      sub: texts.displayAmount === null ? '' : `≈ ${texts.displayAmount} ${texts.displayCode}`,
      currencyCode: 'USDT',
      fiatIcon: false,
      approximate: false,
    };
  }
  // The user's current display code, not the one kept from the tap: a later change of
  // display currency must not put the new amount under the old currency's badge.
  return {
    main: texts.displayAmount ?? noDisplayAmount,
    sub: '',
    currencyCode: texts.displayCode,
    fiatIcon: true,
    approximate: true,
  };
}

/** One row of the balance sheet. */
export interface BalanceRowView {
  readonly kind: BalanceDisplayKind;
  readonly currencyCode: string;
  readonly fiatIcon: boolean;
  readonly amount: string;
  readonly approximate: boolean;
}

export function balanceSheetRows(texts: BalanceTexts): readonly [BalanceRowView, BalanceRowView] {
  return [
    { kind: BalanceDisplayKind.ledger, currencyCode: 'USDT', fiatIcon: false, amount: texts.ledgerAmount, approximate: false },
    {
      kind: BalanceDisplayKind.display,
      currencyCode: texts.displayCode,
      fiatIcon: true,
      amount: texts.displayAmount ?? noDisplayAmount,
      approximate: true,
    },
  ];
}

/**
 * The display row stands for whatever the user's display currency is now, so it stays
 * marked after that currency changes; the ledger row is always USDT.
 */
export function isRowSelected(selection: BalanceDisplaySelection, row: BalanceRowView): boolean {
  if (selection.kind !== row.kind) return false;
  return row.kind === BalanceDisplayKind.display || selection.currencyCode.toUpperCase() === row.currencyCode.toUpperCase();
}
