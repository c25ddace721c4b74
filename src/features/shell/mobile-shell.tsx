/*
 * Draws the frame around the tab pages: a top bar, a scrolling body filled by the router's Outlet,
 * a bottom bar and a menu drawer. MobileShell reads the location, the session and the badge counts
 * and hands them down as plain values and callbacks, so the top bar knows nothing of routes or
 * providers. The balance pill, the wallet animation and the drawer are loaded separately, and a
 * failed load leaves the rest of the shell working. The drawer's component and its pending load
 * are kept in module variables, which outlast a single mount of the shell.
 */
import { lazy, Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Outlet, useLocation } from 'react-router';
import { appColors } from '../../core/design/app-theme';
import { assetUrl } from '../../core/design/asset-url';
import { useAtomValue } from '../../core/state/providers';
import { appPaths, loginLocation } from '../../shared/navigation/app-locations';
import { useAppNavigation } from '../../shared/navigation/app-navigation';
import { materialIcon } from '../../shared/widgets/app-icons';
import { AssetPicture } from '../../shared/widgets/asset-picture';
import { useAuthController, useAuthState } from '../auth/presentation/auth-providers';
import { GuestRegisterButton, GuestSignInButton } from './guest-auth-buttons';
import { isOnPath, refreshShell } from './shell-actions';
import { badgeText, shellBadgesProvider, useShellBadges } from './shell-badges';

import type * as MenuDrawerModule from './menu-drawer';

/**
 * Taken from a type-only import, which is erased when compiled. An ordinary import for this type's
 * sake could pull the drawer into the shell's own chunk and defeat the load on touch.
 */
type _MenuDrawer = typeof MenuDrawerModule.MenuDrawer;

const _colors = { green: '#05F26A', text: '#E6E8EE', red: '#F2334D', bar: '#15151B' } as const;

const BellOutlineIcon = materialIcon(
  'M12 22c1.1 0 2-.9 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2zm-2 1H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5v6z',
);

// The animation engine is large and only decorates one item, so it is fetched a while
// after the shell is up, once the pages' own requests are done; the picture stands in.
const _walletAnimationDelayMs = 3000;
/**
 * lazy keeps its first result, and a rejected import would throw during rendering up to the
 * nearest error boundary. Turning the failure into a component that draws the given fallback
 * avoids that, but it also means a failed load is not tried again until the app is reloaded.
 */
const WalletLottie = lazy(() =>
  import('./wallet-lottie').then(
    (m) => ({ default: m.WalletLottie }),
    () => ({ default: ({ fallback }: { fallback: ReactNode }) => <>{fallback}</> }),
  ),
);

// Only members have a balance, so the pill, its sheet and the currency pictures are fetched
// with a member's session. The pill has no fixed width and sits left of the bell, which keeps
// its place when the pill comes in. A pill that cannot load leaves the header as it is.
const ShellBalancePillConnected = lazy(() =>
  import('./shell-balance-pill').then(
    (m): { default: typeof m.ShellBalancePillConnected } => ({ default: m.ShellBalancePillConnected }),
    () => ({ default: () => <></> }),
  ),
);

/**
 * Filled once the load succeeds and read when MobileShell mounts, so a shell that mounts later has
 * the drawer from its first render.
 */
let _menuDrawer: _MenuDrawer | null = null;
/**
 * Shared by the touch and the tap, so both wait for one import. It stays set after success and is
 * cleared after a failure.
 */
let _menuDrawerLoad: Promise<_MenuDrawer> | null = null;

// The drawer and its sliding modal wait for the menu: fetched when a finger first touches
// Menu, ahead of the tap that opens it. A failed fetch is tried again by the next tap.
function _loadMenuDrawer(): Promise<_MenuDrawer> {
  // A touch on Menu starts the import; the click that follows finds the promise set and gets the
  // same one back.
  _menuDrawerLoad ??= import('./menu-drawer').then(
    (m) => (_menuDrawer = m.MenuDrawer),
    (error: unknown) => {
      // Without this reset the rejected promise would be returned to every later tap, and the
      // drawer could not open until a reload.
      _menuDrawerLoad = null;
      // Thrown again so that callers still learn of the failure: the touch ignores it, while
      // openDrawer takes its open flag back.
      throw error;
    },
  );
  return _menuDrawerLoad;
}

