import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useNearEnd, type ScrollController } from '../utils/scroll-controller';

export interface VirtualGridProps<T> {
  items: readonly T[];
  /** The controller of the scrolling element the grid sits in (not necessarily at its top). */
  scrollController: ScrollController;
  /**
   * Draws one cell. Keep it stable (a module function or `useCallback`): rows redraw only
   * when it, the items or their place change.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** Default: the index. */
  itemKey?: (item: T, index: number) => Key;
  columns: number;
  /** Cell width over height; the row height follows the width the grid gets. Default 1. */
  aspectRatio?: number;
  /** A fixed row height in pixels; wins over `aspectRatio`. */
  rowHeight?: number;
  /** Space between cells, across and down, in pixels. */
  gap?: number;
  /** Space between rows, when it differs from `gap`. */
  rowGap?: number;
  /** Drawn after the last row: a spinner, a retry, the end of the list. */
  footer?: ReactNode;
  /** Called when the scroll comes within `nearEndDistance` of the end; unset when there is nothing more. */
  onNearEnd?: (() => void) | null;
  /** Pixels from the end. Default 600. */
  nearEndDistance?: number;
  /** Rows drawn beyond the screen on each side. Default 2. */
  overscanRows?: number;
  'aria-label'?: string;
  /**
   * Rows that scroll out of range are drawn again with the rows coming into range instead of
   * being dropped and mounted anew, and cells keep their place in a row whatever item they
   * show. Only for cells that hold no state of their own; `itemKey` is then not used.
   */
  recycleRows?: boolean;
}

const _defaultNearEnd = 600;

/**
 * A grid of equal cells that draws only the rows on and near the screen, inside a scrolling
 * element that a `ScrollController` drives, so pull to refresh, the back-to-top chip and
 * load-more watch the same scroll.
 */
export function VirtualGrid<T>({
  items,
  scrollController,
  renderItem,
  itemKey,
  columns,
  aspectRatio = 1,
  rowHeight,
  gap = 0,
  rowGap = gap,
  footer,
  onNearEnd,
  nearEndDistance = _defaultNearEnd,
  overscanRows = 2,
  'aria-label': ariaLabel,
  recycleRows = false,
}: VirtualGridProps<T>) {
  const grid = useRef<HTMLDivElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [width, setWidth] = useState(0);
  const [scrollMargin, setScrollMargin] = useState(0);
  const perRow = Math.max(1, Math.floor(columns));
  const rowCount = Math.ceil(items.length / perRow);
  const cellWidth = Math.max(0, (width - gap * (perRow - 1)) / perRow);
  // Whole pixels, so that a thousand rows do not add up rounding into their offsets.
  const height = Math.round(rowHeight ?? (aspectRatio > 0 ? cellWidth / aspectRatio : cellWidth));
  const rowKey = useMemo(() => _rowKeys(height, rowGap), [height, rowGap]);
  // Until the grid knows its width and its scroller, its height says nothing about the end.
  const laidOut = width > 0 && scrollElement !== null;

  // The scroller's ref is set after this grid's own layout effects, so it is read afterwards.
  useEffect(() => {
    const follow = () => setScrollElement(scrollController.element);
    follow();
    return scrollController.addAttachListener(follow);
  }, [scrollController]);

  useLayoutEffect(() => {
    const element = grid.current;
    if (element === null) return undefined;
    const measure = () => {
      setWidth(element.clientWidth);
      if (scrollElement !== null) {
        const top = element.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top;
        setScrollMargin(Math.max(0, Math.round(top + scrollElement.scrollTop)));
      }
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [scrollElement]);

  // The library's instance is mutable by design; nothing it returns is memoised by the compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollElement,
    estimateSize: () => height,
    getItemKey: rowKey,
    gap: rowGap,
    overscan: overscanRows,
    scrollMargin,
    // Rows have a known height; a synchronous redraw on every scroll event would only cost time.
    useFlushSync: false,
  });

  useNearEnd(scrollController, { distance: nearEndDistance, onNearEnd: laidOut ? onNearEnd : null, contentKey: items.length });

  const rows = virtualizer.getVirtualItems();
  // The drawn rows are consecutive, so their indices modulo a count at least as large as the
  // most rows ever drawn at once never collide. The count only grows: each growth remounts once.
  const [slotCount, setSlotCount] = useState(0);
  if (recycleRows && rows.length > slotCount) setSlotCount(rows.length);
  const slots = Math.max(slotCount, rows.length);
  return (
    <Box ref={grid} sx={{ width: '100%' }}>
      <Box role="list" aria-label={ariaLabel} sx={{ position: 'relative', width: '100%' }} style={{ height: virtualizer.getTotalSize() }}>
        {rows.map((row) => (
          <GridRow
            key={recycleRows ? `slot-${row.index % slots}` : row.key}
            items={items}
            row={row.index}
            perRow={perRow}
            top={row.start - scrollMargin}
            height={height}
            gap={gap}
            renderItem={renderItem as (item: unknown, index: number) => ReactNode}
            itemKey={itemKey as ((item: unknown, index: number) => Key) | undefined}
            recycled={recycleRows}
          />
        ))}
      </Box>
      {footer}
    </Box>
  );
}

/**
 * The virtualiser lays its rows out again only when its key function changes, so a new row
 * height or gap gives a new one.
 */
function _rowKeys(_height: number, _gap: number): (index: number) => Key {
  return (index) => index;
}

interface _GridRowProps {
  items: readonly unknown[];
  row: number;
  perRow: number;
  top: number;
  height: number;
  gap: number;
  renderItem: (item: unknown, index: number) => ReactNode;
  itemKey: ((item: unknown, index: number) => Key) | undefined;
  recycled: boolean;
}

const GridRow = memo(function GridRow({ items, row, perRow, top, height, gap, renderItem, itemKey, recycled }: _GridRowProps) {
  const element = useRef<HTMLDivElement>(null);
  const first = row * perRow;
  const cells = items.slice(first, first + perRow);
  // A focused control of a row drawn again for other items would now stand for another item.
  useLayoutEffect(() => {
    const active = document.activeElement;
    if (recycled && active instanceof HTMLElement && element.current?.contains(active)) active.blur();
  }, [recycled, row]);
  return (
    <div
      ref={element}
      role="presentation"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height,
        transform: `translateY(${top}px)`,
        display: 'grid',
        gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`,
        columnGap: gap,
      }}
    >
      {cells.map((item, offset) => {
        const index = first + offset;
        return (
          <div key={recycled ? offset : itemKey ? itemKey(item, index) : index} role="listitem" aria-posinset={index + 1} aria-setsize={items.length} style={{ minWidth: 0, height }}>
            {renderItem(item, index)}
          </div>
        );
      })}
    </div>
  );
});
