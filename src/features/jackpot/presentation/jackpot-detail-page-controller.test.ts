/*
 * Drives the jackpot detail controller without a screen, under fake timers, and checks the state
 * it exposes and the order of its requests. Each test opens a controller through one helper that
 * queues answers per endpoint and logs requests as they are made. Answers can be values, errors or
 * held promises, so a test decides which of two overlapping requests lands first. Time moves when
 * a test advances the fake clock, which also lets pending promises run. The groups go from full
 * load, countdown and race switch to games, preview rows, actions and scrolling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/network/api-error';
import { deferred } from '../../../test/deferred';
import { HallGame, HallGamesPage } from '../../lobby/domain/hall-models';
import { JackpotLeaderboardPage, JackpotPageData } from '../domain/jackpot-models';
import { JackpotDetailPageController, JackpotSection, type FullTableRequest, type JackpotDetailActions } from './jackpot-detail-page-controller';

type Json = Record<string, unknown>;

/**
 * The list countdowns 100, 200 and 300 differ from one another and from the 1000 that page() gives
 * the active race, so an assertion on the countdown shows whether it came from the carousel list
 * or from a page answer.
 */
const raceA = { raceId: 'A', type: 'daily_bet', title: 'Race A', countdownSeconds: 100 };
const raceB = { raceId: 'B', type: 'weekly_points', title: 'Race B', countdownSeconds: 200 };
const raceC = { raceId: 'C', type: 'daily_bet', title: 'Race C', countdownSeconds: 300 };

/**
 * The spread order decides which value wins: the listed race's fields first, then the id and a
 * countdown of 1000, then the test's own overrides. An id that is not in races, such as 'Z',
 * starts from an empty object, which yields a page whose active race the list doesn't contain.
 * With me left null the key is omitted altogether.
 */
function page(activeId: string, { races = [raceA, raceB, raceC], active = {}, me = null }: { races?: Json[]; active?: Json; me?: Json | null } = {}): JackpotPageData {
  const listed = races.find((race) => race.raceId === activeId) ?? {};
  return JackpotPageData.fromJson({
    races,
    active: { ...listed, raceId: activeId, countdownSeconds: 1000, ...active },
    ...(me && { me }),
  });
}

/**
 * Codes run H0, H1 and so on, apart from the R, A, B and C codes of race games, so the codes on
 * screen tell which source was used. The total equals the number of games built.
 */
const hallGames = (count: number) =>
  new HallGamesPage(
    Array.from({ length: count }, (_, i) => new HallGame({ code: `H${i}`, name: `Hall ${i}`, providerCode: null, thumbnail: null, hot: false, playerCount: 0n, maxMultiplier: null })),
    count,
  );

/**
 * The uid comes from the position and not from the rank, so two rows of the same rank can still be
 * told apart: board(5, 5) gives u0 and u1.
 */
const board = (...ranks: number[]) =>
  JackpotLeaderboardPage.fromJson({ items: ranks.map((rank, i) => ({ rank, uid: `u${i}`, username: `p${i}`, score: '1', sharePct: '1', estReward: '' })) });

type Answer<T> = T | Error | Promise<T>;

/**
 * Takes the front of the queue, and calls the fallback only once the queue is empty, so a test
 * lists just the answers it cares about. An Error becomes a rejected promise, while a promise from
 * deferred() stays pending until the test resolves it.
 */
function answer<T>(queue: Answer<T>[], fallback: () => T): Promise<T> {
  const next = queue.length > 0 ? queue.shift()! : fallback();
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
}

