import { useSyncExternalStore } from 'react';

function _subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/**
 * The width of the screen in CSS pixels, following rotations and resizes. Drawn ahead of
 * time there is no screen: 0, which a component measuring itself takes as "measure again".
 */
export function useScreenWidth(): number {
  return useSyncExternalStore(_subscribeResize, () => window.innerWidth, () => 0);
}

/** The height of the screen in CSS pixels, following rotations and resizes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(_subscribeResize, () => window.innerHeight);
}

function _readBottomInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;bottom:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(inset) && inset > 0 ? inset : 0;
}

let _bottomInset: number | null = null;

/**
 * The height the system keeps at the bottom of the screen (a gesture bar), in CSS pixels;
 * 0 where there is none. CSS knows it only as env(), so it is measured off a probe.
 */
export function useBottomSystemInset(): number {
  return useSyncExternalStore(
    (listener) =>
      _subscribeResize(() => {
        _bottomInset = null;
        listener();
      }),
    () => (_bottomInset ??= _readBottomInset()),
    // Rendered ahead of time there is no screen: most browsers keep no inset.
    () => 0,
  );
}
