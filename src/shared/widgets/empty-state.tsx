import { useState } from 'react';
import Box from '@mui/material/Box';
import { assetUrl } from '../../core/design/asset-url';
import { InboxOutlinedIcon } from './app-icons';

export interface EmptyStateProps {
  message: string;
  /** Edge of the square picture. */
  size: number;
}

const _grey = '#929AAA';

/** The no-data picture with a message, centred in the space it gets. */
export function EmptyState({ message, size }: EmptyStateProps) {
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0, px: '16px', py: '12px' }}>
        {pictureFailed ? (
          <InboxOutlinedIcon size={0.75 * size} color={_grey} />
        ) : (
          <img
            src={assetUrl('assets/images/no_data.webp')}
            alt=""
            width={size}
            height={size}
            style={{ display: 'block', width: size, height: size }}
            onError={() => setPictureFailed(true)}
          />
        )}
        <Box component="p" sx={{ m: 0, mt: '8px', textAlign: 'center', color: _grey, fontSize: 13 }}>
          {message}
        </Box>
      </Box>
    </Box>
  );
}
