// The free-spin round of every account, as a small state machine: four chests wait for a
// pick (state 0); the picked chest's amount starts the round and its expiry (state 1); each
// spin spends one of the spins held in the bonus standing and moves the amount toward the
// target, until the round qualifies; a cash-out then waits as processing (state 2) until it
// settles, credits the cash balance and opens a new round. A spin is played once per
// "Idempotency-Key": the same key again answers the first result without spending anything.
// The feed and some rows carry odd members on purpose (a time out of range, a text time,
// entries that are not objects) so that the app's lenient readers run in development too.
import { controlledAccount } from '../accounts';
import { answer, fail, queryInt, readBody, route, wholeField } from '../http-helpers';
import { fromCents, isAmount, toCents } from '../money';
import type { UserRecord } from '../state';
import { requireUser } from '../tokens';
import { bonusActivities, bonusStandingOf } from './bonus';
import { AccountMemory, defineArea } from './area';

const _minute = 60_000;
const _hour = 60 * _minute;
const _day = 24 * _hour;

/** How long a round runs once its chest is open. */
export const spinRoundLifetimeMs = 3 * _day;

const _chestAmounts = ['8.50', '9.20', '7.80', '9.90'];
const _target = '100.00';
// Below this much missing, a spin pays the exact rest as a plain amount and the round qualifies.
const _finishingCents = 1000;

/** The wheel: level 1 is the top prize. */
const _sectors = [
  { level: 1, name: '$50.00', cents: 5000 },
  { level: 2, name: '$20.00', cents: 2000 },
  { level: 3, name: '$10.00', cents: 1000 },
  { level: 4, name: '$5.00', cents: 500 },
  { level: 5, name: '$2.00', cents: 200 },
  { level: 6, name: '$1.00', cents: 100 },
  { level: 7, name: '$0.50', cents: 50 },
  { level: 8, name: '$0.10', cents: 10 },
];

const _rules =
  'Open one chest to start your round.\nEvery spin adds a prize to your bonus.\nReach the target before the round ends, then cash out.\nInvite friends or deposit to earn more spins.';

export type SpinCashoutMode = 'processing' | 'instant';

interface _Record {
  readonly drawNo: string;
  readonly receiveAmount: string;
  readonly level: number;
  readonly createTime: number;
}

interface _Invite {
  readonly userName: string;
  readonly createTime: number;
  readonly spinGranted: number;
}

/** One account's free-spin round, as the controls show it. */
export interface SpinStanding {
  roundNo: number;
  roundState: 0 | 1 | 2;
  pickedChest: number;
  amount: string;
  target: string;
  /** 0 until the chest is open. */
  endTime: number;
  /** When the cash-out began processing; null when none is. */
  cashoutSince: number | null;
  cashoutMode: SpinCashoutMode;
  /** How long a processing cash-out waits before a read of the round settles it. */
  settleAfterMs: number;
  /** The spins' answers by "Idempotency-Key". */
  plays: Record<string, Record<string, unknown>>;
  records: _Record[];
  invites: _Invite[];
}

type _Round = Pick<SpinStanding, 'roundNo' | 'roundState' | 'pickedChest' | 'amount' | 'target' | 'endTime' | 'cashoutSince'>;

function _freshRound(roundNo: number): _Round {
  return { roundNo, roundState: 0, pickedChest: -1, amount: '0.00', target: _target, endTime: 0, cashoutSince: null };
}

function _seed(user: UserRecord): SpinStanding {
  const now = Date.now();
  const standing: SpinStanding = {
    ..._freshRound(1),
    cashoutMode: 'processing',
    settleAfterMs: 20_000,
    plays: {},
    records: [],
    invites: [],
  };
  if (user.key === 'member') {
    // What is left from an earlier round, over two months.
    standing.records = [
      { drawNo: 'FS-4990', receiveAmount: '5.00', level: 0, createTime: now - 3 * _day },
      { drawNo: 'FS-4985', receiveAmount: '', level: 3, createTime: now - 3 * _day - 2 * _hour },
      { drawNo: 'FS-4970', receiveAmount: '2.40', level: 0, createTime: now - 40 * _day },
    ];
    standing.invites = [
      { userName: 'Fr***d1', createTime: now - 2 * _day, spinGranted: 1 },
      { userName: 'Ca***o ', createTime: now - 5 * _hour, spinGranted: 1 },
    ];
  }
  return standing;
}

