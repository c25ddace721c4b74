import { useCallback, useSyncExternalStore } from 'react';
import type { ApiClient } from '../../core/network/api-client';
import { serviceProvider, useAtomValue } from '../../core/state/providers';
import { firstPresent, parseIntegerText, textOf, type JsonObject } from '../../shared/utils/json-read';
import { AuthStatus, type AuthController } from '../auth/presentation/auth-controller';
import { apiClientProvider, authControllerProvider } from '../auth/presentation/auth-providers';

/** The two counts the shell pins on its bell and on its Bonus item. */
export class ShellBadges {
  constructor(
    readonly unreadCount: number,
    readonly claimableCount: number,
  ) {}

  static readonly none = new ShellBadges(0, 0);
}

/** The unread count of the notify answer; anything but a whole number counts as none. */
export function readUnreadCount(json: JsonObject): number {
  const value = firstPresent(json, ['count', 'unread', 'unreadCount']);
  if (value === undefined) return 0;
  const count = parseIntegerText(textOf(value));
  if (count === null) return 0;
  const n = Number(count);
  return Number.isSafeInteger(n) ? n : 0;
}

/** Badge text: the count up to 99, then "99+"; null when there is nothing to show. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count < 100 ? String(count) : '99+';
}

export interface ShellBadgesSources {
  readonly auth: AuthController;
  readonly api: () => ApiClient;
  readonly claimableCount: () => Promise<number>;
}

/**
 * The counts, computed while someone watches them: on the first watcher, on every change of
 * the session and on `invalidate`. There is no timer. Only the newest computation lands.
 */
export class ShellBadgesSource {
  private _value: ShellBadges | null = null;
  private _run = 0;
  private readonly _listeners = new Set<() => void>();
  private _unwatchSession: (() => void) | null = null;

  constructor(private readonly _sources: ShellBadgesSources) {}

  /** The newest computed counts, or null while a computation is still running. */
  get value(): ShellBadges | null {
    return this._value;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    if (this._listeners.size === 1) {
      this._unwatchSession = this._sources.auth.subscribe(() => void this._compute());
      void this._compute();
    }
    return () => {
      if (!this._listeners.delete(listener) || this._listeners.size > 0) return;
      // Nobody watches any more: the counts are dropped and any late answer is ignored.
      this._unwatchSession?.();
      this._unwatchSession = null;
      this._run++;
      this._value = null;
    };
  }

  /** Computes the counts anew, when someone watches them. */
  invalidate(): Promise<void> {
    return this._listeners.size > 0 ? this._compute() : Promise.resolve();
  }

  private async _compute(): Promise<void> {
    const run = ++this._run;
    if (this._sources.auth.state.status !== AuthStatus.authenticated) {
      this._land(run, ShellBadges.none);
      return;
    }
    // A value already shown stays until the new one lands; a first one shows as none meanwhile.
    const unread = await this._unreadCount();
    if (run !== this._run) return;
    let claimable = 0;
    try {
      claimable = await this._sources.claimableCount();
    } catch {
      // A count that cannot be read is shown as none.
    }
    this._land(run, new ShellBadges(unread, claimable));
  }

  private async _unreadCount(): Promise<number> {
    try {
      return readUnreadCount(await this._sources.api().get('/api/v1/notify/unread-count'));
    } catch {
      return 0;
    }
  }

  private _land(run: number, value: ShellBadges): void {
    if (run !== this._run) return;
    this._value = value;
    for (const listener of [...this._listeners]) listener();
  }
}

export const shellBadgesProvider = serviceProvider(
  (get) =>
    new ShellBadgesSource({
      auth: get(authControllerProvider),
      api: () => get(apiClientProvider),
      // Only members have a count: the bonus client comes with the first one, not with the shell.
      claimableCount: async () => get((await import('../bonus/presentation/bonus-repository-provider')).bonusRepositoryProvider).fetchClaimableCount(),
    }),
);

/** The counts for the shell: none while the first computation runs. */
export function useShellBadges(): ShellBadges {
  const source = useAtomValue(shellBadgesProvider);
  const read = () => source.value;
  const value = useSyncExternalStore(
    useCallback((onChange: () => void) => source.subscribe(onChange), [source]),
    read,
    read,
  );
  return value ?? ShellBadges.none;
}
