/*
 * Exercises the currency sheet's controller without rendering: which codes are visible for a tab,
 * query, switch and balance, and which load may still change the state after a close or a
 * reopening. The loads are plain functions, so a case decides when and in which order they settle.
 * The last group checks how a balance text becomes a number and a shown amount.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../test/deferred';
import { CashierChannel } from '../wallet/domain/wallet-models';
import { WalletCurrencySheetController, WalletCurrencyTab, walletSheetBalance } from './wallet-currency-sheet-controller';

/**
 * Listed in another order than the one expected on screen, so the cases prove the controller's own
 * ordering. USDT is absent here and still expected, as it does not depend on the channels.
 */
const channels = [
  { kind: 'onchain', asset: 'BUSD' },
  { kind: 'onchain', asset: 'ETH' },
  { kind: 'onchain', asset: 'BTC' },
  { kind: 'fiat', asset: 'USD' },
  { kind: 'fiat', asset: 'EUR' },
].map((json) => CashierChannel.fromJson(json));

/**
 * The two awaited ticks let a load that is already settled reach the state. A load still pending
 * leaves the controller loading when this returns.
 */
async function opened(load: () => Promise<CashierChannel[]> = () => Promise.resolve(channels), selected = 'USDT') {
  const controller = new WalletCurrencySheetController(selected, load);
  controller.open();
  await Promise.resolve();
  await Promise.resolve();
  return controller;
}

function codes(controller: WalletCurrencySheetController, balance: number): string {
  return controller
    .visible(balance)
    .map((c) => c.code)
    .join(' ');
}

describe('WalletCurrencySheetController', () => {
  it('starts loading with USDT alone and the given code upper-cased', () => {
    const controller = new WalletCurrencySheetController('usdt', () => new Promise(() => {}));
    controller.open();
    expect(controller.state).toMatchObject({ tab: 'All', query: '', selected: 'USDT', hideZero: false, loading: true });
    expect(codes(controller, 0)).toBe('USDT');
  });

  // A query is trimmed, ignores case and matches inside a code: "us" finds USDT, USD and BUSD. The
  // balance counts for USDT alone, so hiding zeros at 12.5 leaves only USDT, and nothing on the
  // fiat tab. At -3 USDT stays, since only zero is hidden.
  it.each([
    // tab, query, hide zero, balance -> visible codes
    [WalletCurrencyTab.all, '', false, 0, 'USDT EUR USD BUSD BTC ETH'],
    [WalletCurrencyTab.fiat, '', false, 0, 'EUR USD'],
    [WalletCurrencyTab.crypto, '', false, 0, 'USDT BUSD BTC ETH'],
    [WalletCurrencyTab.all, '  ETH ', false, 0, 'ETH'],
    [WalletCurrencyTab.all, 'eth', false, 0, 'ETH'],
    [WalletCurrencyTab.all, 'us', false, 0, 'USDT USD BUSD'],
    [WalletCurrencyTab.fiat, 'us', false, 0, 'USD'],
    [WalletCurrencyTab.all, 'xyz', false, 0, ''],
    [WalletCurrencyTab.all, '', true, 0, ''],
    [WalletCurrencyTab.all, '', true, 12.5, 'USDT'],
    [WalletCurrencyTab.crypto, '', true, 12.5, 'USDT'],
    [WalletCurrencyTab.fiat, '', true, 12.5, ''],
    [WalletCurrencyTab.all, 'btc', true, 12.5, ''],
    [WalletCurrencyTab.all, '', true, -3, 'USDT'],
  ])('tab %s, query %j, hide zero %s, balance %d: %j', async (tab, query, hideZero, balance, expected) => {
    const controller = await opened();
    controller.selectTab(tab);
    controller.setQuery(query);
    if (hideZero) controller.toggleHideZero();
    expect(codes(controller, balance)).toBe(expected);
  });

  it('keeps the query and the switch across tab changes', async () => {
    const controller = await opened();
    controller.setQuery('us');
    controller.toggleHideZero();
    controller.selectTab(WalletCurrencyTab.fiat);
    controller.selectTab(WalletCurrencyTab.all);
    expect(controller.state).toMatchObject({ query: 'us', hideZero: true });
    controller.toggleHideZero();
    expect(controller.state.hideZero).toBe(false);
  });

  it('leaves USDT alone when the load fails', async () => {
    const controller = await opened(() => Promise.reject(new Error('down')));
    expect(controller.state.loading).toBe(false);
    expect(codes(controller, 0)).toBe('USDT');
  });

  it('drops an answer that arrives after the close', async () => {
    const answer = deferred<CashierChannel[]>();
    const controller = await opened(() => answer.promise);
    controller.close();
    answer.resolve(channels);
    await answer.promise;
    // Still loading, because the late answer must not touch the state of a closed sheet at all.
    expect(controller.state.loading).toBe(true);
    expect(codes(controller, 0)).toBe('USDT');
  });

  it('applies only the load of the current opening', async () => {
    const answers = [deferred<CashierChannel[]>(), deferred<CashierChannel[]>()];
    const pending = [...answers];
    // Each opening takes the next promise. The second is answered first, with BUSD alone; the
    // first then delivers all the channels and must be ignored, which leaves "USDT BUSD".
    const controller = new WalletCurrencySheetController('USDT', () => pending.shift()!.promise);
    controller.open();
    controller.close();
    controller.open();
    answers[1]!.resolve(channels.slice(0, 1));
    await answers[1]!.promise;
    answers[0]!.resolve(channels);
    await answers[0]!.promise;
    // One more tick gives the outdated load time to land, if it were going to.
    await Promise.resolve();
    expect(codes(controller, 0)).toBe('USDT BUSD');
  });

  it('marks a tapped row and hands its code back', async () => {
    const controller = await opened();
    expect(controller.select('BTC')).toBe('BTC');
    expect(controller.state.selected).toBe('BTC');
  });
});

describe('walletSheetBalance', () => {
  // The number and the text may disagree: "-5" keeps its value but is shown as 0.00. Text that is
  // no number is worth 0. The shown amount has two to eight decimals, so 12.5 is padded to 12.50
  // and 1250.123456789 is rounded to 1250.12345679.
  it.each([
    [null, 0, '0.00'],
    ['', 0, '0.00'],
    ['abc', 0, '0.00'],
    ['NaN', 0, '0.00'],
    ['0', 0, '0.00'],
    ['-5', -5, '0.00'],
    ['12.5', 12.5, '12.50'],
    ['1250.123456789', 1250.123456789, '1250.12345679'],
  ])('%j is worth %d and shown as %s', (text, value, shown) => {
    expect(walletSheetBalance(text)).toEqual({ value, shown });
  });
});
