/*
 * Draws one selectable fiat method and holds the lookups it needs. Code and network label are
 * squeezed into one search key, which picks the brand picture; the channel's limits become a short
 * range text under the name. The card keeps no state: the parent passes selected and reacts to
 * onTap. The forWithdraw flag chooses both the limits shown and the slightly different sizes.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { formatMoneyAmount } from '../../../core/format/money-format';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import type { CashierChannel } from '../domain/wallet-models';
import { CheckCircleIcon } from './wallet-icons';
import { walletPalette } from './wallet-palette';
import { appColors } from '../../../core/design/app-theme';

// First match wins, so the longer names sit above the shorter ones they contain.
const _brands: readonly (readonly [readonly string[], string])[] = [
  [['cashapp'], 'assets/images/wallet/cash-app-mark.svg'],
  [['applepay'], 'assets/images/wallet/apple-pay.png'],
  [['apple'], 'assets/images/wallet/apple-pay.png'],
  [['paypal'], 'assets/images/wallet/paypal.png'],
  [['chime'], 'assets/images/wallet/chime.png'],
  [['ach'], 'assets/images/wallet/ach.png'],
  [['card', 'debit'], 'assets/images/wallet/debit-card.png'],
];

/**
 * Lower-cases code and label and strips whitespace, underscores and hyphens, so one spelling per
 * brand is enough in the table: "usd" with "Cash App" gives "usdcashapp".
 */
function _brandKey(code: string, networkLabel: string | null): string {
  return `${code} ${networkLabel ?? ''}`.toLowerCase().replace(/[\s_-]/g, '');
}

/** The brand picture of a fiat method, found from its code and network label. */
export function brandAsset(code: string, networkLabel: string | null): string | null {
  const key = _brandKey(code, networkLabel);
  // Searches for substrings in table order: "cash_app-card" becomes "cashappcard" and stops at the
  // first row before "card" is tried. No match gives null, and the card then shows the name
  // without a picture.
  return _brands.find(([words]) => words.some((word) => key.includes(word)))?.[1] ?? null;
}

/**
 * Uses the same key and word as the first row of the brand table, so the two have to change
 * together.
 */
function _isCashApp(code: string, networkLabel: string | null): boolean {
  return _brandKey(code, networkLabel).includes('cashapp');
}

/**
 * A blank limit counts as absent. The type predicate lets filter narrow the list to strings, which
 * the formatter is then given.
 */
function _present(limit: string | null): limit is string {
  return limit !== null && limit.trim() !== '';
}

/** The limits of a method on one side, as "10.00-500.00", one of them, or nothing. */
export function methodRangeText(channel: CashierChannel, forWithdraw: boolean): string {
  // Each withdrawal limit falls back on its own: a withdrawal minimum of 20 with no withdrawal
  // maximum pairs with the general maximum. The deposit side never looks at the withdrawal limits.
  const limits = forWithdraw
    ? [channel.withdrawMinAmount ?? channel.minAmount, channel.withdrawMaxAmount ?? channel.maxAmount]
    : [channel.minAmount, channel.maxAmount];
  // The order is minimum, then maximum. With one limit left, join adds no dash, so "10" and ""
  // give "10.00"; with none, the result is empty and the card omits the line.
  return limits.filter(_present).map((limit) => formatMoneyAmount(limit)).join('-');
}

function BrandIcon({ path, cashApp }: { path: string; cashApp: boolean }) {
  // Vector marks get a fixed 22px square. Other pictures fix only the height and may grow to 72px
  // wide, which leaves room for wide logos.
  const vector = cashApp || path.endsWith('.svg');
  return vector ? (
    <AssetPicture path={path} alt="" width={22} height={22} style={{ objectFit: 'contain', flexShrink: 0 }} />
  ) : (
    <AssetPicture path={path} alt="" height={22} style={{ maxWidth: 72, objectFit: 'contain', flexShrink: 0 }} />
  );
}

export interface FiatMethodCardProps {
  readonly channel: CashierChannel;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** None lets the surrounding grid size the card. */
  readonly width?: number;
  /**
   * True shows the withdrawal limits and the withdrawal tile sizes, false those for a deposit.
   */
  readonly forWithdraw: boolean;
}

/** One fiat payment method, on the deposit grid or the withdrawal strip. */
export function FiatMethodCard({ channel, selected, onTap, width, forWithdraw }: FiatMethodCardProps) {
  const label = channel.methodLabel;
  const range = methodRangeText(channel, forWithdraw);
  const brand = brandAsset(channel.code, channel.networkLabel);
  // The border is transparent when unselected instead of missing, so selecting doesn't change the
  // inner size. With border-box sizing, a deposit card has 86 - 2 - 47 = 37px left for its lower
  // strip, a withdrawal card 80 - 2 - 49 = 29px. Overflow must stay visible because the selection
  // tick hangs 4px outside the corner.
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: width ?? '100%',
        height: forWithdraw ? 80 : 86,
        flexDirection: 'column',
        alignItems: 'stretch',
        borderRadius: '10px',
        boxSizing: 'border-box',
        border: `1px solid ${selected ? walletPalette.green : 'transparent'}`,
        background: 'linear-gradient(to bottom, #3A3C46, #2A2B33)',
        overflow: 'visible',
      }}
    >
      <Box sx={{ height: forWithdraw ? 49 : 47, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', px: '8px', minWidth: 0 }}>
        {brand !== null && <BrandIcon path={brand} cashApp={_isCashApp(channel.code, channel.networkLabel)} />}
        {/* A name too long for one line takes a second before it is cut; the narrow withdrawal tiles set it smaller. */}
        <Box
          component="span"
          data-part="method-name"
          sx={{
            minWidth: 0,
            color: appColors.text,
            fontSize: forWithdraw ? 12 : 14,
            fontWeight: 700,
            lineHeight: 1.15,
            textAlign: 'center',
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflowWrap: 'anywhere',
          }}
        >
          {label}
        </Box>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', bgcolor: 'rgba(0, 0, 0, 0.18)', borderRadius: '0 0 10px 10px', px: '6px', minWidth: 0 }}>
        <Box component="span" sx={{ color: '#E6E6EA', fontSize: 11, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: '100%' }}>
          {label}
        </Box>
        {range !== '' && (
          <Box component="span" sx={{ color: walletPalette.grey, fontSize: 10 }}>
            {range}
          </Box>
        )}
      </Box>
      {selected && (
        <Box aria-hidden sx={{ position: 'absolute', right: -4, bottom: -4, display: 'flex', borderRadius: '50%', bgcolor: '#14151B' }}>
          <CheckCircleIcon size={18} color={walletPalette.green} />
        </Box>
      )}
    </ButtonBase>
  );
}
