import type { Page } from 'playwright-core';
import { spinFabHides } from '../../src/features/spin/presentation/spin-fab-resting-place';

/**
 * Checks of what a person sees on a phone, each giving one line per fault (empty when the
 * page is sound). They read the page as it is drawn now: call them once it has settled.
 */

const _controls = 'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"]';

/** The balance pill's amount is drawn whole, in type of at least 11 px. */
export function balanceAmountProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    for (const amount of document.querySelectorAll<HTMLElement>('[data-testid="pill-amount"]')) {
      if (!amount.checkVisibility()) continue;
      const size = parseFloat(getComputedStyle(amount).fontSize);
      if (amount.scrollWidth > amount.clientWidth) problems.push(`balance "${amount.textContent}" cut: ${amount.scrollWidth} px in ${amount.clientWidth}`);
      if (size < 11) problems.push(`balance "${amount.textContent}" in ${size} px type`);
    }
    return problems;
  });
}

/**
 * Every control shown takes taps over at least 24 × 24: its own box, or the larger box an
 * absolutely placed ::before or ::after of it lays around it.
 */
export function smallTargetProblems(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const problems: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      if (!control.checkVisibility({ visibilityProperty: true }) || control.closest('[aria-hidden="true"], [inert]') !== null) continue;
      // A link inside running text is sized by its line (the usual exception).
      if (control.tagName === 'A' && getComputedStyle(control).display === 'inline') continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let width = box.width;
      let height = box.height;
      for (const pseudo of ['::before', '::after']) {
        const style = getComputedStyle(control, pseudo);
        if (style.content === 'none' || style.position !== 'absolute') continue;
        width = Math.max(width, parseFloat(style.width) || 0);
        height = Math.max(height, parseFloat(style.height) || 0);
      }
      if (width < 24 || height < 24) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? control.tagName;
        problems.push(`"${name}" takes taps over ${Math.round(width)}×${Math.round(height)}`);
      }
    }
    return problems;
  }, _controls);
}

/**
 * Nothing is cut by the screen's left or right edge: a control or a line of text that
 * reaches past an edge counts, unless it sits in a box that scrolls sideways or on a track
 * that slides (its content is meant to be swiped or run in) or is the spin button, which
 * tucks half of itself away.
 */
export function edgeCutProblems(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const problems: string[] = [];
    const screenWidth = document.documentElement.clientWidth;
    const inScroller = (element: Element) => {
      for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        const overflow = style.overflowX;
        if ((overflow === 'auto' || overflow === 'scroll') && parent.scrollWidth > parent.clientWidth) return true;
        // A track that slides (a carousel, a running strip) brings its cards in by moving.
        if (style.willChange.includes('transform')) return true;
      }
      return false;
    };
    const texts = [...document.querySelectorAll<HTMLElement>('body *')].filter((element) =>
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== ''),
    );
    for (const element of new Set([...document.querySelectorAll<HTMLElement>(selector), ...texts])) {
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) || element.closest('[aria-hidden="true"], [inert]') !== null) continue;
      if (element.closest('button[aria-label="Spin"]') !== null) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
      // Wholly off screen: swiped away, not cut.
      if (box.right <= 0 || box.left >= screenWidth) continue;
      if (box.left < -0.5 || box.right > screenWidth + 0.5) {
        if (inScroller(element)) continue;
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? element.tagName;
        problems.push(`"${name}" cut by the screen edge (${Math.round(box.left)}..${Math.round(box.right)} of ${screenWidth})`);
      }
    }
    return problems;
  }, _controls);
}

/** No two text boxes of a game card (player count, multiplier, heart) overlap. */
export function gameCardOverlapProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    for (const card of document.querySelectorAll('[data-part="card"]')) {
      const poster = card.parentElement;
      if (poster === null || !poster.checkVisibility()) continue;
      const parts = [
        poster.querySelector('[aria-label$=" playing"]'),
        poster.querySelector('[data-part="multiplier"]'),
        poster.querySelector('[aria-label="Favourite"]'),
      ].filter((part): part is Element => part !== null);
      const boxes = parts.map((part) => part.getBoundingClientRect());
      for (let i = 0; i < boxes.length; i++) {
        for (let j = i + 1; j < boxes.length; j++) {
          const a = boxes[i]!;
          const b = boxes[j]!;
          if (a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5) {
            const name = poster.querySelector('button')?.getAttribute('aria-label') ?? '?';
            problems.push(`game card "${name}": "${parts[i]!.textContent}" overlaps "${parts[j]!.textContent}" (${Math.round(poster.getBoundingClientRect().width)} px wide)`);
          }
        }
      }
    }
    return problems;
  });
}

