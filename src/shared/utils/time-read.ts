import { isJsonNumber, readBigInt, textOr } from './json-read';

// The range of a JavaScript date.
const _maxTime = 8.64e15;
// Below this a count is seconds (up to the year 2286), from it on milliseconds.
const _firstMillisecondCount = 10_000_000_000;

/** Whether a count of milliseconds since 1970 names a moment that a date can hold. */
export function isRepresentableTimeMs(ms: number): boolean {
  return Number.isFinite(ms) && Math.abs(ms) <= _maxTime;
}

/**
 * A moment from a JSON member, in milliseconds since 1970: an integer counts seconds or
 * milliseconds (told apart by size), a text is read as strict ISO 8601. Absent, null, a
 * number with a fraction (even "12.0"), the text "null", blank or unreadable text gives null.
 */
export function readTimeMs(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (isJsonNumber(value)) {
    const integer = readBigInt(value);
    if (integer === null) return null;
    const count = Number(integer);
    const ms = count < _firstMillisecondCount ? count * 1000 : count;
    return isRepresentableTimeMs(ms) ? ms : null;
  }
  const text = textOr(value, '').trim();
  if (text === '' || text === 'null') return null;
  return parseIso8601(text);
}

const _iso = /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date, or date and time, in milliseconds since 1970; without an offset it is
 * local time. Null when it does not parse, names a day that does not exist or has an offset
 * beyond 23:59.
 */
export function parseIso8601(text: string): number | null {
  const m = _iso.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  if (month < 0 || month > 11 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  // Set field by field: the one-call forms read years 0 to 99 as 1900 to 1999.
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, ms);
  } else {
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute, second, ms);
  }
  // A day beyond its month's length (30 February) would roll over into the next month.
  if ((zone === undefined ? date.getDate() : date.getUTCDate()) !== day) return null;
  let time = date.getTime();
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMinutes = Number(digits.slice(2) || '0');
    // "+25:00" or "+05:60" is no offset of any place; shifting by it would name a wrong moment.
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    time -= (zone.startsWith('-') ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
  }
  return isRepresentableTimeMs(time) ? time : null;
}
