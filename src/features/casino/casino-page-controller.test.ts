/*
 * Drives CasinoPageController without rendering anything: fake services answer its requests, and
 * the tests read its state and the ordered list of calls. Most tests build a page with setup, let
 * the load sequence finish through open, then select, scroll, route or advance the clock. Answers
 * held back with deferred show what happens when a reply comes late, out of order or after the
 * page has closed. Tests of the board timer and of deferred route work switch to fake timers
 * before opening the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/network/api-error';
import { deferred } from '../../test/deferred';
import { scrollControllerTo } from '../../test/fake-scroller';
import type { GameListOptions } from '../lobby/data/hall-repository';
import {
  HallCategoryFacet,
  HallFacets,
  HallGame,
  HallGamesPage,
  HallHomeBoard,
  HallHomeStage,
  HallProvider,
} from '../lobby/domain/hall-models';
import type { CashierChannel } from '../wallet/domain/wallet-models';
import { CasinoPageController, type CasinoPageServices } from './casino-page-controller';

// Fake timers are switched on inside single tests. Restoring them here, not at the end of those
// tests, also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The name defaults to the code, so most tests can compare tabs by code alone; the label and
 * picture tests pass their own names and logos.
 */
function provider(code: string, name = code, logo: string | null = null): HallProvider {
  return new HallProvider(code, name, logo, 10);
}

function game(code: string): HallGame {
  return new HallGame({ code, name: code, providerCode: null, thumbnail: null, hot: false, playerCount: 0n, maxMultiplier: null });
}

/**
 * The number in each code is its position in the whole list, so a code tells which page it came
 * from: games('PG', 2, 30) gives PG-30 and PG-31.
 */
function games(prefix: string, count: number, from = 0): HallGame[] {
  return Array.from({ length: count }, (_, i) => game(`${prefix}-${from + i}`));
}

/**
 * Called without ids it gives a board that has no stages, the case in which no stage can be
 * selected.
 */
function board(...raceIds: string[]): HallHomeBoard {
  return new HallHomeBoard(raceIds.map((id) => new HallHomeStage(id, id, [])), [], [], '');
}

/**
 * Ten providers, two more than the eight that get a tab on loading. EVO and NETENT therefore start
 * without one, which the tests of activating a provider rely on.
 */
const studios = ['PP', 'PG', '3OAKS', 'TADA', 'HACKSAW', 'REDTIGER', 'NOLI', 'BGAMING', 'EVO', 'NETENT'].map((code) => provider(code));
const facets = new HallFacets([new HallCategoryFacet('slot', null), new HallCategoryFacet('fishing', null)], studios);

type Hall = CasinoPageServices['hall'];

/**
 * A casino page over fakes that answer at once from `answers`; a test may replace one
 * answer with `mock…Once`. `calls()` lists every call in the order it was made.
 */
