/*
 * Checks on a fake host and fake timers that the wait ends only after the load, and then at the
 * idle callback, the time-out or the short pause. Each test starts the wait through one helper,
 * moves the clock or fires a host event, and asks whether the wait has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeIdleHost } from '../../test/fake-idle-host';
import { afterLoadAndIdle, idleTimeLimitMs } from './after-load-idle';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Starts the wait and reports whether it has ended after each step the test takes. */
function waitOn(host: ReturnType<typeof fakeIdleHost>['host']) {
  let ended = false;
  void afterLoadAndIdle(host).then(() => (ended = true));
  // Advancing by 0 ms lets pending promise callbacks run, so `ended` is read after the `then`
  // above had its chance; read directly, it could still be false for a wait already over.
  return { ended: async () => (await vi.advanceTimersByTimeAsync(0), ended) };
}

describe('afterLoadAndIdle', () => {
  it('waits for the load, then for the browser to go idle', async () => {
    const window = fakeIdleHost({ readyState: 'interactive' });
    const wait = waitOn(window.host);
    // 5000 ms without a load must not end the wait, since the limit counts from the load.
    await vi.advanceTimersByTimeAsync(idleTimeLimitMs * 5);
    expect(await wait.ended()).toBe(false);
    window.load();
    expect(await wait.ended()).toBe(false);
    window.goIdle();
    expect(await wait.ended()).toBe(true);
    expect(window.idleTimeouts).toEqual([idleTimeLimitMs]);
  });

  it.each([
    ['a loaded document', 'complete', false],
    ['a document still loading', 'loading', true],
  ] as const)('with %s, a browser that never goes idle ends the wait at the time-out', async (_name, readyState, loadsLater) => {
    const window = fakeIdleHost({ readyState });
    const wait = waitOn(window.host);
    if (loadsLater) window.load();
    await vi.advanceTimersByTimeAsync(idleTimeLimitMs - 1);
    expect(await wait.ended()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await wait.ended()).toBe(true);
  });

  it('without idle callbacks, ends a short pause after the load', async () => {
    const window = fakeIdleHost({ readyState: 'interactive', idleCallbacks: false });
    const wait = waitOn(window.host);
    await vi.advanceTimersByTimeAsync(idleTimeLimitMs);
    expect(await wait.ended()).toBe(false);
    window.load();
    // The pause is 1000 / 10 = 100 ms: at 99 ms the wait still holds, and 1 ms more ends it.
    await vi.advanceTimersByTimeAsync(idleTimeLimitMs / 10 - 1);
    expect(await wait.ended()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await wait.ended()).toBe(true);
  });
});
