import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';

export interface MountWhenNearProps {
  /** Height held before the content is there, so what follows does not move when it comes. */
  minHeight: number;
  /** How far outside the visible part of its scroller the content is already mounted. */
  marginPx?: number;
  children: ReactNode;
}

function _scrollerOf(node: HTMLElement): HTMLElement | null {
  for (let parent = node.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/**
 * Mounts `children` once they come within `marginPx` of the visible part of the nearest
 * scroller, and keeps them mounted. Content below the first screen (and its code, when it is
 * lazy) then waits until the user scrolls towards it. Without IntersectionObserver it mounts
 * at once.
 */
export function MountWhenNear({ minHeight, marginPx = 480, children }: MountWhenNearProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const node = ref.current;
    if (near || !node) return undefined;
    // The margin of an observer grows its root only: against the viewport, a scroller inside
    // the page would clip the target until it is actually visible.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: _scrollerOf(node), rootMargin: `${marginPx}px 0px` },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [near, marginPx]);
  const reserved = <div style={{ minHeight }} />;
  return <div ref={ref}>{near ? <Suspense fallback={reserved}>{children}</Suspense> : reserved}</div>;
}
