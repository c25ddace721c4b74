import { useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

// Half the pair is exactly one run, so the jump back to the start lands on an identical picture.
const _oneRunLeft = keyframes({ from: { transform: 'translate3d(0, 0, 0)' }, to: { transform: 'translate3d(-50%, 0, 0)' } });

function _subscribeVisibility(listener: () => void): () => void {
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/** Whether the app's document is hidden (another app in front, the screen off). */
export function useDocumentHidden(): boolean {
  // Rendered ahead of time, the page counts as shown.
  return useSyncExternalStore(_subscribeVisibility, () => document.visibilityState === 'hidden', () => false);
}

/**
 * Styles of a motion that repeats for as long as its block lives: it holds still while
 * the document is hidden or the page lies beneath another (its layer is inert then).
 */
export function repeatingMotionSx(animation: string, periodMs: number, paused: boolean) {
  return {
    animation: `${animation} ${periodMs}ms linear infinite`,
    animationPlayState: paused ? 'paused' : 'running',
    '[inert] &': { animationPlayState: 'paused' },
    '@media (prefers-reduced-motion: reduce)': { animationPlayState: 'paused' },
  } as const;
}

export interface LoopingStripProps {
  /** One run of the strip, laid out in a row; drawn twice, side by side. */
  run: ReactNode;
  periodMs: number;
  height: number | string;
  width?: number | string;
  /** Fades the left and right tenths out. */
  fadeEdges?: boolean;
  'aria-label'?: string;
}

/**
 * An endless strip that travels left by one run per period. The motion is a single
 * transform on the compositor; the runs are never measured, added or removed while it moves,
 * and new content keeps the motion where it is.
 */
export function LoopingStrip({ run, periodMs, height, width = '100%', fadeEdges = false, 'aria-label': label }: LoopingStripProps) {
  const hidden = useDocumentHidden();
  const fade = 'linear-gradient(to right, transparent 0%, #000 10%, #000 90%, transparent 100%)';
  return (
    <Box
      role={label === undefined ? undefined : 'group'}
      aria-label={label}
      sx={{ width, height, overflow: 'hidden', position: 'relative', ...(fadeEdges ? { maskImage: fade, WebkitMaskImage: fade } : {}) }}
    >
      <Box
        data-part="strip-motion"
        sx={{ display: 'flex', width: 'max-content', height: '100%', willChange: 'transform', ...repeatingMotionSx(String(_oneRunLeft), periodMs, hidden) }}
      >
        <Box sx={{ display: 'flex', flexShrink: 0, height: '100%' }}>{run}</Box>
        {/* The second copy only completes the picture: assistive technology reads one. */}
        <Box aria-hidden sx={{ display: 'flex', flexShrink: 0, height: '100%' }}>
          {run}
        </Box>
      </Box>
    </Box>
  );
}
