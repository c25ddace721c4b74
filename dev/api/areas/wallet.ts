// The wallet: payment channels, deposit addresses, deposits that confirm after a few polls,
// fiat orders with a payment page, withdrawals that lower the balance, the two-factor status,
// the wagering still to play and the ledger. Balances live on the accounts; everything else
// lives here. Amounts of other assets are turned into USDT at fixed rates.
import { userByKey } from '../accounts';
import { seedLedger, type HistoryEntry } from '../fixtures/ledger';
import { hashText, seededRandom } from '../fixtures/random';
import { sitePage } from '../handlers/site-pages';
import { answer, fail, field, isoTime, paged, queryInt, queryText, readBody, route, trimmedField } from '../http-helpers';
import { escapeMarkup } from '../markup';
import { fromCents, toCents } from '../money';
import type { UserRecord } from '../state';
import { requireMember, requireUser } from '../tokens';
import { defineArea } from './area';

/** A channel as the back-end lists it; members a channel lacks are left out of the answer. */
export interface ChannelRecord {
  readonly code: string;
  /**
   * The code tells "fiat" from the two on-chain kinds, "onchain" and "cobo", which it treats
   * alike.
   */
  readonly kind: string;
  readonly asset: string;
  /**
   * Set on the on-chain channels and absent on the fiat ones. Requests must match it exactly,
   * while the asset matches in any letter case.
   */
  readonly chain?: string;
  readonly enabled?: boolean | string;
  readonly networkLabel?: string;
  /**
   * Limits are decimal texts in the channel's own asset, and a missing one means no limit on that
   * side. This pair is enforced for fiat deposits; a request for a deposit address names no amount
   * to check.
   */
  readonly minAmount?: string;
  readonly maxAmount?: string;
  /**
   * When given, this flag and the next override what the kind and code would imply, so false shuts
   * that direction even on an on-chain channel.
   */
  readonly deposit?: boolean;
  readonly withdraw?: boolean;
  /**
   * Checked on withdrawals in place of minAmount and maxAmount; there is no fallback from one pair
   * to the other.
   */
  readonly withdrawMinAmount?: string;
  readonly withdrawMaxAmount?: string;
  readonly quickButtons?: string;
  readonly hint?: string;
}

