import { useCallback, useEffect, useState } from 'react';

/**
 * The laid-out width of an element (its border box), followed as it changes; null until
 * it has been laid out. Attach the returned callback as the element's ref.
 */
export function useElementWidth(): [(element: HTMLElement | null) => void, number | null] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [width, setWidth] = useState<number | null>(null);
  useEffect(() => {
    if (element === null) return;
    const read = (w: number) => setWidth(w > 0 ? w : null);
    read(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      // The border box where the engine reports it: padding is part of what is drawn over.
      const border = (entry.borderBoxSize as readonly ResizeObserverSize[] | undefined)?.[0];
      read(border ? border.inlineSize : entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [useCallback((e: HTMLElement | null) => setElement(e), []), width];
}
