/*
 * Pins down the five-deposit popup from its number formatting up to its controller. The first
 * groups call pure functions on hand-built views, covering step percents, headline, table rows,
 * countdown and the card made from brackets. The last group runs the controller against a fake
 * repository: it loads the player's activities, then the detail and the brackets, and settles on a
 * card and a selected step. Small builders at the top fill in defaults, so a test names just the
 * members it is about.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/network/api-error';
import { deferred } from '../../../test/deferred';
import { ActivityCard, DepositBracketsView } from '../domain/bonus-models';
import {
  cardFromBrackets,
  depositOrdinal,
  FiveDepositEntryController,
  fiveDepositChestPct,
  fiveDepositHeaderPercent,
  fiveDepositStepCount,
  fiveDepositTableRows,
  fiveDepositTimerText,
  offerRatioLabel,
  plainAmount,
  remainFromCard,
  rewardBonus,
  type DepositOfferRepository,
  type FiveDepositView,
} from './five-deposit-entry-controller';

/**
 * Goes through fromJson so that the tests use cards as parsed from server data. The given members
 * are spread last and can replace the default number and type.
 */
const card = (json: Record<string, unknown> = {}) => ActivityCard.fromJson({ activityNo: 'CD-1', type: 'continuous_deposit', ...json });
const brackets = (json: Record<string, unknown>) => DepositBracketsView.fromJson(json);
const view = (parts: Partial<FiveDepositView>): FiveDepositView => ({ card: null, brackets: null, index: 0, ...parts });
/**
 * Lists the percent of every counted step, which can be more than the five tiles drawn.
 */
const chests = (v: FiveDepositView) => Array.from({ length: fiveDepositStepCount(v) }, (_, i) => fiveDepositChestPct(v, i));
/**
 * Numbers the steps from 1 by position. Members in extra come last, so a progress passed there
 * would replace the steps altogether.
 */
const withSteps = (steps: readonly Record<string, unknown>[], extra: Record<string, unknown> = {}) =>
  card({ progress: { steps: steps.map((s, i) => ({ step: i + 1, ...s })) }, ...extra });

describe('number rules', () => {
  // A number no larger than 1 in size is a fraction and is multiplied by 100: 0.5 gives 50%, and
  // exactly 1 gives 100%. Beyond that it is already a percent and is rounded, so 1.5 gives 2% and
  // not 150%. Text that does not read as a number keeps its wording and gains a percent sign
  // unless it ends in one.
  it.each([
    ['0.5', '50%'],
    ['1', '100%'],
    ['1.5', '2%'],
    ['75.5', '76%'],
    ['-0.5', '-50%'],
    ['50%', '50%'],
    [' 12 ', '12%'],
    ['abc', 'abc%'],
    ['up to 5%', 'up to 5%'],
    ['', '%'],
    ['NaN', 'NaN%'],
  ])('the ratio %j shows as %s', (ratio, label) => {
    expect(offerRatioLabel(ratio)).toBe(label);
  });

  // The raw flag turns off the scaling of small ratios: 10 at 0.8 earns 8, because 0.8 means 80%,
  // while 10 at a raw 1 earns 0.1, which is one percent. A negative, unreadable or overflowing
  // result becomes 0. A huge result is written out in digits, where plain number text would switch
  // to an exponent.
  it.each([
    ['10', '0.8', false, '8'],
    ['10', '15', false, '1.5'],
    ['10.5', '15', false, '2'],
    ['$1,000.00', '25', true, '250'],
    ['9.9', '20', false, '2'],
    ['10', '1', true, '0.1'],
    ['10', '-5', false, '0'],
    ['ten', '50', false, '0'],
    ['10', 'lots', false, '0'],
    ['1e22', '100', true, `1${'0'.repeat(22)}`],
    ['1e300', '1e300', true, '0'],
  ])('%s at %s (raw %s) earns %s', (amount, ratio, raw, bonus) => {
    expect(rewardBonus(amount, ratio, raw)).toBe(bonus);
  });

  // Whole amounts lose the dollar sign and the grouping, while $1,000.50 keeps its comma and both
  // decimals. A value a hair off a whole number, such as 9.00001, counts as whole. One leading
  // dollar sign is removed, so $$5 still shows one.
  it.each([
    ['$1,000.00', '1000'],
    ['$1,000.50', '1,000.50'],
    [' 10.5 ', '10.5'],
    ['9.00001', '9'],
    ['$$5', '$5'],
    ['about 5', 'about 5'],
    ['$1,000,000,000,000,000,000,000', `1${'0'.repeat(21)}`],
  ])('the amount %j shows as %s', (amount, text) => {
    expect(plainAmount(amount)).toBe(text);
  });

  it('names steps 1st to 5th, then counts on', () => {
    // The input is a zero-based index, so 0 is the 1st step and 10 is the 11th.
    expect([0, 1, 2, 3, 4, 5, 10].map(depositOrdinal)).toEqual(['1st', '2nd', '3rd', '4th', '5th', '6th', '11th']);
  });
});

