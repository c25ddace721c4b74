import { useEffect, useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { appColors } from '../../core/design/app-theme';
import { easeOutCubic, type ScrollController } from '../utils/scroll-controller';
import { VisibilityOutlinedIcon } from './app-icons';

export interface ScrollTopChipProps {
  /** The controller of the one list the chip watches and scrolls. */
  scrollController: ScrollController;
  /** Below 1: no count to show. */
  onlineCount: number;
  /**
   * Placement over the page (e.g. absolute, 16 from the right and bottom). Set it here rather
   * than on a wrapper, which would catch the taps that the hidden chip lets through.
   */
  style?: CSSProperties;
}

const _fill = '#08090D';
const _border = '1px solid #2C2E35';
const _shadow = '0 3px 9px rgba(0, 0, 0, 0.478)';

/** The floating back-to-top chip; it appears once the list is scrolled most of a screen down. */
export function ScrollTopChip({ scrollController, onlineCount, style }: ScrollTopChipProps) {
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    const onScroll = () => {
      if (!scrollController.isAttached) return;
      setVisible(scrollController.offset >= 0.85 * scrollController.viewportSize);
    };
    return scrollController.addListener(onScroll);
  }, [scrollController]);

  const toTop = () => {
    if (!scrollController.isAttached) return;
    void scrollController.animateTo(0, { durationMs: 380, curve: easeOutCubic });
  };

  return (
    <Box
      aria-hidden={!visible}
      style={style}
      sx={{
        display: 'inline-block',
        opacity: visible ? 1 : 0,
        transform: visible ? 'none' : 'translateY(20%)',
        transition: 'opacity 180ms linear, transform 180ms ease-out',
        // Hidden, it lets taps through to the list beneath.
        pointerEvents: visible ? 'auto' : 'none',
      }}
    >
      <ButtonBase
        centerRipple
        tabIndex={visible ? 0 : -1}
        onClick={toTop}
        sx={{ borderRadius: '24px', color: appColors.text }}
      >
        {onlineCount >= 1 ? <OnlineChip count={onlineCount} /> : <ToTopButton size={48} shadow />}
      </ButtonBase>
    </Box>
  );
}

function OnlineChip({ count }: { count: number }) {
  return (
    <Box
      sx={{
        height: 48,
        borderRadius: '24px',
        backgroundColor: 'rgba(8, 9, 13, 0.941)',
        border: _border,
        boxShadow: _shadow,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        pl: '12px',
        pr: '4px',
      }}
    >
      <VisibilityOutlinedIcon size={16} color={appColors.text} />
      <Box component="span" sx={{ ml: '5px', mr: '8px', fontSize: 13, fontWeight: 600, color: appColors.text }}>
        {Math.trunc(count).toString()}
      </Box>
      <ToTopButton size={40} shadow={false} />
    </Box>
  );
}

function ToTopButton({ size, shadow }: { size: number; shadow: boolean }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundColor: _fill,
        border: _border,
        boxShadow: shadow ? _shadow : 'none',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <ToTopIconPainter />
    </Box>
  );
}

// A bar across the top and a triangle pointing up at it.
function ToTopIconPainter() {
  return (
    <svg width={18} height={20} viewBox="0 0 18 20" aria-hidden style={{ display: 'block' }}>
      <rect x={0} y={0} width={18} height={3} rx={2} fill={appColors.text} />
      <path d="M9 8 L18 20 L0 20 Z" fill={appColors.text} />
    </svg>
  );
}
