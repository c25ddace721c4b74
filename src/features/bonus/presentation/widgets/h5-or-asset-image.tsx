import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { AssetPicture } from '../../../../shared/widgets/asset-picture';
import { NetworkOrDataImage, type ImageFit } from '../../../../shared/widgets/network-or-data-image';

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

function _isServerPicture(address: string): boolean {
  return address.startsWith('http') || address.startsWith('data:');
}

function AssetImage({ asset, height, width, fit }: Omit<H5OrAssetImageProps, 'address'>) {
  const box: CSSProperties = { display: 'block', width: width ?? '100%', height: height ?? '100%' };
  return (
    <AssetPicture
      path={asset}
      alt=""
      style={{ ...box, objectFit: fit, objectPosition: 'center' }}
      fallback={<Box data-testid="asset-missing" aria-hidden style={box} sx={{ backgroundColor: _missingAsset }} />}
    />
  );
}

/** A server picture with a bundled asset in its place until, or instead of, loading it. */
export function H5OrAssetImage({ address, asset, height, width, fit = 'cover' }: H5OrAssetImageProps) {
  const trimmed = (address ?? '').trim();
  const stand = <AssetImage asset={asset} height={height} width={width} fit={fit} />;
  if (!_isServerPicture(trimmed)) return stand;
  return <NetworkOrDataImage address={trimmed} height={height} width={width} fit={fit} placeholder={stand} fallback={stand} />;
}
