import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { AccessibilityAudit } from './axe';
import { appOrigin, launchBrowser, newPhoneContext, type PhoneViewport } from './browser';
import { standIn } from './stand-in';

export interface PhoneSuite {
  /** A fresh phone page for this test (closed after it), on no location yet; 390×844 unless told. */
  newPage(viewport?: PhoneViewport): Promise<Page>;
  /** A fresh phone page opened at the path of the app. */
  open(path: string): Promise<Page>;
  /** Checks the page's current state for accessibility, for a state no navigation or overlay marks. */
  checkA11y(page: Page): Promise<void>;
}

/**
 * The frame of a browser-test file: one Chromium for the file, a fresh phone context per
 * test, and the stand-in reset (state, controls and request log) before each test. Every
 * page state a test passes through is checked for accessibility; a serious or critical
 * violation fails the test after it ran.
 */
export function phoneSuite(): PhoneSuite {
  let browser: Browser | null = null;
  let context: BrowserContext | null = null;
  let audit: AccessibilityAudit | null = null;
  /** What the test's earlier pages were found with, when it opened another. */
  let earlier: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await standIn.reset();
    await standIn.clearRequestLog();
  });
  afterEach(async () => {
    const violations = [...earlier, ...(context && audit ? await audit.finish(context) : [])];
    await context?.close();
    context = null;
    audit = null;
    earlier = [];
    if (violations.length > 0) {
      throw new Error(`Accessibility violations (serious or critical):\n  ${violations.join('\n  ')}`);
    }
  });

  const newPage = async (viewport?: PhoneViewport) => {
    if (!browser) throw new Error('the browser is not running');
    if (context && audit) earlier.push(...(await audit.finish(context)));
    await context?.close();
    context = await newPhoneContext(browser, viewport);
    audit = await AccessibilityAudit.attach(context);
    return context.newPage();
  };
  return {
    newPage,
    async open(path) {
      const page = await newPage();
      await page.goto(`${appOrigin}${path}`);
      return page;
    },
    async checkA11y(page) {
      await audit?.check(page);
    },
  };
}
