// The stand-in inside unit tests: the same handlers on `msw/node`, the state reset before
// each test, and the test controls as plain functions.
//
//   const api = startTestApi();
//   const { accessToken, refreshToken } = api.issueTokensFor('member');
//   api.overrideRoute({ method: 'GET', path: '/api/v1/hall/providers', status: 500, body: { message: 'down' } });
//   expect(api.requestLog({ path: '/api/v1/auth/refresh' })).toHaveLength(1);
import { setupServer, type SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { standInControls } from './controls';
import { handlers } from './handlers';
import { state } from './state';

export interface TestApiOptions {
  /** What happens to a request that no handler answers; an error by default. */
  readonly onUnhandledRequest?: 'error' | 'warn' | 'bypass';
}

export type TestApi = typeof standInControls & {
  /** For `server.use(...)` in a test; those handlers are dropped after each test. */
  readonly server: SetupServer;
  /** The stand-in's memory, for reading what a flow changed. */
  readonly state: typeof state;
};

/** Call once at the top of a test file (it registers the vitest hooks). */
export function startTestApi(options: TestApiOptions = {}): TestApi {
  const server = setupServer(...handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: options.onUnhandledRequest ?? 'error' }));
  beforeEach(() => standInControls.reset());
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return { ...standInControls, server, state };
}
