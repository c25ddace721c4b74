// The stand-in's shared memory: accounts, login sessions, one-time codes and the
// test controls (each area under areas/ keeps its own). One object, cleared and seeded
// again by `resetStandInState`, so every test starts from the same world.
import { seedActivity } from './fixtures/activity';
import { makeUser, seededUsers } from './fixtures/users';

export interface VipStanding {
  level: number;
  exp: string | null;
  depositTotal: string | null;
  nextDepositRequired: string | null;
  wagerTotal: string | null;
}

export interface AffiliateStanding {
  inviteCode: string;
  availableAmount: string;
  agentLevel: number;
  agentExp: string;
  nextLevelExp: string;
}

export interface UserRecord {
  readonly key: string;
  readonly uid: number;
  username: string | null;
  passwordHash: string | null;
  email: string | null;
  emailVerified: boolean;
  countryCode: string | null;
  /** The number as the user sees it, without the country code when that is known. */
  phone: string | null;
  mobileE164: string | null;
  mobileVerified: boolean;
  /** Lower-case addresses that sign in with the password but are not bound contacts. */
  signInAliases: string[];
  loginType: string;
  isGuest: boolean;
  telegramId: string | null;
  cashBalance: string;
  bonusBalance: string;
  displayCurrency: string | null;
  vip: VipStanding;
  affiliate: AffiliateStanding;
  createdAt: number;
}

/** What a test gives to create an account; everything but the key has a default. */
export interface UserSeed {
  readonly key: string;
  readonly uid?: number;
  readonly password?: string | null;
  readonly username?: string | null;
  readonly email?: string | null;
  readonly emailVerified?: boolean;
  readonly countryCode?: string | null;
  readonly phone?: string | null;
  readonly mobileE164?: string | null;
  readonly mobileVerified?: boolean;
  readonly signInAliases?: readonly string[];
  readonly loginType?: string;
  readonly isGuest?: boolean;
  readonly telegramId?: string | null;
  readonly cashBalance?: string;
  readonly bonusBalance?: string;
  readonly displayCurrency?: string | null;
  readonly vip?: Partial<VipStanding>;
  readonly affiliate?: Partial<AffiliateStanding>;
}

export interface SessionRecord {
  readonly jti: string;
  readonly userKey: string;
  /** Bumped at every refresh; only the refresh token of the current generation is accepted. */
  refreshGeneration: number;
  userAgent: string;
  ip: string;
  location: string | null;
  country: string | null;
  region: string | null;
  city: string | null;
  ipLocation: string | null;
  readonly createdAt: number;
  lastSeenAt: number;
  expiresAt: number;
  revokedAt: number | null;
}

export interface OtpRecord {
  readonly channel: 'email' | 'mobile';
  readonly target: string;
  readonly purpose: string;
  readonly code: string;
  readonly sentAt: number;
  readonly expiresAt: number;
  attempts: number;
  verifiedAt: number | null;
}

/** A route made to answer differently; see `overrideRoute`. */
export interface RouteOverride {
  readonly id: number;
  readonly method: string;
  readonly path: string;
  readonly status: number | null;
  readonly hasBody: boolean;
  readonly body: unknown;
  readonly text: string | null;
  readonly contentType: string | null;
  readonly delayMs: number;
  readonly hold: Gate | null;
  remaining: number | null;
}

export interface UnauthorizedRule {
  readonly method: string;
  readonly path: string | null;
}

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly search: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  /** The decoded JSON body, the text of any other body, or null without one. */
  readonly body: unknown;
  readonly at: string;
}

/** Requests wait on `released` until someone calls `release`. */
export interface Gate {
  readonly released: Promise<void>;
  readonly release: () => void;
}

export function openGate(): Gate {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { released, release };
}

export const state = {
  users: new Map<string, UserRecord>(),
  sessions: new Map<string, SessionRecord>(),
  /** Keyed by channel, target and purpose: a new code replaces the last one. */
  otps: new Map<string, OtpRecord>(),
  verificationEnabled: true,
  overrides: [] as RouteOverride[],
  unauthorizedOnce: [] as UnauthorizedRule[],
  refreshHold: null as Gate | null,
  /** The gates of held overrides by id, kept after the override is used up so it can still be released. */
  heldOverrides: new Map<number, Gate>(),
  /** Access tokens with a serial below this are expired (the "expire now" control). */
  accessFloor: 0,
  tokenSerial: 0,
  requestLog: [] as LoggedRequest[],
  nextUid: 200001,
  nextOverrideId: 1,
};

export function otpKey(channel: string, target: string, purpose: string): string {
  return `${channel}|${target}|${purpose}`;
}

export function resetStandInState(): void {
  // Requests parked behind a held refresh must not hang across tests.
  state.refreshHold?.release();
  state.refreshHold = null;
  releaseHeldOverrides();
  state.users.clear();
  state.sessions.clear();
  state.otps.clear();
  state.verificationEnabled = true;
  state.overrides = [];
  state.unauthorizedOnce = [];
  state.accessFloor = 0;
  state.tokenSerial = 0;
  state.requestLog = [];
  state.nextUid = 200001;
  state.nextOverrideId = 1;

  for (const seed of seededUsers) state.users.set(seed.key, makeUser(seed, seed.uid ?? state.nextUid++));
  const activity = seedActivity(Date.now());
  for (const session of activity.sessions) state.sessions.set(session.jti, session);
}

resetStandInState();

/** Lets every request parked by a held override go on, so none hangs across tests. */
export function releaseHeldOverrides(): void {
  for (const gate of state.heldOverrides.values()) gate.release();
  state.heldOverrides.clear();
}
