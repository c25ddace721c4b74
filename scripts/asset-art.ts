// The app's own artwork, drawn as SVG by code: flat shapes, gradients and a small stroke
// alphabet, so every picture can be redrawn from this file alone (no fonts, no sources).
import type { Art, AssetEntry } from './asset-catalogue.ts';

/**
 * The palette shared by the drawings. The values are pasted straight into SVG attributes, so each
 * must stay a valid SVG colour. The same colour parameters also accept a gradient reference such
 * as "url(#bg)".
 */
const green = '#05F26A';
const mint = '#5AFA68';
const ink = '#1A1A21';
const night = '#26262C';
const gold = '#F5C542';
const goldDark = '#B8860B';
const white = '#FFFFFF';

/**
 * An x, y pair in the picture's pixels, with y growing downwards as SVG has it. The glyph table
 * uses the same type for its own small grid, and the dice for fractions of a face.
 */
type Point = readonly [number, number];

/**
 * Rounds to two decimals and drops trailing zeros, which keeps the SVG text short: 12.3456 becomes
 * "12.35" and 3 stays "3". A value under 0.005 collapses to "0", so very thin strokes in tiny
 * pictures can vanish.
 */
function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/**
 * Builds the value of a points attribute: [[0, 0], [10, 5.678]] becomes "0,0 10,5.68".
 */
function pts(points: readonly Point[]): string {
  return points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');
}

/**
 * Wraps a drawing into a complete document. The view box equals the pixel size, so one unit in the
 * body is one pixel. Gradients and masks go in `defs`; their ids need to be unique only within one
 * picture, which is why many drawings reuse short ids such as "g" and "bg".
 */
function svg(width: number, height: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${defs}</defs>${body}</svg>`;
}

/**
 * A gradient with evenly spaced stops. It runs from the top left corner of the painted shape's box
 * to (x2, y2), given as fractions of that box: the default is top to bottom, (1, 0) is left to
 * right and (1, 1) is diagonal.
 */
function linear(id: string, stops: readonly string[], x2 = 0, y2 = 1): string {
  // Three colours land at offsets 0, 0.5 and 1. The floor of 1 in the divisor keeps a single
  // colour from dividing zero by zero; it then sits at offset 0.
  const s = stops.map((c, i) => `<stop offset="${n(i / Math.max(1, stops.length - 1))}" stop-color="${c}"/>`).join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/** A radial glow: the colour at the centre fading to nothing at the edge. */
function glow(id: string, color: string, opacity = 1): string {
  // Both stops keep the same colour and only the opacity falls, so the fade does not turn grey on
  // the way. With SVG's default centre and radius the gradient reaches zero at the outline of a
  // circle or ellipse filled with it.
  return `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/>` +
    `<stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`;
}

/**
 * `extra` is pasted in as raw attributes, which is how callers add strokes or a fill opacity. It
 * must already be valid SVG and must not repeat an attribute written here.
 */
function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}" ${extra}/>`;
}

/**
 * Places the rectangle by its top left corner. A fill of "none" with a stroke in `extra` gives an
 * outline, and `rx` rounds all four corners; SVG caps the radius at half the side, so a large
 * value makes a pill.
 */
function rect(x: number, y: number, w: number, h: number, fill: string, rx = 0, extra = ''): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(rx)}" fill="${fill}" ${extra}/>`;
}

/**
 * SVG closes a polygon by itself, so the first point need not be repeated at the end.
 */
function polygon(points: readonly Point[], fill: string, extra = ''): string {
  return `<polygon points="${pts(points)}" fill="${fill}" ${extra}/>`;
}

/**
 * An open stroke through the points. The round caps reach half the stroke width past both ends, so
 * a line drawn up to the picture's edge is cut there.
 */
function line(points: readonly Point[], color: string, width: number): string {
  return `<polyline points="${pts(points)}" fill="none" stroke="${color}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * The stroke is centred on `r`, so the ring reaches from r - width / 2 to r + width / 2. Callers
 * that fit it inside something must count that outer half.
 */
function ring(cx: number, cy: number, r: number, color: string, width: number): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="none" stroke="${color}" stroke-width="${n(width)}"/>`;
}

/**
 * Takes the path data as written, without rounding; callers pass their numbers through `n` while
 * building the string.
 */
function path(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}

/**
 * An unfilled path with the same round ends as `line`. `lifebuoy` replaces the linecap attribute
 * in the returned text, so its exact spelling here matters to that function too.
 */
function strokePath(d: string, color: string, width: number): string {
  return path(d, 'none', `stroke="${color}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round"`);
}

// Strokes of each glyph on a grid 4 wide and 6 high, y growing downwards.
const glyphs: Record<string, readonly (readonly Point[])[]> = {
  '0': [[[1, 0], [3, 0], [4, 1], [4, 5], [3, 6], [1, 6], [0, 5], [0, 1], [1, 0]]],
  '1': [[[1, 1.2], [2.2, 0], [2.2, 6]], [[1, 6], [3.4, 6]]],
  '2': [[[0, 1], [1, 0], [3, 0], [4, 1], [4, 2.2], [0, 6], [4, 6]]],
  '3': [[[0, 0], [4, 0], [1.8, 2.6], [3, 2.6], [4, 3.6], [4, 5], [3, 6], [1, 6], [0, 5]]],
  '4': [[[3, 6], [3, 0], [0, 4], [4, 4]]],
  '5': [[[4, 0], [0.3, 0], [0, 2.6], [3, 2.6], [4, 3.6], [4, 5], [3, 6], [0, 6]]],
  '6': [[[3.5, 0], [1.8, 0], [0, 2], [0, 5], [1, 6], [3, 6], [4, 5], [4, 3.6], [3, 2.7], [0.2, 2.7]]],
  '7': [[[0, 0], [4, 0], [1.5, 6]]],
  '8': [[[1, 3], [0, 2], [0, 1], [1, 0], [3, 0], [4, 1], [4, 2], [3, 3], [1, 3], [0, 4], [0, 5], [1, 6], [3, 6], [4, 5], [4, 4], [3, 3]]],
  '9': [[[4, 3.3], [1, 3.3], [0, 2.3], [0, 1], [1, 0], [3, 0], [4, 1], [4, 4], [2.2, 6], [0.5, 6]]],
  A: [[[0, 6], [2, 0], [4, 6]], [[0.7, 4], [3.3, 4]]],
  C: [[[4, 1], [3, 0], [1, 0], [0, 1], [0, 5], [1, 6], [3, 6], [4, 5]]],
  K: [[[0, 0], [0, 6]], [[4, 0], [0, 3.6]], [[1.4, 2.5], [4, 6]]],
  U: [[[0, 0], [0, 5], [1, 6], [3, 6], [4, 5], [4, 0]]],
  B: [[[0, 3], [3, 3], [4, 4], [4, 5], [3, 6], [0, 6], [0, 0], [3, 0], [4, 1], [4, 2], [3, 3]]],
  G: [[[4, 1], [3, 0], [1, 0], [0, 1], [0, 5], [1, 6], [3, 6], [4, 5], [4, 3.4], [2.4, 3.4]]],
  L: [[[0, 0], [0, 6], [4, 6]]],
  N: [[[0, 6], [0, 0], [4, 6], [4, 0]]],
  O: [[[1, 0], [3, 0], [4, 1], [4, 5], [3, 6], [1, 6], [0, 5], [0, 1], [1, 0]]],
  P: [[[0, 6], [0, 0], [3, 0], [4, 1], [4, 2.5], [3, 3.5], [0, 3.5]]],
  R: [[[0, 6], [0, 0], [3, 0], [4, 1], [4, 2.5], [3, 3.5], [0, 3.5]], [[2, 3.5], [4, 6]]],
  T: [[[0, 0], [4, 0]], [[2, 0], [2, 6]]],
  D: [[[0, 0], [0, 6], [2.4, 6], [4, 4.4], [4, 1.6], [2.4, 0], [0, 0]]],
  E: [[[4, 0], [0, 0], [0, 6], [4, 6]], [[0, 3], [3, 3]]],
  F: [[[4, 0], [0, 0], [0, 6]], [[0, 3], [3, 3]]],
  I: [[[2, 0], [2, 6]], [[1, 0], [3, 0]], [[1, 6], [3, 6]]],
  V: [[[0, 0], [2, 6], [4, 0]]],
  Y: [[[0, 0], [2, 3], [4, 0]], [[2, 3], [2, 6]]],
  S: [[[4, 1], [3, 0], [1, 0], [0, 1], [0, 2], [1, 3], [3, 3], [4, 4], [4, 5], [3, 6], [1, 6], [0, 5]]],
  $: [[[4, 1.2], [3, 0.6], [1, 0.6], [0, 1.5], [0, 2.2], [1, 3], [3, 3], [4, 3.8], [4, 4.5], [3, 5.4], [1, 5.4], [0, 4.8]], [[2, -0.2], [2, 6.2]]],
  '+': [[[2, 1.2], [2, 4.8]], [[0.2, 3], [3.8, 3]]],
  '%': [[[3.6, 0.2], [0.4, 5.8]], [[0.3, 0.3], [1.5, 0.3], [1.5, 1.7], [0.3, 1.7], [0.3, 0.3]], [[2.5, 4.3], [3.7, 4.3], [3.7, 5.7], [2.5, 5.7], [2.5, 4.3]]],
};

/**
 * The space between two glyphs in grid units, so letters start 5.8 units apart. `referInviteTitle`
 * and `wordmark` use it as well to work out how large a text may be; their sums must follow the
 * width formula in `strokeText`.
 */
const glyphGap = 1.8;

/** Text in the stroke alphabet, centred on (cx, cy), `height` tall. */
function strokeText(text: string, cx: number, cy: number, height: number, color: string, weight = 0.16, slant = 0): string {
  // Glyphs are six units high, so this turns grid units into pixels: a height of 60 gives 10
  // pixels a unit.
  const unit = height / 6;
  // The table holds capitals, digits and a few signs, so small letters are raised first. A
  // character without a glyph, such as a space, draws nothing but still takes its full slot.
  const chars = [...text.toUpperCase()];
  // "TON" is 3 × 4 + 2 × 1.8 = 15.6 units wide, which is 156 pixels at a height of 60. Neither the
  // stroke's own thickness nor the slant is counted.
  const width = (chars.length * 4 + (chars.length - 1) * glyphGap) * unit;
  const left = cx - width / 2;
  const top = cy - height / 2;
  // Shifts each point by its letter's slot and, for slanted text, by how far it lies above the
  // baseline. With a slant of 0.15 the top of a letter moves 6 × 0.15 = 0.9 units to the right and
  // its foot stays put. The stroke width follows the height, so the weight looks the same at any
  // size.
  const strokes = chars.flatMap((ch, i) =>
    (glyphs[ch] ?? []).map((stroke) =>
      line(
        stroke.map(([x, y]) => [left + (i * (4 + glyphGap) + x + slant * (6 - y)) * unit, top + y * unit] as const),
        color,
        height * weight,
      ),
    ),
  );
  return strokes.join('');
}

/** A disc with a lighter rim, the base of every coin. */
function coin(cx: number, cy: number, r: number, face: string, rim: string): string {
  // The rim is a full disc painted first; the face covers 86 % of its radius and leaves the rest
  // showing. Mind the argument order, face before rim.
  return circle(cx, cy, r, rim) + circle(cx, cy, r * 0.86, face);
}

/**
 * Joins corners that alternate between the two radii. With `points` at 4 it becomes the sparkle
 * used across the pictures and, in `playingCard`, the suit mark. The closer `inner` is to `outer`,
 * the rounder the shape.
 */
function star(cx: number, cy: number, outer: number, inner: number, fill: string, points = 5): string {
  const corners: Point[] = [];
  for (let i = 0; i < points * 2; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    // Starts at -90°, which is straight up because y grows downwards, and moves half a point at a
    // time: 36° for five points, 45° for four.
    const angle = -Math.PI / 2 + (i * Math.PI) / points;
    corners.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return polygon(corners, fill);
}

/**
 * A head and shoulders around (cx, cy). It spans 0.42 of `size` above and below that centre, and a
 * gap of 0.04 of `size` separates the head from the shoulders.
 */
function person(cx: number, cy: number, size: number, fill: string): string {
  return circle(cx, cy - size * 0.22, size * 0.2, fill) +
    path(`M ${n(cx - size * 0.36)} ${n(cy + size * 0.42)} Q ${n(cx - size * 0.36)} ${n(cy + size * 0.02)} ${n(cx)} ${n(cy + size * 0.02)} ` +
      `Q ${n(cx + size * 0.36)} ${n(cy + size * 0.02)} ${n(cx + size * 0.36)} ${n(cy + size * 0.42)} Z`, fill);
}

// Flags and coins of the wallet.

function usFlag(w: number, h: number): string {
  // Seven stripes rather than thirteen, which stay readable at icon size. Even indexes are red, so
  // both the first and the last stripe come out red.
  const stripe = h / 7;
  const stripes = Array.from({ length: 7 }, (_, i) => rect(0, i * stripe, w, stripe, i % 2 === 0 ? '#C8102E' : white)).join('');
  const cantonW = w * 0.5;
  // Four stripes high, so its lower edge falls on a stripe boundary instead of cutting through
  // one.
  const cantonH = stripe * 4;
  const dots = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      // The centres lie at 0.2, 0.5 and 0.8 of the canton in both directions. The radius follows
      // the flag's shorter side, so the dots stay round and in scale on a wide flag.
      dots.push(circle(cantonW * (0.2 + col * 0.3), cantonH * (0.2 + row * 0.3), Math.min(w, h) * 0.035, white));
    }
  }
  return svg(w, h, stripes + rect(0, 0, cantonW, cantonH, '#1F3C88') + dots.join(''));
}

function ukFlag(w: number, h: number): string {
  // Painted back to front: white diagonals, thinner red ones on top, then the white cross and the
  // red cross inside it. Another order would let the diagonals run across the cross. The ends of
  // the diagonals stick out of the picture and are cut by its edge.
  const body = rect(0, 0, w, h, '#1F3C88') +
    line([[0, 0], [w, h]], white, h * 0.2) + line([[w, 0], [0, h]], white, h * 0.2) +
    line([[0, 0], [w, h]], '#C8102E', h * 0.07) + line([[w, 0], [0, h]], '#C8102E', h * 0.07) +
    rect(w * 0.4, 0, w * 0.2, h, white) + rect(0, h * 0.4, w, h * 0.2, white) +
    rect(w * 0.44, 0, w * 0.12, h, '#C8102E') + rect(0, h * 0.44, w, h * 0.12, '#C8102E');
  return svg(w, h, body);
}

function usdtCoin(w: number): string {
  const c = w / 2;
  // The letter is a bar and a stem that overlap between 0.3 and 0.36 of the width, so no seam
  // shows where they meet. The flat ellipse is stroked last and passes in front of the stem.
  const body = circle(c, c, c, '#26A17B') +
    rect(w * 0.26, w * 0.24, w * 0.48, w * 0.12, white, w * 0.02) +
    rect(w * 0.43, w * 0.3, w * 0.14, w * 0.48, white, w * 0.02) +
    `<ellipse cx="${n(c)}" cy="${n(w * 0.47)}" rx="${n(w * 0.3)}" ry="${n(w * 0.08)}" fill="none" stroke="${white}" stroke-width="${n(w * 0.05)}"/>`;
  return svg(w, w, body);
}

function bitcoinCoin(w: number): string {
  const c = w / 2;
  // The letter is half the picture high, from 0.25 to 0.75. The two upright lines run from 0.18 to
  // 0.82, so their ends stick out above and below it as the sign's bars.
  const body = circle(c, c, c, '#F7931A') +
    line([[w * 0.44, w * 0.18], [w * 0.44, w * 0.82]], white, w * 0.05) +
    line([[w * 0.56, w * 0.18], [w * 0.56, w * 0.82]], white, w * 0.05) +
    strokeText('B', c, c, w * 0.5, white, 0.2, 0.08);
  return svg(w, w, body);
}

// Account menu icons: green line drawings on nothing.

function accountIcon(w: number, name: string): string {
  // The shapes are laid out on a grid 24 units wide; this is the number of pixels to a unit, and
  // stroke widths are multiplied by it too. At 48 pixels wide it is 2.
  const s = w / 24;
  const stroke = (d: string) => strokePath(d, green, 1.8 * s);
  // Turns a grid position into path text: at 48 pixels wide, `at(12, 14)` gives "24 28".
  const at = (x: number, y: number) => `${n(x * s)} ${n(y * s)}`;
  // All the icons are built as strings and one is then picked by name. That costs little here and
  // keeps each icon to one entry; a new icon needs no change outside this table.
  const shapes: Record<string, string> = {
    account: ring(12 * s, 8 * s, 4 * s, green, 1.8 * s) + stroke(`M ${at(4, 21)} Q ${at(4, 14)} ${at(12, 14)} Q ${at(20, 14)} ${at(20, 21)}`),
    security: stroke(`M ${at(12, 2.5)} L ${at(20, 5.5)} L ${at(20, 11)} Q ${at(20, 18)} ${at(12, 21.5)} Q ${at(4, 18)} ${at(4, 11)} L ${at(4, 5.5)} Z`) +
      stroke(`M ${at(8.5, 12)} L ${at(11, 14.5)} L ${at(15.5, 9.5)}`),
    kyc: stroke(`M ${at(3, 5)} L ${at(21, 5)} L ${at(21, 19)} L ${at(3, 19)} Z`) + ring(8.5 * s, 10.5 * s, 2 * s, green, 1.6 * s) +
      stroke(`M ${at(5.5, 16)} Q ${at(8.5, 13)} ${at(11.5, 16)}`) + stroke(`M ${at(14, 10)} L ${at(18.5, 10)}`) + stroke(`M ${at(14, 14)} L ${at(18.5, 14)}`),
    bets: stroke(`M ${at(5, 3)} L ${at(19, 3)} L ${at(19, 21)} L ${at(15.5, 19)} L ${at(12, 21)} L ${at(8.5, 19)} L ${at(5, 21)} Z`) +
      stroke(`M ${at(8.5, 8)} L ${at(15.5, 8)}`) + stroke(`M ${at(8.5, 12)} L ${at(15.5, 12)}`) + stroke(`M ${at(8.5, 16)} L ${at(12.5, 16)}`),
    sessions: stroke(`M ${at(2.5, 4.5)} L ${at(17, 4.5)} L ${at(17, 15)} L ${at(2.5, 15)} Z`) + stroke(`M ${at(6.5, 19.5)} L ${at(12.5, 19.5)}`) +
      stroke(`M ${at(9.5, 15)} L ${at(9.5, 19.5)}`) + stroke(`M ${at(15.5, 9)} L ${at(21.5, 9)} L ${at(21.5, 20.5)} L ${at(15.5, 20.5)} Z`),
    ignored: ring(10 * s, 8 * s, 3.6 * s, green, 1.8 * s) + stroke(`M ${at(3, 20.5)} Q ${at(3, 14)} ${at(10, 14)}`) +
      ring(17 * s, 17 * s, 4.2 * s, green, 1.6 * s) + stroke(`M ${at(14, 20)} L ${at(20, 14)}`),
    preferences: [6, 12, 18].map((y, i) => stroke(`M ${at(3, y)} L ${at(21, y)}`) + circle([8, 16, 11][i]! * s, y * s, 2.3 * s, ink, `stroke="${green}" stroke-width="${n(1.8 * s)}"`)).join(''),
  };
  // A name without an entry gives an empty picture of the right size rather than an error, so a
  // misspelt variant shows up as a blank icon.
  return svg(w, w, shapes[name] ?? '');
}

function eyeOff(w: number): string {
  const s = w / 24;
  const at = (x: number, y: number) => `${n(x * s)} ${n(y * s)}`;
  // The two curves have their control points at y 3 and 21, which puts the eyelids at 7.5 and
  // 16.5, clear of the pupil ring. The slash comes last so that it crosses over both.
  const body = strokePath(`M ${at(2, 12)} Q ${at(12, 3)} ${at(22, 12)} Q ${at(12, 21)} ${at(2, 12)} Z`, white, 1.8 * s) +
    ring(12 * s, 12 * s, 3 * s, white, 1.8 * s) + strokePath(`M ${at(4, 20)} L ${at(20, 4)}`, white, 2 * s);
  return svg(w, w, body);
}

function googleMark(w: number): string {
  const c = w / 2;
  // The letter comes from the stroke alphabet at half the picture's width, so the mark depends on
  // no font or image file.
  return svg(w, w, circle(c, c, c, white) + strokeText('G', c, c, w * 0.5, '#3C4043', 0.18));
}

/**
 * A complete picture of its own; `shareTarget` returns it unchanged for its telegram case, so a
 * change here shows in the share dialog as well.
 */
function telegramMark(w: number): string {
  const c = w / 2;
  // The paler polygon lies over the white one and reads as the fold of the paper plane.
  const plane = polygon([[w * 0.22, w * 0.5], [w * 0.76, w * 0.28], [w * 0.66, w * 0.74], [w * 0.48, w * 0.62], [w * 0.4, w * 0.74], [w * 0.4, w * 0.58]], white) +
    polygon([[w * 0.4, w * 0.58], [w * 0.7, w * 0.34], [w * 0.46, w * 0.6]], '#B8DDF5');
  return svg(w, w, circle(c, c, c, '#2AABEE') + plane);
}

// Scenes and banners.

function playingCard(x: number, y: number, w: number, angle: number, suitColor: string): string {
  // `x` and `y` are the top left corner before turning. The card is 1.4 times as high as wide and
  // turns about its own centre, so changing the angle does not move it. A positive angle turns
  // clockwise.
  const h = w * 1.4;
  return `<g transform="rotate(${angle} ${n(x + w / 2)} ${n(y + h / 2)})">` +
    rect(x, y, w, h, white, w * 0.1) + star(x + w / 2, y + h / 2, w * 0.26, w * 0.11, suitColor, 4) + '</g>';
}

function chip(cx: number, cy: number, r: number, color: string): string {
  // Six dots, 60° apart, centred at 0.8 of the radius. With a radius of 0.13 they span 0.67 to
  // 0.93 and so touch neither the chip's edge nor its inner ring.
  const notches = Array.from({ length: 6 }, (_, i) => {
    const a = (i * Math.PI) / 3;
    return circle(cx + r * 0.8 * Math.cos(a), cy + r * 0.8 * Math.sin(a), r * 0.13, white);
  }).join('');
  // The white disc at 0.5 with a coloured one at 0.4 over it leaves a thin white ring, without
  // needing a stroke.
  return circle(cx, cy, r, color) + notches + circle(cx, cy, r * 0.5, white) + circle(cx, cy, r * 0.4, color);
}

function loginScene(w: number, h: number): string {
  const defs = glow('g', green, 0.45) + glow('p', '#8A5CFF', 0.35);
  // Cards, chips and the coin are all centred at 0.58 of the width or further right, and the green
  // glow starts at 0.42. The left part of the scene stays empty. The glows come first so they lie
  // behind the cards.
  const body = `<ellipse cx="${n(w * 0.72)}" cy="${n(h * 0.45)}" rx="${n(w * 0.3)}" ry="${n(h * 0.45)}" fill="url(#g)"/>` +
    `<ellipse cx="${n(w * 0.9)}" cy="${n(h * 0.2)}" rx="${n(w * 0.16)}" ry="${n(h * 0.3)}" fill="url(#p)"/>` +
    playingCard(w * 0.6, h * 0.18, w * 0.13, -14, '#E53950') + playingCard(w * 0.72, h * 0.14, w * 0.13, 10, ink) +
    chip(w * 0.58, h * 0.72, h * 0.11, '#E53950') + chip(w * 0.86, h * 0.74, h * 0.09, green) + coin(w * 0.93, h * 0.5, h * 0.06, gold, goldDark);
  return svg(w, h, body, defs);
}

