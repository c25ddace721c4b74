/*
 * Pins down the check-in ladder's helper functions and the controller that loads and claims it.
 * The helpers are fed views built from partial JSON, so a case names just the fields it depends
 * on. The controller runs against mocked repository calls, notices and profile reload, which makes
 * the order and number of calls checkable. Its cases go through opening first, because a claim
 * returns at once while no view has loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/network/api-error';
import { deferred } from '../../../test/deferred';
import { ActivityCard, DailyLoginView } from '../domain/bonus-models';
import { claimDialogCta } from './claim-dialog-parts';
import { DailyLoginController, dailyLoginDayRewards, dailyLoginDayRows, dailyLoginTitle, type DailyLoginArgs } from './daily-login-controller';

const view = (json: Record<string, unknown>) => DailyLoginView.fromJson(json);
/**
 * Each argument becomes one level in order, so the first list is level 1 and is read at index 0.
 */
const levels = (...rewards: string[][]) => rewards.map((list) => ({ rewards: list }));
/**
 * Levels one to four have distinct contents, so a wrong index shows in the result. The fifth has
 * eight rewards, one more than the week, to show that the surplus is dropped.
 */
const five = levels(['1', '2', '3', '4', '5', '6', '7'], ['a'], ['b'], ['c'], ['e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7', 'e8']);

describe('dailyLoginDayRewards', () => {
  it.each([
    ['no view', null, ['-', '-', '-', '-', '-', '-', '-']],
    ['the level\'s ladder', view({ displayLevel: 1, levels: five }), ['1', '2', '3', '4', '5', '6', '7']],
    ['a level above five as the fifth, seven days at most', view({ displayLevel: 7, levels: five }), ['e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7']],
    ['a level of 0 as the first', view({ displayLevel: 0, levels: five }), ['1', '2', '3', '4', '5', '6', '7']],
    ['a short ladder and empty rewards as "-"', view({ displayLevel: 1, levels: levels(['0.10', '', '0.30']) }), ['0.10', '-', '0.30', '-', '-', '-', '-']],
    ['only today without the ladder', view({ levels: [], todayDay: 3, todayReward: '0.50' }), ['-', '-', '0.50', '-', '-', '-', '-']],
    ['a missing level like no ladder', view({ displayLevel: 3, levels: levels(['1']), todayDay: 2, todayReward: '0.20' }), ['-', '0.20', '-', '-', '-', '-', '-']],
    ['nothing for an empty reward of today', view({ levels: [], todayDay: 3, todayReward: '' }), ['-', '-', '-', '-', '-', '-', '-']],
  ])('%s', (_name, value, expected) => {
    // The result has seven entries whatever the input. A displayLevel of 7 is clamped to 5 and
    // read at index 4, giving e1 to e7. A displayLevel of 3 with one level finds nothing at index
    // 2, so today's reward is used: day 2 gets 0.20 and the rest stay dashes.
    expect(dailyLoginDayRewards(value)).toEqual(expected);
  });
});

describe('dailyLoginDayRows', () => {
  const statuses = (value: DailyLoginView | null) => dailyLoginDayRows(value).map((row) => row.status);

  it('puts the claim pill on today only while the check-in can be claimed', () => {
    const cta = { action: 'claim', label: 'Check in' };
    expect(statuses(view({ todayDay: 2, claimable: true }))).toEqual(['day', 'claim', 'day', 'day', 'day', 'day', 'day']);
    // The server's claim call counts even where its flag says no.
    expect(statuses(view({ todayDay: 2, claimable: false, cta }))[1]).toBe('claim');
    // Both flags are set here: the claim is tested before the claimed state, so the order of those
    // branches decides the pill.
    expect(statuses(view({ todayDay: 2, claimedToday: true, claimable: true }))[1]).toBe('claim');
    expect(statuses(view({ todayDay: 2, claimedToday: true }))[1]).toBe('claimed');
    expect(statuses(view({ todayDay: 2 }))[1]).toBe('today');
  });

  it('marks no day for a today outside the week, while the frame still offers the claim', () => {
    // Days run from 1 to 7, so these are the nearest values on either side that match no row. 0 is
    // also what the rows use when there is no view.
    for (const todayDay of [0, 8]) {
      const outside = view({ todayDay, claimable: true });
      expect(statuses(outside).every((status) => status === 'day')).toBe(true);
      expect(claimDialogCta(outside, false)).toEqual({ label: 'Claim', action: 'claim' });
    }
  });

  it('writes rewards as dollars, a dash as it is', () => {
    const rows = dailyLoginDayRows(view({ displayLevel: 1, levels: levels(['0.10', '-']) }));
    // The dash inside the ladder and the missing third day both come out bare: the dollar sign is
    // added to real rewards alone.
    expect(rows.slice(0, 3).map((row) => row.reward)).toEqual(['$0.10', '-', '-']);
  });
});

describe('dailyLoginTitle', () => {
  const card = (title: string) => ActivityCard.fromJson({ activityNo: 'DL', title });
  it.each([
    [card('Card title'), view({ title: 'View title' }), 'Card title'],
    [card(''), view({ title: 'View title' }), 'View title'],
    [null, view({}), 'Check-in Bonus'],
    [null, null, 'Check-in Bonus'],
  ])('%#: %s', (c, v, expected) => {
    expect(dailyLoginTitle(c, v)).toBe(expected);
  });
});

