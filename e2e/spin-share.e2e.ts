/*
 * Drives the share page of a test host in a phone-sized browser and checks what reaches the
 * clipboard, the downloaded file and the opened share address. The host is built once into hostDir
 * before the tests run. Each test then calls openSharePage, which serves that build to a new
 * page's context and returns once the dialog is showing.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { buildTestHost, serveTestHost } from './support/test-host';

const suite = phoneSuite();
let hostDir = '';

beforeAll(async () => {
  hostDir = await buildTestHost('spin-share');
});

const link = 'https://www.join.example/i?c=ACE7Q2';

async function openSharePage(): Promise<Page> {
  const page = await suite.newPage();
  const context = page.context();
  await serveTestHost(context, 'spin-share', hostDir);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appOrigin });
  // The link has its own ? and =, so it is encoded to stay a single value of the outer query.
  await page.goto(`${appOrigin}/__hosts/spin-share/?link=${encodeURIComponent(link)}`);
  await page.getByRole('button', { name: 'Open share page' }).click();
  const dialog = page.getByRole('dialog', { name: 'Invite friends to the free spin' });
  await dialog.waitFor();
  await dialog.getByText('join.example', { exact: true }).waitFor();
  return page;
}

test('Copy Link puts the invitation link on the clipboard', async () => {
  const page = await openSharePage();
  await page.getByRole('button', { name: 'Copy Link' }).click();
  // The snack bar sits outside the open dialog, which hides it from the accessibility tree.
  await page.getByText('Link copied', { exact: true }).waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
});

test('Save Picture downloads the poster as a PNG drawn at the screen pixel ratio', async () => {
  const page = await openSharePage();
  // The wait starts before the click, since a download that began earlier would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save Picture' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^vantorly-free-spin-\d+\.png$/);
  const bytes = readFileSync(await file.path());
  // A PNG opens with these eight bytes; its header chunk then holds the width at byte 16 and the
  // height at byte 20, both big-endian.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The phone draws 3 device pixels per CSS pixel, so the 330 × 526 poster is kept at 990 × 1578.
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([990, 1578]);
  await page.getByText('Picture Saved', { exact: true }).waitFor();
});

test('a share target opens its exact address and the targets stay', async () => {
  const page = await openSharePage();
  const context = page.context();
  // Routed on the context, not the page, because the target opens in a new page.
  await context.route('https://www.facebook.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><html lang="en"><title>Shared</title><main><h1>Shared</h1></main></html>' }),
  );
  await page.getByRole('button', { name: 'Share Link' }).click();
  const opened = context.waitForEvent('page');
  await page.getByRole('group', { name: 'Share to' }).getByRole('button', { name: 'Facebook' }).click();
  const target = await opened;
  await target.waitForLoadState();
  // The link and the quote are each percent-encoded, so $12.34 appears as %2412.34.
  expect(target.url()).toBe(
    'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fwww.join.example%2Fi%3Fc%3DACE7Q2' +
      '&quote=I%20have%20received%20%2412.34%2C%20join%20me%20to%20win%20%2450.00%20together!',
  );
  expect(await page.getByRole('group', { name: 'Share to' }).isVisible()).toBe(true);
});
