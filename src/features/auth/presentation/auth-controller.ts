import type { AccountIdentity, AuthRepository, LoginRequest, RegisterRequest, TelegramPayload } from '../data/auth-repository';
import { noSessionHint, type SessionHint } from '../../../core/storage/session-hint';
import type { AuthUser, ContactStatus } from '../domain/auth-models';

export const AuthStatus = {
  unknown: 'unknown',
  authenticated: 'authenticated',
  unauthenticated: 'unauthenticated',
} as const;
export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus];

export class AuthState {
  constructor(
    readonly status: AuthStatus,
    readonly user: AuthUser | null,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new AuthState(AuthStatus.unknown, null);
  static readonly signedOut = new AuthState(AuthStatus.unauthenticated, null);

  static authenticated(user: AuthUser): AuthState {
    return new AuthState(AuthStatus.authenticated, user);
  }

  /** Somebody is signed in, guest or member. */
  get isSignedIn(): boolean {
    return this.status === AuthStatus.authenticated && this.user !== null;
  }

  get isMember(): boolean {
    return this.isSignedIn && this.user?.isGuest === false;
  }

  get isGuestSession(): boolean {
    return this.isSignedIn && this.user?.isGuest === true;
  }

  /** The user replaced when one is given; the status is always kept. */
  copyWith(changes: { user?: AuthUser | null }): AuthState {
    return new AuthState(this.status, changes.user ?? this.user);
  }
}

export const restoreTimeLimitMs = 5000;

export type SignInOptions = { readonly referralCode?: string | null };

/**
 * The one holder of the session. Its state is observable; every change notifies the
 * listeners, among them the router's redirect trigger.
 */
export class AuthController {
  private _state: AuthState = AuthState.initial;
  private readonly _listeners = new Set<(state: AuthState) => void>();
  // Counts sessions: results of profile loads and bindings apply only to the session
  // they started in, so a late answer cannot bring a signed-out user back.
  private _session = 0;

  constructor(
    private readonly _repository: () => AuthRepository,
    private readonly _hint: SessionHint = noSessionHint,
  ) {}

  get state(): AuthState {
    return this._state;
  }

  subscribe(listener: (state: AuthState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The start-up restore, limited to 5 seconds; never fails. A late restore still does its work on the tokens. */
  async bootstrap(): Promise<void> {
    const session = this._session;
    const restore = this._repository().restoreSession();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), restoreTimeLimitMs);
    });
    let user: AuthUser | null;
    try {
      const result = await Promise.race([restore, timeLimit]);
      user = result === 'timeout' ? null : result;
    } catch {
      user = null;
    } finally {
      clearTimeout(timer);
      restore.catch(() => undefined);
    }
    // A sign-in that finished meanwhile has settled the session already.
    if (session !== this._session || this._state.status !== AuthStatus.unknown) return;
    this._newSession(user === null ? AuthState.signedOut : AuthState.authenticated(user));
  }

  login(request: LoginRequest): Promise<void> {
    return this._signIn(() => this._repository().login(request));
  }

  register(request: RegisterRequest): Promise<void> {
    return this._signIn(() => this._repository().register(request));
  }

  loginGoogle(idToken: string, options: SignInOptions = {}): Promise<void> {
    return this._signIn(() => this._repository().loginGoogle(idToken, options));
  }

  loginTelegram(payload: TelegramPayload, options: SignInOptions = {}): Promise<void> {
    return this._signIn(() => this._repository().loginTelegram(payload, options));
  }

  async logout(): Promise<void> {
    await this._repository().logout();
    this._newSession(AuthState.signedOut);
  }

  /** Reloads the signed-in user; does nothing while nobody is signed in. */
  async refreshProfile(): Promise<void> {
    if (!this._state.isSignedIn) return;
    const session = this._session;
    const user = await this._repository().fetchMe();
    if (session === this._session) this._setState(AuthState.authenticated(user));
  }

  async loadContactStatus(): Promise<ContactStatus> {
    const session = this._session;
    const status = await this._repository().fetchContactStatus();
    const user = this._state.user;
    if (session === this._session && user !== null) {
      this._setState(
        this._state.copyWith({
          user: user.copyWith({ email: status.email || null, phone: status.mobile || null }),
        }),
      );
    }
    return status;
  }

  bindEmail(code: string | null, email: string): Promise<void> {
    return this._bind(() => this._repository().bindEmail(code, email));
  }

  bindMobile(code: string | null, mobile: string): Promise<void> {
    return this._bind(() => this._repository().bindMobile(code, mobile));
  }

  private async _bind(call: () => Promise<AuthUser | null>): Promise<void> {
    const session = this._session;
    const bound = await call();
    const user = this._state.user;
    if (bound !== null && user !== null && session === this._session) {
      this._setState(
        this._state.copyWith({
          user: user.copyWith({
            email: bound.email,
            phone: bound.phone,
            username: bound.username,
            loginType: bound.loginType,
            // Binding a contact can turn a guest into a member.
            isGuest: bound.isGuest,
          }),
        }),
      );
    }
    try {
      await this.loadContactStatus();
    } catch {
      // The binding stands; the next load shows the contacts.
    }
    await this.refreshProfile();
  }

  private async _signIn(call: () => Promise<AuthUser>): Promise<void> {
    const user = await call();
    this._newSession(AuthState.authenticated(user));
  }

  private _newSession(state: AuthState): void {
    this._session++;
    this._setState(state);
  }

  private _setState(state: AuthState): void {
    this._state = state;
    // The next start's first paint follows the session as it is now: a member's stored
    // session hides the guest controls, anything else shows them.
    if (state.isMember) this._hint.write();
    else if (state.status !== AuthStatus.unknown) this._hint.clear();
    for (const listener of [...this._listeners]) listener(state);
  }
}

/** The gate of member-only actions: true for a member; anyone else is sent to sign in. */
export function ensureMember(
  controller: AuthController,
  push: (location: string) => void,
  options: { register?: boolean } = {},
): boolean {
  if (controller.state.isMember) return true;
  push(options.register ? '/login?mode=register' : '/login');
  return false;
}

export type { AccountIdentity };
