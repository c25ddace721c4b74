import { vi } from 'vitest';

interface JointEntry {
  /** Whose navigation made the entry: the app's document, or a frame inside it. */
  readonly document: 'app' | 'frame';
  readonly key: string;
  state: unknown;
  url: URL;
}

interface FakeNavigationEntry {
  readonly key: string;
  readonly index: number;
}

/**
 * The history of a browser tab whose page holds a frame. The frame's navigations are entries
 * of the same history: history.go steps through them (moving the frame, not the page), while
 * the page's navigation interface lists the page's own entries only.
 *
 * Hand `window` to the router; `install()` makes the globals `navigation` and
 * `window.history` answer from this tab as well.
 */
export class FakeJointHistory {
  private readonly _entries: JointEntry[];
  private _index = 0;
  private _made = 0;
  private readonly _events = new EventTarget();
  /** The keys of the page's entries that traversals were asked to reach, in order. */
  readonly traversals: string[] = [];
  /** Refuses traversals the way a browser does when another navigation overtakes one. */
  refuseTraversals = false;

  readonly history: Pick<History, 'state' | 'length' | 'pushState' | 'replaceState' | 'go'>;
  readonly window: Window;
  readonly navigation: {
    readonly currentEntry: FakeNavigationEntry;
    entries(): FakeNavigationEntry[];
    traverseTo(key: string): { finished: Promise<void> };
  };

  constructor(path: string) {
    this._entries = [{ document: 'app', key: this._newKey(), state: null, url: new URL(path, 'http://localhost/') }];
    const pageEntry = () => this._pageEntry();
    const entries = this._entries;
    this.history = {
      get state(): unknown {
        return pageEntry().state;
      },
      get length() {
        return entries.length;
      },
      pushState: (state, _unused, url) => this._push('app', state, url),
      replaceState: (state, _unused, url) => {
        const entry = this._pageEntry();
        entry.state = state;
        if (url != null) entry.url = new URL(url, entry.url);
      },
      go: (delta = 0) => void this._traverse(this._index + delta),
    };
    this.window = {
      history: this.history,
      document: window.document,
      get location() {
        return pageEntry().url;
      },
      addEventListener: (type: string, listener: EventListener) => this._events.addEventListener(type, listener),
      removeEventListener: (type: string, listener: EventListener) => this._events.removeEventListener(type, listener),
    } as unknown as Window;
    const currentEntry = () => this._asNavigationEntry(this._pageEntry());
    this.navigation = {
      get currentEntry() {
        return currentEntry();
      },
      entries: () => this._pageEntries().map((entry) => this._asNavigationEntry(entry)),
      traverseTo: (key) => {
        this.traversals.push(key);
        if (this.refuseTraversals) return { finished: Promise.reject(new DOMException('The traversal was overtaken', 'AbortError')) };
        return { finished: this._traverse(this._entries.findIndex((entry) => entry.document === 'app' && entry.key === key)) };
      },
    };
  }

  install(): this {
    vi.stubGlobal('navigation', this.navigation);
    vi.spyOn(window, 'history', 'get').mockReturnValue(this.history as History);
    return this;
  }

  /** The frame moves to another of its screens, adding an entry to the tab's history. */
  frameNavigates(): void {
    this._push('frame', null, null);
  }

  /** The page's entry in view. */
  get pageKey(): string {
    return this._pageEntry().key;
  }

  /** The key of the page's own entry `index` (oldest first). */
  pageKeyAt(index: number): string {
    return this._pageEntries()[index]!.key;
  }

  private _newKey(): string {
    return `entry-${this._made++}`;
  }

  private _push(document: JointEntry['document'], state: unknown, url: string | URL | null | undefined): void {
    const base = this._pageEntry().url;
    this._entries.splice(this._index + 1, Infinity, { document, key: this._newKey(), state, url: new URL(url ?? base, base) });
    this._index++;
  }

  private _pageEntries(): JointEntry[] {
    return this._entries.filter((entry) => entry.document === 'app');
  }

  /** The newest of the page's own entries at or before the tab's place. */
  private _pageEntry(): JointEntry {
    return this._entries.slice(0, this._index + 1).findLast((entry) => entry.document === 'app')!;
  }

  private _asNavigationEntry(entry: JointEntry): FakeNavigationEntry {
    return { key: entry.key, index: this._pageEntries().indexOf(entry) };
  }

  /** Moves to the entry at `index` a task later, as browsers do; popstate only when the page's entry changes. */
  private _traverse(index: number): Promise<void> {
    return new Promise((resolve) =>
      setTimeout(() => {
        const before = this._pageEntry();
        this._index = Math.min(Math.max(index, 0), this._entries.length - 1);
        if (this._pageEntry() !== before) this._events.dispatchEvent(new PopStateEvent('popstate', { state: this._pageEntry().state }));
        resolve();
      }),
    );
  }
}
