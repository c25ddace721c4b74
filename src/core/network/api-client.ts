import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';
import { isJsonObject, textOf, textOr, type JsonObject } from '../../shared/utils/json-read';
import { AppConfig } from '../config/app-config';
import type { DeviceIdStore } from '../device/device-id-store';
import { peekJwtClaim } from '../storage/jwt';
import type { TokenStore } from '../storage/token-store';
import { encodeUriComponentText } from './api-endpoints';
import { ApiError } from './api-error';
import { withDeadlines } from './http-deadlines';
import { decodeJson, encodeJson } from './json-codec';

export const RefreshOutcome = {
  ok: 'ok',
  rejected: 'rejected',
  transient: 'transient',
} as const;
export type RefreshOutcome = (typeof RefreshOutcome)[keyof typeof RefreshOutcome];

/** The answer a caller accepts: a JSON object, or any JSON value (null for an empty body). */
export type ApiExpect = 'object' | 'any';

export interface ApiGetOptions {
  query?: Record<string, unknown>;
  skipAuth?: boolean;
  skipRefresh?: boolean;
}

export interface ApiPostOptions {
  data?: Record<string, unknown>;
  headers?: Record<string, string>;
  skipAuth?: boolean;
}

export interface ApiClientOptions {
  config?: AppConfig;
  /** Replaces the browser transport; the time-outs still apply around it. */
  adapter?: AxiosAdapter;
}

const _connectTimeoutMs = 20_000;
const _receiveTimeoutMs = 30_000;
const _refreshPath = '/api/v1/auth/refresh';

const _connectTimeoutText = `The connection took longer than ${_connectTimeoutMs / 1000} s and was aborted.`;
const _receiveTimeoutText = `The request took longer than ${_receiveTimeoutMs / 1000} s to receive data.`;
const _storageTimeoutText = `The device storage did not answer within ${_connectTimeoutMs / 1000} s.`;

/** What the caller asked for. A repeat is built from it again, so body and query go out as they did the first time. */
interface _Call {
  readonly method: 'get' | 'post' | 'delete';
  readonly path: string;
  readonly query?: Record<string, unknown>;
  readonly data?: Record<string, unknown>;
  readonly headers?: Record<string, string>;
  readonly skipAuth: boolean;
  readonly skipRefresh: boolean;
}

/** The session a repeat belongs to: the refresh token the call was refused with, and what renewed it. */
interface _Renewal {
  readonly sentWith: string;
  readonly renewed: string | null;
}

/** What one refresh did; `refreshToken` is the token it stored. */
interface _RefreshResult {
  readonly outcome: RefreshOutcome;
  readonly refreshToken: string | null;
}

// The flags ride on the request config and never reach the wire. `vySentWith` is the
// refresh token stored when the request hook ran: the session the request went out under.
type _Config = AxiosRequestConfig & {
  vyCall: _Call;
  vyRetried: boolean;
  vyRepeatOf?: _Renewal;
  vySentWith?: string | null;
};

/** A repeat whose session has ended before it could go out; the first failure stands. */
class _SessionChanged extends Error {}

/** An answer declared as JSON, decoded losslessly; an empty body is null. */
class _JsonBody {
  constructor(readonly value: unknown) {}
}

/** Any other answer, as UTF-8 text with malformed bytes replaced. */
class _TextBody {
  constructor(readonly text: string) {}
}

/** The back-end's JSON REST client: headers, answer checks, one shared token refresh and one repeat. */
export class ApiClient {
  private readonly _http: AxiosInstance;
  private readonly _config: AppConfig;
  // The running refresh and the refresh token it started from: a refresh of a session
  // that has since been replaced is never shared with the new one.
  private _refreshing: { readonly from: string; readonly result: Promise<_RefreshResult> } | null = null;

  constructor(
    private readonly _deviceIds: DeviceIdStore,
    private readonly _tokens: TokenStore,
    options: ApiClientOptions = {},
  ) {
    this._config = options.config ?? AppConfig.current;
    this._http = axios.create({
      baseURL: this._config.apiBaseUrl,
      // The tokens go to the configured host only, whatever a path looks like.
      allowAbsoluteUrls: false,
      headers: { 'Content-Type': 'application/json' },
      responseType: 'arraybuffer',
      transformRequest: [(data: unknown) => (data === null || data === undefined ? data : encodeJson(data))],
      transformResponse: [_decodeAnswer],
      paramsSerializer: { serialize: _encodeQuery },
      adapter: withDeadlines(options.adapter ?? axios.getAdapter(axios.defaults.adapter), {
        connectMs: _connectTimeoutMs,
        receiveMs: _receiveTimeoutMs,
        connectText: _connectTimeoutText,
        receiveText: _receiveTimeoutText,
      }),
    });
    this._http.interceptors.request.use((config) => this._addHeaders(config));
    this._http.interceptors.response.use(undefined, (error: unknown) => this._onFailure(error));
  }

