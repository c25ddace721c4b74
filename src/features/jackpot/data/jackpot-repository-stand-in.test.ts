/*
 * Exercises the jackpot repository end to end against the development API, with the repository
 * taken from a store just as the page takes it. Visitors use a store with a fake platform and no
 * session, while members get a store that has been signed in through the same API. Reads are
 * checked against the seeded races, rankings and rewards; claims are checked both through later
 * reads and in the server's own user state. The tests that change rewards use separate accounts,
 * so one's claims do not disturb the other's counts.
 */
import { describe, expect, it } from 'vitest';
import { jackpotRewards, patchJackpotRewards } from '../../../../dev/api/areas/jackpot';
import { startTestApi } from '../../../../dev/api/test-server';
import { createFakePlatform } from '../../../core/platform/fake-platform';
import { platformProvider } from '../../../core/platform/platform-provider';
import { createStore } from '../../../core/state/providers';
import { signedInStore } from '../../../test/signed-in-store';
import { hallGameFromJackpotMap, typedFallbackArt } from '../domain/jackpot-utils';
import { jackpotRepositoryProvider } from '../presentation/jackpot-page';

/**
 * Shared by the whole file: the sign-ins, the request log and the direct looks at server state go
 * through this one handle.
 */
const api = startTestApi();

/**
 * A new store on each call, so no session or cached provider carries over from another test.
 */
function visitorRepository() {
  const store = createStore();
  store.set(platformProvider, createFakePlatform());
  return store.get(jackpotRepositoryProvider);
}

/**
 * Signs in first and then reads the provider, so the repository's calls go out with that account's
 * session.
 */
async function memberRepository() {
  return (await signedInStore(api, 'member')).get(jackpotRepositoryProvider);
}

