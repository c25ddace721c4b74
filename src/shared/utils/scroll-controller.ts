import { useCallback, useEffect, useRef, useState } from 'react';

export type Curve = (t: number) => number;

export const easeOutCubic: Curve = (t) => 1 - (1 - t) ** 3;

export type ScrollAxis = 'x' | 'y';

export interface ElementAlignment {
  /**
   * Where the element lands: 0 puts its leading edge at the viewport's, 1 its trailing edge at
   * the viewport's, between them that share of the room the element leaves free.
   */
  align: number;
  /** Measure `align` against the whole viewport instead of the room left beside the element. */
  alignAgainstViewport?: boolean;
  durationMs: number;
  curve: Curve;
}

/** A watch on the end of the content; see `ScrollController.watchNearEnd`. */
export interface NearEndWatch {
  /** Looks again as if the end had not been reached yet: call it when the content has grown. */
  recheck(): void;
  cancel(): void;
}

/**
 * Drives one scrolling element: the page gives it to the element as its ref, and others
 * (pull to refresh, the back-to-top chip, load-more, a virtualised grid) listen to its
 * scrolling or move it. One element at a time: attaching another detaches the first.
 */
export class ScrollController {
  /** "y" moves `scrollTop`, "x" moves `scrollLeft`. */
  readonly axis: ScrollAxis;
  private _element: HTMLElement | null = null;
  private readonly _listeners = new Set<() => void>();
  private readonly _attachListeners = new Set<() => void>();
  private _frame: number | null = null;
  private _finishAnimation: (() => void) | null = null;

  constructor({ axis = 'y' }: { axis?: ScrollAxis } = {}) {
    this.axis = axis;
  }

  /** A callback ref for the element this controller drives. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this._element) return;
    this._stopAnimation();
    this._element?.removeEventListener('scroll', this._notify);
    this._element = element;
    element?.addEventListener('scroll', this._notify, { passive: true });
    for (const listener of [...this._attachListeners]) listener();
  };

  get isAttached(): boolean {
    return this._element !== null;
  }

  /** The element being driven, for code that must read or observe it itself (a virtualiser). */
  get element(): HTMLElement | null {
    return this._element;
  }

  get offset(): number {
    const element = this._element;
    if (!element) return 0;
    return this.axis === 'x' ? element.scrollLeft : element.scrollTop;
  }

  get viewportSize(): number {
    const element = this._element;
    if (!element) return 0;
    return this.axis === 'x' ? element.clientWidth : element.clientHeight;
  }

  get maxScrollOffset(): number {
    const element = this._element;
    if (!element) return 0;
    const content = this.axis === 'x' ? element.scrollWidth : element.scrollHeight;
    return Math.max(0, content - this.viewportSize);
  }

  /** Listens to every scroll of the element; returns the removal. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Hears every change of the element driven (attached, replaced or detached); returns the removal. */
  addAttachListener(listener: () => void): () => void {
    this._attachListeners.add(listener);
    return () => {
      this._attachListeners.delete(listener);
    };
  }

  /**
   * Calls `onNearEnd` each time the scroll comes within `distance` pixels of the end, from
   * further away; content shorter than the screen counts as at the end. It does not call
   * again while the position stays near the end, so a failed load is not retried in a loop:
   * `recheck` after the content grew.
   */
  watchNearEnd(distance: number, onNearEnd: () => void): NearEndWatch {
    let near = false;
    const check = () => {
      if (!this.isAttached) {
        near = false;
        return;
      }
      const nowNear = this.maxScrollOffset - this.offset <= distance;
      if (nowNear && !near) onNearEnd();
      near = nowNear;
    };
    const recheck = () => {
      near = false;
      check();
    };
    const stopScroll = this.addListener(check);
    const stopAttach = this.addAttachListener(recheck);
    check();
    return {
      recheck,
      cancel: () => {
        stopScroll();
        stopAttach();
      },
    };
  }

  jumpTo(offset: number): void {
    this._stopAnimation();
    if (this._element) this._set(this._element, offset);
  }

  /** Whether a move started by `animateTo` is under way. */
  get isAnimating(): boolean {
    return this._frame !== null;
  }

  /** Stops a move under way where it is. */
  stop(): void {
    this._stopAnimation();
  }

