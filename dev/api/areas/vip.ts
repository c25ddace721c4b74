// The VIP programme: the public catalogue of five tiers and twenty-five levels, the member's
// own standing, one bonus per level and the recurring period rewards. Each account gets its
// rewards on first use, from its VIP level; a claim pays a due reward into the bonus balance
// and marks it granted. The catalogue comes wrapped in "data" and carries a few malformed
// entries on purpose, so the app's lenient reading runs in development too.
import { controlledAccount } from '../accounts';
import { answer, fail, readBody, route } from '../http-helpers';
import { fromCents, isAmount, toCents } from '../money';
import type { UserRecord } from '../state';
import { authenticate, requireUser } from '../tokens';
import { AccountMemory, defineArea } from './area';

const _levelsPerTier = 5;
const _topLevel = 25;

// Per level 1..25: the EXP that reaches it and its one-off bonus.
const _needExp = [20, 200, 500, 1000, 2000, 3500, 5000, 7500, 10000, 15000, 20000, 30000, 40000, 55000, 70000, 90000, 120000, 150000, 200000,
  250000, 320000, 400000, 500000, 650000, 800000];
const _levelBonus = ['1.00', '3.00', '5.00', '10.00', '18.00', '25.00', '35.00', '50.00', '70.00', '90.00', '120.00', '150.00', '200.00',
  '260.00', '330.00', '420.00', '520.00', '650.00', '800.00', '1000.00', '1300.00', '1600.00', '2000.00', '2500.00', '3000.00'];

const _tiers = [
  { name: 'Bronze', ratio: '2', experience: '100', monthCashLimit: '10.00', depositBonusLimit: 0 },
  { name: 'Silver', ratio: '3', experience: '500', monthCashLimit: '50.00', depositBonusLimit: 3 },
  { name: 'Gold', ratio: '5', experience: '2000', monthCashLimit: '200.00', depositBonusLimit: 5 },
  { name: 'Diamond', ratio: '8', experience: '8000', monthCashLimit: '800.00', depositBonusLimit: 8 },
  { name: 'Master', ratio: '10', experience: '30000', monthCashLimit: '3000.00', depositBonusLimit: 10 },
];

/** The tier (1..5) that holds a VIP level; level 0 counts as the first tier. */
export function vipTierOf(level: number): number {
  return Math.min(_tiers.length, Math.max(1, Math.ceil(level / _levelsPerTier)));
}

function _levelJson(vipLevel: number): unknown {
  const tier = vipTierOf(vipLevel);
  const step = (vipLevel - 1) % _levelsPerTier;
  return {
    // One level sends its number as text, as older answers do.
    vipLevel: vipLevel === 12 ? '12' : vipLevel,
    needWaterValue: _needExp[vipLevel - 1],
    // The first level carries no bonus in the catalogue; its level-bonus row has the amount.
    ...(vipLevel === 1 ? {} : { vipRewardDetailList: [{ bonus: _levelBonus[vipLevel - 1] }] }),
    // Bronze levels leave the ratio to their tier.
    vipDepositeRatio: tier === 1 ? '0' : String(Number(_tiers[tier - 1]!.ratio) + step),
    depositBonusLimit: _tiers[tier - 1]!.depositBonusLimit,
    depositBonusUsed: 0,
  };
}

function _tierJson(tier: number): unknown {
  const seed = _tiers[tier - 1]!;
  const first = (tier - 1) * _levelsPerTier + 1;
  const levels: unknown[] = Array.from({ length: _levelsPerTier }, (_, i) => _levelJson(first + i));
  if (tier === 1) levels.splice(2, 0, null);
  const scale = Number(seed.experience) / 100;
  return {
    fatherVipLevel: tier,
    fatherVipLevelName: seed.name,
    experience: seed.experience,
    monthCashLimit: seed.monthCashLimit,
    fatherVipRewardDetailList: [{ vipDepositeRatio: seed.ratio }],
    vipList: levels,
    experienceDetailList: [
      { experience: String(10 * scale), rechargeAmount: String(100 * scale) },
      { experience: String(60 * scale), rechargeAmount: String(500 * scale) },
      { experience: String(100 * scale), rechargeAmount: String(1000 * scale) },
    ],
  };
}

function _infoJson(user: UserRecord | null): unknown {
  const level = user?.vip.level ?? 0;
  return {
    code: 0,
    data: {
      currentExperience: user?.vip.exp ?? '0.00',
      currentFatherVipLevel: vipTierOf(level),
      currentVipLevel: level,
      fatherVipList: [..._tiers.map((_, i) => _tierJson(i + 1)), 'retired tier'],
    },
  };
}

// ---- Rewards ----------------------------------------------------------------------------

export interface VipPeriodReward {
  kind: string;
  periodKey: string;
  status: string;
  amount: string;
  wagerRequired: string;
  wagerHave: string;
}

/** One account's rewards: the status of each level's bonus, and its period rewards. */
export interface VipRewardStanding {
  levelBonuses: Record<number, string>;
  periodRewards: VipPeriodReward[];
}

