import Box from '@mui/material/Box';
import { Outlet } from 'react-router';

/** The frame around the three tab pages; the tab page of the location fills it. */
export function MobileShell() {
  return (
    <Box data-testid="mobile-shell" sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <Outlet />
    </Box>
  );
}
