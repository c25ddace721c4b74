// The jackpot races: the race page (every race, the chosen one in full, the player's state),
// the public rankings of the current and the previous period, and each account's rewards
// with their claim. Answers come in the forms real ones take: the page and the lists at the
// top level, the history ranking and the claim wrapped in {"code": 0, "data": ...}, the
// weekly race's icon under the older key "icon_h5", and a race switched off without art.
import { userByKey } from '../accounts';
import { findRace, memberDailyRank, raceFinish, raceGameJson, raceGames, racePreviousPool, races, raceStandings, type Race, type RaceStanding } from '../fixtures/races';
import { answer, fail, isoTime, paged, queryText, readBody, route, trimmedField } from '../http-helpers';
import { fromCents, isAmount, toCents } from '../money';
import type { UserRecord } from '../state';
import { authenticate, requireUser } from '../tokens';
import { defineArea } from './area';

const _day = 86_400_000;
const _claimPath = '/api/v1/jackpot/rewards/claim';

const _rules =
  '<h3>How the race works</h3><p>Every bet on a participating game counts towards your score.</p>' +
  '<ul><li>The top ten players share the prize pool.</li><li>Rewards can be claimed for 7 days.</li></ul>';

export interface JackpotReward {
  rewardNo: string;
  raceId: string;
  matchNo: string;
  rank: number;
  score: string;
  amount: string;
  /** "pending", "claimed" or "expired". */
  state: string;
  expireAt: number;
  claimedAt: number | null;
}

const _memory = { rewards: new Map<string, JackpotReward[]>(), nextReward: 1 };

function _dayKey(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10).replace(/-/g, '');
}

function _newReward(fields: Omit<JackpotReward, 'rewardNo' | 'matchNo'> & { matchAt: number }): JackpotReward {
  const { matchAt, ...rest } = fields;
  const rewardNo = `JR${String(_memory.nextReward++).padStart(6, '0')}`;
  return { ...rest, rewardNo, matchNo: `${fields.raceId}-${_dayKey(matchAt)}` };
}

/** The member wins one reward of each kind the rewards page shows; every other account starts with none. */
function _seedRewards(user: UserRecord): JackpotReward[] {
  if (user.key !== 'member') return [];
  const now = Date.now();
  const [daily, weekly] = races;
  const reward = (race: Race, daysAgo: number, rank: number, score: string, amount: string, state: string, expiresInDays: number) =>
    _newReward({ raceId: race.raceId, matchAt: now - daysAgo * _day, rank, score, amount, state, expireAt: now + expiresInDays * _day, claimedAt: state === 'claimed' ? now - (daysAgo - 1) * _day : null });
  return [
    reward(daily!, 1, 14, '2870.40', '18.75', 'pending', 6),
    reward(weekly!, 3, 9, '1204.00', '120.00', 'pending', 4),
    // Still "pending" in the server's records, though its time ran out two days ago.
    reward(daily!, 9, 22, '1530.10', '6.40', 'pending', -2),
    reward(daily!, 12, 31, '980.00', '3.10', 'expired', -5),
    reward(daily!, 6, 5, '9120.55', '42.00', 'claimed', 1),
  ];
}

function _rewardsOf(user: UserRecord): JackpotReward[] {
  let rewards = _memory.rewards.get(user.key);
  if (!rewards) {
    rewards = _seedRewards(user);
    _memory.rewards.set(user.key, rewards);
  }
  return rewards;
}

function _isClaimable(reward: JackpotReward, now: number): boolean {
  return reward.state === 'pending' && reward.expireAt > now;
}

