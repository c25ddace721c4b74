import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { platformProvider } from '../../core/platform/platform-provider';
import type { Platform } from '../../core/platform/platform';
import { useStore, type AppStore } from '../../core/state/providers';

export type CloseOverlay<T> = (result: T | null) => void;

interface _Entry {
  readonly id: number;
  readonly open: boolean;
  readonly dismiss: () => void;
  readonly render: (open: boolean) => ReactNode;
}

let _entries: readonly _Entry[] = [];
let _nextId = 1;
let _mountedHosts = 0;
const _listeners = new Set<() => void>();

function _setEntries(next: readonly _Entry[]): void {
  _entries = next;
  for (const listener of [..._listeners]) listener();
}

function _subscribe(listener: () => void): () => void {
  _listeners.add(listener);
  return () => _listeners.delete(listener);
}

function _present<T>(
  build: (close: CloseOverlay<T>, open: boolean, onExited: () => void) => ReactNode,
  { animatedExit }: { animatedExit: boolean },
): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    const id = _nextId++;
    let settled = false;
    const remove = () => _setEntries(_entries.filter((e) => e.id !== id));
    const close: CloseOverlay<T> = (result) => {
      // The first way out wins: a confirm racing a barrier tap must not resolve twice.
      if (settled) return;
      settled = true;
      resolve(result);
      if (animatedExit) _setEntries(_entries.map((e) => (e.id === id ? { ...e, open: false } : e)));
      else remove();
    };
    _setEntries([
      ..._entries,
      { id, open: true, dismiss: () => close(null), render: (open) => build(close, open, remove) },
    ]);
  });
}

/**
 * Shows what `build` draws above the app until it calls `close`; the promise resolves with
 * that result, or with null when the overlay goes away otherwise (system back, host gone).
 * Overlays stack: the newest is on top and takes the system back first.
 */
export function showOverlay<T>(build: (close: CloseOverlay<T>) => ReactNode): Promise<T | null> {
  return _present<T>((close) => build(close), { animatedExit: false });
}

export interface ModalBottomSheetOptions {
  /** A tap on the barrier closes the sheet. */
  dismissible?: boolean;
  /** Dragging the sheet down closes it. */
  enableDrag?: boolean;
  barrierColor?: string;
  backgroundColor?: string;
  topRadius?: number;
}

const _defaultBarrier = 'rgba(0, 0, 0, 0.54)';

/**
 * A modal bottom sheet as tall as its content, up to the full screen. A tap outside, a drag
 * down (when enabled), Escape and the system back close it with no result.
 */
export function showModalBottomSheet<T>(
  build: (close: CloseOverlay<T>) => ReactNode,
  {
    dismissible = true,
    enableDrag = true,
    barrierColor = _defaultBarrier,
    backgroundColor,
    topRadius = 16,
  }: ModalBottomSheetOptions = {},
): Promise<T | null> {
  return _present<T>(
    (close, open, onExited) => {
      const onClose = (_event: unknown, reason?: 'backdropClick' | 'escapeKeyDown') => {
        if (reason === 'backdropClick' && !dismissible) return;
        close(null);
      };
      const slotProps = {
        backdrop: { sx: { backgroundColor: barrierColor } },
        paper: {
          sx: {
            backgroundColor: backgroundColor ?? 'background.paper',
            backgroundImage: 'none',
            borderTopLeftRadius: topRadius,
            borderTopRightRadius: topRadius,
            maxHeight: '100%',
            overflow: 'hidden',
          },
        },
        transition: { onExited },
      };
      const content = build(close);
      return enableDrag ? (
        <SwipeableDrawer
          anchor="bottom"
          open={open}
          onOpen={() => undefined}
          onClose={onClose}
          disableSwipeToOpen
          disableDiscovery
          slotProps={slotProps}
        >
          {content}
        </SwipeableDrawer>
      ) : (
        <Drawer anchor="bottom" open={open} onClose={onClose} slotProps={slotProps}>
          {content}
        </Drawer>
      );
    },
    { animatedExit: true },
  );
}

export interface AppDialogOptions {
  /** A tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  barrierColor?: string;
}

/** A modal dialog centred over a barrier, drawn entirely by `build`; Escape and the system back close it with no result. */
export function showAppDialog<T>(
  build: (close: CloseOverlay<T>) => ReactNode,
  { barrierDismissible = true, barrierColor = _defaultBarrier }: AppDialogOptions = {},
): Promise<T | null> {
  return _present<T>(
    (close, open, onExited) => (
      <Dialog
        open={open}
        onClose={(_event, reason) => {
          if (reason === 'backdropClick' && !barrierDismissible) return;
          close(null);
        }}
        maxWidth={false}
        slotProps={{
          backdrop: { sx: { backgroundColor: barrierColor } },
          paper: {
            elevation: 0,
            // The content draws its own frame; the box only centres it.
            sx: { margin: 0, maxWidth: 'none', maxHeight: '100%', background: 'transparent', overflow: 'visible' },
          },
          transition: { onExited },
        }}
      >
        {build(close)}
      </Dialog>
    ),
    { animatedExit: true },
  );
}

function _readPlatform(store: AppStore): Platform | null {
  try {
    return store.get(platformProvider);
  } catch {
    // Tests may render without a platform; the overlay then has no system back.
    return null;
  }
}

function OverlayEntryView({ entry, store }: { entry: _Entry; store: AppStore }) {
  const { open, dismiss } = entry;
  useEffect(() => {
    if (!open) return undefined;
    return _readPlatform(store)?.systemBack.addHandler(() => {
      dismiss();
      return true;
    });
  }, [open, dismiss, store]);
  return entry.render(open);
}

/**
 * Draws the open overlays. The root layout renders it once, inside the theme, the state
 * container and the router, so overlays see all three.
 */
export function OverlayHost() {
  const entries = useSyncExternalStore(_subscribe, () => _entries);
  const store = useStore();
  useEffect(() => {
    _mountedHosts++;
    return () => {
      _mountedHosts--;
      // Deferred so that a remount in the same commit keeps the overlays.
      queueMicrotask(() => {
        if (_mountedHosts > 0) return;
        const orphans = _entries;
        _setEntries([]);
        for (const e of orphans) e.dismiss();
      });
    };
  }, []);
  return (
    <>
      {entries.map((entry) => (
        <OverlayEntryView key={entry.id} entry={entry} store={store} />
      ))}
    </>
  );
}
