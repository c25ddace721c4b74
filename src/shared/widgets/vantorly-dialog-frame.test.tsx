/*
 * Checks that the dialog frame's decorative sheen stays behind the content and out of the way of
 * taps and assistive technology, and that the frame clips its corners.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VantorlyDialogShell } from './vantorly-dialog-frame';

/**
 * Finds the frame and the sheen by position, as the first element of the container and the first
 * element inside that. Putting anything before the sheen would make these tests examine the wrong
 * element.
 */
function renderShell(onTap = vi.fn()) {
  const { container } = render(
    <VantorlyDialogShell radius={16} backgroundColor="#2C2C34" borderColor="#FFFFFF1F">
      <button type="button" onClick={onTap}>
        Close
      </button>
    </VantorlyDialogShell>,
  );
  const frame = container.firstElementChild as HTMLElement;
  return { frame, sheen: frame.firstElementChild as HTMLElement, onTap };
}

describe('VantorlyDialogShell', () => {
  it('keeps its sheen out of reach: neither tappable nor read out, and drawn beneath the content', async () => {
    const { frame, sheen, onTap } = renderShell();
    expect(sheen).toHaveAttribute('aria-hidden', 'true');
    expect(sheen).toHaveStyle({ pointerEvents: 'none' });
    // A positioned box later in the frame paints over the absolute sheen.
    const content = screen.getByRole('button', { name: 'Close' }).parentElement!;
    expect(content.parentElement).toBe(frame);
    // The result is a bit mask, so the flag is tested with `&`; it is set when the content comes
    // after the sheen in the document.
    expect(sheen.compareDocumentPosition(content) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(content).toHaveStyle({ position: 'relative' });

    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('clips what it holds to its rounded corners', () => {
    expect(renderShell().frame).toHaveStyle({ overflow: 'hidden' });
  });
});
