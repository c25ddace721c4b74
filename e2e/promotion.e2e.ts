/*
 * Covers the promotion pages: the deposit entry shown for an unknown promotion, and the list of
 * offers with its dialogs. depositEntry is the shared check of that entry, and the two tests using
 * it differ in who presses Deposit: a visitor ends at login, a guest at the wallet. The last test
 * opens a lobby offer, then makes the lobby fail and opens a built-in card.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneSuite } from './support/phone-suite';
import { openSignedIn } from './support/session';
import { standIn } from './support/stand-in';

const suite = phoneSuite();

async function depositEntry(page: Page): Promise<void> {
  await page.getByRole('heading', { level: 1, name: '850% Extra First 5 Deposits' }).waitFor();
  await page.getByRole('tab', { name: 'Games' }).click();
  await page.getByRole('list', { name: 'Promotional games' }).waitFor();
  // Runs last, so the accessibility check sees the Games tab with its list on screen.
  await suite.checkA11y(page);
}

test('an unknown promotion shows the deposit entry, whose Deposit sends a visitor to sign in', async () => {
  const page = await suite.open('/promotion/abc');
  await depositEntry(page);
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();
  await page.waitForURL(/\/login$/);
});

test('a guest\'s Deposit on the deposit promotion opens the wallet', async () => {
  const page = await openSignedIn(suite, '/promotion/abc', 'guest');
  await depositEntry(page);
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();
  await page.waitForURL(/\/wallet$/);
});

test('the promotion page opens the rebate dialog for a lobby offer, and the loss rescue from the built-in card', async () => {
  const page = await suite.open('/promotion');
  const offers = page.getByRole('list', { name: 'Offers' });
  await offers.getByRole('button', { name: /^Weekend reload/ }).click();
  await page.getByRole('dialog').getByRole('table').waitFor();
  const rebate = await standIn.requestLog({ path: '/api/v1/bonus/daily-rebate' });
  expect(rebate.map((entry) => entry.query.activityNo)).toContain('PR-WEEKEND');

  // Must be in place before the reload, whose lobby request then gets the 503. The offers locator
  // still works afterwards because it is looked up again on each use.
  await standIn.overrideRoute({ path: '/api/v1/bonus/activities/lobby', status: 503, body: { code: 'down', message: 'Lobby is resting' } });
  await page.reload();
  await offers.getByRole('button', { name: /^Loss Rescue - Bet More, Worry Less!/ }).click();
  await page.getByRole('dialog', { name: 'Loss Rescue 50%' }).waitFor();
});
