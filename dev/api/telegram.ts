// The stand-in's Telegram login: the start page hands out a signed result, and the
// sign-in path accepts a payload only when its hash is the one this process made.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const _key = randomBytes(32);
const _maxAgeSeconds = 24 * 3600;
// Members the app adds to the payload that are not part of Telegram's result.
const _notSigned = new Set(['hash', 'referralCode', 'ad']);

export const telegramTestUser = { id: 700000001, first_name: 'Test', last_name: 'User', username: 'tg_tester' } as const;

/** The hash over the result's members: "name=value" lines in name order, as the text forms. */
export function telegramHash(fields: Record<string, unknown>): string {
  const lines = Object.keys(fields)
    .filter((name) => !_notSigned.has(name) && fields[name] !== null && fields[name] !== undefined)
    .sort()
    .map((name) => `${name}=${String(fields[name])}`);
  return createHmac('sha256', _key).update(lines.join('\n')).digest('hex');
}

/** A fresh login result for the test user, as the start page passes it on. */
export function signedTelegramResult(): Record<string, unknown> {
  const fields = { ...telegramTestUser, auth_date: Math.floor(Date.now() / 1000) };
  return { ...fields, hash: telegramHash(fields) };
}

export type TelegramCheck = 'ok' | 'bad_hash' | 'expired';

export function checkTelegramPayload(body: Record<string, unknown>): TelegramCheck {
  const hash = typeof body.hash === 'string' ? body.hash : '';
  const expected = Buffer.from(telegramHash(body));
  const given = Buffer.from(hash);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'bad_hash';
  const authDate = Number(body.auth_date);
  if (!Number.isFinite(authDate) || Date.now() / 1000 - authDate > _maxAgeSeconds) return 'expired';
  return 'ok';
}
