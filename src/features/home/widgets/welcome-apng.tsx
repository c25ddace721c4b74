import type { CSSProperties } from 'react';
import { AssetPicture } from '../../../shared/widgets/asset-picture';

export interface WelcomeApngProps {
  /** The still picture, shown when the animated one cannot be loaded. */
  png: string;
  gif: string;
  width: number | string;
  height: number | string;
  fit?: 'contain' | 'cover' | 'fill';
  /** Placement of the box in its parent. */
  style?: CSSProperties;
}

/** An animated picture that gives way to its still, and to nothing at all when both are missing. */
export function WelcomeApng({ png, gif, width, height, fit = 'contain', style }: WelcomeApngProps) {
  const picture: CSSProperties = { ...style, display: 'block', width, height, objectFit: fit, imageRendering: 'auto' };
  return (
    <AssetPicture path={gif} alt="" loading="lazy" style={picture} fallback={<AssetPicture path={png} alt="" loading="lazy" style={picture} />} />
  );
}
