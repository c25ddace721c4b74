/*
 * Tests the session hint from both sides: the module that writes and clears it, and the inline
 * script and style in index.html that act on it before the app's code loads. The page's head is
 * read from disk and its own script and style are run, so a key, class or attribute changed on one
 * side only makes these tests fail. Storage, the root class and the spies are reset after each
 * test.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserSessionHint, guestOnlyAttribute, sessionHintClass, sessionHintKey } from './session-hint';

/**
 * The path is relative, so the tests must run from the directory that holds index.html.
 */
const head = readFileSync('index.html', 'utf8').split('</head>')[0]!;

/** Runs the document head's own inline script, as the browser does before any bundle. */
function runHeadScript(): void {
  // Only script tags without attributes match, so a tag with a src or type is not counted.
  const scripts = [...head.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]!);
  expect(scripts).toHaveLength(1);
  // The script sees just these two objects besides the language's built-ins; using window or
  // another browser global would throw here.
  runInNewContext(scripts[0]!, { localStorage, document });
}

afterEach(() => {
  localStorage.clear();
  document.documentElement.className = '';
  vi.restoreAllMocks();
});

describe('browserSessionHint', () => {
  it('writes "1" under its key, and clearing removes the key and the first paint\'s class', () => {
    browserSessionHint.write();
    expect(localStorage.getItem(sessionHintKey)).toBe('1');
    document.documentElement.classList.add(sessionHintClass);
    browserSessionHint.clear();
    expect(localStorage.getItem(sessionHintKey)).toBeNull();
    expect(document.documentElement.classList.contains(sessionHintClass)).toBe(false);
  });

  it('storage that refuses leaves no hint and fails nothing; the class still goes', () => {
    // The methods live on Storage.prototype, so the spy is placed there to reach localStorage.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    document.documentElement.classList.add(sessionHintClass);
    expect(() => browserSessionHint.write()).not.toThrow();
    // Reading is not mocked, so this looks at the real, still empty storage.
    expect(localStorage.getItem(sessionHintKey)).toBeNull();
    expect(() => browserSessionHint.clear()).not.toThrow();
    expect(document.documentElement.classList.contains(sessionHintClass)).toBe(false);
  });
});

describe("the document head's first paint", () => {
  // Only the exact value '1' marks the document: 'true' under the same key leaves it unmarked. The
  // cleared row writes first and then clears, so it also proves that clearing undoes a write.
  it.each([
    ['a written hint', () => browserSessionHint.write(), true],
    ['no hint', () => undefined, false],
    ['a cleared hint', () => (browserSessionHint.write(), browserSessionHint.clear()), false],
    ['another value under the key', () => localStorage.setItem(sessionHintKey, 'true'), false],
  ])('with %s, marks the document: %s', (_name, arrange, marked) => {
    arrange();
    runHeadScript();
    expect(document.documentElement.classList.contains(sessionHintClass)).toBe(marked);
  });

  it('runs where storage is refused, leaving the document unmarked', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(() => runHeadScript()).not.toThrow();
    expect(document.documentElement.className).toBe('');
  });

  it.each([
    ['hides', true, 'hidden'],
    ['leaves', false, 'visible'],
  ])('%s the guest-only controls (their boxes kept) while marked: %s', (_name, marked, visibility) => {
    const style = document.createElement('style');
    // The test document does not load index.html, so the page's own rules are added by hand before
    // styles are computed.
    style.textContent = head.match(/<style>([\s\S]*?)<\/style>/)![1]!;
    document.head.append(style);
    const control = document.createElement('button');
    control.setAttribute(guestOnlyAttribute, '');
    document.body.append(control);
    // The second argument sets the class on or off instead of flipping it, so the result does not
    // depend on the earlier state.
    document.documentElement.classList.toggle(sessionHintClass, marked);
    try {
      expect(getComputedStyle(control).visibility).toBe(visibility);
      // With display none the control would lose its box and the layout around it would shift;
      // visibility hides it in place.
      expect(getComputedStyle(control).display).not.toBe('none');
    } finally {
      // Both elements are removed even after a failed check, since the shared cleanup does not
      // touch them.
      style.remove();
      control.remove();
    }
  });
});