/**
 * Positioned absolutely, so the parent must be a positioned box. The width starts at 16 and grows
 * with the padding, which turns the circle into a pill for '99+'. Taps pass through to the button
 * underneath.
 */
function CountBadge({ count, testId }: { count: number; testId: string }) {
  const text = badgeText(count);
  // badgeText gives null for zero or less, so callers can pass any count without checking it
  // first.
  if (text === null) return null;
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{
        position: 'absolute',
        top: -6,
        right: -8,
        minWidth: 16,
        height: 16,
        px: '4px',
        borderRadius: '8px',
        bgcolor: _colors.red,
        color: appColors.text,
        fontSize: 10,
        fontWeight: 700,
        lineHeight: '16px',
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The label carries the same capped text as the badge, so 100 reads 'Notifications, 99+ unread';
 * being an aria-label, it replaces the badge's digits in the button's name. The inner box is 4
 * from the top and 6 from the right, and the badge moves by -6 and -8 from there, so it ends 2px
 * outside the button on both sides.
 */
function NotifyBell({ onTap, unreadCount }: { onTap: () => void; unreadCount: number }) {
  const text = badgeText(unreadCount);
  return (
    <ButtonBase
      aria-label={text === null ? 'Notifications' : `Notifications, ${text} unread`}
      onClick={onTap}
      sx={{ position: 'relative', width: 36, height: 36, flexShrink: 0, borderRadius: '10px', bgcolor: 'rgba(255, 255, 255, 0.08)', color: appColors.text }}
    >
      <BellOutlineIcon size={22} />
      <Box sx={{ position: 'absolute', top: 4, right: 6 }}>
        <CountBadge count={unreadCount} testId="bell-badge" />
      </Box>
    </ButtonBase>
  );
}

interface ShellAppBarProps {
  /**
   * Chooses which callbacks can fire: onRefresh, onDeposit and onBell for a member, onSignIn and
   * onRegister for anyone else. onLogo works for both.
   */
  isMember: boolean;
  unreadCount: number;
  /**
   * MobileShell passes refreshShell here, so the promise rejects when the profile reload fails,
   * and the counts are then left as they were.
   */
  onRefresh: () => Promise<void>;
  onDeposit: () => void;
  onBell: () => void;
  onLogo: () => void;
  onSignIn: () => void;
  onRegister: () => void;
}

/**
 * The empty flexible box pushes the controls to the right edge. When space runs short the pill's
 * box may shrink, while the logo and the bell keep their size. The pill has its own Suspense
 * boundary because a suspended child is caught by the nearest one: with a boundary further out,
 * the whole header would be hidden while the pill loads.
 */
function ShellAppBar({ isMember, unreadCount, onRefresh, onDeposit, onBell, onLogo, onSignIn, onRegister }: ShellAppBarProps) {
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        pt: 'env(safe-area-inset-top, 0px)',
        bgcolor: 'rgba(26, 26, 33, 0.96)',
      }}
    >
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', gap: '8px', px: '12px' }}>
        <ButtonBase aria-label="Home" onClick={onLogo} sx={{ flexShrink: 0, height: 36, minWidth: 72, justifyContent: 'flex-start' }}>
          <AssetPicture
            path="assets/images/shell/vantorly.png"
            alt="Vantorly"
            width={72}
            height={36}
            fetchPriority="low"
            style={{ objectFit: 'contain' }}
            fallback={<Typography sx={{ color: appColors.text, fontWeight: 900, fontSize: 18 }}>Vantorly</Typography>}
          />
        </ButtonBase>
        <Box sx={{ flex: 1 }} />
        {isMember ? (
          <>
            <Box sx={{ minWidth: 0, flexShrink: 1, display: 'flex' }}>
              <Suspense fallback={null}>
                <ShellBalancePillConnected onRefresh={onRefresh} onDeposit={onDeposit} />
              </Suspense>
            </Box>
            <NotifyBell onTap={onBell} unreadCount={unreadCount} />
          </>
        ) : (
          <>
            <GuestSignInButton onPressed={onSignIn} />
            <GuestRegisterButton onPressed={onRegister} />
          </>
        )}
      </Box>
    </Box>
  );
}

