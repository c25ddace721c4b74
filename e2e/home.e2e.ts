import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin } from './support/browser';
import { dismissDepositOffer, depositOffer } from './support/home';
import { phoneSuite } from './support/phone-suite';
import { signInAs } from './support/session';
import { standIn } from './support/stand-in';

const suite = phoneSuite();

/**
 * The order counts: the log is compared with this list as a whole, and the failure test takes its
 * first two entries as the requests made before the load stops.
 */
const homeLoad = [
  '/api/v1/hall/sections/popular',
  '/api/v1/hall/sections/featured_slot',
  '/api/v1/jackpot/page',
  '/api/v1/bonus/activities/lobby',
  '/api/v1/payment/channels',
  '/v2/exchange-rates',
  '/api/v1/hall/online',
  '/api/v1/hall/recent-wins',
];

/**
 * Keeps the log's order and drops paths outside homeLoad. Repeats stay in, so a path asked for
 * twice makes the comparison fail.
 */
async function loadRequests(): Promise<{ path: string; at: string }[]> {
  const log = await standIn.requestLog();
  return log.filter((request) => homeLoad.includes(request.path)).map(({ path, at }) => ({ path, at }));
}

/**
 * A fresh visitor on the home page. The shell's wallet animation is kept out: it keeps the
 * page changing for a long while, which the accessibility check waits out.
 */
