/** The longest wait for an idle moment once the document has loaded. */
export const idleTimeLimitMs = 1000;

/** What of the browser window the wait looks at; a test passes its own. */
export interface IdleHost {
  readonly document: { readonly readyState: DocumentReadyState };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => unknown;
  setTimeout(callback: () => void, delayMs: number): unknown;
}

/**
 * Resolves once the document's load has finished and the browser has then gone idle, or
 * `idleTimeLimitMs` after the load where it never does. Work that is not part of the
 * first screen waits for it, so it competes with neither the first load nor its drawing.
 */
export function afterLoadAndIdle(host: IdleHost = window): Promise<void> {
  return new Promise((resolve) => {
    const whenIdle = () => {
      if (typeof host.requestIdleCallback === 'function') host.requestIdleCallback(() => resolve(), { timeout: idleTimeLimitMs });
      // Without idle callbacks (some web views), a short pause lets the load's own work finish.
      else host.setTimeout(() => resolve(), idleTimeLimitMs / 10);
    };
    if (host.document.readyState === 'complete') whenIdle();
    else host.addEventListener('load', whenIdle, { once: true });
  });
}
