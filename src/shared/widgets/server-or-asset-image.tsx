import type { CSSProperties, ReactNode } from 'react';
import { AssetPicture } from './asset-picture';
import { NetworkOrDataImage, type ImageFit } from './network-or-data-image';

/** A web or inline address from the server; asset paths and other relative texts are not. */
export function isServerPicture(address: string | null | undefined): boolean {
  const text = (address ?? '').trim();
  return text.startsWith('http') || text.startsWith('data:');
}

export interface ServerOrAssetImageProps {
  /** The server's picture, when it gives one. */
  address: string | null | undefined;
  /** Under `public/`: shown while the server picture loads, and in its place when it fails or is none. */
  asset: string;
  /** Drawn when the bundled asset is missing too. */
  missing: ReactNode;
  /** Unset: the space the parent gives. */
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** CSS object-position. */
  position?: string;
}

/** A server picture with a bundled asset in its place until, or instead of, loading it. */
export function ServerOrAssetImage({ address, asset, missing, width, height, fit = 'cover', position = 'center' }: ServerOrAssetImageProps) {
  const box: CSSProperties = { display: 'block', width: width ?? '100%', height: height ?? '100%' };
  const stand = <AssetPicture path={asset} alt="" style={{ ...box, objectFit: fit, objectPosition: position }} fallback={missing} />;
  if (!isServerPicture(address)) return stand;
  return (
    <NetworkOrDataImage
      address={(address ?? '').trim()}
      width={width}
      height={height}
      fit={fit}
      position={position}
      placeholder={stand}
      fallback={stand}
    />
  );
}
