import type { AdAttributionStore } from '../../../core/adtrack/ad-attribution-store';
import { RefreshOutcome, type ApiClient } from '../../../core/network/api-client';
import type { TokenStore } from '../../../core/storage/token-store';
import { asJsonObject, isJsonObject, isTrue, type JsonObject } from '../../../shared/utils/json-read';
import { AuthTokens, AuthUser, ContactStatus, OtpSendResult } from '../domain/auth-models';

/** The account to sign in or register: an e-mail address, or a country code and a phone number. */
export interface AccountIdentity {
  readonly email?: string | null;
  readonly countryCode?: string | null;
  readonly phone?: string | null;
}

export interface LoginRequest extends AccountIdentity {
  readonly password: string;
}

export interface RegisterRequest extends AccountIdentity {
  readonly acceptTerms: boolean;
  readonly password: string;
  readonly referralCode: string;
}

export interface VerifyOtpRequest {
  readonly channel: string;
  readonly code: string;
  readonly purpose: string;
  readonly target: string;
}

/** Telegram's login result, every member as text. */
export type TelegramPayload = Readonly<Record<string, string>>;

/** Any JSON answer: an object as it is, a map copied, anything else an empty object. */
function _readLoosely(value: unknown): JsonObject {
  return asJsonObject(value) ?? {};
}

function _identityMembers(identity: AccountIdentity): JsonObject {
  if (identity.email) return { email: identity.email };
  return { countryCode: identity.countryCode ?? null, phone: identity.phone ?? null };
}

/** Every call under /api/v1/auth but the token refresh and the login sessions. */
export class AuthRepository {
  // Bumped by every sign-in and sign-out, so a restore that finishes late can tell that
  // the tokens it would clear are no longer the ones it started with.
  private _sessionEpoch = 0;

  constructor(
    private readonly _api: ApiClient,
    private readonly _tokens: TokenStore,
    private readonly _ad: AdAttributionStore,
  ) {}

  fetchMe(): Promise<AuthUser> {
    return this._api.get('/api/v1/auth/me').then((json) => AuthUser.fromJson(json));
  }

  login(request: LoginRequest): Promise<AuthUser> {
    return this._completeSignIn('/api/v1/auth/login', { password: request.password, ..._identityMembers(request) });
  }

  async register(request: RegisterRequest): Promise<AuthUser> {
    const body: JsonObject = { password: request.password, acceptTerms: request.acceptTerms, ..._identityMembers(request) };
    if (request.referralCode !== '') body.referralCode = request.referralCode;
    return this._completeSignIn('/api/v1/auth/register', await this._withAd(body));
  }

  async loginGoogle(idToken: string, options: { referralCode?: string | null } = {}): Promise<AuthUser> {
    const body: JsonObject = { idToken };
    if (options.referralCode) body.referralCode = options.referralCode;
    return this._completeSignIn('/api/v1/auth/oauth/google', await this._withAd(body));
  }

  async loginTelegram(payload: TelegramPayload, options: { referralCode?: string | null } = {}): Promise<AuthUser> {
    const body: JsonObject = { ...payload };
    if (options.referralCode) body.referralCode = options.referralCode;
    return this._completeSignIn('/api/v1/auth/oauth/telegram', await this._withAd(body));
  }

  /** Never fails: any failure, the network's included, answers false. */
  async userExists(identity: AccountIdentity): Promise<boolean> {
    try {
      const json = await this._api.post('/api/v1/auth/user-exist', { data: _identityMembers(identity), skipAuth: true });
      return isTrue(json.exists) || isTrue(json.exist);
    } catch {
      return false;
    }
  }

  /** Tells the back-end, ignoring every failure of that, then clears the tokens; only the clearing can fail. */
  async logout(): Promise<void> {
    this._sessionEpoch++;
    try {
      const refresh = await this._tokens.readRefresh();
      await this._api.post('/api/v1/auth/logout', { data: refresh ? { refreshToken: refresh } : {}, expect: 'any' });
    } catch {
      // The session ends on the device whatever the back-end says.
    }
    await this._tokens.clear();
  }

  async changePassword(request: { newPassword: string; oldPassword: string }): Promise<void> {
    await this._api.post('/api/v1/auth/password/change', {
      data: { oldPassword: request.oldPassword, newPassword: request.newPassword },
      expect: 'any',
    });
  }

