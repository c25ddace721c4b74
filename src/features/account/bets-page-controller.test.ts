/*
 * Tests the bets page's controller without rendering, with a mocked history fetch and a mocked
 * range picker. The tests follow its life from the default range through open, load, venue switch
 * and range pick to close. They read the controller's state and count the fetches, since several
 * rules are about when nothing may be asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/network/api-error';
import { JsonTypeError } from '../../shared/utils/json-read';
import { DateRange } from '../../shared/widgets/vantorly-calendar-sheet';
import type { WalletRepository } from '../wallet/data/wallet-repository';
import { WalletHistoryItem } from '../wallet/domain/wallet-models';
import { BetsPageController, BetsVenue, betsDisplayDate, type PickRange } from './bets-page-controller';

type Fetch = WalletRepository['fetchHistory'];

/**
 * The double has this one method, hence the cast through unknown; the controller calls nothing
 * else on the repository.
 */
function repositoryWith(fetchHistory: Fetch) {
  const fetch = vi.fn(fetchHistory);
  return { repository: { fetchHistory: fetch } as unknown as WalletRepository, fetch };
}

const row = (refId: string) => WalletHistoryItem.fromJson({ refId, bizType: 'bet', amount: '1' });

/**
 * By default the fetch answers with one row and the picker acts as if dismissed, so a test passes
 * in just what it varies.
 */
function setup(fetchHistory: Fetch = () => Promise.resolve([row('r1')]), pick: PickRange = () => Promise.resolve(null)) {
  const { repository, fetch } = repositoryWith(fetchHistory);
  const controller = new BetsPageController(repository, pick);
  return { controller, fetch };
}

function rangeText(range: DateRange): string {
  return `${betsDisplayDate(range.start)} - ${betsDisplayDate(range.end)}`;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('BetsPageController', () => {
  it('starts on the 30 days up to today and asks for 20 bet rows of that range when opened', async () => {
    // Mid-July: no zone changes its clocks in the month before.
    vi.useFakeTimers({ now: new Date(2025, 6, 15, 18, 40), toFake: ['Date'] });
    const { controller, fetch } = setup();
    // Known before open(), as the constructor sets it: 15 July less 30 days is 15 June.
    expect(rangeText(controller.state.range)).toBe('06/15/2025 - 07/15/2025');
    expect(controller.state).toMatchObject({ venue: BetsVenue.casino, loading: false, entries: [], error: null });
    controller.open();
    // No wait is needed, because load sets the flag before its first await.
    expect(controller.state.loading).toBe(true);
    await vi.waitFor(() => expect(controller.state.loading).toBe(false));
    expect(fetch).toHaveBeenCalledExactlyOnceWith('bet', 20, '2025-06-15', '2025-07-15');
    expect(controller.state.entries.map((e) => e.refId)).toEqual(['r1']);
  });

  it('takes 30 days of 24 hours, so a spring clock change moves the start a day back', () => {
    const zone = process.env.TZ;
    // Set before any date is built, because Node applies a changed TZ to later local-time
    // calculations.
    process.env.TZ = 'America/New_York';
    try {
      vi.useFakeTimers({ now: new Date(2025, 2, 20, 12), toFake: ['Date'] });
      // Clocks went forward on 9 March, so 720 hours before midnight on 20 March is 23:00 on 17
      // February, not midnight on the 18th.
      expect(rangeText(setup().controller.state.range)).toBe('02/17/2025 - 03/20/2025');
    } finally {
      process.env.TZ = zone;
    }
  });

  it.each([
    ['an ApiError by its message', new ApiError('down', 'History is resting', 503), 'History is resting'],
    ['a type failure by its text form', new JsonTypeError('items', 'a list', 'x'), '"items" is a string, expected a list'],
  ])('shows %s and keeps the entries of an earlier load', async (_name, failure, text) => {
    // Read at each fetch, so the first load succeeds and the second fails on the same controller.
    let fail = false;
    const { controller } = setup(() => (fail ? Promise.reject(failure) : Promise.resolve([row('r1')])));
    controller.open();
    await vi.waitFor(() => expect(controller.state.entries).toHaveLength(1));
    fail = true;
    await controller.load();
    expect(controller.state).toMatchObject({ loading: false, error: text });
    expect(controller.state.entries).toHaveLength(1);
  });

  it('asks nothing on Sports, and asks again on every return to Casino', async () => {
    const { controller, fetch } = setup();
    controller.open();
    await vi.waitFor(() => expect(controller.state.loading).toBe(false));
    // Casino is already selected, so this must not ask again; the count of one below depends on
    // it.
    controller.selectVenue(BetsVenue.casino);
    controller.selectVenue(BetsVenue.sports);
    expect(controller.state.venue).toBe(BetsVenue.sports);
    expect(fetch).toHaveBeenCalledTimes(1);
    controller.selectVenue(BetsVenue.casino);
    // Can be checked at once, since load calls the fetch before it first awaits.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('loads the picked range, and keeps the range when the sheet is dismissed', async () => {
    vi.useFakeTimers({ now: new Date(2025, 6, 15, 9), toFake: ['Date'] });
    // The picker reads this when called; null means that the sheet was dismissed.
    let answer: DateRange | null = null;
    const pick = vi.fn<PickRange>(() => Promise.resolve(answer));
    const { controller, fetch } = setup(undefined, pick);
    controller.open();
    await vi.waitFor(() => expect(controller.state.loading).toBe(false));

    await controller.pickRange();
    expect(pick).toHaveBeenLastCalledWith(controller.state.range);
    expect(rangeText(controller.state.range)).toBe('06/15/2025 - 07/15/2025');
    expect(fetch).toHaveBeenCalledTimes(1);

    // Months count from zero: 0 is January and 1 is February.
    answer = new DateRange(new Date(2025, 0, 5), new Date(2025, 1, 9));
    await controller.pickRange();
    expect(rangeText(controller.state.range)).toBe('01/05/2025 - 02/09/2025');
    expect(fetch).toHaveBeenLastCalledWith('bet', 20, '2025-01-05', '2025-02-09');
  });

  it('drops what arrives after the page closed', async () => {
    // Holds the answer back until release() is called. The variable is assigned when open()
    // triggers the fetch, so release must not be called earlier.
    let release!: () => void;
    const { controller } = setup(() => new Promise((resolve) => (release = () => resolve([row('late')]))));
    controller.open();
    controller.close();
    release();
    // Gives load a turn to resume with the late rows; without it the check would pass before they
    // were handled.
    await Promise.resolve();
    expect(controller.state.entries).toEqual([]);
  });
});
