import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VantorlyDialogShell } from './vantorly-dialog-frame';

describe('VantorlyDialogShell', () => {
  it('frames and clips its content, whose taps pass the sheen', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <VantorlyDialogShell radius={16} backgroundColor="#2C2C34" borderColor="#FFFFFF1F">
        <button type="button" onClick={onTap}>
          Close
        </button>
      </VantorlyDialogShell>,
    );
    const frame = container.firstElementChild as HTMLElement;
    expect(frame).toHaveStyle({
      backgroundColor: '#2C2C34',
      border: '1px solid #FFFFFF1F',
      borderRadius: '16px',
      overflow: 'hidden',
    });
    const sheen = frame.firstElementChild as HTMLElement;
    expect(sheen).toHaveStyle({ position: 'absolute', height: '56px', pointerEvents: 'none' });

    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
