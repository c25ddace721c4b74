/*
 * Drives the pager by writing scroll offsets and firing scroll events by hand, then reads back the
 * callbacks, the controller's page and the track's inline snap style. The track needs its width
 * before pages can be counted, unless a page width is given, because a page extent of zero keeps
 * the controller on page 0. Fake timers drive both the frames of a move and the pause after which
 * a page counts as settled.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { easeOutCubic } from '../utils/scroll-controller';
import { fractionalSwipePageSx, SwipePager, SwipePagerController, swipePageSx } from './swipe-pager';
import Box from '@mui/material/Box';

const _width = 300;

// jsdom lays nothing out: the track is given a width, and its scroll offset is kept as set.
function track(): HTMLElement {
  const element = screen.getByTestId('track');
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: _width });
  Object.defineProperty(element, 'scrollWidth', { configurable: true, value: _width * 3 });
  return element;
}

function scrollTo(element: HTMLElement, left: number) {
  // Setting scrollLeft fires no event under jsdom, so one is sent by hand; dispatching runs the
  // listeners before it returns.
  element.scrollLeft = left;
  element.dispatchEvent(new Event('scroll'));
}

/** Lets `ms` of frames pass, and the moves that end in them finish. */
async function elapse(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    // Gives the code that awaits a finished move a turn to run while still inside act.
    await Promise.resolve();
  });
}

function pages() {
  return ['a', 'b', 'c'].map((key) => <Box key={key} sx={swipePageSx} />);
}

/** A pager of three full pages on `pager`, its track measured. */
function showPager(pager: SwipePagerController): HTMLElement {
  render(
    <SwipePager pager={pager} data-testid="track" pageCount={3}>
      {pages()}
    </SwipePager>,
  );
  return track();
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SwipePager', () => {
  it('reports every page a swipe crosses, in order, and the page it settles on once', () => {
    const changed = vi.fn();
    const settled = vi.fn();
    render(
      <SwipePager data-testid="track" pageCount={3} onPageChanged={changed} onSettled={settled}>
        {pages()}
      </SwipePager>,
    );
    const element = track();

    // 140 / 300 is 0.47, still page 0, so nothing is reported; 620 / 300 is 2.07, page 2, and the
    // pages crossed are reported as 1, then 2.
    scrollTo(element, 140);
    scrollTo(element, 620);
    // One millisecond short of the default settle time of 120; the scroll that follows starts the
    // wait again.
    vi.advanceTimersByTime(119);
    expect(settled).not.toHaveBeenCalled();
    scrollTo(element, 600);
    vi.advanceTimersByTime(120);

    expect(changed.mock.calls).toEqual([[1], [2]]);
    expect(settled.mock.calls).toEqual([[2]]);
  });

  it('moves to the page the owner asks for, without snapping in the way, and not when already there', async () => {
    const pager = new SwipePagerController();
    const settled = vi.fn();
    const move = { durationMs: 420, curve: easeOutCubic };
    const { rerender } = render(
      <SwipePager pager={pager} data-testid="track" pageCount={3} page={0} move={move} onSettled={settled}>
        {pages()}
      </SwipePager>,
    );
    const element = track();

    // A move starts only when the wanted page changes, so the first render with page 0 moved
    // nothing and this one does.
    rerender(
      <SwipePager pager={pager} data-testid="track" pageCount={3} page={2} move={move} onSettled={settled}>
        {pages()}
      </SwipePager>,
    );
    // The inline value overrides the snapping in the track's style rule; clearing it to an empty
    // string lets that rule apply again.
    expect(element.style.scrollSnapType).toBe('none');
    await elapse(500);
    expect(element.scrollLeft).toBe(600);
    expect(element.style.scrollSnapType).toBe('');
    expect(pager.page).toBe(2);

    // A swipe that reached page 1 is not moved to again when the owner follows it.
    scrollTo(element, 300);
    rerender(
      <SwipePager pager={pager} data-testid="track" pageCount={3} page={1} move={move} onSettled={settled}>
        {pages()}
      </SwipePager>,
    );
    // The track already stands at 300 / 300 = page 1, so the effect takes note of the wanted page
    // and returns without a move.
    expect(pager.scroll.isAnimating).toBe(false);
  });

  it('keeps snapping off while a newer move replaces one under way, and back on after the last', async () => {
    const pager = new SwipePagerController();
    const element = showPager(pager);
    const move = { durationMs: 300, curve: easeOutCubic };
    const first = pager.animateToPage(1, move);
    await act(async () => {
      vi.advanceTimersByTime(100);
      await Promise.resolve();
    });
    const second = pager.animateToPage(2, move);
    // The replaced move ends here while the second still runs, so its cleanup finds an animation
    // under way and must leave snapping off.
    await first;
    expect(element.style.scrollSnapType).toBe('none');
    await act(async () => {
      vi.advanceTimersByTime(400);
      await second;
    });
    expect(element.scrollLeft).toBe(600);
    expect(element.style.scrollSnapType).toBe('');
  });

  it('wraps round at either end', () => {
    const pager = new SwipePagerController();
    const element = showPager(pager);
    // From page 0 a step of -1 gives ((-1 % 3) + 3) % 3 = 2; the added 3 is needed because % keeps
    // the minus sign. From page 2 a step of 1 gives 3 % 3 = 0.
    expect(pager.wrappedPage(-1)).toBe(2);
    scrollTo(element, 600);
    expect(pager.wrappedPage(1)).toBe(0);
  });

  it('keeps snapping off while a second move takes over from the first, and back on when that one ends', async () => {
    const pager = new SwipePagerController();
    render(
      <SwipePager pager={pager} data-testid="track" pageCount={3}>
        {pages()}
      </SwipePager>,
    );
    const element = track();
    const move = { durationMs: 320, curve: easeOutCubic };

    void pager.animateToPage(2, move);
    await elapse(100);
    void pager.animateToPage(0, move);
    await elapse(100);
    expect(element.style.scrollSnapType).toBe('none');

    // With these 400 ms the second move has had 500, well past its 320.
    await elapse(400);
    expect(element.scrollLeft).toBe(0);
    expect(element.style.scrollSnapType).toBe('');
  });

  it('measures pages by the given width when they are narrower than the track', () => {
    const pager = new SwipePagerController();
    const changed = vi.fn();
    render(
      <SwipePager pager={pager} data-testid="track" pageCount={3} pageWidth={120} initialPage={1} onPageChanged={changed}>
        {pages()}
      </SwipePager>,
    );
    // The track is left unmeasured: the given page width of 120 takes the place of its share, so
    // page 1 starts at 120.
    const element = screen.getByTestId('track');
    expect(element.scrollLeft).toBe(120);

    // 186 / 120 = 1.55 rounds to page 2. Reporting began from the initial page 1, so 2 is the only
    // page crossed.
    scrollTo(element, 186);
    expect(pager.position).toBeCloseTo(1.55, 5);
    expect(pager.page).toBe(2);
    expect(changed.mock.calls).toEqual([[2]]);
  });
});

