/*
 * Walks the sign-in, code and account screens, running the suite's accessibility check at chosen
 * states and measuring fonts, focus rings and tap areas directly. `drawnSize` reads the size a
 * control shows and `takesTapOutside` probes points beyond that edge, so together they pin a small
 * look to a larger hit area. Pages come from the shared `suite`, either directly or signed in
 * through `openAs`. Steps inside a test build on the state the previous step left, so their order
 * matters.
 */
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { openSignedIn } from './support/session';

// The phone suite checks every state these tests reach; they go through the pages and the
// overlays built so far, and try the controls the way a keyboard or a finger does.
const suite = phoneSuite();

function openAs(user: 'member' | 'guest', path: string): Promise<Page> {
  return openSignedIn(suite, path, user);
}

/** Whether a tap `dx`, `dy` outside the control's drawn edge (towards the given side) lands on it. */
async function takesTapOutside(control: Locator, side: 'top' | 'bottom' | 'left' | 'right', by: number): Promise<boolean> {
  // The callback runs in the browser and can't see this function's variables, which is why `side`
  // and `by` are passed as an argument.
  return control.evaluate(
    (element, { side, by }) => {
      const box = element.getBoundingClientRect();
      // The probe moves `by` pixels out on the chosen side and stays centred on the other axis.
      // For a box from x 100 to 118, side 'left' and `by` 11 give x 89.
      const x = side === 'left' ? box.left - by : side === 'right' ? box.right + by : box.left + box.width / 2;
      const y = side === 'top' ? box.top - by : side === 'bottom' ? box.bottom + by : box.top + box.height / 2;
      // Both calls use viewport coordinates, so the control has to be on screen: a point outside
      // the viewport yields null and counts as a miss. A hit on a child counts as the control's
      // own.
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === element || element.contains(hit));
    },
    { side, by },
  );
}

/**
 * Gives [width, height] in whole pixels, which is why tests that care about height alone read
 * index 1. A hit area that overflows the box doesn't add to it.
 */
const drawnSize = (control: Locator) => control.evaluate((e) => [Math.round(e.getBoundingClientRect().width), Math.round(e.getBoundingClientRect().height)]);

test('the sign-in page, its menus and the reset sheet; no request for the icons fails', async () => {
  const page = await suite.newPage();
  const missing: string[] = [];
  // Attached before the first navigation, so failed responses of the page load itself are
  // collected along with later ones.
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  await page.goto(`${appOrigin}/login`);
  await page.getByRole('tab', { name: 'Sign In' }).waitFor();
  await page.getByRole('button', { name: /^Dial code/ }).click();
  await page.getByRole('listbox', { name: 'Dial code' }).waitFor();
  await suite.checkA11y(page);
  await page.keyboard.press('Escape');
  // Waits until the closed list has left the page, so that it can't cover the next control to be
  // clicked.
  await page.getByRole('listbox').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Email', exact: true }).click();
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await page.getByRole('textbox', { name: 'Enter registered email' }).waitFor();
  await suite.checkA11y(page);
  await page.keyboard.press('Escape');

  await page.getByRole('tab', { name: 'Register' }).click();
  await page.getByRole('button', { name: /^Country/ }).click();
  await page.getByRole('listbox', { name: 'Country' }).waitFor();
  await suite.checkA11y(page);
  await page.keyboard.press('Escape');
  await page.getByRole('listbox').waitFor({ state: 'detached' });

  const icons = await page.evaluate(async () => {
    const manifest = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href;
    const { icons } = (await (await fetch(manifest)).json()) as { icons: { src: string }[] };
    const favicon = document.querySelector<HTMLLinkElement>('link[rel="icon"]')!.href;
    // Icon paths are resolved against the manifest's address, not the page's, as browsers do for a
    // manifest. Each result pairs an address with the content type it was served as.
    return Promise.all([favicon, ...icons.map((i) => new URL(i.src, manifest).href)].map(async (url) => [url, (await fetch(url)).headers.get('content-type')]));
  });
  // The favicon is always the first entry, so more than one means that the manifest named icons
  // too.
  expect(icons.length).toBeGreaterThan(1);
  for (const [url, type] of icons) expect(type, url!).toBe('image/png');
  expect(missing).toEqual([]);
});

test('every control takes the app\'s font and shows the focus ring only for the keyboard', async () => {
  const page = await suite.open('/login?mode=register&type=email');
  await page.getByRole('tab', { name: 'Register' }).waitFor();
  const fonts = await page.evaluate(() =>
    [...document.querySelectorAll('button, input')].map((e) => `${e.getAttribute('aria-label') ?? e.textContent} ${getComputedStyle(e).fontFamily}`),
  );
  // Guards the next check, which an empty list would pass.
  expect(fonts.length).toBeGreaterThan(8);
  // Each entry is the control's label, a space and its font family, so whatever is left after the
  // filter names the controls that miss the font.
  expect(fonts.filter((f) => !f.endsWith(' Roboto, Helvetica, Arial, sans-serif'))).toEqual([]);
  // The faces swap in when they arrive, which a busy machine may take a moment over.
  await expect.poll(() => page.evaluate(() => document.fonts.ready.then(() => document.fonts.check('16px Roboto'))), { timeout: 10_000 }).toBe(true);

  const ring = (control: Locator) => control.evaluate((e) => `${getComputedStyle(e).outlineStyle} ${getComputedStyle(e).outlineWidth} ${getComputedStyle(e).outlineColor}`);
  const phone = page.getByRole('button', { name: 'Phone', exact: true });
  // Focus that comes from a finger must not draw the solid outline, though the same control may
  // show it for the keyboard.
  await phone.tap();
  expect(await ring(phone)).not.toContain('solid');
  const email = page.getByRole('button', { name: 'Email', exact: true });
  // Shift+Tab steps back from "Phone", the first Tab returns to it and the second goes on to
  // "Email". The focus check below confirms that landing before the ring is read.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect(await email.evaluate((e) => e === document.activeElement)).toBe(true);
  expect(await ring(email)).toBe('solid 2px rgb(5, 242, 106)');
  const terms = page.getByRole('link', { name: 'Terms & Conditions' });
  await terms.focus();
  // Stepping away and back makes the link's last focus come from a key press rather than from the
  // script's `focus()` call.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  expect(await ring(terms)).toBe('solid 2px rgb(5, 242, 106)');
});

