/*
 * Opens the live and history ranking sheets over a plain page and checks their rows, header,
 * requests, scrolling and closing. Each test prepares one answer, passes an opener to `open`, then
 * reads the dialog through the handle it returns. The answer must be set first, because a sheet
 * sends its only request as it opens. The last group checks the height rule, both as a function
 * and on an open sheet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestApi } from '../../../../dev/api/test-server';
import { renderWithHosts } from '../../../test/render-with-hosts';
import { signedOutStore } from '../../../test/signed-in-store';
import { fullTableSheetHeight } from './jackpot-full-table-controller';
import { showJackpotFullTableSheet, showJackpotHistoryRankSheet } from './jackpot-full-table-sheet';

const api = startTestApi();

/**
 * Read once at import, before a test can change it.
 */
const originalHeight = window.innerHeight;
afterEach(() => {
  window.innerHeight = originalHeight;
});

/**
 * The host has to be mounted before `show` runs, as the sheet is drawn into it. The opener's
 * promise settles only when the sheet closes, so it is not awaited here; it flips `closed`
 * instead. `dialog` queries again on each call and throws once the dialog has gone.
 */
async function open(show: () => Promise<void>, name = 'Full Table') {
  renderWithHosts(<p>page</p>, { store: await signedOutStore() });
  let closed = false;
  act(() => {
    void show().then(() => {
      closed = true;
    });
  });
  return { dialog: () => screen.getByRole('dialog', { name }), closed: () => closed };
}

function rows() {
  // Entries without a `data-rank` are not ranking rows and are left out, so an empty ranking gives
  // an empty array.
  return within(screen.getByRole('list', { name: 'Ranking' })).getAllByRole('listitem').filter((item) => item.dataset.rank !== undefined);
}

/**
 * Undefined when the row lacks that part, which tells a missing element from an empty one.
 */
const part = (row: HTMLElement, name: string) => row.querySelector(`[data-part="${name}"]`)?.textContent;

function answerBoard(items: readonly Record<string, unknown>[]) {
  api.overrideRoute({ path: '/api/v1/jackpot/leaderboard', body: { items }, times: 1 });
}

// A few rows keep the sheets quick to draw; the browser tests draw the stand-in's full hundred.
const threeRows = [1, 2, 3].map((rank) => ({ rank, uid: `u${rank}`, username: `P${rank}`, score: '1.00' }));

/**
 * `data` is spread last, so a test can add a label or replace the pool. By default the answer has
 * no label.
 */
function answerHistory(data: Record<string, unknown>) {
  api.overrideRoute({ path: '/api/v1/jackpot/history-rank', body: { code: 0, data: { prizePool: '3100.00', items: threeRows, ...data } }, times: 1 });
}