// Several chains per stablecoin, one network without limits, one without "enabled" (on by
// default), one disabled, one that only deposits and one that only withdraws; fiat deposit
// and payout methods with and without limits.
const _channels: readonly ChannelRecord[] = [
  {
    code: 'usdt-trc20',
    kind: 'onchain',
    asset: 'USDT',
    chain: 'TRON',
    enabled: true,
    networkLabel: 'TRC20',
    minAmount: '10',
    maxAmount: '50000',
    withdrawMinAmount: '20',
    withdrawMaxAmount: '20000',
    hint: 'Only send USDT on the TRON network',
  },
  {
    code: 'usdt-erc20',
    kind: 'onchain',
    asset: 'USDT',
    chain: 'ETH',
    enabled: true,
    networkLabel: 'ERC20',
    minAmount: '20',
    maxAmount: '50000',
    withdrawMinAmount: '50',
    withdrawMaxAmount: '20000',
  },
  { code: 'usdt-bep20', kind: 'onchain', asset: 'USDT', chain: 'BSC', enabled: true, networkLabel: 'BEP20' },
  { code: 'usdc-erc20', kind: 'onchain', asset: 'USDC', chain: 'ETH', enabled: true, networkLabel: 'ERC20', minAmount: '20', maxAmount: '50000' },
  { code: 'usdc-sol', kind: 'onchain', asset: 'USDC', chain: 'SOL', enabled: false, networkLabel: 'Solana', minAmount: '10', maxAmount: '50000' },
  {
    code: 'btc',
    kind: 'onchain',
    asset: 'BTC',
    chain: 'BTC',
    enabled: true,
    networkLabel: 'Bitcoin',
    minAmount: '0.0002',
    maxAmount: '5',
    withdrawMinAmount: '0.0005',
    withdrawMaxAmount: '2',
  },
  { code: 'eth', kind: 'cobo', asset: 'ETH', chain: 'ETH', enabled: true, networkLabel: 'Ethereum', minAmount: '0.005', maxAmount: '100' },
  { code: 'bnb-bep20', kind: 'onchain', asset: 'BNB', chain: 'BSC', enabled: true, networkLabel: 'BNB Smart Chain', minAmount: '0.01' },
  { code: 'trx', kind: 'onchain', asset: 'TRX', chain: 'TRON', networkLabel: 'TRON', minAmount: '50' },
  { code: 'sol', kind: 'onchain', asset: 'SOL', chain: 'SOL', enabled: true, networkLabel: 'Solana', minAmount: '0.1' },
  { code: 'ton', kind: 'onchain', asset: 'TON', chain: 'TON', enabled: true, networkLabel: 'TON', minAmount: '1' },
  { code: 'ltc', kind: 'onchain', asset: 'LTC', chain: 'LTC', enabled: true, networkLabel: 'Litecoin', minAmount: '0.01', withdraw: false },
  { code: 'doge', kind: 'onchain', asset: 'DOGE', chain: 'DOGE', enabled: true, networkLabel: 'Dogecoin', deposit: false, withdrawMinAmount: '100' },
  {
    code: 'fiat-cashApp',
    kind: 'fiat',
    asset: 'USD',
    enabled: true,
    networkLabel: 'Cash App',
    minAmount: '10',
    maxAmount: '2000',
    quickButtons: '20,50,100,200,500',
  },
  { code: 'usd-APPLE_PAY', kind: 'fiat', asset: 'USD', enabled: true },
  {
    code: 'fiat-cashApp-payout',
    kind: 'fiat',
    asset: 'USD',
    enabled: true,
    networkLabel: 'Cash App Payout',
    withdrawMinAmount: '20',
    withdrawMaxAmount: '1000',
  },
  { code: 'ach-payout', kind: 'fiat', asset: 'USD', enabled: true, networkLabel: 'ACH Payout' },
];

// What one unit of each asset is worth in the ledger currency.
const _usdtRates: Record<string, number> = {
  USDT: 1,
  USDC: 1,
  USD: 1,
  BTC: 65000,
  ETH: 3200,
  BNB: 580,
  TRX: 0.12,
  SOL: 150,
  TON: 6,
  LTC: 80,
  DOGE: 0.15,
};

/** The code that every account with two-factor authentication on accepts. */
export const walletTotpCode = '135790';

export type DepositStatus = 'pending' | 'confirmed';

/**
 * The readonly members are fixed when the deposit is made. The others are moved on by _poll, which
 * changes the stored record in place.
 */
export interface DepositRecord {
  readonly id: string;
  readonly asset: string;
  readonly chain: string;
  readonly amount: string;
  readonly requiredConfirmations: number;
  confirmations: number;
  status: DepositStatus;
  /** Deposit-list requests still to come before it confirms. */
  pollsLeft: number;
  readonly createdAt: number;
}

/**
 * A fiat order. It keeps the key of its account because the payment page finds the account through
 * the order, and it keeps the amount as the text that was sent.
 */
export interface FiatDepositRecord {
  readonly id: string;
  readonly userKey: string;
  readonly amount: string;
  status: 'pending' | 'paid';
}

/**
 * The wallet state of one account. The cash and bonus balances are not here but on the UserRecord,
 * so _book has to keep the two in step.
 */
interface _Account {
  /** Newest first. */
  history: HistoryEntry[];
  /** Newest first. */
  deposits: DepositRecord[];
  /** By chain and asset, so a network keeps its address. */
  addresses: Map<string, string>;
  totpEnabled: boolean;
  /**
   * Sent as it stands by the wagering route. Deposits and withdrawals here do not change it; it is
   * set by the reset and by setWagering.
   */
  wagering: string;
}

/**
 * All the changeable state of the wallet. The channel list is empty until _reset has run, and
 * before that no network or payment method can be found.
 */
