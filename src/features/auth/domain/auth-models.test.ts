/*
 * Pins how loosely typed auth answers become models and how the password checklist judges a text.
 * Wire texts go through decodeJson because several cases hang on the digits as written: 12.50 must
 * stay "12.50" and 12.0 must not pass as an integer. Most tables pair one input with its expected
 * reading, and a property test then feeds arbitrary values under known member names to show that
 * the readers do not throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/network/json-codec';
import type { JsonObject } from '../../../shared/utils/json-read';
import { AuthTokens, AuthUser, ContactStatus, OtpSendResult } from './auth-models';
import { checkPasswordPolicy, isPasswordPolicyValid } from './password-policy';

/**
 * Starts from text rather than an object literal: as a JavaScript number, 9007199254740993 would
 * already be rounded to 9007199254740992 before the reader saw it.
 */
const user = (wire: string) => AuthUser.fromJson(decodeJson(wire) as JsonObject);

describe('AuthUser.fromJson', () => {
  // The first of "uid" and "id" that is present and not null decides alone. So "4.2" gives 0n
  // although id 7 is there, while a null uid lets the 7 through.
  it.each([
    ['a text uid', '{"uid":"42","id":7}', 42n],
    ['a non-integer uid with id present', '{"uid":"4.2","id":7}', 0n],
    ['a uid sent as 12.0', '{"uid":12.0}', 0n],
    ['a null uid falls back to id', '{"uid":null,"id":7}', 7n],
    ['a uid past 2^53', '{"uid":9007199254740993}', 9007199254740993n],
    ['neither', '{}', 0n],
  ])('id from %s', (_name, wire, id) => {
    expect(user(wire).id).toBe(id);
  });

  // The flag counts only as the JSON boolean true, and the login type is compared with its case
  // kept, so the text "true" and "Visitor" do not make a guest.
  it.each([
    ['{"isGuest":true}', true],
    ['{"isGuest":"true"}', false],
    ['{"loginType":"guest"}', true],
    ['{"loginType":"visitor"}', true],
    ['{"loginType":"Visitor"}', false],
    ['{"loginType":"password","isGuest":false}', false],
  ])('guest rule for %s', (wire, guest) => {
    expect(user(wire).isGuest).toBe(guest);
  });

  it('reads balances, currencies and contacts by their rules', () => {
    // With no "balance" the cash balance stands in for it, trailing zero included, and a null
    // "mobileE164" is passed over in favour of "mobile".
    const u = user('{"cashBalance":12.50,"ledgerCurrency":"  usdc ","displayCurrency":"","mobile":"+1 555","mobileE164":null,"displayFxAvailable":"true"}');
    expect(u.balance).toBe('12.50');
    expect(u.cashBalance).toBe('12.50');
    expect(u.ledgerCurrency).toBe('USDC');
    expect(u.displayCurrency).toBeNull();
    expect(u.phone).toBe('+1 555');
    expect(u.displayFxAvailable).toBe(false);
    // Here an empty currency takes the default, while the empty display currency above becomes
    // null.
    expect(user('{"ledgerCurrency":""}').ledgerCurrency).toBe('USDT');
    expect(user('{"phone":"1","mobile":"2"}').phone).toBe('1');
  });

  it('copies with the given fields replaced and keeps the others', () => {
    const u = user('{"uid":1,"email":"a@x.io","phone":"1","balance":"5","isGuest":true}');
    // The false matters: copyWith must tell "given as false" from "not given", which a fallback
    // with || would mix up.
    const copy = u.copyWith({ email: 'b@x.io', isGuest: false });
    expect(copy.email).toBe('b@x.io');
    expect(copy.isGuest).toBe(false);
    expect(copy.phone).toBe('1');
    expect(copy.balance).toBe('5');
    expect(copy.id).toBe(1n);
    expect(u.email).toBe('a@x.io');
  });
});