describe('the popup without data', () => {
  it('shows five default steps, the 850% headline and the default table', () => {
    const v = view({});
    expect(chests(v)).toEqual(['150%', '150%', '150%', '200%', '200%']);
    // Three steps of 150 and two of 200 add up to 850.
    expect(fiveDepositHeaderPercent(v)).toBe('850%');
    // The default rows do not follow from the default percents: 9 at 150% would earn 13.5, not 2.
    expect(fiveDepositTableRows(v)).toEqual([
      ['9', '2'],
      ['19', '9'],
      ['49', '49'],
      ['99', '118'],
      ['199', '298'],
    ]);
  });
});

describe('the step percents, count and headline', () => {
  it('takes the brackets\' columns, falling back to the default for a column of 0', () => {
    const v = view({ brackets: brackets({ columnPercents: [100, 0] }) });
    expect(fiveDepositStepCount(v)).toBe(2);
    expect(chests(v)).toEqual(['100%', '150%']);
    // The headline adds up the percents after the fallback: 100 plus the default 150 for the
    // second step.
    expect(fiveDepositHeaderPercent(v)).toBe('250%');
  });

  // The comparison uses the ratios as written. In the first column 25 beats 0.5; scaled first, 0.5
  // would count as 50% and win.
  it('takes the largest raw ratio among the tiers, skipping those that do not read', () => {
    const v = view({
      card: card({
        ranges: [
          { minAmount: '10', ratios: ['25', 'x', '3'] },
          { minAmount: '100', ratios: ['0.5', 'y'] },
        ],
      }),
    });
    expect(fiveDepositStepCount(v)).toBe(3);
    // The second step has no ratio that reads and no card step: the default.
    expect(chests(v)).toEqual(['25%', '150%', '3%']);
  });

  it('scales a step ratio of at most 1 and counts the card\'s steps', () => {
    const v = view({ card: withSteps([{ minAmount: '10', ratio: '0.8' }, { minAmount: '20', ratio: '120' }]) });
    expect(fiveDepositStepCount(v)).toBe(2);
    expect(chests(v)).toEqual(['80%', '120%']);
    // The headline sums the scaled values, 80 and 120, not the written 0.8 and 120.
    expect(fiveDepositHeaderPercent(v)).toBe('200%');
  });

  it('adds up every step of six-ratio tiers, though only five tiles are drawn', () => {
    const v = view({ card: card({ ranges: [{ minAmount: '10', ratios: ['100', '100', '100', '100', '100', '100'] }] }) });
    expect(fiveDepositStepCount(v)).toBe(6);
    expect(fiveDepositHeaderPercent(v)).toBe('600%');
  });

  // A percent on the card takes the place of the sum of the steps. It is trimmed and given a
  // percent sign if it lacks one, but 12.5 is not rounded as a step ratio would be. A blank one
  // counts as missing, and this card has no steps, so the default headline returns.
  it.each([
    ['300', '300%'],
    ['300%', '300%'],
    [' 12.5% ', '12.5%'],
    ['  ', '850%'],
  ])('a card percent of %j heads the popup with %s', (percent, header) => {
    expect(fiveDepositHeaderPercent(view({ card: card({ percent }) }))).toBe(header);
  });

  // A ratio of -1 and one that does not read leave no positive sum, so the headline shows the
  // default instead of a zero or negative percent.
  it('falls back to 850% when the steps add up to nothing', () => {
    expect(fiveDepositHeaderPercent(view({ card: withSteps([{ ratio: '-1' }, { ratio: 'none' }]) }))).toBe('850%');
  });
});