const _memory = {
  channels: [] as ChannelRecord[],
  accounts: new Map<string, _Account>(),
  fiatDeposits: new Map<string, FiatDepositRecord>(),
  serial: 1,
};

/**
 * Builds new arrays and a new Map at each call, since these are changed in place; a shared
 * constant would mix the accounts' ledgers and deposits.
 */
function _newAccount(): _Account {
  return { history: [], deposits: [], addresses: new Map(), totpEnabled: false, wagering: '0' };
}

/** An account's wallet; accounts made after the reset start empty. */
function _account(userKey: string): _Account {
  // Gives the stored record itself, not a copy, so callers change the wallet by writing to the
  // result.
  let account = _memory.accounts.get(userKey);
  if (!account) {
    account = _newAccount();
    _memory.accounts.set(userKey, account);
  }
  return account;
}

function _reset(): void {
  // Copies each record, so a change to a working channel does not reach the constants that the
  // next reset starts from.
  _memory.channels = _channels.map((channel) => ({ ...channel }));
  _memory.accounts.clear();
  _memory.fiatDeposits.clear();
  _memory.serial = 1;
  // The ledger is seeded from the balances the member holds at this moment, so the accounts must
  // already be back at their starting state. If there is no such account, no wallet is seeded for
  // it.
  const member = userByKey('member');
  if (member) {
    _memory.accounts.set('member', {
      ..._newAccount(),
      history: seedLedger(Date.now(), member.cashBalance, member.bonusBalance),
      totpEnabled: true,
      wagering: '48.75',
    });
  }
  // Carries "0.00" where a new account has "0", so both ways of writing nothing left to play
  // occur.
  _memory.accounts.set('nocontact', { ..._newAccount(), wagering: '0.00' });
}

/**
 * One counter serves all prefixes, so numbers are unique across deposits, orders, withdrawals and
 * ledger rows. After a reset, a first fiat withdrawal gets FW100001 and its ledger row L100002.
 */
function _serial(prefix: string): string {
  return `${prefix}${String(100000 + _memory.serial++)}`;
}

/**
 * Only the boolean false turns a channel off; a missing value counts as on, as for "trx". The
 * channels route lists disabled entries too, and this check applies when a request needs a
 * channel.
 */
function _isEnabled(channel: ChannelRecord): boolean {
  return channel.enabled !== false;
}

function _isOnchain(channel: ChannelRecord): boolean {
  return channel.kind === 'onchain' || channel.kind === 'cobo';
}

function _isPayout(channel: ChannelRecord): boolean {
  return channel.code.toLowerCase().endsWith('-payout');
}

/**
 * The explicit flag wins, even when false, because ?? falls through only on a missing value.
 * Without it, on-chain channels serve both directions, and a fiat channel serves deposits unless
 * its code ends in "-payout". So "doge" takes no deposits, and "fiat-cashApp" takes them.
 */
function _servesDeposit(channel: ChannelRecord): boolean {
  return channel.deposit ?? (channel.kind === 'fiat' ? !_isPayout(channel) : _isOnchain(channel));
}

/**
 * The mirror of _servesDeposit: without a flag, a fiat channel pays out only if its code has the
 * "-payout" ending.
 */
function _servesWithdraw(channel: ChannelRecord): boolean {
  return channel.withdraw ?? (channel.kind === 'fiat' ? _isPayout(channel) : _isOnchain(channel));
}

/**
 * Finds the enabled on-chain channel for a pair, with the direction passed in as a test. Callers
 * should go on with the channel's own asset and chain, not the request's text: "usdt" on "TRON"
 * finds the record spelled "USDT", and address keys and rates then use one spelling.
 */
function _network(chain: string | null, asset: string | null, serves: (channel: ChannelRecord) => boolean): ChannelRecord {
  if (!chain || !asset) fail(400, 'invalid_request', '"chain" and "asset" are required');
  const channel = _memory.channels.find(
    (c) => _isEnabled(c) && _isOnchain(c) && c.chain === chain && c.asset.toUpperCase() === asset.toUpperCase() && serves(c),
  );
  if (!channel) fail(400, 'unsupported_network', `${asset} on ${chain} is not available`);
  return channel;
}

