// The activity system: the lobby of activities, the player's bonus orders and their claims,
// the check-in, daily rebate and loss-rescue views with their claims, the first-to-fifth
// deposit tables and the games of a promotion. The standing also holds the free spins left,
// which the free-spin area spends and answers.
// Each account gets its own standing on first use; claims change it, so a claimed order or
// view stops counting as claimable. A few answers carry malformed members on purpose
// (entries that are not objects, cards without a number, blank cells) so that the app's
// lenient readers are exercised.
import { controlledAccount } from '../accounts';
import { raceArtSvg } from '../fixtures/artwork';
import { games, gameMediaPath, findProvider } from '../fixtures/catalogue';
import { answer, fail, field, isoTime, paged, queryText, readBody, route, trimmedField, wholeField } from '../http-helpers';
import { fromCents, isAmount, toCents } from '../money';
import type { UserRecord } from '../state';
import { authenticate, requireUser } from '../tokens';
import { AccountMemory, defineArea } from './area';
import { HttpResponse } from 'msw';

const _hour = 3_600_000;
const _day = 24 * _hour;

/** Activity numbers of the seeded activities. */
export const bonusActivities = {
  fiveDeposit: 'CD-FIVE',
  checkIn: 'DL-CHECKIN',
  rebate: 'DR-REBATE',
  lossRescue: 'LR-RESCUE',
  freeSpin: 'FS-INVITE',
  bindEmail: 'BIND-EMAIL',
  bindPhone: 'BIND-PHONE',
  weekendReload: 'PR-WEEKEND',
  slotsRace: 'PR-SLOTS',
} as const;

/**
 * Claiming changes the order in place, so `state` and `creditedAt` must move together:
 * `creditedAt` is null while the state is 1.
 */
export interface BonusOrder {
  orderNo: string;
  /** 1 pending and claimable, 2 claimed. */
  state: 1 | 2;
  /**
   * Money as text; `_credit` converts it to cents when the order is claimed.
   */
  amount: string;
  name: string;
  activityNo: string;
  /** The type text of the order's activity, sent as "activityType". */
  type: string;
  createdAt: number;
  creditedAt: number | null;
}

/** One account's place in the activity system. */
export interface BonusStanding {
  /**
   * Kept in the order they were added; the order list sorts its own copy by date.
   */
  orders: BonusOrder[];
  /**
   * `todayDay` (1 to 7) and `displayLevel` both count from 1 and together pick the reward out of
   * `_checkInLevels`.
   */
  checkIn: { claimable: boolean; claimedToday: boolean; todayDay: number; displayLevel: number };
  /** The reward day ("YYYY-MM-DD") whose rebate may be claimed; null when none. */
  rebateDay: string | null;
  /**
   * Belongs to `rebateDay`, so giving the account a new rebate has to clear it too.
   */
  rebateClaimed: boolean;
  /**
   * Both amounts are stored, not worked out from bets; `claimable` alone decides whether a claim
   * is accepted.
   */
  lossRescue: { lossAmount: string; rescueAmount: string; claimable: boolean };
  /** Deposits made towards the first-to-fifth offer, 0 to 5. */
  depositsDone: number;
  freeSpins: number;
}

/**
 * Numbers the orders added through the controls. Starting at 2001 keeps them clear of the seeded
 * numbers.
 */
const _memory = { nextOrder: 2001 };

/** The reward day of a time: the date 5 hours behind UTC. */
function _rewardDay(ms: number): string {
  // Taking five hours off makes the day change at 05:00 UTC: 03:00 on the 10th still belongs to
  // the 9th, and 05:00 on the 10th begins the 10th.
  return new Date(ms - 5 * _hour).toISOString().slice(0, 10);
}

/**
 * The last finished reward day, which is the day the rebate view and claim fall back on.
 */
function _yesterday(): string {
  return _rewardDay(Date.now() - _day);
}

function _order(orderNo: string, state: 1 | 2, amount: string, name: string, activityNo: string, ageHours: number): BonusOrder {
  const createdAt = Date.now() - ageHours * _hour;
  // `_activities` is declared further down, which works because orders are built on an account's
  // first use, after the module has loaded. An activity that isn't listed gives an empty type.
  const type = _activities[activityNo]?.type ?? '';
  // A claimed order is dated as credited one hour after it was made; a pending one has no credit
  // time.
  return { orderNo, state, amount, name, activityNo, type, createdAt, creditedAt: state === 2 ? createdAt + _hour : null };
}

/**
 * Runs once per account until the next reset, so times such as "3 hours ago" are fixed at the
 * first use and not at load.
 */
