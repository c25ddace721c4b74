/*
 * Shows the side menu and picks its body from the auth state: PersonalCenter for a member,
 * GuestAside for a visitor or a guest. Both bodies are put together from the same cards, rows and
 * language entry. These entries do not navigate by themselves; their taps end in the go function
 * that MenuDrawer passes down, which closes the drawer and then changes the page. The open flag
 * belongs to the parent, and the drawer can only ask for a close through onClose, be it from an
 * entry, from the backdrop or from the system back handler it registers while open.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { platformProvider } from '../../core/platform/platform-provider';
import { useStore } from '../../core/state/providers';
import { appPaths, complianceLocation, loginLocation, walletLocation } from '../../shared/navigation/app-locations';
import { useAppNavigation } from '../../shared/navigation/app-navigation';
import { materialIcon } from '../../shared/widgets/app-icons';
import { AssetPicture } from '../../shared/widgets/asset-picture';
import { showSnackBar } from '../../shared/widgets/snack-bar-host';
import { useAuthState } from '../auth/presentation/auth-providers';
import { GuestRegisterButton, GuestSignInButton } from './guest-auth-buttons';
import { enlargedHitArea } from '../../shared/widgets/hit-area';
import { appColors } from '../../core/design/app-theme';

const ChevronRightIcon = materialIcon('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z');
const SettingsIcon = materialIcon(
  'M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.488.488 0 0 0-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54a.484.484 0 0 0-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96c-.22-.08-.47 0-.59.22L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32c.12-.22.07-.47-.12-.61l-2.01-1.58zM12 15.6c-1.98 0-3.6-1.62-3.6-3.6s1.62-3.6 3.6-3.6 3.6 1.62 3.6 3.6-1.62 3.6-3.6 3.6z',
);
const CopyIcon = materialIcon('M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z');
const PersonIcon = materialIcon('M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z');
const CircleOutlineIcon = materialIcon('M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z');
const PhoneIcon = materialIcon('M17 1.01 7 1c-1.1 0-2 .9-2 2v18c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-1.99-2-1.99zM17 19H7V5h10v14z');
const AndroidIcon = materialIcon(
  'M17.6 9.48 19.44 6.3a.38.38 0 0 0-.66-.38l-1.87 3.24a11.5 11.5 0 0 0-9.82 0L5.22 5.92a.38.38 0 0 0-.66.38L6.4 9.48A10.8 10.8 0 0 0 1 18h22a10.8 10.8 0 0 0-5.4-8.52zM7 15.25a1.25 1.25 0 1 1 0-2.5 1.25 1.25 0 0 1 0 2.5zm10 0a1.25 1.25 0 1 1 0-2.5 1.25 1.25 0 0 1 0 2.5z',
);
const DownloadIcon = materialIcon('M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z');
const GlobeIcon = materialIcon(
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zm6.93 6h-2.95a15.65 15.65 0 0 0-1.38-3.56A8.03 8.03 0 0 1 18.92 8zM12 4.04c.83 1.2 1.48 2.53 1.91 3.96h-3.82c.43-1.43 1.08-2.76 1.91-3.96zM4.26 14C4.1 13.36 4 12.69 4 12s.1-1.36.26-2h3.38c-.08.66-.14 1.32-.14 2s.06 1.34.14 2H4.26zm.82 2h2.95c.32 1.25.78 2.45 1.38 3.56A7.99 7.99 0 0 1 5.08 16zm2.95-8H5.08a7.99 7.99 0 0 1 4.33-3.56A15.65 15.65 0 0 0 8.03 8zM12 19.96c-.83-1.2-1.48-2.53-1.91-3.96h3.82c-.43 1.43-1.08 2.76-1.91 3.96zM14.34 14H9.66c-.09-.66-.16-1.32-.16-2s.07-1.35.16-2h4.68c.09.65.16 1.32.16 2s-.07 1.34-.16 2zm.25 5.56c.6-1.11 1.06-2.31 1.38-3.56h2.95a8.03 8.03 0 0 1-4.33 3.56zM16.36 14c.08-.66.14-1.32.14-2s-.06-1.34-.14-2h3.38c.16.64.26 1.31.26 2s-.1 1.36-.26 2h-3.38z',
);

/**
 * Entries take this callback and not the navigation object, so the rule that the drawer closes
 * first is kept in one place.
 */
