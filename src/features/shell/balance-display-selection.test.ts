/*
 * Checks the path from a user's balance fields to what the pill and the sheet show: first the
 * shared texts, then the pill for a selection, then the sheet's rows and which of them is marked.
 * Users are built from JSON, so the expected values rest on the parsing as well as on the
 * functions under test.
 */
import { describe, expect, it } from 'vitest';
import { AuthUser } from '../auth/domain/auth-models';
import {
  BalanceDisplayKind,
  BalanceDisplaySelection,
  balancePillView,
  balanceSheetRows,
  balanceTexts,
  isRowSelected,
} from './balance-display-selection';

/**
 * The case's fields are spread last and so win over the default uid.
 */
const user = (json: Record<string, unknown>) => AuthUser.fromJson({ uid: 1, ...json });
/**
 * The values are uneven on purpose: '1250.5' must be padded to '1250.50', '1150.456' must keep its
 * third decimal, and 'eur' must come out in upper case.
 */
const converted = { balance: '1250.5', displayCurrency: 'eur', displayBalance: '1150.456', displayFxAvailable: true };
const ledger = BalanceDisplaySelection.initial;
/**
 * The code is stored as given, so a case can hold one in lower case or one that no longer matches
 * the user.
 */
const display = (code: string) => new BalanceDisplaySelection(BalanceDisplayKind.display, code);

describe('balanceTexts', () => {
  // A converted amount needs both a flag that is really true and a non-empty balance; 1 is not
  // enough. The currency is judged apart from these: a blank one falls back to USD while the
  // amount stays.
  it.each([
    ['no user', null, { ledgerAmount: '0.00', displayCode: 'USD', displayAmount: null }],
    ['a converted balance', user(converted), { ledgerAmount: '1250.50', displayCode: 'EUR', displayAmount: '1150.456' }],
    ['"cashBalance" when "balance" is absent', user({ cashBalance: '7' }), { ledgerAmount: '7.00', displayCode: 'USD', displayAmount: null }],
    ['no conversion', user({ ...converted, displayFxAvailable: false }), { ledgerAmount: '1250.50', displayCode: 'EUR', displayAmount: null }],
    ['a conversion flag that is only truthy', user({ ...converted, displayFxAvailable: 1 }), { ledgerAmount: '1250.50', displayCode: 'EUR', displayAmount: null }],
    ['an empty display balance', user({ ...converted, displayBalance: '' }), { ledgerAmount: '1250.50', displayCode: 'EUR', displayAmount: null }],
    ['no display currency', user({ ...converted, displayCurrency: '  ' }), { ledgerAmount: '1250.50', displayCode: 'USD', displayAmount: '1150.456' }],
  ])('%s', (_name, shown, expected) => {
    expect(balanceTexts(shown)).toEqual(expected);
  });
});

describe('balancePillView', () => {
  // A ledger pill puts the converted amount in "sub" with its "≈" already written. A display pill
  // leaves the sign out of "main" and only sets "approximate", even when the amount is "—".
  it.each([
    ['ledger, converted', ledger, user(converted), { main: '1250.50', sub: '≈ 1150.456 EUR', currencyCode: 'USDT', fiatIcon: false, approximate: false }],
    ['ledger, no conversion', ledger, user({ balance: '3' }), { main: '3.00', sub: '', currencyCode: 'USDT', fiatIcon: false, approximate: false }],
    ['display, converted', display('EUR'), user(converted), { main: '1150.456', sub: '', currencyCode: 'EUR', fiatIcon: true, approximate: true }],
    ['display, no conversion', display('USD'), user({ balance: '3' }), { main: '—', sub: '', currencyCode: 'USD', fiatIcon: true, approximate: true }],
    // The badge follows the user's display currency, not the code kept from the tap.
    ['display chosen under another currency', display('USD'), user(converted), { main: '1150.456', sub: '', currencyCode: 'EUR', fiatIcon: true, approximate: true }],
  ])('%s', (_name, selection, shown, expected) => {
    expect(balancePillView(selection, balanceTexts(shown))).toEqual(expected);
  });
});

describe('the sheet rows', () => {
  const rowsFor = (shown: AuthUser | null) => balanceSheetRows(balanceTexts(shown));

  it('lists the ledger row, then the display row with "—" when nothing is converted', () => {
    expect(rowsFor(null)).toEqual([
      { kind: 'ledger', currencyCode: 'USDT', fiatIcon: false, amount: '0.00', approximate: false },
      { kind: 'display', currencyCode: 'USD', fiatIcon: true, amount: '—', approximate: true },
    ]);
  });

  // The code matters only for the ledger row. A display selection is marked by its kind, so 'usd'
  // still marks the EUR row, while a ledger selection with EUR marks neither row.
  it.each([
    ['the ledger', ledger, [true, false]],
    ['the display kind', display('EUR'), [false, true]],
    ['the display kind chosen under an older display currency', display('usd'), [false, true]],
    ['a ledger selection with a code other than USDT', new BalanceDisplaySelection(BalanceDisplayKind.ledger, 'EUR'), [false, false]],
  ])('marks the row of %s', (_name, selection, marks) => {
    // The marks follow the row order: ledger first, then display.
    expect(rowsFor(user(converted)).map((row) => isRowSelected(selection, row))).toEqual(marks);
  });
});
