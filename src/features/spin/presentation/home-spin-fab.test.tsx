/*
 * Drives the button through simulated pointer and click events on a fake clock and reads the
 * outcome from its inline transform and the presence of the animated picture. The fake timers
 * start before each render, because the button sets its timers as soon as it is shown. Times
 * within a test add up from the render, so changing one step shifts each later expectation. Speeds
 * come from clock and distance together, so the drag helper moves both in small steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeSpinFab, homeSpinFabBottom } from './home-spin-fab';

function renderFab(bottom = 114) {
  const onTap = vi.fn();
  const view = render(<HomeSpinFab onTap={onTap} bottom={bottom} />);
  const button = screen.getByRole('button', { name: 'Spin' });
  return { onTap, button, view };
}

/**
 * The clock moves inside act so that state set by a timer callback is rendered before the next
 * assertion reads the button.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/**
 * 44 is half of the 88 px width; a fully shown button carries translateX(0px) instead.
 */
const tucked = (button: HTMLElement) => button.style.transform === 'translateX(44px)';
const animating = () => screen.queryByTestId('spin-animation') !== null;

/** A sideways drag of `distance` px over `durationMs`, in 10 ms steps, then a release. */
function drag(button: HTMLElement, distance: number, durationMs = 100) {
  const steps = durationMs / 10;
  fireEvent.pointerDown(button, { pointerId: 1, clientX: 200, clientY: 300 });
  // For 36 px over 200 ms this makes 20 moves of 1.8 px, each 10 ms apart, a steady 180 px/s.
  for (let i = 1; i <= steps; i++) {
    advance(10);
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 200 + (distance * i) / steps, clientY: 300 });
  }
  fireEvent.pointerUp(button, { pointerId: 1, clientX: 200 + distance, clientY: 300 });
  // The click after the release stands for the one a browser sends; the button has to swallow it
  // once the touch counted as a drag.
  fireEvent.click(button);
}

describe('HomeSpinFab', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('plays its animation for 2040 ms when shown, then tucks half away 13 s after it appeared', () => {
    const { button, onTap } = renderFab();
    expect(button).toHaveStyle({ width: '88px', height: '88px', right: '0px', bottom: '114px' });
    expect(tucked(button)).toBe(false);
    expect(animating()).toBe(true);
    advance(2039);
    expect(animating()).toBe(true);
    advance(1);
    expect(animating()).toBe(false);
    // The clock already stands at 2040 ms, so this stops at 12,999 ms, one short of the tuck.
    advance(13_000 - 2040 - 1);
    expect(tucked(button)).toBe(false);
    advance(1);
    expect(tucked(button)).toBe(true);
    // Tucking on its own plays nothing.
    expect(animating()).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('runs the tap action on the shown button and counts the 13 s again from each tap', () => {
    const { button, onTap } = renderFab();
    // Five taps 10 s apart reach 50 s without 13 quiet seconds in a row, so the button never gets
    // to tuck.
    for (let i = 0; i < 5; i++) {
      advance(10_000);
      fireEvent.click(button);
    }
    expect(onTap).toHaveBeenCalledTimes(5);
    expect(tucked(button)).toBe(false);
    // A tap replays nothing.
    expect(animating()).toBe(false);
    advance(12_999);
    expect(tucked(button)).toBe(false);
    advance(1);
    expect(tucked(button)).toBe(true);
  });

  it('only brings the tucked button back on a tap, replaying the animation and the 13 s', () => {
    const { button, onTap } = renderFab();
    advance(13_000);
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(tucked(button)).toBe(false);
    expect(animating()).toBe(true);
    advance(2040);
    expect(animating()).toBe(false);
    advance(13_000 - 2040);
    expect(tucked(button)).toBe(true);
    // Back out, the next tap is the button's action again.
    fireEvent.click(button);
    // The first of these two clicks only brings the button out, so just the second one reaches
    // onTap.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['exactly 180 px/s to the right', 180, false],
    ['181 px/s to the right', 181, true],
    ['2000 px/s to the right', 2000, true],
    ['2000 px/s to the left', -2000, false],
  ])('on a drag of %s', (_, speed, tucks) => {
    const { button, onTap } = renderFab();
    advance(3000);
    // Speed times 0.2 s gives the distance: 180 px/s is 36 px and 181 px/s is 36.2 px. Both pass
    // the 18 px drag threshold, so the speed alone decides the outcome.
    drag(button, speed * 0.2, 200);
    expect(tucked(button)).toBe(tucks);
    // A drag is never a tap.
    expect(onTap).not.toHaveBeenCalled();
    if (tucks) {
      // The flick cancelled the pending tuck: nothing happens when it would have fired.
      advance(20_000);
      expect(tucked(button)).toBe(true);
    } else {
      // 3000 ms of waiting and 200 ms of dragging are already spent. A drag that does not tuck
      // leaves the countdown running from where it was, not from the release.
      advance(13_000 - 3200 - 1);
      expect(tucked(button)).toBe(false);
      advance(1);
      expect(tucked(button)).toBe(true);
    }
  });

  it('takes a finger that stopped before lifting, or a cancelled touch, as no fling', () => {
    const { button } = renderFab();
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 100, clientY: 300 });
    advance(50);
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 200, clientY: 300 });
    // The finger rests for 80 ms after a quick 100 px move, and the release adds no distance.
    advance(80);
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 200, clientY: 300 });
    fireEvent.click(button);
    expect(tucked(button)).toBe(false);
    fireEvent.pointerDown(button, { pointerId: 2, clientX: 100, clientY: 300 });
    advance(20);
    fireEvent.pointerMove(button, { pointerId: 2, clientX: 200, clientY: 300 });
    // A cancelled drag is reported with speed 0, whatever its samples say.
    fireEvent.pointerCancel(button, { pointerId: 2, clientX: 200, clientY: 300 });
    expect(tucked(button)).toBe(false);
  });

  it('ignores flings while tucked, and stops its timers when removed', () => {
    const { button, view } = renderFab();
    drag(button, 100, 100);
    expect(tucked(button)).toBe(true);
    // The click that ends this drag must be swallowed too, or it would count as a tap and bring
    // the button back.
    drag(button, -150, 100);
    expect(tucked(button)).toBe(true);
    view.unmount();
    // The flick cleared the tuck timer, but at 200 ms the 2040 ms animation timer is still
    // pending, so this checks that unmounting clears it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [0, 114],
    [34, 80],
    [98, 16],
    [120, 16],
  ])('with a bottom system inset of %s it sits %s above the bottom', (inset, bottom) => {
    // 114 - 34 gives 80, while 114 - 120 gives -6 and is held at 16.
    expect(homeSpinFabBottom(inset)).toBe(bottom);
  });
});