function jackpotOverlay(w: number, h: number): string {
  // Nothing but a diagonal violet gradient. The gradient's id must match the "url(#bg)" used as
  // the fill.
  return svg(w, h, rect(0, 0, w, h, 'url(#bg)'), linear('bg', ['#3B1670', '#1E0B3D'], 1, 1));
}

function jackpotGlow(w: number, h: number): string {
  // Twelve rays, one every 30°, each 0.18 radians (about 10°) wide. They reach 0.6 of the width
  // from the centre, so those to the left and right run past the picture's edge and show no ends.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const far = w * 0.6;
    const spread = 0.09;
    return polygon([[w / 2, h / 2], [w / 2 + far * Math.cos(a - spread), h / 2 + far * Math.sin(a - spread)], [w / 2 + far * Math.cos(a + spread), h / 2 + far * Math.sin(a + spread)]], gold, 'fill-opacity="0.07"');
  }).join('');
  // The rays come before the ellipse so that the glow softens the point where they meet.
  return svg(w, h, rays + `<ellipse cx="${n(w / 2)}" cy="${n(h / 2)}" rx="${n(w * 0.35)}" ry="${n(h * 0.5)}" fill="url(#g)"/>`, glow('g', '#FFD66B', 0.5));
}

/**
 * `index` counts from 1 and the six tilts repeat, so coin 7 is drawn like coin 1.
 */
function jackpotCoin(w: number, index: number): string {
  // Each coin is turned a little differently, so a scatter of them looks thrown.
  const tilt = [1, 0.7, 0.85, 0.55, 0.95, 0.8][(index - 1) % 6]!;
  const c = w / 2;
  // Squeezing only the horizontal radius makes a flat disc look turned. For a picture 100 wide and
  // index 4 the tilt is 0.55, so the coin is 25.3 pixels across its half width and 46 up its half
  // height.
  const rx = c * 0.92 * tilt;
  // The star is moved to the origin, squeezed and moved back, so it narrows about the coin's
  // centre by the same factor as the discs. Scaling without the two moves would push it sideways.
  const body = `<ellipse cx="${n(c)}" cy="${n(c)}" rx="${n(rx)}" ry="${n(c * 0.92)}" fill="${goldDark}"/>` +
    `<ellipse cx="${n(c)}" cy="${n(c)}" rx="${n(rx * 0.84)}" ry="${n(c * 0.78)}" fill="${gold}"/>` +
    `<g transform="translate(${n(c)} ${n(c)}) scale(${n(tilt)} 1) translate(${n(-c)} ${n(-c)})">${star(c, c, c * 0.42, c * 0.18, '#FFF3B0')}</g>`;
  return svg(w, w, body);
}

/**
 * The common ground of the wide banners: a diagonal gradient, faint slanted stripes, then the
 * caller's art on top. It claims the gradient id "bg", so art with gradients of its own must use
 * other ids and hand them over in `extraDefs`.
 */
function bannerBase(w: number, h: number, from: string, to: string, art: string, extraDefs = ''): string {
  // Each stripe is 0.06 of the width across and leans right by 0.12 of it. They begin at 0.3,
  // which keeps the left side plain, and the last one's top runs past the right edge and is cut
  // there.
  const stripes = Array.from({ length: 5 }, (_, i) =>
    polygon([[w * (0.3 + i * 0.14), h], [w * (0.42 + i * 0.14), 0], [w * (0.48 + i * 0.14), 0], [w * (0.36 + i * 0.14), h]], white, 'fill-opacity="0.04"'),
  ).join('');
  return svg(w, h, rect(0, 0, w, h, 'url(#bg)') + stripes + art, linear('bg', [from, to], 1, 1) + extraDefs);
}

function vipBanner(w: number, h: number): string {
  // The art is no more than a gold light centred at 0.78 of the width; the crown is a separate
  // picture, drawn by `vipCrown`.
  return bannerBase(w, h, '#2A1458', '#6B3A12', `<ellipse cx="${n(w * 0.78)}" cy="${n(h * 0.5)}" rx="${n(w * 0.25)}" ry="${n(h * 0.6)}" fill="url(#g)"/>`, glow('g', gold, 0.4));
}

function vipCrown(w: number, h: number): string {
  // The line on which the points stand. The crown's outline closes here and the darker band
  // continues from here down to 0.9 of the height, so both move together when it changes.
  const base = h * 0.8;
  // The outline runs from the left foot over three tips and two valleys to the right foot. The
  // small gold discs are centred close to the tips and painted after the outline, so they cap
  // them; the three jewels come last.
  const crown = polygon([[w * 0.1, base], [w * 0.06, h * 0.3], [w * 0.3, h * 0.52], [w * 0.5, h * 0.12], [w * 0.7, h * 0.52], [w * 0.94, h * 0.3], [w * 0.9, base]], 'url(#gold)') +
    rect(w * 0.1, base, w * 0.8, h * 0.1, goldDark, h * 0.02) +
    circle(w * 0.06, h * 0.27, h * 0.05, gold) + circle(w * 0.5, h * 0.1, h * 0.06, gold) + circle(w * 0.94, h * 0.27, h * 0.05, gold) +
    circle(w * 0.5, h * 0.6, h * 0.07, '#E53950') + circle(w * 0.3, h * 0.66, h * 0.045, green) + circle(w * 0.7, h * 0.66, h * 0.045, '#3FA9F5');
  return svg(w, h, crown, linear('gold', ['#FFE58A', gold, goldDark]));
}

/** A red and white life ring. */
function lifebuoy(cx: number, cy: number, r: number): string {
  // Four white bands of 45° each, starting at 22.5°, so they are centred on the diagonals and
  // leave equal red stretches between them.
  const bands = [0, 1, 2, 3].map((i) => {
    const a0 = (i * Math.PI) / 2 + Math.PI / 8;
    const a1 = a0 + Math.PI / 4;
    const arc = (a: number) => `${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`;
    // Round caps would carry each band past its end by half of this thick stroke and make white
    // wider than red. The replacement looks for the exact text that `strokePath` writes; if that
    // spelling changes, nothing is replaced and the caps stay round.
    return strokePath(`M ${arc(a0)} A ${n(r)} ${n(r)} 0 0 1 ${arc(a1)}`, white, r * 0.42).replace('stroke-linecap="round"', 'stroke-linecap="butt"');
  }).join('');
  // The red ring has the same radius and width as the bands, so they cover its full thickness.
  return ring(cx, cy, r, '#E53950', r * 0.42) + bands;
}

function rescueBanner(w: number, h: number): string {
  // The ring's radius follows the height, so it stays round and whole in a banner of any width.
  return bannerBase(w, h, '#0B4F6C', '#082032', lifebuoy(w * 0.8, h * 0.5, h * 0.34));
}

/** A prize wheel of twelve slices in a gold ring, its pointer at the top. */
function wheel(cx: number, cy: number, r: number): string {
  // Six colours over twelve slices: each colour appears twice, on slices that face each other.
  const colors = ['#E53950', gold, '#3FA9F5', green, '#8A5CFF', '#FF8A3D'];
  // Slices of 30° that go clockwise from the right-hand side. Each is a path from the centre to
  // the rim, along the rim by an arc, and back.
  const slices = Array.from({ length: 12 }, (_, i) => {
    const a0 = (i * Math.PI) / 6;
    const a1 = a0 + Math.PI / 6;
    return path(`M ${n(cx)} ${n(cy)} L ${n(cx + r * Math.cos(a0))} ${n(cy + r * Math.sin(a0))} A ${n(r)} ${n(r)} 0 0 1 ${n(cx + r * Math.cos(a1))} ${n(cy + r * Math.sin(a1))} Z`, colors[i % colors.length]!);
  }).join('');
  // The wide end is at 1.12 of the radius and the tip at 0.8, so it points down into the wheel.
  // Callers must leave that much room above the centre.
  const pointer = polygon([[cx, cy - r * 0.8], [cx - r * 0.14, cy - r * 1.12], [cx + r * 0.14, cy - r * 1.12]], white);
  // The gold ring is centred at 1.04 of the radius and is 0.1 wide, so its inner edge is at 0.99.
  // The slices overlap it by that hair and no gap shows between them. The hub and the pointer go
  // on last.
  return ring(cx, cy, r * 1.04, gold, r * 0.1) + slices + circle(cx, cy, r * 0.16, white) + pointer;
}

function spinBanner(w: number, h: number): string {
  // The radius of 0.38 of the height leaves the pointer and the gold ring inside the banner, above
  // and below the centre line.
  return bannerBase(w, h, '#3A1670', '#12092B', wheel(w * 0.8, h * 0.5, h * 0.38));
}

// Game categories.

function categoryIcon(w: number, name: string): string {
  // These icons use a grid 38 units wide, not the 24 of the account icons, so coordinates cannot
  // be copied from one set to the other.
  const s = w / 38;
  const at = (x: number, y: number) => `${n(x * s)} ${n(y * s)}`;
  // Green and 2.6 units are the defaults of this icon set; the poker chip passes its own dark
  // colour and a thinner width.
  const stroke = (d: string, color = green, width = 2.6) => strokePath(d, color, width * s);
  // One finished drawing for each category name. The crash rocket is drawn upright and its whole
  // group is then turned by 45° about the grid's centre, so its parts can be edited as if it flew
  // straight up.
  const shapes: Record<string, string> = {
    lobby: path(`M ${at(6, 18)} L ${at(19, 6)} L ${at(32, 18)} L ${at(29, 18)} L ${at(29, 32)} L ${at(9, 32)} L ${at(9, 18)} Z`, green) +
      rect(16 * s, 22 * s, 6 * s, 10 * s, ink, 1 * s),
    slot: rect(5 * s, 6 * s, 28 * s, 26 * s, 'none', 5 * s, `stroke="${green}" stroke-width="${n(2.6 * s)}"`) +
      strokeText('7', 19 * s, 19 * s, 13 * s, mint, 0.2) + rect(33 * s, 12 * s, 3 * s, 9 * s, green, 1.5 * s),
    fishing: path(`M ${at(5, 19)} Q ${at(15, 8)} ${at(26, 19)} Q ${at(15, 30)} ${at(5, 19)} Z`, green) +
      polygon([[25 * s, 19 * s], [34 * s, 12 * s], [34 * s, 26 * s]], mint) + circle(11 * s, 17 * s, 1.8 * s, ink),
    crash: `<g transform="rotate(45 ${n(19 * s)} ${n(19 * s)})">` +
      path(`M ${at(19, 3)} Q ${at(26, 10)} ${at(25, 24)} L ${at(13, 24)} Q ${at(12, 10)} ${at(19, 3)} Z`, green) +
      circle(19 * s, 14 * s, 3 * s, ink) + polygon([[13 * s, 18 * s], [8 * s, 27 * s], [13 * s, 25 * s]], mint) +
      polygon([[25 * s, 18 * s], [30 * s, 27 * s], [25 * s, 25 * s]], mint) +
      polygon([[15 * s, 25 * s], [19 * s, 35 * s], [23 * s, 25 * s]], '#FF8A3D') + '</g>',
    table: `<g transform="rotate(-12 ${n(14 * s)} ${n(20 * s)})">${rect(6 * s, 8 * s, 15 * s, 21 * s, green, 2.5 * s)}</g>` +
      `<g transform="rotate(12 ${n(24 * s)} ${n(20 * s)})">${rect(17 * s, 8 * s, 15 * s, 21 * s, mint, 2.5 * s)}${star(24.5 * s, 18.5 * s, 4.5 * s, 2 * s, ink, 4)}</g>`,
    tablegame: rect(6 * s, 6 * s, 26 * s, 26 * s, green, 6 * s) +
      [[12, 12], [26, 12], [19, 19], [12, 26], [26, 26]].map(([x, y]) => circle(x! * s, y! * s, 2.6 * s, ink)).join(''),
    poker: chip(19 * s, 19 * s, 15 * s, green) + stroke(`M ${at(19, 14)} L ${at(19, 24)}`, ink, 2.2) + stroke(`M ${at(14, 19)} L ${at(24, 19)}`, ink, 2.2),
  };
  // An unknown category gives a blank picture of the same size, as in `accountIcon`.
  return svg(w, w, shapes[name] ?? '');
}

// Ranking and jackpot pieces.

function betPrefix(w: number): string {
  const c = w / 2;
  // Gold on dark gold: the letter takes the rim's colour, so the mark keeps to two tones.
  return svg(w, w, coin(c, c, c, gold, goldDark) + strokeText('B', c, c, w * 0.42, goldDark, 0.2));
}

function rankMedal(w: number, h: number, rank: number): string {
  const tones: Record<number, readonly [string, string]> = { 1: ['#FFE08A', '#D4A017'], 2: ['#F1F3F6', '#9AA3B2'], 3: ['#F3B37A', '#A8612B'] };
  // A rank outside the table takes the third place's colours, so the drawing has no failing case.
  const [light, dark] = tones[rank] ?? tones[3]!;
  const cx = w / 2;
  // With the centre at 0.46 of the height, the disc runs from 0.06 to 0.86; the room below is
  // where the ribbon tails show.
  const cy = h * 0.46;
  const r = h * 0.4;
  // The ribbons start at the disc's centre line and are painted before it, so the disc hides their
  // upper ends.
  const ribbons = polygon([[cx - r * 0.9, h], [cx - r * 0.5, cy], [cx - r * 0.1, cy], [cx - r * 0.45, h * 0.92]], '#E53950') +
    polygon([[cx + r * 0.9, h], [cx + r * 0.5, cy], [cx + r * 0.1, cy], [cx + r * 0.45, h * 0.92]], '#C2183A');
  // Mirrors four leaves to each side; `side` only flips the sign of the angle.
  const laurel = [-1, 1].map((side) =>
    Array.from({ length: 4 }, (_, i) => {
      // Measured from straight down, the leaves lie at 0.5, 0.92, 1.34 and 1.76 radians, so they
      // climb from about 29° to just over 100°, a little above the middle of the disc.
      const a = Math.PI / 2 + side * (0.5 + i * 0.42);
      // An upright ellipse turned by its own angle lies along the rim instead of pointing away
      // from it. Centred at 1.16 of the radius and 0.1 thick to each side, the leaves stay clear
      // of the disc.
      return `<ellipse cx="${n(cx + r * 1.16 * Math.cos(a))}" cy="${n(cy + r * 1.16 * Math.sin(a))}" rx="${n(r * 0.1)}" ry="${n(r * 0.2)}" fill="${dark}" transform="rotate(${n((a * 180) / Math.PI)} ${n(cx + r * 1.16 * Math.cos(a))} ${n(cy + r * 1.16 * Math.sin(a))})"/>`;
    }).join(''),
  ).join('');
  return svg(w, h, ribbons + laurel + circle(cx, cy, r, 'url(#m)') + ring(cx, cy, r * 0.78, dark, r * 0.07), linear('m', [light, dark]));
}

/** The podium's stage: three steps, the middle one highest, on a soft floor glow. */
function rankingBase(w: number, h: number): string {
  // The outer steps are set 1.02 step widths from the middle, so the three together take 3.04
  // widths, or 0.95 of the picture.
  const stepW = w / 3.2;
  const mid = w / 2;
  const floor = `<ellipse cx="${n(mid)}" cy="${n(h * 0.86)}" rx="${n(w * 0.48)}" ry="${n(h * 0.14)}" fill="url(#g)"/>`;
  // Draws one step from `top` down to the common floor at 0.86 of the height, with a pale strip
  // along its upper edge as light.
  const step = (cx: number, top: number, fill: string) =>
    rect(cx - stepW / 2, top, stepW, h * 0.86 - top, fill, h * 0.06) + rect(cx - stepW / 2, top, stepW, h * 0.05, white, h * 0.025, 'fill-opacity="0.35"');
  // A smaller `top` means a higher step, since y grows downwards: the middle one starts at 0.12,
  // the left at 0.3 and the right at 0.36. The middle step has a lighter gradient of its own.
  const body = floor + step(mid - stepW * 1.02, h * 0.3, 'url(#s)') + step(mid + stepW * 1.02, h * 0.36, 'url(#s)') + step(mid, h * 0.12, 'url(#m)');
  return svg(w, h, body, glow('g', '#5AFA68', 0.35) + linear('s', ['#3A3E4C', '#1E2029']) + linear('m', ['#4A4F60', '#23252F']));
}

/**
 * The first colour is the upper end of the card's gradient and also its outline; the second is the
 * lower end. `rankingCard` falls back to the third pair for other places.
 */
const rankingCardTones: Record<number, readonly [string, string]> = { 1: ['#6B5320', '#2B2416'], 2: ['#4C5566', '#23262F'], 3: ['#6A4126', '#2A2019'] };

/** A place's name card: a rounded panel in the tone of its medal, lit along its top edge. */
function rankingCard(w: number, h: number, place: number): string {
  const [light, dark] = rankingCardTones[place] ?? rankingCardTones[3]!;
  const r = h * 0.12;
  // Set one pixel in, because a stroke 2 pixels wide is centred on its path; on the picture's
  // border its outer half would be cut off.
  const edge = rect(1, 1, w - 2, h - 2, 'none', r, `stroke="${light}" stroke-width="2"`);
  return svg(w, h, rect(0, 0, w, h, 'url(#c)', r) + rect(w * 0.1, 0, w * 0.8, h * 0.03, white, h * 0.015, 'fill-opacity="0.4"') + edge, linear('c', [light, dark]));
}

/** A ranking row's backdrop: a faint green sweep from the left that fades out. */
function rankingRow(w: number, h: number): string {
  // Written out by hand because `linear` can set neither an opacity for a stop nor an uneven
  // offset. The colour stays the same while the opacity goes from 0.22 through 0.05 at 0.45 to
  // nothing.
  const sweep = `<linearGradient id="r" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${mint}" stop-opacity="0.22"/>` +
    `<stop offset="0.45" stop-color="${mint}" stop-opacity="0.05"/><stop offset="1" stop-color="${mint}" stop-opacity="0"/></linearGradient>`;
  return svg(w, h, rect(0, 0, w, h, 'url(#r)') + rect(0, 0, w * 0.6, h * 0.03, white, 0, 'fill-opacity="0.12"'), sweep);
}

function avatarFrame(w: number, h: number): string {
  const cx = w / 2;
  // The ring's centre and radii are fixed in pixels and do not scale with the picture: its outer
  // edge is 51 + 3.5 = 54.5 pixels from the centre, which puts its top at 8.5. The ribbon hangs
  // from the bottom edge instead, so a new size needs these numbers worked out again.
  const cy = 63;
  // The ribbon and the two stars come after the rings, because they are meant to cover them at the
  // bottom and the top.
  const body = ring(cx, cy, 51, 'url(#f)', 7) + ring(cx, cy, 46, gold, 1.5) +
    polygon([[cx - 22, h - 4], [cx - 28, h - 22], [cx + 28, h - 22], [cx + 22, h - 4], [cx, h - 10]], '#E53950') +
    star(cx, h - 16, 7, 3, '#FFF3B0') + star(cx, 10, 8, 3.5, gold);
  return svg(w, h, body, linear('f', ['#FFE58A', goldDark]));
}

// Jackpot chips and the prize-pool badge.

/** A chip's icon on a 24 grid, drawn in white: the app tints it through the picture's alpha. */
function chipIcon(w: number, name: string): string {
  const s = w / 24;
  // Keyed by the entry's variant. Shapes stay plain white since only their alpha counts once they
  // are tinted; a second colour would not survive.
  const shapes: Record<string, string> = {
    // A money bag: tied neck, round body, a coin mark.
    bag:
      `<g mask="url(#cut)">` +
      path(`M ${n(9 * s)} ${n(3 * s)} L ${n(15 * s)} ${n(3 * s)} L ${n(13.6 * s)} ${n(6.6 * s)} L ${n(10.4 * s)} ${n(6.6 * s)} Z`, white) +
      path(
        `M ${n(10 * s)} ${n(7.8 * s)} L ${n(14 * s)} ${n(7.8 * s)} C ${n(19 * s)} ${n(10.5 * s)} ${n(21 * s)} ${n(14.5 * s)} ${n(20 * s)} ${n(17.5 * s)} ` +
          `C ${n(19.2 * s)} ${n(20 * s)} ${n(17 * s)} ${n(21 * s)} ${n(12 * s)} ${n(21 * s)} C ${n(7 * s)} ${n(21 * s)} ${n(4.8 * s)} ${n(20 * s)} ${n(4 * s)} ${n(17.5 * s)} ` +
          `C ${n(3 * s)} ${n(14.5 * s)} ${n(5 * s)} ${n(10.5 * s)} ${n(10 * s)} ${n(7.8 * s)} Z`,
        white,
      ) +
      '</g>',
    // An arrow leaving a box to the upper right.
    share:
      strokePath(`M ${n(10 * s)} ${n(5 * s)} L ${n(5 * s)} ${n(5 * s)} L ${n(5 * s)} ${n(19 * s)} L ${n(19 * s)} ${n(19 * s)} L ${n(19 * s)} ${n(14 * s)}`, white, 2.2 * s) +
      strokePath(`M ${n(11 * s)} ${n(13 * s)} L ${n(19 * s)} ${n(5 * s)}`, white, 2.2 * s) +
      strokePath(`M ${n(13 * s)} ${n(5 * s)} L ${n(19 * s)} ${n(5 * s)} L ${n(19 * s)} ${n(11 * s)}`, white, 2.2 * s),
  };
  // The coin mark is cut out of the bag, since a tint keeps only the picture's alpha.
  const cut = `<mask id="cut"><rect width="${w}" height="${w}" fill="${white}"/>${strokeText('$', 12 * s, 14.6 * s, 7 * s, '#000', 0.2)}</mask>`;
  // The mask goes along only with the bag, the one shape that refers to it. A name without a
  // drawing gives a blank picture.
  return svg(w, w, shapes[name] ?? '', name === 'bag' ? cut : '');
}

/** The gold tag at the badge's left edge: a slim ribbon with a notched tail, clear of the amount. */
function poolTag(w: number, h: number): string {
  const x = w * 0.12;
  // The tag runs from 0.12 to 0.42 of the width. The middle point of its lower edge stops at 0.9
  // of the height, which cuts the notch between the two tails.
  const ribbon = polygon([[x, 0], [x + w * 0.3, 0], [x + w * 0.3, h], [x + w * 0.15, h * 0.9], [x, h]], 'url(#r)');
  // A narrow, half-clear white bar reads as a reflection on the ribbon and ends well above the
  // notch.
  const shine = rect(x + w * 0.05, h * 0.06, w * 0.06, h * 0.7, white, w * 0.03, 'fill-opacity="0.45"');
  return svg(w, h, ribbon + shine, linear('r', ['#FFE58A', gold, '#C9902E']));
}

/** The soft dark band behind the "Prize Pool" label, fading at both ends. */
function poolShadow(w: number, h: number): string {
  // The stops are uneven on purpose: the band is at full strength from 0.2 to 0.75 of the width,
  // with a longer fade to the right than to the left. `linear` offers neither such offsets nor
  // opacities.
  const band = `<linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#000" stop-opacity="0"/>` +
    `<stop offset="0.2" stop-color="#000" stop-opacity="0.9"/><stop offset="0.75" stop-color="#000" stop-opacity="0.9"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient>`;
  return svg(w, h, rect(0, 0, w, h, 'url(#b)', h / 2), band);
}

// Jackpot race art and default player pictures.