describe('the table', () => {
  // Three different tiers: a formatted amount with two ratios, a blank minimum that must never
  // give a row, and a tier whose single ratio leaves it out from the second step on.
  const tiers = card({
    ranges: [
      { minAmount: '$1,000.00', ratios: ['25', '50'] },
      { minAmount: '  ', ratios: ['10', '10'] },
      { minAmount: '20', ratios: ['5'] },
    ],
  });

  it('gives one row per tier with a minimum and a ratio at the selected step', () => {
    // At the first step 1000 earns 25%, which is 250, and 20 earns 5%, which is 1.
    expect(fiveDepositTableRows(view({ card: tiers, index: 0 }))).toEqual([
      ['1000', '250'],
      ['20', '1'],
    ]);
    expect(fiveDepositTableRows(view({ card: tiers, index: 1 }))).toEqual([['1000', '500']]);
  });

  // Tiers without a ratio at the chosen step give an empty table; the default rows do not fill in
  // for them.
  it('stays empty when no tier has a ratio at the selected step', () => {
    expect(fiveDepositTableRows(view({ card: tiers, index: 4 }))).toEqual([]);
  });

  // Steps differ from tiers here: each row uses its own ratio, so the selected index changes
  // nothing. 10 at 0.8 counts as 80% and earns 8, 10.5 at 15% comes to 1.575 and shows as 2, and
  // the step with a blank minimum is left out.
  it('lists the card\'s steps with their own ratios, whatever step is selected', () => {
    const stepped = withSteps([{ minAmount: '10', ratio: '0.8' }, { minAmount: '', ratio: '1' }, { minAmount: '10.5', ratio: '15' }]);
    const rows = [
      ['10', '8'],
      ['10.5', '2'],
    ];
    expect(fiveDepositTableRows(view({ card: stepped, index: 0 }))).toEqual(rows);
    expect(fiveDepositTableRows(view({ card: stepped, index: 2 }))).toEqual(rows);
  });
});

describe('the countdown', () => {
  const now = Date.parse('2026-03-07T10:00:00Z');
  const expiring = (pendingExpireAt: unknown) => card({ progress: { pendingExpireAt } });
  const sixHours = 6 * 3_600_000;

  // The six hours passed in are the fallback for an expiry that is past, blank, unreadable or less
  // than a second away. A long wait is capped, so 150 hours show as 99:00:00.
  it.each([
    ['two hours ahead', '2026-03-07T12:00:00Z', '02:00:00'],
    ['in the past', '2026-03-07T09:00:00Z', '06:00:00'],
    ['less than a second ahead', '2026-03-07T10:00:00.500Z', '06:00:00'],
    ['unreadable', 'tomorrow', '06:00:00'],
    ['blank', ' ', '06:00:00'],
    ['150 hours ahead', '2026-03-13T16:00:00Z', '99:00:00'],
  ])('an expiry %s shows %s', (_name, expiry, text) => {
    expect(fiveDepositTimerText(remainFromCard(expiring(expiry), sixHours, now))).toBe(text);
  });

  // Both times are built in the machine's own zone, so the difference of an hour and a half,
  // 5,400,000 ms, holds wherever the test runs. The month argument counts from zero, so 2 is
  // March.
  it('reads an expiry without a zone as local time', () => {
    const local = new Date(2026, 2, 7, 10, 0, 0).getTime();
    expect(remainFromCard(expiring('2026-03-07T11:30:00'), sixHours, local)).toBe(5_400_000);
  });

  // Part seconds are cut off, not rounded, so 59,999 ms still reads 59 seconds, and a negative
  // time reads as zero.
  it.each([
    [0, '00:00:00'],
    [-3000, '00:00:00'],
    [59_999, '00:00:59'],
    [(98 * 3600 + 59 * 60 + 59) * 1000, '98:59:59'],
  ])('writes %i ms as %s', (ms, text) => {
    expect(fiveDepositTimerText(ms)).toBe(text);
  });
});