type Navigate = (path: string) => void;

/**
 * The paths that are switched to and not pushed. They are compared as whole strings, so one of
 * them with a query added would count as an ordinary page and be pushed.
 */
const _shellTabs: readonly string[] = [appPaths.home, appPaths.casino, appPaths.bonus];

/**
 * Shown in both bodies, in this order. The title doubles as the React key, so two cards must not
 * share one.
 */
const _primaryCards = [
  { image: 'assets/images/menu/menu_refer.webp', title: 'Refer & Earn', path: appPaths.refer },
  { image: 'assets/images/menu/menu_vip.webp', title: 'VIP', path: appPaths.vip },
  { image: 'assets/images/menu/menu_promo.webp', title: 'Promotion', path: appPaths.promotion },
  { image: 'assets/images/menu/menu_spin.webp', title: 'Spin', path: appPaths.spin },
] as const;

/**
 * Shown to members only, ahead of the info rows. The two lists are joined under one parent, so
 * titles must be unique across both.
 */
const _memberRows = [
  { icon: 'assets/images/menu/icon_favourites.png', title: 'Favourites', path: appPaths.favourites },
  { icon: 'assets/images/menu/icon_recent.png', title: 'Recent', path: appPaths.recent },
] as const;

/**
 * Shown in both bodies. The paths are worked out once, when the module loads; complianceLocation
 * is called without arguments, so this row names no particular policy tab.
 */
const _infoRows = [
  { icon: 'assets/images/menu/icon_compliance.png', title: 'Compliance Policy', path: complianceLocation().path },
  { icon: 'assets/images/menu/icon_live_support.png', title: 'Live Support', path: appPaths.support },
  { icon: 'assets/images/menu/icon_sitemap.png', title: 'Sitemap', path: appPaths.sitemap },
] as const;

const _chevronCircle = { width: 24, height: 24, borderRadius: '12px', bgcolor: 'rgba(255, 255, 255, 0.08)', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#9AA3B2' } as const;

/**
 * The title takes the spare width, which pushes the chevron to the trailing edge however short the
 * text is.
 */
function PrimaryCard({ image, title, onTap }: { image: string; title: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ height: 56, px: '12px', gap: '12px', justifyContent: 'flex-start', borderRadius: '12px', background: 'linear-gradient(135deg, #24303A 0%, #171C22 100%)', boxShadow: '0 4px 12px rgba(0, 0, 0, 0.3)' }}
    >
      <AssetPicture path={image} alt="" width={36} height={36} />
      <Typography sx={{ flex: 1, textAlign: 'left', color: appColors.text, fontWeight: 700, fontSize: 15 }}>{title}</Typography>
      <Box sx={_chevronCircle}>
        <ChevronRightIcon size={18} />
      </Box>
    </ButtonBase>
  );
}

/**
 * The fallback ring has the same 22px size as the icon, so the title does not shift when the ring
 * is shown in its place.
 */
function OutlineRow({ icon, title, onTap }: { icon: string; title: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ height: 46, px: '4px', gap: '12px', justifyContent: 'flex-start' }}>
      <AssetPicture path={icon} alt="" width={22} height={22} fallback={<CircleOutlineIcon size={22} color="rgba(255, 255, 255, 0.7)" />} />
      <Typography sx={{ flex: 1, textAlign: 'left', color: appColors.text, fontSize: 14 }}>{title}</Typography>
      <Box sx={{ color: '#8A93A3' }}>
        <ChevronRightIcon size={20} />
      </Box>
    </ButtonBase>
  );
}

