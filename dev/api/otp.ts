// One-time codes for contact binding and password reset. Tests read the last code sent
// to a target through the controls, as a user would read it from the message.
import { randomInt } from 'node:crypto';
import { fail } from './http-helpers';
import { otpKey, state, type OtpRecord } from './state';

export const otpLifetimeSeconds = 60;
const _maxAttempts = 5;
// A code proved through "/auth/verify" is sent again with the bind; it stays good for that.
const _verifiedGraceMs = 5 * 60_000;

export function sendOtp(channel: OtpRecord['channel'], target: string, purpose: string): OtpRecord {
  const now = Date.now();
  const record: OtpRecord = {
    channel,
    target,
    purpose,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    sentAt: now,
    expiresAt: now + otpLifetimeSeconds * 1000,
    attempts: 0,
    verifiedAt: null,
  };
  state.otps.set(otpKey(channel, target, purpose), record);
  return record;
}

function _usable(record: OtpRecord, now: number): boolean {
  return now < record.expiresAt || (record.verifiedAt !== null && now < record.verifiedAt + _verifiedGraceMs);
}

/** Checks a typed code: true or false for a live code; a missing, spent or expired one is refused. */
export function verifyOtp(channel: OtpRecord['channel'], target: string, purpose: string, code: string): boolean {
  const record = state.otps.get(otpKey(channel, target, purpose));
  if (!record) fail(400, 'otp_not_found', 'Request a verification code first');
  if (record.attempts >= _maxAttempts) {
    fail(429, 'too_many_attempts', 'Too many attempts. Please request a new code');
  }
  if (!_usable(record, Date.now())) fail(400, 'otp_expired', 'The code has expired. Please request a new one');
  if (record.code !== code) {
    record.attempts += 1;
    return false;
  }
  record.verifiedAt ??= Date.now();
  return true;
}

/** Uses up a code for the action it was sent for; false when it does not match or has lapsed. */
export function consumeOtp(channel: OtpRecord['channel'], target: string, purpose: string, code: string): boolean {
  const key = otpKey(channel, target, purpose);
  const record = state.otps.get(key);
  if (!record || record.attempts >= _maxAttempts || !_usable(record, Date.now())) return false;
  if (record.code !== code) {
    record.attempts += 1;
    return false;
  }
  state.otps.delete(key);
  return true;
}

/** The newest code sent to an address or number, whatever its purpose. */
export function lastOtpFor(target: string): OtpRecord | null {
  const wanted = target.trim().toLowerCase();
  let newest: OtpRecord | null = null;
  for (const record of state.otps.values()) {
    if (record.target.toLowerCase() === wanted && (!newest || record.sentAt >= newest.sentAt)) newest = record;
  }
  return newest;
}
