/**
 * A non-secret mark that a member's session is stored on this device: no token and no user
 * data, only "1". The document's head reads it before any script bundle has arrived and,
 * while it is set, hides the controls only visitors and guests get (keeping their boxes),
 * so that a member's first paint never offers to sign in. index.html's head repeats these
 * three names; a test holds them together.
 */
export const sessionHintKey = 'vantorly.sessionHint';
export const sessionHintClass = 'vy-session-hint';
export const guestOnlyAttribute = 'data-guest-only';

/** Spread on an element only visitors and guests see. */
export const guestOnlyMark: Readonly<Record<typeof guestOnlyAttribute, ''>> = Object.freeze({ [guestOnlyAttribute]: '' });

export interface SessionHint {
  /** A member's session is stored. */
  write(): void;
  /** No member's session is stored (any more): the guest controls show again. */
  clear(): void;
}

/** For holders of tokens that are no session of this device's (and for tests). */
export const noSessionHint: SessionHint = Object.freeze({ write() {}, clear() {} });

/**
 * The hint in the browser's local storage. Storage that is missing or refuses (private
 * modes, a build step without a browser) leaves the hint unset: the first paint is then
 * as without it, which is never wrong for a visitor.
 */
export const browserSessionHint: SessionHint = Object.freeze({
  write() {
    try {
      globalThis.localStorage?.setItem(sessionHintKey, '1');
    } catch {
      // See above: no hint is a sound first paint.
    }
  },
  clear() {
    try {
      globalThis.localStorage?.removeItem(sessionHintKey);
    } catch {
      // Nothing stored can be left behind where nothing could be stored.
    }
    globalThis.document?.documentElement.classList.remove(sessionHintClass);
  },
});
