/*
 * Opens the app at its root and waits for the title, a minimal sign that it starts.
 */
import { expect, test } from 'vitest';
import { phoneSuite } from './support/phone-suite';

const suite = phoneSuite();

test('the built app opens on a phone with the title Vantorly', async () => {
  const page = await suite.open('/');
  await page.waitForFunction(() => document.title === 'Vantorly');
  expect(await page.title()).toBe('Vantorly');
});