/** "YYYY-Www" of the ISO week holding a time. */
function _isoWeek(ms: number): string {
  const day = new Date(ms);
  const date = new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate()));
  const weekday = date.getUTCDay() || 7;
  date.setUTCDate(date.getUTCDate() + 4 - weekday);
  const yearStart = Date.UTC(date.getUTCFullYear(), 0, 1);
  const week = Math.ceil(((date.getTime() - yearStart) / 86_400_000 + 1) / 7);
  return `${date.getUTCFullYear()}-W${String(week).padStart(2, '0')}`;
}

function _month(ms: number, back = 0): string {
  const day = new Date(ms);
  const date = new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth() - back, 1));
  return date.toISOString().slice(0, 7);
}

function _seedStanding(user: UserRecord): VipRewardStanding {
  const reached = user.vip.level;
  const levelBonuses: Record<number, string> = {};
  for (let level = 1; level <= _topLevel; level++) levelBonuses[level] = level <= reached ? 'claimable' : 'locked';
  const now = Date.now();
  if (user.key === 'member') {
    // One of each state: paid, a payout that failed, due, and the next one out of reach.
    Object.assign(levelBonuses, { 1: 'granted', 2: 'failed', 3: 'claimable' });
    return {
      levelBonuses,
      periodRewards: [
        { kind: 'weekly', periodKey: _isoWeek(now), status: 'claimable', amount: '8.80', wagerRequired: '500.00', wagerHave: '620.00' },
        { kind: 'monthly', periodKey: _month(now), status: 'pending', amount: '35.00', wagerRequired: '2000.00', wagerHave: '1540.00' },
        { kind: 'monthly', periodKey: _month(now, 1), status: 'granted', amount: '30.00', wagerRequired: '2000.00', wagerHave: '2310.00' },
      ],
    };
  }
  const periodRewards: VipPeriodReward[] =
    reached >= 1 ? [{ kind: 'weekly', periodKey: _isoWeek(now), status: 'pending', amount: '1.20', wagerRequired: '200.00', wagerHave: '0.00' }] : [];
  return { levelBonuses, periodRewards };
}

const _standings = new AccountMemory(_seedStanding);

function _standing(user: UserRecord): VipRewardStanding {
  return _standings.of(user);
}

function _levelBonusJson(level: number, status: string, forMember: boolean): unknown {
  const item: Record<string, unknown> = { kind: 'level', status, amount: _levelBonus[level - 1], level: level === 2 ? '2' : level };
  // The member's due bonus carries a claim button and the next one a deposit prompt, as the back-end sends them.
  if (forMember && level === 3 && status === 'claimable') item.cta = { action: 'claim', label: 'Claim', path: `/api/v1/vip/level-bonuses/${level}/claim`, body: {} };
  if (forMember && level === 4 && status === 'locked') item.cta = { action: 'deposit', label: 'Deposit', path: '/wallet' };
  return item;
}

function _periodRewardJson(reward: VipPeriodReward, index: number): unknown {
  // Every second row names its requirement the older way.
  const wager = index % 2 === 1 ? { wagerNeed: reward.wagerRequired } : { wagerRequired: reward.wagerRequired };
  return { kind: reward.kind, periodKey: reward.periodKey, status: reward.status, amount: reward.amount, ...wager, wagerHave: reward.wagerHave };
}

const _due = new Set(['claimable', 'failed']);
const _paid = new Set(['granted', 'claimed']);

/** Pays a due reward and gives its new status; refuses a paid or unreached one. */
function _pay(user: UserRecord, status: string, amount: string, what: string): string {
  if (_paid.has(status)) fail(409, 'already_claimed', `The ${what} has already been claimed`);
  if (!_due.has(status)) fail(422, 'not_claimable', `The ${what} cannot be claimed yet`);
  user.bonusBalance = fromCents(toCents(user.bonusBalance) + toCents(amount));
  return 'granted';
}

function _member(request: Request): UserRecord {
  const { user } = requireUser(request);
  if (user.isGuest) fail(403, 'member_only', 'Only members can claim VIP rewards');
  return user;
}

// ---- Controls ----------------------------------------------------------------------------

/** An account's rewards as the controls show them. */
export function vipRewardStanding(userKey: string): VipRewardStanding {
  return _standing(controlledAccount(userKey));
}

export interface VipRewardPatch {
  /** Sets one level's bonus status (any text; the app knows claimable, failed, granted and claimed). */
  readonly levelBonus?: { readonly level: number; readonly status: string };
  /** Sets the status of the reward of this kind and period, adding it when there is none. */
  readonly periodReward?: Partial<VipPeriodReward> & { readonly kind: string; readonly periodKey: string; readonly status: string };
  /** Drops every period reward. */
  readonly clearPeriodRewards?: boolean;
}

function _text(value: unknown, name: string): string {
  if (typeof value !== 'string' || value.trim() === '') fail(400, 'bad_control', `"${name}" must be a text`);
  return value;
}