describe('cardFromBrackets', () => {
  const tiers = brackets({ activityNo: 'CD-B', ranges: [{ minAmount: '10', ratios: ['100'] }], steps: [{ step: 1, minAmount: '10', ratio: '1' }], wagerMult: '' });

  it('builds a bare offer card from the brackets alone', () => {
    const built = cardFromBrackets(null, tiers, 'continuous_deposit_v2');
    expect(built).toMatchObject({ activityNo: 'CD-B', type: 'continuous_deposit_v2', activityType: 1, wagerMult: '', doneStep: 0, pendingExpireAt: null, cta: null, name: '' });
    // The check is for the same array, not an equal one: the card shares its tiers and steps with
    // the brackets.
    expect(built.ranges).toBe(tiers.ranges);
    expect(built.steps).toBe(tiers.steps);
  });

  it('keeps the card\'s own members and its steps when the brackets have none', () => {
    const own = card({ nameClient: 'Five', wagerMult: '8', activityType: 9, cta: { action: 'deposit' }, progress: { doneStep: 2, steps: [{ step: 1, ratio: '2' }] } });
    const built = cardFromBrackets(own, brackets({ ranges: [{ minAmount: '10', ratios: ['1'] }], wagerMult: '12' }), 'continuous_deposit_v2');
    // The members come from different places. The number, type, name, activity type and done step
    // stay the card's, so the type passed in goes unused; the wager multiplier is the brackets' 12
    // in place of the card's 8; the card's cta is not carried over.
    expect(built).toMatchObject({ activityNo: 'CD-1', type: 'continuous_deposit', name: 'Five', activityType: 9, wagerMult: '12', doneStep: 2, cta: null });
    expect(built.steps).toBe(own.steps);
  });
});

