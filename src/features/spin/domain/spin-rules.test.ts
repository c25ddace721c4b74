/*
 * Covers the arithmetic on amounts that arrive as text, the wheel geometry and the prize label of
 * a record. Text that is no usable amount must end in a plain zero or an empty label, never in NaN
 * on the screen.
 */
import { describe, expect, it } from 'vitest';
import { SpinHistoryItem, SpinSector } from './spin-models';
import { freeSpinProgressPercent, freeSpinRecordAmountLabel, freeSpinRemainingOf, freeSpinSectorAngle } from './spin-rules';

describe('freeSpinRemainingOf', () => {
  it.each([
    ['30', '50', '20.00'],
    ['60', '50', '0.00'],
    ['', '50', '0.00'],
    ['37.6', '50', '12.40'],
    [' 10 ', '10.5', '0.50'],
    ['5', 'abc', '0.00'],
    ['NaN', '50', '0.00'],
    ['0', 'Infinity', '0.00'],
  ])('current %j of %j leaves %j', (current, total, expected) => {
    // "NaN" and "Infinity" get past the parser and are turned into "0.00" only by the formatting
    // step.
    expect(freeSpinRemainingOf(current, total)).toBe(expected);
  });
});

describe('freeSpinProgressPercent', () => {
  it.each([
    ['25', '50', 50],
    ['80', '50', 100],
    ['-5', '50', 0],
    ['10', '0', 0],
    ['10', '-4', 0],
    ['ten', '50', 0],
    ['NaN', '50', 0],
    ['1', '3', 100 / 3],
  ])('current %j of %j is %s percent', (current, total, expected) => {
    expect(freeSpinProgressPercent(current, total)).toBeCloseTo(expected, 10);
  });
});

describe('freeSpinSectorAngle', () => {
  it.each([
    [3, 8, 90],
    [1, 8, 0],
    [0, 8, 0],
    [12, 8, 315],
    [2, 0, 72],
    [2, 12, 36],
    [10, 12, 324],
  ])('puts level %d of %d sectors at %d degrees', (level, count, angle) => {
    // Level 12 of 8 is clamped to 8, giving 7 * 360 / 8 = 315. A count of 0 is treated as 5
    // sectors and 12 as 10, hence 72 and 36.
    expect(freeSpinSectorAngle(level, count)).toBe(angle);
  });
});

describe('freeSpinRecordAmountLabel', () => {
  // Two sectors share level 2 on purpose: the first in the list gives the name.
  const sectors = [new SpinSector(1, '$50'), new SpinSector(2, 'Bonus chest'), new SpinSector(2, 'Second of level 2')];

  it.each([
    ['an amount with blanks around it', { receiveAmount: ' 5.00 ', level: 2 }, '$5.00'],
    ['no amount and level 2', { level: 2 }, 'Bonus chest'],
    ['no amount and level 0', { level: 0 }, ''],
    ['no amount and a level without a sector', { level: 7 }, ''],
  ])('labels a record with %s', (_label, json, expected) => {
    expect(freeSpinRecordAmountLabel(SpinHistoryItem.fromJson(json), sectors)).toBe(expected);
  });
});
