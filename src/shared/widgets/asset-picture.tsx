import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../core/design/asset-url';

export interface AssetPictureProps {
  /** Under `public/`, e.g. "assets/images/shell/vantorly.png". */
  path: string;
  alt: string;
  width?: number;
  height?: number;
  style?: CSSProperties;
  /** Drawn instead when the picture cannot be loaded; nothing when unset. */
  fallback?: ReactNode;
  /** "lazy" for pictures below the first screen. */
  loading?: 'lazy' | 'eager';
  /**
   * "high" for the screen's largest picture, "low" for the small ones of a first screen, which
   * would otherwise be fetched beside the app's code.
   */
  fetchPriority?: 'high' | 'low';
}

/** A picture bundled with the app, giving way to `fallback` when it fails to load. */
export function AssetPicture({ path, alt, width, height, style, fallback = null, loading, fetchPriority }: AssetPictureProps) {
  const [failedPath, setFailedPath] = useState<string | null>(null);
  if (failedPath === path) return <>{fallback}</>;
  return (
    <img
      src={assetUrl(path)}
      alt={alt}
      width={width}
      height={height}
      draggable={false}
      loading={loading}
      fetchPriority={fetchPriority}
      style={style}
      onError={() => setFailedPath(path)}
    />
  );
}
