import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { standIn } from './support/stand-in';

const suite = phoneSuite();

async function gameRequests(provider: string) {
  // Gives the offsets in the order of the log, as the text they had in the query, so three pages
  // read "0", "30", "60". Requests for other providers are left out.
  return (await standIn.requestLog({ path: '/api/v1/hall/games' })).filter((request) => request.query.provider === provider).map((request) => request.query.offset);
}

async function openLobby(path: string): Promise<Page> {
  const page = await suite.open(path);
  await page.getByRole('tablist', { name: 'Lobby tabs' }).waitFor();
  return page;
}

test('the casino loads its lobby one step after another, the board last', async () => {
  const page = await openLobby('/casino');
  await page.getByRole('list', { name: 'Popular' }).waitFor();
  // The board is the last step, so once its request is logged the earlier ones are there to
  // compare.
  await expect.poll(async () => (await standIn.requestLog({ path: '/api/v1/hall/home-board' })).length).toBe(1);

  const order = (await standIn.requestLog())
    .map((request) => request.path)
    .filter((path) => path.startsWith('/api/') || path.startsWith('/v2/'));
  // The whole array is compared, so an extra, missing, repeated or swapped request fails the test.
  expect(order).toEqual([
    '/api/v1/hall/games/facets',
    '/api/v1/hall/sections/popular',
    '/api/v1/hall/sections/featured_slot',
    '/api/v1/jackpot/page',
    '/api/v1/payment/channels',
    '/v2/exchange-rates',
    '/api/v1/hall/online',
    '/api/v1/hall/home-board',
  ]);
  const tabs = await page.getByRole('tablist', { name: 'Lobby tabs' }).getByRole('tab').allTextContents();
  expect(tabs).toEqual(['Lobby', 'PP', 'PG', '3 Oaks', 'TaDa', 'Hacksaw', 'RedTiger']);
});

test('a provider tab loads its games 30 at a time as the user scrolls down', async () => {
  const page = await openLobby('/casino');
  await page.getByRole('tab', { name: 'TaDa' }).click();
  const grid = page.getByRole('list', { name: 'Games' });
  await grid.waitFor();
  await suite.checkA11y(page);
  expect(await gameRequests('TADA')).toEqual(['0']);

  const scroller = page.getByTestId('pull-to-refresh');
  // The total comes from the first item's aria-setsize instead of a count of the items, so it
  // holds however many of them are in the document.
  const held = () => grid.getByRole('listitem').first().getAttribute('aria-setsize');
  const scrollToEnd = async () => {
    // The wheel acts on whatever lies under the pointer, so the pointer is moved over the scroller
    // first. The distance is larger than the list needs; the browser stops at the end.
    await scroller.hover();
    await page.mouse.wheel(0, 20_000);
  };
  await scrollToEnd();
  await expect.poll(held).toBe('60');
  await scrollToEnd();
  // The stand-in has 81 of them.
  await expect.poll(held).toBe('81');
  // With 81 games the pages hold 30, 30 and 21, which start at 0, 30 and 60.
  expect(await gameRequests('TADA')).toEqual(['0', '30', '60']);

  // A short page was the last one: the end of the list asks for nothing more.
  await scrollToEnd();
  // A request that must not happen can't be polled for; the pause gives a stray one time to reach
  // the log.
  await page.waitForTimeout(300);
  expect(await gameRequests('TADA')).toEqual(['0', '30', '60']);
});

