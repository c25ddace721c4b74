// The referral programme of every account: the invitation with its code, link, agent level
// and the commission waiting to be claimed (all kept on the account), and in this area's
// own memory the team and the commission records, dated across the last three months, from
// which the statistics of each period are summed. A claim moves the available commission to
// the cash balance and adds a claim record; a quote prices a friend's deposit and bets.
// Periods are counted in GMT+8, as the refer page says. A few rows carry odd members on
// purpose (no "id", a "0001-" date, entries that are not objects).
import { userByKey } from '../accounts';
import { answer, fail, field, isoTime, paged, queryText, readBody, route, wholeField } from '../http-helpers';
import { fromCents, isAmount, toCents } from '../money';
import type { UserRecord } from '../state';
import { requireUser } from '../tokens';
import { AccountMemory, defineArea } from './area';

/**
 * Times in this area are milliseconds since the epoch, so ages and offsets are plain products of
 * these constants.
 */
const _hour = 3_600_000;
const _day = 24 * _hour;
const _zoneOffset = 8 * _hour;

/**
 * Experience doubles from level 2 on: 0, 1000, 2000, up to 128000 at level 9. The deposit
 * percentage runs from 3 to 11 and the betting figure from 15 to 55; the last of each is repeated
 * by hand in the invitation's "pillars". Entry `level - 1` belongs to `level`, which the quote
 * relies on.
 */
const _levels = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((level) => ({
  level,
  expRequired: String(level === 1 ? 0 : 1000 * 2 ** (level - 2)),
  depositBonusPct: String(2 + level),
  bettingPer10k: String(10 + level * 5),
}));

/**
 * Money is kept as text and turned into whole cents before any arithmetic.
 */
const _fixedReward = '6.00';
const _minDeposit = '10.00';

/** Commission per 10,000 of bets, by category, for team tiers A to D. */
const _categories = ['slot', 'live_casino', 'sport', 'fishing', 'table_game', 'crash'];

/**
 * Categories at an even place in the list start from 30, the others from 25, and the deeper tiers
 * are rounded shares of team A. Slot at level 1 gives A = 30 + 5 = 35, B = 12, C = 6 and D = 4.
 * Reordering the category list therefore changes the rates.
 */
function _rateRow(category: string, level: number): Record<string, unknown> {
  const base = _categories.indexOf(category) % 2 === 0 ? 30 : 25;
  const a = base + level * 5;
  return { level, teamA: String(a), teamB: String(Math.round(a / 3)), teamC: String(Math.round(a / 6)), teamD: String(Math.round(a / 10)) };
}

/**
 * One table per category, with its rows in level order, so a row is found at `level - 1`.
 */
const _rateTables = Object.fromEntries(_categories.map((category) => [category, _levels.map(({ level }) => _rateRow(category, level))]));

type _Kind = 'deposit_bonus' | 'bet_commission' | 'claim';

/**
 * The uid ties a member to the records through their `fromUid`.
 */
interface _Member {
  readonly uid: string;
  readonly username: string;
  /** 1 for a friend invited directly (team A), more for their own friends. */
  readonly depth: number;
  readonly joinedAt: number;
}

/**
 * A claim has no friend behind it, so its last four fields are null; the two earning kinds leave
 * `claimedAt` null instead. `amount` is what the account earns or claims, `businessAmount` the
 * deposit or bet it came from.
 */
interface _Record {
  readonly no: string;
  readonly kind: _Kind;
  readonly amount: string;
  readonly createdAt: number;
  readonly claimedAt: number | null;
  readonly fromUid: string | null;
  readonly businessAmount: string | null;
  readonly category: string | null;
  readonly depth: number | null;
}

/** One account's team and records, as the controls show them. */
export interface AffiliateBook {
  team: _Member[];
  records: _Record[];
  claimedTotal: string;
}


/**
 * Indexed by depth minus one; a depth beyond 4 has no label and is answered as null.
 */
const _tierLabels = ['A', 'B', 'C', 'D'];

/**
 * Only the account keyed "member" starts with a history; the rest get an empty team and no
 * records. The claimed total must equal the seeded claims: 11.00 + 20.00 = 31.00.
 */
