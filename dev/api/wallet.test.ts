// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { walletTotpCode } from './areas/wallet';
import { member, memberPassword, serveStandIn } from './testing';

/**
 * Exercises the wallet endpoints over HTTP: payment channels, deposit addresses, deposits,
 * withdrawals, two-factor status and wagering. Most tests sign in, make a request and then compare
 * the cash balance or the newest ledger row with what the request should have changed. Control
 * paths under /__dev/wallet create incoming deposits and switch account settings. Exact balances
 * such as 1250.50 are seeded values and hold because the state is reset before each test.
 */
const api = serveStandIn();

const nocontact = { email: 'nocontact@vantorly.test' };

/**
 * Each call opens a new login session. Without arguments it signs in the member; another identity
 * needs its own password too.
 */
async function tokenOf(identity: Record<string, string> = member, password = memberPassword): Promise<string> {
  return (await api.signIn(identity, password)).accessToken;
}

/**
 * Reads the balance from the profile and not from the deposit list, because reading that list
 * moves pending deposits forward.
 */
async function cashOf(token: string): Promise<string> {
  return (await api.get('/api/v1/auth/me', { token })).json.cashBalance as string;
}

describe('wallet channels and addresses', () => {
  it('lists on-chain assets over several chains and fiat methods with and without limits', async () => {
    const items: Record<string, unknown>[] = (await api.get('/api/v1/payment/channels')).json.items;
    const usdtChains = items.filter((c) => c.asset === 'USDT').map((c) => c.chain);
    expect(usdtChains).toEqual(['TRON', 'ETH', 'BSC']);
    const fiat = items.filter((c) => c.kind === 'fiat');
    expect(fiat.map((c) => c.code)).toEqual(['fiat-cashApp', 'usd-APPLE_PAY', 'fiat-cashApp-payout', 'ach-payout']);
    // Takes the deposit minimum, else the withdrawal minimum, else null. In the order of the codes
    // above: 10 to deposit, none, 20 to withdraw, none.
    expect(fiat.map((c) => c.minAmount ?? c.withdrawMinAmount ?? null)).toEqual(['10', null, '20', null]);
  });

  it('gives each account one address per chain and asset, shaped like the chain', async () => {
    const token = await tokenOf();
    // The last parameter allows the same request to be made as another account; by default it is
    // the member.
    const address = async (chain: string, asset: string, as = token) =>
      (await api.post('/api/v1/payment/deposit/address', { chain, asset }, { token: as })).json;

    const tron = await address('TRON', 'USDT');
    expect(tron).toEqual({ address: expect.stringMatching(/^T[1-9A-HJ-NP-Za-km-z]{33}$/), chain: 'TRON', asset: 'USDT' });
    expect((await address('TRON', 'USDT')).address).toBe(tron.address);
    // An Ethereum address is 20 bytes, so 40 hexadecimal digits follow the "0x".
    expect((await address('ETH', 'USDT')).address).toMatch(/^0x[0-9a-f]{40}$/);
    // The asset is part of what selects an address: two assets on the same chain must not share
    // one.
    expect((await address('ETH', 'USDC')).address).not.toBe((await address('ETH', 'USDT')).address);
    expect((await address('BTC', 'BTC')).address).toMatch(/^bc1q/);
    expect((await address('TRON', 'USDT', await tokenOf(nocontact, 'NoContact123'))).address).not.toBe(tron.address);
  });

  it.each([
    ['a disabled network', { chain: 'SOL', asset: 'USDC' }, 400, 'unsupported_network'],
    ['a network that only withdraws', { chain: 'DOGE', asset: 'DOGE' }, 400, 'unsupported_network'],
    ['no chain', { asset: 'USDT' }, 400, 'invalid_request'],
  ])('refuses an address for %s', async (_name, body, status, code) => {
    const result = await api.post('/api/v1/payment/deposit/address', body, { token: await tokenOf() });
    expect([result.status, result.json.code]).toEqual([status, code]);
  });
});

