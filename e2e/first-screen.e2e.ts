/*
 * Compares the first screen carried by the HTML with what the app draws once its script runs.
 * Pages are opened with JavaScript off, or with the entry script held back until a release is
 * called, so the markup can be measured or tapped before the app starts. Scripts installed ahead
 * of the navigation leave their findings on window, where the tests collect them later. Deep links
 * are watched for the opposite: there the home screen must not appear, not even for a moment.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin, launchBrowser } from './support/browser';
import { phoneSuite } from './support/phone-suite';

const suite = phoneSuite();

/**
 * In CSS pixels from the top left of the viewport. Plain numbers, so that a box survives the trip
 * from the page to the test.
 */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Runs in the page: the boxes of the landmarks, controls, pictures and spinners inside #root,
 * each named by its kind, label and text and counted among its namesakes.
 */
function boxesInRoot(): Record<string, Box> {
  const boxes: Record<string, Box> = {};
  const root = document.getElementById('root');
  // Without a root the result is empty, which the test catches by asking for a minimum number of
  // boxes.
  if (!root) return boxes;
  // A spinner turns, and so does its bounding box: the box it spins in is measured.
  for (const element of Array.from(root.querySelectorAll('header, nav, main, section, button, img, :has(> [role="progressbar"])'))) {
    if (element.closest('.vy-splash')) continue;
    // The name is what pairs an element of the markup with its counterpart in the app's drawing,
    // so a changed label, source or opening text shows up as a missing box.
    const name = `${element.tagName} ${element.getAttribute('aria-label') ?? ''} ${element.getAttribute('src') ?? ''} ${(element.textContent ?? '').slice(0, 40)}`;
    let key = name;
    // Namesakes are numbered in document order: the second gets " #2", the third " #3". The
    // pairing therefore also relies on both drawings keeping that order.
    for (let n = 2; key in boxes; n++) key = `${name} #${n}`;
    const r = element.getBoundingClientRect();
    boxes[key] = { x: r.x, y: r.y, width: r.width, height: r.height };
  }
  return boxes;
}

/** Holds the app's entry script until the returned release is called. */
async function holdEntryScript(page: Page): Promise<() => void> {
  let release = () => {};
  // A promise runs its function immediately, so release is already the real resolver by the time
  // it is returned.
  const released = new Promise<void>((resolve) => (release = resolve));
  // Has to be registered before the page is opened, or the script would slip through. Once
  // released, later requests pass without a wait.
  await page.route('**/assets/index-*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('with JavaScript off, "/home" shows its first screen: the hero picture and real text', async () => {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, javaScriptEnabled: false, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(`${appOrigin}/home`, { waitUntil: 'load' });
    const hero = page.locator('img[src$="guest_hero_banner.webp"]');
    // A picture that failed to load also counts as complete; a natural width above zero shows that
    // it really arrived.
    await expect.poll(() => hero.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await hero.getAttribute('fetchpriority')).toBe('high');
    expect(await hero.boundingBox()).toMatchObject({ x: 0, width: 390 });
    for (const text of ['Register & Get Up to', '$2,000,000.00', 'Airdrop Jackpot', 'Sign In']) {
      expect(await page.getByText(text, { exact: true }).first().isVisible(), text).toBe(true);
    }
    expect(await page.locator('.vy-splash').isVisible()).toBe(false);
  } finally {
    // This browser is launched by the test itself, so it is closed here even when a check fails.
    await browser.close();
  }
});

