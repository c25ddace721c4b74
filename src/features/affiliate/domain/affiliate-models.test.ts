/*
 * Checks how the referral models read server answers: which key wins, which default stands in, and
 * when a claim is offered. Most cases go through `wire`, which decodes JSON text with the app's
 * own codec before a `fromJson` reader sees it; the rest pass plain objects. The tables pair one
 * input with the few fields it should decide, and the other fields are left unchecked.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/network/json-codec';
import { JsonTypeError, type JsonObject } from '../../../shared/utils/json-read';
import { AffiliateData, AffiliateInvitation, AffiliateRecord, AffiliateTeamNode } from './affiliate-models';

/**
 * Starting from text matters for numbers: 18.40 must come out as "18.40" and 3.0 must differ from
 * 3, and a JavaScript number literal would lose both distinctions.
 */
const wire = (text: string) => decodeJson(text) as JsonObject;

describe('AffiliateInvitation', () => {
  it('gives the defaults for an empty reply', () => {
    const invitation = AffiliateInvitation.fromJson({});

    expect(invitation).toMatchObject({
      availableAmount: '0',
      agentLevel: 1,
      agentExp: null,
      inviteCode: null,
      link: null,
      qrPayload: null,
      fixedRewardAmount: null,
      levelPreviews: [],
      cta: null,
    });
    // The default amount "0" equals zero and does not exceed it, and there is no call to action,
    // so nothing can be claimed.
    expect(invitation.canClaim).toBe(false);
  });

  it('reads the share, the pillars and the previews', () => {
    // Seven previews go in and four stay: level 0, level -2 and the bare string drop out without
    // failing the read. The two level 1 entries keep the order they were sent in.
    const invitation = AffiliateInvitation.fromJson(
      wire(`{"availableAmount":18.40,"agentExp":340,"levelProgress":"34","expPerBetUnit":1,
        "share":{"code":"ACE7Q2","link":"https://x.test/?c=ACE7Q2"},
        "pillars":{"fixedRewardAmount":"6.00","depositBonusMaxPct":"11"},
        "levelPreviews":[{"level":3,"expRequired":"2000"},{"level":0},{"level":1,"depositBonusPct":"3"},"x",{"level":-2},{"level":2,"bettingPer10k":20},{"level":1,"expRequired":"second 1"}]}`),
    );

    // The share has no QR payload of its own, so the link fills both fields.
    expect(invitation).toMatchObject({
      availableAmount: '18.40',
      agentExp: '340',
      levelProgress: '34',
      expPerBetUnit: '1',
      inviteCode: 'ACE7Q2',
      link: 'https://x.test/?c=ACE7Q2',
      qrPayload: 'https://x.test/?c=ACE7Q2',
      fixedRewardAmount: '6.00',
    });
    // Each kept preview carries just one of the three figures, so the `??` chain picks out the one
    // that identifies it.
    expect(invitation.levelPreviews.map((p) => [p.level, p.expRequired ?? p.depositBonusPct ?? p.bettingPer10k])).toEqual([
      [1, '3'],
      [1, 'second 1'],
      [2, '20'],
      [3, '2000'],
    ]);
  });

  // Present and usable are different things here: an empty code still beats the top-level one,
  // while null or a "share" of the wrong type lets the top level through.
  it.each([
    ['an empty code in "share" over a top-level one', '{"share":{"code":""},"inviteCode":"ABC"}', { inviteCode: '' }],
    ['a "share" that is no object', '{"share":"x","inviteCode":"ABC"}', { inviteCode: 'ABC', link: null }],
    ['a null code in "share"', '{"share":{"code":null},"inviteCode":"ABC"}', { inviteCode: 'ABC' }],
    ['a QR payload of its own', '{"share":{"link":"L","qrPayload":"Q"}}', { link: 'L', qrPayload: 'Q' }],
    ['"pillars" that is a list', '{"pillars":[{"fixedRewardAmount":"6"}]}', { fixedRewardAmount: null }],
  ])('reads %s', (_label, json, expected) => {
    expect(AffiliateInvitation.fromJson(wire(json))).toMatchObject(expected);
  });

  // Whole numbers are read from a number or from text. A written fraction such as 3.0 is refused
  // even though its value is whole, and gives the default 1.
  it.each([
    ['"3"', '"3"', 3],
    ['3', '3', 3],
    ['12, not clamped', '12', 12],
    ['-2', '-2', -2],
    ['3.0', '3.0', 1],
    ['"3.0"', '"3.0"', 1],
    ['"x"', '"x"', 1],
    ['null', 'null', 1],
  ])('reads an agent level of %s', (_label, value, level) => {
    // The value is spliced in raw, so the quotes in the table decide whether the reader meets a
    // string or a number.
    expect(AffiliateInvitation.fromJson(wire(`{"agentLevel":${value}}`)).agentLevel).toBe(level);
  });

  // A claim action wins whatever the amount, ignoring case and surrounding spaces. Another action
  // neither grants nor blocks a claim, so the amount decides: "5" passes and "0" does not.
  it.each([
    ['"0.00"', '"0.00"', null, false],
    ['"0.01"', '"0.01"', null, true],
    ['"1,000"', '"1,000"', null, true],
    ['" 5 "', '" 5 "', null, true],
    ['a number 2.5', '2.5', null, true],
    ['"-3"', '"-3"', null, false],
    ['"abc"', '"abc"', null, false],
    ['""', '""', null, false],
    ['"-3" with a claim action', '"-3"', '{"action":" Claim "}', true],
    ['"abc" with a claim action', '"abc"', '{"action":"claim"}', true],
    ['"5" with another action', '"5"', '{"action":"invite"}', true],
    ['"0" with another action', '"0"', '{"action":"invite"}', false],
  ])('claims an amount of %s: %s', (_label, amount, cta, canClaim) => {
    // A null here leaves the "cta" key out of the answer altogether.
    const json = `{"availableAmount":${amount}${cta === null ? '' : `,"cta":${cta}`}}`;
    expect(AffiliateInvitation.fromJson(wire(json)).canClaim).toBe(canClaim);
  });

  // Null counts as an absent list and gives an empty one; a value of another type throws.
  it('fails on previews that are no list', () => {
    expect(() => AffiliateInvitation.fromJson(wire('{"levelPreviews":"x"}'))).toThrow(JsonTypeError);
    expect(AffiliateInvitation.fromJson(wire('{"levelPreviews":null}')).levelPreviews).toEqual([]);
  });
});

