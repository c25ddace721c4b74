/*
 * Covers the time before an overlay's frame module has been fetched, and a fetch that fails. Each
 * test registers its module mocks with doMock and only then calls freshHost, because doMock
 * affects later imports only; the overlay is opened through the functions of that fresh host.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The suite's setup loads the frames up front; a fresh copy of the host starts without them.
async function freshHost() {
  vi.resetModules();
  const host = await import('./overlay-host');
  // Imported after the reset as well, so that this Provider and the host's own imports come from
  // the same module copies.
  const { createStore, Provider } = await import('../../core/state/providers');
  render(
    <Provider store={createStore()}>
      <host.OverlayHost />
    </Provider>,
  );
  return host;
}

describe('overlay frames loaded on demand', () => {
  afterEach(() => {
    vi.doUnmock('./bottom-sheet-frame');
    vi.doUnmock('./app-dialog-frame');
  });

  it('draws a dialog once its frame is there, and resolves it as usual, without fetching the sheet frame', async () => {
    const sheetFetched = vi.fn();
    vi.doMock('./bottom-sheet-frame', async (original) => {
      sheetFetched();
      return original();
    });
    const { showAppDialog } = await freshHost();
    let result!: Promise<string | null>;
    act(() => {
      result = showAppDialog<string>((close) => (
        <button type="button" onClick={() => close('done')}>
          finish
        </button>
      ));
    });
    // Opening only starts the fetch, so nothing is drawn yet; findByRole below waits for the
    // frame.
    expect(screen.queryByRole('dialog')).toBeNull();
    (await screen.findByRole('button', { name: 'finish' })).click();
    await expect(result).resolves.toBe('done');
    expect(sheetFetched).not.toHaveBeenCalled();
  });

  it('lets an overlay whose frame cannot be fetched go away with no result, and tries again for the next', async () => {
    let offline = true;
    vi.doMock('./bottom-sheet-frame', async (original) => {
      if (offline) throw new Error('offline');
      return original();
    });
    const { showModalBottomSheet } = await freshHost();
    let first!: Promise<string | null>;
    act(() => {
      first = showModalBottomSheet<string>(() => <p>first sheet</p>);
    });
    // Awaited before offline is cleared, so the failed fetch has settled and the second sheet has
    // to start a new one.
    await expect(first).resolves.toBeNull();
    offline = false;
    act(() => {
      void showModalBottomSheet<string>(() => <p>second sheet</p>);
    });
    expect(await screen.findByText('second sheet')).toBeInTheDocument();
    expect(screen.queryByText('first sheet')).toBeNull();
  });
});
