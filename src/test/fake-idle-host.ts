import type { IdleHost } from '../shared/utils/after-load-idle';

/**
 * A browser window whose load and idle moments the test brings about. Idle callbacks also
 * run at their time-out, on the (fake) timers, as a browser's do; each runs once.
 */
export function fakeIdleHost({ readyState = 'complete', idleCallbacks = true }: { readyState?: DocumentReadyState; idleCallbacks?: boolean } = {}) {
  const document = { readyState };
  const onLoad: (() => void)[] = [];
  const pendingIdle = new Set<() => void>();
  const idleTimeouts: number[] = [];
  const host: IdleHost = {
    document,
    addEventListener: (_type, listener) => void onLoad.push(listener),
    setTimeout: (callback, delayMs) => setTimeout(callback, delayMs),
  };
  if (idleCallbacks) {
    host.requestIdleCallback = (callback, { timeout }) => {
      idleTimeouts.push(timeout);
      const once = () => {
        if (pendingIdle.delete(once)) callback();
      };
      pendingIdle.add(once);
      setTimeout(once, timeout);
    };
  }
  return {
    host,
    /** The time-outs the idle callbacks were asked with. */
    idleTimeouts,
    load(): void {
      document.readyState = 'complete';
      for (const listener of onLoad.splice(0)) listener();
    },
    goIdle(): void {
      for (const run of [...pendingIdle]) run();
    },
  };
}
