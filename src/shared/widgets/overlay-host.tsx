import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { platformProvider } from '../../core/platform/platform-provider';
import type { Platform } from '../../core/platform/types';
import { useStore, type AppStore } from '../../core/state/providers';

import type * as OverlayFrames from './overlay-frames';

type _Frames = typeof OverlayFrames;

export type CloseOverlay<T> = (result: T | null) => void;

interface _Entry {
  readonly id: number;
  readonly open: boolean;
  readonly dismiss: () => void;
  /** Whether it is drawn in one of the frames, which load when first needed. */
  readonly framed: boolean;
  readonly render: (frames: _Frames, open: boolean) => ReactNode;
}

let _entries: readonly _Entry[] = [];
let _nextId = 1;
let _mountedHosts = 0;
const _listeners = new Set<() => void>();
let _frames: _Frames | null = null;
let _framesLoad: Promise<_Frames> | null = null;

/**
 * Loads the dialog and sheet frames. Nothing on a first screen needs them, so they load on
 * the first touch or key press (before the tap that opens an overlay completes) or, at the
 * latest, when an overlay opens.
 */
export function loadOverlayFrames(): Promise<_Frames> {
  _framesLoad ??= import('./overlay-frames').then((frames) => {
    _frames = frames;
    _setEntries([..._entries]);
    return frames;
  });
  return _framesLoad;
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
  build: (frames: _Frames, close: CloseOverlay<T>, open: boolean, onExited: () => void) => ReactNode,
  { framed }: { framed: boolean },
): Promise<T | null> {
  if (framed) void loadOverlayFrames();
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
      if (framed && _frames !== null) _setEntries(_entries.map((e) => (e.id === id ? { ...e, open: false } : e)));
      else remove();
    };
    _setEntries([
      ..._entries,
      { id, open: true, framed, dismiss: () => close(null), render: (frames, open) => build(frames, close, open, remove) },
    ]);
  });
}

/**
 * Shows what `build` draws above the app until it calls `close`; the promise resolves with
 * that result, or with null when the overlay goes away otherwise (system back, host gone).
 * Overlays stack: the newest is on top and takes the system back first.
 */
export function showOverlay<T>(build: (close: CloseOverlay<T>) => ReactNode): Promise<T | null> {
  return _present<T>((_frames, close) => build(close), { framed: false });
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
  return _present<T>(
    ({ BottomSheetFrame }, close, open, onExited) => (
      <BottomSheetFrame open={open} dismiss={() => close(null)} onExited={onExited} options={options}>
        {build(close)}
      </BottomSheetFrame>
    ),
    { framed: true },
  );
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
  return _present<T>(
    ({ AppDialogFrame }, close, open, onExited) => (
      <AppDialogFrame open={open} dismiss={() => close(null)} onExited={onExited} options={options}>
        {build(close, open)}
      </AppDialogFrame>
    ),
    { framed: true },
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

function OverlayEntryView({ entry, store, frames }: { entry: _Entry; store: AppStore; frames: _Frames }) {
  const { open, dismiss } = entry;
  useEffect(() => {
    if (!open) return undefined;
    return _readPlatform(store)?.systemBack.addHandler(() => {
      dismiss();
      return true;
    });
  }, [open, dismiss, store]);
  return entry.render(frames, open);
}

/**
 * Draws the open overlays. The root layout renders it once, inside the theme, the state
 * container and the router, so overlays see all three.
 */
export function OverlayHost() {
  const entries = useSyncExternalStore(_subscribe, () => _entries);
  const store = useStore();
  useEffect(() => {
    const early = () => void loadOverlayFrames();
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
        entry.framed && _frames === null ? null : <OverlayEntryView key={entry.id} entry={entry} store={store} frames={_frames as _Frames} />,
      )}
    </>
  );
}