const _memory = { standings: new AccountMemory(_seed), nextDraw: 5001 };

function _standing(user: UserRecord): SpinStanding {
  return _memory.standings.of(user);
}

function _spinsOf(user: UserRecord): number {
  return bonusStandingOf(user).freeSpins;
}

function _missingCents(standing: SpinStanding): number {
  return Math.max(0, toCents(standing.target) - toCents(standing.amount));
}

function _qualified(standing: SpinStanding): boolean {
  return standing.roundState === 1 && _missingCents(standing) === 0;
}

function _expired(standing: SpinStanding): boolean {
  return standing.endTime > 0 && Date.now() >= standing.endTime;
}

function _credit(user: UserRecord, amount: string): void {
  user.cashBalance = fromCents(toCents(user.cashBalance) + toCents(amount));
}

function _newRound(standing: SpinStanding): void {
  Object.assign(standing, _freshRound(standing.roundNo + 1));
}

/** Credits the cash-out and opens the next round. */
function _settle(user: UserRecord, standing: SpinStanding): void {
  _credit(user, standing.amount);
  _newRound(standing);
}

/** A processing cash-out that has waited long enough is settled whenever the round is read. */
function _current(user: UserRecord): SpinStanding {
  const standing = _standing(user);
  if (standing.roundState === 2 && standing.cashoutSince !== null && Date.now() - standing.cashoutSince >= standing.settleAfterMs) {
    _settle(user, standing);
  }
  return standing;
}

function _roundJson(user: UserRecord, standing: SpinStanding): Record<string, unknown> {
  return {
    activityNo: bonusActivities.freeSpin,
    count: _spinsOf(user),
    totalAmount: standing.target,
    currentBonusAmount: standing.amount,
    remainingAmount: fromCents(_missingCents(standing)),
    currentCurrency: 'USD',
    endTime: standing.endTime,
    firstRandomAmountList: _chestAmounts,
    // Out of order, with members the app ignores and one entry that is no object.
    rewardConfigList: [
      ..._sectors.slice(2),
      null,
      ..._sectors.slice(0, 2),
    ].map((sector) => sector && { level: sector.level, name: sector.name, count: 1, icon: `/media/avatars/${sector.level}.svg`, popupImg: '' }),
    rules: _rules,
    shareContent: '',
    roundState: standing.roundState,
    pickedChest: standing.pickedChest,
    inviteCount: standing.invites.length,
    inviteRequired: 3,
    qualified: _qualified(standing),
  };
}

function _refuseUnlessPlayable(user: UserRecord): void {
  if (user.isGuest) fail(403, 'member_only', 'Create an account to play the free spins');
}

function _refuseExpired(standing: SpinStanding): void {
  if (_expired(standing)) fail(409, 'round_expired', 'This round has ended');
}

function _openChest(standing: SpinStanding, index: number): void {
  Object.assign(standing, { pickedChest: index, amount: _chestAmounts[index]!, roundState: 1, endTime: Date.now() + spinRoundLifetimeMs });
}

function _pickChest(user: UserRecord, body: Record<string, unknown>): Record<string, unknown> {
  _refuseUnlessPlayable(user);
  const index = wholeField(body.chestIndex, 'chestIndex', { min: 0, max: 3 });
  const standing = _current(user);
  if (standing.roundState !== 0 || standing.pickedChest >= 0) fail(409, 'chest_already_picked', 'A chest is open already');
  _openChest(standing, index);
  return { amount: standing.amount, pickedChest: index, totalAmount: standing.target, endTime: standing.endTime, roundState: 1 };
}

/** The next prize: the largest sector worth at most 60% of what is missing, or the exact rest near the end. */
function _prize(missing: number): { cents: number; level: number } {
  if (missing <= _finishingCents) return { cents: missing, level: 0 };
  const sector = _sectors.find((s) => s.cents <= missing * 0.6) ?? _sectors[_sectors.length - 1]!;
  return { cents: sector.cents, level: sector.level };
}

