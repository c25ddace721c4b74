/*
 * Checks the figures of the referral data view: nine Team A cells and four dashboard cards of
 * three cells. Apart from the null case, a test starts from zero statistics, sets a few fields and
 * compares formatted strings, which covers both the choice of source field and the arithmetic.
 * Several cases also read a Team A cell by its position, to hold it equal to the middle cell of
 * the matching dashboard card.
 */
import { describe, expect, it } from 'vitest';
import { formatMoneyUsd } from '../../../../core/format/money-format';
import { AffiliateData, type AffiliateDataFields } from '../../domain/affiliate-models';
import { referZeroStatistics } from '../refer-page-rules';
import { referralMyDataFigures } from './referral-my-data-rules';

/**
 * An empty amount becomes $0.00 here and doesn't reach formatMoneyUsd, so the expectations don't
 * depend on how that function treats it.
 */
const fmt = (money: string) => (money === '' ? '$0.00' : formatMoneyUsd(money));

function data(fields: Partial<AffiliateDataFields> = {}): AffiliateData {
  // Later keys win, so the given fields replace the zero statistics one by one.
  return new AffiliateData({ ...referZeroStatistics, ...fields });
}

/**
 * A title that is not on the dashboard makes find return undefined and the test throw, so a
 * renamed card can't pass unnoticed.
 */
function card(figures: ReturnType<typeof referralMyDataFigures>, title: string) {
  return figures.dashboard.find((c) => c.title === title)!.cells.map((c) => c.value);
}

