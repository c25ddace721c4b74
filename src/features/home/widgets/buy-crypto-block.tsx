import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { CurrencyIcon } from '../../../core/design/currency-icon';
import { useScreenWidth } from '../../../shared/widgets/screen-size';
import { LoopingStrip } from './looping-strip';
import { buyCryptoHeadingLine, buyCryptoUnit } from './home-block-sizes';
import { appColors } from '../../../core/design/app-theme';

export interface BuyCryptoBlockProps {
  codes: readonly string[];
  onTap: () => void;
  label: string;
}

const _fallbackCodes = ['USDT', 'BTC', 'ETH'];
/** A run never holds fewer badges, so it always outruns its 5.52-unit box. */
const _minimumRun = 10;
const _badge = 0.48;
const _badgeGap = 0.24;
const _periodMs = 24_000;

/** `n` units of the block. */
function _u(n: number): string {
  return `calc(var(--buy-crypto-u) * ${n})`;
}

/** One run of the strip: the codes (or the three defaults), repeated whole until it holds at least ten. */
export function cryptoMarqueeRun(codes: readonly string[]): string[] {
  const source = codes.length === 0 ? _fallbackCodes : codes;
  const run = [...source];
  while (run.length < _minimumRun) run.push(...source);
  return run;
}

/** A call to buy crypto over an endless strip of currency badges. */
export function BuyCryptoBlock({ codes, onTap, label }: BuyCryptoBlockProps) {
  return (
    <Box
      component="section"
      aria-label="Buy crypto"
      sx={{ '--buy-crypto-u': buyCryptoUnit, display: 'flex', flexDirection: 'column', alignItems: 'center', pt: _u(0.8) }}
    >
      <Box
        component="h2"
        sx={{ m: 0, color: appColors.text, fontSize: _u(0.34), lineHeight: _u(buyCryptoHeadingLine), fontWeight: 600, textAlign: 'center', whiteSpace: 'nowrap' }}
      >
        Buy crypto quickly and easily
      </Box>
      <ButtonBase
        onClick={onTap}
        sx={{
          mt: _u(0.48),
          width: _u(4.02),
          height: _u(0.88),
          px: _u(0.2),
          boxSizing: 'border-box',
          borderRadius: 999,
          background: 'linear-gradient(180deg, #5CFF9D 0%, #05C95A 100%)',
          boxShadow: '0 0 14px rgba(5, 242, 106, 0.45)',
          color: '#0B2415',
          fontSize: _u(0.32),
          fontWeight: 700,
        }}
      >
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {label}
        </Box>
      </ButtonBase>
      <Box sx={{ mt: _u(0.28) }}>
        <CryptoMarquee codes={codes} />
      </Box>
    </Box>
  );
}

function CryptoMarquee({ codes }: { codes: readonly string[] }) {
  const run = cryptoMarqueeRun(codes);
  // The badges are painted at a pixel size: the same unit, in pixels.
  const badge = (useScreenWidth() / 7.5) * _badge;
  return (
    <LoopingStrip
      aria-label="Currencies"
      width={_u(5.52)}
      height={_u(0.8)}
      periodMs={_periodMs}
      fadeEdges
      run={run.map((code, i) => (
        <Box key={i} data-code={code} sx={{ width: _u(_badge), mr: _u(_badgeGap), alignSelf: 'center', display: 'flex' }}>
          <CurrencyIcon code={code} size={badge} square={false} />
        </Box>
      ))}
    />
  );
}

