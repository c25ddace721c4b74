import type { CSSProperties } from 'react';

/** Where the refer page's own pictures are kept. */
export const referArt = 'assets/images/refer/';

/** A picture stretched over the whole of its positioned box. */
export function fillStyle(extra: CSSProperties = {}): CSSProperties {
  return { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill', ...extra };
}
