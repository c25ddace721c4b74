/*
 * Checks the pure functions that turn VIP catalogue and reward data into the texts, buttons and
 * progress the page draws. Each case builds its input in memory from the fixtures or the model
 * constructors, calls one rule and compares the plain result, so no rendering or network takes
 * part. Number formatting comes first because the cards and perks reuse it in their wager, amount
 * and EXP texts. Much of the rest pins down fallbacks: what stands in when tiers, levels, ratios,
 * bonuses or keys are absent or not numeric.
 */
import { describe, expect, it } from 'vitest';
import { level, reward, tier } from '../../../test/vip-fixtures';
import { VipInfo, VipRewardItem } from '../domain/vip-models';
import {
  vipExp,
  vipFathers,
  vipInitialTierIndex,
  vipLevelCard,
  vipLevelsOf,
  vipMoney,
  vipMonthly,
  vipPageBackground,
  vipPeriodCard,
  vipPeriodClaimArgs,
} from './vip-page-rules';

describe('vipMoney and vipExp', () => {
  // Whole amounts from 100 up lose their decimals, so 100 stays bare while 99 gets ".00"; a
  // negative whole never reaches that threshold and keeps them. The 22-digit row must come out in
  // full digits, where plain toFixed would switch to exponent notation. Four hundred nines
  // overflow to Infinity, so the text is shown as sent, without grouping.
  it.each([
    ['1234.5', '$1,234.50'],
    ['100', '$100'],
    ['99', '$99.00'],
    ['USDT 1500', '$1,500'],
    ['-1234', '$-1,234.00'],
    ['-123', '$-123.00'],
    ['abc', '$abc'],
    ['', '$'],
    ['1000000.256', '$1,000,000.26'],
    [`1${'0'.repeat(21)}`, '$1,000,000,000,000,000,000,000'],
    ['9'.repeat(400), `$${'9'.repeat(400)}`],
  ])('money %j reads %j', (raw, shown) => {
    expect(vipMoney(raw)).toBe(shown);
  });

  // Unlike money, EXP has no threshold of 100 and no grouping: commas are dropped on reading and
  // not put back, so "1,234.50" becomes 1234.50.
  it.each([
    ['1,234.50', '1234.50'],
    ['1000', '1000'],
    ['12.5', '12.50'],
    ['abc', 'abc'],
    [`1${'0'.repeat(21)}`, `1${'0'.repeat(21)}`],
    ['9'.repeat(400), '9'.repeat(400)],
  ])('EXP %j reads %j', (raw, shown) => {
    expect(vipExp(raw)).toBe(shown);
  });
});

describe('tiers', () => {
  it('stands five named placeholder tiers in for a catalogue without tiers', () => {
    const fathers = vipFathers(VipInfo.empty);
    expect(fathers.map((t) => [t.level, t.name, t.monthCashLimit])).toEqual([
      [1, 'Bronze', '0.00'],
      [2, 'Silver', '0.00'],
      [3, 'Gold', '0.00'],
      [4, 'Diamond', '0.00'],
      [5, 'Master', '0.00'],
    ]);
    // Tier 2 without levels numbers its stand-ins 6 to 10 and takes a bonus from the rewards.
    expect(vipLevelsOf(fathers[1]!, [reward('locked', { level: 7, amount: '9' })]).map((l) => [l.vipLevel, l.bonus])).toEqual([
      [6, '0'],
      [7, '9'],
      [8, '0'],
      [9, '0'],
      [10, '0'],
    ]);
  });

  it('opens on the current tier, else the first; colours clamp to five shades', () => {
    const catalogue = (current: number) => new VipInfo({ currentExperience: '0', currentFatherLevel: current, currentVipLevel: 0, tiers: [tier(1), tier(2), tier(3)] });
    // The result is a list index, not a level: tier level 2 sits at index 1. Level 9 matches no
    // tier and falls back to index 0.
    expect(vipInitialTierIndex(catalogue(2))).toBe(1);
    expect(vipInitialTierIndex(catalogue(9))).toBe(0);
    // The level is clamped to 1 to 5 before it picks a shade, so 0 shares the shade of 1, and 9
    // that of 5.
    expect([0, 1, 5, 9].map((n) => vipPageBackground(tier(n)))).toEqual(['#1A1A21', '#1A1A21', '#1A1516', '#1A1516']);
  });

  it('sorts a tier levels by VIP level', () => {
    expect(vipLevelsOf(tier(1, { levels: [level(3), level(1), level(2)] }), []).map((l) => l.vipLevel)).toEqual([1, 2, 3]);
  });
});

