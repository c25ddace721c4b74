/*
 * Pins down how the home page loads its data: the order of the calls, what a failure of each does
 * to the page, and when the deposit popup is offered. `setup` builds a controller over fake
 * services that write into one shared call list and records every published state. Tests then open
 * the page, or call `load` again for a refresh, and hold back or fail single answers. Time is
 * faked while the page opens, and the browser's load and idle signals come from a fake host, so a
 * test can stop between any two steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/network/api-error';
import { deferred } from '../../test/deferred';
import { fakeIdleHost } from '../../test/fake-idle-host';
import { afterLoadAndIdle } from '../../shared/utils/after-load-idle';
import { ActivitiesLobby } from '../bonus/domain/bonus-models';
import { HallGame, HallGamesPage, HallRecentWin } from '../lobby/domain/hall-models';
import { CashierChannel } from '../wallet/domain/wallet-models';
import {
  HomePageController,
  isPopularHot,
  type HomeLoadServices,
  type HomePageState,
} from './home-page-controller';

// Several tests leave fake timers running, and a failure inside `openAndSettle` would too; later
// tests need real time again.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The code doubles as the name, so two games built from the same code compare as equal in
 * `toEqual`.
 */
function game(code: string, hot = false): HallGame {
  return new HallGame({ code, name: code, providerCode: null, thumbnail: null, hot, playerCount: 0n, maxMultiplier: null });
}

/**
 * The kind decides how the controller sorts a channel: `onchain` counts as crypto, while `fiat` is
 * kept out of the crypto codes.
 */
function channel(asset: string, kind = 'onchain'): CashierChannel {
  return CashierChannel.fromJson({ code: `${asset}-${kind}`, kind, asset, enabled: true, direction: 'both' });
}

const failure = new ApiError('unavailable', 'Try again', 503);
const win = new HallRecentWin('Ace', '$12.00', 0, '🏆', '');
/**
 * Both cards have activity type 1 and the plain one comes first, so picking by type and position
 * alone would give `PLAIN`.
 */
const lobby = ActivitiesLobby.fromJson({
  depositDetailList: [
    { activityNo: 'PLAIN', type: 'deposit', activityType: 1 },
    { activityNo: 'CD-FIVE', type: 'continuous_deposit', activityType: 1 },
  ],
});

/**
 * A home page over fakes that answer at once; `calls` lists every call in order. A test
 * swaps one answer with `mock…Once`.
 */
function setup(window = fakeIdleHost()) {
  const calls: string[] = [];
  // The name is noted when the call is made and not when it is answered, so the list shows the
  // order of asking. An answer swapped in with a mock method replaces this whole function; it must
  // push the name itself if the test reads `calls`.
  const log = <T>(name: string, answer: () => Promise<T>) =>
    vi.fn(() => {
      calls.push(name);
      return answer();
    });
  // `satisfies` checks the shape against what the controller expects but keeps the mock types, so
  // tests can still call `mockImplementationOnce` on the members.
  const services = {
    hall: {
      fetchSection: vi.fn((key: string, limit: number) => {
        calls.push(`section ${key} ${limit}`);
        return Promise.resolve(new HallGamesPage([game(`${key}-1`), game(`${key}-2`)], 2));
      }),
      fetchOnline: log('online', () => Promise.resolve(1287)),
      fetchRecentWins: log('wins', () => Promise.resolve([win])),
    },
    jackpot: { fetchDisplayPoolTotal: log('pool', () => Promise.resolve('60750.50')) },
    bonus: { fetchLobby: log('lobby', () => Promise.resolve(lobby)) },
    wallet: { fetchChannels: log('channels', () => Promise.resolve([channel('BTC'), channel('USD', 'fiat'), channel('ETH')])) },
    fetchUsdUsdt: log('rate', () => Promise.resolve<number | null>(0.9995)),
  } satisfies HomeLoadServices;
  const offerDeposit = vi.fn((_card: unknown) => Promise.resolve());
  // The real waiting helper runs over the fake host, and the wrapper only counts how often the
  // controller asks for it.
  const waitForIdle = vi.fn(() => afterLoadAndIdle(window.host));
  const controller = new HomePageController({
    loadServices: () => services,
    offerDeposit,
    afterLoadAndIdle: waitForIdle,
  });
  const states: HomePageState[] = [];
  // Subscribed before the page opens, so the loading mark is recorded as well. The state the
  // controller was built with is not in the list.
  controller.subscribe(() => states.push(controller.state));
  return { controller, services, calls, offerDeposit, waitForIdle, states };
}

