/*
 * Tests the daily-losses text helpers as plain functions, and the controller against a stubbed
 * repository, a stubbed picker and a clock that tests can move. setUp builds these pieces; opened
 * then opens the controller and waits for the load to end, which has to happen before any figures
 * are read. Days are built from local calendar parts, to match the controller's local-day
 * arithmetic.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateRange } from '../../../shared/widgets/vantorly-calendar-sheet';
import { LossRescueDailyLossesView } from '../domain/bonus-models';
import { LossAmountController, lossAmountLabel, lossDayKey, lossDayLabel, lossFormulaLine } from './loss-amount-controller';

const losses = (json: Record<string, unknown>) => LossRescueDailyLossesView.fromJson(json);
/**
 * Takes the month as 1 to 12 and shifts it for Date, so local(2026, 3, 7) is midnight on 7 March.
 */
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

// Three days with the server's day as the top level and the rest in the list.
const week = losses({
  date: '2026-03-06',
  gameLoss: '120.00',
  bonusReceived: '0.00',
  netLossAmount: '120.00',
  currency: 'USDT',
  list: [{ date: '2026-03-07' }, { date: '2026-03-05', gameLoss: '60.00', bonusReceived: ' ', netLossAmount: '60.00' }],
});

/**
 * By default the clock stands at 15:00 on 7 March, one day after the top-level day of week, so the
 * dialog opens on a day that the list holds as a bare date. An Error passed as view makes the
 * fetch reject, while null is a normal answer without data.
 */
function setUp({ view = week, lossAmount = '120.00', now = local(2026, 3, 7, 15).getTime(), pick = () => Promise.resolve(null) }: {
  view?: LossRescueDailyLossesView | null | Error;
  lossAmount?: string;
  now?: number;
  pick?: (range: DateRange) => Promise<DateRange | null>;
} = {}) {
  // The controller reads this object through a closure, so assigning clock.now moves time for a
  // controller that already exists.
  const clock = { now };
  const repository = {
    fetchLossRescueDailyLosses: vi.fn((_activityNo: string | null) => (view instanceof Error ? Promise.reject(view) : Promise.resolve(view))),
  };
  const pickRange = vi.fn(pick);
  const controller = new LossAmountController({ activityNo: 'LR-1', lossAmount, repository, pickRange, now: () => clock.now });
  return { controller, repository, pickRange, clock };
}

/**
 * Works for failed loads too, because load sets loading to false on both paths.
 */
async function opened(setup: ReturnType<typeof setUp>) {
  setup.controller.open();
  await vi.waitFor(() => expect(setup.controller.state.loading).toBe(false));
  return setup;
}

describe('day texts', () => {
  it('writes the key and the label from the local calendar', () => {
    // At 23:00 the key must still say the 7th; a key taken from the UTC date would already say the
    // 8th in zones west of UTC.
    expect(lossDayKey(local(2026, 3, 7, 23))).toBe('2026-03-07');
    expect(lossDayLabel(local(2026, 3, 7))).toBe('03 07 2026');
  });

  it.each([
    ['  ', '-'],
    [' 60.00 ', 'USDT 60.00'],
  ])('labels %j as %j', (amount, label) => {
    expect(lossAmountLabel(week, amount)).toBe(label);
    // With a blank currency the amount stands alone, without a leading space.
    expect(lossAmountLabel(losses({ currency: ' ' }), '5')).toBe('5');
  });

  it('shows the server\'s formula, else the built-in one', () => {
    expect(lossFormulaLine(losses({ formula: 'Net = a - b' }))).toBe('Net = a - b');
    expect(lossFormulaLine(losses({ formulaDesc: ' ' }))).toBe('Loss amount = game loss - bonus received');
    expect(lossFormulaLine(null)).toBe('Loss amount = game loss - bonus received');
  });
});