/**
 * Takes the first match, so the order of the channel list decides. With the list above, deposits
 * go to "fiat-cashApp" and withdrawals to "fiat-cashApp-payout"; the later fiat entries are
 * reached only when these are disabled.
 */
function _fiatMethod(serves: (channel: ChannelRecord) => boolean): ChannelRecord {
  const channel = _memory.channels.find((c) => _isEnabled(c) && c.kind === 'fiat' && serves(c));
  if (!channel) fail(400, 'method_unavailable', 'No payment method is available right now');
  return channel;
}

/** A positive amount with at most `decimals` decimals, as a number; refused otherwise. */
function _amount(text: string | null, decimals: number): number {
  // With two decimals, "12.5" and "12.50" pass, while "12.505", ".5", "-5" and "1e3" do not. The
  // pattern runs before Number, which would accept the last three.
  const pattern = new RegExp(`^\\d+(\\.\\d{1,${decimals}})?$`);
  if (text === null || !pattern.test(text) || Number(text) <= 0) fail(400, 'invalid_amount', 'Enter a valid amount');
  return Number(text);
}

/**
 * Both ends are allowed values: with a minimum of 20, an amount of 20 passes and 19.99 is refused.
 */
function _checkLimits(value: number, min: string | undefined, max: string | undefined, asset: string): void {
  if (min !== undefined && value < Number(min)) fail(400, 'amount_below_minimum', `The minimum is ${min} ${asset}`);
  if (max !== undefined && value > Number(max)) fail(400, 'amount_above_maximum', `The maximum is ${max} ${asset}`);
}

function _usdtCents(asset: string, value: number): number {
  // Rounding clears floating-point residue: 0.29 USD times 100 gives 28.999999999999996 and
  // becomes 29 cents. As a conversion, 0.0005 BTC at 65000 is 32.50 USDT, or 3250 cents. An asset
  // without a rate counts one to one.
  return Math.round(value * (_usdtRates[asset.toUpperCase()] ?? 1) * 100);
}

function _checkTotp(user: UserRecord, code: string | null): void {
  // With two-factor off, a code that was sent anyway is ignored.
  if (!_account(user.key).totpEnabled) return;
  // A missing code and a wrong one get different error codes, so a caller can tell when to ask for
  // a code and when to ask again.
  if (code === null) fail(400, 'totp_required', 'Enter the code from your authenticator app');
  if (code !== walletTotpCode) fail(400, 'invalid_totp', 'The authenticator code is not correct');
}

/** Moves cash in or out of the balance and writes the ledger row for it. */
function _book(user: UserRecord, bizType: 'credit_cash' | 'freeze_cash', cents: number, refId: string, networkDisplay: string): void {
  const balance = toCents(user.cashBalance);
  // Checked before anything changes, so a refused withdrawal leaves neither a lower balance nor a
  // ledger row. Withdrawing the whole balance is allowed.
  if (bizType === 'freeze_cash' && cents > balance) fail(400, 'insufficient_balance', 'Your cash balance is too low for this withdrawal');
  user.cashBalance = fromCents(bizType === 'credit_cash' ? balance + cents : balance - cents);
  // Must follow the balance change, because cashAfter reads the new value. The amount is written
  // without a sign in both directions; bizType tells whether it came in or went out.
  _account(user.key).history.unshift({
    id: _serial('L'),
    category: 'deposit_withdraw',
    bizType,
    amount: fromCents(cents),
    refId,
    createdAt: Date.now(),
    networkDisplay,
    cashAfter: user.cashBalance,
    bonusAfter: user.bonusBalance,
  });
}