/**
 * The tag hangs 9px above the pill and is absolutely positioned, so it takes no width from the
 * label. It is still inside the button and therefore part of its name: Deposit with its tag is
 * announced with +150%. Without a tag nothing extra is drawn, and highlighted changes the colours
 * alone.
 */
function ActionPill({ label, highlighted, onTap, tag }: { label: string; highlighted: boolean; onTap: () => void; tag?: string }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        position: 'relative',
        flex: 1,
        height: 38,
        borderRadius: '19px',
        fontWeight: 700,
        fontSize: 14,
        color: highlighted ? '#9CFFC8' : '#7FE7FF',
        background: highlighted ? 'linear-gradient(135deg, #1F5F3E 0%, #123826 100%)' : 'linear-gradient(135deg, #33404F 0%, #1F2731 100%)',
      }}
    >
      {label}
      {tag !== undefined && (
        <Box component="span" sx={{ position: 'absolute', top: -9, right: -4, px: '6px', borderRadius: '8px', fontSize: 10, lineHeight: '16px', color: appColors.text, background: 'linear-gradient(90deg, #FF5FA2 0%, #8B5CFF 100%)' }}>
          {tag}
        </Box>
      )}
    </ButtonBase>
  );
}

/**
 * The aria-label joins both texts, as in "WEBAPP (363K)", and replaces the button's content as its
 * name. The zero minWidth lets the text column become narrower than its text, so a narrow drawer
 * squeezes the text before the icons are pushed out.
 */
function DownloadChip({ icon, title, size, onTap }: { icon: ReactNode; title: string; size: string; onTap: () => void }) {
  return (
    <ButtonBase aria-label={`${title} ${size}`} onClick={onTap} sx={{ flex: 1, height: 44, px: '10px', gap: '8px', borderRadius: '10px', bgcolor: '#14181D', border: '1px solid rgba(255, 255, 255, 0.1)', color: appColors.text }}>
      {icon}
      <Box sx={{ flex: 1, textAlign: 'left', minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, fontWeight: 700, lineHeight: '15px' }}>{title}</Typography>
        <Typography sx={{ fontSize: 11, color: '#8A93A3', lineHeight: '14px' }}>{size}</Typography>
      </Box>
      <DownloadIcon size={18} />
    </ButtonBase>
  );
}

/**
 * The word English and its flag are fixed here and not read from any language setting, so a new
 * language choice would have to be passed in before this row could show it.
 */
function LanguageRow({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ height: 48, px: '12px', gap: '10px', borderRadius: '12px', bgcolor: 'rgba(255, 255, 255, 0.06)', color: appColors.text, justifyContent: 'flex-start' }}>
      <GlobeIcon size={20} />
      <Typography sx={{ flex: 1, textAlign: 'left', fontSize: 14 }}>English</Typography>
      <Box sx={{ width: 22, height: 22, borderRadius: '11px', overflow: 'hidden', display: 'flex' }}>
        <AssetPicture
          path="assets/images/menu/menu_uk_flag.png"
          alt=""
          width={22}
          height={22}
          style={{ objectFit: 'cover' }}
          fallback={<AssetPicture path="assets/images/shell/gb-flag.png" alt="" width={22} height={22} style={{ objectFit: 'cover' }} />}
        />
      </Box>
      <ChevronRightIcon size={20} />
    </ButtonBase>
  );
}

/**
 * The version is typed in by hand, and the drawer's test expects the same text, so the two have to
 * change together.
 */
function VersionText() {
  return <Typography sx={{ textAlign: 'center', fontSize: 12, color: '#8A93A3', py: '8px' }}>Version : 3.1.52</Typography>;
}

/**
 * Returns a fragment and not a box, so the cards become direct children of the caller's flex
 * column and its 10px gap falls between them. A wrapper element would take that spacing away.
 */