function setup(answers: { facets?: HallFacets; gamesPerPage?: number; board?: HallHomeBoard } = {}) {
  // Thirty is the page size the controller asks for, so by default each answer is a full page and
  // the list appears to go on.
  const perPage = answers.gamesPerPage ?? 30;
  // The satisfies check holds the fakes to the controller's own service type while leaving them
  // typed as mocks, so a test can still queue a single answer on one of them.
  const hall = {
    fetchFacets: vi.fn(() => Promise.resolve(answers.facets ?? facets)),
    fetchSection: vi.fn((key: string, _limit: number) => Promise.resolve(new HallGamesPage(games(key, 3), 3))),
    fetchGames: vi.fn((_limit: number, { provider: code, offset = 0 }: GameListOptions = {}) =>
      Promise.resolve(new HallGamesPage(games(`${code}`, perPage, offset), 100)),
    ),
    fetchOnline: vi.fn(() => Promise.resolve(1287)),
    fetchHomeBoard: vi.fn(() => Promise.resolve(answers.board ?? board('KPLP96153', 'KPLW20417'))),
  } satisfies Hall;
  const channels = [{ code: 'USDT-TRON' } as CashierChannel];
  const services = {
    hall,
    jackpot: { fetchDisplayPoolTotal: vi.fn(() => Promise.resolve('12500.00')) },
    wallet: { fetchChannels: vi.fn(() => Promise.resolve(channels)) },
    fetchUsdUsdt: vi.fn(() => Promise.resolve<number | null>(0.9995)),
    pickProvider: vi.fn((_providers: readonly HallProvider[], _selected: string) => Promise.resolve<string | null>(null)),
    showFailure: vi.fn((_text: string) => {}),
    openSharedSlip: vi.fn((_gameNo: string) => {}),
    prefetchLaterSteps: vi.fn(() => {}),
  };
  // Each row pairs a short label with a fake and with a function that writes out the arguments
  // worth checking. Several rows have nothing to add and return an empty string.
  const named: [string, ReturnType<typeof vi.fn>, (args: unknown[]) => string][] = [
    ['facets', hall.fetchFacets, () => ''],
    ['section', hall.fetchSection, (args) => ` ${String(args[0])} ${String(args[1])}`],
    ['games', hall.fetchGames, (args) => {
      // The order is provider, category, offset, limit, with "-" for one that is absent: "games PG
      // fishing 0 30" is the first thirty fishing games of PG.
      const { provider: code, category, offset } = args[1] as GameListOptions;
      return ` ${code ?? '-'} ${category ?? '-'} ${offset ?? 0} ${String(args[0])}`;
    }],
    ['online', hall.fetchOnline, () => ''],
    ['board', hall.fetchHomeBoard, () => ''],
    ['pool', services.jackpot.fetchDisplayPoolTotal, () => ''],
    ['channels', services.wallet.fetchChannels, () => ''],
    ['rate', services.fetchUsdUsdt, () => ''],
    ['prefetch', services.prefetchLaterSteps, () => ''],
  ];
  // Each mock keeps its own call list, but invocationCallOrder counts across all mocks. Sorting by
  // it merges the separate lists into the one order in which the calls were really made.
  const calls = () =>
    named
      .flatMap(([name, fake, describe]) => fake.mock.calls.map((args, i) => [fake.mock.invocationCallOrder[i]!, name + describe(args)] as const))
      .sort(([a], [b]) => a - b)
      .map(([, call]) => call);
  const controller = new CasinoPageController(services);
  /** Opens the page and lets its whole load sequence land, the first board included. */
  const open = async () => {
    // The loading check below also guards the helper itself: a sequence that had not finished
    // within settle would fail here, not later in some unrelated assertion.
    controller.open();
    await settle();
    expect(controller.state.loading).toBe(false);
  };
  return { controller, services, hall, calls, channels, open };
}

/** Lets every answer that is already there land. */
async function settle(): Promise<void> {
  // Each await runs one round of promise callbacks, and a hundred rounds outlast the chains used
  // here. No timer is waited for, so this works under fake timers too and does not set off work
  // that a timer holds back.
  for (let i = 0; i < 100; i++) await Promise.resolve();
}

/** The page's scroll view: content `height` tall in a 600 pixel window, scrolled to `top`. */
function scrollTo(controller: CasinoPageController, top: number, height = 3000): void {
  // With the default height the furthest position is 3000 - 600 = 2400, so a top of 2400 means the
  // very end of the content.
  scrollControllerTo(controller.scrollController, top, height);
}

const failure = new ApiError('server_error', 'down', 500);

