/*
 * Checks the bonus orders controller and its pure helpers without rendering anything. The helper
 * tests turn small JSON objects into orders and check bucketing, date filtering, card texts and
 * claim captions. The controller tests build one through a shared factory whose repository and
 * callbacks are stubs, then drive it by opening, loading, picking, claiming and closing. Timing is
 * steered with promises that a test settles by hand, so overlapping loads and answers after a
 * close happen in a fixed order. The clock is pinned, which keeps the default date range the same
 * on any day.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/network/api-error';
import { DateRange } from '../../../shared/widgets/vantorly-calendar-sheet';
import { deferred } from '../../../test/deferred';
import { ActivityOrder } from '../domain/bonus-models';
import {
  BonusActivitiesController,
  bonusOrderBucket,
  orderCardSubtitle,
  orderCardTitle,
  orderClaimLabel,
  visibleOrders,
  type BonusActivitiesArgs,
} from './bonus-activities-page-controller';

/**
 * Goes through the real parser, so each case also depends on how raw members such as activityType
 * or nameClient are mapped onto an order.
 */
function order(json: Record<string, unknown>): ActivityOrder {
  return ActivityOrder.fromJson(json);
}

/** A local time as the back-end sends it, without a zone. */
function local(y: number, m: number, d: number, h = 12, min = 0, s = 0, ms = 0): string {
  // The month here counts from 1, while the Date constructor used for ranges counts from 0:
  // local(2026, 3, 1) and new Date(2026, 2, 1) are the same day.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${y}-${two(m)}-${two(d)}T${two(h)}:${two(min)}:${two(s)}.${String(ms).padStart(3, '0')}`;
}

/**
 * The orders override feeds the repository stub, while the other overrides replace members of
 * args. Both stubs come back so that a test can change an answer or count calls after the
 * controller exists. By default the pickers answer null, as a dismissed sheet does.
 */
function controllerWith(overrides: Partial<BonusActivitiesArgs> & { orders?: () => Promise<ActivityOrder[]> } = {}) {
  const repository = {
    fetchMyOrders: vi.fn(overrides.orders ?? (() => Promise.resolve([] as ActivityOrder[]))),
    claimOrder: vi.fn((_orderNo: string) => Promise.resolve()),
  };
  const args: BonusActivitiesArgs = {
    repository: () => repository,
    refreshProfile: vi.fn(() => Promise.resolve()),
    pickType: vi.fn(() => Promise.resolve(null)),
    pickRange: vi.fn(() => Promise.resolve(null)),
    showFailure: vi.fn(),
    // 15 March 2026, mid-morning: the range starts on the 1st.
    now: () => new Date(2026, 2, 15, 9, 30),
    ...overrides,
  };
  return { controller: new BonusActivitiesController(args), repository, args };
}

describe('bonusOrderBucket', () => {
  // Several rows match more than one test or nearly match, so they pin the order of the bucket
  // list. "cashback_loss" holds both "loss" and "cashback", and loss is tried first.
  // "deposit_continuous" lacks the exact text "continuous_deposit", and the plain deposit test
  // refuses anything containing "continuous", so it drops to "other".
  it.each([
    ['LOSS_RESCUE_V2', 'loss_rescue'],
    ['cashback_loss', 'loss_rescue'],
    ['vip_monthly', 'monthly_rebate'],
    ['deposit_bonus', 'single_deposit'],
    ['continuous_deposit_v2', 'continuous_deposit'],
    ['deposit_continuous', 'other'],
    ['DAILY_CHECKIN', 'daily_login'],
    ['daily_rebate', 'daily_rebate'],
    ['weekly_cashback', 'daily_rebate'],
    ['free_spin_invite', 'spin'],
    ['withdraw_reward', 'withdraw'],
    ['promotion', 'other'],
    ['', 'other'],
  ])('puts %j under %s', (type, key) => {
    expect(bonusOrderBucket(order({ activityType: type }))).toBe(key);
  });

  it('reads a numeric activity type as its text, which names no bucket', () => {
    // A present activityType wins over type even when it is a number: 3 becomes text that matches
    // no bucket test, and the "loss_rescue" beside it is not consulted. The next line shows that
    // type counts once activityType is missing.
    expect(bonusOrderBucket(order({ activityType: 3, type: 'loss_rescue' }))).toBe('other');
    expect(bonusOrderBucket(order({ type: 'loss_rescue' }))).toBe('loss_rescue');
  });
});

