/*
 * Opens the real sheet against a test API server and checks its texts, its requests and its
 * scrolling. Most tests go through BonusHome, whose button fetches the lobby and passes the first
 * deposit card to PromotionDepositDialog.show; the closing test calls show itself with a null
 * card. Because the controller starts its load once the sheet is up, assertions about loaded data
 * or logged requests wait with waitFor. The sheet's height rule is tested separately, as a plain
 * function.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { startTestApi } from '../../../../dev/api/test-server';
import { useStore, type AppStore } from '../../../core/state/providers';
import { useAppNavigation } from '../../../shared/navigation/app-navigation';
import { renderPage } from '../../../test/render-page';
import { signedInStore, signedOutStore } from '../../../test/signed-in-store';
import { bonusRepositoryProvider } from './bonus-activities-page';
import { PromotionDepositDialog, promotionDepositSheetHeight, promotionDepositBuiltInRules } from './promotion-deposit-dialog';

/**
 * Shared by the tests here: signedInStore receives it to sign a member in, and its request log
 * shows how far the controller's load got.
 */
const api = startTestApi();

/** Stands in for the bonus home: opens the sheet with the lobby's deposit card, as that page holds it. */
function BonusHome({ initialIndex }: { initialIndex: number }) {
  const navigation = useAppNavigation();
  // The repository comes from the same store the page is rendered with, so the lobby is fetched as
  // the visitor or member under test.
  const store = useStore();
  const open = async () => {
    const lobby = await store.get(bonusRepositoryProvider).fetchLobby();
    await PromotionDepositDialog.show(navigation, lobby.depositCards[0] ?? null, { initialIndex });
  };
  return (
    <button type="button" onClick={() => void open()}>
      Deposit details
    </button>
  );
}

/**
 * The sheet appears only after the lobby has been fetched, hence findByRole, which polls. The
 * dialog takes its name from its heading, so /Extra First/ matches whatever percent the heading
 * shows.
 */
async function openSheet(store: AppStore, initialIndex = 0) {
  const page = renderPage(<BonusHome initialIndex={initialIndex} />, { path: '/bonus', store });
  await userEvent.click(screen.getByRole('button', { name: 'Deposit details' }));
  const sheet = await screen.findByRole('dialog', { name: /Extra First/ });
  return { page, sheet };
}

/**
 * The " +" keeps the footer's "Deposit" button out, since only the step tiles have a percent after
 * the word.
 */
const tiles = (sheet: HTMLElement) => within(sheet).getAllByRole('button', { name: /deposit \+/ });
/**
 * Each row becomes an array of its cells' texts. The heading row comes first, so a test that wants
 * only the data drops it with slice(1).
 */
const ratioRows = (sheet: HTMLElement) =>
  within(within(sheet).getByRole('table'))
    .getAllByRole('row')
    .map((row) => [...row.children].map((cell) => cell.textContent));

