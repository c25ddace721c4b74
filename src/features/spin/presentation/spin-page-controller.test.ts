/*
 * Drives SpinPageController through a fake repository and recording callbacks on a fake clock, and
 * checks its state, its messages and the order of its requests. A test builds a harness, usually
 * opens the page and lets the first reads settle, then acts and moves the clock to the moment it
 * wants to inspect. The fakes write to arrays the harness also exposes, and round reads are
 * answered from a queue the test can extend. Answers are held back with deferred promises where
 * the state between request and reply matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/network/api-error';
import { deferred } from '../../../test/deferred';
import { SpinCashoutResult, SpinChestResult, SpinHistoryItem, SpinInviteItem, SpinMe, SpinPlayResult } from '../domain/spin-models';
import type { SpinRepository } from '../data/spin-repository';
import type { FreeSpinInvitationLink } from '../domain/spin-share-rules';
import { SpinPageController, type SpinPageDeps, type SpinSnackTone } from './spin-page-controller';

/**
 * Levels run from 1 to 8 and split the wheel into 45-degree steps, so level 3 rests at (3 − 1) ×
 * 45 = 90 degrees. The names matter too: a record without an amount is expected to show the name
 * of its level.
 */
const sectors = Array.from({ length: 8 }, (_, i) => ({ level: i + 1, name: `Prize ${i + 1}` }));

/**
 * The default is a round with its chest already picked, so it opens without the overlay. Overrides
 * are spread last and nothing is recomputed: a test that changes the current amount must also
 * change the remainder if the two are to add up to the total.
 */
function round(json: Record<string, unknown> = {}): SpinMe {
  return SpinMe.fromJson({
    count: 3,
    totalAmount: '100.00',
    currentBonusAmount: '20.00',
    remainingAmount: '80.00',
    firstRandomAmountList: ['8.50', '9.20', '7.80', '9.90'],
    rewardConfigList: sectors,
    roundState: 1,
    pickedChest: 0,
    ...json,
  });
}

/**
 * Both fields are needed for the overlay: a round with roundState 0 but a picked index of 2 is
 * expected to open without it.
 */
const pickable = () => round({ roundState: 0, pickedChest: -1, currentBonusAmount: '0.00' });

/**
 * Fits the default round after one spin: count drops from 3 to 2, and 30.00 + 70.00 still makes
 * 100.00. There is no prize name in it, which is why the win is expected to read "Level 3".
 */
function playResult(json: Record<string, unknown> = {}): SpinPlayResult {
  return SpinPlayResult.fromJson({ amount: '10.00', level: 3, count: 2, currentBonusAmount: '30.00', remainingAmount: '70.00', ...json });
}

const conflict = () => new ApiError('conflict', 'The round moved on', 409);

/**
 * Takes the same rounds array the harness exposes, so a test can push answers after the page has
 * opened. The array must hold an entry at the start, because the first one seeds the fallback.
 * Only fetchMe and fetchRecords write to the call log here; the other methods are checked through
 * their mocks.
 */
function fakeRepository(calls: string[], rounds: (SpinMe | Error)[]) {
  let last = rounds[0]!;
  return {
    fetchMe: vi.fn<SpinRepository['fetchMe']>(() => {
      calls.push('fetchMe');
      // Each read uses up one entry, and an empty queue repeats the last answer, errors included.
      // After opening with one round, pushing A and B makes the next reads return A, B, B.
      last = rounds.shift() ?? last;
      return last instanceof Error ? Promise.reject(last) : Promise.resolve(last);
    }),
    play: vi.fn<SpinRepository['play']>(() => Promise.resolve(playResult())),
    pickChest: vi.fn<SpinRepository['pickChest']>((index) =>
      Promise.resolve(SpinChestResult.fromJson({ amount: ['8.50', '9.20', '7.80', '9.90'][index], pickedChest: index, totalAmount: '100.00', endTime: 0, roundState: 1 })),
    ),
    cashout: vi.fn<SpinRepository['cashout']>(() => Promise.resolve(SpinCashoutResult.fromJson({ amount: '100.00', roundState: 2, status: 'processing' }))),
    fetchRecords: vi.fn<SpinRepository['fetchRecords']>(() => {
      // Stands for the whole list load in the call log. A test that replaces this implementation
      // also loses the entry.
      calls.push('fetchRecords');
      return Promise.resolve([SpinHistoryItem.fromJson({ userName: 'Ace', receiveAmount: '5.00' })]);
    }),
    fetchInvites: vi.fn<SpinRepository['fetchInvites']>(() => Promise.resolve([SpinInviteItem.fromJson({ userName: 'Friend 1', spinGranted: 1 })])),
    fetchFeed: vi.fn<SpinRepository['fetchFeed']>(() => Promise.resolve([])),
  };
}

