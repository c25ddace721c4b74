import { expect, test } from 'vitest';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { signInAs } from './support/session';
import { standIn } from './support/stand-in';

const suite = phoneSuite();

test('a member copies the id, opens all favourites and removes one with the heart', async () => {
  const page = await suite.newPage();
  // Reading the clipboard from a script needs this permission, so it is granted before the page
  // opens.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appOrigin });
  await signInAs(page, 'member');
  await page.goto(`${appOrigin}/personal`);
  await page.getByText('VIP 3').waitFor();
  await page.getByRole('list', { name: 'Favourites' }).waitFor();

  await page.getByRole('button', { name: 'Copy ID 100001' }).click();
  await page.getByText('ID copied').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('100001');

  await page.getByRole('button', { name: 'All favourites' }).click();
  await page.waitForURL(`${appOrigin}/favourites`);
  const grid = page.getByRole('list', { name: 'Favourite games' });
  await expect.poll(() => grid.getByRole('listitem').count()).toBe(4);
  const first = grid.getByRole('listitem').first();
  // Read before the heart is tapped: the locator is looked up anew on each use, so after the
  // removal it would point at the next game.
  const name = await first.getByRole('button').first().getAttribute('aria-label');
  await first.getByRole('button', { name: 'Favourite' }).click();
  await expect.poll(() => grid.getByRole('listitem').count()).toBe(3);
  expect(await grid.getByRole('button', { name: name!, exact: true }).count()).toBe(0);
  // The star stands for the game's part of the path; one tap must send exactly one removal.
  expect(await standIn.requestLog({ method: 'DELETE', path: '/api/v1/hall/favourites/*' })).toHaveLength(1);
});

test('a guest sees the invitation to sign in instead of the personal centre', async () => {
  const page = await suite.newPage();
  await signInAs(page, 'guest');
  await page.goto(`${appOrigin}/personal`);
  await page.getByRole('heading', { name: 'Sign in to open your personal center' }).waitFor();
  expect(await page.getByText('VIP 0').count()).toBe(0);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL(`${appOrigin}/login`);
});
