import { parseDoubleText } from '../../../../shared/utils/json-read';
import type { AffiliateData } from '../../domain/affiliate-models';

/** The periods the statistics can be asked for, in chip order; the code is what the server is sent. */
export const referralMyDataPeriods: readonly { readonly code: string; readonly label: string }[] = [
  { code: 'yesterday', label: 'Yesterday' },
  { code: 'today', label: 'Today' },
  { code: 'this_week', label: 'This Week' },
  { code: 'last_week', label: 'Last Week' },
  { code: 'this_month', label: 'This Month' },
  { code: 'last_month', label: 'Last Month' },
];

export interface ReferralMyDataCell {
  readonly label: string;
  readonly value: string;
  readonly gold: boolean;
}

export interface ReferralMyDataCard {
  readonly title: string;
  readonly cells: readonly ReferralMyDataCell[];
}

export interface ReferralMyDataFigures {
  /** Nine cells, three to a row. */
  readonly teamA: readonly ReferralMyDataCell[];
  /** Four cards of three cells. */
  readonly dashboard: readonly ReferralMyDataCard[];
}

// Derived only when the server leaves it out: a count that came in inconsistent (more direct
// members than team members) must not show as negative, nor a huge one break the cell.
const _otherCeiling = 999999;

function _amount(text: string | null): number {
  if (text === null) return 0;
  const value = parseDoubleText(text);
  return value !== null && Number.isFinite(value) ? value : 0;
}

function _cell(label: string, value: string | number, gold = false): ReferralMyDataCell {
  return { label, value: String(value), gold };
}

/** What the My Data tab shows for `data`; no data reads as a team with nothing at all. */
export function referralMyDataFigures(data: AffiliateData | null, fmt: (money: string) => string): ReferralMyDataFigures {
  const directCount = data?.directCount ?? 0;
  const teamCount = data?.teamCount ?? 0;
  const totalCommission = data?.totalCommission ?? '0';
  const totalBet = data?.totalBetAmount ?? '0';
  const referralBonus = data?.referralBonus ?? null;
  const depositBonus = data?.depositBonus ?? null;
  const betAmount = data?.betAmount ?? null;
  const commission = fmt(data?.betCommission ?? totalCommission);

  const all = data?.teamMembers ?? teamCount;
  const a = data?.directMembers ?? directCount;
  const other = data?.otherMembers ?? Math.min(_otherCeiling, Math.max(0, all - a));
  const bonusSum = _amount(referralBonus) + _amount(depositBonus);

  return {
    teamA: [
      _cell('Members', a),
      _cell('New Depositors', data?.newDepositors ?? 0),
      _cell('Depositors', data?.depositors ?? 0),
      _cell('Deposit Amount', fmt(data?.depositAmount ?? '0')),
      _cell('Withdrawals', fmt(data?.withdrawAmount ?? '0')),
      _cell('Referral Bonus', fmt(referralBonus ?? '0')),
      _cell('Deposit Bonus', fmt(depositBonus ?? '0')),
      _cell('Bet Amounts', fmt(betAmount ?? '0')),
      _cell('Commission', commission, true),
    ],
    dashboard: [
      { title: 'My Team Members', cells: [_cell('All Team', all), _cell('Team A', a), _cell('Other Team', other)] },
      {
        title: 'Bonus',
        cells: [
          _cell('All Bonus', fmt(String(bonusSum))),
          _cell('Referral Bonus', fmt(referralBonus ?? '0')),
          _cell('Deposit Bonus', fmt(depositBonus ?? '0')),
        ],
      },
      {
        title: 'Bet Amounts',
        // Only Team A's bets are reported on their own; the rest of the team has no figure.
        cells: [_cell('All Team', fmt(betAmount ?? totalBet)), _cell('Team A', fmt(betAmount ?? '0')), _cell('Other Team', '$0.00')],
      },
      {
        title: 'Bet Commission',
        cells: [_cell('All Team', commission, true), _cell('Team A', commission, true), _cell('Other Team', '$0.00', true)],
      },
    ],
  };
}