/**
 * The arrays are the very ones the fakes write to. Empty them in place, as with calls.length = 0;
 * assigning a new array would cut the test off from later entries.
 */
interface Harness {
  controller: SpinPageController;
  repo: ReturnType<typeof fakeRepository>;
  snacks: string[];
  calls: string[];
  wins: SpinPlayResult[];
  deps: SpinPageDeps;
  /** Answers of the next round reads, in turn; the last one given is repeated. */
  rounds: (SpinMe | Error)[];
}

/**
 * Leaves the page unopened, so a test can still replace repository answers before the first read.
 * Overrides come last and replace a callback entirely, including its logging and its mock.
 */
function build(first: SpinMe | Error = round(), overrides: Partial<SpinPageDeps> = {}): Harness {
  const snacks: string[] = [];
  const calls: string[] = [];
  const wins: SpinPlayResult[] = [];
  const rounds: (SpinMe | Error)[] = [first];
  const repo = fakeRepository(calls, rounds);
  const deps: SpinPageDeps = {
    repository: () => repo,
    fetchInvitation: vi.fn((): Promise<FreeSpinInvitationLink> => {
      calls.push('fetchInvitation');
      // The spaces around the link are deliberate: the state is expected to hold it trimmed.
      return Promise.resolve({ link: ' https://join.example/i?c=ACE ', inviteCode: 'ACE' });
    }),
    username: () => 'LuckyAce',
    refreshProfile: vi.fn(() => {
      calls.push('refreshProfile');
      return Promise.resolve();
    }),
    notify: (text: string, tone: SpinSnackTone) => snacks.push(`${tone}: ${text}`),
    showWin: (result) => wins.push(result),
    showShortfall: vi.fn(),
    showMyAmount: vi.fn(),
    openShare: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
  const controller = new SpinPageController(deps);
  return { controller, repo, snacks, calls, wins, deps, rounds };
}

/**
 * Advancing by 0 ms lets promises that are already resolved run their follow-up steps without
 * using up any time. The loads have settled on return, while a delay such as the 900 ms chest
 * intro still has its full length ahead.
 */
async function opened(h: Harness): Promise<Harness> {
  h.controller.open();
  await vi.advanceTimersByTimeAsync(0);
  return h;
}

// The end times in the tests are absolute and chosen against this noon, so moving it changes which
// rounds have expired. The fake clock must be in place before a controller opens, or its timers
// would run in real time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T12:00:00Z'));
});

// Also drops timers left pending by controllers that a test never closed.
afterEach(() => {
  vi.useRealTimers();
});

