import type { Key, ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';

export interface SnackBarFrameProps {
  /** A new message is a new bar, with its own timer, not an update of the old one. */
  key: Key;
  message: string;
  fill: string;
  text: string;
  durationMs: number;
  /** Distance of the bar's lower edge from the screen's bottom, clear of the page's bottom action. */
  bottom: number;
  open: boolean;
  /** Its time is over: the bar starts to leave. */
  onHide: () => void;
  /** It has left the screen. */
  onExited: () => void;
}

/** One snack bar at the bottom of the screen, with its timer and its enter and exit. */
export function snackBarFrame({ key, message, fill, text, durationMs, bottom, open, onHide, onExited }: SnackBarFrameProps): ReactNode {
  return (
    <Snackbar
      key={key}
      open={open}
      autoHideDuration={durationMs}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        // Taps elsewhere on the page leave the message up until its time is over.
        if (reason === 'clickaway') return;
        onHide();
      }}
      slotProps={{ transition: { onExited } }}
      sx={{ bottom: { xs: bottom } }}
    >
      <SnackbarContent
        message={message}
        sx={{ backgroundColor: fill, backgroundImage: 'none', color: text, width: '100%' }}
      />
    </Snackbar>
  );
}