/** A controller over repositories whose answers the test lines up per call, in call order. */
function open(raceId: string, answers: { pages?: Answer<JackpotPageData>[]; games?: Answer<HallGamesPage>[]; boards?: Answer<JackpotLeaderboardPage>[] } = {}) {
  const pages = answers.pages ?? [];
  const games = answers.games ?? [];
  const boards = answers.boards ?? [];
  const calls: string[] = [];
  // The request is logged before its answer is chosen, so calls holds the order in which requests
  // start, even for those that fail or are still held.
  const fetchPage = vi.fn(({ raceId: id }: { raceId?: string } = {}) => {
    calls.push(`page ${id}`);
    return answer(pages, () => page(id ?? ''));
  });
  const fetchGames = vi.fn((limit: number, options?: { offset?: number }) => {
    calls.push(`games ${limit} ${options?.offset}`);
    return answer(games, () => hallGames(0));
  });
  // A null id is logged as the text "null"; the controller passes null when the active race has an
  // empty id.
  const fetchLeaderboard = vi.fn((limit: number, id: string | null) => {
    calls.push(`board ${limit} ${id}`);
    return answer(boards, () => board());
  });
  // Using satisfies checks the object against the interface but keeps the mock types, so tests can
  // still call mockReturnValue or read mock.calls on each action.
  const actions = {
    push: vi.fn(),
    ensureMember: vi.fn(() => true),
    play: vi.fn(),
    openParticipatingGames: vi.fn(),
    openFullTable: vi.fn((_request: FullTableRequest) => Promise.resolve()),
    openHistoryRank: vi.fn((_raceId: string) => Promise.resolve()),
    nowMs: vi.fn(() => 0),
  } satisfies JackpotDetailActions;
  // The repositories are handed over as functions that return them, as the controller asks for its
  // services at the time of each request. The controller is opened before it is returned, so a
  // test that needs the first load's results must call settle() first.
  const controller = new JackpotDetailPageController(raceId, { jackpot: () => ({ fetchPage, fetchLeaderboard }), hall: () => ({ fetchGames }) }, actions);
  controller.open();
  return { controller, calls, fetchPage, fetchGames, fetchLeaderboard, actions };
}

