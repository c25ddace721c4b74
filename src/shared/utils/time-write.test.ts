/*
 * Pins the exact text that the padding, calendar and clock helpers return, through tables of
 * inputs and expected strings. Moments built from local fields are read back as local fields,
 * while the UTC case builds with Date.UTC and reads with `utc`, so the device's zone cancels out
 * either way. Spans of seconds are checked apart from the moments, as they belong to no zone.
 */
import { describe, expect, it } from 'vitest';
import { clockDays, clockText, localDateText, localDateTimeText, localTimeText, padded } from './time-write';

// Local fields are built from the device's zone, so these hold in any zone the tests run in.
const morning = new Date(2026, 2, 7, 9, 5, 3);
/**
 * Months count from 0, so 10 is November and gives "11/23" below.
 */
const evening = new Date(2024, 10, 23, 21, 45, 59);

// The sign stands outside the width: -5 at width 4 gives five characters. Fractions are cut, not
// rounded, and a value longer than the width keeps its digits.
describe('padded', () => {
  it.each([
    [0, 2, '00'],
    [7, 2, '07'],
    [12, 2, '12'],
    [123, 2, '123'],
    [5, 4, '0005'],
    [-5, 4, '-0005'],
    [7.9, 2, '07'],
  ])('%s at width %s is "%s"', (value, width, text) => {
    expect(padded(value, width)).toBe(text);
  });
});

describe('dates and times', () => {
  it.each([
    ['mdy', morning, {}, '03/07/2026'],
    ['mdy', morning, { twoDigitYear: true }, '03/07/26'],
    ['mdy', morning, { separator: ' ' }, '03 07 2026'],
    ['md', evening, {}, '11/23'],
    ['iso', morning, {}, '2026-03-07'],
    ['iso', new Date(2026, 0, 1, 12), {}, '2026-01-01'],
  ] as const)('%s with %o', (order, moment, options, text) => {
    expect(localDateText(moment, order, options)).toBe(text);
  });

  it('reads UTC fields when asked, whatever the device zone', () => {
    const moment = new Date(Date.UTC(2025, 11, 31, 23, 59, 30));
    expect(localDateText(moment, 'iso', { utc: true })).toBe('2025-12-31');
    expect(localTimeText(moment, { utc: true, seconds: true })).toBe('23:59:30');
    expect(localDateTimeText(moment, { utc: true })).toBe('12/31/2025 23:59');
  });

  it.each([
    [{}, '03/07/2026 09:05'],
    [{ seconds: true }, '03/07/2026 09:05:03'],
    [{ twoDigitYear: true }, '03/07/26 09:05'],
    [{ order: 'iso', seconds: true }, '2026-03-07 09:05:03'],
  ] as const)('date and time with %o', (options, text) => {
    expect(localDateTimeText(morning, options)).toBe(text);
    // A count of milliseconds must give the same text as the Date it came from.
    expect(localDateTimeText(morning.getTime(), options)).toBe(text);
  });
});

// 26 * 3600 + 61 is 93,661 s: 26 hours, 1 minute and 1 second. With `wrapDays` the hours become 26
// % 24 = 2.
describe('clockText', () => {
  it.each([
    [0, {}, '00:00:00'],
    [-5, {}, '00:00:00'],
    [Number.NaN, {}, '00:00:00'],
    [59.9, {}, '00:00:59'],
    [3_723, {}, '01:02:03'],
    [100 * 3600, {}, '100:00:00'],
    [26 * 3600 + 61, {}, '26:01:01'],
    [26 * 3600 + 61, { wrapDays: true }, '02:01:01'],
  ])('%s s with %o is %s', (seconds, options, text) => {
    expect(clockText(seconds, options)).toBe(text);
  });

  it.each([
    [0, 0],
    [86_399, 0],
    [86_400, 1],
    [3 * 86_400 + 5, 3],
    [-1, 0],
  ])('%s s hold %s whole days', (seconds, days) => {
    expect(clockDays(seconds)).toBe(days);
  });
});