describe('loading the round', () => {
  // The loading flag is read before any promise can settle, so it must be set synchronously by
  // open().
  it('shows a refusal and asks for nothing else when the round is refused', async () => {
    const h = build(new ApiError('unauthorized', 'Please sign in', 401));
    h.controller.open();
    expect(h.controller.state.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.controller.state).toMatchObject({ loading: false, round: null, error: 'Please sign in', overlayShown: false });
    expect(h.calls).toEqual(['fetchMe']);
  });

  it('loads the lists and then the invitation link', async () => {
    const h = await opened(build());
    expect(h.calls).toEqual(['fetchMe', 'fetchRecords', 'fetchInvitation']);
    expect(h.controller.state.records.map((r) => r.userName)).toEqual(['Ace']);
    expect(h.controller.state.invites).toHaveLength(1);
    expect(h.controller.state.shareLink).toBe('https://join.example/i?c=ACE');
  });

  // One invite does arrive, yet the expected list is empty: a failure in either list leaves both
  // as they were instead of updating one. The held invites show that the invitation read waits
  // even after the records have already failed.
  it('keeps both lists when one of them fails, and reads the invitation once all three have answered', async () => {
    const h = build();
    const invites = deferred<SpinInviteItem[]>();
    h.repo.fetchRecords.mockRejectedValue(new Error('down'));
    h.repo.fetchInvites.mockReturnValue(invites.promise);
    await opened(h);
    // The missing fetchRecords entry does not mean the read was skipped; the rejecting mock simply
    // doesn't log.
    expect(h.calls).toEqual(['fetchMe']);
    invites.resolve([SpinInviteItem.fromJson({ userName: 'Friend 1', spinGranted: 1 })]);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.calls).toEqual(['fetchMe', 'fetchInvitation']);
    expect(h.controller.state.records).toEqual([]);
    expect(h.controller.state.invites).toEqual([]);
    expect(h.controller.state.shareLink).toBe('https://join.example/i?c=ACE');
    expect(h.snacks).toEqual([]);
  });

  // Opening has used up the first round, so the two pushed answers go to the two loads in order:
  // the error first, then the round with count 7.
  it('keeps the old round under an error after a failed visible reload, and a silent success clears it', async () => {
    const h = await opened(build());
    h.rounds.push(new ApiError('down', 'Service unavailable', 503));
    h.rounds.push(round({ count: 7 }));
    await h.controller.load();
    expect(h.controller.state.error).toBe('Service unavailable');
    expect(h.controller.state.round?.count).toBe(3);
    await h.controller.load({ silent: true });
    expect(h.controller.state.error).toBeNull();
    expect(h.controller.state.round?.count).toBe(7);
  });

  it('shows no overlay for a round whose chest is open and takes the picked index from it', async () => {
    const h = await opened(build(round({ roundState: 0, pickedChest: 2 })));
    expect(h.controller.state.overlayShown).toBe(false);
    expect(h.controller.state.picked).toBe(2);
  });
});

