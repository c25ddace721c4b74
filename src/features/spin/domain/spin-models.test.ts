/*
 * Feeds small server answers to the fromJson readers of the spin models and compares the fields
 * that come out. The cases pin three things: the default of each field when a member is absent or
 * unusable, the order in which alternative keys are tried, and the texts derived from the values,
 * such as a prize, a row title or a time label. Numbers whose spelling matters go in as JSON text
 * through the project's decoder, the rest as plain objects.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/network/json-codec';
import type { JsonObject } from '../../../shared/utils/json-read';
import { SpinCashoutResult, SpinChestResult, SpinHistoryItem, SpinInviteItem, SpinMe, SpinPlayResult } from './spin-models';

/**
 * Number spelling has to survive decoding: 20.10 is expected back as "20.10" and 1e2 as "1e2",
 * which a plain double would turn into 20.1 and 100.
 */
const wire = (text: string) => decodeJson(text) as JsonObject;

// A moment built from local fields, so the label reads the same in every time zone.
const localMoment = new Date(2026, 9, 10, 18, 57, 17).getTime();
// Beyond the last moment a date can hold, though still an exact integer.
const outOfRange = 8_640_000_000_000_001;

describe('SpinMe', () => {
  it('gives its defaults for an empty round', () => {
    // Spreading the instance leaves a plain object of its own fields, and toEqual compares them
    // all, so a new field with a default fails here until it is listed.
    expect({ ...SpinMe.fromJson({}) }).toEqual({
      activityNo: '',
      count: 0,
      totalAmount: '0.00',
      currentBonusAmount: '0.00',
      remainingAmount: '0.00',
      currentCurrency: 'USD',
      endTime: 0,
      firstRandomAmountList: [],
      sectors: [],
      rules: '',
      shareContent: '',
      roundState: 0,
      pickedChest: -1,
      inviteCount: 0,
      inviteRequired: 0,
      qualified: false,
    });
  });

  it.each([
    ['the second keys', '{"spins":"4","targetAmount":50,"myAmount":12.5}', { count: 4, totalAmount: '50', currentBonusAmount: '12.5' }],
    ['the first key over the second', '{"count":2,"spins":9,"totalAmount":"80.00","targetAmount":"1"}', { count: 2, totalAmount: '80.00' }],
    ['a second key behind a null', '{"count":null,"spins":7,"currentBonusAmount":null,"myAmount":"3.10"}', { count: 7, currentBonusAmount: '3.10' }],
    ['a count written 3.0', '{"count":3.0}', { count: 0 }],
    ['a chest given as text', '{"pickedChest":"2"}', { pickedChest: 2 }],
    ['a count that is no number', '{"count":"abc","endTime":1.5}', { count: 0, endTime: 0 }],
    ['"canCashout" alone', '{"canCashout":true}', { qualified: true }],
    ['"qualified" false beside "canCashout" true', '{"qualified":false,"canCashout":true}', { qualified: true }],
    ['"qualified" as the text "true"', '{"qualified":"true"}', { qualified: false }],
    ['an amount kept as sent', '{"remainingAmount":20.10,"totalAmount":1e2}', { remainingAmount: '20.10', totalAmount: '1e2' }],
  ])('reads %s', (_label, json, expected) => {
    // toMatchObject looks only at the members named in the row. A null first key counts as absent,
    // so "spins" 7 is taken, but a first key that is present wins even when both are sent.
    expect(SpinMe.fromJson(wire(json))).toMatchObject(expected);
  });

  it('sorts the sectors by level and keeps only lists', () => {
    const round = SpinMe.fromJson(
      wire('{"rewardConfigList":[{"level":3,"name":"C","icon":"x"},7,{"level":1,"name":"A"},{"level":2,"name":"B","count":1}],"firstRandomAmountList":[8.5,"9.20",1]}'),
    );

    // The bare 7 in the list is no object and is dropped, and levels 3, 1, 2 come out as 1, 2, 3.
    expect(round.sectors.map((s) => [s.level, s.name])).toEqual([[1, 'A'], [2, 'B'], [3, 'C']]);
    // Amounts become text with their digits untouched, in the order sent, because the position is
    // the chest index.
    expect(round.firstRandomAmountList).toEqual(['8.5', '9.20', '1']);
    // An object or a text in place of a list reads as an empty list instead of throwing.
    expect(SpinMe.fromJson(wire('{"rewardConfigList":{"level":1},"firstRandomAmountList":"8.50"}'))).toMatchObject({ sectors: [], firstRandomAmountList: [] });
  });

  it('copies with the given values and carries everything else over', () => {
    const round = SpinMe.fromJson(wire('{"activityNo":"FS","count":3,"totalAmount":"100","rewardConfigList":[{"level":1}],"qualified":false}'));

    const copy = round.copyWith({ count: 2, qualified: true, remainingAmount: '0.00', roundState: 1 });

    expect(copy).toMatchObject({ activityNo: 'FS', count: 2, totalAmount: '100', qualified: true, remainingAmount: '0.00', roundState: 1 });
    // Equality is by value: the constructor copies and freezes both lists, so the two rounds do
    // not share one array.
    expect(copy.sectors).toEqual(round.sectors);
    expect(round.count).toBe(3);
  });
});

