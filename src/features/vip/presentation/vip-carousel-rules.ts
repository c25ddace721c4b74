import { cubicCurve } from '../../../shared/utils/cubic-curve';

// The motion and colour rules of the VIP tier carousel, kept apart from the component so
// each can be checked without a screen. Positions are in tiers: 0 is the first tier, 1.5
// half-way between the second and the third.

export const carouselHeight = 250;
export const carouselSnapMs = 420;
export const carouselSnapCurve = cubicCurve(0.16, 1.0, 0.3, 1.0);
/** Release speed, in px/s, beyond which a drag counts as a fling to the next tier. */
export const carouselFlingSpeed = 480;
export const carouselMedalSize = 156;

function _clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Halves away from zero, as a rounding of positions should be on both sides of 0. */
function _round(value: number): number {
  return Math.sign(value) * Math.floor(Math.abs(value) + 0.5);
}

function _lastIndex(count: number): number {
  return Math.max(0, count - 1);
}

/** The finger travel, in px, that moves the carousel by one tier. */
export function carouselSlot(screenWidth: number): number {
  return _clamp(screenWidth * 0.515, 180, 220);
}

export function clampPosition(position: number, count: number): number {
  return _clamp(position, 0, _lastIndex(count));
}

/** The tier a position shows as current: the nearest one. */
export function carouselCurrentIndex(position: number, count: number): number {
  return clampPosition(_round(position), count);
}

/** The position after a drag of `dx` px (left is positive progress). */
export function draggedPosition(position: number, dx: number, slot: number, count: number): number {
  return clampPosition(position - dx / slot, count);
}

/** Where a released drag settles: one tier on in the fling's direction, else the nearest tier. */
export function releaseTarget(position: number, velocity: number, count: number): number {
  let target: number;
  if (velocity < -carouselFlingSpeed) target = Math.floor(position) + 1;
  else if (velocity > carouselFlingSpeed) target = Math.ceil(position) - 1;
  else target = _round(position);
  return clampPosition(target, count);
}

/** The index a completed snap settles on and reports. */
export function settledIndex(target: number, count: number): number {
  return carouselCurrentIndex(target, count);
}

/**
 * Whether a new index handed in from outside should move the carousel: only a real change,
 * never over a running snap, and not when the carousel already shows it (the echo of its
 * own report).
 */
export function followsOutsideIndex(previous: number, next: number, snapping: boolean, position: number): boolean {
  return next !== previous && !snapping && Math.abs(next - position) > 0.01;
}

export function backgroundOpacity(position: number, index: number): number {
  return _clamp(1 - Math.abs(position - index), 0, 1);
}

export interface MedalPose {
  readonly translateX: number;
  readonly translateY: number;
  readonly scale: number;
  /** Multiplies red, green and blue; alpha stays. */
  readonly brightness: number;
  readonly opacity: number;
}

/** How a medal `offset` tiers from the centre is drawn; null once it is too far to be seen. */
export function medalPose(offset: number, slot: number): MedalPose | null {
  const a = Math.abs(offset);
  if (a > 1.35) return null;
  const t = _clamp(a, 0, 1);
  const opacity = a <= 1 ? 1 : _clamp((1.35 - a) / 0.35, 0, 1);
  return { translateX: offset * slot, translateY: -19 * t, scale: 1 - 0.1 * t, brightness: 1 - 0.12 * t, opacity };
}

function _tierIndex(level: number): number {
  return _clamp(Number.isFinite(level) ? Math.trunc(level) : level > 0 ? 5 : 1, 1, 5) - 1;
}

const _gradients = [
  ['#FDC2A6', '#D87542'],
  ['#C0CFEF', '#6B7ED1'],
  ['#FFD97E', '#E6B429'],
  ['#6DA2FF', '#FF8BCF'],
  ['#FFEAB8', '#FF6EA1', '#FF7958'],
] as const;

const _dots = ['#D87542', '#6B7ED1', '#E6B429', '#C06AFF', '#FF6EA1'] as const;

export function tierDotColor(level: number): string {
  return _dots[_tierIndex(level)]!;
}

/** The dot's glow: its own colour at 55 %. */
export function tierDotGlow(level: number): string {
  return `0 0 6px 0.5px ${tierDotColor(level)}8C`;
}

function _percent(value: number): string {
  return `${Math.round(value * 10000) / 100}%`;
}

/**
 * The CSS gradient that paints a tier title of the given box size. Lower tiers run from top
 * to bottom; from tier 4 on it runs from (5 %, 60 %) to (95 %, 40 %) of the box, slightly
 * rising, which in CSS terms needs the box's proportions for both the angle and the stops.
 */
export function tierTitleGradient(level: number, width: number, height: number): string {
  const colours = _gradients[_tierIndex(level)]!;
  if (level < 4) return `linear-gradient(to bottom, ${colours.join(', ')})`;
  const w = width > 0 ? width : 100;
  const h = height > 0 ? height : 30;
  const dx = 0.9 * w;
  const dy = 0.2 * h;
  const angle = Math.atan2(dx, dy);
  const lineLength = Math.abs(w * Math.sin(angle)) + Math.abs(h * Math.cos(angle));
  const half = Math.hypot(dx, dy) / 2 / lineLength;
  const stops = colours.map((colour, i) => `${colour} ${_percent(0.5 - half + (2 * half * i) / (colours.length - 1))}`);
  return `linear-gradient(${Math.round((angle * 180) / Math.PI * 100) / 100}deg, ${stops.join(', ')})`;
}