  get(path: string, options?: ApiGetOptions & { expect?: 'object' }): Promise<JsonObject>;
  get(path: string, options: ApiGetOptions & { expect: 'any' }): Promise<unknown>;
  get(path: string, options: ApiGetOptions & { expect?: ApiExpect } = {}): Promise<unknown> {
    return this._call(
      {
        method: 'get',
        path,
        query: options.query,
        skipAuth: options.skipAuth ?? false,
        skipRefresh: options.skipRefresh ?? false,
      },
      options.expect ?? 'object',
    );
  }

  post(path: string, options?: ApiPostOptions & { expect?: 'object' }): Promise<JsonObject>;
  post(path: string, options: ApiPostOptions & { expect: 'any' }): Promise<unknown>;
  post(path: string, options: ApiPostOptions & { expect?: ApiExpect } = {}): Promise<unknown> {
    return this._call(
      {
        method: 'post',
        path,
        data: options.data,
        headers: options.headers,
        skipAuth: options.skipAuth ?? false,
        skipRefresh: false,
      },
      options.expect ?? 'object',
    );
  }

  delete(path: string, options?: { expect?: 'object' }): Promise<JsonObject>;
  delete(path: string, options: { expect: 'any' }): Promise<unknown>;
  delete(path: string, options: { expect?: ApiExpect } = {}): Promise<unknown> {
    return this._call({ method: 'delete', path, skipAuth: false, skipRefresh: false }, options.expect ?? 'object');
  }

  /** The one token refresh: every caller that asks while it runs for the stored session shares its outcome. */
  async tryRefresh(): Promise<RefreshOutcome> {
    let refreshToken: string | null;
    try {
      refreshToken = await _withinLimit(this._tokens.readRefresh());
    } catch {
      return RefreshOutcome.transient;
    }
    if (!refreshToken) return RefreshOutcome.rejected;
    return (await this._refreshFrom(refreshToken)).outcome;
  }

  private async _call(call: _Call, expect: ApiExpect): Promise<unknown> {
    // Paths handed out by the back-end (claim paths) must not steer the tokens elsewhere.
    if (!_isApiPath(call.path)) throw new ApiError('bad_path', 'Unexpected request path', 0);
    let response: AxiosResponse;
    try {
      response = await this._http.request(_configOf(call, false));
    } catch (error) {
      throw _toApiError(error);
    }
    return _checkAnswer(response, expect);
  }

