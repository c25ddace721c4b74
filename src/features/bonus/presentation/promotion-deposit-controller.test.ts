/*
 * Pins down the rules of the continuous-deposit sheet: first the pure functions that turn a view
 * into percents, money texts and table rows, then the controller that loads that view. The
 * builders at the top make cards, ladders and views from small pieces, so each case names just the
 * source it is about. The controller tests use a repository of fakes and wait one timer turn for
 * the chain of requests to finish. Together they fix which source wins, what a missing value falls
 * back to and in which order the requests go out.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/network/api-error';
import { deferred } from '../../../test/deferred';
import { ActivityCard, DepositBracketsView, DepositLadderView } from '../domain/bonus-models';
import {
  PromotionDepositController,
  promotionDepositBonusLimit,
  promotionDepositChestPct,
  promotionDepositHeaderPercent,
  promotionDepositStepCount,
  promotionDepositTableRows,
  promotionDepositTurnover,
  promotionMoney,
  promotionRatioPct,
  type PromotionDepositRepository,
  type PromotionDepositView,
} from './promotion-deposit-controller';

const card = (json: Record<string, unknown> = {}) => ActivityCard.fromJson({ activityNo: 'CD-1', type: 'continuous_deposit', ...json });
/**
 * Steps are numbered from 1 here, while the view's `index` counts from 0. `extra` is spread last,
 * so it can replace the progress as well as add fields.
 */
const stepped = (steps: readonly Record<string, unknown>[], extra: Record<string, unknown> = {}) =>
  card({ progress: { steps: steps.map((s, i) => ({ step: i + 1, ...s })) }, ...extra });
const ladder = (ratios: readonly unknown[]) => DepositLadderView.fromJson({ steps: ratios.map((ratio, i) => ({ step: i + 1, ratio })) });
/**
 * Starts from a view with no source at all, which makes the built-in defaults show wherever a test
 * gives nothing.
 */
const view = (parts: Partial<PromotionDepositView>): PromotionDepositView => ({ card: null, ladder: null, brackets: null, index: 0, ...parts });
/**
 * Asks for as many percents as the view counts steps, so a comparison with the list checks the
 * step count too.
 */
const chests = (v: PromotionDepositView) => Array.from({ length: promotionDepositStepCount(v) }, (_, i) => promotionDepositChestPct(v, i));

describe('number rules of the sheet', () => {
  // A number up to 10 is read as a factor and one above it as a percent: 10 gives 1000% but 12
  // gives 12%. Halves round up, so 0.755 becomes 75.5 and then 76%. Text that is no number is kept
  // and gets a percent sign if it has none, while a blank or a lone sign gives nothing.
  it.each([
    ['0.5', '50%'],
    ['1.5', '150%'],
    ['10', '1000%'],
    ['12', '12%'],
    ['-3', '-300%'],
    ['0.755', '76%'],
    ['1.155', '116%'],
    ['80%', '80%'],
    ['  ', ''],
    ['%', ''],
    ['abc', 'abc%'],
    ['a%b', 'a%b'],
  ])('the ratio %j shows as %j', (ratio, label) => {
    expect(promotionRatioPct(ratio)).toBe(label);
  });

  // The dollar sign and the commas are dropped before the number is read. An amount that rounds to
  // zero loses its minus, where `toFixed` alone would give -0.00. Text that is no number passes
  // through unchanged.
  it.each([
    ['2500', '2,500.00'],
    ['1234567.891', '1,234,567.89'],
    ['$1,000', '1,000.00'],
    ['1.996', '2.00'],
    ['0.005', '0.01'],
    ['-1234.5', '-1,234.50'],
    ['-0.001', '0.00'],
    ['lots', 'lots'],
  ])('the money text %j shows as %s', (text, money) => {
    expect(promotionMoney(text)).toBe(money);
  });

  // The multiple is rounded to one decimal and a zero decimal is dropped: 7.98 becomes 8.0 and
  // shows as X8, while 7.94 shows as X7.9. Zero, negative and unreadable values fall back to X8.
  it.each([
    ['8', 'X8'],
    ['7.5', 'X7.5'],
    ['7.98', 'X8'],
    ['7.94', 'X7.9'],
    ['0', 'X8'],
    ['-1', 'X8'],
    ['ten', 'X8'],
    ['', 'X8'],
  ])('a wager multiple of %j turns over %s', (wagerMult, turnover) => {
    expect(promotionDepositTurnover(view({ card: card({ wagerMult }) }))).toBe(turnover);
  });

  it('turns over X8 without a card', () => {
    expect(promotionDepositTurnover(view({}))).toBe('X8');
  });

  // One step for each kind of limit. Zero and blank count as no limit given and show the default,
  // and so does index 5, which lies past the last of the five steps.
  const limits = stepped([{ maxBonus: '2500' }, { maxBonus: '0' }, { maxBonus: ' ' }, { maxBonus: '1.996' }, { maxBonus: 'unlimited' }]);
  it.each([
    [0, '2,500.00'],
    [1, '1,000.00'],
    [2, '1,000.00'],
    [3, '2.00'],
    [4, 'unlimited'],
    [5, '1,000.00'],
  ])('the bonus limit of step %i is %s', (index, limit) => {
    expect(promotionDepositBonusLimit(view({ card: limits, index }))).toBe(limit);
  });
});