/** A colour of the hue wheel (0 to 360) at the given saturation and lightness (0 to 1), as hex. */
function hsl(hue: number, sat: number, light: number): string {
  // Places the hue on a circle of twelve steps of 30°; calling it with 0, 8 and 4 gives the
  // positions for red, green and blue.
  const k = (m: number) => (m + hue / 30) % 12;
  // The largest distance a channel may have from the lightness. Limiting it by the nearer of black
  // and white keeps the channels between 0 and 1.
  const a = sat * Math.min(light, 1 - light);
  // Hue 0 at full saturation and half lightness gives a = 0.5. Red has k = 0, which clamps to -1
  // and yields 1; green and blue have k = 8 and 4, which clamp to 1 and yield 0. The result is
  // #ff0000.
  const f = (m: number) => light - a * Math.max(-1, Math.min(k(m) - 3, 9 - k(m), 1));
  // Each channel is padded to two digits; without that a value of 5 would give "5" and the colour
  // would be a digit short.
  return `#${[f(0), f(8), f(4)].map((v) => Math.round(v * 255).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Returns a fragment, not a whole picture, and fills the cup with "url(#cup)". The caller must
 * therefore define a gradient with the id "cup", as the race art, the jackpot trophy and the guest
 * banner do.
 */
function trophy(cx: number, top: number, size: number): string {
  const cupW = size * 0.62;
  const cupH = size * 0.5;
  const left = cx - cupW / 2;
  const cup = path(`M ${n(left)} ${n(top)} H ${n(left + cupW)} Q ${n(left + cupW)} ${n(top + cupH)} ${n(cx)} ${n(top + cupH)} Q ${n(left)} ${n(top + cupH)} ${n(left)} ${n(top)} Z`, 'url(#cup)');
  const handles = ring(left, top + cupH * 0.28, cupW * 0.17, goldDark, size * 0.045) + ring(left + cupW, top + cupH * 0.28, cupW * 0.17, goldDark, size * 0.045);
  // Stem, foot and plinth follow one another without gaps: 0.17, 0.08 and 0.1 of the size below a
  // cup of 0.5. The trophy is thus 0.85 of `size` high, counted from `top`.
  const stem = rect(cx - size * 0.05, top + cupH, size * 0.1, size * 0.17, goldDark) +
    rect(cx - size * 0.22, top + cupH + size * 0.17, size * 0.44, size * 0.08, goldDark, size * 0.02) +
    rect(cx - size * 0.28, top + cupH + size * 0.25, size * 0.56, size * 0.1, '#7A4E0B', size * 0.02);
  // The handles are full rings painted first; the cup hides their inner halves, so they seem to
  // join its sides.
  return handles + cup + stem + star(cx, top + cupH * 0.38, cupW * 0.17, cupW * 0.07, '#FFF3B0');
}

/**
 * `base` is the centre of the lowest coin's face, not the bottom of the stack; the coin reaches
 * another 0.48 of the radius below it. `coinPile` does that conversion. A count of 0 draws
 * nothing.
 */
function coinStack(cx: number, base: number, r: number, count: number): string {
  return Array.from({ length: count }, (_, i) => {
    // Later coins sit 0.32 of a radius higher and are painted over earlier ones, so each covers
    // the back of the one below. The dark ellipse slightly under each face gives the coin its
    // edge.
    const y = base - i * r * 0.32;
    return `<ellipse cx="${n(cx)}" cy="${n(y + r * 0.12)}" rx="${n(r)}" ry="${n(r * 0.36)}" fill="${goldDark}"/>` +
      `<ellipse cx="${n(cx)}" cy="${n(y)}" rx="${n(r)}" ry="${n(r * 0.36)}" fill="${gold}"/>`;
  }).join('');
}

function calendarBadge(cx: number, cy: number, size: number, accent: string): string {
  const left = cx - size / 2;
  const top = cy - size / 2;
  // Seven cells in rows of four and three: `i % 4` is the column and `Math.floor(i / 4)` the row.
  // The last cell takes the accent colour, as a marked day.
  const cells = Array.from({ length: 7 }, (_, i) => rect(left + size * (0.1 + (i % 4) * 0.21), top + size * (0.42 + Math.floor(i / 4) * 0.24), size * 0.16, size * 0.16, i === 6 ? accent : '#D8DEE9', size * 0.03)).join('');
  // The header is rounded like the page, which also rounds its lower corners; the plain strip from
  // 0.18 to 0.28 covers those and leaves a straight edge. The two binder rings stick out 0.08
  // above the top.
  return rect(left, top, size, size, white, size * 0.1) + rect(left, top, size, size * 0.28, accent, size * 0.1) +
    rect(left, top + size * 0.18, size, size * 0.1, accent) + cells +
    rect(left + size * 0.22, top - size * 0.08, size * 0.08, size * 0.18, night, size * 0.03) +
    rect(left + size * 0.7, top - size * 0.08, size * 0.08, size * 0.18, night, size * 0.03);
}

/**
 * A smaller crown than `vipCrown`, returned as a fragment centred on (cx, cy). Like `trophy` it
 * fills itself from the gradient "cup", which the caller has to define.
 */
function crown(cx: number, cy: number, size: number): string {
  const w = size;
  const h = size * 0.7;
  const x = cx - w / 2;
  const y = cy - h / 2;
  // The middle tip touches the top of the box and the outer ones stop at 0.2 of its height, so the
  // centre stands highest.
  return polygon([[x, y + h], [x, y + h * 0.2], [x + w * 0.27, y + h * 0.55], [x + w * 0.5, y], [x + w * 0.73, y + h * 0.55], [x + w, y + h * 0.2], [x + w, y + h]], 'url(#cup)') +
    circle(x + w * 0.5, y + h * 0.62, h * 0.1, '#E53950') + circle(x + w * 0.22, y + h * 0.72, h * 0.07, '#3FA9F5') + circle(x + w * 0.78, y + h * 0.72, h * 0.07, green);
}

function gem(cx: number, cy: number, size: number): string {
  const r = size / 2;
  // Three layers: the whole outline in the middle blue, the lower part darker over it and the top
  // facet lighter. The side facets are simply where the first layer stays visible.
  return polygon([[cx - r, cy - r * 0.3], [cx - r * 0.5, cy - r * 0.8], [cx + r * 0.5, cy - r * 0.8], [cx + r, cy - r * 0.3], [cx, cy + r]], '#3FA9F5') +
    polygon([[cx - r, cy - r * 0.3], [cx + r, cy - r * 0.3], [cx, cy + r]], '#1F6FB8') +
    polygon([[cx - r * 0.5, cy - r * 0.8], [cx, cy - r * 0.3], [cx + r * 0.5, cy - r * 0.8]], '#9AD8FF');
}

/**
 * The two ends of the diagonal backdrop for each race. A variant missing here is drawn in the
 * colours of the daily race.
 */
const raceTones: Record<string, readonly [string, string]> = {
  daily: ['#252A56', '#3B2F72'],
  weekly: ['#22323A', '#0F6B64'],
  '1': ['#2B1238', '#8A2457'],
  '2': ['#101E3A', '#2457A8'],
  '3': ['#13291E', '#2F7A3A'],
};

/** A race card's art: the picture on the right, the left kept calm for the title and pool. */
function raceArt(w: number, h: number, variant: string): string {
  // The colours and the picture fall back to the daily race separately, so a variant with tones
  // but no motif would still get a complete card.
  const [from, to] = raceTones[variant] ?? raceTones.daily!;
  // The motifs are arranged round this point, right of the middle.
  const cx = w * 0.74;
  const cy = h * 0.44;
  // All five pictures are put together and one is used. They take their sizes from the height, so
  // they keep their shape in a wider card, while their places follow the width.
  const motifs: Record<string, string> = {
    daily: trophy(cx, h * 0.16, h * 0.62) + coinStack(w * 0.52, h * 0.8, h * 0.08, 4) + coinStack(w * 0.93, h * 0.78, h * 0.07, 3),
    weekly: calendarBadge(cx, cy, h * 0.5, '#E53950') + coinStack(w * 0.55, h * 0.82, h * 0.08, 5) + star(w * 0.9, h * 0.2, h * 0.07, h * 0.03, gold),
    '1': crown(cx, cy, h * 0.5) + coinStack(w * 0.6, h * 0.84, h * 0.07, 3) + coinStack(w * 0.9, h * 0.84, h * 0.07, 4),
    '2': gem(cx, cy, h * 0.46) + gem(w * 0.55, h * 0.74, h * 0.16) + gem(w * 0.92, h * 0.7, h * 0.14),
    '3': coinStack(w * 0.64, h * 0.8, h * 0.11, 6) + coinStack(w * 0.82, h * 0.8, h * 0.11, 8) + star(cx, h * 0.16, h * 0.08, h * 0.035, '#FFF3B0'),
  };
  // Fixed places, given as fractions of the card, so the same entry gives the same picture on each
  // run.
  const sparkles = [[0.5, 0.18], [0.62, 0.62], [0.96, 0.44], [0.86, 0.9]].map(([x, y]) => star(w * x!, h * y!, h * 0.025, h * 0.01, '#FFF3B0')).join('');
  const body = rect(0, 0, w, h, 'url(#bg)') +
    `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(w * 0.36)}" ry="${n(h * 0.5)}" fill="url(#g)"/>` +
    (motifs[variant] ?? motifs.daily!) + sparkles;
  // The gradient "cup" is defined for all variants, although only the trophy and the crown use it;
  // taking it out would leave those two without a fill.
  return svg(w, h, body, linear('bg', [from, to], 1, 1) + glow('g', gold, 0.35) + linear('cup', ['#FFE58A', gold, goldDark]));
}

/**
 * Picked by the index modulo four in `playerAvatar`.
 */
const _skins = ['#F4E3D0', '#E0B48F', '#B97E57', '#7A4B2E'];

/** One of the 17 default player pictures: each its own hue, skin tone and hair. */
function playerAvatar(w: number, index: number): string {
  const c = w / 2;
  // Spreads the 17 pictures evenly round the colour wheel, about 21° apart. Index 3 gives a hue of
  // about 63.5.
  const hue = (index * 360) / 17;
  const skin = _skins[index % _skins.length]!;
  // Dark hair in the hue opposite to the shirt and backdrop; for a hue of 63.5 that is 243.5. The
  // modulo keeps the sum inside one turn.
  const hair = hsl((hue + 180) % 360, 0.45, 0.22);
  const headY = c * 0.86;
  const headR = w * 0.17;
  // Four cuts: a plain cap, longer hair that reaches beside the face, a bun on a cap, and a flat
  // top. Skin tones are also four, so a given skin always comes with the same cut, and the hue is
  // what tells those pictures apart.
  const hairStyles = [
    path(`M ${n(c - headR)} ${n(headY)} A ${n(headR)} ${n(headR)} 0 0 1 ${n(c + headR)} ${n(headY)} Z`, hair),
    path(`M ${n(c - headR * 1.1)} ${n(headY + headR * 0.6)} A ${n(headR * 1.1)} ${n(headR * 1.1)} 0 0 1 ${n(c + headR * 1.1)} ${n(headY + headR * 0.6)} L ${n(c + headR * 0.8)} ${n(headY - headR * 0.2)} L ${n(c - headR * 0.8)} ${n(headY - headR * 0.2)} Z`, hair),
    circle(c, headY - headR * 1.05, headR * 0.45, hair) + path(`M ${n(c - headR)} ${n(headY - headR * 0.1)} A ${n(headR)} ${n(headR)} 0 0 1 ${n(c + headR)} ${n(headY - headR * 0.1)} Z`, hair),
    rect(c - headR * 1.05, headY - headR * 1.15, headR * 2.1, headR * 0.7, hair, headR * 0.3),
  ];
  // Two rings on the face for indexes 2, 7, 12 and so on; the others get an empty string.
  const glasses = index % 5 === 2 ? ring(c - headR * 0.4, headY + headR * 0.15, headR * 0.26, ink, w * 0.018) + ring(c + headR * 0.4, headY + headR * 0.15, headR * 0.26, ink, w * 0.018) : '';
  // The shoulders end below the picture, at 1.02 of its width, and are wider than the disc there,
  // so the group is clipped to the circle. Hair and glasses are painted after the head, or the
  // face would cover them.
  const body = `<clipPath id="disc">${circle(c, c, c, white)}</clipPath>` +
    `<g clip-path="url(#disc)">${circle(c, c, c, 'url(#bg)')}` +
    path(`M ${n(c - w * 0.34)} ${n(w * 1.02)} Q ${n(c - w * 0.34)} ${n(c * 1.26)} ${n(c)} ${n(c * 1.26)} Q ${n(c + w * 0.34)} ${n(c * 1.26)} ${n(c + w * 0.34)} ${n(w * 1.02)} Z`, hsl(hue, 0.5, 0.32)) +
    circle(c, headY, headR, skin) + hairStyles[index % hairStyles.length]! + glasses + `</g>`;
  return svg(w, w, body, linear('bg', [hsl(hue, 0.7, 0.62), hsl(hue, 0.6, 0.3)], 1, 1));
}

// Empty states.

function noData(w: number): string {
  // The drawing uses a grid 120 units wide.
  const s = w / 120;
  const at = (x: number, y: number) => `${n(x * s)} ${n(y * s)}`;
  // From back to front: the shadow on the floor, the box, and its lighter front with a dip in the
  // upper edge, which makes the box look open and empty.
  const body = `<ellipse cx="${n(60 * s)}" cy="${n(100 * s)}" rx="${n(40 * s)}" ry="${n(6 * s)}" fill="#2E2E38"/>` +
    path(`M ${at(22, 56)} L ${at(36, 30)} L ${at(84, 30)} L ${at(98, 56)} L ${at(98, 92)} L ${at(22, 92)} Z`, '#3A3A46') +
    path(`M ${at(22, 56)} L ${at(46, 56)} Q ${at(48, 66)} ${at(60, 66)} Q ${at(72, 66)} ${at(74, 56)} L ${at(98, 56)} L ${at(98, 92)} L ${at(22, 92)} Z`, '#4A4A58') +
    star(92 * s, 22 * s, 7 * s, 2.5 * s, green, 4) + star(28 * s, 18 * s, 4 * s, 1.5 * s, mint, 4);
  return svg(w, w, body);
}

function sportsEmpty(w: number): string {
  const c = w / 2;
  const r = w * 0.3;
  // Five seams from the corners of the middle patch to the ball's edge. They use the same angles
  // and the same 0.42 of the radius as `pentagon` below; if one changes, the other must follow or
  // the seams miss the corners.
  const patches = Array.from({ length: 5 }, (_, i) => {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
    return line([[c + r * 0.42 * Math.cos(a), c + r * 0.42 * Math.sin(a)], [c + r * Math.cos(a), c + r * Math.sin(a)]], '#5A5A68', w * 0.02);
  }).join('');
  const pentagon = Array.from({ length: 5 }, (_, i) => {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
    return [c + r * 0.42 * Math.cos(a), c + r * 0.42 * Math.sin(a)] as const;
  });
  // The outline ring is painted after the seams, so it covers their round ends at the edge.
  const body = `<ellipse cx="${n(c)}" cy="${n(w * 0.88)}" rx="${n(r * 0.9)}" ry="${n(w * 0.03)}" fill="#2E2E38"/>` +
    circle(c, c, r, '#3A3A46') + patches + polygon(pentagon, '#5A5A68') + ring(c, c, r, '#5A5A68', w * 0.02) +
    star(w * 0.82, w * 0.2, w * 0.05, w * 0.018, green, 4);
  return svg(w, w, body);
}

// Referral and VIP levels.

const levelHues = ['#B87333', '#A8B2BD', '#E0B53A', '#2EC4B6', '#3FA9F5', '#8A5CFF', '#E0479E', '#FF6B3D', '#05F26A'];

function referLevel(w: number, level: number): string {
  const c = w / 2;
  const r = w * 0.46;
  // Six corners, 60° apart from the top, so the badge stands on a point.
  const hex = Array.from({ length: 6 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 3;
    return [c + r * Math.cos(a), c + r * Math.sin(a)] as const;
  });
  // The same hexagon pulled in to 78 % of its distance from the centre; a corner 46 pixels out
  // moves to 35.88.
  const inner = hex.map(([x, y]) => [c + (x - c) * 0.78, c + (y - c) * 0.78] as const);
  // Levels count from 1. There are nine colours, so level 10 starts again with the colour of level
  // 1.
  const color = levelHues[(level - 1) % levelHues.length]!;
  // The inner hexagon is dark at 35 % opacity, so it deepens the level's colour rather than
  // replacing it, and the white number stands out.
  return svg(w, w, polygon(hex, color) + polygon(inner, ink, 'fill-opacity="0.35"') + strokeText(String(level), c, c, w * 0.36, white, 0.2));
}

function referAvatar(w: number, index: number): string {
  const c = w / 2;
  // Uses the same nine colours as the level badges, also counted from 1.
  const color = levelHues[(index - 1) % levelHues.length]!;
  // The person is set slightly below the centre, like a portrait, and the clip keeps all of it
  // inside the disc.
  const body = `<clipPath id="disc">${circle(c, c, c, white)}</clipPath>` +
    `<g clip-path="url(#disc)">${circle(c, c, c, 'url(#bg)')}${person(c, c * 1.12, w * 0.8, '#F4E3D0')}</g>`;
  return svg(w, w, body, linear('bg', [color, night]));
}

/**
 * A light and a dark colour for each of five tiers. `tierOf` maps levels onto this list, while the
 * medal and backdrop drawings index it by a tier counted from 1.
 */
const vipTiers = [
  ['#E0A26B', '#8A4B1F'],
  ['#E6EBF0', '#7D8794'],
  ['#FFE08A', '#B8860B'],
  ['#8FF5E6', '#138D8A'],
  ['#D7B8FF', '#5B2DB3'],
] as const;

/**
 * With five levels to a tier, levels 1 to 5 give the first pair, 6 to 10 the second, and from 21
 * on the last one stays. Levels must start at 1: a 0 would lead to index -1, which has no colours.
 */
function tierOf(level: number, levelsPerTier: number): readonly [string, string] {
  return vipTiers[Math.min(vipTiers.length - 1, Math.floor((level - 1) / levelsPerTier))]!;
}

function vipBadge(w: number, h: number, level: number): string {
  const [light, dark] = tierOf(level, 5);
  const cx = w / 2;
  // The shield keeps 2 pixels free at the top and bottom; its stroke of 3 reaches 1.5 pixels past
  // the outline and so still fits.
  const shield = path(`M ${n(cx)} 2 L ${n(w * 0.86)} ${n(h * 0.16)} L ${n(w * 0.86)} ${n(h * 0.5)} Q ${n(w * 0.86)} ${n(h * 0.82)} ${n(cx)} ${n(h - 2)} ` +
    `Q ${n(w * 0.14)} ${n(h * 0.82)} ${n(w * 0.14)} ${n(h * 0.5)} L ${n(w * 0.14)} ${n(h * 0.16)} Z`, 'url(#s)', `stroke="${dark}" stroke-width="3"`);
  return svg(w, h, shield + strokeText(String(level), cx, h * 0.5, h * 0.38, ink, 0.2), linear('s', [light, dark]));
}

function vipMedal(w: number, tier: number): string {
  // A tier outside 1 to 5 is drawn like the first.
  const [light, dark] = vipTiers[tier - 1] ?? vipTiers[0];
  const c = w / 2;
  // The glow reaches 0.8 of the half width and the disc 0.62, which leaves a soft band around the
  // medal. The number is drawn last and small, so it fits inside the white star.
  const body = circle(c, c, c * 0.8, 'url(#halo)') + circle(c, c, c * 0.62, 'url(#m)') + ring(c, c, c * 0.54, dark, c * 0.05) +
    star(c, c, c * 0.36, c * 0.15, white) + strokeText(String(tier), c, c + c * 0.02, c * 0.2, dark, 0.25);
  return svg(w, w, body, linear('m', [light, dark]) + glow('halo', light, 0.6));
}

// The page colour of each tier, which its backdrop fades into at the bottom.
const vipPageColours = ['#1A1A21', '#22242A', '#211E1A', '#1E1A1F', '#1A1516'] as const;

/** A tall strip that darkens the band's edge: dense at the outer (left) side, clear at the inner. */
function vipMedalMask(w: number, h: number, tier: number): string {
  // Only the light colour of the pair is needed, for the thin glint; the shading itself takes the
  // page's colour.
  const [light] = vipTiers[tier - 1] ?? vipTiers[0];
  const page = vipPageColours[tier - 1] ?? vipPageColours[0];
  // Two gradients in different directions: "shade" runs across and fades from 0.9 through 0.35 to
  // nothing, "glint" runs down and is brightest at 0.45 of its height with both ends clear.
  const defs = `<linearGradient id="shade" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${page}" stop-opacity="0.9"/>` +
    `<stop offset="0.55" stop-color="${page}" stop-opacity="0.35"/><stop offset="1" stop-color="${page}" stop-opacity="0"/></linearGradient>` +
    `<linearGradient id="glint" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}" stop-opacity="0"/>` +
    `<stop offset="0.45" stop-color="${light}" stop-opacity="0.55"/><stop offset="1" stop-color="${light}" stop-opacity="0"/></linearGradient>`;
  // The glint is 0.03 of the width, but never under one pixel: at 20 pixels wide it would be 0.6,
  // too thin to show.
  return svg(w, h, rect(0, 0, w, h, 'url(#shade)') + rect(w * 0.16, h * 0.08, Math.max(1, w * 0.03), h * 0.84, 'url(#glint)'), defs);
}

/** A tier's full-bleed backdrop: a glow and rays behind the medal over a floor that fades into the page colour. */
function vipTierBackdrop(w: number, h: number, tier: number): string {
  // Colours come from the tier as in `vipMedal`, with the first tier as the fallback.
  const [light, dark] = vipTiers[tier - 1] ?? vipTiers[0];
  const page = vipPageColours[tier - 1] ?? vipPageColours[0];
  // Where the medal sits: centred, a little above the middle.
  const cx = w / 2;
  const cy = h * 0.43;
  // Twelve rays that fan over the upper half only, so none crosses the floor.
  const rays = Array.from({ length: 12 }, (_, i) => {
    // The half step centres the fan: the rays lie at -172.5°, -157.5° and so on up to -7.5°, 15°
    // apart, symmetrical about the vertical.
    const angle = -Math.PI + (i + 0.5) * (Math.PI / 12);
    const spread = Math.PI / 70;
    const reach = w * 0.75;
    // The point at the ray's reach in direction `a`; the two calls below give the outer corners of
    // one ray.
    const tip = (a: number): Point => [cx + reach * Math.cos(a), cy + reach * Math.sin(a)];
    return polygon([[cx, cy], tip(angle - spread), tip(angle + spread)], light, 'fill-opacity="0.07"');
  }).join('');
  // Each triple is x, y and a size factor; the factor scales both radii, so small sparkles keep
  // the same shape as large ones.
  const sparkles = [[0.14, 0.22, 1], [0.27, 0.1, 0.7], [0.8, 0.16, 0.9], [0.9, 0.34, 0.6], [0.68, 0.07, 0.5], [0.08, 0.48, 0.6]]
    .map(([x, y, size]) => star(w * x!, h * y!, h * 0.022 * size!, h * 0.007 * size!, light, 4)).join('');
  const floor = `<ellipse cx="${n(cx)}" cy="${n(h * 0.8)}" rx="${n(w * 0.46)}" ry="${n(h * 0.12)}" fill="url(#floor)"/>` +
    `<ellipse cx="${n(cx)}" cy="${n(h * 0.78)}" rx="${n(w * 0.2)}" ry="${n(h * 0.035)}" fill="none" stroke="${light}" stroke-opacity="0.35" stroke-width="${n(h * 0.006)}"/>`;
  // The order matters: the fade is painted last over the lowest 30 %, so rays, halo and floor all
  // dissolve into it and the picture's bottom edge has exactly the page's colour.
  const body = rect(0, 0, w, h, 'url(#sky)') + rays + circle(cx, cy, h * 0.62, 'url(#halo)') + sparkles + floor + rect(0, h * 0.7, w, h * 0.3, 'url(#fade)');
  // The last stop of "fade" carries no opacity and is therefore solid, which is what makes the
  // lower edge meet the page without a line.
  const defs = linear('sky', [dark, page]) + glow('halo', light, 0.45) + glow('floor', light, 0.25) +
    `<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${page}" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="${page}"/></linearGradient>`;
  return svg(w, h, body, defs);
}

