import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * The observable base of screen state kept outside components: every change bumps the
 * version and tells the subscribed screens, which redraw from the notifier.
 */
export abstract class ChangeNotifier {
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  get version(): number {
    return this._version;
  }

  protected notify(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}

/** Redraws the calling component on every change of the notifier. */
export function useChangeNotifier(notifier: ChangeNotifier): void {
  useSyncExternalStore(notifier.subscribe, () => notifier.version);
}

/**
 * The state of one open page, dialog or sheet, kept outside its component so it can be
 * driven in tests without a screen. The component opens it on mount and closes it on
 * unmount; work that finishes after the close no longer touches the state.
 */
export abstract class PageController<S> extends ChangeNotifier {
  private _state: S;
  private _open = false;

  protected constructor(initial: S) {
    super();
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isOpen(): boolean {
    return this._open;
  }

  open(): void {
    if (this._open) return;
    this._open = true;
    this.didOpen();
  }

  close(): void {
    if (!this._open) return;
    this._open = false;
    this.didClose();
  }

  /** Runs each time the screen opens; the place to start its first load. */
  protected didOpen(): void {}

  /** Runs each time the screen closes; the place to stop its timers. */
  protected didClose(): void {}

  protected setState(changes: Partial<S>): void {
    if (!this._open) return;
    this._state = { ...this._state, ...changes };
    this.notify();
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