describe('the sheet without data', () => {
  it('shows five default steps, the 850% headline and the first tier row of ratios', () => {
    const v = view({});
    expect(chests(v)).toEqual(['150%', '150%', '150%', '200%', '200%']);
    // The headline is the sum of the five step percents: 150 + 150 + 150 + 200 + 200.
    expect(promotionDepositHeaderPercent(v)).toBe('850%');
    expect(promotionDepositBonusLimit(v)).toBe('1,000.00');
    expect(promotionDepositTableRows(v)).toEqual([
      ['9', '25%'],
      ['19', '50%'],
      ['49', '100%'],
      ['99', '120%'],
      ['199', '150%'],
    ]);
  });

  // The default table has two rows of ratios: the first three steps read the first and the fourth
  // reads the second. Index 7 lies beyond the five default steps and still reads the second.
  it.each([
    [2, ['25%', '50%', '100%', '120%', '150%']],
    [3, ['30%', '60%', '120%', '150%', '200%']],
    [7, ['30%', '60%', '120%', '150%', '200%']],
  ])('with step %i selected the default table reads %j', (index, ratios) => {
    expect(promotionDepositTableRows(view({ index })).map(([, ratio]) => ratio)).toEqual(ratios);
  });
});

describe('the step percents, count and headline', () => {
  it('scales the ladder\'s ratios up to 10', () => {
    // The ratios add up to 8, hence a headline of 800%.
    const v = view({ ladder: ladder(['0.5', '1', '1.5', '2', '3']) });
    expect(chests(v)).toEqual(['50%', '100%', '150%', '200%', '300%']);
    expect(promotionDepositHeaderPercent(v)).toBe('800%');
  });

  it('rounds a brackets column and prefers it over everything else', () => {
    // 75.5 rounds to 76. The 0 in the second column counts as no value, so that step takes the
    // ladder's 3 and shows 300%.
    const v = view({ brackets: DepositBracketsView.fromJson({ columnPercents: [75.5, 0] }), ladder: ladder(['2', '3']) });
    expect(chests(v)).toEqual(['76%', '300%']);
  });

  it.each([
    ['80 then 120', ['80', '120'], '120%'],
    ['120 then 80', ['120', '80'], '80%'],
  ])('takes the last tier\'s ratio: %s gives %s', (_name, [first, second], percent) => {
    // Both orders are tried to show that position decides and not size: with 120 before 80 the
    // result is 80%.
    const tiers = card({ ranges: [{ minAmount: '10', ratios: [first] }, { minAmount: '100', ratios: [second] }] });
    expect(promotionDepositChestPct(view({ card: tiers }), 0)).toBe(percent);
  });

  it('passes over a blank ratio to the next source along the chain', () => {
    // Both card ratios are blank. The first step finds 0.4 in the ladder; the ladder has no second
    // step, so the second one ends at the default of 150%.
    const v = view({ card: stepped([{ ratio: ' ' }, { ratio: '' }]), ladder: ladder(['0.4']) });
    expect(chests(v)).toEqual(['40%', '150%']);
  });

  it('counts the tiers\' ratios before the card\'s steps and the ladder', () => {
    // Each card is set against a ladder of one step, so a result of 1 would mean that the ladder
    // had won. The last check has no card and gets the ladder's own count.
    const eight = stepped(Array.from({ length: 8 }, () => ({ ratio: '1' })));
    expect(promotionDepositStepCount(view({ card: eight, ladder: ladder(['1']) }))).toBe(8);
    expect(promotionDepositStepCount(view({ card: card({ ranges: [{ minAmount: '1', ratios: ['1', '2'] }] }), ladder: ladder(['1']) }))).toBe(2);
    expect(promotionDepositStepCount(view({ ladder: ladder(['1', '2', '3']) }))).toBe(3);
  });

  it.each([
    ['850', '850%'],
    ['12.5%', '12.5%'],
  ])('a card percent of %j heads the sheet with %s', (percent, header) => {
    expect(promotionDepositHeaderPercent(view({ card: card({ percent }) }))).toBe(header);
  });

  it('counts a percent that is no whole number as nothing, and 850% below 1', () => {
    // The unreadable ratio adds 0 and the other adds 20, which gives 20%. Alone it leaves a sum of
    // 0, and the default headline takes over.
    expect(promotionDepositHeaderPercent(view({ card: stepped([{ ratio: 'some' }, { ratio: '0.2' }]) }))).toBe('20%');
    expect(promotionDepositHeaderPercent(view({ card: stepped([{ ratio: 'some' }]) }))).toBe('850%');
  });
});

