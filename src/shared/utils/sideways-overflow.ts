import { useCallback, useEffect, useState } from 'react';

/** Which sides of a sideways-scrolling element hold content out of sight. */
export interface SidewaysOverflow {
  readonly before: boolean;
  readonly after: boolean;
}

const _none: SidewaysOverflow = { before: false, after: false };
// Sub-pixel widths leave a fraction of a pixel that is no hidden content.
const _slack = 1;

/** Reads an element's sideways scroll: content hidden before the left edge, after the right one. */
export function sidewaysOverflowOf(element: Pick<HTMLElement, 'scrollLeft' | 'scrollWidth' | 'clientWidth'>): SidewaysOverflow {
  const hidden = element.scrollWidth - element.clientWidth;
  if (hidden <= _slack) return _none;
  const left = Math.abs(element.scrollLeft);
  return { before: left > _slack, after: left < hidden - _slack };
}

/**
 * Follows a sideways-scrolling element, so a view can show that there is more to scroll to.
 * Give the returned ref to the element; the answer changes as it scrolls or resizes.
 */
export function useSidewaysOverflow<T extends HTMLElement>(): [(element: T | null) => void, SidewaysOverflow] {
  const [element, setElement] = useState<T | null>(null);
  const [overflow, setOverflow] = useState<SidewaysOverflow>(_none);

  useEffect(() => {
    if (element === null) return undefined;
    const read = () => {
      const next = sidewaysOverflowOf(element);
      setOverflow((previous) => (previous.before === next.before && previous.after === next.after ? previous : next));
    };
    read();
    element.addEventListener('scroll', read, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(read);
    observer?.observe(element);
    // The content can widen without the scroller changing size.
    if (element.firstElementChild !== null) observer?.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', read);
      observer?.disconnect();
    };
  }, [element]);

  const ref = useCallback((next: T | null) => setElement(next), []);
  return [ref, overflow];
}

/** A mask that fades the sides of a scroller where content is hidden, `width` pixels deep. */
export function sidewaysFadeMask({ before, after }: SidewaysOverflow, width: number): string | undefined {
  if (!before && !after) return undefined;
  const start = before ? `transparent, #000 ${width}px` : '#000, #000';
  const end = after ? `#000 calc(100% - ${width}px), transparent` : '#000, #000';
  return `linear-gradient(to right, ${start}, ${end})`;
}