test.each(['/home', '/', '/casino'])('a visitor\'s first screen of "%s" and the app\'s first drawing occupy the same boxes', async (path) => {
  const page = await suite.newPage();
  await page.addInitScript(() => {
    const shifts: { at: number; value: number }[] = [];
    const seen = window as unknown as { vyShifts: { at: number; value: number }[]; vyAppBoxes?: unknown; vyDrawnAt?: number; vyBoxes: () => unknown };
    seen.vyShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push({ at: entry.startTime, value: (entry as unknown as { value: number }).value });
    }).observe({ type: 'layout-shift', buffered: true });
    // The app takes the held tap right after its first drawing: measured right then.
    let take: (() => unknown) | undefined;
    // Defined before the page's own scripts run, so their assignment lands in the setter. A read
    // gives undefined until then, and afterwards a wrapper that measures the boxes, notes the time
    // and passes on the held tap's own result.
    Object.defineProperty(window, 'vyHeldTap', {
      configurable: true,
      get: () =>
        take &&
        (() => {
          seen.vyAppBoxes = seen.vyBoxes();
          seen.vyDrawnAt = performance.now();
          return take?.();
        }),
      set: (value: () => unknown) => (take = value),
    });
  });
  // The function travels as source text, so it must not use anything from outside its own body.
  await page.addInitScript(`window.vyBoxes = ${boxesInRoot.toString()}`);
  await page.route('**/assets/lottie/*.json', (route) => route.fulfill({ status: 404, body: '' }));
  const release = await holdEntryScript(page);
  await page.goto(`${appOrigin}${path}`, { waitUntil: 'domcontentloaded' });
  // Text changes its width when a font arrives, so the markup is measured with the fonts loaded,
  // and the app's drawing is compared like for like.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const before = await page.evaluate(() => (window as unknown as { vyBoxes: () => Record<string, Box> }).vyBoxes());
  // The mark is a property of this one element object: it stays if the app keeps the element and
  // is gone if the app puts a new one in its place.
  await page.evaluate(() => ((document.querySelector('#root main') as unknown as { vyMark: number }).vyMark = 1));
  // The comparison below loops over these boxes and would pass without checking anything if there
  // were none.
  expect(Object.keys(before).length).toBeGreaterThan(path === '/casino' ? 8 : 20);
  release();
  await page.waitForFunction(() => (window as unknown as { vyAppBoxes?: unknown }).vyAppBoxes !== undefined);
  const after = await page.evaluate(() => (window as unknown as { vyAppBoxes: Record<string, Box> }).vyAppBoxes);
  for (const [name, box] of Object.entries(before)) {
    const drawn = after[name];
    expect(drawn, `${name} in ${Object.keys(after).join(' | ')}`).toBeDefined();
    // A missing side becomes NaN, which is not less than 0.5, so it fails too.
    for (const side of ['x', 'y', 'width', 'height'] as const) expect(Math.abs((drawn?.[side] ?? NaN) - box[side]), `${name} ${side}`).toBeLessThan(0.5);
  }
  // The app took the markup over as it stands (hydrated), instead of drawing it afresh.
  expect(await page.evaluate(() => (document.querySelector('#root main') as unknown as { vyMark?: number }).vyMark)).toBe(1);
  // Nothing moves when the app's drawing takes the place of the markup, in that frame or the next.
  await page.waitForTimeout(300);
  const shifted = await page.evaluate(() => {
    const seen = window as unknown as { vyShifts: { at: number; value: number }[]; vyDrawnAt: number };
    // Counts shifts from 1 ms before the drawing to 100 ms after it. With the drawing at 1200 ms
    // that is 1199 to 1300, so earlier movement while the page loads is left out.
    return seen.vyShifts.filter((shift) => shift.at >= seen.vyDrawnAt - 1 && shift.at <= seen.vyDrawnAt + 100).reduce((sum, shift) => sum + shift.value, 0);
  });
  expect(shifted).toBe(0);
});

/**
 * Null leaves the request to the server. The other entry is read while the tests are being
 * collected, so the app must have been built by then.
 */
const _servedAs: Record<string, string | null> = {
  'its own fallback document': null,
  'index.html, as a host that answers every path with it': readFileSync('dist/index.html', 'utf8'),
};

// Three paths times two ways of serving them gives six cases.
test.each(Object.keys(_servedAs).flatMap((served) => ['/wallet', '/jackpot/detail/race-1', '/search'].map((path) => [path, served])))(
  'a deep link to "%s", served %s, never shows the home first screen',
  async (path, served) => {
    const page = await suite.newPage();
    const body = _servedAs[served] ?? null;
    if (body !== null) await page.route(`${appOrigin}${path}`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body }));
    await page.addInitScript(() => {
      const seen = window as unknown as { vyHomeShown: boolean; vySplashShown: boolean };
      // These flags are set once and not cleared, so a screen drawn for a single frame is still
      // remembered at the end.
      seen.vyHomeShown = false;
      seen.vySplashShown = false;
      const look = () => {
        const first = document.querySelector('[data-first-screen]');
        // Markup that is present but not displayed has no height, and so does not count as shown.
        if (first && first.getBoundingClientRect().height > 0) seen.vyHomeShown = true;
        const banner = document.querySelector('[aria-label="Register offer"]');
        if (banner && banner.getBoundingClientRect().height > 0) seen.vyHomeShown = true;
        const splash = document.querySelector('.vy-splash');
        if (splash && splash.getBoundingClientRect().height > 0) seen.vySplashShown = true;
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
      // A style sheet taking effect can reveal an element without any change in the document, so
      // each frame is looked at as well as each mutation.
      const frame = () => {
        look();
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.goto(`${appOrigin}${path}`);
    await page.waitForFunction(() => !document.querySelector('.vy-splash'));
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { vyHomeShown: boolean }).vyHomeShown)).toBe(false);
    // Also proves that the watcher was working: had it seen nothing at all, the check before would
    // pass for the wrong reason.
    expect(await page.evaluate(() => (window as unknown as { vySplashShown: boolean }).vySplashShown)).toBe(true);
  },
);

test.each([
  ['the banner\'s "Register"', (page: Page) => page.getByRole('region', { name: 'Register offer' }).getByRole('button', { name: 'Register', exact: true }), '/login?mode=register'],
  ['the bottom bar\'s "Search"', (page: Page) => page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Search' }), '/search'],
])('a tap on %s before the app has started is answered once it has', async (_name, control, landing) => {
  const page = await suite.newPage();
  const release = await holdEntryScript(page);
  await page.goto(`${appOrigin}/home`, { waitUntil: 'domcontentloaded' });
  await control(page).tap();
  await page.waitForTimeout(200);
  // With the script still held the tap can't have led anywhere yet; it has to be kept until the
  // app takes it.
  expect(new URL(page.url()).pathname).toBe('/home');
  release();
  await page.waitForURL((url) => `${url.pathname}${url.search}` === landing);
});
