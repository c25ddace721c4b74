/*
 * Drives the wallet history controller without a page, using a mocked fetchHistory and a stubbed
 * range picker. The tests cover the default month range, tab changes, the local status filter, the
 * order of answers, failures and time texts. Many of them count requests, because opening, a new
 * tab or a new range loads while a status change must not. Deferred promises hold an answer back
 * so that the state in between can be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/network/api-error';
import { deferred } from '../../../test/deferred';
import { DateRange } from '../../../shared/widgets/vantorly-calendar-sheet';
import type { WalletRepository } from '../data/wallet-repository';
import { WalletHistoryItem } from '../domain/wallet-models';
import {
  WalletHistoryPageController,
  historyDisplayDate,
  historyQueryDate,
  historyTime,
  monthBackRange,
  type PickHistoryRange,
} from './wallet-history-page-controller';

type Fetch = WalletRepository['fetchHistory'];

/**
 * The refId defaults to the bizType; the ledger below gives short ids so that assertions can name
 * single rows.
 */
const row = (bizType: string, refId = bizType) => WalletHistoryItem.fromJson({ bizType, refId, amount: '5' });
/**
 * A mixed answer: d rows belong to the deposit tab, w rows to the withdrawal tab, and the bet to
 * neither, so it shows that foreign rows are dropped.
 */
const ledger = [row('credit_cash', 'd1'), row('freeze_cash', 'w1'), row('unfreeze_cash', 'w2'), row('bet', 'b1'), row('credit_cash', 'd2')];

/**
 * The fake repository has only fetchHistory, hence the double cast. The default picker answers
 * null, which stands for a dismissed sheet.
 */
function setup(fetchHistory: Fetch = () => Promise.resolve(ledger), pick: PickHistoryRange = () => Promise.resolve(null)) {
  const fetch = vi.fn(fetchHistory);
  const controller = new WalletHistoryPageController(() => ({ fetchHistory: fetch }) as unknown as WalletRepository, pick);
  return { controller, fetch };
}

/**
 * Opening starts the load but drops its promise, so the helper has to poll the loading flag
 * instead of awaiting.
 */
async function openLoaded(controller: WalletHistoryPageController): Promise<void> {
  controller.open();
  await vi.waitFor(() => expect(controller.state.loading).toBe(false));
}

const refs = (items: readonly WalletHistoryItem[]) => items.map((i) => i.refId);

// Restores the clock even when the test that fakes it fails, so later tests see real time.
afterEach(() => {
  vi.useRealTimers();
});

describe('the range', () => {
  // Months count from zero here. In the last row, month 0 less one is -1, which Date rolls back to
  // December 2024.
  it.each([
    [new Date(2024, 4, 15, 9, 30), '2024-04-15', '2024-05-15', '04/15/2024-05/15/2024'],
    [new Date(2023, 2, 31, 23, 59), '2023-03-03', '2023-03-31', '03/03/2023-03/31/2023'],
    [new Date(2024, 2, 31), '2024-03-02', '2024-03-31', '03/02/2024-03/31/2024'],
    [new Date(2025, 0, 10), '2024-12-10', '2025-01-10', '12/10/2024-01/10/2025'],
  ])('opened at %s runs from %s to %s', (now, since, until, shown) => {
    const { start, end } = monthBackRange(now);
    expect([historyQueryDate(start), historyQueryDate(end)]).toEqual([since, until]);
    expect(`${historyDisplayDate(start)}-${historyDisplayDate(end)}`).toBe(shown);
  });

  it('asks for 50 deposit and withdrawal rows of the month back when opened', async () => {
    // The clock must be set before setup, because the constructor computes the range. Only Date is
    // faked, so the timers used for polling still run.
    vi.useFakeTimers({ now: new Date(2024, 4, 15, 12), toFake: ['Date'] });
    const { controller, fetch } = setup();
    await openLoaded(controller);
    expect(fetch).toHaveBeenCalledExactlyOnceWith('deposit_withdraw', 50, '2024-04-15', '2024-05-15');
  });

  it('takes a picked range, keeps the status filter and the old rows until the answer, and ignores a dismissed sheet', async () => {
    const picked = new DateRange(new Date(2024, 0, 1), new Date(2024, 0, 31));
    const answer = deferred<WalletHistoryItem[]>();
    // The picker closure reads this variable at call time, so the same controller first meets a
    // dismissed sheet and later a picked range.
    let pick: DateRange | null = null;
    const { controller, fetch } = setup(undefined, () => Promise.resolve(pick));
    await openLoaded(controller);
    await controller.pickRange();
    expect(fetch).toHaveBeenCalledTimes(1);

    controller.selectStatus('completed');
    pick = picked;
    fetch.mockReturnValueOnce(answer.promise);
    // Not awaited yet: pickRange finishes only after the held answer arrives, and the checks in
    // between need the loading state.
    const done = controller.pickRange();
    await vi.waitFor(() => expect(fetch).toHaveBeenLastCalledWith('deposit_withdraw', 50, '2024-01-01', '2024-01-31'));
    expect(controller.state).toMatchObject({ loading: true, status: 'completed' });
    expect(refs(controller.state.items)).toEqual(['d1', 'd2']);
    answer.resolve([row('credit_cash', 'd9')]);
    await done;
    // Reads the filtered rows, so it also proves that "completed" still applies to the new answer.
    expect(refs(controller.visible)).toEqual(['d9']);
  });
});