function _seedBook(user: UserRecord): AffiliateBook {
  if (user.key !== 'member') return { team: [], records: [], claimedTotal: '0.00' };
  const now = Date.now();
  const team: _Member[] = [
    { uid: '200101', username: 'RiverKing', depth: 1, joinedAt: now - 70 * _day },
    { uid: '200102', username: 'Mia', depth: 1, joinedAt: now - 40 * _day },
    { uid: '200103', username: 'Goldfinch', depth: 1, joinedAt: now - 2 * _hour },
    { uid: '200201', username: 'NightOwl', depth: 2, joinedAt: now - 30 * _day },
    { uid: '200202', username: 'Zed', depth: 2, joinedAt: now - 9 * _day },
    { uid: '200301', username: 'Paloma', depth: 3, joinedAt: now - 5 * _day },
  ];
  const deposit = (no: string, fromUid: string, deposited: string, bonus: string, ageDays: number): _Record => ({
    no, kind: 'deposit_bonus', amount: bonus, createdAt: now - ageDays * _day, claimedAt: null, fromUid, businessAmount: deposited, category: null, depth: 1,
  });
  const commission = (no: string, fromUid: string, depth: number, bet: string, paid: string, category: string, ageDays: number): _Record => ({
    no, kind: 'bet_commission', amount: paid, createdAt: now - ageDays * _day, claimedAt: null, fromUid, businessAmount: bet, category, depth,
  });
  // A seeded claim is created one hour before it is claimed, so the two times differ in the
  // answer.
  const claim = (no: string, amount: string, ageDays: number): _Record => ({
    no, kind: 'claim', amount, createdAt: now - ageDays * _day - _hour, claimedAt: now - ageDays * _day, fromUid: null, businessAmount: null, category: null, depth: null,
  });
  const records = [
    deposit('DB-1001', '200101', '100.00', '4.00', 69),
    commission('BC-1001', '200101', 1, '2000.00', '7.00', 'slot', 65),
    claim('AC-1001', '11.00', 60),
    deposit('DB-1002', '200102', '250.00', '10.00', 39),
    commission('BC-1002', '200201', 2, '1500.00', '1.80', 'live_casino', 28),
    commission('BC-1003', '200102', 1, '3200.00', '11.20', 'fishing', 20),
    claim('AC-1002', '20.00', 15),
    commission('BC-1004', '200202', 2, '800.00', '0.96', 'slot', 8),
    deposit('DB-1003', '200301', '20.00', '0.80', 5),
    commission('BC-1005', '200101', 1, '5000.00', '17.50', 'slot', 1),
    deposit('DB-1004', '200103', '50.00', '2.00', 0),
    commission('BC-1006', '200103', 1, '400.00', '1.40', 'crash', 0),
  ];
  // Newest first is the order the record list is answered in; a later claim keeps it by going in
  // at the front.
  return { team, records: records.sort((a, b) => b.createdAt - a.createdAt), claimedTotal: '31.00' };
}

/**
 * Books are made on an account's first use, while the claim counter is shared by the accounts so
 * that their claim numbers differ.
 */
const _memory = { books: new AccountMemory(_seedBook), nextClaim: 3001 };

function _book(user: UserRecord): AffiliateBook {
  return _memory.books.of(user);
}

// ---- Periods -----------------------------------------------------------------------------

/** Midnight in GMT+8 of the day `ms` falls on, `days` later. */
function _zoneDay(ms: number, days = 0): number {
  // Shifting the time by the offset lets the UTC getters read the GMT+8 calendar whatever zone the
  // machine runs in. Taking the offset off again gives a true instant: 20:00 UTC on the 5th is
  // 04:00 on the 6th there, so the result is 16:00 UTC on the 5th.
  const local = new Date(ms + _zoneOffset);
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + days) - _zoneOffset;
}

function _zoneMonth(ms: number, months = 0): number {
  const local = new Date(ms + _zoneOffset);
  // Date.UTC carries a month past either end of the year into the next or previous one, so
  // December plus one month needs no special case.
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth() + months, 1) - _zoneOffset;
}

/** The weeks start on Monday. */
function _zoneWeek(ms: number, weeks = 0): number {
  // getUTCDay counts from Sunday as 0; adding 6 modulo 7 makes Monday 0 and Sunday 6.
  const weekday = (new Date(ms + _zoneOffset).getUTCDay() + 6) % 7;
  // On a Wednesday `weekday` is 2, so last week starts at -7 - 2 = -9 days.
  return _zoneDay(ms, weeks * 7 - weekday);
}

/**
 * Each range includes its start and excludes its end, so neighbouring periods share a boundary
 * without counting a record twice. The data handler also looks a requested period up here to
 * decide whether it is known.
 */
const _periods: Record<string, (now: number) => [number, number]> = {
  today: (now) => [_zoneDay(now), _zoneDay(now, 1)],
  yesterday: (now) => [_zoneDay(now, -1), _zoneDay(now)],
  this_week: (now) => [_zoneWeek(now), _zoneWeek(now, 1)],
  last_week: (now) => [_zoneWeek(now, -1), _zoneWeek(now)],
  this_month: (now) => [_zoneMonth(now), _zoneMonth(now, 1)],
  last_month: (now) => [_zoneMonth(now, -1), _zoneMonth(now)],
};