describe('the answers of one action', () => {
  it.each([
    ['level 0', '{"amount":"1.25","level":0}', '1.25'],
    ['no level', '{"amount":2}', '2'],
    ['level 4', '{"amount":"5.00","level":4}', 'Level 4'],
  ])('a spin of %s wins %s', (_label, json, prize) => {
    // A level below 1 means a plain amount; at level 4 the prize names the sector and the 5.00
    // sent beside it is not shown.
    expect(SpinPlayResult.fromJson(wire(json)).prize).toBe(prize);
  });

  it('gives each answer its own defaults and reads a spin by "qualified" alone', () => {
    // The fallbacks differ by answer: a spin's amounts default to "0" but its remaining amount to
    // "0.00".
    expect({ ...SpinPlayResult.fromJson({}) }).toEqual({ amount: '0', level: 0, count: 0, currentBonusAmount: '0', qualified: false, remainingAmount: '0.00' });
    // "canCashout" is ignored for a spin, while "myAmount" still stands in for the current bonus
    // amount.
    expect(SpinPlayResult.fromJson(wire('{"canCashout":true,"myAmount":9}'))).toMatchObject({ qualified: false, currentBonusAmount: '9' });
    // The chest answer is the one whose missing round state reads as 1, since picking a chest
    // starts the round.
    expect({ ...SpinChestResult.fromJson({}) }).toEqual({ amount: '0.00', pickedChest: -1, totalAmount: '0.00', endTime: 0, roundState: 1 });
    expect({ ...SpinCashoutResult.fromJson({}) }).toEqual({ amount: '', roundState: 0, status: '', failReason: '' });
    expect({ ...SpinCashoutResult.fromJson({ amount: ' 12.50 ', status: 'failed', failReason: ' Round expired ' }) }).toMatchObject({ amount: '12.50', failReason: 'Round expired' });
  });
});

describe('a cash-out answer', () => {
  // Only words are a reason: a back-end that writes false or 0 for "none" must not fail the cash-out.
  it.each([
    ['false', ''],
    ['0', ''],
    ['null', ''],
    ['7.5', ''],
    ['{}', ''],
    ['" "', ''],
    ['" Round expired "', 'Round expired'],
  ])('reads a fail reason of %s as %j', (reason, read) => {
    // The reason is spliced in as raw JSON, so false, 0 and {} arrive with their own types, not as
    // text.
    expect(SpinCashoutResult.fromJson(wire(`{"amount":"5.00","status":"done","failReason":${reason}}`)).failReason).toBe(read);
  });
});

describe('history rows and invites', () => {
  it.each([
    ['a name, trimmed', { userName: ' Ace ', receiveAmount: ' 5.00 ' }, { title: 'Ace', userName: 'Ace', receiveAmount: '5.00' }],
    ['an amount without a name', { userName: '  ', receiveAmount: 5 }, { title: '5', userName: '' }],
    ['neither', { level: 2 }, { title: 'Spin', receiveAmount: '', level: 2 }],
  ])('titles a row with %s', (_label, json, expected) => {
    // The title takes the trimmed name, then the amount, then the word "Spin"; a name of blanks
    // only counts as none.
    expect(SpinHistoryItem.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['a time in milliseconds', { createTime: localMoment, createdAt: 'ignored' }, '10/10/2026 18:57:17'],
    ['a time of 0 with "createdAt"', { createTime: 0, createdAt: '2025-12-31 23:10', at: 'x' }, '2025-12-31 23:10'],
    ['"at" when "createdAt" is null', { createdAt: null, at: 1700 }, '1700'],
    ['nothing to show', { createTime: -5 }, null],
    ['a time no date can hold, which falls back like 0', { createTime: outOfRange, at: 'earlier' }, 'earlier'],
  ])('labels %s', (_label, json, time) => {
    // createTime wins whenever it gives a label. Otherwise "createdAt" and then "at" are shown as
    // sent, so 1700 stays "1700" and is not formatted as a time.
    expect(SpinHistoryItem.fromJson(json).time).toEqual(time);
  });

  it.each([
    ['a time in milliseconds', localMoment, '10/10/2026 18:57:17'],
    ['a time of 0', 0, ''],
    ['a time no date can hold', outOfRange, ''],
  ])("labels an invite's %s", (_label, createTime, label) => {
    const invite = SpinInviteItem.fromJson({ userName: ' Fr ', createTime, spinGranted: '1', headImg: 'x' });

    // Unlike a history row, an invite keeps the blanks around its name, and createTime is stored
    // even when it yields no label.
    expect(invite).toMatchObject({ userName: ' Fr ', createTime, spinGranted: 1 });
    // An invite has no second time key to fall back on, so an unusable time gives an empty text,
    // not null.
    expect(invite.createdAtLabel).toBe(label);
  });
});
