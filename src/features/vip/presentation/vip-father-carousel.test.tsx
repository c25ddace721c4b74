/*
 * Drives the carousel with pointer events on a fake clock and checks it by the styles it renders
 * and the calls it makes to onSelect. A typical test renders the band, performs a gesture with
 * drag or slowDragBy, lets time pass with wait, then reads where the band stands with position.
 * The clock, the screen width and the onSelect mock are set up afresh before each test and must be
 * in place before the carousel renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendScrollEventsOnSet } from '../../../test/scroll-events';
import { VipFatherTier } from '../domain/vip-models';
import { VipFatherCarousel, type VipFatherCarouselProps } from './vip-father-carousel';

/**
 * Only level and name vary, because the band reads the level for pictures and colours and leaves
 * the name to the title function. The remaining fields are filler.
 */
function tier(level: number, name = `Tier ${level}`): VipFatherTier {
  return new VipFatherTier({ level, name, experience: '0', monthCashLimit: '0.00', depositRatio: '0', levels: [], expDetails: [] });
}

/**
 * Indexes start at 0 and levels at 1, so index 1 is the tier of level 2. Keep this in mind when
 * comparing positions with picture names.
 */
const fourTiers = [tier(1), tier(2), tier(3), tier(4)];
// A 400 px screen: one tier is 206 px of finger travel.
const slot = 206;

let onSelect: ReturnType<typeof vi.fn<(index: number) => void>>;

/**
 * Returned by sendScrollEventsOnSet in beforeEach and called again after each test.
 */
let silentScrolls: () => void;

beforeEach(() => {
  silentScrolls = sendScrollEventsOnSet();
  // Frames, timers and dates stand still until wait advances them, so a test can look at a snap
  // halfway. Promises still resolve on their own.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'setTimeout', 'clearTimeout'] });
  // The width decides how many pixels make one tier, and position divides by the value for 400 px.
  // With another width here its results would be off.
  window.innerWidth = 400;
  onSelect = vi.fn<(index: number) => void>();
});

afterEach(() => {
  vi.useRealTimers();
  silentScrolls();
});

/**
 * Starts on the second of four tiers, which leaves room to swipe either way. Overrides come last,
 * so they win.
 */
function props(overrides: Partial<VipFatherCarouselProps> = {}): VipFatherCarouselProps {
  return { tiers: fourTiers, index: 1, backgroundColor: 'rgb(26, 26, 33)', title: (t) => t.name, onSelect, ...overrides };
}

function band(): HTMLElement {
  return screen.getByTestId('vip-father-carousel');
}

function medal(i: number): HTMLElement {
  return band().querySelector(`[data-medal="${i}"]`)!;
}

