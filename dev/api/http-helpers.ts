// Building answers and reading requests, shared by every handler file. A refusal is
// thrown with `fail` anywhere in a handler's call chain and answered by `route`.
import { http, HttpResponse, type HttpResponseResolver } from 'msw';

export function answer(body: unknown, status = 200): Response {
  return HttpResponse.json(body as Parameters<typeof HttpResponse.json>[0], { status });
}

/** The back-end's error form: a machine code and a message meant for the user. */
export function apiError(status: number, code: string, message: string): Response {
  return HttpResponse.json({ code, message }, { status });
}

export const ok = (): Response => answer({ ok: true });

/** A refusal on its way out as an error answer. */
export class ApiFailure extends Error {
  constructor(readonly response: Response) {
    super(`refused with ${response.status}`);
  }
}

export function fail(status: number, code: string, message: string): never {
  throw new ApiFailure(apiError(status, code, message));
}

function _guarded(resolver: HttpResponseResolver): HttpResponseResolver {
  return async (info) => {
    try {
      return await resolver(info);
    } catch (error) {
      if (error instanceof ApiFailure) return error.response;
      throw error;
    }
  };
}

type Predicate = Parameters<typeof http.all>[0];

/** `http` of MSW, with refusals thrown by `fail` turned into their answers. */
export const route = {
  get: (path: Predicate, resolver: HttpResponseResolver) => http.get(path, _guarded(resolver)),
  post: (path: Predicate, resolver: HttpResponseResolver) => http.post(path, _guarded(resolver)),
  patch: (path: Predicate, resolver: HttpResponseResolver) => http.patch(path, _guarded(resolver)),
  delete: (path: Predicate, resolver: HttpResponseResolver) => http.delete(path, _guarded(resolver)),
  all: (path: Predicate, resolver: HttpResponseResolver) => http.all(path, _guarded(resolver)),
};

/** The request's JSON object body; an empty body counts as an empty object. */
export async function readBody(request: Request): Promise<Record<string, unknown>> {
  const text = await request.text();
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    fail(400, 'invalid_json', 'The request body is not valid JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    fail(400, 'invalid_request', 'The request body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/** A body member as text (numbers and booleans in their usual form); null when absent. */
export function field(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** A trimmed body member; null when absent or blank. */
export function trimmedField(body: Record<string, unknown>, key: string): string | null {
  const value = field(body, key)?.trim();
  return value ? value : null;
}

/** A body member that must be a whole JSON number within the range; refused with 400 and `code` otherwise. */
export function wholeField(value: unknown, name: string, { min, max }: { min: number; max: number }, code = 'invalid_request'): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    fail(400, code, `"${name}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

export interface IntRange {
  readonly fallback: number;
  readonly min: number;
  readonly max: number;
}

/** A whole-number query member; a value that is not one, or out of range, is refused. */
export function queryInt(url: URL, name: string, range: IntRange): number {
  const raw = url.searchParams.get(name);
  if (raw === null || raw === '') return range.fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < range.min || Number(raw) > range.max) {
    fail(400, 'invalid_query', `"${name}" must be a whole number from ${range.min} to ${range.max}`);
  }
  return Number(raw);
}

export function queryText(url: URL, name: string): string | null {
  const value = url.searchParams.get(name)?.trim();
  return value ? value : null;
}

export interface Page<T> {
  readonly items: T[];
  readonly total: number;
}

/** "limit" and "offset" of the query applied to a list. */
export function paged<T>(url: URL, items: readonly T[], fallbackLimit = 20): Page<T> {
  const limit = queryInt(url, 'limit', { fallback: fallbackLimit, min: 1, max: 100 });
  const offset = queryInt(url, 'offset', { fallback: 0, min: 0, max: 1_000_000 });
  return { items: items.slice(offset, offset + limit), total: items.length };
}

export interface ClientInfo {
  readonly userAgent: string;
  readonly ip: string;
}

export function clientOf(request: Request): ClientInfo {
  const forwarded = request.headers.get('x-forwarded-for')?.split(',')[0]?.trim();
  return { userAgent: request.headers.get('user-agent') ?? '', ip: forwarded || '127.0.0.1' };
}

export function isoTime(ms: number): string {
  return new Date(ms).toISOString();
}
