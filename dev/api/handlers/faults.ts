// Runs before every area: writes the request log, then applies the test controls that
// change an answer (a 401 once, a route override, a delay). With nothing to apply it
// lets the request through to its area.
import { delay, HttpResponse } from 'msw';
import { pathMatches } from '../controls';
import { apiError, route } from '../http-helpers';
import { state, type RouteOverride } from '../state';

const _prefixes = ['/api/', '/v2/', '/app/', '/media/'];
const _logLimit = 2000;

/** The paths the stand-in answers itself; the control surface is not among them. */
export function isStandInPath(path: string): boolean {
  return _prefixes.some((prefix) => path.startsWith(prefix));
}

async function _bodyOf(request: Request): Promise<unknown> {
  const text = await request.clone().text();
  if (text === '') return null;
  if (/json/i.test(request.headers.get('content-type') ?? '')) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

async function _log(request: Request, url: URL): Promise<void> {
  state.requestLog.push({
    method: request.method,
    path: url.pathname,
    search: url.search,
    query: Object.fromEntries(url.searchParams),
    headers: Object.fromEntries(request.headers),
    body: await _bodyOf(request),
    at: new Date().toISOString(),
  });
  if (state.requestLog.length > _logLimit) state.requestLog.splice(0, state.requestLog.length - _logLimit);
}

function _methodMatches(rule: string, method: string): boolean {
  return rule === '*' || rule === method;
}

function _takeUnauthorized(request: Request, url: URL): boolean {
  if (url.pathname.endsWith('/auth/refresh')) return false;
  const index = state.unauthorizedOnce.findIndex((rule) =>
    _methodMatches(rule.method, request.method) &&
    (rule.path ? pathMatches(rule.path, url.pathname) : request.headers.has('authorization')),
  );
  if (index < 0) return false;
  state.unauthorizedOnce.splice(index, 1);
  return true;
}

function _takeOverride(method: string, path: string): RouteOverride | null {
  const override = state.overrides.find((entry) => _methodMatches(entry.method, method) && pathMatches(entry.path, path));
  if (!override) return null;
  if (override.remaining !== null && --override.remaining === 0) {
    state.overrides = state.overrides.filter((entry) => entry !== override);
  }
  return override;
}

function _answerOf(override: RouteOverride): Response | null {
  if (override.status === null) return null;
  const status = override.status;
  const noBody = status === 204 || status === 205 || status === 304;
  if (override.text !== null) {
    const contentType = override.contentType ?? 'text/plain; charset=utf-8';
    return new HttpResponse(noBody ? null : override.text, { status, headers: { 'Content-Type': contentType } });
  }
  // Without a body the answer is empty but still declared JSON.
  const text = override.hasBody && !noBody ? JSON.stringify(override.body) : null;
  return new HttpResponse(text, { status, headers: { 'Content-Type': override.contentType ?? 'application/json' } });
}

export const faultHandlers = [
  route.all(
    ({ request }) => isStandInPath(new URL(request.url).pathname),
    async ({ request }) => {
      const url = new URL(request.url);
      await _log(request, url);
      if (_takeUnauthorized(request, url)) {
        return apiError(401, 'token_expired', 'Your session has expired. Please sign in again');
      }
      const override = _takeOverride(request.method, url.pathname);
      if (!override) return undefined;
      if (override.delayMs > 0) await delay(override.delayMs);
      if (override.hold) await override.hold.released;
      return _answerOf(override) ?? undefined;
    },
  ),
];

// Kept last in the list: a stand-in path that no area answers is a JSON 404.
export const fallbackHandlers = [
  route.all(
    ({ request }) => isStandInPath(new URL(request.url).pathname),
    ({ request }) => apiError(404, 'not_found', `No route for ${request.method} ${new URL(request.url).pathname}`),
  ),
];