describe('the chest overlay', () => {
  // Stepping 899 ms and then 1 ms pins the boundary itself, so a shorter or longer intro fails.
  it('lets the chests be picked 900 ms after they appear', async () => {
    const h = await opened(build(pickable()));
    expect(h.controller.state).toMatchObject({ overlayShown: true, chestStage: 'intro', chestPhases: [0, 0, 0, 0], picked: -1 });
    expect(h.controller.canChooseChest()).toBe(false);
    await vi.advanceTimersByTimeAsync(899);
    expect(h.controller.state.chestStage).toBe('intro');
    await vi.advanceTimersByTimeAsync(1);
    expect(h.controller.state).toMatchObject({ chestStage: 'closed', chestPhases: [1, 1, 1, 1] });
    expect(h.controller.canChooseChest()).toBe(true);
  });

  // The second tap comes while the first request is still pending. The third comes after the
  // answer, when chestBusy is already false, so that flag alone can't be what refuses it.
  it('sends one pick for two quick taps and runs the opening steps on time', async () => {
    const h = await opened(build(pickable()));
    await vi.advanceTimersByTimeAsync(900);
    const answer = deferred<SpinChestResult>();
    h.repo.pickChest.mockReturnValueOnce(answer.promise);
    void h.controller.chooseChest(1);
    void h.controller.chooseChest(2);
    answer.resolve(SpinChestResult.fromJson({ amount: '9.20', pickedChest: 1, totalAmount: '100.00', endTime: 0 }));
    await vi.advanceTimersByTimeAsync(0);
    void h.controller.chooseChest(3);
    expect(h.repo.pickChest.mock.calls).toEqual([[1]]);

    const s = () => h.controller.state;
    expect(s()).toMatchObject({ picked: 1, chestStage: 'reveal', chestPhases: [1, 2, 1, 1], opened: [false, false, false, false], chestBusy: false });
    // The answer carries neither a roundState nor a remainder, yet the round must show state 1 and
    // 100.00 − 9.20 = 90.80.
    expect(s().round).toMatchObject({ currentBonusAmount: '9.20', pickedChest: 1, roundState: 1, remainingAmount: '90.80' });
    expect(h.controller.chestLook(0)).toEqual({ dimmed: true, raised: false });
    // Queued for the reload that ends the sequence. Without it the fake would repeat the pickable
    // round, and the overlay expected to be gone at 2750 ms would have a reason to return.
    h.rounds.push(round({ roundState: 1, pickedChest: 1 }));
    // Times are counted from the pick's answer, not from one step to the next. In the phases and
    // opened flags the picked chest, index 1, changes first and the other three follow together.
    const steps: [number, Record<string, unknown>][] = [
      [650, { chestPhases: [1, 4, 1, 1], opened: [false, true, false, false] }],
      [1550, { chestPhases: [3, 4, 3, 3] }],
      [2200, { chestPhases: [5, 4, 5, 5], opened: [true, true, true, true] }],
      [2750, { chestStage: 'over', overlayShown: false }],
    ];
    // Holds the time already played, so each pass advances only the difference: for the second
    // step 1550 − 1 − 650 = 899 ms, then the last millisecond.
    let at = 0;
    for (const [time, expected] of steps) {
      await vi.advanceTimersByTimeAsync(time - 1 - at);
      // Proves only that the expected fields don't all match yet; one of them may already have its
      // final value.
      expect(s(), `just before ${time} ms`).not.toMatchObject(expected);
      await vi.advanceTimersByTimeAsync(1);
      expect(s(), `at ${time} ms`).toMatchObject(expected);
      at = time;
    }
    expect([0, 1].map((i) => h.controller.chestLook(i))).toEqual([
      { dimmed: true, raised: false },
      { dimmed: false, raised: true },
    ]);
    // The reload after the sequence is silent: no spinner.
    expect(h.repo.fetchMe).toHaveBeenCalledTimes(2);
    expect(s().loading).toBe(false);
  });

  it('shows a refused pick on red and reloads with the spinner on a conflict', async () => {
    const h = await opened(build(pickable()));
    await vi.advanceTimersByTimeAsync(900);
    h.repo.pickChest.mockRejectedValueOnce(new ApiError('chest_already_picked', 'A chest is open already', 409));
    // Holding the reload open keeps the spinner observable. This one-off answer bypasses both the
    // queue and the call log.
    const reload = deferred<SpinMe>();
    h.repo.fetchMe.mockReturnValueOnce(reload.promise);
    void h.controller.chooseChest(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.snacks).toEqual(['failure: A chest is open already']);
    expect(h.controller.state.loading).toBe(true);
    expect(h.controller.state.chestStage).toBe('closed');
    reload.resolve(pickable());
    await vi.advanceTimersByTimeAsync(0);
    expect(h.controller.state.chestBusy).toBe(false);
  });

  // Tries the button in the two stages where it must do nothing: during the intro, and 100 ms into
  // the opening, before the first step at 650 ms.
  it('lets the close button act only once the sequence is over', async () => {
    const h = await opened(build(pickable()));
    h.controller.closeOverlay();
    expect(h.controller.state.overlayShown).toBe(true);
    await vi.advanceTimersByTimeAsync(900);
    void h.controller.chooseChest(0);
    await vi.advanceTimersByTimeAsync(100);
    h.controller.closeOverlay();
    expect(h.controller.state.overlayShown).toBe(true);
  });

  // At 700 ms the first opening step has run and the rest are pending; 5000 ms more would cover
  // them and the final reload. The identity check fails even if the state is replaced by an equal
  // copy.
  it('changes nothing once the page has closed mid-sequence', async () => {
    const h = await opened(build(pickable()));
    await vi.advanceTimersByTimeAsync(900);
    void h.controller.chooseChest(0);
    await vi.advanceTimersByTimeAsync(700);
    const before = h.controller.state;
    h.controller.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.controller.state).toBe(before);
    expect(h.repo.fetchMe).toHaveBeenCalledTimes(1);
  });
});