// The referral stage: level slides, benefit podiums and the invitation banner.

const cyan = '#4AFDC6';
const sky = '#00DEFE';

function referClaimCard(w: number, h: number): string {
  // Each triple is x as a share of the width, and y and radius as shares of the height.
  const coins = [[0.78, 0.3, 0.13], [0.9, 0.62, 0.1], [0.68, 0.72, 0.07]] as const;
  // The opacity sits on the group around each coin, so rim and face fade as one. Set on the two
  // discs separately, the rim would shine through the face.
  const body = `<ellipse cx="${n(w * 0.82)}" cy="${n(h * 0.45)}" rx="${n(w * 0.3)}" ry="${n(h * 0.8)}" fill="url(#g)"/>` +
    coins.map(([x, y, r]) => `<g opacity="0.35">${coin(w * x, h * y, h * r, gold, goldDark)}</g>`).join('');
  return svg(w, h, body, glow('g', '#2AE087', 0.28));
}

function referSlideFrame(w: number, h: number): string {
  // The slide it frames is 1 / 1.28 of its width and 1 / 1.93 of its height, a little below its top.
  const sw = w / 1.28;
  // For a picture 1280 wide the slide is 1000, which leaves 140 on either side. These two ratios
  // and the offset from the top must match the layout the frame is laid over.
  const sh = h / 1.93;
  const x = (w - sw) / 2;
  const y = h * 0.15;
  const defs = glow('cone', cyan, 0.3) + linear('edge', [cyan, sky], 1, 0);
  // A pool of light is centred on the slide's lower edge. Around the slide goes a broad, faint
  // stroke set 4 pixels out, and then the thin bright one on the edge itself, which together look
  // like a glow.
  const body = `<ellipse cx="${n(w / 2)}" cy="${n(y + sh)}" rx="${n(sw * 0.55)}" ry="${n(h * 0.32)}" fill="url(#cone)"/>` +
    rect(x - 4, y - 4, sw + 8, sh + 8, 'none', sh * 0.14, `stroke="${cyan}" stroke-opacity="0.35" stroke-width="8"`) +
    rect(x, y, sw, sh, 'none', sh * 0.12, `stroke="url(#edge)" stroke-width="3"`);
  return svg(w, h, body, defs);
}

function referSlideCard(w: number, h: number): string {
  // Slanted stripes as in `bannerBase`, but six of them across the whole card and a little
  // fainter.
  const stripes = Array.from({ length: 6 }, (_, i) =>
    polygon([[w * (0.1 + i * 0.16), h], [w * (0.2 + i * 0.16), 0], [w * (0.25 + i * 0.16), 0], [w * (0.15 + i * 0.16), h]], white, 'fill-opacity="0.035"'),
  ).join('');
  // The bar 3 pixels high near the top is a highlight; it starts and ends 0.1 of the height from
  // the sides, which keeps it off the rounded corners.
  const body = rect(0, 0, w, h, 'url(#bg)', h * 0.12) + stripes + rect(h * 0.1, 2, w - h * 0.2, 3, white, 1.5, 'fill-opacity="0.18"');
  return svg(w, h, body, linear('bg', ['#1C5592', '#0F2C55'], 1, 1));
}

function referLevelPlate(w: number, h: number): string {
  // Half the height, so the ends run to a point at 45°. A plate as wide as it is high would shrink
  // to a diamond.
  const tip = h * 0.5;
  const plate: Point[] = [[tip, 0], [w - tip, 0], [w, h / 2], [w - tip, h], [tip, h], [0, h / 2]];
  return svg(w, h, polygon(plate, 'url(#bg)', `stroke="${cyan}" stroke-width="${n(h * 0.06)}"`), linear('bg', ['#2B6CB0', '#173A6E']));
}

function referArrow(w: number, h: number): string {
  // One chevron with its left ends at `x` and its tip 0.3 of the width further right. The gradient
  // is measured on each chevron's own box, so both run through the full range of colours.
  const chevron = (x: number) => line([[x, h * 0.12], [x + w * 0.3, h / 2], [x, h * 0.88]], 'url(#c)', h * 0.2);
  return svg(w, h, chevron(w * 0.14) + chevron(w * 0.5), linear('c', [cyan, sky], 1, 0));
}

function referNavArrow(w: number, h: number, plain: boolean): string {
  // Reaches the picture only in the round version; the plain one below draws a larger chevron of
  // its own.
  const chevron = line([[w * 0.4, h * 0.28], [w * 0.62, h / 2], [w * 0.4, h * 0.72]], white, Math.min(w, h) * 0.1);
  if (plain) return svg(w, h, line([[w * 0.3, h * 0.15], [w * 0.7, h / 2], [w * 0.3, h * 0.85]], cyan, w * 0.14));
  const c = w / 2;
  // The disc is centred at half the width in both directions, while the chevron is centred on half
  // the height, so they line up only in a square picture.
  return svg(w, h, circle(c, c, c * 0.9, '#0E1834', `fill-opacity="0.75" stroke="${cyan}" stroke-width="${n(w * 0.05)}"`) + chevron);
}

function referPodium(w: number, h: number): string {
  // Also the vertical radius of the upper ellipse, so the face takes the top 0.6 of the height and
  // touches the upper edge.
  const top = h * 0.3;
  const defs = linear('side', ['#3B6FD8', '#1A2C6E']) + linear('face', ['#8FB8FF', '#4B7BE5']);
  // The side goes down both edges and is closed below by an arc with the same radii as the face.
  // The sweep flag 0 makes that arc bulge downwards, to exactly the bottom of the picture. The
  // face is painted over the side's straight upper edge.
  const body = path(`M 0 ${n(top)} L 0 ${n(h - top)} A ${n(w / 2)} ${n(top)} 0 0 0 ${n(w)} ${n(h - top)} L ${n(w)} ${n(top)} Z`, 'url(#side)') +
    `<ellipse cx="${n(w / 2)}" cy="${n(top)}" rx="${n(w / 2)}" ry="${n(top)}" fill="url(#face)"/>` +
    `<ellipse cx="${n(w / 2)}" cy="${n(top)}" rx="${n(w * 0.4)}" ry="${n(top * 0.7)}" fill="none" stroke="${white}" stroke-opacity="0.5" stroke-width="3"/>`;
  return svg(w, h, body, defs);
}

function referPodiumLight(w: number, h: number): string {
  // Runs from the bottom up, unlike the gradients of `linear`, which start at the top left: the
  // light is strongest at the podium and gone at the top.
  const defs = `<linearGradient id="beam" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="${sky}" stop-opacity="0.55"/>` +
    `<stop offset="1" stop-color="${sky}" stop-opacity="0"/></linearGradient>`;
  // The beam widens from 0.56 of the width at the foot to the full width at the top.
  return svg(w, h, polygon([[w * 0.22, h], [w * 0.78, h], [w, 0], [0, 0]], 'url(#beam)'), defs);
}

function referBenefitIcon(w: number, kind: number): string {
  const c = w / 2;
  // Kind 1 is the present, laid out on a grid 48 units wide. The ribbon crosses both box and lid,
  // and the two loops meet at its upper end.
  if (kind === 1) {
    const s = w / 48;
    const gift = rect(10 * s, 22 * s, 28 * s, 20 * s, '#E53950', 3 * s) + rect(8 * s, 16 * s, 32 * s, 8 * s, '#FF5A6E', 3 * s) +
      rect(21 * s, 16 * s, 6 * s, 26 * s, gold) +
      path(`M ${n(24 * s)} ${n(16 * s)} Q ${n(13 * s)} ${n(4 * s)} ${n(13 * s)} ${n(12 * s)} Q ${n(13 * s)} ${n(16 * s)} ${n(24 * s)} ${n(16 * s)} Z`, gold) +
      path(`M ${n(24 * s)} ${n(16 * s)} Q ${n(35 * s)} ${n(4 * s)} ${n(35 * s)} ${n(12 * s)} Q ${n(35 * s)} ${n(16 * s)} ${n(24 * s)} ${n(16 * s)} Z`, gold);
    return svg(w, w, gift);
  }
  if (kind === 2) {
    // Two rings and a slanted line form a percent sign, drawn directly instead of with the glyph
    // so that its proportions suit the coin.
    const percent = ring(c - w * 0.1, c - w * 0.1, w * 0.06, '#7A4A00', w * 0.035) + ring(c + w * 0.1, c + w * 0.1, w * 0.06, '#7A4A00', w * 0.035) +
      line([[c + w * 0.14, c - w * 0.16], [c - w * 0.14, c + w * 0.16]], '#7A4A00', w * 0.04);
    return svg(w, w, coin(c, c, w * 0.36, gold, goldDark) + percent);
  }
  // Anything other than 1 or 2 gets three chips. The later ones overlap the earlier, so the red
  // chip at the top lies in front.
  return svg(w, w, chip(c * 0.78, c * 1.15, w * 0.26, '#3FA9F5') + chip(c * 1.22, c * 1.1, w * 0.22, green) + chip(c, c * 0.8, w * 0.24, '#E53950'));
}

function referSparkle(w: number, h: number): string {
  // Very small inner radii, about a fifth of the outer, make the four-pointed stars thin and
  // glittering.
  const body = star(w * 0.7, h * 0.2, w * 0.14, w * 0.03, white, 4) + star(w * 0.25, h * 0.42, w * 0.09, w * 0.02, '#FFF3B0', 4) +
    star(w * 0.82, h * 0.6, w * 0.07, w * 0.016, white, 4) + circle(w * 0.5, h * 0.1, w * 0.02, white);
  return svg(w, h, body);
}

function referInviteBanner(w: number, h: number): string {
  // Ten rays at steps of 20° from the left over the top to the right, both ends included. The
  // length is the full width, so they run past the edges and rely on the clip below.
  const rays = Array.from({ length: 10 }, (_, i) => {
    const a = Math.PI + (i * Math.PI) / 9;
    const far = w;
    return polygon([[w / 2, h * 0.55], [w / 2 + far * Math.cos(a - 0.06), h * 0.55 + far * Math.sin(a - 0.06)], [w / 2 + far * Math.cos(a + 0.06), h * 0.55 + far * Math.sin(a + 0.06)]], white, 'fill-opacity="0.05"');
  }).join('');
  const defs = linear('bg', ['#2C3FA8', '#161F5C'], 0, 1) + glow('g', '#FFD56A', 0.35) + `<clipPath id="box">${rect(0, 0, w, h, white, h * 0.08)}</clipPath>`;
  // The contents are clipped to the rounded box, without which the rays would fill the corners.
  // The outline follows outside the clipped group, set one pixel in so that its whole stroke
  // shows.
  const body = `<g clip-path="url(#box)">${rect(0, 0, w, h, 'url(#bg)')}${rays}` +
    `<ellipse cx="${n(w / 2)}" cy="${n(h * 0.45)}" rx="${n(w * 0.4)}" ry="${n(h * 0.35)}" fill="url(#g)"/>` +
    coin(w * 0.1, h * 0.35, h * 0.09, gold, goldDark) + coin(w * 0.9, h * 0.3, h * 0.07, gold, goldDark) +
    star(w * 0.2, h * 0.15, h * 0.05, h * 0.012, white, 4) + star(w * 0.84, h * 0.6, h * 0.04, h * 0.01, white, 4) + '</g>' +
    rect(1, 1, w - 2, h - 2, 'none', h * 0.08, `stroke="${white}" stroke-opacity="0.18" stroke-width="2"`);
  return svg(w, h, body, defs);
}

function referInviteTitle(w: number, h: number): string {
  const text = 'INVITE A FRIEND TO EARN';
  // The text may use 0.6 of the height or 0.96 of the width, whichever is reached first. Its 23
  // characters take 92 + 39.6 = 131.6 units, and the extra 1 leaves room for the slant of 0.84
  // units. At 1000 pixels wide the limit is 5760 / 132.6, about 43 pixels.
  const height = Math.min(h * 0.6, (w * 0.96 * 6) / (text.length * 4 + (text.length - 1) * glyphGap + 1));
  return svg(w, h, strokeText(text, w / 2, h / 2, height, '#EEF4FF', 0.18, 0.14));
}

function referInviteButton(w: number, h: number): string {
  const r = h / 2;
  const defs = linear('b', ['#FFE886', '#F7B733']);
  // The pale bar near the top imitates gloss; it begins 0.6 of the corner radius from each side,
  // so it stays inside the pill.
  return svg(w, h, rect(0, 0, w, h, 'url(#b)', r) + rect(r * 0.6, h * 0.1, w - r * 1.2, h * 0.22, white, h * 0.11, 'fill-opacity="0.45"'), defs);
}

function shareGlyph(w: number): string {
  const s = w / 24;
  // The lines come first so that the three dots cover their ends.
  const body = line([[6 * s, 12 * s], [18 * s, 5 * s]], ink, 2 * s) + line([[6 * s, 12 * s], [18 * s, 19 * s]], ink, 2 * s) +
    circle(18 * s, 5 * s, 3 * s, ink) + circle(6 * s, 12 * s, 3 * s, ink) + circle(18 * s, 19 * s, 3 * s, ink);
  return svg(w, w, body);
}

// The Invitation tab below the stage.

function referPanel(w: number, h: number, kind: string): string {
  // A scale for the kinds drawn as square icons, on a grid 24 units wide; the backdrops and arrows
  // work from `w` and `h` directly.
  const s = w / 24;
  // The kinds share little but their place in the app. Some ignore the height and return a square
  // picture, namely the team, deposit bonus and bet commission icons.
  switch (kind) {
    case 'halo':
      return svg(w, h, `<ellipse cx="${n(w / 2)}" cy="${n(h * 0.32)}" rx="${n(w * 0.55)}" ry="${n(h * 0.5)}" fill="url(#g)"/>`, glow('g', '#2A6BFF', 0.45));
    case 'sectionBg': {
      // Three stops with rising opacity and a final change of colour, so the section starts clear
      // and ends in a nearly solid dark tone.
      const defs = `<linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0B1630" stop-opacity="0"/>` +
        `<stop offset="0.7" stop-color="#0B1630" stop-opacity="0.25"/><stop offset="1" stop-color="#121418" stop-opacity="0.9"/></linearGradient>`;
      // Multiplying by 37 and 53 and taking remainders scatters the dots without a random source,
      // so the picture is the same on each run. Dot 3 lies at 111 % 100 = 11 % of the width and
      // 159 % 60 = 39 % of the height. The remainder of 60 keeps them all in the upper part.
      const dots = Array.from({ length: 14 }, (_, i) => circle(w * ((i * 37) % 100) / 100, h * ((i * 53) % 60) / 100, w * 0.004, white, 'fill-opacity="0.35"')).join('');
      return svg(w, h, rect(0, 0, w, h, 'url(#f)') + dots, defs);
    }
    case 'team':
      return svg(w, w, circle(9 * s, 8 * s, 3.2 * s, white) + circle(16.5 * s, 9 * s, 2.6 * s, white) +
        path(`M ${n(3 * s)} ${n(19 * s)} Q ${n(3 * s)} ${n(12.5 * s)} ${n(9 * s)} ${n(12.5 * s)} Q ${n(15 * s)} ${n(12.5 * s)} ${n(15 * s)} ${n(19 * s)} Z`, white) +
        path(`M ${n(15.5 * s)} ${n(13 * s)} Q ${n(21 * s)} ${n(13 * s)} ${n(21 * s)} ${n(19 * s)} L ${n(16.5 * s)} ${n(19 * s)} Q ${n(16.5 * s)} ${n(15 * s)} ${n(15.5 * s)} ${n(13 * s)} Z`, white));
    case 'depositBonus':
      return svg(w, w, coin(12 * s, 12 * s, 9 * s, gold, goldDark) + ring(9.5 * s, 9.5 * s, 1.4 * s, '#7A4A00', 0.9 * s) +
        ring(14.5 * s, 14.5 * s, 1.4 * s, '#7A4A00', 0.9 * s) + line([[15.5 * s, 8 * s], [8.5 * s, 16 * s]], '#7A4A00', 1 * s));
    case 'betCommission':
      return svg(w, w, chip(10 * s, 13 * s, 7 * s, '#2AE087') + chip(15 * s, 10 * s, 6 * s, '#3FA9F5'));
    case 'flowBroad':
    case 'flowFine': {
      // Both kinds share the stripes and differ only in the two colours of the gradient.
      const defs = linear('bg', kind === 'flowBroad' ? ['#22304A', '#161B26'] : ['#252A36', '#1A1D25'], 1, 1);
      const stripes = Array.from({ length: 5 }, (_, i) =>
        polygon([[w * (0.2 + i * 0.18), h], [w * (0.3 + i * 0.18), 0], [w * (0.34 + i * 0.18), 0], [w * (0.24 + i * 0.18), h]], white, 'fill-opacity="0.03"'),
      ).join('');
      return svg(w, h, rect(0, 0, w, h, 'url(#bg)') + stripes, defs);
    }
    case 'arrowWq':
      // From the lower left, up and over to the right, ending in a head pointing down.
      return svg(w, h, strokePath(`M ${n(w * 0.12)} ${n(h * 0.55)} C ${n(w * 0.15)} ${n(h * 0.1)} ${n(w * 0.75)} ${n(h * 0.05)} ${n(w * 0.78)} ${n(h * 0.75)}`, '#00FE4D', w * 0.07) +
        polygon([[w * 0.62, h * 0.7], [w * 0.94, h * 0.7], [w * 0.78, h * 0.95]], '#00FE4D'));
    case 'arrowTop': {
      // `y` is the height of the tip and the ends lie 0.22 of the picture lower, so the chevron
      // points up.
      const chevron = (y: number) => line([[w * 0.22, y + h * 0.22], [w / 2, y], [w * 0.78, y + h * 0.22]], '#00FE4D', w * 0.1);
      return svg(w, h, chevron(h * 0.2) + chevron(h * 0.5));
    }
    case 'bracket':
    case 'collect': {
      const colour = kind === 'bracket' ? '#00ED7E' : '#2AE087';
      // Where the bracket's two open ends begin, left of its upright part.
      const x = w * 0.3;
      // The bends and the point in the middle are measured in widths, so only the straight pieces
      // grow with the height. The picture must be more than 1.3 times as high as wide; below that
      // the bends would meet the point and the line would fold back.
      return svg(w, h, strokePath(`M ${n(x)} ${n(w * 0.1)} Q ${n(w * 0.62)} ${n(w * 0.1)} ${n(w * 0.62)} ${n(w * 0.45)} L ${n(w * 0.62)} ${n(h / 2 - w * 0.2)} ` +
        `L ${n(w * 0.9)} ${n(h / 2)} L ${n(w * 0.62)} ${n(h / 2 + w * 0.2)} L ${n(w * 0.62)} ${n(h - w * 0.45)} Q ${n(w * 0.62)} ${n(h - w * 0.1)} ${n(x)} ${n(h - w * 0.1)}`, colour, w * 0.06));
    }
    case 'tableBox1':
    case 'tableBox2': {
      const tint = kind === 'tableBox1' ? '#1D3A33' : '#1B2840';
      // The two boxes differ in the tint at the top and in the light; both end in the same dark
      // colour.
      const defs = linear('bg', [tint, '#15171C'], 0, 1) + glow('g', kind === 'tableBox1' ? '#2AF0AA' : '#3F7BFF', 0.18);
      return svg(w, h, rect(0, 0, w, h, 'url(#bg)') + `<ellipse cx="${n(w * 0.8)}" cy="0" rx="${n(w * 0.6)}" ry="${n(h * 0.25)}" fill="url(#g)"/>`, defs);
    }
    // Unlike the icon tables, this one refuses a kind it does not know, so a wrong variant stops
    // the drawing instead of leaving a blank picture.
    default:
      throw new Error(`No referral panel drawing ${kind}`);
  }
}

// Brand and shell.

function brandMarkShape(x: number, y: number, size: number): string {
  // The mark as a fragment at any place and size, shared by `brandMark`, `appIcon` and `wordmark`,
  // so a change here reaches all three.
  return rect(x, y, size, size, green, size * 0.24) +
    line([[x + size * 0.26, y + size * 0.28], [x + size * 0.5, y + size * 0.74], [x + size * 0.74, y + size * 0.28]], ink, size * 0.14);
}

function brandMark(w: number): string {
  // Keeps 4 % free on each side.
  return svg(w, w, brandMarkShape(w * 0.04, w * 0.04, w * 0.92));
}

// The app's icon (favicon, install icons): the mark on the page colour, clear of the
// corners that launchers round or cut away.
function appIcon(w: number): string {
  // The mark takes the middle 60 %, with 20 % free on each side, on a ground that fills the
  // picture to its corners.
  return svg(w, w, rect(0, 0, w, w, ink) + brandMarkShape(w * 0.2, w * 0.2, w * 0.6));
}

function wordmark(w: number, h: number): string {
  // Together with the offset of 0.08 this centres the mark vertically: 0.08 + 0.84 + 0.08 is the
  // full height.
  const mark = h * 0.84;
  const text = 'VANTORLY';
  // The wordmark fills the room right of the mark, whatever the picture's width.
  const room = w - h * 1.2;
  // The letters may be 0.46 of the height, or less where the room is short. Eight letters take 32
  // + 12.6 units, plus 1 for the slant, 45.6 in all. At 600 × 100 the room is 480, which would
  // allow 63 pixels, so 46 wins; at 300 wide the room of 180 limits them to about 23.7.
  const height = Math.min(h * 0.46, (room * 6) / (text.length * 4 + (text.length - 1) * glyphGap + 1));
  // The text's area starts at 1.1 of the height and ends 0.1 short of the right edge, and the text
  // is centred in it.
  return svg(w, h, brandMarkShape(h * 0.08, h * 0.08, mark) + strokeText(text, h * 1.1 + room / 2, h / 2, height, green, 0.16, 0.12));
}

function registerGift(w: number): string {
  const s = w / 48;
  // The same shapes as `giftBox` in its red and gold colours, here filling the picture's own grid
  // of 48 units instead of being placed by centre and bottom.
  const body = rect(8 * s, 20 * s, 32 * s, 24 * s, '#E53950', 3 * s) + rect(6 * s, 14 * s, 36 * s, 9 * s, '#FF5A6E', 3 * s) +
    rect(21 * s, 14 * s, 6 * s, 30 * s, gold) +
    path(`M ${n(24 * s)} ${n(14 * s)} Q ${n(12 * s)} ${n(2 * s)} ${n(12 * s)} ${n(10 * s)} Q ${n(12 * s)} ${n(14 * s)} ${n(24 * s)} ${n(14 * s)} Z`, gold) +
    path(`M ${n(24 * s)} ${n(14 * s)} Q ${n(36 * s)} ${n(2 * s)} ${n(36 * s)} ${n(10 * s)} Q ${n(36 * s)} ${n(14 * s)} ${n(24 * s)} ${n(14 * s)} Z`, gold);
  return svg(w, w, body);
}

function profileBackdrop(w: number, h: number): string {
  const defs = linear('fade', ['#0E3B26', ink]) + glow('a', green, 0.35) + glow('b', '#3FA9F5', 0.22);
  // The green gradient ends in the dark ink colour, and both lights sit in the upper half, so the
  // lower edge stays plain.
  const body = rect(0, 0, w, h, 'url(#fade)') +
    `<ellipse cx="${n(w * 0.2)}" cy="${n(h * 0.1)}" rx="${n(w * 0.4)}" ry="${n(h * 0.5)}" fill="url(#a)"/>` +
    `<ellipse cx="${n(w * 0.85)}" cy="${n(h * 0.25)}" rx="${n(w * 0.3)}" ry="${n(h * 0.4)}" fill="url(#b)"/>`;
  return svg(w, h, body, defs);
}