describe('referralMyDataFigures', () => {
  it('reads no data as a team with nothing', () => {
    const figures = referralMyDataFigures(null, fmt);
    expect(figures.teamA.map((c) => [c.label, c.value])).toEqual([
      ['Members', '0'],
      ['New Depositors', '0'],
      ['Depositors', '0'],
      ['Deposit Amount', '$0.00'],
      ['Withdrawals', '$0.00'],
      ['Referral Bonus', '$0.00'],
      ['Deposit Bonus', '$0.00'],
      ['Bet Amounts', '$0.00'],
      ['Commission', '$0.00'],
    ]);
    expect(figures.dashboard.map((c) => [c.title, c.cells.map((cell) => cell.label), c.cells.map((cell) => cell.value)])).toEqual([
      ['My Team Members', ['All Team', 'Team A', 'Other Team'], ['0', '0', '0']],
      ['Bonus', ['All Bonus', 'Referral Bonus', 'Deposit Bonus'], ['$0.00', '$0.00', '$0.00']],
      ['Bet Amounts', ['All Team', 'Team A', 'Other Team'], ['$0.00', '$0.00', '$0.00']],
      ['Bet Commission', ['All Team', 'Team A', 'Other Team'], ['$0.00', '$0.00', '$0.00']],
    ]);
    // Only the commission is drawn in gold.
    expect(figures.teamA.filter((c) => c.gold).map((c) => c.label)).toEqual(['Commission']);
    // every asks for three gold cells, so false alone would still permit a card with one or two.
    expect(figures.dashboard.map((c) => c.cells.every((cell) => cell.gold))).toEqual([false, false, false, true]);
  });

  // The derived third cell is team minus direct, held between 0 and 999999: 10 − 4 gives 6, 3 − 5
  // gives 0, and 2,000,000 − 0 gives 999999. An otherMembers value is taken as it is, even when it
  // doesn't fit the difference, and member fields go before count fields.
  it.each([
    ['team 10 with 4 direct', { teamMembers: 10, directMembers: 4 }, ['10', '4', '6']],
    ['more direct members than team members', { teamMembers: 3, directMembers: 5 }, ['3', '5', '0']],
    ['counts only, two million in the team', { teamCount: 2_000_000, directCount: 0 }, ['2000000', '0', '999999']],
    ['the server own Other, even 0', { teamMembers: 10, directMembers: 4, otherMembers: 0 }, ['10', '4', '0']],
    ['the server own Other beyond the others', { teamMembers: 1, directMembers: 1, otherMembers: 7 }, ['1', '1', '7']],
    ['members winning over counts', { teamCount: 50, directCount: 20, teamMembers: 9, directMembers: 2 }, ['9', '2', '7']],
  ])('counts the team members: %s', (_, fields, expected) => {
    const figures = referralMyDataFigures(data(fields), fmt);
    expect(card(figures, 'My Team Members')).toEqual(expected);
    expect(figures.teamA[0]!.value).toBe(expected[1]);
  });

  // 1.25 and 2.5 make $3.75. In the last case the sum is 0 + 2, yet the referral cell shows 'abc'
  // behind the dollar sign.
  it.each([
    ['one bonus given', { referralBonus: '12.5' }, ['$12.50', '$12.50', '$0.00']],
    ['both given', { referralBonus: '1.25', depositBonus: '2.5' }, ['$3.75', '$1.25', '$2.50']],
    // An unreadable amount adds nothing to the sum but is still shown as it came.
    ['an unreadable referral bonus', { referralBonus: 'abc', depositBonus: '2' }, ['$2.00', '$abc', '$2.00']],
  ])('adds the bonuses: %s', (_, fields, expected) => {
    expect(card(referralMyDataFigures(data(fields), fmt), 'Bonus')).toEqual(expected);
  });

  // One such amount must not spread into the sum, so the readable bonus stands alone, whichever of
  // the two fields it is in.
  it('adds nothing for an amount that reads as no finite number', () => {
    expect(card(referralMyDataFigures(data({ referralBonus: '2', depositBonus: 'Infinity' }), fmt), 'Bonus')[0]).toBe('$2.00');
    expect(card(referralMyDataFigures(data({ referralBonus: 'NaN', depositBonus: '1' }), fmt), 'Bonus')[0]).toBe('$1.00');
  });

  // Without betAmount the first cell falls back to totalBetAmount while Team A stays at zero. With
  // it, 120 fills both, and Other Team stays $0.00 instead of showing 800 − 120.
  it.each([
    ['no bet amount', { totalBetAmount: '800' }, ['$800.00', '$0.00', '$0.00']],
    ['a bet amount', { totalBetAmount: '800', betAmount: '120' }, ['$120.00', '$120.00', '$0.00']],
  ])('shows the bets: %s', (_, fields, expected) => {
    const figures = referralMyDataFigures(data(fields), fmt);
    expect(card(figures, 'Bet Amounts')).toEqual(expected);
    expect(figures.teamA[7]!.value).toBe(expected[1]);
  });

  it.each([
    ['the total commission', { totalCommission: '40' }, '$40.00'],
    ['the bet commission first', { totalCommission: '40', betCommission: '7.5' }, '$7.50'],
  ])('shows %s as the commission', (_, fields, value) => {
    // The bet amount of 5 leaves the commission unchanged, and the total of 40 is used when
    // betCommission is absent.
    const figures = referralMyDataFigures(data({ ...fields, betAmount: '5' }), fmt);
    expect(card(figures, 'Bet Commission')).toEqual([value, value, '$0.00']);
    expect(figures.teamA[8]!.value).toBe(value);
  });

  it('fills the Team A cells from their own figures', () => {
    const figures = referralMyDataFigures(
      data({ directCount: 3, newDepositors: 2, depositors: 5, depositAmount: '100', withdrawAmount: '', depositBonus: '4' }),
      fmt,
    );
    // The slice stops before Bet Amounts and Commission, which have their own cases above. The
    // leading 3 comes from directCount, as directMembers is not set, and the empty withdrawal
    // reads as $0.00.
    expect(figures.teamA.slice(0, 7).map((c) => c.value)).toEqual(['3', '2', '5', '$100.00', '$0.00', '$0.00', '$4.00']);
  });
});
