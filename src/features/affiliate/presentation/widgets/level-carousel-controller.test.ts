/*
 * Drives the level carousel's controller without rendering a component, and checks its size and
 * progress formulas separately. The helpers play the pager's part: they scroll a bare div,
 * dispatch the scroll event and call `pageChanged` and `settled` by hand. The controller tests run
 * on fake timers, because moves take 300 ms and report from a promise. A test builds its own
 * carousel and collects reported levels in `reports`, so both their order and a missing or
 * repeated report show up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LevelCarouselController, levelCarouselFraction, levelCarouselGeometry, levelSlideMetrics } from './level-carousel-controller';

/**
 * A controller laid out at `width`, its pager on a track that keeps the scroll offset it is
 * given (the document lays nothing out), standing on the focused level as the pager puts it.
 */
function carousel(focusedLevel = 1, width = 390) {
  const reports: number[] = [];
  const controller = new LevelCarouselController({ focusedLevel, onFocusChanged: (level) => reports.push(level) });
  // `_shown` has to be true for the controller to listen to the track and to animate, so a
  // carousel that was not attached would ignore `goBy`.
  controller.attach();
  controller.layout(width);
  const pager = controller.pager!;
  const track = document.createElement('div');
  Object.defineProperty(track, 'clientWidth', { configurable: true, value: width });
  pager.scroll.attach(track);
  pager.setPageCount(9);
  pager.jumpToPage(controller.initialPage);
  const pageWidth = pager.pageExtent;
  return { controller, reports, track, pageWidth };
}

type Carousel = ReturnType<typeof carousel>;

function scrollTo(track: HTMLElement, left: number) {
  track.scrollLeft = left;
  // The dispatched event is what runs the controller's scroll listener, which clears `_atRest`
  // and, while a finger is down, marks the scroll as the user's.
  track.dispatchEvent(new Event('scroll'));
}

/** A finger drags the track to `pages` pages from the start; the pager hears each crossed page. */
function drag({ controller, track, pageWidth }: Carousel, pages: number) {
  // Must come before the first scroll, since a scroll counts as a swipe only while `_touching` is
  // set.
  controller.touchStart();
  const from = track.scrollLeft;
  // Four even steps: from page 0 to 2.25 they land on 0.5625, 1.125, 1.6875 and 2.25, which round
  // to pages 1, 1, 2 and 2 and leave level 3 focused.
  for (let i = 1; i <= 4; i++) {
    scrollTo(track, from + ((pages * pageWidth - from) * i) / 4);
    controller.pageChanged(Math.round(track.scrollLeft / pageWidth));
  }
}

/** The snap and the pause after it, as the pager reports them. */
function comeToRest({ controller, track, pageWidth }: Carousel, page: number) {
  scrollTo(track, page * pageWidth);
  controller.settled(page);
}

/**
 * The async variant also lets promise callbacks run, and the report after an animated move is made
 * in one.
 */