describe('PromotionDepositDialog', () => {
  // The tiles take their percent from the last tier: at step 0 the tiers give 100%, 150% and 200%,
  // and the first tile shows 200%. The tiles add up to 750%, so the 100% in the heading shows that
  // the card's own percent goes before the sum.
  it('shows a visitor the lobby offer\'s last tier and sends the deposit on to the wallet', async () => {
    const { page, sheet } = await openSheet(await signedOutStore());
    expect(within(sheet).getByRole('heading', { level: 2 })).toHaveTextContent('100% Extra First 5 Deposits');
    expect(tiles(sheet).map((t) => t.textContent)).toEqual([
      '1st deposit +200%',
      '2nd deposit +100%',
      '3rd deposit +100%',
      '4th deposit +150%',
      '5th deposit +200%',
    ]);
    expect(within(sheet).getByText('1st bonus')).toHaveTextContent('1st bonus +200%');
    expect(within(sheet).getByText('Turnover:').parentElement).toHaveTextContent('X10');
    expect(ratioRows(sheet)).toEqual([
      ['Deposit Amount($)', 'Rebate Ratio'],
      ['≥ 10', '100%'],
      ['≥ 100', '150%'],
      ['≥ 500', '200%'],
    ]);
    const rules = within(sheet).getByRole('region', { name: 'Rules' });
    // textContent is compared as it is because toHaveTextContent collapses whitespace, which would
    // hide a lost line break between the rules.
    expect(within(rules).getByText(/^How it works/).textContent).toBe(
      'How it works\nMake up to five deposits.\nEach deposit earns its own bonus.\nBonus & deposit wagered x10.',
    );
    // A visitor has no activities of its own, so nothing further is asked for.
    await waitFor(() => expect(api.requestLog({ path: '/api/v1/bonus/activities/me' })).toHaveLength(1));
    expect(api.requestLog({ path: '/api/v1/bonus/deposit-ladder' })).toEqual([]);

    // Selecting a step changes only the index in the state, and from it both the bonus line and
    // the table's ratio column are computed again. The last tier's 150% is again the tile's
    // percent.
    await userEvent.click(within(sheet).getByRole('button', { name: '4th deposit +150%' }));
    expect(within(sheet).getByText('4th bonus')).toHaveTextContent('4th bonus +150%');
    expect(ratioRows(sheet).slice(1).map(([, ratio]) => ratio)).toEqual(['80%', '100%', '150%']);

    // A string name must match in full, so this finds the footer's button and none of the tiles.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Deposit' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /Extra First/ })).toBeNull());
    expect(page.location()).toBe('/wallet');
  });

  it('loads a member\'s activity and selects the step it was opened at', async () => {
    // Index 3 is the fourth step. The controller applies it on construction and again after the
    // load, so the tile is pressed before any answer arrives.
    const { sheet } = await openSheet(await signedInStore(api, 'member'), 3);
    expect(within(sheet).getByRole('button', { name: /^4th deposit/ })).toHaveAttribute('aria-pressed', 'true');
    // The ladder is awaited before the offer's brackets are asked for, so once this request is
    // logged the ladder's count can be checked without waiting.
    await waitFor(() => expect(api.requestLog({ path: '/api/v1/bonus/continuous-deposit/brackets' })).toHaveLength(1));
    expect(api.requestLog({ path: '/api/v1/bonus/deposit-ladder' })).toHaveLength(1);
    expect(api.requestLog({ path: '/api/v1/bonus/activities/detail' }).map((r) => r.query)).toEqual([{ activityNo: 'CD-FIVE' }]);
    // The member's card names its own wagering and the fourth step's limit.
    await waitFor(() => expect(within(sheet).getByText('Bonus Limit:').parentElement).toHaveTextContent('$400.00'));
    expect(within(sheet).getByText('Turnover:').parentElement).toHaveTextContent('X10');
  });

  it('closes from its ×, and shows the built-in rules for a card without any', async () => {
    const store = await signedOutStore();
    renderPage(<p>Promotion</p>, { path: '/promotion', store });
    // A null card leaves every text to its default, and the heading's 5 is the step count used
    // when there is neither card nor ladder. The stub only satisfies the type, as closing pushes
    // no page.
    const shown = PromotionDepositDialog.show({ push: () => ({ closed: Promise.resolve() }) }, null);
    const sheet = await screen.findByRole('dialog', { name: '850% Extra First 5 Deposits' });
    const rules = within(sheet).getByRole('region', { name: 'Rules' });
    expect(within(rules).getByText(/^Each deposit earns you a higher bonus percentage/).textContent).toBe(promotionDepositBuiltInRules);
    expect(promotionDepositBuiltInRules.split('\n')).toHaveLength(6);

    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await shown;
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /Extra First/ })).toBeNull());
  });

  it('scrolls a tapped segment\'s section to 8% below the top, and leaves the segment alone on a hand scroll', async () => {
    const { sheet } = await openSheet(await signedOutStore());
    const bonus = within(sheet).getByRole('region', { name: 'Bonus' });
    const rules = within(sheet).getByRole('region', { name: 'Rules' });
    const list = rules.parentElement!;
    // jsdom lays nothing out: a list 400 high over 1500 of content, at the sheet's top.
    Object.defineProperty(list, 'clientHeight', { value: 400 });
    Object.defineProperty(list, 'scrollHeight', { value: 1500 });
    // Gives an element a viewport top that moves with the list, as in a browser: with the list's
    // top at 100, content at 700 is at 800 unscrolled and at 132 once scrollTop is 668.
    const at = (element: HTMLElement, contentTop: number) =>
      Object.defineProperty(element, 'getBoundingClientRect', { value: () => ({ top: 100 + contentTop - list.scrollTop }) });
    Object.defineProperty(list, 'getBoundingClientRect', { value: () => ({ top: 100 }) });
    at(bonus, 180);
    at(rules, 700);
    const segment = (name: string) => within(sheet).getByRole('button', { name });

    await userEvent.click(segment('Rules'));
    expect(segment('Rules')).toHaveAttribute('aria-pressed', 'true');
    // 32 is 8% of the list's height of 400. The target of 668 lies below the furthest scroll
    // position, 1500 - 400 = 1100, so the end of the content does not cut it short.
    await waitFor(() => expect(list.scrollTop).toBe(700 - 32));

    // At 10 the Bonus section is in view again, yet "Rules" stays pressed, because the tab changes
    // only on a tap.
    list.scrollTop = 10;
    fireEvent.scroll(list);
    expect(segment('Rules')).toHaveAttribute('aria-pressed', 'true');

    await userEvent.click(segment('Bonus'));
    expect(segment('Bonus')).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(list.scrollTop).toBe(180 - 32));
  });
});

// 76% of the screen within 508..628, but never above the 9/16 that a sheet short of full height gets.
describe('promotionDepositSheetHeight', () => {
  // Only the 1200 row reaches 628, as 9/16 of it would be 675. In the others 9/16 of the screen is
  // the smaller value: 600 asks for 508 but gets 337.5.
  it.each([
    ['a phone of 844', 844, 474.75],
    ['a tall tablet of 1200', 1200, 628],
    ['a screen of 1000', 1000, 562.5],
    ['a short screen of 600', 600, 337.5],
  ])('%s (%i high) gets %d', (_name, screen, height) => {
    expect(promotionDepositSheetHeight(screen)).toBeCloseTo(height);
  });
});