describe('the daily-losses dialog', () => {
  it('loads once for the activity and shows the figures of each day from the top level or the list', async () => {
    const { controller, repository } = await opened(setUp());
    expect(repository.fetchLossRescueDailyLosses).toHaveBeenCalledWith('LR-1');
    // Today is only in the list, without figures: the amount the dialog was given stands in.
    expect(controller.dayFigures.hasData).toBe(false);
    expect(controller.netLossText).toBe('120.00');

    controller.changeDate(-1);
    expect(controller.dayFigures).toEqual({ gameLoss: '120.00', bonusReceived: '0.00', netLoss: '120.00', hasData: true });
    expect(controller.netLossText).toBe('USDT 120.00');

    // 5 March is found in the list, and its blank bonus does not stop the row from counting as
    // data.
    controller.changeDate(-1);
    expect(controller.dayFigures).toMatchObject({ gameLoss: '60.00', hasData: true });
    // 4 March is neither the top-level day nor in the list.
    controller.changeDate(-1);
    expect(controller.dayFigures.hasData).toBe(false);
    expect(repository.fetchLossRescueDailyLosses).toHaveBeenCalledOnce();
  });

  it('reads an undated top level as today\'s, even when blank, and looks other days up in the list', async () => {
    const undated = losses({ gameLoss: '', list: [{ date: '2026-03-07', gameLoss: '9.00' }, { date: '2026-03-06', netLossAmount: '4.00' }] });
    const { controller } = await opened(setUp({ view: undated, lossAmount: ' ' }));
    expect(controller.dayFigures.hasData).toBe(false);
    expect(controller.netLossText).toBe('-');
    // On 6 March isToday is false, so the undated top level no longer matches and the list row is
    // used.
    controller.changeDate(-1);
    expect(controller.dayFigures).toMatchObject({ netLoss: '4.00', hasData: true });
  });

  it('shows no figures when the load failed', async () => {
    const { controller } = await opened(setUp({ view: new Error('down') }));
    expect(controller.state.view).toBeNull();
    expect(controller.dayFigures.hasData).toBe(false);
    expect(controller.netLossText).toBe('120.00');
  });

  it('never moves past today, by arrow or calendar, and "Today" comes back from any day', async () => {
    const picked: DateRange[] = [];
    let answer: DateRange | null = null;
    // The comma expression records the range the picker was opened with, then answers with the
    // current value of answer, which the test reassigns between calls.
    const { controller, pickRange } = await opened(setUp({ pick: (range) => (picked.push(range), Promise.resolve(answer)) }));
    expect(controller.isToday).toBe(true);
    controller.changeDate(1);
    expect(lossDayKey(controller.state.selected)).toBe('2026-03-07');

    answer = new DateRange(local(2026, 3, 8), local(2026, 3, 8));
    await controller.pickDate();
    expect(lossDayKey(controller.state.selected)).toBe('2026-03-07');
    expect(lossDayKey(picked[0]!.start)).toBe('2026-03-07');
    expect(lossDayKey(picked[0]!.end)).toBe('2026-03-07');

    // Only the start of the range counts, and its 13:00 is dropped, so 20 to 22 January selects
    // midnight on the 20th.
    answer = new DateRange(local(2026, 1, 20, 13), local(2026, 1, 22));
    await controller.pickDate();
    expect(controller.state.selected).toEqual(local(2026, 1, 20));
    expect(controller.isToday).toBe(false);

    answer = null;
    await controller.pickDate();
    expect(controller.state.selected).toEqual(local(2026, 1, 20));
    expect(pickRange).toHaveBeenCalledTimes(3);

    controller.changeDate(1);
    expect(lossDayKey(controller.state.selected)).toBe('2026-01-21');
    controller.selectToday();
    expect(controller.isToday).toBe(true);
  });

  it('follows the device\'s midnight: the day after becomes reachable once the clock passes it', async () => {
    const { controller, clock } = await opened(setUp({ now: local(2026, 3, 7, 23).getTime() }));
    // One minute past midnight, the selected day is still the 7th while today is worked out afresh
    // as the 8th, so isToday turns false without any state change.
    clock.now = local(2026, 3, 8, 0).getTime() + 60_000;
    expect(controller.isToday).toBe(false);
    controller.changeDate(1);
    expect(lossDayKey(controller.state.selected)).toBe('2026-03-08');
    expect(controller.isToday).toBe(true);
  });
});
