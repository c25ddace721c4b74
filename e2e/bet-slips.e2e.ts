import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { signInAs } from './support/session';
import { standIn } from './support/stand-in';

const suite = phoneSuite();

/**
 * One entry per slip request, in log order, so comparing it with a one-item list checks both the
 * number asked for and that it was asked for once.
 */
const slipRequests = async () => (await standIn.requestLog({ path: '/api/v1/hall/bet-slips' })).map((request) => request.query.gameNo);

// The ranking below the first screen is only drawn once the list comes near it.
async function scrollToRanking(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Go to Betting Rank Jackpot (Daily) >' }).scrollIntoViewIfNeeded();
  await page.getByRole('region', { name: 'Live ranking' }).waitFor();
}

test('"/casino?gameNo=" opens the shared slip once, and a visitor\'s "Play" lands on the sign-in page', async () => {
  const page = await suite.open('/casino?gameNo=GN26010100017');
  const slip = page.getByRole('dialog', { name: 'Bet Slip' });
  await slip.waitFor();
  // `count()` doesn't wait, so it means something only after the slip has been waited for above.
  expect(await slip.getByRole('button', { name: 'Share' }).count()).toBe(0);

  await slip.getByRole('button', { name: 'Close' }).click();
  await slip.waitFor({ state: 'detached' });
  await scrollToRanking(page);
  // Gives a slip that wrongly reopens time to appear. Without the pause, the count could be read
  // as 0 too early.
  await page.waitForTimeout(300);
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect(await slipRequests()).toEqual(['GN26010100017']);

  await page.getByRole('tab', { name: 'All Bets' }).click();
  await page.getByRole('list', { name: 'Bets' }).getByRole('button').first().click();
  // `slip` is a locator that searches again at each use, so it finds this newly opened dialog
  // although the first one is gone.
  await slip.waitFor();
  await slip.getByRole('button', { name: /^Play/ }).click();
  await page.waitForURL(`${appOrigin}/login`);
});

test('"Share" on a member\'s slip opens the share dialog, whose copy puts the link on the clipboard', async () => {
  const page = await suite.newPage();
  // Permissions belong to the browser context and are granted for the app's origin; the test needs
  // them to read the clipboard back later.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appOrigin });
  await signInAs(page, 'member');
  await page.goto(`${appOrigin}/casino`);
  await scrollToRanking(page);
  await page.getByRole('tab', { name: 'All Bets' }).click();
  await page.getByRole('list', { name: 'Bets' }).getByRole('button').first().click();

  const slip = page.getByRole('dialog', { name: 'Bet Slip' });
  await slip.getByRole('button', { name: 'Share' }).click();
  const share = page.getByRole('dialog', { name: 'Share To' });
  await share.waitFor();
  await slip.waitFor({ state: 'detached' });
  // 32 narrower than the 390-pixel phone, with the QR tile beside the code.
  expect((await share.boundingBox())?.width).toBe(358);
  const tile = await share.getByRole('button', { name: 'Referral QR Code' }).boundingBox();
  const codeRow = await share.getByRole('group', { name: 'Referral Code' }).boundingBox();
  // Equal top edges mean that the tile and the code share a row.
  expect(tile?.y).toBe(codeRow?.y);

  const linkRow = share.getByRole('group', { name: 'Referral Link' });
  const shown = (await linkRow.textContent()) ?? '';
  // Unanchored, because the row's text holds more than the link; the copied text below is matched
  // from start to end.
  expect(shown).toMatch(/\?inviteCode=ACE7Q2&gameNo=GN\d+/);
  await linkRow.getByRole('button', { name: 'Copy Referral Link' }).click();
  await page.getByText('Link copied').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/\?inviteCode=ACE7Q2&gameNo=GN\d+$/);
  // The row may put a label before the link, so what is shown only has to end with what was
  // copied.
  expect(shown.endsWith(copied)).toBe(true);
  // The board carried the code: no invitation was asked for.
  expect(await standIn.requestLog({ path: '/api/v1/affiliate/invitation' })).toEqual([]);

  await share.getByRole('button', { name: 'Referral QR Code' }).click();
  const poster = page.getByRole('dialog', { name: 'Referral QR Code' });
  // The image's name carries the copied address, which ties the poster to the same link as the
  // clipboard.
  await poster.getByRole('img', { name: `QR code of ${copied}` }).waitFor();
  await share.waitFor({ state: 'detached' });
  await poster.getByRole('button', { name: 'Done' }).click();
  await page.getByText('Poster QR code ready for sharing').waitFor();
  await poster.waitFor({ state: 'detached' });
});
