/** Marks a page's bottom action, so that a snack bar appears above it rather than over it. */
export const snackBarClearance = { 'data-snack-clearance': '' } as const;

const _selector = '[data-snack-clearance]';

/** How far above the screen's bottom edge a bar rests when nothing is in its way. */
export const snackBarRestingBottom = 8;
/** Room a bar takes from its lower edge up: its own height with a little air. */
const _barBand = 64;
const _gap = 8;

interface _Box {
  readonly top: number;
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The distance of the bar's lower edge from the screen's bottom: its resting place, or just
 * above the highest marked action that reaches into the band the bar would cover.
 */
export function snackBarBottom(viewportHeight: number, actions: readonly _Box[]): number {
  const bandTop = viewportHeight - snackBarRestingBottom - _barBand;
  let bottom = snackBarRestingBottom;
  for (const box of actions) {
    const shown = box.width > 0 && box.height > 0 && box.top < viewportHeight && box.bottom > 0;
    if (!shown || box.bottom <= bandTop) continue;
    bottom = Math.max(bottom, viewportHeight - box.top + _gap);
  }
  return bottom;
}

/** The bar's place for the page as it is now on screen. */
export function measureSnackBarBottom(): number {
  if (typeof document === 'undefined') return snackBarRestingBottom;
  const boxes = [...document.querySelectorAll(_selector)].map((element) => element.getBoundingClientRect());
  return snackBarBottom(window.innerHeight, boxes);
}
