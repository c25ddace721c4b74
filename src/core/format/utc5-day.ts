import { localDateText } from '../../shared/utils/time-write';
// A reward day is the calendar date five hours behind UTC: it rolls over at 05:00 UTC.
const _offsetMs = 5 * 60 * 60 * 1000;
const _dayMs = 24 * 60 * 60 * 1000;
// Noon of the reward day, so stepping by whole days never lands near a boundary.
const _anchorHourUtc = 17;

function _checkedTime(moment: Date): number {
  const time = moment.getTime();
  if (Number.isNaN(time)) throw new RangeError('Invalid date');
  return time;
}

/** The key (year-month-day) of the reward day that holds the moment; now when none is given. */
export function utc5DayKey(moment: Date = new Date()): string {
  const shifted = new Date(_checkedTime(moment) - _offsetMs);
  return localDateText(shifted, 'iso', { utc: true });
}

/**
 * The anchor moment (17:00 UTC) of a reward-day key, or null when the text is no key.
 * Fields outside the calendar roll over: month 13 is January of the next year, day 00 the
 * last day of the month before.
 */
export function parseUtc5DayKey(text: string): Date | null {
  const match = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/.exec(text.trim());
  if (!match) return null;
  const anchor = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps years 0 to 99 as they are.
  anchor.setUTCFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  anchor.setUTCHours(_anchorHourUtc, 0, 0, 0);
  return anchor;
}

/** The moment exactly `days` × 24 hours after the given one (before it when negative). */
export function addUtc5Days(moment: Date, days: number): Date {
  return new Date(_checkedTime(moment) + days * _dayMs);
}
