/*
 * Checks the back-to-top chip against a real scroll controller attached to a list. Each test
 * renders the page, sets the list's offset and fires a scroll event, which is what makes the chip
 * re-evaluate its visibility. The assertions then read the chip's wrapper for opacity, taps and
 * aria state, and the button inside it for focus and content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScrollController } from '../utils/scroll-controller';
import { ScrollTopChip } from './scroll-top-chip';

function Page({ onlineCount = 0 }: { onlineCount?: number }) {
  const [controller, ref] = useScrollController();
  return (
    <div>
      <ul ref={ref} aria-label="games" />
      <ScrollTopChip scrollController={controller} onlineCount={onlineCount} />
    </div>
  );
}

function renderPage(onlineCount = 0) {
  render(<Page onlineCount={onlineCount} />);
  const list = screen.getByRole('list', { name: 'games' });
  // Fixes the viewport height the threshold is taken from: 0.85 of 800 puts it at offset 680.
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 800 });
  const scrollTo = (offset: number) => {
    list.scrollTop = offset;
    fireEvent.scroll(list);
  };
  // The chip starts aria-hidden, so a role query finds its button only with hidden set.
  const button = screen.getByRole('button', { hidden: true });
  const chip = button.parentElement!;
  return { list, scrollTo, button, chip };
}

describe('ScrollTopChip', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows itself from 0.85 of the viewport height on, and hides again above it', () => {
    const { scrollTo, chip } = renderPage();
    scrollTo(679);
    expect(chip).toHaveStyle({ opacity: '0' });
    scrollTo(680);
    expect(chip).toHaveStyle({ opacity: '1', pointerEvents: 'auto' });
    scrollTo(100);
    expect(chip).toHaveStyle({ opacity: '0' });
  });

  it('starts hidden whatever the offset, until the list scrolls', () => {
    const { list, scrollTo, chip } = renderPage();
    // Assigned without a scroll event, so the chip's listener has not run yet.
    list.scrollTop = 5000;
    expect(chip).toHaveStyle({ opacity: '0' });
    scrollTo(5000);
    expect(chip).toHaveStyle({ opacity: '1' });
  });

  it('is out of the keyboard order and unread while hidden, and back in both once shown', async () => {
    const { scrollTo, button, chip } = renderPage();
    await userEvent.tab();
    expect(button).not.toHaveFocus();
    expect(chip).toHaveAttribute('aria-hidden', 'true');
    scrollTo(680);
    expect(chip).toHaveAttribute('aria-hidden', 'false');
    await userEvent.tab();
    expect(button).toHaveFocus();
    scrollTo(0);
    expect(button).toHaveAttribute('tabindex', '-1');
  });

  it('lets taps through to the list while hidden, and does not scroll', async () => {
    const { list, button, chip } = renderPage();
    list.scrollTop = 300;
    expect(chip).toHaveStyle({ pointerEvents: 'none' });
    expect(chip).toHaveAttribute('aria-hidden', 'true');
    // user-event refuses to click an element whose pointer-events is none, so the rejection itself
    // shows that taps cannot land on the chip.
    await expect(userEvent.click(button)).rejects.toThrow(/pointer-events/);
    expect(list.scrollTop).toBe(300);
  });

  it('scrolls the list to the top over 380 ms, easing out, when tapped', () => {
    // Fakes animation frames alone, so the test steps the scroll by advancing the timers.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const { list, scrollTo, button } = renderPage();
    scrollTo(2000);
    fireEvent.click(button);
    act(() => {
      // One 16 ms frame to start, then 95 ms, a quarter of 380. A cubic ease-out has covered about
      // 1 - 0.75³ = 0.58 by then, while a linear scroll would still be near 1500.
      vi.advanceTimersByTime(16 + 95);
    });
    // A quarter of the time in, an ease-out curve has covered well over half the way.
    expect(list.scrollTop).toBeGreaterThan(0);
    expect(list.scrollTop).toBeLessThan(1000);
    act(() => {
      // Brings the total to 411 ms, past the first frame plus the full 380.
      vi.advanceTimersByTime(300);
    });
    expect(list.scrollTop).toBe(0);
  });

  it.each([
    [0, null, '48px', true],
    [-3, null, '48px', true],
    [1234, '1234', '40px', false],
  ])('with an online count of %d shows the count %j beside a %s arrow button', (count, label, edge, shadowed) => {
    const { button } = renderPage(count);
    // The rect belongs to the arrow icon, so its svg's parent is the round box that carries size
    // and shadow.
    const circle = button.querySelector('rect')!.closest('svg')!.parentElement!;
    expect(circle).toHaveStyle({ width: edge, height: edge });
    expect(getComputedStyle(circle).boxShadow === 'none').toBe(!shadowed);
    if (label === null) expect(button).toHaveTextContent(/^$/);
    else expect(button).toHaveTextContent(label);
  });
});