/**
 * Adds in whole cents, which avoids the drift of decimal fractions; a null figure counts as zero.
 */
function _sum(records: readonly _Record[], pick: (record: _Record) => string | null): string {
  return fromCents(records.reduce((total, record) => total + toCents(pick(record) ?? '0'), 0));
}

/**
 * Team counts are running totals up to the period's end, whereas deposits and bets are those made
 * inside it. No withdrawals are recorded, so that figure is a quarter of the deposits: 50.00
 * deposited answers 12.50. Each new depositor adds the fixed reward of 6.00.
 */
function _periodJson(book: AffiliateBook, period: string): Record<string, unknown> {
  // The assertion holds because the handler refuses an unknown period before calling this.
  const [from, until] = _periods[period]!(Date.now());
  const within = book.records.filter((r) => r.createdAt >= from && r.createdAt < until);
  const deposits = within.filter((r) => r.kind === 'deposit_bonus');
  const bets = within.filter((r) => r.kind === 'bet_commission');
  const members = book.team.filter((m) => m.joinedAt < until);
  const direct = members.filter((m) => m.depth === 1).length;
  // A set, so a friend with several deposits in the period counts once.
  const depositors = new Set(deposits.map((r) => r.fromUid));
  // Searches the whole book, not just the period, because an earlier deposit means the friend
  // isn't new. The list is never empty here, as each uid comes from a deposit in that same book.
  const firstDeposit = (uid: string | null) => Math.min(...book.records.filter((r) => r.kind === 'deposit_bonus' && r.fromUid === uid).map((r) => r.createdAt));
  const newDepositors = [...depositors].filter((uid) => firstDeposit(uid) >= from).length;
  // The breakdown keys alone: the app fills its totals from them.
  return {
    period,
    directMembers: direct,
    otherMembers: members.length - direct,
    teamMembers: members.length,
    newDepositors,
    depositors: depositors.size,
    depositAmount: _sum(deposits, (r) => r.businessAmount),
    withdrawAmount: fromCents(Math.round(toCents(_sum(deposits, (r) => r.businessAmount)) * 0.25)),
    betAmount: _sum(bets, (r) => r.businessAmount),
    betCommission: _sum(bets, (r) => r.amount),
    depositBonus: _sum(deposits, (r) => r.amount),
    referralBonus: fromCents(newDepositors * toCents(_fixedReward)),
  };
}

/**
 * Sums the whole book without a time range. The available amount and the level come from the
 * account itself, and the claimed total is the running figure that `_claim` keeps.
 */
function _allJson(user: UserRecord, book: AffiliateBook): Record<string, unknown> {
  const { affiliate } = user;
  return {
    directCount: book.team.filter((m) => m.depth === 1).length,
    teamCount: book.team.length,
    totalBetAmount: _sum(book.records.filter((r) => r.kind === 'bet_commission'), (r) => r.businessAmount),
    totalCommission: _sum(book.records.filter((r) => r.kind === 'bet_commission'), (r) => r.amount),
    totalDepositBonus: _sum(book.records.filter((r) => r.kind === 'deposit_bonus'), (r) => r.amount),
    availableAmount: affiliate.availableAmount,
    claimedTotal: book.claimedTotal,
    agentLevel: affiliate.agentLevel,
    agentExp: affiliate.agentExp,
    nextLevelExp: affiliate.nextLevelExp,
  };
}

// ---- Answers -----------------------------------------------------------------------------

function _isPositive(amount: string): boolean {
  // The format is checked first, so toCents gets only text that isAmount accepted.
  return isAmount(amount) && toCents(amount) > 0;
}

function _invitationJson(request: Request, user: UserRecord): Record<string, unknown> {
  const { affiliate } = user;
  // Built on the origin the request came to, so the link leads back to the same host; the code is
  // encoded because it sits in a query string.
  const link = `${new URL(request.url).origin}/?inviteCode=${encodeURIComponent(affiliate.inviteCode)}`;
  // Progress is a whole percentage capped at 100: 450 of 1000 experience gives "45". The claim
  // button appears under the same test that `_claim` applies, so it isn't offered when the claim
  // would be refused for lack of commission.
  return {
    availableAmount: affiliate.availableAmount,
    agentLevel: affiliate.agentLevel,
    agentExp: affiliate.agentExp,
    nextLevelExp: affiliate.nextLevelExp,
    levelProgress: String(Math.min(100, Math.round((Number(affiliate.agentExp) / Number(affiliate.nextLevelExp)) * 100))),
    share: { code: affiliate.inviteCode, link, qrPayload: link },
    pillars: { fixedRewardAmount: _fixedReward, depositBonusMaxPct: '11', bettingPer10kSample: '55' },
    levelPreviews: _levels,
    expPerBetUnit: '1',
    ...(_isPositive(affiliate.availableAmount) ? { cta: { action: 'claim', label: 'Claim', path: '/api/v1/affiliate/claim' } } : {}),
  };
}

