import type { TestApi } from '../../dev/api/test-server';
import { createFakePlatform, type FakePlatform } from '../core/platform/fake-platform';
import { platformProvider } from '../core/platform/platform-provider';
import { createStore, type AppStore } from '../core/state/providers';
import { accessTokenKey, refreshTokenKey } from '../core/storage/token-store';
import { authControllerProvider } from '../features/auth/presentation/auth-providers';

/**
 * A store on a fake platform whose secure storage holds a new session of the stand-in's
 * account `userKey`, not yet restored; a given platform keeps its own fakes.
 */
export function storeWithSessionOf(
  api: TestApi,
  userKey: string,
  platform: FakePlatform = createFakePlatform(),
): { store: AppStore; platform: FakePlatform; jti: string } {
  const { accessToken, refreshToken, jti } = api.issueTokensFor(userKey);
  platform.secureStorage.values.set(accessTokenKey, accessToken);
  platform.secureStorage.values.set(refreshTokenKey, refreshToken);
  const store = createStore();
  store.set(platformProvider, platform);
  return { store, platform, jti };
}

/** A store on a fake platform whose session is the stand-in's account `userKey`, restored as at start. */
export async function signedInStore(api: TestApi, userKey: string): Promise<AppStore> {
  const { store } = storeWithSessionOf(api, userKey);
  await store.get(authControllerProvider).bootstrap();
  return store;
}

/** A store on a fake platform with no stored session, restored as at start: a visitor's. */
export async function signedOutStore(platform: FakePlatform = createFakePlatform()): Promise<AppStore> {
  const store = createStore();
  store.set(platformProvider, platform);
  await store.get(authControllerProvider).bootstrap();
  return store;
}