function _rewardJson(reward: JackpotReward, now: number): Record<string, unknown> {
  const json: Record<string, unknown> = {
    rewardNo: reward.rewardNo,
    raceId: reward.raceId,
    matchNo: reward.matchNo,
    rank: reward.rank,
    score: reward.score,
    amount: reward.amount,
    state: reward.state,
    expireAt: isoTime(reward.expireAt),
  };
  if (reward.claimedAt !== null) json.claimedAt = isoTime(reward.claimedAt);
  if (_isClaimable(reward, now)) {
    json.cta = { action: 'claim', label: 'Claim', path: _claimPath, body: { rewardNo: reward.rewardNo } };
  }
  return json;
}

function _art(race: Race, shape: 'cover' | 'icon'): string {
  // The weekend race carries no art, so the app's own pictures stand in.
  return race.raceId === 'KPLW20418' ? '' : `/media/jackpot/${race.raceId}-${shape}.svg`;
}

function _summary(race: Race, now: number): Record<string, unknown> {
  const finish = raceFinish(race, now);
  const icon = _art(race, 'icon');
  return {
    raceId: race.raceId,
    type: race.type,
    title: race.title,
    ...(race.type === 'weekly_points' ? { icon_h5: icon } : { iconH5: icon }),
    enabled: race.enabled,
    prizePool: race.prizePool,
    finishIn: race.type === 'daily_bet' ? finish.toISOString() : finish.toISOString().slice(0, 19).replace('T', ' '),
    countdownSeconds: Math.max(0, Math.floor((finish.getTime() - now) / 1000)),
    coverH5Url: _art(race, 'cover'),
    img: icon,
  };
}

function _rowJson(row: RaceStanding, i: number): Record<string, unknown> {
  const json: Record<string, unknown> = { rank: row.rank, uid: row.uid, username: row.username, avatar: row.avatar, score: row.score, sharePct: row.sharePct };
  // Every seventh paid row leaves the estimate out, so the app works it out from the pool.
  if (row.sharePct !== '0.00' && i % 7 !== 6) json.estReward = row.reward;
  return json;
}

/** The race a ranking path names; the first race when it names none. */
function _raceOf(url: URL): Race {
  const raceId = queryText(url, 'raceId') ?? races[0]!.raceId;
  return findRace(raceId) ?? fail(404, 'race_not_found', 'This race does not exist');
}

function _claim(user: UserRecord, rewardNo: string | null): Record<string, unknown> {
  if (rewardNo === null) fail(400, 'invalid_request', 'rewardNo is required');
  const reward = _rewardsOf(user).find((entry) => entry.rewardNo === rewardNo) ?? fail(404, 'reward_not_found', 'This reward does not exist');
  if (reward.state === 'claimed') fail(409, 'already_claimed', 'This reward has already been claimed');
  const now = Date.now();
  if (!_isClaimable(reward, now)) fail(422, 'reward_expired', 'This reward has expired');
  reward.state = 'claimed';
  reward.claimedAt = now;
  user.cashBalance = fromCents(toCents(user.cashBalance) + toCents(reward.amount));
  return { code: 0, data: { rewardNo: reward.rewardNo, state: reward.state, amount: reward.amount, claimedAt: isoTime(now) } };
}

function _account(key: string): UserRecord {
  return userByKey(key) ?? fail(404, 'not_found', `No account "${key}"`);
}

/** An account's jackpot rewards, as the stand-in holds them. */
export function jackpotRewards(key: string): JackpotReward[] {
  return _rewardsOf(_account(key)).map((reward) => ({ ...reward }));
}

export interface JackpotRewardsPatch {
  /** Drops every reward of the account first. */
  readonly clear?: boolean;
  /** A new reward of the daily race; `expiresInMs` may be negative (already run out; default 3 days). */
  readonly add?: { readonly amount: string; readonly state?: string; readonly expiresInMs?: number; readonly raceId?: string };
}

