import { expect, test } from 'vitest';
import { phoneSuite } from './support/phone-suite';
import { openSignedIn } from './support/session';
import { standIn } from './support/stand-in';

const suite = phoneSuite();

test('a member picks a chest through the intro, spins the wheel and sees the win', async () => {
  const page = await openSignedIn(suite, '/spin');
  const overlay = page.getByRole('dialog', { name: 'Lucky Bonus' });
  await overlay.waitFor();
  // The chests take no tap until they have appeared.
  expect(await overlay.getByRole('button', { name: 'Chest 2' }).isDisabled()).toBe(true);
  const chest = overlay.getByRole('button', { name: 'Chest 2' });
  // Polled, because the chest becomes enabled only some time after the overlay shows.
  await expect.poll(() => chest.isEnabled()).toBe(true);
  await chest.click();
  await overlay.getByRole('button', { name: 'Chest 2, 9.20' }).waitFor();
  // The opened chest changes a dialog already on the page, so this state is checked on request,
  // before the overlay leaves.
  await suite.checkA11y(page);
  await overlay.waitFor({ state: 'detached' });

  const card = page.getByRole('region', { name: 'Cash out' });
  await card.getByText('$9.20').waitFor();
  await page.getByRole('button', { name: '3 x Spin' }).click();
  const win = page.getByRole('dialog', { name: 'Congratulations!' });
  await win.waitFor();
  await win.getByText('You won Level 1').waitFor();
  await win.getByRole('button', { name: 'Collect' }).click();
  await win.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '2 x Spin' }).waitFor();
  // The chest's 9.20 plus a win of 50.00.
  await card.getByText('$59.20').waitFor();
  expect(await standIn.requestLog({ method: 'POST', path: '/api/v1/bonus/free-spin/play' })).toHaveLength(1);

  // The records button scrolls the records, low on the page, into view.
  const records = page.getByRole('region', { name: 'Records' });
  const viewport = page.viewportSize()!.height;
  const before = (await records.boundingBox())!;
  // Records must start partly below the screen, or the scroll would prove nothing.
  expect(before.y + before.height).toBeGreaterThan(viewport);
  await page.getByRole('button', { name: 'Records' }).click();
  await expect.poll(async () => {
    const box = (await records.boundingBox())!;
    // A section taller than the screen cannot fit whole: at 844 px high, its first 744 px must
    // show, so its top is at 100 or above.
    return box.y + Math.min(box.height, viewport - 100) <= viewport && box.y < before.y;
  }).toBe(true);
});

test('a visitor sees the refusal with "Retry" and no list is asked for', async () => {
  const page = await suite.open('/spin');
  await page.getByRole('alert').waitFor();
  await page.getByRole('button', { name: 'Retry' }).waitFor();
  const calls = (await standIn.requestLog({ path: '/api/v1/bonus/free-spin/*' })).map((entry) => entry.path);
  expect(calls).toEqual(['/api/v1/bonus/free-spin/me']);
});
