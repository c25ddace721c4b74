/*
 * Opens the calendar sheet through its static show call, taps days, and checks the range its
 * promise gives, or the null that closing gives. The clock is set before the sheet opens, since
 * the months on offer and the days that take a tap follow from today. The lookup helpers lean on
 * the order of elements: a month's title and its grid share a parent, with the grid last, and a
 * day's shape is the first child of its cell.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../../test/render-with-hosts';
import { DateRange, VantorlyCalendarSheet } from './vantorly-calendar-sheet';

// Saturday 15 March 2025, mid-morning; the 1st of March is a Saturday too.
const now = new Date(2025, 2, 15, 10, 30);

function useClock(at: Date = now) {
  // Only Date is faked: setTimeout stays real, as userEvent and waitFor need it to go on.
  vi.useFakeTimers({ now: at, toFake: ['Date'] });
}

function open(start: Date, end: Date): Promise<DateRange | null> {
  renderWithHosts(<p>bets</p>);
  // Assigned inside the callback below, which the type checker does not follow, hence the mark
  // that it will be set.
  let result!: Promise<DateRange | null>;
  act(() => {
    result = VantorlyCalendarSheet.show(new DateRange(start, end));
  });
  return result;
}

function tap(element: HTMLElement) {
  // The library wraps this event in act, so the redraw is done before the next line without an
  // await.
  fireEvent.click(element);
}


// Found by text rather than by role: role queries over hundreds of cells are slow under jsdom.
function month(title: string): HTMLElement {
  return screen.getByText(title).parentElement!;
}

function day(title: string, date: number): HTMLElement {
  // Muted lead days are not buttons, so the selector passes over them: in March's block the text
  // 23 stands for both 23 February and 23 March, and only the second matches.
  return within(month(title)).getByText(String(date), { selector: 'button > span' }).parentElement!;
}

function shapeOf(cell: HTMLElement): HTMLElement {
  return cell.firstElementChild as HTMLElement;
}

// Every cell of a month's grid, the muted lead days first.
function cellsOf(title: string): HTMLElement[] {
  const grid = month(title).lastElementChild!;
  return [...grid.children] as HTMLElement[];
}

function text(d: Date): string {
  // Uses local fields rather than toISOString, which could move a local midnight to another day
  // outside UTC. Months count from 0, so March gives 2 + 1, padded to 03.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

function texts(range: DateRange | null): [string, string] | null {
  return range && [text(range.start), text(range.end)];
}

async function confirm(result: Promise<DateRange | null>): Promise<[string, string] | null> {
  await userEvent.click(screen.getByText('Confirm'));
  return texts(await result);
}

describe('VantorlyCalendarSheet', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('returns the range it was opened on when confirmed at once, as whole days', async () => {
    useClock();
    const result = open(new Date(2025, 2, 3, 17, 45), new Date(2025, 2, 9));
    expect(screen.getByRole('heading', { name: 'Calendar' })).toBeInTheDocument();
    // The 17:45 of the start is dropped on the way out.
    expect(await confirm(result)).toEqual(['2025-03-03 00:00', '2025-03-09 00:00']);
  });

  // The sheet opens on a full range, 3 to 9 March, so the first tap of a row begins a new one and
  // the second closes it. In the last row 10 begins it, 16 and 20 lie after today and change
  // nothing, and 12 still closes it.
  it.each([
    ['a reversed pick, the later day first', [5, 2], ['2025-03-02', '2025-03-05']],
    ['the start tapped again', [8, 8], ['2025-03-08', '2025-03-08']],
    ['a single day', [7], ['2025-03-07', '2025-03-07']],
    ['today', [15], ['2025-03-15', '2025-03-15']],
    ['a third tap, which begins a new range', [2, 5, 9], ['2025-03-09', '2025-03-09']],
    ['tomorrow and later, which refuse the tap', [10, 16, 20, 12], ['2025-03-10', '2025-03-12']],
  ])('confirms %s', async (_name, taps, expected) => {
    useClock();
    const result = open(new Date(2025, 2, 3), new Date(2025, 2, 9));
    for (const date of taps) tap(day('2025/03', date));
    expect(await confirm(result)).toEqual(expected.map((d) => `${d} 00:00`));
  });

  it('leaves the selection alone when tomorrow is tapped', () => {
    useClock();
    void open(new Date(2025, 2, 3), new Date(2025, 2, 9));
    tap(day('2025/03', 16));
    expect(day('2025/03', 16)).toHaveAttribute('aria-pressed', 'false');
    // Had the tap counted, it would have begun a new range and these two ends would be gone.
    expect(day('2025/03', 3)).toHaveAttribute('aria-pressed', 'true');
    expect(day('2025/03', 9)).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps an initial range that reaches past the shown months until a day is tapped', async () => {
    useClock();
    // 24 December 2023 lies before the oldest month shown, March 2024, and 2 April 2025 lies after
    // today; neither end is pulled in.
    const result = open(new Date(2023, 11, 24), new Date(2025, 3, 2));
    expect(await confirm(result)).toEqual(['2023-12-24 00:00', '2025-04-02 00:00']);
  });

  // The 31st is a hard day to count months back from: new Date(2024, 1, 31) rolls over to 2 March,
  // so keeping the day while stepping back would skip February.
  it.each([
    ['15 March 2025', now, '2024/03', '2025/03'],
    ['31 January 2025, across the year', new Date(2025, 0, 31, 23, 59), '2024/01', '2025/01'],
  ])('on %s offers 13 months, oldest first, from %s to %s', (_name, at, oldest, newest) => {
    useClock(at);
    void open(at, at);
    const titles = screen.getAllByText(/^\d{4}\/\d{2}$/).map((t) => t.textContent);
    expect(titles).toHaveLength(13);
    expect(titles[0]).toBe(oldest);
    expect(titles[12]).toBe(newest);
  });

  it('starts weeks on Sunday and leads a month with the last days of the one before, which take no tap', () => {
    useClock();
    void open(new Date(2025, 2, 3), new Date(2025, 2, 9));
    const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
    for (const w of weekdays) expect(screen.getByText(w)).toBeInTheDocument();
    // March 2025 begins on a Saturday: six muted days, 23 to 28 February, come first.
    const cells = cellsOf('2025/03');
    expect(cells.slice(0, 7).map((c) => c.textContent)).toEqual(['23', '24', '25', '26', '27', '28', '1']);
    expect(cells.slice(0, 6).every((c) => c.tagName !== 'BUTTON')).toBe(true);
    expect(cells[6]!.tagName).toBe('BUTTON');
    // Six lead days and the 31 of March make 37 cells; the last week is not filled up with days of
    // April.
    expect(cells).toHaveLength(6 + 31);
  });

  it('marks the ends of the range, today, muted days and the rest as drawn', () => {
    useClock();
    void open(new Date(2025, 1, 26), new Date(2025, 2, 15));
    const green = { backgroundColor: 'rgb(61, 255, 143)', color: 'rgb(9, 43, 23)', borderRadius: '17px' };
    // The 15th is both today and the end of the range, and the look of an end wins.
    expect(shapeOf(day('2025/03', 15))).toHaveStyle(green);
    expect(shapeOf(day('2025/02', 26))).toHaveStyle(green);
    // The muted copy of 26 February in March's block is an end too.
    const [, , mutedTwentyFifth, mutedStart] = cellsOf('2025/03');
    expect(shapeOf(mutedStart!)).toHaveStyle(green);
    expect(shapeOf(mutedTwentyFifth!)).toHaveStyle({ color: 'rgb(92, 94, 102)', fontWeight: '500' });
    expect(shapeOf(day('2025/03', 10))).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)', color: 'rgb(255, 255, 255)' });

    // This begins a new range on the 2nd alone, so the 15th is no longer an end and shows how
    // today is drawn by itself.
    tap(day('2025/03', 2));
    expect(shapeOf(day('2025/03', 15))).toHaveStyle({ backgroundColor: 'rgb(42, 43, 50)', borderRadius: '8px', fontWeight: '800' });
    expect(day('2025/03', 15)).toHaveAttribute('aria-current', 'date');
  });

  it.each([
    ['the close button', async () => userEvent.click(screen.getByLabelText('Close'))],
    ['a tap on the barrier', async () => userEvent.click(document.querySelector<HTMLElement>('.MuiBackdrop-root')!)],
  ])('gives no result when closed by %s after days were picked', async (_name, closeIt) => {
    useClock();
    const result = open(new Date(2025, 2, 3), new Date(2025, 2, 9));
    // Two taps make a complete range, so the null below comes from the way of closing and not from
    // a half-made pick.
    tap(day('2025/03', 11));
    tap(day('2025/03', 12));
    await closeIt();
    await expect(result).resolves.toBeNull();
  });

  it('scrolls the month list to its end once drawn, so the current month is in view', async () => {
    useClock();
    void open(new Date(2025, 2, 3), new Date(2025, 2, 9));
    const list = month('2025/03').parentElement!;
    // jsdom reports 0 for both sizes, so they are set by hand once the sheet is open. The scroll
    // has to read them after that, and waitFor retries until it lands on 5000 - 600 = 4400.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 5000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
    await waitFor(() => expect(list.scrollTop).toBe(4400));
  });
});