function _play(user: UserRecord, key: string | null): Record<string, unknown> {
  _refuseUnlessPlayable(user);
  if (key === null) fail(400, 'idempotency_key_required', 'The "Idempotency-Key" header is required');
  const standing = _current(user);
  const played = standing.plays[key];
  if (played) return played;
  if (standing.roundState === 0) fail(409, 'chest_not_picked', 'Open a chest first');
  if (standing.roundState === 2) fail(409, 'cashout_processing', 'Your cash out is processing');
  _refuseExpired(standing);
  if (_qualified(standing)) fail(409, 'target_reached', 'Target reached. Cash out to claim your bonus');
  const bonus = bonusStandingOf(user);
  if (bonus.freeSpins < 1) fail(409, 'no_spins', 'No spins remaining');
  const prize = _prize(_missingCents(standing));
  bonus.freeSpins -= 1;
  standing.amount = fromCents(toCents(standing.amount) + prize.cents);
  const drawNo = `FS-${_memory.nextDraw++}`;
  const amount = fromCents(prize.cents);
  // A sector prize is recorded by its level, a plain amount by the amount.
  standing.records.unshift({ drawNo, receiveAmount: prize.level > 0 ? '' : amount, level: prize.level, createTime: Date.now() });
  const result = {
    drawNo,
    amount,
    level: prize.level,
    count: bonus.freeSpins,
    currentBonusAmount: standing.amount,
    qualified: _qualified(standing),
    remainingAmount: fromCents(_missingCents(standing)),
  };
  standing.plays[key] = result;
  return result;
}

function _cashout(user: UserRecord): Record<string, unknown> {
  _refuseUnlessPlayable(user);
  const standing = _current(user);
  if (standing.roundState === 2) fail(409, 'cashout_processing', 'Your cash out is processing');
  _refuseExpired(standing);
  if (!_qualified(standing)) fail(409, 'not_qualified', 'Reach the target before cashing out');
  const amount = standing.amount;
  if (standing.cashoutMode === 'instant') {
    _settle(user, standing);
    return { amount, roundState: 0, status: 'credited' };
  }
  Object.assign(standing, { roundState: 2, cashoutSince: Date.now() });
  return { amount, roundState: 2, status: 'processing' };
}

function _mask(name: string): string {
  return name.length <= 2 ? `${name}***` : `${name.slice(0, 2)}***${name.slice(-1)}`;
}

const _feedNames = ['LuckyAce', 'RiverKing', 'Mia', 'Goldfinch', 'NightOwl', 'Zed', 'Paloma', 'Kenji', 'Aurora', 'Bram'];

function _feed(): unknown[] {
  const now = Date.now();
  const rows: unknown[] = _feedNames.map((name, i) => {
    const sector = _sectors[(i * 3) % _sectors.length]!;
    const plain = i % 2 === 0;
    return {
      userName: _mask(name),
      receiveAmount: plain ? fromCents(sector.cents) : '',
      level: plain ? 0 : sector.level,
      createTime: now - (i + 1) * 7 * _minute,
    };
  });
  // A time no date can hold, a row from an older feed with a text time, and no object.
  rows.splice(3, 0, { userName: 'Ol***r', receiveAmount: '1.00', level: 0, createTime: 9e15 });
  rows.splice(6, 0, { userName: 'Te***a', receiveAmount: '0.50', level: 0, createdAt: '2025-12-31 23:10:00' });
  rows.push('broken-row');
  return rows;
}

function _page(url: URL, rows: readonly unknown[], fallbackSize: number): { records: unknown[]; total: number; current: number; size: number } {
  const current = queryInt(url, 'current', { fallback: 1, min: 1, max: 10_000 });
  const size = queryInt(url, 'size', { fallback: fallbackSize, min: 1, max: 100 });
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length, current, size };
}

// ---- Controls ----------------------------------------------------------------------------

/** An account's round and its spins left, as the controls show them. */
export function spinStanding(userKey: string): SpinStanding & { spins: number } {
  const user = controlledAccount(userKey);
  return { ..._current(user), spins: _spinsOf(user) };
}

export interface SpinStandingPatch {
  /** Spins left; kept in the bonus standing, so the bonus home shows the same count. */
  readonly spins?: number;
  /** Opens this chest (0 to 3) as a pick would, when none is open. */
  readonly pickChest?: number;
  readonly amount?: string;
  readonly target?: string;
  /** The round's expiry from now; 0 for none, below 0 for a round that has ended. */
  readonly expiresInMs?: number;
  readonly cashoutMode?: SpinCashoutMode;
  readonly settleAfterMs?: number;
  /** Settles a processing cash-out now. */
  readonly settleCashout?: boolean;
  /** Drops the round and opens a new one at its chests. */
  readonly newRound?: boolean;
}