// Shaped like each chain's own addresses, and the same for an account at every request.
function _addressFor(user: UserRecord, chain: string, asset: string): string {
  const account = _account(user.key);
  const key = `${chain}|${asset}`;
  const known = account.addresses.get(key);
  if (known) return known;
  // The seed is made from the account's uid, the chain and the asset, so the same address is drawn
  // again after a reset has emptied the map. ETH and BSC share a format, but the different key
  // gives them different addresses.
  const random = seededRandom(hashText(`${user.uid}|${key}`));
  const draw = (alphabet: string, length: number) => Array.from({ length }, () => alphabet[random.int(0, alphabet.length - 1)]).join('');
  const base58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
  const hex = '0123456789abcdef';
  const bech32 = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';
  // Prefix and length follow the chain, for example "T" plus 33 characters for TRON, 34 in all.
  // The rest is drawn at random with no checksum worked out.
  const formats: Record<string, () => string> = {
    TRON: () => `T${draw(base58, 33)}`,
    ETH: () => `0x${draw(hex, 40)}`,
    BSC: () => `0x${draw(hex, 40)}`,
    BTC: () => `bc1q${draw(bech32, 38)}`,
    LTC: () => `ltc1q${draw(bech32, 38)}`,
    SOL: () => draw(base58, 44),
    TON: () => `UQ${draw(`${base58}-_`, 46)}`,
  };
  // A chain without a format of its own gets 40 plain hex digits.
  const address = (formats[chain] ?? (() => draw(hex, 40)))();
  account.addresses.set(key, address);
  return address;
}

/** Each listing is one poll: pending deposits gain a confirmation, and the last one credits them. */
function _poll(user: UserRecord): void {
  // With polls set to 2, the first listing shows 1 of 2 confirmations and still pending; the
  // second reaches 2 of 2, confirms and credits. Every pending deposit of the account moves on,
  // including those the listing's limit then cuts off.
  for (const deposit of _account(user.key).deposits) {
    if (deposit.status !== 'pending') continue;
    deposit.pollsLeft--;
    deposit.confirmations = Math.min(deposit.requiredConfirmations, deposit.confirmations + 1);
    if (deposit.pollsLeft > 0) continue;
    // Leaving "pending" is what keeps a deposit from being credited again at the next listing.
    deposit.status = 'confirmed';
    deposit.confirmations = deposit.requiredConfirmations;
    // Looked up only for its label and without regard to "enabled", so a deposit on a disabled
    // network still confirms. USDT on TRON gives the row "USDT · TRC20".
    const channel = _memory.channels.find((c) => c.chain === deposit.chain && c.asset === deposit.asset);
    _book(user, 'credit_cash', _usdtCents(deposit.asset, Number(deposit.amount)), deposit.id, `${deposit.asset} · ${channel?.networkLabel ?? deposit.chain}`);
  }
}

// The poll counter is the stand-in's own bookkeeping, not part of the answer.
function _depositJson({ pollsLeft: _pollsLeft, createdAt, ...deposit }: DepositRecord): Record<string, unknown> {
  return { ...deposit, createdAt: isoTime(createdAt) };
}

function _day(text: string | null, name: string): string | null {
  if (text === null) return null;
  // The pattern alone would let a month 13 through; Date.parse turns that one down.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || Number.isNaN(Date.parse(`${text}T00:00:00Z`))) {
    fail(400, 'invalid_query', `"${name}" must be a date written YYYY-MM-DD`);
  }
  return text;
}

function _entryJson(entry: HistoryEntry): Record<string, unknown> {
  return { ...entry, createdAt: isoTime(entry.createdAt) };
}

/** A control used wrongly; its HTTP form answers 400. */
export class WalletControlError extends Error {}

/**
 * Throws a plain error instead of answering, because tests can also call the controls directly,
 * outside any request.
 */
function _controlAccount(key: string): UserRecord {
  const user = userByKey(key);
  if (!user) throw new WalletControlError(`No account "${key}"`);
  return user;
}

export interface IncomingDeposit {
  readonly user?: string;
  readonly asset?: string;
  readonly chain?: string;
  readonly amount?: string;
  /** Deposit-list requests until it confirms; 2 when not given. */
  readonly polls?: number;
}

