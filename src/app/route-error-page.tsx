/*
 * Shows a full-height fallback for a routing error, with one button back to /home.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { isRouteErrorResponse, useRouteError } from 'react-router';
import { appColors } from '../core/design/app-theme';

export function RouteErrorPage() {
  const error = useRouteError();
  // An unmatched URL arrives as a route error response with status 404; an exception thrown while
  // rendering is no such response and gets the general heading.
  const notFound = isRouteErrorResponse(error) && error.status === 404;
  return (
    <Box sx={{ minHeight: '100dvh', p: 3, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 2, bgcolor: appColors.pageBackground, color: appColors.text }}>
      <Typography variant="h6" component="h1">
        {notFound ? 'Page not found' : 'Something went wrong'}
      </Typography>
      <Button variant="contained" href="/home">
        Go to home
      </Button>
    </Box>
  );
}
