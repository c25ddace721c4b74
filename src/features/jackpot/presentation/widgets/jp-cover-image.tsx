import Box from '@mui/material/Box';
import { AssetPicture } from '../../../../shared/widgets/asset-picture';
import { NetworkOrDataImage, type ImageFit } from '../../../../shared/widgets/network-or-data-image';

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
  const link = url.trim();
  const fallback = (
    <AssetPicture
      path={fallbackAsset}
      alt=""
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, objectPosition: alignment }}
      fallback={<Box data-testid="jp-cover-blank" sx={{ width: '100%', height: '100%', bgcolor: '#12141C' }} />}
    />
  );
  // Asset paths and other relative texts are not the server's pictures.
  if (!link.startsWith('http') && !link.startsWith('data:')) return fallback;
  return <NetworkOrDataImage address={link} fit={fit} position={alignment} fallback={fallback} placeholder={fallback} />;
}
