/*
 * Checks the cash-out bar placement as plain numbers: the percent label, the fill of the shortfall
 * bar and the left edge of its bubble. Each table mixes ordinary progress with values outside 0 to
 * 1, which the rules clamp.
 */
import { describe, expect, it } from 'vitest';
import { freeSpinPercentLabel, freeSpinShortfallBubbleLeft, freeSpinShortfallFill } from './spin-cashout-rules';

describe('the cash-out percent label', () => {
  it.each([
    [0, '0%'],
    [0.05, '5%'],
    [0.096, '10%'],
    [0.1, '10.0%'],
    [0.456, '45.6%'],
    [1, '100.0%'],
    [1.7, '100.0%'],
    [-0.3, '0%'],
    [Number.NaN, '0%'],
  ])('progress %s reads %s', (progress, label) => {
    // 0.096 gives 9.6, still below 10, so it rounds to "10%"; 0.1 reaches the one-decimal branch.
    expect(freeSpinPercentLabel(progress)).toBe(label);
  });
});

describe('the shortfall bar', () => {
  it.each([
    [0, 0.04],
    [0.02, 0.04],
    [0.5, 0.5],
    [1, 1],
    [3, 1],
    [-1, 0.04],
  ])('fills %s of the track for progress %s', (progress, fill) => {
    expect(freeSpinShortfallFill(progress)).toBe(fill);
  });

  it.each([
    ['half way on a 390 screen', 390, 0.5, 124],
    ['an empty round keeps the bubble over the sliver', 390, 0, 284 * 0.04 - 18],
    ['a full round stops short of the end', 390, 1, 284 * 0.96 - 18],
    ['a narrow screen uses its own width', 320, 0.5, (320 - 56) * 0.5 - 18],
  ])('places the bubble: %s', (_case, width, progress, left) => {
    // The width is capped at 340, so 390 gives (340 - 56) * 0.5 - 18 = 124.
    expect(freeSpinShortfallBubbleLeft(width, progress)).toBeCloseTo(left, 9);
  });
});
