/*
 * Checks how high the bar rests from plain boxes on a screen 844 high, with no page drawn.
 */
import { describe, expect, it } from 'vitest';
import { snackBarBottom } from './snack-bar-lift';

const box = (top: number, height: number, width = 300) => ({ top, bottom: top + height, width, height });

describe('snackBarBottom', () => {
  // The band starts at 844 - 8 - 64 = 772: a foot at 786 reaches into it, one at 546 does not.
  it.each([
    ['no marked action', [], 8],
    ['a footer button at the screen bottom', [box(786, 46)], 844 - 786 + 8],
    ['a button whose foot reaches into the bar band', [box(740, 46)], 844 - 740 + 8],
    ['a button well above the band', [box(500, 46)], 8],
    ['a button scrolled below the screen', [box(900, 46)], 8],
    ['a hidden button', [box(786, 0, 0)], 8],
    ['two actions: the higher one in the band wins', [box(790, 46), box(760, 46)], 844 - 760 + 8],
  ])('%s', (_case, actions, expected) => {
    expect(snackBarBottom(844, actions)).toBe(expected);
  });
});
