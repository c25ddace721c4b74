import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { pickTodayOnCalendar } from './support/calendar';
import { phoneSuite } from './support/phone-suite';
import { openSignedIn } from './support/session';
import { standIn } from './support/stand-in';

const suite = phoneSuite();

function available(page: Page) {
  // Climbs two parents from the label, to an element that holds the amount as well.
  return page.getByText('Available Amount').locator('xpath=../..');
}

function orderCells(page: Page) {
  // Gives the first cell of each row in the order shown, so comparing the whole array also checks
  // the order and the number of rows.
  return page.getByRole('table').locator('tbody tr td:first-child').allTextContents();
}

test('a visitor arriving by the old address sees the built-in invitation and is sent to sign in to share', async () => {
  const page = await suite.open('/referral');
  await page.getByRole('heading', { name: 'Refer & Earn' }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/refer');
  await expect.poll(() => available(page).textContent()).toContain('$0.00');
  await page.getByRole('button', { name: /INVITE NOW/ }).click();
  await page.waitForURL((url) => url.pathname === '/login');
});

test('a member claims the commission and the page reloads its invitation and rates', async () => {
  const page = await openSignedIn(suite, '/refer');
  await expect.poll(() => available(page).textContent()).toContain('$18.40');
  await page.getByRole('button', { name: 'Claim', exact: true }).click();
  await page.getByText('Claimed 18.40 USDT to your balance.').waitFor();
  await expect.poll(() => available(page).textContent()).toContain('$0.00');
  expect(await standIn.requestLog({ method: 'POST', path: '/api/v1/affiliate/claim' })).toHaveLength(1);
  // Two here and for the rates below: one from opening the page, one after the claim.
  expect(await standIn.requestLog({ path: '/api/v1/affiliate/invitation' })).toHaveLength(2);
  expect(await standIn.requestLog({ path: '/api/v1/affiliate/commission/rates' })).toHaveLength(2);
});

test("a tab's list narrows by the search and by a day range picked on the calendar", async () => {
  const page = await openSignedIn(suite, '/refer');
  await page.getByRole('tab', { name: 'Deposit Bonus' }).click();
  await page.getByRole('table').waitFor();

  await page.getByRole('button', { name: /^Date range / }).click();
  await pickTodayOnCalendar(page);
  // Today's deposit, and the one the back-end keeps without a date.
  await expect.poll(() => orderCells(page)).toEqual(['ORD-DB-1004', 'DB-0001']);

  // Case does not matter, and the match may start inside the text: "db-0" fits DB-0001, while
  // ORD-DB-1004 has "DB-1" at that place and drops out.
  await page.getByPlaceholder('input userid to search').fill('db-0');
  await expect.poll(() => orderCells(page)).toEqual(['DB-0001']);
  await page.getByPlaceholder('input userid to search').fill('nobody');
  await page.getByText('Oops! There is no data yet!').waitFor();
  // Still one request after a date range and two searches, so the page narrows the records it
  // already has.
  expect(await standIn.requestLog({ path: '/api/v1/affiliate/records' })).toHaveLength(1);
});

/** A finger drags across the element by `dx` pixels and lifts. */
async function swipe(page: Page, target: Locator, dx: number) {
  // The result is null when the element is not visible, and then there is no point to start from.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves, 16 ms apart, make a drag and not a jump. With dx = -180 each one goes 15 pixels
  // further left, and the last lands exactly on x - 180.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 12, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the benefits follow the level the carousel comes to rest on, by swipe and by chevron', async () => {
  const page = await openSignedIn(suite, '/refer');
  const levels = page.getByRole('group', { name: 'Agent levels' });
  const depositBenefit = () => page.getByText(/on\s+referral deposits/).innerText();
  // The member is at level 2: the carousel opens there.
  await expect.poll(depositBenefit).toMatch(/Earn Up to 4% on/);

  // A drag to the left brings the next level: 4% at level 2, 5% at level 3, then 6%.
  await swipe(page, levels, -180);
  await expect.poll(depositBenefit).toMatch(/Earn Up to 5% on/);
  await swipe(page, levels, -180);
  await expect.poll(depositBenefit).toMatch(/Earn Up to 6% on/);

  await page.getByRole('button', { name: 'Previous level' }).click();
  await expect.poll(depositBenefit).toMatch(/Earn Up to 5% on/);
  // A level's slide stands in the middle of the carousel, whichever way it came there.
  const middle = await levels.evaluate((el) => {
    const view = el.getBoundingClientRect();
    const slide = el.querySelector('[aria-label="Level 3"]')!.getBoundingClientRect();
    // The distance between the two centres; the limit of one pixel below leaves room for fractions
    // from layout.
    return Math.abs(slide.left + slide.width / 2 - (view.left + view.width / 2));
  });
  expect(middle).toBeLessThan(1);
});
