import { useCallback, useState } from 'react';

export type Curve = (t: number) => number;

export const easeOutCubic: Curve = (t) => 1 - (1 - t) ** 3;

/**
 * Drives one scrolling element: the page gives it to the element as its ref, and others
 * listen to its scrolling or move it.
 */
export class ScrollController {
  private _element: HTMLElement | null = null;
  private readonly _listeners = new Set<() => void>();
  private _frame: number | null = null;
  private _finishAnimation: (() => void) | null = null;

  /** A callback ref for the element this controller drives. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this._element) return;
    this._stopAnimation();
    this._element?.removeEventListener('scroll', this._notify);
    this._element = element;
    element?.addEventListener('scroll', this._notify, { passive: true });
  };

  get hasClients(): boolean {
    return this._element !== null;
  }

  get offset(): number {
    return this._element?.scrollTop ?? 0;
  }

  get viewportDimension(): number {
    return this._element?.clientHeight ?? 0;
  }

  get maxScrollExtent(): number {
    const element = this._element;
    return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
  }

  /** Listens to every scroll of the element; returns the removal. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  jumpTo(offset: number): void {
    this._stopAnimation();
    if (this._element) this._element.scrollTop = offset;
  }

  /**
   * Moves the element to `offset` over `durationMs`, frame by frame. A touch, wheel or key
   * on the element stops it where it is, as does a newer move.
   */
  animateTo(offset: number, { durationMs, curve }: { durationMs: number; curve: Curve }): Promise<void> {
    this._stopAnimation();
    const element = this._element;
    if (!element) return Promise.resolve();
    const from = element.scrollTop;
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
        element.scrollTop = from + (offset - from) * curve(t);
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
export function useScrollController(): [ScrollController, (element: HTMLElement | null) => void] {
  const [controller] = useState(() => new ScrollController());
  const ref = useCallback((element: HTMLElement | null) => controller.attach(element), [controller]);
  return [controller, ref];
}
