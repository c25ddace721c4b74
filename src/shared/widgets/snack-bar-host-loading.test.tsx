import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// The suite's setup loads the bar up front; a fresh copy of the host starts without it.
async function freshHost() {
  vi.resetModules();
  const host = await import('./snack-bar-host');
  render(<host.SnackBarHost />);
  return host;
}

describe('snack bar loaded on demand', () => {
  it('shows the newest message given before the bar arrived, for its whole time', async () => {
    const { showSnackBar, loadSnackBarFrame } = await freshHost();
    vi.useFakeTimers();
    try {
      act(() => {
        showSnackBar('First');
        showSnackBar('Second', { color: 'error', durationMs: 1500 });
      });
      expect(screen.queryByRole('alert')).toBeNull();
      await act(() => loadSnackBarFrame());
      const alert = screen.getByRole('alert');
      expect(alert).toHaveTextContent('Second');
      expect(getComputedStyle(alert).backgroundColor).toBe('rgb(211, 47, 47)');
      act(() => {
        vi.advanceTimersByTime(1499);
      });
      expect(screen.getByRole('alert')).toHaveTextContent('Second');
      act(() => {
        vi.advanceTimersByTime(1);
      });
      // The exit animation runs on timers of its own, started by the hide.
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
