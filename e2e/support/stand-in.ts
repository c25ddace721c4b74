// The stand-in's control surface, as the browser tests reach it: over HTTP, since the
// server runs in the test runner's main process and the tests in workers.
import type { BonusStandingPatch } from '../../dev/api/areas/bonus';
import type { IssuedTokens } from '../../dev/api/tokens';
import type { LoggedRequest } from '../../dev/api/state';
import { appOrigin } from './browser';

async function control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${appOrigin}/__dev${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`control ${method} ${path} answered ${response.status}: ${text}`);
  return (text ? JSON.parse(text) : null) as T;
}

export type { LoggedRequest };

export const standIn = {
  reset: () => control('POST', '/reset'),
  overrideRoute: (options: { method?: string; path: string; status?: number; body?: unknown; text?: string; contentType?: string; delayMs?: number; hold?: boolean; times?: number }) =>
    control<{ id: number }>('POST', '/overrides', options),
  /** Lets the requests a `hold` override parked go on. */
  releaseOverride: (id: number) => control('POST', `/overrides/${id}/release`),
  clearOverrides: () => control('DELETE', '/overrides'),
  expireAccessTokens: () => control('POST', '/expire-access'),
  setVerificationEnabled: (enabled: boolean) => control('POST', '/verification', { enabled }),
  requestLog: async (filter: { path?: string; method?: string } = {}) => {
    const query = new URLSearchParams(filter).toString();
    return (await control<{ items: LoggedRequest[] }>('GET', `/requests${query ? `?${query}` : ''}`)).items;
  },
  clearRequestLog: () => control('DELETE', '/requests'),
  lastOtp: (target: string) => control<{ code: string }>('GET', `/otp?target=${encodeURIComponent(target)}`),
  issueTokensFor: (user: string) => control<IssuedTokens>('POST', '/tokens', { user }),
  /** A deposit on its way in that confirms at the `polls`-th deposit listing. */
  incomingDeposit: (deposit: { user?: string; asset?: string; chain?: string; amount?: string; polls?: number } = {}) =>
    control('POST', '/wallet/deposits', deposit),
  /** Changes an account's bonus standing (see `BonusStandingPatch`). */
  patchBonusStanding: (user: string, patch: BonusStandingPatch) => control('PATCH', `/bonus/${user}`, patch),
};
