import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { appColors } from '../../../../core/design/app-theme';
import { ChevronLeftIcon } from '../../../../shared/widgets/app-icons';
import { PullToRefresh } from '../../../../shared/widgets/pull-to-refresh';

const _red = '#F83A5C';

/** A list page's first load: the spinner 160 below the top. */
export function JpLoadingBody() {
  return (
    <Box sx={{ pt: '160px', display: 'flex', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading" sx={{ color: appColors.seed }} />
    </Box>
  );
}

/**
 * A failed load in place of the list, with the way to try again. `centred` puts it in the
 * middle of a body that fills the height, where a list would have no rows above it.
 */
export function JpErrorBody({ message, onRetry, centred = false }: { message: string; onRetry: () => void; centred?: boolean }) {
  const place = centred ? { flex: '1 1 0', justifyContent: 'center' } : { pt: '120px' };
  return (
    <Box sx={{ px: '24px', ...place, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <Box component="p" role="alert" sx={{ m: 0, color: _red, fontSize: 14 }}>
        {message}
      </Box>
      <Button variant="contained" onClick={onRetry} sx={{ mt: '12px' }}>
        Retry
      </Button>
    </Box>
  );
}

/** The plain head of the jackpot pages without chips: back and a title. */
export function JpTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <Box component="header" sx={{ flexShrink: 0, height: 56, display: 'flex', alignItems: 'center', bgcolor: appColors.appBar }}>
      <ButtonBase aria-label="Back" onClick={onBack} sx={{ flexShrink: 0, width: 48, height: 48, borderRadius: '24px' }}>
        <ChevronLeftIcon size={28} color={appColors.text} />
      </ButtonBase>
      <Box component="h1" sx={{ m: 0, color: appColors.text, fontSize: 18, fontWeight: 500 }}>
        {title}
      </Box>
    </Box>
  );
}

interface _JpRefreshPageProps {
  header: ReactNode;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/** A full jackpot page: its head over a list that a pull loads again. */
export function JpRefreshPage({ header, onRefresh, children }: _JpRefreshPageProps) {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: appColors.pageBackground }}>
      {header}
      <Box component="main" sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullToRefresh onRefresh={onRefresh} color={appColors.seed}>
          {children}
        </PullToRefresh>
      </Box>
    </Box>
  );
}
