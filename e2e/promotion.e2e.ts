import { test } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneSuite } from './support/phone-suite';
import { openSignedIn } from './support/session';

const suite = phoneSuite();

async function depositEntry(page: Page): Promise<void> {
  await page.getByRole('heading', { level: 1, name: '850% Extra First 5 Deposits' }).waitFor();
  await page.getByRole('tab', { name: 'Games' }).click();
  await page.getByRole('list', { name: 'Promotional games' }).waitFor();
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
