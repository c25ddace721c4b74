import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { CurrencyIcon } from '../../core/design/currency-icon';
import { ArrowDropDownIcon, materialIcon } from '../../shared/widgets/app-icons';
import { useAuthState } from '../auth/presentation/auth-providers';
import { approximateText, balancePillView, balanceTexts, useBalanceDisplaySelection } from './balance-display-selection';
import { BalancePopoverSheet } from './balance-popover-sheet';
import { fullPillFit, nextPillFit, type BalancePillFit } from './balance-pill-fit';
import { appColors } from '../../core/design/app-theme';
import { useScreenWidth } from '../../shared/widgets/screen-size';

const RefreshIcon = materialIcon(
  'M17.65 6.35A7.958 7.958 0 0 0 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
);
const AddIcon = materialIcon('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z');

/** A host's action; a refresh that fails shows nothing, the pill just keeps what it had. */
export type PillAction = () => void | Promise<void>;

function _run(action: PillAction): void {
  void Promise.resolve(action()).catch(() => undefined);
}

function PillIconButton({ icon, label, onTap, primary }: { icon: ReactNode; label: string; onTap: () => void; primary: boolean }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        width: 30,
        height: 30,
        flexShrink: 0,
        borderRadius: '15px',
        backgroundColor: primary ? '#05F26A' : 'rgba(255, 255, 255, 0.1)',
        color: primary ? '#064A24' : '#C9CDD6',
      }}
    >
      {icon}
    </ButtonBase>
  );
}

export interface ShellBalancePillProps {
  main: string;
  sub: string;
  currencyCode: string;
  fiatIcon: boolean;
  approximate: boolean;
  onRefresh: PillAction;
  onDeposit: PillAction;
  onTap: () => void;
}

// A font that arrives after the first measure widens the amount: it is measured again.
function _subscribeToFonts(listener: () => void): () => void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  fonts?.addEventListener('loadingdone', listener);
  return () => fonts?.removeEventListener('loadingdone', listener);
}

function _fontsStatus(): string {
  return typeof document === 'undefined' || document.fonts === undefined ? 'none' : document.fonts.status;
}

/**
 * The fit that shows the amount whole in the room the host leaves: tried from the full pill
 * again whenever the texts, the screen's width or the fonts change, then narrowed before it
 * is painted.
 */
function usePillFit(main: string, sub: string) {
  const screenWidth = useScreenWidth();
  const fonts = useSyncExternalStore(_subscribeToFonts, _fontsStatus, () => 'none');
  const key = `${main}\n${sub}\n${screenWidth}\n${fonts}`;
  const [tried, setTried] = useState<{ key: string; fit: BalancePillFit }>({ key, fit: fullPillFit });
  const fit = tried.key === key ? tried.fit : fullPillFit;
  const amount = useRef<HTMLElement>(null);
  const badge = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const line = amount.current;
    if (line === null) return;
    const badgeRoom = badge.current === null ? 0 : badge.current.getBoundingClientRect().width + _gap;
    const next = nextPillFit(fit, { natural: line.scrollWidth, shown: line.clientWidth, badgeRoom });
    if (next !== fit || tried.key !== key) setTried({ key, fit: next });
  }, [fit, key, tried.key]);
  return { fit, amount, badge };
}

const _gap = 6;

/** The balance with its currency badge, a refresh button and a deposit button. */
export function ShellBalancePill({ main, sub, currencyCode, fiatIcon, approximate, onRefresh, onDeposit, onTap }: ShellBalancePillProps) {
  const { fit, amount, badge } = usePillFit(main, sub);
  return (
    <Box
      sx={{
        height: 40,
        maxWidth: 240,
        minWidth: 0,
        width: 'fit-content',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        pl: '8px',
        pr: '2px',
        borderRadius: '20px',
        border: '1px solid rgba(255, 255, 255, 0.12)',
        background: 'linear-gradient(to right, #2B2E36, #0F2A1C)',
      }}
    >
      {/* Badge, amount and chevron all open the sheet: one control, named by what it shows. */}
      <ButtonBase
        onClick={onTap}
        aria-haspopup="dialog"
        sx={{ flex: '0 1 auto', minWidth: 0, height: '100%', display: 'flex', alignItems: 'center', gap: `${_gap}px`, justifyContent: 'flex-start' }}
      >
        {fit.badge && (
          <Box ref={badge} component="span" aria-hidden data-testid="pill-badge" data-code={currencyCode} data-square={fiatIcon} sx={{ display: 'flex', flexShrink: 0 }}>
            <CurrencyIcon code={currencyCode} size={fiatIcon ? 18 : 22} square={fiatIcon} />
          </Box>
        )}
        <Box component="span" sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left' }}>
          <Box ref={amount} component="span" data-testid="pill-amount" sx={_oneLine({ color: appColors.text, fontSize: fit.fontSize, fontWeight: 700, lineHeight: 1.2 })}>
            {approximateText(main, approximate)}
          </Box>
          {sub !== '' && (
            <Box component="span" sx={_oneLine({ color: 'rgba(255, 255, 255, 0.6)', fontSize: 11, lineHeight: 1.2 })}>
              {sub}
            </Box>
          )}
        </Box>
        <Box component="span" sx={{ flexShrink: 0, color: '#C9CDD6' }}>
          <ArrowDropDownIcon size={18} />
        </Box>
      </ButtonBase>
      <PillIconButton icon={<RefreshIcon size={16} />} label="Refresh balance" onTap={() => _run(onRefresh)} primary={false} />
      <Box sx={{ position: 'relative', width: 40, height: 38, flexShrink: 0 }}>
        <Box sx={{ position: 'absolute', left: 0, bottom: 0 }}>
          <PillIconButton icon={<AddIcon size={18} />} label="Deposit" onTap={() => _run(onDeposit)} primary />
        </Box>
        <Box
          component="span"
          aria-hidden
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            px: '3px',
            borderRadius: '6px',
            backgroundColor: '#D81B60',
            color: appColors.text,
            fontSize: 8,
            fontWeight: 700,
            lineHeight: '12px',
            pointerEvents: 'none',
          }}
        >
          +150%
        </Box>
      </Box>
    </Box>
  );
}

function _oneLine(style: Record<string, unknown>) {
  return { ...style, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
}

export interface ShellBalancePillConnectedProps {
  /** Reloads the user: `AuthController.refreshProfile`, plus whatever the host recomputes. */
  onRefresh: PillAction;
  /** Opens the wallet. */
  onDeposit: PillAction;
}

/** The pill bound to the session's user and the app-wide display choice. */
export function ShellBalancePillConnected({ onRefresh, onDeposit }: ShellBalancePillConnectedProps) {
  const view = balancePillView(useBalanceDisplaySelection(), balanceTexts(useAuthState().user));
  return (
    <ShellBalancePill
      {...view}
      onRefresh={onRefresh}
      onDeposit={onDeposit}
      onTap={() => void BalancePopoverSheet.show()}
    />
  );
}

/**
 * The least width of a page title beside the pill: a short title stays whole, a longer one
 * keeps about eight characters and the ellipsis before the pill takes the room; the pill's
 * amount gives way after that.
 */
export function titleBesideBalancePillMinWidth(title: string): string {
  return title.length <= 8 ? 'max-content' : '9ch';
}

/** The box a page header puts the pill in: the pill shrinks with it, down to what it must show. */
export const balancePillSlotSx = { flex: '0 1 auto', minWidth: 0, display: 'flex' } as const;
