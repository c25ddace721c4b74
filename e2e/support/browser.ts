import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { e2ePort } from '../../dev/ports';

export const appOrigin = `http://127.0.0.1:${e2ePort}`;

/** Debian's Chromium: CHROMIUM_PATH when set, else the first on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

// The closed network here refuses Chromium's background connections; these flags keep it quiet.
const _flags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--disable-gpu',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: _flags });
}

export interface PhoneViewport {
  readonly width: number;
  readonly height: number;
}

export const defaultPhoneViewport: PhoneViewport = { width: 390, height: 844 };

/** A phone: 390×844 unless told, touch, mobile. Service workers stay off so each test sees the network. */
export function newPhoneContext(browser: Browser, viewport: PhoneViewport = defaultPhoneViewport): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { ...viewport },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
}

export async function openPhonePage(browser: Browser, path = '/'): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${appOrigin}${path}`);
  return { context, page };
}