/** Controls of the first screen the spin button hides where it rests (the app's own rule of what it may lie over). */
export async function spinButtonCoverProblems(page: Page): Promise<string[]> {
  const seen = await page.evaluate((selector) => {
    const spin = document.querySelector('button[aria-label="Spin"]');
    if (spin === null) return null;
    const boxOf = (element: Element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    const controls: { name: string; box: ReturnType<typeof boxOf> }[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      if (control === spin || !control.checkVisibility({ visibilityProperty: true }) || control.closest('[aria-hidden="true"]') !== null) continue;
      const box = boxOf(control);
      const x = (box.left + box.right) / 2;
      if (box.right - box.left === 0 || box.bottom - box.top === 0 || x < 0 || x > window.innerWidth) continue;
      controls.push({ name: control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '', box });
    }
    return { fab: boxOf(spin), controls };
  }, _controls);
  if (seen === null) return ['no spin button'];
  return seen.controls.filter((control) => spinFabHides(seen.fab, control.box)).map((control) => `the spin button hides "${control.name}"`);
}

/**
 * Scrolls the page's list to its end and tells what of its content (a line of text, a
 * control) then still lies under the floats: the spin button and the back-to-top chip.
 */
export async function floatsOverListEnd(page: Page, listLabel: string): Promise<string[]> {
  // Blocks that mount as they come near make the list longer: scroll again until it ends.
  for (let tries = 0; tries < 6; tries++) {
    const moved = await page.evaluate((label) => {
      const host = document.querySelector(`main[aria-label="${label}"]`);
      const scroller = [...(host?.querySelectorAll<HTMLElement>('*') ?? [])].find((element) => {
        const overflow = getComputedStyle(element).overflowY;
        return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight;
      });
      if (scroller === undefined) return false;
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (Math.abs(scroller.scrollTop - end) < 1) return false;
      scroller.scrollTo({ top: end, behavior: 'instant' });
      return true;
    }, listLabel);
    // The chip fades in once the list is far enough down; late blocks arrive meanwhile.
    await page.waitForTimeout(500);
    if (!moved && tries > 0) break;
  }
  return page.evaluate(
    ({ label, selector }) => {
      const host = document.querySelector(`main[aria-label="${label}"]`);
      if (host === null) return [`no list "${label}"`];
      const spin = host.querySelector('button[aria-label="Spin"]');
      // The chip: the floating box that holds its button, shown once the list is scrolled.
      const chip = [...host.querySelectorAll('[aria-hidden="false"]')].find((element) => getComputedStyle(element).position === 'absolute' && element.querySelector('button') !== null);
      const floats = [spin, chip].filter((element): element is Element => element !== undefined && element !== null);
      if (chip === undefined) return ['the back-to-top chip did not appear at the end of the list'];
      const problems: string[] = [];
      const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
      const boxes: { name: string; box: DOMRect }[] = [];
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const parent = node.parentElement;
        if ((node.textContent ?? '').trim() === '' || parent === null || floats.some((float) => float.contains(parent)) || !parent.checkVisibility()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        boxes.push({ name: (node.textContent ?? '').trim().slice(0, 40), box: range.getBoundingClientRect() });
      }
      for (const control of host.querySelectorAll(selector)) {
        if (floats.some((float) => float.contains(control)) || !control.checkVisibility()) continue;
        boxes.push({ name: control.getAttribute('aria-label') ?? (control.textContent ?? '').trim().slice(0, 40), box: control.getBoundingClientRect() });
      }
      for (const float of floats) {
        const f = float.getBoundingClientRect();
        for (const { name, box } of boxes) {
          if (box.width > 0 && box.height > 0 && box.left < f.right && f.left < box.right && box.top < f.bottom && f.top < box.bottom) {
            problems.push(`"${name}" lies under the ${float === spin ? 'spin button' : 'back-to-top chip'} at the end of the list`);
          }
        }
      }
      return problems;
    },
    { label: listLabel, selector: _controls },
  );
}

/**
 * A table wider than its box shows that it scrolls: a column cut at the box's right edge
 * with some of it still shown, or a fade over that edge.
 */
export function hiddenScrollProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    for (const scroller of document.querySelectorAll<HTMLElement>('*')) {
      const overflow = getComputedStyle(scroller).overflowX;
      if ((overflow !== 'auto' && overflow !== 'scroll') || scroller.scrollWidth <= scroller.clientWidth + 1) continue;
      if (!scroller.checkVisibility() || scroller.querySelector('table, [role="table"]') === null) continue;
      const style = getComputedStyle(scroller);
      const faded = (style.maskImage !== '' && style.maskImage !== 'none') || (style.webkitMaskImage !== '' && style.webkitMaskImage !== 'none');
      if (faded || scroller.scrollLeft > 0) continue;
      const edge = scroller.getBoundingClientRect().right;
      const cells = [...scroller.querySelectorAll('th, td, [role="columnheader"], [role="cell"]')].map((cell) => cell.getBoundingClientRect());
      const straddling = cells.filter((cell) => cell.left < edge && cell.right > edge);
      if (!straddling.some((cell) => edge - cell.left >= 12)) {
        problems.push(`the table "${scroller.getAttribute('aria-label') ?? ''}" scrolls with no sign: its columns end at its edge`);
      }
    }
    return problems;
  });
}