  async requestPasswordForgot(email: string): Promise<void> {
    await this._api.post('/api/v1/auth/password/forgot', { data: { email }, skipAuth: true, expect: 'any' });
  }

  async resetPassword(request: { code: string; email: string; newPassword: string }): Promise<void> {
    const data: JsonObject = {};
    if (request.email !== '') data.email = request.email;
    data.code = request.code;
    data.newPassword = request.newPassword;
    await this._api.post('/api/v1/auth/password/reset', { data, skipAuth: true, expect: 'any' });
  }

  fetchContactStatus(): Promise<ContactStatus> {
    return this._api.get('/api/v1/auth/contact-status').then((json) => ContactStatus.fromJson(json));
  }

  async sendMobileOtp(mobile: string, purpose: string): Promise<OtpSendResult> {
    const answer = await this._api.post('/api/v1/auth/mobile/send-otp', { data: { mobile, purpose }, skipAuth: true, expect: 'any' });
    return OtpSendResult.fromJson(_readLoosely(answer));
  }

  async sendEmailOtp(email: string, purpose: string): Promise<OtpSendResult> {
    const answer = await this._api.post('/api/v1/auth/email/send-otp', { data: { email, purpose }, skipAuth: true, expect: 'any' });
    return OtpSendResult.fromJson(_readLoosely(answer));
  }

  async verifyOtp(request: VerifyOtpRequest): Promise<boolean> {
    const answer = await this._api.post('/api/v1/auth/verify', {
      data: { channel: request.channel, target: request.target, purpose: request.purpose, code: request.code },
      skipAuth: true,
      expect: 'any',
    });
    return isTrue(_readLoosely(answer).verified);
  }

  bindMobile(code: string | null, mobile: string): Promise<AuthUser | null> {
    return this._bind('/api/v1/auth/bind/mobile', { mobile }, code);
  }

  bindEmail(code: string | null, email: string): Promise<AuthUser | null> {
    return this._bind('/api/v1/auth/bind/email', { email }, code);
  }

  fetchVerifySwitches(): Promise<JsonObject> {
    return this._api.get('/api/v1/auth/verify-switches', { skipAuth: true });
  }

  /**
   * The start-up restore. Every failure to load the user clears the stored tokens, unless
   * a sign-in or sign-out happened meanwhile: those tokens are no longer this restore's.
   */
  async restoreSession(): Promise<AuthUser | null> {
    const access = await this._tokens.readAccess();
    if (!access) return null;
    const epoch = this._sessionEpoch;
    try {
      return await this.fetchMe();
    } catch {
      // One more refresh below; the client may already have tried one inside the call.
    }
    // A sign-in or sign-out meanwhile has ended the session this restore was for.
    if (epoch !== this._sessionEpoch) return null;
    const outcome = await this._api.tryRefresh();
    if (outcome === RefreshOutcome.ok) {
      try {
        return await this.fetchMe();
      } catch {
        // falls through to clearing
      }
    }
    if (epoch === this._sessionEpoch) await this._tokens.clear();
    return null;
  }

  private async _bind(path: string, contact: JsonObject, code: string | null): Promise<AuthUser | null> {
    const body: JsonObject = { ...contact };
    if (code) body.code = code;
    const answer = _readLoosely(await this._api.post(path, { data: await this._withAd(body), expect: 'any' }));
    return Object.keys(answer).length === 0 ? null : AuthUser.fromJson(answer);
  }

  private async _completeSignIn(path: string, body: JsonObject): Promise<AuthUser> {
    const answer = await this._api.post(path, { data: body, skipAuth: true });
    const tokens = AuthTokens.fromJson(answer);
    this._sessionEpoch++;
    await this._tokens.writeTokens(tokens.accessToken, tokens.refreshToken);
    try {
      return await this.fetchMe();
    } catch {
      // The sign-in itself succeeded; take the user from its answer. A "user" member of
      // any other type than an object falls back to the answer too, so a sign-in whose
      // tokens are stored never fails here.
      return AuthUser.fromJson(isJsonObject(answer.user) ? answer.user : answer);
    }
  }

  /** Adds the attribution snapshot as "ad" when there is one; never at the cost of the request. */
  private async _withAd(body: JsonObject): Promise<JsonObject> {
    try {
      const snapshot = await this._ad.snapshotForRequest();
      return snapshot === null ? body : { ...body, ad: { ...snapshot } };
    } catch {
      return body;
    }
  }
}
