/*
 * Exercises the scroll controller on real DOM elements with hand-fed scroll and touch events.
 * Animation frames run on a fake clock, so a test starts a move, advances the clock and only then
 * awaits the promise; awaiting first would hang, as no frame would run. Element boxes are supplied
 * by hand where a target's position matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { easeOutCubic, ScrollController } from './scroll-controller';

function scroller(): HTMLElement {
  const element = document.createElement('div');
  document.body.append(element);
  return element;
}

describe('ScrollController', () => {
  beforeEach(() => {
    // Only the frame functions are faked; other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('hears the scrolling of the element it is attached to, and only of that one', () => {
    const controller = new ScrollController();
    const first = scroller();
    const second = scroller();
    const heard = vi.fn();
    controller.addListener(heard);

    controller.attach(first);
    first.dispatchEvent(new Event('scroll'));
    controller.attach(second);
    first.dispatchEvent(new Event('scroll'));
    second.dispatchEvent(new Event('scroll'));
    controller.attach(null);
    second.dispatchEvent(new Event('scroll'));

    // One scroll from each element while it was attached; the events sent to the first after the
    // switch and to the second after the detach are not heard.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(controller.isAttached).toBe(false);
  });

  it('stops an animation where it is when the user touches the element', async () => {
    const controller = new ScrollController();
    const element = scroller();
    controller.attach(element);
    element.scrollTop = 1000;

    const done = controller.animateTo(0, { durationMs: 380, curve: easeOutCubic });
    vi.advanceTimersByTime(100);
    element.dispatchEvent(new Event('touchstart'));
    const stoppedAt = element.scrollTop;
    vi.advanceTimersByTime(500);

    // An interrupted move still resolves its promise, so this await returns although offset 0 was
    // never reached.
    await done;
    expect(stoppedAt).toBeGreaterThan(0);
    expect(stoppedAt).toBeLessThan(1000);
    expect(element.scrollTop).toBe(stoppedAt);
  });

  // jsdom lays nothing out: give the viewport and the target their boxes by hand.
  function laidOut(axis: 'x' | 'y', { viewport, content, at, size }: { viewport: number; content: number; at: number; size: number }) {
    const element = scroller();
    const target = document.createElement('section');
    element.append(target);
    const horizontal = axis === 'x';
    // These sizes are read-only getters on the prototype, so plain assignment would not change
    // them; an own property shadows them.
    Object.defineProperty(element, horizontal ? 'clientWidth' : 'clientHeight', { value: viewport });
    Object.defineProperty(element, horizontal ? 'scrollWidth' : 'scrollHeight', { value: content });
    const rect = (start: number, length: number) =>
      (horizontal ? { left: start, width: length, top: 0, height: 10 } : { top: start, height: length, left: 0, width: 10 }) as DOMRect;
    element.getBoundingClientRect = () => rect(0, viewport);
    // The target's box moves with the scroll, as on a screen.
    target.getBoundingClientRect = () => rect(at - (horizontal ? element.scrollLeft : element.scrollTop), size);
    return { element, target };
  }

  // With a 400 px viewport and a 100 px target at 600, the free room is 300. Align 1 therefore
  // gives 600 - 300 = 300 and align 0.5 gives 600 - 150 = 450, whatever the starting offset.
  // Measured against the viewport, 0.08 takes off 32 and gives 568.
  it.each([
    ['y', { align: 0 }, 200, 600],
    ['y', { align: 1 }, 200, 300],
    ['y', { align: 0.5 }, 200, 450],
    ['y', { align: 0.08, alignAgainstViewport: true }, 200, 600 - 0.08 * 400],
    ['x', { align: 1 }, 0, 300],
    ['x', { align: 0 }, 900, 600],
  ] as const)('on %s with %o from %s brings the target to %s', async (axis, alignment, from, expected) => {
    const controller = new ScrollController({ axis });
    const { element, target } = laidOut(axis, { viewport: 400, content: 2000, at: 600, size: 100 });
    controller.attach(element);
    controller.jumpTo(from);
    expect(controller.offset).toBe(from);

    const done = controller.animateToElement(target, { ...alignment, durationMs: 200, curve: easeOutCubic });
    // Longer than the 200 ms move, because its time counts from the first frame, not from the
    // call.
    vi.advanceTimersByTime(400);
    await done;

    expect(controller.offset).toBeCloseTo(expected);
    // The other axis must stay untouched.
    expect(axis === 'x' ? element.scrollTop : element.scrollLeft).toBe(0);
  });

  it('keeps the move inside the scroll range', async () => {
    const controller = new ScrollController();
    const near = laidOut('y', { viewport: 400, content: 700, at: 650, size: 50 });
    controller.attach(near.element);
    const done = controller.animateToElement(near.target, { align: 0, durationMs: 100, curve: easeOutCubic });
    vi.advanceTimersByTime(200);
    await done;
    // Align 0 asks for 650, but the range ends at 700 - 400 = 300.
    expect(controller.offset).toBe(300);
    expect(controller.maxScrollOffset).toBe(300);
  });
});

