import { useSyncExternalStore } from 'react';

/**
 * The observable base of a page's or sheet's state: every change bumps the version and
 * tells the screen, which redraws from the controller's getters.
 */
export abstract class PageNotifier {
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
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
export function useNotifier(notifier: PageNotifier): void {
  useSyncExternalStore(notifier.subscribe, () => notifier.version);
}