describe('tabs and filter', () => {
  it('keeps the rows of the tab; "Tips" and "Money Rain" ask nothing; a tab change resets the status and reloads', async () => {
    const { controller, fetch } = setup();
    await openLoaded(controller);
    expect(refs(controller.state.items)).toEqual(['d1', 'd2']);
    // Moves the status off "all", so that the reset on the tab change below can be seen.
    controller.selectStatus('failed');

    controller.selectTab('withdraw');
    expect(controller.state.status).toBe('all');
    await vi.waitFor(() => expect(refs(controller.state.items)).toEqual(['w1', 'w2']));
    controller.selectTab('withdraw');
    // Two requests are the opening one and the first switch; choosing the current tab again
    // returns early.
    expect(fetch).toHaveBeenCalledTimes(2);

    for (const tab of ['tips', 'rain'] as const) {
      controller.selectTab(tab);
      expect(controller.state).toMatchObject({ items: [], loading: false, error: null });
    }
    expect(fetch).toHaveBeenCalledTimes(2);
    controller.selectTab('deposit');
    // Needs no waiting, since load reaches the fetch before its first await.
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['in_progress', ['w1'], 'In Progress'],
    ['completed', ['w2'], 'Completed'],
    ['failed', [], 'Failed'],
    ['all', ['w1', 'w2'], 'All'],
  ] as const)('filters the loaded rows by %s without a request', async (status, shown, label) => {
    const { controller, fetch } = setup();
    await openLoaded(controller);
    controller.selectTab('withdraw');
    await vi.waitFor(() => expect(controller.state.loading).toBe(false));
    controller.selectStatus(status);
    expect(refs(controller.visible)).toEqual(shown);
    expect(controller.statusLabel).toBe(label);
    // The count stays at the opening load plus the tab switch, so the status change added no
    // request.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('shows no deposit row as in progress', async () => {
    const { controller } = setup();
    await openLoaded(controller);
    controller.selectStatus('in_progress');
    expect(controller.visible).toEqual([]);
  });
});

describe('answers', () => {
  it('applies only the newest answer: an older tab’s late rows never land, not even on "Tips"', async () => {
    const slow = deferred<WalletHistoryItem[]>();
    const { controller, fetch } = setup();
    // Only the first request, for deposits, gets the held promise; the withdrawal request after it
    // falls back to the full ledger.
    fetch.mockReturnValueOnce(slow.promise);
    controller.open();
    controller.selectTab('withdraw');
    await vi.waitFor(() => expect(refs(controller.state.items)).toEqual(['w1', 'w2']));
    slow.resolve(ledger);
    // Yields once so that the waiting load can handle the late answer before the check.
    await Promise.resolve();
    expect(refs(controller.state.items)).toEqual(['w1', 'w2']);

    const late = deferred<WalletHistoryItem[]>();
    fetch.mockReturnValueOnce(late.promise);
    controller.selectTab('deposit');
    // "Tips" sends no request but still takes a new request number, which makes the pending
    // deposit answer stale.
    controller.selectTab('tips');
    late.resolve(ledger);
    await Promise.resolve();
    expect(controller.state.items).toEqual([]);
  });

  it('shows a failure by the back-end message with the rows cleared, and Retry asks the same again', async () => {
    const { controller, fetch } = setup();
    await openLoaded(controller);
    fetch.mockRejectedValueOnce(new ApiError('down', 'Ledger is resting', 503));
    await controller.load();
    expect(controller.state).toMatchObject({ error: 'Ledger is resting', items: [], loading: false });
    await controller.load();
    // Call 0 is the opening, call 1 the rejected load and call 2 the retry, so equal arguments
    // mean the same tab period was asked for again.
    expect(fetch.mock.calls[2]).toEqual(fetch.mock.calls[1]);
    expect(controller.state.error).toBeNull();
  });
});

describe('historyTime', () => {
  // Missing text becomes a dash, unreadable text passes through unchanged, and a time without a
  // zone keeps its clock reading.
  it.each([
    [null, '—'],
    ['', '—'],
    ['yesterday noon', 'yesterday noon'],
    ['2024-05-15T08:09:10', '2024-05-15 08:09:10'],
  ])('shows %s as %s', (text, shown) => {
    expect(historyTime(text)).toBe(shown);
  });

  it('shows a zoned time in the device zone', () => {
    const at = new Date(Date.UTC(2024, 4, 15, 23, 5, 9));
    const two = (n: number) => String(n).padStart(2, '0');
    // Built from local getters so the test holds in any zone: at UTC+1, 23:05 becomes 00:05 on 16
    // May. The seconds can be fixed because the zone shift leaves them alone.
    const local = `${historyQueryDate(at)} ${two(at.getHours())}:${two(at.getMinutes())}:09`;
    expect(historyTime('2024-05-15T23:05:09Z')).toBe(local);
  });
});
