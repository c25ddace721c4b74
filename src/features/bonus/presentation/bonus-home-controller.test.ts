/*
 * Checks the bonus home in two halves: first the pure functions that turn a lobby into actions,
 * rows and deposit tiles, then the controller that loads and claims. Models are built from JSON
 * through their own `fromJson`, so the parsing is exercised along with the logic. The controller
 * tests get theirs from `setUp`, with mocked repositories, and open it themselves, which starts
 * both the first load and the carousel timer. Each of them also closes it again. Several wait for
 * the first load before they act, because the later call counts build on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/network/api-error';
import { deferred } from '../../../test/deferred';
import { SpinMe } from '../../spin/domain/spin-models';
import { ActivitiesLobby, ActivityCard, DepositBracketsView } from '../domain/bonus-models';
import {
  BonusHomeController,
  bonusDepositTiles,
  bonusHeroPeriodMs,
  bonusHomeRows,
  lobbyCtaAction,
  normalOf,
  viewCtaPath,
  type BonusHomeAction,
  type BonusHomeArgs,
  type BonusHomeState,
} from './bonus-home-controller';

/**
 * The default number is spread first, so a case can replace it with its own `activityNo`.
 */
const card = (json: Record<string, unknown>) => ActivityCard.fromJson({ activityNo: 'A-1', ...json });
const lobby = (json: Record<string, unknown>) => ActivitiesLobby.fromJson(json);
/**
 * Equal to the state the controller's constructor sets. The failing loads below are compared with
 * it as a whole, so a field added to the state has to be added here too.
 */
const empty: BonusHomeState = { lobby: null, depositActivity: null, brackets: null, spinCount: 0, notice: null, heroIndex: 0, claiming: new Set() };
const fallback: BonusHomeAction = { kind: 'push', path: '/wallet' };

describe('a lobby row\'s call to action', () => {
  // The switch in `lobbyCtaAction` compares exact lower-case words, so the 'Deposit' case also
  // relies on the parsing to lower the action. The order number is read as text and then trimmed:
  // ' BO-7 ' becomes 'BO-7', the number 1007 becomes '1007', and two blanks leave nothing to
  // claim, which gives the fallback.
  it.each<[string, Record<string, unknown> | null, BonusHomeAction]>([
    ['no card', null, fallback],
    ['a card without one', {}, fallback],
    ['a claim with an order', { cta: { action: 'claim', body: { orderNo: ' BO-7 ' } } }, { kind: 'claim', orderNo: 'BO-7' }],
    ['a claim with a numbered order', { cta: { action: 'claim', body: { orderNo: 1007 } } }, { kind: 'claim', orderNo: '1007' }],
    ['a claim without an order', { cta: { action: 'claim', body: { orderNo: '  ' } } }, fallback],
    ['a deposit', { cta: { action: 'Deposit' } }, { kind: 'push', path: '/wallet' }],
    ['a verify', { cta: { action: 'verify' } }, { kind: 'push', path: '/account/security' }],
    ['a view with a path', { cta: { action: 'view', path: ' /vip ' } }, { kind: 'push', path: '/vip' }],
    ['a view without the slash', { cta: { action: 'view', path: 'promotion' } }, { kind: 'push', path: '/promotion' }],
    ['a view of blanks', { cta: { action: 'view', path: '   ' } }, fallback],
    ['a play', { cta: { action: 'play' } }, { kind: 'go', path: '/casino' }],
    ['an action the page does not know', { cta: { action: 'share' } }, fallback],
  ])('%s', (_name, json, action) => {
    expect(lobbyCtaAction(json === null ? null : card(json), fallback)).toEqual(action);
  });

  it.each([
    ['promotion/rebate', '/promotion/rebate'],
    ['/bonus/orders?tab=1', '/bonus/orders?tab=1'],
    ['//evil.example/x', null],
    ['https://evil.example', null],
    ['/go?to=https://evil.example', null],
    ['javascript:alert(1)', '/javascript:alert(1)'],
    ['/a\\b', null],
    ['/a\nb', null],
    ['/a\u0000b', null],
    ['/a\u007fb', null],
  ])('the view path %j is pushed as %j', (path, route) => {
    expect(viewCtaPath(path)).toBe(route);
  });
});

