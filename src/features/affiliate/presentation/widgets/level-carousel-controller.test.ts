import { describe, expect, it } from 'vitest';
import { LevelCarouselController, levelCarouselFraction, levelCarouselGeometry, type FrameClock } from './level-carousel-controller';

/** Frames on demand: each `frame()` moves the time on by 16 ms and runs what was asked for. */
class ManualClock implements FrameClock {
  time = 0;
  private _next = 1;
  private readonly _queue = new Map<number, () => void>();

  now(): number {
    return this.time;
  }

  request(run: () => void): number {
    const id = this._next++;
    this._queue.set(id, run);
    return id;
  }

  cancel(id: number): void {
    this._queue.delete(id);
  }

  frame(): void {
    this.time += 16;
    const due = [...this._queue.values()];
    this._queue.clear();
    for (const run of due) run();
  }

  /** Runs frames until nothing more is asked for. */
  settle(): void {
    for (let i = 0; i < 200 && this._queue.size > 0; i++) this.frame();
  }
}

function carousel(focusedLevel = 1, width = 390) {
  const clock = new ManualClock();
  const reports: number[] = [];
  const controller = new LevelCarouselController({ focusedLevel, onFocusChanged: (level) => reports.push(level), clock });
  controller.attach();
  controller.layout(width);
  return { clock, reports, controller };
}

/** Drags by `dx` pixels in steps, slowly enough that the release does not fling. */
function drag(controller: LevelCarouselController, clock: ManualClock, dx: number, { release = true } = {}) {
  controller.pointerDown(200);
  for (let i = 1; i <= 10; i++) {
    clock.time += 200;
    controller.pointerMove(200 + (dx * i) / 10);
  }
  if (release) {
    clock.time += 200;
    controller.pointerUp();
  }
}

describe('level carousel geometry', () => {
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

  it.each([0, 0.5, Number.NaN, Number.POSITIVE_INFINITY])('has no layout at width %s', (width) => {
    expect(levelCarouselGeometry(width)).toBeNull();
    const { controller } = carousel(1, width);
    expect(controller.page).toBeNull();
    controller.goBy(1);
    expect(controller.page).toBeNull();
  });
});

describe('level carousel controller', () => {
  it('starts on the focused level and keeps its page controller while the share stays', () => {
    const { clock, controller } = carousel(4);
    expect(controller.page).toBe(3);
    expect(controller.generation).toBe(1);
    // Within one layout the gap grows with the width, so the share does not change.
    controller.layout(430);
    clock.settle();
    expect(controller.generation).toBe(1);
    expect(controller.page).toBe(3);
  });

  it('replaces the page controller after the frame when the share changes, on the focused page', () => {
    const { clock, controller } = carousel(1);
    controller.goBy(1);
    clock.frame();
    controller.layout(700);
    expect(controller.generation).toBe(1);
    expect(controller.fraction).toBeCloseTo(levelCarouselFraction(390), 6);
    clock.frame();
    expect(controller.generation).toBe(2);
    expect(controller.fraction).toBeCloseTo(levelCarouselFraction(700), 6);
    expect(controller.page).toBe(controller.focused - 1);
  });

  it('does not swap the page controller once the carousel is gone', () => {
    const { clock, controller } = carousel(1);
    controller.layout(700);
    controller.detach();
    clock.settle();
    expect(controller.generation).toBe(1);
  });

  it('moves one page per chevron tap within 1 to 9 and reports the level at rest', () => {
    const { clock, reports, controller } = carousel(1);
    controller.goBy(-1);
    clock.settle();
    expect(controller.page).toBe(0);
    controller.goBy(1);
    clock.settle();
    expect(controller.page).toBe(1);
    expect(controller.focused).toBe(2);

    const last = carousel(9);
    last.controller.goBy(1);
    last.clock.settle();
    expect(last.controller.page).toBe(8);
    expect(reports).toEqual([1, 2]);
  });

  it('snaps a drag to the nearest page and reports it when the snap ends', () => {
    const { clock, reports, controller } = carousel(1);
    // Two and a quarter pages to the left.
    drag(controller, clock, -2.25 * levelCarouselGeometry(390)!.pageWidth);
    expect(controller.userScrolling).toBe(true);
    expect(reports).toEqual([]);
    clock.settle();
    expect(controller.userScrolling).toBe(false);
    expect(controller.page).toBe(2);
    expect(reports).toEqual([3]);
  });

  it('flings on to the next page when released while moving', () => {
    const { clock, controller } = carousel(1);
    controller.pointerDown(200);
    clock.time += 16;
    controller.pointerMove(170);
    clock.time += 16;
    controller.pointerMove(140);
    controller.pointerUp();
    clock.settle();
    expect(controller.page).toBe(1);
  });

  it('ignores the page focus while the user drags, then reports its own', () => {
    const { clock, reports, controller } = carousel(1);
    drag(controller, clock, -1.1 * levelCarouselGeometry(390)!.pageWidth, { release: false });
    expect(controller.userScrolling).toBe(true);
    controller.follow(5);
    expect(controller.focused).toBe(2);
    clock.time += 200;
    controller.pointerUp();
    clock.settle();
    expect(controller.page).toBe(1);
    expect(reports).toEqual([2]);
  });

  it('animates back when the page resets its focus, then reports the level', () => {
    const { clock, reports, controller } = carousel(1);
    controller.goBy(5);
    clock.settle();
    expect(controller.focused).toBe(6);
    controller.follow(1);
    clock.frame();
    expect(controller.page).toBeGreaterThan(0);
    clock.settle();
    expect(controller.page).toBe(0);
    expect(controller.focused).toBe(1);
    expect(reports).toEqual([6, 1]);
  });

  it('opens on a level the page gave before the first layout, without moving there or reporting it', () => {
    const clock = new ManualClock();
    const reports: number[] = [];
    const controller = new LevelCarouselController({ focusedLevel: 1, onFocusChanged: (level) => reports.push(level), clock });
    controller.attach();
    controller.layout(0);
    controller.follow(3);
    expect(controller.focused).toBe(3);
    controller.layout(390);
    expect(controller.page).toBe(2);
    clock.settle();
    expect(controller.page).toBe(2);
    expect(reports).toEqual([]);
  });

  it('treats a press without movement as no scroll', () => {
    const { clock, reports, controller } = carousel(3);
    controller.pointerDown(100);
    controller.pointerMove(103);
    controller.pointerUp();
    clock.settle();
    expect(controller.page).toBe(2);
    expect(reports).toEqual([]);
  });

  it('springs back from beyond the last level', () => {
    const { clock, controller } = carousel(9);
    drag(controller, clock, -200);
    expect(controller.page).toBeGreaterThan(8);
    clock.settle();
    expect(controller.page).toBe(8);
  });
});
