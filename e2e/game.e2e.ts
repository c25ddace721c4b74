import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { findGame } from '../dev/api/fixtures/catalogue';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { signInAs } from './support/session';

const suite = phoneSuite();

const game = findGame('PG-007')!;
const demoUrl = `${appOrigin}/app/demo-game.html?game=${encodeURIComponent(game.code)}`;

// No page of the app draws game cards yet, so the game page is opened the way a reload
// finds it: the entry "/game" with its extras, at the bottom of the page stack.
async function openGamePage(page: Page, extras: { url: string; title: string }): Promise<void> {
  await signInAs(page, 'member');
  await page.evaluate((state) => window.history.replaceState({ usr: state, key: 'game', idx: 0 }, '', '/game'), extras);
  await page.reload();
}

test('the game page shows its title, loads the demo game, and close leaves it', async () => {
  const page = await suite.newPage();

  await openGamePage(page, { url: demoUrl, title: game.name });

  const gamePage = page.getByRole('main', { name: game.name });
  await gamePage.getByRole('heading', { name: game.name }).waitFor();
  await page.frameLocator(`iframe[title="${game.name}"]`).getByRole('heading', { name: game.name }).waitFor();
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });

  await gamePage.getByRole('button', { name: 'Close' }).click();
  await page.waitForURL(`${appOrigin}/home`);
  await expect.poll(() => page.locator('iframe').count()).toBe(0);
});

test('the game in its frame cannot take the app over', async () => {
  const page = await suite.newPage();
  await openGamePage(page, { url: demoUrl, title: game.name });
  const frame = page.frameLocator(`iframe[title="${game.name}"]`);
  await frame.getByRole('heading', { name: game.name }).waitFor();

  const tried = await frame.locator('body').evaluate(() => {
    const outcomes: string[] = [];
    try {
      window.top!.location.href = '/login';
      outcomes.push('navigated');
    } catch {
      outcomes.push('refused');
    }
    outcomes.push(window.open('/login') === null ? 'no window' : 'window');
    return outcomes;
  });

  expect(tried).toEqual(['refused', 'no window']);
  await page.waitForTimeout(300);
  expect(new URL(page.url()).pathname).toBe('/game');
});

test('a script address loads nothing: the page shows its own error and closes', async () => {
  const page = await suite.newPage();

  await openGamePage(page, { url: 'javascript:document.title="taken"', title: 'Payment' });

  const error = page.getByRole('alert').filter({ hasText: 'This page cannot be opened' });
  await error.waitFor();
  await expect.poll(() => page.locator('iframe').count()).toBe(0);
  expect(await page.title()).toBe('Vantorly');
  await error.getByRole('button', { name: 'Close' }).click();
  await page.waitForURL(`${appOrigin}/home`);
});
