/*
 * Drives the bonus controller with a fake repository, profile reload and notifier that write to
 * one shared log, so a test can check the order of effects across all three and not just their
 * counts. Each test opens a real controller on raw reward objects, waits for the first load to
 * settle, then calls claim, load or close and reads the public state. Promises held back by a test
 * create the moments in between, such as a claim still running or a page closed in the middle of
 * one.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/network/api-error';
import { deferred } from '../../../test/deferred';
import { JackpotRewardsPage } from '../domain/jackpot-models';
import { JackpotBonusController } from './jackpot-bonus-controller';

const claimCta = { action: 'claim', path: '/api/v1/jackpot/rewards/claim' };

/**
 * Overrides are spread last, so reward('R1', { matchNo: 'M2' }) differs from reward('R1') only in
 * its match and still shares the reward number.
 */
function reward(rewardNo: string, fields: Record<string, unknown> = {}) {
  return { rewardNo, rank: 1, amount: '10.00', matchNo: 'M1', state: 'pending', cta: { ...claimCta, body: { rewardNo } }, ...fields };
}

/**
 * The raw rows go through JackpotRewardsPage.fromJson, so the controller gets model items with
 * isPending, not plain objects. List loads stay out of `calls`; tests count them on the mock
 * instead.
 */
function setUp(items: readonly Record<string, unknown>[]) {
  // Entries are added when a call starts, not when its promise settles, so the array holds the
  // order in which the controller acted.
  const calls: string[] = [];
  const repository = {
    fetchMyRewards: vi.fn(() => Promise.resolve(JackpotRewardsPage.fromJson({ items: [...items] }))),
    claimReward: vi.fn((rewardNo: string) => (calls.push(`claim ${rewardNo}`), Promise.resolve({}))),
  };
  const auth = { refreshProfile: vi.fn(() => (calls.push('profile'), Promise.resolve())) };
  const notify = vi.fn((message: string, kind: string) => void calls.push(`${kind}: ${message}`));
  const controller = new JackpotBonusController({ repository: () => repository, auth: () => auth, notify });
  return { controller, repository, auth, notify, calls };
}

/**
 * didOpen drops the promise of its load, so there is nothing to await here and the state is polled
 * until loading ends.
 */
async function opened(items: readonly Record<string, unknown>[]) {
  const setup = setUp(items);
  setup.controller.open();
  await vi.waitFor(() => expect(setup.controller.state.loading).toBe(false));
  return setup;
}

/**
 * isPending stands beside the state text because the page offers its button by isPending, not by
 * the text.
 */
const states = (controller: JackpotBonusController) => controller.state.items.map((item) => [item.rewardNo, item.state, item.isPending]);

describe('JackpotBonusController', () => {
  it('marks the claimed row and says "Claimed" before the profile reloads once, without loading the list again', async () => {
    // R1 appears twice, in different matches, to show that rows are marked by number and not by
    // position or object.
    const { controller, repository, calls } = await opened([reward('R1'), reward('R2'), reward('R1', { matchNo: 'M2' })]);
    await controller.claim(controller.state.items[0]!);
    expect(calls).toEqual(['claim R1', 'success: Claimed', 'profile']);
    // Every row of that number is claimed, its other values kept and its call to action dropped.
    expect(states(controller)).toEqual([
      ['R1', 'claimed', false],
      ['R2', 'pending', true],
      ['R1', 'claimed', false],
    ]);
    expect(controller.state.items[2]).toMatchObject({ matchNo: 'M2', amount: '10.00', cta: null });
    expect(controller.state.claiming).toBeNull();
    expect(repository.fetchMyRewards).toHaveBeenCalledOnce();
  });

  it('keeps a paid reward claimed when only the profile reload fails, and shows that failure', async () => {
    const { controller, auth, calls } = await opened([reward('R1')]);
    // This one-time version replaces the logging default, so it has to push 'profile' itself or
    // the expected order below would lack that entry.
    auth.refreshProfile.mockImplementationOnce(() => (calls.push('profile'), Promise.reject(new ApiError('net', 'Profile unavailable', 0))));
    await controller.claim(controller.state.items[0]!);
    expect(calls).toEqual(['claim R1', 'success: Claimed', 'profile', 'failure: Profile unavailable']);
    expect(states(controller)).toEqual([['R1', 'claimed', false]]);
    expect(controller.state.claiming).toBeNull();
  });

  it.each([
    [new ApiError('already_claimed', 'Already claimed', 409), 'Already claimed'],
    [new Error('boom'), 'boom'],
  ])('leaves the row claimable after a refused claim (%s) and reloads no profile', async (error, message) => {
    const { controller, repository, auth, calls } = await opened([reward('R1')]);
    repository.claimReward.mockRejectedValueOnce(error);
    await controller.claim(controller.state.items[0]!);
    expect(calls).toEqual([`failure: ${message}`]);
    // The row is still pending because claim() touches the items only after the repository has
    // answered; there is no early mark to undo.
    expect(states(controller)).toEqual([['R1', 'pending', true]]);
    expect(auth.refreshProfile).not.toHaveBeenCalled();
    expect(controller.state.claiming).toBeNull();
  });

  it('starts nothing while a claim runs, and takes the next claim once it ends', async () => {
    const { controller, repository } = await opened([reward('R1'), reward('R2')]);
    const held = deferred<Record<string, never>>();
    repository.claimReward.mockReturnValueOnce(held.promise);
    const first = controller.claim(controller.state.items[0]!);
    // Checked without an await: claim() sets `claiming` before its first await, which is what
    // shuts out a second call in the same tick.
    expect(controller.state.claiming).toBe('R1');
    // This returns at once through the guard. If it queued behind the first claim, the await would
    // hang, since `held` is released only below.
    await controller.claim(controller.state.items[1]!);
    expect(repository.claimReward.mock.calls).toEqual([['R1']]);
    held.resolve({});
    await first;
    await controller.claim(controller.state.items[1]!);
    expect(repository.claimReward.mock.calls).toEqual([['R1'], ['R2']]);
  });

  it('still reloads the profile for a claim that ends after the page closed, without a word', async () => {
    const { controller, repository, auth, notify } = await opened([reward('R1')]);
    const held = deferred<Record<string, never>>();
    repository.claimReward.mockReturnValueOnce(held.promise);
    const claim = controller.claim(controller.state.items[0]!);
    // Closing comes before the release, so claim() resumes with isOpen false: it skips the row
    // update and the message but still reaches the profile reload.
    controller.close();
    held.resolve({});
    await claim;
    expect(auth.refreshProfile).toHaveBeenCalledOnce();
    expect(notify).not.toHaveBeenCalled();
  });

  it('keeps earlier items behind a failed load and shows them again after a good one', async () => {
    const { controller, repository } = await opened([reward('R1')]);
    // Applies to the next load only; the one made by opened() is already over, so the list holds
    // R1 when this failure arrives.
    repository.fetchMyRewards.mockRejectedValueOnce(new ApiError('down', 'Rewards are resting', 503));
    await controller.load();
    expect(controller.state).toMatchObject({ loading: false, error: 'Rewards are resting' });
    expect(controller.state.items).toHaveLength(1);
    await controller.load();
    expect(controller.state.error).toBeNull();
  });
});
