/*
 * Checks the compliance page's tabs and its button for going back to the top. The tab named in the
 * address decides which document opens, and without one the privacy policy does. The scroll test
 * moves the tab panel directly, because the panel is what scrolls and not the window.
 */
import { expect, test } from 'vitest';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';

const suite = phoneSuite();

test('opens the tab of the address, switches tabs and reads the bundled documents', async () => {
  const page = await suite.open('/compliance?tab=terms');
  await page.getByRole('heading', { name: 'Terms and Conditions' }).waitFor();
  expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('Terms of Service');
  await page.getByRole('heading', { name: '2. Your account' }).waitFor();

  await page.getByRole('tab', { name: 'Responsible' }).click();
  await page.getByRole('heading', { name: 'Tools to stay in control' }).waitFor();
  // The last tab is brought fully into view in the strip.
  const chip = await page.getByRole('tab', { name: 'Responsible' }).boundingBox();
  // One pixel of slack allows for fractional box sizes.
  expect(chip!.x + chip!.width).toBeLessThanOrEqual(page.viewportSize()!.width + 1);

  await page.getByRole('tab', { name: 'AML Policy' }).click();
  await page.getByRole('heading', { name: 'Three step Verification' }).waitFor();

  await page.goto(`${appOrigin}/compliance`);
  await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
  expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('Privacy Policy');
});

test('back to top appears past 300 pixels, scrolls up, and a tab change hides it', async () => {
  const page = await suite.open('/compliance?tab=privacy');
  // The document has to be drawn first, or the panel would have nothing to scroll.
  await page.getByRole('heading', { name: 'Your rights' }).waitFor();
  // Role lookups skip hidden elements, and the button has to be found while it is out of sight
  // too.
  const toTop = page.getByRole('button', { name: 'Back to top', includeHidden: true });
  const panel = page.getByRole('tabpanel');
  // Computed opacity is text and passes through fractions during a fade, so changes are polled
  // until they read exactly "0" or "1".
  const opacity = () => toTop.evaluate((e) => getComputedStyle(e).opacity);
  expect(await opacity()).toBe('0');

  await panel.evaluate((e) => e.scrollTo(0, 250));
  // The opacity is "0" already, so a poll would pass at once; the pause gives a wrong appearance
  // time to begin.
  await page.waitForTimeout(250);
  expect(await opacity()).toBe('0');
  await panel.evaluate((e) => e.scrollTo(0, 800));
  await expect.poll(opacity).toBe('1');

  await toTop.click();
  await expect.poll(() => panel.evaluate((e) => e.scrollTop)).toBe(0);
  await expect.poll(opacity).toBe('0');

  // The button has to be showing again, otherwise its absence after the tab change would prove
  // nothing.
  await panel.evaluate((e) => e.scrollTo(0, 800));
  await expect.poll(opacity).toBe('1');
  await page.getByRole('tab', { name: 'Terms of Service' }).click();
  await expect.poll(opacity).toBe('0');
  expect(await panel.evaluate((e) => e.scrollTop)).toBe(0);
});
