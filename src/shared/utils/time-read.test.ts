/*
 * Pins down which back-end time values and ISO 8601 texts are read, and to which instant in epoch
 * milliseconds. Input that is no valid time is expected to give null rather than an exception or a
 * date rolled over to the next valid one.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { parseIso8601, readTimeMs } from './time-read';

describe('readTimeMs', () => {
  // 1741996800 seconds and 1741996800000 milliseconds are the same instant, midnight UTC on 15
  // March 2025; months in `Date.UTC` count from 0, so 2 is March.
  it.each([
    ['seconds as a plain number', 1741996800, Date.UTC(2025, 2, 15)],
    ['milliseconds as a wire number', new LosslessNumber('1741996800000'), Date.UTC(2025, 2, 15)],
    ['seconds as a bigint', 1741996800n, Date.UTC(2025, 2, 15)],
    ['seconds before 1970', -86400, -86_400_000],
    ['a wire number with ".0"', new LosslessNumber('1741996800.0'), null],
    ['a count beyond the range of a date', new LosslessNumber('99999999999999999'), null],
    ['a text of digits, which is no ISO text', '1741996800', null],
    ['true', true, null],
    ['a list', [1741996800], null],
    ['blank text', '  ', null],
  ])('reads %s', (_name, value, expected) => {
    expect(readTimeMs(value)).toBe(expected);
  });
});

describe('parseIso8601', () => {
  // `Date.UTC` maps years 0 to 99 to 1900 to 1999, so the expected value for year 50 starts from
  // 2000 and sets the year afterwards; `setUTCFullYear` returns the milliseconds.
  it.each([
    ['a space for the "T" and a comma fraction', '2025-03-15 12:30:05,5Z', Date.UTC(2025, 2, 15, 12, 30, 5, 500)],
    ['an offset without a colon', '2025-03-15T18:00+0530', Date.UTC(2025, 2, 15, 12, 30)],
    ['an hour offset alone', '2025-03-15T10:00-02', Date.UTC(2025, 2, 15, 12)],
    ['lower-case "t" and "z"', '2025-03-15t12:00:00z', Date.UTC(2025, 2, 15, 12)],
    ['a six-digit year', '+012025-01-01T00:00:00Z', Date.UTC(12025, 0, 1)],
    ['year 50 as year 50, not 1950', '0050-06-01T00:00:00Z', new Date(Date.UTC(2000, 5, 1)).setUTCFullYear(50)],
    ['29 February of a leap year', '2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['29 February of another year', '2025-02-29T00:00:00Z', null],
    ['hour 24', '2025-03-15T24:00:00Z', null],
    ['month 13', '2025-13-01', null],
    ['a time without a date', '12:00:00', null],
    ['trailing words', '2025-03-15T12:00:00Z later', null],
  ])('reads %s', (_name, text, expected) => {
    expect(parseIso8601(text)).toBe(expected);
  });

  // The offset is subtracted from 12:00: +23:59 lands at 12:01 the day before, -23:59 at 11:59 the
  // day after. Hours above 23 or minutes above 59 make the whole text unreadable.
  it.each([
    ['+00:00', Date.UTC(2025, 2, 15, 12)],
    ['-00:00', Date.UTC(2025, 2, 15, 12)],
    ['+23:59', Date.UTC(2025, 2, 14, 12, 1)],
    ['-23:59', Date.UTC(2025, 2, 16, 11, 59)],
    ['+0545', Date.UTC(2025, 2, 15, 6, 15)],
    ['-09', Date.UTC(2025, 2, 15, 21)],
    ['+24:00', null],
    ['+25:00', null],
    ['+99:99', null],
    ['-12:60', null],
    ['+0099', null],
    ['-48', null],
  ])('reads the offset %s', (offset, expected) => {
    expect(parseIso8601(`2025-03-15T12:00:00${offset}`)).toBe(expected);
  });

  it('reads a date alone as local midnight', () => {
    // Built from local date parts, so the expectation holds in whatever time zone the tests run.
    expect(parseIso8601('2025-03-15')).toBe(new Date(2025, 2, 15).getTime());
  });
});
