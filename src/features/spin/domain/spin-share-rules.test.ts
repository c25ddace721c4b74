/*
 * Covers what a player sends to friends: the poster texts, the address that opens each share
 * target, and the choice of the link itself. The link tests follow one order, from the round's
 * loaded link to its share content, a freshly fetched invitation and finally the site's own
 * address. The fetch is a stub, so the tests can count how often it is asked and make it fail.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  freeSpinFallbackShareLink,
  freeSpinInviteText,
  freeSpinShareAddress,
  freeSpinShareHostLabel,
  freeSpinShareTargetLabel,
  resolveFreeSpinShareLink,
  type FreeSpinInvitationLink,
} from './spin-share-rules';

/**
 * Passed explicitly wherever a fallback link is built, so the default taken from AppConfig is not
 * evaluated here.
 */
const site = 'https://www.casino.example';

describe('the poster texts', () => {
  it.each([
    ['50.00', '50'],
    ['', '50'],
    ['  ', '50'],
    ['$100.00', '100'],
    ['12.5', '12.5'],
    ['1e2', '100'],
    ['abc', 'abc'],
    // Beyond exact integers the digits stay as the server wrote them.
    ['12345678901234567890.00', '12345678901234567890.00'],
  ])('target %j is written %j', (total, label) => {
    // Only a value that is an exact integer is rewritten, so "1e2" becomes "100" while "12.5"
    // keeps its text.
    expect(freeSpinShareTargetLabel(total)).toBe(label);
  });

  it.each([
    ['https://www.invite.example/r?c=1', 'invite.example'],
    ['https://www.www.example/', 'www.example'],
    ['https://join.example:8443/x', 'join.example'],
    ['not a link', 'spin.vantorly.com'],
    ['mailto:someone@example.com', 'spin.vantorly.com'],
  ])('host of %j is shown as %j', (link, host) => {
    expect(freeSpinShareHostLabel(link)).toBe(host);
  });

  it('falls back to the default host without its scheme, in any case, or as it is when nothing else is left', () => {
    expect(freeSpinShareHostLabel('', 'HTTPS://Spin.Example')).toBe('Spin.Example');
    expect(freeSpinShareHostLabel('', 'https://')).toBe('https://');
  });

  it('carries both amounts as passed once the round has one, and the target label before', () => {
    expect(freeSpinInviteText('12.34', '50.00')).toBe('I have received $12.34, join me to win $50.00 together!');
    // Blanks count as no amount. Here the target goes through the poster label, so "50.00" reads
    // $50, while the other message keeps it as passed.
    expect(freeSpinInviteText(' ', '50.00')).toBe('Get a Free $50 Spin Bonus!');
  });
});

describe('the share addresses', () => {
  // The link and the text both hold "&", which would split the outer address if either went in
  // unescaped.
  const link = 'https://casino.example/?c=A&B';
  const text = 'Win $5 & more!';

  it.each([
    ['facebook', 'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fcasino.example%2F%3Fc%3DA%26B&quote=Win%20%245%20%26%20more!'],
    ['whatsapp', 'https://wa.me/?text=Win%20%245%20%26%20more!%20https%3A%2F%2Fcasino.example%2F%3Fc%3DA%26B'],
    ['twitter', 'https://x.com/intent/tweet?text=Win%20%245%20%26%20more!&url=https%3A%2F%2Fcasino.example%2F%3Fc%3DA%26B'],
    ['telegram', 'https://t.me/share/url?url=https%3A%2F%2Fcasino.example%2F%3Fc%3DA%26B&text=Win%20%245%20%26%20more!'],
    ['email', 'mailto:?subject=Win%20%245%20%26%20more!&body=Win%20%245%20%26%20more!%0D%0Ahttps%3A%2F%2Fcasino.example%2F%3Fc%3DA%26B'],
  ])('%s', (target, address) => {
    // In the email row %0D%0A is the line break that puts the link on its own line below the text.
    expect(freeSpinShareAddress(target, link, text)).toBe(address);
  });

  it('has none for another target, and survives a broken character in the text', () => {
    expect(freeSpinShareAddress('line', link, text)).toBeNull();
    expect(freeSpinShareAddress('email', link, 'a\uD800b')).toBe(`mailto:?subject=a%EF%BF%BDb&body=a%EF%BF%BDb%0D%0A${encodeURIComponent(link)}`);
  });
});

describe('the share link', () => {
  const invitation = (link: string | null, inviteCode: string | null): FreeSpinInvitationLink => ({ link, inviteCode });

  it.each([
    ['the loaded link first', { shareLink: 'https://a.example/1', shareContent: 'https://b.example' }, null, 'https://a.example/1'],
    ['then the round share content, trimmed', { shareLink: '', shareContent: '  https://b.example/2 ' }, null, 'https://b.example/2'],
    ['then a fresh invitation link', { shareLink: '', shareContent: '' }, invitation(' https://c.example/3 ', 'X'), 'https://c.example/3'],
    ['then the site with the code', { shareLink: '', shareContent: '' }, invitation(null, 'ACE7Q2'), `${site}/?c=ACE7Q2`],
    ['with the code as one query value', { shareLink: '', shareContent: '' }, invitation('', 'a&b=c#d e'), `${site}/?c=a%26b%3Dc%23d%20e`],
    ['then the site alone', { shareLink: '', shareContent: '' }, invitation('', ''), `${site}/`],
  ])('%s', async (_case, round, answer, expected) => {
    // A null answer marks the rows where the round already has a link. The stub resolves even
    // then, so a needless call shows up in the count below.
    const fetchInvitation = vi.fn(() => Promise.resolve(answer ?? invitation(null, null)));
    await expect(resolveFreeSpinShareLink({ ...round, fetchInvitation, siteOrigin: site })).resolves.toBe(expected);
    // The referral programme is asked only when the round itself offers no link.
    expect(fetchInvitation).toHaveBeenCalledTimes(answer === null ? 0 : 1);
  });

  it('passes over every server link that is no web address', async () => {
    // All three links fail the web address check, yet the invite code from the same answer is
    // still used.
    const fetchInvitation = vi.fn(() => Promise.resolve(invitation('intent://pay#Intent;end', 'ACE7Q2')));
    const link = await resolveFreeSpinShareLink({ shareLink: 'javascript:alert(1)', shareContent: 'Invite your friends!', fetchInvitation, siteOrigin: site });
    expect(link).toBe(`${site}/?c=ACE7Q2`);
    // A refused first link does not end the search: the share content is tried next, and plain
    // http is accepted.
    await expect(resolveFreeSpinShareLink({ shareLink: 'data:text/html,x', shareContent: ' http://b.example/2 ', fetchInvitation, siteOrigin: site })).resolves.toBe(
      'http://b.example/2',
    );
  });

  it('ends at the site when the invitation cannot be read', async () => {
    const link = await resolveFreeSpinShareLink({ shareLink: '', shareContent: '', fetchInvitation: () => Promise.reject(new Error('down')), siteOrigin: site });
    // The rejection is caught and leaves no invitation, hence no code, so the link is the bare
    // root page.
    expect(link).toBe(`${site}/`);
  });

  it('builds a fallback from the site origin whatever path the setting carries', () => {
    // Only the origin of the setting is kept, so its path and query vanish before the code is
    // added.
    expect(freeSpinFallbackShareLink('Q 1', `${site}/some/page?x=1`)).toBe(`${site}/?c=Q%201`);
  });
});