/** The wallet's test controls; browser tests reach them under "/__dev/wallet/". */
export const walletControls = {
  /** A deposit on its way in: pending, then confirmed and credited at the given poll. */
  incomingDeposit({ user = 'member', asset = 'USDT', chain = 'TRON', amount = '100.00', polls = 2 }: IncomingDeposit = {}): DepositRecord {
    const account = _controlAccount(user);
    // The types are checked at run time as well, since the HTTP form passes on values from a
    // request body.
    if (typeof amount !== 'string' || !/^\d+(\.\d{1,8})?$/.test(amount)) throw new WalletControlError('"amount" must be a decimal text such as "100.00"');
    if (!Number.isInteger(polls) || polls < 1 || polls > 100) throw new WalletControlError('"polls" must be a whole number from 1 to 100');
    // Asks only that the network is listed, in exact spelling. Neither "enabled" nor "deposit"
    // counts, so a USDC deposit on SOL can arrive although that channel is off.
    if (!_memory.channels.some((c) => _isOnchain(c) && c.chain === chain && c.asset === asset)) {
      throw new WalletControlError(`No network for ${asset} on ${chain}`);
    }
    const deposit: DepositRecord = {
      id: _serial('DP'),
      asset,
      chain,
      amount,
      requiredConfirmations: polls,
      confirmations: 0,
      status: 'pending',
      pollsLeft: polls,
      createdAt: Date.now(),
    };
    _account(account.key).deposits.unshift(deposit);
    // This is the stored record, so a test that holds it sees the later polls change it.
    return deposit;
  },
  setTotp(user: string, enabled: boolean): void {
    _account(_controlAccount(user).key).totpEnabled = enabled;
  },
  /** The text the wagering answer carries, sent as it is ("12.5", "0.00", anything). */
  setWagering(user: string, remaining: string): void {
    _account(_controlAccount(user).key).wagering = remaining;
  },
  deposits(user: string): readonly DepositRecord[] {
    // Reading here is not a poll: confirmations stay as they are, unlike with the deposits route.
    return _account(user).deposits;
  },
  fiatDeposit(id: string): FiatDepositRecord | null {
    return _memory.fiatDeposits.get(id) ?? null;
  },
};

function _control(run: (request: Request) => Promise<Response>): (info: { request: Request }) => Promise<Response> {
  return async ({ request }) => {
    try {
      // The await is needed: a promise returned as it is would reject outside this try, and the
      // error would never reach the catch below.
      return await run(request);
    } catch (error) {
      if (error instanceof WalletControlError) fail(400, 'bad_control', error.message);
      // Anything but a control error goes on unchanged, including the refusals raised inside the
      // handler.
      throw error;
    }
  };
}

const _payPagePath = '/app/demo-pay.html';

function _payPage(order: FiatDepositRecord | null): Response {
  // An unknown order and a request that names none both end here, with status 404.
  if (!order) return sitePage('Order not found', '<h1>Order not found</h1><p>This payment link is not valid.</p>', 404);
  if (order.status === 'paid') {
    return sitePage('Payment received', `<h1>Payment received</h1><p>$${escapeMarkup(order.amount)} is on its way to your balance.</p>`);
  }
  // The form posts back to the same path with the order in the query, so showing and paying read
  // it from the same place.
  const body = [
    '<h1>Demo payment</h1>',
    `<p>Order ${escapeMarkup(order.id)} · $${escapeMarkup(order.amount)}</p>`,
    `<form method="post" action="${_payPagePath}?order=${encodeURIComponent(order.id)}">`,
    '<button id="pay" class="button" type="submit">Pay now</button></form>',
  ].join('');
  return sitePage('Demo payment', body);
}

