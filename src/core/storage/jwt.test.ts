/*
 * Feeds peekJwtClaim well-formed and broken tokens and expects the text of the jti claim or null,
 * never a throw.
 */
import { describe, expect, it } from 'vitest';
import { encodeBase64Url } from '../../shared/utils/base64';
import { peekJwtClaim } from './jwt';

const part = (text: string) => encodeBase64Url(new TextEncoder().encode(text));
/**
 * The signature is plain filler, since the claim is read without checking it.
 */
const token = (payload: string) => `${part('{"alg":"HS256"}')}.${part(payload)}.sig`;

describe('peekJwtClaim', () => {
  // The payload '{"jti":"x"}' is 11 bytes, not a multiple of three, so its base64 form would
  // normally end in padding. The bytes 0xff 0xfe decode from base64 but fail as UTF-8.
  it.each([
    ['a three-part token', token('{"jti":"abc-1"}'), 'abc-1'],
    ['a token of exactly two parts', `${part('{}')}.${part('{"jti":"two"}')}`, 'two'],
    ['a payload without padding of a length that needs it', token('{"jti":"x"}'), 'x'],
    ['a payload in the standard alphabet with padding', `h.${btoa('{"jti":"s?>"}')}.s`, 's?>'],
    ['a jti that is a number', token('{"jti":12}'), null],
    ['a payload that is a list', token('[1]'), null],
    ['a payload that is not JSON', token('not json'), null],
    ['a payload that is not base64', 'a.@@@.c', null],
    ['a payload that is not UTF-8', `a.${encodeBase64Url(new Uint8Array([0xff, 0xfe]))}.c`, null],
    ['a token without a dot', 'abc', null],
    ['an empty token', '', null],
    ['no token', null, null],
  ])('%s', (_name, input, expected) => {
    expect(peekJwtClaim(input)).toBe(expected);
  });
});
