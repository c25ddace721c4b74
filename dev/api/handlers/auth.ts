// Sign-in, registration, the profile, token refresh, logout and passwords under
// "/api/v1/auth". Every sign-in answers {"tokens": {...}, "user": {...}}.
import {
  createUser,
  e164Of,
  findBySignInEmail,
  findByMobile,
  findByTelegram,
  googleUser,
  isEmail,
  normaliseEmail,
  splitE164,
  userJson,
} from '../accounts';
import { answer, clientOf, field, ok, readBody, trimmedField, fail, route } from '../http-helpers';
import { consumeOtp, otpLifetimeSeconds, sendOtp } from '../otp';
import { passwordMatches, passwordPolicyError, hashPassword } from '../passwords';
import { state, type UserRecord } from '../state';
import { checkTelegramPayload } from '../telegram';
import { openSession, requireUser, revokeSession, rotate, sessionOfRefreshToken, authenticate } from '../tokens';

/**
 * A null "e164" means a phone was given but could not be turned into a number. That differs from
 * having no identity at all, and registration answers the two with different codes.
 */
type Identity = { readonly kind: 'email'; readonly email: string } | { readonly kind: 'mobile'; readonly e164: string | null };

/** "email" when given and not empty, otherwise "countryCode" and "phone", as the app sends them. */
function _identity(body: Record<string, unknown>): Identity | null {
  const email = trimmedField(body, 'email');
  // An email wins when both are sent; the phone is then not looked at.
  if (email) return { kind: 'email', email: normaliseEmail(email) };
  const phone = trimmedField(body, 'phone');
  if (phone) return { kind: 'mobile', e164: e164Of(field(body, 'countryCode'), phone) };
  return null;
}

/**
 * A phone without a usable number finds nobody, so login answers it just like an unknown account.
 */
function _findByIdentity(identity: Identity): UserRecord | null {
  if (identity.kind === 'email') return findBySignInEmail(identity.email);
  return identity.e164 ? findByMobile(identity.e164) : null;
}

/**
 * The common end of login, registration, Google and Telegram. Each call opens a new session, and
 * only the two tokens are passed on from it.
 */
function _signedIn(user: UserRecord, request: Request): Response {
  const tokens = openSession(user, clientOf(request));
  return answer({ tokens: { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken }, user: userJson(user) });
}

/**
 * Relies on "fail" never returning: that is what narrows the result to a string. A missing
 * password is a 400, one that breaks the policy a 422.
 */
function _checkPassword(password: string | null): string {
  if (password === null || password === '') fail(400, 'invalid_request', 'Enter your password');
  const problem = passwordPolicyError(password);
  if (problem) fail(422, 'weak_password', problem);
  return password;
}

