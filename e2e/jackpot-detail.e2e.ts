import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { openSignedIn } from './support/session';
import { standIn } from './support/stand-in';

const suite = phoneSuite();

const position = (page: Page) => page.getByTestId('race-position');
const gameTiles = (page: Page) => page.getByRole('list', { name: 'Games' }).getByRole('listitem');

/**
 * Keeps the log's order and shortens what is left: a request for /api/v1/jackpot/page with raceId
 * KPLP96153 becomes "jackpot/page KPLP96153", while a call without a race id stays a bare path
 * such as "hall/games". Calls outside jackpot and hall are dropped, so sign-in or profile traffic
 * cannot upset the exact lists below.
 */
async function raceApiCalls(): Promise<string[]> {
  const log = await standIn.requestLog();
  return log
    .filter((entry) => /^\/api\/v1\/(jackpot|hall)\//.test(entry.path))
    .map((entry) => `${entry.path.replace('/api/v1/', '')}${entry.query.raceId ? ` ${String(entry.query.raceId)}` : ''}`);
}

/** Scrolls the carousel to a page as a swipe would, and lets it settle there. */
async function swipeTo(page: Page, index: number): Promise<void> {
  // Page i starts i widths from the left, so in a carousel 390 wide page 1 lies at 390. The index
  // is handed over as an argument because the callback runs in the browser and cannot see the
  // test's variables.
  await page.getByTestId('race-carousel').evaluate((element, i) => element.scrollTo({ left: i * element.clientWidth, behavior: 'instant' }), index);
}

test('a race opens with its page, then its games, then its leaderboard', async () => {
  const page = await suite.open('/jackpot/detail/KPLP96153');
  await page.getByRole('tab', { name: 'Games (24)' }).waitFor();
  // Polled, because the tab can be on screen before the last of the three calls is in the log.
  await expect.poll(raceApiCalls).toEqual(['jackpot/page KPLP96153', 'hall/games', 'jackpot/leaderboard KPLP96153']);
  expect(await position(page).textContent()).toBe('1/4');
  expect(await page.getByRole('heading', { name: 'Daily Betting Race' }).count()).toBeGreaterThan(0);
  expect(await page.getByText('Bet Now').count()).toBe(1);
  await page.getByTestId('jp-podium').waitFor();
});

test('swiping to another race and back before it answers keeps only the current race', async () => {
  const page = await suite.open('/jackpot/detail/KPLP96153');
  await page.getByRole('tab', { name: 'Games (24)' }).waitFor();
  // The opening calls must be logged before the log is cleared; a late one would land in the
  // emptied log and break the exact lists that follow.
  await expect.poll(raceApiCalls).toHaveLength(3);
  await standIn.clearRequestLog();
  // From here on a page call is logged but stays unanswered until the release, which lets the
  // swipe back happen while the first answer is still due.
  const { id } = await standIn.overrideRoute({ path: '/api/v1/jackpot/page', hold: true });

  await swipeTo(page, 1);
  await expect.poll(() => position(page).textContent()).toBe('2/4');
  await expect.poll(raceApiCalls).toEqual(['jackpot/page KPLW20417']);
  await swipeTo(page, 0);
  await expect.poll(() => position(page).textContent()).toBe('1/4');
  await expect.poll(raceApiCalls).toEqual(['jackpot/page KPLW20417', 'jackpot/page KPLP96153']);
  await standIn.releaseOverride(id);

  // Both answers arrive; only the daily race's is applied, and only it loads games and rows.
  await expect.poll(raceApiCalls, { timeout: 5_000 }).toEqual([
    'jackpot/page KPLW20417',
    'jackpot/page KPLP96153',
    'hall/games',
    'jackpot/leaderboard KPLP96153',
  ]);
  // The poll above passes as soon as four calls are there. The pause gives a fifth, such as a
  // leaderboard call for the race that was left, time to turn up before the count.
  await page.waitForTimeout(300);
  expect(await raceApiCalls()).toHaveLength(4);
  expect(await page.getByRole('tab', { name: 'Games (24)' }).count()).toBe(1);
  expect(await position(page).textContent()).toBe('1/4');
});

test('the side buttons run round from the last race to the first and back', async () => {
  const page = await suite.open('/jackpot/detail/KPLP96153');
  await page.getByRole('tab', { name: 'Games (24)' }).waitFor();
  // The page opens on race 1 of 4, so going back has to wrap to 4/4, and going forward from there
  // has to wrap to 1/4.
  await page.getByRole('button', { name: 'Previous race' }).click();
  await expect.poll(() => position(page).textContent()).toBe('4/4');
  await page.getByRole('button', { name: 'Next race' }).click();
  await expect.poll(() => position(page).textContent()).toBe('1/4');
  // Looks at the last page call alone, so the number of calls made on the way is left open.
  await expect.poll(async () => (await standIn.requestLog({ path: '/api/v1/jackpot/page' })).at(-1)?.query.raceId).toBe('KPLP96153');
});

test('Games shows twelve tiles and opens the participating games, whose game leads a visitor to sign in', async () => {
  const page = await suite.open('/jackpot/detail/KPLP96153');
  await page.getByRole('tab', { name: 'Games (24)' }).click();
  expect(await page.getByRole('tab', { name: 'Games (24)' }).getAttribute('aria-selected')).toBe('true');
  await gameTiles(page).first().waitFor();
  expect(await gameTiles(page).count()).toBe(12);
  await page.getByRole('button', { name: 'View All 24 Games ›' }).waitFor();
  // isVisible answers at once without waiting, hence the poll.
  await expect.poll(() => page.getByRole('heading', { name: 'Jackpot Games' }).isVisible()).toBe(true);

  await page.getByRole('button', { name: 'Search Game' }).click();
  const sheet = page.getByRole('main', { name: 'Search' });
  await sheet.getByRole('heading', { name: 'Participating Games' }).waitFor();
  const sheetHeight = (await sheet.boundingBox())!.height;
  // With one digit of precision the ratio may be off by less than 0.05, so a sheet between about
  // 87% and 97% of the screen's height passes.
  expect(sheetHeight / page.viewportSize()!.height).toBeCloseTo(0.92, 1);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await sheet.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Search Game' }).click();
  // A locator is looked up anew at each use, so the one made for the first opening finds the
  // second sheet too.
  const game = sheet.getByRole('list', { name: 'Games' }).getByRole('button').first();
  await game.click();
  await page.waitForURL(`${appOrigin}/login`);
  await sheet.waitFor({ state: 'detached' });
});

test('the dice opens one of the games for a member', async () => {
  const page = await openSignedIn(suite, '/jackpot/detail/KPLP96153');
  await gameTiles(page).first().waitFor();
  await page.getByRole('button', { name: 'Random game' }).click();
  await page.waitForURL(`${appOrigin}/game`);
});

test('the dice opens the casino when the race has no games and the hall fails', async () => {
  // Both sources of a game are emptied before the page opens: the hall answers 500 and the race
  // lists none. The dice then has nothing to pick and must fall back to the casino.
  await standIn.overrideRoute({ path: '/api/v1/hall/games', status: 500, body: { code: 'down', message: 'Hall down' } });
  await standIn.overrideRoute({
    path: '/api/v1/jackpot/page',
    body: { races: [{ raceId: 'R1', type: 'daily_bet', title: 'Quiet Race', countdownSeconds: 60 }], active: { raceId: 'R1', title: 'Quiet Race', games: { total: 0, items: [] } } },
  });
  const page = await suite.open('/jackpot/detail/R1');
  await page.getByText('Play any real-money game to climb this leaderboard.').waitFor();
  expect(await page.getByRole('tab', { name: 'Games (0)' }).count()).toBe(1);
  await page.getByRole('button', { name: 'Random game' }).click();
  await page.waitForURL(`${appOrigin}/casino`);
});