function _whole(value: unknown, name: string, min: number, max: number): number {
  return wholeField(value, name, { min, max }, 'bad_control');
}

function _amount(value: unknown, name: string): string {
  if (typeof value !== 'string' || !isAmount(value)) fail(400, 'bad_control', `"${name}" must be an amount`);
  return fromCents(toCents(value));
}

/** Changes an account's round; what the patch leaves out stays. */
export function patchSpinStanding(userKey: string, patch: SpinStandingPatch): SpinStanding & { spins: number } {
  const user = controlledAccount(userKey);
  const standing = _current(user);
  if (patch.newRound === true) _newRound(standing);
  if (patch.spins !== undefined) bonusStandingOf(user).freeSpins = _whole(patch.spins, 'spins', 0, 1000);
  if (patch.pickChest !== undefined) {
    const index = _whole(patch.pickChest, 'pickChest', 0, 3);
    if (standing.roundState === 0) _openChest(standing, index);
  }
  if (patch.amount !== undefined) standing.amount = _amount(patch.amount, 'amount');
  if (patch.target !== undefined) standing.target = _amount(patch.target, 'target');
  if (patch.expiresInMs !== undefined) {
    const ms = _whole(patch.expiresInMs, 'expiresInMs', -365 * _day, 365 * _day);
    standing.endTime = ms === 0 ? 0 : Date.now() + ms;
  }
  if (patch.cashoutMode !== undefined) {
    if (patch.cashoutMode !== 'processing' && patch.cashoutMode !== 'instant') fail(400, 'bad_control', '"cashoutMode" must be "processing" or "instant"');
    standing.cashoutMode = patch.cashoutMode;
  }
  if (patch.settleAfterMs !== undefined) standing.settleAfterMs = _whole(patch.settleAfterMs, 'settleAfterMs', 0, _day);
  if (patch.settleCashout === true && standing.roundState === 2) _settle(user, standing);
  return { ...standing, spins: _spinsOf(user) };
}

// ---- Handlers ----------------------------------------------------------------------------

/** Wrapped in "data", as most bonus answers are. */
function _data(payload: unknown): Response {
  return answer({ code: 0, data: payload });
}

const _handlers = [
  route.get('*/api/v1/bonus/free-spin/me', ({ request }) => {
    const { user } = requireUser(request);
    return _data(_roundJson(user, _current(user)));
  }),

  route.post('*/api/v1/bonus/free-spin/chest', async ({ request }) => {
    const { user } = requireUser(request);
    return answer(_pickChest(user, await readBody(request)));
  }),

  route.post('*/api/v1/bonus/free-spin/play', async ({ request }) => {
    const { user } = requireUser(request);
    await readBody(request);
    return _data(_play(user, request.headers.get('idempotency-key')?.trim() || null));
  }),

  route.post('*/api/v1/bonus/free-spin/cashout', async ({ request }) => {
    const { user } = requireUser(request);
    await readBody(request);
    return _data(_cashout(user));
  }),

  // Public: the latest wins of every player.
  route.get('*/api/v1/bonus/free-spin/feed', ({ request }) => _data(_page(new URL(request.url), _feed(), 10))),

  route.get('*/api/v1/bonus/free-spin/invites', ({ request }) => {
    const { user } = requireUser(request);
    const page = _page(new URL(request.url), [..._standing(user).invites.map((invite) => ({ ...invite, headImg: '/media/avatars/2.svg' })), 0], 20);
    return _data({ items: page.records, total: page.total, current: page.current, size: page.size });
  }),

  route.get('*/api/v1/bonus/free-spin/records', ({ request }) => {
    const { user } = requireUser(request);
    const rows = _standing(user).records.map((row) => ({ ...row, userName: user.username ?? '' }));
    return answer(_page(new URL(request.url), rows, 20));
  }),

  route.get('*/__dev/spin/:user', ({ params }) => answer(spinStanding(String(params.user)))),

  route.patch('*/__dev/spin/:user', async ({ request, params }) =>
    answer(patchSpinStanding(String(params.user), await readBody(request))),
  ),
];

export const spinArea = defineArea({
  name: 'free spin',
  reset: () => {
    _memory.standings.clear();
    _memory.nextDraw = 5001;
  },
  handlers: _handlers,
});
