import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DialogTitle from '@mui/material/DialogTitle';
import type { AppNavigation } from '../../../../shared/navigation/app-navigation';
import { CloseIcon } from '../../../../shared/widgets/app-icons';
import { AssetPicture } from '../../../../shared/widgets/asset-picture';
import { showAppDialog } from '../../../../shared/widgets/overlay-host';
import { useScreenHeight } from '../../../../shared/widgets/screen-size';
import { VantorlyDialogShell } from '../../../../shared/widgets/vantorly-dialog-frame';
import { appColors } from '../../../../core/design/app-theme';

export const bonusDialogColors = {
  green: '#05F26A',
  neon: '#5AFA68',
  white: appColors.text,
  grey: '#9A9FAD',
  frame: '#17181D',
  frameBorder: 'rgba(255, 255, 255, 0.08)',
  line: 'rgba(255, 255, 255, 0.1)',
  onGreen: '#10121A',
  /** Nearly opaque: the page beneath must not compete with the offer. */
  barrier: 'rgba(4, 5, 8, 0.88)',
} as const;

const c = bonusDialogColors;

const _maxWidth = 375;
const _insetX = 14;
const _insetY = 15;
const _minHeight = 420;
const _maxHeight = 756;

/**
 * The height the frame is given on a screen this high. The lower end wins over the screen, so
 * a very short screen still gets a usable frame; the frame's margins then keep it on screen.
 */
export function promoDialogHeightLimit(screenHeight: number): number {
  return Math.min(Math.max(screenHeight - 2 * _insetY, _minHeight), _maxHeight);
}

/** Where the frame's call to action leads and how the frame leaves. */
export type PromoNavigation = Pick<AppNavigation, 'go' | 'push'>;

/**
 * Closes the dialog first, then leads on: the casino is a tab, so it replaces the current
 * location; every other route is a page above the current one.
 */
function popAndGo(close: () => void, navigation: PromoNavigation, route: string): void {
  close();
  if (route === '/casino') navigation.go(route);
  else navigation.push(route);
}

export interface BonusPromoDialogFrameProps {
  title: string;
  /** The scrolling content, top to bottom. */
  body: ReactNode;
  ctaLabel: string;
  onCta: () => void;
  /** The header's close button. */
  onClose: () => void;
  /** Given the scrolling body, for a dialog that scrolls it itself. */
  bodyRef?: (element: HTMLElement | null) => void;
}

function BonusPromoDialogFrameView({ title, body, ctaLabel, onCta, onClose, bodyRef }: BonusPromoDialogFrameProps) {
  const limit = promoDialogHeightLimit(useScreenHeight());
  return (
    <Box
      sx={{
        boxSizing: 'border-box',
        m: `${_insetY}px ${_insetX}px`,
        width: `calc(100vw - ${2 * _insetX}px)`,
        maxWidth: _maxWidth,
        display: 'flex',
        flexDirection: 'column',
      }}
      style={{ height: limit, maxHeight: `calc(100dvh - ${2 * _insetY}px)` }}
    >
      <VantorlyDialogShell radius={20} backgroundColor={c.frame} borderColor={c.frameBorder}>
        <Box sx={{ position: 'relative', flex: 'none', height: 48, display: 'flex', alignItems: 'center' }}>
          {/* The dialog around the frame takes its name from this title. */}
          <DialogTitle
            sx={{
              m: 0,
              py: 0,
              px: '40px',
              flex: 1,
              minWidth: 0,
              textAlign: 'center',
              color: c.white,
              fontSize: 16,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </DialogTitle>
          <ButtonBase
            aria-label="Close"
            onClick={onClose}
            sx={{ position: 'absolute', right: 4, top: 4, width: 40, height: 40, borderRadius: '50%' }}
          >
            <CloseIcon size={22} color={c.white} />
          </ButtonBase>
        </Box>
        <Box
          ref={bodyRef}
          sx={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            px: '14px',
            pb: '14px',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          {body}
        </Box>
        <Box sx={{ flex: 'none', borderTop: `1px solid ${c.line}`, p: '12px 14px' }}>
          <ButtonBase
            onClick={onCta}
            sx={{
              width: '100%',
              height: 48,
              borderRadius: '24px',
              background: `linear-gradient(to bottom, ${c.neon}, ${c.green})`,
              boxShadow: '0 0 16px rgba(5, 242, 106, 0.45)',
              color: c.onGreen,
              fontFamily: 'inherit',
              fontSize: 16,
              fontWeight: 800,
            }}
          >
            {ctaLabel}
          </ButtonBase>
        </Box>
      </VantorlyDialogShell>
    </Box>
  );
}

export interface PromoDialogOptions {
  title: string;
  body: ReactNode;
  ctaLabel: string;
  /** Where the call to action leads, after closing the dialog. */
  route: string;
}

/** The common frame of the bonus dialogs: a titled header with close, a scrolling body, one wide button. */
export const BonusPromoDialogFrame = Object.assign(BonusPromoDialogFrameView, {
  /** Shows the frame as a modal dialog whose button leads to `route`; resolves when it closes. */
  async show(navigation: PromoNavigation, { title, body, ctaLabel, route }: PromoDialogOptions): Promise<void> {
    await showAppDialog<never>(
      (close) => (
        <BonusPromoDialogFrameView
          title={title}
          body={body}
          ctaLabel={ctaLabel}
          onCta={() => popAndGo(() => close(null), navigation, route)}
          onClose={() => close(null)}
        />
      ),
      { barrierColor: c.barrier },
    );
  },
  popAndGo,
});

export interface PromoWordmarkBannerProps {
  first: string;
  second: string;
  /** Under `public/`. */
  picture: string;
  pictureWidth: number;
}

/** A dark banner with a two-word title at the left and a picture overhanging its right end. */
export function PromoWordmarkBanner({ first, second, picture, pictureWidth }: PromoWordmarkBannerProps) {
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 'none',
        height: 118,
        borderRadius: '12px',
        overflow: 'hidden',
        background: 'linear-gradient(120deg, #203126, #15161C 70%)',
      }}
    >
      <Box sx={{ position: 'absolute', top: -8, bottom: -8, right: -6, width: pictureWidth }}>
        <AssetPicture path={picture} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }} />
      </Box>
      <Box sx={{ position: 'absolute', left: 16, right: 120, top: '50%', transform: 'translateY(-50%)', lineHeight: 1.05 }}>
        <Box sx={{ color: c.neon, fontSize: 30, fontWeight: 900, textShadow: '0 0 12px rgba(90, 250, 104, 0.6)' }}>{first}</Box>
        <Box sx={{ color: c.white, fontSize: 24, fontWeight: 900 }}>{second}</Box>
      </Box>
    </Box>
  );
}

