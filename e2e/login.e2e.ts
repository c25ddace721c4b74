import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { standIn } from './support/stand-in';

const suite = phoneSuite();

const requests = (path: string) => standIn.requestLog({ path });

/**
 * The Sign In tab is present in register mode too, so one wait serves both starting states.
 */
async function openLogin(path = '/login'): Promise<Page> {
  const page = await suite.open(path);
  await page.getByRole('tab', { name: 'Sign In' }).waitFor();
  return page;
}

test('registers by phone with France chosen and lands signed in on the home page', async () => {
  const page = await openLogin('/login?mode=register&authType=phone&type=phone');
  await page.getByRole('button', { name: /^Dial code/ }).click();
  await page.getByRole('option', { name: /France/ }).click();
  // Typed with brackets, spaces and dashes as a person might; the request must hold the bare
  // digits 612345678, with +33 in a field of its own.
  await page.getByRole('textbox', { name: 'Phone' }).fill('(6) 12-34 56 78');
  // Labels match by substring unless exact is set, so another label containing the word could make
  // this lookup ambiguous.
  await page.getByLabel('Password', { exact: true }).fill('Bonjour2024');
  await page.getByRole('button', { name: 'Register', exact: true }).click();

  await page.waitForURL(`${appOrigin}/home`);
  const [register] = await requests('/api/v1/auth/register');
  expect(register?.body).toMatchObject({ countryCode: '+33', phone: '612345678', password: 'Bonjour2024', acceptTerms: true });
  // toMatchObject ignores extra keys, so the absence of a referral code needs its own check: the
  // key must be left out, not sent empty.
  expect(register?.body).not.toHaveProperty('referralCode');
  expect(await requests('/api/v1/auth/user-exist')).toHaveLength(1);

  // The session survives a reload: a member who opens the sign-in page is sent home.
  await page.goto(`${appOrigin}/login`);
  await page.waitForURL(`${appOrigin}/home`);
});

test('refuses to register an address that already has an account, without sending a registration', async () => {
  const page = await openLogin('/login?mode=register&authType=email&type=email');
  // The spaces around the address are deliberate input: the existence check below must receive it
  // trimmed.
  await page.getByRole('textbox', { name: 'Email' }).fill('  player@vantorly.test ');
  await page.getByLabel('Password', { exact: true }).fill('Another123');
  await page.getByRole('button', { name: 'Register', exact: true }).click();

  await page.getByText('This account is already registered. Please sign in.').waitFor();
  // Read after the refusal is on screen; before that, an empty log would prove nothing.
  expect(await requests('/api/v1/auth/register')).toHaveLength(0);
  const [check] = await requests('/api/v1/auth/user-exist');
  expect(check?.body).toEqual({ email: 'player@vantorly.test' });
  expect(page.url()).toBe(`${appOrigin}/login?mode=register&authType=email&type=email`);
});

test('a wrong password shows the server\'s message and keeps what was typed', async () => {
  const page = await openLogin('/login');
  await page.getByRole('button', { name: 'Email', exact: true }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill('player@vantorly.test');
  await page.getByLabel('Password', { exact: true }).fill('NotMyPassword1');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();

  await page.getByText('Incorrect account or password').waitFor();
  expect(await page.getByRole('textbox', { name: 'Email' }).inputValue()).toBe('player@vantorly.test');
  expect(page.url()).toBe(`${appOrigin}/login`);
});

test('resets the password from "Forgot password?" and signs in with the new one', async () => {
  const page = await openLogin('/login?type=email');
  await page.getByRole('textbox', { name: 'Email' }).fill('player@vantorly.test');
  await page.getByRole('button', { name: 'Forgot password?' }).click();

  const email = page.getByRole('textbox', { name: 'Enter registered email' });
  // The address typed on the sign-in form is carried over, so the visitor does not enter it twice.
  expect(await email.inputValue()).toBe('player@vantorly.test');
  await page.getByRole('button', { name: 'Send Verification Code' }).click();
  await page.getByRole('heading', { name: 'Reset Password' }).waitFor();

  // Read once the form has moved to its second step. The same value is compared with the request
  // body below, so the test assumes no fixed code.
  const otp = await standIn.lastOtp('player@vantorly.test');
  await page.getByRole('textbox', { name: 'Verification code' }).fill(otp.code);
  await page.getByLabel('New password').fill('Fresh4567');
  await page.getByRole('button', { name: 'Confirm Reset' }).click();

  await page.getByText('Password reset successfully, please sign in').waitFor();
  await page.getByRole('heading', { name: 'Reset Password' }).waitFor({ state: 'detached' });
  const [reset] = await requests('/api/v1/auth/password/reset');
  expect(reset?.body).toEqual({ email: 'player@vantorly.test', code: otp.code, newPassword: 'Fresh4567' });

  // The email is not typed again: the form behind the reset has kept it. Signing in with the new
  // password shows that the reset took effect on the server as well.
  await page.getByLabel('Password', { exact: true }).fill('Fresh4567');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.waitForURL(`${appOrigin}/home`);
});
