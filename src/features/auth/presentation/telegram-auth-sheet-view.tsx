/*
 * Draws the sign-in sheet from its props alone and keeps no state of its own. The caller receives
 * the flexible box at the bottom through the ref and attaches the web view to it. That box keeps
 * its place among the children whether or not the error line shows, so an error appearing does not
 * remount it and tear down the view.
 */
import type { Ref } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { CloseIcon } from '../../../shared/widgets/app-icons';
import { appColors } from '../../../core/design/app-theme';

/**
 * Also passed by requestTelegramAuth as the overlay's background, so the rounded top and this
 * frame share one colour.
 */
export const telegramSheetBackground = '#1A1A21';

export interface TelegramAuthSheetViewProps {
  readonly error: string | null;
  /** Where the embedded web view is placed. */
  readonly hostRef: Ref<HTMLDivElement>;
  readonly onClose: () => void;
}

/** The Telegram sign-in sheet's frame: header, error line and the web view's place. */
export function TelegramAuthSheetView({ error, hostRef, onClose }: TelegramAuthSheetViewProps) {
  return (
    <Box
      role="dialog"
      aria-label="Continue with Telegram"
      sx={{ height: '72vh', display: 'flex', flexDirection: 'column', backgroundColor: telegramSheetBackground, color: appColors.text }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1.5, pb: 1 }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 16, fontWeight: 700 }}>
          Continue with Telegram
        </Typography>
        <IconButton aria-label="Close" onClick={onClose} sx={{ color: appColors.text }}>
          <CloseIcon size={22} color={appColors.text} />
        </IconButton>
      </Box>
      {error !== null && (
        <Typography role="alert" sx={{ px: 2, pb: 1, fontSize: 13, color: '#FF5252' }}>
          {error}
        </Typography>
      )}
      <Box ref={hostRef} sx={{ flex: 1, minHeight: 0, position: 'relative' }} />
    </Box>
  );
}
