// Finding accounts and writing them out as the auth paths answer them.
import { googleUserSeed, makeUser } from './fixtures/users';
import { fail } from './http-helpers';
import { fromCents, toCents } from './money';
import { state, type UserRecord, type UserSeed } from './state';

// How many display-currency units one USDT buys; the balances are converted with it.
const _displayRates: Record<string, string> = { USD: '1.0005' };
const _dialCodes = ['+1', '+33', '+44', '+52', '+61'];

export function userByKey(key: string): UserRecord | null {
  return state.users.get(key) ?? null;
}

/** The account a control names; a 404 refusal when there is none. */
export function controlledAccount(key: string): UserRecord {
  const user = userByKey(key);
  if (!user) fail(404, 'not_found', `No account "${key}"`);
  return user;
}

export function normaliseEmail(text: string): string {
  return text.trim().toLowerCase();
}

export function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

export function isE164(text: string): boolean {
  return /^\+\d{8,15}$/.test(text);
}

/** A number in E.164 form from a country code and the number as typed; null when impossible. */
export function e164Of(countryCode: string | null, phone: string): string | null {
  const digits = phone.replace(/[\s()-]/g, '');
  const candidate = digits.startsWith('+') ? digits : `+${(countryCode ?? '').trim().replace(/^\+/, '')}${digits}`;
  return isE164(candidate) ? candidate : null;
}

/** Splits off a known country code, so the number reads as the user typed it. */
export function splitE164(e164: string): { countryCode: string | null; phone: string } {
  const code = [..._dialCodes].sort((a, b) => b.length - a.length).find((dial) => e164.startsWith(dial));
  return code ? { countryCode: code, phone: e164.slice(code.length) } : { countryCode: null, phone: e164 };
}

/** The account that signs in with this address: a bound e-mail or a sign-in alias. */
export function findBySignInEmail(email: string): UserRecord | null {
  const wanted = normaliseEmail(email);
  for (const user of state.users.values()) {
    if (user.email === wanted || user.signInAliases.includes(wanted)) return user;
  }
  return null;
}

export function findByMobile(e164: string): UserRecord | null {
  for (const user of state.users.values()) if (user.mobileE164 === e164) return user;
  return null;
}

export function findByTelegram(id: string): UserRecord | null {
  for (const user of state.users.values()) if (user.telegramId === id) return user;
  return null;
}

export function createUser(seed: UserSeed): UserRecord {
  const user = makeUser(seed, seed.uid ?? state.nextUid++);
  state.users.set(user.key, user);
  return user;
}

export function googleUser(): UserRecord {
  return userByKey(googleUserSeed.key) ?? createUser(googleUserSeed);
}

function _display(amount: string, rate: string | null): string | null {
  if (rate === null) return null;
  return fromCents(Math.round(toCents(amount) * Number(rate)));
}

/** The user object of "/api/v1/auth/me" and of every sign-in answer. */
export function userJson(user: UserRecord): Record<string, unknown> {
  const balance = fromCents(toCents(user.cashBalance) + toCents(user.bonusBalance));
  const rate = user.displayCurrency ? (_displayRates[user.displayCurrency] ?? null) : null;
  return {
    uid: user.uid,
    username: user.username,
    email: user.email,
    emailVerified: user.emailVerified,
    phone: user.phone,
    mobileE164: user.mobileE164,
    countryCode: user.countryCode,
    balance,
    cashBalance: user.cashBalance,
    bonusBalance: user.bonusBalance,
    ledgerCurrency: 'USDT',
    displayCurrency: rate === null ? null : user.displayCurrency,
    displayBalance: _display(balance, rate),
    displayCashBalance: _display(user.cashBalance, rate),
    displayBonusBalance: _display(user.bonusBalance, rate),
    usdtToDisplayRate: rate,
    displayFxAvailable: rate !== null,
    displayFxSource: rate === null ? null : 'stand-in',
    displayFxAsOf: rate === null ? null : new Date().toISOString(),
    loginType: user.loginType,
    isGuest: user.isGuest,
    createdAt: new Date(user.createdAt).toISOString(),
  };
}

export function contactStatusJson(user: UserRecord): Record<string, unknown> {
  return {
    email: user.email ?? '',
    emailVerified: user.email !== null && user.emailVerified,
    mobile: user.phone ?? '',
    mobileE164: user.mobileE164 ?? '',
    mobileVerified: user.mobileE164 !== null && user.mobileVerified,
  };
}
