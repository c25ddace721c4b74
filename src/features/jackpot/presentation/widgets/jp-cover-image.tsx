import Box from '@mui/material/Box';
import type { ImageFit } from '../../../../shared/widgets/network-or-data-image';
import { ServerOrAssetImage } from '../../../../shared/widgets/server-or-asset-image';

export interface JpCoverImageProps {
  /** A web or inline address; anything else shows the fallback. */
  url: string;
  fallbackAsset: string;
  fit: ImageFit;
  /** CSS object-position, e.g. "right center". */
  alignment: string;
}

/** Race art: the server's picture when it gives one that loads, else the bundled one, else a dark box. */
export function JpCoverImage({ url, fallbackAsset, fit, alignment }: JpCoverImageProps) {
  const missing = <Box data-testid="jp-cover-blank" sx={{ width: '100%', height: '100%', bgcolor: '#12141C' }} />;
  return <ServerOrAssetImage address={url} asset={fallbackAsset} missing={missing} fit={fit} position={alignment} />;
}
