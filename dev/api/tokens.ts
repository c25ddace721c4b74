// JWT-shaped tokens and the login sessions behind them. A refresh token's "jti" is its
// session's id; every refresh issues a new pair and only the newest refresh token of a
// session is honoured. The signing key lives only as long as the process.
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { sessionLifetimeMs } from './fixtures/activity';
import { clientOf, fail, type ClientInfo } from './http-helpers';
import { state, type SessionRecord, type UserRecord } from './state';

export const accessLifetimeSeconds = 15 * 60;

const _key = randomBytes(32);

export interface IssuedTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  /** The session's id, which is the refresh token's "jti". */
  readonly jti: string;
}

export interface Authenticated {
  readonly user: UserRecord;
  readonly session: SessionRecord;
}

function _signature(data: string): Buffer {
  return createHmac('sha256', _key).update(data).digest();
}

function _sign(payload: Record<string, unknown>): string {
  const head = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
  const body = Buffer.from(JSON.stringify(payload)).toString('base64url');
  return `${head}.${body}.${_signature(`${head}.${body}`).toString('base64url')}`;
}

/** The payload of a token this process signed; null for anything else. */
function _payload(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const given = Buffer.from(parts[2]!, 'base64url');
  const expected = _signature(`${parts[0]}.${parts[1]}`);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const payload: unknown = JSON.parse(Buffer.from(parts[1]!, 'base64url').toString('utf8'));
    return payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function _invalid(): never {
  return fail(401, 'invalid_token', 'Your session is no longer valid. Please sign in again');
}

function _expired(): never {
  return fail(401, 'token_expired', 'Your session has expired. Please sign in again');
}

function _issue(session: SessionRecord): IssuedTokens {
  const now = Math.floor(Date.now() / 1000);
  const user = state.users.get(session.userKey)!;
  const accessToken = _sign({
    sub: String(user.uid),
    sid: session.jti,
    typ: 'access',
    n: state.tokenSerial++,
    iat: now,
    exp: now + accessLifetimeSeconds,
  });
  const refreshToken = _sign({
    sub: String(user.uid),
    jti: session.jti,
    typ: 'refresh',
    gen: session.refreshGeneration,
    iat: now,
    exp: Math.floor(session.expiresAt / 1000),
  });
  return { accessToken, refreshToken, jti: session.jti };
}

/** A new login session for the user, with its first pair of tokens. */
export function openSession(user: UserRecord, client: ClientInfo): IssuedTokens {
  const now = Date.now();
  const session: SessionRecord = {
    jti: randomUUID(),
    userKey: user.key,
    refreshGeneration: 0,
    userAgent: client.userAgent,
    ip: client.ip,
    location: null,
    country: null,
    region: null,
    city: null,
    ipLocation: 'Local network',
    createdAt: now,
    lastSeenAt: now,
    expiresAt: now + sessionLifetimeMs,
    revokedAt: null,
  };
  state.sessions.set(session.jti, session);
  return _issue(session);
}

function _liveSession(jti: unknown): SessionRecord | null {
  if (typeof jti !== 'string') return null;
  const session = state.sessions.get(jti);
  if (!session || session.revokedAt !== null || session.expiresAt <= Date.now()) return null;
  return state.users.has(session.userKey) ? session : null;
}

/** Exchanges a refresh token for a new pair; a reused or unknown token is refused with 401. */
export function rotate(refreshToken: string, client: ClientInfo): IssuedTokens {
  const payload = _payload(refreshToken);
  if (!payload || payload.typ !== 'refresh') _invalid();
  const session = _liveSession(payload.jti);
  if (!session) _invalid();
  if (payload.gen !== session.refreshGeneration) {
    fail(401, 'refresh_token_reused', 'This session was renewed already. Please sign in again');
  }
  session.refreshGeneration += 1;
  session.lastSeenAt = Date.now();
  session.userAgent = client.userAgent || session.userAgent;
  session.ip = client.ip;
  return _issue(session);
}

/** The session a refresh token belongs to, when it is still the live one. */
export function sessionOfRefreshToken(refreshToken: string): SessionRecord | null {
  const payload = _payload(refreshToken);
  if (!payload || payload.typ !== 'refresh') return null;
  const session = _liveSession(payload.jti);
  return session && payload.gen === session.refreshGeneration ? session : null;
}

/**
 * The caller of an authorised path: null without an "Authorization" header; a token that
 * is present but expired, revoked or forged is refused with 401, so the client refreshes.
 */
export function authenticate(request: Request): Authenticated | null {
  const header = request.headers.get('authorization');
  const token = header?.match(/^Bearer\s+(\S+)$/i)?.[1];
  if (!header || !token) return null;
  const payload = _payload(token);
  if (!payload || payload.typ !== 'access') _invalid();
  const session = _liveSession(payload.sid);
  if (!session) _invalid();
  if (typeof payload.exp !== 'number' || payload.exp * 1000 <= Date.now()) _expired();
  if (typeof payload.n !== 'number' || payload.n < state.accessFloor) _expired();
  const client = clientOf(request);
  session.lastSeenAt = Date.now();
  session.ip = client.ip;
  return { user: state.users.get(session.userKey)!, session };
}

export function requireUser(request: Request): Authenticated {
  const auth = authenticate(request);
  if (!auth) fail(401, 'unauthorized', 'Please sign in to continue');
  return auth;
}

/** Like `requireUser`, but a guest account is refused with 403. */
export function requireMember(request: Request, message: string): Authenticated {
  const auth = requireUser(request);
  if (auth.user.isGuest) fail(403, 'member_only', message);
  return auth;
}

export function revokeSession(session: SessionRecord): void {
  session.revokedAt ??= Date.now();
}

/** Expires every access token issued so far; refresh tokens stay valid. */
export function expireAccessTokens(): void {
  state.accessFloor = state.tokenSerial;
}
