/*
 * Renders the chip at a given size and checks the SVG numbers against the geometry they are
 * derived from. `parts` finds the shapes by their `data-part` names, `points` turns path data into
 * coordinates, and `distance` measures those from the chip's centre.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SnowflakeChipIcon } from './snowflake-chip-icon';

function parts(size: number) {
  const { container } = render(<SnowflakeChipIcon size={size} />);
  const svg = container.querySelector('svg')!;
  const one = (name: string) => svg.querySelector(`[data-part="${name}"]`);
  return { svg, one, marks: [...svg.querySelectorAll('[data-part="mark"]')] };
}

/** Every number of a path, as (x, y) pairs. */
function points(d: string): [number, number][] {
  // Takes numbers alone, so arc flags must be removed first or the pairs shift by one.
  const numbers = (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  const pairs: [number, number][] = [];
  for (let i = 0; i + 1 < numbers.length; i += 2) pairs.push([numbers[i]!, numbers[i + 1]!]);
  return pairs;
}

/**
 * Holds for size 14 only, whose centre is (7, 7).
 */
const distance = ([x, y]: [number, number]) => Math.hypot(x - 7, y - 7);

describe('SnowflakeChipIcon', () => {
  it('draws the chip of a 14 box from its geometry', () => {
    const { svg, one, marks } = parts(14);
    expect(svg).toHaveAttribute('width', '14');
    expect(one('outer')).toHaveAttribute('r', '7');
    expect(one('ring')).toHaveAttribute('r', '4.9');
    // 0.08 × 7 = 0.56 is below the least width.
    expect(one('ring')).toHaveAttribute('stroke-width', '0.6');
    expect(one('inner')).toHaveAttribute('r', '4.6');

    expect(marks).toHaveLength(6);
    // Each mark: from the outer circle (arc radii and end) in to the ring circle.
    const [start, , end, inner1, inner2] = points(marks[0]!.getAttribute('d')!.replace(/ 0 0 1 /, ' '));
    // With the flags gone the pairs are start, arc radii, end and two inner corners.
    expect([start, end].map((p) => distance(p!).toFixed(2))).toEqual(['7.00', '7.00']);
    expect([inner1, inner2].map((p) => distance(p!).toFixed(2))).toEqual(['4.90', '4.90']);
    // The first mark sits at the top.
    expect(start![1]).toBeLessThan(1);

    // The curves' control points are the centre itself and drop out; five remain because the path
    // returns to its first tip.
    const starPoints = points(one('star')!.getAttribute('d')!).filter((p) => distance(p) > 0.01);
    expect(starPoints.map((p) => distance(p).toFixed(2))).toEqual(['3.08', '3.08', '3.08', '3.08', '3.08']);
    expect(starPoints[0]).toEqual([7, 3.92]);
  });

  it('draws nothing at size 0', () => {
    const { svg } = parts(0);
    expect(svg.childElementCount).toBe(0);
  });
});
