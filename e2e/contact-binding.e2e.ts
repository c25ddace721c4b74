import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { appOrigin, launchBrowser, openPhonePage } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${appOrigin}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return response.json();
}

test('a guest binds an e-mail address with a one-time code from the account page', async () => {
  await control('POST', '/__dev/reset');
  const { context, page } = await openPhonePage(browser, '/login?authType=email');
  await page.getByPlaceholder('Email').fill('guest@vantorly.test');
  await page.getByPlaceholder('Password').fill('Guest123');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.waitForURL((url) => url.pathname !== '/login');

  await page.goto(`${appOrigin}/account`);
  await page.getByRole('button', { name: 'Add' }).first().click();
  await page.getByRole('textbox', { name: 'Email' }).fill('bound@vantorly.test');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('The verification code has been sent to your').waitFor();
  const { code } = (await control('GET', '/__dev/otp?target=bound%40vantorly.test')) as { code: string };
  await page.getByRole('textbox', { name: 'Digit 1 of 6' }).click();
  await page.keyboard.type(code);

  await page.getByText('Account bound successfully.').waitFor();
  await page.getByText('boun***@vantorly.test').waitFor();
  expect(await page.getByText('Verified').count()).toBeGreaterThan(0);
  const { items } = (await control('GET', '/__dev/requests?path=/api/v1/auth/bind/email')) as { items: { body: unknown }[] };
  expect(items.map((r) => r.body)).toEqual([{ email: 'bound@vantorly.test', code }]);
  await context.close();
});
