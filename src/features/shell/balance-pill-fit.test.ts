/*
 * Checks single steps of the pill's fitting, each from a fit and a set of measured widths to the
 * next fit. The cases follow the order in which things give way: the badge, then the type size,
 * then nothing.
 */
import { describe, expect, it } from 'vitest';
import { fullPillFit, nextPillFit } from './balance-pill-fit';

describe('nextPillFit', () => {
  // With the badge gone, 40 + 28 = 68 holds 58. For 80 in 32 + 28 = 60, 14 × 60 / 80 gives 10.5,
  // which is raised to the floor of 11.
  it.each([
    ['an amount that fits keeps everything', fullPillFit, { natural: 58, shown: 58, badgeRoom: 28 }, fullPillFit],
    ['dropping the badge is enough', fullPillFit, { natural: 58, shown: 40, badgeRoom: 28 }, { badge: false, fontSize: 14 }],
    ['the badge goes and the type shrinks to the room', fullPillFit, { natural: 80, shown: 32, badgeRoom: 28 }, { badge: false, fontSize: 11 }],
    ['shrinks in proportion', { badge: false, fontSize: 14 }, { natural: 70, shown: 60, badgeRoom: 28 }, { badge: false, fontSize: 12 }],
    ['a near miss still steps down half a pixel', { badge: false, fontSize: 12 }, { natural: 61, shown: 60, badgeRoom: 28 }, { badge: false, fontSize: 11.5 }],
    ['never below the floor', { badge: false, fontSize: 14 }, { natural: 200, shown: 40, badgeRoom: 28 }, { badge: false, fontSize: 11 }],
    ['at the floor nothing more gives way', { badge: false, fontSize: 11 }, { natural: 90, shown: 40, badgeRoom: 28 }, { badge: false, fontSize: 11 }],
    ['nothing measured (not laid out) changes nothing', fullPillFit, { natural: 0, shown: 0, badgeRoom: 0 }, fullPillFit],
  ])('%s', (_case, fit, measure, expected) => {
    expect(nextPillFit(fit, measure)).toEqual(expected);
  });

  it('gives the same fit back once nothing changes, so the host stops measuring', () => {
    const floor = { badge: false, fontSize: 11 };
    // Checks identity, not equality: an equal copy would look like a change to a host that
    // compares references.
    expect(nextPillFit(floor, { natural: 90, shown: 40, badgeRoom: 28 })).toBe(floor);
  });
});