describe('the other auth readers', () => {
  it('reads tokens from "tokens" when it is an object, else from the top level', () => {
    // The outer "x" must lose, since both tokens come from the same place and are not mixed.
    const nested = AuthTokens.fromJson(decodeJson('{"tokens":{"accessToken":"a","refreshToken":"r"},"accessToken":"x"}') as JsonObject);
    expect([nested.accessToken, nested.refreshToken]).toEqual(['a', 'r']);
    const top = AuthTokens.fromJson(decodeJson('{"tokens":"no","accessToken":"a2","refreshToken":null}') as JsonObject);
    expect([top.accessToken, top.refreshToken]).toEqual(['a2', '']);
    const none = AuthTokens.fromJson({});
    expect([none.accessToken, none.refreshToken]).toEqual(['', '']);
  });

  it('reads the contact status with trimmed texts and strict flags', () => {
    // The text "true" does not count as verified; only the boolean does.
    const status = ContactStatus.fromJson(decodeJson('{"email":" a@x.io ","mobileE164":"+15550001","emailVerified":true,"mobileVerified":"true"}') as JsonObject);
    expect(status).toMatchObject({ email: 'a@x.io', mobile: '+15550001', emailVerified: true, mobileVerified: false });
    expect(ContactStatus.fromJson({}).email).toBe('');
  });

  it.each([
    ['{"expiresIn":300}', 300],
    ['{"expiresIn":"120"}', 120],
    ['{"expiresIn":12.0}', 0],
    ['{"expiresIn":null}', 0],
    ['{}', 0],
  ])('one-time code expiry of %s is %s', (wire, seconds) => {
    expect(OtpSendResult.fromJson(decodeJson(wire) as JsonObject).expiresIn).toBe(seconds);
  });

  it('never throws on arbitrary JSON objects', () => {
    // Keys come from names the readers look up, plus an unread "x"; freely random keys would
    // hardly ever hit a member that matters.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom('uid', 'id', 'email', 'phone', 'tokens', 'expiresIn', 'loginType', 'isGuest', 'ledgerCurrency', 'mobile', 'accessToken', 'x'), fc.jsonValue()), (obj) => {
        const json = decodeJson(JSON.stringify(obj)) as JsonObject;
        // No expectation is needed, because an exception from one of the four readers fails the
        // property.
        AuthUser.fromJson(json);
        AuthTokens.fromJson(json);
        ContactStatus.fromJson(json);
        OtpSendResult.fromJson(json);
      }),
    );
  });
});

describe('password rules', () => {
  // One text per rule lets a row check order and presence too: "maxLength" appears only when
  // broken, so its absence is part of the expectation.
  const summary = (password: string) => checkPasswordPolicy(password).map((r) => `${r.id}:${r.passed ? 'ok' : 'no'}`);

  // The edges are exact: "a1b2c" has 5 characters and fails the minimum, "a1" plus 126 makes 128
  // and passes, plus 127 makes 129 and fails. Accented and Cyrillic letters do not satisfy the
  // letter rule.
  it.each([
    ['abcdef', ['letter:ok', 'number:no', 'minLength:ok']],
    ['123456', ['letter:no', 'number:ok', 'minLength:ok']],
    ['a1b2c', ['letter:ok', 'number:ok', 'minLength:no']],
    ['a1b2c3', ['letter:ok', 'number:ok', 'minLength:ok']],
    ['éüñ123', ['letter:no', 'number:ok', 'minLength:ok']],
    ['пароль1', ['letter:no', 'number:ok', 'minLength:ok']],
    [`a1${'x'.repeat(126)}`, ['letter:ok', 'number:ok', 'minLength:ok']],
    [`a1${'x'.repeat(127)}`, ['letter:ok', 'number:ok', 'minLength:ok', 'maxLength:no']],
  ])('%s', (password, expected) => {
    expect(summary(password)).toEqual(expected);
  });

  it('counts code points, so characters outside the basic plane count once', () => {
    // Three emoji are six UTF-16 units, so the string's own length would be 8 and pass; counted as
    // code points it is 5.
    expect(summary('a1😀😀😀')).toEqual(['letter:ok', 'number:ok', 'minLength:no']);
    expect(isPasswordPolicyValid(`a1${'😀'.repeat(126)}`)).toBe(true);
    expect(isPasswordPolicyValid(`a1${'😀'.repeat(127)}`)).toBe(false);
  });

  it('labels the rules as written, with en dashes', () => {
    // The 202 characters are there to bring out the fourth label, which a shorter password would
    // not list.
    expect(checkPasswordPolicy(`a1${'x'.repeat(200)}`).map((r) => r.label)).toEqual([
      'Contains a letter (A–Z)',
      'Contains a number (0–9)',
      'At least 6 characters',
      'At most 128 characters',
    ]);
  });
});
