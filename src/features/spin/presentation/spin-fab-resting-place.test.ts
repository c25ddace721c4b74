import { describe, expect, it } from 'vitest';
import { spinFabRestingBottom } from './spin-fab-resting-place';

// A 320-wide host from 56 to 637 on screen, the button 88 across, usually 114 above the bottom:
// its usual box spans x 232..320, y 435..523.
const base = { host: { top: 56, bottom: 637, left: 0, right: 320 }, size: 88, preferred: 114, lowest: 68 };

describe('spinFabRestingBottom', () => {
  it.each([
    ['nothing under it: the usual place', [], 114],
    ['a control left of it', [{ x: 150, y: 480 }], 114],
    ['a control above it', [{ x: 280, y: 400 }], 114],
    ['a tab under it: it moves down just past the tab', [{ x: 279, y: 470 }], 78],
    ['a control under its top edge: a few pixels down', [{ x: 300, y: 440 }], 108],
    ['a control under its foot, none above: up past it', [{ x: 300, y: 520 }], 118],
    ['controls close above and below: the nearest free place further up', [{ x: 270, y: 478 }, { x: 276, y: 550 }, { x: 266, y: 406 }], 232],
    ['a control off screen does not count', [{ x: 340, y: 480 }], 114],
    ['no place free from the chip to the top: the usual place', Array.from({ length: 12 }, (_, i) => ({ x: 276, y: 60 + i * 50 })), 114],
  ])('%s', (_case, targets, expected) => {
    expect(spinFabRestingBottom({ ...base, targets })).toBe(expected);
  });
});