/**
 * Both views are shared by the cases below and compared by identity, so the controller must store
 * the answer it gets and not a copy.
 */
const claimable = view({ claimable: true, todayDay: 3, levels: five, displayLevel: 1 });
const claimed = view({ claimedToday: true, todayDay: 3, levels: five, displayLevel: 1 });

function setUp(overrides: Partial<DailyLoginArgs['repository']> = {}, refreshProfile = vi.fn(() => Promise.resolve())) {
  const repository = {
    fetchDailyLogin: vi.fn(() => Promise.resolve<DailyLoginView | null>(claimable)),
    claimDailyLogin: vi.fn(() => Promise.resolve(claimed)),
    ...overrides,
  };
  const notices = { claimed: vi.fn(), failed: vi.fn() };
  const card = ActivityCard.fromJson({ activityNo: 'DL-CHECKIN' });
  const controller = new DailyLoginController({ card, repository, refreshProfile, notices });
  return { controller, repository, notices, refreshProfile };
}

async function opened(setup: ReturnType<typeof setUp>) {
  setup.controller.open();
  // Opening starts the load without handing back its promise, so the end is seen through the
  // state. Loading is true from construction, which keeps this wait from passing before the answer
  // is in.
  await vi.waitFor(() => expect(setup.controller.state.loading).toBe(false));
  return setup;
}

describe('DailyLoginController', () => {
  it('loads the card\'s check-in when it opens, and ends loading without a view when that fails', async () => {
    const { controller, repository } = await opened(setUp());
    expect(repository.fetchDailyLogin).toHaveBeenCalledWith({ activityNo: 'DL-CHECKIN' });
    expect(controller.state.view).toBe(claimable);

    // A null answer counts as a failed load here: it is stored as the view and loading still ends.
    const failing = await opened(setUp({ fetchDailyLogin: vi.fn(() => Promise.resolve(null)) }));
    expect(failing.controller.state).toEqual({ view: null, loading: false, claiming: false });
  });

  it('claims once, reports it, reloads the user and shows the answer without fetching again', async () => {
    // The gate keeps the first claim unanswered, so the second call really meets one in progress.
    const gate = deferred<DailyLoginView>();
    const setup = await opened(setUp({ claimDailyLogin: vi.fn(() => gate.promise) }));
    const { controller, repository, notices, refreshProfile } = setup;
    const first = controller.claim();
    // The first call sets claiming before its first await, so this one returns without reaching
    // the repository.
    void controller.claim();
    expect(controller.state.claiming).toBe(true);
    gate.resolve(claimed);
    await first;
    expect(repository.claimDailyLogin).toHaveBeenCalledOnce();
    expect(notices.claimed).toHaveBeenCalledOnce();
    expect(refreshProfile).toHaveBeenCalledOnce();
    // The one fetch is that of opening; the claim's answer itself becomes the view.
    expect(repository.fetchDailyLogin).toHaveBeenCalledOnce();
    expect(controller.state).toEqual({ view: claimed, loading: false, claiming: false });
    // Nothing left to claim.
    await controller.claim();
    // The claimed view can no longer be claimed, so this call stops at the guard.
    expect(repository.claimDailyLogin).toHaveBeenCalledOnce();
  });

  it('goes on as after success when the user cannot be reloaded', async () => {
    // The rejected reload is swallowed after the notice has gone out, so the claim's answer must
    // still reach the state.
    const { controller, notices } = await opened(setUp({}, vi.fn(() => Promise.reject(new Error('offline')))));
    await controller.claim();
    expect(notices.claimed).toHaveBeenCalledOnce();
    expect(controller.state.view).toBe(claimed);
  });

  it('reports a refused claim and reloads; a failed reload drops the view', async () => {
    const refusal = new ApiError('already_claimed', 'You have checked in today', 409);
    // The first answer serves the opening, the second the reload that follows the refusal. Null
    // replaces the old view, whereas a rejected fetch would have left it in place.
    const fetchDailyLogin = vi.fn<() => Promise<DailyLoginView | null>>().mockResolvedValueOnce(claimable).mockResolvedValueOnce(null);
    const { controller, notices, refreshProfile } = await opened(setUp({ fetchDailyLogin, claimDailyLogin: vi.fn(() => Promise.reject(refusal)) }));
    await controller.claim();
    expect(notices.failed).toHaveBeenCalledWith(refusal);
    expect(refreshProfile).not.toHaveBeenCalled();
    expect(fetchDailyLogin).toHaveBeenCalledTimes(2);
    expect(controller.state).toEqual({ view: null, loading: false, claiming: false });
  });

  it('does nothing more once closed while the claim is out', async () => {
    const gate = deferred<DailyLoginView>();
    const { controller, notices, refreshProfile } = await opened(setUp({ claimDailyLogin: vi.fn(() => gate.promise) }));
    const claim = controller.claim();
    // Closing makes the claim's session stale, so the answer released next is dropped before the
    // notice and the profile reload. The awaited claim still resolves quietly.
    controller.close();
    gate.resolve(claimed);
    await claim;
    expect(notices.claimed).not.toHaveBeenCalled();
    expect(refreshProfile).not.toHaveBeenCalled();
  });
});
