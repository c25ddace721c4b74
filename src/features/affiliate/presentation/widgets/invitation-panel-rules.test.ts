/*
 * Checks the pure rules behind the invitation panel without rendering anything: how example lines
 * split into toned runs, how server percents merge with the built-in ones, how missing rates read,
 * and how the FAQ cards open and their answers split. Most cases sit at the edges, such as blank
 * texts, repeated levels and doubled separators.
 */
import { describe, expect, it } from 'vitest';
import { AffiliateCommissionRateRow, AffiliateLevelPreview } from '../../domain/affiliate-models';
import {
  referCommissionCells,
  referDepositBonusRatios,
  referFaqAnswerParts,
  referFaqOpenAfterTap,
  referFormulaRuns,
} from './invitation-panel-rules';

describe('referFormulaRuns', () => {
  // Each row holds the line, the options and the expected pairs of text and tone. The commission
  // line has both a ":" and a "=", and the "=" is tried first, so the label with its colon stays
  // in the plain run. The colon branch puts one space after the colon and trims the figure, which
  // is why "only):5000" gains a space.
  it.each([
    ['Bet Amounts (slot only):5000', { gold: true }, [['Bet Amounts (slot only): ', null], ['5000', 'white']]],
    ['Commission Generated:\n(5k/10k)*40=20', { gold: true }, [['Commission Generated:\n(5k/10k)*40=', null], ['20', 'gold']]],
    ['Agent EXP Earned: 5,000', { green: true }, [['Agent EXP Earned: ', null], ['5,000', 'green']]],
    ['Agent EXP Earned : 500', { green: true }, [['Agent EXP Earned : ', null], ['500', 'green']]],
    // Without gold the figure after "=" is green; the part after it is kept as it is.
    ['x= 7 ', {}, [['x=', null], [' 7 ', 'green']]],
    // More than one separator of a kind: the line is not a formula.
    ['a=b=c', { gold: true }, [['a=b=c', null]]],
    ['a:b:c', { green: true }, [['a:b:c', null]]],
    ['plain words', {}, [['plain words', null]]],
  ] as const)('%j', (text, options, runs) => {
    expect(referFormulaRuns(text, options).map((r) => [r.text, r.tone])).toEqual(runs);
  });
});

describe('referDepositBonusRatios', () => {
  const defaults = ['0.2%', '0.5%', '1%', '1.5%', '2%', '2.5%', '3%', '4%', '5%'];
  // The ratios depend only on the level and the percent, so the other two fields stay null.
  const preview = (level: number, pct: string | null) => new AffiliateLevelPreview(level, null, pct, null);

  it('gives the built-in ratios without previews', () => {
    expect(referDepositBonusRatios([])).toEqual(defaults);
  });

  it('takes the server percent per level, trimmed and with "%" added when missing', () => {
    // Levels 3, 4 and 5 carry null, empty and blank percents; all three trim to nothing and fall
    // back to the built-in 1%, 1.5% and 2%.
    const ratios = referDepositBonusRatios([preview(1, '3'), preview(2, ' 2.5% '), preview(3, null), preview(4, ''), preview(5, '   ')]);
    expect(ratios.slice(0, 5)).toEqual(['3%', '2.5%', '1%', '1.5%', '2%']);
  });

  it('lets a later preview of a level win and ignores levels outside 1 to 9', () => {
    // For level 6 the "8" overwrites the "7%" and gains its sign. Level 10 falls outside the nine
    // levels read back, and 0 and -1 are skipped.
    const ratios = referDepositBonusRatios([preview(6, '7%'), preview(6, '8'), preview(10, '9%'), preview(0, '1%'), preview(-1, '1%')]);
    expect(ratios).toEqual([...defaults.slice(0, 5), '8%', ...defaults.slice(6)]);
  });
});

describe('referCommissionCells', () => {
  it('marks a missing rate with "-" and keeps what came', () => {
    // Only null turns into "-"; an empty rate is a value that came, so it stays empty.
    expect(referCommissionCells(new AffiliateCommissionRateRow(1, '35', '', null, '1'))).toEqual(['35', '', '-', '1']);
  });
});

describe('the FAQ rules', () => {
  // Here -1 stands for no open card, so tapping card 0 while it is open gives -1, and tapping it
  // again gives 0.
  it.each([
    [0, 0, -1],
    [-1, 0, 0],
    [0, 3, 3],
    [3, 3, -1],
  ])('open %i, tap %i gives %i', (open, tapped, next) => {
    expect(referFaqOpenAfterTap(open, tapped)).toBe(next);
  });

  it('marks only the first mention of the address', () => {
    expect(referFaqAnswerParts('go to https://s.example/ or https://s.example/ now', 'https://s.example/')).toEqual({
      before: 'go to ',
      url: 'https://s.example/',
      after: ' or https://s.example/ now',
    });
  });

  it.each([['no address here'], ['']])('leaves %j as one run', (answer) => {
    expect(referFaqAnswerParts(answer, 'https://s.example/')).toBeNull();
    // An empty address needs its own check: indexOf finds an empty text at position 0, which would
    // split the answer before its first character instead of giving null.
    expect(referFaqAnswerParts(answer, '')).toBeNull();
  });
});
