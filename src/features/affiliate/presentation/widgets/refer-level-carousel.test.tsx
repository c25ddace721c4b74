/*
 * Checks the level carousel in a document without layout, which is why the tests start from a
 * faked element width. The cases read the rendered roles: a level's group, its progress bar with
 * the text beside it, and the chevron buttons by name. They cover the figures on the slides, which
 * chevrons appear, the placeholder at zero width, and a chevron tap followed through to the focus
 * callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderWithHosts } from '../../../../test/render-with-hosts';
import { levelCarouselFraction } from './level-carousel-controller';
import { ReferLevelCarousel } from './refer-level-carousel';

/**
 * A string name must match the whole accessible name, so "Level 1" finds the slide alone and not
 * the track, which is a group named "Agent levels".
 */
function slide(level: number) {
  return within(screen.getByRole('group', { name: `Level ${level}` }));
}

function slideState(level: number) {
  const s = slide(level);
  const bar = s.getByRole('progressbar');
  return {
    // The EXP line follows the bar.
    exp: bar.nextElementSibling?.textContent,
    fill: Number(bar.getAttribute('aria-valuenow')),
    current: s.queryByText('Current') !== null,
  };
}

describe('ReferLevelCarousel', () => {
  beforeEach(() => {
    // The document lays nothing out; the carousel is given a phone's width.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 390, height: 0 } as DOMRect);
  });
  afterEach(() => {
    vi.useRealTimers();
    // The spies sit on the shared HTMLElement prototype and would leak into later tests if they
    // were not restored.
    vi.restoreAllMocks();
  });

  it('fills the levels below the agent, measures the agent level and leaves the rest empty', () => {
    renderWithHosts(<ReferLevelCarousel agentLevel={3} focusedLevel={3} agentExp={60000} onFocusChanged={() => {}} />);
    // A level already passed shows its upper bound on both sides and a full bar.
    expect(slideState(1)).toEqual({ exp: '9,998.46 / 9,998.46 EXP', fill: 100, current: false });
    expect(slideState(2)).toEqual({ exp: '49,992.28 / 49,992.28 EXP', fill: 100, current: false });
    // (60000 − 49992.28) / (99979.67 − 49992.28) ≈ 0.2.
    expect(slideState(3)).toEqual({ exp: '60,000.00 / 99,979.67 EXP', fill: 20, current: true });
    // A level not reached yet counts from zero, even though the agent holds 60,000 EXP.
    expect(slideState(4)).toEqual({ exp: '0.00 / 499,898.35 EXP', fill: 0, current: false });
    expect(slideState(8)).toEqual({ exp: '0.00 / 49,989,835.93 EXP', fill: 0, current: false });
    // The last level has no upper bound and its bar is drawn full, although this agent is only at
    // level 3.
    expect(slideState(9)).toEqual({ exp: '0.00 / Max EXP', fill: 100, current: false });
    expect(slide(9).queryByText('Lv 10')).toBeNull();
    expect(slide(8).getByText('Lv 9')).toBeInTheDocument();
  });

  it('starts an agent with no EXP on an empty first level', () => {
    renderWithHosts(<ReferLevelCarousel agentLevel={1} focusedLevel={1} agentExp={0} onFocusChanged={() => {}} />);
    expect(slideState(1)).toEqual({ exp: '0.00 / 9,998.46 EXP', fill: 0, current: true });
  });

  it.each([
    [1, false, true],
    [5, true, true],
    [9, true, false],
  ])('with level %d in focus shows back=%s and forward=%s', (focused, back, forward) => {
    // The agent stays at level 1 in all three rows, so the buttons can only depend on the focused
    // level.
    renderWithHosts(<ReferLevelCarousel agentLevel={1} focusedLevel={focused} agentExp={0} onFocusChanged={() => {}} />);
    expect(screen.queryByRole('button', { name: 'Previous level' }) !== null).toBe(back);
    expect(screen.queryByRole('button', { name: 'Next level' }) !== null).toBe(forward);
  });

  it('is an empty box until it has a width', () => {
    // Must be set before rendering, because the width is read as soon as the element mounts.
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockReturnValue({ width: 0, height: 0 } as DOMRect);
    const { container } = renderWithHosts(<ReferLevelCarousel agentLevel={1} focusedLevel={1} agentExp={0} onFocusChanged={() => {}} />);
    expect(screen.queryByRole('group')).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ height: '120px' });
  });

  it('moves to the next level on a chevron tap and tells the page once it is there', async () => {
    vi.useFakeTimers();
    // The track is as wide as the carousel, so a page is a share of 390 pixels.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    const onFocusChanged = vi.fn();
    renderWithHosts(<ReferLevelCarousel agentLevel={1} focusedLevel={1} agentExp={0} onFocusChanged={onFocusChanged} />);
    const track = screen.getByRole('group', { name: 'Agent levels' });
    expect(screen.queryByRole('button', { name: 'Previous level' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Next level' }));
    // Timers advance inside act so the state changes they cause are rendered before the checks.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(350);
    });
    expect(track.scrollLeft).toBeCloseTo(390 * levelCarouselFraction(390), 6);
    // Exactly one call: neither mounting nor the movement itself reports a level, only the
    // arrival.
    expect(onFocusChanged.mock.calls).toEqual([[2]]);
    expect(screen.getByRole('button', { name: 'Previous level' })).toBeInTheDocument();
  });
});
