import type { Curve } from './scroll-controller';

/**
 * The easing curve of a cubic Bézier from (0, 0) to (1, 1) with the control points
 * (x1, y1) and (x2, y2), as CSS's cubic-bezier(): time is solved from x by bisection, so
 * frame-driven animations follow exactly the curve a transition would.
 */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    // 30 halvings put the parameter within 1e-9, far below a pixel.
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}
