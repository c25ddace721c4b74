/*
 * Pins down the daily rebate's countdown, labels, table and title, then the controller that steps
 * through reward days and claims them. Time comes from two sources that the cases move separately:
 * a clock variable the controller reads, and a faked interval that makes it tick. Answers are held
 * back or reordered with deferred promises, to show which day's view ends up on screen and which
 * day a claim settles. The controller cases open it first and let the pending answers settle
 * before they look at the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/network/api-error';
import { deferred } from '../../../test/deferred';
import type { DailyRebateOptions } from '../data/bonus-repository';
import { ActivityCard, DailyRebateView } from '../domain/bonus-models';
import {
  DailyRebateController,
  dailyRebateRemainingMs,
  dailyRebateTableRows,
  dailyRebateTitle,
  dailyRebateTickMs,
  formatRebateCountdown,
  rebateDayLabel,
  type DailyRebateArgs,
} from './daily-rebate-controller';

const rebate = (json: Record<string, unknown>) => DailyRebateView.fromJson(json);
const at = (iso: string) => Date.parse(iso);
/**
 * One hour is 3,600,000 ms, so expected durations can be written in hours.
 */
const hours = (n: number) => n * 3_600_000;

describe('the round countdown', () => {
  // The fallback end is 17:00 UTC on the day after the reward day, and that day starts at 05:00
  // UTC. At 04:00 on 8 March the reward day is still the 7th, which leaves 13 hours; at 05:00 the
  // 8th begins and 36 hours remain, the longest the fallback gives.
  it.each([
    ['10:00 UTC counts to 17:00 UTC the day after', null, '2026-03-07T10:00:00Z', '31:00:00'],
    ['04:00 UTC is still the previous reward day', null, '2026-03-08T04:00:00Z', '13:00:00'],
    ['05:00 UTC starts the next', null, '2026-03-08T05:00:00Z', '36:00:00'],
    ['the view\'s own end wins', rebate({ roundEndsAt: '2026-03-08T05:00:00Z' }), '2026-03-07T10:00:00Z', '19:00:00'],
    ['an end in the past is over', rebate({ roundEndsAt: '2026-03-07T09:00:00Z' }), '2026-03-07T10:00:00Z', '00:00:00'],
    ['an unreadable end falls back', rebate({ roundEndsAt: 'soon' }), '2026-03-07T10:00:00Z', '31:00:00'],
    ['a blank end falls back', rebate({ roundEndsAt: '  ' }), '2026-03-07T10:00:00Z', '31:00:00'],
  ])('%s', (_name, view, now, text) => {
    expect(formatRebateCountdown(dailyRebateRemainingMs(view, at(now)))).toBe(text);
  });

  it('reads an end without a zone as local time', () => {
    // Months count from 0, so 2 is March. Both times are read in the machine's own zone, so the
    // 2.5 hours from 10:00 to 12:30 do not depend on where the test runs.
    const now = new Date(2026, 2, 7, 10, 0, 0).getTime();
    expect(dailyRebateRemainingMs(rebate({ roundEndsAt: '2026-03-07T12:30:00' }), now)).toBe(hours(2.5));
  });

  // Part seconds are cut off, negative times stop at zero, and hours run on past a day: 100 hours
  // and 61 seconds give 100:01:01.
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [hours(100) + 61_000, '100:01:01'],
    [-5_000, '00:00:00'],
  ])('writes %i ms as %s', (ms, text) => {
    expect(formatRebateCountdown(ms)).toBe(text);
  });
});

describe('rebateDayLabel', () => {
  // A date key loses its year and becomes month/day; a key that is not a date is shown unchanged.
  it.each([
    ['2026-03-04', '03/04'],
    ['2026-12-31', '12/31'],
    ['yesterday', 'yesterday'],
  ])('%s shows as %s', (key, label) => {
    expect(rebateDayLabel(key)).toBe(label);
  });
});

