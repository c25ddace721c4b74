/*
 * Checks the addresses opened by the share targets, the code and link shown to the user, and the
 * value put in the QR code. One awkward link runs through the address tests to prove that it
 * survives encoding. The later groups cover which links are kept and what replaces the others.
 */
import { describe, expect, it } from 'vitest';
import { referralQrValue, referralShareAddress, referralShareTargets, referralShareValues } from './referral-share';

// Holds every character that could end a query value or start another one.
const link = 'https://site.test/?inviteCode=A&B C#1&gameNo=GN 7';
/**
 * The link percent-encoded by hand, so the expectation does not lean on the encoder under test:
 * "&" is %26, "#" is %23 and a space is %20.
 */
const L = 'https%3A%2F%2Fsite.test%2F%3FinviteCode%3DA%26B%20C%231%26gameNo%3DGN%207';
/**
 * The "!" stays as it is, because `encodeURIComponent` does not escape it.
 */
const T = 'Join%20me%20on%20Vantorly%20and%20claim%20exclusive%20bonuses!';

describe('referralShareAddress', () => {
  // Facebook and Messenger share one address. WhatsApp and email put the text and the link into a
  // single value, parted by a space or a line break (%0A).
  it.each([
    ['facebook', `https://www.facebook.com/sharer/sharer.php?u=${L}`],
    ['messenger', `https://www.facebook.com/sharer/sharer.php?u=${L}`],
    ['whatsapp', `https://wa.me/?text=${T}%20${L}`],
    ['x', `https://twitter.com/intent/tweet?text=${T}&url=${L}`],
    ['telegram', `https://t.me/share/url?url=${L}&text=${T}`],
    ['email', `mailto:?subject=${T}&body=${T}%0A${L}`],
    ['line', `https://social-plugins.line.me/lineit/share?url=${L}`],
  ] as const)('%s keeps the link one encoded value', (target, address) => {
    const made = referralShareAddress(target, link);
    expect(made).toBe(address);
    // Read back, the link arrives whole.
    const url = new URL(made!);
    const values = [...url.searchParams.values()];
    // Compares the end of the value, since some targets place the text before the link. An
    // unescaped "&" or "#" would cut the link short and fail here.
    expect(values.some((value) => value.endsWith(link))).toBe(true);
  });

  it('has an address for every target of the share bar, in its order', () => {
    expect(referralShareTargets.map((entry) => entry.target)).toEqual(['facebook', 'messenger', 'whatsapp', 'x', 'telegram', 'email', 'line']);
    for (const { target } of referralShareTargets) expect(referralShareAddress(target, link)).not.toBeNull();
  });
});

describe('referralShareValues', () => {
  // An empty code gets the default one, and an empty link is built from the site origin with the
  // code encoded. A given link stands even when the code is empty.
  it.each([
    ['', '', 'VANTORLY888', 'https://site.test/?c=VANTORLY888'],
    ['A B&C', '', 'A B&C', 'https://site.test/?c=A%20B%26C'],
    ['', 'https://x.test/r', 'VANTORLY888', 'https://x.test/r'],
    // Nothing is trimmed here: what the caller gave is what the user copies.
    [' ACE ', ' https://x.test/r ', ' ACE ', ' https://x.test/r '],
  ])('code %j and link %j show %j and %j', (code, given, shownCode, shownLink) => {
    expect(referralShareValues(code, given, { siteOrigin: 'https://site.test' })).toEqual({ code: shownCode, link: shownLink });
  });
});

describe('a server link that is no web address', () => {
  // Only absolute http and https addresses pass, so relative, scheme-less and blank values are
  // replaced too.
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;package=com.example.evil;end',
    '/invite?c=ACE',
    '//elsewhere.test/r',
    'www.x.test/r',
    ' \t ',
  ])('%j is replaced by the site link for the code and, on the poster, the brand site', (given) => {
    // The two fallbacks differ because `referralQrValue` receives no code that it could put in a
    // link.
    expect(referralShareValues('ACE', given, { siteOrigin: 'https://site.test' }).link).toBe('https://site.test/?c=ACE');
    expect(referralQrValue(given)).toBe('https://vantorly.com/');
  });

  it.each(['https://x.test/r?c=ACE', 'http://x.test/r'])('%j is kept', (given) => {
    expect(referralShareValues('ACE', given, { siteOrigin: 'https://site.test' }).link).toBe(given);
    expect(referralQrValue(given)).toBe(given);
  });
});

describe('referralQrValue', () => {
  // Surrounding white space is trimmed for the QR code, unlike in `referralShareValues`, which
  // keeps it.
  it.each([
    ['  https://x.test/r \n', 'https://x.test/r'],
    [' \t ', 'https://vantorly.com/'],
    ['', 'https://vantorly.com/'],
  ])('%j encodes %j', (given, value) => {
    expect(referralQrValue(given)).toBe(value);
  });
});