function _seedStanding(user: UserRecord): BonusStanding {
  if (user.key === 'member') {
    return {
      orders: [
        _order('BO-1001', 1, '25.00', 'First deposit bonus', bonusActivities.fiveDeposit, 3),
        _order('BO-1002', 1, '3.10', 'Daily rebate', bonusActivities.rebate, 20),
        _order('BO-0998', 2, '10.00', 'Weekend reload', bonusActivities.weekendReload, 24 * 6),
        _order('BO-0990', 2, '1.50', 'Check-in bonus', bonusActivities.checkIn, 24 * 12),
      ],
      checkIn: { claimable: true, claimedToday: false, todayDay: 3, displayLevel: 2 },
      rebateDay: _yesterday(),
      rebateClaimed: false,
      lossRescue: { lossAmount: '120.00', rescueAmount: '9.60', claimable: true },
      depositsDone: 1,
      freeSpins: 3,
    };
  }
  // Every other account starts as a new player: day one of the check-in and nothing else.
  return {
    orders: [],
    checkIn: { claimable: !user.isGuest, claimedToday: false, todayDay: 1, displayLevel: 1 },
    rebateDay: null,
    rebateClaimed: false,
    lossRescue: { lossAmount: '0.00', rescueAmount: '0.00', claimable: false },
    depositsDone: 0,
    freeSpins: 0,
  };
}

/**
 * Holds the standings between requests; the area's reset empties it and the next use seeds again.
 */
const _standings = new AccountMemory(_seedStanding);

/** The account's standing, made on first use; the free-spin area keeps its spin count here. */
export function bonusStandingOf(user: UserRecord): BonusStanding {
  // Returns the live object, so whatever a caller changes on it is kept.
  return _standings.of(user);
}

/**
 * Rewards go to the bonus balance, not the cash balance, and are added in whole cents.
 */
function _credit(user: UserRecord, amount: string): void {
  user.bonusBalance = fromCents(toCents(user.bonusBalance) + toCents(amount));
}

/**
 * The `never` return type tells TypeScript that a caller doesn't get past this call.
 */
function _already(message: string): never {
  return fail(409, 'already_claimed', message);
}

// ---- Activities -------------------------------------------------------------------------

function _media(activityNo: string, shape: 'cover' | 'icon'): string {
  // The name has to fit the pattern of the "/media/bonus/:file" handler, which splits it back into
  // activity number and shape.
  return `/media/bonus/${activityNo}-${shape}.svg`;
}

/**
 * Ratios here are fractions of the deposit, "0.5" being half, while the ranges below write
 * percentages.
 */
const _depositSteps = [
  { step: 1, minAmount: '10', ratio: '1', maxBonus: '500' },
  { step: 2, minAmount: '20', ratio: '0.5', maxBonus: '300' },
  { step: 3, minAmount: '30', ratio: '0.5', maxBonus: '300' },
  { step: 4, minAmount: '50', ratio: '0.8', maxBonus: '400' },
  { step: 5, minAmount: '100', ratio: '1', maxBonus: '1000' },
];

/**
 * Each tier lists one percentage per deposit, from the first to the fifth: a second deposit in the
 * tier from 100 earns 80%.
 */
const _depositRanges = [
  { minAmount: '10', ratios: ['100', '50', '50', '80', '100'] },
  { minAmount: '100', ratios: ['150', '80', '80', '100', '150'] },
  { minAmount: '500', ratios: ['200', '100', '100', '150', '200'] },
  // No minimum: the app drops this tier.
  { minAmount: '', ratios: ['999'] },
];

/**
 * `type` is the text that orders repeat, while `activityType` is a separate code which may be a
 * number, a text or null.
 */
interface _ActivitySeed {
  readonly activityNo: string;
  readonly name: string;
  readonly type: string;
  readonly activityType: number | string | null;
  readonly intro: string;
  readonly rules: string;
}

/**
 * Keyed by the activity's own number. The cards, the detail answer, the type of an order and the
 * pictures look their activity up here, so a new activity needs its entry before an order or a
 * card can refer to it.
 */