describe('dailyRebateTableRows', () => {
  const row = (game: string) => ({ gameTypeName: game, percent: '0.5%', betAmount: '10.00', cashback: '0.05' });

  it('shows the ten built-in rates without a view or without rows', () => {
    for (const view of [null, rebate({ rows: [] })]) {
      const rows = dailyRebateTableRows(view);
      expect(rows).toHaveLength(10);
      expect(rows[0]).toEqual(['Slot', '0.5%', '-', '-']);
      // The ten include the closing total, so it sits at index 9 after nine rates.
      expect(rows[9]).toEqual(['Total', '', '-', '-']);
    }
  });

  // A closing total is recognised whatever its case. "TOTAL" in last place is kept and nothing is
  // added, while a "total" further up does not count as the closing line, so another is appended.
  it.each([
    ['ends the server\'s lines with a total', [row('Slots')], ['Slots', 'Total']],
    ['keeps the server\'s own total last', [row('Slots'), row('TOTAL')], ['Slots', 'TOTAL']],
    ['keeps a total that is not last and still ends with one', [row('total'), row('Slots')], ['total', 'Slots', 'Total']],
  ])('%s', (_name, rows, games) => {
    const table = dailyRebateTableRows(rebate({ rows, totalCashback: '9.99' }));
    expect(table.map(([game]) => game)).toEqual(games);
    // The capitalised "Total" in last place is the appended line. It shows dashes even though the
    // view carries a totalCashback of 9.99.
    if (games.at(-1) === 'Total') expect(table.at(-1)).toEqual(['Total', '', '-', '-']);
  });
});

describe('dailyRebateTitle', () => {
  const card = ActivityCard.fromJson({ activityNo: 'DR', title: 'Card title' });
  // The view's title comes first here and the card's second, the reverse of the check-in dialog. A
  // title of spaces counts as missing.
  it.each([
    [card, rebate({ title: 'View title' }), 'View title'],
    [card, rebate({ title: '  ' }), 'Card title'],
    [null, null, 'Daily Rebate 2%'],
  ])('%#', (c, v, expected) => {
    expect(dailyRebateTitle(c, v)).toBe(expected);
  });
});

type Fetch = (options: DailyRebateOptions) => Promise<DailyRebateView | null>;

/**
 * The controller reads this through a function on each use, so a case can move the clock after
 * construction. It is shared by the cases, and each controller case sets it before opening.
 */
let now = 0;

/**
 * By default the repository echoes the day asked for and the claim succeeds. The card is null,
 * which is why the expected calls carry a null activityNo.
 */
function setUp({ fetch, claim }: { fetch?: Fetch; claim?: (day: string) => Promise<void> } = {}) {
  const repository = {
    fetchDailyRebate: vi.fn<Fetch>(fetch ?? ((options) => Promise.resolve(rebate({ day: options.day })))),
    claimDailyRebate: vi.fn(claim ?? (() => Promise.resolve())),
  };
  const notices = { claimed: vi.fn(), failed: vi.fn() };
  const refreshProfile = vi.fn(() => Promise.resolve());
  const args: DailyRebateArgs = { card: null, repository, refreshProfile, notices, now: () => now };
  const controller = new DailyRebateController(args);
  return { controller, repository, notices, refreshProfile };
}

