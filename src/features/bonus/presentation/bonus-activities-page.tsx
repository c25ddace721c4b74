/*
 * Shows a player's bonus orders as cards under a banner with two totals and a row of two filters.
 * The controller holds the state: the page reads its flags, labels and visible orders on each
 * render and sends taps back as `load`, `claim`, `pickType` and `pickRange`. In the other
 * direction the page hands the controller the interface work it needs, namely the type sheet, the
 * calendar and the snack bar, as callbacks. A filter tap therefore goes from chip to controller,
 * and from there to a sheet. The small components keep no state and work from their props alone.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { formatMoneyUsd } from '../../../core/format/money-format';
import { appColors } from '../../../core/design/app-theme';
import { useStore } from '../../../core/state/providers';
import { appPaths } from '../../../shared/navigation/app-locations';
import { useAppNavigation } from '../../../shared/navigation/app-navigation';
import { usePageController } from '../../../shared/utils/page-controller';
import { ArrowBackIcon, ArrowDropDownIcon, CloseIcon } from '../../../shared/widgets/app-icons';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { EmptyState } from '../../../shared/widgets/empty-state';
import { showModalBottomSheet, type CloseOverlay } from '../../../shared/widgets/overlay-host';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { showSnackBar } from '../../../shared/widgets/snack-bar-host';
import { VantorlyCalendarSheet } from '../../../shared/widgets/vantorly-calendar-sheet';
import { useAuthController } from '../../auth/presentation/auth-providers';
import { ShellBalancePillConnected } from '../../shell/shell-balance-pill';
import type { ActivityOrder } from '../domain/bonus-models';
import {
  BonusActivitiesController,
  bonusOrderTypes,
  orderCardSubtitle,
  orderCardTitle,
  orderClaimLabel,
  type BonusOrderType,
} from './bonus-activities-page-controller';
import { bonusRepositoryProvider } from './bonus-repository-provider';
import { BonusPageBar } from './widgets/bonus-page-bar';

/**
 * Colours shared by the components below. Only `grey` follows the app theme; the other nine are
 * fixed here, so a theme change leaves them as they are.
 */
const _c = {
  green: '#3DFF8F',
  onGreen: '#092B17',
  gold: '#FFC940',
  grey: appColors.textDim,
  light: '#D8DBE3',
  red: '#FF4D4F',
  card: '#24252D',
  chip: '#2A2B33',
  sheet: '#1C1D24',
  headerFill: '#1F1433',
} as const;

/**
 * Answers through `close`: a tapped row gives its key, the close button gives null. Tapping the
 * type that is already selected also closes the sheet, with that same key. The title row does not
 * shrink and the list has `minHeight: 0`, so once the content passes 78vh the list scrolls and the
 * title with its close button stays in view.
 */