const _activities: Record<string, _ActivitySeed> = {
  [bonusActivities.fiveDeposit]: {
    activityNo: bonusActivities.fiveDeposit,
    name: 'First to fifth deposit bonus',
    type: 'continuous_deposit',
    activityType: 1,
    intro: 'Up to 200% on each of your first five deposits.',
    rules: '<h3>How it works</h3><p>Make up to five deposits.</p><ul><li>Each deposit earns its own bonus.</li><li>Bonus &amp; deposit wagered x10.</li></ul>',
  },
  [bonusActivities.checkIn]: {
    activityNo: bonusActivities.checkIn,
    name: 'Daily check-in',
    type: 'daily_login',
    activityType: 5,
    intro: 'Check in every day for a growing reward.',
    rules: 'Check in once per reward day.<br>Rewards rise with your 7-day wager.',
  },
  [bonusActivities.rebate]: {
    activityNo: bonusActivities.rebate,
    name: 'Daily rebate',
    type: 'daily_rebate',
    activityType: 2,
    intro: 'Cash back on yesterday\u2019s bets, every day.',
    rules: '<p>Rebate is settled at 05:00 UTC.</p><p>Claim within 24&nbsp;hours.</p>',
  },
  [bonusActivities.lossRescue]: {
    activityNo: bonusActivities.lossRescue,
    name: 'Loss rescue',
    type: 'loss_rescue',
    activityType: 3,
    intro: 'Get part of your net loss back.',
    rules: '<p>Net loss = game loss - bonus received.</p><p>Minimum deposit 10.00 USDT.</p>',
  },
  [bonusActivities.freeSpin]: {
    activityNo: bonusActivities.freeSpin,
    name: 'Free spin',
    type: 'free_spin_invite',
    activityType: 6,
    intro: 'Spin the wheel for free, invite friends for more spins.',
    rules: '',
  },
  [bonusActivities.bindEmail]: {
    activityNo: bonusActivities.bindEmail,
    name: 'Bind your e-mail',
    type: 'bind_email',
    activityType: null,
    intro: 'Verify your e-mail address.',
    rules: '',
  },
  [bonusActivities.bindPhone]: {
    activityNo: bonusActivities.bindPhone,
    name: 'Bind your phone',
    type: 'bind_phone',
    activityType: null,
    intro: 'Verify your phone number.',
    rules: '',
  },
  [bonusActivities.weekendReload]: {
    activityNo: bonusActivities.weekendReload,
    name: 'Weekend reload',
    type: 'promotion',
    // Sent as a text on purpose: the app reads it as 4 all the same.
    activityType: '4',
    intro: '50% reload every Saturday and Sunday.',
    rules: '<p>Deposit at least 20.00 USDT on a weekend day.</p><p>Wager x15 &lt;= 7 days.</p>',
  },
  [bonusActivities.slotsRace]: {
    activityNo: bonusActivities.slotsRace,
    name: 'Slots week',
    type: 'promotion_slots',
    activityType: 7,
    intro: 'Play the featured slots this week.',
    rules: 'Featured games only.',
  },
};

/**
 * Shared by the cards and the order list, and must match the route of the claim handler below.
 */
const _ordersClaimPath = '/api/v1/bonus/activity-orders/claim';

/**
 * Finds the first unclaimed order of the activity in stored order. A visitor has no standing and
 * so gets null.
 */
function _pendingOrder(activityNo: string, standing: BonusStanding | null): BonusOrder | null {
  return standing?.orders.find((order) => order.activityNo === activityNo && order.state === 1) ?? null;
}

/**
 * Without a pending order the number and amount are blank and the expiry is null. Otherwise the
 * expiry is 24 hours after the order was made, so BO-1001, seeded 3 hours old, shows 21 hours
 * left.
 */
function _progress(activityNo: string, standing: BonusStanding | null): Record<string, unknown> {
  const pending = _pendingOrder(activityNo, standing);
  const base = {
    pendingOrderNo: pending?.orderNo ?? '',
    pendingAmount: pending?.amount ?? '',
    pendingExpireAt: pending ? isoTime(pending.createdAt + 24 * _hour) : null,
  };
  // The step figures below belong to the deposit offer alone.
  if (activityNo !== bonusActivities.fiveDeposit) return base;
  const done = standing?.depositsDone ?? 0;
  // The percentage is that of the next deposit in the lowest tier: with one deposit done, index 1
  // gives "50". The cap at index 4 keeps an account with five deposits on the last figure instead
  // of reading past the list.
  return {
    ...base,
    doneStep: done,
    percent: String(Number(_depositRanges[0]!.ratios[Math.min(done, 4)])),
    wagerMult: '8',
    steps: [..._depositSteps, { step: 0, minAmount: '1', ratio: '9' }],
    // Empty here, so the card's own tiers are the ones that count.
    ranges: [],
  };
}

