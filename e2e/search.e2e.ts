import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneSuite } from './support/phone-suite';
import { standIn } from './support/stand-in';

const suite = phoneSuite();

const filterRequests = async () => (await standIn.requestLog({ path: '/api/v1/hall/games/filter' })).map((request) => request.query);

async function openSearch(): Promise<Page> {
  const page = await suite.open('/search');
  await page.getByRole('list', { name: 'Games' }).waitFor();
  return page;
}

/**
 * aria-setsize gives the size of the whole list even where only part of it is in the document. It
 * is an attribute, so the number comes as text.
 */
const held = (page: Page) => page.getByRole('list', { name: 'Games' }).getByRole('listitem').first().getAttribute('aria-setsize');

async function scrollToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
  await page.getByRole('list', { name: 'Games' }).hover();
  await page.mouse.wheel(0, 20_000);
}

test('typing sends one request, after the pause', async () => {
  const page = await openSearch();
  expect(await filterRequests()).toHaveLength(1);
  await page.getByRole('textbox', { name: 'Search games' }).pressSequentially('tiger', { delay: 60 });
  await page.waitForTimeout(150);
  // 150 ms after the last key the pause must still be running; the request may come only later,
  // which the poll below waits for.
  expect(await filterRequests()).toHaveLength(1);
  await expect.poll(filterRequests).toHaveLength(2);
  await page.waitForTimeout(400);
  expect((await filterRequests())[1]).toEqual({ q: 'tiger', limit: '30', offset: '0' });
  await expect.poll(() => page.getByRole('list', { name: 'Games' }).getByRole('listitem').count()).toBeGreaterThan(0);
  await suite.checkA11y(page);
});

test('scrolling near the end loads the next 30', async () => {
  const page = await openSearch();
  expect(await held(page)).toBe('30');
  await scrollToEnd(page);
  await expect.poll(() => held(page)).toBe('60');
  expect((await filterRequests()).map((query) => query.offset)).toEqual(['0', '30']);
});

test('a category tap during a page load shows only the new category', async () => {
  const page = await openSearch();
  // The next page is held back until the tap has overtaken it.
  const { id } = await standIn.overrideRoute({ method: 'GET', path: '/api/v1/hall/games/filter', hold: true, times: 1 });
  await scrollToEnd(page);
  await page.getByRole('progressbar', { name: 'Loading more games' }).waitFor();
  await page.getByRole('group', { name: 'Categories' }).getByRole('button', { name: 'Fishing' }).click();
  await expect.poll(async () => (await filterRequests()).at(-1)).toEqual({ category: 'fishing', limit: '30', offset: '0' });
  // Past the held page's answer: it must not have been added to the fishing games.
  const heldAnswer = page.waitForResponse((response) => response.url().includes('/api/v1/hall/games/filter') && response.url().includes('offset=30'));
  // The wait for the answer was started before this release; started afterwards, it could miss the
  // answer.
  await standIn.releaseOverride(id);
  await heldAnswer;
  await page.waitForTimeout(100);
  // The first batch, the held one and the first fishing batch. This has to be checked before the
  // fetch below, which asks the same path again.
  expect(await filterRequests()).toHaveLength(3);
  await expect.poll(() => page.getByRole('progressbar', { name: 'Loading more games' }).count()).toBe(0);

  const answer = await page.evaluate(async () => {
    const response = await fetch('/api/v1/hall/games/filter?category=fishing&limit=100&offset=0');
    return (await response.json()) as { items: { name: string }[] };
  });
  const fishing = new Set(answer.items.map((item) => item.name));
  // The first batch is at most 30: a category of 45 games would give "30", one of 12 would give
  // "12".
  expect(await held(page)).toBe(String(Math.min(30, fishing.size)));
  const shown = await page.getByRole('list', { name: 'Games' }).getByRole('listitem').getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  // An empty list would pass the next check without proving anything.
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.filter((name) => !fishing.has(name))).toEqual([]);
});
