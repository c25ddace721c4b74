/*
 * Tests the deposit offer's popup and sheet on a small host page of their own, whose buttons stand
 * for the events that open them. The host is built once before the tests, and each test serves
 * that build to a fresh page. What the popup decided is read from the host's status line, and the
 * request log shows whether a decision cost a request.
 */
import type { Page } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { standIn } from './support/stand-in';
import { buildTestHost, serveTestHost } from './support/test-host';

const suite = phoneSuite();
/**
 * Filled once before the tests and read by each of them when it opens the host.
 */
let hostDir = '';

beforeAll(async () => {
  // The host talks to the stand-in, so it is built for the origin it is served from, as the app is.
  for (const name of ['VITE_API_BASE_URL', 'VITE_SITE_ORIGIN', 'VITE_FX_RATE_ORIGIN']) process.env[name] = appOrigin;
  hostDir = await buildTestHost('deposit-offer');
});

async function openHost(): Promise<Page> {
  const page = await suite.newPage();
  // The built files must be in place on the context before the navigation, because the address
  // opened next is answered from them.
  await serveTestHost(page.context(), 'deposit-offer', hostDir);
  await page.goto(`${appOrigin}/__hosts/deposit-offer/`);
  await page.getByRole('heading', { name: 'Deposit offer' }).waitFor();
  return page;
}

test('a visitor sees the five-deposit popup once after the home load, and not again', async () => {
  const page = await openHost();
  await page.getByRole('button', { name: 'Home loaded' }).click();
  const popup = page.getByRole('dialog', { name: '5 Deposits with bonus for each up to 100%' });
  await popup.waitFor();
  await popup.getByText('FTD 1st Get 200%').waitFor();
  // One digit, two letters and "deposit" match labels such as "1st deposit" and "5th deposit", but
  // not a plain "Deposit".
  expect(await popup.getByRole('button', { name: /^\d\w\w deposit$/ }).count()).toBe(5);
  // A countdown standing at 06:00:00 reads 05:59:59 a second later, so both hours are accepted.
  await expect.poll(() => popup.getByRole('timer').textContent()).toMatch(/^0[56]:\d\d:\d\d$/);

  await popup.getByRole('button', { name: 'Close' }).click();
  await popup.waitFor({ state: 'detached' });
  await page.getByRole('status').getByText('Popup shown').waitFor();

  // Counted before the second click. The same number afterwards shows that the popup was skipped
  // without loading the lobby activities again.
  const lobbyLoads = (await standIn.requestLog({ path: '/api/v1/bonus/activities/lobby' })).length;
  await page.getByRole('button', { name: 'Home loaded' }).click();
  await page.getByRole('status').getByText('Popup skipped').waitFor();
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect(await standIn.requestLog({ path: '/api/v1/bonus/activities/lobby' })).toHaveLength(lobbyLoads);
});

test('the deposit sheet shows the offer\'s step percents, and its Deposit lands a visitor on the sign-in page', async () => {
  const page = await openHost();
  await page.getByRole('button', { name: 'Deposit details' }).click();
  const sheet = page.getByRole('dialog', { name: '100% Extra First 5 Deposits' });
  await sheet.waitFor();
  // The plus sign picks out the tiles with a percent and leaves out the sheet's own "Deposit"
  // button.
  const tiles = sheet.getByRole('button', { name: / deposit \+/ });
  expect(await tiles.allTextContents()).toEqual(['1st deposit +200%', '2nd deposit +100%', '3rd deposit +100%', '4th deposit +150%', '5th deposit +200%']);

  await sheet.getByRole('button', { name: 'Rules' }).click();
  await expect.poll(() => sheet.getByRole('region', { name: 'Rules' }).getByRole('heading', { name: 'Rules' }).isVisible()).toBe(true);
  await suite.checkA11y(page);

  await sheet.getByRole('button', { name: 'Deposit', exact: true }).click();
  await page.waitForURL(/\/login$/);
});
