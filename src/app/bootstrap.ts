import { loadPlatform } from '../core/platform/platform';
import { platformProvider } from '../core/platform/platform-provider';
import { createStore, type AppStore } from '../core/state/providers';

/** Prepares everything the first frame needs and returns the app's one provider container. */
export async function bootstrap(): Promise<AppStore> {
  const platform = await loadPlatform();
  const store = createStore();
  store.set(platformProvider, platform);
  return store;
}