describe('choosing a row\'s card', () => {
  it('takes the normal list first, by type number or by type text in any case', () => {
    const found = lobby({
      promotionDetailList: [{ activityNo: 'P-2', activityType: 2 }],
      normalDetailList: [{ activityNo: 'N-5', type: 'DAILY_LOGIN' }, { activityNo: 'N-2', activityType: 2 }],
    });
    // P-2 carries the same type number, but the normal list is searched before the promotion list
    // is looked at.
    expect(normalOf(found, [2], ['daily_rebate'])?.activityNo).toBe('N-2');
    // This card is given no type number, so it can only match by its text, which is lowered before
    // the comparison.
    expect(normalOf(found, [5], ['daily_login'])?.activityNo).toBe('N-5');
  });

  it('falls back to the other lists, by type text before type number', () => {
    const found = lobby({
      depositDetailList: [{ activityNo: 'D-3', activityType: 3 }],
      promotionDetailList: [{ activityNo: 'P-E', type: 'bind_email' }, { activityNo: 'P-3', type: 'loss_rescue' }],
    });
    expect(normalOf(found, [], ['bind_email'])?.activityNo).toBe('P-E');
    // D-3 would match by number 3, yet P-3 wins because the search by text runs first. The next
    // check removes the text match, and only then does the number find D-3.
    expect(normalOf(found, [3], ['loss_rescue'])?.activityNo).toBe('P-3');
    expect(normalOf(found, [3], ['none'])?.activityNo).toBe('D-3');
    expect(normalOf(found, [], ['none'])).toBeNull();
    expect(normalOf(null, [3], ['loss_rescue'])).toBeNull();
  });
});

describe('the rows', () => {
  // Lets a test pick a row without knowing its position. It relies on the keys being unique: with
  // a duplicate, the later row would replace the earlier one.
  const byKey = (state: BonusHomeState) => Object.fromEntries(bonusHomeRows(state).map((row) => [row.key, row]));

  it('shows every default without a lobby', () => {
    const rows = bonusHomeRows(empty);
    expect(rows.map((row) => row.title)).toEqual([
      'Bind Email', 'Daily Rebate 2%', 'Loss Rescue 50%', 'Check-in Bonus', 'Free Spin', 'Next level: VIP1 Bonus', 'Bind Phone', 'Refer & Earn',
    ]);
    expect(rows.map((row) => row.caption)).toEqual(['Verify', 'Play', 'Deposit', 'Play', 'Spin', 'View', 'Verify', 'View']);
    expect(rows.every((row) => !row.solid && row.networkIcon === '')).toBe(true);
    const row = byKey(empty);
    expect(row['bind-email']!.line).toEqual({ kind: 'money', text: '+$1.50' });
    expect(row['daily-rebate']!.line).toEqual({ kind: 'text', text: 'The more bet, the more cashback!' });
    expect(row['free-spin']!.line).toEqual({ kind: 'spans', spans: [{ text: 'Available to spin ', strong: false }, { text: '0', strong: true }, { text: ' times', strong: false }] });
    expect(row.refer!.line).toEqual({ kind: 'spans', spans: [{ text: 'Invite a friend to earn ', strong: false }, { text: '$1,499.79', strong: true }] });
    // With no lobby every card is null, so each button runs the fallback of its row. The check-in
    // fallback passes that null card on inside its action.
    expect(rows.map((r) => r.action)).toEqual([
      { kind: 'push', path: '/account/security' },
      { kind: 'go', path: '/casino' },
      { kind: 'push', path: '/wallet' },
      { kind: 'dailyLogin', card: null },
      { kind: 'push', path: '/spin' },
      { kind: 'push', path: '/vip' },
      { kind: 'push', path: '/account/security' },
      { kind: 'push', path: '/refer' },
    ]);
    // Four rows have no info action: the two bind rows and the two fixed ones for VIP and
    // referral.
    expect(rows.map((r) => r.info?.kind ?? null)).toEqual([null, 'dailyRebate', 'lossRescue', 'dailyLogin', 'freeSpinInfo', null, null, null]);
  });

  it('takes the card\'s texts when they are not empty, and its call to action for the button', () => {
    const state = {
      ...empty,
      spinCount: 3,
      lobby: lobby({
        normalDetailList: [
          { activityNo: 'DR', activityType: 2, title: '', contentClient: 'Bet more' },
          { activityNo: 'LR', activityType: 3, title: 'Rescue', icon: '/media/bonus/LR-icon.svg', cta: { action: 'play' } },
          { activityNo: 'BE', type: 'bind_email', progress: { pendingAmount: '2.00' } },
          { activityNo: 'BP', type: 'bind_phone', progress: { pendingAmount: ' ' }, cta: { action: 'claim', body: { orderNo: 'BO-9' } } },
        ],
      }),
    };
    const row = byKey(state);
    expect(row['daily-rebate']).toMatchObject({ title: 'Daily Rebate 2%', line: { kind: 'text', text: 'Bet more' } });
    // The JSON gives no label, so 'Play' has to come from the card's own `displayLabel`; otherwise
    // the row would keep its built-in caption 'Deposit'. A play action is not a claim, hence not
    // solid.
    expect(row['loss-rescue']).toMatchObject({ title: 'Rescue', caption: 'Play', solid: false, action: { kind: 'go', path: '/casino' } });
    // The relative icon path must come back as a full address. The pattern leaves the host open
    // and fixes only the scheme's start and the path.
    expect(row['loss-rescue']!.networkIcon).toMatch(/^http.*\/media\/bonus\/LR-icon\.svg$/);
    expect(row['loss-rescue']!.info).toMatchObject({ kind: 'lossRescue', card: { activityNo: 'LR' } });
    expect(row['bind-email']!.line).toEqual({ kind: 'money', text: '+2.00' });
    // A pending amount of blanks counts as none, and since a claim is offered the line stays
    // without text instead of showing the built-in +$1.50.
    expect(row['bind-phone']).toMatchObject({ line: { kind: 'text', text: '' }, caption: 'Claim', solid: true, action: { kind: 'claim', orderNo: 'BO-9' } });
    expect(row['free-spin']!.line).toMatchObject({ spans: [{}, { text: '3' }, {}] });
  });
});

