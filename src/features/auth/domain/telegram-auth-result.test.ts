/*
 * Checks the reading of Telegram's login result from whole addresses, from finding the value to
 * the texts in the payload. Small helpers encode JSON in either base64 alphabet, and the tables
 * sort addresses by the three outcomes. The line between two of them matters: "none" is for an
 * address with nothing usable in it, "invalid" for a value that is there but breaks while being
 * decoded or turned into text.
 */
import { describe, expect, it } from 'vitest';
import { readTelegramAuthResult } from './telegram-auth-result';

const page = 'https://site.test/app/telegram-callback.html';

/**
 * btoa accepts only characters up to code 255, so the text is first turned into UTF-8 bytes and
 * each byte into one character.
 */
function standardBase64(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

/**
 * Replaces the two characters with a meaning of their own in addresses and drops the padding, so
 * the value needs no percent-escaping.
 */
function urlSafe(json: string): string {
  return standardBase64(json).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The two users differ in id, which shows whether the fragment or the query was read.
 */
const alice = '{"id":"101","auth_date":"1700000000","hash":"aa","first_name":"Alice"}';
const bob = '{"id":"202","auth_date":"1700000001","hash":"bb"}';
// Its standard base64 holds a "+" and ends with "=": eyJpZCI6MSwiYXV0aF9kYXRlIjoyLCJoYXNoIjoiaH5+In0=
const tilde = '{"id":1,"auth_date":2,"hash":"h~~"}';

describe('readTelegramAuthResult', () => {
  // Reading the parameter undoes one layer of percent-escapes. In the twice-escaped row a "%2B" is
  // still left after that, and the reader has to undo it before the base64 step.
  it.each([
    ['the fragment over the query', `${page}?tgAuthResult=${urlSafe(bob)}#tgAuthResult=${urlSafe(alice)}`, { id: '101', first_name: 'Alice' }],
    ['the query when the fragment has no result', `${page}?tgAuthResult=${urlSafe(bob)}#other=1`, { id: '202' }],
    ['the query when the fragment result is empty', `${page}?tgAuthResult=${urlSafe(bob)}#tgAuthResult=`, { id: '202' }],
    ['a fragment with other members', `${page}#a=1&tgAuthResult=${urlSafe(alice)}&b=2`, { id: '101' }],
    ['the standard alphabet, percent-escaped', `${page}#tgAuthResult=${encodeURIComponent(standardBase64(tilde))}`, { hash: 'h~~' }],
    ['the standard alphabet escaped twice', `${page}#tgAuthResult=${encodeURIComponent(encodeURIComponent(standardBase64(tilde)))}`, { hash: 'h~~' }],
    ['a value without its closing "="', `${page}#tgAuthResult=${standardBase64(tilde).replace('+', '%2B').replace(/=+$/, '')}`, { hash: 'h~~' }],
  ])('takes %s', (_case, address, expected) => {
    const read = readTelegramAuthResult(address);
    expect(read.kind).toBe('payload');
    // The comparison before && narrows the union so that payload can be reached; toMatchObject
    // lets a row name only the members it cares about.
    expect(read.kind === 'payload' && read.payload).toMatchObject(expected);
  });

  it('turns every member into text: numbers in plain decimal form, every digit kept; nulls left out', () => {
    // Only numbers with an exponent are rewritten: 1.7e9 becomes 1700000000 and 2.5E-3 becomes
    // 0.0025, while 0.50 keeps its zero.
    const json = '{"id":9007199254740993,"auth_date":1.7e9,"hash":"cc","photo_url":null,"verified":true,"ratio":0.50,"tiny":2.5E-3}';
    const read = readTelegramAuthResult(`${page}#tgAuthResult=${urlSafe(json)}`);
    expect(read).toEqual({
      kind: 'payload',
      payload: { id: '9007199254740993', auth_date: '1700000000', hash: 'cc', verified: 'true', ratio: '0.50', tiny: '0.0025' },
    });
    // toEqual treats a member set to undefined like a missing one, so the absence of the key needs
    // its own check.
    expect(read.kind === 'payload' && 'photo_url' in read.payload).toBe(false);
  });

  // The limit counts digits without sign or point. 1e63 needs exactly 64 and passes, 1e64 needs
  // 65; 12e-62 gives 63, 12e-64 gives 65. Zero stays "0" whatever its exponent, and an exponent of
  // 400 nines reads as Infinity, which fails the limit too.
  it.each([
    ['1e63', `1${'0'.repeat(63)}`],
    ['-1.25e2', '-125'],
    ['0.000e999999999', '0'],
    ['12e-62', `0.${'0'.repeat(60)}12`],
    [`${'9'.repeat(64)}`, '9'.repeat(64)],
    ['1e64', null],
    ['1e999999999', null],
    ['1e100000000', null],
    ['-1e-999999999', null],
    [`1e${'9'.repeat(400)}`, null],
    ['12e-64', null],
    [`${'9'.repeat(65)}`, null],
    [`0.${'0'.repeat(64)}`, null],
  ])('reads a number member of at most 64 plain digits, else the result is invalid: %#', (wire, plain) => {
    // The number is pasted into the JSON text as it stands, since JSON.stringify would rewrite it.
    const json = `{"id":${wire},"auth_date":2,"hash":"h"}`;
    const read = readTelegramAuthResult(`${page}#tgAuthResult=${urlSafe(json)}`);
    expect(read).toEqual(plain === null ? { kind: 'invalid' } : { kind: 'payload', payload: { id: plain, auth_date: '2', hash: 'h' } });
  });

  it('keeps a member named "__proto__" as a plain entry', () => {
    // Written as JSON text because "__proto__" in an object literal would set the prototype
    // instead of adding a member.
    const read = readTelegramAuthResult(`${page}#tgAuthResult=${urlSafe('{"id":"1","auth_date":"2","hash":"h","__proto__":"x"}')}`);
    expect(read.kind === 'payload' && Object.getPrototypeOf(read.payload)).toBe(Object.prototype);
    // A plain assignment of a text to "__proto__" is silently ignored, so this fails if the entry
    // is not defined as a property of its own.
    expect(read.kind === 'payload' && Object.keys(read.payload)).toContain('__proto__');
  });

  // A required member that is empty or null counts as missing, and a list or a text decodes well
  // but is no object.
  it.each([
    ['no result at all', `${page}#foo=bar`],
    ['an empty result', `${page}?tgAuthResult=`],
    ['an address that is not one', 'not an address'],
    ['a result without "hash"', `${page}#tgAuthResult=${urlSafe('{"id":"1","auth_date":"2"}')}`],
    ['a result with an empty "id"', `${page}#tgAuthResult=${urlSafe('{"id":"","auth_date":"2","hash":"h"}')}`],
    ['a result whose "auth_date" is null', `${page}#tgAuthResult=${urlSafe('{"id":"1","auth_date":null,"hash":"h"}')}`],
    ['a list', `${page}#tgAuthResult=${urlSafe('[1,2]')}`],
    ['a text', `${page}#tgAuthResult=${urlSafe('"hello"')}`],
  ])('reads %s as none', (_case, address) => {
    expect(readTelegramAuthResult(address)).toEqual({ kind: 'none' });
  });

  // Each row breaks a different step: percent-escapes, base64, UTF-8 or JSON. "abcde" fails on
  // length, because one character left over after a group of four holds 6 bits, too few for a
  // byte.
  it.each([
    // An unescaped "+" reaches the reader as a blank, which base64 does not have.
    ['a standard "+" that became a blank', `${page}#tgAuthResult=${standardBase64(tilde)}`],
    ['characters outside base64', `${page}#tgAuthResult=${encodeURIComponent('**not base64**')}`],
    ['an impossible length', `${page}#tgAuthResult=abcde`],
    ['bytes that are not UTF-8', `${page}#tgAuthResult=${btoa('\xff\xfe{}')}`],
    ['text that is not JSON', `${page}#tgAuthResult=${urlSafe('{"id":')}`],
    ['a broken percent-escape', `${page}#tgAuthResult=${encodeURIComponent('%E0%A4%A')}`],
  ])('reads %s as invalid', (_case, address) => {
    expect(readTelegramAuthResult(address)).toEqual({ kind: 'invalid' });
  });
});
