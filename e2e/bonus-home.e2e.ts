import { expect, test } from 'vitest';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { signInAs } from './support/session';
import { standIn } from './support/stand-in';

const suite = phoneSuite();

test('a member sees the lobby\'s rows and the spin count, and claims a row\'s bonus order', async () => {
  const page = await suite.newPage();
  await signInAs(page, 'member');
  await page.goto(`${appOrigin}/bonus`);
  const bonus = page.getByRole('main', { name: 'Bonus' });
  // This text comes with the loaded data, 0 being the visitor's default, so the row count below
  // isn't taken from a page still filling in.
  await bonus.getByText('Available to spin 3 times').waitFor();
  const rows = bonus.getByRole('listitem');
  expect(await rows.count()).toBe(8);
  await bonus.getByRole('heading', { name: 'Loss rescue' }).waitFor();
  // The pattern has no end anchor, so the tile whose text goes on with ", done" is matched as
  // well. The comparison then fixes the order of all five.
  const tiles = bonus.getByRole('button', { name: /^\w+ deposit \+\d+%/ });
  expect(await tiles.evaluateAll((buttons) => buttons.map((b) => b.textContent))).toEqual([
    '1st deposit +200%, done', '2nd deposit +100%', '3rd deposit +100%', '4th deposit +150%', '5th deposit +200%',
  ]);
  // Forgets the requests of the page load, so that what is logged from here on belongs to the
  // claim.
  await standIn.clearRequestLog();

  await bonus.getByRole('button', { name: 'Claim: Daily rebate' }).click();
  await bonus.getByRole('status').getByText('Claimed').waitFor();
  // The row's button turning from "Claim" to "Play" shows that the list has caught up, so the log
  // can be read.
  await bonus.getByRole('button', { name: 'Play: Daily rebate' }).waitFor();
  const claims = await standIn.requestLog({ method: 'POST', path: '/api/v1/bonus/activity-orders/claim' });
  expect(claims.map((entry) => entry.body)).toEqual([{ orderNo: 'BO-1002' }]);
  // One lobby request since the log was cleared: the claim makes the page load its rows again,
  // once.
  expect(await standIn.requestLog({ path: '/api/v1/bonus/activities/lobby' })).toHaveLength(1);
  await suite.checkA11y(page);
});

test('the loss rescue dialog of the bonus page scrolls to its rules and opens the daily losses above itself', async () => {
  const page = await suite.newPage();
  await signInAs(page, 'member');
  await page.goto(`${appOrigin}/bonus`);
  await page.getByRole('button', { name: 'About Loss rescue' }).click();
  const dialog = page.getByRole('dialog', { name: 'Loss Rescue 50%' });
  await dialog.getByText('Rescue ready: $9.60').waitFor();
  await dialog.getByRole('button', { name: 'Rules' }).click();
  await expect.poll(() => dialog.getByRole('region', { name: 'Rules' }).getByRole('heading', { name: 'Rules' }).isVisible()).toBe(true);
  await suite.checkA11y(page);

  await dialog.getByRole('button', { name: 'Loss records' }).click();
  const losses = page.getByRole('dialog', { name: 'Loss Amount' });
  await losses.getByText('Oops! There is no data yet!').waitFor();
  // The day shown first has no losses, so both the empty message and a filled day are covered by
  // stepping back once.
  await losses.getByRole('button', { name: 'Previous day' }).click();
  await losses.getByText('Game Loss', { exact: true }).waitFor();
  await losses.getByRole('button', { name: 'Close' }).click();
  await losses.waitFor({ state: 'detached' });
  // The rescue dialog is still there with its button after the upper dialog has closed.
  await dialog.getByRole('button', { name: 'Claim' }).waitFor();
});

test('a game of the loss rescue dialog launches for a member, in place of the dialog', async () => {
  const page = await suite.newPage();
  await signInAs(page, 'member');
  await page.goto(`${appOrigin}/bonus`);
  await page.getByRole('button', { name: 'About Loss rescue' }).click();
  const dialog = page.getByRole('dialog', { name: 'Loss Rescue 50%' });
  await dialog.getByRole('heading', { name: 'Promotional Games' }).waitFor();
  await dialog.getByRole('region', { name: 'Games' }).getByRole('button').first().click();
  const game = page.getByRole('main', { name: /.+/ }).filter({ has: page.locator('iframe') });
  await game.waitFor();
  expect(page.url()).toMatch(/\/game$/);
  // The game takes the dialog's place, and the single launch request below shows that one tap
  // started one game.
  expect(await dialog.count()).toBe(0);
  expect(await standIn.requestLog({ method: 'POST', path: '/api/v1/game/launch' })).toHaveLength(1);

  // Back on the bonus page, with the game's frame gone.
  await game.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('main', { name: 'Bonus' }).waitFor();
  // Polled, because the frame may go a moment after the bonus page is back.
  await expect.poll(() => page.locator('iframe').count()).toBe(0);
});

test('a visitor sees every default, and the loss rescue dialog sends a game tap to sign in', async () => {
  const page = await suite.open('/bonus');
  const bonus = page.getByRole('main', { name: 'Bonus' });
  // The free-spin status is refused to a visitor, so the whole load keeps its defaults.
  await expect.poll(async () => (await standIn.requestLog({ path: '/api/v1/bonus/free-spin/me' })).length, { timeout: 10_000 }).toBe(1);
  // The member in the first test has 3 spins; 0 is what the page shows when nothing was loaded.
  await bonus.getByText('Available to spin 0 times').waitFor();
  await bonus.getByRole('heading', { name: 'Loss Rescue 50%' }).waitFor();

  // The button's name follows the row's title, here the default "Loss Rescue 50%" where the
  // member's lobby says "Loss rescue".
  await bonus.getByRole('button', { name: 'About Loss Rescue 50%' }).click();
  const dialog = page.getByRole('dialog', { name: 'Loss Rescue 50%' });
  await dialog.getByRole('heading', { name: 'Promotional Games' }).waitFor();
  await dialog.getByRole('region', { name: 'Games' }).getByRole('button').first().click();
  // The same tap that launches a game for a member ends at the sign-in page here.
  await page.waitForURL(/\/login$/);
});
