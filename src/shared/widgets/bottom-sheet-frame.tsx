/*
 * Shows overlay content in a panel that slides up from the bottom edge, with or without closing by
 * drag. The host owns `open`: the panel asks to close through `dismiss`, and `onExited` reports
 * when the closing slide has ended.
 */
import Drawer from '@mui/material/Drawer';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { OverlayFrameProps } from './app-dialog-frame';

export interface BottomSheetFrameOptions {
  readonly dismissible: boolean;
  readonly enableDrag: boolean;
  readonly barrierColor: string;
  readonly backgroundColor: string | undefined;
  readonly topRadius: number;
}

export function BottomSheetFrame({
  open,
  dismiss,
  onExited,
  children,
  options: { dismissible, enableDrag, barrierColor, backgroundColor, topRadius },
}: OverlayFrameProps & { options: BottomSheetFrameOptions }) {
  const onClose = (_event: unknown, reason?: 'backdropClick' | 'escapeKeyDown') => {
    // Holds back backdrop taps alone; Escape still dismisses, and so does a drag where dragging is
    // enabled.
    if (reason === 'backdropClick' && !dismissible) return;
    dismiss();
  };
  // Shared by both drawers so they look alike. `backgroundImage: 'none'` removes the overlay
  // Material UI may paint on raised paper in dark mode, which would tint the given colour.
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
  // SwipeableDrawer requires `onOpen`, but swiping open is disabled, so it does nothing.
  return enableDrag ? (
    <SwipeableDrawer anchor="bottom" open={open} onOpen={() => undefined} onClose={onClose} disableSwipeToOpen disableDiscovery slotProps={slotProps}>
      {children}
    </SwipeableDrawer>
  ) : (
    <Drawer anchor="bottom" open={open} onClose={onClose} slotProps={slotProps}>
      {children}
    </Drawer>
  );
}
