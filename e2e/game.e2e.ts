import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { findGame } from '../dev/api/fixtures/catalogue';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { signInAs } from './support/session';

const suite = phoneSuite();

const game = findGame('PG-007')!;
const demoUrl = `${appOrigin}/app/demo-game.html?game=${encodeURIComponent(game.code)}`;

// No page of the app draws game cards yet, so the game page is opened the way a push
// leaves it: an entry "/game" with its extras above the page it was opened from.
async function pushGamePage(page: Page, extras: { url: string; title: string }): Promise<void> {
  await page.evaluate((state) => {
    const idx = (window.history.state as { idx?: number } | null)?.idx ?? 0;
    window.history.pushState({ usr: state, key: 'game', idx: idx + 1 }, '', '/game');
    window.history.pushState({ usr: null, key: 'above', idx: idx + 2 }, '', '/game');
    window.history.back();
  }, extras);
}

async function openAsMember(path: string): Promise<Page> {
  const page = await suite.newPage();
  await signInAs(page, 'member');
  await page.goto(`${appOrigin}${path}`);
  await page.getByText('Sports is the next phase').waitFor();
  return page;
}

test('the game page shows its title, loads the demo game, and close returns to the page below', async () => {
  const page = await openAsMember('/sports');

  await pushGamePage(page, { url: demoUrl, title: game.name });

  const gamePage = page.getByRole('main', { name: game.name });
  await gamePage.getByRole('heading', { name: game.name }).waitFor();
  await page.frameLocator(`iframe[title="${game.name}"]`).getByRole('heading', { name: game.name }).waitFor();
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });

  await gamePage.getByRole('button', { name: 'Close' }).click();
  await page.getByText('Sports is the next phase').waitFor();
  expect(new URL(page.url()).pathname).toBe('/sports');
});

test('the game in its frame cannot take the app over', async () => {
  const page = await openAsMember('/sports');
  await pushGamePage(page, { url: demoUrl, title: game.name });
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
  const page = await openAsMember('/sports');

  await pushGamePage(page, { url: 'javascript:document.title="taken"', title: 'Payment' });

  const error = page.getByRole('alert').filter({ hasText: 'This page cannot be opened' });
  await error.waitFor();
  expect(await page.locator('iframe').count()).toBe(0);
  expect(await page.title()).toBe('Vantorly');
  await error.getByRole('button', { name: 'Close' }).click();
  await page.getByText('Sports is the next phase').waitFor();
});