describe('the full-table sheet', () => {
  it('asks for 100 rows of the race and shows exactly those under the opener\'s pool, then "No More Data"', async () => {
    answerBoard(threeRows);
    const sheet = await open(() => showJackpotFullTableSheet(null, '12500', 'KPLP96153'));
    // Read directly after opening, while the request is still pending, so no delay has to be set
    // up.
    expect(within(sheet.dialog()).getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The bar is there while the ranking loads.
    expect(within(sheet.dialog()).getByRole('button', { name: 'Play Games' })).toBeInTheDocument();
    await screen.findByRole('list', { name: 'Ranking' });
    expect(rows().map((row) => part(row, 'name'))).toEqual(['P1', 'P2', 'P3']);
    expect(within(sheet.dialog()).getByRole('heading')).toHaveTextContent('prize Pool：$12,500.00');
    expect(within(sheet.dialog()).queryByText('History Rank：')).toBeNull();
    expect(screen.getByText('—— No More Data ——')).toBeInTheDocument();
    // Compares the complete list: a second request, for another page or a retry, would fail the
    // test.
    expect(api.requestLog({ path: '/api/v1/jackpot/leaderboard' }).map((entry) => entry.query)).toEqual([
      { raceId: 'KPLP96153', limit: '100', offset: '0' },
    ]);
  });

  it('draws rows with the server score as sent, its estimate or "--", the share and the top pictures', async () => {
    // Each row covers its own gaps. " 12.5 " loses its spaces; "15" gains a percent sign while
    // "10%" does not get a second one; an empty estimate and both kinds of dash become "--"; a
    // missing score reads "0.00" and a missing share "0.00%". Ranks 7 and 0 lie outside the three
    // places with pictures.
    answerBoard([
      { rank: 1, uid: 'u1', username: 'Ace', score: '1234.5', estReward: ' 12.5 ', sharePct: '15' },
      { rank: 2, uid: 'u2', username: '', score: '9', estReward: '', sharePct: '10%' },
      { rank: 3, uid: 'u3', username: 'C', estReward: '—' },
      { rank: 7, uid: 'u7', username: 'G', estReward: '--' },
      { rank: 0, uid: 'u0', username: 'Z' },
    ]);
    await open(() => showJackpotFullTableSheet(null, '100', ''));
    await screen.findByRole('list', { name: 'Ranking' });
    expect(rows().map((row) => [part(row, 'name'), part(row, 'score'), part(row, 'reward'), part(row, 'share')])).toEqual([
      ['Ace', '1234.5', '12.5', '15%'],
      ['u2', '9', '--', '10%'],
      ['C', '0.00', '--', '0.00%'],
      ['G', '0.00', '--', '0.00%'],
      ['Z', '0.00', '--', '0.00%'],
    ]);
    // The missing image is turned into null, so the array shows which places have a medal: the
    // first three, and neither 7 nor 0.
    const medals = rows().map((row) => row.querySelector('img[src*="/top_"]')?.getAttribute('src') ?? null);
    expect(medals).toEqual(['/assets/images/jackpot/top_1.webp', '/assets/images/jackpot/top_2.webp', '/assets/images/jackpot/top_3.webp', null, null]);
    // The counterpart of the medals: a row has either the picture or the gradient number.
    expect(rows().map((row) => part(row, 'gradient-rank') ?? null)).toEqual([null, null, null, '7', '0']);
    // The nameless row's default picture is keyed by its uid.
    expect(rows()[1]!.querySelector('img[src*="/avator/"]')).not.toBeNull();
    // An empty race id sends no race member.
    expect(api.requestLog({ path: '/api/v1/jackpot/leaderboard' })[0]!.query).toEqual({ limit: '100', offset: '0' });

    // A medal that cannot be loaded gives way to the gradient number under the white one.
    fireEvent.error(rows()[0]!.querySelector('img[src*="/top_1"]')!);
    // The number appears only after the image has failed; before that this part was absent from
    // the first row. The error is fired by hand because jsdom does not load images by default.
    expect(part(rows()[0]!, 'gradient-rank')).toBe('1');
    expect(rows()[0]!.textContent).toContain('1');
  });

  it('shows an empty ranking as only "No More Data", with the bar', async () => {
    answerBoard([]);
    const sheet = await open(() => showJackpotFullTableSheet(null, '0', 'KPLW20418'));
    expect(await screen.findByText('—— No More Data ——')).toBeInTheDocument();
    // The closing line is on screen although there are no rows, so an empty ranking is not treated
    // as an error.
    expect(rows()).toEqual([]);
    expect(within(sheet.dialog()).getByRole('button', { name: 'Play Games' })).toBeInTheDocument();
  });

  it('scrolls the ranking by a held mouse drag, and only while the button is held', async () => {
    answerBoard(threeRows);
    await open(() => showJackpotFullTableSheet(null, '1', 'KPLP96153'));
    const list = await screen.findByRole('list', { name: 'Ranking' });
    // Starts away from 0, so that a drag in either direction has room to show.
    list.scrollTop = 40;
    fireEvent.pointerDown(list, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 300 });
    fireEvent.pointerMove(list, { pointerId: 1, pointerType: 'mouse', clientY: 270 });
    // The pointer moved up by 30, from 300 to 270, so the list goes from 40 to 70.
    expect(list.scrollTop).toBe(70);
    fireEvent.pointerMove(list, { pointerId: 1, pointerType: 'mouse', clientY: 320 });
    // Now the pointer is 20 below its starting point: 40 - 20 = 20.
    expect(list.scrollTop).toBe(20);
    fireEvent.pointerUp(list, { pointerId: 1, pointerType: 'mouse', clientY: 320 });
    fireEvent.pointerMove(list, { pointerId: 1, pointerType: 'mouse', clientY: 200 });
    // The move to 200 came after the release. Had the drag still been active, the offset would
    // have grown.
    expect(list.scrollTop).toBe(20);
    // A secondary button does not drag; touch scrolls natively and is left alone.
    fireEvent.pointerDown(list, { pointerId: 2, pointerType: 'mouse', button: 2, clientY: 300 });
    fireEvent.pointerMove(list, { pointerId: 2, pointerType: 'mouse', clientY: 200 });
    fireEvent.pointerDown(list, { pointerId: 3, pointerType: 'touch', button: 0, clientY: 300 });
    fireEvent.pointerMove(list, { pointerId: 3, pointerType: 'touch', clientY: 200 });
    expect(list.scrollTop).toBe(20);
  });

  it('shows a failed load in place of the list, keeping the pool and the bar', async () => {
    api.overrideRoute({ path: '/api/v1/jackpot/leaderboard', status: 503, body: { code: 'down', message: 'Board is resting' }, times: 1 });
    const sheet = await open(() => showJackpotFullTableSheet(null, '48250.50', 'KPLW20417'));
    expect(await within(sheet.dialog()).findByRole('alert')).toHaveTextContent('Board is resting');
    // The pool comes from the opener, not from the answer, so a failed request cannot blank it.
    expect(within(sheet.dialog()).getByRole('heading')).toHaveTextContent('$48,250.50');
    expect(within(sheet.dialog()).getByRole('button', { name: 'Play Games' })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Ranking' })).toBeNull();
  });

  it('"Play Games" closes the sheet and then calls back once', async () => {
    const onPlay = vi.fn();
    answerBoard(threeRows);
    const sheet = await open(() => showJackpotFullTableSheet(onPlay, '1', 'KPLP96153'));
    await userEvent.click(within(sheet.dialog()).getByRole('button', { name: 'Play Games' }));
    // Checked without waiting: the callback has run by the time the click is handled. The opener's
    // promise and the removal of the dialog may come later, so those are waited for.
    expect(onPlay).toHaveBeenCalledOnce();
    await waitFor(() => expect(sheet.closed()).toBe(true));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Full Table' })).toBeNull());
  });
});

describe('the history sheet', () => {
  // The second case leaves the label out of the answer, and the sheet must still name the period
  // as "Previous Day".
  it.each([
    ['a weekly race with its label', 'KPLW20417', { historyRank: 'Previous Week' }, 'Previous Week'],
    ['a daily race, whose answer has no label', 'KPLP96153', {}, 'Previous Day'],
  ])('shows %s, the period pool and no bar', async (_case, raceId, data, label) => {
    answerHistory(data);
    const sheet = await open(() => showJackpotHistoryRankSheet(raceId), 'History');
    await screen.findByRole('list', { name: 'Ranking' });
    expect(rows().map((row) => part(row, 'name'))).toEqual(['P1', 'P2', 'P3']);
    // The caption and its value are separate pieces of text, so the parent is read to check them
    // together.
    expect(within(sheet.dialog()).getByText('History Rank：').parentElement).toHaveTextContent(`History Rank：${label}`);
    expect(within(sheet.dialog()).getByRole('heading')).toHaveTextContent('prize Pool：$3,100.00');
    expect(within(sheet.dialog()).queryByRole('button', { name: 'Play Games' })).toBeNull();
    expect(api.requestLog({ path: '/api/v1/jackpot/history-rank' }).map((entry) => entry.query)).toEqual([{ raceId, limit: '100', offset: '0' }]);
  });

  it('shows "$0.00" and no second line while it loads and after a failure', async () => {
    // The 50 ms delay holds the answer back long enough for the loading state to be read before
    // the failure arrives.
    api.overrideRoute({ path: '/api/v1/jackpot/history-rank', status: 500, body: { code: 'x', message: 'No history' }, delayMs: 50, times: 1 });
    const sheet = await open(() => showJackpotHistoryRankSheet('KPLW20417'), 'History');
    // The history opener takes no pool, so the header has no amount until an answer brings one.
    expect(within(sheet.dialog()).getByRole('heading')).toHaveTextContent('prize Pool：$0.00');
    expect(within(sheet.dialog()).queryByText('History Rank：')).toBeNull();
    expect(await within(sheet.dialog()).findByRole('alert')).toHaveTextContent('No history');
    // A failure sets only the message and ends the loading, so the header keeps its starting pool
    // and no period appears.
    expect(within(sheet.dialog()).getByRole('heading')).toHaveTextContent('prize Pool：$0.00');
    expect(within(sheet.dialog()).queryByText('History Rank：')).toBeNull();
  });

  it('closes on the cross and resolves its opener', async () => {
    answerHistory({});
    const sheet = await open(() => showJackpotHistoryRankSheet('KPLW20417'), 'History');
    await userEvent.click(within(sheet.dialog()).getByRole('button', { name: 'Close' }));
    // Whoever awaits the opener is released by the cross as well, not only by the "Play Games"
    // button.
    await waitFor(() => expect(sheet.closed()).toBe(true));
  });
});

describe('fullTableSheetHeight', () => {
  // At 600 the screen is the limit: 600 - 48 = 552, below both caps. At 900 the remainder is 852,
  // so the caps decide: 612 for the live ranking and 572 for the history.
  it.each([
    [600, false, 552],
    [600, true, 552],
    [900, false, 612],
    [900, true, 572],
  ])('on a screen %s high (history %s) is %s', (screenHeight, history, height) => {
    expect(fullTableSheetHeight(screenHeight, history)).toBe(height);
  });

  it('sizes the open sheet from the screen', async () => {
    // Set before opening, so the sheet is measured against this height from its first render;
    // `afterEach` puts the old value back.
    window.innerHeight = 600;
    answerHistory({});
    const sheet = await open(() => showJackpotHistoryRankSheet('KPLW20417'), 'History');
    expect(sheet.dialog().style.height).toBe('552px');
  });
});