describe('SwipePager with a viewport fraction', () => {
  function narrowPages(fraction: number) {
    return ['a', 'b', 'c'].map((key) => <Box key={key} sx={fractionalSwipePageSx(fraction)} />);
  }

  it('counts pages by their own width, with room for the first and the last to stand in the middle', () => {
    const pager = new SwipePagerController({ viewportFraction: 0.5 });
    render(
      <SwipePager pager={pager} data-testid="track" pageCount={3}>
        {narrowPages(0.5)}
      </SwipePager>,
    );
    const element = track();
    // A quarter of the track before the first page and after the last.
    expect(element.children).toHaveLength(5);
    expect(element.firstElementChild).toHaveStyle({ flexBasis: '25%' });
    expect(element.lastElementChild).toHaveStyle({ flexBasis: '25%' });

    // A page is 300 * 0.5 = 150 wide: 80 / 150 = 0.53 rounds to page 1, and page 2 stands at 300.
    scrollTo(element, 80);
    expect(pager.page).toBe(1);
    pager.jumpToPage(2);
    expect(element.scrollLeft).toBe(300);
  });

  it('takes over a moved track at the page it is given, even the first', () => {
    const first = new SwipePagerController({ viewportFraction: 0.5 });
    const { rerender } = render(
      <SwipePager pager={first} data-testid="track" pageCount={3}>
        {narrowPages(0.5)}
      </SwipePager>,
    );
    const element = track();
    scrollTo(element, 150);
    const next = new SwipePagerController({ viewportFraction: 0.8 });
    // The new controller inherits a track standing at 150. Its pages are 300 * 0.8 = 240 wide, so
    // without a jump to the start 150 / 240 = 0.63 would read as page 1.
    rerender(
      <SwipePager pager={next} data-testid="track" pageCount={3} initialPage={0}>
        {narrowPages(0.8)}
      </SwipePager>,
    );
    expect(element.scrollLeft).toBe(0);
    expect(next.page).toBe(0);
  });
});
