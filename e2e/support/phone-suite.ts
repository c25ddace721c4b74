import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appOrigin, launchBrowser, newPhoneContext } from './browser';
import { standIn } from './stand-in';

export interface PhoneSuite {
  /** A fresh phone page for this test (closed after it), on no location yet. */
  newPage(): Promise<Page>;
  /** A fresh phone page opened at the path of the app. */
  open(path: string): Promise<Page>;
}

/**
 * The frame of a browser-test file: one Chromium for the file, a fresh phone context per
 * test, and the stand-in reset (state, controls and request log) before each test.
 */
export function phoneSuite(): PhoneSuite {
  let browser: Browser | null = null;
  let context: BrowserContext | null = null;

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
    await context?.close();
    context = null;
  });

  const newPage = async () => {
    if (!browser) throw new Error('the browser is not running');
    await context?.close();
    context = await newPhoneContext(browser);
    return context.newPage();
  };
  return {
    newPage,
    async open(path) {
      const page = await newPage();
      await page.goto(`${appOrigin}${path}`);
      return page;
    },
  };
}