async function openHome(user?: 'guest'): Promise<Page> {
  const page = await suite.newPage();
  if (user !== undefined) await signInAs(page, user);
  // The route has to be in place before the page is opened, or the first animation request could
  // slip through.
  await page.route('**/assets/lottie/*.json', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto(`${appOrigin}/home`);
  return page;
}

/** Scrolls the home list to its end, step by step, so that every deferred block comes in. */
async function scrollToEnd(page: Page): Promise<void> {
  const list = page.getByRole('main', { name: 'Home' }).getByTestId('pull-to-refresh');
  // Six steps of one visible height each. The pause lets blocks that have just come in lengthen
  // the list before the next step, so the end is measured anew as it grows.
  for (let i = 0; i < 6; i++) {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
    await page.waitForTimeout(150);
  }
}

/** The running animations under the element the locator finds, with their current progress. */
function animationsOf(page: Page, selector: string) {
  // With subtree, animations on descendants count too, so naming the group is enough to find the
  // moving part inside it. Durations are in milliseconds, and an animation without an effect
  // reports 0.
  return page.locator(selector).first().evaluate((el) =>
    el.getAnimations({ subtree: true }).map((a) => ({ state: a.playState, duration: (a.effect?.getTiming().duration ?? 0) as number })),
  );
}

test('loads strictly one request after another, then offers the five-deposit popup', async () => {
  const page = await openHome();
  // The popup is offered after the load, so waiting for it means the log is complete when it is
  // read.
  await depositOffer(page).waitFor();
  const requests = await loadRequests();
  expect(requests.map((r) => r.path)).toEqual(homeLoad);
  await dismissDepositOffer(page);

  await page.getByRole('button', { name: /Airdrop Jackpot \$60,750\.50/ }).waitFor();
  expect(await page.getByRole('list', { name: 'Popular games' }).getByRole('listitem').count()).toBe(12);
  await page.getByRole('region', { name: 'Recent Big Wins' }).getByText('1.3k Online').waitFor();

  // The guest banner spans the screen though the list leaves 12 pixels on each side.
  const banner = await page.getByRole('region', { name: 'Register offer' }).boundingBox();
  expect(banner).toMatchObject({ x: 0, width: 390 });
  // The factors add up to 7.92, and 52 × 7.92 = 411.84. With zero digits of precision the height
  // may differ by less than half a pixel.
  expect(banner!.height).toBeCloseTo(52 * (6.4 + 0.16 + 0.88 + 0.48), 0);
});

test("the popup's code and its dialog frame are fetched after the document's load, not with it", async () => {
  const page = await openHome();
  await depositOffer(page).waitFor();
  const { loadEnd, requested } = await page.evaluate(() => ({
    loadEnd: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd,
    requested: performance
      .getEntriesByType('resource')
      .filter((entry) => /\/(five-deposit-entry-dialog|app-dialog-frame)-[\w-]+\.js$/.test(entry.name))
      .map((entry) => entry.startTime),
  }));
  // loadEventEnd stays 0 until the load event has finished, and any start time would pass a
  // comparison with 0. This check gives the loop below its meaning, as the length check does by
  // ruling out an empty list.
  expect(loadEnd).toBeGreaterThan(0);
  expect(requested).toHaveLength(2);
  for (const startTime of requested) expect(startTime).toBeGreaterThanOrEqual(loadEnd);
  await dismissDepositOffer(page);
});

test('a failing featured section stops the load: no side data, "No games", and the page stays usable', async () => {
  // Set before the page opens, since the section is asked for during the first load.
  await standIn.overrideRoute({ path: '/api/v1/hall/sections/featured_slot', status: 503, body: { code: 'unavailable', message: 'Try later' } });
  const page = await openHome();
  await dismissDepositOffer(page);
  await page.getByRole('region', { name: 'Popular' }).getByText('No games').waitFor();
  // The popup asks the lobby for its own card; the home page asked nothing after the sections.
  expect((await loadRequests()).map((r) => r.path).filter((path) => path !== '/api/v1/bonus/activities/lobby')).toEqual(homeLoad.slice(0, 2));
  expect(await page.getByRole('region', { name: 'Featured Slot' }).count()).toBe(0);
  // The jackpot request comes after the failed section and is never sent, so the button shows a
  // zero amount.
  expect(await page.getByRole('button', { name: /Airdrop Jackpot \$0\.00/ }).count()).toBe(1);
});

test("a guest's circles open the registration form in the right mode", async () => {
  const page = await openHome('guest');
  await dismissDepositOffer(page);
  await page.getByRole('button', { name: 'Register with e-mail' }).click();
  await page.waitForURL(`${appOrigin}/login?mode=register&authType=email&type=email`);
  await page.getByRole('textbox', { name: /e-?mail/i }).first().waitFor();
  await page.goBack();
  await page.getByRole('button', { name: 'Register with phone' }).click();
  await page.waitForURL(`${appOrigin}/login?mode=register&authType=phone&type=phone`);
});

test('Google sign-in from the banner makes a member and shows the member hero', async () => {
  const page = await openHome();
  await dismissDepositOffer(page);
  await page.getByRole('button', { name: 'Google' }).click();
  await page.getByRole('region', { name: 'Offers' }).waitFor();
  expect(await page.getByRole('region', { name: 'Register offer' }).count()).toBe(0);
  // If no such request was logged, signIn is undefined and the match on its body fails, so the
  // test needs no separate count.
  const [signIn] = await standIn.requestLog({ path: '/api/v1/auth/oauth/google' });
  expect(signIn?.body).toMatchObject({ idToken: 'dev-google-id-token' });
  expect(new URL(page.url()).pathname).toBe('/home');
  await scrollToEnd(page);
  await page.getByRole('button', { name: 'Buy Crypto', exact: true }).waitFor();
});

test('the strips move on the compositor and hold still while the home page lies beneath another', async () => {
  const page = await openHome();
  await dismissDepositOffer(page);
  await scrollToEnd(page);
  await page.getByRole('group', { name: 'Currencies' }).waitFor();
  await page.getByRole('group', { name: 'Recent wins' }).waitFor();
  expect(await animationsOf(page, '[aria-label="Currencies"]')).toEqual([{ state: 'running', duration: 24000 }]);
  expect(await animationsOf(page, '[aria-label="Recent wins"]')).toEqual([{ state: 'running', duration: 90000 }]);
  const transform = () => page.locator('[aria-label="Currencies"] [data-part="strip-motion"]').evaluate((el) => getComputedStyle(el).transform);
  const before = await transform();
  await page.waitForTimeout(300);
  // In 300 ms a 24-second cycle advances by 1.25 percent, enough to change the computed transform.
  expect(await transform()).not.toBe(before);

  await page.getByRole('button', { name: /^Sports/ }).click();
  await page.waitForURL(`${appOrigin}/sports`);
  // Layer 0 is the home page, now beneath the sports page. evaluateAll collects both strips at
  // once, so the expected pair also proves that neither has been removed.
  const paused = await page.locator('[data-page-layer="0"] [data-part="strip-motion"]').evaluateAll((els) =>
    els.map((el) => getComputedStyle(el).animationPlayState),
  );
  expect(paused).toEqual(['paused', 'paused']);
});

test('the welcome arrows swap pictures at the middle of their three-second cycle', async () => {
  const page = await openHome();
  await dismissDepositOffer(page);
  await scrollToEnd(page);
  const card = page.getByRole('region', { name: 'Welcome bonus' });
  await card.getByRole('button', { name: 'Get It Now' }).waitFor();
  // Pauses each frame's animations and sets them to the given time, so the answer doesn't depend
  // on when the test runs. A frame counts as shown only at full opacity, so a half-faded picture
  // would be missing from the result.
  const shown = (ms: number) =>
    card.evaluate((el, at) => {
      const frames = [...el.querySelectorAll('[data-part^="arrows-"]')];
      for (const frame of frames) for (const animation of frame.getAnimations()) {
        animation.pause();
        animation.currentTime = at;
      }
      return frames.filter((frame) => getComputedStyle(frame).opacity === '1').map((frame) => frame.getAttribute('data-part'));
    }, ms);
  // The cycle lasts 3000 ms, so the swap falls at 1500: 1470 is just before it, 1500 exactly on
  // it, and 2990 just before the cycle starts over.
  expect(await shown(1470)).toEqual(['arrows-first']);
  expect(await shown(1500)).toEqual(['arrows-second']);
  expect(await shown(2990)).toEqual(['arrows-second']);
});