describe('visibleOrders', () => {
  // Both ends are midnights, yet the last day counts in full: the filter's upper bound is midnight
  // of 16 March less one millisecond, so 23:59:59.500 on the 15th is in and 00:10 on the 16th is
  // out.
  const range = new DateRange(new Date(2026, 2, 1), new Date(2026, 2, 15));
  // The last two rows fix which date counts. The credit date is used only when there is no
  // creation date, so an order created on 20 February stays out although it was credited on 10
  // March.
  const cases: [string, Record<string, unknown>, boolean][] = [
    ['at midnight of the first day', { createdAt: local(2026, 3, 1, 0, 0) }, true],
    ['a second before the first day', { createdAt: local(2026, 2, 28, 23, 59, 59) }, false],
    ['late on the last day', { createdAt: local(2026, 3, 15, 23, 30) }, true],
    ['within the last second of the last day', { createdAt: local(2026, 3, 15, 23, 59, 59, 500) }, true],
    ['just after midnight after the last day', { createdAt: local(2026, 3, 16, 0, 10) }, false],
    ['with neither date', {}, true],
    ['credited inside, never created', { creditedAt: local(2026, 3, 10) }, true],
    ['created before, credited inside', { createdAt: local(2026, 2, 20), creditedAt: local(2026, 3, 10) }, false],
  ];
  it.each(cases)('an order %s: %s', (_, json, shown) => {
    // The type is "all" here, so the dates alone decide whether the single order survives.
    expect(visibleOrders([order({ orderNo: 'X', ...json })], 'all', range)).toHaveLength(shown ? 1 : 0);
  });

  it('applies the type and the days together, keeping the answer order', () => {
    const orders = [
      order({ orderNo: 'A', activityType: 'daily_login', createdAt: local(2026, 3, 2) }),
      order({ orderNo: 'B', activityType: 'spin', createdAt: local(2026, 3, 2) }),
      order({ orderNo: 'C', activityType: 'check_in' }),
      order({ orderNo: 'D', activityType: 'daily_login', createdAt: local(2026, 2, 2) }),
    ];
    // C passes twice over: "check_in" falls into the daily_login bucket, and having no date it
    // fits any range. B fails on type, D on its February date.
    expect(visibleOrders(orders, 'daily_login', range).map((o) => o.orderNo)).toEqual(['A', 'C']);
    expect(visibleOrders(orders, 'all', range).map((o) => o.orderNo)).toEqual(['A', 'B', 'C']);
  });
});

describe('order card texts', () => {
  it('names a nameless order "Bonus" and shows its number where no creation date is', () => {
    // The blank name counts as none. The credit date is set on purpose: the subtitle looks at the
    // creation date only, so the number appears instead of 03/03/2026.
    const plain = order({ orderNo: 'BO-7', nameClient: '  ', creditedAt: local(2026, 3, 3) });
    expect([orderCardTitle(plain), orderCardSubtitle(plain)]).toEqual(['Bonus', 'BO-7']);
    // A time of 23:30 catches a conversion to another zone, which could move the day to the 5th.
    const dated = order({ orderNo: 'BO-8', name: 'Reload', createdAt: local(2026, 3, 4, 23, 30) });
    expect([orderCardTitle(dated), orderCardSubtitle(dated)]).toEqual(['Reload', '03/04/2026']);
  });

  // A caption of null means the order can't be claimed at all. State 1 is claimable with or
  // without a call to action, and a "claim" action makes even state 2 claimable. The label is
  // trimmed only to test for blankness, so " Get it " keeps its spaces.
  it.each([
    ['state 1 with a "view" call to action', { state: 1, cta: { action: 'view', label: 'Open' } }, 'Open'],
    ['state 1 with a blank-labelled "view"', { state: 1, cta: { action: 'view', label: '   ' } }, 'Claim'],
    ['state 2 with a "claim" call to action', { state: 2, cta: { action: 'claim', label: ' Get it ' } }, ' Get it '],
    ['state 1 without a call to action', { state: 1 }, 'Claim'],
    ['state 2 without a call to action', { state: 2 }, null],
  ])('%s', (_, json, caption) => {
    const o = order(json);
    expect(o.canClaim ? orderClaimLabel(o) : null).toBe(caption);
  });
});