  // Storage that never answers must not hold a request before it is even sent.
  private _addHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    return _withinLimit(this._setHeaders(config));
  }

  private async _setHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const headers = config.headers;
    headers.set('X-Client', this._config.clientTag);
    headers.set('X-App-Version', this._config.appVersion);
    headers.set('X-Device-Id', await this._deviceIds.getDeviceId());
    // Only the stored tokens may authorise a call, never a header the caller brought.
    headers.delete('Authorization');
    headers.delete('X-Current-Jti');
    const extras = config as InternalAxiosRequestConfig & Partial<_Config>;
    if (extras.vyCall?.skipAuth ?? false) return config;
    // Read for every request: a token written elsewhere is used at once. The refresh token
    // first: a sign-in landing between the two reads then leaves the request marked with
    // the older session, so a refusal can never be renewed and repeated as the newer one.
    const refresh = await this._tokens.readRefresh();
    const access = await this._tokens.readAccess();
    if (extras.vyRepeatOf !== undefined && !_stillSession(extras.vyRepeatOf, refresh)) throw new _SessionChanged();
    extras.vySentWith = refresh || null;
    if (access) headers.set('Authorization', `Bearer ${access}`);
    const jti = peekJwtClaim(refresh);
    if (jti) headers.set('X-Current-Jti', jti);
    return config;
  }

  private async _onFailure(error: unknown): Promise<AxiosResponse> {
    if (!axios.isAxiosError(error)) throw error;
    const status = error.response?.status ?? 0;
    const sent = _sentCall(error.config);
    if (sent === null || sent.retried || sent.call.skipAuth || sent.call.skipRefresh) throw error;
    if (status !== 401 && status !== 403) throw error;
    const renewal = await this._renewalFor(sent.sentWith);
    if (renewal === null) throw error;
    // The request hook runs again, picks up the new tokens and checks they are still this session's.
    try {
      return await this._http.request(_configOf(sent.call, true, renewal));
    } catch (repeatError) {
      throw axios.isAxiosError(repeatError) ? repeatError : error;
    }
  }

  /**
   * Whether a call refused under `sentWith` may go out again, and under which session: only
   * its own. When storage already holds a newer token of that session, a refresh that has
   * finished renewed it and the call repeats at once; when it holds another session's
   * tokens or none, the call was that session's and fails.
   */
  private async _renewalFor(sentWith: string | null): Promise<_Renewal | null> {
    if (!sentWith) return null;
    let stored: string | null;
    try {
      stored = await _withinLimit(this._tokens.readRefresh());
    } catch {
      return null;
    }
    if (stored !== sentWith) return _sameSession(sentWith, stored) ? { sentWith, renewed: stored } : null;
    const refreshed = await this._refreshFrom(sentWith);
    return refreshed.outcome === RefreshOutcome.ok ? { sentWith, renewed: refreshed.refreshToken } : null;
  }

  private _refreshFrom(from: string): Promise<_RefreshResult> {
    const running = this._refreshing;
    if (running !== null && running.from === from) return running.result;
    const slot = {
      from,
      result: this._refreshOnce(from).finally(() => {
        if (this._refreshing === slot) this._refreshing = null;
      }),
    };
    this._refreshing = slot;
    return slot.result;
  }

  /** Stores or clears only while `from` is still the stored refresh token: a sign-in or sign-out since then wins. */
  private async _refreshOnce(from: string): Promise<_RefreshResult> {
    const transient = { outcome: RefreshOutcome.transient, refreshToken: null };
    let response: AxiosResponse;
    try {
      response = await this._http.request(
        _configOf(
          { method: 'post', path: _refreshPath, data: { refreshToken: from }, skipAuth: true, skipRefresh: true },
          false,
        ),
      );
    } catch (error) {
      const status = axios.isAxiosError(error) ? error.response?.status : undefined;
      if (status !== 401 && status !== 403) return transient;
      try {
        await _withinLimit(this._tokens.clearIf(from));
      } catch {
        // The back-end refused the token either way; the session is over.
      }
      return { outcome: RefreshOutcome.rejected, refreshToken: null };
    }

    const tokens = _readTokens(response.data);
    if (tokens === null) return transient;
    try {
      if (!(await _withinLimit(this._tokens.replaceTokensIf(from, tokens.access, tokens.refresh)))) return transient;
    } catch {
      return transient;
    }
    return { outcome: RefreshOutcome.ok, refreshToken: tokens.refresh };
  }
}

/** Both tokens of one login session: the same token, or the same "jti", which marks the session. */
function _sameSession(sentWith: string, stored: string | null): boolean {
  if (!stored) return false;
  if (stored === sentWith) return true;
  const jti = peekJwtClaim(sentWith);
  return jti !== null && jti === peekJwtClaim(stored);
}

function _stillSession(renewal: _Renewal, stored: string | null): boolean {
  return (stored !== null && stored === renewal.renewed) || _sameSession(renewal.sentWith, stored);
}

/** Fails with a network error when `work` has not settled within the connect time-out. */
function _withinLimit<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ApiError('network_error', _storageTimeoutText, 0)), _connectTimeoutMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

function _configOf(call: _Call, retried: boolean, repeatOf?: _Renewal): _Config {
  return {
    method: call.method,
    url: call.path,
    params: call.query,
    // null rather than nothing: axios drops the JSON content type from a call without a body,
    // and the back-end expects it on every call.
    data: call.data ?? null,
    headers: { ...call.headers },
    vyCall: call,
    vyRetried: retried,
    ...(repeatOf === undefined ? {} : { vyRepeatOf: repeatOf }),
  };
}

function _sentCall(
  config: InternalAxiosRequestConfig | undefined,
): { call: _Call; retried: boolean; sentWith: string | null } | null {
  const extras = config as Partial<_Config> | undefined;
  if (extras?.vyCall === undefined) return null;
  return { call: extras.vyCall, retried: extras.vyRetried === true, sentWith: extras.vySentWith ?? null };
}