function _teamJson(book: AffiliateBook): unknown[] {
  // Needed before the `at(-1)!` below, which would otherwise read a uid from undefined and throw.
  if (book.team.length === 0) return [];
  // The last member is left out here because it is pushed separately below. Experience is one
  // point per whole USDT bet: RiverKing's 2000.00 and 5000.00 give 7000 points, with 24.50
  // commission paid.
  const nodes: unknown[] = book.team.slice(0, -1).map((member) => {
    const bets = book.records.filter((r) => r.kind === 'bet_commission' && r.fromUid === member.uid);
    const bet = _sum(bets, (r) => r.businessAmount);
    return {
      uid: member.uid,
      username: member.username,
      tierLabel: _tierLabels[member.depth - 1] ?? null,
      depthFromYou: member.depth,
      betAmount: bet,
      commissionPaid: _sum(bets, (r) => r.amount),
      expContributed: String(Math.floor(toCents(bet) / 100)),
    };
  });
  // One member answers in the older form, by "member" and without figures; one entry is no object.
  nodes.push({ member: book.team.at(-1)!.uid }, 7);
  return nodes;
}

function _recordJson(record: _Record): Record<string, unknown> {
  const common = { amount: record.amount, createdAt: isoTime(record.createdAt), type: record.kind };
  // Claims return early, since they have no friend, tier or category to show and their own number
  // serves as the order number.
  if (record.kind === 'claim') {
    return { ...common, orderNo: record.no, claimedAt: record.claimedAt === null ? null : isoTime(record.claimedAt), status: 'claimed' };
  }
  // Deposit bonuses are numbered by "recordNo", commissions by "id".
  return {
    ...common,
    ...(record.kind === 'deposit_bonus' ? { recordNo: record.no } : { id: record.no }),
    orderNo: `ORD-${record.no}`,
    status: 'settled',
    fromUid: record.fromUid,
    businessAmount: record.businessAmount,
    tierDepth: record.depth === null ? null : String(record.depth),
    category: record.category,
  };
}

/** A record the back-end kept from before dates were required. */
const _undatedRecord = { id: 'DB-0001', amount: '0.40', createdAt: '0001-01-01T00:00:00Z', status: 'settled', type: 'deposit_bonus', fromUid: '200101', businessAmount: '10.00' };

function _recordsJson(url: URL, book: AffiliateBook): Record<string, unknown> {
  const type = queryText(url, 'type');
  // An unknown type isn't refused; it simply matches none of the book's records.
  const kept = book.records.filter((r) => type === null || r.kind === type).map(_recordJson);
  // Appended before paging, after the dated records, so it comes last. It lives outside the book
  // and so stays out of the statistics; accounts without records don't get it.
  if (book.records.length > 0 && (type === null || type === 'deposit_bonus')) kept.push(_undatedRecord);
  return { ...paged(url, kept, 20), type };
}

/**
 * Moves the whole available commission at once. With 12.50 available and 31.00 claimed before, the
 * total becomes 43.50 and the cash balance grows by 12.50. There is no await in here, so two
 * claims can't interleave: the second finds 0.00 and gets the 409.
 */
function _claim(user: UserRecord): Record<string, unknown> {
  const amount = user.affiliate.availableAmount;
  // Refuses before anything is changed, so a failed claim uses up no number.
  if (!_isPositive(amount)) fail(409, 'nothing_to_claim', 'No available commission to claim yet.');
  const book = _book(user);
  const now = Date.now();
  const no = `AC-${_memory.nextClaim++}`;
  // Goes in at the front to keep the list newest first.
  book.records.unshift({ no, kind: 'claim', amount: fromCents(toCents(amount)), createdAt: now, claimedAt: now, fromUid: null, businessAmount: null, category: null, depth: null });
  book.claimedTotal = fromCents(toCents(book.claimedTotal) + toCents(amount));
  user.affiliate.availableAmount = '0.00';
  user.cashBalance = fromCents(toCents(user.cashBalance) + toCents(amount));
  return { ok: true, orderNo: no, amount: fromCents(toCents(amount)), message: `Claimed ${fromCents(toCents(amount))} USDT to your balance.` };
}

