export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface RestingPlaceInput {
  /** The host's box on screen. */
  readonly host: { readonly top: number; readonly bottom: number; readonly left: number; readonly right: number };
  /** The button's side. */
  readonly size: number;
  /** Its usual distance from the host's bottom edge. */
  readonly preferred: number;
  /** The lowest it may rest: clear of the back-to-top chip beneath it. */
  readonly lowest: number;
  /** Where the controls of the first screen are aimed at: their centres. */
  readonly targets: readonly Point[];
}

function _covers(input: RestingPlaceInput, bottom: number, target: Point): boolean {
  const { host, size } = input;
  const lower = host.bottom - bottom;
  return target.x >= host.right - size && target.x <= host.right && target.y >= lower - size && target.y <= lower;
}

/**
 * The button's distance from the host's bottom edge: its usual place when it hides no
 * control there, else the nearest place above or below it (the lower one of two as near)
 * between the lowest and the host's top where it hides none; its usual place when no
 * place is free.
 */
export function spinFabRestingBottom(input: RestingPlaceInput): number {
  const { host, size, preferred, lowest } = input;
  const targets = input.targets.filter((t) => t.x >= host.left && t.x <= host.right && t.y >= host.top && t.y <= host.bottom);
  const free = (bottom: number) => !targets.some((target) => _covers(input, bottom, target));
  const highest = Math.floor(host.bottom - host.top - size);
  for (let step = 0; preferred - step >= lowest || preferred + step <= highest; step++) {
    if (preferred - step >= lowest && free(preferred - step)) return preferred - step;
    if (preferred + step <= highest && free(preferred + step)) return preferred + step;
  }
  return preferred;
}

const _controls = 'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="link"]';

/** The centres of the controls shown in the host, leaving out the button itself and what is hidden. */
export function controlCentres(host: Element, button: Element): Point[] {
  const centres: Point[] = [];
  for (const control of host.querySelectorAll(_controls)) {
    if (control === button || button.contains(control) || control.closest('[aria-hidden="true"]') !== null) continue;
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    centres.push({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
  }
  return centres;
}
