import { useSyncExternalStore } from 'react';
import { failureMessage } from '../../../core/network/api-error';
import { serviceProvider, useAtomValue, type AppStore } from '../../../core/state/providers';
import type { PageContext } from '../../../shared/navigation/page-context';
import { StateError } from '../../../shared/utils/state-error';
import { showSnackBar } from '../../../shared/widgets/snack-bar-host';
import type { AuthController, AuthState } from '../../auth/presentation/auth-controller';
import { authControllerProvider } from '../../auth/presentation/auth-providers';
import type { HallRepository } from '../data/hall-repository';
import { hallRepositoryProvider } from './lobby-controller';

const _signInText = 'Sign in to manage favourites';

/** The member's user id, or null for anyone else. */
function _memberId(state: AuthState): bigint | null {
  return state.isMember && state.user !== null ? state.user.id : null;
}

/**
 * The signed-in member's favourite game codes, in the order they were added, held for
 * the whole app. It follows the session: a new member's list is loaded once, anyone else
 * has none. Every change is a new set, so watchers see each one.
 */
export class FavouritesController {
  private _state: ReadonlySet<string> = new Set();
  private readonly _listeners = new Set<() => void>();
  private _userId: bigint | null;

  constructor(
    private readonly _auth: AuthController,
    private readonly _hall: HallRepository,
  ) {
    this._userId = _memberId(_auth.state);
    _auth.subscribe((state) => this._sessionChanged(state));
    // After the step that created it, so the reader gets its empty set first.
    if (this._userId !== null) queueMicrotask(() => void this.refresh());
  }

  get state(): ReadonlySet<string> {
    return this._state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Reloads the set; a failure keeps the set as it was. Never fails. */
  async refresh(): Promise<void> {
    const userId = _memberId(this._auth.state);
    if (userId === null) {
      this._setState(new Set());
      return;
    }
    try {
      const games = await this._hall.fetchFavourites();
      // A list asked for one member is no one else's: the session may have changed meanwhile.
      if (_memberId(this._auth.state) !== userId) return;
      this._setState(new Set(games.map((game) => game.code).filter((code) => code !== '')));
    } catch {
      // The hearts keep what they showed; the next sign-in loads again.
    }
  }

  /**
   * Adds or removes the game on the back-end, then in the set; resolves to whether it is
   * a favourite now.
   * @throws StateError "Sign in to manage favourites" without a member's session.
   */
  async toggle(gameCode: string): Promise<boolean> {
    const userId = _memberId(this._auth.state);
    if (userId === null) throw new StateError(_signInText);
    const wasFavourite = this._state.has(gameCode);
    await this._hall.toggleFavourite(gameCode, { isFavourite: wasFavourite });
    // The set found now, not the one at the start, so a refresh that landed meanwhile stays.
    if (_memberId(this._auth.state) === userId) {
      const next = new Set(this._state);
      if (wasFavourite) next.delete(gameCode);
      else next.add(gameCode);
      this._setState(next);
    }
    return !wasFavourite;
  }

  private _sessionChanged(state: AuthState): void {
    const previous = this._userId;
    const userId = _memberId(state);
    this._userId = userId;
    if (userId === null) {
      if (this._state.size > 0) this._setState(new Set());
      return;
    }
    // A profile reload of the same member keeps the set.
    if (userId !== previous) void this.refresh();
  }

  private _setState(state: ReadonlySet<string>): void {
    this._state = state;
    for (const listener of [...this._listeners]) listener();
  }
}

export const favouritesControllerProvider = serviceProvider(
  (get) => new FavouritesController(get(authControllerProvider), get(hallRepositoryProvider)),
);

/** The favourite codes, redrawn on every change. */
export function useFavouriteCodes(): ReadonlySet<string> {
  const controller = useAtomValue(favouritesControllerProvider);
  const read = () => controller.state;
  return useSyncExternalStore(controller.subscribe, read, read);
}

/** The heart's action: a visitor or guest is told to sign in; a refused change is shown. Never fails. */
export async function toggleGameFavourite(page: PageContext, store: AppStore, gameCode: string): Promise<void> {
  if (!store.get(authControllerProvider).state.isMember) {
    showSnackBar(_signInText, { durationMs: 4000 });
    return;
  }
  try {
    await store.get(favouritesControllerProvider).toggle(gameCode);
  } catch (error) {
    if (page.isShown()) showSnackBar(failureMessage(error), { durationMs: 4000 });
  }
}