function userAvatar(w: number): string {
  const c = w / 2;
  // Built like `referAvatar`, but the figure is dark on a bright gradient, and the clip cuts it to
  // the disc.
  const body = `<clipPath id="disc">${circle(c, c, c, white)}</clipPath>` +
    `<g clip-path="url(#disc)">${circle(c, c, c, 'url(#bg)')}${person(c, c * 1.14, w * 0.78, ink)}</g>`;
  return svg(w, w, body, linear('bg', [mint, '#0F8F7A'], 1, 1));
}

// Lobby tab bar.

const providerTones: Record<string, readonly [string, string]> = {
  TD: ['#FFB23F', '#E2531C'],
  PP: ['#FF8A3D', '#B3261E'],
  PG: ['#B487FF', '#4B2A9B'],
  '3O': ['#7BE08A', '#1F7A4D'],
};

/**
 * `base` is the foot of the trunk; the crown ends 0.92 of `size` above it. The parameter `crown`
 * is a colour here and hides the function of the same name.
 */
function tree(cx: number, base: number, size: number, crown: string, trunk: string): string {
  return rect(cx - size * 0.07, base - size * 0.45, size * 0.14, size * 0.45, trunk, size * 0.03) +
    circle(cx, base - size * 0.62, size * 0.3, crown) + circle(cx - size * 0.2, base - size * 0.45, size * 0.2, crown) +
    circle(cx + size * 0.2, base - size * 0.45, size * 0.2, crown);
}

function providerTab(w: number, initials: string): string {
  // Initials without colours of their own get a tile from grey to dark.
  const [light, dark] = providerTones[initials] ?? ['#9AA3B2', night];
  const c = w / 2;
  const inset = w * 0.06;
  // The same rounded square serves as the painted tile and, in white, as the clip shape, so the
  // two light circles end exactly at its corners.
  const tile = (fill: string) => rect(inset, inset, w - 2 * inset, w - 2 * inset, fill, w * 0.22);
  // Three small oaks stand for the studio with the number in its name; the others show initials.
  const mark = initials === '3O'
    ? tree(w * 0.28, w * 0.76, w * 0.36, '#CFF7D3', '#0F4D2F') + tree(w * 0.72, w * 0.76, w * 0.36, '#CFF7D3', '#0F4D2F') +
      tree(c, w * 0.82, w * 0.46, white, '#0F4D2F')
    : strokeText(initials, c, c, w * 0.34, white, 0.17);
  // The mark is painted after the clipped highlights, so they cannot pale it.
  const body = `<clipPath id="tile">${tile(white)}</clipPath>` + tile('url(#bg)') +
    `<g clip-path="url(#tile)">${circle(w * 0.82, w * 0.18, w * 0.22, white, 'fill-opacity="0.14"')}${circle(w * 0.16, w * 0.9, w * 0.28, white, 'fill-opacity="0.08"')}</g>` +
    mark;
  return svg(w, w, body, linear('bg', [light, dark], 1, 1));
}

function moreTiles(w: number): string {
  const s = w / 38;
  const tile = (x: number, y: number, fill: string) => rect(x * s, y * s, 12 * s, 12 * s, fill, 3.5 * s);
  // Three squares and, in the place of the fourth, a circle slightly larger than a square, so that
  // it looks equally big.
  return svg(w, w, tile(6, 6, green) + tile(20, 6, mint) + tile(6, 20, mint) + circle(26 * s, 26 * s, 6.5 * s, green));
}

function tabGlow(w: number, h: number): string {
  // Written out because the colour must stay the same while the opacity rises from nothing at the
  // top to 0.28 at the bottom.
  const defs = `<linearGradient id="v" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${green}" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="${green}" stop-opacity="0.28"/></linearGradient>`;
  return svg(w, h, rect(0, 0, w, h, 'url(#v)'), defs);
}

function tabLight(w: number, h: number): string {
  // The ellipse touches all four edges, and its glow has faded to nothing there, so the picture
  // shows no border.
  return svg(w, h, `<ellipse cx="${n(w / 2)}" cy="${n(h / 2)}" rx="${n(w / 2)}" ry="${n(h / 2)}" fill="url(#l)"/>`, glow('l', '#C9FFD9', 0.9));
}

function chipGlow(w: number, h: number): string {
  const defs = `<linearGradient id="v" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${green}" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="${green}" stop-opacity="0.3"/></linearGradient>` + glow('l', green, 0.7);
  // A rising light, a flat glow close to the bottom and a bright bar on it. The bar is 3 pixels
  // high and ends 1 pixel above the edge at any size, while the rest scales.
  const body = rect(0, 0, w, h, 'url(#v)', w * 0.12) +
    `<ellipse cx="${n(w / 2)}" cy="${n(h - 3)}" rx="${n(w * 0.45)}" ry="${n(h * 0.1)}" fill="url(#l)"/>` + rect(w * 0.2, h - 4, w * 0.6, 3, green, 1.5);
  return svg(w, h, body, defs);
}

// The wallet's backdrops.

function walletHeader(w: number, h: number): string {
  // Faint, so the controls drawn over the band stay readable.
  const coins = [[0.62, 0.18, 0.1], [0.3, 0.12, 0.06]].map(([x, y, r]) =>
    `<g opacity="0.3">${circle(w * x!, h * y!, h * r!, 'url(#c)') + ring(w * x!, h * y!, h * r! * 0.72, '#FFF3B0', h * 0.012)}</g>`).join('');
  // The coins come last but at 30 % opacity. They are built from a gradient disc and a ring rather
  // than by `coin`, whose face takes one colour.
  const body = rect(0, 0, w, h, 'url(#bg)') +
    `<ellipse cx="${n(w * 0.75)}" cy="${n(h * 0.2)}" rx="${n(w * 0.45)}" ry="${n(h * 0.7)}" fill="url(#g)"/>` + coins;
  // The end point (0.4, 1) tilts the backdrop's gradient slightly from the vertical.
  return svg(w, h, body, linear('bg', ['#123A2A', ink], 0.4, 1) + glow('g', green, 0.28) + linear('c', ['#FFE58A', goldDark], 1, 1));
}

function walletPanel(w: number, h: number): string {
  // The light is centred on the upper edge, so just its lower half falls into the panel.
  const body = rect(0, 0, w, h, 'url(#bg)') +
    `<ellipse cx="${n(w * 0.5)}" cy="0" rx="${n(w * 0.7)}" ry="${n(h * 0.25)}" fill="url(#g)"/>`;
  return svg(w, h, body, linear('bg', ['#22232C', '#18181F']) + glow('g', green, 0.1));
}

function depositBanner(w: number, h: number): string {
  const cx = w * 0.86;
  const cy = h * 0.5;
  // Stands at 0.88 of the height, on the right. Its size comes from the height, so a wider banner
  // gets more empty room on the left, not a bigger present.
  const gift = giftBox(cx, h * 0.88, h * 0.75, '#E53950', '#FF6B7E', gold);
  return bannerBase(w, h, '#4A1E6B', '#1E1433', `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(h * 0.8)}" ry="${n(h * 0.6)}" fill="url(#g)"/>` + gift, glow('g', '#FF9F1C', 0.35));
}

// Bonus and promotion pictures.

/** A wrapped present, `size` wide, standing on (cx, bottom). */
function giftBox(cx: number, bottom: number, size: number, box: string, lid: string, ribbon: string): string {
  const s = size / 48;
  // The box and its ribbon are centred on column 24 of the 48-unit grid, so the grid starts 24
  // units left of `cx`.
  const x = cx - 24 * s;
  // The box ends at row 44 of its grid, and this puts that row on `bottom`. With a size of 96 and
  // a bottom of 200, a unit is 2 pixels, the grid starts at 112 and the box runs from 152 to 200.
  const y = bottom - 44 * s;
  const at = (px: number, py: number) => `${n(x + px * s)} ${n(y + py * s)}`;
  // The lid is wider than the box by 2 units on each side and covers its upper edge; ribbon and
  // bow are painted over both.
  return rect(x + 8 * s, y + 20 * s, 32 * s, 24 * s, box, 3 * s) + rect(x + 6 * s, y + 14 * s, 36 * s, 9 * s, lid, 3 * s) +
    rect(x + 21 * s, y + 14 * s, 6 * s, 30 * s, ribbon) +
    path(`M ${at(24, 14)} Q ${at(12, 2)} ${at(12, 10)} Q ${at(12, 14)} ${at(24, 14)} Z`, ribbon) +
    path(`M ${at(24, 14)} Q ${at(36, 2)} ${at(36, 10)} Q ${at(36, 14)} ${at(24, 14)} Z`, ribbon);
}

/** A stack of gold coins with a star on the top one. */
function coinPile(cx: number, bottom: number, r: number, count: number): string {
  // `coinStack` wants the centre of the lowest face. Its rim reaches 0.48 of the radius below
  // that, so half a radius lets the pile rest on `bottom`.
  const base = bottom - r * 0.5;
  // The star follows the height of the top face: each coin after the first adds 0.32 of a radius.
  return coinStack(cx, base, r, count) + star(cx, base - (count - 1) * r * 0.32, r * 0.3, r * 0.13, '#FFF3B0');
}

/** A circular arrow: money coming back. */
function returnArrow(cx: number, cy: number, r: number, color: string): string {
  // The arc starts at -27° and ends at 243°, so it covers 270° clockwise and leaves its gap at the
  // upper right.
  const a0 = -Math.PI * 0.15;
  const a1 = Math.PI * 1.35;
  const at = (a: number) => `${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`;
  const tipX = cx + r * Math.cos(a1);
  const tipY = cy + r * Math.sin(a1);
  // The first flag after the radii asks for the longer of the two possible arcs; with 0 only the
  // missing quarter would be drawn. The head's offsets are set by hand for the end angle above, so
  // a change to `a1` needs new ones.
  return strokePath(`M ${at(a0)} A ${n(r)} ${n(r)} 0 1 1 ${at(a1)}`, color, r * 0.2) +
    polygon([[tipX - r * 0.3, tipY + r * 0.05], [tipX + r * 0.22, tipY - r * 0.28], [tipX + r * 0.18, tipY + r * 0.3]], color);
}

function promoHeader(w: number, h: number, variant: string): string {
  const glowDefs = glow('g', gold, 0.35);
  // A light shared by all variants, centred where their pictures stand.
  const halo = `<ellipse cx="${n(w * 0.76)}" cy="${n(h * 0.5)}" rx="${n(w * 0.26)}" ry="${n(h * 0.55)}" fill="url(#g)"/>`;
  // The variants differ in colours and art but share `bannerBase` and the light. An entry with an
  // unknown variant, or none, ends up in the default with the green present.
  switch (variant) {
    case 'deposit':
      return bannerBase(w, h, '#4A1A86', '#12092B', halo + giftBox(w * 0.74, h * 0.86, h * 0.62, '#E53950', '#FF5A6E', gold) +
        coin(w * 0.9, h * 0.7, h * 0.08, gold, goldDark) + coin(w * 0.58, h * 0.78, h * 0.06, gold, goldDark) + star(w * 0.9, h * 0.24, h * 0.06, h * 0.025, '#FFF3B0'), glowDefs);
    case 'rebate':
      return bannerBase(w, h, '#0B5A43', '#08201A', halo + returnArrow(w * 0.76, h * 0.46, h * 0.3, mint) + coinPile(w * 0.76, h * 0.9, h * 0.14, 4), glowDefs);
    case 'freeSpin':
      return bannerBase(w, h, '#3A1670', '#12092B', halo + wheel(w * 0.76, h * 0.54, h * 0.34), glowDefs);
    case 'rescue':
      return bannerBase(w, h, '#0B4F6C', '#082032', halo + lifebuoy(w * 0.76, h * 0.5, h * 0.3), glowDefs);
    case 'orders':
      // Only a glow and scattered coins: the page draws its gift picture over the right side.
      return bannerBase(w, h, '#3A1670', '#120A22', halo + coin(w * 0.62, h * 0.76, h * 0.09, gold, goldDark) +
        coin(w * 0.94, h * 0.2, h * 0.07, gold, goldDark) + star(w * 0.68, h * 0.22, h * 0.06, h * 0.025, '#FFF3B0'), glowDefs);
    default:
      return bannerBase(w, h, '#0E3B26', ink, halo + giftBox(w * 0.76, h * 0.86, h * 0.62, green, mint, gold) +
        coin(w * 0.92, h * 0.3, h * 0.07, gold, goldDark), glowDefs);
  }
}

function bonusIcon(w: number, variant: string): string {
  // The centre is a little below the middle because the pointer stands out above the wheel: 0.56 -
  // 1.12 × 0.38 leaves about 0.13 of the width free at the top.
  if (variant === 'wheel') return svg(w, w, wheel(w / 2, w * 0.56, w * 0.38));
  if (variant === 'gift') return svg(w, w, giftBox(w / 2, w * 0.92, w * 0.8, '#E53950', '#FF5A6E', gold) + coin(w * 0.82, w * 0.78, w * 0.11, gold, goldDark));
  if (variant === 'rebate') return svg(w, w, returnArrow(w * 0.5, w * 0.42, w * 0.28, mint) + coinPile(w * 0.5, w * 0.96, w * 0.16, 3));
  if (variant === 'money') return svg(w, w, coinPile(w * 0.42, w * 0.96, w * 0.2, 3) + coinPile(w * 0.72, w * 0.96, w * 0.14, 2));
  if (variant === 'depositBonus') {
    // Two crossing bars of equal length make the plus sign at the upper right, beside the smaller
    // present.
    const plus = rect(w * 0.66, w * 0.12, w * 0.08, w * 0.3, mint, w * 0.03) + rect(w * 0.55, w * 0.23, w * 0.3, w * 0.08, mint, w * 0.03);
    return svg(w, w, giftBox(w * 0.42, w * 0.94, w * 0.7, green, mint, gold) + plus);
  }
  if (variant === 'rescue') return svg(w, w, lifebuoy(w * 0.46, w * 0.46, w * 0.3) + coin(w * 0.78, w * 0.8, w * 0.12, gold, goldDark) + coin(w * 0.6, w * 0.86, w * 0.09, gold, goldDark));
  if (variant === 'email') {
    // A rounded sheet with the flap as one bent line; the coin comes last and overlaps its lower
    // right corner.
    const envelope = rect(w * 0.14, w * 0.26, w * 0.72, w * 0.5, white, w * 0.06) +
      strokePath(`M ${n(w * 0.18)} ${n(w * 0.31)} L ${n(w * 0.5)} ${n(w * 0.55)} L ${n(w * 0.82)} ${n(w * 0.31)}`, '#3FA9F5', w * 0.05);
    return svg(w, w, envelope + coin(w * 0.8, w * 0.76, w * 0.13, gold, goldDark));
  }
  if (variant === 'phone') {
    const phone = rect(w * 0.3, w * 0.12, w * 0.38, w * 0.72, white, w * 0.07) + rect(w * 0.34, w * 0.2, w * 0.3, w * 0.52, '#3FA9F5', w * 0.03) +
      circle(w * 0.49, w * 0.78, w * 0.03, ink);
    return svg(w, w, phone + coin(w * 0.76, w * 0.76, w * 0.13, gold, goldDark));
  }
  if (variant === 'refer') return svg(w, w, person(w * 0.36, w * 0.46, w * 0.46, white) + person(w * 0.64, w * 0.5, w * 0.4, mint) + coin(w * 0.78, w * 0.78, w * 0.12, gold, goldDark));
  if (variant === 'records') {
    // White, so the app can tint it.
    const s = w / 24;
    // The outline of a receipt with zigzag ends, on a grid 24 units wide. The coordinates are left
    // as they are and the group below is scaled instead. With the even-odd rule, the bars that lie
    // inside the outline turn into holes.
    const edge = 'M 4 2 L 4 22 L 6 20.5 L 8 22 L 10 20.5 L 12 22 L 14 20.5 L 16 22 L 18 20.5 L 20 22 L 20 2 L 18 3.5 L 16 2 L 14 3.5 L 12 2 L 10 3.5 L 8 2 L 6 3.5 Z';
    // The lines are holes, so they stay clear whatever colour the app tints the rest.
    const lines = [7, 11, 15].map((y) => ` M 7 ${y} L 17 ${y} L 17 ${y + 2} L 7 ${y + 2} Z`).join('');
    return svg(w, w, `<g transform="scale(${n(s)})">${path(edge + lines, white, 'fill-rule="evenodd"')}</g>`);
  }
  // Any variant not handled above is drawn as a calendar page, on a grid 48 units wide.
  const s = w / 48;
  // As in `calendarBadge`, a straight strip covers the header's lower rounded corners.
  const page = rect(6 * s, 10 * s, 36 * s, 32 * s, white, 5 * s) + rect(6 * s, 10 * s, 36 * s, 10 * s, green, 5 * s) + rect(6 * s, 15 * s, 36 * s, 5 * s, green) +
    rect(14 * s, 6 * s, 4 * s, 9 * s, night, 2 * s) + rect(30 * s, 6 * s, 4 * s, 9 * s, night, 2 * s);
  // Four columns of two days each; the third day of the lower row is green, the others grey.
  const days = [0, 1, 2, 3].flatMap((col) => [0, 1].map((row) => rect((11 + col * 7.5) * s, (24 + row * 8) * s, 4.5 * s, 4.5 * s, row === 1 && col === 2 ? green : '#C9CCD6', 1 * s))).join('');
  return svg(w, w, page + days + coin(38 * s, 38 * s, 8 * s, gold, goldDark));
}

/** The bonus page's card face: dark, with a faint green light from the left edge. */
function bonusCardBg(w: number, h: number): string {
  const defs = linear('bg', ['#22252D', '#1A1B21'], 1, 0) + glow('g', green, 0.12);
  // The light's centre is on the left edge, so half of it is visible, and the thin outline is set
  // in by one pixel to keep its full width.
  return svg(w, h, rect(0, 0, w, h, 'url(#bg)') + `<ellipse cx="0" cy="${n(h * 0.5)}" rx="${n(w * 0.35)}" ry="${n(h * 0.9)}" fill="url(#g)"/>` +
    rect(1, 1, w - 2, h - 2, 'none', 0, `stroke="${white}" stroke-opacity="0.06" stroke-width="2"`), defs);
}

/** The face of one deposit-step tile: a dark gradient with a lighter rim. */
function depositTileBg(w: number, h: number): string {
  const defs = linear('bg', ['#2C2F3A', '#191A20']);
  // The rim is 3 pixels wide and lies 2 pixels in, with a slightly smaller corner radius than the
  // tile so the two curves run side by side.
  return svg(w, h, rect(0, 0, w, h, 'url(#bg)', w * 0.12) + rect(2, 2, w - 4, h - 4, 'none', w * 0.11, `stroke="${mint}" stroke-opacity="0.18" stroke-width="3"`), defs);
}

function cashbackBanner(w: number, h: number): string {
  const defs = glow('g', green, 0.3);
  // Two piles of different height stand almost on the lower edge, with the circular arrow above
  // them at the far right.
  const art = `<ellipse cx="${n(w * 0.78)}" cy="${n(h * 0.5)}" rx="${n(w * 0.24)}" ry="${n(h * 0.6)}" fill="url(#g)"/>` +
    coinPile(w * 0.72, h * 0.9, h * 0.16, 3) + coinPile(w * 0.86, h * 0.92, h * 0.13, 5) + returnArrow(w * 0.92, h * 0.26, h * 0.12, mint);
  return bannerBase(w, h, '#0E3B26', '#111217', art, defs);
}

function menuGlyph(w: number, name: string): string {
  const s = w / 24;
  const at = (x: number, y: number) => `${n(x * s)} ${n(y * s)}`;
  // Fills a path whose data was already rounded by `at`; `stroke` below is the outline version of
  // the same.
  const fill = (d: string) => `<path d="${d}" fill="${white}"/>`;
  const stroke = (d: string) => strokePath(d, white, 2 * s);
  // The icons by name. White carries the shapes, and dark circles mark details such as the pips or
  // the wallet's clasp. The shield of "compliance" has the same coordinates as "security" in
  // `accountIcon`, in white and with a slightly thicker stroke.
  const shapes: Record<string, string> = {
    menu_lines: [6, 12, 18].map((y) => rect(3 * s, (y - 1) * s, 18 * s, 2 * s, white, s)).join(''),
    casino: rect(3 * s, 3 * s, 18 * s, 18 * s, white, 4 * s) + [[8, 8], [16, 8], [12, 12], [8, 16], [16, 16]].map(([x, y]) => circle(x! * s, y! * s, 1.6 * s, ink)).join(''),
    bonus_fill: rect(3 * s, 9 * s, 18 * s, 4 * s, white, s) + rect(4.5 * s, 13.5 * s, 15 * s, 7.5 * s, white, s) +
      fill(`M ${at(12, 9)} C ${at(9, 3)} ${at(5, 6)} ${at(9, 9)} Z M ${at(12, 9)} C ${at(15, 3)} ${at(19, 6)} ${at(15, 9)} Z`),
    search_fill: ring(10.5 * s, 10.5 * s, 6 * s, white, 2.4 * s) + stroke(`M ${at(15, 15)} L ${at(20.5, 20.5)}`),
    wallet_fill: rect(2.5 * s, 6 * s, 19 * s, 14 * s, white, 3 * s) + fill(`M ${at(5, 6)} L ${at(16, 3)} L ${at(17, 6)} Z`) + circle(17 * s, 13 * s, 1.6 * s, ink),
    favourites: fill(`M ${at(12, 20.5)} L ${at(4.5, 13)} C ${at(1, 9)} ${at(5, 3)} ${at(12, 7.5)} C ${at(19, 3)} ${at(23, 9)} ${at(19.5, 13)} Z`),
    recent: ring(12 * s, 12 * s, 8.5 * s, white, 2 * s) + stroke(`M ${at(12, 7)} L ${at(12, 12)} L ${at(15.5, 14)}`),
    compliance: stroke(`M ${at(12, 2.5)} L ${at(20, 5.5)} L ${at(20, 11)} Q ${at(20, 18)} ${at(12, 21.5)} Q ${at(4, 18)} ${at(4, 11)} L ${at(4, 5.5)} Z`) + stroke(`M ${at(8.5, 12)} L ${at(11, 14.5)} L ${at(15.5, 9.5)}`),
    live_support: stroke(`M ${at(4, 14)} L ${at(4, 11)} Q ${at(4, 3.5)} ${at(12, 3.5)} Q ${at(20, 3.5)} ${at(20, 11)} L ${at(20, 14)}`) +
      rect(2.5 * s, 12 * s, 4 * s, 6 * s, white, s) + rect(17.5 * s, 12 * s, 4 * s, 6 * s, white, s) + stroke(`M ${at(19.5, 18)} Q ${at(19.5, 21)} ${at(14, 21)}`),
    sitemap: rect(9 * s, 2.5 * s, 6 * s, 5 * s, white, s) + rect(2.5 * s, 16.5 * s, 6 * s, 5 * s, white, s) + rect(15.5 * s, 16.5 * s, 6 * s, 5 * s, white, s) +
      stroke(`M ${at(12, 7.5)} L ${at(12, 12)} M ${at(5.5, 16.5)} L ${at(5.5, 12)} L ${at(18.5, 12)} L ${at(18.5, 16.5)}`),
  };
  // A name missing from the table gives an empty picture.
  return svg(w, w, shapes[name] ?? '');
}

