import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { signInAs } from './support/session';
import { standIn } from './support/stand-in';

const suite = phoneSuite();

/**
 * A string name matches as a case-insensitive part of the accessible name, so a title used here
 * must not be contained in another card's name.
 */
function card(page: Page, title: string): Locator {
  return page.getByRole('listitem', { name: title });
}

/** The seconds a countdown shows, read from its cells. */
async function secondsShown(timer: Locator): Promise<number> {
  const label = (await timer.getAttribute('aria-label')) ?? '';
  const factors: Record<string, number> = { DAYS: 86_400, HOURS: 3_600, MINS: 60, SECS: 1 };
  let total = 0;
  // The label "05 HOURS 12 MINS 30 SECS" gives 5 × 3600 + 12 × 60 + 30 = 18750. A unit the label
  // leaves out adds nothing, so timers with and without days can both be read; a timer without a
  // label gives 0.
  for (const [, value, unit] of label.matchAll(/(\d+) (DAYS|HOURS|MINS|SECS)/g)) total += Number(value) * factors[unit!]!;
  return total;
}

test('the race list shows the running races, each counting down on the page clock', async () => {
  const page = await suite.newPage();
  // The controlled clock has to be in place before the page loads, so that the app's timers and
  // dates run on it from the start.
  await page.clock.install();
  await page.goto(`${appOrigin}/jackpot`);

  const daily = card(page, 'Daily Betting Race');
  const weekly = card(page, 'Weekly Points Race');
  await daily.waitFor();
  expect(await page.getByRole('listitem').count()).toBe(2);
  expect(await daily.getByText('$12,500.00').count()).toBeGreaterThan(0);
  expect(await weekly.getByText('$48,250.50').count()).toBeGreaterThan(0);
  expect(await daily.getByText('This Round').count()).toBe(1);

  const dailyTimer = daily.getByRole('timer');
  const weeklyTimer = weekly.getByRole('timer');
  // Without a days cell the hours may pass 99 and take a third digit. The weekly timer has days,
  // so its hours stay at two digits.
  expect(await dailyTimer.getAttribute('aria-label')).toMatch(/^\d{2,} HOURS \d{2} MINS \d{2} SECS$/);
  expect(await weeklyTimer.getAttribute('aria-label')).toMatch(/^\d{2} DAYS \d{2} HOURS \d{2} MINS \d{2} SECS$/);
  // Three cells of 35 with two gaps of 4, four cells with three gaps.
  expect((await dailyTimer.boundingBox())!.width).toBeCloseTo(113, 0);
  expect((await weeklyTimer.boundingBox())!.width).toBeCloseTo(152, 0);

  // Stops the flow of time, so that only runFor moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  // Time stands still here, so both readings belong to the same instant although taking them needs
  // several round trips.
  const before = [await secondsShown(dailyTimer), await secondsShown(weeklyTimer)];
  await page.clock.runFor(3_000);
  expect([await secondsShown(dailyTimer), await secondsShown(weeklyTimer)]).toEqual(before.map((s) => s - 3));
  // The accessibility check after the test waits on the page's own timers.
  await page.clock.resume();
  // Only the one load: the clock counts on its own.
  expect(await standIn.requestLog({ path: '/api/v1/jackpot/page' })).toHaveLength(1);
});

test('a card opens its race with the id encoded, and the pool badge grows with its amount from 104 up', async () => {
  // The two races differ in id, title and amount alone, so a difference in badge width comes from
  // the amount.
  const race = (raceId: string, title: string, prizePool: string) => ({
    raceId,
    type: 'daily_bet',
    title,
    iconH5: '',
    enabled: true,
    prizePool,
    finishIn: '2030-01-31 23:59:59',
    countdownSeconds: 3_600,
  });
  // The slash and the space in "KP/LP 7" would break the path if they went in as they are. The
  // amounts 5 and 123456789 test the badge at its least width and well beyond it.
  await standIn.overrideRoute({
    path: '/api/v1/jackpot/page',
    body: { races: [race('KP/LP 7', 'Small Pool', '5'), race('KPLP8', 'Big Pool', '123456789')] },
  });
  const page = await suite.open('/jackpot');

  const small = card(page, 'Small Pool').getByTestId('prize-pool-badge');
  const big = card(page, 'Big Pool').getByTestId('prize-pool-badge');
  await small.waitFor();
  expect((await small.boundingBox())!.width).toBeCloseTo(104, 0);
  expect((await big.boundingBox())!.width).toBeGreaterThan(130);
  expect(await card(page, 'Small Pool').getByText('FINISH IN: 01/31/2030').count()).toBe(1);

  await card(page, 'Small Pool').getByRole('button', { name: 'Small Pool' }).click();
  await page.waitForURL(`${appOrigin}/jackpot/detail/KP%2FLP%207`);
  // The address carries KP%2FLP%207, yet the server must get the plain id back, neither still
  // encoded nor encoded twice.
  await expect.poll(async () => (await standIn.requestLog({ path: '/api/v1/jackpot/page' })).at(-1)?.query.raceId).toBe('KP/LP 7');
});

