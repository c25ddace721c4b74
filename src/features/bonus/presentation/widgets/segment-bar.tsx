import { useEffect, useRef, type RefObject } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { easeOutCubic, useScrollController } from '../../../../shared/utils/scroll-controller';
import { bonusDialogColors as c } from './bonus-promo-dialog-frame';

/** Where a segment scroll puts its section's top: 8% down the visible list. */
export const segmentAlignment = 0.08;
const _segmentDelayMs = 16;
const _segmentScrollMs = 280;

/**
 * The scrolling list of a dialog whose segment bar scrolls its sections into view. The
 * scroll waits a frame, so the selected segment is drawn first; by then the dialog may have
 * gone, or the section may not be there, and nothing happens.
 */
export function useSegmentScroll(): { listRef: (element: HTMLElement | null) => void; scrollTo: (section: RefObject<HTMLElement | null>) => void } {
  const [scroll, listRef] = useScrollController();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const scrollTo = (section: RefObject<HTMLElement | null>) => {
    setTimeout(() => {
      if (!shown.current) return;
      void scroll.animateToElement(section.current, {
        align: segmentAlignment,
        alignAgainstViewport: true,
        durationMs: _segmentScrollMs,
        curve: easeOutCubic,
      });
    }, _segmentDelayMs);
  };
  return { listRef, scrollTo };
}

/** One segment of a dialog's segment bar; the bar gives each the same width. */
export function PromoSegment({ label, selected, onClick }: { label: string; selected: boolean; onClick: () => void }) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onClick}
      sx={{
        flex: '1 1 0',
        height: 36,
        borderRadius: '18px',
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 700,
        border: `1px solid ${selected ? c.green : 'rgba(255, 255, 255, 0.16)'}`,
        backgroundColor: selected ? '#0E7A3C' : 'transparent',
        color: selected ? c.white : c.grey,
      }}
    >
      {label}
    </ButtonBase>
  );
}
