import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { pickTodayOnCalendar } from './support/calendar';
import { phoneSuite } from './support/phone-suite';
import { openSignedIn } from './support/session';
import { standIn } from './support/stand-in';

const suite = phoneSuite();

function orderNames(page: Page) {
  // Reads the names at once, without waiting for the list to settle, so a check that follows a
  // filter change polls this function.
  return page.getByRole('list', { name: 'Bonus orders' }).getByRole('listitem').locator('p:first-child').allTextContents();
}

test('the orders page narrows its list by type and by day, and claims an order into the claimed total', async () => {
  // Made now, so it is the one order certainly dated today.
  await standIn.patchBonusStanding('member', { addPendingOrder: { amount: '7.25', name: 'Today bonus' } });
  const page = await openSignedIn(suite, '/bonus/orders');
  await page.getByRole('list', { name: 'Bonus orders' }).waitFor();
  expect(await orderNames(page)).toEqual(['Today bonus', 'First deposit bonus', 'Daily rebate', 'Weekend reload', 'Check-in bonus']);
  expect(await page.getByTestId('claimed-total').textContent()).toBe('$11.50');

  await page.getByRole('button', { name: 'All Bonus Type' }).click();
  const types = page.getByRole('dialog');
  await types.getByRole('heading', { name: 'Select Bonus Type' }).waitFor();
  await types.getByRole('button', { name: 'Check-in Bonus' }).click();
  await types.waitFor({ state: 'detached' });
  await expect.poll(() => orderNames(page)).toEqual(['Check-in bonus']);

  await page.getByRole('button', { name: 'Check-in Bonus' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'All Bonus Type' }).click();
  // The full list has to be back before the day is picked, or the type filter would still be
  // hiding "Today bonus".
  await expect.poll(() => orderNames(page)).toHaveLength(5);

  await page.getByRole('button', { name: / - \d\d\/\d\d\/\d{4}$/ }).click();
  await pickTodayOnCalendar(page);
  await expect.poll(async () => (await orderNames(page)).includes('Check-in bonus')).toBe(false);
  expect(await orderNames(page)).toContain('Today bonus');
  // One request for the orders up to here means that both filters worked on the list already
  // loaded.
  expect(await standIn.requestLog({ path: '/api/v1/bonus/activity-orders/me' })).toHaveLength(1);

  const todayCard = page.getByRole('listitem').filter({ hasText: 'Today bonus' });
  await todayCard.getByRole('button', { name: 'Claim' }).click();
  // 11.50 before the claim plus the order's 7.25 makes 18.75.
  await expect.poll(() => page.getByTestId('claimed-total').textContent()).toBe('$18.75');
  expect(await todayCard.getByRole('button').count()).toBe(0);
  const claims = await standIn.requestLog({ method: 'POST', path: '/api/v1/bonus/activity-orders/claim' });
  expect(claims.map((entry) => entry.body)).toEqual([{ orderNo: 'BO-2001' }]);
});
