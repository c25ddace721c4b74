/*
 * Runs the VIP page controller against a fake repository and a fake session, and checks its state,
 * its messages and the order of its calls. The setup function builds a fresh controller with mocks
 * whose answers a test can replace; opened also completes the first load and empties the call log,
 * so later checks see only what the tested action caused. The tests cover loading and reloading,
 * the claims of level bonuses and period rewards with the reload that follows, and what happens
 * when a call fails, a claim is doubled or the page closes midway.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/network/api-error';
import { deferred } from '../../../test/deferred';
import { level, reward, tier } from '../../../test/vip-fixtures';
import type { AuthState } from '../../auth/presentation/auth-controller';
import { VipInfo, VipProfile, VipRewardItem } from '../domain/vip-models';
import { VipPageController, type VipPageDeps } from './vip-page-controller';

/**
 * Its level of 1 differs on purpose from the 4 that fetchMe answers, so a test can tell which
 * source was used. Father level 2 belongs to the second tier, index 1.
 */
const catalogue = new VipInfo({
  currentExperience: '40',
  currentFatherLevel: 2,
  currentVipLevel: 1,
  tiers: [tier(1, { levels: [level(1), level(2)] }), tier(2, { levels: [level(6)] })],
});

function setup({ member = true }: { member?: boolean } = {}) {
  const calls: string[] = [];
  // Every call succeeds by default. Tests change single answers with the mock's Once variants,
  // after which the default applies again.
  const repository = {
    fetchInfo: vi.fn(() => Promise.resolve(catalogue)),
    fetchMe: vi.fn(() => Promise.resolve(new VipProfile(4, null, null, null, null))),
    fetchLevelBonuses: vi.fn(() => Promise.resolve([reward('claimable', { level: 2 })])),
    fetchPeriodRewards: vi.fn(() => Promise.resolve([reward('claimable', { kind: 'weekly', periodKey: 'W1' })])),
    claimLevelBonus: vi.fn((_level: number) => Promise.resolve()),
    claimPeriodReward: vi.fn((_kind: string, _key: string) => Promise.resolve()),
  };
  // Only isMember is filled in; the cast covers the rest of the session state.
  const auth = { state: { isMember: member } as AuthState, refreshProfile: vi.fn(() => Promise.resolve()) };
  // The order of the calls, whatever each test makes them answer.
  const logged = {
    // The name is logged before the mock runs, so a call that fails still appears in the order.
    // Claims are logged without their arguments, which tests check on the mocks themselves.
    fetchInfo: () => (calls.push('info'), repository.fetchInfo()),
    fetchMe: () => (calls.push('me'), repository.fetchMe()),
    fetchLevelBonuses: () => (calls.push('levels'), repository.fetchLevelBonuses()),
    fetchPeriodRewards: () => (calls.push('periods'), repository.fetchPeriodRewards()),
    claimLevelBonus: (n: number) => (calls.push('claimLevel'), repository.claimLevelBonus(n)),
    claimPeriodReward: (kind: string, key: string) => (calls.push('claimPeriod'), repository.claimPeriodReward(kind, key)),
  };
  const loggedAuth = {
    get state() {
      return auth.state;
    },
    refreshProfile: () => (calls.push('profile'), auth.refreshProfile()),
  };
  // Answers for the membership gate with the same flag as the session, so the two cannot disagree.
  const ensureMember = vi.fn(() => member);
  const notify = vi.fn<VipPageDeps['notify']>();
  const controller = new VipPageController({ repository: () => logged, auth: () => loggedAuth, ensureMember, notify });
  return { controller, repository, auth, ensureMember, notify, calls };
}

async function opened(options?: { member?: boolean }) {
  const env = setup(options);
  env.controller.open();
  await vi.waitFor(() => expect(env.controller.state.loading).toBe(false));
  // Empties the array in place, because the logging functions keep pushing to this same one.
  env.calls.length = 0;
  return env;
}

