import type { TestApi } from '../../dev/api/test-server';
import { createFakePlatform } from '../core/platform/fake-platform';
import { platformProvider } from '../core/platform/platform-provider';
import { createStore, type AppStore } from '../core/state/providers';
import { accessTokenKey, refreshTokenKey } from '../core/storage/token-store';
import { authControllerProvider } from '../features/auth/presentation/auth-providers';

/** A store on a fake platform whose session is the stand-in's account `userKey`, restored as at start. */
export async function signedInStore(api: TestApi, userKey: string): Promise<AppStore> {
  const { accessToken, refreshToken } = api.issueTokensFor(userKey);
  const platform = createFakePlatform();
  platform.secureStorage.values.set(accessTokenKey, accessToken);
  platform.secureStorage.values.set(refreshTokenKey, refreshToken);
  const store = createStore();
  store.set(platformProvider, platform);
  await store.get(authControllerProvider).bootstrap();
  return store;
}