function menuCard(w: number, name: string): string {
  const c = w / 2;
  const colours: Record<string, readonly [string, string]> = {
    refer: ['#FFB86B', '#E0662B'],
    vip: ['#FFE58A', '#C9942B'],
    promo: ['#FF7AB8', '#B8337A'],
    spin: ['#7AD8FF', '#2B7AC9'],
  };
  // A name without colours is drawn on a grey disc, and with no mark on it.
  const [light, dark] = colours[name] ?? ['#CCCCCC', '#777777'];
  // The marks are measured in half widths, so 1 is the centre. The present's ribbon takes the
  // disc's dark colour, which makes it look cut out of the white.
  const marks: Record<string, string> = {
    refer: circle(c * 0.75, c * 0.8, c * 0.22, white) + circle(c * 1.3, c * 0.9, c * 0.18, white) + rect(c * 0.45, c * 1.1, c * 0.6, c * 0.45, white, c * 0.2) + rect(c * 1.05, c * 1.15, c * 0.5, c * 0.4, white, c * 0.18),
    vip: `<path d="M ${n(c * 0.45)} ${n(c * 1.35)} L ${n(c * 0.5)} ${n(c * 0.7)} L ${n(c * 0.8)} ${n(c * 0.95)} L ${n(c)} ${n(c * 0.55)} L ${n(c * 1.2)} ${n(c * 0.95)} L ${n(c * 1.5)} ${n(c * 0.7)} L ${n(c * 1.55)} ${n(c * 1.35)} Z" fill="${white}"/>`,
    promo: rect(c * 0.5, c * 0.85, c, c * 0.7, white, c * 0.08) + rect(c * 0.42, c * 0.62, c * 1.16, c * 0.28, white, c * 0.08) + rect(c * 0.92, c * 0.62, c * 0.16, c * 0.93, dark),
    spin: ring(c, c, c * 0.5, white, c * 0.12) + [0, 1, 2, 3].map((i) => `<path d="M ${n(c)} ${n(c)} L ${n(c + c * 0.45 * Math.cos((i * Math.PI) / 2))} ${n(c + c * 0.45 * Math.sin((i * Math.PI) / 2))}" stroke="${white}" stroke-width="${n(c * 0.08)}"/>`).join('') + circle(c, c, c * 0.1, white),
  };
  return svg(w, w, circle(c, c, c * 0.95, 'url(#g)') + (marks[name] ?? ''), linear('g', [light, dark], 1, 1));
}

/** A treasure chest that grows richer with the deposit's number, 1 to 5. */
function depositStep(w: number, step: number): string {
  const s = w / 48;
  const tones = ['#8A5CFF', '#3FA9F5', '#05B85A', '#FF8A3D', '#E53950'];
  // Steps count from 1 and the five tones would repeat from step 6 on.
  const tone = tones[(step - 1) % tones.length]!;
  // The body is a rounded box and the lid a curve over it; gold fittings cover the place where the
  // two meet.
  const chest = rect(8 * s, 22 * s, 32 * s, 18 * s, tone, 3 * s) + path(`M ${n(8 * s)} ${n(24 * s)} Q ${n(24 * s)} ${n(6 * s)} ${n(40 * s)} ${n(24 * s)} Z`, tone) +
    rect(8 * s, 22 * s, 32 * s, 3 * s, gold) + rect(21 * s, 20 * s, 6 * s, 8 * s, gold, 1.5 * s) + circle(24 * s, 24 * s, 1.4 * s, goldDark);
  // As many coins as the step's number, 6 units apart, with each second one raised by 2 units.
  // Step 5 spreads them from 12 to 36 on the grid of 48, still in front of the chest.
  const coins = Array.from({ length: step }, (_, i) => coin((12 + i * 6) * s, (40 - (i % 2) * 2) * s, 4 * s, gold, goldDark)).join('');
  // Top left: the tiles that show the picture put their own ordinal badge at the top right.
  const badge = circle(9 * s, 9 * s, 7 * s, white) + strokeText(String(step), 9 * s, 9 * s, 7 * s, ink, 0.2);
  return svg(w, w, `<ellipse cx="${n(24 * s)}" cy="${n(26 * s)}" rx="${n(22 * s)}" ry="${n(20 * s)}" fill="url(#g)"/>` + chest + coins + badge, glow('g', gold, 0.35));
}

/** Ribbons and coins over the popup's top edge, clear everywhere else. */
function depositDeco(w: number, h: number): string {
  // The ribbon is wider at its lower edge, which makes it look as if it came towards the viewer.
  const ribbon = path(`M ${n(w * 0.2)} ${n(h * 0.55)} L ${n(w * 0.8)} ${n(h * 0.55)} L ${n(w * 0.86)} ${n(h * 0.8)} L ${n(w * 0.14)} ${n(h * 0.8)} Z`, 'url(#r)');
  // The present ends at 0.62 of the height and the ribbon begins at 0.55, so it seems to stand on
  // the ribbon. This holds only because the ribbon is painted first.
  const body = ribbon + giftBox(w * 0.5, h * 0.62, h * 0.58, '#E53950', '#FF5A6E', gold) +
    coin(w * 0.26, h * 0.38, h * 0.12, gold, goldDark) + coin(w * 0.74, h * 0.36, h * 0.14, gold, goldDark) +
    star(w * 0.12, h * 0.3, h * 0.08, h * 0.03, '#FFF3B0') + star(w * 0.88, h * 0.22, h * 0.07, h * 0.03, '#FFF3B0');
  return svg(w, h, body, linear('r', [mint, '#0B8F47']));
}

function fiveDepositBanner(w: number, h: number): string {
  const defs = glow('g', gold, 0.35);
  // The large figure on the left is drawn with the stroke alphabet; the present and coins stay
  // right of the middle.
  const art = `<ellipse cx="${n(w * 0.76)}" cy="${n(h * 0.5)}" rx="${n(w * 0.26)}" ry="${n(h * 0.6)}" fill="url(#g)"/>` +
    giftBox(w * 0.74, h * 0.9, h * 0.7, '#E53950', '#FF5A6E', gold) + coinPile(w * 0.9, h * 0.92, h * 0.12, 4) +
    strokeText('5', w * 0.2, h * 0.5, h * 0.56, mint, 0.2);
  return bannerBase(w, h, '#0E3B26', '#111217', art, defs);
}

function goldCoin(w: number): string {
  const c = w / 2;
  // The star stays inside the face: its points reach 0.46 of the half width, the face about 0.83.
  return svg(w, w, coin(c, c, c * 0.96, gold, goldDark) + star(c, c, c * 0.46, c * 0.2, '#FFF3B0'));
}

// Free spin: the cash-out coin and the share poster's layers.

function spinCoin(w: number): string {
  // Leaves 0.06 of the width around the coin, where the halo fades out.
  const r = w * 0.44;
  return svg(w, w, circle(w / 2, w / 2, w * 0.5, 'url(#halo)') + coin(w / 2, w / 2, r, gold, goldDark) +
    ring(w / 2, w / 2, r * 0.7, goldDark, r * 0.05) + star(w / 2, w / 2, r * 0.42, r * 0.18, '#FFF3B0'), glow('halo', gold, 0.45));
}

/** The poster's backdrop: a glowing wheel behind the amount, and the dark panel the player's details sit on. */
function shareCanvas(w: number, h: number): string {
  // The layout is planned for a poster 330 units wide. Vertical places use this scale too, so the
  // height must be at least 517 units for the panel to fit; at 660 pixels wide the panel runs from
  // 798 to 1034.
  const s = w / 330;
  // Sixteen rays, 22.5° apart and 9° wide, around the same centre as the wheel below.
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a = (i * Math.PI) / 8;
    const cx = w / 2;
    const cy = 250 * s;
    const spread = Math.PI / 40;
    return polygon([[cx, cy], [cx + w * Math.cos(a - spread), cy + w * Math.sin(a - spread)], [cx + w * Math.cos(a + spread), cy + w * Math.sin(a + spread)]], white, 'fill-opacity="0.05"');
  }).join('');
  // The coins are placed by x, y and radius in poster units, around the wheel and above the panel.
  const coins = ([[40, 150, 14], [292, 170, 11], [60, 330, 9], [276, 318, 15], [165, 372, 8]] as const)
    .map(([x, y, r]) => coin(x * s, y * s, r * s, gold, goldDark)).join('');
  // The panel is painted after rays, wheel and coins and is partly clear, so the background shows
  // through it faintly. Its gold outline is a second rectangle, since the fill's opacity differs
  // from the stroke's.
  const body = rect(0, 0, w, h, 'url(#bg)') + rays + `<ellipse cx="${n(w / 2)}" cy="${n(250 * s)}" rx="${n(150 * s)}" ry="${n(150 * s)}" fill="url(#halo)"/>` +
    wheel(w / 2, 250 * s, 92 * s) + coins + rect(9 * s, 399 * s, 311 * s, 118 * s, '#12092B', 10 * s, 'fill-opacity="0.78"') +
    rect(9 * s, 399 * s, 311 * s, 118 * s, 'none', 10 * s, `stroke="${gold}" stroke-opacity="0.35" stroke-width="${n(1.5 * s)}"`);
  return svg(w, h, body, linear('bg', ['#4A1A86', '#2A0F5A', '#12092B']) + glow('halo', '#FF5AD0', 0.4));
}

function shareTitle(w: number, h: number): string {
  const s = w / 330;
  // Letters 24 units high make the nine characters 50.4 × 4 = 201.6 units wide, well inside the
  // 330 of the layout. `dy` moves a copy down for the shadow.
  const text = (color: string, dy: number) => strokeText('FREE SPIN', w / 2, 22 * s + dy, 24 * s, color, 0.2, 0.18);
  const sparkles = star(40 * s, 16 * s, 7 * s, 2.5 * s, '#FFF3B0') + star(292 * s, 26 * s, 6 * s, 2 * s, '#FFF3B0') + star(262 * s, 8 * s, 4 * s, 1.5 * s, white);
  // The dark copy, 2 units lower, must come first; the gold one then covers all but its lower
  // edge.
  return svg(w, h, text('#6B2A10', 2 * s) + text(gold, 0) + sparkles);
}

function qrFrame(w: number): string {
  // The white field is set in by 4.5 % on all sides, which leaves the gradient visible as a rim.
  return svg(w, w, rect(0, 0, w, w, 'url(#rim)', w * 0.06) + rect(w * 0.045, w * 0.045, w * 0.91, w * 0.91, white, w * 0.03), linear('rim', ['#FFE58A', gold, goldDark], 1, 1));
}

// The share dialog's marks and the QR poster. The targets are plain discs with a simple
// sign of each service, not their logos.

function shareTarget(w: number, target: string): string {
  const c = w / 2;
  // The signs are laid out on a grid 64 units wide.
  const s = w / 64;
  const disc = (fill: string) => circle(c, c, c, fill);
  // Each case returns a whole picture. A target not named here gets the green disc with a speech
  // bubble, so this function has no blank or failing case.
  switch (target) {
    case 'facebook':
      return svg(w, w, disc('#1877F2') + path(`M ${n(36 * s)} ${n(54 * s)} L ${n(36 * s)} ${n(34 * s)} L ${n(43 * s)} ${n(34 * s)} L ${n(44 * s)} ${n(27 * s)} L ${n(36 * s)} ${n(27 * s)} L ${n(36 * s)} ${n(22 * s)} Q ${n(36 * s)} ${n(18 * s)} ${n(40 * s)} ${n(18 * s)} L ${n(44 * s)} ${n(18 * s)} L ${n(44 * s)} ${n(11 * s)} L ${n(38 * s)} ${n(11 * s)} Q ${n(28 * s)} ${n(11 * s)} ${n(28 * s)} ${n(21 * s)} L ${n(28 * s)} ${n(27 * s)} L ${n(21 * s)} ${n(27 * s)} L ${n(21 * s)} ${n(34 * s)} L ${n(28 * s)} ${n(34 * s)} L ${n(28 * s)} ${n(54 * s)} Z`, white));
    case 'messenger':
      return svg(w, w, circle(c, c, c, 'url(#m)') + `<ellipse cx="${n(c)}" cy="${n(30 * s)}" rx="${n(20 * s)}" ry="${n(17 * s)}" fill="${white}"/>` +
        polygon([[18 * s, 50 * s], [22 * s, 38 * s], [30 * s, 44 * s]], white) + line([[20 * s, 36 * s], [28 * s, 27 * s], [34 * s, 33 * s], [44 * s, 25 * s]], '#7B4DFF', 3.4 * s),
      linear('m', ['#00B2FF', '#A033FF', '#FF5C87'], 1, 1));
    case 'whatsapp':
      return svg(w, w, disc('#25D366') + ring(c, 30 * s, 16 * s, white, 3.4 * s) + polygon([[14 * s, 50 * s], [18 * s, 38 * s], [25 * s, 44 * s]], white) +
        path(`M ${n(25 * s)} ${n(24 * s)} Q ${n(26 * s)} ${n(36 * s)} ${n(39 * s)} ${n(37 * s)} L ${n(40 * s)} ${n(33 * s)} L ${n(35 * s)} ${n(31 * s)} L ${n(33 * s)} ${n(33 * s)} Q ${n(29 * s)} ${n(31 * s)} ${n(29 * s)} ${n(27 * s)} L ${n(31 * s)} ${n(25 * s)} L ${n(29 * s)} ${n(20 * s)} Z`, white));
    case 'x':
      return svg(w, w, disc('#111111') + line([[20 * s, 18 * s], [44 * s, 46 * s]], white, 4 * s) + line([[44 * s, 18 * s], [20 * s, 46 * s]], white, 2.4 * s));
    case 'telegram':
      return telegramMark(w);
    case 'email':
      return svg(w, w, disc('#EA4335') + rect(16 * s, 20 * s, 32 * s, 24 * s, white, 3 * s) + line([[17 * s, 22 * s], [32 * s, 34 * s], [47 * s, 22 * s]], '#EA4335', 3 * s));
    default:
      return svg(w, w, disc('#06C755') + rect(14 * s, 18 * s, 36 * s, 24 * s, white, 10 * s) + polygon([[26 * s, 40 * s], [36 * s, 40 * s], [24 * s, 50 * s]], white) +
        strokeText('LN', c, 30 * s, 10 * s, '#06C755', 0.2));
  }
}

function shareMark(w: number, glyph: string): string {
  // A grid 48 units wide for all four glyphs.
  const s = w / 48;
  switch (glyph) {
    // Two outlined pills that overlap by 8 units look like the links of a chain.
    case 'link':
      return svg(w, w, rect(6 * s, 18 * s, 22 * s, 12 * s, 'none', 6 * s, `stroke="${green}" stroke-width="${n(4 * s)}"`) +
        rect(20 * s, 18 * s, 22 * s, 12 * s, 'none', 6 * s, `stroke="${mint}" stroke-width="${n(4 * s)}"`));
    case 'qr': {
      // One of the code's corner squares: a frame with a solid dot centred in it.
      const finder = (x: number, y: number) => rect(x, y, 14 * s, 14 * s, 'none', 2 * s, `stroke="${green}" stroke-width="${n(3 * s)}"`) + rect(x + 4.5 * s, y + 4.5 * s, 5 * s, 5 * s, green);
      // A few loose squares in the free corner; they suggest a code and hold no data.
      const dots = [[28, 28], [36, 28], [28, 36], [40, 40], [34, 34]].map(([x, y]) => rect(x! * s, y! * s, 5 * s, 5 * s, mint)).join('');
      return svg(w, w, finder(6 * s, 6 * s) + finder(28 * s, 6 * s) + finder(6 * s, 28 * s) + dots);
    }
    case 'code':
      return svg(w, w, rect(6 * s, 10 * s, 36 * s, 28 * s, 'none', 5 * s, `stroke="${green}" stroke-width="${n(3.5 * s)}"`) +
        line([[18 * s, 18 * s], [13 * s, 24 * s], [18 * s, 30 * s]], mint, 3.5 * s) + line([[30 * s, 18 * s], [35 * s, 24 * s], [30 * s, 30 * s]], mint, 3.5 * s));
    // Two sheets for "copy", used for any other glyph. The front sheet is filled, so it hides the
    // part of the back one that lies behind it.
    default:
      return svg(w, w, rect(16 * s, 6 * s, 24 * s, 28 * s, 'none', 4 * s, `stroke="${white}" stroke-width="${n(3.5 * s)}"`) +
        rect(8 * s, 14 * s, 24 * s, 28 * s, night, 4 * s, `stroke="${white}" stroke-width="${n(3.5 * s)}"`));
  }
}

function sharePoster(w: number, h: number): string {
  const defs = linear('p', ['#3B1C74', '#1A0F3A', '#0E0B1F']) + glow('g', green, 0.28);
  // Twelve rays, 30° apart and 0.12 radians wide, from a point slightly above the middle. They are
  // as long as the poster is wide.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * Math.PI * 2;
    const x = w / 2 + Math.cos(a) * w;
    const y = h * 0.48 + Math.sin(a) * w;
    const x2 = w / 2 + Math.cos(a + 0.12) * w;
    const y2 = h * 0.48 + Math.sin(a + 0.12) * w;
    return polygon([[w / 2, h * 0.48], [x, y], [x2, y2]], white, 'opacity="0.04"');
  }).join('');
  // Both radii come from the width, so the light is a true circle on a tall poster.
  return svg(w, h, rect(0, 0, w, h, 'url(#p)') + rays + `<ellipse cx="${n(w / 2)}" cy="${n(h * 0.48)}" rx="${n(w * 0.45)}" ry="${n(w * 0.45)}" fill="url(#g)"/>` +
    coin(w * 0.12, h * 0.8, w * 0.05, gold, goldDark) + coin(w * 0.88, h * 0.26, w * 0.04, gold, goldDark) + star(w * 0.84, h * 0.74, w * 0.03, w * 0.012, '#FFF3B0'), defs);
}

function inviteTitle(w: number, h: number): string {
  const defs = linear('t', ['#FFF3B0', gold, goldDark]);
  // The band behind the word has the opacity on the whole shape, so it tints the ground without
  // competing with the gold letters.
  return svg(w, h, rect(0, h * 0.1, w, h * 0.8, 'url(#t)', h * 0.4, 'opacity="0.18"') + strokeText('INVITE', w / 2, h / 2, h * 0.5, gold, 0.2, 0.1), defs);
}

function shareStrip(w: number, h: number): string {
  // The outline is set in by 0.08 of the height with a matching smaller corner radius, so it runs
  // parallel to the strip's edge.
  return svg(w, h, rect(0, 0, w, h, '#2A1F4D', h * 0.3) + rect(h * 0.08, h * 0.08, w - h * 0.16, h * 0.84, 'none', h * 0.24, `stroke="${mint}" stroke-width="${n(h * 0.04)}" opacity="0.5"`));
}


// The home page: venue cards, strips, the recent-wins card and sprite, the welcome card's
// layers and the guest banner.

function venueBackdrop(w: number, h: number, venue: string): string {
  // "sports" gets the blue pair; any other venue gets the violet one.
  const [from, to] = venue === 'sports' ? ['#0B4F6C', '#0D1B2A'] : ['#3A1670', '#15101F'];
  return bannerBase(w, h, from, to, `<ellipse cx="${n(w * 0.8)}" cy="${n(h * 0.7)}" rx="${n(w * 0.4)}" ry="${n(h * 0.6)}" fill="url(#g)"/>`, glow('g', venue === 'sports' ? '#3FA9F5' : '#8A5CFF', 0.4));
}

function football(cx: number, cy: number, r: number): string {
  // The dark spots sit at 0.62 of the radius, turned by 36° against the star's points, so each
  // lies between two of them.
  const patch = (a: number) => circle(cx + r * 0.62 * Math.cos(a), cy + r * 0.62 * Math.sin(a), r * 0.2, ink);
  // Inner and outer radius of the star are close, so it reads as the ball's middle patch rather
  // than as a star.
  return circle(cx, cy, r, white) + star(cx, cy, r * 0.34, r * 0.26, ink, 5) + [0, 1, 2, 3, 4].map((i) => patch(-Math.PI / 2 + (i * 2 * Math.PI) / 5 + Math.PI / 5)).join('');
}

function venuePicture(w: number, venue: string): string {
  // The flat dark ellipse under the ball is its shadow; `venueIcon` leaves it out.
  if (venue === 'sports') return svg(w, w, football(w * 0.55, w * 0.55, w * 0.36) + `<ellipse cx="${n(w * 0.55)}" cy="${n(w * 0.95)}" rx="${n(w * 0.3)}" ry="${n(w * 0.04)}" fill="#000" fill-opacity="0.3"/>`);
  return svg(w, w, playingCard(w * 0.2, w * 0.14, w * 0.4, -14, '#E53950') + playingCard(w * 0.42, w * 0.12, w * 0.4, 12, ink) + chip(w * 0.3, w * 0.8, w * 0.14, green));
}

function venueIcon(w: number, venue: string): string {
  // Larger in its picture than in `venuePicture`, since no shadow needs room.
  if (venue === 'sports') return svg(w, w, football(w / 2, w / 2, w * 0.42));
  return svg(w, w, playingCard(w * 0.18, w * 0.12, w * 0.42, -12, '#E53950') + playingCard(w * 0.4, w * 0.12, w * 0.42, 12, ink));
}

function stripBackdrop(w: number, h: number, strip: string): string {
  // The strips share one layout and differ in their colours: green for "bonus", violet and gold
  // for the rest.
  if (strip === 'bonus') return bannerBase(w, h, '#0E3B26', '#111217', `<ellipse cx="${n(w * 0.85)}" cy="${n(h * 0.5)}" rx="${n(w * 0.3)}" ry="${n(h * 0.8)}" fill="url(#g)"/>`, glow('g', green, 0.3));
  return bannerBase(w, h, '#3B1670', '#1E0B3D', `<ellipse cx="${n(w * 0.85)}" cy="${n(h * 0.5)}" rx="${n(w * 0.3)}" ry="${n(h * 0.8)}" fill="url(#g)"/>`, glow('g', gold, 0.35));
}

function jackpotTrophy(w: number): string {
  // The trophy starts at 0.16 of the width and is 0.85 × 0.72 = 0.61 of it high, so it ends near
  // 0.77. The gradient "cup" has to be defined here for its fill.
  return svg(w, w, circle(w / 2, w / 2, w / 2, 'url(#halo)') + trophy(w / 2, w * 0.16, w * 0.72), glow('halo', gold, 0.4) + linear('cup', ['#FFE58A', gold, goldDark]));
}

function onlineMark(w: number): string {
  const s = w / 18;
  // Three bars that end on the same line: 9 + 7, 4 + 12 and 7 + 9 all give 16 on the grid of 18.
  return svg(w, w, rect(2 * s, 9 * s, 3.5 * s, 7 * s, green, 1 * s) + rect(7.25 * s, 4 * s, 3.5 * s, 12 * s, green, 1 * s) + rect(12.5 * s, 7 * s, 3.5 * s, 9 * s, green, 1 * s));
}

function winCard(w: number, h: number): string {
  // The outline is set one pixel in so that the picture's edge does not cut its stroke.
  return svg(w, h, rect(0, 0, w, h, 'url(#bg)', h * 0.15) + rect(1, 1, w - 2, h - 2, 'none', h * 0.15, `stroke="${green}" stroke-opacity="0.25" stroke-width="2"`), linear('bg', ['#1F3A2C', '#15161C'], 1, 1));
}

