export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface RestingPlaceInput {
  /** The host's box on screen. */
  readonly host: Box;
  /** The button's side. */
  readonly size: number;
  /** Its usual distance from the host's bottom edge. */
  readonly preferred: number;
  /** The lowest it may rest: clear of the back-to-top chip beneath it. */
  readonly lowest: number;
  /** The boxes of the controls of the first screen. */
  readonly targets: readonly Box[];
}

/**
 * The share of a wide control the button may lie over. Wide controls (banners, rows, big
 * cards) run under any place at the screen's edge, so a corner of them is let go while
 * most of them stays in reach.
 */
const _coverableShare = 0.25;

/**
 * How far the button may reach over a control no wider than itself (a tab, a heart): only
 * a sliver, since a tap on its covered part would open the spin page instead.
 */
const _sliver = 4;

function _centreWithin(target: Box, area: Box): boolean {
  const x = (target.left + target.right) / 2;
  const y = (target.top + target.bottom) / 2;
  return x >= area.left && x <= area.right && y >= area.top && y <= area.bottom;
}

/**
 * Whether the button's box hides the control: it lies over its centre, over a quarter or
 * more of it, or over more than a sliver of a control no wider than itself.
 */
export function spinFabHides(button: Box, target: Box): boolean {
  if (_centreWithin(target, button)) return true;
  const width = Math.min(button.right, target.right) - Math.max(button.left, target.left);
  const height = Math.min(button.bottom, target.bottom) - Math.max(button.top, target.top);
  if (width <= 0 || height <= 0) return false;
  const targetWidth = target.right - target.left;
  if (targetWidth <= button.right - button.left && width > _sliver && height > _sliver) return true;
  return width * height >= _coverableShare * targetWidth * (target.bottom - target.top);
}

/**
 * The button's distance from the host's bottom edge: its usual place when it hides no
 * control there, else the nearest place above or below it (the lower one of two as near)
 * between the lowest and the host's top where it hides none; its usual place when no
 * place is free.
 */
export function spinFabRestingBottom(input: RestingPlaceInput): number {
  const { host, size, preferred, lowest } = input;
  const targets = input.targets.filter((target) => _centreWithin(target, host));
  const buttonAt = (bottom: number): Box => ({ left: host.right - size, right: host.right, top: host.bottom - bottom - size, bottom: host.bottom - bottom });
  const free = (bottom: number) => !targets.some((target) => spinFabHides(buttonAt(bottom), target));
  const highest = Math.floor(host.bottom - host.top - size);
  for (let step = 0; preferred - step >= lowest || preferred + step <= highest; step++) {
    if (preferred - step >= lowest && free(preferred - step)) return preferred - step;
    if (preferred + step <= highest && free(preferred + step)) return preferred + step;
  }
  return preferred;
}

const _controls = 'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="link"]';

/** The boxes of the controls shown in the host, leaving out the button itself and what is hidden. */
export function controlBoxes(host: Element, button: Element): Box[] {
  const boxes: Box[] = [];
  for (const control of host.querySelectorAll(_controls)) {
    if (control === button || button.contains(control) || control.closest('[aria-hidden="true"]') !== null) continue;
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    boxes.push({ left: box.left, top: box.top, right: box.right, bottom: box.bottom });
  }
  return boxes;
}
