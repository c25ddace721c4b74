import type { SetupServer } from 'msw/node';
import { createFakePlatform, type FakePlatform } from '../core/platform/fake-platform';
import { platformProvider } from '../core/platform/platform-provider';
import { createStore, type AppStore } from '../core/state/providers';
import { encodeBase64Url } from '../shared/utils/base64';

/** An unsigned token carrying the given claims, as the back-end's tokens do. */
export function tokenWithClaims(claims: Record<string, unknown>): string {
  return `eyJhbGciOiJub25lIn0.${encodeBase64Url(new TextEncoder().encode(JSON.stringify(claims)))}.sig`;
}

/**
 * A state container over fake devices whose secure storage holds an access token and a
 * refresh token with the given "jti" (none when null).
 */
export function storeWithTokens({ jti = 'jti-current' }: { jti?: string | null } = {}): { store: AppStore; platform: FakePlatform } {
  const platform = createFakePlatform();
  platform.secureStorage.values.set('vy_access_token', 'access-1');
  platform.secureStorage.values.set('vy_refresh_token', tokenWithClaims(jti === null ? {} : { jti }));
  platform.preferences.values.set('vy_device_id', 'device-1');
  const store = createStore();
  store.set(platformProvider, platform);
  return { store, platform };
}

export interface SentRequest {
  readonly method: string;
  readonly url: URL;
}

/** Every request the mock server sees from now on, in order. */
export function recordRequests(server: SetupServer): SentRequest[] {
  const sent: SentRequest[] = [];
  server.events.on('request:start', ({ request }) => {
    sent.push({ method: request.method, url: new URL(request.url) });
  });
  return sent;
}
