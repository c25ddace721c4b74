/*
 * Draws the Sign In and Register buttons offered to guests, one outlined and one filled with a
 * gift picture over its corner. Both pass their compact flag to _sized, which returns the metrics,
 * a size name and the shared style, and then add their own colours and weight on top. Both put
 * guestOnlyMark on their outermost element and the size name in data-size.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { guestOnlyMark } from '../../core/storage/session-hint';
import { AssetPicture } from '../../shared/widgets/asset-picture';

export interface GuestButtonProps {
  onPressed: () => void;
  /** The smaller corners and insets of the drawer header and the lobby pages. */
  compact?: boolean;
}

const _green = '#05F26A';

/** The only values in which the two sizes differ. */
const _metrics = {
  regular: { radius: 18, inset: 16, borderWidth: 1.4, gift: 26 },
  compact: { radius: 10, inset: 14, borderWidth: 1.2, gift: 24 },
} as const;

type _Metrics = (typeof _metrics)[keyof typeof _metrics];

/**
 * Padding and radius are written as px strings because MUI multiplies plain numbers here by theme
 * values: with the default theme a borderRadius of 10 would become 40px. For compact the result is
 * 14px of padding and a 10px radius. The zero minWidth lifts MUI's own minimum, so the label and
 * the padding set the width.
 */
function _sized(compact: boolean): { m: _Metrics; size: string; sx: Record<string, unknown> } {
  const m = compact ? _metrics.compact : _metrics.regular;
  return {
    m,
    size: compact ? 'compact' : 'regular',
    sx: {
      height: 36,
      minWidth: 0,
      minHeight: 0,
      py: 0,
      px: `${m.inset}px`,
      borderRadius: `${m.radius}px`,
      textTransform: 'none',
      fontSize: 14,
      lineHeight: 1,
      whiteSpace: 'nowrap',
    },
  };
}

/**
 * The hover rule repeats the border and sets its own background, so that MUI's hover colours for
 * outlined buttons do not show.
 */
export function GuestSignInButton({ onPressed, compact = false }: GuestButtonProps) {
  const { m, size, sx } = _sized(compact);
  return (
    <Button
      variant="outlined"
      onClick={onPressed}
      {...guestOnlyMark}
      data-size={size}
      sx={{
        ...sx,
        border: `${m.borderWidth}px solid ${_green}`,
        color: _green,
        fontWeight: 600,
        backgroundColor: 'transparent',
        '&:hover': { border: `${m.borderWidth}px solid ${_green}`, backgroundColor: 'rgba(5, 242, 106, 0.08)' },
      }}
    >
      Sign In
    </Button>
  );
}

/**
 * The gift is a sibling of the button inside a wrapper that fits the button, so the wrapper
 * carries guestOnlyMark for both. In the compact size the 24px picture sits 9px above and 7px
 * beyond the corner, which leaves 15px of its height and 17px of its width over the button.
 */
export function GuestRegisterButton({ onPressed, compact = false }: GuestButtonProps) {
  const { m, size, sx } = _sized(compact);
  return (
    <Box {...guestOnlyMark} sx={{ position: 'relative', flexShrink: 0, display: 'inline-flex' }}>
      <Button
        variant="contained"
        disableElevation
        onClick={onPressed}
        data-size={size}
        sx={{
          ...sx,
          backgroundColor: _green,
          color: '#0B0D10',
          fontWeight: 700,
          '&:hover': { backgroundColor: '#04D45D' },
        }}
      >
        Register
      </Button>
      {/* Lets taps through, so the part over the button presses it and the rest takes none. */}
      <Box aria-hidden sx={{ position: 'absolute', top: -9, right: -7, width: m.gift, height: m.gift, pointerEvents: 'none' }}>
        <AssetPicture path="assets/images/shell/register-gift.png" alt="" width={m.gift} height={m.gift} fetchPriority="low" style={{ display: 'block' }} />
      </Box>
    </Box>
  );
}
