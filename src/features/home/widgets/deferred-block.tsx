import { Suspense, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

// How far below the screen a block starts to load, so it is there when scrolled to.
const _lookAhead = '400px 0px';

/** Whether the element has come within the look-ahead of the screen; it stays true from then on. */
function useNearScreen(element: HTMLElement | null): boolean {
  // Without an observer (a test's document) the block shows at once; rendered ahead of time
  // it holds its place, as the app's first frame does.
  const [near, setNear] = useState(() => typeof window !== 'undefined' && typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (near || element === null) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: _lookAhead },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, near]);
  return near;
}

export interface DeferredBlockProps {
  /** The block's size while its code is not there yet. */
  reserve: SxProps<Theme>;
  /** A lazily loaded block: asked for only once its place nears the screen. */
  children: ReactNode;
}

/** Holds the place of a block below the first screen, then shows it. */
export function DeferredBlock({ reserve, children }: DeferredBlockProps) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const near = useNearScreen(element);
  const placeholder = <Box ref={setElement} aria-hidden sx={reserve} />;
  if (!near) return placeholder;
  return <Suspense fallback={<Box aria-hidden sx={reserve} />}>{children}</Suspense>;
}
