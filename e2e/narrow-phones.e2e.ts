/*
 * Measures a member's main pages on a narrow and on an ordinary phone, looking for controls that
 * are cut, covered, too small or overlapping. The probes return lists of problems, so an empty
 * list is a pass and a failure prints what was found. A test signs in at the given size, waits for
 * content that arrives late and then runs the probes, since measuring sooner would judge a
 * half-drawn page. Several tests go on to a second page or state in the same session.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin, type PhoneViewport } from './support/browser';
import { dismissDepositOffer } from './support/home';
import {
  balanceAmountProblems,
  cutChoiceProblems,
  edgeCutProblems,
  floatsOverListEnd,
  gameCardOverlapProblems,
  hiddenScrollProblems,
  spinButtonCoverProblems,
  smallTargetProblems,
  titleRoomProblems,
} from './support/layout-checks';
import { phoneSuite } from './support/phone-suite';
import { openSignedIn } from './support/session';

const suite = phoneSuite();

/** The checks every page state gets: the pill, hit areas, the screen's edges, game cards, tables, tiles, titles. */
async function expectSoundLayout(page: Page, where: string): Promise<void> {
  // Collects the findings of the seven probes before asserting, so one failure reports them
  // together. The place name goes into the message because a test may check several states.
  const problems = [
    ...(await balanceAmountProblems(page)),
    ...(await smallTargetProblems(page)),
    ...(await edgeCutProblems(page)),
    ...(await gameCardOverlapProblems(page)),
    ...(await hiddenScrollProblems(page)),
    ...(await cutChoiceProblems(page)),
    ...(await titleRoomProblems(page)),
  ];
  expect(problems, where).toEqual([]);
}

/**
 * Taps the form's submit button, with the button at the foot of the screen, with an amount
 * of 0: the red message must not lie over the button.
 */
async function expectMessageClearOf(page: Page, buttonName: string, amountField: string): Promise<void> {
  // An amount of 0 fails the form's own check, which brings up the message without a payment or
  // withdrawal being made.
  await page.getByRole('textbox', { name: amountField }).fill('0');
  const submit = page.getByRole('button', { name: buttonName });
  await submit.evaluate((button) => button.scrollIntoView({ block: 'end', behavior: 'instant' }));
  await submit.click();
  const message = page.getByRole('alert').filter({ hasText: 'Please enter a valid amount' });
  await message.waitFor();
  // Its entrance has ended.
  await page.waitForTimeout(400);
  const bar = (await message.boundingBox())!;
  const button = (await submit.boundingBox())!;
  // Compares vertical extents alone. A message at 600..640 is clear of a button at 650..700
  // because 640 is not below its top; one at 600..660 overlaps it. Edges that just touch count as
  // apart.
  const apart = bar.y + bar.height <= button.y || bar.y >= button.y + button.height;
  expect(apart, `the message (${Math.round(bar.y)}..${Math.round(bar.y + bar.height)}) lies over "${buttonName}" (${Math.round(button.y)}..${Math.round(button.y + button.height)})`).toBe(true);
}

const sizes: PhoneViewport[] = [
  { width: 320, height: 693 },
  { width: 390, height: 844 },
];

