import { useCallback, useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { ScrollController } from '../utils/scroll-controller';

export interface PullToRefreshProps {
  /** The indicator stays until the promise settles. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  color?: string;
  /**
   * The controller of the scrolling column, shared with what else watches or moves it (the
   * back-to-top chip, load-more, a virtualised grid). Unset: one of its own.
   */
  scrollController?: ScrollController;
}

/** How far the indicator travels, in pixels, for a refresh to start on release. */
export const pullTriggerDistance = 64;
const _maxPull = 96;
// The finger moves further than the indicator, as a rubber band would.
const _drag = 0.5;

/**
 * A scrolling column that runs `onRefresh` when pulled down from its top and released past
 * the trigger distance.
 */
export function PullToRefresh({ onRefresh, children, color = '#3DFF8F', scrollController }: PullToRefreshProps) {
  const [ownController] = useState(() => new ScrollController());
  const controller = scrollController ?? ownController;
  const attach = useCallback((element: HTMLElement | null) => controller.attach(element), [controller]);
  const startY = useRef<number | null>(null);
  const mounted = useRef(true);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    // Only a pull that begins at the very top is a refresh; anything else is a scroll.
    startY.current = refreshing || touch === undefined || controller.offset > 0 ? null : touch.clientY;
    setDragging(startY.current !== null);
  };

  const onTouchMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (startY.current === null || touch === undefined) return;
    setPull(Math.min(_maxPull, Math.max(0, (touch.clientY - startY.current) * _drag)));
  };

  const onTouchEnd = () => {
    if (startY.current === null) return;
    startY.current = null;
    setDragging(false);
    if (pull < pullTriggerDistance) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    setPull(pullTriggerDistance);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => {
        if (!mounted.current) return;
        setRefreshing(false);
        setPull(0);
      });
  };

  const shown = refreshing || pull > 0;
  return (
    <Box sx={{ position: 'relative', flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        ref={attach}
        data-testid="pull-to-refresh"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        {children}
      </Box>
      {shown && (
        <Box
          style={{ transform: `translate(-50%, ${pull - 44}px)` }}
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: 40,
            height: 40,
            borderRadius: '20px',
            bgcolor: '#2A2B32',
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.4)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            transition: dragging ? 'none' : 'transform 180ms ease-out',
          }}
        >
          <CircularProgress
            aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
            size={22}
            thickness={5}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / pullTriggerDistance) * 100)}
            sx={{ color }}
          />
        </Box>
      )}
    </Box>
  );
}
