import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are kept as salted scrypt hashes even here; the cost is kept low because the
// seeded accounts are hashed again at every reset.
const _cost = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, _cost);
  return `${salt.toString('base64url')}.${hash.toString('base64url')}`;
}

export function passwordMatches(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const [salt, hash] = stored.split('.');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const actual = scryptSync(password, Buffer.from(salt, 'base64url'), expected.length, _cost);
  return timingSafeEqual(actual, expected);
}

/** The rules the app checks before sending: 6 to 128 code points, an ASCII letter and a digit. */
export function passwordPolicyError(password: string): string | null {
  const length = [...password].length;
  if (length < 6 || length > 128 || !/[A-Za-z]/.test(password) || !/[0-9]/.test(password)) {
    return 'Password must be 6 to 128 characters long and contain a letter and a number';
  }
  return null;
}
