/*
 * Pins how SessionItem turns loosely shaped JSON into a row, and how that row words its age and
 * its browser. Most cases go through read(), which hands a plain object to fromJson with an
 * optional stored jti; the time cases go through decoded() first, because there the spelling of a
 * number matters. Cases that depend on the clock call at() before reading or asking. The
 * relativeTime cases build the item with its constructor, so parsing plays no part in them.
 */
import { LosslessNumber } from 'lossless-json';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../../core/network/json-codec';
import type { JsonObject } from '../../shared/utils/json-read';
import { SessionItem } from './session-item';

const now = Date.UTC(2025, 2, 15, 12, 0, 0);

/**
 * Replaces only Date, so real timers and promises keep running. A second call moves the clock,
 * which the expiry case uses to let time pass between reading a row and asking it.
 */
function at(moment: number = now) {
  vi.useFakeTimers({ now: moment, toFake: ['Date'] });
}

function read(json: JsonObject, jti: string | null = null): SessionItem {
  return SessionItem.fromJson(json, jti);
}

/**
 * Parses real JSON text, because a TypeScript literal can't tell 1741996800.0 from 1741996800,
 * while the cases below expect null for the first and a time for the second.
 */
function decoded(text: string): JsonObject {
  return decodeJson(text) as JsonObject;
}

// Restores the real Date even after a failed test, so a frozen clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('SessionItem.fromJson', () => {
  it('takes the first key whose value is not null, even an empty one', () => {
    const row = read({ jti: null, id: 'id-1', userAgent: null, ua: '', browser: 'Firefox/1', ip: new LosslessNumber('10') });
    expect(row.id).toBe('id-1');
    expect(row.userAgent).toBe('');
    expect(row.ip).toBe('10');
    // An empty jti is not null, so it wins over "id-2". The stored jti is empty too, yet the row
    // is not current: two empty ids don't count as a match.
    const empty = read({ jti: '', id: 'id-2' }, '');
    expect(empty.id).toBe('');
    expect(empty.isCurrent).toBe(false);
    expect(read({})).toMatchObject({ id: '', userAgent: '', ip: '', location: '—', isCurrent: false, isInactive: false, lastActiveAt: null });
  });

  // Either flag or a matching id is enough, so a false flag can't unmark the row whose id equals
  // the stored jti. The flags must be real booleans; the text "true" doesn't count.
  it.each([
    ['"isCurrent" true', { jti: 'a', isCurrent: true }, null, true],
    ['"current" true', { jti: 'a', current: true }, null, true],
    ['the stored jti, whatever "isCurrent" says', { jti: 'a', isCurrent: false }, 'a', true],
    ['a text "true"', { jti: 'a', isCurrent: 'true' }, null, false],
    ['another jti', { jti: 'a' }, 'b', false],
    ['an "id" matching the stored jti', { id: 'a' }, 'a', true],
  ])('marks the current session by %s', (_name, json, jti, current) => {
    expect(read(json, jti).isCurrent).toBe(current);
  });

  // With the clock at 12:00:00, an expiry of exactly now already counts as past, while one second
  // later doesn't. The status is compared case-sensitively, and an expiry that can't be read
  // leaves the session active.
  it.each([
    ['"revoked" true', { revoked: true }, true],
    ['"revoked" as text', { revoked: 'true' }, false],
    ['a "revokedAt"', { revokedAt: '2025-01-01' }, true],
    ['a blank "revokedAt"', { revokedAt: '  ' }, false],
    ['a numeric "revokedAt"', { revokedAt: 0 }, true],
    ['status "revoked"', { status: 'revoked' }, true],
    ['status "removed"', { status: 'removed' }, true],
    ['status "Revoked"', { status: 'Revoked' }, false],
    ['"expiresAt" in the past', { expiresAt: '2025-03-15T11:59:59Z' }, true],
    ['"expiresAt" now', { expiresAt: now }, true],
    ['"expiresAt" in the future', { expiresAt: '2025-03-15T12:00:01Z' }, false],
    ['an unreadable "expiresAt"', { expiresAt: 'soon' }, false],
  ])('is inactive by %s', (_name, json, inactive) => {
    at();
    expect(read(json).isInactive).toBe(inactive);
  });

  it('judges the expiry once, when read', () => {
    at();
    // The expiry lies 30 seconds ahead when the row is read. The clock then jumps 60 seconds, past
    // it, but isInactive is a stored value and stays false until the row is read again.
    const row = read({ expiresAt: '2025-03-15T12:00:30Z' });
    at(now + 60_000);
    expect(row.isInactive).toBe(false);
  });

  // A usable "location" beats the parts, the parts beat "ipLocation", and the dash comes last.
  // Blank parts and the text "null" are dropped before joining, so no stray comma appears.
  it.each([
    ['"location"', { location: ' Lisbon ', country: 'PT' }, 'Lisbon'],
    ['"Unknown", falling back to the parts', { location: 'Unknown', country: 'PT', region: ' ', city: 'Porto' }, 'PT, Porto'],
    ['parts written "null"', { country: 'null', region: 'Norte', city: null }, 'Norte'],
    ['"ipLocation" last', { location: '', ipLocation: ' Madrid ' }, 'Madrid'],
    ['nothing', { location: '  ' }, '—'],
  ])('takes the location from %s', (_name, json, location) => {
    expect(read(json).location).toBe(location);
  });

  // Numbers up to 9999999999 are read as seconds and multiplied by 1000; from 10000000000 on they
  // are taken as milliseconds. The key is chosen before its value is parsed, so an empty
  // "lastActiveAt" gives null and a valid "createdAt" behind it is not tried.
  it.each([
    ['seconds', '{"lastActiveAt":1741996800}', Date.UTC(2025, 2, 15)],
    ['milliseconds', '{"lastActiveAt":1741996800000}', Date.UTC(2025, 2, 15)],
    ['9999999999 as seconds', '{"lastActiveAt":9999999999}', 9_999_999_999_000],
    ['10000000000 as milliseconds', '{"lastActiveAt":10000000000}', 10_000_000_000],
    ['an ISO text with an offset', '{"lastActiveAt":" 2025-03-15T14:30:00+02:00 "}', Date.UTC(2025, 2, 15, 12, 30)],
    ['an ISO text in UTC with a fraction', '{"lastActiveAt":"2025-03-15T12:30:00.250Z"}', Date.UTC(2025, 2, 15, 12, 30, 0, 250)],
    ['a number with a fraction', '{"lastActiveAt":1741996800.5}', null],
    ['an integer written with ".0"', '{"lastActiveAt":1741996800.0}', null],
    ['the text "null"', '{"lastActiveAt":"null"}', null],
    ['an impossible date', '{"lastActiveAt":"2025-02-30T00:00:00Z"}', null],
    ['text that is no date', '{"lastActiveAt":"yesterday"}', null],
    ['an empty "lastActiveAt" before a "createdAt"', '{"lastActiveAt":"","createdAt":"2025-03-15T12:00:00Z"}', null],
    ['"updatedAt" when the first two are null', '{"lastActiveAt":null,"lastSeenAt":null,"updatedAt":1741996800}', Date.UTC(2025, 2, 15)],
  ])('reads the last-active time from %s', (_name, text, expected) => {
    expect(read(decoded(text)).lastActiveAt).toBe(expected);
  });

  it('reads a time without an offset as local time', () => {
    // The expected value is built with the local Date constructor, so the test holds in whatever
    // time zone it runs.
    expect(read({ lastActiveAt: '2025-03-15T08:05:00' }).lastActiveAt).toBe(new Date(2025, 2, 15, 8, 5).getTime());
  });
});