describe('the load sequence', () => {
  it('runs its steps one after another, applies them at once, then asks for the board', async () => {
    const { controller, services, calls } = setup();
    const online = deferred<number>();
    // The online count is the last step before the results are applied. Holding it back shows the
    // state at a moment when all the earlier steps have already answered.
    services.hall.fetchOnline.mockReturnValueOnce(online.promise);
    controller.open();
    await settle();
    expect(calls()).toContain('online');

    // Nothing shows before the last step is in.
    expect(controller.state).toMatchObject({ loading: true, providers: [], popularGames: [], poolText: '0.00', channels: [] });
    online.resolve(1287);
    await settle();

    // The whole list is compared, so an extra, missing or reordered request fails. The prefetch
    // follows the facets directly, and the board comes after the online count that was held.
    expect(calls()).toEqual(['facets', 'prefetch', 'section popular 20', 'section featured_slot 12', 'pool', 'channels', 'rate', 'online', 'board']);
    expect(controller.state).toMatchObject({
      providers: studios,
      categories: facets.categories,
      poolText: '12500.00',
      dollarRate: 0.9995,
      onlineCount: 1287,
      boardLoaded: true,
      selectedStage: 'KPLP96153',
      selectedTabKey: 'lobby',
    });
    expect(controller.state.popularGames.map((g) => g.code)).toEqual(['popular-0', 'popular-1', 'popular-2']);
    expect(controller.state.featuredGames.map((g) => g.code)).toEqual(['featured_slot-0', 'featured_slot-1', 'featured_slot-2']);
    // Lobby and the first eight of the ten providers, in catalogue order; EVO and NETENT are left
    // out.
    expect(controller.state.tabs.map((tab) => tab.key)).toEqual(['lobby', 'PP', 'PG', '3OAKS', 'TADA', 'HACKSAW', 'REDTIGER', 'NOLI', 'BGAMING']);
    expect(controller.state.tabs[0]).toMatchObject({ label: 'Lobby', iconCategory: 'lobby', assetIcon: 'assets/images/game_categories/icon_lobby.webp' });
    expect(services.showFailure).not.toHaveBeenCalled();
  });

  it.each([
    ['facets', (s: ReturnType<typeof setup>) => s.hall.fetchFacets],
    ['popular', (s: ReturnType<typeof setup>) => s.hall.fetchSection],
    ['featured', (s: ReturnType<typeof setup>) => s.hall.fetchSection],
  ])('stops at a failed %s request with the red snack bar, applying nothing', async (step, fake) => {
    const page = setup();
    // The popular and featured games come from the same fake, popular first. Queuing one good
    // answer moves the rejection below on to the second call, the featured one.
    if (step === 'featured') page.hall.fetchSection.mockResolvedValueOnce(new HallGamesPage(games('p', 3), 3));
    (fake(page) as ReturnType<typeof vi.fn>).mockRejectedValueOnce(failure);
    await page.open();

    expect(page.services.showFailure.mock.calls).toEqual([['ApiError(500 server_error: down)']]);
    expect(page.controller.state).toMatchObject({ loading: false, providers: [], popularGames: [], featuredGames: [], tabs: [expect.objectContaining({ key: 'lobby' })] });
    // Neither the pool, which is the next step, nor the board may be asked for, since the sequence
    // ends at the failed request.
    expect(page.calls()).not.toContain('board');
    expect(page.calls()).not.toContain('pool');
    // A catalogue that did not answer is no sign that the later steps will run.
    expect(page.calls().includes('prefetch')).toBe(step !== 'facets');
  });

  it('shows the text form of a failure that is not the back-end\'s', async () => {
    const page = setup();
    // An error of another type is shown by its message alone, without the status and code that an
    // ApiError's text carries.
    page.hall.fetchFacets.mockRejectedValueOnce(new TypeError('"providers" is a string, expected a list'));
    await page.open();
    expect(page.services.showFailure.mock.calls).toEqual([['"providers" is a string, expected a list']]);
  });

  it('goes on without the side data when it fails', async () => {
    const page = setup();
    // All four side requests fail in the same load, which also shows that one failure does not
    // keep the next from being asked. Each field then keeps its starting value, while the
    // catalogue and the board load as usual.
    page.services.jackpot.fetchDisplayPoolTotal.mockRejectedValueOnce(failure);
    page.services.wallet.fetchChannels.mockRejectedValueOnce(failure);
    page.services.fetchUsdUsdt.mockRejectedValueOnce(failure);
    page.hall.fetchOnline.mockRejectedValueOnce(failure);
    await page.open();

    expect(page.controller.state).toMatchObject({ poolText: '0.00', channels: [], dollarRate: null, onlineCount: 0, providers: studios, boardLoaded: true });
    expect(page.services.showFailure).not.toHaveBeenCalled();
  });

  it('keeps the pool total shown when a refresh cannot load it', async () => {
    const page = setup();
    await page.open();
    page.services.jackpot.fetchDisplayPoolTotal.mockRejectedValueOnce(failure);
    // A refresh runs the same sequence as the first load. The failed pool request must leave
    // 12500.00 in place and not put back the starting 0.00.
    await page.controller.bootstrap({ initial: false });
    expect(page.controller.state.poolText).toBe('12500.00');
  });

  it('refreshes without the spinner, rebuilding the tab row while the provider shown stays', async () => {
    const page = setup();
    await page.open();
    await page.controller.activateProvider('NETENT');
    expect(page.controller.state.tabs.map((tab) => tab.key).slice(0, 3)).toEqual(['lobby', 'NETENT', 'PP']);
    // Marks where the refresh begins in the call list, so that the check at the end looks only at
    // requests made after this point.
    const before = page.calls().length;

    const refresh = page.controller.bootstrap({ initial: false });
    expect(page.controller.state.loading).toBe(false);
    await refresh;
    await settle();

    // The row is rebuilt from the first eight providers, so the tab added for NETENT goes. The
    // selection and its thirty games stay, which means the selected key can be one that no tab
    // carries.
    expect(page.controller.state.tabs.map((tab) => tab.key)).not.toContain('NETENT');
    expect(page.controller.state).toMatchObject({ selectedTabKey: 'NETENT', loading: false });
    expect(page.controller.state.providerGames).toHaveLength(30);
    // The games are not asked for again, nor the board that is loaded.
    expect(page.calls().slice(before).filter((call) => call.startsWith('games') || call === 'board')).toEqual([]);
  });

  it('drops the answers of a page that has closed', async () => {
    const page = setup();
    const held = deferred<HallFacets>();
    page.hall.fetchFacets.mockReturnValueOnce(held.promise);
    page.controller.open();
    // The page closes while its first request is still open. The late answer must neither reach
    // the state nor start the next step, so "facets" stays the only call.
    page.controller.close();
    held.resolve(facets);
    await settle();
    expect(page.controller.state.providers).toEqual([]);
    expect(page.calls()).toEqual(['facets']);
  });
});

