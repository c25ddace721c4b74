import Box from '@mui/material/Box';
import type { ImageFit } from '../../../../shared/widgets/network-or-data-image';
import { ServerOrAssetImage } from '../../../../shared/widgets/server-or-asset-image';

export interface H5OrAssetImageProps {
  /** A server picture; anything but a web or data address falls back to the asset. */
  address: string | null | undefined;
  /** Under `public/`: the placeholder while the server picture loads, and its stand-in when it fails. */
  asset: string;
  /** Unset: the space the parent gives. */
  height?: number;
  width?: number;
  fit?: ImageFit;
}

const _missingAsset = '#4A148C';

/** A promotion's server picture over its bundled asset, a purple box when both are missing. */
export function H5OrAssetImage({ address, asset, height, width, fit = 'cover' }: H5OrAssetImageProps) {
  const missing = (
    <Box
      data-testid="asset-missing"
      aria-hidden
      style={{ display: 'block', width: width ?? '100%', height: height ?? '100%' }}
      sx={{ backgroundColor: _missingAsset }}
    />
  );
  return <ServerOrAssetImage address={address} asset={asset} missing={missing} width={width} height={height} fit={fit} />;
}
