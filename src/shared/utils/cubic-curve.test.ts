/*
 * Pins the easing function by its fixed ends, a known value and its shape, as the bisection inside
 * gives only approximate results.
 */
import { describe, expect, it } from 'vitest';
import { cubicCurve } from './cubic-curve';

describe('cubicCurve', () => {
  it('is the identity for the linear control points and pins both ends', () => {
    // With these points x and y are the same polynomial, so the result is t up to the bisection's
    // error.
    const linear = cubicCurve(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0, 0.1, 0.25, 0.5, 0.9, 1]) expect(linear(t)).toBeCloseTo(t, 6);
    const curve = cubicCurve(0.16, 1, 0.3, 1);
    expect([curve(-1), curve(0), curve(1), curve(2)]).toEqual([0, 0, 1, 1]);
  });

  it('matches the known midpoint of the ease curve (0.25, 0.1, 0.25, 1)', () => {
    expect(cubicCurve(0.25, 0.1, 0.25, 1)(0.5)).toBeCloseTo(0.8024, 4);
  });

  it('rises fast and never overshoots for a steep ease-out', () => {
    const curve = cubicCurve(0.16, 1, 0.3, 1);
    const values = [0.05, 0.1, 0.2, 0.4, 0.6, 0.8, 0.95].map(curve);
    expect(values[1]).toBeGreaterThan(0.4);
    // Equal neighbours pass, so the curve may flatten near 1 but not fall.
    for (let i = 1; i < values.length; i++) expect(values[i]).toBeGreaterThanOrEqual(values[i - 1]!);
    expect(Math.max(...values)).toBeLessThanOrEqual(1);
  });
});