describe('a spin', () => {
  // The target angle is the start plus 4 × 360 = 1440 plus the forward distance to the level's
  // angle. From 315 to level 2 at 45 degrees that distance is 90, giving 1845, and 1845 − 5 × 360
  // = 45 is the rest. When the level is already under the pointer the distance is 0, not a fifth
  // turn.
  it.each([
    { rest: 90, level: 3, to: 90 + 1440, restsAt: 90 },
    { rest: 315, level: 2, to: 1845, restsAt: 45 },
    { rest: 0, level: 1, to: 1440, restsAt: 0 },
  ])('turns the pointer from $rest four times and on to level $level', async ({ rest, level, to, restsAt }) => {
    const h = await opened(build());
    // A first spin puts the pointer at its resting angle.
    if (rest !== 0) {
      // Inverts the level-to-angle rule: 90 / 45 + 1 = 3 and 315 / 45 + 1 = 8. A rest of 0 needs
      // no such spin because the pointer starts there.
      h.repo.play.mockResolvedValueOnce(playResult({ level: (rest / 45) + 1 }));
      void h.controller.play();
      await vi.advanceTimersByTimeAsync(3200);
      expect(h.controller.state.pointerAngle).toBe(rest);
    }
    h.repo.play.mockResolvedValueOnce(playResult({ level }));
    void h.controller.play();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.controller.state.pointerSpin).toMatchObject({ from: rest, to, durationMs: 3200, easing: 'cubic-bezier(0.12, 0.68, 0.13, 1)' });
    await vi.advanceTimersByTimeAsync(3200);
    expect(h.controller.state).toMatchObject({ pointerAngle: restsAt, pointerSpin: null, busy: false });
  });

  // Samples fall at 0, 110, 220 and 330 ms. The later 3200 ms step passes the end of the spin, and
  // an unchanged version over another second shows that no light timer is left running. That check
  // relies on the default round having no end time, since a countdown would redraw each second.
  it('flips the lights every 110 ms while the pointer runs, and turns them off at the end', async () => {
    const h = await opened(build());
    void h.controller.play();
    await vi.advanceTimersByTimeAsync(0);
    const seen: boolean[] = [h.controller.state.flash];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(110);
      seen.push(h.controller.state.flash);
    }
    expect(seen).toEqual([false, true, false, true]);
    expect(h.wins).toEqual([]);
    await vi.advanceTimersByTimeAsync(3200);
    expect(h.controller.state.flash).toBe(false);
    const flipsAfter = h.controller.version;
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.controller.version).toBe(flipsAfter);
  });

  it('copies the answer into the round, shows the win at once and then says the target is reached', async () => {
    const h = await opened(build());
    h.repo.play.mockResolvedValueOnce(playResult({ qualified: true, count: 1, currentBonusAmount: '100.00', remainingAmount: '0.00' }));
    const lists = deferred<SpinHistoryItem[]>();
    void h.controller.play();
    await vi.advanceTimersByTimeAsync(0);
    // Set after the page has opened, so it holds the list read that follows the spin and not the
    // opening one. The win must appear while that read is pending, and the message only once it
    // settles.
    h.repo.fetchRecords.mockReturnValueOnce(lists.promise);
    await vi.advanceTimersByTimeAsync(3200);
    expect(h.wins.map((w) => w.prize)).toEqual(['Level 3']);
    expect(h.controller.state.round).toMatchObject({ qualified: true, count: 1, currentBonusAmount: '100.00', remainingAmount: '0.00' });
    expect(h.snacks).toEqual([]);
    lists.resolve([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.snacks).toEqual(['info: Target reached — cash out to claim your bonus.']);
  });

  it('takes one spin for two taps', async () => {
    const h = await opened(build());
    void h.controller.play();
    void h.controller.play();
    await vi.advanceTimersByTimeAsync(3200);
    expect(h.repo.play).toHaveBeenCalledTimes(1);
  });

  // The reload counts include the read made on opening, so 2 means one reload and 1 means none.
  it.each([
    { name: 'a conflict reloads with the spinner', error: conflict(), reloads: 2 },
    { name: 'another failure says and reloads nothing', error: new ApiError('down', 'Service unavailable', 503), reloads: 1 },
  ])('fails quietly: $name', async ({ error, reloads }) => {
    const h = await opened(build());
    h.repo.play.mockRejectedValueOnce(error);
    await h.controller.play();
    expect(h.snacks).toEqual([]);
    expect(h.controller.state).toMatchObject({ busy: false, flash: false, pointerAngle: 0 });
    expect(h.controller.state.round?.count).toBe(3);
    expect(h.repo.fetchMe).toHaveBeenCalledTimes(reloads);
  });

  // The ended round still has 3 spins but lies one second before the test clock, and it gets the
  // same text as an empty count.
  it.each([
    { name: 'a qualified round', round: round({ qualified: true }), text: 'info: Target reached — cash out to claim your bonus.' },
    { name: 'no spins left', round: round({ count: 0 }), text: 'info: No spins remaining. Invite friends or deposit to earn more!' },
    { name: 'an ended round', round: round({ endTime: Date.parse('2026-03-01T11:59:59Z') }), text: 'info: No spins remaining. Invite friends or deposit to earn more!' },
  ])('is refused for $name', async ({ round: r, text }) => {
    const h = await opened(build(r));
    expect(h.controller.canSpin).toBe(false);
    await h.controller.play();
    expect(h.snacks).toEqual([text]);
    expect(h.repo.play).not.toHaveBeenCalled();
  });

  // At exactly the end time the round already counts as over: no spin is allowed from that instant
  // on.
  it('is allowed until the end time passes, when the countdown reads "Expired"', async () => {
    const h = await opened(build(round({ endTime: Date.parse('2026-03-01T12:00:02Z') })));
    expect(h.controller.canSpin).toBe(true);
    expect(h.controller.expiresLine).toBe('Expires in 00:00:02');
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.controller.canSpin).toBe(false);
    expect(h.controller.expiresLine).toBe('Expired');
  });

  // Both controllers share one fake clock, but the second is opened after the first three seconds,
  // so its tick counts only its own three.
  it('redraws every second only while the round has an end time', async () => {
    const h = await opened(build(round({ endTime: 0 })));
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.controller.state.tick).toBe(0);
    const timed = await opened(build(round({ endTime: Date.parse('2026-03-02T12:00:00Z') })));
    await vi.advanceTimersByTimeAsync(3000);
    expect(timed.controller.state.tick).toBe(3);
  });
});

