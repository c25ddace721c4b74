/*
 * Builds catalogues from fixture tiers and checks the FAQ entries made from them, then the rule
 * for which entry is open. The list starts with three fixed entries and continues with one per
 * tier, which is why the tests look for the first tier at index 3. Tapping works on the entries'
 * ids alone.
 */
import { describe, expect, it } from 'vitest';
import { level, tier } from '../../../test/vip-fixtures';
import { VipExpDetail, VipInfo } from '../domain/vip-models';
import { vipFaqAfterTap, vipFaqItems } from './vip-faq-rules';

function catalogueOf(...tiers: ReturnType<typeof tier>[]): VipInfo {
  return new VipInfo({ currentExperience: '0', currentFatherLevel: 1, currentVipLevel: 0, tiers });
}

describe('vipFaqItems', () => {
  it('shows the placeholder tiers and "No data" for the empty catalogue', () => {
    const items = vipFaqItems(VipInfo.empty);
    expect(items.map((item) => [item.id, item.title])).toEqual([
      [1, 'What is the VIP Monthly Cashback?'],
      [2, 'Gain extra EXP'],
      [3, 'Free Quota'],
      [11, 'Bronze VIP'],
      [12, 'Silver VIP'],
      [13, 'Gold VIP'],
      [14, 'Diamond VIP'],
      [15, 'Master VIP'],
    ]);
    expect(items[0]!.answer).toMatch(/^Monthly cashback is calculated/);
    expect(items[1]!.body).toBe('noData');
    // The quota table is filled from the placeholder tiers, whereas the extra EXP table reads the
    // catalogue's own tiers and so has no data here.
    expect(items[2]!.body).toMatchObject({
      headers: ['Large level', 'Free quota'],
      rows: [
        ['Bronze', '$0.00'],
        ['Silver', '$0.00'],
        ['Gold', '$0.00'],
        ['Diamond', '$0.00'],
        ['Master', '$0.00'],
      ],
    });
    expect(items.slice(3).every((item) => item.body === 'noData')).toBe(true);
  });

  it('titles a tier by its first and last level as sent, with its own icon and id', () => {
    // The levels are out of order on purpose: the title joins the first and last as sent, 7 and
    // 10, and the rows keep that order without sorting.
    const silver = tier(2, { name: 'anything', levels: [level(7, { needWaterValue: '1,500.5' }), level(6), level(10)] });
    const entry = vipFaqItems(catalogueOf(silver))[3]!;
    expect(entry).toMatchObject({ id: 12, title: 'Silver VIP 7-10', icon: 'assets/images/vip/big_level_2.webp' });
    expect(entry.body).toMatchObject({
      headers: ['Level', 'Required EXP'],
      flex: [33, 67],
      compact: true,
      rows: [
        ['VIP 7', '1500.50'],
        ['VIP 6', '100'],
        ['VIP 10', '100'],
      ],
    });
    // Level 9 gets id 9 + 10 = 19 and the fifth icon. Without levels the range is empty, and the
    // space left before it is trimmed from the title.
    expect(vipFaqItems(catalogueOf(tier(9, { name: ' Legend ' })))[3]).toMatchObject({ id: 19, title: 'Legend VIP', icon: 'assets/images/vip/big_level_5.webp' });
  });

  it('fills the tables with money and EXP formats, naming each tier once', () => {
    const items = vipFaqItems(
      catalogueOf(
        tier(1, { monthCashLimit: '1000', expDetails: [new VipExpDetail('12.5', '500'), new VipExpDetail('60', '50')] }),
        tier(2, { monthCashLimit: '50' }),
      ),
    );
    // Only a tier's first row carries its name; the blank cell marks a further row of Bronze.
    expect(items[1]!.body).toMatchObject({
      headers: ['Large level', 'Deposit amount', 'EXP'],
      flex: [33, 44, 23],
      rows: [
        ['Bronze', '$500', '12.50'],
        ['', '$50.00', '60'],
      ],
    });
    expect(items[2]!.body).toMatchObject({
      rows: [
        ['Bronze', '$1,000'],
        ['Silver', '$50.00'],
      ],
    });
  });

  it('gives tiers of one level one id, so they open together', () => {
    // Both ids are 2 + 10 = 12, so an id cannot serve as a unique key for an entry.
    const ids = vipFaqItems(catalogueOf(tier(2), tier(2))).map((item) => item.id);
    expect(ids.slice(3)).toEqual([12, 12]);
  });
});

describe('vipFaqAfterTap', () => {
  // One id or null is the whole state, so opening entry 3 closes entry 2, and tapping the open
  // entry leaves none open.
  it.each([
    [null, 2, 2],
    [2, 3, 3],
    [3, 3, null],
  ])('open %s, tap %s gives %s', (open, id, next) => {
    expect(vipFaqAfterTap(open, id)).toBe(next);
  });
});
