import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { bonusDialogColors as c } from './bonus-promo-dialog-frame';

/** A round arrow button that steps a dialog's day; a disabled one is drawn faded and ignores taps. */
export function DayStepButton({ label, enabled, onClick, children }: { label: string; enabled: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      aria-label={label}
      disabled={!enabled}
      onClick={onClick}
      sx={{
        width: 40,
        height: 40,
        borderRadius: '50%',
        backgroundColor: 'rgba(255, 255, 255, 0.06)',
        color: c.white,
        '&.Mui-disabled': { opacity: 0.35, color: c.white },
      }}
    >
      {children}
    </ButtonBase>
  );
}
