import { forwardRef, useEffect, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Fade from '@mui/material/Fade';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { TransitionProps } from '@mui/material/transitions';
import { platformProvider } from '../../core/platform/platform-provider';
import type { Platform } from '../../core/platform/types';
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

const _easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

type _TransitionChildProps = TransitionProps & { children: ReactElement };

function _timeoutMs(timeout: TransitionProps['timeout'], phase: 'enter' | 'exit'): number {
  if (typeof timeout === 'number') return timeout;
  return timeout?.[phase] ?? 0;
}

// The transition wraps the dialog's full-screen container, so the slide is given to the
// panel inside it: the container itself only fades, and its backdrop taps keep working.
const _DropFromTop = forwardRef<HTMLElement, _TransitionChildProps>(function DropFromTop(
  { onEnter, onEntering, onExit, timeout, ...props },
  ref,
) {
  const panelOf = (node: HTMLElement) => (node.firstElementChild instanceof HTMLElement ? node.firstElementChild : null);
  const slide = (node: HTMLElement, to: string, ms: number) => {
    const panel = panelOf(node);
    if (!panel) return;
    panel.style.transition = `transform ${ms}ms ${_easeOutCubic}`;
    panel.style.transform = to;
  };
  return (
    <Fade
      {...props}
      ref={ref}
      timeout={timeout}
      easing={_easeOutCubic}
      onEnter={(node, appearing) => {
        const panel = panelOf(node);
        if (panel) {
          panel.style.transition = 'none';
          panel.style.transform = 'translateY(-100%)';
        }
        onEnter?.(node, appearing);
      }}
      onEntering={(node, appearing) => {
        // Reads the layout so the start position is drawn before the slide begins.
        void panelOf(node)?.offsetHeight;
        slide(node, 'none', _timeoutMs(timeout, 'enter'));
        onEntering?.(node, appearing);
      }}
      onExit={(node) => {
        slide(node, 'translateY(-100%)', _timeoutMs(timeout, 'exit'));
        onExit?.(node);
      }}
    />
  );
});

/**
 * A modal dialog over a barrier, drawn entirely by `build`, which also learns whether the
 * dialog is still open (false while it leaves). Escape and the system back close it with no result.
 */
export function showAppDialog<T>(
  build: (close: CloseOverlay<T>, open: boolean) => ReactNode,
  { barrierDismissible = true, barrierColor = _defaultBarrier, barrierLabel, placement = 'center', transitionMs }: AppDialogOptions = {},
): Promise<T | null> {
  const top = placement === 'top';
  return _present<T>(
    (close, open, onExited) => (
      <Dialog
        open={open}
        onClose={(_event, reason) => {
          if (reason === 'backdropClick' && !barrierDismissible) return;
          close(null);
        }}
        maxWidth={false}
        {...(transitionMs === undefined ? {} : { transitionDuration: transitionMs })}
        slots={top ? { transition: _DropFromTop } : {}}
        slotProps={{
          backdrop: {
            sx: { backgroundColor: barrierColor },
            // A labelled barrier is a control of its own for assistive technology.
            ...(barrierLabel !== undefined && barrierDismissible ? { 'aria-hidden': false, role: 'button', 'aria-label': barrierLabel } : {}),
          },
          container: top ? { sx: { alignItems: 'flex-start' } } : placement === 'bottom' ? { sx: { alignItems: 'flex-end' } } : {},
          paper: {
            elevation: 0,
            // The content draws its own frame; the box only places it.
            sx: {
              margin: 0,
              maxWidth: 'none',
              maxHeight: '100%',
              background: 'transparent',
              overflow: 'visible',
              // Full width at the top; what the content leaves transparent may pass taps on
              // to the barrier by setting pointer-events to none.
              ...(top ? { width: '100%', pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } } : {}),
            },
          },
          transition: { onExited },
        }}
      >
        {build(close, open)}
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