function BonusTypeSheet({ selected, types, close }: { selected: string; types: readonly BonusOrderType[]; close: CloseOverlay<string> }) {
  return (
    <Box
      sx={{
        maxHeight: '78vh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: _c.sheet,
        borderTopLeftRadius: '18px',
        borderTopRightRadius: '18px',
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box sx={{ flexShrink: 0, height: 52, display: 'flex', alignItems: 'center', pl: '16px', pr: '4px' }}>
        <Box component="h2" sx={{ m: 0, flex: '1 1 0', color: appColors.text, fontSize: 16, fontWeight: 700 }}>
          Select Bonus Type
        </Box>
        <IconButton aria-label="Close" onClick={() => close(null)} sx={{ width: 48, height: 48 }}>
          <CloseIcon size={22} color={appColors.text} />
        </IconButton>
      </Box>
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', overflowY: 'auto', minHeight: 0 }}>
        {types.map(({ key, label }) => {
          // Matched by key, not by label. A `selected` that equals no key leaves every row in the
          // plain style.
          const active = key === selected;
          return (
            <li key={key}>
              <ButtonBase
                aria-current={active ? 'true' : undefined}
                onClick={() => close(key)}
                sx={{
                  width: '100%',
                  minHeight: 48,
                  justifyContent: 'flex-start',
                  px: '16px',
                  fontSize: 15,
                  fontWeight: active ? 700 : 400,
                  color: active ? _c.green : _c.light,
                }}
              >
                {label}
              </ButtonBase>
            </li>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Offers the whole `bonusOrderTypes` list and marks the given key in it.
 */
function _showTypeSheet(selected: string): Promise<string | null> {
  // The sheet paints its own rounded background, so the host's is made transparent; an opaque one
  // would show behind the two top corners.
  return showModalBottomSheet<string>((close) => <BonusTypeSheet selected={selected} types={bonusOrderTypes} close={close} />, {
    backgroundColor: 'transparent',
  });
}

/**
 * Two of these share a row in equal halves, because each grows from a zero basis. `minWidth: 0` on
 * both the button and the label lets a long label shrink to an ellipsis; without it the text would
 * hold the chip at its full width and squeeze its neighbour.
 */
function FilterChip({ label, onTap, alignEnd = false }: { label: string; onTap: () => void; alignEnd?: boolean }) {
  return (
    <ButtonBase
      aria-haspopup="dialog"
      onClick={onTap}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        height: 40,
        px: '12px',
        gap: '4px',
        borderRadius: '10px',
        backgroundColor: _c.chip,
        justifyContent: alignEnd ? 'flex-end' : 'flex-start',
        color: _c.light,
        fontSize: 13,
      }}
    >
      <Box component="span" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {label}
      </Box>
      <ArrowDropDownIcon size={20} color={_c.light} />
    </ButtonBase>
  );
}

/**
 * Takes both amounts as finished text and formats nothing. The layers paint in source order:
 * picture, gradient, icon, then text, whose `position: relative` keeps it above the absolute ones.
 * The sizes depend on each other: the icon ends 8 + 100 = 108px from the right edge, so the text's
 * 120px padding leaves 12px between them, and 9 + 100 + 9 fills the height of 118.
 */
function Header({ claimed, locked }: { claimed: string; locked: string }) {
  return (
    <Box component="section" aria-label="Bonus totals" sx={{ position: 'relative', flexShrink: 0, height: 118, mx: '12px', borderRadius: '14px', overflow: 'hidden', backgroundColor: _c.headerFill }}>
      <AssetPicture
        path="assets/images/bonus/bonus_bg.webp"
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'right center' }}
      />
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, background: 'linear-gradient(to right, rgba(12, 10, 20, 0.92), rgba(12, 10, 20, 0.15))' }} />
      <Box sx={{ position: 'absolute', right: 8, top: 9, width: 100, height: 100 }}>
        <AssetPicture path="assets/images/bonus/bonus_icon14.webp" alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }} />
      </Box>
      <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', pl: '16px', pr: '120px' }}>
        <Box component="p" sx={{ m: 0, color: _c.light, fontSize: 13 }}>
          Total bonus claimed:
        </Box>
        <Box component="p" data-testid="claimed-total" sx={{ m: 0, mt: '2px', color: appColors.text, fontSize: 26, fontWeight: 800 }}>
          {claimed}
        </Box>
        <Box
          component="p"
          data-testid="locked-total"
          sx={{ m: 0, mt: '6px', alignSelf: 'flex-start', px: '8px', py: '2px', borderRadius: '6px', backgroundColor: 'rgba(255, 255, 255, 0.12)', color: _c.light, fontSize: 11 }}
        >
          {'Locked Bonus: '}
          {locked}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * An order without an amount is shown as the format of '0'. The button exists only for a claimable
 * order. While its claim is out the label shrinks to an ellipsis, so `aria-label` supplies a
 * readable name and `minWidth` stops the button from collapsing around one character.
 */
function OrderCard({ order, claiming, onClaim }: { order: ActivityOrder; claiming: boolean; onClaim: () => void }) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '12px', borderRadius: '12px', backgroundColor: _c.card }}>
      <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
        <Box component="p" sx={{ m: 0, color: appColors.text, fontSize: 14, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {orderCardTitle(order)}
        </Box>
        <Box component="p" sx={{ m: 0, mt: '4px', color: _c.grey, fontSize: 12 }}>
          {orderCardSubtitle(order)}
        </Box>
      </Box>
      <Box component="p" sx={{ m: 0, flexShrink: 0, color: _c.gold, fontSize: 15, fontWeight: 700 }}>
        {formatMoneyUsd(order.amount ?? '0')}
      </Box>
      {order.canClaim && (
        // Still focusable while its claim is out; the controller ignores the taps.
        <Button
          onClick={onClaim}
          aria-disabled={claiming}
          aria-busy={claiming}
          aria-label={claiming ? 'Claiming' : undefined}
          sx={{
            flexShrink: 0,
            minWidth: 72,
            minHeight: 32,
            px: '14px',
            borderRadius: '16px',
            backgroundColor: _c.green,
            color: _c.onGreen,
            fontSize: 13,
            fontWeight: 700,
            textTransform: 'none',
            '&:hover': { backgroundColor: _c.green },
          }}
        >
          {claiming ? '…' : orderClaimLabel(order)}
        </Button>
      )}
    </Box>
  );
}

