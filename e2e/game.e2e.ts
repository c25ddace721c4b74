/*
 * Drives the game page in a browser: opening, closing, what the framed game may do to the app, and
 * an address that must not load. Three tests place the page directly through openGamePage, while
 * the closing test in the middle enters from a home card, because it needs a real page beneath.
 * Each test takes its own page from the shared suite and looks up the frame by its title, which
 * equals the game's name.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { findGame } from '../dev/api/fixtures/catalogue';
import { appOrigin } from './support/browser';
import { dismissDepositOffer } from './support/home';
import { phoneSuite } from './support/phone-suite';
import { signInAs } from './support/session';

const suite = phoneSuite();

/**
 * The lookup has to find a game: the next line reads its code while the module loads, so an
 * unknown code would stop the whole file before a test starts.
 */
const game = findGame('PG-007')!;
const demoUrl = `${appOrigin}/app/demo-game.html?game=${encodeURIComponent(game.code)}`;

// No page of the app draws game cards yet, so the game page is opened the way a reload
// finds it: the entry "/game" with its extras, at the bottom of the page stack.
async function openGamePage(page: Page, extras: { url: string; title: string }): Promise<void> {
  await signInAs(page, 'member');
  // Replacing the entry draws nothing by itself; the reload that follows makes the app start from
  // it. The path resolves against the current document, so the page must already be on the app's
  // origin.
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

test('one close leaves a game that moved on twice inside its frame, for the page beneath as it was', async () => {
  const page = await suite.newPage();
  await signInAs(page, 'member');
  await page.goto(`${appOrigin}/home`);
  await dismissDepositOffer(page);
  const home = page.getByRole('list', { name: 'Popular games' });
  // A mark the app knows nothing of: it survives only if this very list element stays in the
  // document, so a home page built anew after closing would lack it.
  await home.evaluate((list) => list.setAttribute('data-kept', 'yes'));
  const card = home.getByRole('listitem').first().getByRole('button').first();
  const title = (await card.getAttribute('aria-label'))!;

  await card.click();
  await page.waitForURL(`${appOrigin}/game`);
  const frame = page.frameLocator(`iframe[title="${title}"]`);
  await frame.getByText('Demo round 1').waitFor();
  // Following a link in a frame can add to the history it shares with the page. After rounds 2 and
  // 3, a single step back could merely return to round 2 instead of leaving the game.
  for (const round of [2, 3]) {
    await frame.getByRole('link', { name: 'Next round' }).click();
    await frame.getByText(`Demo round ${round}`).waitFor();
  }
  expect(new URL(page.url()).pathname).toBe('/game');

  await page.getByRole('main', { name: title }).getByRole('button', { name: 'Close' }).click();
  await page.waitForURL(`${appOrigin}/home`);
  await expect.poll(() => page.locator('iframe').count()).toBe(0);
  expect(await page.getByRole('list', { name: 'Popular games' }).getAttribute('data-kept')).toBe('yes');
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
    // A blocked popup makes window.open return null without throwing, so it needs no catch.
    outcomes.push(window.open('/login') === null ? 'no window' : 'window');
    return outcomes;
  });

  expect(tried).toEqual(['refused', 'no window']);
  // Navigation happens asynchronously, so a late one gets 300 ms to show before the path is read.
  await page.waitForTimeout(300);
  expect(new URL(page.url()).pathname).toBe('/game');
});

test('a script address loads nothing: the page shows its own error and closes', async () => {
  const page = await suite.newPage();

  await openGamePage(page, { url: 'javascript:document.title="taken"', title: 'Payment' });

  const error = page.getByRole('alert').filter({ hasText: 'This page cannot be opened' });
  await error.waitFor();
  await expect.poll(() => page.locator('iframe').count()).toBe(0);
  // The script in the address would change the title, so an unchanged title shows that it did not
  // run.
  expect(await page.title()).toBe('Vantorly');
  await error.getByRole('button', { name: 'Close' }).click();
  await page.waitForURL(`${appOrigin}/home`);
});