describe('vipLevelCard', () => {
  const catalogue = new VipInfo({ currentExperience: '50', currentFatherLevel: 1, currentVipLevel: 2, tiers: [] });
  // The viewer's level is passed separately and the card reads that value, not the catalogue's
  // own. The tier ratio defaults to "0" so that a deposit chip appears only when a case supplies a
  // ratio.
  const args = (items: VipRewardItem[], fields: { currentVipLevel?: number; claiming?: boolean; tierRatio?: string } = {}) => ({
    tier: tier(1, { depositRatio: fields.tierRatio ?? '0' }),
    items,
    catalogue,
    currentVipLevel: fields.currentVipLevel ?? 2,
    claiming: fields.claiming ?? false,
  });

  // The claim flag matters only for a claimable reward, turning "claim" into "busy". A status that
  // is neither claimable nor issued falls through to "upgrade".
  it.each([
    ['claimable', false, 'claim'],
    ['failed', false, 'claim'],
    ['claimable', true, 'busy'],
    ['granted', false, 'issued'],
    ['claimed', false, 'issued'],
    ['locked', false, 'upgrade'],
  ])('a bonus %s (claim out: %s) gives %s', (status, claiming, button) => {
    expect(vipLevelCard(level(1), args([reward(status, { level: 1 })], { claiming })).button).toBe(button);
  });

  it('is an Upgrade without a bonus row, as a visitor sees it', () => {
    expect(vipLevelCard(level(1), args([])).button).toBe('upgrade');
  });

  // The reward replaces the level's bonus only if its own amount is above 0. With "n/a" against
  // "0" neither qualifies, so the level's text stays as sent.
  it('takes the reward amount when the level bonus is no number above 0', () => {
    expect(vipLevelCard(level(1, { bonus: '0' }), args([reward('locked', { level: 1, amount: '25' })])).bonus).toBe('25');
    expect(vipLevelCard(level(1, { bonus: '12' }), args([reward('locked', { level: 1, amount: '25' })])).bonus).toBe('12');
    expect(vipLevelCard(level(1, { bonus: 'n/a' }), args([reward('locked', { level: 1, amount: '0' })])).bonus).toBe('n/a');
  });

  // "5%" is not a strict number, so the tier ratio takes over. A leading plus is stripped before
  // one is added, which keeps "+5" from reading "++5%".
  it.each([
    ['5', '0', '+5%'],
    ['+5', '0', '+5%'],
    ['0', '3', '+3%'],
    ['', '3', '+3%'],
    ['5%', '3', '+3%'],
    ['0', '0', null],
    ['0', '', null],
  ])('deposit ratio %j with tier ratio %j shows %j', (ratio, tierRatio, shown) => {
    expect(vipLevelCard(level(1, { depositRatio: ratio }), args([], { tierRatio })).depositPercent).toBe(shown);
  });

  it('badges the deposit chip with used/limit only when there is a limit', () => {
    expect(vipLevelCard(level(1, { depositBonusLimit: 3, depositBonusUsed: 1 }), args([])).depositBadge).toBe('1/3');
    expect(vipLevelCard(level(1), args([])).depositBadge).toBeNull();
  });

  // The viewer stands at level 2 by default, so only level 3 gets this part. Progress is 50 / 200
  // = 0.25.
  it('puts the next-level line, progress and details on the level after the current one only', () => {
    expect(vipLevelCard(level(3, { needWaterValue: '200' }), args([])).next).toEqual({
      line: '200 EXP until VIP 3',
      progress: 0.25,
      details: '50 / 200 deposit',
    });
    expect(vipLevelCard(level(2), args([])).next).toBeNull();
    // A need of 0 gives 0 progress instead of a division by zero.
    expect(vipLevelCard(level(3, { needWaterValue: '0' }), args([])).next?.progress).toBe(0);
    // 50 / 10 would be 5; progress is capped at 1.
    expect(vipLevelCard(level(3, { needWaterValue: '10' }), args([])).next?.progress).toBe(1);
  });
});

