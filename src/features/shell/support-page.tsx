/*
 * Shows the site's support address as selectable text, with a spinner until the controller's
 * single load has ended. The page only reads the controller's state and sends nothing back to it.
 * A failed load and a site shell without an address both arrive as an empty string, so they share
 * one message.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue } from '../../core/state/providers';
import { usePageController } from '../../shared/utils/page-controller';
import { apiClientProvider } from '../auth/presentation/auth-providers';
import { InfoPageFrame } from '../../shared/widgets/info-page-frame';
import { SupportPageController } from './support-page-controller';
import { appColors } from '../../core/design/app-theme';

/** The support address of the site, shown for the player to copy; it is never opened from here. */
export function SupportPage() {
  const client = useAtomValue(apiClientProvider);
  // The controller's first state is loading, so the spinner is the first thing rendered.
  const [, state] = usePageController(() => new SupportPageController(client));
  return (
    <InfoPageFrame title="Live Support">
      {state.loading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <Box
          component="p"
          sx={{ m: 0, p: '24px', color: appColors.text, fontSize: 16, lineHeight: 1.5, userSelect: 'text', overflowWrap: 'anywhere' }}
        >
          {state.address === '' ? 'Support URL is not configured on the site shell.' : state.address}
        </Box>
      )}
    </InfoPageFrame>
  );
}
