/*
 * Checks reward days, which roll over at 05:00 UTC: the key of a moment, the anchor moment of a
 * key, and stepping by whole days. The pieces are meant to be chained, and stepKey does so: key to
 * anchor, anchor plus days, back to key. Property tests cover the round trip and arbitrary text.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addUtc5Days, parseUtc5DayKey, utc5DayKey } from './utc5-day';

const utc = (iso: string) => new Date(iso);

// The key of the day after (or before) a key, the way the daily-rebate date bar steps.
function stepKey(key: string, days: number): string | null {
  const anchor = parseUtc5DayKey(key);
  // A text that is no key gives null, which is passed on before anything is added.
  return anchor && utc5DayKey(addUtc5Days(anchor, days));
}

describe('utc5DayKey', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['2024-03-10T04:59:59.999Z', '2024-03-09'],
    ['2024-03-10T05:00:00.000Z', '2024-03-10'],
    ['2024-03-10T23:59:59Z', '2024-03-10'],
    ['2024-01-01T04:00:00Z', '2023-12-31'],
    ['2024-03-01T03:00:00Z', '2024-02-29'],
    ['2024-03-10T06:30:00+05:30', '2024-03-09'],
    ['2024-03-09T20:00:00-09:00', '2024-03-10'],
  ])('puts %s in the reward day %s', (moment, key) => {
    // One millisecond before 05:00 UTC on the 10th, minus five hours, is 23:59:59.999 on the 9th;
    // 05:00 itself is midnight of the 10th.
    expect(utc5DayKey(utc(moment))).toBe(key);
  });

  it('gives the same key for one instant written with any offset', () => {
    expect(utc5DayKey(utc('2024-07-01T10:15:00+09:00'))).toBe(utc5DayKey(utc('2024-07-01T01:15:00Z')));
  });

  it('pads years below 1000 to four digits', () => {
    const moment = new Date(0);
    moment.setUTCFullYear(999, 5, 15);
    // Noon keeps the five-hour shift within 15 June; at midnight the key would be that of the
    // 14th.
    moment.setUTCHours(12);
    expect(utc5DayKey(moment)).toBe('0999-06-15');
  });

  it('uses the current time when no moment is given', () => {
    // 04:00 UTC on 1 June is 23:00 on 31 May after the shift.
    vi.useFakeTimers({ now: utc('2025-06-01T04:00:00Z') });
    expect(utc5DayKey()).toBe('2025-05-31');
  });

  it('refuses an invalid date instead of writing "NaN"', () => {
    expect(() => utc5DayKey(new Date(NaN))).toThrow(RangeError);
  });
});

describe('parseUtc5DayKey', () => {
  it.each([
    ['2024-03-09', '2024-03-09T17:00:00.000Z'],
    [' 2024-03-09 \n', '2024-03-09T17:00:00.000Z'],
    ['2024-02-30', '2024-03-01T17:00:00.000Z'],
    ['2023-02-30', '2023-03-02T17:00:00.000Z'],
    ['2024-13-01', '2025-01-01T17:00:00.000Z'],
    ['2024-00-10', '2023-12-10T17:00:00.000Z'],
    ['2024-03-00', '2024-02-29T17:00:00.000Z'],
    ['0050-01-01', '0050-01-01T17:00:00.000Z'],
  ])('reads %j as the anchor %s', (key, anchor) => {
    // Overflowing days are counted on: 30 February is 1 March in 2024, a leap year, and 2 March in
    // 2023. Year 0050 must not turn into 1950.
    expect(parseUtc5DayKey(key)?.toISOString()).toBe(anchor);
  });

  it.each(['', '2024-1-5', '20240305', '2024/03/05', '2024-03-05T00:00', '12024-03-05', '2024-03-5 ', '２０２４-03-05', 'x2024-03-05'])(
    'gives no result for %j',
    (key) => {
      // Outer blanks are trimmed but digits are not filled in, so "2024-03-5 " still fails;
      // full-width digits do not count as digits.
      expect(parseUtc5DayKey(key)).toBeNull();
    },
  );

  it('writes a rolled-over date back as its real key', () => {
    expect(utc5DayKey(parseUtc5DayKey('2024-02-30')!)).toBe('2024-03-01');
  });

  it('gives each key back unchanged when read and written again', () => {
    // The earliest moment, midnight UTC on 1000-01-01, belongs to 0999-12-31, so padded years take
    // part too. The upper bound keeps years at four digits, the only length the parser reads.
    fc.assert(
      fc.property(fc.date({ min: utc('1000-01-01T00:00:00Z'), max: utc('9999-12-30T00:00:00Z'), noInvalidDate: true }), (moment) => {
        const key = utc5DayKey(moment);
        expect(utc5DayKey(parseUtc5DayKey(key)!)).toBe(key);
      }),
    );
  });

  it('never throws for any text', () => {
    fc.assert(fc.property(fc.string({ unit: 'binary' }), (text) => void parseUtc5DayKey(text)));
    fc.assert(
      fc.property(fc.stringMatching(/^ ?[0-9]{4}-[0-9]{2}-[0-9]{2} ?$/), (text) => {
        // Once the shape is right no field value is refused, since months and days outside the
        // calendar roll over.
        expect(parseUtc5DayKey(text)).not.toBeNull();
      }),
    );
  });
});

describe('addUtc5Days', () => {
  it('adds exactly 24 hours per day, either way', () => {
    expect(addUtc5Days(utc('2024-03-09T17:00:00Z'), 1).toISOString()).toBe('2024-03-10T17:00:00.000Z');
    // Ten days back from 9 March 2024 is 28 February because the 29th lies between.
    expect(addUtc5Days(utc('2024-03-09T17:00:00Z'), -10).toISOString()).toBe('2024-02-28T17:00:00.000Z');
    expect(addUtc5Days(utc('2024-03-09T17:00:00Z'), 0).toISOString()).toBe('2024-03-09T17:00:00.000Z');
  });

  it.each([
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-03-01', -1, '2023-02-28'],
    ['2024-03-09', 1, '2024-03-10'],
    ['2024-03-09', 365, '2025-03-09'],
  ])('steps from %s by %i day(s) to %s', (key, days, next) => {
    // 365 days from 9 March 2024 reach the same date in 2025, because that year's 29 February is
    // already past.
    expect(stepKey(key, days)).toBe(next);
  });
});
