// What must hold on the narrowest phones the app serves and on an ordinary one: strips that
// scroll show whole items or say that they scroll, and names fit their tiles.
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { signInAs } from './support/session';

const suite = phoneSuite();

/**
 * These are the accessible names of the two table regions. They are looked up with exact matching,
 * so a change of wording on the page has to be made here too.
 */
const depositTable = 'Deposit bonus ratio by agent level';
const commissionTable = 'Commission per 10k of referral bets by agent level';

const screens = [
  [320, 693],
  [390, 844],
] as const;

/**
 * Size and session are set before the page loads, so the first layout is already the member's at
 * the tested width. Resizing afterwards would test a relayout instead.
 */
async function openAt(width: number, height: number, path: string): Promise<Page> {
  const page = await suite.newPage();
  await page.setViewportSize({ width, height });
  await signInAs(page, 'member');
  await page.goto(`${appOrigin}${path}`);
  return page;
}

/** How each tab lies in the strip's window: whole, out of sight, or cut by an edge. */
async function tabPlacements(strip: Locator): Promise<string[]> {
  return strip.evaluate((element) => {
    const window = element.getBoundingClientRect();
    return [...element.querySelectorAll('[role="tab"]')].map((tab) => {
      const box = tab.getBoundingClientRect();
      // Half a pixel of slack absorbs fractional positions. In a window of 0..300, a tab at
      // 300..380 is hidden, one at 220..300.4 is whole and one at 260..340 is cut. Hidden is
      // tested first, because a tab beyond the edge would otherwise be reported as cut.
      if (box.right <= window.left + 0.5 || box.left >= window.right - 0.5) return 'hidden';
      return box.left >= window.left - 0.5 && box.right <= window.right + 0.5 ? 'whole' : `cut: ${tab.textContent}`;
    });
  });
}

describe.each(screens)('at %i × %i', (width, height) => {
  test('the casino tab strip shows whole tabs only, at rest and after a swipe, and "More" beside them', async () => {
    const page = await openAt(width, height, '/casino');
    const strip = page.getByRole('tablist', { name: 'Lobby tabs' });
    await strip.getByRole('tab').first().waitFor();
    const placements = await tabPlacements(strip);
    expect(placements.filter((place) => place.startsWith('cut'))).toEqual([]);
    // The stand-in has more providers than any phone shows at once.
    expect(placements).toContain('hidden');

    // A nudge of 50 pixels need not match any tab's width, so the strip has to settle on whole
    // tabs by itself. The pause after it gives it time to do so.
    await strip.evaluate((element) => element.scrollBy({ left: 50 }));
    await page.waitForTimeout(600);
    expect((await tabPlacements(strip)).filter((place) => place.startsWith('cut'))).toEqual([]);

    const more = await page.getByRole('button', { name: 'More', exact: true }).boundingBox();
    const stripBox = await strip.boundingBox();
    // The button must start at or after the strip's right edge, so it covers no tab, and must end
    // within the screen.
    expect(more!.x).toBeGreaterThanOrEqual(stripBox!.x + stripBox!.width);
    expect(more!.x + more!.width).toBeLessThanOrEqual(width);
  });

  test('a referral table wider than its card fades at the side it scrolls to', async () => {
    const page = await openAt(width, height, '/refer');
    for (const name of [depositTable, commissionTable]) {
      const table = page.getByRole('region', { name, exact: true });
      await table.waitFor();
      // Width and mask are read in one evaluation so that they describe the same moment, and the
      // function is called again after scrolling.
      const read = () =>
        table.evaluate((element) => ({
          wider: element.scrollWidth > element.clientWidth + 1,
          mask: getComputedStyle(element).maskImage,
        }));
      const { wider, mask } = await read();
      // Works in both directions: a table that overflows must be faded, and one that fits must
      // have no mask.
      expect(mask !== 'none', `${name}: faded`).toBe(wider);
      if (!wider) continue;
      // Clear at the right edge: the columns out of sight lie there.
      expect(mask, name).toMatch(/rgba\(0, 0, 0, 0\)\)$/);
      await table.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
      // At the far end the fade changes sides: clear on the left, where the hidden columns now
      // lie, and solid on the right. Polled because the mask may follow the scroll with a delay.
      await expect.poll(async () => (await read()).mask).toMatch(/^linear-gradient\(to right, rgba\(0, 0, 0, 0\), [^]*rgb\(0, 0, 0\)\)$/);
    }
    // Keeps the loop from passing idly: if both tables fitted, the scrolling checks would be
    // skipped at either width.
    if (width === 320) {
      // The five columns of the commission table need more than a narrow phone has.
      const commission = page.getByRole('region', { name: commissionTable, exact: true });
      expect(await commission.evaluate((element) => element.scrollWidth > element.clientWidth + 1)).toBe(true);
    }
  });

  test('the withdrawal method tiles show their names whole', async () => {
    const page = await openAt(width, height, '/wallet');
    await page.getByRole('tab', { name: 'Withdrawal' }).click();
    await page.getByText('Withdrawal To').waitFor();
    const names = page.locator('[data-part="method-name"]');
    // evaluateAll does not wait for elements, and an empty list would pass the check for cut
    // names.
    await expect.poll(() => names.count()).toBeGreaterThan(1);
    // Clipped text still counts in full towards the scroll size, so a name is cut when that
    // exceeds the visible size by more than the one pixel allowed for rounding.
    const cut = await names.evaluateAll((elements) =>
      elements.filter((element) => element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1).map((element) => element.textContent),
    );
    expect(cut).toEqual([]);
    // Other methods may be listed as well, in any order; these two must be among them.
    expect(await names.allTextContents()).toEqual(expect.arrayContaining(['Cash App Payout', 'ACH Payout']));
  });

  test('the spin page\'s "More Bonus ›" stays inside the screen', async () => {
    const page = await openAt(width, height, '/spin');
    const pill = page.getByRole('button', { name: /More Bonus/ });
    await pill.waitFor();
    const edges = await pill.evaluate((element) => {
      // A child can stick out of the button's own box, so the furthest right edge of the button
      // and its descendants counts. A button ending at 310 with a child ending at 326 gives 326,
      // which fails on a screen 320 wide.
      const right = Math.max(...[element, ...element.querySelectorAll('*')].map((part) => part.getBoundingClientRect().right));
      return { left: element.getBoundingClientRect().left, right };
    });
    expect(edges.left).toBeGreaterThanOrEqual(0);
    expect(edges.right).toBeLessThanOrEqual(width);
  });
});
