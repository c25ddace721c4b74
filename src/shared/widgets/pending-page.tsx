import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { appColors } from '../../core/design/app-theme';

/**
 * Stands for a page that is not built yet: it names the page and shows what the route
 * handed it, so every location of the app opens today.
 */
export function PendingPage({ name, args = {} }: { name: string; args?: Readonly<Record<string, unknown>> }) {
  const entries = Object.entries(args);
  return (
    <Box component="section" aria-label={name} sx={{ minHeight: '100%', p: 3, color: appColors.text, bgcolor: appColors.pageBackground }}>
      <Typography variant="h6" component="h1">
        {name}
      </Typography>
      <Typography variant="body2" sx={{ color: appColors.textDim, mt: 1 }}>
        This page is coming soon.
      </Typography>
      {entries.length > 0 && (
        <Box component="dl" sx={{ mt: 2, fontSize: 14 }}>
          {entries.map(([key, value]) => (
            <Box key={key} sx={{ display: 'flex', gap: 1 }}>
              <Box component="dt" sx={{ color: appColors.textDim }}>
                {key}
              </Box>
              <Box component="dd" data-arg={key} sx={{ m: 0 }}>
                {JSON.stringify(value)}
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
