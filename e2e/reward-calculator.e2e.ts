/*
 * Runs the reward calculator inside a small host page built for this run and follows it from the
 * opened dialog to the shown rows. Before the test the host is built with appOrigin as its API
 * address, and afterwards the environment is put back. The test serves the built files to the
 * page's context, then checks the request body, the amounts and the note for a small deposit.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { signInAs } from './support/session';
import { standIn } from './support/stand-in';
import { buildTestHost, serveTestHost } from './support/test-host';

const suite = phoneSuite();
let hostDir = '';
/**
 * Kept while the module loads, before beforeAll overwrites the variable.
 */
const builtFor = process.env.VITE_API_BASE_URL;

beforeAll(async () => {
  // The host calls the stand-in of this run, wherever it listens.
  process.env.VITE_API_BASE_URL = appOrigin;
  hostDir = await buildTestHost('reward-calculator');
});

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so one that
  // was not set has to be deleted.
  if (builtFor === undefined) delete process.env.VITE_API_BASE_URL;
  else process.env.VITE_API_BASE_URL = builtFor;
});

test('the calculator sends the quote body and shows the stand-in rows', async () => {
  const page = await suite.newPage();
  await signInAs(page, 'member');
  // Comes before goto, so the host's address is already served when the page asks for it.
  await serveTestHost(page.context(), 'reward-calculator', hostDir);
  await page.goto(`${appOrigin}/__hosts/reward-calculator/?level=12&categories=slot,crash`);
  await page.getByRole('button', { name: 'Open calculator' }).click();
  const dialog = page.getByRole('dialog');
  const level = dialog.getByRole('button', { name: /My Agent Level/ });
  // The address asks for level 12, and the dialog shows level 9 instead.
  await expect.poll(() => level.textContent()).toContain('Level 9');

  await level.click();
  await dialog.getByRole('option', { name: 'Level 3' }).click();
  // Typed key by key, so the field meets the stray "x" as it would from a keyboard; the body below
  // carries 12.50.
  await dialog.getByLabel("Friend's Deposit Amount").pressSequentially('12.5x');
  await dialog.getByLabel("Friend's Bet Amount").fill('20000');
  await dialog.getByRole('button', { name: /Game Category/ }).click();
  await suite.checkA11y(page);
  await dialog.getByRole('option', { name: 'CRASH' }).click();
  await dialog.getByRole('button', { name: 'Start Calculation' }).click();

  const result = dialog.getByRole('group', { name: 'Estimated reward' });
  await result.waitFor();
  const [quote] = await standIn.requestLog({ path: '/api/v1/affiliate/quote', method: 'POST' });
  // Compared as text, so the order of the fields counts too, and the amounts must be strings with
  // two decimals.
  expect(JSON.stringify(quote?.body)).toBe('{"agentLevel":3,"depositAmount":"12.50","betAmount":"20000.00","category":"crash","currency":"USDT"}');
  // The total is the sum of the rows: 6.00 + 0.63 + 80.00 = 86.63.
  expect(await result.innerText()).toMatch(
    /Referral Bonus\s+USDT 6\.00\s+Deposit Bonus\s+USDT 0\.63\s+Bet Commission\s+USDT 80\.00\s+Total Estimated Reward\s+USDT 86\.63/,
  );

  await dialog.getByLabel("Friend's Deposit Amount").fill('5');
  await dialog.getByRole('button', { name: 'Start Calculation' }).click();
  await result.getByText('Deposit is below USDT 10.00, so the deposit bonus is USDT 0.00.').waitFor();

  await dialog.getByRole('button', { name: 'Back' }).click();
  await dialog.waitFor({ state: 'detached' });
});
