import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * The state of one open page, kept outside its component so it can be driven in tests
 * without a screen. The component opens it on mount and closes it on unmount; work that
 * finishes after the close must not touch the state.
 */
export abstract class PageController<S> {
  private _state: S;
  private _open = false;
  private readonly _listeners = new Set<() => void>();

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isOpen(): boolean {
    return this._open;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  open(): void {
    if (this._open) return;
    this._open = true;
    this.didOpen();
  }

  close(): void {
    this._open = false;
  }

  /** Runs each time the page opens; the place to start its first load. */
  protected didOpen(): void {}

  protected setState(changes: Partial<S>): void {
    this._state = { ...this._state, ...changes };
    for (const listener of [...this._listeners]) listener();
  }
}

/** Builds the page's controller once, opens it while the component is mounted, and redraws on every change. */
export function usePageController<C extends PageController<unknown>>(create: () => C): [C, C['state']] {
  const [controller] = useState(create);
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);
  return [controller, state];
}