/** The carousel's position, read back from the horizontal shift of a visible medal. */
function position(): number {
  // Hidden medals carry no transform, so the first visible one is used. If medal 1 is shifted by
  // -123.6 px, the position is 1 + 123.6 / 206 = 1.6. The pattern also accepts exponents, as tiny
  // shifts may be printed like 1e-7.
  for (const element of band().querySelectorAll<HTMLElement>('[data-medal]')) {
    if (element.style.visibility === 'hidden') continue;
    const shift = /translate3d\((-?[\d.e-]+)px/.exec(element.querySelector('img')!.style.transform);
    return Number(element.dataset.medal) - Number(shift![1]) / slot;
  }
  throw new Error('no medal is visible');
}

/** Lets `ms` of frames and timers pass, and the snaps that end in them complete. */
async function wait(ms: number): Promise<void> {
  // A snap reports from code that runs after an awaited promise, so advancing the clock is not
  // enough. The extra await gives that code its turn, and act applies the resulting state before
  // the test goes on.
  await act(async () => {
    vi.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

/** A touch drag: down at x, then each move after `stepMs`, then up after `restMs`. */
async function drag(fromX: number, moves: readonly number[], { stepMs = 16, restMs = 16, id = 1 } = {}): Promise<void> {
  // The waits between events make the gesture slow or fast: long ones give a calm release, short
  // ones a fling. The height stays at 100, so these gestures are purely sideways.
  fireEvent.pointerDown(band(), { pointerId: id, pointerType: 'touch', clientX: fromX, clientY: 100 });
  let x = fromX;
  for (const to of moves) {
    await wait(stepMs);
    x = to;
    fireEvent.pointerMove(band(), { pointerId: id, pointerType: 'touch', clientX: x, clientY: 100 });
  }
  await wait(restMs);
  fireEvent.pointerUp(band(), { pointerId: id, pointerType: 'touch', clientX: x, clientY: 100 });
}

/** Moves past the drag slop first, so every later pixel counts. */
function slowDragBy(dx: number): Promise<void> {
  // The move from 300 to 290 only starts the drag and shifts nothing. Six equal moves then cover
  // dx: for -123.6 px they are 20.6 px each and end at 166.4.
  const steps = [290, ...Array.from({ length: 6 }, (_, i) => 290 + (dx * (i + 1)) / 6)];
  return drag(300, steps, { stepMs: 60, restMs: 80 });
}

describe('VipFatherCarousel at rest', () => {
  it('shows the selected tier: its backdrop alone, its medal centred, neighbours aside and the far ones hidden', () => {
    render(<VipFatherCarousel {...props({ title: (t) => `Title of ${t.level}` })} />);
    expect(screen.getByText('Title of 2')).toBeInTheDocument();
    const backdrops = [...band().querySelectorAll<HTMLImageElement>('img')].filter((img) => img.src.includes('big_level_bg_'));
    // Every tier keeps its backdrop in the page; opacity alone decides which one shows.
    expect(backdrops.map((img) => [img.src.split('/').pop(), img.style.opacity])).toEqual([
      ['big_level_bg_1.webp', '0'],
      ['big_level_bg_2.webp', '1'],
      ['big_level_bg_3.webp', '0'],
      ['big_level_bg_4.webp', '0'],
    ]);
    // At position 1, medal 1 has offset 0 and sits in the centre, medal 2 has offset 1 and stands
    // one slot aside, raised and smaller, and medal 3 has offset 2 and is hidden.
    expect(medal(1).querySelector('img')!.style.transform).toBe('translate3d(0px, 0px, 0) scale(1)');
    expect(medal(2).querySelector('img')!.style.transform).toBe('translate3d(206px, -19px, 0) scale(0.9)');
    expect(medal(2).querySelector('img')!.style.filter).toBe('brightness(0.88)');
    expect(medal(3).style.visibility).toBe('hidden');
    expect(band().querySelector<HTMLElement>('[data-tier-dot]')!.style.backgroundColor).toBe('rgb(107, 126, 209)');
    expect(band().querySelector<HTMLImageElement>('[data-edge="left"] img')!.src).toContain('big_level_mask_2.webp');
  });

  it('uses the pictures and colours of level 1 or 5 for levels beyond them', () => {
    // Index 1 selects the tier of level 8, so medal, mask and dot are all expected in their level
    // 5 look.
    render(<VipFatherCarousel {...props({ tiers: [tier(0), tier(8)], index: 1 })} />);
    expect(band().querySelector<HTMLImageElement>('[data-medal="1"] img')!.src).toContain('big_level_5.webp');
    expect(band().querySelector<HTMLImageElement>('[data-edge="right"] img')!.src).toContain('big_level_mask_5.webp');
    expect(band().querySelector<HTMLElement>('[data-tier-dot]')!.style.backgroundColor).toBe('rgb(255, 110, 161)');
  });

  it('shows the page colour for a backdrop that fails and clear edges for masks that fail', () => {
    render(<VipFatherCarousel {...props()} />);
    const backdrop = [...band().querySelectorAll('img')].find((img) => img.src.includes('big_level_bg_2'))!;
    fireEvent.error(backdrop);
    const fallback = band().querySelector<HTMLElement>('[data-backdrop-fallback="1"]')!;
    expect(fallback.style.backgroundColor).toBe('rgb(26, 26, 33)');
    expect(fallback.style.opacity).toBe('1');
    // The masks are given no fallback, so after an error their edge boxes are left without
    // children.
    for (const side of ['left', 'right']) fireEvent.error(band().querySelector(`[data-edge="${side}"] img`)!);
    expect(band().querySelector('[data-edge="left"]')!.childElementCount).toBe(0);
    expect(band().querySelector('[data-edge="right"]')!.childElementCount).toBe(0);
  });
});

describe('VipFatherCarousel swipes', () => {
  it('follows the finger, and reports the settled tier only once the 420 ms snap completes', async () => {
    render(<VipFatherCarousel {...props()} />);
    await slowDragBy(-0.6 * slot);
    // The drag moves the band left by 0.6 of a slot, from 1 to 1.6. The comparison is approximate
    // because the shift is a sum of fractional steps.
    expect(position()).toBeCloseTo(1.6, 5);
    await wait(300);
    expect(position()).toBeGreaterThan(1.9);
    expect(position()).toBeLessThan(2);
    expect(onSelect).not.toHaveBeenCalled();
    // Together with the 300 ms before, this passes the snap's 420 ms. The position must then be
    // exactly 2, not merely close.
    await wait(200);
    expect(position()).toBe(2);
    expect(onSelect.mock.calls).toEqual([[2]]);
    // The title follows the band's own position, as the index prop is still 1 here.
    expect(screen.getByText('Tier 3')).toBeInTheDocument();
  });

  // A slow release goes to the nearest tier, a fling to the next one in its direction. In the
  // third case the finger comes back 40 px, so the band is at about 1.006 and a fling to the right
  // ends on 1, not 0. In the last it is at 1 - 70 / 206, about 0.66: the nearest tier would be 1,
  // but the fling takes it to 0.
  it.each([
    ['a slow release at 1.4 snaps back and still reports', () => slowDragBy(-0.4 * slot), 1],
    ['a fling to the left from 1.2 goes on', () => drag(300, [290, 290 - 0.1 * slot, 290 - 0.2 * slot], { restMs: 5 }), 2],
    ['a fling to the right from 1.2 goes back to 1', () => drag(300, [290, 290 - 0.2 * slot, 290 - 0.2 * slot + 20, 290 - 0.2 * slot + 40], { stepMs: 10, restMs: 5 }), 1],
    ['a short fling to the right goes to the tier before', () => drag(300, [310, 340, 380], { stepMs: 10, restMs: 5 }), 0],
  ])('%s', async (_name, gesture, settled) => {
    render(<VipFatherCarousel {...props()} />);
    await gesture();
    await wait(500);
    expect(position()).toBe(settled);
    expect(onSelect.mock.calls).toEqual([[settled]]);
  });

  it('stays on the last tier for a fling past it', async () => {
    render(<VipFatherCarousel {...props({ index: 3 })} />);
    // The position cannot pass the last tier, yet the swipe still reports once, with the index
    // unchanged.
    await drag(300, [290, 200, 100], { stepMs: 10, restMs: 5 });
    await wait(500);
    expect(position()).toBe(3);
    expect(onSelect.mock.calls).toEqual([[3]]);
  });

  it('lets a new drag stop a running snap, whose completion then never reports', async () => {
    render(<VipFatherCarousel {...props()} />);
    await slowDragBy(-0.6 * slot);
    await wait(100);
    fireEvent.pointerDown(band(), { pointerId: 2, pointerType: 'touch', clientX: 200, clientY: 100 });
    // These 10 px only turn the touch into a drag, and the snap keeps running. The next move, to
    // 215, is the one that stops it.
    fireEvent.pointerMove(band(), { pointerId: 2, pointerType: 'touch', clientX: 210, clientY: 100 });
    await wait(60);
    fireEvent.pointerMove(band(), { pointerId: 2, pointerType: 'touch', clientX: 215, clientY: 100 });
    const held = position();
    // Longer than a whole snap, so a snap that was still alive would have moved the band or
    // reported by now.
    await wait(600);
    expect(position()).toBe(held);
    expect(onSelect).not.toHaveBeenCalled();
    await wait(80);
    fireEvent.pointerUp(band(), { pointerId: 2, pointerType: 'touch', clientX: 215, clientY: 100 });
    await wait(500);
    expect(onSelect.mock.calls).toEqual([[2]]);
  });

  it('ignores taps and vertical gestures', async () => {
    render(<VipFatherCarousel {...props()} />);
    // Four pixels stay below the 8 px slop, so this counts as a tap.
    await drag(300, [304], {});
    fireEvent.pointerDown(band(), { pointerId: 5, pointerType: 'touch', clientX: 300, clientY: 100 });
    // 40 px down with only 2 px across gives the gesture up for good. The wide sideways move that
    // follows must not revive it.
    fireEvent.pointerMove(band(), { pointerId: 5, pointerType: 'touch', clientX: 302, clientY: 140 });
    fireEvent.pointerMove(band(), { pointerId: 5, pointerType: 'touch', clientX: 360, clientY: 200 });
    fireEvent.pointerUp(band(), { pointerId: 5, pointerType: 'touch', clientX: 360, clientY: 200 });
    await wait(500);
    expect(position()).toBe(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('settles a cancelled drag on the nearest tier', async () => {
    render(<VipFatherCarousel {...props()} />);
    fireEvent.pointerDown(band(), { pointerId: 1, pointerType: 'touch', clientX: 300, clientY: 100 });
    fireEvent.pointerMove(band(), { pointerId: 1, pointerType: 'touch', clientX: 290, clientY: 100 });
    await wait(10);
    // Brings the band to 1.7. The cancel then settles it with zero velocity, so the nearest tier,
    // 2, is chosen; the cancel event's own x of 0 plays no part.
    fireEvent.pointerMove(band(), { pointerId: 1, pointerType: 'touch', clientX: 290 - 0.7 * slot, clientY: 100 });
    fireEvent.pointerCancel(band(), { pointerId: 1, pointerType: 'touch', clientX: 0, clientY: 100 });
    await wait(500);
    expect(position()).toBe(2);
    expect(onSelect.mock.calls).toEqual([[2]]);
  });

  it('does nothing with a single tier', async () => {
    // With one tier a press is not even recorded, so neither the fast nor the slow gesture has
    // anything to move.
    render(<VipFatherCarousel {...props({ tiers: [tier(3)], index: 0 })} />);
    await drag(300, [290, 100], { stepMs: 10, restMs: 5 });
    await slowDragBy(150);
    await wait(500);
    expect(position()).toBe(0);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('VipFatherCarousel handed a new index', () => {
  it('animates to it without reporting', async () => {
    const { rerender } = render(<VipFatherCarousel {...props()} />);
    // A change from outside runs the same animation as a swipe, but its completion must stay
    // silent, or the page would be told of its own choice.
    rerender(<VipFatherCarousel {...props({ index: 3 })} />);
    await wait(200);
    expect(position()).toBeGreaterThan(2.5);
    await wait(300);
    expect(position()).toBe(3);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('stays put when the page hands back the index it reported', async () => {
    const { rerender } = render(<VipFatherCarousel {...props()} />);
    await slowDragBy(-0.6 * slot);
    await wait(500);
    // The band already stands at 2, so this must start no second snap. The wait after it gives an
    // unwanted snap time to show up as another report.
    rerender(<VipFatherCarousel {...props({ index: 2 })} />);
    await wait(500);
    expect(position()).toBe(2);
    expect(onSelect.mock.calls).toEqual([[2]]);
  });
});