describe('deposits', () => {
  it('confirms an incoming deposit at its last poll and credits the balance once, with a ledger row', async () => {
    const token = await tokenOf();
    const before = await cashOf(token);
    // No account or network is named, so the control's defaults apply: the deposit turns up in the
    // member's list as USDT on TRON.
    const sent = await api.post('/__dev/wallet/deposits', { amount: '25.50', polls: 2 });
    expect(sent.json).toMatchObject({ status: 'pending', confirmations: 0, requiredConfirmations: 2 });

    // Each read of the list counts as one poll and adds a confirmation. With two required, the
    // first read gives 1 and stays pending, and the second gives 2 and confirms. An additional
    // read placed between these steps would shift the expected values.
    const poll = async () => (await api.get('/api/v1/payment/deposits?limit=10', { token })).json.items[0];
    expect(await poll()).toMatchObject({ status: 'pending', confirmations: 1 });
    expect(await cashOf(token)).toBe(before);
    expect(await poll()).toMatchObject({ status: 'confirmed', confirmations: 2, amount: '25.50', asset: 'USDT', chain: 'TRON' });
    // One more poll after confirmation must not credit again: the balance below is up by 25.50,
    // not by 51.
    expect(await poll()).toMatchObject({ status: 'confirmed' });
    // Balances are decimal strings; the sum is compared to two places because floating-point
    // addition may not be exact.
    expect(Number(await cashOf(token))).toBeCloseTo(Number(before) + 25.5, 2);

    const [row] = (await api.get('/api/v1/wallet/history?category=deposit_withdraw&limit=1', { token })).json.items;
    // The ledger row points back to the deposit through its id, which ties the credit to this
    // deposit and not to a seeded row.
    expect(row).toMatchObject({ bizType: 'credit_cash', amount: '25.50', refId: sent.json.id, networkDisplay: 'USDT · TRC20' });
  });

  it('lists nothing for an account without deposits, and refuses a bad control', async () => {
    expect((await api.get('/api/v1/payment/deposits?limit=10', { token: await tokenOf() })).json).toEqual({ items: [] });
    expect((await api.post('/__dev/wallet/deposits', { chain: 'NOPE' })).json.code).toBe('bad_control');
  });

  it('opens a payment page for a fiat deposit, whose button pays the order', async () => {
    const token = await tokenOf();
    const before = await cashOf(token);
    const order = (await api.post('/api/v1/payment/fiat/deposit', { amount: '50' }, { token })).json;
    expect(order).toMatchObject({ id: expect.stringMatching(/^FD/), status: 'pending', amount: '50' });
    const payUrl = new URL(order.payUrl as string);
    expect(payUrl.origin).toBe(api.origin);

    // Opening the page only shows the button; the POST below to the same address is what pays.
    // Neither request carries a token, so the address alone has to identify the order.
    expect((await api.get(`${payUrl.pathname}${payUrl.search}`)).text).toContain('Pay now');
    expect((await api.call('POST', `${payUrl.pathname}${payUrl.search}`)).text).toContain('Payment received');
    expect(Number(await cashOf(token))).toBeCloseTo(Number(before) + 50, 2);
  });

  it.each([
    ['no amount', {}, 'invalid_amount'],
    ['three decimals', { amount: '10.005' }, 'invalid_amount'],
    ['below the method minimum', { amount: '5' }, 'amount_below_minimum'],
    ['above the method maximum', { amount: '2500' }, 'amount_above_maximum'],
  ])('refuses a fiat deposit with %s', async (_name, body, code) => {
    const result = await api.post('/api/v1/payment/fiat/deposit', body, { token: await tokenOf() });
    expect([result.status, result.json.code]).toEqual([400, code]);
  });
});