function SharedEntries({ go }: { go: Navigate }) {
  return (
    <>
      {_primaryCards.map((card) => (
        <PrimaryCard key={card.title} image={card.image} title={card.title} onTap={() => go(card.path)} />
      ))}
    </>
  );
}

/**
 * The rows come in as a prop because the bodies differ: a member gets the two member rows followed
 * by the three info rows, five in all, and a guest gets the three alone. As with the cards, the
 * fragment leaves the spacing to the caller.
 */
function InfoRows({ go, rows }: { go: Navigate; rows: readonly { icon: string; title: string; path: string }[] }) {
  return (
    <>
      {rows.map((row) => (
        <OutlineRow key={row.title} icon={row.icon} title={row.title} onTap={() => go(row.path)} />
      ))}
    </>
  );
}

/**
 * The id arrives as text and is shown and copied in that form, so a long id loses no digits on the
 * way to the clipboard.
 */
function UserHeader({ displayName, idText, onSettings }: { displayName: string; idText: string; onSettings: () => void }) {
  const store = useStore();
  const copyId = async () => {
    try {
      // The platform is looked up on the tap and inside the try, so a failed lookup ends in the
      // same way as a refused write: quietly, with the drawer still usable.
      await store.get(platformProvider).clipboard.writeText(idText);
    } catch {
      // Nothing was copied, so nothing is said to be.
      return;
    }
    // Reached only after the write has been awaited, so the message cannot appear before the id is
    // on the clipboard.
    showSnackBar('ID copied', { durationMs: 1200 });
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ width: 48, height: 48, flexShrink: 0, borderRadius: '24px', border: '2px solid #5B6B80', overflow: 'hidden', display: 'flex' }}>
        <AssetPicture path="assets/images/user-avatar.png" alt="" width={44} height={44} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ color: appColors.text, fontWeight: 700, fontSize: 16 }}>
          {displayName}
        </Typography>
        <ButtonBase aria-label={`ID: ${idText}, copy`} onClick={() => void copyId()} sx={{ ...enlargedHitArea(), gap: '4px', color: '#9AA3B2', fontSize: 13 }}>
          ID: {idText}
          <CopyIcon size={14} />
        </ButtonBase>
      </Box>
      <ButtonBase aria-label="Settings" onClick={onSettings} sx={{ width: 36, height: 36, borderRadius: '18px', color: appColors.text }}>
        <SettingsIcon size={22} />
      </ButtonBase>
    </Box>
  );
}

/**
 * Two parts fill the drawer's flex column. The upper one takes the spare height and scrolls; the
 * lower one does not shrink, so the downloads, the language row and the version stay in view
 * however long the list above becomes. The fragment relies on the drawer's paper being that flex
 * column. Deposit and Withdrawal open the same wallet page, the second with tab set to withdraw,
 * which gives /wallet?tab=withdraw.
 */
function PersonalCenter({ displayName, idText, go }: { displayName: string; idText: string; go: Navigate }) {
  return (
    <>
      <Box sx={{ flex: 1, overflow: 'auto', display: 'flex', flexDirection: 'column', gap: '10px', p: '16px' }}>
        <UserHeader displayName={displayName} idText={idText} onSettings={() => go(appPaths.personal)} />
        <Box sx={{ display: 'flex', gap: '10px', mt: '8px' }}>
          <ActionPill label="Deposit" highlighted tag="+150%" onTap={() => go(walletLocation().path)} />
          <ActionPill label="Withdrawal" highlighted={false} onTap={() => go(walletLocation({ tab: 'withdraw' }).path)} />
        </Box>
        <SharedEntries go={go} />
        <InfoRows go={go} rows={[..._memberRows, ..._infoRows]} />
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: '8px', px: '16px', pb: '8px' }}>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <DownloadChip icon={<PhoneIcon size={20} />} title="WEBAPP" size="(363K)" onTap={() => go(appPaths.download)} />
          <DownloadChip icon={<AndroidIcon size={20} />} title="Android" size="(56M)" onTap={() => go(appPaths.download)} />
        </Box>
        <LanguageRow onTap={() => go(appPaths.language)} />
        <VersionText />
      </Box>
    </>
  );
}