/**
 * Moving the clock by 0 ms runs the waiting promise callbacks without letting a one-second tick
 * pass, so the countdown is the same before and after.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const ids = (games: readonly HallGame[]) => games.map((game) => game.code);
const raceGame = (code: string) => ({ gameCode: code, name: code });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('JackpotDetailPageController: full load', () => {
  it('loads the page, then the hall games, and only then starts the leaderboard without waiting for it', async () => {
    const hall = deferred<HallGamesPage>();
    const rows = deferred<JackpotLeaderboardPage>();
    // The hall games and the leaderboard are both held, which lets the test stop between the
    // stages: the page is in, then the games are in, then the rows are in.
    const { controller, calls } = open('B', { pages: [page('B', { me: { pendingClaimCount: 3 } })], games: [hall.promise], boards: [rows.promise] });
    expect(controller.state).toMatchObject({ loading: true, error: null, raceIndex: 0, countdown: 0 });
    expect(controller.state.active.prizePool).toBe('0.00');

    await settle();
    // No board entry yet: load() awaits the games before it starts the leaderboard, and the hall
    // promise is still open.
    expect(calls).toEqual(['page B', 'games 24 0']);
    expect(controller.state).toMatchObject({ loading: false, raceIndex: 1, countdown: 1000, gamesLoading: true });
    expect(controller.bonusCount).toBe(3);
    expect(controller.state.races.map((race) => race.raceId)).toEqual(['A', 'B', 'C']);

    hall.resolve(hallGames(3));
    await settle();
    expect(calls).toEqual(['page B', 'games 24 0', 'board 50 B']);
    expect(controller.state).toMatchObject({ gamesLoading: false, gamesTotal: 3 });
    // A load is complete once its games are in, whatever its leaderboard does.
    await controller.load('B');
    expect(controller.state.leaderboard).toEqual([]);
    // The second load has taken an empty fallback board by now, while the first load's board is
    // still held. Full loads don't outrank one another, so these rows, arriving last, replace the
    // empty list.
    rows.resolve(board(4, 5));
    await settle();
    expect(controller.state.leaderboard.map((row) => row.rank)).toEqual([4, 5]);
  });

  it.each([
    ['selects page 0 when the active race is not listed', [raceA, raceB], 'Z', 0],
    ['selects the first listed race of the active id', [raceA, raceB, { ...raceB, title: 'again' }], 'B', 1],
    ['selects page 0 with no races at all', [], 'A', 0],
  ])('%s', async (_name, races, activeId, index) => {
    // The lookup takes the first match, so with B listed twice the index is 1 and not 2. When
    // nothing matches it gives -1, which is raised to 0; the same holds for an empty list.
    const { controller } = open(activeId, { pages: [page(activeId, { races })] });
    await settle();
    expect(controller.state.raceIndex).toBe(index);
  });

  it('asks for no race when the id is empty, and gives a Bonus count of 0 without a player state', async () => {
    const { controller, fetchLeaderboard, fetchPage } = open('', { pages: [page('')] });
    await settle();
    // The page request passes the empty id on as it is, whereas the leaderboard request turns it
    // into null.
    expect(fetchPage).toHaveBeenCalledWith({ raceId: '' });
    expect(fetchLeaderboard).toHaveBeenCalledWith(50, null);
    expect(controller.bonusCount).toBe(0);
  });

  it('shows the message of a failed load, keeps the fields, and retries with the page race id', async () => {
    const { controller, fetchPage } = open('A', {
      pages: [page('A'), new ApiError('race_not_found', 'This race does not exist', 404), new TypeError('boom'), page('A')],
    });
    await settle();
    // The first page has set the active race to A. The failed refresh writes only loading and
    // error, so that race is still there afterwards.
    await controller.refresh();
    expect(controller.state).toMatchObject({ loading: false, error: 'This race does not exist' });
    expect(controller.state.active.raceId).toBe('A');

    // Not awaited yet: load() sets the spinner and clears the old error before its first await, so
    // both can be read right after the call.
    const retry = controller.retry();
    expect(controller.state).toMatchObject({ loading: true, error: null });
    await retry;
    expect(controller.state.error).toBe('boom');
    await controller.retry();
    expect(controller.state.error).toBeNull();
    // The four requests are the opening load, the refresh and two retries. The refresh takes its
    // id from the active race and the retries from the page's own id, which are both A here.
    expect(fetchPage.mock.calls.map(([options]) => options)).toEqual([{ raceId: 'A' }, { raceId: 'A' }, { raceId: 'A' }, { raceId: 'A' }]);
  });

  it('refreshes the race on screen, which after a switch is no longer the page race', async () => {
    const { controller, fetchPage } = open('A');
    await settle();
    // The switch is answered by the fallback page for C, so the active race becomes C while the
    // page's own id remains A. A refresh follows the former; a retry would still ask for A.
    await controller.onRaceSwitched(2);
    await controller.refresh();
    expect(fetchPage).toHaveBeenLastCalledWith({ raceId: 'C' });
  });

  it('drops every answer that lands after the close', async () => {
    const held = deferred<JackpotPageData>();
    const { controller } = open('A', { pages: [held.promise] });
    // Closed while the first page request is pending. The late answer fails the isLatest check, so
    // the state keeps its opening values, spinner included.
    controller.close();
    held.resolve(page('A'));
    await settle();
    expect(controller.state).toMatchObject({ loading: true, races: [] });
  });
});

describe('JackpotDetailPageController: countdown', () => {
  it('ticks once a second down to 0 and stays there; a switch neither restarts nor stops it', async () => {
    // B's own countdown of 2 matches what is left of A's 3 after one tick, so the value reads 2 on
    // both sides of the switch although it has been replaced: it passes through 200 from the list
    // and then takes 2 from the answer.
    const { controller } = open('A', { pages: [page('A', { active: { countdownSeconds: 3 } }), page('B', { active: { countdownSeconds: 2 } })] });
    await settle();
    await vi.advanceTimersByTimeAsync(1_500);
    expect(controller.state.countdown).toBe(2);
    await controller.onRaceSwitched(1);
    expect(controller.state.countdown).toBe(2);
    // The tick keeps its phase: 500 ms later the next second is due.
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.state.countdown).toBe(1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(controller.state.countdown).toBe(0);
    // One timer is still pending at 0: the tick goes on running and merely stops subtracting.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('keeps one tick across reloads', async () => {
    const { controller } = open('A', { pages: [page('A', { active: { countdownSeconds: 50 } }), page('A', { active: { countdownSeconds: 20 } })] });
    await settle();
    // The second load must stop the first tick before it starts its own. With one tick, 20 becomes
    // 18 after two seconds; with two running it would be 16.
    await controller.refresh();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(controller.state.countdown).toBe(18);
    expect(vi.getTimerCount()).toBe(1);
    controller.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('JackpotDetailPageController: race switch', () => {
  it("shows the list's countdown at once and the answer's race when it lands, then loads its games and rows together", async () => {
    const answerB = deferred<JackpotPageData>();
    const { controller, calls } = open('A', { pages: [page('A'), answerB.promise] });
    await settle();
    calls.length = 0;
    const switched = controller.onRaceSwitched(1);
    // Position and countdown change before the request is answered, and loading stays false
    // because a switch shows no spinner. The active race is still A at this point, so the two can
    // disagree until the answer lands.
    expect(controller.state).toMatchObject({ raceIndex: 1, countdown: 200, loading: false });
    expect(controller.state.active.raceId).toBe('A');
    answerB.resolve(page('B', { me: { pendingClaimCount: 2 } }));
    await switched;
    // Games come before the board because _loadGames is called first and reaches its request
    // without waiting. Neither waits for the other's answer, unlike in a full load.
    expect(calls).toEqual(['page B', 'games 24 0', 'board 50 B']);
    expect(controller.state.active.raceId).toBe('B');
    expect(controller.state.countdown).toBe(1000);
    expect(controller.bonusCount).toBe(2);
  });

  it('drops the answer of a race the player has swiped past, with no games or rows loaded for it', async () => {
    const answerB = deferred<JackpotPageData>();
    const answerC = deferred<JackpotPageData>();
    const { controller, calls } = open('A', { pages: [page('A'), answerB.promise, answerC.promise] });
    await settle();
    calls.length = 0;
    // Neither switch is awaited, so both requests are open together. C is answered first; when B's
    // answer follows, the selected index is 2 and not 1, so it is dropped before any games or
    // leaderboard request is made for it.
    const toB = controller.onRaceSwitched(1);
    const toC = controller.onRaceSwitched(2);
    answerC.resolve(page('C', { active: { games: { total: 1, items: [raceGame('C1')] } } }));
    await toC;
    answerB.resolve(page('B', { active: { games: { total: 1, items: [raceGame('B1')] } } }));
    await toB;
    expect(calls).toEqual(['page B', 'page C', 'games 24 0', 'board 50 C']);
    expect(controller.state).toMatchObject({ raceIndex: 2, countdown: 1000 });
    expect(controller.state.active.raceId).toBe('C');
    expect(ids(controller.state.games)).toEqual(['C1']);
  });

  it('keeps the race shown before when the request fails, with the new position and list countdown', async () => {
    const { controller } = open('A', {
      pages: [page('A', { active: { games: { total: 1, items: [raceGame('A1')] } } }), new ApiError('x', 'down', 500)],
      boards: [board(4)],
    });
    await settle();
    // The new position and the 300 from the list are written before the request, and the failure
    // doesn't roll them back. Games and rows belong to A because follow-up loads start only after
    // a successful answer.
    await controller.onRaceSwitched(2);
    expect(controller.state).toMatchObject({ raceIndex: 2, countdown: 300 });
    expect(controller.state.active.raceId).toBe('A');
    expect(ids(controller.state.games)).toEqual(['A1']);
    expect(controller.state.leaderboard.map((row) => row.rank)).toEqual([4]);
  });

  it.each([
    ['an index below the list', -1],
    ['an index past the list', 3],
    ['the page already shown', 0],
  ])('ignores %s', async (_name, index) => {
    const { controller, fetchPage } = open('A');
    await settle();
    await controller.onRaceSwitched(index);
    // The single call is the opening load. The first two indexes fail the range check; index 0 is
    // refused because both the race id and the position already match.
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(controller.state.raceIndex).toBe(0);
  });

  it('returns to a race whose answer is not in yet and keeps only that answer', async () => {
    const answerB = deferred<JackpotPageData>();
    const { controller } = open('A', { pages: [page('A'), answerB.promise, page('A', { active: { title: 'Back on A' } })] });
    await settle();
    const toB = controller.onRaceSwitched(1);
    // The active race is still A here, but the selected position is 1, so this doesn't count as
    // the page already shown and a new request goes out. Its answer carries the new title, and B's
    // late answer then fails the position check.
    await controller.onRaceSwitched(0);
    answerB.resolve(page('B'));
    await toB;
    expect(controller.state.raceIndex).toBe(0);
    expect(controller.state.active.title).toBe('Back on A');
  });
});

describe('JackpotDetailPageController: a new race id from the route', () => {
  it.each([
    ['does nothing for the same id', 'A', [] as string[], false],
    ['reloads the whole page for an id not in the list', 'Z', ['page Z'], true],
    ['switches to a listed race without the spinner', 'C', ['page C'], false],
  ])('%s', async (_name, next, requests, spinner) => {
    const { controller, calls } = open('A');
    await settle();
    calls.length = 0;
    // Not awaited: the spinner and the page request both come before the first await on either
    // path, so state and calls can be checked at once.
    controller.updateRaceId(next);
    expect(controller.state.loading).toBe(spinner);
    expect(calls).toEqual(requests);
    expect(controller.raceId).toBe(next);
  });

  it('reloads with the spinner for the id of the race already selected on the carousel', async () => {
    const { controller, calls } = open('A', { pages: [page('A'), new Error('offline')] });
    await settle();
    // The failed switch leaves the carousel on B with A still active. The index of B then equals
    // the selected one, so updateRaceId chooses a full load, which brings the spinner, over a
    // switch.
    await controller.onRaceSwitched(1);
    calls.length = 0;
    controller.updateRaceId('B');
    expect(controller.state.loading).toBe(true);
    expect(calls).toEqual(['page B']);
  });
});

describe('JackpotDetailPageController: games', () => {
  const withRaceGames = (games: Json) => page('A', { active: { games } });
  const items = (n: number) => Array.from({ length: n }, (_, i) => raceGame(`R${i}`));

  it.each([
    ['uses the race games and their bundle total', withRaceGames({ total: 30, items: items(3) }), hallGames(5), ['R0', 'R1', 'R2'], 30],
    ['counts the race games when the bundle total is 0', withRaceGames({ total: 0, items: items(2) }), hallGames(5), ['R0', 'R1'], 2],
    ['drops race games without a code and keeps the order', withRaceGames({ total: 0, items: [raceGame('R0'), { name: 'nameless' }, raceGame('R2')] }), hallGames(5), ['R0', 'R2'], 2],
    ["falls back to the hall's games when no race game has a code", withRaceGames({ total: 4, items: [{ name: 'x' }, { code: '  ' }] }), hallGames(2), ['H0', 'H1'], 2],
    ['shows the race games when the hall request fails', withRaceGames({ total: 0, items: items(2) }), new ApiError('x', 'down', 500), ['R0', 'R1'], 2],
    ['keeps the bundle total when the hall request fails', withRaceGames({ total: 9, items: items(1) }), new TypeError('offline'), ['R0'], 9],
    ['is empty with total 0 when the hall fails and the race has no games', page('A'), new TypeError('offline'), [], 0],
  ])('%s', async (_name, answerPage, hall, shown, total) => {
    // Both sources are queued in each case, since the hall is asked even when the race has games
    // of its own. Usable race games win over the hall's. Their bundle total counts from 1 up,
    // otherwise the number of usable games does; once the hall's games are shown, its total
    // replaces the bundle's, so 4 gives way to 2.
    const { controller } = open('A', { pages: [answerPage], games: [hall] });
    await settle();
    expect(ids(controller.state.games)).toEqual(shown);
    expect(controller.state).toMatchObject({ gamesTotal: total, gamesLoading: false });
  });

  it('converts the games of the race active when the hall answers, not when it was asked', async () => {
    const hall = deferred<HallGamesPage>();
    const { controller } = open('A', {
      pages: [page('A'), page('B', { active: { games: { total: 1, items: [raceGame('B1')] } } })],
      games: [hall.promise],
    });
    await settle();
    // The first load is still waiting for the hall while the switch makes B active and loads its
    // games with the fallback answer. When the held hall answer lands, the first load reads the
    // bundle of the race active by then, which is B's, so B1 stays.
    const switched = controller.onRaceSwitched(1);
    await settle();
    hall.resolve(hallGames(1));
    await switched;
    expect(ids(controller.state.games)).toEqual(['B1']);
  });
});

describe('JackpotDetailPageController: preview rows', () => {
  // The rows are read after settling because the leaderboard is the last request of a load; before
  // that the preview would be built from an empty list.
  const rows = async (leaderboard: JackpotLeaderboardPage) => {
    const { controller } = open('A', { boards: [leaderboard] });
    await settle();
    return controller.previewRows;
  };

  // Ranks 4, 5 and 6 are looked up separately, each with its own built-in row. The fourth row is
  // found by searching the list from its end for a rank of at least 7, so board(8, 7) gives 7, and
  // board(5, 12) fills in just 4 and 6.
  it.each([
    ['the built-in rows for an empty board', board(), [4, 5, 6, 50]],
    ['ranks 4, 5, 6 and the last listed of a full board', board(1, 2, 3, 4, 5, 6, 7, 8, 9, 10), [4, 5, 6, 10]],
    ['the last listed row from rank 7, not the highest', board(8, 7), [4, 5, 6, 7]],
    ['built-ins only where a rank is missing', board(5, 12), [4, 5, 6, 12]],
  ])('%s', async (_name, leaderboard, ranks) => {
    expect((await rows(leaderboard)).map((row) => row.rank)).toEqual(ranks);
  });

  it('takes the later of two rows of one rank', async () => {
    // Rows are put in a map by rank, so the second row of rank 5 overwrites the first.
    const [, five] = await rows(board(5, 5));
    expect(five!.uid).toBe('u1');
  });

  it('gives the built-in rows their scores, shares and estimates, without uid or avatar', async () => {
    const built = await rows(board());
    expect(built.map(({ score, sharePct, estReward, uid, avatar }) => [score, sharePct, estReward, uid, avatar])).toEqual([
      ['33,858.98', '3.11%', '35.17', '', ''],
      ['33,090.73', '2.80%', '31.66', '', ''],
      ['32,398.16', '2.50%', '28.27', '', ''],
      ['6,076.69', '1.00%', '11.30', '', ''],
    ]);
    expect(new Set(built.map((row) => row.username)).size).toBe(4);
  });

  it('keeps the rows from before when the leaderboard fails', async () => {
    const { controller } = open('A', { boards: [board(4, 9), new Error('down')] });
    await settle();
    await controller.refresh();
    // The refresh resolves once the games are in, without waiting for the leaderboard, so its
    // failure needs this extra settle to be handled. Rank 9 in the last row shows that the old
    // list survived: an empty one would give 50.
    await settle();
    expect(controller.previewRows.map((row) => row.rank)).toEqual([4, 5, 6, 9]);
  });
});

describe('JackpotDetailPageController: actions', () => {
  it('plays a game picked by the clock from all loaded games, or opens the casino without games', async () => {
    const none = open('A');
    await settle();
    none.controller.randomGame();
    expect(none.actions.push).toHaveBeenCalledWith('/casino');
    none.controller.close();

    const some = open('A', { games: [hallGames(30)] });
    await settle();
    some.actions.nowMs.mockReturnValue(1_700_000_000_009);
    some.controller.randomGame();
    // 1_700_000_000_009 mod 30 = 29: a game past the twelve tiles.
    expect(some.actions.play).toHaveBeenCalledWith(some.controller.state.games[29]);
  });

  it('opens the rewards page only when the gate lets the user through', () => {
    const { controller, actions } = open('A');
    // The refusal applies to the first call only; the second falls back to the mock's standing
    // answer of true.
    actions.ensureMember.mockReturnValueOnce(false);
    controller.openBonus();
    expect(actions.push).not.toHaveBeenCalled();
    controller.openBonus();
    expect(actions.push).toHaveBeenCalledWith('/jackpot/bonus');
  });

  it("opens the sheets with the active race's id and pool, the full table playing into the Games section", async () => {
    const { controller, actions } = open('A', { pages: [page('A', { active: { prizePool: '77.50' } })] });
    await settle();
    await controller.openFullTable();
    expect(actions.openFullTable).toHaveBeenCalledWith(expect.objectContaining({ prizePool: '77.50', raceId: 'A' }));
    // The callback is called from the request object and not from the controller. It still works
    // because scrollToGames is an arrow function field and keeps its own this. No scroller is
    // attached here, so just the tab changes.
    actions.openFullTable.mock.calls[0]![0].onPlay();
    expect(controller.state.selectedTab).toBe(JackpotSection.games);
    await controller.openHistoryRank();
    expect(actions.openHistoryRank).toHaveBeenCalledWith('A');
  });
});

describe('JackpotDetailPageController: scrolling to a section', () => {
  /** A scroller 600 high over 2000 of content, scrolled to 100, with sections at their content offsets. */
  function layout(controller: JackpotDetailPageController, sections: Partial<Record<JackpotSection, { top: number; height: number }>>) {
    // The element is never added to the document, so it has no size of its own and its measures
    // are defined by hand. They give a scroll range of 2000 − 600 = 1400.
    const view = document.createElement('div');
    Object.defineProperty(view, 'scrollHeight', { value: 2000 });
    Object.defineProperty(view, 'clientHeight', { value: 600 });
    view.scrollTop = 100;
    view.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 50, width: 360, height: 600 });
    controller.scrollController.attach(view);
    for (const [section, box] of Object.entries(sections)) {
      const element = document.createElement('section');
      // The position is computed anew at each call from the current scrollTop, as a real element's
      // would be. With the view at 100, a section at 220 reports a top of 50 + 220 − 100 = 170,
      // which is 120 below the view's own top.
      element.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 50 + box.top - view.scrollTop, width: 360, height: box.height });
      // Object.entries returns its keys as strings, while the controller keeps its sections under
      // numbers, so without the conversion scrollTo would not find the element.
      controller.sectionRef(Number(section) as JackpotSection)(element);
    }
    return view;
  }

  async function scrolled(section: JackpotSection, sections: Parameters<typeof layout>[1]) {
    const { controller } = open('A');
    await settle();
    const view = layout(controller, sections);
    controller.scrollTo(section);
    expect(controller.state.selectedTab).toBe(section);
    // 190 ms is half of the 380 ms animation, so the first reading falls in the middle of it; the
    // 400 ms that follow take it past its end.
    await vi.advanceTimersByTimeAsync(190);
    const midway = view.scrollTop;
    await vi.advanceTimersByTimeAsync(400);
    return { midway, end: view.scrollTop };
  }

  it.each([
    // top − alignment × (600 − height), kept within 0 and 1400.
    ['puts Rankings at the top', JackpotSection.rankings, { top: 220, height: 500 }, 220],
    ['leaves 8 % of the free height above Games', JackpotSection.games, { top: 900, height: 100 }, 860],
    ['leaves 5 % of the free height above Rules', JackpotSection.rules, { top: 1500, height: 200 }, 1400],
    ['stops at the top of the range', JackpotSection.games, { top: 10, height: 100 }, 0],
  ])('%s', async (_name, section, box, end) => {
    const result = await scrolled(section, { [section]: box });
    // Games at 900 with height 100 ends at 900 − 0.08 × 500 = 860. Rules at 1500 with height 200
    // would end at 1480 and is held at 1400; Games at 10 would end at −30 and is held at 0. The
    // check halfway shows that the view moves gradually and doesn't jump.
    expect(result.end).toBeCloseTo(end, 5);
    expect(result.midway).not.toBe(end);
  });

  it('runs to the end for Rules when its section is not built, and only highlights the tab otherwise', async () => {
    // Without an element to aim at, Rules goes to the largest offset, 1400. Games has no such
    // substitute, so the view stays at its starting offset of 100.
    expect((await scrolled(JackpotSection.rules, {})).end).toBe(1400);
    expect((await scrolled(JackpotSection.games, {})).end).toBe(100);
  });
});
