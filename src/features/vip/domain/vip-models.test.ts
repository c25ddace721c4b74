/*
 * Feeds small JSON answers to the readers of the VIP models and pins the field values that come
 * out. A catalogue read starts at VipInfo.fromJson, which hands its list entries to the tier
 * reader, and that one hands its own to the level and experience rows, so one nested answer
 * exercises the whole chain. Rows that depend on how a number was written pass through wire first;
 * the others use plain objects. The last groups cover the profile, the rewards with their claim
 * rule, and the display names of tiers.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/network/json-codec';
import { JsonTypeError, type JsonObject } from '../../../shared/utils/json-read';
import { VipFatherTier, VipInfo, VipProfile, VipRewardItem, vipFatherName } from './vip-models';

/** Decoded the way the client decodes answers, so wire numbers arrive as lossless numbers. */
function wire(text: string): JsonObject {
  // The cast checks nothing at run time, so a text passed here must hold an object at its top
  // level.
  return decodeJson(text) as JsonObject;
}

describe('VipInfo.fromJson', () => {
  it('reads a catalogue, keeping wire texts and skipping entries that are not objects', () => {
    // Each of the three lists holds one entry that is no object: "retired", null and 7. They
    // vanish without failing the read, which leaves two tiers, one level and one experience row.
    const info = VipInfo.fromJson(
      wire(`{
        "currentExperience": 820.50, "currentFatherVipLevel": "2", "currentVipLevel": 7,
        "fatherVipList": [
          "retired",
          { "fatherVipLevel": 1, "fatherVipLevelName": "Bronze", "experience": 300, "monthCashLimit": "10.00",
            "fatherVipRewardDetailList": [{ "vipDepositeRatio": 2.5 }, { "vipDepositeRatio": 9 }],
            "vipList": [null, { "vipLevel": "3", "needWaterValue": 500.0, "vipRewardDetailList": [{ "bonus": 12 }],
              "vipDepositeRatio": "+5", "depositBonusLimit": 3, "depositBonusUsed": "1" }],
            "experienceDetailList": [{ "experience": 10, "rechargeAmount": "100" }, 7] },
          { "fatherVipLevel": 2 }
        ]
      }`),
    );
    expect(info).toMatchObject({ currentExperience: '820.50', currentFatherLevel: 2, currentVipLevel: 7 });
    expect(info.tiers).toHaveLength(2);
    // The tier's ratio is 2.5 because only the first reward detail is consulted; the 9 in the
    // second is ignored.
    expect(info.tiers[0]).toMatchObject({ level: 1, name: 'Bronze', experience: '300', monthCashLimit: '10.00', depositRatio: '2.5' });
    // A level takes its bonus from its first reward detail but its ratio from its own member,
    // where "+5" stays text and keeps its sign.
    expect(info.tiers[0]!.levels).toEqual([
      expect.objectContaining({ vipLevel: 3, needWaterValue: '500.0', bonus: '12', depositRatio: '+5', depositBonusLimit: 3, depositBonusUsed: 1 }),
    ]);
    expect(info.tiers[0]!.expDetails).toEqual([expect.objectContaining({ experience: '10', rechargeAmount: '100' })]);
    // The missing name falls back to "Bronze" even at level 2. The reader doesn't derive names
    // from levels; vipFatherName does that for display and gives "Silver" here.
    expect(info.tiers[1]).toMatchObject({ level: 2, name: 'Bronze', experience: '0', monthCashLimit: '0.00', depositRatio: '0', levels: [], expDetails: [] });
  });

  it('gives the empty catalogue for an answer without its keys', () => {
    // The defaults are written twice, in fromJson and in VipInfo.empty, so a change to one must be
    // made to the other.
    expect(VipInfo.fromJson({})).toEqual(VipInfo.empty);
    expect(VipInfo.empty).toMatchObject({ currentExperience: '0.00', currentFatherLevel: 1, currentVipLevel: 0, tiers: [] });
  });

  // The fraction row needs wire: in a plain object literal 5.0 is simply the integer 5, while the
  // decoded number still shows its decimal point and is refused.
  it.each([
    ['a fraction', wire('{"currentFatherVipLevel": 5.0, "currentVipLevel": 2.5}')],
    ['letters', { currentFatherVipLevel: 'two', currentVipLevel: 'x' }],
    ['a boolean', { currentFatherVipLevel: true, currentVipLevel: false }],
  ])('gives the integer defaults for %s', (_name, json) => {
    expect(VipInfo.fromJson(json)).toMatchObject({ currentFatherLevel: 1, currentVipLevel: 0 });
  });

  // A list of the wrong type fails the whole catalogue, even when it sits inside one tier, because
  // no reader on the way up catches the error. A list that is absent just reads as empty.
  it.each([
    ['fatherVipList', { fatherVipList: { fatherVipLevel: 1 } }],
    ['vipList', { fatherVipList: [{ vipList: 'none' }] }],
    ['experienceDetailList', { fatherVipList: [{ experienceDetailList: 3 }] }],
  ])('fails when %s is present but no list', (_name, json) => {
    expect(() => VipInfo.fromJson(json)).toThrow(JsonTypeError);
  });

  // Reward details are read leniently, unlike the lists above. In the second row the first entry
  // is the text '5', so the result is "0" and the search does not move on to the 9.
  it.each([
    ['an empty list', []],
    ['a first entry that is no object', ['5', { vipDepositeRatio: 9 }]],
    ['no list', { vipDepositeRatio: 9 }],
  ])('reads the ratio "0" from %s of reward details; a level reads its bonus likewise', (_name, details) => {
    const tier = VipFatherTier.fromJson({ fatherVipRewardDetailList: details, vipList: [{ vipRewardDetailList: details }] });
    expect(tier.depositRatio).toBe('0');
    expect(tier.levels[0]!.bonus).toBe('0');
  });

  it('finds the first level of a VIP level across tiers, in order', () => {
    const info = VipInfo.fromJson({
      fatherVipList: [
        { vipList: [{ vipLevel: 1, bonus: 'x' }] },
        { vipList: [{ vipLevel: 6, needWaterValue: 'first' }, { vipLevel: 6, needWaterValue: 'second' }] },
        { vipList: [{ vipLevel: 6, needWaterValue: 'third' }] },
      ],
    });
    // Level 6 occurs three times. The first tier has no match, so the search goes on to the second
    // and stops at its first hit, never reaching "second" or "third".
    expect(info.child(6)?.needWaterValue).toBe('first');
    expect(info.child(9)).toBeNull();
  });
});