function _cardJson(activityNo: string, standing: BonusStanding | null): Record<string, unknown> {
  // Callers must pass a listed number; the detail handler checks this first and the others use
  // `bonusActivities`.
  const seed = _activities[activityNo]!;
  const card: Record<string, unknown> = {
    activityNo: seed.activityNo,
    nameClient: seed.name,
    name: seed.name,
    title: seed.name,
    introduction: { text: ` ${seed.intro} ` },
    rulesHtml: seed.rules,
    type: seed.type,
    grantMode: 1,
    activityType: seed.activityType,
    img: _media(seed.activityNo, 'icon'),
    icon: _media(seed.activityNo, 'icon'),
    bgImg: _media(seed.activityNo, 'cover'),
    coverPcUrl: _media(seed.activityNo, 'cover'),
    coverH5Url: _media(seed.activityNo, 'cover'),
    promoCardUrl: _media(seed.activityNo, 'cover'),
    promoCard: { pc: _media(seed.activityNo, 'cover'), h5: _media(seed.activityNo, 'cover') },
    progress: _progress(activityNo, standing),
  };
  // The card carries its own tiers and multiplier next to those in its progress, whose `ranges`
  // are left empty.
  if (activityNo === bonusActivities.fiveDeposit) {
    card.wagerMult = '10';
    card.percent = '200';
    card.ranges = _depositRanges;
  }
  if (activityNo === bonusActivities.weekendReload) {
    // The snake-case keys some activities still send.
    delete card.coverPcUrl;
    // Replaces the camel-case key deleted just above, so the card has the wide cover under one of
    // the two names and not both.
    card.cover_pc_url = _media(seed.activityNo, 'cover');
    card.cta = { action: 'deposit', label: 'Deposit now' };
  }
  // A pending order of the activity is what its card offers to claim, by the order's number.
  const pending = _pendingOrder(activityNo, standing);
  // Comes after the weekend branch on purpose: a pending order replaces "Deposit now" with the
  // claim. An order added through the controls without an activity takes this path, as it falls to
  // the weekend reload.
  if (pending) card.cta = { action: 'claim', label: 'Claim', path: _ordersClaimPath, body: { orderNo: pending.orderNo } };
  return card;
}

function _lobbyJson(standing: BonusStanding | null): Record<string, unknown> {
  // Passes the same standing to each card, null for a visitor, so the cards keep their texts and
  // pictures but show blank progress.
  const cards = (numbers: readonly string[]) => numbers.map((no) => _cardJson(no, standing));
  return {
    depositDetailList: [
      ...cards([bonusActivities.fiveDeposit]),
      // Without a number, and not an object: both are skipped.
      { name: 'Draft offer', type: 'continuous_deposit' },
      'broken-entry',
    ],
    normalDetailList: cards([
      bonusActivities.checkIn,
      bonusActivities.rebate,
      bonusActivities.lossRescue,
      bonusActivities.freeSpin,
      bonusActivities.bindEmail,
      bonusActivities.bindPhone,
    ]),
    promotionDetailList: [...cards([bonusActivities.weekendReload, bonusActivities.slotsRace]), null],
  };
}

// ---- Orders ------------------------------------------------------------------------------


function _orderJson(order: BonusOrder): Record<string, unknown> {
  // `activityType` holds the type text here, unlike on a card, where it holds the activity's code.
  const json: Record<string, unknown> = {
    orderNo: order.orderNo,
    state: order.state,
    amount: order.amount,
    nameClient: order.name,
    activityNo: order.activityNo,
    activityType: order.type,
    createdAt: isoTime(order.createdAt),
    creditedAt: order.creditedAt === null ? null : isoTime(order.creditedAt),
  };
  // Only a claimable order gets the button; its body is what the claim handler expects back.
  if (order.state === 1) json.cta = { action: 'claim', label: 'Claim', path: _ordersClaimPath, body: { orderNo: order.orderNo } };
  return json;
}

function _ordersJson(standing: BonusStanding): unknown[] {
  // Sorts a copy, because sort works in place and would otherwise reorder the account's own list.
  const newestFirst = [...standing.orders].sort((a, b) => b.createdAt - a.createdAt);
  // One entry that is no object, which the app skips.
  return [...newestFirst.map(_orderJson), 42];
}

/**
 * Refuses in turn a missing number (400), an unknown one (404) and a claimed one (409), and
 * changes nothing until these have passed. Claiming BO-1001 sets its state to 2 and adds 25.00 to
 * the bonus balance.
 */
function _claimOrder(user: UserRecord, orderNo: string | null): Record<string, unknown> {
  if (orderNo === null) fail(400, 'invalid_request', '"orderNo" is required');
  // Searches the caller's own orders, so a number that exists only on another account is not
  // found. The result is the stored order itself, which is why the changes below last.
  const order = bonusStandingOf(user).orders.find((o) => o.orderNo === orderNo) ?? fail(404, 'order_not_found', 'No such bonus order');
  if (order.state === 2) _already('This bonus has been claimed already');
  order.state = 2;
  order.creditedAt = Date.now();
  _credit(user, order.amount);
  return { ok: true, orderNo: order.orderNo, state: order.state, amount: order.amount };
}

// ---- Check-in ----------------------------------------------------------------------------

const _checkInLevels = [
  ['0.10', '0.20', '0.30', '0.50', '0.80', '1.00', '2.00'],
  ['0.20', '0.40', '0.60', '1.00', '1.60', '2.00', '4.00'],
  ['0.50', '1.00', '1.50', '2.50', '4.00', '5.00', '10.00'],
];

