/*
 * Turns one JSON entry of the session list into an immutable row and derives the display texts
 * from it. fromJson settles the id, place, activity time and both flags at reading time, choosing
 * between alternative keys and falling back to empty texts, a dash or null. The two getters work
 * on the stored values later, and relativeTime reads the clock afresh on each call, so its text
 * can age while isInactive stays as it was.
 */
import { firstPresent, isTrue, textOr, type JsonObject } from '../../shared/utils/json-read';
import { readTimeMs } from '../../shared/utils/time-read';

const _dash = '—';

/** One login session as the back-end lists it (GET /api/v1/auth/sessions). */
export class SessionItem {
  constructor(
    readonly id: string,
    readonly userAgent: string,
    readonly ip: string,
    readonly location: string,
    readonly isCurrent: boolean,
    readonly isInactive: boolean,
    /** Milliseconds since 1970, or null. */
    readonly lastActiveAt: number | null,
  ) {}

  /**
   * Reads one session. `currentJti` marks this installation's own session; the expiry is
   * judged against the clock now, once.
   */
  static fromJson(json: JsonObject, currentJti: string | null): SessionItem {
    const text = (keys: readonly string[]) => textOr(firstPresent(json, keys), '');
    const id = text(['jti', 'id']);
    // The empty check keeps an entry without an id from matching an empty stored jti.
    const isCurrent = isTrue(json.isCurrent) || isTrue(json.current) || (id !== '' && id === currentJti);
    return new SessionItem(
      id,
      text(['userAgent', 'ua', 'browser']),
      text(['ip']),
      SessionItem._locationOf(json),
      isCurrent,
      SessionItem._isInactive(json),
      readTimeMs(firstPresent(json, ['lastActiveAt', 'lastSeenAt', 'updatedAt', 'createdAt'])),
    );
  }

  /** How long ago the session was last active, against the clock at the time of asking. */
  get relativeTime(): string {
    if (this.lastActiveAt === null) return _dash;
    // Truncation goes toward zero, so a time less than a second ahead gives zero, not a negative
    // number, and doesn't read "just now".
    const seconds = Math.trunc((Date.now() - this.lastActiveAt) / 1000);
    if (seconds < 0) return 'just now';
    if (seconds < 60) return seconds <= 1 ? 'a second ago' : `${seconds} seconds ago`;
    const minutes = Math.trunc(seconds / 60);
    if (minutes < 60) return minutes === 1 ? 'a minute ago' : `${minutes} minutes ago`;
    const hours = Math.trunc(minutes / 60);
    if (hours < 24) return hours === 1 ? 'an hour ago' : `${hours} hours ago`;
    const days = Math.trunc(hours / 24);
    return days === 1 ? 'a day ago' : `${days} days ago`;
  }

  /** The browser and its version, as far as the user agent tells. */
  get browserLabel(): string {
    const agent = this.userAgent;
    const token = /(Edg|OPR|Firefox|FxiOS|Chrome|CriOS)\/([\d.]+)/.exec(agent);
    if (token) return `${_browserNames[token[1]!] ?? token[1]!} ${token[2]!}`;
    // Safari's own version stands after "Version/", hence "17.2" and not the "604.1" behind
    // "Safari/".
    const safari = /Version\/([\d.]+)[\s\S]*Safari/.exec(agent);
    if (safari) return `${agent.includes('Mobile') ? 'Mobile Safari' : 'Safari'} ${safari[1]!}`;
    return agent === '' ? _dash : agent;
  }

  private static _isInactive(json: JsonObject): boolean {
    if (isTrue(json.revoked)) return true;
    // Any non-blank text counts, without being parsed as a date; a numeric 0 becomes "0" and
    // counts too.
    if (textOr(json.revokedAt, '').trim() !== '') return true;
    const status = json.status;
    if (status === 'revoked' || status === 'removed') return true;
    const expiresAt = readTimeMs(json.expiresAt);
    return expiresAt !== null && expiresAt <= Date.now();
  }

  private static _locationOf(json: JsonObject): string {
    const trimmed = (value: unknown) => textOr(value, '').trim();
    const location = trimmed(json.location);
    if (location !== '' && location !== 'Unknown') return location;
    // The parts keep the order country, region, city, so PT with a blank region and Porto gives
    // "PT, Porto".
    const parts = [json.country, json.region, json.city].map(trimmed).filter((p) => p !== '' && p !== 'null');
    if (parts.length > 0) return parts.join(', ');
    const ipLocation = trimmed(json.ipLocation);
    return ipLocation !== '' ? ipLocation : _dash;
  }
}

/**
 * Tokens missing here, Firefox and Chrome, are shown as they stand. Declaring this below the class
 * works because browserLabel reads it only when called, after the module has been evaluated.
 */
const _browserNames: Readonly<Record<string, string>> = { Edg: 'Edge', OPR: 'Opera', FxiOS: 'Firefox', CriOS: 'Chrome' };
