/*
 * Checks a race's full ranking table and its history sheet on a small host page instead of inside
 * the app. The host is built once before the tests; a test then opens a new page, has that build
 * served to the page's context and names the race in the query string. Buttons on the host open
 * the sheets, and a line of its text counts how often the sheet asked to go to the games.
 */
import { expect, test, beforeAll } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { buildTestHost, serveTestHost } from './support/test-host';

const suite = phoneSuite();
let hostDir = '';

beforeAll(async () => {
  hostDir = await buildTestHost('jackpot-full-table');
});

async function openHost(race = 'KPLP96153'): Promise<Page> {
  const page = await suite.newPage();
  // Serving must be set up before goto, because the address lies under the app's own origin.
  await serveTestHost(page.context(), 'jackpot-full-table', hostDir);
  await page.goto(`${appOrigin}/__hosts/jackpot-full-table/?race=${race}`);
  return page;
}

test('the full table of a race lists its ranking and closes before "Play Games" goes on', async () => {
  const page = await openHost();
  await page.getByRole('button', { name: 'Open full table' }).click();
  const sheet = page.getByRole('dialog', { name: 'Full Table' });
  const rows = sheet.getByRole('list', { name: 'Ranking' }).getByRole('listitem');
  await sheet.getByText('—— No More Data ——').waitFor();
  // 100 rows and the closing line.
  expect(await rows.count()).toBe(101);
  expect(await sheet.getByRole('heading').textContent()).toBe('prize Pool：$12,500.00');
  // The sheet is 612 high on a phone taller than 660.
  expect((await sheet.boundingBox())?.height).toBeCloseTo(612, 0);

  await sheet.getByRole('button', { name: 'Play Games' }).click();
  // The count has to read 1, so a handler that ran twice would fail here.
  await page.getByText('Went to the games 1 time(s)').waitFor();
  await sheet.waitFor({ state: 'detached' });
});

test('the history sheet shows the last period with its label and no bar, and closes on its cross', async () => {
  const page = await openHost('KPLW20417');
  await page.getByRole('button', { name: 'Open history' }).click();
  const sheet = page.getByRole('dialog', { name: 'History' });
  await sheet.getByText('—— No More Data ——').waitFor();
  expect(await sheet.getByText('Previous Week').count()).toBe(1);
  expect(await sheet.getByRole('button', { name: 'Play Games' }).count()).toBe(0);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await sheet.waitFor({ state: 'detached' });
});