test('small controls keep their drawn size and take taps over 44 px', async () => {
  const page = await suite.open('/login?mode=register&type=email');
  const terms = page.getByRole('checkbox');
  expect(await drawnSize(terms)).toEqual([18, 18]);
  // An 18 px box needs 13 px more on each side to reach 44, so a point 11 px out has to land on
  // it.
  expect(await takesTapOutside(terms, 'left', 11)).toBe(true);
  expect(await takesTapOutside(terms, 'bottom', 11)).toBe(true);
  const box = (await terms.boundingBox())!;
  // A real touch 10 px left of the drawn edge, to see the control act on it and not merely be
  // found at that point.
  await page.touchscreen.tap(box.x - 10, box.y + box.height / 2);
  expect(await terms.getAttribute('aria-checked')).toBe('false');

  const half = page.getByRole('button', { name: 'Phone', exact: true });
  expect((await drawnSize(half))[1]).toBe(34);
  // 34 px high leaves 5 px above and below to reach 44, and the probe stays just inside that at 4.
  expect(await takesTapOutside(half, 'top', 4)).toBe(true);
  await page.getByRole('tab', { name: 'Sign In' }).click();
  const forgot = page.getByRole('button', { name: 'Forgot password?' });
  expect((await drawnSize(forgot))[1]).toBeLessThan(30);
  expect(await takesTapOutside(forgot, 'bottom', 8)).toBe(true);
});

test('the code dialog\'s header icons and "Resend" take taps over 44 px, without taking each other\'s', async () => {
  const page = await openAs('guest', '/account');
  await page.getByRole('button', { name: 'Add' }).first().click();
  await page.getByRole('textbox', { name: 'Email' }).fill('bound@vantorly.test');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('The verification code has been sent to your').waitFor();
  // The search is limited to the dialog and to exact names, so a "Back" or "Close" elsewhere on
  // the page can't be measured by mistake.
  const [back, help, close] = ['Back', 'Help', 'Close'].map((name) => page.getByRole('dialog').getByRole('button', { name, exact: true }));
  for (const icon of [back!, help!, close!]) {
    expect(await drawnSize(icon)).toEqual([32, 32]);
    // 32 px drawn and 6 px on each side make 44, so 5 px out is still the icon's.
    expect(await takesTapOutside(icon, 'top', 5)).toBe(true);
  }
  expect(await takesTapOutside(back!, 'left', 5)).toBe(true);
  // Help and Close stand 4 apart: each takes its own half of the gap.
  expect(await takesTapOutside(help!, 'right', 1)).toBe(true);
  // Measured from Help's edge, the two probes fall 1 and 3 px into the gap of 4, one on each side
  // of its middle.
  expect(await takesTapOutside(close!, 'left', 1)).toBe(true);
  // It takes no taps while it counts down, so its hit area is measured rather than tapped.
  const resend = page.getByRole('button', { name: /^Resend/ });
  // The enlarged area is a pseudo-element, which has no node to locate, so its computed style is
  // read through the button.
  expect(await resend.evaluate((e) => getComputedStyle(e, '::after').height)).toBe('44px');
});

test('the account pages and the login sessions\' "Revoke"', async () => {
  const page = await openAs('member', '/account');
  await page.getByRole('region', { name: 'Email' }).waitFor();
  // 'sessions' has to stay last: the "Revoke" checks after the loop use the page it leaves open.
  for (const section of ['security', 'kyc', 'bets', 'ignored', 'preferences', 'sessions']) {
    await page.goto(`${appOrigin}/account/${section}`);
    await page.locator('main, [role="main"], h1, h2').first().waitFor();
    // Lets the section's requests settle, so that the check sees its loaded content and not a
    // passing state.
    await page.waitForLoadState('networkidle');
    await suite.checkA11y(page);
  }
  const revoke = page.getByRole('button', { name: 'Revoke' }).first();
  expect((await drawnSize(revoke))[1]).toBe(32);
  expect(await takesTapOutside(revoke, 'top', 5)).toBe(true);

  await page.goto(`${appOrigin}/account/bets`);
  const bets = page.getByRole('list', { name: 'Bets' });
  await bets.waitFor();
  // Its rows hold nothing to focus: the keyboard reaches the list itself, and scrolls it.
  let reached = false;
  // Allows up to 12 presses and stops at the one that reaches the list, which keeps the focus
  // there for PageDown.
  for (let i = 0; i < 12 && !reached; i++) {
    await page.keyboard.press('Tab');
    reached = await bets.evaluate((e) => e === document.activeElement);
  }
  expect(reached).toBe(true);
  // The offset is read from the list's parent, the element that scrolls. It is polled because the
  // scroll may not have happened by the time the key press returns.
  const scrolled = () => bets.evaluate((e) => e.parentElement!.scrollTop);
  await page.keyboard.press('PageDown');
  await expect.poll(scrolled).toBeGreaterThan(0);

  await page.getByRole('button', { name: /choose dates/ }).click();
  await page.getByRole('button', { name: 'Confirm' }).waitFor();
  await suite.checkA11y(page);
});