describe('the cash-out', () => {
  // All three fields are set together, because the flag would not adjust the amounts.
  const qualified = () => round({ qualified: true, currentBonusAmount: '100.00', remainingAmount: '0.00' });

  it('says processing and reloads nothing while the cash-out is not final', async () => {
    const h = await opened(build(qualified()));
    // Forgets the opening reads, so the log shows only what the cash-out causes.
    h.calls.length = 0;
    h.controller.onCashoutTap();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.snacks).toEqual(['info: Cash out is processing…']);
    expect(h.controller.state.round?.roundState).toBe(2);
    expect(h.calls).toEqual([]);
    // The first answer put the round in state 2; from there a tap repeats the message without
    // sending a second request.
    h.controller.onCashoutTap();
    expect(h.snacks).toHaveLength(2);
    expect(h.repo.cashout).toHaveBeenCalledTimes(1);
  });

  it('says what was credited, then reloads the round silently and then the user', async () => {
    const h = await opened(build(qualified()));
    h.repo.cashout.mockResolvedValueOnce(SpinCashoutResult.fromJson({ amount: '100.00', roundState: 0, status: 'credited' }));
    h.rounds.push(pickable());
    h.calls.length = 0;
    await h.controller.cashout();
    expect(h.snacks).toEqual(['success: Cashout $100.00 credited!']);
    // The filter leaves out the list and invitation reads, since only the order of the round and
    // the user is being fixed here.
    expect(h.calls.filter((call) => call === 'fetchMe' || call === 'refreshProfile')).toEqual(['fetchMe', 'refreshProfile']);
    // The new round opens at its chests.
    expect(h.controller.state).toMatchObject({ overlayShown: true, chestStage: 'intro', loading: false });
  });

  // An empty message counts as none and falls back to the fixed text.
  it.each([
    { name: 'its message', error: new ApiError('not_qualified', 'Reach the target first', 409), text: 'failure: Reach the target first' },
    { name: '"Cashout failed" without one', error: new ApiError('down', '', 500), text: 'failure: Cashout failed' },
  ])('shows a failure with $name on red and reloads silently', async ({ error, text }) => {
    const h = await opened(build(qualified()));
    h.repo.cashout.mockRejectedValueOnce(error);
    h.calls.length = 0;
    await h.controller.cashout();
    expect(h.snacks).toEqual([text]);
    expect(h.calls).toEqual(['fetchMe', 'fetchRecords', 'fetchInvitation']);
    expect(h.controller.state).toMatchObject({ busy: false, loading: false });
  });

  // A credited status alone is not enough: a fail reason overrides it and is shown trimmed, and an
  // absent or blank amount also makes it a failure. Status is matched regardless of case, as
  // "REJECTED" shows. The exact call list proves that refreshProfile never ran.
  it.each([
    ['a failed status', { amount: '100.00', roundState: 1, status: 'failed' }, 'failure: Cashout failed'],
    ['a rejected status', { amount: '100.00', roundState: 1, status: 'REJECTED' }, 'failure: Cashout failed'],
    ['a fail reason', { amount: '100.00', roundState: 1, status: 'credited', failReason: ' Round expired ' }, 'failure: Round expired'],
    ['no amount', { roundState: 0, status: 'credited' }, 'failure: Cashout failed'],
    ['a blank amount', { amount: ' ', roundState: 0, status: 'credited' }, 'failure: Cashout failed'],
  ])('shows an answer with %s as a failure, not a credit, and reloads the round but not the user', async (_name, json, text) => {
    const h = await opened(build(qualified()));
    h.repo.cashout.mockResolvedValueOnce(SpinCashoutResult.fromJson(json));
    h.calls.length = 0;
    await h.controller.cashout();
    expect(h.snacks).toEqual([text]);
    expect(h.calls).toEqual(['fetchMe', 'fetchRecords', 'fetchInvitation']);
    expect(h.controller.state).toMatchObject({ busy: false, loading: false });
  });

  // With no remainder given, 50 − 20 is shown as "30.00", while the amounts that were given keep
  // their own form. Progress is 20 / 50 = 0.4.
  it('opens the shortfall dialog for a round short of its target, computing a missing remainder', async () => {
    const h = await opened(build(round({ currentBonusAmount: '20', totalAmount: '50', remainingAmount: '' })));
    h.controller.onCashoutTap();
    expect(h.deps.showShortfall).toHaveBeenCalledWith({ currentAmount: '20', remainingAmount: '30.00', totalAmount: '50', progress: 0.4 });
    expect(h.repo.cashout).not.toHaveBeenCalled();
  });
});