// The group runs once for each size, with the title filled in from the object's width and height.
describe.each(sizes)('a member on a $width × $height phone', (viewport) => {
  it('home and casino: whole controls, a spin button that hides none, lists that end clear of the floats', async () => {
    const page = await openSignedIn(suite, '/home', 'member', viewport);
    await dismissDepositOffer(page);
    // The section may be exposed under either role, so both are accepted, and first() settles the
    // case where more than one element matches.
    await page.getByRole('region', { name: 'Popular' }).or(page.getByRole('generic', { name: 'Popular' })).first().waitFor();
    await page.getByRole('button', { name: 'Favourite' }).first().waitFor();
    await expectSoundLayout(page, 'home');
    // Kept out of the shared checks because it concerns the first screen of home and casino,
    // before any scrolling.
    expect(await spinButtonCoverProblems(page), 'home, first screen').toEqual([]);

    await page.getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByLabel('Menu', { exact: true });
    await drawer.getByRole('button', { name: /^ID: \d+, copy$/ }).waitFor();
    expect(await smallTargetProblems(page), 'menu drawer').toEqual([]);
    await page.keyboard.press('Escape');
    // The drawer has to be gone before the page beneath is scrolled and measured.
    await drawer.waitFor({ state: 'detached' });

    expect(await floatsOverListEnd(page, 'Home'), 'home, scrolled to its end').toEqual([]);

    // More than one button can carry this name; the last in document order is the one pressed.
    await page.getByRole('button', { name: 'Casino', exact: true }).last().click();
    await page.getByRole('button', { name: 'More', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Favourite' }).first().waitFor();
    // The button settles after the lobby's blocks arrive.
    await page.waitForTimeout(400);
    await expectSoundLayout(page, 'casino');
    expect(await spinButtonCoverProblems(page), 'casino, first screen').toEqual([]);
    expect(await floatsOverListEnd(page, 'Casino'), 'casino, scrolled to its end').toEqual([]);
  });

  it('a pushed game list keeps its title readable beside a whole balance', async () => {
    const page = await openSignedIn(suite, '/popular', 'member', viewport);
    await page.getByRole('button', { name: 'Favourite' }).first().waitFor();
    await expectSoundLayout(page, 'popular games');
  });

  it('wallet: the deposit and withdraw forms fit, and a failure message leaves the submit button clear', async () => {
    const page = await openSignedIn(suite, '/wallet', 'member', viewport);
    await page.getByRole('button', { name: 'Go to Payment' }).waitFor();
    await expectSoundLayout(page, 'wallet deposit');
    await expectMessageClearOf(page, 'Go to Payment', 'Deposit amount');

    // Keeps the page's own origin and replaces the rest from /wallet on, so the path ends up as
    // /wallet?tab=withdraw. The full load also clears the first form's message, which would
    // otherwise satisfy the wait for the second one.
    await page.goto(page.url().replace(/\/wallet.*$/, '/wallet?tab=withdraw'));
    await page.getByRole('button', { name: 'Submit Withdrawal' }).waitFor();
    await expectSoundLayout(page, 'wallet withdraw');
    await expectMessageClearOf(page, 'Submit Withdrawal', 'Withdrawal Amount');
  });

  it('refer and spin pages keep their controls on screen', async () => {
    const page = await openSignedIn(suite, '/refer', 'member', viewport);
    await page.getByRole('button', { name: 'Claim' }).first().waitFor();
    await expectSoundLayout(page, 'refer');

    await page.goto(page.url().replace(/\/refer.*$/, '/spin'));
    await page.getByRole('button', { name: /More Bonus/ }).first().waitFor();
    await expectSoundLayout(page, 'spin');
  });

  it('VIP: the info button takes a finger, and each tab scrolls by keyboard after a tier swipe', async () => {
    const page = await openSignedIn(suite, '/vip', 'member', viewport);
    await page.getByRole('button', { name: 'EXP details' }).first().waitFor();
    await expectSoundLayout(page, 'vip');

    const carousel = page.getByTestId('vip-father-carousel');
    const box = (await carousel.boundingBox())!;
    // Drags left across 60% of the carousel: on a box 300 wide, from 240 to 60. The eight steps
    // produce intermediate moves, so the page sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // Lets the carousel come to rest, so that the accessibility check sees the tier it settled on.
    await page.waitForTimeout(600);
    await suite.checkA11y(page);
    await page.getByRole('tab', { name: 'Monthly Perks' }).click();
    await page.getByText('Monthly Benefits').waitFor();
    await suite.checkA11y(page);
    await expectSoundLayout(page, 'vip monthly perks');

    // A visitor's perks hold no control at all: the tab itself must take the keyboard.
    const visitor = await suite.newPage(viewport);
    await visitor.goto(`${appOrigin}/vip`);
    await visitor.getByRole('tab', { name: 'Monthly Perks' }).click();
    await visitor.getByText('Monthly Benefits').waitFor();
    await suite.checkA11y(visitor);
  });

  it('a race page: its arrows take a finger', async () => {
    const page = await openSignedIn(suite, '/jackpot/detail/KPLP96153', 'member', viewport);
    await page.getByRole('button', { name: 'Next race' }).waitFor();
    await expectSoundLayout(page, 'race detail');
  });
});