describe('period rewards', () => {
  it('titles, lines and buttons', () => {
    // The required wager comes before the wagered amount in the constructor, while the card prints
    // them the other way round.
    const item = new VipRewardItem(' weekly ', 'claimable', '8.8', null, '2026-W52', '500', '620', null);
    expect(vipPeriodCard(item, false)).toEqual({
      title: 'Weekly Reward',
      wager: '$620 / $500 bet',
      period: '2026-W52 · claimable',
      amount: '$8.80',
      button: 'claim',
    });
    expect(vipPeriodCard(item, true).button).toBe('busy');
    expect(vipPeriodCard(reward('granted', { kind: '' }), false)).toMatchObject({ title: 'Reward', wager: '$0.00 / $0.00 bet', period: null, button: 'issued' });
    // A period card has no "upgrade" fallback, so a status that is neither claimable nor issued
    // leaves it without a button.
    expect(vipPeriodCard(reward('pending', { kind: 'monthly' }), false).button).toBeNull();
  });

  // A null result makes the controller return before it sends anything, so blank keys must count
  // as missing.
  it('sends a claim only with a trimmed kind and period key', () => {
    expect(vipPeriodClaimArgs(reward('claimable', { kind: ' weekly ', periodKey: ' 2026-W52 ' }))).toEqual({ kind: 'weekly', periodKey: '2026-W52' });
    expect(vipPeriodClaimArgs(reward('claimable', { kind: 'weekly', periodKey: null }))).toBeNull();
    expect(vipPeriodClaimArgs(reward('claimable', { kind: 'weekly', periodKey: '  ' }))).toBeNull();
    expect(vipPeriodClaimArgs(reward('claimable', { kind: ' ', periodKey: 'k' }))).toBeNull();
    expect(vipPeriodClaimArgs(reward('pending', { kind: 'weekly', periodKey: 'k' }))).toBeNull();
  });
});

describe('vipMonthly', () => {
  // The label takes the first level in the order received, 7 here, although vipLevelsOf would sort
  // 6 to the front.
  it('unlocks at the first level as sent, and rounds the tier ratio', () => {
    const monthly = vipMonthly(tier(2, { depositRatio: '3.6', experience: '500', levels: [level(7), level(6)] }), VipInfo.empty);
    expect(monthly.unlockLabel).toBe('Unlock at VIP 7');
    expect(monthly.perks.map((p) => p.subtitle)).toEqual(['Single deposit bonus 4%', '', 'Deposit to get up to:\n500 EXP']);
  });

  it('falls back to the catalogue level ratio only for an empty tier ratio', () => {
    const catalogue = new VipInfo({ currentExperience: '0', currentFatherLevel: 1, currentVipLevel: 0, tiers: [tier(1, { levels: [level(1, { depositRatio: '6' })] })] });
    expect(vipMonthly(tier(1, { depositRatio: '' }), catalogue).perks[0]!.subtitle).toBe('Single deposit bonus 6%');
    // "x" is not empty, so the catalogue is not consulted; it fails to parse and counts as 0.
    expect(vipMonthly(tier(1, { depositRatio: 'x' }), catalogue).perks[0]!.subtitle).toBe('Single deposit bonus 0%');
    expect(vipMonthly(tier(1, { depositRatio: '' }), VipInfo.empty)).toMatchObject({ unlockLabel: 'Unlock at VIP 1' });
  });
});
