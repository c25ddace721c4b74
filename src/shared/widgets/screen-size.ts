import { useSyncExternalStore } from 'react';

function _subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The width of the screen in CSS pixels, following rotations and resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(_subscribeResize, () => window.innerWidth);
}

/** The height of the screen in CSS pixels, following rotations and resizes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(_subscribeResize, () => window.innerHeight);
}
