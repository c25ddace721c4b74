/*
 * Checks the carousel's arithmetic with plain numbers, without rendering anything. Positions are
 * counted in tiers from 0, and the drag, release and current-tier rules take the number of tiers
 * so that they can stop at both ends. The same position then drives the look: its distance from a
 * medal or backdrop sets offset, size and opacity. Colours depend on the tier level instead, which
 * counts from 1.
 */
import { describe, expect, it } from 'vitest';
import {
  backgroundOpacity,
  carouselCurrentIndex,
  carouselSlot,
  carouselSnapCurve,
  draggedPosition,
  followsOutsideIndex,
  medalPose,
  releaseTarget,
  tierDotColor,
  tierDotGlow,
  tierTitleGradient,
} from './vip-carousel-rules';

describe('carousel motion', () => {
  // The slot is 51.5 % of the screen width, held between 180 and 220: 400 px gives 206, while 300
  // px would give 154.5 and is raised to 180.
  it.each([
    [300, 180],
    [349.5, 180],
    [400, 206],
    [427.18, 220],
    [500, 220],
  ])('a %d px screen has a %d px slot', (width, slot) => {
    expect(carouselSlot(width)).toBeCloseTo(slot, 1);
  });

  // A fling is measured from the position at release, not from where the drag began: left from 1.2
  // gives floor(1.2) + 1 = 2, right gives ceil(1.2) - 1 = 1. The speed must exceed 480, so exactly
  // -480 still rounds to the nearest tier.
  it.each([
    ['a slow release at 1.4 snaps back', 1.4, 0, 1],
    ['a slow release at 1.6 goes on', 1.6, 0, 2],
    ['a slow release at 1.5 rounds up', 1.5, -300, 2],
    ['at the threshold counts as slow', 1.2, -480, 1],
    ['a fling left from 1.2 goes to the next tier', 1.2, -481, 2],
    ['a fling right from 1.2 goes back to its tier', 1.2, 481, 1],
    ['a fling right from 1.0 goes to the one before', 1.0, 900, 0],
    ['a fling left from 1.0 goes to the one after', 1.0, -900, 2],
    ['a fling left from the last tier stays there', 3, -2000, 3],
    ['a fling right from the first tier stays there', 0, 2000, 0],
  ])('%s', (_name, position, velocity, target) => {
    expect(releaseTarget(position, velocity, 4)).toBe(target);
  });

  it('drags towards later tiers to the left, within the ends', () => {
    expect(draggedPosition(1, -103, 206, 4)).toBeCloseTo(1.5);
    expect(draggedPosition(1, 103, 206, 4)).toBeCloseTo(0.5);
    expect(draggedPosition(0.2, 500, 206, 4)).toBe(0);
    expect(draggedPosition(2.9, -500, 206, 4)).toBe(3);
    // With a single tier the first and last positions are both 0, so no drag can move it.
    expect(draggedPosition(0, -500, 206, 1)).toBe(0);
  });

  it.each([
    [0.49, 0],
    [0.5, 1],
    [2.5, 3],
    [-0.4, 0],
    [7, 3],
  ])('shows tier at position %d as current: %d', (position, index) => {
    expect(carouselCurrentIndex(position, 4)).toBe(index);
  });

  it('follows an outside index only when it changed, no snap runs and it is not already shown', () => {
    expect(followsOutsideIndex(0, 2, false, 0)).toBe(true);
    expect(followsOutsideIndex(2, 2, false, 0)).toBe(false);
    expect(followsOutsideIndex(0, 2, true, 0)).toBe(false);
    expect(followsOutsideIndex(0, 2, false, 2)).toBe(false);
    // The gap of 0.005 is within the 0.01 tolerance, so a position that has all but arrived counts
    // as shown; 1.98 is 0.02 away and does not.
    expect(followsOutsideIndex(0, 2, false, 1.995)).toBe(false);
    expect(followsOutsideIndex(0, 2, false, 1.98)).toBe(true);
  });

  it('eases the snap with a fast start and lands on the target', () => {
    expect(carouselSnapCurve(0)).toBe(0);
    expect(carouselSnapCurve(0.25)).toBeGreaterThan(0.8);
    expect(carouselSnapCurve(1)).toBe(1);
  });
});