describe('the table', () => {
  // The tiers differ in what they lack: the second has no minimum and is left out at each step,
  // and the third has a ratio for the first step alone.
  const tiers = card({
    ranges: [
      { minAmount: '$1,000.00', ratios: ['25', '0.5'] },
      { minAmount: ' ', ratios: ['10', '10'] },
      { minAmount: '20', ratios: ['5'] },
    ],
  });

  it('shows each tier with a minimum and its ratio at the selected step, else nothing', () => {
    expect(promotionDepositTableRows(view({ card: tiers, index: 0 }))).toEqual([
      ['1000', '25%'],
      ['20', '500%'],
    ]);
    // At the second step the tier from 20 has no ratio and drops out. At the fourth no tier has
    // one, and the table stays empty instead of showing the default rows.
    expect(promotionDepositTableRows(view({ card: tiers, index: 1 }))).toEqual([['1000', '50%']]);
    expect(promotionDepositTableRows(view({ card: tiers, index: 3 }))).toEqual([]);
  });

  it('lists the steps with a minimum once one step has both a minimum and a ratio', () => {
    // The first step has both values, which is enough to choose this list. The second then keeps
    // its row with an empty ratio, and the third is left out for want of a minimum. The selected
    // index, 4, has no effect on these rows.
    const steps = stepped([{ minAmount: '10', ratio: '1' }, { minAmount: '20', ratio: '' }, { minAmount: '', ratio: '2' }]);
    expect(promotionDepositTableRows(view({ card: steps, index: 4 }))).toEqual([
      ['10', '100%'],
      ['20', ''],
    ]);
  });

  it('falls back to the default rows when no step has both', () => {
    // A minimum on one step and a ratio on another do not add up to a usable step.
    const steps = stepped([{ minAmount: '10', ratio: '' }, { minAmount: '', ratio: '2' }]);
    expect(promotionDepositTableRows(view({ card: steps }))[0]).toEqual(['9', '25%']);
  });
});