/** Opens the page and lets the first frame pass and the first load run out. */
async function openAndSettle(controller: HomePageController): Promise<void> {
  // Time has to be faked before `open`, or the timers it sets would be real ones that
  // `runAllTimersAsync` cannot reach. Real time returns at the end because later steps of the
  // tests wait on it.
  vi.useFakeTimers();
  controller.open();
  await vi.runAllTimersAsync();
  vi.useRealTimers();
}

describe('HomePageController load', () => {
  it('shows the defaults first, then asks one thing after another and changes the page once at the end', async () => {
    const { controller, calls, states, offerDeposit } = setup();
    // Read before `open`, so these are the values the very first draw gets, with `loading` already
    // true.
    expect(controller.state).toMatchObject({
      loading: true,
      popular: [],
      featured: [],
      recentWins: [],
      jackpotPool: '0.00',
      cryptoCodes: ['USDT', 'BTC', 'ETH'],
      channels: [],
      usdUsdt: null,
      online: 0,
      welcomeCard: null,
    });

    await openAndSettle(controller);

    expect(calls).toEqual(['section popular 12', 'section featured_slot 12', 'pool', 'lobby', 'channels', 'rate', 'online', 'wins']);
    // The loading mark, then the one update with everything.
    expect(states.map((s) => s.loading)).toEqual([true, false]);
    // The crypto codes look the same as the starting ones but are worked out here: BTC and ETH
    // come from the channels, USD is dropped as fiat, and USDT is listed although no channel
    // offers it.
    expect(controller.state).toMatchObject({
      popular: [game('popular-1'), game('popular-2')],
      featured: [game('featured_slot-1'), game('featured_slot-2')],
      jackpotPool: '60750.50',
      cryptoCodes: ['USDT', 'BTC', 'ETH'],
      usdUsdt: 0.9995,
      online: 1287,
      recentWins: [win],
    });
    // The channel list itself keeps the fiat entry; only the crypto codes leave it out.
    expect(controller.state.channels).toHaveLength(3);
    // The continuous-deposit card wins over an earlier plain card of the same activity type.
    expect(controller.state.welcomeCard?.activityNo).toBe('CD-FIVE');
    expect(offerDeposit).toHaveBeenCalledTimes(1);
    expect(offerDeposit).toHaveBeenCalledWith(controller.state.welcomeCard);
  });

  it('waits for each answer before asking the next', async () => {
    const { controller, services, calls } = setup();
    await openAndSettle(controller);
    // Empties the array in place, because the fakes hold on to this same array.
    calls.length = 0;
    const pool = deferred<string>();
    services.jackpot.fetchDisplayPoolTotal.mockImplementationOnce(() => {
      calls.push('pool');
      return pool.promise;
    });
    const load = controller.load();
    await vi.waitFor(() => expect(calls).toContain('pool'));
    // A short real pause gives a call that did not wait for the pool the time to show up in the
    // list.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(calls).toEqual(['section popular 12', 'section featured_slot 12', 'pool']);
    pool.resolve('1.00');
    await load;
    expect(calls.slice(-5)).toEqual(['lobby', 'channels', 'rate', 'online', 'wins']);
  });

  it.each([
    ['popular', ['section popular 12']],
    ['featured_slot', ['section popular 12', 'section featured_slot 12']],
  ])('a failing "%s" section stops the load: nothing else is asked and nothing applied', async (failing, expected) => {
    const { controller, services, calls, states } = setup();
    // Replaced for good and not just once, since one load asks for two sections and the key
    // decides which of them fails.
    services.hall.fetchSection.mockImplementation((key: string, limit: number) => {
      calls.push(`section ${key} ${limit}`);
      return key === failing ? Promise.reject(failure) : Promise.resolve(new HallGamesPage([game('kept')], 1));
    });

    await openAndSettle(controller);

    expect(calls).toEqual(expected);
    // In the second row the popular section had already answered with a game, yet `popular` is
    // still empty: the load gathers its answers and applies none of them after a failed section.
    expect(states.at(-1)).toMatchObject({ loading: false, popular: [], featured: [], jackpotPool: '0.00', cryptoCodes: ['USDT', 'BTC', 'ETH'] });
  });

  it('a failing refresh keeps what the page showed', async () => {
    const { controller, services } = setup();
    await openAndSettle(controller);
    // The single rejection is used up by the popular section, the first thing a load asks for.
    services.hall.fetchSection.mockRejectedValueOnce(failure);
    await controller.load();
    expect(controller.state).toMatchObject({ loading: false, jackpotPool: '60750.50', online: 1287 });
    expect(controller.state.popular).toHaveLength(2);
  });

  it('each failing side call gives its default, also over what an earlier load showed', async () => {
    const { controller, services } = setup();
    // A complete load comes first, so the defaults checked below must have replaced real values.
    // This is the opposite of a failed section, which leaves the old values standing.
    await openAndSettle(controller);
    services.jackpot.fetchDisplayPoolTotal.mockRejectedValueOnce(failure);
    services.bonus.fetchLobby.mockRejectedValueOnce(failure);
    services.wallet.fetchChannels.mockRejectedValueOnce(failure);
    // The rate has no rejection to test here; null is its own way of saying that there is none.
    services.fetchUsdUsdt.mockResolvedValueOnce(null);
    services.hall.fetchOnline.mockRejectedValueOnce(failure);
    services.hall.fetchRecentWins.mockRejectedValueOnce(failure);

    await controller.load();

    expect(controller.state).toMatchObject({
      loading: false,
      jackpotPool: '0.00',
      welcomeCard: null,
      channels: [],
      cryptoCodes: ['USDT', 'BTC', 'ETH'],
      usdUsdt: null,
      online: 0,
      recentWins: [],
    });
    expect(controller.state.popular).toHaveLength(2);
  });

  // A list that was answered but holds no crypto gives USDT alone, while a failed call gives the
  // three defaults. In the last row SOL, USD, BTC, USDT becomes USDT, BTC, SOL: fiat goes, and the
  // order is the catalogue's and not that of the answer.
  it.each([
    ['no channels', [], ['USDT']],
    ['only fiat channels', [channel('USD', 'fiat'), channel('EUR', 'fiat')], ['USDT']],
    ['crypto in catalogue order, fiat left out', [channel('SOL'), channel('USD', 'fiat'), channel('BTC'), channel('USDT')], ['USDT', 'BTC', 'SOL']],
  ])('crypto codes from %s', async (_case, channels, codes) => {
    const { controller, services } = setup();
    services.wallet.fetchChannels.mockResolvedValueOnce(channels);
    await openAndSettle(controller);
    expect(controller.state.cryptoCodes).toEqual(codes);
    // The channels are stored as they were answered, in their own order and with fiat included.
    expect(controller.state.channels).toEqual(channels);
  });

  it('takes the first card of activity type 1 when no deposit card is a continuous deposit', async () => {
    const { controller, services } = setup();
    // N1 is passed over for its type 2, and P1 is found in a different list of the same lobby, so
    // the search is not limited to deposit cards.
    services.bonus.fetchLobby.mockResolvedValueOnce(
      ActivitiesLobby.fromJson({ normalDetailList: [{ activityNo: 'N1', activityType: 2 }], promotionDetailList: [{ activityNo: 'P1', activityType: 1 }] }),
    );
    await openAndSettle(controller);
    expect(controller.state.welcomeCard?.activityNo).toBe('P1');
  });

  it('offers the deposit popup after the first load only, not after a refresh', async () => {
    const { controller, offerDeposit } = setup();
    await openAndSettle(controller);
    await controller.load();
    expect(offerDeposit).toHaveBeenCalledTimes(1);
  });

  it('a page closed while its load runs applies nothing, asks nothing more and offers no popup', async () => {
    const { controller, services, calls, offerDeposit } = setup();
    const lobbyAnswer = deferred<ActivitiesLobby>();
    services.bonus.fetchLobby.mockImplementationOnce(() => {
      calls.push('lobby');
      return lobbyAnswer.promise;
    });
    vi.useFakeTimers();
    controller.open();
    await vi.advanceTimersByTimeAsync(0);
    await vi.waitFor(() => expect(calls).toContain('lobby'));
    // The page closes while the lobby answer is outstanding, so the load resumes on a closed page.
    // The sections and the pool have been answered by then, and still nothing of them is applied.
    controller.close();
    lobbyAnswer.resolve(lobby);
    await vi.runAllTimersAsync();

    expect(calls.at(-1)).toBe('lobby');
    expect(controller.state.popular).toEqual([]);
    expect(offerDeposit).not.toHaveBeenCalled();
  });

  it('overlapping loads each apply their own answers; the one that ends last decides', async () => {
    const { controller, services } = setup();
    await openAndSettle(controller);
    const slowPool = deferred<string>();
    // The two prepared answers are handed out in the order of the calls: the slow one to the first
    // load, `2.00` to the second.
    services.jackpot.fetchDisplayPoolTotal.mockReturnValueOnce(slowPool.promise).mockResolvedValueOnce('2.00');
    const first = controller.load();
    // The count of two is one call from the opening load and one from `first`. Starting `second`
    // earlier could let it take the slow answer.
    await vi.waitFor(() => expect(services.jackpot.fetchDisplayPoolTotal).toHaveBeenCalledTimes(2));
    const second = controller.load();
    await second;
    expect(controller.state.jackpotPool).toBe('2.00');
    // The older load now ends last, and its `1.00` replaces the newer `2.00`; starting later gives
    // a load no precedence.
    slowPool.resolve('1.00');
    await first;
    expect(controller.state.jackpotPool).toBe('1.00');
  });

  it('keeps the hero slide and ignores a repeated one', () => {
    const { controller, states } = setup();
    controller.open();
    controller.setHeroIndex(2);
    controller.setHeroIndex(2);
    expect(controller.state.heroIndex).toBe(2);
    // One entry means that the repeated index published nothing, and also that `open` had not yet
    // published its loading mark at this point.
    expect(states).toHaveLength(1);
    controller.close();
  });
});