/**
 * Takes the full height of its parent, so the spinner or the error sits in the middle of the area
 * under the filters, not at its top.
 */
function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: '24px' }}>{children}</Box>;
}

/** The player's bonus orders: the totals, the two filters and the orders with their claims. */
export function BonusActivitiesPage() {
  const store = useStore();
  const nav = useAppNavigation();
  const auth = useAuthController();
  // The arrow function only describes how to build the controller; the hook returns it together
  // with the state that this render draws.
  const [controller, state] = usePageController(
    () =>
      new BonusActivitiesController({
        // The repository is looked up when the controller asks for it, not when the controller is
        // built.
        repository: () => store.get(bonusRepositoryProvider),
        refreshProfile: () => auth.refreshProfile(),
        pickType: _showTypeSheet,
        pickRange: VantorlyCalendarSheet.show,
        // A message sent here goes to the snack bar, whereas `state.error` is drawn in the body,
        // and there only while no order is loaded.
        showFailure: (message) => showSnackBar(message),
      }),
  );
  // Not the same list as `state.orders`. With five orders loaded and none of them visible, an
  // error is not drawn and the empty message appears.
  const visible = controller.visible;

  let body;
  // The order of the branches matters. Loading comes first, since the lists can still be empty
  // then and the empty message would show too early; it also hides orders that are already loaded.
  if (state.loading) {
    body = (
      <Centred>
        <CircularProgress aria-label="Loading" sx={{ color: _c.green }} />
      </Centred>
    );
  } else if (state.error !== null && state.orders.length === 0) {
    body = (
      <Centred>
        <Box role="alert" sx={{ color: _c.red, fontSize: 14, textAlign: 'center' }}>
          {state.error}
        </Box>
        <Button variant="text" onClick={() => void controller.load()} sx={{ mt: '8px', color: _c.green, textTransform: 'none', fontWeight: 700 }}>
          Retry
        </Button>
      </Centred>
    );
  } else if (visible.length === 0) {
    body = <EmptyState message="Oops! There is no data yet!" size={120} />;
  } else {
    // `onRefresh` returns the promise of the load, so the widget can tell when it ends. The index
    // in the key keeps two orders with the same number apart, as in `BO-1#0` and `BO-1#1`;
    // `claiming` goes by number alone, so both would show as busy.
    body = (
      <PullToRefresh onRefresh={() => controller.load()} color={_c.green}>
        <Box component="ul" aria-label="Bonus orders" tabIndex={0} sx={{ m: 0, p: '0 12px 16px', listStyle: 'none', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {visible.map((order, index) => (
            <OrderCard key={`${order.orderNo}#${index}`} order={order} claiming={state.claiming.has(order.orderNo)} onClaim={() => void controller.claim(order)} />
          ))}
        </Box>
      </PullToRefresh>
    );
  }

  // A column as tall as the viewport: the totals and filters keep their height and `main` takes
  // the rest. Its `minHeight: 0` lets it be smaller than its content, so a long list does not
  // stretch the page.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: appColors.pageBackground }}>
      <BonusPageBar
        title="Bonus Detail"
        backIcon={<ArrowBackIcon size={24} color={appColors.text} />}
        trailing={<ShellBalancePillConnected onRefresh={() => auth.refreshProfile()} onDeposit={() => void nav.push(appPaths.wallet)} />}
      />
      <Header claimed={controller.claimedLabel} locked={controller.lockedLabel} />
      <Box sx={{ flexShrink: 0, display: 'flex', gap: '8px', p: '12px' }}>
        <FilterChip label={controller.typeLabel} onTap={() => void controller.pickType()} />
        <FilterChip label={controller.rangeLabel} onTap={() => void controller.pickRange()} alignEnd />
      </Box>
      <Box component="main" sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </Box>
  );
}
