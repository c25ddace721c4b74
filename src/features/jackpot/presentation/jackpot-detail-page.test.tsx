/*
 * Renders the race page against a local test API and checks what it shows and which requests it
 * sends. A typical test sets up answers with `answerPage` or `api.overrideRoute`, opens the page
 * through `show`, acts on it as a user would, then reads the screen, the router's location or the
 * request log. Overrides must be in place before the render, because the page starts loading as
 * soon as it mounts. Tests that expect the first load to fail, or that drive the router, render
 * the page themselves instead of calling `show`. Patched globals are put back after use, since the
 * tests share one jsdom.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useParams } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestApi } from '../../../../dev/api/test-server';
import { renderPage } from '../../../test/render-page';
import { sendScrollEventsOnSet } from '../../../test/scroll-events';
import { signedInStore, signedOutStore } from '../../../test/signed-in-store';
import { JackpotDetailPage } from './jackpot-detail-page';

/**
 * Shared by the whole file. Several tests compare the full list of requests to a path, so they
 * depend on the log holding nothing from an earlier test.
 */
const api = startTestApi();

/**
 * Resolves once the section tabs are on screen, which means the race itself has loaded; games and
 * rankings may still be on their way, so tests wait for those separately. With a failing race
 * request the tabs do not appear and this would time out.
 */
async function show(raceId = 'KPLP96153', who: 'visitor' | 'member' = 'visitor') {
  const store = who === 'member' ? await signedInStore(api, 'member') : await signedOutStore();
  const page = renderPage(<JackpotDetailPage raceId={raceId} />, { path: `/jackpot/detail/${encodeURIComponent(raceId)}`, route: '/jackpot/detail/:raceId', store });
  await screen.findByRole('tablist', { name: 'Sections' });
  return page;
}

/**
 * Undefined when the row has no rank part, so a missing rank fails a comparison instead of
 * throwing.
 */
const rankOf = (row: HTMLElement) => row.querySelector('[data-part="rank"]')?.textContent;
/**
 * One-based place and page count, for example "2/4" for the second of four races.
 */
const position = () => screen.getByTestId('race-position').textContent;
/**
 * Finds carousel pages by accessible names such as "1 of 4", in document order.
 */
const slides = () => screen.getAllByRole('group', { name: /^\d+ of \d+$/ });
/**
 * Keeps the order in which requests arrived and drops other traffic, so a test can assert the
 * loading sequence without listing unrelated calls.
 */