async function settle() {
  // Advancing by zero lets resolved promises run their follow-up steps without firing a countdown
  // tick.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // Just the interval is faked. Advancing it does not move the clock variable, so a case that
  // wants a second to pass has to change both.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DailyRebateController', () => {
  it('opens on today\'s reward day, which rolls over at 05:00 UTC, and lets the bar step forward only up to it', async () => {
    // Half an hour before the rollover, so the calendar says the 8th while the reward day is still
    // the 7th.
    now = at('2026-03-08T04:30:00Z');
    const { controller, repository } = setUp();
    controller.open();
    await settle();
    expect(repository.fetchDailyRebate).toHaveBeenCalledWith({ activityNo: null, day: '2026-03-07' });
    expect(controller.state.dayKey).toBe('2026-03-07');
    expect(controller.canStepForward).toBe(false);
    // Stepping beyond today is ignored, and the fetch count stays at the one from opening.
    controller.stepForward();
    expect(repository.fetchDailyRebate).toHaveBeenCalledOnce();

    now = at('2026-03-08T05:00:00Z');
    // The clock has passed the rollover, but the bar learns of the new day on a tick, not when the
    // property is read.
    expect(controller.canStepForward).toBe(false);
    await vi.advanceTimersByTimeAsync(dailyRebateTickMs);
    expect(controller.canStepForward).toBe(true);
    controller.stepForward();
    expect(controller.state.dayKey).toBe('2026-03-08');
    expect(controller.canStepForward).toBe(false);
  });

  it('steps back without a lower bound, the label at once and the table when the answer comes', async () => {
    now = at('2026-03-07T10:00:00Z');
    const gate = deferred<DailyRebateView | null>();
    const fetch = vi.fn<Fetch>().mockResolvedValueOnce(rebate({ day: '2026-03-07', rows: [{ gameType: 'Slots' }] }));
    const { controller } = setUp({ fetch });
    controller.open();
    await settle();
    const today = controller.state.view;
    // From here on the answers never arrive, so whatever changes after the steps comes from the
    // steps themselves.
    fetch.mockImplementation(() => gate.promise);
    for (let i = 0; i < 40; i++) controller.stepBack();
    // Forty days back from 7 March: 7 reach 28 February, 35 reach 31 January, and 5 more give the
    // 26th.
    expect(controller.state.dayKey).toBe('2026-01-26');
    // The old table stays, as the same object, until the new day's answer is in.
    expect(controller.state.view).toBe(today);
    expect(fetch).toHaveBeenLastCalledWith({ activityNo: null, day: '2026-01-26' });
  });

  it('counts down every second to the view\'s end, or to the fallback once a load fails', async () => {
    now = at('2026-03-07T10:00:00Z');
    const fetch = vi.fn<Fetch>().mockResolvedValueOnce(rebate({ day: '2026-03-07', roundEndsAt: '2026-03-08T05:00:00Z' })).mockResolvedValue(null);
    const { controller } = setUp({ fetch });
    controller.open();
    // No view has arrived yet, so the fallback end is counted from the moment of opening.
    expect(formatRebateCountdown(controller.state.remainingMs)).toBe('31:00:00');
    await settle();
    // The view's own end takes over as soon as the answer lands, without waiting for a tick.
    expect(formatRebateCountdown(controller.state.remainingMs)).toBe('19:00:00');
    now += 1000;
    await vi.advanceTimersByTimeAsync(dailyRebateTickMs);
    expect(formatRebateCountdown(controller.state.remainingMs)).toBe('18:59:59');

    controller.stepBack();
    await settle();
    // A null answer clears the view but the day stepped to is kept, so the label does not jump
    // back.
    expect(controller.state.view).toBeNull();
    expect(controller.state.dayKey).toBe('2026-03-06');
    await vi.advanceTimersByTimeAsync(dailyRebateTickMs);
    // The time is worked out from the clock, not counted down by one: the clock still stands at
    // 10:00:01, which leaves 30:59:59 to 17:00 the next day. The day stepped back to has no
    // influence on it.
    expect(formatRebateCountdown(controller.state.remainingMs)).toBe('30:59:59');

    controller.close();
    now += 5000;
    await vi.advanceTimersByTimeAsync(5 * dailyRebateTickMs);
    // Closing stops the ticks, so the last value stays although the clock moved on by five
    // seconds.
    expect(formatRebateCountdown(controller.state.remainingMs)).toBe('30:59:59');
  });

  it('takes the server\'s day over the one asked for, and settles the claim on it', async () => {
    now = at('2026-03-07T10:00:00Z');
    // The server answers a request for the 5th with the 4th, so the day asked for and the day
    // shown can be told apart.
    const fetch: Fetch = (options) =>
      Promise.resolve(options.day === '2026-03-05' ? rebate({ day: '2026-03-04', claimable: true }) : rebate({ day: options.day }));
    const { controller, repository } = setUp({ fetch });
    controller.open();
    await settle();
    controller.stepBack();
    controller.stepBack();
    await settle();
    expect(controller.state.dayKey).toBe('2026-03-04');
    expect(rebateDayLabel(controller.state.dayKey)).toBe('03/04');
    await controller.claim();
    // The claim goes to the day the server named, since that is the one on screen.
    expect(repository.claimDailyRebate).toHaveBeenCalledWith('2026-03-04');
  });

  it('shows the day last asked for when answers of a quick double step arrive out of order', async () => {
    now = at('2026-03-07T10:00:00Z');
    // Each requested day gets its own gate, which lets the answers be released in any order.
    const answers = new Map<string, ReturnType<typeof deferred<DailyRebateView | null>>>();
    const fetch: Fetch = (options) => {
      const gate = deferred<DailyRebateView | null>();
      answers.set(options.day!, gate);
      return gate.promise;
    };
    const { controller } = setUp({ fetch });
    controller.open();
    answers.get('2026-03-07')!.resolve(rebate({ day: '2026-03-07' }));
    await settle();
    controller.stepBack();
    controller.stepBack();
    // The second step's answer is released first, leaving the first step's request still open.
    answers.get('2026-03-05')!.resolve(rebate({ day: '2026-03-05', rows: [{ gameType: 'Fishing' }] }));
    await settle();
    // The earlier step's answer comes last and names its own day: it must not win.
    answers.get('2026-03-06')!.resolve(rebate({ day: '2026-03-06', rows: [{ gameType: 'Slots' }] }));
    await settle();
    expect(controller.state.dayKey).toBe('2026-03-05');
    expect(controller.state.view?.rows[0]?.game).toBe('Fishing');
  });

  it('settles the day of the view on screen, not a day stepped to while it loads', async () => {
    now = at('2026-03-07T10:00:00Z');
    const later = deferred<DailyRebateView | null>();
    // The second fetch stays pending, so the label can move on while the first view remains on
    // screen.
    const fetch = vi.fn<Fetch>().mockResolvedValueOnce(rebate({ claimable: true })).mockImplementationOnce(() => later.promise);
    const { controller, repository } = setUp({ fetch });
    controller.open();
    await settle();
    // The server named no day: the view belongs to the day it was asked for.
    controller.stepBack();
    // The label already shows the 6th, but the claimable view still belongs to the 7th, and the
    // claim must follow the view.
    expect(controller.state.dayKey).toBe('2026-03-06');
    await controller.claim();
    expect(repository.claimDailyRebate).toHaveBeenCalledWith('2026-03-07');
  });

  it('claims, reports it, reloads the user and then the same day, and only then is ready again', async () => {
    now = at('2026-03-07T10:00:00Z');
    const reload = deferred<DailyRebateView | null>();
    // The answer names the 6th although the 7th was asked for, so the reload after the claim has
    // to ask for the 6th to show the same day again.
    const fetch = vi.fn<Fetch>().mockResolvedValueOnce(rebate({ day: '2026-03-06', claimable: true })).mockImplementationOnce(() => reload.promise);
    const { controller, repository, notices, refreshProfile } = setUp({ fetch });
    controller.open();
    await settle();
    const claim = controller.claim();
    void controller.claim();
    // Lets the claim run through its notice and the profile reload until it waits on the gated
    // fetch.
    await settle();
    expect(repository.claimDailyRebate).toHaveBeenCalledOnce();
    expect(notices.claimed).toHaveBeenCalledOnce();
    expect(refreshProfile).toHaveBeenCalledOnce();
    expect(fetch).toHaveBeenLastCalledWith({ activityNo: null, day: '2026-03-06' });
    // Claiming stays set during the reload: the old view still looks claimable, so clearing the
    // flag earlier would let a second claim through.
    expect(controller.state.claiming).toBe(true);
    reload.resolve(rebate({ day: '2026-03-06' }));
    await claim;
    expect(controller.state.claiming).toBe(false);
    expect(controller.state.view?.canClaim).toBe(false);
  });

  it('reports a refused claim in its text form, keeps the view and does not reload', async () => {
    now = at('2026-03-07T10:00:00Z');
    const refusal = new ApiError('nothing_to_claim', 'There is no rebate for this day', 422);
    const { controller, repository, notices, refreshProfile } = setUp({
      fetch: () => Promise.resolve(rebate({ claimable: true })),
      claim: () => Promise.reject(refusal),
    });
    controller.open();
    await settle();
    const view = controller.state.view;
    await controller.claim();
    expect(notices.failed).toHaveBeenCalledWith(refusal);
    expect(refreshProfile).not.toHaveBeenCalled();
    // The single fetch is that of opening. A refused check-in reloads its view, whereas a refused
    // rebate claim keeps the one it has.
    expect(repository.fetchDailyRebate).toHaveBeenCalledOnce();
    expect(controller.state).toMatchObject({ view, claiming: false });
  });

  it('does nothing more once closed while the claim is out', async () => {
    now = at('2026-03-07T10:00:00Z');
    const gate = deferred();
    const { controller, notices, refreshProfile } = setUp({ fetch: () => Promise.resolve(rebate({ claimable: true })), claim: () => gate.promise });
    controller.open();
    await settle();
    const claim = controller.claim();
    // Closes before the claim is answered; the claim then has to end without a notice or a profile
    // reload, even though it succeeded.
    controller.close();
    gate.resolve();
    await claim;
    expect(notices.claimed).not.toHaveBeenCalled();
    expect(refreshProfile).not.toHaveBeenCalled();
  });
});
