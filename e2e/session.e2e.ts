/*
 * Checks where the app lands when it starts for a visitor, a guest and a member, and what it asks
 * the back-end on the way. beforeEach puts a fresh page in the shared variable, which open and
 * settledPath use. Where a test signs in, it does so before opening the address, so the session is
 * there when the app starts. The last group covers addresses whose arguments choose a tab, or lack
 * what the page needs.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { signInAs } from './support/session';
import { standIn } from './support/stand-in';

const suite = phoneSuite();
/**
 * Replaced before each test, so the tests here must run one after another; side by side they would
 * take each other's page.
 */
let page: Page;

beforeEach(async () => {
  page = await suite.newPage();
});

async function open(path: string): Promise<void> {
  await page.goto(`${appOrigin}${path}`);
  // Holds as soon as no splash element is in the document, also if there never was one.
  await page.waitForFunction(() => !document.querySelector('.vy-splash'));
}

async function settledPath(): Promise<string> {
  // A redirect can follow the first load, so the address is read only once the network is quiet.
  // The query is part of the result: a leftover "?mode=register" would not equal "/home".
  await page.waitForLoadState('networkidle');
  const url = new URL(page.url());
  return url.pathname + url.search;
}

describe('start-up', () => {
  test('a first start with nothing stored sends no session request and lands on /home', async () => {
    await open('/');
    expect(await settledPath()).toBe('/home');
    // The home page loads its public sections; nothing asks about a session.
    expect((await standIn.requestLog()).filter((r) => r.path.startsWith('/api/v1/auth/'))).toEqual([]);
  });

  test('stored tokens restore the member', async () => {
    await signInAs(page, 'member');
    await open('/personal');
    expect(await settledPath()).toBe('/personal');
    const me = await standIn.requestLog({ path: '/api/v1/auth/me' });
    expect(me).toHaveLength(1);
    expect(me[0]!.headers.authorization).toMatch(/^Bearer /);
    expect(me[0]!.headers['x-client']).toBe('vantorly-android');
    expect(me[0]!.headers['x-current-jti']).toBeTruthy();
  });

  test('a back-end that does not answer within 5 seconds opens signed out', async () => {
    await signInAs(page, 'member');
    await standIn.overrideRoute({ method: 'GET', path: '/api/v1/auth/me', hold: true });
    // Taken before the navigation, so the time includes loading the page. It can prove that the
    // app did not give up early; the 15 seconds below are the upper limit.
    const started = Date.now();
    await page.goto(`${appOrigin}/personal`);
    // The restore is still waiting for its answer, so the network never goes idle here.
    await page.waitForURL(`${appOrigin}/home`, { timeout: 15_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(5000);
  });
});

describe('redirects', () => {
  // The last row is a public page that must stay where it is, which shows that a visitor is not
  // redirected from everywhere.
  test.each([
    ['/', '/home'],
    ['/referral', '/refer'],
    ['/refer-and-earn', '/refer'],
    ['/wallet/history', '/login'],
    ['/account', '/home'],
    ['/account/x', '/home'],
    ['/personal', '/home'],
    ['/casino', '/casino'],
  ])('a visitor opening %s lands on %s', async (from, to) => {
    await open(from);
    expect(await settledPath()).toBe(to);
  });

  // A guest has a session, so the wallet and account pages open, yet the login page stays
  // reachable; the member table below sends /login to /home.
  test.each([
    ['/login', '/login'],
    ['/wallet/history', '/wallet/history'],
    ['/account/x', '/account/x'],
    ['/personal', '/personal'],
  ])('a guest opening %s lands on %s', async (from, to) => {
    await signInAs(page, 'guest');
    await open(from);
    expect(await settledPath()).toBe(to);
  });

  test.each([
    ['/login?mode=register', '/home'],
    ['/login', '/home'],
    ['/personal', '/personal'],
    ['/wallet', '/wallet'],
  ])('a member opening %s lands on %s', async (from, to) => {
    await signInAs(page, 'member');
    await open(from);
    expect(await settledPath()).toBe(to);
  });
});

describe('route arguments', () => {
  test('the wallet opens on its withdraw tab only for exactly "withdraw"', async () => {
    await signInAs(page, 'member');
    // A function, because the selected tab has to be read again after each address is opened.
    const selected = () => page.getByRole('tab', { selected: true }).textContent();
    await open('/wallet?tab=withdraw');
    // Anchored at the end only, so the tab may have other text before its label.
    expect(await selected()).toMatch(/Withdrawal$/);
    await open('/wallet?tab=Withdraw');
    expect(await selected()).toMatch(/Deposit$/);
  });

  test('compliance opens the given tab, and the privacy policy without one', async () => {
    await open('/compliance?tab=aml');
    await page.getByRole('heading', { name: /^AML Policy of / }).waitFor();
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('AML Policy');
    await open('/compliance');
    await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('Privacy Policy');
  });

  test('the game page without extras is titled "Game" and loads nothing for its empty address', async () => {
    await open('/game');
    await page.getByRole('main', { name: 'Game' }).getByRole('heading', { name: 'Game' }).waitFor();
    await page.getByRole('alert').filter({ hasText: 'This page cannot be opened' }).waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
  });
});