describe('the jackpot area of the stand-in, through the repository', () => {
  it('lists every race, enabled or not, and totals the pools of the enabled ones', async () => {
    const repository = visitorRepository();
    const page = await repository.fetchPage();
    expect(page.races.map((race) => [race.raceId, race.type, race.enabled])).toEqual([
      ['KPLP96153', 'daily_bet', true],
      ['KPLW20417', 'weekly_points', true],
      ['KPLP96154', 'daily_bet', false],
      ['KPLW20418', 'weekly_points', false],
    ]);
    // The weekly race names its icon under the older key; the weekend race has no art at all.
    expect(page.races.map((race) => race.iconH5 !== '')).toEqual([true, true, true, false]);
    // With no icon of its own the race falls back to art chosen for it, here the weekly picture
    // for a weekly_points race at index 3.
    expect(typedFallbackArt(page.races[3]!, 3)).toBe('assets/images/jackpot/list_weekly.png');
    expect(page.races.every((race) => race.countdownSeconds > 0)).toBe(true);
    // No race is named in the call, so the default identifier is sent and that race comes back as
    // the active one.
    expect(page.active).toMatchObject({ raceId: 'KPLP96153', prizePool: '12500.00', ctaText: 'Bet Now' });
    expect(page.active.podium.map((item) => item.rank)).toEqual([1, 2, 3]);
    const games = page.active.games.items.map((item) => hallGameFromJackpotMap(item));
    // The total matches the items delivered, so the bundle is complete and not the first part of a
    // longer list.
    expect(games).toHaveLength(page.active.games.total);
    // The mapper may give null for an item it cannot use; the null check makes such an item fail
    // here.
    expect(games.every((game) => game !== null && game.thumbnail?.includes('/media/games/'))).toBe(true);
    expect(page.me).toBeNull();

    // The active race holds 12500.00 and the other enabled race the remaining 48250.50; the two
    // disabled races add nothing.
    await expect(repository.fetchDisplayPoolTotal()).resolves.toBe('60750.50');
  });

  it('pages the rankings without a token, and serves the previous period', async () => {
    const repository = visitorRepository();
    const first = await repository.fetchLeaderboard(100, 'KPLP96153');
    // Comparing with 1 to 100 in sequence catches gaps, repeats and wrong order together.
    expect(first.items.map((row) => row.rank)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    expect(first.items.find((row) => row.uid === '100001')).toMatchObject({ rank: 14, username: 'LuckyAce' });
    expect(first.items.at(-1)).toMatchObject({ rank: 100, sharePct: '0.10' });
    // The weekly race pays 50 places: past them the share is 0 and the estimate is left out.
    const weeklyBoard = await repository.fetchLeaderboard(100, 'KPLW20417');
    // 100 rows were asked for and the board has 64, so a limit above the board's size returns what
    // there is.
    expect(weeklyBoard.items).toHaveLength(64);
    expect(weeklyBoard.items.at(-1)).toMatchObject({ sharePct: '0.00', estReward: '' });
    // A null race leaves the identifier out of the query and the server chooses the board.
    expect((await repository.fetchLeaderboard(50, null)).items).toHaveLength(50);
    expect(api.requestLog({ path: '/api/v1/jackpot/leaderboard' }).every((entry) => entry.headers.authorization === undefined)).toBe(true);

    const daily = await repository.fetchHistoryRank('KPLP96153');
    const weekly = await repository.fetchHistoryRank('KPLW20417');
    // Despite its name, historyRank is the label of the period; the ranks themselves are in the
    // items.
    expect([daily.historyRank, daily.prizePool, daily.items.length]).toEqual(['Previous Day', '11500.00', 100]);
    expect([weekly.historyRank, weekly.items[0]!.rank]).toEqual(['Previous Week', 1]);
    await expect(repository.fetchLeaderboard(50, 'NOPE')).rejects.toMatchObject({ status: 404, code: 'race_not_found' });
  });

  it("shows the member's rewards, and a claim moves a pending one to claimed", async () => {
    const repository = await memberRepository();
    const rewards = (await repository.fetchMyRewards()).items;
    // A reward without a call to action has a null cta, which the fallback counts as no claim.
    expect(rewards.map((reward) => [reward.state, reward.isPending, reward.isClaimed, reward.cta?.isClaim ?? false])).toEqual([
      ['pending', true, false, true],
      ['pending', true, false, true],
      // Still "pending" on the server, but its time has run out.
      ['pending', false, false, false],
      ['expired', false, false, false],
      ['claimed', false, true, false],
    ]);
    // Two, not three: the reward whose time has run out is left out although its state still says
    // pending.
    expect((await repository.fetchPage()).me?.pendingClaimCount).toBe(2);

    // Taken before the claim, because the last check measures the change from it.
    const balance = api.state.users.get('member')!.cashBalance;
    const target = rewards[0]!;
    // The order matters: the first claim succeeds, and repeating the same number then meets a
    // reward already claimed. The expired and unknown numbers fail with statuses of their own.
    await expect(repository.claimReward(target.rewardNo)).resolves.toMatchObject({ rewardNo: target.rewardNo, state: 'claimed', amount: '18.75' });
    await expect(repository.claimReward(target.rewardNo)).rejects.toMatchObject({ status: 409, code: 'already_claimed' });
    await expect(repository.claimReward(rewards[2]!.rewardNo)).rejects.toMatchObject({ status: 422, code: 'reward_expired' });
    await expect(repository.claimReward('JR-NOPE')).rejects.toMatchObject({ status: 404 });

    // Fetched again, since the earlier list holds the rewards as they were before the claim.
    const after = (await repository.fetchMyRewards()).items.find((reward) => reward.rewardNo === target.rewardNo)!;
    expect([after.state, after.isPending, after.isClaimed]).toEqual(['claimed', false, true]);
    expect((await repository.fetchPage()).me?.pendingClaimCount).toBe(1);
    // The balance rises by 18.75 once, so the repeated and refused claims credited nothing.
    expect(Number(api.state.users.get('member')!.cashBalance)).toBeCloseTo(Number(balance) + 18.75, 2);
  });

  it('gives other accounts no rewards, follows the controls, and asks visitors to sign in', async () => {
    const repository = (await signedInStore(api, 'nocontact')).get(jackpotRepositoryProvider);
    expect((await repository.fetchMyRewards()).items).toEqual([]);
    expect((await repository.fetchPage()).me?.pendingClaimCount).toBe(0);

    patchJackpotRewards('nocontact', { add: { amount: '5.00' } });
    // A negative lifetime puts the expiry a minute in the past, giving a reward that is listed but
    // cannot be pending.
    patchJackpotRewards('nocontact', { add: { amount: '1.00', expiresInMs: -60_000 } });
    // The reward added last comes first, which is why the pending flags below read false, then
    // true.
    expect(jackpotRewards('nocontact').map((reward) => reward.amount)).toEqual(['1.00', '5.00']);
    expect((await repository.fetchMyRewards()).items.map((reward) => reward.isPending)).toEqual([false, true]);
    expect((await repository.fetchPage()).me?.pendingClaimCount).toBe(1);
    patchJackpotRewards('nocontact', { clear: true });
    expect(jackpotRewards('nocontact')).toEqual([]);

    // The repository does not turn a missing session into an empty list; the 401 reaches the
    // caller.
    await expect(visitorRepository().fetchMyRewards()).rejects.toMatchObject({ status: 401 });
  });
});
