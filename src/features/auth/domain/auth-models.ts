/*
 * Builds frozen value objects from the JSON answers of the auth endpoints. The fromJson methods
 * read members through the shared json-read helpers and put null, an empty text, 0 or a default
 * where a value is missing or unusable, so callers handle gaps as values. Where a value may arrive
 * under several names, the order of the names decides which one wins. Instances do not change once
 * built; a changed user is a new AuthUser made by copyWith.
 */
import {
  firstPresent,
  isJsonObject,
  isTrue,
  readBigInt,
  readInt,
  textOr,
  textOrNull,
  type JsonObject,
} from '../../../shared/utils/json-read';

/**
 * "  usdc " becomes "USDC", and a blank text becomes null rather than "", so that a caller can
 * supply a default with ??.
 */
function _upperTrimmed(value: unknown): string | null {
  const text = textOr(value, '').trim().toUpperCase();
  return text === '' ? null : text;
}

/**
 * Every member is required, so leaving one out of the object built in fromJson is a type error.
 * The constructor itself checks nothing and copies what it is given.
 */
export interface AuthUserFields {
  /**
   * A bigint because ids may pass 2^53, where a number would lose digits; 0n means no readable id
   * was sent.
   */
  readonly id: bigint;
  readonly username: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly countryCode: string | null;
  /**
   * Takes the cash balance when the answer has no balance of its own. As text it keeps the digits
   * as sent, such as "12.50".
   */
  readonly balance: string | null;
  readonly cashBalance: string | null;
  readonly bonusBalance: string | null;
  readonly ledgerCurrency: string;
  readonly displayCurrency: string | null;
  readonly displayBalance: string | null;
  readonly displayCashBalance: string | null;
  readonly displayBonusBalance: string | null;
  readonly usdtToDisplayRate: string | null;
  readonly displayFxAvailable: boolean;
  readonly displayFxSource: string | null;
  readonly displayFxAsOf: string | null;
  readonly loginType: string | null;
  readonly isGuest: boolean;
}

/**
 * Null means the same as not given, so a copy cannot erase a contact. An empty text does replace
 * the old value, so a caller merging contacts has to turn "" into null first.
 */
export interface AuthUserChanges {
  readonly email?: string | null;
  readonly phone?: string | null;
  readonly username?: string | null;
  /**
   * Changing this does not work out isGuest again; that rule runs only in fromJson, so a copy that
   * should change sides needs isGuest as well.
   */
  readonly loginType?: string | null;
  readonly isGuest?: boolean | null;
}

/** The signed-in user as the back-end describes it; amounts stay decimal texts. */
export class AuthUser implements AuthUserFields {
  /**
   * The "!" is needed because Object.assign in the constructor fills these fields, which the
   * compiler cannot follow. A field declared here but not in AuthUserFields would stay undefined
   * without a type error.
   */
  readonly id!: bigint;
  readonly username!: string | null;
  readonly email!: string | null;
  readonly phone!: string | null;
  readonly countryCode!: string | null;
  readonly balance!: string | null;
  readonly cashBalance!: string | null;
  readonly bonusBalance!: string | null;
  readonly ledgerCurrency!: string;
  readonly displayCurrency!: string | null;
  readonly displayBalance!: string | null;
  readonly displayCashBalance!: string | null;
  readonly displayBonusBalance!: string | null;
  readonly usdtToDisplayRate!: string | null;
  readonly displayFxAvailable!: boolean;
  readonly displayFxSource!: string | null;
  readonly displayFxAsOf!: string | null;
  readonly loginType!: string | null;
  readonly isGuest!: boolean;

  constructor(fields: AuthUserFields) {
    // Must come before the freeze, since assigning to a frozen object throws.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AuthUser {
    // Read ahead because it is both kept as a field and used in the guest rule, which compares it
    // exactly, case included.
    const loginType = textOrNull(json.loginType);
    return new AuthUser({
      // "id" counts only when "uid" is absent or null, even if "uid" is no integer.
      id: readBigInt(firstPresent(json, ['uid', 'id'])) ?? 0n,
      username: textOrNull(json.username),
      email: textOrNull(json.email),
      phone: textOrNull(firstPresent(json, ['phone', 'mobileE164', 'mobile'])),
      countryCode: textOrNull(json.countryCode),
      balance: textOrNull(firstPresent(json, ['balance', 'cashBalance'])),
      cashBalance: textOrNull(json.cashBalance),
      bonusBalance: textOrNull(json.bonusBalance),
      ledgerCurrency: _upperTrimmed(json.ledgerCurrency) ?? 'USDT',
      displayCurrency: _upperTrimmed(json.displayCurrency),
      displayBalance: textOrNull(json.displayBalance),
      displayCashBalance: textOrNull(json.displayCashBalance),
      displayBonusBalance: textOrNull(json.displayBonusBalance),
      usdtToDisplayRate: textOrNull(json.usdtToDisplayRate),
      displayFxAvailable: isTrue(json.displayFxAvailable),
      displayFxSource: textOrNull(json.displayFxSource),
      displayFxAsOf: textOrNull(json.displayFxAsOf),
      loginType,
      isGuest: isTrue(json.isGuest) || loginType === 'guest' || loginType === 'visitor',
    });
  }

  /** A copy with the given fields replaced; a field not given (or null) keeps its value. */
  copyWith(changes: AuthUserChanges): AuthUser {
    // The spread works because the constructor stores the fields as the instance's own properties;
    // the five changeable ones then override it.
    return new AuthUser({
      ...this,
      email: changes.email ?? this.email,
      phone: changes.phone ?? this.phone,
      username: changes.username ?? this.username,
      loginType: changes.loginType ?? this.loginType,
      isGuest: changes.isGuest ?? this.isGuest,
    });
  }
}

/** The tokens of a sign-in answer: inside "tokens" when that is an object, else at the top level. */
export class AuthTokens {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {
    // Parameter properties are set before the constructor's body runs, so both tokens are in place
    // when the object freezes.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AuthTokens {
    // The choice is made once for both tokens: with an object in "tokens", a token missing there
    // reads as "" even if the top level has one.
    const source = isJsonObject(json.tokens) ? json.tokens : json;
    return new AuthTokens(textOr(source.accessToken, ''), textOr(source.refreshToken, ''));
  }
}

/** The user's contacts and whether each is verified. */
export class ContactStatus {
  /**
   * A contact that is not set is an empty text here, whereas AuthUser uses null for it.
   */
  constructor(
    readonly email: string,
    readonly mobile: string,
    readonly emailVerified: boolean,
    readonly mobileVerified: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * The number is looked up as "mobile", "mobileE164", then "phone", while AuthUser tries "phone"
   * first; an answer with differing values can therefore give two different numbers.
   */
  static fromJson(json: JsonObject): ContactStatus {
    const trimmed = (value: unknown) => textOr(value, '').trim();
    return new ContactStatus(
      trimmed(json.email),
      trimmed(firstPresent(json, ['mobile', 'mobileE164', 'phone'])),
      isTrue(json.emailVerified),
      isTrue(json.mobileVerified),
    );
  }
}

/** The answer to a request for a one-time code: only its validity in seconds is used. */
export class OtpSendResult {
  constructor(readonly expiresIn: number) {
    Object.freeze(this);
  }

  /**
   * An empty object is fine here and gives 0; the repository passes one when the answer is no JSON
   * object.
   */
  static fromJson(json: JsonObject): OtpSendResult {
    // A value with a decimal point (12.0) is not an integer and gives 0.
    return new OtpSendResult(readInt(json.expiresIn, 0));
  }
}
