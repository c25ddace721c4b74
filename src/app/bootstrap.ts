import { AdAttributionStore } from '../core/adtrack/ad-attribution-store';
import { loadPlatform } from '../core/platform/platform';
import type { Platform } from '../core/platform/types';
import { platformProvider } from '../core/platform/platform-provider';
import { createStore, type AppStore } from '../core/state/providers';
import { authControllerProvider } from '../features/auth/presentation/auth-providers';

/**
 * Prepares everything the first frame needs, each step awaited: the platform, the ad
 * attribution capture, the one provider container and the session restore (at most
 * 5 seconds). Returns the container; nothing is drawn before it settles.
 */
export async function bootstrap(options: { platform?: Platform } = {}): Promise<AppStore> {
  const platform = options.platform ?? (await loadPlatform());
  await new AdAttributionStore(platform.preferences, platform.landingSource).capture();
  const store = createStore();
  store.set(platformProvider, platform);
  await store.get(authControllerProvider).bootstrap();
  return store;
}
