/*
 * Checks which sides of a scroller count as hiding content, using plain objects with three
 * measurements in place of elements.
 */
import { describe, expect, it } from 'vitest';
import { sidewaysOverflowOf } from './sideways-overflow';

describe('sidewaysOverflowOf', () => {
  // The wider rows hide 320 - 256 = 64 px, with 1 px of slack at either end: 63.5 is not below 63,
  // so nothing is left after it. A negative offset counts by its absolute value.
  it.each([
    ['content that fits', { scrollWidth: 300, clientWidth: 300, scrollLeft: 0 }, false, false],
    ['a half pixel over, from rounding', { scrollWidth: 300.5, clientWidth: 300, scrollLeft: 0 }, false, false],
    ['wider content at its start', { scrollWidth: 320, clientWidth: 256, scrollLeft: 0 }, false, true],
    ['wider content halfway', { scrollWidth: 320, clientWidth: 256, scrollLeft: 30 }, true, true],
    ['wider content at its end', { scrollWidth: 320, clientWidth: 256, scrollLeft: 64 }, true, false],
    ['wider content at its end, short of a fraction', { scrollWidth: 320, clientWidth: 256, scrollLeft: 63.5 }, true, false],
    ['right-to-left content scrolled part way', { scrollWidth: 320, clientWidth: 256, scrollLeft: -30 }, true, true],
  ])('%s', (_label, element, before, after) => {
    expect(sidewaysOverflowOf(element)).toEqual({ before, after });
  });
});
