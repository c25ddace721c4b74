/*
 * Checks that a page opened over another leaves the lower one in place, and that going back shows
 * the same nodes and not a rebuilt page. Each test sets a data-kept attribute on an element of the
 * lower page, navigates over it, returns and reads the attribute again. The first returns through
 * the browser history and also compares typed values, scroll position and request count; the
 * second uses the page's own Close button.
 */
import { expect, test } from 'vitest';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { signInAs } from './support/session';
import { standIn } from './support/stand-in';

const suite = phoneSuite();

test('a page pushed over the sign-in form and closed with back leaves the form as it was, with no reload', async () => {
  const page = await suite.open('/login?mode=register');
  // Short enough that the form scrolls.
  await page.setViewportSize({ width: 390, height: 420 });
  await page.getByRole('textbox', { name: 'Phone' }).fill('612345678');
  await page.getByLabel('Password', { exact: true }).fill('Bonjour2024');
  const layer = page.locator('[data-page-layer="0"]');
  // Marks the form's own node: a rebuilt page would come back without it.
  await page.getByRole('textbox', { name: 'Phone' }).evaluate((input) => input.setAttribute('data-kept', 'yes'));
  const scrolled = await layer.evaluate((element) => {
    // Takes the first element, the layer itself included, whose content is over 50 pixels taller
    // than its box. Elements with visible overflow are passed over because setting scrollTop does
    // not move them.
    const scroller = [element, ...element.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 50 && getComputedStyle(e).overflowY !== 'visible');
    scroller?.setAttribute('data-scroller', '');
    if (scroller) scroller.scrollTop = 120;
    // Read back because the browser clamps it: with 90 pixels of room the 120 becomes 90, and 90
    // is what must be found after going back.
    return scroller?.scrollTop ?? 0;
  });
  expect(scrolled).toBeGreaterThan(0);
  const requestsBefore = (await standIn.requestLog()).length;

  await page.getByText('Terms & Conditions').click();
  await page.waitForURL(`${appOrigin}/compliance?tab=terms`);
  await page.getByRole('heading', { name: 'Terms and Conditions' }).waitFor();
  expect(await layer.getAttribute('inert')).toBe('');
  // An inert layer leaves the accessibility tree, so the lookup by role finds nothing although the
  // field is still in the document.
  expect(await page.getByRole('textbox', { name: 'Phone' }).count()).toBe(0);

  await page.goBack();
  await page.waitForURL(`${appOrigin}/login?mode=register`);
  const phone = page.getByRole('textbox', { name: 'Phone' });
  await phone.waitFor();
  expect(await phone.getAttribute('data-kept')).toBe('yes');
  expect(await phone.inputValue()).toBe('612345678');
  expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe('Bonjour2024');
  expect(await page.locator('[data-scroller]').evaluate((element) => element.scrollTop)).toBe(scrolled);
  expect(await page.locator('[data-page-layer]').count()).toBe(1);
  // The count was taken before the terms page opened, so neither opening nor closing it may send a
  // request.
  expect(await standIn.requestLog()).toHaveLength(requestsBefore);
});

test("a page's own back control pops to the page beneath, kept as it was", async () => {
  const page = await suite.newPage();
  await signInAs(page, 'guest');
  await page.goto(`${appOrigin}/account/bets`);
  const prompt = page.getByRole('button', { name: 'Sign In / Register' });
  await prompt.evaluate((button) => button.setAttribute('data-kept', 'yes'));

  await prompt.click();
  await page.waitForURL(`${appOrigin}/login`);
  await page.getByRole('button', { name: 'Close' }).click();
  await page.waitForURL(`${appOrigin}/account/bets`);
  expect(await page.getByRole('button', { name: 'Sign In / Register' }).getAttribute('data-kept')).toBe('yes');
  expect(await page.locator('[data-page-layer]').count()).toBe(1);
});
