/*
 * Pins down how referral data becomes table rows: which entries pass the date range and the
 * search, how times are written, and what stands in for absent fields. Most models are built
 * through fromJson and run through referralListRows with the page's own money formatter, so the
 * expectations cover the cells as displayed. The shared range runs from 1 to 16 March 2025, and
 * the record cases lie on either side of its limits.
 */
import { describe, expect, it } from 'vitest';
import { DateRange } from '../../../../shared/widgets/vantorly-calendar-sheet';
import { AffiliateData, AffiliateRecord, AffiliateTeamNode } from '../../domain/affiliate-models';
import { referFormatMoney } from '../refer-page-rules';
import { referralDefaultRange, referralDisplayDate, referralInRange, referralListRows, referralWhen, type ReferralListTabKind } from './referral-list-tab-rules';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A local date-time without a zone, as the device reads it. */
function local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): string {
  // The month is 1 to 12 here, unlike in the Date constructor, where March is 2.
  return `${y}-${pad(mo)}-${pad(d)}T${pad(h)}:${pad(mi)}:${pad(s)}.${String(ms).padStart(3, '0')}`;
}

function record(fields: Partial<Record<'id' | 'orderNo' | 'fromUid' | 'createdAt' | 'claimedAt' | 'amount' | 'status', string>>): AffiliateRecord {
  return AffiliateRecord.fromJson(fields);
}

const march = referralDefaultRange(new Date(2025, 2, 16, 15, 30));
/**
 * The empty search lets everything through, but the range still limits dated records to 1 through
 * 16 March.
 */
const everything = { query: '', range: march };

/**
 * The first cell is the order number, or the id when there is none, so R1 appears as ORD-1 in the
 * expected lists.
 */
function ids(kind: ReferralListTabKind, data: readonly AffiliateRecord[], filter = everything): string[] {
  return referralListRows(kind, data, filter, referFormatMoney).map((row) => row[0]!);
}

describe('date range', () => {
  it('starts on the first of the month and ends today, whatever the time of day', () => {
    expect(`${referralDisplayDate(march.start)} - ${referralDisplayDate(march.end)}`).toBe('03/01/2025 - 03/16/2025');
  });

  // The limits are inclusive: the end is midnight on 17 March minus one millisecond, so
  // 23:59:59.999 on the 16th passes and the 17th does not. Texts without a readable date pass too,
  // so such a record stays visible whatever range is picked.
  it.each([
    ['the first moment of the first day', local(2025, 3, 1), true],
    ['the last millisecond of the last day', local(2025, 3, 16, 23, 59, 59, 999), true],
    ['just before the first day', local(2025, 2, 28, 23, 59, 59, 999), false],
    ['the day after', local(2025, 3, 17), false],
    ['the "0001-" placeholder', '0001-01-01T00:00:00Z', true],
    ['an unreadable date', 'yesterday', true],
    ['a day that does not exist', '2025-02-30T10:00:00', true],
    ['no date', null, true],
    ['an empty date', '', true],
  ])('%s is kept: %s', (_, text, kept) => {
    expect(referralInRange(text, march)).toBe(kept);
  });
});

describe('time cells', () => {
  // 23:07 at +08:00 is 15:07 in UTC. The plain date ends in "-05", which is no offset: the zone is
  // looked for after the date part, so the text reads as local midnight.
  it.each([
    ['a zoned time in UTC, not the device zone', '2025-03-05T23:07:00Z', '03/05/2025 23:07'],
    ['an offset applied, then shown in UTC', '2025-03-05T23:07:00+08:00', '03/05/2025 15:07'],
    ['a local time from its own fields', '2025-12-31T08:05:09', '12/31/2025 08:05'],
    ['a plain date at midnight', '2025-03-05', '03/05/2025 00:00'],
    ['the "0001-" placeholder as nothing', '0001-01-01T00:00:00Z', ''],
    ['an unreadable text as it came', 'soon', 'soon'],
  ])('shows %s', (_, text, shown) => {
    expect(referralWhen(text)).toBe(shown);
  });
});

