import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// The suite's setup loads the frames up front; a fresh copy of the host starts without them.
async function freshHost() {
  vi.resetModules();
  const host = await import('./overlay-host');
  const { createStore, Provider } = await import('../../core/state/providers');
  render(
    <Provider store={createStore()}>
      <host.OverlayHost />
    </Provider>,
  );
  return host;
}

describe('overlay frames loaded on demand', () => {
  it('draws a dialog once its frame is there, and resolves it as usual', async () => {
    const { showAppDialog } = await freshHost();
    let result!: Promise<string | null>;
    act(() => {
      result = showAppDialog<string>((close) => (
        <button type="button" onClick={() => close('done')}>
          finish
        </button>
      ));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    (await screen.findByRole('button', { name: 'finish' })).click();
    await expect(result).resolves.toBe('done');
  });
});
