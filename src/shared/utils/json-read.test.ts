/*
 * Runs the readers mostly on values that come out of the app's own decoder, so that they meet
 * number wrappers holding the wire text as well as plain JavaScript values. Tables and single
 * cases fix what each reader accepts and when it falls back, and a property test at the end feeds
 * them random JSON.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../core/network/json-codec';
import {
  firstPresent,
  isJsonObject,
  isTrue,
  lenientList,
  readBigInt,
  readDouble,
  readInt,
  strictList,
  textOrNull,
} from './json-read';

/**
 * Wraps the wire text in an object and decodes that, so a number arrives as the readers meet it in
 * a response, with its digits as written.
 */
const member = (wire: string): unknown => (decodeJson(`{"v":${wire}}`) as Record<string, unknown>).v;

describe('reading decoded wire values', () => {
  // The integer reading goes by the text: `12.0` and `1e3` are whole in value but fail the
  // digits-only pattern and give -1. `-0` passes through a bigint, which has no negative zero, so
  // the result is plain 0, which `toBe` tells from -0.
  it.each([
    // wire text, text form, integer reading (fallback -1), is true
    ['12', '12', 12, false],
    ['12.0', '12.0', -1, false],
    ['1.5', '1.5', -1, false],
    ['-0', '-0', 0, false],
    ['1e3', '1e3', -1, false],
    ['"42"', '42', 42, false],
    ['" 42 "', ' 42 ', 42, false],
    ['"4.2"', '4.2', -1, false],
    ['"abc"', 'abc', -1, false],
    ['true', 'true', -1, true],
    ['"true"', 'true', -1, false],
    ['false', 'false', -1, false],
    ['null', null, -1, false],
    ['[1,2]', '[1,2]', -1, false],
    ['{"a":1.50}', '{"a":1.50}', -1, false],
  ] as const)('%s reads as text %s, integer %s, is-true %s', (wire, text, int, truth) => {
    const value = member(wire);
    expect(textOrNull(value)).toBe(text);
    expect(readInt(value, -1)).toBe(int);
    expect(isTrue(value)).toBe(truth);
  });

  it('keeps every digit of integers past 2^53', () => {
    const value = member('9007199254740993');
    expect(textOrNull(value)).toBe('9007199254740993');
    expect(readBigInt(value)).toBe(9007199254740993n);
    // A plain number cannot hold it exactly, so the integer-as-number reading declines.
    expect(readInt(value, -1)).toBe(-1);
  });

  it('rejects integers outside 64 bits', () => {
    // This is 2^63, one above the largest signed 64-bit value; the next line's -2^63 is the
    // smallest and still fits.
    expect(readBigInt(member('9223372036854775808'))).toBeNull();
    expect(readBigInt(member('-9223372036854775808'))).toBe(-(2n ** 63n));
  });

  it('reads plain JavaScript values the same where the wire text is not needed', () => {
    expect(textOrNull(12.5)).toBe('12.5');
    expect(readInt(12, 0)).toBe(12);
    expect(readInt(12.5, 0)).toBe(0);
    expect(textOrNull(undefined)).toBeNull();
  });

  it('reads numbers leniently as floating values', () => {
    // The comma fails the number pattern, so the whole text gives the fallback instead of a
    // partial 1.
    expect(readDouble(member('"1,000"'), -1)).toBe(-1);
    expect(readDouble(member('" 2.50 "'), -1)).toBe(2.5);
    expect(readDouble(member('1e3'), -1)).toBe(1000);
    expect(readDouble(member('true'), -1)).toBe(-1);
  });

  it('round-trips the wire text of numbers through the encoder', () => {
    // `12.0`, `1.10` and the integer past 2^53 would each change if they passed through a
    // JavaScript number.
    const text = '{"a":12.0,"b":9007199254740993,"c":[1.10,"x"]}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});

describe('objects, keys and lists', () => {
  it('tells objects from lists, numbers and null', () => {
    expect(isJsonObject(decodeJson('{}'))).toBe(true);
    expect(isJsonObject(decodeJson('[]'))).toBe(false);
    expect(isJsonObject(decodeJson('1'))).toBe(false);
    expect(isJsonObject(null)).toBe(false);
  });

  it('takes the first key that is present and not null', () => {
    const obj = decodeJson('{"a":null,"b":0,"c":1}') as Record<string, unknown>;
    // `b` holds 0, which counts as present: only null and undefined are passed over.
    expect(textOrNull(firstPresent(obj, ['a', 'b', 'c']))).toBe('0');
    expect(firstPresent(obj, ['x'])).toBeUndefined();
  });

  it('reads lenient lists as empty unless they are lists, skipping non-objects', () => {
    // Of the five entries, 2, "x" and null are dropped without an error.
    expect(lenientList(decodeJson('[{"a":1},2,"x",null,{"b":2}]'))).toHaveLength(2);
    expect(lenientList(decodeJson('{"a":1}'))).toEqual([]);
    expect(lenientList(undefined)).toEqual([]);
  });

  it('fails strict lists of the wrong type but accepts absent ones', () => {
    expect(strictList(undefined, 'items')).toEqual([]);
    expect(strictList(null, 'items')).toEqual([]);
    expect(strictList(decodeJson('[{"a":1},3]'), 'items')).toHaveLength(1);
    expect(() => strictList('x', 'items')).toThrow(TypeError);
    expect(() => strictList(decodeJson('{"a":1}'), 'items')).toThrow(/"items"/);
  });

  it('never throws on arbitrary JSON except a strict list of the wrong type', () => {
    // The results are not compared; a throw from any of these calls fails the property.
    // `strictList` is left out because throwing is part of its contract.
    fc.assert(
      fc.property(fc.json(), (text) => {
        const value = decodeJson(text);
        textOrNull(value);
        readInt(value, 0);
        readBigInt(value);
        readDouble(value, 0);
        lenientList(value);
        isTrue(value);
        if (isJsonObject(value)) firstPresent(value, ['a', 'b']);
      }),
    );
  });
});