/** Six square frames side by side, one game-like symbol each. */
function winSprite(w: number, h: number): string {
  const frames = Array.from({ length: 6 }, (_, i) => {
    // Frames are as wide as the picture is high, so the picture must be six times as wide as it is
    // high to show them all without a rest.
    const x = i * h;
    const c = x + h / 2;
    // Moves 60° round the colour wheel with each frame, which gives six clearly different grounds.
    const tone = hsl((i * 60 + 20) % 360, 0.6, 0.35);
    // The symbols for this position are all drawn and the frame's own is then taken, in order:
    // star, coin, gem, ring, seven and chip.
    const symbol = [
      star(c, h / 2, h * 0.3, h * 0.13, gold),
      coin(c, h / 2, h * 0.3, gold, goldDark),
      gem(c, h / 2, h * 0.6),
      ring(c, h / 2, h * 0.26, white, h * 0.08) + star(c, h / 2, h * 0.14, h * 0.06, white),
      strokeText('7', c, h / 2, h * 0.5, '#E53950', 0.2),
      chip(c, h / 2, h * 0.3, green),
    ][i]!;
    return rect(x, 0, h, h, tone) + symbol;
  }).join('');
  return svg(w, h, frames);
}

function welcomeBackdrop(w: number, h: number): string {
  // The same fan as in `referInviteBanner`, in mint. It needs no clip, as this backdrop has square
  // corners and the picture's edge cuts the rays.
  const rays = Array.from({ length: 10 }, (_, i) => {
    const a = Math.PI + (i * Math.PI) / 9;
    return polygon([[w / 2, h * 0.55], [w / 2 + w * Math.cos(a - 0.06), h * 0.55 + w * Math.sin(a - 0.06)], [w / 2 + w * Math.cos(a + 0.06), h * 0.55 + w * Math.sin(a + 0.06)]], mint, 'fill-opacity="0.06"');
  }).join('');
  return svg(w, h, rect(0, 0, w, h, 'url(#bg)') + rays + `<ellipse cx="${n(w / 2)}" cy="${n(h * 0.4)}" rx="${n(w * 0.36)}" ry="${n(h * 0.36)}" fill="url(#g)"/>`, linear('bg', ['#0F4A2E', '#0A1F16']) + glow('g', green, 0.3));
}

function welcomeChevron(w: number, h: number, side: string): string {
  // The chevrons are drawn pointing left. Scaling by -1 mirrors them out of the picture and the
  // shift by the width brings them back, so a point at x ends up at w - x.
  const flip = side === 'right' ? `transform="translate(${w} 0) scale(-1 1)"` : '';
  // Each chevron lies 0.22 of the width further left than the one before; the last tip is at 0.01,
  // close to the edge.
  const chevrons = [0, 1, 2].map((i) => line([[w * (0.75 - i * 0.22), h * 0.3], [w * (0.45 - i * 0.22), h * 0.5], [w * (0.75 - i * 0.22), h * 0.7]], mint, w * 0.1)).join('');
  return svg(w, h, `<g ${flip} opacity="0.8">${chevrons}</g>`);
}

function coinBurst(w: number, h: number): string {
  // The star belongs to the larger coin and shares its centre.
  return svg(w, h, coin(w * 0.35, h * 0.55, h * 0.3, gold, goldDark) + coin(w * 0.68, h * 0.35, h * 0.22, gold, goldDark) + star(w * 0.35, h * 0.55, h * 0.14, h * 0.06, '#FFF3B0'));
}

function silverCoin(w: number): string {
  const c = w / 2;
  // The silver counterpart of the gold coins, with the sign from the stroke alphabet.
  return svg(w, w, coin(c, c, c * 0.92, '#E6E8EE', '#9AA3B2') + strokeText('$', c, c, c * 0.8, '#6B7280', 0.2));
}

/**
 * `text` is the entry's variant, so it may hold only characters that have a glyph; others would
 * leave gaps.
 */
function welcomeNumber(w: number, h: number, text: string): string {
  // A solid colour: a gradient over the bounding box of a flat stroke (the bar of "+") draws nothing.
  return svg(w, h, strokeText(text, w / 2, h / 2, h * 0.7, mint, 0.2, 0.15));
}

function welcomeArrow(w: number, h: number, lit: boolean): string {
  // An arrowhead that points down, with a notch from above to 0.45 of the height. Lit and unlit
  // differ only in colour, so the two can be swapped in place.
  return svg(w, h, polygon([[w * 0.1, h * 0.1], [w * 0.5, h * 0.9], [w * 0.9, h * 0.1], [w * 0.5, h * 0.45]], lit ? mint : '#1C6B3F'));
}

function guestHero(w: number, h: number, plain: boolean): string {
  // The defs are the same for both versions; the trophy in the full one needs "cup".
  const defs = linear('bg', ['#1B3D2A', '#0E1410']) + glow('g', green, 0.45) + glow('p', '#8A5CFF', 0.3) + linear('cup', ['#FFE58A', gold, goldDark]);
  const art = plain
    ? playingCard(w * 0.3, h * 0.12, w * 0.16, -14, '#E53950') + playingCard(w * 0.54, h * 0.1, w * 0.16, 12, ink)
    : `<ellipse cx="${n(w * 0.5)}" cy="${n(h * 0.28)}" rx="${n(w * 0.5)}" ry="${n(h * 0.3)}" fill="url(#g)"/>` +
      `<ellipse cx="${n(w * 0.85)}" cy="${n(h * 0.15)}" rx="${n(w * 0.25)}" ry="${n(h * 0.2)}" fill="url(#p)"/>` +
      trophy(w * 0.5, h * 0.08, h * 0.34) + coin(w * 0.22, h * 0.3, h * 0.06, gold, goldDark) + coin(w * 0.8, h * 0.34, h * 0.05, gold, goldDark) +
      football(w * 0.16, h * 0.14, h * 0.06) + chip(w * 0.86, h * 0.12, h * 0.05, '#E53950');
  // The dark veil over the lower 55 % comes after the art. The trophy ends at about 0.37 of the
  // height and so stays in full colour.
  return svg(w, h, rect(0, 0, w, h, 'url(#bg)') + art + rect(0, h * 0.45, w, h * 0.55, '#000', 0, 'fill-opacity="0.25"'), defs);
}

function authGlyph(w: number, kind: string): string {
  const s = w / 24;
  if (kind === 'email') return svg(w, w, rect(3 * s, 5.5 * s, 18 * s, 13 * s, 'none', 2 * s, `stroke="${white}" stroke-width="${n(1.8 * s)}"`) + line([[3.8 * s, 7 * s], [12 * s, 13 * s], [20.2 * s, 7 * s]], white, 1.8 * s));
  // Anything but "email" is drawn as a phone: a tall outline with a short bar near its lower end.
  return svg(w, w, rect(7 * s, 2.5 * s, 10 * s, 19 * s, 'none', 2 * s, `stroke="${white}" stroke-width="${n(1.8 * s)}"`) + rect(10.5 * s, 18 * s, 3 * s, 1.2 * s, white, 0.6 * s));
}

/**
 * Connects the art names of the catalogue with the functions. The record type makes the compiler
 * demand an entry for each name, so a new kind of art cannot be forgotten here. Variants are
 * turned into text or numbers on the way; a missing one becomes "undefined" or NaN, and what
 * happens then depends on the fallback of the drawing. Drawings that take one size use the width
 * and come out square.
 */
const drawings: Record<Art, (e: AssetEntry) => string> = {
  usFlag: (e) => usFlag(e.width, e.height),
  ukFlag: (e) => ukFlag(e.width, e.height),
  usdtCoin: (e) => usdtCoin(e.width),
  bitcoinCoin: (e) => bitcoinCoin(e.width),
  accountIcon: (e) => accountIcon(e.width, String(e.variant)),
  eyeOff: (e) => eyeOff(e.width),
  googleMark: (e) => googleMark(e.width),
  telegramMark: (e) => telegramMark(e.width),
  loginScene: (e) => loginScene(e.width, e.height),
  jackpotOverlay: (e) => jackpotOverlay(e.width, e.height),
  jackpotGlow: (e) => jackpotGlow(e.width, e.height),
  jackpotCoin: (e) => jackpotCoin(e.width, Number(e.variant)),
  vipBanner: (e) => vipBanner(e.width, e.height),
  vipCrown: (e) => vipCrown(e.width, e.height),
  rescueBanner: (e) => rescueBanner(e.width, e.height),
  spinBanner: (e) => spinBanner(e.width, e.height),
  categoryIcon: (e) => categoryIcon(e.width, String(e.variant)),
  betPrefix: (e) => betPrefix(e.width),
  rankMedal: (e) => rankMedal(e.width, e.height, Number(e.variant)),
  rankingBase: (e) => rankingBase(e.width, e.height),
  rankingCard: (e) => rankingCard(e.width, e.height, Number(e.variant)),
  rankingRow: (e) => rankingRow(e.width, e.height),
  raceArt: (e) => raceArt(e.width, e.height, String(e.variant)),
  playerAvatar: (e) => playerAvatar(e.width, Number(e.variant)),
  noData: (e) => noData(e.width),
  sportsEmpty: (e) => sportsEmpty(e.width),
  referLevel: (e) => referLevel(e.width, Number(e.variant)),
  referAvatar: (e) => referAvatar(e.width, Number(e.variant)),
  profileBackdrop: (e) => profileBackdrop(e.width, e.height),
  registerGift: (e) => registerGift(e.width),
  wordmark: (e) => wordmark(e.width, e.height),
  brandMark: (e) => brandMark(e.width),
  appIcon: (e) => appIcon(e.width),
  avatarFrame: (e) => avatarFrame(e.width, e.height),
  userAvatar: (e) => userAvatar(e.width),
  providerTab: (e) => providerTab(e.width, String(e.variant)),
  tabGlow: (e) => tabGlow(e.width, e.height),
  tabLight: (e) => tabLight(e.width, e.height),
  moreTiles: (e) => moreTiles(e.width),
  chipGlow: (e) => chipGlow(e.width, e.height),
  vipBadge: (e) => vipBadge(e.width, e.height, Number(e.variant)),
  vipMedal: (e) => vipMedal(e.width, Number(e.variant)),
  walletHeader: (e) => walletHeader(e.width, e.height),
  walletPanel: (e) => walletPanel(e.width, e.height),
  depositBanner: (e) => depositBanner(e.width, e.height),
  chipIcon: (e) => chipIcon(e.width, String(e.variant)),
  poolTag: (e) => poolTag(e.width, e.height),
  poolShadow: (e) => poolShadow(e.width, e.height),
  raceDetail: (e) => raceDetail(e.width, e.height, String(e.variant)),
  vipMedalMask: (e) => vipMedalMask(e.width, e.height, Number(e.variant)),
  vipTierBackdrop: (e) => vipTierBackdrop(e.width, e.height, Number(e.variant)),
  referClaimCard: (e) => referClaimCard(e.width, e.height),
  referSlideFrame: (e) => referSlideFrame(e.width, e.height),
  referSlideCard: (e) => referSlideCard(e.width, e.height),
  referLevelPlate: (e) => referLevelPlate(e.width, e.height),
  referArrow: (e) => referArrow(e.width, e.height),
  referNavArrow: (e) => referNavArrow(e.width, e.height, e.variant === 'plain'),
  referPodium: (e) => referPodium(e.width, e.height),
  referPodiumLight: (e) => referPodiumLight(e.width, e.height),
  referBenefitIcon: (e) => referBenefitIcon(e.width, Number(e.variant)),
  referSparkle: (e) => referSparkle(e.width, e.height),
  referInviteBanner: (e) => referInviteBanner(e.width, e.height),
  referInviteTitle: (e) => referInviteTitle(e.width, e.height),
  referInviteButton: (e) => referInviteButton(e.width, e.height),
  shareGlyph: (e) => shareGlyph(e.width),
  referPanel: (e) => referPanel(e.width, e.height, String(e.variant)),
  promoHeader: (e) => promoHeader(e.width, e.height, String(e.variant)),
  bonusIcon: (e) => bonusIcon(e.width, String(e.variant)),
  bonusCardBg: (e) => bonusCardBg(e.width, e.height),
  depositTileBg: (e) => depositTileBg(e.width, e.height),
  cashbackBanner: (e) => cashbackBanner(e.width, e.height),
  menuGlyph: (e) => menuGlyph(e.width, String(e.variant)),
  menuCard: (e) => menuCard(e.width, String(e.variant)),
  depositStep: (e) => depositStep(e.width, Number(e.variant)),
  depositDeco: (e) => depositDeco(e.width, e.height),
  fiveDepositBanner: (e) => fiveDepositBanner(e.width, e.height),
  goldCoin: (e) => goldCoin(e.width),
  spinCoin: (e) => spinCoin(e.width),
  shareCanvas: (e) => shareCanvas(e.width, e.height),
  shareTitle: (e) => shareTitle(e.width, e.height),
  qrFrame: (e) => qrFrame(e.width),
  shareTarget: (e) => shareTarget(e.width, String(e.variant)),
  shareMark: (e) => shareMark(e.width, String(e.variant)),
  sharePoster: (e) => sharePoster(e.width, e.height),
  inviteTitle: (e) => inviteTitle(e.width, e.height),
  shareStrip: (e) => shareStrip(e.width, e.height),
  fiatBrand: (e) => fiatBrand(e.width, e.height, String(e.variant)),
  venueBackdrop: (e) => venueBackdrop(e.width, e.height, String(e.variant)),
  venuePicture: (e) => venuePicture(e.width, String(e.variant)),
  venueIcon: (e) => venueIcon(e.width, String(e.variant)),
  stripBackdrop: (e) => stripBackdrop(e.width, e.height, String(e.variant)),
  jackpotTrophy: (e) => jackpotTrophy(e.width),
  onlineMark: (e) => onlineMark(e.width),
  winCard: (e) => winCard(e.width, e.height),
  winSprite: (e) => winSprite(e.width, e.height),
  welcomeBackdrop: (e) => welcomeBackdrop(e.width, e.height),
  welcomeChevron: (e) => welcomeChevron(e.width, e.height, String(e.variant)),
  coinBurst: (e) => coinBurst(e.width, e.height),
  silverCoin: (e) => silverCoin(e.width),
  welcomeNumber: (e) => welcomeNumber(e.width, e.height, String(e.variant)),
  welcomeArrow: (e) => welcomeArrow(e.width, e.height, e.variant === 'lit'),
  guestHero: (e) => guestHero(e.width, e.height, e.variant === 'plain'),
  authGlyph: (e) => authGlyph(e.width, String(e.variant)),
  spinBackdrop: (e) => spinBackdrop(e.width, e.height),
  spinWheel: (e) => spinWheel(e.width, e.height),
  spinLights: (e) => spinLights(e.width, e.height, String(e.variant)),
  spinPointer: (e) => spinPointer(e.width, e.height),
  spinSectorCoin: (e) => spinSectorCoin(e.width, Number(e.variant)),
  spinButton: (e) => spinButton(e.width, e.height),
  spinCardBackdrop: (e) => spinCardBackdrop(e.width, e.height),
  luckyBonusTitle: (e) => luckyBonusTitle(e.width, e.height),
  spinChest: (e) => spinChest(e.width, e.height, String(e.variant)),
  socialMark: (e) => socialMark(e.width, String(e.variant)),
  chainBadge: (e) => chainBadge(e.width, e.height),
  trustBadge: (e) => trustBadge(e.width, e.height, String(e.variant)),
  ageBadge: (e) => ageBadge(e.width, e.height),
  // The still picture is the wheel at no turn, the same as the first frame of its animation.
  spinFab: (e) => spinFab(e.width, 0),
};

/**
 * The small marks of the fiat payment methods: plain shapes of our own in a colour each,
 * so a method reads at a glance without copying anyone's logo.
 */
function fiatBrand(w: number, h: number, name: string): string {
  // The scale follows the height, on a grid 22 units high, and the marks are placed from the
  // middle, so a wider tile adds room at the sides.
  const s = h / 22;
  const mid = w / 2;
  // The rounded ground shared by all methods, with the mark painted over it.
  const tile = (fill: string, body: string) => svg(w, h, rect(0, 0, w, h, fill, 5 * s) + body);
  switch (name) {
    case 'cashApp':
      return tile('#00C244', strokeText('$', mid, h / 2, 13 * s, white, 0.2));
    case 'applePay':
      return tile('#111114', strokeText('PAY', mid, h / 2, 9 * s, white, 0.2));
    case 'payPal':
      // Two overlapping letters, the white one moved right and down and painted last.
      return tile('#1B4FA8', strokeText('P', mid - 3 * s, h / 2, 12 * s, '#7FB2FF', 0.22) + strokeText('P', mid + 2 * s, h / 2 + 1 * s, 12 * s, white, 0.22));
    case 'chime':
      // A full ring becomes an open one because a small rectangle in the tile's own colour hides
      // its right side. If the tile's colour changes, the rectangle's must change with it.
      return tile('#1EC677', ring(mid, h / 2, 6 * s, white, 2.4 * s) + rect(mid + 2 * s, h / 2 - 2 * s, 6 * s, 4 * s, '#1EC677'));
    case 'ach': {
      // A bank front: roof, four columns, a step.
      const left = mid - 10 * s;
      // Columns 2 units wide, 5 units apart, between the roof and the step.
      const columns = [0, 1, 2, 3].map((i) => rect(left + (2 + i * 5) * s, 9 * s, 2 * s, 7 * s, white)).join('');
      return tile('#3D4452', polygon([[left, 8 * s], [mid, 3 * s], [left + 20 * s, 8 * s]], white) + columns + rect(left, 17 * s, 20 * s, 2 * s, white));
    }
    default: {
      // A payment card: chip and magnetic band.
      const card = rect(mid - 12 * s, 4 * s, 24 * s, 14 * s, '#6D5BF5', 2.5 * s);
      // The band and the chip are painted over the card, and the band spans its full width.
      return tile('#2B2D38', card + rect(mid - 12 * s, 7 * s, 24 * s, 2.5 * s, '#1A1A21') + rect(mid - 9 * s, 11.5 * s, 5 * s, 4 * s, gold, 1 * s));
    }
  }
}

// The race detail page.

/** A small dice face: a rounded cube in green with white pips. */
function diceFace(x: number, y: number, size: number, pips: readonly Point[], fill: string): string {
  // Pips are given as fractions of the face, with (0.5, 0.5) in the middle, so the same list works
  // at any size.
  const r = size * 0.09;
  return rect(x, y, size, size, fill, size * 0.22) + pips.map(([px, py]) => circle(x + px * size, y + py * size, r, white)).join('');
}

function raceDetail(w: number, h: number, name: string): string {
  // Each part of the page is one case. Some take fixed pixel measures and others shares of the
  // picture, so sizes should be changed with the case in view.
  switch (name) {
    case 'tagLeft':
    case 'tagRight': {
      // A gold bracket closing the tray's side, its open edge facing the middle.
      const left = name === 'tagLeft';
      // The upright part is near the outer side at `x0` and the two arms run to `x1`, the
      // picture's inner edge; the right tag is the mirror image of the left.
      const x0 = left ? w * 0.2 : w * 0.8;
      const x1 = left ? w : 0;
      const d = `M ${n(x1)} ${n(h * 0.08)} L ${n(x0)} ${n(h * 0.2)} L ${n(x0)} ${n(h * 0.8)} L ${n(x1)} ${n(h * 0.92)}`;
      // The gradient runs from top to bottom over the bracket, so its upper arm is pale and its
      // lower one darker.
      return svg(w, h, path(d, 'none', `stroke="url(#g)" stroke-width="${n(w * 0.28)}" stroke-linejoin="round"`), linear('g', ['#FFF1C4', gold, '#C9782A']));
    }
    case 'borderTop': {
      // A thin gold rule that glows in the middle and fades out to both ends.
      const fade = `<linearGradient id="f" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${gold}" stop-opacity="0"/>` +
        `<stop offset="0.3" stop-color="${gold}" stop-opacity="0.9"/><stop offset="0.5" stop-color="#FFF1C4"/>` +
        `<stop offset="0.7" stop-color="${gold}" stop-opacity="0.9"/><stop offset="1" stop-color="${gold}" stop-opacity="0"/></linearGradient>`;
      // The thin line and the wider, fainter bar over its middle share one gradient; measured on
      // each box, it fades both out towards their own ends.
      return svg(w, h, rect(0, h * 0.4, w, h * 0.14, 'url(#f)') + rect(w * 0.3, h * 0.3, w * 0.4, h * 0.34, 'url(#f)', h * 0.17, 'fill-opacity="0.35"'), fade + glow('c', gold, 0.5));
    }
    case 'borderBottom':
      // Five colours, evenly spaced, mirror each other around the middle, so the bar is brightest
      // at its centre.
      return svg(w, h, rect(0, 0, w, h, 'url(#f)'), linear('f', ['#C9782A', gold, '#FFF1C4', gold, '#C9782A'], 1, 0));
    case 'rankBackdrop':
      // Deep teal at the top with a soft light behind the podium, darkening to the page.
      return svg(
        w,
        h,
        rect(0, 0, w, h, 'url(#b)') + `<ellipse cx="${n(w / 2)}" cy="${n(h * 0.22)}" rx="${n(w * 0.55)}" ry="${n(h * 0.2)}" fill="url(#l)"/>`,
        linear('b', ['#0F3A3C', '#122A33', '#15171F']) + glow('l', '#3DDBC4', 0.35),
      );
    case 'doll': {
      // Two stacked chips and a dice, the card's corner decoration.
      const chip = (cx: number, cy: number, r: number, face: string) => coin(cx, cy, r, face, '#FFFFFF') + ring(cx, cy, r * 0.6, '#FFFFFF', r * 0.12);
      const body = chip(w * 0.62, h * 0.62, h * 0.3, '#0FB27A') + chip(w * 0.78, h * 0.42, h * 0.24, '#E5484D') +
        diceFace(w * 0.24, h * 0.3, h * 0.5, [[0.28, 0.28], [0.5, 0.5], [0.72, 0.72]], green);
      return svg(w, h, body);
    }
    case 'chars':
      return svg(w, h, diceFace(w * 0.12, h * 0.2, w * 0.6, [[0.28, 0.28], [0.72, 0.28], [0.5, 0.5], [0.28, 0.72], [0.72, 0.72]], green));
    case 'gamesHead':
      // The rectangle is 40 pixels taller than the picture, so its lower round corners of 36 fall
      // outside and the lower edge is straight. The body can then follow without a break.
      return svg(w, h, rect(0, 0, w, h + 40, 'url(#g)', 36) + rect(36, 1.5, w - 72, 3, green, 1.5, 'fill-opacity="0.5"'), linear('g', ['#12372A', '#10241E']));
    case 'gamesBody':
      return svg(w, h, rect(0, 0, w, h, '#10241E'));
    case 'gamesFoot':
      // The mirror image of the head: it starts 40 pixels above the picture, so only the lower
      // corners are round.
      return svg(w, h, rect(0, -40, w, h + 40, '#10241E', 36));
    case 'dice':
      return svg(w, h, diceFace(w * 0.08, h * 0.08, w * 0.84, [[0.28, 0.28], [0.72, 0.28], [0.5, 0.5], [0.28, 0.72], [0.72, 0.72]], green));
    case 'clock': {
      const c = w / 2;
      // The two hands are one line bent at the centre: up to the rim side and down to the right.
      return svg(w, h, ring(c, c, w * 0.38, white, w * 0.09) + line([[c, w * 0.27], [c, c], [c + w * 0.17, c + w * 0.1]], white, w * 0.09));
    }
    case 'gamesIcon': {
      // A controller pad in green.
      const pad = rect(w * 0.08, h * 0.26, w * 0.84, h * 0.5, 'url(#g)', h * 0.22);
      // Two crossing bars make the pad's cross, and two dots on the right are its buttons.
      const cross = rect(w * 0.22, h * 0.47, w * 0.2, h * 0.08, ink) + rect(w * 0.28, h * 0.41, w * 0.08, h * 0.2, ink);
      return svg(w, h, pad + cross + circle(w * 0.66, h * 0.45, w * 0.05, ink) + circle(w * 0.76, h * 0.56, w * 0.05, ink), linear('g', ['#8DFFB9', green]));
    }
    case 'search': {
      const s = w / 24;
      return svg(w, h, ring(10.5 * s, 10.5 * s, 6.5 * s, white, 2.2 * s) + line([[15.5 * s, 15.5 * s], [20.5 * s, 20.5 * s]], white, 2.4 * s));
    }
    default:
      // An unknown part gives a blank picture here, whereas `referPanel` throws.
      return svg(w, h, '');
  }
}

