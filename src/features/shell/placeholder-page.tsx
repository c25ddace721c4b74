import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { assetUrl } from '../../core/design/asset-url';
import { appColors } from '../../core/design/app-theme';

/** A centred picture over a message, for sections that are not open yet. */
export function PlaceholderNotePage({ message }: { message: string }) {
  return (
    <Box sx={{ minHeight: '60vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>
      <Box component="img" src={assetUrl('assets/images/sports-empty.png')} alt="" sx={{ height: 140 }} />
      <Typography sx={{ mt: 2, color: appColors.text }}>{message}</Typography>
    </Box>
  );
}