function _checkInJson(standing: BonusStanding): Record<string, unknown> {
  const { claimable, claimedToday, todayDay, displayLevel } = standing.checkIn;
  // Levels and days count from 1 while the lists count from 0. Level 2 on day 3 reads row 1, entry
  // 2, which is "0.60"; a level without a row falls back to the first.
  const rewards = _checkInLevels[displayLevel - 1] ?? _checkInLevels[0]!;
  return {
    title: 'Daily check-in',
    claimable,
    claimedToday,
    todayDay,
    todayReward: rewards[todayDay - 1] ?? rewards[0]!,
    displayLevel,
    last7dWager: displayLevel > 1 ? '1500.00' : '0.00',
    levels: _checkInLevels.map((list) => ({ rewards: list })),
    cta: claimable
      ? { action: 'claim', label: 'Check in', path: '/api/v1/bonus/daily-login/claim' }
      : { action: 'play', label: 'Play Now' },
  };
}

/**
 * Answers with the view as it stands after the claim, so the button has already turned to "Play
 * Now".
 */
function _claimCheckIn(user: UserRecord): Record<string, unknown> {
  const standing = bonusStandingOf(user);
  if (!standing.checkIn.claimable) _already('You have checked in today');
  // Takes the reward from the same view the player saw, so the shown and the credited amounts
  // can't differ.
  const reward = _checkInJson(standing).todayReward as string;
  // Replaces the check-in with a changed copy. The day stays where it is; moving on to the next
  // one is left to the controls.
  standing.checkIn = { ...standing.checkIn, claimable: false, claimedToday: true };
  _credit(user, reward);
  return _checkInJson(standing);
}

// ---- Daily rebate ------------------------------------------------------------------------

function _rebateJson(standing: BonusStanding, day: string): Record<string, unknown> {
  // An account has at most one rebate day; asking for a different day gives an empty view with a
  // zero total.
  const earning = standing.rebateDay === day;
  const claimable = earning && !standing.rebateClaimed;
  // The current reward day began at 05:00 UTC on its own date, so the next change is one day after
  // that. At 03:00 on the 10th the reward day is the 9th, and the round ends at 05:00 on the 10th.
  const nextRollover = Date.parse(`${_rewardDay(Date.now())}T05:00:00Z`) + _day;
  // The total is written out and must match its rows: 12.00 + 2.40 = 14.40. The same figure is
  // credited by `_claimRebate`. The rows differ in their key names, and the percentage comes once
  // as a fraction and once with a sign.
  return {
    title: 'Daily rebate',
    roundEndsAt: isoTime(nextRollover),
    day,
    claimable,
    totalCashback: earning ? '14.40' : '0.00',
    rows: earning
      ? [
          { gameTypeName: 'Slots', percent: '0.005', betAmount: '2400.00', cashback: '12.00' },
          { gameType: 'Live casino', rate: '0.3%', bet: '800.00', expected: '2.40' },
          // A game line with blank figures, and one that is no object.
          { name: 'Fishing', rate: 1, betAmount: '  ', cashback: null },
          'broken-row',
        ]
      : [],
    cta: claimable
      ? { action: 'claim', label: 'Claim', path: '/api/v1/bonus/daily-rebate/claim', body: { settleDate: day } }
      : { action: 'play', label: 'Play Now' },
  };
}

function _claimRebate(user: UserRecord, settleDate: string | null): Record<string, unknown> {
  const standing = bonusStandingOf(user);
  // A claim without a date means the last finished reward day, as the view does.
  const day = settleDate ?? _yesterday();
  // The stored day was fixed when the standing was seeded or patched, and null matches no date.
  // This check comes before the claimed one, so a wrong day answers 422 even after a claim.
  if (standing.rebateDay !== day) fail(422, 'nothing_to_claim', 'There is no rebate for this day');
  if (standing.rebateClaimed) _already('This rebate has been claimed already');
  // Marked before the credit; the day itself is kept, so the view still shows the rows but no
  // longer offers the claim.
  standing.rebateClaimed = true;
  _credit(user, '14.40');
  return { ok: true, settleDate: day, amount: '14.40' };
}

// ---- Loss rescue -------------------------------------------------------------------------

function _lossRescueJson(standing: BonusStanding): Record<string, unknown> {
  // The amounts are read from the standing, not worked out from the brackets. The seeded ones
  // agree with them: a loss of 120.00 falls in the 50 to 499 bracket, and 8% of it is 9.60. The
  // brackets deliberately vary in key names and in how a multiplier is written.
  const { lossAmount, rescueAmount, claimable } = standing.lossRescue;
  return {
    minDepositThreshold: '10.00',
    currency: 'USDT',
    userCurrentLoss: lossAmount,
    eventDetail: 'Lose 5.00 USDT or more in a day and get up to 10% back the next day.',
    brackets: [
      { minLoss: '5', maxLoss: '49', percent: '5', wagerMult: '8' },
      { minLoss: '50', maxLoss: '499', percent: '8', turnover: 'x10' },
      { minLoss: '500', maxLoss: '', percent: '10%', wagerMult: 'X12' },
      7,
    ],
    claimable,
    rescueAmount,
    cta: claimable ? { action: 'claim', label: 'Claim', path: '/api/v1/bonus/loss-rescue/claim' } : { action: 'deposit', label: 'Deposit' },
  };
}