describe('FiveDepositEntryController', () => {
  // The ticking test fakes the timers, and restoring them here works even when it fails halfway;
  // the other tests wait on a real timeout.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Three ratios make three steps, so a done step of 2, used as a zero-based index, selects the
  // last one.
  const fiveCard = card({ activityNo: 'CD-FIVE', progress: { doneStep: 2 }, ranges: [{ minAmount: '10', ratios: ['100', '50', '50'] }] });

  // The daily login card comes first in the list, so a controller that took the first activity
  // without looking at its type would fail. The detail and the brackets answer null unless a test
  // overrides them.
  function repository(overrides: Partial<DepositOfferRepository> = {}) {
    return {
      fetchMyActivities: vi.fn(() => Promise.resolve([card({ activityNo: 'DL-1', type: 'daily_login' }), fiveCard])),
      fetchActivityDetail: vi.fn(() => Promise.resolve(null)),
      fetchContinuousDepositBrackets: vi.fn(() => Promise.resolve(null)),
      ...overrides,
    } satisfies DepositOfferRepository;
  }

  // Every answer here is already settled, so one turn of the event loop lands the whole load.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  async function opened(args: { card?: ActivityCard | null; stepIndex?: number; repo?: DepositOfferRepository }) {
    const controller = new FiveDepositEntryController({ card: args.card ?? null, stepIndex: args.stepIndex ?? 0, repository: args.repo ?? repository() });
    controller.open();
    await settled();
    return controller;
  }

  // The opening card has another number, so the two follow-up requests show that the loaded card's
  // number is used. Both answer null, which leaves the very card from the list in the state.
  it('moves to the loaded card\'s done step, asking for its detail and brackets by number', async () => {
    const repo = repository();
    const controller = await opened({ repo, card: card({ activityNo: 'HOME' }) });
    expect(controller.state.card).toBe(fiveCard);
    expect(controller.state.index).toBe(2);
    expect(repo.fetchActivityDetail).toHaveBeenCalledWith('CD-FIVE');
    expect(repo.fetchContinuousDepositBrackets).toHaveBeenCalledWith({ activityNo: 'CD-FIVE' });
  });

  // A step index of 0 counts as no choice and lets the done step decide. A higher one is kept but
  // limited to the card's three steps, so 7 becomes 2.
  it.each([
    ['a step index above 0 wins over the done step, clamped to the steps', 7, 2],
    ['a step index of 1 is kept', 1, 1],
  ])('%s', async (_name, stepIndex, index) => {
    const controller = await opened({ stepIndex });
    expect(controller.state.index).toBe(index);
  });

  // Before opening there is no card, so the limit comes from the five default steps and 7 becomes
  // 4.
  it('starts on the given step clamped to the fifth', () => {
    const controller = new FiveDepositEntryController({ card: null, stepIndex: 7, repository: repository() });
    expect(controller.state.index).toBe(4);
  });

  // Three answers combine here: the list gives the number, the detail gives the title and the done
  // step, and the brackets give the tiers that both cards lack.
  it('uses the detail\'s card and rebuilds a card without tiers from the brackets', async () => {
    const detail = card({ activityNo: 'CD-FIVE', title: 'From detail', progress: { doneStep: 9 } });
    const repo = repository({
      fetchMyActivities: () => Promise.resolve([card({ activityNo: 'CD-FIVE' })]),
      fetchActivityDetail: vi.fn(() => Promise.resolve(detail)),
      fetchContinuousDepositBrackets: vi.fn(() => Promise.resolve(brackets({ ranges: [{ minAmount: '5', ratios: ['10', '20', '30', '40'] }] }))),
    });
    const controller = await opened({ repo });
    expect(controller.state.card).toMatchObject({ title: 'From detail', type: 'continuous_deposit' });
    expect(controller.state.card?.ranges).toHaveLength(1);
    // Done step 9 of four steps selects the last.
    expect(controller.state.index).toBe(3);
  });

  // The detail is optional: its failure is absorbed, the card from the list stays, and the load
  // goes on to the brackets.
  it('still asks for the brackets when the detail fails', async () => {
    const repo = repository({ fetchActivityDetail: vi.fn(() => Promise.reject(new ApiError('server', 'down', 500))) });
    const controller = await opened({ repo });
    expect(controller.state.card).toBe(fiveCard);
    expect(repo.fetchContinuousDepositBrackets).toHaveBeenCalledWith({ activityNo: 'CD-FIVE' });
  });

  it('asks for the brackets without a number when no card names one', async () => {
    const repo = repository({
      fetchMyActivities: () => Promise.resolve([]),
      fetchContinuousDepositBrackets: vi.fn(() => Promise.resolve(brackets({ activityNo: 'CD-X', ranges: [{ minAmount: '5', ratios: ['10'] }] }))),
    });
    const controller = await opened({ repo });
    expect(repo.fetchActivityDetail).not.toHaveBeenCalled();
    // Expects a call with no arguments at all, not one with an object that has an empty number.
    expect(repo.fetchContinuousDepositBrackets).toHaveBeenCalledWith();
    expect(controller.state.card).toMatchObject({ activityNo: 'CD-X', type: 'continuous_deposit_v2' });
  });

  // The activities come first in the chain. When they fail, the load ends there: the opening card
  // and the chosen step stay, and no brackets are requested.
  it('keeps the opening card when the player\'s activities cannot be loaded', async () => {
    const repo = repository({ fetchMyActivities: vi.fn(() => Promise.reject(new ApiError('unauthorized', 'no session', 401))) });
    const home = card({ activityNo: 'HOME', progress: { doneStep: 1 } });
    const controller = await opened({ card: home, stepIndex: 1, repo });
    expect(controller.state).toMatchObject({ card: home, brackets: null, index: 1 });
    expect(repo.fetchContinuousDepositBrackets).not.toHaveBeenCalled();
  });

  // The answer is held back until after close, then given a turn of the event loop to land, so a
  // null card shows that it was ignored and not merely late.
  it('drops an answer that arrives after the popup closed', async () => {
    const held = deferred<ActivityCard[]>();
    const repo = repository({ fetchMyActivities: () => held.promise });
    const controller = new FiveDepositEntryController({ card: null, stepIndex: 0, repository: repo });
    controller.open();
    controller.close();
    held.resolve([fiveCard]);
    await settled();
    expect(controller.state.card).toBeNull();
  });

  it('ticks a second off every second, stops at zero and stops with the popup', () => {
    vi.useFakeTimers({ now: Date.parse('2026-03-07T10:00:00Z') });
    const expiring = card({ progress: { pendingExpireAt: '2026-03-07T10:00:02Z' } });
    // The activities never answer, so no loaded card can replace the expiring one and its
    // two-second countdown.
    const controller = new FiveDepositEntryController({ card: expiring, stepIndex: 0, repository: repository({ fetchMyActivities: () => new Promise(() => {}) }) });
    controller.open();
    expect(fiveDepositTimerText(controller.state.remainMs)).toBe('00:00:02');
    vi.advanceTimersByTime(1000);
    expect(fiveDepositTimerText(controller.state.remainMs)).toBe('00:00:01');
    vi.advanceTimersByTime(5000);
    // Five more seconds run well past the expiry. The countdown stays at zero and does not go
    // negative or start over from a fallback.
    expect(fiveDepositTimerText(controller.state.remainMs)).toBe('00:00:00');
    controller.close();
    // No timer may be left after close, which shows that the interval itself was cleared and not
    // just ignored.
    expect(vi.getTimerCount()).toBe(0);
  });
});
