import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { signInAs } from './support/session';
import { standIn } from './support/stand-in';

/**
 * Called at module level because it registers the browser and reset hooks that both tests need.
 */
const suite = phoneSuite();

/**
 * The exact match keeps "VIP 1" from also finding a longer name such as "VIP 10".
 */
function levelCard(page: Page, level: number) {
  return page.getByRole('listitem', { name: `VIP ${level}`, exact: true });
}

test('a visitor loads only the catalogue and sees every level bonus locked', async () => {
  const page = await suite.open('/vip');
  await levelCard(page, 1).waitFor();
  const levels = page.getByRole('list', { name: 'Levels' });
  const upgrades = levels.getByRole('button', { name: 'Upgrade' });
  expect(await upgrades.count()).toBe(5);
  for (const button of await upgrades.all()) expect(await button.isDisabled()).toBe(true);
  expect(await levels.getByRole('button', { name: 'Claim' }).count()).toBe(0);
  const vipCalls = (await standIn.requestLog()).filter((entry) => entry.path.startsWith('/api/v1/vip/'));
  expect(vipCalls.map((entry) => entry.path)).toEqual(['/api/v1/vip/info']);
  await page.getByRole('tab', { name: 'FAQ' }).click();
  await page.getByRole('button', { name: 'Free Quota' }).click();
  await page.getByRole('region', { name: 'Free Quota' }).waitFor();
  await suite.checkA11y(page);
});

test('a member claims a level bonus once for a double tap, and the page reloads', async () => {
  const page = await suite.newPage();
  await signInAs(page, 'member');
  await page.goto(`${appOrigin}/vip`);
  const claim = levelCard(page, 3).getByRole('button', { name: 'Claim' });
  await claim.waitFor();
  // Drops the calls of the first load, so the single info and level-bonuses requests counted below
  // can come only from the reload after the claim.
  await standIn.clearRequestLog();

  await claim.dblclick();
  await levelCard(page, 3).getByRole('button', { name: 'Issued' }).waitFor();
  await page.getByText('Claimed LV3 bonus!').waitFor();
  expect(await standIn.requestLog({ method: 'POST', path: '/api/v1/vip/level-bonuses/3/claim' })).toHaveLength(1);
  expect(await standIn.requestLog({ path: '/api/v1/vip/info' })).toHaveLength(1);
  expect(await standIn.requestLog({ path: '/api/v1/vip/level-bonuses' })).toHaveLength(1);
  await suite.checkA11y(page);
});
