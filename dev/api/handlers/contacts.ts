// Contact binding: the verification switch, one-time codes and the binds of an e-mail
// address or a phone number to the signed-in account (guests included).
import { contactStatusJson, findByMobile, findBySignInEmail, isE164, isEmail, normaliseEmail, splitE164, userJson } from '../accounts';
import { answer, readBody, trimmedField, fail, route } from '../http-helpers';
import { consumeOtp, otpLifetimeSeconds, sendOtp, verifyOtp } from '../otp';
import { state, type OtpRecord, type UserRecord } from '../state';
import { requireUser } from '../tokens';

/**
 * Gives the one form of an address or number that sending, checking and binding all use, so a code
 * is looked up under the same string it was sent to. A null value is checked as an empty string.
 * fail does not return, so a returned target has passed its format check.
 */
function _target(channel: OtpRecord['channel'], raw: string | null): string {
  if (channel === 'email') {
    const email = normaliseEmail(raw ?? '');
    if (!isEmail(email)) fail(400, 'invalid_email', 'Enter a valid email');
    return email;
  }
  const mobile = (raw ?? '').trim();
  if (!isE164(mobile)) fail(400, 'invalid_mobile', 'Enter a valid phone number');
  return mobile;
}

/**
 * Builds one POST route. The member argument names the body field that holds the target, and the
 * channel picks the format check. The target is checked before the purpose, so a body wrong in
 * both is answered with the target's error.
 */
function _sendOtpHandler(path: string, channel: OtpRecord['channel'], member: string) {
  return route.post(path, async ({ request }) => {
    const body = await readBody(request);
    const target = _target(channel, trimmedField(body, member));
    const purpose = trimmedField(body, 'purpose');
    if (!purpose) fail(400, 'invalid_request', 'purpose is required');
    // The purpose is stored as the caller gives it. A code meant for binding must be sent with the
    // purpose "email_bind" or "mobile_bind", because _bindHandler asks for exactly that.
    sendOtp(channel, target, purpose);
    return answer({ sent: true, expiresIn: otpLifetimeSeconds });
  });
}

/**
 * Changes the user record in place and checks nothing itself, so ownership and the code must be
 * settled before the call.
 */
function _bind(user: UserRecord, channel: OtpRecord['channel'], target: string): void {
  if (channel === 'email') {
    user.email = target;
    user.emailVerified = true;
  } else {
    const { countryCode, phone } = splitE164(target);
    // The whole number and its two parts are stored side by side and must change together.
    user.mobileE164 = target;
    user.countryCode = countryCode;
    user.phone = phone;
    user.mobileVerified = true;
  }
  // A guest who proves a contact becomes a member signing in with it.
  if (user.isGuest) {
    // Only a guest's loginType changes. A member who binds a second contact keeps the one already
    // recorded.
    user.isGuest = false;
    user.loginType = channel;
  }
}

function _bindHandler(path: string, channel: OtpRecord['channel'], member: string) {
  return route.post(path, async ({ request }) => {
    const { user } = requireUser(request);
    const body = await readBody(request);
    const target = _target(channel, trimmedField(body, member));
    const owner = channel === 'email' ? findBySignInEmail(target) : findByMobile(target);
    // Comparing keys lets users bind a contact they already hold. This test comes before the code
    // is consumed, so a 409 leaves the code unspent.
    if (owner && owner.key !== user.key) {
      const what = channel === 'email' ? 'email' : 'phone number';
      fail(409, 'contact_taken', `This ${what} is already bound to another account`);
    }
    if (state.verificationEnabled) {
      const code = trimmedField(body, 'code');
      if (!code) fail(400, 'code_required', 'Enter the verification code');
      if (!consumeOtp(channel, target, `${channel}_bind`, code)) {
        fail(400, 'invalid_code', 'Invalid or expired verification code');
      }
    }
    _bind(user, channel, target);
    return answer(userJson(user));
  });
}

export const contactHandlers = [
  route.get('*/api/v1/auth/verify-switches', () =>
    answer({ contactVerificationEnabled: state.verificationEnabled }),
  ),

  route.get('*/api/v1/auth/contact-status', ({ request }) => answer(contactStatusJson(requireUser(request).user))),

  _sendOtpHandler('*/api/v1/auth/email/send-otp', 'email', 'email'),
  _sendOtpHandler('*/api/v1/auth/mobile/send-otp', 'mobile', 'mobile'),

  route.post('*/api/v1/auth/verify', async ({ request }) => {
    const body = await readBody(request);
    // Anything other than "email", a missing channel included, is handled as "mobile", and the
    // target must then be a valid phone number.
    const channel = trimmedField(body, 'channel') === 'email' ? 'email' : 'mobile';
    const target = _target(channel, trimmedField(body, 'target'));
    const purpose = trimmedField(body, 'purpose') ?? '';
    const code = trimmedField(body, 'code') ?? '';
    // A wrong code gives an ordinary answer with verified false, where the bind routes answer 400.
    return answer({ verified: verifyOtp(channel, target, purpose, code) });
  }),

  _bindHandler('*/api/v1/auth/bind/email', 'email', 'email'),
  _bindHandler('*/api/v1/auth/bind/mobile', 'mobile', 'mobile'),
];
