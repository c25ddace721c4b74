import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface ScaleDownTextProps {
  children: ReactNode;
  /** Where the line sits in its box, and the point it shrinks towards. */
  align?: 'left' | 'center';
  style?: CSSProperties;
}

/**
 * One line that shrinks as a whole when it is wider than its box, and is never cut or
 * wrapped. It measures again when its box or its text changes, never while anything moves.
 */
export function ScaleDownText({ children, align = 'left', style }: ScaleDownTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return undefined;
    const fit = () => {
      const room = outer.clientWidth;
      const needed = inner.scrollWidth;
      // A box not laid out yet (or in a test document) reports 0: leave the text as it is.
      const scale = room > 0 && needed > room ? room / needed : 1;
      inner.style.transform = scale === 1 ? '' : `scale(${scale})`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [children]);
  return (
    <div ref={box} style={{ minWidth: 0, overflow: 'visible', whiteSpace: 'nowrap', textAlign: align, ...style }}>
      <span ref={line} style={{ display: 'inline-block', transformOrigin: align === 'left' ? 'left center' : 'center center' }}>
        {children}
      </span>
    </div>
  );
}
