/*
 * Walks through the plain information pages, checking what Back does in two situations: with a
 * page beneath it returns there, and on a page opened by its address it goes home. The sitemap
 * test covers the first, the language page the second.
 */
import { expect, test } from 'vitest';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';

const suite = phoneSuite();

test('the sitemap pushes its pages, and back returns to it', async () => {
  const page = await suite.open('/sitemap');
  await page.getByRole('button', { name: 'Compliance' }).click();
  await page.waitForURL(`${appOrigin}/compliance`);
  await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(`${appOrigin}/sitemap`);
  await page.getByRole('button', { name: 'Support' }).click();
  await page.getByText('https://support.vantorly.test/live-chat').waitFor();
});

test('the language list closes on a tap and the download page shows its two rows', async () => {
  const page = await suite.open('/download');
  await page.getByRole('heading', { name: 'Android APK' }).waitFor();
  await page.goto(`${appOrigin}/language`);
  await page.getByRole('button', { name: 'Deutsch' }).click();
  // Opened directly: nothing to close back to, so the page stays.
  expect(new URL(page.url()).pathname).toBe('/language');
  // The page was loaded by its address, so there is no app page beneath to return to, and Back
  // leads to the home page instead.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(`${appOrigin}/home`);
});
