/*
 * Wires the session's services together and gives components hooks to reach them. The platform's
 * storage feeds the token and device id stores, those feed the API client, and the repository and
 * controller are built on top. The token store and the controller share one `browserSessionHint`,
 * so both act on the same hint.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { useNavigate } from 'react-router';
import { AdAttributionStore } from '../../../core/adtrack/ad-attribution-store';
import { DeviceIdStore } from '../../../core/device/device-id-store';
import { ApiClient } from '../../../core/network/api-client';
import { platformProvider } from '../../../core/platform/platform-provider';
import { serviceProvider, useAtomValue } from '../../../core/state/providers';
import { browserSessionHint } from '../../../core/storage/session-hint';
import { TokenStore } from '../../../core/storage/token-store';
import { AuthRepository } from '../data/auth-repository';
import { AuthController, ensureMember, type AuthState } from './auth-controller';

export const tokenStoreProvider = serviceProvider((get) => new TokenStore(get(platformProvider).secureStorage, browserSessionHint));

export const deviceIdStoreProvider = serviceProvider((get) => new DeviceIdStore(get(platformProvider).preferences));

export const apiClientProvider = serviceProvider((get) => new ApiClient(get(deviceIdStoreProvider), get(tokenStoreProvider)));

export const authRepositoryProvider = serviceProvider((get) => {
  const platform = get(platformProvider);
  return new AuthRepository(
    get(apiClientProvider),
    get(tokenStoreProvider),
    new AdAttributionStore(platform.preferences, platform.landingSource),
  );
});

export const authControllerProvider = serviceProvider((get) => {
  // Read once, when the controller is built; the function passed below returns this same
  // repository on every call.
  const repository = get(authRepositoryProvider);
  return new AuthController(() => repository, browserSessionHint);
});

/** The session state, redrawn on every change. */
export function useAuthState(): AuthState {
  const controller = useAtomValue(authControllerProvider);
  const read = () => controller.state;
  // React compares snapshots by reference. That works because the controller replaces its frozen
  // `AuthState` instead of changing it. The memoised subscribe function keeps React from
  // resubscribing on each render.
  return useSyncExternalStore(
    useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]),
    read,
    read,
  );
}

export function useAuthController(): AuthController {
  return useAtomValue(authControllerProvider);
}

/** `ensureMember` for components: pushes the sign-in page over the current one. */
export function useEnsureMember(): (options?: { register?: boolean }) => boolean {
  // This hook does not subscribe to the session: the callback reads `controller.state` when
  // called, so one created before a sign-in still sees the member afterwards.
  const controller = useAtomValue(authControllerProvider);
  const navigate = useNavigate();
  return useCallback((options = {}) => ensureMember(controller, (to) => void navigate(to), options), [controller, navigate]);
}