function _amount(value: unknown, name: string, fallback: string): string {
  if (value === undefined) return fallback;
  if (typeof value !== 'string' || !isAmount(value)) fail(400, 'bad_control', `"${name}" must be an amount`);
  return value;
}

/** Changes an account's rewards; what the patch leaves out stays. */
export function patchVipRewardStanding(userKey: string, patch: VipRewardPatch): VipRewardStanding {
  const standing = vipRewardStanding(userKey);
  if (patch.clearPeriodRewards === true) standing.periodRewards = [];
  const bonus = patch.levelBonus;
  if (bonus !== undefined) {
    const level = bonus.level;
    if (typeof level !== 'number' || !Number.isInteger(level) || level < 1 || level > _topLevel) {
      fail(400, 'bad_control', `"levelBonus.level" must be a whole number from 1 to ${_topLevel}`);
    }
    standing.levelBonuses[level] = _text(bonus.status, 'levelBonus.status');
  }
  const period = patch.periodReward;
  if (period !== undefined) {
    const kind = _text(period.kind, 'periodReward.kind');
    const periodKey = _text(period.periodKey, 'periodReward.periodKey');
    const status = _text(period.status, 'periodReward.status');
    const found = standing.periodRewards.find((reward) => reward.kind === kind && reward.periodKey === periodKey);
    const reward: VipPeriodReward = {
      kind,
      periodKey,
      status,
      amount: _amount(period.amount, 'periodReward.amount', found?.amount ?? '5.00'),
      wagerRequired: _amount(period.wagerRequired, 'periodReward.wagerRequired', found?.wagerRequired ?? '100.00'),
      wagerHave: _amount(period.wagerHave, 'periodReward.wagerHave', found?.wagerHave ?? '0.00'),
    };
    if (found) Object.assign(found, reward);
    else standing.periodRewards.push(reward);
  }
  return standing;
}

// ---- Handlers ----------------------------------------------------------------------------

const _handlers = [
  // Public: a visitor gets the catalogue with no standing; a good token shows its account's place,
  // and a stale one is no reason to refuse a public page.
  route.get('*/api/v1/vip/info', ({ request }) => {
    let user: UserRecord | null;
    try {
      user = authenticate(request)?.user ?? null;
    } catch {
      user = null;
    }
    return answer(_infoJson(user));
  }),

  // Absent figures are left out, as the back-end does.
  route.get('*/api/v1/vip/me', ({ request }) => {
    const { vip } = requireUser(request).user;
    const figures = { exp: vip.exp, depositTotal: vip.depositTotal, nextDepositRequired: vip.nextDepositRequired, wagerTotal: vip.wagerTotal };
    return answer({ level: vip.level, ...Object.fromEntries(Object.entries(figures).filter(([, value]) => value !== null)) });
  }),

  route.get('*/api/v1/vip/level-bonuses', ({ request }) => {
    const { user } = requireUser(request);
    const standing = _standing(user);
    const items = Array.from({ length: _topLevel }, (_, i) => _levelBonusJson(i + 1, standing.levelBonuses[i + 1] ?? 'locked', user.key === 'member'));
    return answer({ items });
  }),

  route.get('*/api/v1/vip/period-rewards', ({ request }) => {
    const standing = _standing(requireUser(request).user);
    return answer({ items: standing.periodRewards.map(_periodRewardJson) });
  }),

  route.post('*/api/v1/vip/level-bonuses/:level/claim', async ({ request, params }) => {
    const user = _member(request);
    await readBody(request);
    const raw = String(params.level);
    const level = /^\d+$/.test(raw) ? Number(raw) : 0;
    if (level < 1 || level > _topLevel) fail(404, 'not_found', `No VIP level "${raw}"`);
    const standing = _standing(user);
    const amount = _levelBonus[level - 1]!;
    standing.levelBonuses[level] = _pay(user, standing.levelBonuses[level] ?? 'locked', amount, `VIP ${level} bonus`);
    return answer({ ok: true, level, amount, status: 'granted' });
  }),

  route.post('*/api/v1/vip/period-rewards/:kind/claim', async ({ request, params }) => {
    const user = _member(request);
    await readBody(request);
    const kind = String(params.kind);
    const periodKey = new URL(request.url).searchParams.get('periodKey') ?? '';
    if (periodKey === '') fail(400, 'invalid_query', '"periodKey" is required');
    const reward = _standing(user).periodRewards.find((r) => r.kind === kind && r.periodKey === periodKey);
    if (!reward) fail(404, 'not_found', `No ${kind} reward for ${periodKey}`);
    reward.status = _pay(user, reward.status, reward.amount, `${kind} reward`);
    return answer({ ok: true, kind, periodKey, amount: reward.amount, status: reward.status });
  }),

  route.get('*/__dev/vip/:user', ({ params }) => answer(vipRewardStanding(String(params.user)))),

  route.patch('*/__dev/vip/:user', async ({ request, params }) => answer(patchVipRewardStanding(String(params.user), await readBody(request)))),
];

export const vipArea = defineArea({
  name: 'vip',
  reset: () => _standings.clear(),
  handlers: _handlers,
});
