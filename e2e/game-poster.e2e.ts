// The badges of a game card measured where the app draws them: the player count and the
// multiplier must never lie over each other or the heart, at any card width the app uses.
import { beforeAll, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { buildTestHost, serveTestHost } from './support/test-host';

const suite = phoneSuite();
/**
 * Empty until the build below has finished; each page opened later is served from this folder.
 */
let hostDir = '';

beforeAll(async () => {
  hostDir = await buildTestHost('game-poster');
});

interface _Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The comparisons are strict, so boxes that merely touch do not intersect: one that ends at x 40
 * and one that starts at 40 are apart.
 */
const intersects = (a: _Box, b: _Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function box(locator: Locator): Promise<_Box> {
  const found = await locator.boundingBox();
  // A badge that isn't drawn fails here with a clear reason, instead of counting as one that
  // overlaps nothing.
  if (found === null) throw new Error('not drawn');
  return found;
}

async function openCards(players: string, multiplier: string): Promise<Page> {
  const page = await suite.newPage();
  await serveTestHost(page.context(), 'game-poster', hostDir);
  await page.goto(`${appOrigin}/__hosts/game-poster/?players=${players}&multiplier=${multiplier}`);
  await page.getByRole('heading', { name: 'Game cards' }).waitFor();
  return page;
}

/**
 * Five widths, two modes, with and without a heart: twenty cards on the one page. The names, such
 * as "88 fixed heart", must equal the region names of the host page.
 */
const cards = [88, 118, 128, 150, 174].flatMap((width) =>
  ['fixed', 'fill'].flatMap((mode) => [`${width} ${mode} heart`, `${width} ${mode}`]),
);

async function badgesOf(page: Page, card: string) {
  // Without the exact match, "118 fixed" would also find "118 fixed heart".
  const section = page.getByRole('region', { name: card, exact: true });
  // Half of the cards have no heart. It is counted before it is measured, because asking for the
  // box of an absent element would wait until the timeout.
  const heart = section.getByRole('button', { name: 'Favourite' });
  return {
    picture: await box(section.locator('[data-part="picture"]')),
    count: await box(section.locator('[data-part="count"]')),
    multiplier: await box(section.locator('[data-part="multiplier"]')),
    heart: (await heart.count()) > 0 ? await box(heart) : null,
  };
}

test.each([
  ['the longest badges of the catalogue', '23100', '21100x'],
  ['a long count and a short multiplier', '123456', '250'],
  ['short badges', '3', '250'],
])('%s never overlap each other or the heart, on any card', async (_label, players, multiplier) => {
  const page = await openCards(players, multiplier);
  for (const card of cards) {
    const { picture, count, multiplier: badge, heart } = await badgesOf(page, card);
    // The card's name goes into the message, since one test walks through all the cards.
    expect(intersects(count, badge), `${card}: count and multiplier`).toBe(false);
    if (heart !== null) {
      expect(intersects(count, heart), `${card}: count and heart`).toBe(false);
      expect(intersects(badge, heart), `${card}: multiplier and heart`).toBe(false);
    }
    expect(badge.x >= picture.x && badge.x + badge.width <= picture.x + picture.width, `${card}: multiplier inside the picture`).toBe(true);
  }
  await suite.checkA11y(page);
});

test('the multiplier keeps the top right, beside the heart, where both badges fit', async () => {
  const page = await openCards('3', '250');
  // From the home rows' 118 on there is room for short badges side by side.
  for (const card of cards.filter((name) => !name.startsWith('88 '))) {
    const { picture, count, multiplier } = await badgesOf(page, card);
    // The gap between the right edges of the picture and the badge. On a picture 118 wide starting
    // at 0, a badge ending at 112 leaves 6, and one ending at 84 leaves the 34 expected beside a
    // heart.
    const fromRight = picture.x + picture.width - (multiplier.x + multiplier.width);
    expect(Math.round(fromRight), card).toBe(card.endsWith('heart') ? 34 : 6);
    expect(Math.round(multiplier.y - picture.y), card).toBe(6);
    expect(Math.round(count.x - picture.x), card).toBe(6);
  }
});

test.each(['118 fixed heart', '118 fill heart', '88 fixed'])('on a %s card without room for both, the multiplier moves under the count', async (card) => {
  const page = await openCards('23100', '21100x');
  const { count, multiplier } = await badgesOf(page, card);
  // Starting at or below the count's lower edge means a row of its own, and the equal left edges
  // on the next line show that the badge has left the right-hand side.
  expect(multiplier.y).toBeGreaterThanOrEqual(count.y + count.height);
  expect(Math.round(multiplier.x)).toBe(Math.round(count.x));
});
