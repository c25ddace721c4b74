import type { Page } from 'playwright-core';

/** Narrows the open calendar sheet to today alone and confirms it. */
export async function pickTodayOnCalendar(page: Page): Promise<void> {
  const calendar = page.getByRole('dialog');
  const today = calendar.locator('button[aria-current="date"]');
  await today.click();
  await today.click();
  await calendar.getByRole('button', { name: 'Confirm' }).click();
  await calendar.waitFor({ state: 'detached' });
}
