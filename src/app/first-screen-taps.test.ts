/*
 * Plays through the life of an early tap: plain markup is mounted, the tap is held, the app's
 * drawing replaces the markup, and the tap is replayed on the matching control. The drawn buttons
 * log their clicks as index and name, so an expected entry such as "3:Register" shows exactly
 * which of two like-named buttons was hit. Other cases cover taps that must pass through, a
 * control that has gone, and a page without the holding script.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controlForHeldTap, firstScreenControls, heldTapGlobal, holdFirstTap, replayHeldTap, takeHeldTap } from './first-screen-taps';

/**
 * In document order the buttons are 0 Home, 1 Sign In, 2 and 3 Register, 4 Google, 5 Menu and 6
 * Search. The two Register buttons are alike in tag, label and text, so only their order can tell
 * them apart.
 */
const firstScreen = `
  <header><button aria-label="Home"></button><button>Sign In</button><button>Register</button></header>
  <section aria-label="Register offer"><button>Register</button><button aria-label="Google"></button></section>
  <nav><button>Menu</button><button>Search</button></nav>`;

function mountRoot(markup: string): HTMLElement {
  document.body.innerHTML = `<div id="root">${markup}</div>`;
  return document.getElementById('root')!;
}

/** The app's own drawing of the same screen: the same controls, each with a handler. */
function drawApp(root: HTMLElement, markup = firstScreen): string[] {
  const taps: string[] = [];
  // Replaces the old elements, so the held target is no longer in the page and must be found again
  // by likeness and rank.
  root.innerHTML = markup;
  root.querySelectorAll('button').forEach((button, i) => button.addEventListener('click', () => taps.push(`${i}:${button.getAttribute('aria-label') ?? button.textContent}`)));
  return taps;
}

/**
 * `nth` counts from 0 among equal texts. Buttons with only an aria-label have empty text and are
 * not found by that label.
 */
function buttonNamed(root: HTMLElement, text: string, nth = 0): HTMLElement {
  return Array.from(root.querySelectorAll('button')).filter((b) => b.textContent === text)[nth]!;
}

afterEach(() => {
  // Removes only the global. The click listener on the document goes when the tap is taken, so a
  // test that holds must also take or replay, or later tests would lose their clicks.
  delete (window as unknown as Record<string, unknown>)[heldTapGlobal];
  document.body.innerHTML = '';
});

describe('a tap on the first screen before the app has started', () => {
  it.each([
    ['the banner\'s Register, the second of its name', 'Register', 1, ['3:Register']],
    ['the top bar\'s Register, the first', 'Register', 0, ['2:Register']],
    ['Search in the bottom bar', 'Search', 0, ['6:Search']],
  ])('%s is held and then given to the same control of the app', (_case, text, nth, expected) => {
    const root = mountRoot(firstScreen);
    holdFirstTap(firstScreenControls, heldTapGlobal);
    const early = vi.fn();
    root.addEventListener('click', early);
    const target = buttonNamed(root, text, nth);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    // The hold listens in the capture phase on the document, ahead of this listener on the root,
    // and stops the event there.
    expect(early).not.toHaveBeenCalled();

    const taps = drawApp(root);
    replayHeldTap(root);
    expect(taps).toEqual(expected);
  });

  it('keeps only the first tap, and holds none once the app has taken it', () => {
    const root = mountRoot(firstScreen);
    holdFirstTap(firstScreenControls, heldTapGlobal);
    buttonNamed(root, 'Search').click();
    // Swallowed like the first tap but not remembered, since one is already held.
    buttonNamed(root, 'Menu').click();
    const taps = drawApp(root);
    replayHeldTap(root);
    expect(taps).toEqual(['6:Search']);

    // The replay has removed the hold, so this click reaches the app directly.
    buttonNamed(root, 'Menu').click();
    expect(taps).toEqual(['6:Search', '5:Menu']);
    expect(takeHeldTap()).toBeNull();
  });

  it('lets taps outside the controls and outside #root through', () => {
    const root = mountRoot(`<p>text</p>${firstScreen}`);
    const outside = document.createElement('button');
    document.body.append(outside);
    holdFirstTap(firstScreenControls, heldTapGlobal);
    const text = new MouseEvent('click', { bubbles: true, cancelable: true });
    root.querySelector('p')!.dispatchEvent(text);
    const elsewhere = new MouseEvent('click', { bubbles: true, cancelable: true });
    outside.dispatchEvent(elsewhere);
    expect([text.defaultPrevented, elsewhere.defaultPrevented]).toEqual([false, false]);
    expect(takeHeldTap()).toBeNull();
  });

  it('is dropped when the app draws a screen without that control (a member has no Register)', () => {
    const root = mountRoot(firstScreen);
    holdFirstTap(firstScreenControls, heldTapGlobal);
    buttonNamed(root, 'Register', 1).click();
    // Taken by hand so that the lookup can be checked by itself: the held Register has rank 1, the
    // new page has no Register at all, and the result is null.
    const held = takeHeldTap()!;
    const taps = drawApp(root, '<header><button aria-label="Home"></button><button aria-label="Notifications"></button></header><nav><button>Menu</button><button>Search</button></nav>');
    expect(controlForHeldTap(root, held)).toBeNull();
    expect(taps).toEqual([]);
  });

  it('counts a tap on a control\'s inner part as a tap on the control', () => {
    const root = mountRoot('<button><span>Casino</span></button>');
    holdFirstTap(firstScreenControls, heldTapGlobal);
    // The event starts at the span; `closest` climbs to the button, which is what gets held.
    root.querySelector('span')!.click();
    const taps = drawApp(root, '<button><span>Casino</span></button>');
    replayHeldTap(root);
    expect(taps).toEqual(['0:Casino']);
  });

  it('is nothing without the head script (the splash document)', () => {
    const root = mountRoot(firstScreen);
    const taps = drawApp(root);
    replayHeldTap(root);
    expect(taps).toEqual([]);
  });
});
