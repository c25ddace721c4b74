import { parseDoubleText } from '../../../../shared/utils/json-read';
import { parseIso8601 } from '../../../../shared/utils/time-read';
import { DateRange, dateOnly } from '../../../../shared/widgets/vantorly-calendar-sheet';
import { AffiliateData, AffiliateRecord, AffiliateTeamNode } from '../../domain/affiliate-models';
import { localDateText, localDateTimeText } from '../../../../shared/utils/time-write';

export const ReferralListTabKind = {
  allData: 'allData',
  directReferral: 'directReferral',
  depositBonus: 'depositBonus',
  commission: 'commission',
  record: 'record',
} as const;
export type ReferralListTabKind = (typeof ReferralListTabKind)[keyof typeof ReferralListTabKind];

/** What a list tab is given: statistics for all data, members or records for the others. */
export type ReferralListTabData = AffiliateData | readonly AffiliateTeamNode[] | readonly AffiliateRecord[];

export type MoneyFormatter = (money: string) => string;

/** The month so far: its first local day through today. */
export function referralDefaultRange(now: Date): DateRange {
  const today = dateOnly(now);
  return new DateRange(new Date(today.getFullYear(), today.getMonth(), 1), today);
}

// The back-end's "no date" placeholder: never filtered and shown blank.
function _isUnset(text: string | null): text is null {
  return text === null || text === '' || text.startsWith('0001-');
}

const _datePart = /^(?:[+-]\d{6}|\d{4})-\d{2}-\d{2}/;
const _zoneSuffix = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** Whether a date-time text carries its own zone (then it is shown in UTC, not the device's zone). */
function _isZoned(text: string): boolean {
  const date = _datePart.exec(text);
  return date !== null && _zoneSuffix.test(text.slice(date[0].length));
}

/** Dates that cannot be read, or carry no date, are never filtered out. */
export function referralInRange(text: string | null, range: DateRange): boolean {
  if (_isUnset(text)) return true;
  const at = parseIso8601(text);
  if (at === null) return true;
  const { start, end } = range;
  const first = new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime();
  // The last millisecond of the last day.
  const last = new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1).getTime() - 1;
  return at >= first && at <= last;
}

/** MM/DD/YYYY of a local date. */
export function referralDisplayDate(date: Date): string {
  return localDateText(date, 'mdy');
}

/** "MM/DD/YYYY HH:MM"; a text that is no date-time comes back as it was. */
export function referralWhen(text: string | null): string {
  if (_isUnset(text)) return '';
  const at = parseIso8601(text);
  if (at === null) return text;
  const d = new Date(at);
  if (_isZoned(text)) {
    return localDateTimeText(d, { utc: true });
  }
  return localDateTimeText(d);
}

/** A text that is no number counts as nothing. */
function _isZero(text: string): boolean {
  const value = parseDoubleText(text);
  return value === null || value === 0;
}

function _matches(query: string, values: readonly (string | null)[]): boolean {
  const needle = query.trim().toLowerCase();
  return needle === '' || values.some((value) => (value ?? '').toLowerCase().includes(needle));
}

const _headers: Readonly<Record<ReferralListTabKind, readonly string[]>> = {
  allData: ['Metric', 'Value'],
  directReferral: ['UID', 'Tier', 'Bet Amount', 'Commission', 'EXP'],
  depositBonus: ['Order', 'From UID', 'Deposit', 'Bonus', 'Status', 'Time'],
  commission: ['Order', 'From UID', 'Tier', 'Category', 'Bet', 'Commission', 'Status', 'Time'],
  record: ['Order', 'Amount', 'Status', 'Time'],
};

export function referralListHeaders(kind: ReferralListTabKind): readonly string[] {
  return _headers[kind];
}

function _metricRows(data: AffiliateData, fmt: MoneyFormatter): string[][] {
  const nothing =
    data.directCount === 0 &&
    data.teamCount === 0 &&
    [data.availableAmount, data.claimedTotal, data.totalDepositBonus, data.totalCommission, data.totalBetAmount].every(_isZero);
  if (nothing) return [];
  return [
    ['Agent Level', `Lv ${data.agentLevel ?? 1}`],
    ['Agent EXP', data.agentExp ?? '0'],
    ['Next Level EXP', data.nextLevelExp ?? '100'],
    ['Direct Members', String(data.directCount)],
    ['Team Members', String(data.teamCount)],
    ['Available', fmt(data.availableAmount)],
    ['Claimed Total', fmt(data.claimedTotal)],
    ['Deposit Bonus', fmt(data.totalDepositBonus)],
    ['Bet Commission', fmt(data.totalCommission)],
    ['Total Bet', fmt(data.totalBetAmount)],
  ];
}

function _recordRow(kind: ReferralListTabKind, r: AffiliateRecord, fmt: MoneyFormatter): string[] {
  const order = r.orderNo ?? r.id;
  const amount = fmt(r.amount ?? '0');
  const status = r.status ?? '';
  switch (kind) {
    case 'depositBonus':
      return [order, r.fromUid ?? '', fmt(r.businessAmount ?? '0'), amount, status, referralWhen(r.createdAt)];
    case 'commission':
      return [order, r.fromUid ?? '', r.tierDepth ?? '', r.category ?? '', fmt(r.businessAmount ?? '0'), amount, status, referralWhen(r.createdAt)];
    default:
      return [order, amount, status, referralWhen(r.claimedAt ?? r.createdAt)];
  }
}

export interface ReferralListFilter {
  readonly query: string;
  readonly range: DateRange;
}

function _listOf<T>(data: ReferralListTabData | null, type: abstract new (...args: never[]) => T): T[] {
  return Array.isArray(data) ? data.filter((entry): entry is T => entry instanceof type) : [];
}

/**
 * The table rows of a kind after the search and, for records, the date range; the server's
 * order is kept. Data of another kind's shape gives no rows.
 */
export function referralListRows(kind: ReferralListTabKind, data: ReferralListTabData | null, { query, range }: ReferralListFilter, fmt: MoneyFormatter): string[][] {
  if (data === null) return [];
  if (kind === 'allData') {
    if (!(data instanceof AffiliateData)) return [];
    return _metricRows(data, fmt).filter((row) => _matches(query, row));
  }
  if (kind === 'directReferral') {
    return _listOf(data, AffiliateTeamNode)
      .filter((m) => _matches(query, [m.uid, m.tierLabel]))
      .map((m) => [m.uid, m.tierLabel ?? '', fmt(m.betAmount ?? '0'), fmt(m.commissionPaid ?? '0'), m.expContributed ?? '']);
  }
  return _listOf(data, AffiliateRecord)
    .filter((r) => referralInRange(kind === 'record' ? (r.claimedAt ?? r.createdAt) : r.createdAt, range) && _matches(query, [r.orderNo, r.id, r.fromUid]))
    .map((r) => _recordRow(kind, r, fmt));
}