describe('record tabs', () => {
  // R4 and R5 mirror each other: one was created outside the range and claimed inside it, the
  // other the reverse, so the tab kinds pick different ones of the two.
  const data = [
    record({ id: 'R1', orderNo: 'ORD-1', fromUid: 'XAB12', createdAt: local(2025, 3, 2) }),
    record({ id: 'R2', fromUid: '777', createdAt: local(2025, 2, 27) }),
    record({ id: 'R3', createdAt: '0001-01-01T00:00:00Z' }),
    record({ id: 'R4', createdAt: local(2025, 2, 1), claimedAt: local(2025, 3, 10) }),
    record({ id: 'R5', createdAt: local(2025, 3, 10), claimedAt: local(2025, 2, 1) }),
  ];

  it('filters deposit bonuses by creation and claims by claim time, else creation, in server order', () => {
    // R2 falls out on 27 February, while R3 stays because its placeholder counts as no date. R4 is
    // absent here, since its creation on 1 February decides.
    expect(ids('depositBonus', data)).toEqual(['ORD-1', 'R3', 'R5']);
    expect(ids('record', data)).toEqual(['ORD-1', 'R3', 'R4']);
  });

  it.each([
    ['ab', ['ORD-1']],
    ['  ORD  ', ['ORD-1']],
    ['r3', ['R3']],
    ['   ', ['ORD-1', 'R3', 'R5']],
  ])('searches order, id and sender without case for %j', (query, expected) => {
    // The commission tab goes by creation time, so R2 and R4 are out whatever the query. Blanks
    // trim to an empty search, which keeps the three that the range lets through.
    expect(ids('commission', data, { query, range: march })).toEqual(expected);
  });

  it('fills the cells of each kind with their fallbacks', () => {
    const r = record({ id: 'R9', createdAt: '2025-03-05T23:07:00Z', claimedAt: '2025-03-06T01:00:00Z', amount: '12.5', status: 'settled' });
    // The whole of March, so that these UTC times fall inside the range in whichever zone the
    // tests run.
    const filter = { query: '', range: new DateRange(new Date(2025, 2, 1), new Date(2025, 2, 31)) };
    expect(referralListRows('depositBonus', [r], filter, referFormatMoney)).toEqual([['R9', '', '$0.00', '$12.50', 'settled', '03/05/2025 23:07']]);
    expect(referralListRows('commission', [r], filter, referFormatMoney)).toEqual([['R9', '', '', '', '$0.00', '$12.50', 'settled', '03/05/2025 23:07']]);
    expect(referralListRows('record', [r], filter, referFormatMoney)).toEqual([['R9', '$12.50', 'settled', '03/06/2025 01:00']]);
  });
});

describe('direct referrals', () => {
  const team = [
    AffiliateTeamNode.fromJson({ uid: '200101', tierLabel: 'A', betAmount: '2000', commissionPaid: '7', expContributed: '20' }),
    AffiliateTeamNode.fromJson({ member: '300300' }),
  ];

  it('ignores the date range and shows missing figures as nothing', () => {
    // Two days in January 2000 would drop dated records, but the directReferral branch doesn't
    // look at the range.
    const long = new DateRange(new Date(2000, 0, 1), new Date(2000, 0, 2));
    expect(referralListRows('directReferral', team, { query: '', range: long }, referFormatMoney)).toEqual([
      ['200101', 'A', '$2000.00', '$7.00', '20'],
      ['300300', '', '$0.00', '$0.00', ''],
    ]);
  });

  it('searches uid and tier', () => {
    // Both uids are digits, so 'a' can match only the tier of the first member.
    expect(referralListRows('directReferral', team, { query: 'a', range: march }, referFormatMoney)).toHaveLength(1);
    expect(referralListRows('directReferral', team, { query: '3003', range: march }, referFormatMoney)[0]![0]).toBe('300300');
  });
});

describe('all data', () => {
  // Level and EXP are absent, which brings out the defaults Lv 1, 0 and 100.
  const full = AffiliateData.fromJson({ directCount: 2, teamCount: 5, totalBetAmount: '100', availableAmount: '1.5' });

  it('lists the ten metrics with their defaults, unfiltered by the range', () => {
    expect(referralListRows('allData', full, everything, referFormatMoney)).toEqual([
      ['Agent Level', 'Lv 1'],
      ['Agent EXP', '0'],
      ['Next Level EXP', '100'],
      ['Direct Members', '2'],
      ['Team Members', '5'],
      ['Available', '$1.50'],
      ['Claimed Total', '$0.00'],
      ['Deposit Bonus', '$0.00'],
      ['Bet Commission', '$0.00'],
      ['Total Bet', '$100.00'],
    ]);
  });

  it('searches metric names and values', () => {
    expect(referralListRows('allData', full, { query: 'ab', range: march }, referFormatMoney)).toEqual([['Available', '$1.50']]);
    expect(referralListRows('allData', full, { query: 'xyz', range: march }, referFormatMoney)).toEqual([]);
    expect(referralListRows('allData', full, { query: 'TEAM', range: march }, referFormatMoney)).toEqual([['Team Members', '5']]);
    // The search sees the formatted text and looks for a plain substring, so the dollar sign and
    // the dot have no special meaning.
    expect(referralListRows('allData', full, { query: '$1.5', range: march }, referFormatMoney)).toEqual([['Available', '$1.50']]);
  });

  it('has no rows for a team with nothing, even with a level and EXP', () => {
    // The two counts and the five money figures decide: '0.00' and '0' are zero, and 'n/a' is no
    // number, which counts as zero too. Level and EXP are not consulted.
    const empty = AffiliateData.fromJson({ agentLevel: 4, agentExp: '900', totalBetAmount: '0.00', totalCommission: 'n/a', claimedTotal: '0' });
    expect(referralListRows('allData', empty, everything, referFormatMoney)).toEqual([]);
  });

  it('gives no rows for data of another kind, and none before loading', () => {
    // An array is no AffiliateData, an AffiliateData is no array, and null returns early, so
    // mismatched data gives an empty list and doesn't throw.
    expect(referralListRows('allData', [], everything, referFormatMoney)).toEqual([]);
    expect(referralListRows('record', full, everything, referFormatMoney)).toEqual([]);
    expect(referralListRows('depositBonus', null, everything, referFormatMoney)).toEqual([]);
  });
});
