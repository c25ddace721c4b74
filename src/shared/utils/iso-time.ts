// The range of a JavaScript date.
const _maxTime = 8.64e15;

const _iso = /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date, or date and time ("T" or a blank between them), as milliseconds since
 * 1970. With "Z" or an offset it is a UTC time, without one a local time. Null when it does
 * not parse.
 */
export function parseIsoDateTime(text: string): number | null {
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
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    time -= (zone.startsWith('-') ? -1 : 1) * offsetMinutes * 60_000;
  }
  return Number.isNaN(time) || Math.abs(time) > _maxTime ? null : time;
}

/** Whether a time in milliseconds lies within the range of a JavaScript date. */
export function isDateTimeInRange(ms: number): boolean {
  return Math.abs(ms) <= _maxTime;
}