describe('BonusActivitiesController', () => {
  it('starts on all types and the last 15 days, totals every loaded order whatever the filters', async () => {
    // Only A and B add to the claimed total: 1250.50 + 49.50 = 1300.00, once the comma is
    // stripped. Unreadable, missing and non-finite amounts each count 0, which leaves the locked
    // total at $0.00.
    const orders = [
      order({ orderNo: 'A', state: 2, amount: '1,250.50', activityType: 'daily_rebate' }),
      order({ orderNo: 'B', state: 2, amount: 49.5, activityType: 'daily_rebate' }),
      order({ orderNo: 'C', state: 1, amount: 'abc', activityType: 'daily_rebate' }),
      order({ orderNo: 'D', state: 1, activityType: 'daily_rebate' }),
      // Parse as numbers, yet would turn the whole total into "NaN".
      order({ orderNo: 'E', state: 2, amount: 'NaN', activityType: 'daily_rebate' }),
      order({ orderNo: 'F', state: 1, amount: 'Infinity', activityType: 'daily_rebate' }),
    ];
    const { controller, args } = controllerWith({ orders: () => Promise.resolve(orders), pickType: vi.fn(() => Promise.resolve('spin')) });
    // Loading is already true before open, so the first render can't mistake the empty list for a
    // finished answer.
    expect(controller.state).toMatchObject({ loading: true, typeKey: 'all', orders: [] });
    expect(controller.rangeLabel).toBe('03/01/2026 - 03/15/2026');
    expect(controller.typeLabel).toBe('All Bonus Type');
    controller.open();
    // Opening starts the load without handing back its promise, so the test has to poll the state.
    await vi.waitFor(() => expect(controller.state.loading).toBe(false));
    expect([controller.claimedLabel, controller.lockedLabel]).toEqual(['$1300.00', '$0.00']);

    await controller.pickType();
    expect(args.pickType).toHaveBeenCalledWith('all');
    expect(controller.typeLabel).toBe('Free Spins');
    // No order is a spin, so the visible list empties while both totals stay: they are summed from
    // the loaded orders, not the filtered ones.
    expect(controller.visible).toEqual([]);
    expect([controller.claimedLabel, controller.lockedLabel]).toEqual(['$1300.00', '$0.00']);
  });

  it('keeps both filters when their sheets are dismissed, and takes a picked range', async () => {
    const picked = new DateRange(new Date(2026, 1, 1), new Date(2026, 1, 3));
    // The first call answers null and the second a range, so one test covers both a dismissal and
    // a choice.
    const pickRange = vi.fn<BonusActivitiesArgs['pickRange']>().mockResolvedValueOnce(null).mockResolvedValueOnce(picked);
    const { controller, repository } = controllerWith({ pickRange });
    controller.open();
    await controller.pickType();
    await controller.pickRange();
    expect([controller.typeLabel, controller.rangeLabel]).toEqual(['All Bonus Type', '03/01/2026 - 03/15/2026']);
    await controller.pickRange();
    expect(controller.rangeLabel).toBe('02/01/2026 - 02/03/2026');
    // Filters work on what is loaded: no new request.
    expect(repository.fetchMyOrders).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load only as long as nothing was loaded before', async () => {
    const held = [order({ orderNo: 'A', state: 1 })];
    // Each load takes the next answer: a failure with nothing held, a success, then a failure with
    // orders held.
    const answers: (() => Promise<ActivityOrder[]>)[] = [
      () => Promise.reject(new ApiError('down', 'Orders are resting', 503)),
      () => Promise.resolve(held),
      () => Promise.reject(new Error('socket closed')),
    ];
    const { controller } = controllerWith({ orders: () => answers.shift()!() });
    controller.open();
    await vi.waitFor(() => expect(controller.state.error).toBe('Orders are resting'));
    await controller.load();
    expect(controller.state).toMatchObject({ orders: held, error: null });
    await controller.load();
    // The state carries both the old orders and the new message. A failed load touches only
    // loading and error, so what was listed survives.
    expect(controller.state).toMatchObject({ orders: held, error: 'socket closed', loading: false });
  });

  it('lets the last load to finish decide, and drops answers after the close', async () => {
    const first = deferred<ActivityOrder[]>();
    const second = deferred<ActivityOrder[]>();
    const queue = [first, second];
    // Each fetch takes the next deferred in line: the load from opening gets first, the explicit
    // one gets second.
    const { controller } = controllerWith({ orders: () => queue.shift()!.promise });
    controller.open();
    const reload = controller.load();
    second.resolve([order({ orderNo: 'NEW' })]);
    await reload;
    // The older request finishes last and wins. A load doesn't invalidate earlier ones, so OLD
    // replaces NEW.
    first.resolve([order({ orderNo: 'OLD' })]);
    await vi.waitFor(() => expect(controller.state.orders.map((o) => o.orderNo)).toEqual(['OLD']));

    const late = deferred<ActivityOrder[]>();
    queue.push(late);
    void controller.load();
    controller.close();
    // This empty answer would clear the list if it were applied. Closing ended the request it
    // belongs to, so OLD remains.
    late.resolve([]);
    await late.promise;
    expect(controller.state.orders.map((o) => o.orderNo)).toEqual(['OLD']);
  });

  it('clears a failure that an overlapping load answered after it, even with no orders', async () => {
    const first = deferred<ActivityOrder[]>();
    const second = deferred<ActivityOrder[]>();
    const queue = [first, second];
    const { controller } = controllerWith({ orders: () => queue.shift()!.promise });
    controller.open();
    const reload = controller.load();
    first.reject(new Error('socket closed'));
    await vi.waitFor(() => expect(controller.state.error).toBe('socket closed'));
    // Both loads cleared the error when they started, before the first one failed. Only the
    // success branch resetting it again can remove "socket closed" here.
    second.resolve([]);
    await reload;
    expect(controller.state).toMatchObject({ orders: [], error: null, loading: false });
  });

  it('claims by the order number, reloads the balances and then the orders', async () => {
    const calls: string[] = [];
    const { controller, repository, args } = controllerWith({
      orders: () => {
        calls.push('orders');
        return Promise.resolve([]);
      },
      refreshProfile: () => {
        calls.push('profile');
        return Promise.resolve();
      },
    });
    repository.claimOrder.mockImplementation((no: string) => {
      calls.push(`claim ${no}`);
      return Promise.resolve();
    });
    controller.open();
    await vi.waitFor(() => expect(calls).toEqual(['orders']));
    await controller.claim(order({ orderNo: ' BO-1 ', state: 1 }));
    // The first "orders" is the opening load. The double space shows that the number is sent
    // untrimmed, as the order holds it. The balances come before the second "orders", and claim
    // resolves only after that reload.
    expect(calls).toEqual(['orders', 'claim  BO-1 ', 'profile', 'orders']);
    expect(args.showFailure).not.toHaveBeenCalled();
  });

  // In the second row the claim itself has gone through and only the balance reload fails; the
  // order list is still not fetched again.
  it.each([
    ['the claim', 'claim'],
    ['the balance reload', 'profile'],
  ] as const)('stops at a failure of %s and shows its message, without a reload', async (_, failing) => {
    const failure = new ApiError('already_claimed', 'This bonus has been claimed already', 409);
    const { controller, repository, args } = controllerWith({
      refreshProfile: failing === 'profile' ? () => Promise.reject(failure) : () => Promise.resolve(),
    });
    if (failing === 'claim') repository.claimOrder.mockRejectedValue(failure);
    controller.open();
    await vi.waitFor(() => expect(controller.state.loading).toBe(false));
    await controller.claim(order({ orderNo: 'BO-1', state: 1 }));
    expect(args.showFailure).toHaveBeenCalledWith('This bonus has been claimed already');
    // The one fetch is the opening load.
    expect(repository.fetchMyOrders).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for a claim that fails after the page has closed', async () => {
    const claim = deferred<void>();
    const { controller, repository, args } = controllerWith();
    repository.claimOrder.mockReturnValue(claim.promise);
    controller.open();
    const claiming = controller.claim(order({ orderNo: 'BO-1', state: 1 }));
    // The close must come before the rejection, since the failure is reported only while the
    // page's request is still current. The claim promise resolves even so, which is why awaiting
    // it doesn't throw.
    controller.close();
    claim.reject(new Error('late'));
    await claiming;
    expect(args.showFailure).not.toHaveBeenCalled();
  });
});
