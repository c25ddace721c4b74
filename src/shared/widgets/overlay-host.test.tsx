/*
 * Exercises the overlay functions from the outside: a page is rendered with its hosts, an overlay
 * is opened inside act, and the test closes it by button, barrier, Escape or system back. The
 * returned promise is the main thing observed: content that closes itself delivers a value, while
 * a dismissal or the host's removal delivers null. Overlays with a frame stay mounted for an exit
 * after the promise has settled, so their removal is waited for.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../core/platform/fake-platform';
import { platformProvider } from '../../core/platform/platform-provider';
import { createStore } from '../../core/state/providers';
import { renderWithHosts } from '../../test/render-with-hosts';
import { showAppDialog, showModalBottomSheet, showOverlay, type CloseOverlay } from './overlay-host';

function Panel({ name, close }: { name: string; close: CloseOverlay<string> }) {
  return (
    <div>
      <p>{name}</p>
      <button type="button" onClick={() => close(`${name} done`)}>
        finish {name}
      </button>
    </div>
  );
}

/**
 * The fake platform has to be in the store before rendering, so that the host picks up the
 * systemBack the test presses.
 */
function withPlatform() {
  const platform = createFakePlatform();
  const store = createStore();
  store.set(platformProvider, platform);
  renderWithHosts(<p>page</p>, { store });
  return platform;
}

function backdrop(): HTMLElement {
  const all = document.querySelectorAll<HTMLElement>('.MuiBackdrop-root');
  // Takes the last backdrop in document order, so an earlier overlay still playing its exit is not
  // the one tapped.
  return all[all.length - 1]!;
}

describe('showOverlay', () => {
  it('resolves with the result it was closed with and takes the overlay away', async () => {
    renderWithHosts(<p>page</p>);
    let result!: Promise<string | null>;
    act(() => {
      result = showOverlay<string>((close) => <Panel name="a" close={close} />);
    });
    await userEvent.click(screen.getByRole('button', { name: 'finish a' }));
    await expect(result).resolves.toBe('a done');
    // Matches the whole text, so the button's "finish a" would not count. A bare overlay has no
    // exit to wait for, hence no waitFor.
    expect(screen.queryByText('a')).not.toBeInTheDocument();
  });

  it('keeps the first result when closed twice', async () => {
    renderWithHosts(<p>page</p>);
    let close!: CloseOverlay<number>;
    let result!: Promise<number | null>;
    act(() => {
      result = showOverlay<number>((c) => {
        close = c;
        return <p>counter</p>;
      });
    });
    act(() => {
      // Both calls fall in one act, so the second reaches an overlay that is already resolved and
      // must change nothing.
      close(1);
      close(2);
    });
    await expect(result).resolves.toBe(1);
  });

  it('gives the system back to the newest overlay first, then lets it through', async () => {
    const platform = withPlatform();
    let lower!: Promise<string | null>;
    let upper!: Promise<string | null>;
    act(() => {
      lower = showOverlay<string>((close) => <Panel name="lower" close={close} />);
      upper = showOverlay<string>((close) => <Panel name="upper" close={close} />);
    });

    // The return value of press tells whether something took the back action. It runs inside act
    // so that the removal it causes is drawn before the next checks.
    act(() => expect(platform.systemBack.press()).toBe(true));
    await expect(upper).resolves.toBeNull();
    expect(screen.getByText('lower')).toBeInTheDocument();
    expect(screen.queryByText('upper')).not.toBeInTheDocument();

    act(() => expect(platform.systemBack.press()).toBe(true));
    await expect(lower).resolves.toBeNull();
    // With both overlays gone nothing takes the press, and false leaves it to the system.
    expect(platform.systemBack.press()).toBe(false);
  });

  it('resolves what is still open with no result when the host goes away', async () => {
    const { unmount } = renderWithHosts(<p>page</p>);
    let result!: Promise<string | null>;
    act(() => {
      result = showOverlay<string>((close) => <Panel name="orphan" close={close} />);
    });
    // If the host left its open overlays unsettled here, a caller awaiting one would hang forever.
    unmount();
    await expect(result).resolves.toBeNull();
  });
});

describe('showModalBottomSheet', () => {
  it.each([
    ['a tap on the barrier', async () => userEvent.click(backdrop())],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
  ])('closes with no result on %s and unmounts after its exit', async (_name, dismiss) => {
    renderWithHosts(<p>page</p>);
    let result!: Promise<string | null>;
    act(() => {
      result = showModalBottomSheet<string>((close) => <Panel name="sheet" close={close} />);
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await dismiss();
    await expect(result).resolves.toBeNull();
    // The promise settles first and the sheet leaves the document later, after its exit, so the
    // two are checked apart.
    await waitFor(() => expect(screen.queryByText('sheet')).not.toBeInTheDocument());
  });

  it('stays open on a barrier tap when not dismissible, but the system back still closes it', async () => {
    const platform = withPlatform();
    let result!: Promise<string | null>;
    act(() => {
      result = showModalBottomSheet<string>((close) => <Panel name="sticky" close={close} />, { dismissible: false });
    });
    await userEvent.click(backdrop());
    expect(screen.getByText('sticky')).toBeVisible();

    act(() => expect(platform.systemBack.press()).toBe(true));
    await expect(result).resolves.toBeNull();
  });

  it('gives back what its content closes it with', async () => {
    renderWithHosts(<p>page</p>);
    let result!: Promise<string | null>;
    act(() => {
      result = showModalBottomSheet<string>((close) => <Panel name="pick" close={close} />, { enableDrag: false });
    });
    await userEvent.click(screen.getByRole('button', { name: 'finish pick' }));
    await expect(result).resolves.toBe('pick done');
  });
});

describe('showAppDialog', () => {
  it('closes on the barrier only when barrier-dismissible', async () => {
    renderWithHosts(<p>page</p>);
    let fixed!: Promise<string | null>;
    act(() => {
      fixed = showAppDialog<string>((close) => <Panel name="fixed" close={close} />, { barrierDismissible: false });
    });
    await userEvent.click(backdrop());
    expect(screen.getByText('fixed')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'finish fixed' }));
    // The first result wins, so getting the button's value here also proves that the barrier tap
    // had not already resolved it with null.
    await expect(fixed).resolves.toBe('fixed done');

    let loose!: Promise<string | null>;
    act(() => {
      loose = showAppDialog<string>((close) => <Panel name="loose" close={close} />);
    });
    await userEvent.click(backdrop());
    await expect(loose).resolves.toBeNull();
  });
});

describe('showAppDialog at the top', () => {
  it('tells its content when it starts to leave, and its labelled barrier closes it', async () => {
    renderWithHosts(<p>page</p>);
    const seen: boolean[] = [];
    let result!: Promise<string | null>;
    act(() => {
      result = showAppDialog<string>(
        (_close, open) => {
          // The content function runs again when open changes, so the list records each value it
          // was drawn with.
          seen.push(open);
          return <p>dropped</p>;
        },
        { placement: 'top', barrierLabel: 'dismiss', transitionMs: 280 },
      );
    });
    expect(screen.getByText('dropped')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'dismiss' }));
    await expect(result).resolves.toBeNull();
    // Only the last value matters: how often the content is redrawn is left open, but it must have
    // been told false while still mounted for the exit.
    expect(seen.at(-1)).toBe(false);
    await waitFor(() => expect(screen.queryByText('dropped')).not.toBeInTheDocument());
  });
});