describe('withdrawals', () => {
  // A valid withdrawal except for the two-factor code. The cases below spread it and change one
  // thing, so that the expected refusal is the one that applies.
  const crypto = { chain: 'TRON', asset: 'USDT', toAddress: 'TQ5vPZx2kR8m3YbJt9cWn4', amount: '30' };

  it('lowers the balance and writes a frozen ledger row when the code is right', async () => {
    const token = await tokenOf();
    const result = await api.post('/api/v1/payment/withdraw', { ...crypto, totpCode: walletTotpCode }, { token });

    expect(result.json).toMatchObject({ id: expect.stringMatching(/^WD/), status: 'pending', amount: '30' });
    // The amount leaves the balance at once, while the withdrawal is still pending: 1250.50 - 30 =
    // 1220.50.
    expect(await cashOf(token)).toBe('1220.50');
    const [row] = (await api.get('/api/v1/wallet/history?category=deposit_withdraw&limit=1', { token })).json.items;
    // The ledger writes amounts with two decimals, "30.00", where the withdrawal's answer repeats
    // "30" as it was sent.
    expect(row).toMatchObject({ bizType: 'freeze_cash', amount: '30.00', refId: result.json.id, cashAfter: '1220.50' });
  });

  it('takes a fiat withdrawal to a cashtag from an account without two-factor authentication', async () => {
    const token = await tokenOf(nocontact, 'NoContact123');
    // No code is sent, which is accepted because this account has two-factor off. There is no page
    // to pay on, so payUrl is null.
    const result = await api.post('/api/v1/payment/fiat/withdraw', { amount: '20', cashtag: '$tester' }, { token });
    expect(result.json).toMatchObject({ status: 'pending', amount: '20', payUrl: null });
    expect(await cashOf(token)).toBe('22.00');
  });

  // Cases about something other than the code send a valid one, or the missing code could be
  // reported instead. An address of one space counts as none, and 5000 is chosen to exceed the
  // balance of 1250.50.
  it.each([
    ['no code while two-factor is on', '/api/v1/payment/withdraw', { ...crypto }, 'totp_required'],
    ['a wrong code', '/api/v1/payment/withdraw', { ...crypto, totpCode: '000000' }, 'invalid_totp'],
    ['an amount below the network minimum', '/api/v1/payment/withdraw', { ...crypto, amount: '5', totpCode: walletTotpCode }, 'amount_below_minimum'],
    ['more than the balance', '/api/v1/payment/withdraw', { ...crypto, chain: 'BSC', amount: '5000', totpCode: walletTotpCode }, 'insufficient_balance'],
    ['a network that only deposits', '/api/v1/payment/withdraw', { ...crypto, chain: 'LTC', asset: 'LTC', totpCode: walletTotpCode }, 'unsupported_network'],
    ['no address', '/api/v1/payment/withdraw', { ...crypto, toAddress: ' ', totpCode: walletTotpCode }, 'invalid_address'],
    ['no cashtag', '/api/v1/payment/fiat/withdraw', { amount: '25', totpCode: walletTotpCode }, 'cashtag_required'],
    ['a fiat amount above the payout maximum', '/api/v1/payment/fiat/withdraw', { amount: '1001', cashtag: '$ace', totpCode: walletTotpCode }, 'amount_above_maximum'],
  ])('refuses %s and keeps the balance', async (_name, path, body, code) => {
    const token = await tokenOf();
    const result = await api.post(path, body, { token });
    expect([result.status, result.json.code]).toEqual([400, code]);
    // A refusal must come before any money is frozen, so the seeded balance is unchanged to the
    // cent.
    expect(await cashOf(token)).toBe('1250.50');
  });

  it('refuses guests', async () => {
    const token = await tokenOf({ email: 'guest@vantorly.test' }, 'Guest123');
    // The request has no two-factor code either, yet the answer is about the guest account.
    const result = await api.post('/api/v1/payment/withdraw', crypto, { token });
    expect([result.status, result.json.code]).toEqual([403, 'member_only']);
  });
});

describe('two-factor status and wagering', () => {
  it('answers each account its own, and follows the controls', async () => {
    const memberToken = await tokenOf();
    const otherToken = await tokenOf(nocontact, 'NoContact123');
    expect((await api.get('/api/v1/user/totp/status', { token: memberToken })).json).toEqual({ enabled: true });
    expect((await api.get('/api/v1/user/totp/status', { token: otherToken })).json).toEqual({ enabled: false });
    expect((await api.get('/api/v1/bonus/wagering', { token: memberToken })).json).toEqual({ remaining: '48.75' });
    expect((await api.get('/api/v1/bonus/wagering', { token: otherToken })).json).toEqual({ remaining: '0.00' });

    // The controls name an account by its key. The tokens obtained earlier stay in use, so the
    // answers below show that the settings are read at each request and not fixed at sign-in.
    await api.post('/__dev/wallet/totp', { user: 'member', enabled: false });
    await api.post('/__dev/wallet/wagering', { user: 'nocontact', remaining: '12.5' });
    expect((await api.get('/api/v1/user/totp/status', { token: memberToken })).json).toEqual({ enabled: false });
    // The value comes back as it was set, "12.5", without being padded to two decimals.
    expect((await api.get('/api/v1/bonus/wagering', { token: otherToken })).json).toEqual({ remaining: '12.5' });
    expect((await api.post('/__dev/wallet/totp', { user: 'nobody', enabled: true })).json.code).toBe('bad_control');
  });

  it.each(['/api/v1/user/totp/status', '/api/v1/bonus/wagering', '/api/v1/payment/deposits'])('refuses %s without a token', async (path) => {
    // These paths answer per account, so without a token there is nobody to answer for and the
    // status is 401, not an empty result.
    expect((await api.get(path)).status).toBe(401);
  });
});