export const walletArea = defineArea({
  name: 'wallet',
  reset: _reset,
  handlers: [
    route.get('*/api/v1/payment/channels', () => answer({ items: _memory.channels })),

    route.post('*/api/v1/payment/deposit/address', async ({ request }) => {
      const { user } = requireUser(request);
      const body = await readBody(request);
      const channel = _network(trimmedField(body, 'chain'), trimmedField(body, 'asset'), _servesDeposit);
      // The chain is certain to be set here, as _network matched it against the request.
      return answer({ address: _addressFor(user, channel.chain!, channel.asset), chain: channel.chain, asset: channel.asset });
    }),

    route.get('*/api/v1/payment/deposits', ({ request }) => {
      const { user } = requireUser(request);
      const limit = queryInt(new URL(request.url), 'limit', { fallback: 10, min: 1, max: 50 });
      // Runs before the list is read, so the answer already shows the confirmation this request
      // has added.
      _poll(user);
      return answer({ items: _account(user.key).deposits.slice(0, limit).map(_depositJson) });
    }),

    route.post('*/api/v1/payment/fiat/deposit', async ({ request }) => {
      const { user } = requireUser(request);
      // The text is kept beside the number: limits are checked on the number, while the order and
      // the answer carry the text as sent.
      const amount = trimmedField(await readBody(request), 'amount');
      const value = _amount(amount, 2);
      const method = _fiatMethod(_servesDeposit);
      _checkLimits(value, method.minAmount, method.maxAmount, 'USD');
      const order: FiatDepositRecord = { id: _serial('FD'), userKey: user.key, amount: amount!, status: 'pending' };
      _memory.fiatDeposits.set(order.id, order);
      // Built on the origin of this request, so the page opens on the host the app has called.
      const payUrl = `${new URL(request.url).origin}${_payPagePath}?order=${encodeURIComponent(order.id)}`;
      return answer({ id: order.id, status: order.status, amount: order.amount, payUrl, failReason: null });
    }),

    route.post('*/api/v1/payment/fiat/withdraw', async ({ request }) => {
      // Withdrawals go through requireMember, whereas deposits need only requireUser.
      const { user } = requireMember(request, 'Create an account to withdraw');
      const body = await readBody(request);
      const amount = trimmedField(body, 'amount');
      const value = _amount(amount, 2);
      const cashtag = trimmedField(body, 'cashtag');
      if (!cashtag) fail(400, 'cashtag_required', 'Enter your Cashtag');
      // Comes before the limits and the balance check, so an account with two-factor on is asked
      // for its code first, even when the amount would be refused later.
      _checkTotp(user, trimmedField(body, 'totpCode'));
      const method = _fiatMethod(_servesWithdraw);
      _checkLimits(value, method.withdrawMinAmount, method.withdrawMaxAmount, 'USD');
      const id = _serial('FW');
      // The cash leaves the balance at once, though the answer says pending. No withdrawal record
      // is stored; the ledger row with this id as refId is the only trace.
      _book(user, 'freeze_cash', _usdtCents('USD', value), id, `USD · ${method.networkLabel ?? method.code}`);
      return answer({ id, status: 'pending', amount, displayAmount: `$${amount}`, payUrl: null, failReason: null });
    }),

    route.post('*/api/v1/payment/withdraw', async ({ request }) => {
      const { user } = requireMember(request, 'Create an account to withdraw');
      const body = await readBody(request);
      const channel = _network(trimmedField(body, 'chain'), trimmedField(body, 'asset'), _servesWithdraw);
      const toAddress = trimmedField(body, 'toAddress');
      // Asks for at least ten characters without white space and does not compare the address with
      // the chain's format.
      if (!toAddress || !/^\S{10,}$/.test(toAddress)) fail(400, 'invalid_address', 'Enter a valid withdrawal address');
      const amount = trimmedField(body, 'amount');
      const value = _amount(amount, 8);
      _checkTotp(user, trimmedField(body, 'totpCode'));
      _checkLimits(value, channel.withdrawMinAmount, channel.withdrawMaxAmount, channel.asset);
      const id = _serial('WD');
      // The balance falls by the USDT value, not by the asset amount: withdrawing 100 DOGE at 0.15
      // takes 15.00.
      _book(user, 'freeze_cash', _usdtCents(channel.asset, value), id, `${channel.asset} · ${channel.networkLabel ?? channel.chain}`);
      return answer({ id, status: 'pending', amount, asset: channel.asset, chain: channel.chain, toAddress, txHash: null });
    }),

    route.get('*/api/v1/wallet/history', ({ request }) => {
      const { user } = requireUser(request);
      const url = new URL(request.url);
      const category = queryText(url, 'category');
      const since = _day(queryText(url, 'since'), 'since');
      const until = _day(queryText(url, 'until'), 'until');
      // Dates are whole days, both ends included.
      const entries = _account(user.key).history.filter((entry) => {
        // Days written YYYY-MM-DD sort as text in date order, so plain comparison is enough. With
        // since and until on the same day, that one day is listed.
        const day = isoTime(entry.createdAt).slice(0, 10);
        return (!category || entry.category === category) && (!since || day >= since) && (!until || day <= until);
      });
      // Paging comes after the filter, so pages are cut from the matching entries only.
      const page = paged(url, entries);
      return answer({ items: page.items.map(_entryJson), total: page.total });
    }),

    route.get('*/api/v1/user/totp/status', ({ request }) => {
      const { user } = requireUser(request);
      return answer({ enabled: _account(user.key).totpEnabled });
    }),

    route.get('*/api/v1/bonus/wagering', ({ request }) => {
      const { user } = requireUser(request);
      return answer({ remaining: _account(user.key).wagering });
    }),

    route.get(`*${_payPagePath}`, ({ request }) => _payPage(_memory.fiatDeposits.get(new URL(request.url).searchParams.get('order') ?? '') ?? null)),

    // The payment page's button: the order is paid and the amount credited.
    route.post(`*${_payPagePath}`, ({ request }) => {
      const order = _memory.fiatDeposits.get(new URL(request.url).searchParams.get('order') ?? '') ?? null;
      // The account comes from the order and not from a session. If it no longer exists, the order
      // stays pending and nothing is credited.
      const user = order && userByKey(order.userKey);
      if (order && user && order.status === 'pending') {
        // Marked paid before the credit, and the pending check above stops a second press from
        // crediting again; the page then just shows the payment as received.
        order.status = 'paid';
        _book(user, 'credit_cash', toCents(order.amount), order.id, 'USD · Demo payment');
      }
      return _payPage(order);
    }),

    route.post(
      '*/__dev/wallet/deposits',
      _control(async (request) => {
        const body = await readBody(request);
        // Number takes both 3 and "3"; a text that is no number becomes NaN, which incomingDeposit
        // refuses as not whole.
        const polls = body.polls === undefined ? undefined : Number(body.polls);
        const options = { user: field(body, 'user'), asset: field(body, 'asset'), chain: field(body, 'chain'), amount: field(body, 'amount') };
        // Missing fields come back as null and must be dropped, because the defaults of
        // incomingDeposit apply only to undefined.
        const given = Object.fromEntries(Object.entries(options).filter(([, v]) => v !== null)) as IncomingDeposit;
        return answer(_depositJson(walletControls.incomingDeposit({ ...given, ...(polls === undefined ? {} : { polls }) })));
      }),
    ),

    route.post(
      '*/__dev/wallet/totp',
      _control(async (request) => {
        const body = await readBody(request);
        // A text such as "true" is refused, not converted, as setTotp stores the value it is
        // given.
        if (typeof body.enabled !== 'boolean') throw new WalletControlError('"enabled" must be true or false');
        walletControls.setTotp(field(body, 'user') ?? 'member', body.enabled);
        return answer({ ok: true });
      }),
    ),

    route.post(
      '*/__dev/wallet/wagering',
      _control(async (request) => {
        const body = await readBody(request);
        const remaining = field(body, 'remaining');
        if (remaining === null) throw new WalletControlError('"remaining" is required');
        walletControls.setWagering(field(body, 'user') ?? 'member', remaining);
        return answer({ ok: true });
      }),
    ),
  ],
});