test('"/casino?provider=" opens that provider once, and the lobby stays when the user goes back to it', async () => {
  const page = await openLobby('/casino?provider=HACKSAW');
  const tab = page.getByRole('tab', { name: 'Hacksaw' });
  await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
  await page.getByRole('list', { name: 'Games' }).waitFor();

  await page.getByRole('tab', { name: 'Lobby' }).click();
  await page.getByRole('list', { name: 'Popular' }).waitFor();
  // Gives the provider in the address time to take over again; if it did, the Lobby tab would no
  // longer be selected.
  await page.waitForTimeout(300);
  expect(await page.getByRole('tab', { name: 'Lobby' }).getAttribute('aria-selected')).toBe('true');
  expect(await gameRequests('HACKSAW')).toEqual(['0']);

  await page.getByRole('button', { name: 'More' }).click();
  const dialog = page.getByRole('dialog', { name: 'Providers' });
  // Checked once the logos are in: a tile then shows its count beside a picture.
  await expect.poll(() => dialog.locator('img').evaluateAll((images) => images.length > 1 && images.every((image) => (image as HTMLImageElement).complete))).toBe(true);
  await suite.checkA11y(page);
  await dialog.getByRole('button', { name: 'Red Tiger' }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // The dialog's tile reads "Red Tiger" and the tab "RedTiger", so the two lookups need different
  // names.
  await expect.poll(() => page.getByRole('tab', { name: 'RedTiger' }).getAttribute('aria-selected')).toBe('true');
});

test('the lobby controls lead where they say, each over the casino', async () => {
  const page = await openLobby('/casino');
  const controls: readonly [() => Locator, string][] = [
    [() => page.getByRole('button', { name: 'Search Game' }), '/search'],
    [() => page.getByRole('button', { name: 'Recent' }), '/recent'],
    [() => page.getByRole('button', { name: 'All ›' }).first(), '/popular'],
    [() => page.getByRole('button', { name: /^VIP Upgrade Task/ }), '/promotion'],
    [() => page.getByRole('button', { name: /AIRDROP JACKPOT/ }), '/jackpot'],
    [() => page.getByRole('button', { name: 'Go to Betting Rank Jackpot (Daily) >' }), '/jackpot'],
  ];
  // Each round has to end on a drawn lobby, since the next control is looked up there. The address
  // alone is not enough: it can read "/casino" before the lists are back.
  for (const [control, path] of controls) {
    await control().click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(path);
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/casino');
    await page.getByRole('list', { name: 'Popular' }).waitFor();
  }
  // The banners are swiped by hand; every one leads to the promotions.
  const track = page.getByRole('group', { name: 'Promotions' });
  // Moves the strip two of its own widths along, without a swipe, to bring the banner clicked next
  // into reach.
  await track.evaluate((element) => element.scrollTo({ left: element.clientWidth * 2 }));
  await page.getByRole('button', { name: /^Free Spin Win \$50/ }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/promotion');
});

test('pulling the lobby down from its top loads it again, without the page spinner', async () => {
  const page = await openLobby('/casino');
  await page.getByRole('list', { name: 'Popular' }).waitFor();
  // The first load must have reached its last step before the pull, so that the second facets
  // request can be put down to the pull.
  await expect.poll(async () => (await standIn.requestLog({ path: '/api/v1/hall/home-board' })).length).toBe(1);
  const facets = async () => (await standIn.requestLog({ path: '/api/v1/hall/games/facets' })).length;
  expect(await facets()).toBe(1);

  const box = (await page.getByTestId('pull-to-refresh').boundingBox())!;
  const x = box.x + box.width / 2;
  // Playwright's touchscreen offers a tap but no drag, so the pull is sent as raw touch events
  // over the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] });
  // Ten moves of 20 pixels take the finger from 20 to 220 pixels below the top of the scroller, as
  // a drag and not as one jump.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 20 + step * 20 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  await expect.poll(facets).toBe(2);
  // The lobby stays on screen while it reloads.
  expect(await page.getByRole('main', { name: 'Casino' }).getAttribute('aria-busy')).toBeNull();
  await page.getByRole('list', { name: 'Popular' }).waitFor();
});

test('the spin button tucks half away after 13 s on the page clock, and a tap on its half brings it back', async () => {
  const page = await suite.newPage();
  // Must come before the page is opened, so that the timers the app sets while starting already
  // run on the replaced clock.
  await page.clock.install();
  await page.goto(`${appOrigin}/casino`);
  const spin = page.getByRole('button', { name: 'Spin', exact: true });
  await spin.waitFor();
  const width = page.viewportSize()!.width;
  const left = async () => Math.round((await spin.boundingBox())!.x);
  // From here only runFor moves time; up to a second or two may have passed since the button appeared.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // The left edge is 88 pixels from the right side of the screen when the button is shown in full,
  // and 44 when half of it is tucked away.
  expect(await left()).toBe(width - 88);

  // 10.5 s plus the second or two that may already have passed stays below 13 s, so the button
  // must still be out. The 2.5 s further down complete the 13 s.
  await page.clock.runFor(10_500);
  // This pause runs in real time, which the page clock does not govern, so a slide that had
  // wrongly begun would show in the position.
  await page.waitForTimeout(400);
  expect(await left()).toBe(width - 88);
  await page.clock.runFor(2_500);
  await expect.poll(left).toBe(width - 44);

  // Only the left half is on screen; a tap there brings the button out and opens nothing.
  const box = (await spin.boundingBox())!;
  // 22 pixels from the edge is the middle of the 44 that are still visible.
  await page.touchscreen.tap(width - 22, box.y + box.height / 2);
  await expect.poll(left).toBe(width - 88);
  expect(new URL(page.url()).pathname).toBe('/casino');

  // Shown in full, a tap opens the free-spin page over the casino.
  await spin.click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/spin');
  await page.clock.resume();
});
