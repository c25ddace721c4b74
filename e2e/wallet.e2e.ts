import { expect, test } from 'vitest';
import { appOrigin } from './support/browser';
import { phoneSuite } from './support/phone-suite';
import { openSignedIn } from './support/session';
import { standIn } from './support/stand-in';

/**
 * Registers the hooks for the whole file; without this call at module level no browser would be
 * running when a test opens its page.
 */
const suite = phoneSuite();

/**
 * Pads to two digits, so 7 March 2025 reads "03/07/2025" in the date label built below.
 */
const two = (n: number) => String(n).padStart(2, '0');
const shown = (d: Date) => `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()}`;

test('a member picks another network and copies its address', async () => {
  const page = await openSignedIn(suite, '/wallet');
  // The last step reads the clipboard back from inside the page, which the browser refuses without
  // this grant for the app's origin.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appOrigin });
  await page.getByRole('button', { name: 'Currency USD, change' }).click();
  const sheet = page.getByRole('dialog', { name: 'Select Currency' });
  await sheet.getByRole('button', { name: /^USDT/ }).click();
  // Waits until the sheet has left the page, so the later lookups cannot meet its buttons.
  await sheet.waitFor({ state: 'detached' });

  const address = page.getByTestId('deposit-address');
  // Remembered before the switch: the wait below needs the old address to tell the new one from
  // it.
  const tron = await address.textContent();
  await page.getByRole('combobox', { name: /Network/ }).click();
  await page.getByRole('option', { name: 'ERC20' }).click();
  await page.getByRole('combobox', { name: /Network/ }).filter({ hasText: 'ERC20' }).waitFor();
  // The network's name can change before the address does, so this polls until the text is neither
  // empty nor the old one.
  await page.waitForFunction((old) => {
    const text = document.querySelector('[data-testid="deposit-address"]')?.textContent ?? '';
    return text !== '' && text !== old;
  }, tron);
  const erc = (await address.textContent()) ?? '';
  // The shape of an ERC20 address: "0x" and forty hexadecimal digits.
  expect(erc).toMatch(/^0x[0-9a-f]{40}$/i);
  await page.getByRole('img', { name: 'Address QR code' }).waitFor();

  await page.getByRole('button', { name: 'Copy Address' }).click();
  await page.getByText('Address copied').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(erc);
});

test('a deposit the back-end confirms raises the balance within a few ticks', async () => {
  const page = await openSignedIn(suite, '/wallet');
  const balance = page.getByTestId('wallet-balance');
  await balance.filter({ hasText: '$1285.50' }).waitFor();
  // The deposit confirms at the second listing, so the page must ask at least twice before the
  // balance can rise by 100, from 1285.50 to 1385.50.
  await standIn.incomingDeposit({ amount: '100.00', polls: 2 });
  await balance.filter({ hasText: '$1385.50' }).waitFor({ timeout: 15_000 });
  expect((await standIn.requestLog({ path: '/api/v1/payment/deposits' })).length).toBeGreaterThanOrEqual(2);
}, 30_000);

test('the history asks for the month back and filters withdrawals by status', async () => {
  const page = await openSignedIn(suite, '/wallet');
  await page.getByRole('button', { name: 'History' }).click();
  await page.getByRole('heading', { name: 'History' }).waitFor();

  const today = new Date();
  // The Date constructor carries out-of-range parts over: in January the month -1 becomes December
  // of the year before, and 31 March gives a day early in March, since February has no 31st.
  const start = new Date(today.getFullYear(), today.getMonth() - 1, today.getDate());
  await page.getByRole('button', { name: `${shown(start)}-${shown(today)}, choose dates` }).waitFor();
  const rows = page.getByRole('list', { name: 'Records' }).getByRole('listitem');
  await rows.first().waitFor();
  const [asked] = await standIn.requestLog({ path: '/api/v1/wallet/history' });
  expect(asked?.query).toMatchObject({ category: 'deposit_withdraw', limit: '50' });

  await page.getByRole('button', { name: 'Withdrawal' }).click();
  await rows.first().filter({ hasText: 'Cash' }).waitFor();
  // The old rows may stay up while the filtered ones load; counting starts only when no deposit
  // row is left.
  await page.waitForFunction(() => [...document.querySelectorAll('li')].every((li) => !li.textContent?.startsWith('Credit Cash')));
  const all = await rows.count();
  await page.getByRole('button', { name: 'Status: All' }).click();
  await page.getByRole('menuitem', { name: 'In Progress' }).click();
  await page.getByRole('button', { name: 'Status: In Progress' }).waitFor();
  const inProgress = await rows.allTextContents();
  expect(inProgress.length).toBeGreaterThan(0);
  expect(inProgress.length).toBeLessThan(all);
  expect(inProgress.every((text) => text.startsWith('Freeze Cash'))).toBe(true);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(`${appOrigin}/wallet`);
  await page.getByTestId('wallet-balance').waitFor();
});

test('a fiat deposit opens the payment page over the wallet', async () => {
  const page = await openSignedIn(suite, '/wallet');
  await page.getByRole('textbox', { name: 'Deposit amount' }).fill('50');
  await page.getByRole('button', { name: 'Go to Payment' }).click();
  await page.waitForURL(`${appOrigin}/game`);
  await page.frameLocator('iframe[title="Payment"]').getByRole('heading', { name: 'Demo payment' }).waitFor();
  expect((await standIn.requestLog({ path: '/api/v1/payment/fiat/deposit' })).map((r) => r.body)).toEqual([{ amount: '50' }]);
});

test('a crypto withdrawal with the authenticator code is sent and confirmed', async () => {
  const page = await openSignedIn(suite, '/wallet?tab=withdraw');
  await page.getByRole('button', { name: 'Currency USD, change' }).click();
  const sheet = page.getByRole('dialog', { name: 'Select Currency' });
  await sheet.getByRole('button', { name: /^USDT/ }).click();
  await sheet.waitFor({ state: 'detached' });

  await page.getByRole('textbox', { name: 'Withdraw Amount' }).fill('25');
  // The blanks around the address are deliberate: the logged request below must hold it trimmed.
  await page.getByRole('textbox', { name: 'To Address' }).fill(' TXwithdraw1234567890 ');
  await page.getByRole('textbox', { name: '2FA Verification Code' }).fill('135790');
  await page.getByRole('button', { name: 'Submit Withdrawal' }).click();
  await page.getByRole('status').filter({ hasText: /^Withdrawal submitted! ID: \S+ · Status: pending$/ }).waitFor();
  expect((await standIn.requestLog({ path: '/api/v1/payment/withdraw' })).map((r) => r.body)).toEqual([
    { chain: 'TRON', asset: 'USDT', toAddress: 'TXwithdraw1234567890', amount: '25', totpCode: '135790' },
  ]);
  // An emptied amount field shows that the form was reset after the withdrawal went through.
  expect(await page.getByRole('textbox', { name: 'Withdraw Amount' }).inputValue()).toBe('');
});

test('a guest is invited to create an account instead of withdrawing', async () => {
  const page = await openSignedIn(suite, '/wallet?tab=withdraw', 'guest');
  await page.getByText('Create an account to withdraw').waitFor();
  expect(await page.getByRole('button', { name: 'Submit Withdrawal' }).count()).toBe(0);
});
