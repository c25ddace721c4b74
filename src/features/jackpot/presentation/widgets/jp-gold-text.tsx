import Box from '@mui/material/Box';
import { dinFontFamily } from '../../../../core/design/din-font';
import { jpGoldGradient, jpGoldShadow } from './jp-gold';
import { appColors } from '../../../../core/design/app-theme';

export interface JpGoldTextProps {
  text: string;
  fontSize: number;
  letterSpacing: number;
}

/**
 * An amount on one line in the jackpot gold: a transparent copy carries the glow and the
 * drop shadow beneath, since a text filled through a background clip cannot cast its own.
 */
export function JpGoldText({ text, fontSize, letterSpacing }: JpGoldTextProps) {
  return (
    <Box
      component="span"
      data-testid="gold-amount"
      sx={{ fontFamily: dinFontFamily, fontSize, fontWeight: 700, letterSpacing: `${letterSpacing}px`, lineHeight: 1, whiteSpace: 'nowrap', position: 'relative', display: 'block' }}
    >
      <Box component="span" aria-hidden sx={{ position: 'absolute', inset: 0, color: 'transparent', textShadow: jpGoldShadow }}>
        {text}
      </Box>
      <Box
        component="span"
        sx={{ position: 'relative', color: '#F9C94E', background: jpGoldGradient, backgroundClip: 'text', WebkitBackgroundClip: 'text', WebkitTextFillColor: 'transparent' }}
      >
        {text}
      </Box>
    </Box>
  );
}

/** A race's title on its art: white, extra bold, at most two lines. */
export function jpRaceTitleSx(maxWidth: number) {
  return {
    m: 0,
    maxWidth,
    color: appColors.text,
    fontSize: 18.5,
    fontWeight: 800,
    lineHeight: 1.2,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  } as const;
}