describe('PromotionDepositController', () => {
  // A zero timer fires after the pending promise callbacks have run, so a chain of fakes that
  // resolve at once is finished by then. A fake that waits on a timer of its own would need a
  // longer wait.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  const fiveCard = (steps: number) => stepped(Array.from({ length: steps }, () => ({ ratio: '1' })), { activityNo: 'CD-FIVE' });

  // The defaults are spies, so a test can ask whether they were called. An override replaces the
  // spy, and has to be one itself if its calls are to be checked.
  function repository(overrides: Partial<PromotionDepositRepository> = {}) {
    return {
      fetchMyActivities: vi.fn(() => Promise.resolve([fiveCard(3)])),
      fetchDepositLadder: vi.fn(() => Promise.resolve(ladder(['1']))),
      fetchActivityDetail: vi.fn(() => Promise.resolve(null)),
      fetchContinuousDepositBrackets: vi.fn(() => Promise.resolve(null)),
      ...overrides,
    } satisfies PromotionDepositRepository;
  }

  // The index is read before `open`, because the load that follows may move it.
  async function opened(initialIndex: number, repo: PromotionDepositRepository, openingCard: ActivityCard | null = null) {
    const controller = new PromotionDepositController({ card: openingCard, initialIndex, repository: repo });
    const first = controller.state.index;
    controller.open();
    await settled();
    return { controller, first };
  }

  // Before the load the index is held within the five default steps, and afterwards within the
  // loaded ones. The second case shows that the requested number is remembered: 6 is first held at
  // 4 and reaches 6 once eight steps are there. Limiting the held value again would have left it
  // at 4.
  it.each([
    ['3 with three loaded steps selects the third', 3, 3, 3, 2],
    ['6 with eight loaded steps selects the fifth, then the seventh', 6, 8, 4, 6],
    ['0 stays on the first', 0, 3, 0, 0],
  ])('initialIndex %s', async (_name, initialIndex, steps, first, after) => {
    const result = await opened(initialIndex, repository({ fetchMyActivities: () => Promise.resolve([fiveCard(steps)]) }));
    expect(result.first).toBe(first);
    expect(result.controller.state.index).toBe(after);
    expect(promotionDepositStepCount(result.controller.state)).toBe(steps);
  });

  it('loads one after the other and rebuilds a card without tiers from the brackets', async () => {
    const calls: string[] = [];
    // Writes down the name when the request is made, so the list shows the order of the calls.
    const note = <T,>(name: string, value: T) => () => {
      calls.push(name);
      return Promise.resolve(value);
    };
    // These tiers hold two ratios while the card has three steps, so a step count of 2 shows that
    // the rebuilt card is in use. Its wager multiple of 12 likewise replaces the default X8.
    const tiers = DepositBracketsView.fromJson({ ranges: [{ minAmount: '5', ratios: ['10', '20'] }], wagerMult: '12' });
    const repo = repository({
      fetchMyActivities: note('activities', [card({ activityNo: 'DL', type: 'daily_login' }), fiveCard(3)]),
      fetchDepositLadder: note('ladder', ladder(['1'])),
      fetchActivityDetail: note('detail', null),
      fetchContinuousDepositBrackets: note('brackets', tiers),
    });
    const { controller } = await opened(0, repo);
    // The daily-login card comes first in the list and is passed over by its type. The detail and
    // the brackets come after the activities because they need the chosen card's number.
    expect(calls).toEqual(['activities', 'ladder', 'detail', 'brackets']);
    expect(controller.state.card).toMatchObject({ activityNo: 'CD-FIVE', type: 'continuous_deposit', wagerMult: '12' });
    expect(promotionDepositStepCount(controller.state)).toBe(2);
    expect(promotionDepositTurnover(controller.state)).toBe('X12');
  });

  it('asks for no brackets without an activity number and rebuilds nothing', async () => {
    // An empty list leaves no card and so no number to ask with. The ladder needs none and is
    // still loaded.
    const repo = repository({ fetchMyActivities: () => Promise.resolve([]) });
    const { controller } = await opened(0, repo);
    expect(repo.fetchActivityDetail).not.toHaveBeenCalled();
    expect(repo.fetchContinuousDepositBrackets).not.toHaveBeenCalled();
    expect(controller.state).toMatchObject({ card: null, brackets: null });
    expect(controller.state.ladder?.steps).toHaveLength(1);
  });

  it('stops before the ladder when the player\'s activities cannot be loaded', async () => {
    const repo = repository({ fetchMyActivities: vi.fn(() => Promise.reject(new ApiError('unauthorized', 'no session', 401))) });
    // The opening card has five steps, so index 4 is valid and must still be there after the
    // failure.
    const opening = fiveCard(5);
    const { controller } = await opened(4, repo, opening);
    expect(repo.fetchDepositLadder).not.toHaveBeenCalled();
    expect(controller.state).toMatchObject({ card: opening, ladder: null, index: 4 });
  });

  it('keeps the opening card and asks for the brackets when the detail fails', async () => {
    const repo = repository({ fetchActivityDetail: vi.fn(() => Promise.reject(new ApiError('server', 'down', 500))) });
    await opened(0, repo);
    // The failed detail does not end the load: the next request goes out with the number of the
    // card found among the activities.
    expect(repo.fetchContinuousDepositBrackets).toHaveBeenCalledWith({ activityNo: 'CD-FIVE' });
  });

  it('drops a load that ends after the sheet closed', async () => {
    // The answer is held back until the controller has closed. Released before `close`, it could
    // still reach the state and the test would prove nothing.
    const held = deferred<ActivityCard[]>();
    const controller = new PromotionDepositController({ card: null, initialIndex: 0, repository: repository({ fetchMyActivities: () => held.promise }) });
    controller.open();
    controller.close();
    held.resolve([fiveCard(3)]);
    await settled();
    expect(controller.state.card).toBeNull();
  });
});
