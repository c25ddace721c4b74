import { expect, test } from 'vitest';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { openSignedIn } from './support/session';
import { standIn } from './support/stand-in';

const suite = phoneSuite();

test('changes the password, is sent to sign in again, and signs in with the new one', async () => {
  const page = await openSignedIn(suite, '/account/security');
  await page.getByRole('heading', { name: 'Security' }).waitFor();
  await page.getByLabel('Old Password', { exact: true }).fill('Player123');
  await page.getByLabel('New Password', { exact: true }).fill('Player456');
  await page.getByLabel('Confirm New Password', { exact: true }).fill('Player456');
  await page.getByRole('button', { name: 'Submit' }).click();

  await page.getByText('Password changed — please sign in again').waitFor();
  await page.waitForURL(`${appOrigin}/login`);
  // Comparing the whole list checks the count as well as the content: one request, with just the
  // old and new passwords. The repeated entry from the confirmation field isn't sent.
  expect((await standIn.requestLog({ path: '/api/v1/auth/password/change' })).map((r) => r.body)).toEqual([
    { oldPassword: 'Player123', newPassword: 'Player456' },
  ]);
  // The successful change also ends the session at the back-end, with a single logout call.
  expect(await standIn.requestLog({ path: '/api/v1/auth/logout' })).toHaveLength(1);

  // Signing in with the new password shows that the back-end really stored it; the message above
  // only shows that the app was told so.
  await page.goto(`${appOrigin}/login?authType=email`);
  await page.getByRole('textbox', { name: 'Email' }).fill('player@vantorly.test');
  await page.getByLabel('Password', { exact: true }).fill('Player456');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.waitForURL(`${appOrigin}/home`);
  const [login] = await standIn.requestLog({ path: '/api/v1/auth/login' });
  // `toMatchObject` allows the login body to carry further fields beside these two.
  expect(login?.body).toMatchObject({ email: 'player@vantorly.test', password: 'Player456' });
});

test('a wrong old password is refused in place and the member stays signed in', async () => {
  const page = await openSignedIn(suite, '/account/security');
  await page.getByLabel('Old Password', { exact: true }).fill('NotMine123');
  await page.getByLabel('New Password', { exact: true }).fill('Player456');
  await page.getByLabel('Confirm New Password', { exact: true }).fill('Player456');
  await page.getByRole('button', { name: 'Submit' }).click();

  await page.getByRole('alert').filter({ hasText: 'The old password is incorrect' }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/account/security');
  // The typed text stays in the field after the refusal, so the member can correct it instead of
  // starting over.
  expect(await page.getByLabel('Old Password', { exact: true }).inputValue()).toBe('NotMine123');
  expect(await standIn.requestLog({ path: '/api/v1/auth/logout' })).toHaveLength(0);
});

test('logs out from the account page and the account stays closed afterwards', async () => {
  const page = await openSignedIn(suite, '/account');
  await page.getByText('play***@vantorly.test').waitFor();
  await page.getByRole('button', { name: 'Logout' }).click();
  // The page and the dialog both have a "Logout" button, so the confirming click is scoped to the
  // dialog.
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Are you sure you wish to logout?').waitFor();
  await dialog.getByRole('button', { name: 'Logout' }).click();

  await page.waitForURL(`${appOrigin}/home`);
  await dialog.waitFor({ state: 'detached' });
  expect(await standIn.requestLog({ path: '/api/v1/auth/logout' })).toHaveLength(1);

  // A fresh load of the address, so the redirect to /home shows that the signed-out state outlasts
  // the page that logged out.
  await page.goto(`${appOrigin}/account`);
  await page.waitForURL(`${appOrigin}/home`);
});
