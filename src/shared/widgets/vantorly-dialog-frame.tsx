import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface VantorlyDialogShellProps {
  children: ReactNode;
  radius: number;
  backgroundColor: string;
  borderColor: string;
}

/**
 * The framed box of the app's dialogs: fill, a 1-pixel border, rounded corners that clip the
 * content, and a faint sheen across the top. The content decides the size.
 */
export function VantorlyDialogShell({ children, radius, backgroundColor, borderColor }: VantorlyDialogShellProps) {
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '100%',
        minHeight: 0,
        boxSizing: 'border-box',
        backgroundColor,
        border: `1px solid ${borderColor}`,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 56,
          borderTopLeftRadius: `${radius}px`,
          borderTopRightRadius: `${radius}px`,
          background: 'linear-gradient(to bottom, rgba(255, 255, 255, 0.051), rgba(255, 255, 255, 0))',
          pointerEvents: 'none',
        }}
      />
      {/* Above the sheen; a child that scrolls may shrink to the frame's height. */}
      <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0, flex: '1 1 auto' }}>
        {children}
      </Box>
    </Box>
  );
}