function _claimLossRescue(user: UserRecord): Record<string, unknown> {
  const standing = bonusStandingOf(user);
  if (!standing.lossRescue.claimable) _already('There is no rescue bonus to claim');
  // Read before the next line sets it to zero; otherwise nothing would be credited.
  const amount = standing.lossRescue.rescueAmount;
  // The loss amount is kept, so the loss views still show it after the claim.
  standing.lossRescue = { ...standing.lossRescue, claimable: false, rescueAmount: '0.00' };
  _credit(user, amount);
  return { ok: true, amount };
}

function _dailyLossesJson(standing: BonusStanding): Record<string, unknown> {
  const today = new Date();
  const date = (back: number) => {
    // Built from local calendar parts, and the constructor carries a day below 1 into the month
    // before. These dates follow the machine's own zone and midnight, not the 05:00 UTC reward
    // day.
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    // getMonth counts from 0, hence the added 1.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  // Compares the text, so it relies on a zero loss being written exactly "0.00".
  const losing = standing.lossRescue.lossAmount !== '0.00';
  // Seven days back from today, which is index 0. An account with a loss has figures on days 1, 3
  // and 5.
  const list = Array.from({ length: 7 }, (_, back) =>
    // The losing days carry figures; the others only their date.
    losing && back % 2 === 1
      ? { date: date(back), gameLoss: '60.00', bonusReceived: '0.00', netLossAmount: '60.00' }
      : { date: date(back) },
  );
  return {
    date: date(1),
    gameLoss: losing ? '120.00' : '0.00',
    bonusReceived: '0.00',
    netLossAmount: standing.lossRescue.lossAmount,
    currency: 'USDT',
    formulaDesc: 'Net loss = game loss - bonus received',
    list,
  };
}

// ---- Deposit tables and promotion games ----------------------------------------------------

function _bracketsJson(activityNo: string): Record<string, unknown> {
  // The number is echoed back without a lookup; the tables are the same whichever activity is
  // asked for.
  return { activityNo, ranges: _depositRanges, steps: _depositSteps, wagerMult: '10' };
}

/**
 * The ratio comes in several forms: a percentage as text, with a sign or as a number, and a
 * fraction under another key.
 */
const _ladderJson = {
  steps: [
    { step: 1, ratioPct: '100' },
    { step: 2, ratio: '0.5' },
    { step: 3, ratioPct: '50%' },
    { step: 4, ratio: '0.8' },
    { step: 5, ratioPct: 100 },
    // Below the first step: dropped by the app.
    { step: 0, ratioPct: '999' },
  ],
};

/**
 * Filtered once at load, since the catalogue list isn't changed here.
 */
const _promoGames = games.filter((game) => game.category === 'slot');

function _promoGamesJson(url: URL): Record<string, unknown> {
  const page = paged(url, _promoGames, 18);
  // The retired game is pushed after paging, so it follows the games of each page and isn't part
  // of the total. A provider that can't be found is shown by its code.
  const items: unknown[] = page.items.map((game) => ({
    gameCode: game.code,
    name: game.name,
    coverUrl: gameMediaPath(game.code),
    providerName: findProvider(game.providerCode)?.name ?? game.providerCode,
  }));
  // A game without a code, which the app drops.
  items.push({ name: 'Retired game', coverUrl: '' });
  // The rescue activity answers under "list", as older activities do.
  return queryText(url, 'activityNo') === bonusActivities.lossRescue ? { list: items, total: page.total } : { items, total: page.total };
}

// ---- Controls ----------------------------------------------------------------------------

/** An account's standing as the controls show it. */
export function bonusStanding(userKey: string): BonusStanding {
  // An unknown key is refused with 404 before a standing could be made for it.
  return bonusStandingOf(controlledAccount(userKey));
}

/**
 * These types describe the request body but can't enforce it, since the handler passes parsed JSON
 * straight in; patchBonusStanding checks the values at run time.
 */
export interface BonusStandingPatch {
  readonly checkInClaimable?: boolean;
  readonly todayDay?: number;
  readonly rebateClaimable?: boolean;
  readonly lossRescueClaimable?: boolean;
  readonly rescueAmount?: string;
  readonly depositsDone?: number;
  readonly freeSpins?: number;
  /** Adds a pending order (state 1) with this amount; answers carry its number. */
  readonly addPendingOrder?: { readonly amount: string; readonly name?: string; readonly activityNo?: string };
  /** Drops every order. */
  readonly clearOrders?: boolean;
}

/**
 * Names "bad_control" as the error code, so a refused control can be told from a refused player
 * request.
 */
function _wholeIn(value: unknown, name: string, min: number, max: number): number {
  return wholeField(value, name, { min, max }, 'bad_control');
}

/**
 * Strict on purpose: "yes", "true" and 1 are refused rather than read as true.
 */
function _flag(value: unknown, name: string): boolean {
  if (typeof value !== 'boolean') fail(400, 'bad_control', `"${name}" must be true or false`);
  return value;
}

/** Changes an account's standing; what the patch leaves out stays. */
export function patchBonusStanding(userKey: string, patch: BonusStandingPatch): BonusStanding {
  const standing = bonusStanding(userKey);
  // Runs before an order is added, so a patch with both `clearOrders` and `addPendingOrder` leaves
  // just the new order. A false value is accepted and drops nothing.
  if (patch.clearOrders !== undefined && _flag(patch.clearOrders, 'clearOrders')) standing.orders = [];
  if (patch.checkInClaimable !== undefined) {
    const claimable = _flag(patch.checkInClaimable, 'checkInClaimable');
    // Making the check-in claimable also clears `claimedToday`, so the two can't both be true;
    // switching it off leaves that mark as it was.
    standing.checkIn = { ...standing.checkIn, claimable, claimedToday: claimable ? false : standing.checkIn.claimedToday };
  }
  if (patch.todayDay !== undefined) standing.checkIn = { ...standing.checkIn, todayDay: _wholeIn(patch.todayDay, 'todayDay', 1, 7) };
  if (patch.rebateClaimable !== undefined) {
    const claimable = _flag(patch.rebateClaimable, 'rebateClaimable');
    // Claimable means the last finished reward day, the one the view and the claim use by default.
    standing.rebateDay = claimable ? _yesterday() : null;
    // Cleared in both cases, so a rebate that was already claimed can be claimed again.
    standing.rebateClaimed = false;
  }
  // Handled before `lossRescueClaimable`, so that an amount sent in the same patch is in place
  // when the defaults below are chosen.
  if (patch.rescueAmount !== undefined) {
    if (typeof patch.rescueAmount !== 'string' || !isAmount(patch.rescueAmount)) fail(400, 'bad_control', '"rescueAmount" must be an amount');
    standing.lossRescue = { ...standing.lossRescue, rescueAmount: patch.rescueAmount };
  }
  if (patch.lossRescueClaimable !== undefined) {
    const claimable = _flag(patch.lossRescueClaimable, 'lossRescueClaimable');
    // Switching the rescue on for an account with no loss fills in 120.00 and 9.60, so there is
    // something to claim. Figures other than "0.00" are kept: a patch with a rescue amount of
    // "5.00" stays at 5.00.
    const lossAmount = claimable && standing.lossRescue.lossAmount === '0.00' ? '120.00' : standing.lossRescue.lossAmount;
    const rescueAmount = claimable && standing.lossRescue.rescueAmount === '0.00' ? '9.60' : standing.lossRescue.rescueAmount;
    standing.lossRescue = { lossAmount, rescueAmount, claimable };
  }
  if (patch.depositsDone !== undefined) standing.depositsDone = _wholeIn(patch.depositsDone, 'depositsDone', 0, 5);
  if (patch.freeSpins !== undefined) standing.freeSpins = _wholeIn(patch.freeSpins, 'freeSpins', 0, 1000);
  const added = patch.addPendingOrder;
  if (added !== undefined) {
    // The null test is needed because null passes the check above and `typeof null` is "object".
    if (typeof added !== 'object' || added === null) fail(400, 'bad_control', '"addPendingOrder" must be an object');
    const amount = field(added, 'amount');
    if (amount === null || !isAmount(amount)) fail(400, 'bad_control', '"addPendingOrder.amount" must be an amount');
    // Falls to the weekend reload, whose card then shows the claim button.
    const activityNo = added.activityNo ?? bonusActivities.weekendReload;
    // An age of 0 hours makes the order brand new, so it shows the full 24 hours until expiry. The
    // first one after a reset is BO-2001.
    standing.orders.push(_order(`BO-${_memory.nextOrder++}`, 1, amount, added.name ?? 'Bonus', activityNo, 0));
  }
  return standing;
}

// ---- Handlers ----------------------------------------------------------------------------

function _svg(markup: string): Response {
  // The pictures may be cached for a day (86400 seconds).
  return new HttpResponse(markup, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' } });
}

/** Wrapped in "data", as most bonus answers are. */
function _data(payload: unknown): Response {
  return answer({ code: 0, data: payload });
}

const _handlers = [
  // Visitors see the lobby too, only without progress.
  route.get('*/api/v1/bonus/activities/lobby', ({ request }) => {
    // Uses authenticate instead of requireUser, because a missing session is allowed here and
    // simply means no standing.
    const auth = authenticate(request);
    return _data(_lobbyJson(auth ? bonusStandingOf(auth.user) : null));
  }),

  route.get('*/api/v1/bonus/activities/detail', ({ request }) => {
    const auth = authenticate(request);
    const activityNo = queryText(new URL(request.url), 'activityNo');
    // An activity that isn't listed is answered as null data, not as a 404.
    if (activityNo === null || !_activities[activityNo]) return answer({ code: 0, data: null });
    return _data(_cardJson(activityNo, auth ? bonusStandingOf(auth.user) : null));
  }),

  route.get('*/api/v1/bonus/activities/me', ({ request }) => {
    const standing = bonusStandingOf(requireUser(request).user);
    // A fixed choice of four, whatever the account has done. This answer isn't wrapped in "data",
    // unlike the lobby.
    const joined = [bonusActivities.fiveDeposit, bonusActivities.checkIn, bonusActivities.rebate, bonusActivities.lossRescue];
    return answer({ items: [...joined.map((no) => _cardJson(no, standing)), { title: 'No number' }] });
  }),

  route.get('*/api/v1/bonus/activity-orders/me', ({ request }) => {
    const standing = bonusStandingOf(requireUser(request).user);
    const url = new URL(request.url);
    // The malformed entry is already in the list at this point, so it is paged along with the
    // orders.
    const page = paged(url, _ordersJson(standing), 20);
    return answer({ items: page.items, total: page.total });
  }),

  route.post('*/api/v1/bonus/activity-orders/claim', async ({ request }) => {
    // The session comes first, so a request without one gets 401 before its body is read.
    const { user } = requireUser(request);
    // A blank number reaches `_claimOrder` as null and is refused there with 400.
    return answer(_claimOrder(user, trimmedField(await readBody(request), 'orderNo')));
  }),

  route.get('*/api/v1/bonus/continuous-deposit/brackets', ({ request }) =>
    _data(_bracketsJson(queryText(new URL(request.url), 'activityNo') ?? bonusActivities.fiveDeposit)),
  ),

  route.get('*/api/v1/bonus/deposit-ladder', ({ request }) => {
    requireUser(request);
    return _data(_ladderJson);
  }),

  route.get('*/api/v1/bonus/daily-login', ({ request }) => _data(_checkInJson(bonusStandingOf(requireUser(request).user)))),

  route.post('*/api/v1/bonus/daily-login/claim', ({ request }) => _data(_claimCheckIn(requireUser(request).user))),

  route.get('*/api/v1/bonus/daily-rebate', ({ request }) => {
    const standing = bonusStandingOf(requireUser(request).user);
    const day = queryText(new URL(request.url), 'day');
    // Checks the shape only. A well-formed day without a rebate is no error and gets the empty
    // view.
    if (day !== null && !/^\d{4}-\d{2}-\d{2}$/.test(day)) fail(400, 'invalid_query', '"day" must be a date written YYYY-MM-DD');
    return _data(_rebateJson(standing, day ?? _yesterday()));
  }),

  route.post('*/api/v1/bonus/daily-rebate/claim', async ({ request }) => {
    const { user } = requireUser(request);
    return answer(_claimRebate(user, trimmedField(await readBody(request), 'settleDate')));
  }),

  route.get('*/api/v1/bonus/loss-rescue/config', ({ request }) => _data(_lossRescueJson(bonusStandingOf(requireUser(request).user)))),

  route.post('*/api/v1/bonus/loss-rescue/claim', ({ request }) => answer(_claimLossRescue(requireUser(request).user))),

  route.get('*/api/v1/bonus/loss-rescue/daily-losses', ({ request }) =>
    _data(_dailyLossesJson(bonusStandingOf(requireUser(request).user))),
  ),

  route.get('*/api/v1/bonus/promotional-games', ({ request }) => answer(_promoGamesJson(new URL(request.url)))),

  route.get('*/media/bonus/:file', ({ params }) => {
    // "CD-FIVE-cover.svg" splits into "CD-FIVE" and "cover"; the activity number may contain
    // dashes itself, because the last one before the shape is the divider.
    const match = /^(.+)-(cover|icon)\.svg$/.exec(String(params.file)) ?? fail(404, 'not_found', 'No such picture');
    // A name of the right shape still needs a listed activity, whose display name is then drawn on
    // the picture.
    const seed = _activities[match[1]!] ?? fail(404, 'not_found', 'No such picture');
    return _svg(raceArtSvg(seed.name, match[2] as 'cover' | 'icon'));
  }),

  route.get('*/__dev/bonus/:user', ({ params }) => answer(bonusStanding(String(params.user)))),

  route.patch('*/__dev/bonus/:user', async ({ request, params }) =>
    answer(patchBonusStanding(String(params.user), (await readBody(request)))),
  ),
];

export const bonusArea = defineArea({
  name: 'bonus',
  // Called by defineArea at load, when it just empties a map, so no standing is built before its
  // first use. Rewards already credited sit on the user record and aren't undone here.
  reset: () => {
    _standings.clear();
    _memory.nextOrder = 2001;
  },
  handlers: _handlers,
});