describe('loading', () => {
  it('loads the catalogue, then the member data one after the other, and opens on the current tier', async () => {
    const { controller, calls } = setup();
    controller.open();
    // Checked right after open, without waiting: the loading flag must be up before the first
    // answer arrives.
    expect(controller.state.loading).toBe(true);
    await vi.waitFor(() => expect(controller.state.loading).toBe(false));
    expect(calls).toEqual(['info', 'me', 'levels', 'periods']);
    expect(controller.state).toMatchObject({ catalogue, selectedTier: 1 });
    expect(controller.state.levelBonuses).toHaveLength(1);
    // Visitors are not asked for personal data, so the page falls back on the catalogue for the
    // level.
    expect(controller.state.periodRewards).toHaveLength(1);
    // The member's own level wins over the catalogue's.
    expect(controller.currentVipLevel).toBe(4);
  });

  // With no profile fetched, the current level comes from the catalogue, which says 1.
  it('asks a visitor for the catalogue only', async () => {
    const { controller, calls } = setup({ member: false });
    controller.open();
    await vi.waitFor(() => expect(controller.state.loading).toBe(false));
    expect(calls).toEqual(['info']);
    expect(controller.state).toMatchObject({ profile: null, levelBonuses: [], periodRewards: [] });
    expect(controller.currentVipLevel).toBe(1);
  });

  it('keeps each default when its call fails, and goes on with the next', async () => {
    const { controller, repository, calls } = setup();
    // Three of the four calls fail, one with an ApiError and two with plain errors. The level
    // bonuses in between still arrive, which shows that a failure neither stops the chain nor
    // spoils another call's result.
    repository.fetchInfo.mockRejectedValueOnce(new ApiError('x', 'down', 500));
    repository.fetchMe.mockRejectedValueOnce(new Error('no'));
    repository.fetchPeriodRewards.mockRejectedValueOnce(new Error('no'));
    controller.open();
    await vi.waitFor(() => expect(controller.state.loading).toBe(false));
    expect(calls).toEqual(['info', 'me', 'levels', 'periods']);
    expect(controller.state).toMatchObject({ catalogue: VipInfo.empty, profile: null, selectedTier: 0, periodRewards: [] });
    expect(controller.state.levelBonuses).toHaveLength(1);
  });

  it('keeps the tab, the open FAQ entry and the open EXP details across a reload, and drops answers after close', async () => {
    const { controller, repository } = await opened();
    controller.selectTab(2);
    controller.toggleFaq(3);
    controller.toggleExpDetails(2);
    // Moves the carousel off the current tier, so the check after the reload can tell that the
    // selection returns to index 1 while tab, FAQ entry and details stay.
    controller.selectFather(0);
    await controller.load();
    expect(controller.state).toMatchObject({ tab: 2, openFaq: 3, expandedLevel: 2, selectedTier: 1 });

    // Holds the catalogue answer back until the page has closed. The late, empty catalogue must
    // then be dropped, so the state still holds the very same catalogue object as before.
    const info = deferred<VipInfo>();
    repository.fetchInfo.mockReturnValueOnce(info.promise);
    const load = controller.load();
    controller.close();
    info.resolve(VipInfo.empty);
    await load;
    expect(controller.state.catalogue).toBe(catalogue);
  });

  it('takes a carousel selection only inside the tier list', async () => {
    const { controller } = await opened();
    // With two tiers, only 0 and 1 are valid. The calls with 2 and -1 are ignored, and the 0
    // chosen first remains.
    controller.selectFather(0);
    controller.selectFather(2);
    controller.selectFather(-1);
    expect(controller.state.selectedTier).toBe(0);
  });
});