test("a visitor's Bonus chip leads to sign-in; Share opens the share page, whose back returns to the list", async () => {
  const page = await suite.open('/jackpot');
  await card(page, 'Daily Betting Race').waitFor();

  await page.getByRole('button', { name: 'Share' }).click();
  await page.waitForURL(`${appOrigin}/jackpot/share`);
  // The tab is changed first, so that Back is shown to leave the share page in one step and not to
  // return to the former tab.
  await page.getByRole('tab', { name: 'Related events' }).click();
  expect(await page.getByRole('tab', { name: 'Related events' }).getAttribute('aria-selected')).toBe('true');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(`${appOrigin}/jackpot`);

  await page.getByRole('button', { name: 'Bonus' }).click();
  await page.waitForURL(`${appOrigin}/login`);
});

test("a member's Bonus chip shows the rewards waiting and opens the rewards page", async () => {
  const page = await suite.newPage();
  await signInAs(page, 'member');
  await page.goto(`${appOrigin}/jackpot`);

  // The count is part of the button's accessible name, so this also waits until the rewards have
  // been counted.
  const bonus = page.getByRole('button', { name: 'Bonus 2' });
  await bonus.waitFor();
  // Checked by hand at this point because the click leaves the list, and the chip with its count
  // would be gone by the end of the test.
  await suite.checkA11y(page);
  await bonus.click();
  await page.waitForURL(`${appOrigin}/jackpot/bonus`);
});

test('a member claims a race reward: the row reads "Claimed" after one profile reload', async () => {
  const page = await suite.newPage();
  await signInAs(page, 'member');
  await page.goto(`${appOrigin}/jackpot/bonus`);
  const rewards = page.getByRole('list', { name: 'Rewards' });
  const first = rewards.getByRole('listitem').first();
  await first.getByRole('button', { name: 'Claim' }).waitFor();
  expect(await first.textContent()).toContain('#14 · 18.75 USDT');
  // Cleared once the first row is ready, so that the request counts below cover what the claim
  // caused and not the opening of the page.
  await standIn.clearRequestLog();

  await first.getByRole('button', { name: 'Claim' }).click();
  await first.getByText('Claimed', { exact: true }).waitFor();
  // Waits until at least two elements on the page read exactly "Claimed", not just the one in the
  // row.
  await page.getByText('Claimed', { exact: true }).nth(1).waitFor();
  // The pattern is case-sensitive, so the row's "Claimed" label cannot satisfy it; the row's
  // details must change too.
  expect(await first.textContent()).toMatch(/· claimed/);
  expect(await standIn.requestLog({ path: '/api/v1/jackpot/rewards/claim' })).toHaveLength(1);
  await expect.poll(async () => (await standIn.requestLog({ path: '/api/v1/auth/me' })).length).toBe(1);
  // The row changes without the reward list being fetched again. This is read after the profile
  // reload was logged, when a refetch sent along with it would have had time to show.
  expect(await standIn.requestLog({ path: '/api/v1/jackpot/rewards/me' })).toHaveLength(0);
});

// Opened by its address, the page has no race list behind it in the history, so Back needs a
// destination of its own.
test('the share page opened on its own goes back to the race list', async () => {
  const page = await suite.open('/jackpot/share');
  await page.getByRole('tab', { name: 'My Share', selected: true }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(`${appOrigin}/jackpot`);
  await card(page, 'Daily Betting Race').waitFor();
});