/** A choice tile (a method, a currency) shows its whole name. */
export function cutChoiceProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    for (const choice of document.querySelectorAll<HTMLElement>('button[aria-pressed]')) {
      if (!choice.checkVisibility()) continue;
      for (const part of [choice, ...choice.querySelectorAll<HTMLElement>('*')]) {
        if (part.scrollWidth > part.clientWidth + 1 && getComputedStyle(part).overflowX !== 'visible') {
          problems.push(`withdraw method "${choice.textContent?.trim()}" cut to ${part.clientWidth} px of ${part.scrollWidth}`);
          break;
        }
      }
    }
    return problems;
  });
}

/**
 * A page's title keeps at least its first eight characters beside the header's controls
 * (the balance pill among them), and no control lies over it.
 */
export function titleRoomProblems(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const problems: string[] = [];
    for (const title of document.querySelectorAll<HTMLElement>('h1')) {
      const text = title.firstChild;
      if (!title.checkVisibility() || text === null || text.nodeType !== Node.TEXT_NODE) continue;
      const whole = document.createRange();
      whole.selectNodeContents(title);
      const drawn = whole.getBoundingClientRect();
      const shown = title.getBoundingClientRect();
      const left = Math.max(drawn.left, shown.left);
      const right = Math.min(drawn.right, shown.right);
      for (const control of document.querySelectorAll(selector)) {
        if (title.contains(control) || control.contains(title) || !control.checkVisibility()) continue;
        const box = control.getBoundingClientRect();
        if (box.left < right - 0.5 && left < box.right - 0.5 && box.top < drawn.bottom - 0.5 && drawn.top < box.bottom - 0.5) {
          problems.push(`"${control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30)}" lies over the title "${title.textContent}"`);
        }
      }
      const length = Math.min(8, (text.textContent ?? '').length);
      const range = document.createRange();
      range.setStart(text, 0);
      range.setEnd(text, length);
      let needed = range.getBoundingClientRect().width;
      if (title.scrollWidth > title.clientWidth) {
        // Cut, the line also draws its ellipsis after the characters it keeps.
        const context = document.createElement('canvas').getContext('2d')!;
        context.font = getComputedStyle(title).font;
        needed += context.measureText('…').width;
      }
      if (title.clientWidth + 0.5 < needed) problems.push(`the title "${title.textContent}" shows ${title.clientWidth} px of the ${Math.round(needed)} its first ${length} characters need`);
    }
    return problems;
  }, _controls);
}
