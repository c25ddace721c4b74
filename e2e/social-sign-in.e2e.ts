/*
 * Walks through signing in with Telegram, where the sign-in page runs in an iframe inside a sheet
 * over the login form. openTelegramSheet brings the app to the state each test starts from and
 * hands back the page with its frame. One test follows a good result to the home page. The others
 * send a broken or misplaced result, close the sheet or try a bad link, and expect the app to stay
 * at login; expectStillWaiting is the shared check where the sheet must stay open.
 */
import { expect, test } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { standIn } from './support/stand-in';

const suite = phoneSuite();

function telegramSignIns() {
  return standIn.requestLog({ path: '/api/v1/auth/oauth/telegram' });
}

interface OpenSheet {
  readonly page: Page;
  readonly login: FrameLocator;
}

/** The sign-in page with the Telegram sheet open on the site's start page. */
async function openTelegramSheet(): Promise<OpenSheet> {
  const page = await suite.open('/login');
  await page.getByRole('button', { name: 'Telegram' }).click();
  await sheet(page).waitFor();
  // A frame locator is looked up on each use, so it goes on working after the frame moves to
  // another page.
  const login = page.frameLocator('iframe[title="Sign-in page"]');
  await login.getByRole('heading', { name: 'Log in with Telegram' }).waitFor();
  return { page, login };
}

function sheet(page: Page) {
  return page.getByRole('dialog', { name: 'Continue with Telegram' });
}

/** Gives the app time to act on what the view reported, then checks it did nothing. */
async function expectStillWaiting(page: Page): Promise<void> {
  // Something that must not happen cannot be waited for, so a fixed time has to pass before the
  // checks.
  await page.waitForTimeout(800);
  expect(await sheet(page).isVisible()).toBe(true);
  expect(page.url()).toBe(`${appOrigin}/login`);
  expect(await telegramSignIns()).toHaveLength(0);
}

test('signs in with Telegram and lands on the home page', async () => {
  const { page, login } = await openTelegramSheet();
  // The src property is the address set on the iframe, and a later move inside the frame does not
  // change it.
  const start = new URL(await page.locator('iframe[title="Sign-in page"]').evaluate((f) => (f as HTMLIFrameElement).src));
  expect(start.pathname).toBe('/app/telegram-start.html');
  // searchParams decodes the value, so it can be compared with the plain address.
  expect(start.searchParams.get('return_to')).toBe(`${appOrigin}/app/telegram-callback.html`);

  await login.getByRole('link', { name: 'Log in as Test User' }).click();

  await page.waitForURL(`${appOrigin}/home`);
  const [signIn] = await telegramSignIns();
  // Further fields are allowed. The hash need only be a string, while the id must arrive as text
  // and not as a number.
  expect(signIn?.body).toMatchObject({ id: '700000001', first_name: 'Test', username: 'tg_tester', hash: expect.any(String) as string });
  await sheet(page).waitFor({ state: 'detached' });
});

test('shows "Telegram payload invalid" for a broken result and keeps the sheet open', async () => {
  const { page, login } = await openTelegramSheet();

  await login.getByRole('link', { name: 'Send a broken result' }).click();

  await sheet(page).getByText('Telegram payload invalid').waitFor();
  await expectStillWaiting(page);
});

test('closing the sheet shows nothing and ends the wait', async () => {
  const { page } = await openTelegramSheet();
  // Behind the open sheet the page is hidden from the accessibility tree.
  expect(await page.locator('button[type="submit"]').textContent()).toBe('…');

  await sheet(page).getByRole('button', { name: 'Close' }).click();

  await sheet(page).waitFor({ state: 'detached' });
  // The submit button has its label back in place of the "…", which shows that the form no longer
  // waits.
  await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
  expect(await page.getByText(/cancel/i).count()).toBe(0);
  expect(page.url()).toBe(`${appOrigin}/login`);
});

// One row differs from the expected callback page in its host, the other in its page, so a match
// on one of the two is not enough.
test.each([
  ['another host', 'Send from another host'],
  ['another page of the site', 'Send from another page'],
])('ignores a good result offered at %s', async (_case, link) => {
  const { page, login } = await openTelegramSheet();

  await login.getByRole('link', { name: link }).click();

  await expectStillWaiting(page);
  // A misplaced result is dropped silently, unlike a broken one, which shows a message.
  expect(await sheet(page).getByRole('alert').count()).toBe(0);
});

test('does not follow a link that is no web page', async () => {
  const { page, login } = await openTelegramSheet();

  await login.getByRole('link', { name: 'Open a data page' }).click();

  await expectStillWaiting(page);
  // The frame must still show the start page, so the link was not followed inside it either.
  expect(await login.getByRole('heading', { name: 'Log in with Telegram' }).isVisible()).toBe(true);
});