function _isApiPath(path: string): boolean {
  if (!/^\/api\/v1(?:[/?#]|$)/.test(path) || path.includes('\\')) return false;
  // The URL parser drops tabs and line feeds and trims blanks and control characters, so
  // "/api/v1/\t../x" would reach the server as "/api/x".
  for (let i = 0; i < path.length; i++) {
    const code = path.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f) return false;
  }
  // A "." or ".." segment, written out or percent-encoded, would be resolved away by the
  // URL parser or the server and could step out of "/api/v1".
  const segments = path.split(/[?#]/, 1)[0]!.split('/');
  return !segments.some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment));
}

function _encodeQuery(query: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    for (const item of Array.isArray(value) ? (value as unknown[]) : [value]) {
      // An absent value is left out rather than sent as the text "null".
      if (item === null || item === undefined) continue;
      parts.push(`${encodeUriComponentText(name)}=${encodeUriComponentText(textOf(item))}`);
    }
  }
  return parts.join('&');
}

function _declaresJson(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mime = contentType.split(';', 1)[0]!.trim().toLowerCase();
  const slash = mime.indexOf('/');
  if (slash < 0) return false;
  return mime === 'application/json' || mime === 'text/json' || mime.slice(slash + 1).endsWith('+json');
}

function _utf8(data: unknown): string {
  if (data === null || data === undefined) return '';
  if (typeof data === 'string') return data;
  return new TextDecoder().decode(data as ArrayBuffer);
}

function _decodeAnswer(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): _JsonBody | _TextBody {
  const text = _utf8(data);
  if (!_declaresJson(headers.get('content-type'))) return new _TextBody(text);
  if (text.trim() === '') return new _JsonBody(null);
  try {
    return new _JsonBody(decodeJson(text));
  } catch (error) {
    // On a failed status a broken body is merely not an object; on success it fails the call.
    if (status === undefined || status < 200 || status > 299) return new _TextBody(text);
    const response = (this as { response?: AxiosResponse }).response;
    const cause = error instanceof Error ? error.message : String(error);
    throw new AxiosError(
      `The answer is declared as JSON but cannot be decoded: ${cause}`,
      AxiosError.ERR_BAD_RESPONSE,
      this,
      null,
      response,
    );
  }
}

function _checkAnswer(response: AxiosResponse, expect: ApiExpect): unknown {
  const body: unknown = response.data;
  if (body instanceof _TextBody) {
    const head = body.text.trimStart();
    if (head.startsWith('<!DOCTYPE') || head.startsWith('<html')) {
      throw new ApiError('html_response', 'API returned HTML instead of JSON', response.status);
    }
    throw new ApiError('bad_response', 'Unexpected API payload', response.status);
  }
  const value = body instanceof _JsonBody ? body.value : null;
  if (expect === 'any' || isJsonObject(value)) return value;
  throw new ApiError('bad_response', 'Unexpected API payload', 0);
}

function _readTokens(body: unknown): { access: string; refresh: string } | null {
  const top = body instanceof _JsonBody ? (body.value ?? {}) : null;
  if (!isJsonObject(top)) return null;
  const nested = top.tokens;
  if (nested !== undefined && nested !== null && !isJsonObject(nested)) return null;
  // Each token is looked up on its own: some answers split them between "tokens" and the top level.
  const pick = (name: string): string | null => {
    const value = (isJsonObject(nested) ? nested[name] : undefined) ?? top[name];
    return typeof value === 'string' && value !== '' ? value : null;
  };
  const access = pick('accessToken');
  const refresh = pick('refreshToken');
  return access === null || refresh === null ? null : { access, refresh };
}

function _toApiError(error: unknown): unknown {
  if (!axios.isAxiosError(error)) return error;
  const response = error.response;
  const status = response?.status ?? 0;
  const description = _describe(error);
  const body: unknown = response?.data;
  if (response !== undefined && body instanceof _JsonBody && isJsonObject(body.value)) {
    return new ApiError(
      textOr(body.value.code, `http_${status}`),
      textOr(body.value.message, description || 'request failed'),
      status,
    );
  }
  return new ApiError('network_error', description || 'network error', status);
}

function _describe(error: AxiosError): string {
  const status = error.response?.status;
  if (status !== undefined && (status < 200 || status > 299)) {
    return `The response has status code ${status} (${_statusClass(status)}).`;
  }
  if (error.code === AxiosError.ERR_NETWORK || error.code === AxiosError.ECONNABORTED) {
    return `The connection errored: ${error.message}`;
  }
  return error.message;
}

function _statusClass(status: number): string {
  if (status >= 100 && status < 200) return 'informational';
  if (status >= 200 && status < 300) return 'success';
  if (status >= 300 && status < 400) return 'redirection';
  if (status >= 400 && status < 500) return 'client error';
  if (status >= 500 && status < 600) return 'server error';
  return 'non-standard';
}