describe('the deposit tiles', () => {
  const brackets = (columnPercents: unknown[]) => DepositBracketsView.fromJson({ columnPercents });

  // Traced for [100, 0, 75.5]: 100 is used as sent, 0 is not above 0 and gives way to the default
  // 150, and 75.5 rounds to 76. The fourth and fifth entries are absent, so they take the default
  // 200.
  it.each([
    ['no brackets', null, ['+150%', '+150%', '+150%', '+200%', '+200%']],
    ['three server percents, one of them 0', brackets([100, 0, 75.5]), ['+100%', '+150%', '+76%', '+200%', '+200%']],
  ])('%s', (_name, view, percents) => {
    const tiles = bonusDepositTiles({ brackets: view, depositActivity: null });
    expect(tiles.map((tile) => tile.percent)).toEqual(percents);
    expect(tiles.map((tile) => tile.ordinal)).toEqual(['1st', '2nd', '3rd', '4th', '5th']);
  });

  // A tile is done when its zero-based index is below `doneStep`: 2 marks indexes 0 and 1, while 0
  // marks none, just like having no card.
  it.each([
    [null, [false, false, false, false, false]],
    [card({ progress: { doneStep: 0 } }), [false, false, false, false, false]],
    [card({ progress: { doneStep: 2 } }), [true, true, false, false, false]],
  ])('marks the done steps of %#', (activity, done) => {
    const tiles = bonusDepositTiles({ brackets: null, depositActivity: activity });
    expect(tiles.map((tile) => tile.done)).toEqual(done);
    // The offer opens at the tapped tile, so the fourth tile carries index 3. The card goes along
    // even when it is null.
    expect(tiles[3]!.action).toEqual({ kind: 'depositOffer', card: activity, initialIndex: 3 });
  });
});

const spinMe = (count: number) => SpinMe.fromJson({ count });
const fiveDeposit = { activityNo: 'CD-1', type: 'continuous_deposit', progress: { doneStep: 1 } };

/**
 * Returns a controller that is not yet open, with the mocks behind it, so a test can count calls
 * or change the outcome of a single one. In the default lobby a first-deposit card stands before
 * the continuous one, so the load has to look past the first deposit card it meets.
 */
