/*
 * Drives the pull gesture with synthetic touch events and checks when a refresh starts, and when
 * the indicator comes and goes. The setup renders a list inside the widget and hands back a drag
 * helper and a promise the test settles by hand, so the refreshing state can be inspected while it
 * lasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull-to-refresh';

function setup() {
  let finish!: () => void;
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <ul aria-label="rows">
        <li>row</li>
      </ul>
    </PullToRefresh>,
  );
  const scroller = screen.getByTestId('pull-to-refresh');
  const drag = (from: number, to: number) => {
    fireEvent.touchStart(scroller, { touches: [{ clientY: from }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: (from + to) / 2 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: to }] });
    fireEvent.touchEnd(scroller, { touches: [] });
  };
  // Valid only after a drag has started a refresh, since that call assigns the resolver.
  const settle = () =>
    act(() => {
      finish();
      return Promise.resolve();
    });
  return { onRefresh, scroller, drag, finish: settle };
}

describe('PullToRefresh', () => {
  it('refreshes on a pull from the top past the trigger, and keeps the indicator until the refresh settles', async () => {
    const { onRefresh, drag, finish } = setup();
    // 140 px of finger travel is halved to 70, past the trigger of 64.
    drag(100, 240);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    drag(100, 240);
    expect(onRefresh).toHaveBeenCalledOnce();
    await finish();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['a short pull', 0, 100, 200],
    ['an upward drag', 0, 300, 100],
    ['a pull that starts below the top', 50, 100, 400],
  ])('does not refresh on %s', (_name, scrollTop, from, to) => {
    const { onRefresh, scroller, drag } = setup();
    // From offset 50 the 300 px drag would pass the trigger, so only the start position prevents
    // the refresh.
    scroller.scrollTop = scrollTop;
    drag(from, to);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