describe('claiming a level bonus', () => {
  it('claims, reports, reloads the profile and then the page', async () => {
    const { controller, repository, notify, calls } = await opened();
    await controller.claimUpgrade(2);
    expect(repository.claimLevelBonus).toHaveBeenCalledWith(2);
    expect(notify).toHaveBeenCalledWith('Claimed LV2 bonus!', 'success');
    // The profile comes before the page's own four calls, and the claim before everything else.
    expect(calls).toEqual(['claimLevel', 'profile', 'info', 'me', 'levels', 'periods']);
  });

  it('sends one claim for a double tap, and shows the level as busy meanwhile', async () => {
    const { controller, repository } = await opened();
    // Keeps the first claim open while the second tap comes in. Both calls are made without
    // awaiting, so the level must be marked busy at once and not after the first answer.
    const claim = deferred();
    repository.claimLevelBonus.mockReturnValueOnce(claim.promise);
    const first = controller.claimUpgrade(2);
    const second = controller.claimUpgrade(2);
    expect(controller.state.claimingLevels.has(2)).toBe(true);
    claim.resolve();
    await Promise.all([first, second]);
    expect(repository.claimLevelBonus).toHaveBeenCalledTimes(1);
    // The busy mark has to go once the claim is done, or the level could not be claimed again.
    expect(controller.state.claimingLevels.size).toBe(0);
  });

  it('still reloads the page when the profile reload fails, and shows that failure', async () => {
    const { controller, auth, notify, calls } = await opened();
    auth.refreshProfile.mockRejectedValueOnce(new ApiError('net', 'Profile unavailable', 0));
    await controller.claimUpgrade(2);
    // The claim itself succeeded, so its message stays first and the profile failure follows as a
    // second one.
    expect(notify.mock.calls).toEqual([
      ['Claimed LV2 bonus!', 'success'],
      ['Profile unavailable', 'failure'],
    ]);
    expect(calls).toEqual(['claimLevel', 'profile', 'info', 'me', 'levels', 'periods']);
  });

  // Both kinds of error show their own message text. The log then holds the claim alone: after a
  // failure neither the profile nor the page is fetched.
  it.each([
    [new ApiError('already_claimed', 'Already claimed', 409), 'Already claimed'],
    [new Error('boom'), 'boom'],
  ])('shows a failed claim (%s) and reloads nothing', async (error, shown) => {
    const { controller, repository, notify, calls } = await opened();
    repository.claimLevelBonus.mockRejectedValueOnce(error);
    await controller.claimUpgrade(2);
    expect(notify.mock.calls).toEqual([[shown, 'failure']]);
    expect(calls).toEqual(['claimLevel']);
  });

  it('sends nothing when the gate turns the viewer away', async () => {
    // A visitor's gate answers false, and the claim must stop there, before the repository is
    // reached.
    const { controller, repository, ensureMember } = await opened({ member: false });
    await controller.claimUpgrade(1);
    expect(ensureMember).toHaveBeenCalled();
    expect(repository.claimLevelBonus).not.toHaveBeenCalled();
  });

  it('says nothing once the page has closed', async () => {
    const { controller, repository, notify, auth } = await opened();
    const claim = deferred();
    repository.claimLevelBonus.mockReturnValueOnce(claim.promise);
    const pending = controller.claimUpgrade(2);
    // The request is already on its way when the page closes. Its success must bring neither a
    // message nor a profile reload.
    controller.close();
    claim.resolve();
    await pending;
    expect(notify).not.toHaveBeenCalled();
    expect(auth.refreshProfile).not.toHaveBeenCalled();
  });
});

describe('claiming a period reward', () => {
  // The spaces around kind and period key are deliberate, since the claim has to send both
  // trimmed.
  const weekly = new VipRewardItem(' weekly ', 'claimable', '8.80', null, ' 2026-W52 ', '500', '620', null);

  it('claims the trimmed kind and key, names the kind in the message, and reloads', async () => {
    const { controller, repository, notify, calls } = await opened();
    await controller.claimPeriod(weekly);
    expect(repository.claimPeriodReward).toHaveBeenCalledWith('weekly', '2026-W52');
    expect(notify).toHaveBeenCalledWith('Claimed Weekly reward!', 'success');
    expect(calls).toEqual(['claimPeriod', 'profile', 'info', 'me', 'levels', 'periods']);
    expect(controller.state.periodClaimBusy).toBe(false);
  });

  it('ignores a reward without a period key, and a second claim while one runs', async () => {
    const { controller, repository } = await opened();
    // Without a period key there is nothing to name in the request, so it is dropped before the
    // repository is called.
    await controller.claimPeriod(reward('claimable', { kind: 'weekly', periodKey: null }));
    expect(repository.claimPeriodReward).not.toHaveBeenCalled();

    const claim = deferred();
    repository.claimPeriodReward.mockReturnValueOnce(claim.promise);
    const first = controller.claimPeriod(weekly);
    expect(controller.state.periodClaimBusy).toBe(true);
    // One flag covers all period rewards, so a monthly claim is refused while the weekly one runs.
    // Level bonuses differ: they are tracked per level in a set.
    await controller.claimPeriod(reward('claimable', { kind: 'monthly', periodKey: '2026-12' }));
    claim.resolve();
    await first;
    expect(repository.claimPeriodReward).toHaveBeenCalledTimes(1);
  });

  it('clears the busy flag after a failure', async () => {
    const { controller, repository, notify } = await opened();
    // A failed claim must release the flag too, or every later period claim would be ignored.
    repository.claimPeriodReward.mockRejectedValueOnce(new ApiError('x', 'Not yet', 422));
    await controller.claimPeriod(weekly);
    expect(notify).toHaveBeenCalledWith('Not yet', 'failure');
    expect(controller.state.periodClaimBusy).toBe(false);
  });
});

describe('the FAQ accordion', () => {
  it('opens one entry at a time and closes the open one on a second tap', async () => {
    const { controller } = await opened();
    // Opening 3 replaces 2, since the state holds a single id. Toggling 3 again sets it to null,
    // which means no entry is open.
    controller.toggleFaq(2);
    controller.toggleFaq(3);
    expect(controller.state.openFaq).toBe(3);
    controller.toggleFaq(3);
    expect(controller.state.openFaq).toBeNull();
  });
});
