/*
 * Calls the module-level function that shows a message and reads the bar from the mounted page.
 * The message lives outside React, so each call sits inside act, which has the host redrawn before
 * the next check. Cases that count time switch to fake timers first, and the hook after each case
 * puts the real ones back.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../../test/render-with-hosts';
import { showSnackBar } from './snack-bar-host';

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('showSnackBar', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows one message at a time: a new one replaces the shown one, with its own time', () => {
    vi.useFakeTimers();
    renderWithHosts(<p>page</p>);
    act(() => showSnackBar('First'));
    expect(screen.getByRole('alert')).toHaveTextContent('First');
    advance(3000);
    act(() => showSnackBar('Second'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Second');
    // 3000 + 2000 is past the first message's 4000, yet the second has used only 2000 of its own.
    advance(2000);
    expect(screen.getByRole('alert')).toHaveTextContent('Second');
  });

  it.each([
    ['default', 'rgb(224, 228, 219)'],
    ['error', 'rgb(211, 47, 47)'],
  ] as const)('draws the %s colour', (color, background) => {
    renderWithHosts(<p>page</p>);
    act(() => showSnackBar('Something', { color }));
    expect(getComputedStyle(screen.getByRole('alert')).backgroundColor).toBe(background);
  });

  it.each([
    ['4 seconds unless told', undefined, 4000],
    ['the time it is given', 1500, 1500],
  ])('stays for %s, then goes', (_name, durationMs, shownFor) => {
    vi.useFakeTimers();
    renderWithHosts(<p>page</p>);
    // An undefined durationMs takes the parameter's default, so the first row gets 4000.
    act(() => showSnackBar('Saved', { durationMs }));
    advance(shownFor - 1);
    expect(screen.getByRole('alert')).toHaveTextContent('Saved');
    advance(1);
    // The exit animation runs on timers of its own, started by the hide.
    advance(1000);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('is not taken away by a tap elsewhere on the page', async () => {
    // Timers stay real here, because userEvent waits on setTimeout between its steps.
    renderWithHosts(<button type="button">elsewhere</button>);
    act(() => showSnackBar('Still here'));
    await userEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Still here');
  });
});
