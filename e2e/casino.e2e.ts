import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneSuite } from './support/phone-suite';
import { standIn } from './support/stand-in';

const suite = phoneSuite();

async function gameRequests(provider: string) {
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
  await expect.poll(async () => (await standIn.requestLog({ path: '/api/v1/hall/home-board' })).length).toBe(1);

  const order = (await standIn.requestLog())
    .map((request) => request.path)
    .filter((path) => path.startsWith('/api/') || path.startsWith('/v2/'));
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
  const held = () => grid.getByRole('listitem').first().getAttribute('aria-setsize');
  const scrollToEnd = async () => {
    await scroller.hover();
    await page.mouse.wheel(0, 20_000);
  };
  await scrollToEnd();
  await expect.poll(held).toBe('60');
  await scrollToEnd();
  // The stand-in has 81 of them.
  await expect.poll(held).toBe('81');
  expect(await gameRequests('TADA')).toEqual(['0', '30', '60']);

  // A short page was the last one: the end of the list asks for nothing more.
  await scrollToEnd();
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
  await expect.poll(() => page.getByRole('tab', { name: 'RedTiger' }).getAttribute('aria-selected')).toBe('true');
});