export function patchJackpotRewards(key: string, patch: JackpotRewardsPatch): JackpotReward[] {
  const rewards = _rewardsOf(_account(key));
  if (patch.clear === true) rewards.length = 0;
  if (patch.add) {
    const { amount, state = 'pending', expiresInMs = 3 * _day, raceId = races[0]!.raceId } = patch.add;
    if (!isAmount(String(amount))) fail(400, 'invalid_request', 'add.amount must be an amount');
    const race = findRace(raceId) ?? fail(404, 'race_not_found', 'This race does not exist');
    const now = Date.now();
    rewards.unshift(_newReward({ raceId: race.raceId, matchAt: now - _day, rank: 1, score: '100.00', amount, state, expireAt: now + expiresInMs, claimedAt: state === 'claimed' ? now : null }));
  }
  return jackpotRewards(key);
}

const _handlers = [
  route.get('*/api/v1/jackpot/page', ({ request }) => {
    const auth = authenticate(request);
    const race = _raceOf(new URL(request.url));
    const now = Date.now();
    const participating = raceGames(race);
    const pending = auth ? _rewardsOf(auth.user).filter((reward) => _isClaimable(reward, now)).length : 0;
    return answer({
      races: races.map((entry) => _summary(entry, now)),
      active: {
        ..._summary(race, now),
        matchNo: `${race.raceId}-${_dayKey(now)}`,
        rules: _rules,
        ctaText: 'Bet Now',
        podium: raceStandings(race).slice(0, 3).map(_rowJson),
        games: { total: participating.length, items: participating.map(raceGameJson) },
      },
      ...(auth ? { me: { pendingClaimCount: pending, rank: memberDailyRank, score: '820.00', gapToAbove: '45.20' } } : {}),
    });
  }),

  route.get('*/api/v1/jackpot/leaderboard', ({ request }) => {
    const url = new URL(request.url);
    const race = _raceOf(url);
    const page = paged(url, raceStandings(race).map(_rowJson), 50);
    return answer({ items: page.items, total: page.total, limit: page.items.length, offset: Number(url.searchParams.get('offset') ?? 0) });
  }),

  route.get('*/api/v1/jackpot/history-rank', ({ request }) => {
    const url = new URL(request.url);
    const race = _raceOf(url);
    const page = paged(url, raceStandings(race, { previous: true }).map(_rowJson), 100);
    const previous = new Date(Date.now() - (race.type === 'daily_bet' ? 1 : 7) * _day);
    return answer({
      code: 0,
      data: {
        // The daily race leaves its label out, so the app's own "Previous Day" shows.
        ...(race.type === 'weekly_points' ? { historyRank: 'Previous Week' } : {}),
        raceId: race.raceId,
        matchNo: `${race.raceId}-${_dayKey(previous.getTime())}`,
        periodKey: previous.toISOString().slice(0, 10),
        prizePool: racePreviousPool(race),
        items: page.items,
        total: page.total,
        limit: page.items.length,
        offset: Number(url.searchParams.get('offset') ?? 0),
      },
    });
  }),

  route.get('*/api/v1/jackpot/rewards/me', ({ request }) => {
    const { user } = requireUser(request);
    const url = new URL(request.url);
    const now = Date.now();
    const page = paged(url, _rewardsOf(user), 50);
    return answer({ items: page.items.map((reward) => _rewardJson(reward, now)), total: page.total, limit: page.items.length, offset: Number(url.searchParams.get('offset') ?? 0) });
  }),

  route.post('*/api/v1/jackpot/rewards/claim', async ({ request }) => {
    const { user } = requireUser(request);
    return answer(_claim(user, trimmedField(await readBody(request), 'rewardNo')));
  }),

  route.get('*/__dev/jackpot/rewards/:user', ({ params }) => answer(jackpotRewards(String(params.user)))),

  route.patch('*/__dev/jackpot/rewards/:user', async ({ request, params }) =>
    answer(patchJackpotRewards(String(params.user), await readBody(request))),
  ),
];

export const jackpotArea = defineArea({
  name: 'jackpot',
  reset: () => {
    _memory.rewards.clear();
    _memory.nextReward = 1;
  },
  handlers: _handlers,
});
