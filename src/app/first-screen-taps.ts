// A landing page's first screen arrives as plain markup, before the app's code. A tap on one
// of its controls in that time is held, and the app gives it to the same control once it
// has drawn the page itself, so the first tap is never lost.

/** Marks the element in #root that holds a first screen; its value is the screen's route. */
export const firstScreenAttribute = 'data-first-screen';

/** Set on the document by its head when it is served for a location it has no screen for. */
export const splashFlag = 'data-vy-splash';

/** What counts as a control of the first screen. */
export const firstScreenControls = 'button, a[href], [role="button"], [role="tab"]';

/** The global through which the document's head hands the held tap to the app. */
export const heldTapGlobal = 'vyHeldTap';

export interface HeldTap {
  /** The control tapped, in the markup the app has since replaced. */
  readonly target: Element;
  /** Every control of that markup when it was tapped, in document order. */
  readonly controls: readonly Element[];
}

/**
 * Runs in the document's head, before the markup is parsed: holds the first tap on a control
 * inside #root until the app takes it, and keeps it from doing anything meanwhile. Written
 * to stand alone, it is put into the page as its own source text.
 */
export function holdFirstTap(selector: string, globalName: string): void {
  const d = document;
  let held: HeldTap | null = null;
  const hold = (event: Event) => {
    const root = d.getElementById('root');
    const start = event.target instanceof Element ? event.target : null;
    const target = start?.closest(selector) ?? null;
    if (root === null || target === null || !root.contains(target)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (held === null) held = { target, controls: Array.prototype.slice.call(root.querySelectorAll(selector)) as Element[] };
  };
  d.addEventListener('click', hold, true);
  (window as unknown as Record<string, () => HeldTap | null>)[globalName] = () => {
    d.removeEventListener('click', hold, true);
    const taken = held;
    held = null;
    return taken;
  };
}

/** Stops holding taps and takes the one held, if any. Without the head's script: none. */
export function takeHeldTap(): HeldTap | null {
  const take = (window as unknown as Record<string, (() => HeldTap | null) | undefined>)[heldTapGlobal];
  return typeof take === 'function' ? take() : null;
}

function _sameControl(a: Element, b: Element): boolean {
  return a.tagName === b.tagName && a.getAttribute('aria-label') === b.getAttribute('aria-label') && a.textContent === b.textContent;
}

/**
 * The control of the app's own page that stands where the held one stood: the same kind of
 * control, with the same label and text, and as many of its kind before it. None when the app
 * drew another page (a member's, say): the tap is then dropped rather than given to
 * something the user never saw.
 */
export function controlForHeldTap(root: ParentNode, held: HeldTap): HTMLElement | null {
  const rank = held.controls.filter((control) => _sameControl(control, held.target)).indexOf(held.target);
  if (rank < 0) return null;
  const now = Array.prototype.filter.call(root.querySelectorAll(firstScreenControls), (control: Element) => _sameControl(control, held.target)) as Element[];
  const control = now[rank];
  return control instanceof HTMLElement ? control : null;
}

/** Gives the held tap, if any, to the app's own control. */
export function replayHeldTap(root: ParentNode): void {
  const held = takeHeldTap();
  if (held === null) return;
  controlForHeldTap(root, held)?.click();
}
