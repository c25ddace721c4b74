import { expect, test } from 'vitest';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { standIn } from './support/stand-in';

const suite = phoneSuite();

test('a guest binds an e-mail address with a one-time code from the account page', async () => {
  const page = await suite.open('/login?authType=email');
  await page.getByPlaceholder('Email').fill('guest@vantorly.test');
  await page.getByPlaceholder('Password').fill('Guest123');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // Opening the next address any earlier could cut off the sign-in request still under way.
  await page.waitForURL((url) => url.pathname !== '/login');

  await page.goto(`${appOrigin}/account`);
  await page.getByRole('button', { name: 'Add' }).first().click();
  // The field keeps the typed text: an e-mail input drops the blanks, and some browsers rewrite the domain.
  await page.getByRole('textbox', { name: 'Email' }).pressSequentially(' zoë@bücher.de ');
  // Leaving the field is part of the check, since a value can also be rewritten at that moment.
  await page.getByRole('textbox', { name: 'Email' }).blur();
  expect(await page.getByRole('textbox', { name: 'Email' }).inputValue()).toBe(' zoë@bücher.de ');
  await page.getByRole('textbox', { name: 'Email' }).fill('bound@vantorly.test');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('The verification code has been sent to your').waitFor();
  const { code } = await standIn.lastOtp('bound@vantorly.test');
  await page.getByRole('textbox', { name: 'Digit 1 of 6' }).click();
  // The keys go to whatever has the focus: only the first digit box is clicked, and the page has
  // to move on from box to box.
  await page.keyboard.type(code);

  await page.getByText('Account bound successfully.').waitFor();
  await page.getByText('boun***@vantorly.test').waitFor();
  expect(await page.getByText('Verified').count()).toBeGreaterThan(0);
  const binds = await standIn.requestLog({ path: '/api/v1/auth/bind/email' });
  // Comparing the whole list also proves that the code was submitted just once.
  expect(binds.map((r) => r.body)).toEqual([{ email: 'bound@vantorly.test', code }]);
});