describe('the My Amount sheet', () => {
  // The first record has no amount, so its level 2 is looked up in the prize list, and its empty
  // name becomes "Spin". The second has its amount trimmed and given a dollar sign. A creation
  // time that is absent or 0 gives an empty time.
  it('labels records as the Record tab does and leaves the expiry out for a round without an end', async () => {
    const h = build(round({ endTime: 0 }));
    h.repo.fetchRecords.mockResolvedValue([
      SpinHistoryItem.fromJson({ userName: '', receiveAmount: '', level: 2 }),
      SpinHistoryItem.fromJson({ userName: 'Ace', receiveAmount: ' 5.00 ', createTime: 0 }),
    ]);
    await opened(h);
    h.controller.openMyAmountSheet();
    expect(h.deps.showMyAmount).toHaveBeenCalledWith(
      expect.objectContaining({
        expiresText: null,
        currentAmount: '20.00',
        remainingAmount: '80.00',
        progress: 0.2,
        records: [
          { amount: 'Prize 2', name: 'Spin', time: '' },
          { amount: '$5.00', name: 'Ace', time: '' },
        ],
      }),
    );
  });

  // From noon on 1 March to 15:04:05 on 3 March is 2 days, 3 hours, 4 minutes and 5 seconds.
  it('shows the countdown of a round with an end, and invites through the share page', async () => {
    const h = await opened(build(round({ endTime: Date.parse('2026-03-03T15:04:05Z') })));
    h.controller.openMyAmountSheet();
    const args = vi.mocked(h.deps.showMyAmount).mock.calls[0]![0];
    expect(args.expiresText).toBe('Expires in 02 d 03:04:05');
    args.onInvite();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.deps.openShare).toHaveBeenCalledTimes(1);
  });
});

