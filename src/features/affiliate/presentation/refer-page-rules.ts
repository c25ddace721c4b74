import { formatMoneyUsd } from '../../../core/format/money-format';
import { JsonTypeError, asJsonObject, textOf, textOrNull, type JsonObject } from '../../../shared/utils/json-read';
import { AffiliateCommissionRateRow, AffiliateData, AffiliateInvitation, AffiliateLevelPreview } from '../domain/affiliate-models';
import { referralFallbackCode, referralFallbackLink, type ReferralLinkOptions } from '../domain/referral-share';
import type { ReferCategoryChoice } from './widgets/referral-bet-commission-section';

/** Every referral amount on the page: an empty text reads as nothing earned. */
export function referFormatMoney(text: string): string {
  return text === '' ? '$0.00' : formatMoneyUsd(text);
}

const _previews: readonly (readonly [string, string, string])[] = [
  ['0', '0.2%', '35.00'],
  ['9997.96', '0.5%', '40.00'],
  ['49989.83', '1%', '45.00'],
  ['99979.67', '1.5%', '50.00'],
  ['499898.35', '2%', '60.00'],
  ['999796.71', '2.5%', '70.00'],
  ['4998983.59', '3%', '80.00'],
  ['9997967.18', '4%', '90.00'],
  ['49989835.93', '5%', '100.00'],
];

/** What the Invitation tab shows until, or instead of, the server's invitation. */
export const referPlaceholderInvitation = new AffiliateInvitation({
  availableAmount: '0.00',
  agentLevel: 1,
  agentExp: '0',
  nextLevelExp: '9998.46',
  levelProgress: null,
  inviteCode: null,
  link: null,
  qrPayload: null,
  fixedRewardAmount: '1499.73',
  levelPreviews: _previews.map(([exp, pct, per10k], i) => new AffiliateLevelPreview(i + 1, exp, pct, per10k)),
  expPerBetUnit: null,
  cta: null,
});

/** What a failed statistics fetch shows. */
export const referZeroStatistics = new AffiliateData({
  directCount: 0,
  teamCount: 0,
  totalBetAmount: '0',
  totalCommission: '0',
  totalDepositBonus: '0',
  availableAmount: '0',
  claimedTotal: '0',
  agentLevel: null,
  agentExp: null,
  nextLevelExp: null,
  period: null,
  directMembers: null,
  otherMembers: null,
  teamMembers: null,
  newDepositors: null,
  depositors: null,
  depositAmount: null,
  withdrawAmount: null,
  betAmount: null,
  betCommission: null,
  depositBonus: null,
  referralBonus: null,
});

// Commission per 10,000 of referral bets for teams A to D, levels 1 to 9.
const _tableS = [
  [35, 10, 3, 1],
  [40, 15, 6, 3],
  [45, 20, 9, 5],
  [50, 25, 12, 7],
  [60, 30, 15, 9],
  [70, 35, 20, 12],
  [80, 40, 25, 15],
  [90, 50, 30, 18],
  [100, 60, 40, 20],
] as const;
const _tableL = [
  [20, 8, 2, 1],
  [25, 10, 4, 2],
  [30, 14, 6, 3],
  [35, 18, 8, 4],
  [40, 22, 10, 5],
  [45, 26, 12, 6],
  [50, 30, 15, 8],
  [55, 35, 18, 10],
  [60, 40, 22, 12],
] as const;

function _rows(table: readonly (readonly number[])[], raise: readonly number[] = [0, 0, 0, 0]): readonly AffiliateCommissionRateRow[] {
  return table.map((teams, i) => {
    const [a, b, c, d] = teams.map((value, t) => String(value + (raise[t] ?? 0)));
    return new AffiliateCommissionRateRow(i + 1, a ?? null, b ?? null, c ?? null, d ?? null);
  });
}

/** The tables the page carries for the five standard categories. */
export const referBuiltInTables: ReadonlyMap<string, readonly AffiliateCommissionRateRow[]> = new Map([
  ['slot', _rows(_tableS)],
  ['live_casino', _rows(_tableL)],
  ['sport', _rows(_tableS)],
  ['fishing', _rows(_tableS, [10, 5, 0, 0])],
  ['table_game', _rows(_tableL)],
]);

const _labels: ReadonlyMap<string, string> = new Map([
  ['slot', 'Slot'],
  ['live_casino', 'Live Casino'],
  ['sport', 'Sport'],
  ['fishing', 'Fishing'],
  ['table_game', 'Table Games'],
]);

export const referDefaultCategoryOptions: readonly ReferCategoryChoice[] = [..._labels].map(([key, label]) => ({ key, label }));

/** A chip's text: the standard names, any other key upper-cased. */
export function referCategoryLabel(key: string): string {
  return _labels.get(key.toLowerCase()) ?? key.toUpperCase();
}

/** The chip keys in their order, duplicates kept; absent is none, anything but a list fails. */
function _categoryKeys(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonTypeError('categories', 'a list', value);
  return value.map((key) => textOf(key).toLowerCase()).filter((key) => key !== '');
}

export interface ReferCommissionChoice {
  readonly categoryOptions: readonly ReferCategoryChoice[];
  readonly commissionTables: ReadonlyMap<string, readonly AffiliateCommissionRateRow[]>;
  readonly selectedCategory: string;
}

// Fewer slot rows than levels means the server's tables are not trusted at all.
const _fullTable = 9;

/**
 * The chips and tables of a commission-rates answer. The server's tables count only when
 * its slot table covers nine levels; otherwise the built-in five replace theirs and the
 * server's other categories stay. A "categories" member that is no list fails the read.
 */
export function referCommissionChoice(reply: JsonObject, selected: string): ReferCommissionChoice {
  const keys = _categoryKeys(reply.categories);
  const tables = new Map<string, readonly AffiliateCommissionRateRow[]>();
  const server = asJsonObject(reply.tables);
  if (server !== null) {
    for (const [key, value] of Object.entries(server)) {
      if (!Array.isArray(value)) continue;
      const rows = value
        .map((entry) => asJsonObject(entry))
        .filter((entry) => entry !== null)
        .map((entry) => AffiliateCommissionRateRow.fromJson(entry))
        .filter((row) => row.level >= 1)
        .sort((a, b) => a.level - b.level);
      tables.set(key.toLowerCase(), rows);
    }
  }
  if ((tables.get('slot')?.length ?? 0) < _fullTable) {
    for (const [key, rows] of referBuiltInTables) tables.set(key, rows);
  }
  const categoryOptions = keys.length === 0 ? referDefaultCategoryOptions : keys.map((key) => ({ key, label: referCategoryLabel(key) }));
  const selectedCategory = tables.has(selected) ? selected : (categoryOptions[0]?.key ?? selected);
  return { categoryOptions, commissionTables: tables, selectedCategory };
}

/**
 * What the share dialog gets: the invitation's own code and link where it has them. Only
 * missing ones are replaced; the site link carries the code as an encoded query value.
 */
export function referShareArgs(invitation: Pick<AffiliateInvitation, 'inviteCode' | 'link'>, options: ReferralLinkOptions = {}): { code: string; link: string } {
  const code = invitation.inviteCode ?? referralFallbackCode;
  return { code, link: invitation.link ?? referralFallbackLink(code, options) };
}

/** The claim answer's own words, unless it has none worth showing. */
export function referClaimMessage(reply: JsonObject): string {
  const message = textOrNull(reply.message);
  return message === null || message.trim() === '' ? 'Claim successful!' : message;
}