interface NavItemProps {
  /**
   * Path of a drawing used as a luminance mask: its light parts let the item's colour through and
   * black parts hide it, so a black drawing would not be seen.
   */
  icon: string;
  label: string;
  onTap: () => void;
  /**
   * Runs on pointer down, ahead of the click, which gives a load a head start. A keyboard press
   * skips it, so onTap must work without it.
   */
  onTouch?: () => void;
  active: boolean;
  badgeCount: number;
}

/**
 * An inactive item passes undefined for aria-current, which leaves the attribute out. The badge's
 * test id comes from the label, 'Bonus' giving 'bonus-badge', so renaming a label changes the id
 * too.
 */
function NavItem({ icon, label, onTap, onTouch, active, badgeCount }: NavItemProps) {
  const color = active ? _colors.green : _colors.text;
  return (
    <ButtonBase
      onClick={onTap}
      onPointerDown={onTouch}
      aria-current={active ? 'page' : undefined}
      data-active={active}
      sx={{ flex: 1, height: '100%', flexDirection: 'column', gap: '2px', color }}
    >
      <Box sx={{ position: 'relative', width: 28, height: 28 }}>
        {/* A mask lets one drawing take the item's colour. */}
        <Box
          aria-hidden
          sx={{
            width: 28,
            height: 28,
            bgcolor: color,
            mask: `url("${assetUrl(icon)}") center / contain no-repeat luminance`,
          }}
        />
        <CountBadge count={badgeCount} testId={`${label.toLowerCase()}-badge`} />
      </Box>
      <Typography component="span" sx={{ fontSize: 11, lineHeight: '14px', color }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Stands in at three moments: before the delay ends, while the animation loads, and for good if
 * the load fails. It has the 40 by 28 size of the box around it, so swapping it does not move the
 * label.
 */
function WalletIconFallback() {
  return (
    <Box
      data-testid="wallet-icon-fallback"
      sx={{ width: 40, height: 28, borderRadius: '8px', background: 'linear-gradient(180deg, #5CFF9D 0%, #05B84F 100%)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Box
        aria-hidden
        sx={{
          width: 20,
          height: 20,
          bgcolor: appColors.text,
          mask: `url("${assetUrl('assets/images/menu/wallet_fill.svg')}") center / contain no-repeat luminance`,
        }}
      />
    </Box>
  );
}

function WalletIcon() {
  const [animate, setAnimate] = useState(false);
  // The empty dependency list gives one timer per mount. Clearing it on unmount means a shell that
  // goes away within the 3 seconds does not start the download.
  useEffect(() => {
    const timer = setTimeout(() => setAnimate(true), _walletAnimationDelayMs);
    return () => clearTimeout(timer);
  }, []);
  // This early return is what holds the download back: lazy calls its import when the component is
  // first rendered, so WalletLottie must not be rendered before the delay is over.
  if (!animate) return <WalletIconFallback />;
  return (
    <Suspense fallback={<WalletIconFallback />}>
      <WalletLottie fallback={<WalletIconFallback />} />
    </Suspense>
  );
}

/**
 * Kept apart from NavItem because its icon is a coloured picture or an animation, not a mask in
 * one colour. It has no active state.
 */
function WalletNavItem({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ flex: 1, height: '100%', flexDirection: 'column', gap: '2px', color: _colors.text }}>
      <Box sx={{ width: 40, height: 28 }}>
        <WalletIcon />
      </Box>
      <Typography component="span" sx={{ fontSize: 11, lineHeight: '14px' }}>
        Wallet
      </Typography>
    </ButtonBase>
  );
}

/**
 * Casino and Bonus use go and take their active state from the path; Wallet and Search use push
 * and are not marked active. The touch handler on Menu swallows a failed load, which would
 * otherwise be an unhandled rejection; the tap calls the loader again and deals with the outcome
 * itself.
 */
function BottomBar({ path, onMenu, claimableCount }: { path: string; onMenu: () => void; claimableCount: number }) {
  const navigation = useAppNavigation();
  return (
    <Box component="nav" aria-label="Main" sx={{ flexShrink: 0, pb: 'env(safe-area-inset-bottom, 0px)', bgcolor: _colors.bar, borderTop: '1px solid rgba(255, 255, 255, 0.08)' }}>
      <Box sx={{ height: 56, display: 'flex' }}>
        <NavItem
          icon="assets/images/menu/menu_lines.svg"
          label="Menu"
          onTap={onMenu}
          onTouch={() => void _loadMenuDrawer().catch(() => undefined)}
          active={false}
          badgeCount={0}
        />
        <NavItem icon="assets/images/menu/casino.svg" label="Casino" onTap={() => navigation.go(appPaths.casino)} active={isOnPath(path, appPaths.casino)} badgeCount={0} />
        <WalletNavItem onTap={() => void navigation.push(appPaths.wallet)} />
        <NavItem icon="assets/images/menu/bonus_fill.svg" label="Bonus" onTap={() => navigation.go(appPaths.bonus)} active={isOnPath(path, appPaths.bonus)} badgeCount={claimableCount} />
        <NavItem icon="assets/images/menu/search_fill.svg" label="Search" onTap={() => void navigation.push(appPaths.search)} active={false} badgeCount={0} />
      </Box>
    </Box>
  );
}

/** The frame around the three tab pages; the tab page of the location fills its body. */
export function MobileShell() {
  // pathname holds neither query nor hash, so '/casino?x=1' still marks Casino as active.
  const { pathname } = useLocation();
  const isMember = useAuthState().isMember;
  const badges = useShellBadges();
  const controller = useAuthController();
  // The source itself, next to the counts read above: refreshShell needs the object to call
  // invalidate on.
  const badgesSource = useAtomValue(shellBadgesProvider);
  const navigation = useAppNavigation();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // useState calls a function it is given, and a component is a function, so the drawer is wrapped
  // in an arrow here and again in setMenuDrawer. Passed bare, it would be run and its result
  // stored instead.
  const [MenuDrawer, setMenuDrawer] = useState<_MenuDrawer | null>(() => _menuDrawer);
  // The empty list keeps one function for the life of the shell, so effects in the drawer that
  // depend on onClose do not run again when the counts or the path change.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const openDrawer = () => {
    // Set before the drawer may exist. On a first tap nothing is drawn until the load ends; then
    // the drawer mounts with open already true. If the load fails, the flag goes back to false, so
    // the state does not claim an open drawer.
    setDrawerOpen(true);
    // A touch fills the module variable but not this state, so the first tap still goes through
    // the promise, which may have resolved by then. Later taps find the drawer mounted and just
    // set the flag.
    if (MenuDrawer === null) {
      _loadMenuDrawer().then(
        (drawer) => setMenuDrawer(() => drawer),
        () => setDrawerOpen(false),
      );
    }
  };
  return (
    <Box data-testid="mobile-shell" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: appColors.pageBackground }}>
      <ShellAppBar
        isMember={isMember}
        unreadCount={badges.unreadCount}
        onRefresh={() => refreshShell(controller, badgesSource)}
        onDeposit={() => void navigation.push(appPaths.wallet)}
        onBell={() => void navigation.push(appPaths.notifications)}
        onLogo={() => navigation.go(appPaths.home)}
        onSignIn={() => void navigation.push(loginLocation())}
        onRegister={() => void navigation.push(loginLocation({ register: true }))}
      />
      {/* The tab pages size themselves to the screen; here they fill what the bars leave. */}
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', '& > main, & > section, & > div': { height: '100%' } }}>
        <Outlet />
      </Box>
      <BottomBar path={pathname} onMenu={openDrawer} claimableCount={badges.claimableCount} />
      {MenuDrawer !== null && <MenuDrawer open={drawerOpen} onClose={closeDrawer} />}
    </Box>
  );
}