export const authHandlers = [
  route.post('*/api/v1/auth/login', async ({ request }) => {
    const body = await readBody(request);
    const identity = _identity(body);
    const password = field(body, 'password');
    if (!identity || !password) fail(400, 'invalid_request', 'Enter your account and password');
    const user = _findByIdentity(identity);
    // An unknown account and a wrong password share one answer, so the caller cannot tell which it
    // was.
    if (!user || !passwordMatches(password, user.passwordHash)) {
      fail(401, 'invalid_credentials', 'Incorrect account or password');
    }
    return _signedIn(user, request);
  }),

  route.post('*/api/v1/auth/register', async ({ request }) => {
    const body = await readBody(request);
    // Strictly the JSON value true; "true" as text or 1 is refused.
    if (body.acceptTerms !== true) fail(400, 'terms_required', 'Please accept Terms & Privacy Policy');
    const identity = _identity(body);
    if (!identity) fail(400, 'invalid_request', 'Enter an email or a phone number');
    if (identity.kind === 'email' && !isEmail(identity.email)) fail(400, 'invalid_email', 'Enter a valid email');
    if (identity.kind === 'mobile' && !identity.e164) fail(400, 'invalid_phone', 'Enter a valid phone number');
    const password = _checkPassword(field(body, 'password'));
    // Comes before the uid is taken, so a refused registration uses up no number. With uid 100 the
    // account becomes "user-100" with the name "Player100".
    if (_findByIdentity(identity)) fail(409, 'exists', 'This account is already registered. Please sign in.');
    const uid = state.nextUid++;
    const user = createUser({
      key: `user-${uid}`,
      uid,
      password,
      username: `Player${uid}`,
      ...(identity.kind === 'email'
        ? { email: identity.email, loginType: 'email' }
        : { mobileE164: identity.e164, ...splitE164(identity.e164!), loginType: 'mobile' }),
      displayCurrency: 'USD',
    });
    return _signedIn(user, request);
  }),

  route.post('*/api/v1/auth/user-exist', async ({ request }) => {
    const identity = _identity(await readBody(request));
    if (!identity) fail(400, 'invalid_request', 'Enter an email or a phone number');
    // There is no format check as in registration: a phone that gives no number simply answers
    // false.
    const exists = _findByIdentity(identity) !== null;
    return answer({ exists });
  }),

  route.post('*/api/v1/auth/oauth/google', async ({ request }) => {
    const body = await readBody(request);
    // The web build's Google component answers this fixed token; nothing else is accepted.
    if (trimmedField(body, 'idToken') !== 'dev-google-id-token') {
      fail(401, 'invalid_google_token', 'Google sign-in failed. Please try again');
    }
    return _signedIn(googleUser(), request);
  }),

  route.post('*/api/v1/auth/oauth/telegram', async ({ request }) => {
    const body = await readBody(request);
    const id = trimmedField(body, 'id');
    const check = checkTelegramPayload(body);
    // A missing id gets the same answer as a bad hash, and past this line the id is known to be
    // text for the lookup and the new account's key.
    if (!id || check === 'bad_hash') fail(401, 'invalid_telegram_payload', 'Telegram sign-in could not be verified');
    if (check === 'expired') fail(401, 'telegram_expired', 'Telegram sign-in has expired. Please try again');
    const user =
      findByTelegram(id) ??
      createUser({
        key: `telegram-${id}`,
        password: null,
        username: trimmedField(body, 'username') ?? trimmedField(body, 'first_name'),
        telegramId: id,
        loginType: 'telegram',
        displayCurrency: 'USD',
      });
    return _signedIn(user, request);
  }),

  route.post('*/api/v1/auth/refresh', async ({ request }) => {
    const body = await readBody(request);
    // A held refresh waits here until the test lets it go.
    await state.refreshHold?.released;
    // The token is handled only after the wait, so "rotate" works on the sessions as they stand at
    // release, not as they were when the request arrived.
    const refreshToken = trimmedField(body, 'refreshToken');
    if (!refreshToken) fail(400, 'invalid_request', 'refreshToken is required');
    const tokens = rotate(refreshToken, clientOf(request));
    return answer({ tokens: { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken } });
  }),

  route.post('*/api/v1/auth/logout', async ({ request }) => {
    const body = await readBody(request);
    const auth = authenticate(request);
    const refreshToken = trimmedField(body, 'refreshToken');
    const fromBody = refreshToken ? sessionOfRefreshToken(refreshToken) : null;
    // Either token is enough to log out, so an app whose access token has run out can still end
    // its session with the refresh token.
    if (!auth && !fromBody) fail(401, 'unauthorized', 'Please sign in to continue');
    // The refresh token in the body ends its own session, never another user's.
    if (fromBody && (!auth || fromBody.userKey === auth.user.key)) revokeSession(fromBody);
    // With tokens of two different users, only the session of the access token ends.
    if (auth) revokeSession(auth.session);
    return ok();
  }),

  route.get('*/api/v1/auth/me', ({ request }) => answer(userJson(requireUser(request).user))),

  route.post('*/api/v1/auth/password/change', async ({ request }) => {
    const { user } = requireUser(request);
    const body = await readBody(request);
    // A missing old password is compared as empty text, so it goes through the same check as a
    // wrong one.
    if (!passwordMatches(field(body, 'oldPassword') ?? '', user.passwordHash)) {
      fail(400, 'wrong_password', 'The old password is incorrect');
    }
    const next = _checkPassword(field(body, 'newPassword'));
    // Compares the texts as sent, after the policy check: a weak new password is reported as weak
    // even when it equals the old one.
    if (next === field(body, 'oldPassword')) {
      fail(422, 'same_password', 'New password must differ from the old password.');
    }
    user.passwordHash = hashPassword(next);
    return ok();
  }),

  route.post('*/api/v1/auth/password/forgot', async ({ request }) => {
    const email = normaliseEmail(field(await readBody(request), 'email') ?? '');
    if (!isEmail(email)) fail(400, 'invalid_email', 'Enter a valid email');
    // The answer is the same whether or not the address has an account.
    if (findBySignInEmail(email)) sendOtp('email', email, 'password_reset');
    // The lifetime is the fixed setting, not read from a sent code, so it is there for unknown
    // addresses too.
    return answer({ ok: true, expiresIn: otpLifetimeSeconds });
  }),

  route.post('*/api/v1/auth/password/reset', async ({ request }) => {
    const body = await readBody(request);
    const code = trimmedField(body, 'code') ?? '';
    const given = trimmedField(body, 'email');
    const email = given ? normaliseEmail(given) : _resetTargetOf(code);
    const user = email ? findBySignInEmail(email) : null;
    // The order matters: the code is consumed last, so a request that names no known account uses
    // none up.
    if (!email || !user || !consumeOtp('email', email, 'password_reset', code)) {
      fail(400, 'invalid_code', 'Invalid or expired verification code');
    }
    user.passwordHash = hashPassword(_checkPassword(field(body, 'newPassword')));
    // A new password ends every session of the account.
    for (const session of state.sessions.values()) if (session.userKey === user.key) revokeSession(session);
    return ok();
  }),
];

/** A reset sent without an address is matched by its code alone. */
function _resetTargetOf(code: string): string | null {
  // Only finds the address; the caller still has to consume the code. Codes sent for other
  // purposes are passed over even when the digits agree.
  for (const record of state.otps.values()) {
    if (record.purpose === 'password_reset' && record.code === code) return record.target;
  }
  // The caller then has no address and answers with the same "invalid_code" as for a wrong code.
  return null;
}
