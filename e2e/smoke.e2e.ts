import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

test('the built app opens on a phone with the title Vantorly', async () => {
  const { context, page } = await openPhonePage(browser, '/');
  await page.waitForFunction(() => document.title === 'Vantorly');
  expect(await page.title()).toBe('Vantorly');
  await context.close();
});
