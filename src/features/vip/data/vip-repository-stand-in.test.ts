/*
 * Exercises the VIP repository over HTTP against the development API, so the client's reading
 * rules and the server's answers are checked together. Every test takes the repository from a
 * store of its own, either a visitor's or a signed-in member's. After a claim, some tests also
 * look past the HTTP answers at the standing and balance the server holds.
 */
import { describe, expect, it } from 'vitest';
import { patchVipRewardStanding, vipRewardStanding } from '../../../../dev/api/areas/vip';
import { startTestApi } from '../../../../dev/api/test-server';
import { createFakePlatform } from '../../../core/platform/fake-platform';
import { platformProvider } from '../../../core/platform/platform-provider';
import { createStore } from '../../../core/state/providers';
import { signedInStore } from '../../../test/signed-in-store';
import { vipFatherName } from '../domain/vip-models';
import { vipRepositoryProvider } from '../presentation/vip-repository-provider';

const api = startTestApi();

describe('the VIP area of the stand-in, through the repository', () => {
  it('serves visitors the five tiers and their levels, dropping what is not an object', async () => {
    const store = createStore();
    // A bare store with only a platform set: nobody signs in, which makes this the visitor's view.
    store.set(platformProvider, createFakePlatform());
    const info = await store.get(vipRepositoryProvider).fetchInfo();
    expect(info).toMatchObject({ currentExperience: '0.00', currentFatherLevel: 1, currentVipLevel: 0 });
    expect(info.tiers.map((tier) => vipFatherName(tier.level, tier.name))).toEqual(['Bronze', 'Silver', 'Gold', 'Diamond', 'Master']);
    // Flattening the tiers must give exactly 1 to 25 in order, so a missing, repeated or misplaced
    // level fails here.
    expect(info.tiers.flatMap((tier) => tier.levels.map((level) => level.vipLevel))).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(info.child(1)).toMatchObject({ bonus: '0', depositRatio: '0' });
    expect(info.tiers[1]).toMatchObject({ depositRatio: '3', experience: '500' });
  });

  it("reads the member's standing and rewards in every state", async () => {
    const repository = (await signedInStore(api, 'member')).get(vipRepositoryProvider);
    await expect(repository.fetchMe()).resolves.toMatchObject({ level: 3, exp: '820.00', nextDepositRequired: '1000.00' });

    const bonuses = await repository.fetchLevelBonuses();
    // A failed bonus is claimable just like a fresh one, so claimable must not be derived from the
    // status "claimable" alone.
    expect(bonuses.slice(0, 5).map((item) => [item.level, item.status, item.claimable])).toEqual([
      [1, 'granted', false],
      [2, 'failed', true],
      [3, 'claimable', true],
      [4, 'locked', false],
      [5, 'locked', false],
    ]);
    expect(bonuses[3]!.cta?.action).toBe('deposit');

    const rewards = await repository.fetchPeriodRewards();
    // Two monthly rewards with different states show that the kind does not identify a reward; a
    // claim needs its period key as well.
    expect(rewards.map((item) => [item.kind, item.status, item.claimable])).toEqual([
      ['weekly', 'claimable', true],
      ['monthly', 'pending', false],
      ['monthly', 'granted', false],
    ]);
    expect(rewards.map((item) => item.wagerRequired)).toEqual(['500.00', '2000.00', '2000.00']);
  });

  it('moves claimed rewards to granted, pays them once and refuses a second claim', async () => {
    const repository = (await signedInStore(api, 'member')).get(vipRepositoryProvider);
    await repository.claimLevelBonus(3);
    // The repository does not remember the first claim, so the second one really reaches the
    // server and the refusal is the server's.
    await expect(repository.claimLevelBonus(3)).rejects.toMatchObject({ status: 409, code: 'already_claimed' });
    const weekly = (await repository.fetchPeriodRewards())[0]!;
    await repository.claimPeriodReward(weekly.kind, weekly.periodKey!);

    // Fetched lists count from 0, so level 3 is at index 2, while the server's levelBonuses below
    // is keyed by the level itself.
    expect((await repository.fetchLevelBonuses())[2]).toMatchObject({ status: 'granted', claimable: false });
    expect((await repository.fetchPeriodRewards())[0]).toMatchObject({ status: 'granted', claimable: false });
    expect(vipRewardStanding('member').levelBonuses[3]).toBe('granted');
    // 35.00 to start, 5.00 for the level, 8.80 for the week.
    expect(api.state.users.get('member')!.bonusBalance).toBe('48.80');
  });

  it('finds a period reward whose kind and key need encoding', async () => {
    // Sent unencoded, the "&" would end the query value and the server would look for a key cut
    // off after "Week 3".
    patchVipRewardStanding('member', { periodReward: { kind: 'big week', periodKey: 'Week 3 & 4', status: 'failed' } });
    const repository = (await signedInStore(api, 'member')).get(vipRepositoryProvider);
    await repository.claimPeriodReward('big week', 'Week 3 & 4');
    expect(vipRewardStanding('member').periodRewards.at(-1)).toMatchObject({ kind: 'big week', status: 'granted' });
  });
});
