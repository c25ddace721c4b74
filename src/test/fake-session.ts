import type { AuthRepository } from '../features/auth/data/auth-repository';
import { AuthUser } from '../features/auth/domain/auth-models';
import { AuthController } from '../features/auth/presentation/auth-controller';
import { authControllerProvider } from '../features/auth/presentation/auth-providers';
import { createStore, type AppStore } from '../core/state/providers';
import type { JsonObject } from '../shared/utils/json-read';

export interface FakeSession {
  readonly store: AppStore;
  readonly controller: AuthController;
  /** What the next profile reload (and sign-in) answers; a failure when an Error. */
  nextUser(user: JsonObject | Error): void;
}

/**
 * A store whose session is restored from `user` (signed out when null) without any back-end:
 * for views that only read the session.
 */
export async function fakeSessionStore(user: JsonObject | null): Promise<FakeSession> {
  let next: AuthUser | Error | null = user === null ? null : AuthUser.fromJson(user);
  const answer = () => (next instanceof Error ? Promise.reject(next) : Promise.resolve(next));
  const repository = {
    restoreSession: answer,
    fetchMe: answer,
    login: answer,
    logout: () => Promise.resolve(),
  } as unknown as AuthRepository;
  const controller = new AuthController(() => repository);
  const store = createStore();
  store.set(authControllerProvider, controller);
  await controller.bootstrap();
  return {
    store,
    controller,
    nextUser: (value) => {
      next = value instanceof Error ? value : AuthUser.fromJson(value);
    },
  };
}