describe('the ranking board', () => {
  it('refreshes every 15 s from the first answer on, and stops with the page', async () => {
    // The fake clock has to be in place before the page opens; a timer created on the real clock
    // would not move with advanceTimersByTimeAsync.
    vi.useFakeTimers();
    const page = setup();
    await page.open();
    expect(page.calls().filter((call) => call === 'board')).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(15_000);
    expect(page.calls().filter((call) => call === 'board')).toHaveLength(2);
    expect(page.controller.state.boardLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(page.calls().filter((call) => call === 'board')).toHaveLength(3);

    page.controller.close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(page.calls().filter((call) => call === 'board')).toHaveLength(3);
  });

  it('starts no timer when the load sequence fails, and one timer only after later loads', async () => {
    vi.useFakeTimers();
    const page = setup();
    page.hall.fetchFacets.mockRejectedValueOnce(failure);
    await page.open();
    // Thirty seconds would hold two ticks, so a timer started in spite of the failure would have
    // asked for the board by now.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(page.calls()).not.toContain('board');

    // Two good loads in a row ask for the board once, as it is already loaded at the second. The
    // single extra request after 15 seconds then proves that the second load added no second
    // timer.
    await page.controller.bootstrap({ initial: false });
    await page.controller.bootstrap({ initial: false });
    await settle();
    expect(page.calls().filter((call) => call === 'board')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(page.calls().filter((call) => call === 'board')).toHaveLength(2);
  });

  it('shows the empty board after a first failure, keeps a loaded board after a later one, and ticks on', async () => {
    vi.useFakeTimers();
    const page = setup();
    // The failed request is the one made by the load sequence itself. The timer must run all the
    // same, or the page would be left with the empty board.
    page.hall.fetchHomeBoard.mockRejectedValueOnce(failure);
    await page.open();
    expect(page.controller.state).toMatchObject({ board: HallHomeBoard.empty, boardLoaded: false, boardLoading: false, selectedStage: '' });

    await vi.advanceTimersByTimeAsync(15_000);
    const loaded = page.controller.state.board;
    expect(loaded.stages.map((stage) => stage.raceId)).toEqual(['KPLP96153', 'KPLW20417']);

    page.hall.fetchHomeBoard.mockRejectedValueOnce(failure);
    await vi.advanceTimersByTimeAsync(15_000);
    // Compared by identity: the failed tick keeps the very same board object and does not replace
    // it with an empty or copied one.
    expect(page.controller.state.board).toBe(loaded);
    await vi.advanceTimersByTimeAsync(15_000);
    // One request from opening and three from ticks: failed, loaded, failed, loaded. No failure
    // stops the timer.
    expect(page.calls().filter((call) => call === 'board')).toHaveLength(4);
  });

  it('applies only the newest answer when a slow refresh overlaps the next tick', async () => {
    vi.useFakeTimers();
    const page = setup();
    await page.open();
    const slow = deferred<HallHomeBoard>();
    // The queued answers are taken in call order: the tick at 15 s gets the slow one and the tick
    // at 30 s gets NEW. The later request thus finishes first.
    page.hall.fetchHomeBoard.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(board('NEW'));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(page.controller.state.selectedStage).toBe('NEW');

    // The older request answers last. Applying answers simply as they arrive would put OLD over
    // the newer board.
    slow.resolve(board('OLD'));
    await settle();
    expect(page.controller.state.board.stages.map((stage) => stage.raceId)).toEqual(['NEW']);
  });

  it.each([
    ['keeps a stage that is still there', 'KPLW20417', board('KPLP96153', 'KPLW20417'), 'KPLW20417'],
    ['moves to the first stage when the selected one vanished', 'KPLW20417', board('A', 'B'), 'A'],
    ['empties the selection for a board without stages', 'KPLW20417', board(), ''],
  ])('%s', async (_case, selected, next, expected) => {
    vi.useFakeTimers();
    const page = setup();
    await page.open();
    // The second stage is chosen because the first is selected by default; a refresh that wrongly
    // reset the selection would go unnoticed with the first one.
    page.controller.setSelectedStage(selected);
    page.hall.fetchHomeBoard.mockResolvedValueOnce(next);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(page.controller.state.selectedStage).toBe(expected);
  });
});

describe('provider games', () => {
  it('load 30 at a time as the scroll nears the end, and stop after a short page', async () => {
    const page = setup();
    await page.open();
    await page.controller.selectCategory('PG');
    expect(page.controller.state).toMatchObject({ selectedTabKey: 'PG', listLoading: false, moreRemain: true });

    // At 2000 the end is still 3000 - 600 - 2000 = 400 pixels away, which is too far to ask for
    // more.
    scrollTo(page.controller, 2000);
    await settle();
    expect(page.calls().filter((call) => call.startsWith('games'))).toEqual(['games PG - 0 30']);

    // At 2160 the distance is 240 pixels and the next page loads. The second page starts at offset
    // 30, so the codes run on across the seam without a gap or a repeat.
    scrollTo(page.controller, 2160);
    await settle();
    expect(page.controller.state.providerGames.map((g) => g.code).slice(28, 32)).toEqual(['PG-28', 'PG-29', 'PG-30', 'PG-31']);

    // Twenty-nine games are one short of a full page, which marks the end of the list: 30 + 30 +
    // 29 = 89. Scrolling to the end once more must send nothing.
    page.hall.fetchGames.mockResolvedValueOnce(new HallGamesPage(games('PG', 29, 60), 89));
    scrollTo(page.controller, 2400);
    await settle();
    expect(page.controller.state).toMatchObject({ moreRemain: false, loadingMore: false });
    expect(page.controller.state.providerGames).toHaveLength(89);

    scrollTo(page.controller, 2400);
    await settle();
    expect(page.calls().filter((call) => call.startsWith('games'))).toEqual(['games PG - 0 30', 'games PG - 30 30', 'games PG - 60 30']);
  });

  it('asks for one further page at a time', async () => {
    const page = setup();
    await page.open();
    await page.controller.selectCategory('PG');
    const held = deferred<HallGamesPage>();
    page.hall.fetchGames.mockReturnValueOnce(held.promise);
    scrollTo(page.controller, 2400);
    scrollTo(page.controller, 2400);
    // A direct call is held back just like a second scroll while a page is on its way. The two
    // requests counted below are the first page and the one being held.
    await page.controller.loadMoreCategory();
    expect(page.hall.fetchGames).toHaveBeenCalledTimes(2);
    expect(page.controller.state.loadingMore).toBe(true);
    held.resolve(new HallGamesPage(games('PG', 30, 30), 60));
    await settle();
    // The list now holds 60 games and the page's second argument is 60 as well, yet more are
    // expected: a full page of thirty is what keeps paging on.
    expect(page.controller.state).toMatchObject({ loadingMore: false, moreRemain: true });
  });

  it('never pages in the lobby', async () => {
    const page = setup();
    await page.open();
    scrollTo(page.controller, 2400);
    await page.controller.loadMoreCategory();
    expect(page.hall.fetchGames).not.toHaveBeenCalled();
  });

  it('filters by the category chip and starts again from the first page', async () => {
    const page = setup();
    await page.open();
    await page.controller.selectCategory('PG');
    await page.controller.selectInnerCategory('fishing');
    // Choosing the chip that is already selected asks for nothing, so these four selections make
    // three requests. Null clears the filter and loads the unfiltered list from offset 0 again.
    await page.controller.selectInnerCategory('fishing');
    await page.controller.selectInnerCategory(null);
    expect(page.calls().filter((call) => call.startsWith('games'))).toEqual(['games PG - 0 30', 'games PG fishing 0 30', 'games PG - 0 30']);
  });

  it('keeps the games and "more remain" when a page fails, so that scrolling again retries', async () => {
    const page = setup();
    await page.open();
    await page.controller.selectCategory('PG');
    // The first page is already in, so this rejection falls on the second one, which the scroll to
    // the end asks for.
    page.hall.fetchGames.mockRejectedValueOnce(failure);
    scrollTo(page.controller, 2400);
    await settle();
    expect(page.controller.state).toMatchObject({ loadingMore: false, listLoading: false, moreRemain: true });
    expect(page.controller.state.providerGames).toHaveLength(30);
    expect(page.services.showFailure).not.toHaveBeenCalled();

    scrollTo(page.controller, 2400);
    await settle();
    // The retry brings the second thirty. Had the failure cleared moreRemain or left loadingMore
    // set, this scroll would have asked for nothing.
    expect(page.controller.state.providerGames).toHaveLength(60);
  });

  it.each([
    ['another provider was chosen', (c: CasinoPageController) => c.selectCategory('PP'), 'PP'],
    ['the category changed', (c: CasinoPageController) => c.selectInnerCategory('slot'), 'PG'],
    ['the lobby was opened', (c: CasinoPageController) => c.selectCategory('lobby'), 'lobby'],
    ['a newer request for the same list', (c: CasinoPageController) => c.selectInnerCategory('slot').then(() => c.selectInnerCategory(null)), 'PG'],
  ])('drops an answer that arrives after %s', async (_case, change, key) => {
    const page = setup();
    await page.open();
    const held = deferred<HallGamesPage>();
    // The held answer goes to the first request for PG, and NEWER to the first request that the
    // change makes, if it makes one. In the last row the held request and the newest one ask for
    // the same provider without a category, so comparing those two values could not tell the stale
    // answer apart.
    page.hall.fetchGames.mockReturnValueOnce(held.promise).mockResolvedValueOnce(new HallGamesPage(games('NEWER', 2), 2));
    // Not awaited: the selection waits on the held answer, and the change has to happen while it
    // is still waiting.
    void page.controller.selectCategory('PG');
    await change(page.controller);
    held.resolve(new HallGamesPage(games('STALE', 30), 30));
    await settle();
    expect(page.controller.state.selectedTabKey).toBe(key);
    expect(page.controller.state.providerGames.map((g) => g.code)).not.toContain('STALE-0');
  });

  it('empties the list when the user returns to the lobby', async () => {
    const page = setup();
    await page.open();
    await page.controller.selectCategory('PG');
    await page.controller.selectCategory('lobby');
    // Besides the games, the category filter is cleared and moreRemain goes back to true, so the
    // next provider opened starts from a fresh list.
    expect(page.controller.state).toMatchObject({ providerGames: [], innerCategory: null, moreRemain: true });
    expect(page.controller.isLobby).toBe(true);
  });
});

describe('activating a provider', () => {
  it('puts the tab of a provider beyond the first eight right after the Lobby', async () => {
    const page = setup();
    await page.open();
    await page.controller.activateProvider('EVO');
    expect(page.controller.state.tabs.map((tab) => tab.key)).toEqual(['lobby', 'EVO', 'PP', 'PG', '3OAKS', 'TADA', 'HACKSAW', 'REDTIGER', 'NOLI', 'BGAMING']);
    await page.controller.activateProvider('NETENT');
    // The newest addition goes directly after Lobby, and the tab added before it is kept and moves
    // one place to the right.
    expect(page.controller.state.tabs.map((tab) => tab.key).slice(0, 3)).toEqual(['lobby', 'NETENT', 'EVO']);
  });

  it('shows the games of an unknown code without adding a tab', async () => {
    const page = setup();
    await page.open();
    await page.controller.activateProvider('GHOST');
    expect(page.controller.state.selectedTabKey).toBe('GHOST');
    // Lobby plus eight providers: the selection can name a code that has no tab, and its games are
    // still requested.
    expect(page.controller.state.tabs).toHaveLength(9);
    expect(page.calls()).toContain('games GHOST - 0 30');
  });

  it.each([
    ['in the lobby, starting from All', null, '', 'PG', 'PG'],
    ['from a provider, starting from it', 'PP', 'PP', 'PG', 'PG'],
    ['and All returns to the lobby', 'PP', 'PP', '', 'lobby'],
    ['and a dismissal changes nothing', 'PP', 'PP', null, 'PP'],
  ])('through the picker %s', async (_case, before, offered, picked, after) => {
    const page = setup();
    await page.open();
    if (before !== null) await page.controller.selectCategory(before);
    // The picker answers with a code, with an empty string for All, or with null when it is
    // dismissed. Empty and null must stay distinct: the first returns to the lobby, the second
    // leaves the selection alone.
    page.services.pickProvider.mockResolvedValueOnce(picked);
    await page.controller.openProvidersSheet();
    // The picker is offered the whole catalogue, not just the providers that have tabs, and the
    // lobby is passed to it as an empty string.
    expect(page.services.pickProvider).toHaveBeenCalledWith(studios, offered);
    expect(page.controller.state.selectedTabKey).toBe(after);
  });

  it('through a provider card; a card without a code does nothing', async () => {
    const page = setup();
    await page.open();
    await page.controller.selectProvider(provider(''));
    expect(page.controller.state.selectedTabKey).toBe('lobby');
    await page.controller.selectProvider(studios[1]!);
    expect(page.controller.state.selectedTabKey).toBe('PG');
  });
});

describe('the route', () => {
  it('keeps a provider pending until the load has the providers, then opens it once', async () => {
    const page = setup();
    const held = deferred<HallFacets>();
    page.hall.fetchFacets.mockReturnValueOnce(held.promise);
    page.controller.open();
    // The route arrives while the facets are held back, so there is no provider list yet to open
    // EVO from.
    page.controller.applyRoute({ provider: 'EVO', gameNo: null });
    await settle();
    expect(page.hall.fetchGames).not.toHaveBeenCalled();

    held.resolve(facets);
    await settle();
    // EVO is the ninth provider and has no tab of its own after loading, so opening it from the
    // route also has to add one.
    expect(page.controller.state.selectedTabKey).toBe('EVO');
    expect(page.controller.state.tabs[1]?.key).toBe('EVO');
    expect(page.calls().filter((call) => call.startsWith('games'))).toEqual(['games EVO - 0 30']);
    // After the board has been asked for: the board is part of the load, the provider is not.
    expect(page.calls().indexOf('board')).toBeLessThan(page.calls().indexOf('games EVO - 0 30'));
  });

  it('waits for the next good load when the first one fails', async () => {
    const page = setup();
    page.hall.fetchFacets.mockRejectedValueOnce(failure);
    page.controller.open();
    page.controller.applyRoute({ provider: 'PG', gameNo: null });
    await settle();
    expect(page.controller.state).toMatchObject({ loading: false, selectedTabKey: 'lobby' });
    // The failed load does not use up the pending provider. PG is opened by the next load that
    // succeeds, without the route being applied again.
    await page.controller.bootstrap({ initial: false });
    await settle();
    expect(page.controller.state.selectedTabKey).toBe('PG');
  });

  it('opens a provider of a loaded page after the frame, and not again for the same value', async () => {
    vi.useFakeTimers();
    const page = setup();
    await page.open();
    page.controller.applyRoute({ provider: 'PG', gameNo: null });
    // Applying a route changes nothing within the call itself. The provider opens from a timer,
    // which advancing the clock by 0 ms sets off.
    expect(page.controller.state.selectedTabKey).toBe('lobby');
    await vi.advanceTimersByTimeAsync(0);
    expect(page.controller.state.selectedTabKey).toBe('PG');

    await page.controller.selectCategory('PP');
    // The user has moved on to PP and the route still says PG. An unchanged value must not pull
    // the page back.
    page.controller.applyRoute({ provider: 'PG', gameNo: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.controller.state.selectedTabKey).toBe('PP');

    // A route without it forgets only what is pending: the one applied still counts as seen.
    page.controller.applyRoute({ provider: null, gameNo: null });
    page.controller.applyRoute({ provider: 'PG', gameNo: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.controller.state.selectedTabKey).toBe('PP');
    // A value that differs from the last one applied is new and opens as usual.
    page.controller.applyRoute({ provider: '3OAKS', gameNo: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.controller.state.selectedTabKey).toBe('3OAKS');
  });

  it('opens the slip of each new "gameNo" once, after the frame', async () => {
    vi.useFakeTimers();
    const page = setup();
    await page.open();
    page.controller.applyRoute({ provider: null, gameNo: 'GN26010100017' });
    expect(page.services.openSharedSlip).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    // The same number is ignored on its own and also when the route changes in its provider; only
    // the different number in the last call opens a second slip. That gives two openings for four
    // routes.
    page.controller.applyRoute({ provider: null, gameNo: 'GN26010100017' });
    page.controller.applyRoute({ provider: 'PG', gameNo: 'GN26010100017' });
    page.controller.applyRoute({ provider: null, gameNo: 'GN26010100034' });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.services.openSharedSlip.mock.calls).toEqual([['GN26010100017'], ['GN26010100034']]);
  });

  it('opens nothing when the page closes before the frame', async () => {
    vi.useFakeTimers();
    const page = setup();
    await page.open();
    page.controller.applyRoute({ provider: 'PG', gameNo: 'GN26010100017' });
    // Both the slip and the provider are still waiting for the timer. Closing the page must drop
    // both of them, although the timer's time comes afterwards.
    page.controller.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.services.openSharedSlip).not.toHaveBeenCalled();
    expect(page.hall.fetchGames).not.toHaveBeenCalled();
  });
});

describe('provider tab labels', () => {
  // The first rows are brand tests, which look at both name and code and ignore case. A name that
  // hits none is trimmed and gives its first word. The ten letters of "Evolutions" stay whole,
  // while the eleven of "Microgaming" are cut to nine, "Microgami". A blank name gives way to the
  // code.
  it.each([
    ['TaDa Gaming', 'TADA', 'TaDa'],
    ['Jili', 'tada-2', 'TaDa'],
    ['Pragmatic Play', 'PRAG', 'PP'],
    ['Studio', 'pp', 'PP'],
    ['Studio', 'pragmaticlive', 'PP'],
    ['Studio', 'PG', 'PG'],
    ['PG Soft', 'X1', 'PG'],
    ['PGSoft', 'X1', 'PG'],
    ['Pocket Games', 'X1', 'PG'],
    ['3 Oaks Gaming', '3OAKS', '3 Oaks'],
    ['Booongo', 'oakland', '3 Oaks'],
    ['Hacksaw Gaming', 'HS', 'Hacksaw'],
    ['Studio', 'hacksaw', 'Hacksaw'],
    ['Red Tiger', 'RT', 'RedTiger'],
    ['RedTiger Gaming', 'RT', 'RedTiger'],
    ['Studio', 'REDTIGER', 'RedTiger'],
    // A name that hits two tests takes the first one's label.
    ['Pocket Oak', 'X1', 'PG'],
    ['  Nolimit   City ', 'NOLI', 'Nolimit'],
    ['Evolutions', 'EVO', 'Evolutions'],
    ['Microgaming Studios', 'MG', 'Microgami'],
    ['   ', 'BLANK', 'BLANK'],
  ])('"%s" (%s) is "%s"', async (name, code, label) => {
    // The catalogue holds this one provider, so its tab is at index 1, right after Lobby.
    const page = setup({ facets: new HallFacets([], [provider(code, name)]) });
    await page.open();
    expect(page.controller.state.tabs[1]?.label).toBe(label);
  });

  it('takes the brand picture of the code, else of the name, else the logo', async () => {
    const page = setup({
      facets: new HallFacets([], [provider('TADA', 'Jili'), provider('X1', 'Pocket Games'), provider('NOLI', 'Nolimit', 'https://cdn.test/noli.svg')]),
    });
    await page.open();
    // One provider for each source: TADA is matched by its code, X1 by its name because the code
    // matches nothing, and NOLI has no brand picture and falls back to its logo. The iconCategory
    // is the provider's code in all three cases.
    expect(page.controller.state.tabs.slice(1).map((tab) => [tab.assetIcon, tab.logoUrl, tab.iconCategory])).toEqual([
      ['assets/images/vantorly/tada-tab.webp', null, 'TADA'],
      ['assets/images/vantorly/pocket-games-tab.webp', null, 'X1'],
      [null, 'https://cdn.test/noli.svg', 'NOLI'],
    ]);
  });
});