// The free-spin page: the wheel's layers share one geometry, so the lights sit on the rim,
// the prizes inside it and the pointer turns about its centre.

/** The wheel's centre and rim radius in the picture the page lays over the whole wheel area. */
const spinWheelCentre = { x: 0.5, y: 0.445, rim: 0.315 } as const;

/** The page behind the wheel: a violet glow that fades into the page's own colour. */
function spinBackdrop(w: number, h: number): string {
  // Eighteen rays, 20° apart and 7.5° wide. They are as long as the page is high, so their outer
  // ends lie beyond the sides of a tall page.
  const rays = Array.from({ length: 18 }, (_, i) => {
    const a = (i * Math.PI) / 9;
    const cx = w / 2;
    const cy = h * 0.36;
    const spread = Math.PI / 48;
    return polygon([[cx, cy], [cx + h * Math.cos(a - spread), cy + h * Math.sin(a - spread)], [cx + h * Math.cos(a + spread), cy + h * Math.sin(a + spread)]], white, 'fill-opacity="0.035"');
  }).join('');
  const sparkles = ([[0.12, 0.1, 0.018], [0.86, 0.16, 0.014], [0.2, 0.5, 0.01], [0.9, 0.46, 0.012], [0.5, 0.06, 0.01]] as const)
    .map(([x, y, r]) => star(w * x, h * y, h * r, h * r * 0.35, '#FFF3B0')).join('');
  // The halo covers the rays' meeting point, and the sparkles are painted last to stay bright.
  const body = rect(0, 0, w, h, 'url(#bg)') + rays + `<ellipse cx="${n(w / 2)}" cy="${n(h * 0.36)}" rx="${n(w * 0.6)}" ry="${n(h * 0.3)}" fill="url(#halo)"/>` + sparkles;
  return svg(w, h, body, linear('bg', ['#3B1478', '#2A0F5A', '#150E2B']) + glow('halo', '#FF5AD0', 0.3));
}

/** The wheel: eight sectors centred on the prizes' angles, a gold rim and a pedestal. */
function spinWheel(w: number, h: number): string {
  const cx = w * spinWheelCentre.x;
  const cy = h * spinWheelCentre.y;
  // Taken from the height, as are most stroke widths here. `spinLights` does the same, which is
  // what keeps the bulbs on the rim.
  const rim = h * spinWheelCentre.rim;
  // The rim is stroked 0.04 of the height wide around its radius of 0.315, so its inner edge is at
  // 0.295. The slices reach 0.2961 and overlap it slightly, which closes the seam.
  const inner = rim * 0.94;
  // Angles here run clockwise from straight up, unlike in most other drawings: 0° is above the
  // centre and 90° to its right.
  const at = (deg: number, r: number): Point => [cx + r * Math.sin((deg * Math.PI) / 180), cy - r * Math.cos((deg * Math.PI) / 180)];
  // Each slice reaches 22.5° to either side of a multiple of 45°, so slice 0 is centred at the top
  // and prize angles can be plain multiples of 45°.
  const slices = Array.from({ length: 8 }, (_, i) => {
    const [x0, y0] = at(i * 45 - 22.5, inner);
    const [x1, y1] = at(i * 45 + 22.5, inner);
    const fill = i % 2 === 0 ? '#6A2BD9' : '#3A1690';
    return path(`M ${n(cx)} ${n(cy)} L ${n(x0)} ${n(y0)} A ${n(inner)} ${n(inner)} 0 0 1 ${n(x1)} ${n(y1)} Z`, fill, `stroke="${gold}" stroke-opacity="0.55" stroke-width="${n(h * 0.004)}"`);
  }).join('');
  // Starts at 0.8 of the rim radius below the centre, behind the wheel, so its upper edge is never
  // seen.
  const pedestal = path(
    `M ${n(cx - w * 0.16)} ${n(cy + rim * 0.8)} L ${n(cx + w * 0.16)} ${n(cy + rim * 0.8)} L ${n(cx + w * 0.3)} ${n(h * 0.95)} L ${n(cx - w * 0.3)} ${n(h * 0.95)} Z`,
    'url(#stand)',
  );
  const plinth = `<ellipse cx="${n(cx)}" cy="${n(h * 0.95)}" rx="${n(w * 0.34)}" ry="${n(h * 0.035)}" fill="#2A0F5A" stroke="${gold}" stroke-width="${n(h * 0.006)}"/>`;
  // From back to front: halo, stand, foot, dark disc, rim, slices, hub. The disc must come after
  // the stand to hide its top, and the slices after the rim to cover its inner edge.
  const body = `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rim * 1.5)}" ry="${n(rim * 1.35)}" fill="url(#halo)"/>` + pedestal + plinth +
    circle(cx, cy, rim * 1.06, '#2A0F5A') + ring(cx, cy, rim, 'url(#rim)', h * 0.04) + slices +
    ring(cx, cy, inner * 0.42, gold, h * 0.004) + circle(cx, cy, inner * 0.2, '#2A0F5A');
  return svg(w, h, body, linear('rim', ['#FFE58A', gold, goldDark]) + linear('stand', ['#7A3CF0', '#3A1690']) + glow('halo', '#C04DFF', 0.45));
}

/** The bulbs on the rim: dim, lit, or the glow of every other bulb for the running lights. */
function spinLights(w: number, h: number, variant: string): string {
  // The lights' rectangle starts at 0.124 × 0.115 of the wheel area and covers 0.75 × 0.67 of it.
  const cx = w * ((spinWheelCentre.x - 0.124) / 0.75);
  // Converts the wheel's centre from the whole area to this smaller picture: (0.445 - 0.115) /
  // 0.67 is about 0.493. The offsets and sizes must match where the page places the lights.
  const cy = h * ((spinWheelCentre.y - 0.115) / 0.67);
  // The rim of 0.315 of the area's height becomes about 0.47 of this picture's, since the picture
  // covers 0.67 of that height.
  const r = h * (spinWheelCentre.rim / 0.67);
  const bulb = h * 0.022;
  // Sixteen bulbs, 22.5° apart, clockwise from the top, so bulbs 0, 2, 4 and so on lie at the
  // middles of the slices and the others at their borders.
  const bulbs = Array.from({ length: 16 }, (_, i) => {
    const a = (i * Math.PI) / 8;
    const x = cx + r * Math.sin(a);
    const y = cy - r * Math.cos(a);
    switch (variant) {
      case 'dark':
        return circle(x, y, bulb, '#8A5A1A') + circle(x - bulb * 0.3, y - bulb * 0.3, bulb * 0.35, '#C08A3A');
      case 'bright':
        return circle(x, y, bulb * 2.2, 'url(#g)') + circle(x, y, bulb, '#FFF6C8');
      default:
        // "evenGlow" lights the even bulbs and any other name the odd ones. The remaining bulbs
        // draw nothing, so the two pictures complement each other when they take turns.
        return i % 2 === (variant === 'evenGlow' ? 0 : 1) ? circle(x, y, bulb * 3.2, 'url(#g)') + circle(x, y, bulb * 1.1, white) : '';
    }
  }).join('');
  return svg(w, h, bulbs, glow('g', '#FFE58A', 0.9));
}

/** The pointer: an arrow up from a hub at the picture's centre, which is the wheel's. */
function spinPointer(w: number, h: number): string {
  const cx = w / 2;
  const cy = h / 2;
  const hub = w * 0.3;
  // The base of the arrow lies within the hub, which is painted afterwards and hides it, so arrow
  // and hub look like one piece.
  const arrow = polygon([[cx, h * 0.02], [cx + w * 0.2, cy - hub * 0.4], [cx - w * 0.2, cy - hub * 0.4]], 'url(#p)', `stroke="${goldDark}" stroke-width="${n(w * 0.02)}" stroke-linejoin="round"`);
  // The red disc and star finish the hub, and a small light dot decorates the arrow.
  const body = arrow + coin(cx, cy, hub, gold, goldDark) + circle(cx, cy, hub * 0.62, '#E53950') + star(cx, cy, hub * 0.42, hub * 0.18, '#FFF3B0') +
    circle(cx, h * 0.2, w * 0.05, '#FFF3B0');
  return svg(w, h, body, linear('p', ['#FFE58A', gold, '#E08A1E']));
}

/**
 * The colours by the coin's number. Number 2 has no entry and takes the dark gold fallback, which
 * makes up the sixth colour.
 */
const spinCoinRims: Record<number, string> = { 1: '#E53950', 3: '#3FA9F5', 4: '#1FBF6A', 5: '#8A5CFF', 6: '#FF8A3D' };

/** The wheel's prize coins: gold faces on rims of six colours. */
function spinSectorCoin(w: number, k: number): string {
  const r = w * 0.44;
  const c = w / 2;
  // The coloured tone is passed as the coin's face and gold as its rim; a gold disc then covers
  // the middle up to 0.74 of the radius. What stays visible is a coloured band between 0.74 and
  // 0.86 with a gold edge around it.
  return svg(w, w, circle(c, c, w * 0.5, 'url(#halo)') + coin(c, c, r, spinCoinRims[k] ?? goldDark, gold) + circle(c, c, r * 0.74, gold) +
    ring(c, c, r * 0.6, goldDark, r * 0.05) + star(c, c, r * 0.38, r * 0.16, '#FFF3B0'), glow('halo', spinCoinRims[k] ?? gold, 0.4));
}

/** The spin button: a glossy pink pill with a gold edge; its text is the page's. */
function spinButton(w: number, h: number): string {
  const top = h * 0.08;
  const height = h * 0.84;
  // Three pills inside each other: the gold edge, the pink face and a pale strip of gloss. Each
  // uses half of its own height as the corner radius, so all keep fully round ends.
  const body = rect(w * 0.02, top, w * 0.96, height, 'url(#rimB)', height / 2) +
    rect(w * 0.035, top + h * 0.05, w * 0.93, height - h * 0.1, 'url(#face)', (height - h * 0.1) / 2) +
    rect(w * 0.1, top + h * 0.09, w * 0.8, height * 0.32, white, height * 0.16, 'fill-opacity="0.22"');
  return svg(w, h, body, linear('rimB', ['#FFE58A', gold, goldDark]) + linear('face', ['#FF6FB5', '#E8308A', '#A3136A']));
}

function spinCardBackdrop(w: number, h: number): string {
  const stripes = Array.from({ length: 6 }, (_, i) =>
    polygon([[w * (0.1 + i * 0.16), h], [w * (0.22 + i * 0.16), 0], [w * (0.27 + i * 0.16), 0], [w * (0.15 + i * 0.16), h]], white, 'fill-opacity="0.03"'),
  ).join('');
  // The outline and its inset are shares of the height, so the border keeps its proportions when
  // the card is drawn larger.
  const body = rect(0, 0, w, h, 'url(#bg)', h * 0.08) + stripes + rect(h * 0.006, h * 0.006, w - h * 0.012, h - h * 0.012, 'none', h * 0.075, `stroke="${gold}" stroke-opacity="0.4" stroke-width="${n(h * 0.008)}"`);
  return svg(w, h, body, linear('bg', ['#3A1690', '#21104A'], 1, 1));
}

function luckyBonusTitle(w: number, h: number): string {
  // As in `shareTitle`, the text is drawn twice; `dy` moves the dark copy down as a shadow.
  const text = (color: string, dy: number) => strokeText('LUCKY BONUS', w / 2, h * 0.5 + dy, h * 0.3, color, 0.2, 0.15);
  const sparkles = star(w * 0.06, h * 0.3, h * 0.1, h * 0.035, '#FFF3B0') + star(w * 0.95, h * 0.62, h * 0.09, h * 0.03, '#FFF3B0') + star(w * 0.88, h * 0.16, h * 0.05, h * 0.02, white);
  return svg(w, h, text('#6B2A10', h * 0.04) + text(gold, 0) + sparkles);
}

/** A treasure chest in each step of its opening; the won chest shows gold, the others stay grey. */
function spinChest(w: number, h: number, phase: string): string {
  // The state is read from the phase's spelling: "appearing" and "closed" mean shut, a name that
  // starts with "win" means the prize was in it, and one that ends in "Open" means the lid has
  // come to rest. A new phase name must follow that pattern.
  const open = phase !== 'appearing' && phase !== 'closed';
  const won = phase.startsWith('win');
  const settled = phase.endsWith('Open');
  // The wood stays warm until the chest is opened, so an unopened chest does not reveal whether it
  // holds the prize. Only an opened chest that did not win turns grey; the fittings follow the
  // same rule.
  const wood = won || !open ? '#B0452A' : '#6E5A68';
  const band = won || !open ? gold : '#A9A3B5';
  const left = w * 0.12;
  const width = w * 0.76;
  const bodyTop = h * 0.52;
  const bodyHeight = h * 0.32;
  const box = rect(left, bodyTop, width, bodyHeight, wood, w * 0.04) + rect(left, bodyTop, width, h * 0.05, band) +
    rect(w * 0.46, bodyTop, w * 0.08, bodyHeight, band) + rect(w * 0.43, bodyTop + h * 0.06, w * 0.14, h * 0.09, band, w * 0.02);
  const lidClosed = path(`M ${n(left)} ${n(bodyTop)} L ${n(left)} ${n(h * 0.4)} Q ${n(w / 2)} ${n(h * 0.22)} ${n(left + width)} ${n(h * 0.4)} L ${n(left + width)} ${n(bodyTop)} Z`, wood, `stroke="${band}" stroke-width="${n(w * 0.03)}"`);
  // The opened lid is set higher and leans outwards, ending at 0.4 of the height, where the mouth
  // begins.
  const lidOpen = path(`M ${n(left + w * 0.02)} ${n(h * 0.4)} L ${n(left - w * 0.02)} ${n(h * 0.16)} Q ${n(w / 2)} ${n(h * 0.02)} ${n(left + width + w * 0.02)} ${n(h * 0.16)} L ${n(left + width - w * 0.02)} ${n(h * 0.4)} Z`, wood, `stroke="${band}" stroke-width="${n(w * 0.03)}"`);
  // Fills the gap between the lifted lid and the box, bright for the won chest and dark for the
  // others.
  const mouth = rect(left + w * 0.02, h * 0.4, width - w * 0.04, bodyTop - h * 0.4, won ? '#FFE58A' : '#3A3342');
  // The light shows only while the chest is opening; once the lid rests it is gone.
  const beams = open && !settled
    ? `<ellipse cx="${n(w / 2)}" cy="${n(h * 0.34)}" rx="${n(w * 0.46)}" ry="${n(h * 0.3)}" fill="url(#light)"/>`
    : '';
  // The prize appears after the light, in the won chest alone.
  const coins = won && settled ? coinPile(w * 0.38, bodyTop + h * 0.02, w * 0.09, 3) + coinPile(w * 0.6, bodyTop + h * 0.02, w * 0.08, 2) : '';
  const sparkles = phase === 'appearing' || won
    ? star(w * 0.14, h * 0.2, w * 0.06, w * 0.022, '#FFF3B0') + star(w * 0.86, h * 0.3, w * 0.05, w * 0.02, '#FFF3B0') + star(w * 0.76, h * 0.08, w * 0.035, w * 0.014, white)
    : '';
  // The box is painted after the coins, so it hides their lower edge and they seem to lie inside.
  // For the same reason the light and the mouth come before the lid.
  const body = (open ? beams + mouth + coins + lidOpen : lidClosed) + box + sparkles;
  return svg(w, h, body, glow('light', won ? '#FFE58A' : '#C9C3D6', won ? 0.85 : 0.45));
}

// The site footer's community marks: a disc in the service's colour with a plain glyph of
// our own on it, so each reads at a glance without copying anyone's logo.
function socialMark(w: number, name: string): string {
  const c = w / 2;
  // The marks share a grid 40 units wide.
  const s = w / 40;
  // The names are compared letter by letter, so the labels must stay spelt just as the entries'
  // variants are. Any other name gets the red disc with a play sign.
  switch (name) {
    case 'tg':
      return svg(w, w, circle(c, c, c, '#2AABEE') +
        polygon([[9 * s, 20 * s], [30 * s, 11 * s], [26 * s, 30 * s], [19 * s, 25 * s], [16 * s, 30 * s], [16 * s, 23 * s]], white) +
        polygon([[16 * s, 23 * s], [28 * s, 13.5 * s], [18.5 * s, 24 * s]], '#B8DDF5'));
    case 'favebook':
      return svg(w, w, circle(c, c, c, '#1877F2') + strokeText('F', c + 1 * s, c + 2 * s, 20 * s, white, 0.2));
    case 'x':
      return svg(w, w, circle(c, c, c, '#111111') +
        line([[13 * s, 12 * s], [27 * s, 28 * s]], white, 3 * s) + line([[27 * s, 12 * s], [13 * s, 28 * s]], white, 1.8 * s));
    case 'instergram':
      return svg(w, w, circle(c, c, c, '#E1306C') + rect(11 * s, 11 * s, 18 * s, 18 * s, 'none', 5 * s, `stroke="${white}" stroke-width="${n(2.4 * s)}"`) +
        ring(c, c, 4.4 * s, white, 2.4 * s) + circle(25 * s, 15 * s, 1.4 * s, white));
    default:
      return svg(w, w, circle(c, c, c, '#FF0000') + rect(9 * s, 13 * s, 22 * s, 14 * s, white, 4 * s) +
        polygon([[17.5 * s, 16.5 * s], [24 * s, 20 * s], [17.5 * s, 23.5 * s]], '#FF0000'));
  }
}

/** The chain the cashier settles on: a blue diamond beside its name on a dark pill. */
function chainBadge(w: number, h: number): string {
  // Drawn in the square at the left end of the pill, measured in heights.
  const diamond = polygon([[h * 0.5, h * 0.2], [h * 0.82, h * 0.42], [h * 0.5, h * 0.82], [h * 0.18, h * 0.42]], '#0098EA') +
    line([[h * 0.5, h * 0.22], [h * 0.5, h * 0.78]], white, h * 0.05);
  // The name is centred in what is left after 0.9 of the height: at 200 × 60 that is 54 + 146 / 2
  // = 127. A corner radius of half the height makes the pill's ends round.
  return svg(w, h, rect(1, 1, w - 2, h - 2, night, h / 2, `stroke="#3A3B44" stroke-width="2"`) + diamond + strokeText('TON', h * 0.9 + (w - h * 0.9) / 2, h / 2, h * 0.28, white, 0.16));
}

/** A trust seal: a shield with a tick, and a word beside it. */
function trustBadge(w: number, h: number, variant: string): string {
  const s = h / 44;
  // The shield reaches from 8 to 32 units, and the word is centred in the space from 36 units on.
  // "ssl" makes it blue, any other variant green.
  const shield = path(`M ${n(8 * s)} ${n(9 * s)} L ${n(20 * s)} ${n(5 * s)} L ${n(32 * s)} ${n(9 * s)} L ${n(32 * s)} ${n(22 * s)} Q ${n(32 * s)} ${n(33 * s)} ${n(20 * s)} ${n(39 * s)} Q ${n(8 * s)} ${n(33 * s)} ${n(8 * s)} ${n(22 * s)} Z`, variant === 'ssl' ? '#2E7DF6' : green) +
    line([[14 * s, 21 * s], [19 * s, 26 * s], [27 * s, 16 * s]], ink, 3 * s);
  // Must be spelt with letters the glyph table has.
  const word = variant === 'ssl' ? 'SSL' : 'SAFE';
  return svg(w, h, rect(1, 1, w - 2, h - 2, night, 8 * s, `stroke="#3A3B44" stroke-width="2"`) + shield + strokeText(word, 36 * s + (w - 36 * s) / 2, h / 2, 14 * s, white, 0.16));
}

/** The 18+ shield of the footer: rounded top, tighter bottom corners, white outline. */
function ageBadge(w: number, h: number): string {
  const s = w / 44;
  // The top is a half circle of radius 21 between the two sides, reaching up to unit 1. The foot
  // is at 47, and with half the stroke it needs 47.8, so the picture must be a little higher than
  // it is wide.
  const outline = path(`M ${n(1 * s)} ${n(22 * s)} A ${n(21 * s)} ${n(21 * s)} 0 0 1 ${n(43 * s)} ${n(22 * s)} L ${n(43 * s)} ${n(39 * s)} Q ${n(43 * s)} ${n(47 * s)} ${n(35 * s)} ${n(47 * s)} L ${n(9 * s)} ${n(47 * s)} Q ${n(1 * s)} ${n(47 * s)} ${n(1 * s)} ${n(39 * s)} Z`, '#1A1A21', `stroke="${white}" stroke-width="${n(1.6 * s)}"`);
  // The plus is made of two short lines instead of the glyph, so it can be smaller than the digits
  // and sit at their right.
  const plus = line([[33 * s, 27 * s], [39 * s, 27 * s]], white, 2 * s) + line([[36 * s, 24 * s], [36 * s, 30 * s]], white, 2 * s);
  return svg(w, h, outline + strokeText('18', 19 * s, 27 * s, 12 * s, white, 0.2) + plus);
}

/** The spin button's wheel, turned by `turn` of a full circle, over a glow and a "SPIN" tag. */
function spinFab(w: number, turn: number): string {
  const c = w / 2;
  const r = w * 0.3;
  // Turns about the wheel's own centre, slightly above the middle of the picture; with any other
  // pivot the wheel would swing instead of spin. Whole turns give the same picture as none.
  const wheelBody = `<g transform="rotate(${n(turn * 360)} ${n(c)} ${n(c * 0.92)})">${wheel(c, c * 0.92, r)}</g>`;
  const tag = rect(w * 0.24, w * 0.74, w * 0.52, w * 0.17, '#E53950', w * 0.085) + strokeText('SPIN', c, w * 0.825, w * 0.09, white, 0.18);
  // The tag is left out of the turning group and painted last, so its text stays upright and in
  // front of the wheel.
  return svg(w, w, circle(c, c * 0.92, w * 0.48, 'url(#fabGlow)') + wheelBody + tag, glow('fabGlow', gold, 0.5));
}

/** The SVG text of one catalogue entry, at its pixel size. */
export function drawAsset(entry: AssetEntry): string {
  // A plain lookup by the entry's art. The drawings use no random values and no clock, so the same
  // entry gives the same text on each run.
  return drawings[entry.art](entry);
}

/**
 * The frames of an animated entry. The spin wheel turns three times, fast at first and
 * slowing to a stop, as a real spin would.
 */
export function drawAssetFrames(entry: AssetEntry): string[] {
  // An entry without a frame count is treated as a still picture.
  const count = entry.frames ?? 1;
  // Other art, or fewer than two frames, comes back as a list with one picture, so callers can
  // treat all entries alike. It also keeps the division below from meeting a count of 1, where it
  // would divide by zero.
  if (entry.art !== 'spinFab' || count < 2) return [drawAsset(entry)];
  return Array.from({ length: count }, (_, i) => {
    // Runs from exactly 0 in the first frame to exactly 1 in the last.
    const t = i / (count - 1);
    // The cube makes the steps shrink towards the end: with five frames the turns are 0, 1.73,
    // 2.63, 2.95 and 3. Three is a whole number, so the last frame looks like the first and the
    // animation can repeat without a jump.
    return spinFab(entry.width, 3 * (1 - (1 - t) ** 3));
  });
}
