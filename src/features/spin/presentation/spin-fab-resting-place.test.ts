/*
 * Checks when the button's box counts as hiding a control, and at which distance from the host's
 * bottom edge it settles. Screen y grows downward while the expected distances grow upward, so a
 * larger number means a higher button. The search in the second table calls the function tested in
 * the first, so a change to the hiding rule can move numbers in both.
 */
import { describe, expect, it } from 'vitest';
import { spinFabHides, spinFabRestingBottom, type Box } from './spin-fab-resting-place';

// A 320-wide host from 56 to 637 on screen, the button 88 across, usually 114 above the bottom:
// its usual box spans x 232..320, y 435..523.
const base = { host: { top: 56, bottom: 637, left: 0, right: 320 }, size: 88, preferred: 114, lowest: 68 };

/** A control's box from its centre and size. */
const at = (x: number, y: number, width = 40, height = 40): Box => ({ left: x - width / 2, right: x + width / 2, top: y - height / 2, bottom: y + height / 2 });

describe('spinFabHides', () => {
  const button: Box = { left: 232, right: 320, top: 435, bottom: 523 };
  // The banner's overlap is 76 × 23 = 1748, under a quarter of its 296 × 80 (5920), and its centre
  // lies outside the button.
  it.each([
    ['its centre under the button', at(240, 440, 84, 44), true],
    ['a tab with its upper half under the button, centre just below', { left: 224, right: 308, top: 500, bottom: 544 }, true],
    ['a heart half under the button', { left: 300, right: 324, top: 423, bottom: 447 }, true],
    ['a heart with a quarter of its height under the button', { left: 300, right: 324, top: 417, bottom: 441 }, true],
    ['a link with a sliver under the button', { left: 244, right: 308, top: 520, bottom: 557 }, false],
    ['a full-width banner with a corner under it', { left: 12, right: 308, top: 500, bottom: 580 }, false],
    ['a control that only touches its edge', { left: 180, right: 232, top: 440, bottom: 480 }, false],
    ['a control apart from it', at(100, 300), false],
  ])('%s: %s', (_case, target, hides) => {
    expect(spinFabHides(button, target)).toBe(hides);
  });
});

describe('spinFabRestingBottom', () => {
  // For the tab spanning y 448..492, even the lowest place, 68, puts the button's top at 481 and
  // covers 11 pixels. Going up, its bottom edge is at 637 − 185 = 452, which leaves the 4 pixels
  // allowed.
  it.each([
    ['nothing under it: the usual place', [], 114],
    ['a control left of it', [at(150, 480)], 114],
    ['a control above it', [at(280, 400, 40, 40)], 114],
    // Tabs 84×44: the button must clear the whole of one, not only its centre.
    ['a tab under it, too low to go under: up past the whole tab', [at(266, 470, 84, 44)], 185],
    ['a tab over its top edge: a few pixels down past it', [at(266, 422, 84, 44)], 109],
    ['a small control under its top edge: a few pixels down', [at(300, 437, 20, 20)], 106],
    ['a banner across the screen with a corner under it stays there', [{ left: 12, right: 308, top: 500, bottom: 580 }], 114],
    ['a control off screen does not count', [at(340, 480)], 114],
    ['no place free from the chip to the top: the usual place', Array.from({ length: 12 }, (_, i) => at(276, 60 + i * 50)), 114],
  ])('%s', (_case, targets, expected) => {
    expect(spinFabRestingBottom({ ...base, targets })).toBe(expected);
  });
});