/** A section heading in the offer's green, led by an icon. */
export function PromoGreenTitle({ icon, title }: { icon: ReactNode; title: string }) {
  return (
    <Box component="h3" sx={{ m: 0, display: 'flex', alignItems: 'center', gap: '6px', color: c.green, fontSize: 14, fontWeight: 700 }}>
      <Box component="span" sx={{ flex: 'none', display: 'flex' }}>
        {icon}
      </Box>
      <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
        {title}
      </Box>
    </Box>
  );
}

/** A bold heading over bulleted lines that wrap under their own text. */
export function PromoBulletBlock({ heading, items }: { heading: string; items: readonly string[] }) {
  return (
    <Box>
      <Box component="h4" sx={{ m: 0, mb: '6px', color: c.white, fontSize: 13, fontWeight: 700 }}>
        {heading}
      </Box>
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {items.map((item, i) => (
          <Box component="li" key={i} sx={{ display: 'flex', color: c.grey, fontSize: 12, lineHeight: '18px' }}>
            <Box component="span" aria-hidden sx={{ flex: 'none', whiteSpace: 'pre' }}>
              {'•  '}
            </Box>
            <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
              {item}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export interface PromoDataTableProps {
  /** A line break in a header starts a second line. */
  headers: readonly string[];
  /** Each with as many cells as there are headers. */
  rows: readonly (readonly string[])[];
  highlightLast: boolean;
}

const _cell = {
  p: '7px 4px',
  textAlign: 'center',
  color: c.white,
  fontSize: 11,
  lineHeight: '15px',
  whiteSpace: 'pre-line',
  overflowWrap: 'anywhere',
  borderRight: `1px solid ${c.line}`,
  borderBottom: `1px solid ${c.line}`,
} as const;

/** A small table of equal columns; the last row can be picked out in green. */
export function PromoDataTable({ headers, rows, highlightLast }: PromoDataTableProps) {
  return (
    <Box sx={{ flex: 'none', borderRadius: '10px', overflow: 'hidden', border: `1px solid ${c.line}` }}>
      <Box component="table" sx={{ width: '100%', tableLayout: 'fixed', borderCollapse: 'collapse' }}>
        <thead>
          <Box component="tr" sx={{ backgroundColor: '#2E3038' }}>
            {headers.map((header, i) => (
              <Box component="th" scope="col" key={i} sx={{ ..._cell, fontWeight: 500 }}>
                {header}
              </Box>
            ))}
          </Box>
        </thead>
        <tbody>
          {rows.map((row, r) => {
            const highlighted = highlightLast && r === rows.length - 1;
            return (
              <Box
                component="tr"
                key={r}
                data-highlighted={highlighted || undefined}
                sx={{ backgroundColor: highlighted ? 'rgba(5, 242, 106, 0.16)' : '#1E1F25' }}
              >
                {row.map((cell, i) => (
                  <Box component="td" key={i} sx={{ ..._cell, fontWeight: 700 }}>
                    {cell}
                  </Box>
                ))}
              </Box>
            );
          })}
        </tbody>
      </Box>
    </Box>
  );
}