describe('SessionItem.relativeTime', () => {
  // Units are cut, not rounded: 90 seconds is "a minute ago" and 36 hours "a day ago". A time 500
  // ms ahead truncates to zero seconds and reads "a second ago"; one 2000 ms ahead gives -2 and
  // reads "just now".
  it.each([
    [null, '—'],
    [now + 2000, 'just now'],
    [now + 500, 'a second ago'],
    [now, 'a second ago'],
    [now - 1999, 'a second ago'],
    [now - 2000, '2 seconds ago'],
    [now - 59_999, '59 seconds ago'],
    [now - 90_000, 'a minute ago'],
    [now - 45 * 60_000, '45 minutes ago'],
    [now - 60 * 60_000, 'an hour ago'],
    [now - 23 * 3_600_000, '23 hours ago'],
    [now - 36 * 3_600_000, 'a day ago'],
    [now - 10 * 86_400_000, '10 days ago'],
  ])('gives a last activity at %s as "%s"', (lastActiveAt, expected) => {
    at();
    const row = new SessionItem('id', '', '', '—', false, false, lastActiveAt);
    expect(row.relativeTime).toBe(expected);
  });
});

describe('SessionItem.browserLabel', () => {
  const chromeEdge =
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.91';
  const iphone =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';
  // The leftmost known token decides, so a Chromium Edge, which names Chrome before Edg, is
  // labelled Chrome. A token needs its exact case and a digit or dot right after the slash;
  // otherwise the whole agent is shown.
  it.each([
    ['a Chromium Edge, by its leftmost token', chromeEdge, 'Chrome 120.0.0.0'],
    ['an Edge token alone', 'Mozilla/5.0 Edg/121.0', 'Edge 121.0'],
    ['Opera', 'Mozilla/5.0 OPR/105.0.0.0', 'Opera 105.0.0.0'],
    ['Firefox on iOS', 'Mozilla/5.0 (iPhone) FxiOS/121.0 Mobile/15E148 Safari/605.1.15', 'Firefox 121.0'],
    ['Chrome on iOS', 'Mozilla/5.0 (iPhone) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1', 'Chrome 120.0.6099.119'],
    ['Firefox', 'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0', 'Firefox 121.0'],
    ['an iPhone Safari', iphone, 'Mobile Safari 17.2'],
    ['a desktop Safari', 'Mozilla/5.0 (Macintosh) Version/17.1 Safari/605.1.15', 'Safari 17.1'],
    ['"Version/" without Safari after it', 'Safari Version/3.0', 'Safari Version/3.0'],
    ['a token of the wrong case', 'chrome/120', 'chrome/120'],
    ['a token without a version', 'Chrome/ beta', 'Chrome/ beta'],
    ['an app of its own', 'VantorlyApp/1.0 (Android 14)', 'VantorlyApp/1.0 (Android 14)'],
    ['an empty agent', '', '—'],
  ])('labels %s', (_name, agent, expected) => {
    expect(read({ userAgent: agent }).browserLabel).toBe(expected);
  });
});