describe('the share page', () => {
  // Each case removes the source preferred in the one before, so the next has to step in. In the
  // last one the code must be encoded, or its "&" and "=" would be read as part of the query.
  it('takes the loaded link, else the round, else a fresh invitation, else the site with the encoded code', async () => {
    const cases: { shareLink: boolean; shareContent: string; invitation: FreeSpinInvitationLink; link: string | RegExp }[] = [
      { shareLink: true, shareContent: 'https://round.example/x', invitation: { link: 'https://join.example/i', inviteCode: 'A' }, link: 'https://join.example/i' },
      { shareLink: false, shareContent: ' https://round.example/x ', invitation: { link: null, inviteCode: 'A' }, link: 'https://round.example/x' },
      { shareLink: false, shareContent: '', invitation: { link: null, inviteCode: 'A&B=1' }, link: /^https?:\/\/[^/?#]+\/\?c=A%26B%3D1$/ },
    ];
    for (const c of cases) {
      // Separates the read made on opening from the one made for sharing. Without it, an
      // invitation link would already be loaded before the fallback could be tried.
      let first = true;
      const h = await opened(
        build(round({ shareContent: c.shareContent }), {
          fetchInvitation: () => {
            // The list load's read gives a link only when the case has one loaded.
            const answer = first && !c.shareLink ? { link: null, inviteCode: null } : c.invitation;
            first = false;
            return Promise.resolve(answer);
          },
        }),
      );
      await h.controller.openSharePage();
      const args = vi.mocked(h.deps.openShare).mock.calls[0]![0];
      if (typeof c.link === 'string') expect(args.link).toBe(c.link);
      else expect(args.link).toMatch(c.link);
      expect(args).toMatchObject({ currentAmount: '20.00', totalAmount: '100.00', username: 'LuckyAce' });
      // Closes each harness because the loop runs several controllers within one test, on one
      // clock.
      h.controller.close();
    }
  });

  // Blankness is tested on the trimmed name, but a name that passes is handed on unchanged, with
  // its spaces.
  it.each([
    { name: null, shown: 'Lucky Player' },
    { name: '   ', shown: 'Lucky Player' },
    { name: ' Ace ', shown: ' Ace ' },
  ])('names the player $name as "$shown"', async ({ name, shown }) => {
    const h = await opened(build(round(), { username: () => name }));
    await h.controller.openSharePage();
    expect(vi.mocked(h.deps.openShare).mock.calls[0]![0].username).toBe(shown);
  });
});
