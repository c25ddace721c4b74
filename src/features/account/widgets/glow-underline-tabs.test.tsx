/*
 * Checks the geometry, sliding and tap reports of GlowUnderlineTabs without a real layout. A fake
 * ResizeObserver replaces the global one before each test, and a test supplies the bar's width
 * through `last.resize`, after `bar` has rendered the component. Since the slide is switched on
 * one animation frame after the first width arrives, a test that looks at the transition measures
 * first, then waits with `nextFrame`, then selects another tab.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlowUnderlineTabs } from './glow-underline-tabs';

/**
 * Reports no size by itself, so the bar stays unmeasured until a test calls `resize`. `last` holds
 * the newest instance, which is why `bar` must run before it is used.
 */
class FakeResizeObserver {
  static last: FakeResizeObserver | null = null;
  constructor(private readonly _callback: (entries: { contentRect: { width: number } }[]) => void) {
    FakeResizeObserver.last = this;
  }
  observe() {}
  disconnect() {}
  resize(width: number) {
    act(() => this._callback([{ contentRect: { width } }]));
  }
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

function bar(labels: string[], selectedIndex: number, onChange = vi.fn()) {
  const view = render(<GlowUnderlineTabs labels={labels} selectedIndex={selectedIndex} onChange={onChange} />);
  return {
    onChange,
    glow: () => screen.getByTestId('tab-glow'),
    select: (index: number) => view.rerender(<GlowUnderlineTabs labels={labels} selectedIndex={index} onChange={onChange} />),
  };
}

/**
 * Lets the component's own animation frame callback run, inside `act` so that its state change is
 * rendered.
 */
async function nextFrame() {
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

describe('GlowUnderlineTabs', () => {
  it('places the glow one share wide under the selected label, and slides it in 240 ms', async () => {
    const { glow, select } = bar(['Casino', 'Sports'], 0);
    FakeResizeObserver.last!.resize(360);
    // Two tabs on 360 px give shares of 180 px. No transition yet: the first placement must not
    // look like a move.
    expect(glow()).toHaveStyle({ left: '0px', width: '180px', height: '36px', transition: 'none' });
    await nextFrame();
    select(1);
    expect(glow()).toHaveStyle({ left: '180px', width: '180px' });
    expect(glow().style.transition).toContain('left 240ms cubic-bezier(0.215, 0.61, 0.355, 1)');
  });

  it('follows a change of the bar width', async () => {
    const { glow } = bar(['All', 'Active', 'Inactive'], 2);
    FakeResizeObserver.last!.resize(360);
    await nextFrame();
    // Index 2 of three tabs: 2 × 120 = 240 px from the left, and 2 × 200 = 400 px once the bar is
    // 600 wide.
    expect(glow()).toHaveStyle({ left: '240px', width: '120px' });
    FakeResizeObserver.last!.resize(600);
    expect(glow()).toHaveStyle({ left: '400px', width: '200px' });
  });

  it('holds its place by shares before the bar is measured', () => {
    const { glow } = bar(['All', 'Active', 'Inactive'], 1);
    expect(glow().style.left).toBe(`${100 / 3}%`);
    expect(glow().querySelector('svg')).toBeNull();
  });

  it('reports every tap, the selected label included, and marks the selected tab', () => {
    const { onChange } = bar(['All', 'Active', 'Inactive'], 1);
    fireEvent.click(screen.getByRole('tab', { name: 'Active' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Inactive' }));
    expect(onChange.mock.calls).toEqual([[1], [2]]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Active');
  });

  // Line strength is exp(-3.2 f²), with f running from -1 to 1 in 55 steps. At the ends it is
  // about 0.041, below the 0.05 cut, and one step in about 0.051, so just two lines drop out. An
  // even number of lines leaves none at f = 0; the two at f = ±1/55 share the top height.
  it('paints 54 of its 56 light lines, none on the middle, the two central ones tallest', () => {
    const { glow } = bar(['Casino', 'Sports'], 0);
    FakeResizeObserver.last!.resize(360);
    const lines = [...glow().querySelectorAll('line')];
    expect(lines).toHaveLength(54);
    const w = 180;
    const h = 36;
    const heights = lines.map((l) => Number(l.getAttribute('y1')) - Number(l.getAttribute('y2')));
    const tallest = Math.max(...heights);
    expect(tallest).toBeCloseTo(0.778 * h + 8, 1);
    const xs = lines.filter((_, i) => heights[i] === tallest).map((l) => Number(l.getAttribute('x1')));
    expect(xs).toHaveLength(2);
    expect(xs[0]! + xs[1]!).toBeCloseTo(w, 6);
    expect(lines.some((l) => Number(l.getAttribute('x1')) === w / 2)).toBe(false);
    // The outermost drawn lines sit one step in from the glow's edge.
    expect(Number(lines[0]!.getAttribute('x1'))).toBeCloseTo(w / 2 - (53 / 55) * 0.31 * w, 6);
  });
});