/**
 * Has the same two parts as the member's body, with a scrolling list above a fixed foot, but
 * leaves out the wallet pills, the member rows and the downloads. The empty box in the header
 * takes the spare width and so pushes the two buttons to the trailing side. Both lead to the login
 * page: Sign In to /login and Register to /login?mode=register.
 */
function GuestAside({ go }: { go: Navigate }) {
  return (
    <>
      <Box sx={{ flex: 1, overflow: 'auto', display: 'flex', flexDirection: 'column', gap: '10px', p: '16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
          <Box sx={{ width: 44, height: 44, borderRadius: '22px', bgcolor: '#4A4F58', color: '#C9CDD6', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PersonIcon size={26} />
          </Box>
          <Box sx={{ flex: 1 }} />
          <GuestSignInButton compact onPressed={() => go(loginLocation().path)} />
          <GuestRegisterButton compact onPressed={() => go(loginLocation({ register: true }).path)} />
        </Box>
        <SharedEntries go={go} />
        <InfoRows go={go} rows={_infoRows} />
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: '8px', px: '16px', pb: '8px' }}>
        <Box role="separator" sx={{ height: '1px', bgcolor: 'rgba(255, 255, 255, 0.1)' }} />
        <LanguageRow onTap={() => go(appPaths.language)} />
        <VersionText />
      </Box>
    </>
  );
}

/** The shell's side menu: a member's personal centre, or the sign-in header for anyone else. */
export function MenuDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const state = useAuthState();
  const navigation = useAppNavigation();
  const store = useStore();

  // The back handler exists only while the drawer is open. The function returned by addHandler is
  // handed to React as the cleanup, so closing or unmounting removes it; if it stayed, a later
  // back press would be answered by a drawer that is no longer shown. Since onClose is a
  // dependency, a parent that passes a new function on each render causes the handler to be
  // removed and added again each time.
  useEffect(() => {
    if (!open) return undefined;
    let platform;
    try {
      platform = store.get(platformProvider);
    } catch {
      // Rendered without a platform, there is no system back to answer.
      return undefined;
    }
    return platform.systemBack.addHandler(() => {
      onClose();
      return true;
    });
  }, [open, onClose, store]);

  // Closed first, so the drawer is not over the shell when back returns to it.
  const go: Navigate = (path) => {
    onClose();
    // A shell tab is switched to, while another page is put on top so that back returns to the
    // place where the menu was opened. For example, /refer is not in _shellTabs and is pushed. The
    // result of push is deliberately not awaited, as nothing here depends on it.
    if (_shellTabs.includes(path)) navigation.go(path);
    else void navigation.push(path);
  };

  // A guest also has a user object, so a non-null user does not by itself mean a member: isMember
  // decides, and the null check lets TypeScript allow the fields to be read. The name uses || and
  // not ??, so an empty username is replaced by "Sign in" just as a missing one is.
  const user = state.user;
  return (
    <Drawer
      open={open}
      onClose={onClose}
      slotProps={{
        // The drawer is fetched with the first tap on Menu and then mounts open; it slides in
        // all the same, as every later opening does.
        transition: { appear: true },
        paper: {
          'aria-label': 'Menu',
          sx: {
            width: '82vw',
            boxShadow: 'none',
            backgroundColor: 'transparent',
            backgroundImage: 'radial-gradient(circle at 100% 0%, #0F3A3A 0%, #0B1517 45%, #07090B 100%)',
            pt: 'env(safe-area-inset-top, 0px)',
            pb: 'env(safe-area-inset-bottom, 0px)',
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      {state.isMember && user !== null ? <PersonalCenter displayName={user.username || 'Sign in'} idText={user.id.toString()} go={go} /> : <GuestAside go={go} />}
    </Drawer>
  );
}