function setUp(overrides: { fetchLobby?: () => Promise<ActivitiesLobby>; fetchMe?: () => Promise<SpinMe>; claimOrder?: (orderNo: string) => Promise<void> } = {}) {
  const bonus = {
    fetchLobby: vi.fn(overrides.fetchLobby ?? (() => Promise.resolve(lobby({ depositDetailList: [{ activityNo: 'X', type: 'first_deposit' }, fiveDeposit] })))),
    fetchContinuousDepositBrackets: vi.fn(() => Promise.resolve(DepositBracketsView.fromJson({ columnPercents: [120] }))),
    claimOrder: vi.fn(overrides.claimOrder ?? (() => Promise.resolve())),
  };
  const spin = { fetchMe: vi.fn(overrides.fetchMe ?? (() => Promise.resolve(spinMe(3)))) };
  // Each function returns the same mock object every time, so calls from the first load, a claim
  // and its reload add up on one counter.
  const args: BonusHomeArgs = { bonusRepository: () => bonus, spinRepository: () => spin };
  return { controller: new BonusHomeController(args), bonus, spin };
}

describe('the bonus home load', () => {
  it('stores the lobby, its continuous-deposit card, that card\'s brackets and the spin count together', async () => {
    const { controller, bonus } = setUp();
    controller.open();
    // The load stores its results in a single `setState` after the last request, so once the lobby
    // is there the card, brackets and spin count are too, and the checks below need no waiting.
    await vi.waitFor(() => expect(controller.state.lobby).not.toBeNull());
    expect(controller.state.depositActivity?.activityNo).toBe('CD-1');
    expect(bonus.fetchContinuousDepositBrackets).toHaveBeenCalledWith({ activityNo: 'CD-1' });
    expect(controller.state.brackets?.columnPercents).toEqual([120]);
    expect(controller.state.spinCount).toBe(3);
    controller.close();
  });

  it('takes a deposit card by type number when no card is of a continuous-deposit type, and asks no brackets without one', async () => {
    const numbered = setUp({ fetchLobby: () => Promise.resolve(lobby({ promotionDetailList: [{ activityNo: 'P-1', activityType: 1 }] })) });
    numbered.controller.open();
    await vi.waitFor(() => expect(numbered.controller.state.depositActivity?.activityNo).toBe('P-1'));
    numbered.controller.close();

    const none = setUp({ fetchLobby: () => Promise.resolve(lobby({})) });
    none.controller.open();
    await vi.waitFor(() => expect(none.controller.state.lobby).not.toBeNull());
    // Without a deposit card the brackets are set to null with no request, and the load still
    // completes.
    expect(none.bonus.fetchContinuousDepositBrackets).not.toHaveBeenCalled();
    expect(none.controller.state.brackets).toBeNull();
    none.controller.close();
  });

  // The spin status is the last of the three requests. When it fails, the lobby and brackets have
  // already arrived, and still nothing of them may be stored.
  it.each([
    ['the lobby', { fetchLobby: () => Promise.reject(new ApiError('down', 'Down', 503)) }],
    ['the free-spin status', { fetchMe: () => Promise.reject(new ApiError('unauthorized', 'Sign in', 401)) }],
  ])('keeps every default when %s fails', async (_name, overrides) => {
    const { controller } = setUp(overrides);
    controller.open();
    // The state starts out equal to the expected one, so `waitFor` would pass before the load had
    // failed. A zero timeout lets the pending promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.state).toEqual(empty);
    expect(bonusHomeRows(controller.state).some((row) => row.solid)).toBe(false);
    controller.close();
  });

  it('keeps the previous data when a later load fails', async () => {
    const { controller, spin } = setUp();
    controller.open();
    await vi.waitFor(() => expect(controller.state.spinCount).toBe(3));
    const before = controller.state;
    // Affects only the next call, so the wait above matters: it makes sure the first load has
    // already used its own successful answer.
    spin.fetchMe.mockRejectedValueOnce(new Error('offline'));
    await controller.load();
    // Compared by identity: a failed load must not set the state at all, not even to equal values.
    // The `await` above also shows that `load` swallows the error and does not reject.
    expect(controller.state).toBe(before);
    controller.close();
  });
});

