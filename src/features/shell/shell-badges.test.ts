/*
 * Checks how an unread count is read from loosely typed JSON, how a count becomes badge text, and
 * when ShellBadgesSource computes, publishes and drops its two counts. sourceFor builds a source
 * over a fake session with two replaceable asynchronous calls and records the value at each
 * notification. The source works only while someone subscribes, so most cases call watch, let
 * pending promises finish with settle, and then compare value. A null value means nothing is
 * computed, while ShellBadges.none is the answer for no session.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../core/network/api-client';
import { decodeJson } from '../../core/network/json-codec';
import { deferred } from '../../test/deferred';
import { fakeSessionStore } from '../../test/fake-session';
import type { JsonObject } from '../../shared/utils/json-read';
import { badgeText, readUnreadCount, ShellBadges, ShellBadgesSource } from './shell-badges';

describe('readUnreadCount', () => {
  // The second row fixes the order of the names: a null count is passed over and unread gives 3
  // before unreadCount's 9 is looked at. Whole numbers in strings are accepted, while fractions,
  // words and booleans read as 0.
  it.each([
    ['{"count":4}', 4],
    ['{"count":null,"unread":3,"unreadCount":9}', 3],
    ['{"unreadCount":"12"}', 12],
    ['{"count":"7.5"}', 0],
    ['{"count":12.0}', 0],
    ['{"count":2.5}', 0],
    ['{"count":"many"}', 0],
    ['{"count":true}', 0],
    ['{"other":5}', 0],
  ])('%s reads as %d', (wire, expected) => {
    // The text goes through decodeJson because the row with 12.0 needs it: JSON.parse would give
    // the same number for 12.0 and 12, and the two could not be told apart.
    expect(readUnreadCount(decodeJson(wire) as JsonObject)).toBe(expected);
  });
});

describe('badgeText', () => {
  // 99 is the last count shown as it is and 100 the first one capped. Zero and negative counts
  // give null, which means no badge at all.
  it.each([
    [0, null],
    [-2, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [4321, '99+'],
  ])('%d shows %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

const member = { uid: 7, username: 'ada', isGuest: false };

/**
 * Both calls succeed unless a case replaces them, giving 4 unread and 2 claimable. watch returns
 * the unsubscribe function, which is how a case stops watching.
 */
async function sourceFor(user: JsonObject | null, { unread = () => Promise.resolve<JsonObject>({ count: 4 }), claimable = () => Promise.resolve(2) } = {}) {
  const session = await fakeSessionStore(user);
  const get = vi.fn((_path: string) => unread());
  const claimableCount = vi.fn(claimable);
  const source = new ShellBadgesSource({ auth: session.controller, api: () => ({ get }) as unknown as ApiClient, claimableCount });
  const seen: (ShellBadges | null)[] = [];
  const watch = () => source.subscribe(() => seen.push(source.value));
  return { ...session, source, get, claimableCount, seen, watch };
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so a chain of resolved promises is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ShellBadgesSource', () => {
  it('asks nothing without a session and gives none', async () => {
    const t = await sourceFor(null);
    t.watch();
    await settle();
    expect(t.source.value).toEqual(ShellBadges.none);
    expect(t.get).not.toHaveBeenCalled();
    expect(t.claimableCount).not.toHaveBeenCalled();
  });

  it('computes nothing until watched, then the unread count first and the claimable count after it', async () => {
    const order: string[] = [];
    const t = await sourceFor(member, {
      unread: () => (order.push('unread'), Promise.resolve({ count: 4 })),
      claimable: () => (order.push('claimable'), Promise.resolve(2)),
    });
    await t.source.invalidate();
    expect(t.get).not.toHaveBeenCalled();
    t.watch();
    // Subscribing starts the computation but does not wait for it, so the value is still null at
    // this point.
    expect(t.source.value).toBeNull();
    await settle();
    expect(t.get).toHaveBeenCalledWith('/api/v1/notify/unread-count');
    expect(order).toEqual(['unread', 'claimable']);
    expect(t.source.value).toEqual(new ShellBadges(4, 2));
  });

  // Each failure costs its own count alone: it becomes 0 and the other keeps its real value.
  it.each([
    ['the unread request fails', { unread: () => Promise.reject(new Error('down')) }, new ShellBadges(0, 2)],
    ['the claimable count fails', { claimable: () => Promise.reject(new Error('down')) }, new ShellBadges(4, 0)],
  ])('still computes the other count when %s', async (_name, overrides, expected) => {
    const t = await sourceFor(member, overrides);
    t.watch();
    await settle();
    expect(t.source.value).toEqual(expected);
  });

  it('computes again on every session change and on invalidate, and goes to none on sign-out without asking', async () => {
    const t = await sourceFor(member);
    t.watch();
    await settle();
    await t.controller.refreshProfile();
    // refreshProfile does not wait for the computation that its session change sets off, so the
    // case settles first. The calls add up to one for watching, two after the reload and three
    // after invalidate; signing out adds none.
    await settle();
    expect(t.get).toHaveBeenCalledTimes(2);
    await t.source.invalidate();
    expect(t.get).toHaveBeenCalledTimes(3);
    await t.controller.logout();
    await settle();
    expect(t.get).toHaveBeenCalledTimes(3);
    expect(t.source.value).toEqual(ShellBadges.none);
  });

  it('lets only the newest computation land', async () => {
    const first = deferred<JsonObject>();
    const answers = [first.promise, Promise.resolve({ count: 9 })];
    // Answers are handed out in the order of the requests, so the first computation waits on the
    // deferred one and the second gets 9.
    const t = await sourceFor(member, { unread: () => answers.shift()! });
    t.watch();
    await t.source.invalidate();
    first.resolve({ count: 1 });
    await settle();
    expect(t.source.value).toEqual(new ShellBadges(9, 2));
    // The late 1 neither replaces the 9 nor notifies: listeners are told once, with the final
    // counts.
    expect(t.seen).toEqual([new ShellBadges(9, 2)]);
  });

  it('drops the counts when nobody watches, ignores a late answer, and computes afresh when watched again', async () => {
    const late = deferred<JsonObject>();
    const answers = [Promise.resolve({ count: 4 }), late.promise, Promise.resolve({ count: 5 })];
    const t = await sourceFor(member, { unread: () => answers.shift()! });
    const stop = t.watch();
    await settle();
    // Not awaited, because this computation hangs on the late answer, which is released only after
    // the watcher has left.
    void t.source.invalidate();
    stop();
    late.resolve({ count: 1 });
    await settle();
    expect(t.source.value).toBeNull();
    await t.controller.refreshProfile();
    // The two requests are the first computation and the abandoned one; a session change with
    // nobody watching adds no third. Watching again then takes the last answer, 5.
    expect(t.get).toHaveBeenCalledTimes(2);
    t.watch();
    await settle();
    expect(t.source.value).toEqual(new ShellBadges(5, 2));
  });
});