/**
 * Returns cents. A JSON number is refused even when its value would do, because amounts travel as
 * text.
 */
function _quoteAmount(body: Record<string, unknown>, name: string): number {
  const value = body[name];
  if (typeof value !== 'string' || !isAmount(value)) fail(400, 'invalid_request', `"${name}" must be an amount written as text`);
  return toCents(value);
}

/**
 * At level 1 in "slot", a deposit of 100.00 and bets of 2000.00 give 6.00 fixed, 3.00 deposit
 * bonus (3%) and 7.00 commission (35 per 10,000), 16.00 in total.
 */
function _quote(body: Record<string, unknown>): Record<string, unknown> {
  const level = wholeField(body.agentLevel, 'agentLevel', { min: 1, max: 9 });
  const deposit = _quoteAmount(body, 'depositAmount');
  const bet = _quoteAmount(body, 'betAmount');
  const category = field(body, 'category') ?? '';
  const table = _rateTables[category] ?? fail(400, 'invalid_request', `Unknown category "${category}"`);
  if (field(body, 'currency') !== 'USDT') fail(400, 'unsupported_currency', 'Quotes are in USDT only');
  // Below the minimum the fixed reward and the deposit bonus fall to zero, but the commission on
  // bets still counts.
  const belowMin = deposit < toCents(_minDeposit);
  const fixed = belowMin ? 0 : toCents(_fixedReward);
  const depositBonus = belowMin ? 0 : Math.round((deposit * Number(_levels[level - 1]!.depositBonusPct)) / 100);
  // Uses the team A rate, the one for a directly invited friend.
  const commission = Math.round((bet * Number(table[level - 1]!.teamA)) / 10_000);
  return {
    fixedReferralBonus: fromCents(fixed),
    depositBonus: fromCents(depositBonus),
    betCommission: fromCents(commission),
    total: fromCents(fixed + depositBonus + commission),
    depositBelowMin: belowMin,
    minDeposit: _minDeposit,
    currency: 'USDT',
  };
}

// ---- Controls ----------------------------------------------------------------------------

/** An account's team, records and claimed total, as the controls show them. */
export function affiliateBook(userKey: string): AffiliateBook {
  // Hands out the live book, seeding it if the account has none yet.
  return _book(userByKey(userKey) ?? fail(404, 'not_found', `No account "${userKey}"`));
}

// ---- Handlers ----------------------------------------------------------------------------

const _handlers = [
  route.get('*/api/v1/affiliate/invitation', ({ request }) => answer(_invitationJson(request, requireUser(request).user))),

  // The same for everyone, so visitors see the tables too.
  route.get('*/api/v1/affiliate/commission/rates', () => answer({ categories: _categories, tables: _rateTables })),

  route.get('*/api/v1/affiliate/data', ({ request }) => {
    // The session is checked before the query, so a visitor gets that refusal whatever the query
    // says.
    const { user } = requireUser(request);
    const url = new URL(request.url);
    const period = queryText(url, 'period');
    const scope = queryText(url, 'scope');
    if (period !== null && !_periods[period]) fail(400, 'invalid_query', `Unknown period "${period}"`);
    if (scope !== null && scope !== 'all') fail(400, 'invalid_query', `Unknown scope "${scope}"`);
    const book = _book(user);
    // A period wins over a scope; with neither, the answer is the all-time one.
    return answer(period !== null ? _periodJson(book, period) : _allJson(user, book));
  }),

  route.get('*/api/v1/affiliate/team', ({ request }) => answer({ nodes: _teamJson(_book(requireUser(request).user)) })),

  route.get('*/api/v1/affiliate/records', ({ request }) => answer(_recordsJson(new URL(request.url), _book(requireUser(request).user)))),

  route.post('*/api/v1/affiliate/claim', async ({ request }) => {
    const { user } = requireUser(request);
    // Nothing in the body is used: the amount comes from the account.
    await readBody(request);
    return answer(_claim(user));
  }),

  route.post('*/api/v1/affiliate/quote', async ({ request }) => {
    // Called just for its refusal; the quote doesn't depend on who asks.
    requireUser(request);
    return answer(_quote(await readBody(request)));
  }),

  route.get('*/__dev/affiliate/:user', ({ params }) => answer(affiliateBook(String(params.user)))),
];

export const affiliateArea = defineArea({
  name: 'affiliate',
  // defineArea calls this at load, so `_memory` has to be declared above. Balances and available
  // commission live on the user record and aren't touched here.
  reset: () => {
    _memory.books.clear();
    _memory.nextClaim = 3001;
  },
  handlers: _handlers,
});