describe('HomePageController deposit offer', () => {
  /** Opens the page and lets its first load run out; the document has not finished loading. */
  async function openOnLoadingDocument() {
    // `interactive` is the state of a document that has been parsed but whose load event is still
    // to come, so the waiting helper cannot pass its first stage.
    const window = fakeIdleHost({ readyState: 'interactive' });
    const page = setup(window);
    vi.useFakeTimers();
    page.controller.open();
    await vi.advanceTimersByTimeAsync(0);
    await vi.waitFor(() => expect(page.controller.state.loading).toBe(false));
    return { ...page, window };
  }

  it('is offered only once the document has loaded and the browser has gone idle after the page load', async () => {
    const { window, offerDeposit, waitForIdle } = await openOnLoadingDocument();
    // The controller asks for the wait as soon as its own load is done; the rest of the test is
    // about the two signals it then needs.
    expect(waitForIdle).toHaveBeenCalledTimes(1);
    // Ten seconds of fake time show that no timeout brings the offer forward while the document is
    // loading.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(offerDeposit).not.toHaveBeenCalled();
    // The load signal alone is not enough: the offer appears only after `goIdle` as well.
    window.load();
    await vi.advanceTimersByTimeAsync(0);
    expect(offerDeposit).not.toHaveBeenCalled();
    window.goIdle();
    await vi.advanceTimersByTimeAsync(0);
    expect(offerDeposit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['while the document is still loading', false],
    ['while it waits for the browser to go idle', true],
  ])('is not offered when the page is left %s', async (_when, loaded) => {
    const { controller, window, offerDeposit } = await openOnLoadingDocument();
    // Chooses the stage at which the page is left. Both signals are still sent after the close, so
    // an offer that ignored the close would show up here.
    if (loaded) window.load();
    controller.close();
    window.load();
    window.goIdle();
    await vi.runAllTimersAsync();
    expect(offerDeposit).not.toHaveBeenCalled();
  });
});

describe('isPopularHot', () => {
  it('marks the first three and otherwise follows the game', () => {
    // Places 0 to 2 are marked although none of those games is hot. From place 3 on the game's own
    // flag decides: `d` is not marked, `e` is.
    const row = [game('a'), game('b'), game('c'), game('d'), game('e', true)];
    expect(row.map((g, i) => isPopularHot(g, i))).toEqual([true, true, true, false, true]);
  });
});
