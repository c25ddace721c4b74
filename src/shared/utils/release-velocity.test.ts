/*
 * Checks the release speed on hand-made touch samples, both the fitted slope and the cases that
 * must give 0.
 */
import { describe, expect, it } from 'vitest';
import { releaseVelocity } from './release-velocity';

describe('release velocity', () => {
  it('is the slope of the last 100 ms in px/s', () => {
    const samples = [0, 10, 20, 30, 40].map((t) => ({ x: 300 - t * 2, t }));
    expect(releaseVelocity(samples)).toBeCloseTo(-2000);
    // A quick move to the left, then a steady one to the right: only the last 100 ms count.
    const turned = [
      ...[0, 10, 20, 30].map((t) => ({ x: 500 - t * 5, t })),
      ...Array.from({ length: 17 }, (_, i) => ({ x: 350 + (i + 1) * 10, t: 40 + (i + 1) * 10 })),
    ];
    // The newest sample is at 210 ms, so those from 110 ms on count: 10 px per 10 ms, or 1000
    // px/s.
    expect(releaseVelocity(turned)).toBeCloseTo(1000);
  });

  it('is 0 when the finger rested before lifting, or too little was seen', () => {
    // The 60 ms gap exceeds the 40 ms rest limit, leaving one sample.
    expect(releaseVelocity([{ x: 0, t: 0 }, { x: 100, t: 20 }, { x: 100, t: 80 }])).toBe(0);
    expect(releaseVelocity([{ x: 4, t: 10 }])).toBe(0);
    expect(releaseVelocity([])).toBe(0);
    expect(releaseVelocity([{ x: 0, t: 5 }, { x: 50, t: 5 }])).toBe(0);
  });
});