  /**
   * Scrolls so that `target`, inside the driven element, sits as `align` says, within the
   * scroll range. Nothing moves when either element is missing.
   */
  animateToElement(target: HTMLElement | null, { align, alignAgainstViewport = false, durationMs, curve }: ElementAlignment): Promise<void> {
    const element = this._element;
    if (!element || !target) return Promise.resolve();
    const box = target.getBoundingClientRect();
    const view = element.getBoundingClientRect();
    const leading = this.axis === 'x' ? box.left - view.left : box.top - view.top;
    const size = this.axis === 'x' ? box.width : box.height;
    const room = alignAgainstViewport ? this.viewportSize : this.viewportSize - size;
    const offset = Math.min(this.maxScrollOffset, Math.max(0, this.offset + leading - align * room));
    return this.animateTo(offset, { durationMs, curve });
  }

  /**
   * Moves the element to `offset` over `durationMs`, frame by frame. A touch, wheel or key
   * on the element stops it where it is, as does a newer move.
   */
  animateTo(offset: number, { durationMs, curve }: { durationMs: number; curve: Curve }): Promise<void> {
    this._stopAnimation();
    const element = this._element;
    if (!element) return Promise.resolve();
    const from = this.offset;
    return new Promise<void>((resolve) => {
      let startedAt: number | null = null;
      const interrupt = () => this._stopAnimation();
      const userInput = ['touchstart', 'wheel', 'keydown', 'pointerdown'] as const;
      for (const type of userInput) element.addEventListener(type, interrupt, { passive: true });
      this._finishAnimation = () => {
        for (const type of userInput) element.removeEventListener(type, interrupt);
        this._finishAnimation = null;
        resolve();
      };
      const step = (now: number) => {
        startedAt ??= now;
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - startedAt) / durationMs);
        this._set(element, from + (offset - from) * curve(t));
        if (t < 1) {
          this._frame = requestAnimationFrame(step);
        } else {
          this._frame = null;
          this._finishAnimation?.();
        }
      };
      this._frame = requestAnimationFrame(step);
    });
  }

  private _set(element: HTMLElement, offset: number): void {
    if (this.axis === 'x') element.scrollLeft = offset;
    else element.scrollTop = offset;
  }

  private readonly _notify = (): void => {
    for (const listener of [...this._listeners]) listener();
  };

  private _stopAnimation(): void {
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
    this._finishAnimation?.();
  }
}

/**
 * A controller that lives as long as the component, with the ref that attaches it to the
 * scrolling element: `const [controller, ref] = useScrollController(); <div ref={ref}>`.
 */
export function useScrollController(axis: ScrollAxis = 'y'): [ScrollController, (element: HTMLElement | null) => void] {
  const [controller] = useState(() => new ScrollController({ axis }));
  const ref = useCallback((element: HTMLElement | null) => controller.attach(element), [controller]);
  return [controller, ref];
}

export interface NearEndOptions {
  /** Pixels from the end of the content. */
  distance: number;
  /** Unset: nothing is watched (no further page to load). */
  onNearEnd: (() => void) | null | undefined;
  /** Anything that changes when content is added, such as the item count: a change looks again. */
  contentKey: unknown;
}

/** Load-more for a list or grid driven by `controller`, as `ScrollController.watchNearEnd` describes. */
export function useNearEnd(controller: ScrollController, { distance, onNearEnd, contentKey }: NearEndOptions): void {
  const latest = useRef(onNearEnd);
  const watch = useRef<NearEndWatch | null>(null);
  const watching = onNearEnd !== null && onNearEnd !== undefined;
  useEffect(() => {
    latest.current = onNearEnd;
  });
  useEffect(() => {
    if (!watching) return undefined;
    const current = controller.watchNearEnd(distance, () => latest.current?.());
    watch.current = current;
    return () => {
      current.cancel();
      watch.current = null;
    };
  }, [controller, distance, watching]);
  const seenKey = useRef(contentKey);
  useEffect(() => {
    // The watch looks once when it starts; only a later change of the content looks again.
    if (Object.is(seenKey.current, contentKey)) return;
    seenKey.current = contentKey;
    watch.current?.recheck();
  }, [contentKey]);
}
