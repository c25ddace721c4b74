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
  const version = () => notifier.version;
  useSyncExternalStore(notifier.subscribe, version, version);
}

/** Stops a timer the page started; harmless once it has run or the page has closed. */
export type CancelTimer = () => void;

/**
 * The state of one open page, dialog or sheet, kept outside its component so it can be
 * driven in tests without a screen. The component opens it on mount and closes it on
 * unmount; work that finishes after the close no longer touches the state.
 */
export abstract class PageController<S> extends ChangeNotifier {
  private _state: S;
  private _open = false;
  private _request = 0;
  private readonly _timers = new Set<CancelTimer>();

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
    // Answers to requests made before the close must not land after a reopen.
    this._request++;
    for (const cancel of [...this._timers]) cancel();
    this.didClose();
  }

  /** Runs each time the screen opens; the place to start its first load. */
  protected didOpen(): void {}

  /** Runs each time the screen closes, after its timers have stopped. */
  protected didClose(): void {}

  /**
   * `redraw: false` changes the state without telling the screens: they keep what they show
   * until the next change that does redraw.
   */
  protected setState(changes: Partial<S>, { redraw = true }: { redraw?: boolean } = {}): void {
    if (!this._open) return;
    this._state = { ...this._state, ...changes };
    if (redraw) this.notify();
  }

  /**
   * The number of a new first-page request: every answer to an earlier request becomes
   * stale. Check the answer with `isLatest` before applying it.
   */
  protected newRequest(): number {
    return ++this._request;
  }

  /**
   * The number for a further page of the current list: it stays valid until the next
   * first-page request or the close.
   */
  protected currentRequest(): number {
    return this._request;
  }

  /** Whether an answer to request `request` may still be applied. */
  protected isLatest(request: number): boolean {
    return this._open && request === this._request;
  }

  /** Runs `run` once after `delayMs`, unless the page closes first. Ignored while closed. */
  protected after(delayMs: number, run: () => void): CancelTimer {
    if (!this._open) return _noTimer;
    const id = setTimeout(() => {
      this._timers.delete(cancel);
      run();
    }, delayMs);
    const cancel = () => {
      clearTimeout(id);
      this._timers.delete(cancel);
    };
    this._timers.add(cancel);
    return cancel;
  }

  /** Runs `run` every `periodMs` until cancelled or the page closes. Ignored while closed. */
  protected every(periodMs: number, run: () => void): CancelTimer {
    if (!this._open) return _noTimer;
    const id = setInterval(run, periodMs);
    const cancel = () => {
      clearInterval(id);
      this._timers.delete(cancel);
    };
    this._timers.add(cancel);
    return cancel;
  }
}

const _noTimer: CancelTimer = () => {};

export interface PageControllerOptions {
  /**
   * While false the controller stays closed though mounted: a dialog passes whether it is
   * showing, so closing it stops the controller before its exit animation ends. Default true.
   */
  active?: boolean;
}

/**
 * Builds the page's controller once, keeps it open while the component is mounted (and
 * active), and redraws on every change.
 */
export function usePageController<C extends PageController<unknown>>(
  create: () => C,
  { active = true }: PageControllerOptions = {},
): [C, C['state']] {
  const [controller] = useState(create);
  const read = () => controller.state;
  const state = useSyncExternalStore(controller.subscribe, read, read);
  useEffect(() => {
    if (!active) return undefined;
    controller.open();
    return () => controller.close();
  }, [controller, active]);
  return [controller, state];
}