describe('AffiliateData', () => {
  // A total and its breakdown field are checked together, because one key can fill both. The "4.0"
  // case shows that the key is chosen before its value is read: "directCount" is present, so its
  // unreadable value gives 0, not the 5 beside it.
  it.each([
    ['"directMembers" alone', '{"directMembers":4}', { directCount: 4, directMembers: 4, teamCount: 0, teamMembers: null }],
    ['"teamMembers" alone', '{"teamMembers":"9"}', { teamCount: 9, teamMembers: 9 }],
    ['"betAmount" alone', '{"betAmount":800}', { totalBetAmount: '800', betAmount: '800' }],
    ['"betCommission" alone', '{"betCommission":"1.50"}', { totalCommission: '1.50', betCommission: '1.50' }],
    ['"depositBonus" alone', '{"depositBonus":"2"}', { totalDepositBonus: '2', depositBonus: '2' }],
    ['both keys of a count', '{"directCount":2,"directMembers":5}', { directCount: 2, directMembers: 5 }],
    ['a count written "4.0", which does not fall through', '{"directCount":"4.0","directMembers":5}', { directCount: 0, directMembers: 5 }],
    ['a total under its own key', '{"totalBetAmount":"10","betAmount":"3"}', { totalBetAmount: '10', betAmount: '3' }],
  ])('fills its fields from %s', (_label, json, expected) => {
    expect(AffiliateData.fromJson(wire(json))).toMatchObject(expected);
  });

  it('gives its defaults for an empty reply, leaving the optional figures absent', () => {
    const data = AffiliateData.fromJson({});

    expect(data).toMatchObject({ directCount: 0, teamCount: 0, totalBetAmount: '0', totalCommission: '0', totalDepositBonus: '0', availableAmount: '0', claimedTotal: '0' });
    // Null keeps a figure that was not sent apart from a real zero.
    expect([data.agentLevel, data.period, data.otherMembers, data.newDepositors, data.depositors, data.withdrawAmount, data.referralBonus]).toEqual([null, null, null, null, null, null, null]);
    // Unreadable optional numbers also become null, with no fallback to 0 or 1.
    expect(AffiliateData.fromJson(wire('{"agentLevel":"x","depositors":2.5}'))).toMatchObject({ agentLevel: null, depositors: null });
  });
});

describe('team members and records', () => {
  it.each([
    ['"uid" over "member"', { uid: 7, member: 'M' }, '7'],
    ['"member" alone', { member: 'M', level: 2, username: 'ignored' }, 'M'],
    ['neither', {}, ''],
  ])('names a team member by %s', (_label, json, uid) => {
    expect(AffiliateTeamNode.fromJson(json).uid).toBe(uid);
  });

  // The keys are tried in the order id, recordNo, orderNo, and a numeric id becomes text.
  it.each([
    ['none of the keys', {}, ''],
    ['a numeric "id"', wire('{"id":42,"recordNo":"R"}'), '42'],
    ['"recordNo" before "orderNo"', { recordNo: 'R', orderNo: 'O' }, 'R'],
    ['"orderNo" alone', { orderNo: 'O', type: 'claim' }, 'O'],
  ])('numbers a record by %s', (_label, json, id) => {
    expect(AffiliateRecord.fromJson(json).id).toBe(id);
  });
});