describe('a claim from a row', () => {
  it('says "Claimed" and reloads the page', async () => {
    const { controller, bonus } = setUp();
    controller.open();
    await vi.waitFor(() => expect(bonus.fetchLobby).toHaveBeenCalledOnce());
    await controller.claim('BO-7');
    expect(bonus.claimOrder).toHaveBeenCalledWith('BO-7');
    expect(controller.state.notice).toBe('Claimed');
    // One call from opening and one from the reload. `claim` waits for that reload, so the second
    // is already counted here.
    expect(bonus.fetchLobby).toHaveBeenCalledTimes(2);
    controller.close();
  });

  it('says "Claim failed" and reloads nothing; a later success replaces the notice', async () => {
    const { controller, bonus } = setUp({ claimOrder: () => Promise.reject(new ApiError('already_claimed', 'Claimed already', 409)) });
    controller.open();
    await vi.waitFor(() => expect(bonus.fetchLobby).toHaveBeenCalledOnce());
    await controller.claim('BO-7');
    expect(controller.state.notice).toBe('Claim failed');
    expect(bonus.fetchLobby).toHaveBeenCalledOnce();
    // Replaces the rejecting default for one call only, so the claim of BO-8 is the one that
    // succeeds.
    bonus.claimOrder.mockResolvedValueOnce();
    await controller.claim('BO-8');
    expect(controller.state.notice).toBe('Claimed');
    controller.close();
  });

  it('takes a second tap on an order only once its first claim has failed', async () => {
    const held = deferred();
    const { controller, bonus } = setUp({ claimOrder: () => held.promise });
    controller.open();
    const first = controller.claim('BO-7');
    // Read without waiting: `claim` marks the order before its first `await`, which is what closes
    // the gap between two quick taps.
    expect(controller.state.claiming).toEqual(new Set(['BO-7']));
    // Returns at once because the order is marked. Had it sent a claim of its own, it would wait
    // on `held`, which is settled only on the next line, and the test would hang.
    await controller.claim('BO-7');
    held.reject(new ApiError('down', 'Down', 503));
    await first;
    // The mark is removed in a `finally`, so a failed claim frees the order for another try.
    expect(controller.state).toMatchObject({ notice: 'Claim failed', claiming: new Set() });
    bonus.claimOrder.mockResolvedValueOnce();
    await controller.claim('BO-7');
    // Counts the failed claim and the retry; the tap in between sent nothing.
    expect(bonus.claimOrder).toHaveBeenCalledTimes(2);
    expect(controller.state.notice).toBe('Claimed');
    controller.close();
  });

  it('does nothing more once the page has closed', async () => {
    const held = deferred();
    const { controller, bonus } = setUp({ claimOrder: () => held.promise });
    controller.open();
    const claim = controller.claim('BO-7');
    // The page closes while the claim is still out. When it then succeeds, `claim` finds the
    // controller closed and returns before the notice and the reload, so the single lobby request
    // is the one from opening.
    controller.close();
    held.resolve();
    await claim;
    expect(controller.state.notice).toBeNull();
    expect(bonus.fetchLobby).toHaveBeenCalledOnce();
  });
});

describe('the banner carousel', () => {
  beforeEach(() => {
    // Only the interval functions are faked; promises and `setTimeout` stay real. It has to happen
    // before `open`, which creates the carousel's interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('moves on every four seconds while attached, wrapping to the first slide, and stops when the page closes', () => {
    const { controller } = setUp();
    controller.open();
    vi.advanceTimersByTime(bonusHeroPeriodMs);
    // Not on screen yet: the timer leaves it be.
    expect(controller.state.heroIndex).toBe(0);
    controller.setCarouselAttached(true);
    // Attaching does not restart the timer, which has been running since `open`. Exactly one
    // period has passed by now, so the next tick is a full 4000ms away: 3999 change nothing and 1
    // more moves the slide.
    vi.advanceTimersByTime(bonusHeroPeriodMs - 1);
    expect(controller.state.heroIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(controller.state.heroIndex).toBe(1);
    // There are two slides, so the step from index 1 gives (1 + 1) % 2 = 0.
    vi.advanceTimersByTime(bonusHeroPeriodMs);
    expect(controller.state.heroIndex).toBe(0);
    // Stands for a swipe. It sets the slide and leaves the timer alone, so the next tick counts on
    // from index 1 and wraps to 0.
    controller.showHero(1);
    vi.advanceTimersByTime(bonusHeroPeriodMs);
    expect(controller.state.heroIndex).toBe(0);
    controller.close();
    // Closing must clear the interval; one left behind would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
