// The test controls of the stand-in. Unit tests call these directly (see test-server.ts);
// browser tests reach the same functions through "/__dev/..." (handlers/control.ts).
import { createUser, userByKey } from './accounts';
import { resetAreas } from './area-list';
import { makeUser } from './fixtures/users';
import { isAmount } from './money';
import { lastOtpFor } from './otp';
import { hashPassword } from './passwords';
import { openGate, releaseHeldOverrides, resetStandInState, state, type Gate, type LoggedRequest, type OtpRecord, type UserRecord, type UserSeed } from './state';
import { expireAccessTokens, openSession, type IssuedTokens } from './tokens';

export { expireAccessTokens };

/** The whole stand-in back to its seeded world: the shared memory and every area's. */
export function resetStandIn(): void {
  resetStandInState();
  resetAreas();
}

/** A control used wrongly; the HTTP surface answers it with 400. */
export class ControlError extends Error {}

export interface OverrideOptions {
  /** Any method when absent or "*". */
  readonly method?: string;
  /** The exact path, or a prefix when it ends with "*". */
  readonly path: string;
  readonly status?: number;
  /** A JSON answer (object, list or any JSON value). */
  readonly body?: unknown;
  /** A raw answer, for HTML or malformed text. */
  readonly text?: string;
  readonly contentType?: string;
  /** Waits this long first; without a status, body or text the route then answers as usual. */
  readonly delayMs?: number;
  /** Parks every matching request until `releaseOverride` with this override's id (or a reset). */
  readonly hold?: boolean;
  /** How many requests it applies to; every one until cleared when absent. */
  readonly times?: number;
}

function _method(method: string | undefined): string {
  return !method || method === '*' ? '*' : method.toUpperCase();
}

function _path(path: unknown): string {
  if (typeof path !== 'string' || !path.startsWith('/')) throw new ControlError('"path" must start with "/"');
  return path;
}

