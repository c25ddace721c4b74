import type { ReactNode } from 'react';
import { NavigationType, type DataRouter, type Location, type RouterState } from 'react-router';
import type { AppLocation } from './app-locations';

export type NavigationTarget = string | AppLocation;

export interface StackEntry {
  readonly key: string;
  readonly location: Location;
}

export interface PushedPage {
  /** Settles when the pushed page leaves the stack: popped, or replaced by a go. */
  readonly closed: Promise<void>;
}

function _target(target: NavigationTarget): { path: string; state: unknown } {
  return typeof target === 'string' ? { path: target, state: undefined } : { path: target.path, state: target.extras };
}

const _stacks = new WeakMap<DataRouter, PageStack>();

/**
 * The entry of the app's own history `steps` before the current one, when the router keeps
 * its pages in the browser's history (a memory router's steps are its own) and the browser
 * can name the entries.
 */
function _ownEntryBack(api: Navigation, router: DataRouter, steps: number): NavigationHistoryEntry | null {
  const current = api.currentEntry;
  const historyState: unknown = window.history.state;
  const key = typeof historyState === 'object' && historyState !== null ? (historyState as { key?: unknown }).key : undefined;
  if (!current || key !== router.state.location.key) return null;
  return api.entries()[current.index - steps] ?? null;
}

/**
 * The pages of the app as a stack over the router's history: every history entry the app
 * created since it started is one page, the current one on top. Following the router's
 * own history keeps the browser's back, the system back and the pages' back controls in
 * agreement, because all three move the history and the stack follows it.
 */
export class PageStack {
  private _entries: StackEntry[];
  private _top = 0;
  private readonly _shownFor = new Map<string, readonly StackEntry[]>();
  private _location: Location;
  private _pendingPop: string | null = null;
  private readonly _closers = new Map<string, (() => void)[]>();
  private readonly _views = new Map<string, ReactNode>();

  private constructor(private readonly _router: DataRouter) {
    this._location = _router.state.location;
    this._entries = [{ key: this._location.key, location: this._location }];
    this._shownFor.set(this._location.key, this._entries.slice());
    _router.subscribe((state) => this._follow(state));
  }

  /** The one stack of a router, created the first time anyone asks. */
  static of(router: DataRouter): PageStack {
    let stack = _stacks.get(router);
    if (!stack) {
      stack = new PageStack(router);
      _stacks.set(router, stack);
    }
    return stack;
  }

  /**
   * The pages as they were when the location became the current one. The router hands its
   * state to the screen later than to the stack, so the screen asks for its own location.
   */
  entriesFor(key: string): readonly StackEntry[] | null {
    return this._shownFor.get(key) ?? null;
  }

  get canPop(): boolean {
    return this._top > 0;
  }

  /** Keeps what an entry showed while it was on top, to show it again beneath others. */
  rememberView(key: string, view: ReactNode): void {
    if (this._indexOf(key) >= 0) this._views.set(key, view);
  }

  viewOf(key: string): ReactNode {
    return this._views.get(key) ?? null;
  }

  /** Puts the location's page over the current one, which stays as it is beneath. */
  push(target: NavigationTarget): PushedPage {
    const { path, state } = _target(target);
    const below = this._top;
    const closed = new Promise<void>((resolve) => {
      const landed = () => {
        // A redirect may have put another page there; that one is what was pushed.
        const entry = this._top === below + 1 ? this._entries[this._top] : undefined;
        if (!entry) {
          resolve();
          return;
        }
        const closers = this._closers.get(entry.key) ?? [];
        closers.push(resolve);
        this._closers.set(entry.key, closers);
      };
      this._router.navigate(path, { state }).then(landed, () => resolve());
    });
    return { closed };
  }

  /**
   * Replaces the whole stack with the location's page. The history steps back to the
   * bottom entry first, so that back afterwards does not return to what was replaced.
   */
  async go(target: NavigationTarget): Promise<void> {
    const { path, state } = _target(target);
    if (this._top > 0) await this._stepBack(this._top);
    await this._router.navigate(path, { replace: true, state });
  }

  /** Removes the current page; at the bottom of the stack there is nothing to pop. */
  pop(): void {
    if (this._top > 0) void this._stepBack(1);
  }

  /**
   * Steps back over `steps` of the app's own pages. Every navigation inside a frame (a game
   * moving between its screens) adds an entry to the browser's history, and history.go would
   * step through those first, leaving the app on the page that holds the frame. The browser's
   * navigation interface counts the app document's own entries only, so it is used where there is one.
   */
  private _stepBack(steps: number): Promise<void> {
    const api = typeof navigation === 'undefined' ? null : navigation;
    const entry = api && _ownEntryBack(api, this._router, steps);
    if (!api || !entry) return this._router.navigate(-steps);
    return new Promise<void>((resolve) => {
      const from = this._router.state.location;
      const unsubscribe = this._router.subscribe((state) => {
        if (state.location === from || state.navigation.state !== 'idle') return;
        unsubscribe();
        resolve();
      });
      const settle = () => {
        unsubscribe();
        resolve();
      };
      // A traversal that is refused or overtaken moves nothing the router would tell.
      api.traverseTo(entry.key).finished?.catch(settle);
    });
  }

  private _follow(state: RouterState): void {
    const navigation = state.navigation;
    // A popstate that ends in a redirect commits as a replace of the entry it popped to.
    if (navigation.state === 'loading' && navigation.historyAction === NavigationType.Pop) this._pendingPop = navigation.location.key;
    if (state.location === this._location) return;
    this._location = state.location;
    const location = state.location;
    const pendingPop = this._pendingPop;
    this._pendingPop = null;
    switch (state.historyAction) {
      case NavigationType.Push:
        this._closeFrom(this._top + 1, { drop: true });
        this._entries.push({ key: location.key, location });
        this._top++;
        break;
      case NavigationType.Replace: {
        const popped = pendingPop === null ? -1 : this._indexOf(pendingPop);
        if (popped >= 0) this._moveTo(popped);
        const replaced = this._entries[this._top];
        this._close(replaced);
        if (replaced) this._views.delete(replaced.key);
        this._entries[this._top] = { key: location.key, location };
        break;
      }
      case NavigationType.Pop: {
        const index = this._indexOf(location.key);
        if (index >= 0) {
          this._moveTo(index);
          this._entries[index] = { key: location.key, location };
        } else {
          // An entry from before the app started (or a reload): it becomes the bottom.
          this._closeFrom(0, { drop: true });
          this._entries = [{ key: location.key, location }];
          this._top = 0;
        }
        break;
      }
    }
    const kept = new Set(this._entries.map((entry) => entry.key));
    for (const key of this._shownFor.keys()) if (!kept.has(key)) this._shownFor.delete(key);
    this._shownFor.set(location.key, this._entries.slice(0, this._top + 1));
  }

  private _indexOf(key: string): number {
    return this._entries.findIndex((entry) => entry.key === key);
  }

  /** Makes the entry at `index` the top; entries above it stay as forward history. */
  private _moveTo(index: number): void {
    if (index < this._top) this._closeFrom(index + 1, { drop: false });
    this._top = index;
  }

  private _closeFrom(index: number, { drop }: { drop: boolean }): void {
    for (const entry of this._entries.slice(index)) {
      this._close(entry);
      if (drop) this._views.delete(entry.key);
    }
    if (drop) this._entries.length = Math.min(this._entries.length, index);
  }

  private _close(entry: StackEntry | undefined): void {
    if (!entry) return;
    const closers = this._closers.get(entry.key);
    if (!closers) return;
    this._closers.delete(entry.key);
    for (const resolve of closers) resolve();
  }
}
