import type { Page } from 'playwright-core';

/** The first-to-fifth deposit popup that every fresh run offers over the home page after its load. */
export function depositOffer(page: Page) {
  return page.getByRole('dialog', { name: /^5 Deposits with bonus for each up to/ });
}

/** Waits for the home page's deposit popup and closes it, so the page beneath can be used. */
export async function dismissDepositOffer(page: Page): Promise<void> {
  const popup = depositOffer(page);
  await popup.waitFor({ timeout: 10_000 });
  await popup.getByRole('button', { name: 'Close' }).click();
  await popup.waitFor({ state: 'detached' });
}
