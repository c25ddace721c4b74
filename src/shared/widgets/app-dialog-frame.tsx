import { forwardRef, type ReactElement, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import Fade from '@mui/material/Fade';
import type { TransitionProps } from '@mui/material/transitions';

export interface AppDialogFrameOptions {
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string | undefined;
  readonly placement: 'center' | 'bottom' | 'top';
  readonly transitionMs: number | undefined;
}

/** What the overlay host gives every frame. */
export interface OverlayFrameProps {
  readonly open: boolean;
  /** Closes with no result. */
  readonly dismiss: () => void;
  readonly onExited: () => void;
  readonly children: ReactNode;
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

export function AppDialogFrame({
  open,
  dismiss,
  onExited,
  children,
  options: { barrierDismissible, barrierColor, barrierLabel, placement, transitionMs },
}: OverlayFrameProps & { options: AppDialogFrameOptions }) {
  const top = placement === 'top';
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        if (reason === 'backdropClick' && !barrierDismissible) return;
        dismiss();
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
      {children}
    </Dialog>
  );
}
