// For the stand-in's own tests: the real HTTP server on a free port, reset before each
// test, and a small JSON client for it.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandIn, type RunningStandIn } from './server';
import { resetStandIn } from './controls';

/**
 * Starts the HTTP server once per test file, resets its state before each test and returns a
 * client that sends JSON requests to it. The get, post and sign-in helpers all go through one call
 * function, which adds the headers and reads the answer. HTTP error statuses are returned as
 * results, but signing in throws unless the status is 200. The client exists before the server
 * does, so requests and the origin are usable only once the hooks have run.
 */
export interface CallOptions {
  readonly body?: unknown;
  readonly token?: string;
  readonly headers?: Record<string, string>;
}

export interface CallResult {
  readonly status: number;
  readonly contentType: string;
  readonly text: string;
  /** The decoded body; undefined when it is not JSON. */
  readonly json: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export interface StandInClient {
  readonly origin: string;
  call(method: string, path: string, options?: CallOptions): Promise<CallResult>;
  get(path: string, options?: CallOptions): Promise<CallResult>;
  post(path: string, body?: unknown, options?: CallOptions): Promise<CallResult>;
  /** Signs in with a password and gives the answer's tokens. */
  signIn(identity: Record<string, string>, password: string): Promise<{ accessToken: string; refreshToken: string }>;
}

/**
 * Call it at the top level of a test file, since it registers vitest hooks there.
 */
export function serveStandIn(): StandInClient {
  let running: RunningStandIn | null = null;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so test files running in parallel do not collide.
    running = await startStandIn({ port: 0 });
  });
  afterAll(async () => {
    // Still null when the start failed; the optional call keeps that first error from being
    // followed by another.
    await running?.close();
  });
  beforeEach(() => resetStandIn());

  const call = async (method: string, path: string, options: CallOptions = {}): Promise<CallResult> => {
    const headers: Record<string, string> = { ...options.headers };
    // Set after the caller's headers are copied, so it replaces a "Content-Type" of the same
    // spelling whenever there is a body.
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const response = await fetch(`${running!.origin}${path}`, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    // Read as text first because a body can be consumed only once, and HTML pages must stay
    // available when JSON parsing fails.
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, contentType: response.headers.get('content-type') ?? '', text, json };
  };

  const client: StandInClient = {
    // A getter, because the server has no origin yet when this object is built.
    get origin() {
      return running!.origin;
    },
    call,
    get: (path, options) => call('GET', path, options),
    // Without a body an empty object is sent; use call to post with no body at all.
    post: (path, body, options) => call('POST', path, { ...options, body: body ?? {} }),
    async signIn(identity, password) {
      const result = await call('POST', '/api/v1/auth/login', { body: { password, ...identity } });
      if (result.status !== 200) throw new Error(`sign-in failed: ${result.text}`);
      return (result.json as { tokens: { accessToken: string; refreshToken: string } }).tokens;
    },
  };
  return client;
}

/** The payload of a JWT-shaped token. */
export function tokenPayload(token: string): Record<string, unknown> {
  // Decodes the middle part only and does not check the signature.
  return JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8')) as Record<string, unknown>;
}

export const member = { email: 'player@vantorly.test' };
export const memberPassword = 'Player123';
