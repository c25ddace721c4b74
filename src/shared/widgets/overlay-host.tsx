import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { platformProvider } from '../../core/platform/platform-provider';
import type { Platform } from '../../core/platform/types';
import { useStore, type AppStore } from '../../core/state/providers';

import type * as DialogFrameModule from './app-dialog-frame';
import type * as SheetFrameModule from './bottom-sheet-frame';

export type CloseOverlay<T> = (result: T | null) => void;

interface _Frames {
  dialog: typeof DialogFrameModule | null;
  sheet: typeof SheetFrameModule | null;
}

type _FrameKind = keyof _Frames;

interface _Entry {
  readonly id: number;
  readonly open: boolean;
  readonly dismiss: () => void;
  /** The frame it is drawn in, which loads when first needed; null when it draws its own. */
  readonly frame: _FrameKind | null;
  readonly render: (open: boolean) => ReactNode;
}

let _entries: readonly _Entry[] = [];
let _nextId = 1;
let _mountedHosts = 0;
const _listeners = new Set<() => void>();
const _frames: _Frames = { dialog: null, sheet: null };
const _frameLoads: { [K in _FrameKind]: Promise<void> | null } = { dialog: null, sheet: null };
const _importers: { [K in _FrameKind]: () => Promise<NonNullable<_Frames[K]>> } = {
  dialog: () => import('./app-dialog-frame'),
  sheet: () => import('./bottom-sheet-frame'),
};

function _loadFrame(kind: _FrameKind): Promise<void> {
  _frameLoads[kind] ??= _importers[kind]().then(
    (module) => {
      (_frames as Record<_FrameKind, unknown>)[kind] = module;
      _setEntries([..._entries]);
    },
    (error: unknown) => {
      // The next overlay of that kind tries again.
      _frameLoads[kind] = null;
      throw error;
    },
  );
  return _frameLoads[kind];
}

function _frameReady(frame: _FrameKind | null): boolean {
  return frame === null || _frames[frame] !== null;
}

/**
 * Loads the dialog and sheet frames. Nothing on a first screen needs them, so they load on
 * the first touch or key press (before the tap that opens an overlay completes) or, at the
 * latest, when an overlay of their kind opens.
 */
export async function loadOverlayFrames(): Promise<void> {
  await Promise.all([_loadFrame('dialog'), _loadFrame('sheet')]);
}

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
  frame: _FrameKind | null,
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
      // A frame not drawn yet has no exit to wait for.
      if (frame !== null && _frameReady(frame)) _setEntries(_entries.map((e) => (e.id === id ? { ...e, open: false } : e)));
      else remove();
    };
    _setEntries([..._entries, { id, open: true, frame, dismiss: () => close(null), render: (open) => build(close, open, remove) }]);
    // Without its frame (offline before it ever loaded) the overlay cannot show: it goes away.
    if (frame !== null) _loadFrame(frame).catch(() => close(null));
  });
}

/**
 * Shows what `build` draws above the app until it calls `close`; the promise resolves with
 * that result, or with null when the overlay goes away otherwise (system back, host gone).
 * Overlays stack: the newest is on top and takes the system back first.
 */
export function showOverlay<T>(build: (close: CloseOverlay<T>) => ReactNode): Promise<T | null> {
  return _present<T>((close) => build(close), null);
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
  const options = { dismissible, enableDrag, barrierColor, backgroundColor, topRadius };
  return _present<T>((close, open, onExited) => {
    const { BottomSheetFrame } = _frames.sheet!;
    return (
      <BottomSheetFrame open={open} dismiss={() => close(null)} onExited={onExited} options={options}>
        {build(close)}
      </BottomSheetFrame>
    );
  }, 'sheet');
}

export interface AppDialogOptions {
  /** A tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** What assistive technology announces for a barrier that closes the dialog. */
  barrierLabel?: string;
  /**
   * "center" (the default) centres the dialog; "bottom" sets it, centred across, on the bottom
   * edge; "top" lays it across the full width at the top edge, sliding down from one own
   * height above its place while it fades in, and back out.
   */
  placement?: 'center' | 'bottom' | 'top';
  /** Length of the enter and exit transition; Material's default when not given. */
  transitionMs?: number;
}

/**
 * A modal dialog over a barrier, drawn entirely by `build`, which also learns whether the
 * dialog is still open (false while it leaves). Escape and the system back close it with no result.
 */
export function showAppDialog<T>(
  build: (close: CloseOverlay<T>, open: boolean) => ReactNode,
  { barrierDismissible = true, barrierColor = _defaultBarrier, barrierLabel, placement = 'center', transitionMs }: AppDialogOptions = {},
): Promise<T | null> {
  const options = { barrierDismissible, barrierColor, barrierLabel, placement, transitionMs };
  return _present<T>((close, open, onExited) => {
    const { AppDialogFrame } = _frames.dialog!;
    return (
      <AppDialogFrame open={open} dismiss={() => close(null)} onExited={onExited} options={options}>
        {build(close, open)}
      </AppDialogFrame>
    );
  }, 'dialog');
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
    const early = () => void loadOverlayFrames().catch(() => undefined);
    const events = ['pointerdown', 'keydown'] as const;
    for (const type of events) window.addEventListener(type, early, { capture: true, passive: true, once: true });
    return () => {
      for (const type of events) window.removeEventListener(type, early, { capture: true });
    };
  }, []);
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
      {entries.map((entry) =>
        // A framed overlay waits for its frame; the system back is not taken before it shows.
        _frameReady(entry.frame) ? <OverlayEntryView key={entry.id} entry={entry} store={store} /> : null,
      )}
    </>
  );
}
