import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { easeOutCubic, ScrollController } from './scroll-controller';

function scroller(): HTMLElement {
  const element = document.createElement('div');
  document.body.append(element);
  return element;
}

describe('ScrollController', () => {
  beforeEach(() => {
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

    expect(heard).toHaveBeenCalledTimes(2);
    expect(controller.hasClients).toBe(false);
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

    await done;
    expect(stoppedAt).toBeGreaterThan(0);
    expect(stoppedAt).toBeLessThan(1000);
    expect(element.scrollTop).toBe(stoppedAt);
  });
});
