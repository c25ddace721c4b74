import { expect, test } from 'vitest';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { signInAs } from './support/session';
import { standIn } from './support/stand-in';

const suite = phoneSuite();

async function openInbox() {
  const page = await suite.newPage();
  await signInAs(page, 'member');
  await page.goto(`${appOrigin}/notifications`);
  // The heading belongs to a notice, so the list has arrived once it shows. The tests need that,
  // because count() reads at once and does not wait.
  await page.getByRole('heading', { name: 'Free Spin ready' }).waitFor();
  return page;
}

const unreadDots = (page: Awaited<ReturnType<typeof openInbox>>) => page.getByLabel('Unread', { exact: true });

test('marks every notice read, and the inbox stays read when opened again', async () => {
  const page = await openInbox();
  expect(await unreadDots(page).count()).toBe(4);
  await page.getByRole('tab', { name: /Notice/ }).getByText('4').waitFor();
  await page.getByRole('button', { name: 'Mark As Read' }).click();
  expect(await unreadDots(page).count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Mark As Read' }).isDisabled()).toBe(true);
  expect((await standIn.requestLog({ path: '/api/v1/notify/read-all' })).map((r) => r.body)).toEqual([{}]);

  // The reload drops what the page held in memory, so the zero below cannot come from the click's
  // own screen update.
  await page.reload();
  await page.getByRole('heading', { name: 'Free Spin ready' }).waitFor();
  expect(await unreadDots(page).count()).toBe(0);
});

test('a refused mark-as-read reloads the inbox, so the unread notices come back', async () => {
  const page = await openInbox();
  const refusal = await standIn.overrideRoute({ method: 'POST', path: '/api/v1/notify/read-all', status: 503, body: { code: 'unavailable', message: 'Try again later' }, hold: true });
  // Set after openInbox, so the first load is not caught. It holds just the next inbox request,
  // which keeps the loading bar up long enough to be seen.
  const reload = await standIn.overrideRoute({ method: 'GET', path: '/api/v1/notify/inbox', hold: true, times: 1 });
  await page.getByRole('button', { name: 'Mark As Read' }).click();
  // At once, before the answer: nothing unread.
  expect(await unreadDots(page).count()).toBe(0);
  await standIn.releaseOverride(refusal.id);
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
  await standIn.releaseOverride(reload.id);
  await page.getByRole('heading', { name: 'Free Spin ready' }).waitFor();
  expect(await unreadDots(page).count()).toBe(4);
  expect(await page.getByRole('button', { name: 'Mark As Read' }).isEnabled()).toBe(true);
  // One request from opening the inbox and one from the reload after the refusal.
  expect(await standIn.requestLog({ path: '/api/v1/notify/inbox' })).toHaveLength(2);
  expect(await page.getByRole('alert').count()).toBe(0);
});

test('the support page shows the site shell address without sending the session', async () => {
  const page = await suite.newPage();
  await signInAs(page, 'member');
  await page.goto(`${appOrigin}/support`);
  await page.getByText('https://support.vantorly.test/live-chat').waitFor();
  expect(await page.getByRole('link').count()).toBe(0);
  const [request] = await standIn.requestLog({ path: '/api/v1/notify/site-shell' });
  expect(request?.headers.authorization).toBeUndefined();
});