async function frames(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('level carousel geometry', () => {
  // The two widths straddle the switch at 640, where the gap drops from about 36.0 to 23.1 pixels
  // because the wide design divides by 888 instead of 390.
  it.each([
    [639, false, 390, 22, 27],
    [640, true, 888, 32, 22],
  ])('lays out %d pixels as wide=%s, against a design %d wide', (width, wide, design, gap, inset) => {
    const geometry = levelCarouselGeometry(width)!;
    expect(geometry.wide).toBe(wide);
    expect(geometry.gap).toBeCloseTo((width / design) * gap, 6);
    expect(geometry.topInset).toBeCloseTo((width / design) * inset, 6);
  });

  it('shows about three quarters of a phone width per slide', () => {
    expect(levelCarouselFraction(390)).toBeCloseTo(0.7394, 3);
    const geometry = levelCarouselGeometry(390)!;
    expect(geometry.slideWidth).toBeCloseTo(266.4, 0);
    expect(geometry.slideHeight).toBeCloseTo(266.4 * (115 / 386), 0);
  });

  // A usable width is finite and at least 1. With no pager made, `goBy` returns early and the
  // focus stays put.
  it.each([0, 0.5, Number.NaN, Number.POSITIVE_INFINITY])('has no layout at width %s', (width) => {
    expect(levelCarouselGeometry(width)).toBeNull();
    const controller = new LevelCarouselController({ focusedLevel: 1 });
    controller.attach();
    expect(controller.layout(width)).toBeNull();
    expect(controller.pager).toBeNull();
    controller.goBy(1);
    expect(controller.focused).toBe(1);
  });
});

describe('levelSlideMetrics', () => {
  // Level 3 starts at 49992.28 and level 4 at 99979.67, so 60000 EXP fills about 0.2 of level 3.
  // Only `progress` is clamped; `current` keeps the raw EXP on the agent's own level.
  it.each([
    ['a level below the agent is full', 2, 3, 60000, [49992.28, 49992.28, 1]],
    ['the agent level is measured from its start', 3, 3, 60000, [60000, 99979.67, (60000 - 49992.28) / (99979.67 - 49992.28)]],
    ['EXP below the level start measures nothing', 3, 3, 100, [100, 99979.67, 0]],
    ['EXP past the next level measures a full bar', 3, 3, 1e9, [1e9, 99979.67, 1]],
    ['a level above the agent is empty', 4, 3, 60000, [0, 499898.35, 0]],
    ['the last level has no next', 9, 9, 5e7, [5e7, -1, 1]],
  ])('%s', (_, level, agentLevel, exp, [current, next, progress]) => {
    const metrics = levelSlideMetrics(level, agentLevel, exp);
    expect(metrics.current).toBe(current);
    expect(metrics.next).toBe(next);
    expect(metrics.progress).toBeCloseTo(progress!, 6);
  });
});

describe('level carousel controller', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps its pager while the share stays and opens a new one on the focused level when it changes', () => {
    const { controller } = carousel(4);
    const first = controller.pager;
    expect(first?.viewportFraction).toBeCloseTo(levelCarouselFraction(390), 6);
    // Within one layout the gap grows with the width, so the share does not change.
    controller.layout(430);
    expect(controller.pager).toBe(first);

    controller.layout(700);
    // The wide layout lowers the share from about 0.739 to 0.471, far beyond the 0.002 tolerance,
    // so a second pager is made.
    expect(controller.generation).toBe(2);
    expect(controller.pager).not.toBe(first);
    expect(controller.pager?.viewportFraction).toBeCloseTo(levelCarouselFraction(700), 6);
    expect(controller.initialPage).toBe(3);
  });

  it('moves one page per chevron tap within 1 to 9 and reports the level once it is there', async () => {
    const h = carousel(1);
    h.controller.goBy(1);
    // Halfway through the 300 ms move nothing is reported yet; the further 200 ms carry it past
    // the end.
    await frames(150);
    expect(h.reports).toEqual([]);
    await frames(200);
    expect(h.track.scrollLeft).toBeCloseTo(h.pageWidth, 6);
    expect(h.controller.focused).toBe(2);
    expect(h.reports).toEqual([2]);
    // The pause after the move tells the page nothing new.
    h.controller.settled(1);
    expect(h.reports).toEqual([2]);

    const last = carousel(9);
    // Page 8 plus 1 is clamped back to 8, the last page.
    last.controller.goBy(1);
    await frames(350);
    expect(last.track.scrollLeft).toBeCloseTo(8 * last.pageWidth, 6);
    expect(last.controller.focused).toBe(9);
  });

  it('follows a swipe page by page and reports where it comes to rest, once', () => {
    const h = carousel(1);
    drag(h, 2.25);
    expect(h.controller.userScrolling).toBe(true);
    expect(h.controller.focused).toBe(3);
    // The track still counts as moving here, so lifting the finger leaves the swipe open until
    // `settled` closes it.
    h.controller.touchEnd();
    comeToRest(h, 2);
    expect(h.controller.userScrolling).toBe(false);
    expect(h.reports).toEqual([3]);
    h.controller.settled(2);
    expect(h.reports).toEqual([3]);
  });

  it('does not end a swipe while the finger holds the track still, but when it lifts', () => {
    const h = carousel(1);
    drag(h, 1);
    h.controller.settled(1);
    expect(h.reports).toEqual([]);
    expect(h.controller.userScrolling).toBe(true);
    h.controller.touchEnd();
    expect(h.controller.userScrolling).toBe(false);
    expect(h.reports).toEqual([2]);
  });

  it('ignores the page focus while the user swipes, then reports its own', async () => {
    const h = carousel(1);
    drag(h, 1.1);
    // During a swipe this only records 5 as the page's level. The swipe ends on level 2, which
    // differs from 5, so it is reported.
    h.controller.follow(5);
    await frames(400);
    expect(h.controller.focused).toBe(2);
    h.controller.touchEnd();
    comeToRest(h, 1);
    expect(h.reports).toEqual([2]);
  });

  it('reports the level of a swipe that ends where the page was before it told the carousel otherwise', () => {
    const h = carousel(2);
    h.controller.follow(2);
    // Every step from page 1 to 0.9 rounds to page 1, so the focus never leaves level 2.
    drag(h, 0.9);
    // The page resets its level while the finger is down; the swipe comes back to level 2.
    h.controller.follow(1);
    h.controller.touchEnd();
    comeToRest(h, 1);
    expect(h.reports).toEqual([2]);
  });

  it('animates back when the page resets its focus, then reports the level', async () => {
    const h = carousel(1);
    h.controller.goBy(5);
    await frames(350);
    expect(h.controller.focused).toBe(6);
    h.controller.follow(1);
    // The focus changes at once, ahead of the track, which is still on its way back 100 ms later.
    expect(h.controller.focused).toBe(1);
    await frames(100);
    expect(h.track.scrollLeft).toBeGreaterThan(0);
    await frames(250);
    expect(h.track.scrollLeft).toBe(0);
    expect(h.reports).toEqual([6, 1]);
  });

  it('turns a chevron move back when the page resets its level halfway: its own scrolling is no swipe', async () => {
    const h = carousel(1);
    h.controller.goBy(5);
    await frames(60);
    h.track.dispatchEvent(new Event('scroll'));
    expect(h.controller.userScrolling).toBe(false);
    h.controller.follow(1);
    await frames(350);
    expect(h.track.scrollLeft).toBe(0);
    // The replaced move to level 6 reports nothing; only the move that took over does.
    expect(h.reports).toEqual([1]);
  });

  it('leaves a move a finger caught to the swipe that follows', async () => {
    const h = carousel(1);
    h.controller.goBy(1);
    await frames(100);
    h.controller.touchStart();
    h.track.dispatchEvent(new Event('touchstart'));
    // With the finger down, the interrupted move's callback returns before reporting.
    await frames(400);
    expect(h.reports).toEqual([]);
    drag(h, 3);
    h.controller.touchEnd();
    comeToRest(h, 3);
    expect(h.reports).toEqual([4]);
  });

  it('opens on a level the page gave before the first layout, without moving there or reporting it', async () => {
    const reports: number[] = [];
    const controller = new LevelCarouselController({ focusedLevel: 1, onFocusChanged: (level) => reports.push(level) });
    controller.attach();
    controller.layout(0);
    // Without a pager the level is taken over directly, with no animation to report.
    controller.follow(3);
    expect(controller.focused).toBe(3);
    controller.layout(390);
    expect(controller.initialPage).toBe(2);
    await frames(400);
    expect(reports).toEqual([]);
  });

  it('treats a press without movement as no swipe', () => {
    const h = carousel(3);
    h.controller.touchStart();
    // No scroll happened, so there is no swipe to end.
    h.controller.touchEnd();
    expect(h.controller.userScrolling).toBe(false);
    expect(h.reports).toEqual([]);
  });

  it('moves nothing once the carousel is gone', async () => {
    const h = carousel(1);
    h.controller.goBy(1);
    await frames(100);
    // Stops the track midway and clears `_shown`, which keeps the pending move from reporting.
    h.controller.detach();
    await frames(400);
    expect(h.track.scrollLeft).toBeLessThan(h.pageWidth);
    expect(h.reports).toEqual([]);
  });
});
