/*
 * Tests the refer page's two tabs on a test host that is built once and then served to each new
 * page under the app's origin. The checks cover folding, category choice and figures, and above
 * all that wide tables never widen the page itself. The expected counts come from the fixed values
 * in the host.
 */
import type { Page } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { buildTestHost, serveTestHost } from './support/test-host';

const suite = phoneSuite();
let hostDir = '';

// Building is done once for the file; every openHost call then serves the same directory.
beforeAll(async () => {
  hostDir = await buildTestHost('invitation-panel');
});

/**
 * The width is set and the host served before navigation, so the first layout already has the
 * final size and the address resolves.
 */
async function openHost(tab: string, width?: number): Promise<Page> {
  const page = await suite.newPage();
  if (width !== undefined) await page.setViewportSize({ width, height: 780 });
  await serveTestHost(page.context(), 'invitation-panel', hostDir);
  await page.goto(`${appOrigin}/__hosts/invitation-panel/?tab=${tab}`);
  return page;
}

/**
 * Pixels by which the content is wider than the visible page; 0 means nothing scrolls sideways.
 */
function pageOverflow(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
}

test('the Invitation tab fits a phone and its FAQ folds', async () => {
  const page = await openHost('invitation');
  const table = page.getByRole('table', { name: /Commission per 10k/ });
  await table.waitFor();
  // Twelve levels and the header row.
  expect(await table.getByRole('row').count()).toBe(13);
  expect(await pageOverflow(page)).toBe(0);

  const first = page.getByRole('button', { name: 'How does the referral system work' });
  expect(await first.getAttribute('aria-expanded')).toBe('true');
  await first.click();
  expect(await first.getAttribute('aria-expanded')).toBe('false');
  await page.getByRole('button', { name: 'What is a locked bonus?' }).click();
  await page.getByRole('region', { name: 'What is a locked bonus?' }).getByText(/pending completion of turnover/).waitFor();
  await suite.checkA11y(page);

  await page.getByRole('button', { name: 'Live Casino' }).click();
  // The host has no table for this category, so only the header row remains.
  expect(await table.getByRole('row').count()).toBe(1);
  await page.getByRole('button', { name: 'Claim' }).click();
  // Exact matching respects case, so the "Claim" button does not satisfy this; only the word
  // written by the host's callback does.
  await page.getByText('claim', { exact: true }).waitFor();
});

test('on a narrow screen the tables scroll inside their cards and the page stays put', async () => {
  const page = await openHost('invitation', 280);
  const region = page.getByRole('region', { name: /Commission per 10k/ });
  await region.waitFor();
  expect(await pageOverflow(page)).toBe(0);
  const overflow = await region.evaluate((el) => el.scrollWidth - el.clientWidth);
  expect(overflow).toBeGreaterThan(0);
  await region.evaluate((el) => el.scrollBy(40, 0));
  // The scroll has to be taken up by the card's region, while the window's own offset stays at 0.
  expect(await region.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  expect(await page.evaluate(() => window.scrollX)).toBe(0);
  expect(await pageOverflow(page)).toBe(0);
  await suite.checkA11y(page);
});

test('the My Data tab shows the figures and fits a narrow screen', async () => {
  const page = await openHost('my-data', 320);
  await page.getByText('Team A Data:').waitFor();
  expect(await pageOverflow(page)).toBe(0);
  // The other team is derived: 10 in all less 4 direct leaves 6. The pattern accepts any
  // whitespace, since innerText puts line breaks between blocks.
  expect(await page.getByRole('group', { name: 'My Team Members' }).innerText()).toMatch(/All Team\s+10\s+Team A\s+4\s+Other Team\s+6/);
  await page.getByRole('button', { name: 'Last Month' }).click();
  expect(await page.getByRole('button', { name: 'Last Month' }).getAttribute('aria-pressed')).toBe('true');
  await suite.checkA11y(page);
});