function _wholeNumber(value: unknown, name: string, min: number, max: number): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new ControlError(`"${name}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** Makes a route answer with a given status and body, or delays it; returns the override's id. */
export function overrideRoute(options: OverrideOptions): number {
  const hasBody = options.body !== undefined;
  if (hasBody && options.text !== undefined) throw new ControlError('Give either "body" or "text", not both');
  const status = _wholeNumber(options.status, 'status', 200, 599);
  const path = _path(options.path);
  const delayMs = _wholeNumber(options.delayMs, 'delayMs', 0, 120_000) ?? 0;
  const remaining = _wholeNumber(options.times, 'times', 1, 1_000_000);
  const id = state.nextOverrideId++;
  state.overrides.push({
    id,
    method: _method(options.method),
    path,
    status: status ?? (hasBody || options.text !== undefined ? 200 : null),
    hasBody,
    body: options.body,
    text: options.text ?? null,
    contentType: options.contentType ?? null,
    delayMs,
    hold: _hold(id, options.hold),
    remaining,
  });
  return id;
}

function _hold(id: number, hold: unknown): Gate | null {
  if (hold === undefined || hold === false) return null;
  if (hold !== true) throw new ControlError('"hold" must be true or false');
  const gate = openGate();
  state.heldOverrides.set(id, gate);
  return gate;
}

/** Lets the requests a held override parked (and any it parks later) go on; an unknown id is a misuse. */
export function releaseOverride(id: number): void {
  const gate = state.heldOverrides.get(id);
  if (!gate) throw new ControlError(`No held override ${id}`);
  gate.release();
}

export function clearOverrides(): void {
  state.overrides = [];
  releaseHeldOverrides();
}

/** The next request that carries a token (to the path, when given) is refused with 401. */
export function unauthorizedOnce(options: { readonly method?: string; readonly path?: string } = {}): void {
  state.unauthorizedOnce.push({ method: _method(options.method), path: options.path ? _path(options.path) : null });
}

/** Token refreshes wait from now on until `releaseRefresh`. */
export function holdRefresh(): void {
  if (state.refreshHold) return;
  state.refreshHold = openGate();
}

export function releaseRefresh(): void {
  state.refreshHold?.release();
  state.refreshHold = null;
}

export function setVerificationEnabled(enabled: boolean): void {
  state.verificationEnabled = enabled;
}

export interface RequestFilter {
  /** The exact path, or a prefix when it ends with "*". */
  readonly path?: string;
  readonly method?: string;
}

export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/** The requests the stand-in has seen, oldest first (the control surface's own excluded). */
export function requestLog(filter: RequestFilter = {}): LoggedRequest[] {
  const method = filter.method ? filter.method.toUpperCase() : null;
  return state.requestLog.filter(
    (entry) => (!method || entry.method === method) && (!filter.path || pathMatches(filter.path, entry.path)),
  );
}

export function clearRequestLog(): void {
  state.requestLog = [];
}

export function lastOtp(target: string): OtpRecord | null {
  return lastOtpFor(target);
}

/** A fresh login session for a seeded (or added) account, as a sign-in would give it. */
export function issueTokensFor(userKey: string): IssuedTokens {
  const user = userByKey(userKey);
  if (!user) throw new ControlError(`No account "${userKey}"`);
  return openSession(user, { userAgent: 'stand-in test', ip: '127.0.0.1' });
}

function _checkAmounts(values: { readonly cashBalance?: unknown; readonly bonusBalance?: unknown }): void {
  for (const [name, value] of Object.entries({ cashBalance: values.cashBalance, bonusBalance: values.bonusBalance })) {
    if (value !== undefined && (typeof value !== 'string' || !isAmount(value))) {
      throw new ControlError(`"${name}" must be an amount such as "12.50"`);
    }
  }
}

/** Adds an account, or replaces the one with the same key. */
export function putUser(seed: UserSeed): UserRecord {
  if (!seed.key) throw new ControlError('"key" is required');
  _checkAmounts(seed);
  const existing = userByKey(seed.key);
  if (existing) {
    const user = makeUser(seed, seed.uid ?? existing.uid);
    state.users.set(user.key, user);
    return user;
  }
  return createUser(seed);
}

export type UserPatch = Omit<UserSeed, 'key' | 'uid'>;

// Only these are copied as they are; a patch from the HTTP surface may hold anything.
const _plainFields = [
  'username',
  'emailVerified',
  'countryCode',
  'phone',
  'mobileE164',
  'mobileVerified',
  'loginType',
  'isGuest',
  'telegramId',
  'cashBalance',
  'bonusBalance',
  'displayCurrency',
] as const satisfies readonly (keyof UserPatch & keyof UserRecord)[];

/** Changes some fields of an account; the rest stays. */
export function updateUser(key: string, patch: UserPatch): UserRecord {
  const user = userByKey(key);
  if (!user) throw new ControlError(`No account "${key}"`);
  _checkAmounts(patch);
  const { password, vip, affiliate, email, signInAliases } = patch;
  for (const name of _plainFields) {
    if (patch[name] !== undefined) Object.assign(user, { [name]: patch[name] });
  }
  if (password !== undefined) user.passwordHash = password ? hashPassword(password) : null;
  if (email !== undefined) user.email = email?.toLowerCase() ?? null;
  if (signInAliases) user.signInAliases = signInAliases.map((alias) => alias.toLowerCase());
  if (vip) user.vip = { ...user.vip, ...vip };
  if (affiliate) user.affiliate = { ...user.affiliate, ...affiliate };
  return user;
}

/** Every control as one object, as `startTestApi` hands them out. */
export const standInControls = {
  clearOverrides,
  clearRequestLog,
  expireAccessTokens,
  holdRefresh,
  issueTokensFor,
  lastOtp,
  overrideRoute,
  putUser,
  releaseOverride,
  releaseRefresh,
  requestLog,
  reset: resetStandIn,
  setVerificationEnabled,
  unauthorizedOnce,
  updateUser,
};
