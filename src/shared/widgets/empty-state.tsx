/*
 * Centres a picture and a message in the parent's box, leaving the load-failure switch to
 * `AssetPicture`. The picture has an empty alt text, as the message already says what there is to
 * know.
 */
import Box from '@mui/material/Box';
import { appColors } from '../../core/design/app-theme';
import { InboxOutlinedIcon } from './app-icons';
import { AssetPicture } from './asset-picture';

export interface EmptyStateProps {
  message: string;
  /** Edge of the square picture. */
  size: number;
}

const _grey = appColors.textDim;

/** The no-data picture with a message, centred in the space it gets. */
export function EmptyState({ message, size }: EmptyStateProps) {
  // The full height takes effect only in a parent of definite height. The inner column does not
  // shrink, so in a box too small for it the overflow is clipped instead of squeezed.
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0, px: '16px', py: '12px' }}>
        <AssetPicture
          path="assets/images/no_data.webp"
          alt=""
          width={size}
          height={size}
          style={{ display: 'block', width: size, height: size }}
          fallback={<InboxOutlinedIcon size={0.75 * size} color={_grey} />}
        />
        <Box component="p" sx={{ m: 0, mt: '8px', textAlign: 'center', color: _grey, fontSize: 13 }}>
          {message}
        </Box>
      </Box>
    </Box>
  );
}