describe('VipProfile.fromJson', () => {
  it('keeps the figures as sent and leaves out what is missing or null', () => {
    // The constructor takes its figures by position and four of them share one type, so the
    // compiler would not notice two being swapped; this comparison does.
    expect(VipProfile.fromJson(wire('{"level": "3", "exp": 820.00, "depositTotal": null, "wagerTotal": "15420.75"}'))).toEqual(
      new VipProfile(3, null, '15420.75', null, '820.00'),
    );
    expect(VipProfile.fromJson(wire('{"level": 3.0}')).level).toBe(0);
  });
});

describe('VipRewardItem', () => {
  it('reads every member with its default', () => {
    expect(VipRewardItem.fromJson({})).toEqual(new VipRewardItem('', '', '0', null, null, null, null, null));
    const item = VipRewardItem.fromJson(
      wire('{"kind": "weekly", "status": "claimable", "amount": 12.50, "periodKey": "2026-W03", "wagerHave": 100, "cta": {"action": " Claim "}}'),
    );
    expect(item).toMatchObject({ kind: 'weekly', status: 'claimable', amount: '12.50', periodKey: '2026-W03', wagerHave: '100' });
    expect(item.cta?.action).toBe('claim');
  });

  // A null wagerRequired counts as absent, so the older key still supplies 50; when both hold a
  // value, the 80 wins.
  it.each([
    ['wagerNeed alone', { wagerNeed: 50 }, '50'],
    ['both, wagerRequired first', { wagerRequired: '80', wagerNeed: 50 }, '80'],
    ['wagerRequired null', { wagerRequired: null, wagerNeed: '50' }, '50'],
    ['neither', {}, null],
  ])('takes the wager required from %s', (_name, json, wager) => {
    expect(VipRewardItem.fromJson(json).wagerRequired).toBe(wager);
  });

  // An unreadable level becomes null and not 0, so it cannot be mistaken for a real level number.
  it.each([
    ['the text 12', wire('{"level": "12"}'), 12],
    ['the number 12', wire('{"level": 12}'), 12],
    ['letters', wire('{"level": "twelve"}'), null],
    ['the number 12.0', wire('{"level": 12.0}'), null],
    ['nothing', wire('{}'), null],
  ])('reads the level from %s', (_name, json, level) => {
    expect(VipRewardItem.fromJson(json).level).toBe(level);
  });

  const claim = { action: 'claim', path: '/api/v1/vip/level-bonuses/3/claim' };
  const deposit = { action: 'deposit', path: '/wallet' };
  // A claim action overrides the status, even "granted" or "locked". A deposit or blank action
  // leaves the decision to the status, which must match exactly, so "CLAIMABLE" in capitals does
  // not count.
  it.each([
    ['claimable', undefined, true],
    ['failed', undefined, true],
    ['granted', undefined, false],
    ['claimed', undefined, false],
    ['', undefined, false],
    ['CLAIMABLE', undefined, false],
    ['granted', claim, true],
    ['locked', claim, true],
    ['claimable', deposit, true],
    ['locked', deposit, false],
    ['locked', { action: '  ' }, false],
  ])('with status %j and call to action %j is claimable: %s', (status, cta, claimable) => {
    expect(VipRewardItem.fromJson({ status, cta }).claimable).toBe(claimable);
  });
});

describe('vipFatherName', () => {
  // Levels 1 to 5 ignore the name sent, so "Copper" at level 1 still reads "Bronze". Outside that
  // range the trimmed name is used, and a blank or missing one gives "Bronze".
  it.each([
    [1, 'Copper', 'Bronze'],
    [3, 'Anything', 'Gold'],
    [4, undefined, 'Diamond'],
    [5, '', 'Master'],
    [6, '  Legend  ', 'Legend'],
    [0, undefined, 'Bronze'],
    [7, '   ', 'Bronze'],
    [-2, null, 'Bronze'],
  ])('names level %d with %j as %s', (level, name, expected) => {
    expect(vipFatherName(level, name)).toBe(expected);
  });
});
