import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { signInAs } from './support/session';
import { throttleLikeMobile } from './support/throttle';

const suite = phoneSuite();

interface _FirstPaintWatch {
  /** Each guest-only control seen drawn, with the moment it was seen. */
  readonly seen: string[];
  frames: number;
  /** Whether the document was marked for a stored session when its body first existed. */
  markedAtStart: boolean | null;
}

/**
 * Watches every frame and every change of the page from before its first byte: a control
 * only visitors and guests get (marked, or a button reading "Sign In" or "Register") that
 * is drawn (taking space and not hidden) is noted.
 */
async function watchGuestControls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watch: _FirstPaintWatch = { seen: [], frames: 0, markedAtStart: null };
    (window as unknown as { __firstPaint: _FirstPaintWatch }).__firstPaint = watch;
    const guestTexts = new Set(['Sign In', 'Register']);
    const check = (when: string) => {
      if (watch.markedAtStart === null && document.body) watch.markedAtStart = document.documentElement.classList.contains('vy-session-hint');
      for (const element of document.querySelectorAll('[data-guest-only], button, a, [role="button"]')) {
        const guestOnly = element.hasAttribute('data-guest-only') || guestTexts.has((element.textContent ?? '').trim());
        if (guestOnly && element.checkVisibility({ visibilityProperty: true })) watch.seen.push(`${when}: ${element.outerHTML.slice(0, 100)}`);
      }
    };
    new MutationObserver(() => check(`change in frame ${watch.frames}`)).observe(document, { subtree: true, childList: true, attributes: true });
    const frame = () => {
      watch.frames++;
      check(`frame ${watch.frames}`);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const sessionHint = (page: Page) => page.evaluate(() => localStorage.getItem('vantorly.sessionHint'));

test('a member reopening "/home" on a slow phone never sees a guest-only control, in any frame', async () => {
  const first = await suite.newPage();
  await first.route('**/assets/lottie/*.json', (route) => route.fulfill({ status: 404, body: '' }));
  await signInAs(first, 'member');
  // The run before: the app restores the member and leaves the hint for the next start.
  await first.goto(`${appOrigin}/home`);
  await first.getByRole('region', { name: 'Offers' }).waitFor();
  expect(await sessionHint(first)).toBe('1');

  const page = await first.context().newPage();
  await page.route('**/assets/lottie/*.json', (route) => route.fulfill({ status: 404, body: '' }));
  await watchGuestControls(page);
  await throttleLikeMobile(page);
  await page.goto(`${appOrigin}/home`);
  await page.getByRole('region', { name: 'Offers' }).waitFor({ timeout: 45_000 });
  await page.waitForTimeout(500);
  const watch = await page.evaluate(() => (window as unknown as { __firstPaint: _FirstPaintWatch }).__firstPaint);
  expect(watch.markedAtStart).toBe(true);
  expect(watch.frames).toBeGreaterThan(10);
  expect(watch.seen).toEqual([]);
}, 90_000);

test('a visitor whose device still holds a stale hint gets the guest controls once the app has found no session', async () => {
  const page = await suite.newPage();
  await page.goto(`${appOrigin}/app/telegram-callback.html`);
  await page.evaluate(() => localStorage.setItem('vantorly.sessionHint', '1'));
  await page.goto(`${appOrigin}/home`);
  const banner = page.getByRole('region', { name: 'Register offer' });
  for (const control of [
    banner.getByRole('button', { name: 'Register', exact: true }),
    banner.getByRole('button', { name: 'Google' }),
    page.getByRole('banner').getByRole('button', { name: 'Sign In' }),
    page.getByRole('banner').getByRole('button', { name: 'Register' }),
  ]) {
    await control.waitFor({ state: 'visible' });
  }
  expect(await sessionHint(page)).toBeNull();
  expect(await page.evaluate(() => document.documentElement.classList.contains('vy-session-hint'))).toBe(false);
});
