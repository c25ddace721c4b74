import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { appColors } from '../../core/design/app-theme';
import { useAppNavigation } from '../navigation/app-navigation';
import { ArrowBackIcon } from './app-icons';

/**
 * The plain frame of the information pages: the theme's app bar with the title, and a back
 * button only when there is a page below to return to, as a standard app bar does.
 */
export function InfoPageFrame({ title, children }: { title: string; children: ReactNode }) {
  const nav = useAppNavigation();
  const canPop = nav.canPop();
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: appColors.pageBackground }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: '8px', px: canPop ? '4px' : undefined }}>
          {canPop && (
            <IconButton aria-label="Back" onClick={() => nav.pop()} sx={{ color: appColors.text }}>
              <ArrowBackIcon size={24} />
            </IconButton>
          )}
          <Box component="h1" sx={{ m: 0, fontSize: 20, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {title}
          </Box>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
    </Box>
  );
}