const jackpotPaths = () => api.requestLog({}).map((entry) => entry.path).filter((path) => /\/api\/v1\/(jackpot|hall)\//.test(path));

type Json = Record<string, unknown>;

/**
 * `fields` is spread last and therefore wins over the defaults: `race('A', { title: '' })` has an
 * empty title, not "Race A".
 */
const race = (raceId: string, fields: Json = {}): Json => ({ raceId, type: 'daily_bet', title: `Race ${raceId}`, prizePool: '100.00', countdownSeconds: 7200, ...fields });

/**
 * The override answers one request by default. Later page requests in the same test, such as those
 * of a race switch, reach the test API's own route.
 */
function answerPage(races: Json[], active: Json, times = 1) {
  api.overrideRoute({ path: '/api/v1/jackpot/page', body: { races, active }, times });
}

/**
 * jsdom lays nothing out: the carousel gets a phone's width so its pages have a place, and
 * its moves are heard as a browser's would be.
 */
function carouselWidth(width: number) {
  const silent = sendScrollEventsOnSet();
  // Kept so that the real getter can serve all other elements and be put back afterwards.
  const original = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!;
  // The property must stay configurable, or the restore below would throw when it defines the
  // original again.
  Object.defineProperty(Element.prototype, 'clientWidth', {
    configurable: true,
    // A plain function rather than an arrow, because `this` has to be the element being measured.
    // Only the carousel gets the given width.
    get(this: HTMLElement) {
      return this.dataset.testid === 'race-carousel' ? width : (original.get!.call(this) as number);
    },
  });
  // Callers run this in a `finally` block; otherwise a failed assertion would leave the prototype
  // patched for the tests that follow.
  return () => {
    Object.defineProperty(Element.prototype, 'clientWidth', original);
    silent();
  };
}

// Runs after every test, so a countdown test that fails halfway cannot leave fake intervals behind
// for the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('JackpotDetailPage', () => {
  it("loads the race, then the games, then the leaderboard, and shows the race's sections", async () => {
    await show();
    // Only the first three matter here: they fix the sequence, and later requests are left open.
    expect(jackpotPaths().slice(0, 3)).toEqual(['/api/v1/jackpot/page', '/api/v1/hall/games', '/api/v1/jackpot/leaderboard']);
    // The log holds query values as text, hence '24' and '0' rather than numbers.
    expect(api.requestLog({ path: '/api/v1/hall/games' })[0]!.query).toMatchObject({ limit: '24', offset: '0' });
    expect(api.requestLog({ path: '/api/v1/jackpot/leaderboard' })[0]!.query).toMatchObject({ raceId: 'KPLP96153', limit: '50' });

    expect(position()).toBe('1/4');
    expect(within(slides()[0]!).getByRole('heading', { name: 'Daily Betting Race' })).toBeInTheDocument();
    expect(within(slides()[0]!).getByText('THIS ROUND')).toBeInTheDocument();
    expect(within(slides()[0]!).getAllByText('$12,500.00').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Previous race' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Games (24)' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0));
    // The card starts with 12 of the 24 games, and the button below it offers the rest.
    expect(within(screen.getByRole('list', { name: 'Games' })).getAllByRole('listitem')).toHaveLength(12);
    expect(screen.getByRole('button', { name: 'View All 24 Games ›' })).toBeInTheDocument();
    expect(screen.getByText('Bet Now')).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'Rules' })).getByText('How the race works')).toBeInTheDocument();

    // The leaderboard is requested last, so the page can be on screen before its answer. The
    // callback throws until the fourth row has rank 50, and `waitFor` tries again until it holds.
    const rows = await waitFor(() => {
      const items = within(screen.getByRole('list', { name: 'Leading places' })).getAllByRole('listitem');
      expect(rankOf(items[3]!)).toBe('50');
      return items;
    });
    // Rank 5 of the stand-in has no name: its uid shows instead.
    expect(rows.map(rankOf)).toEqual(['4', '5', '6', '50']);
    expect(rows[1]).toHaveTextContent('104348');
  });

  // Each row gives the races, the active race, the expected position, the expected title and
  // whether side buttons appear. In the last case C is at index 2 of five, so the label is "3/5",
  // and its empty title gives way to "Race C" from the list. With an empty list the active race
  // alone makes up the single page.
  it.each([
    ['no races: one page of the active race, without side buttons', [], race('X', { title: 'Only Active' }), '1/1', 'Only Active', false],
    ['one race: no side buttons', [race('A')], race('A'), '1/1', 'Race A', false],
    ['five races with the third selected', ['A', 'B', 'C', 'D', 'E'].map((id) => race(id)), race('C', { title: '' }), '3/5', 'Race C', true],
  ])('%s', async (_name, races, active, label, title, buttons) => {
    answerPage(races, active);
    await show();
    expect(position()).toBe(label);
    // An active race without a title shows the title of its card in the list.
    expect(screen.getAllByRole('heading', { name: title }).length).toBeGreaterThan(0);
    // Compares presence with a boolean, so one line covers both the cases with buttons and those
    // without.
    expect(screen.queryByRole('button', { name: 'Next race' }) !== null).toBe(buttons);
  });

  it('ticks only the card of the active race; the others show their list countdown, days hidden for a daily race', async () => {
    // Must come before the render so that the page's countdown is created on the fake interval.
    // Timeouts and promises stay real, which lets the page load without advancing the clock by
    // hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // 3605 seconds are 1 hour and 5 seconds. 90061 are 86400 + 3600 + 60 + 1: one day, one hour,
    // one minute and one second.
    answerPage([race('A', { countdownSeconds: 3_605 }), race('B', { type: 'weekly_points', countdownSeconds: 90_061 })], race('A', { countdownSeconds: 3_605 }));
    await show('A');
    const [first, second] = slides().map((slide) => within(slide).getByRole('timer'));
    expect(first).toHaveAttribute('aria-label', '01 HOURS 00 MINS 05 SECS');
    // Two seconds take the active card from 05 to 03, while the weekly card must still read 01
    // seconds. `act` lets React apply the resulting updates before the labels are read.
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(first).toHaveAttribute('aria-label', '01 HOURS 00 MINS 03 SECS');
    expect(second).toHaveAttribute('aria-label', '01 DAYS 01 HOURS 01 MINS 01 SECS');
  });

  it('runs from the last race to the first with the right button, and asks for that race', async () => {
    // Without a width all pages would sit at the same scroll offset, and moving between them could
    // not be observed.
    const restore = carouselWidth(360);
    try {
      answerPage(['A', 'B', 'C'].map((id) => race(id)), race('C'));
      await show('C');
      expect(position()).toBe('3/3');
      await userEvent.click(screen.getByRole('button', { name: 'Next race' }));
      await waitFor(() => expect(position()).toBe('1/3'));
      // Offset 0 is the first page, so the carousel itself has to travel back, not just the
      // position label.
      await waitFor(() => expect(screen.getByTestId('race-carousel').scrollLeft).toBe(0));
      // Every page crossed on the way back is asked for; only the last one stays selected.
      await waitFor(() => expect(api.requestLog({ path: '/api/v1/jackpot/page' }).map((entry) => entry.query.raceId)).toEqual(['C', 'B', 'A']));
      // Checked again after the last request has gone out, so the switches to B and A must not
      // move the selection away from the first race.
      expect(position()).toBe('1/3');
    } finally {
      restore();
    }
  });

  it("cross-fades the podium and the rows when a switched race's answer lands, but not on the first load", async () => {
    const restore = carouselWidth(360);
    try {
      await show();
      // A single podium straight after loading shows that the first answer replaced nothing with a
      // fade.
      expect(screen.getAllByTestId('jp-podium')).toHaveLength(1);
      await userEvent.click(screen.getByRole('button', { name: 'Next race' }));
      // For 300 ms the daily race's podium and rows fade out over the weekly race's.
      await waitFor(() => expect(screen.getAllByTestId('jp-podium')).toHaveLength(2));
      // While two podiums are drawn, only one ranking may be reachable by role; the outgoing copy
      // must not be announced as a second list.
      expect(screen.getAllByRole('list', { name: 'Leading places' })).toHaveLength(1);
      await waitFor(() => expect(screen.getAllByTestId('jp-podium')).toHaveLength(1));
      expect(position()).toBe('2/4');
    } finally {
      restore();
    }
  });

  it('follows a new race id of its route: a listed race by a switch, any other by a full load', async () => {
    // Reads the id from the route, so a navigation changes the prop of a page that stays mounted.
    // `show` passes a fixed id and could not test this.
    function Routed() {
      return <JackpotDetailPage raceId={useParams().raceId ?? ''} />;
    }
    const store = await signedOutStore();
    const page = renderPage(<Routed />, { path: '/jackpot/detail/KPLP96153', route: '/jackpot/detail/:raceId', store });
    await screen.findByRole('tablist', { name: 'Sections' });
    // Held for the identity check after the switch: getting the same DOM node back proves that the
    // carousel was not torn down and rebuilt.
    const carousel = screen.getByTestId('race-carousel');

    await act(() => page.router.navigate('/jackpot/detail/KPLW20417', { replace: true }));
    // A listed race is switched to in place, so the full-page spinner must not appear, and the
    // position already reads "2/4" without waiting for the answer.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(position()).toBe('2/4');
    await waitFor(() => expect(api.requestLog({ path: '/api/v1/jackpot/page' }).map((entry) => entry.query.raceId)).toEqual(['KPLP96153', 'KPLW20417']));
    expect(screen.getByTestId('race-carousel')).toBe(carousel);

    // Only a full load shows its failure: a failed switch would leave the race in place.
    await act(() => page.router.navigate('/jackpot/detail/KPLX00000', { replace: true }));
    expect(await screen.findByRole('alert')).toHaveTextContent('This race does not exist');
  });

  it('shows the race games when the hall request fails, and an empty section only without them', async () => {
    // Has no `times`, so the hall keeps failing for the whole test and a later attempt cannot hide
    // the fallback. The games shown must then come from the race's own answer.
    api.overrideRoute({ path: '/api/v1/hall/games', status: 500, body: { code: 'down', message: 'Hall down' } });
    await show();
    await waitFor(() => expect(within(screen.getByRole('list', { name: 'Games' })).getAllByRole('listitem')).toHaveLength(12));
    expect(screen.getByRole('tab', { name: 'Games (24)' })).toBeInTheDocument();
  });

  it('reads "Games (0)" with no games anywhere, and its dice opens the casino', async () => {
    api.overrideRoute({ path: '/api/v1/hall/games', status: 500, body: { code: 'down', message: 'Hall down' } });
    // Both sources are empty here: the hall fails and the race carries no games. Only this
    // combination leads to the empty section.
    answerPage([race('A')], race('A', { games: { total: 0, items: [] } }));
    const page = await show('A');
    expect(await screen.findByText('Play any real-money game to climb this leaderboard.')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Games (0)' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^View All/ })).toBeNull();
    // There is no game to pick from, so the dice must navigate to the casino instead of launching
    // something.
    await userEvent.click(screen.getByRole('button', { name: 'Random game' }));
    expect(page.location()).toBe('/casino');
  });

  it('draws a game tile from its picture, viewers, multiplier and provider code, never its name', async () => {
    // G1 has no picture, provider or multiplier and zero viewers, while G2 has them all; together
    // they cover both sides of each optional part.
    const games = [
      { gameCode: 'G1', name: 'Plain Game', viewers: 0 },
      { gameCode: 'G2', name: 'Busy Game', provider: 'PP', viewers: 12, maxMultiplier: 'x5000', thumbnailUrl: '/media/games/PP-001.svg' },
    ];
    answerPage([race('A')], race('A', { games: { total: 2, items: games } }));
    await show('A');
    const [plain, busy] = await waitFor(() => within(screen.getByRole('list', { name: 'Games' })).getAllByTestId('game-tile'));
    expect(within(plain!).getByTestId('dice-box')).toBeInTheDocument();
    // The tile's text must be completely empty: neither its name nor a "0" for the viewers may
    // appear.
    expect(plain).toHaveTextContent(/^$/);
    expect(busy).toHaveTextContent('12');
    expect(busy).toHaveTextContent('x5000');
    expect(busy).toHaveTextContent('PP');
    expect(busy).not.toHaveTextContent('Busy Game');
  });

  it('opens the participating games in a sheet whose close button closes it', async () => {
    const page = await show();
    await userEvent.click(screen.getByRole('button', { name: 'Search Game' }));
    const sheet = await screen.findByRole('main', { name: 'Search' });
    expect(within(sheet).getByRole('heading', { name: 'Participating Games' })).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('main', { name: 'Search' })).toBeNull());
    // The search is a sheet above the race page, not a route, so opening and closing it must leave
    // the location unchanged.
    expect(page.location()).toBe('/jackpot/detail/KPLP96153');
  });

  it("opens the full table of the active race, whose Play Games leads to the Games section, and the race's history", async () => {
    // A few rows keep the sheets quick to draw.
    const rows = [1, 2, 3].map((rank) => ({ rank, uid: `u${rank}`, username: `P${rank}`, score: '1.00' }));
    api.overrideRoute({ path: '/api/v1/jackpot/leaderboard', body: { items: rows } });
    api.overrideRoute({ path: '/api/v1/jackpot/history-rank', body: { code: 0, data: { prizePool: '3100.00', items: rows } } });
    await show();
    await userEvent.click(screen.getByRole('button', { name: 'Full Table' }));
    const table = await screen.findByRole('dialog', { name: 'Full Table' });
    expect(within(table).getByRole('heading')).toHaveTextContent('$12,500.00');
    // Closing the sheet and selecting the Games section are two effects of one press, and both are
    // checked.
    await userEvent.click(within(table).getByRole('button', { name: 'Play Games' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Full Table' })).toBeNull());
    expect(screen.getByRole('tab', { name: 'Games (24)' })).toHaveAttribute('aria-selected', 'true');
    // The page has already asked for 50 rows of its own, so the sheet's request for 100 is the
    // latest entry, not the first.
    expect(api.requestLog({ path: '/api/v1/jackpot/leaderboard' }).at(-1)!.query).toMatchObject({ raceId: 'KPLP96153', limit: '100' });

    await userEvent.click(screen.getByRole('button', { name: 'History' }));
    await screen.findByRole('dialog', { name: 'History' });
    await waitFor(() => expect(api.requestLog({ path: '/api/v1/jackpot/history-rank' })[0]!.query).toMatchObject({ raceId: 'KPLP96153' }));
  });

  it('highlights the tapped section tab', async () => {
    await show();
    expect(screen.getByRole('tab', { name: 'Rankings' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: 'Rules' }));
    expect(screen.getByRole('tab', { name: 'Rules' })).toHaveAttribute('aria-selected', 'true');
    // The button at the foot of the page scrolls to the games, and the selected tab has to follow
    // without being tapped.
    await userEvent.click(screen.getByRole('button', { name: 'Play Games' }));
    expect(screen.getByRole('tab', { name: 'Games (24)' })).toHaveAttribute('aria-selected', 'true');
  });

  it('falls back to its own call to action and shows the built-in rows when the leaderboard is empty', async () => {
    // The empty text is what brings in the page's default call to action.
    answerPage([race('A')], race('A', { ctaText: '' }));
    api.overrideRoute({ path: '/api/v1/jackpot/leaderboard', body: { items: [] } });
    await show('A');
    expect(screen.getByText('Play the Jackpot games and compete for the leaderboard!')).toBeInTheDocument();
    // The fourth entry of the list; the empty answer has no rows, so its values can only come from
    // the built-in ones.
    const last = within(screen.getByRole('list', { name: 'Leading places' })).getAllByRole('listitem')[3]!;
    expect(last).toHaveTextContent('$11.30');
    expect(last).toHaveTextContent('1.00%');
  });

  it('shows a failed load with its message, and loads the page race again on Retry', async () => {
    // Fails once only, so the request sent by Retry gets the normal answer.
    api.overrideRoute({ path: '/api/v1/jackpot/page', status: 404, body: { code: 'race_not_found', message: 'This race does not exist' }, times: 1 });
    const store = await signedOutStore();
    renderPage(<JackpotDetailPage raceId="KPLW20417" />, { path: '/jackpot/detail/KPLW20417', route: '/jackpot/detail/:raceId', store });
    expect(await screen.findByRole('alert')).toHaveTextContent('This race does not exist');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('tablist', { name: 'Sections' })).toBeInTheDocument();
    expect(position()).toBe('2/4');
    // Two equal ids show that Retry asks for the race of the page again, not for a default one.
    expect(api.requestLog({ path: '/api/v1/jackpot/page' }).map((entry) => entry.query.raceId)).toEqual(['KPLW20417', 'KPLW20417']);
  });

  // The same tap ends in different places: a visitor is sent to log in, a member reaches the bonus
  // page. The member's chip also carries a count, which changes its accessible name.
  it.each([
    ['visitor', 'Bonus', '/login'],
    ['member', 'Bonus 2', '/jackpot/bonus'],
  ] as const)("sends a %s's Bonus chip through the member gate", async (who, chip, lands) => {
    const page = await show('KPLP96153', who);
    await userEvent.click(screen.getByRole('button', { name: chip }));
    expect(page.location()).toBe(lands);
  });

  it('goes back to the race list with nothing beneath, and opens the share page', async () => {
    // The page is the only history entry here, so there is nothing to pop and Back has to fall
    // back to the race list.
    const back = await show();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back.location()).toBe('/jackpot');
    // Without this the first page would remain in the document and the button queries below could
    // match twice.
    back.unmount();

    const share = await show();
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(share.location()).toBe('/jackpot/share');
  });
});
