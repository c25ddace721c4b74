/*
 * Checks which races the page controller shows, how its clock runs, and what failures, overlapping
 * loads and a close do to its state. `open` queues the answers, builds the controller over a
 * mocked repository and opens it, which starts the first load; `settle` then delivers answers that
 * are ready. Timers are faked around each test, so seconds pass only when a test advances them and
 * countdowns can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/network/api-error';
import { deferred } from '../../../test/deferred';
import type { JackpotRepository } from '../data/jackpot-repository';
import { JackpotPageData } from '../domain/jackpot-models';
import { JackpotPageController } from './jackpot-page-controller';

/**
 * A race without `enabled` counts as enabled once parsed, as the filter cases below rely on.
 */
type Race = { raceId: string; enabled?: boolean; countdownSeconds: number; title?: string };

function page(races: readonly Race[], me: { pendingClaimCount: number } | null = null): JackpotPageData {
  // Goes through `fromJson`, so the tests use the model's own parsing. Without a player the `me`
  // key is left out rather than sent as null.
  return JackpotPageData.fromJson({ races: races.map((race) => ({ ...race })), ...(me && { me }) });
}

/** A controller over a repository whose answers the test hands out one by one. */
function open(...answers: (JackpotPageData | Error | Promise<JackpotPageData>)[]) {
  // Each load takes the next answer. One load too many does not fail the test by itself: `load`
  // catches the throw and puts "no answer left" in the state's error. A queued error is turned
  // into a rejection only when asked for, so it is never left unhandled.
  const fetchPage = vi.fn(() => {
    const next = answers.shift();
    if (next === undefined) throw new Error('no answer left');
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  const controller = new JackpotPageController(() => ({ fetchPage }) as unknown as JackpotRepository);
  controller.open();
  return { controller, fetchPage };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the countdown.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('JackpotPageController', () => {
  it('starts loading on open and asks for the default race page', async () => {
    const { controller, fetchPage } = open(page([{ raceId: 'A', countdownSeconds: 5 }]));
    // Checked before `settle`, while the answer is still on its way.
    expect(controller.state.loading).toBe(true);
    await settle();
    expect(fetchPage).toHaveBeenCalledWith();
    expect(controller.state).toMatchObject({ loading: false, error: null });
  });

  it.each([
    ['keeps only the enabled races, in order', [{ raceId: 'A', countdownSeconds: 1 }, { raceId: 'B', enabled: false, countdownSeconds: 1 }, { raceId: 'C', countdownSeconds: 1 }], ['A', 'C']],
    ['shows every race when none is enabled', [{ raceId: 'A', enabled: false, countdownSeconds: 1 }, { raceId: 'B', enabled: false, countdownSeconds: 1 }], ['A', 'B']],
    ['shows nothing for an empty list', [], []],
  ])('%s', async (_name, races, shown) => {
    const { controller } = open(page(races));
    await settle();
    expect(controller.state.races.map((race) => race.raceId)).toEqual(shown);
  });

  it("counts every race down each second, the later race's seconds winning for a shared id, and stops at 0 without reloading", async () => {
    const { controller, fetchPage } = open(
      page([
        { raceId: 'A', countdownSeconds: 2 },
        { raceId: 'B', countdownSeconds: 100 },
        { raceId: 'A', countdownSeconds: 3 },
      ]),
    );
    await settle();
    // The map holds one entry per id: A is set to 2 and then overwritten with 3, keeping its first
    // position. Both A races therefore read 3.
    const [first, , third] = controller.state.races;
    expect([controller.countdownOf(first!), controller.countdownOf(third!)]).toEqual([3, 3]);

    await vi.advanceTimersByTimeAsync(1_000);
    expect([...controller.state.countdowns]).toEqual([['A', 2], ['B', 99]]);
    // Six seconds in all: A goes from 3 to 0 and stays there, while B goes from 100 to 94.
    await vi.advanceTimersByTimeAsync(5_000);
    expect([...controller.state.countdowns]).toEqual([['A', 0], ['B', 94]]);
    expect(controller.countdownOf(first!)).toBe(0);
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it('restarts the clock from the new answer on a reload, with one tick a second', async () => {
    const { controller } = open(page([{ raceId: 'A', countdownSeconds: 50 }]), page([{ raceId: 'A', countdownSeconds: 20 }]));
    await settle();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(controller.state.countdowns.get('A')).toBe(47);
    // The new answer replaces the whole map, so the 3 seconds already counted do not carry over:
    // 20 - 2 = 18.
    await controller.load();
    await vi.advanceTimersByTimeAsync(2_000);
    // Two running clocks would have taken 4 seconds off.
    expect(controller.state.countdowns.get('A')).toBe(18);
  });

  it('takes the Bonus count from the player state, 0 without one', async () => {
    const withMe = open(page([], { pendingClaimCount: 3 }));
    const withoutMe = open(page([]));
    await settle();
    expect([withMe.controller.bonusCount, withoutMe.controller.bonusCount]).toEqual([3, 0]);
  });

  it.each([
    ['the back-end message of an ApiError', new ApiError('down', 'Service unavailable', 503), 'Service unavailable'],
    ['the text form of any other error', new TypeError('x is undefined'), 'x is undefined'],
  ])('shows %s when a refresh fails, keeping the last races and their clock', async (_name, failure, message) => {
    // The first answer fills the page and the second fails, so everything checked below must have
    // survived from the first.
    const { controller } = open(page([{ raceId: 'A', countdownSeconds: 10 }], { pendingClaimCount: 1 }), failure);
    await settle();
    await controller.load();
    expect(controller.state).toMatchObject({ loading: false, error: message });
    expect(controller.state.races).toHaveLength(1);
    expect(controller.bonusCount).toBe(1);
    // A failed load leaves the running clock alone, so 10 becomes 9.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(controller.state.countdowns.get('A')).toBe(9);
  });

  it('clears the error and shows loading when a load starts again', async () => {
    const retry = deferred<JackpotPageData>();
    const { controller } = open(new Error('offline'), retry.promise);
    await settle();
    expect(controller.state.error).toBe('offline');
    // Not awaited: `load` sets its state before its first wait, so the change is visible at once,
    // while the deferred answer holds the load open.
    const load = controller.load();
    expect(controller.state).toMatchObject({ loading: true, error: null });
    retry.resolve(page([{ raceId: 'A', countdownSeconds: 1 }]));
    await load;
    expect(controller.state).toMatchObject({ loading: false, error: null });
  });

  it('applies overlapping answers as they arrive, and none after the close', async () => {
    const slow = deferred<JackpotPageData>();
    const fast = deferred<JackpotPageData>();
    // Opening takes the slow answer and the explicit load the fast one. The older request arrives
    // last and still wins, because only a close makes an answer stale.
    const { controller } = open(slow.promise, fast.promise);
    void controller.load();
    fast.resolve(page([{ raceId: 'FAST', countdownSeconds: 1 }]));
    await settle();
    slow.resolve(page([{ raceId: 'SLOW', countdownSeconds: 1 }]));
    await settle();
    expect(controller.state.races.map((race) => race.raceId)).toEqual(['SLOW']);

    const late = deferred<JackpotPageData>();
    const again = open(late.promise);
    // Closed while the answer is pending, so the state stays as it was on opening, `loading`
    // included.
    again.controller.close();
    late.resolve(page([{ raceId: 'LATE', countdownSeconds: 1 }]));
    await settle();
    expect(again.controller.state).toMatchObject({ loading: true, races: [] });
  });

  it('stops the clock when the page closes', async () => {
    const { controller } = open(page([{ raceId: 'A', countdownSeconds: 10 }]));
    await settle();
    controller.close();
    // `didClose` merely forgets the cancel function, so this count shows that closing the page
    // also cancels timers started through `every`.
    expect(vi.getTimerCount()).toBe(0);
  });
});
