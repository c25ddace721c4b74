import type { ReactNode, Ref } from 'react';
import Box from '@mui/material/Box';
import { appColors } from '../../../../core/design/app-theme';

export const authFieldColors = {
  fill: '#1F2028',
  idle: '#3A3D48',
  active: '#05F26A',
  error: '#FF4D4F',
  label: '#8E94A3',
} as const;

export interface AuthFieldFrameProps {
  borderColor: string;
  /** A small label sitting on the top border; none when null. */
  label: string | null;
  /** The label's colour; the border's when not given. */
  labelColor?: string;
  frameRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}

/** The rounded outline of the sign-in fields, with the label that rests on its top edge. */
export function AuthFieldFrame({ borderColor, label, labelColor = borderColor, frameRef, children }: AuthFieldFrameProps) {
  return (
    <Box
      ref={frameRef}
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        minHeight: 47,
        boxSizing: 'border-box',
        border: `1px solid ${borderColor}`,
        borderRadius: '10px',
        backgroundColor: authFieldColors.fill,
        transition: 'border-color 120ms ease-out',
      }}
    >
      {label !== null && (
        <Box
          component="span"
          aria-hidden
          sx={{
            position: 'absolute',
            top: -8,
            left: 12,
            px: '4px',
            lineHeight: '14px',
            fontSize: 11,
            color: labelColor,
            // The fill breaks the border line behind the text; above the line the page shows through.
            background: `linear-gradient(to bottom, transparent 0 7px, ${authFieldColors.fill} 7px 100%)`,
            pointerEvents: 'none',
          }}
        >
          {label}
        </Box>
      )}
      {children}
    </Box>
  );
}

/** The one-line input inside a frame: no outline of its own, the frame draws it. */
export const authInputSx = {
  flex: '1 1 auto',
  minWidth: 0,
  height: 45,
  px: '14px',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  color: appColors.text,
  fontSize: 15,
  fontFamily: 'inherit',
  '&::placeholder': { color: authFieldColors.label, opacity: 1 },
} as const;