describe('medals and backdrops', () => {
  it('draws the centred medal whole and a neighbour smaller, darker, higher and a slot aside', () => {
    // The -0 is deliberate: -19 times 0 is negative zero in JavaScript, and toEqual tells it from
    // 0.
    expect(medalPose(0, 206)).toEqual({ translateX: 0, translateY: -0, scale: 1, brightness: 1, opacity: 1 });
    const left = medalPose(-1, 206)!;
    expect(left.translateX).toBe(-206);
    expect(left.translateY).toBe(-19);
    expect(left.scale).toBeCloseTo(0.9);
    expect(left.brightness).toBeCloseTo(0.88);
    expect(left.opacity).toBe(1);
    expect(medalPose(0.5, 200)).toMatchObject({ translateX: 100, translateY: -9.5, scale: 0.95, opacity: 1 });
  });

  // Past one tier only the opacity goes on changing, at 1.2 to 0.15 / 0.35, about 0.43; the scale
  // stays at 0.9. At exactly 1.35 a medal is still returned, with opacity 0.
  it.each([
    [1.2, (1.35 - 1.2) / 0.35],
    [-1.2, (1.35 - 1.2) / 0.35],
    [1.35, 0],
  ])('fades a medal %d tiers away to %f', (offset, opacity) => {
    expect(medalPose(offset, 200)!.opacity).toBeCloseTo(opacity, 5);
    expect(medalPose(offset, 200)!.scale).toBeCloseTo(0.9);
  });

  it('draws no medal beyond 1.35 tiers', () => {
    expect(medalPose(1.4, 200)).toBeNull();
    expect(medalPose(-3, 200)).toBeNull();
  });

  it('cross-fades the two backdrops around a position and shows one at rest', () => {
    expect([0, 1, 2].map((j) => backgroundOpacity(1, j))).toEqual([0, 1, 0]);
    // At 1.25 the neighbours get 1 - 0.25 and 1 - 0.75, so the two opacities add up to 1.
    expect([0, 1, 2].map((j) => backgroundOpacity(1.25, j))).toEqual([0, 0.75, 0.25]);
  });
});

describe('tier colours', () => {
  // Levels outside 1 to 5 take the nearest end's colour. The 8C appended for the glow is the alpha
  // byte, 140 of 255 or about 55 %.
  it.each([
    [1, '#D87542'],
    [4, '#C06AFF'],
    [5, '#FF6EA1'],
    [0, '#D87542'],
    [9, '#FF6EA1'],
  ])('level %d has the dot colour %s', (level, colour) => {
    expect(tierDotColor(level)).toBe(colour);
    expect(tierDotGlow(level)).toBe(`0 0 6px 0.5px ${colour}8C`);
  });

  it.each([
    [1, 'linear-gradient(to bottom, #FDC2A6, #D87542)'],
    [3, 'linear-gradient(to bottom, #FFD97E, #E6B429)'],
    [0, 'linear-gradient(to bottom, #FDC2A6, #D87542)'],
    [-2, 'linear-gradient(to bottom, #FDC2A6, #D87542)'],
  ])('paints level %d from top to bottom', (level, css) => {
    expect(tierTitleGradient(level, 120, 30)).toBe(css);
  });

  it('slants the gradient of the upper tiers from 5 %/60 % to 95 %/40 % of the title box', () => {
    // 100 by 30: the direction (90, -6) is 86.19° from "to top"; the line through the box is
    // 101.77 px long, and the two points lie 90.2 px apart on it around its middle.
    expect(tierTitleGradient(4, 100, 30)).toBe('linear-gradient(86.19deg, #6DA2FF 5.69%, #FF8BCF 94.31%)');
    // Level 7 uses the fifth gradient, whose three colours are spread evenly between the same two
    // end stops, putting the middle one at 50 %.
    expect(tierTitleGradient(7, 100, 30)).toBe('linear-gradient(86.19deg, #FFEAB8 5.69%, #FF6EA1 50%, #FF7958 94.31%)');
  });
});
