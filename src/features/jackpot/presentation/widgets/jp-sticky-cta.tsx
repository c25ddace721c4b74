import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { appColors } from '../../../../core/design/app-theme';
import { snackBarClearance } from '../../../../shared/widgets/snack-bar-lift';

export interface JpStickyCtaProps {
  text: string;
  onPressed: () => void;
}

/** The bar at the foot of a race page that leads to its games. */
export function JpStickyCta({ text, onPressed }: JpStickyCtaProps) {
  return (
    <Box
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        pt: '10px',
        // The system's gesture bar takes the bottom edge; the top edge lies against the page.
        pb: 'calc(10px + env(safe-area-inset-bottom, 0px))',
        pl: 'calc(12px + env(safe-area-inset-left, 0px))',
        pr: 'calc(12px + env(safe-area-inset-right, 0px))',
        bgcolor: 'rgba(16, 17, 22, 0.92)',
        borderTop: '1px solid rgba(255, 255, 255, 0.08)',
      }}
    >
      <Box component="p" sx={{ m: 0, flex: '1 1 0', minWidth: 0, color: appColors.text, fontSize: 12, lineHeight: 1.3 }}>
        {text}
      </Box>
      <ButtonBase
        {...snackBarClearance}
        onClick={onPressed}
        sx={{
          flexShrink: 0,
          height: 36,
          px: '16px',
          borderRadius: '10px',
          bgcolor: appColors.seed,
          color: '#053B1C',
          fontSize: 13,
          fontWeight: 800,
        }}
      >
        Play Games
      </ButtonBase>
    </Box>
  );
}
