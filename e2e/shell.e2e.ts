/*
 * Checks the frame around the pages: the top bar, the bottom bar and the drawer, as a visitor, a
 * guest and a member meet them. topBar and bottomBar narrow the lookups, so a button of the same
 * name elsewhere on the page is not taken for theirs. Tests that begin on the home page dismiss
 * the deposit offer before they touch the bars. The checks follow the session, the current page,
 * the clipboard and an animation file that may be missing.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { dismissDepositOffer } from './support/home';
import { openSignedIn } from './support/session';
import { standIn } from './support/stand-in';

const suite = phoneSuite();

const topBar = (page: Page) => page.locator('header').first();
const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Main' });

async function activeItems(page: Page): Promise<string[]> {
  // Returns every marked item, so two tabs marked at once would fail the comparison just as none
  // would.
  return bottomBar(page).locator('[aria-current="page"]').allTextContents();
}

test('a visitor and a guest see the sign-in buttons, a member the pill and the bell', async () => {
  const visitor = await suite.open('/home');
  await dismissDepositOffer(visitor);
  // Waiting for one button first matters, because the counts after it are read at once and would
  // also be zero on a bar not yet drawn.
  await topBar(visitor).getByRole('button', { name: 'Sign In' }).waitFor();
  expect(await topBar(visitor).getByRole('button', { name: 'Register' }).count()).toBe(1);
  expect(await topBar(visitor).getByRole('button', { name: /^Notifications/ }).count()).toBe(0);

  const guest = await openSignedIn(suite, '/home', 'guest');
  await dismissDepositOffer(guest);
  await topBar(guest).getByRole('button', { name: 'Sign In' }).waitFor();
  expect(await topBar(guest).getByRole('button', { name: /^Notifications/ }).count()).toBe(0);

  const member = await openSignedIn(suite, '/home', 'member');
  await dismissDepositOffer(member);
  // The number is part of the button's name, so this waits for the count as well as for the bell.
  await topBar(member).getByRole('button', { name: 'Notifications, 4 unread' }).waitFor();
  expect(await topBar(member).getByRole('button', { name: 'Sign In' }).count()).toBe(0);
});

test('the badges show the stand-in counts, asked for once with the session', async () => {
  const page = await openSignedIn(suite, '/home', 'member');
  await dismissDepositOffer(page);
  await topBar(page).getByRole('button', { name: 'Notifications, 4 unread' }).waitFor();
  await bottomBar(page).getByTestId('bonus-badge').getByText('5').waitFor();
  const [request] = await standIn.requestLog({ path: '/api/v1/notify/unread-count' });
  expect(request?.headers.authorization).toMatch(/^Bearer /);

  const guest = await openSignedIn(suite, '/home', 'guest');
  await dismissDepositOffer(guest);
  await bottomBar(guest).getByRole('button', { name: 'Bonus' }).waitFor();
  // The log covers both sessions: one request from the member and one from the guest, who asks too
  // although no bell is shown. A second request from the member would make it three.
  await expect.poll(() => standIn.requestLog({ path: '/api/v1/notify/unread-count' }).then((r) => r.length)).toBe(2);
});

test('the bottom bar marks only the current tab, and none on "/home"', async () => {
  const page = await suite.open('/casino');
  await bottomBar(page).waitFor();
  await expect.poll(() => activeItems(page)).toEqual(['Casino']);
  await bottomBar(page).getByRole('button', { name: 'Bonus' }).click();
  await page.waitForURL(`${appOrigin}/bonus`);
  await expect.poll(() => activeItems(page)).toEqual(['Bonus']);
  await page.getByRole('button', { name: 'Home' }).click();
  await page.waitForURL(`${appOrigin}/home`);
  await expect.poll(() => activeItems(page)).toEqual([]);
});

test('the drawer copies the member id and opens a row after closing', async () => {
  const page = await openSignedIn(suite, '/home', 'member');
  await dismissDepositOffer(page);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appOrigin });
  await bottomBar(page).getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByLabel('Menu', { exact: true });
  const idLine = menu.getByRole('button', { name: /^ID: \d+, copy$/ });
  await idLine.waitFor();
  // Cuts the digits out of the label, for example "ID: 100001, copy" gives "100001", so the test
  // does not depend on a fixed id.
  const id = (await idLine.getAttribute('aria-label'))!.replace(/^ID: (\d+), copy$/, '$1');
  await idLine.click();
  await page.getByText('ID copied').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(id);

  await menu.getByRole('button', { name: 'Sitemap' }).click();
  await page.waitForURL(`${appOrigin}/sitemap`);
  await page.goBack();
  await page.waitForURL(`${appOrigin}/home`);
  // The page must be back on screen before the drawer is counted, or a zero could come from a page
  // still being drawn.
  await bottomBar(page).waitFor();
  expect(await page.getByLabel('Menu', { exact: true }).count()).toBe(0);
});

test('the wallet item plays its animation after the first load, and keeps its picture when the file is missing', async () => {
  const playing = await suite.open('/home');
  await dismissDepositOffer(playing);
  // The still picture comes first and the animation's svg takes its place later, hence the longer
  // wait below and the check that the picture is gone.
  await bottomBar(playing).getByTestId('wallet-icon-fallback').waitFor();
  await bottomBar(playing).locator('svg').first().waitFor({ timeout: 10_000 });
  expect(await bottomBar(playing).getByTestId('wallet-icon-fallback').count()).toBe(0);

  const page = await suite.newPage();
  // Set before the page opens, so the first request for the file already gets the 404.
  await page.route('**/assets/lottie/mao_wallet.json', (route) => route.fulfill({ status: 404, body: '' }));
  // Started before the navigation so the request cannot slip by, and awaited further down.
  const asked = page.waitForRequest('**/assets/lottie/mao_wallet.json', { timeout: 10_000 });
  await page.goto(`${appOrigin}/home`);
  await dismissDepositOffer(page);
  await asked;
  // Gives the app time to act on the 404; the picture must still be there afterwards.
  await page.waitForTimeout(500);
  await bottomBar(page).getByTestId('wallet-icon-fallback').waitFor();
});
