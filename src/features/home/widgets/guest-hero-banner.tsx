/*
 * Draws the registration offer over a picture and, beneath it, a row of four circles. Register,
 * phone and e-mail only push a login location. Google and Telegram instead hand `runGuestSignIn`
 * two steps, one that obtains a credential and one that passes it to the auth controller, plus a
 * target that says whether the banner is still shown and how to go home or report an error. Sizes
 * are mostly given in units of the screen's width, so picture, texts and circles scale together.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { platformProvider } from '../../../core/platform/platform-provider';
import { useStore, type AppStore } from '../../../core/state/providers';
import { guestOnlyMark } from '../../../core/storage/session-hint';
import { appPaths, loginLocation } from '../../../shared/navigation/app-locations';
import { useAppNavigation } from '../../../shared/navigation/app-navigation';
import { usePageContext } from '../../../shared/navigation/page-context';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { showSnackBar } from '../../../shared/widgets/snack-bar-host';
import { authControllerProvider } from '../../auth/presentation/auth-providers';
import { runGuestSignIn, type GuestSignInTarget } from './guest-sign-in';
import { appColors } from '../../../core/design/app-theme';

/** `n` units of the banner: the screen's width divided by 7.5. */
function _a(n: number): string {
  // On a screen 750px wide one unit is 100px, so `_a(0.88)` comes to 88px. The result is a CSS
  // string that the browser resolves, so a resize needs no new render, but it can't be used in
  // arithmetic: scale `n` instead.
  return `calc(100vw / 7.5 * ${n})`;
}

const _snack = { fill: '#2B2C33', text: appColors.text };

// The Google and Telegram flows are fetched with the first tap on their circle; a failed
// fetch is reported as that sign-in's failure.
const _socialSignIn = () => import('../../auth/presentation/social-sign-in');

/**
 * What the first step resolves with becomes the argument of the second. Both read the store inside
 * their callback, so the platform and the controller are looked up when the step runs.
 */
function _google(store: AppStore, target: GuestSignInTarget): Promise<void> {
  return runGuestSignIn(
    async () => (await _socialSignIn()).requestGoogleIdToken(store.get(platformProvider).googleSignIn),
    (idToken) => store.get(authControllerProvider).loginGoogle(idToken),
    target,
  );
}

/**
 * Takes the same two steps as Google but needs nothing from the platform; the payload goes to
 * `loginTelegram` as it was received.
 */
function _telegram(store: AppStore, target: GuestSignInTarget): Promise<void> {
  return runGuestSignIn(
    async () => (await _socialSignIn()).requestTelegramAuth(),
    (payload) => store.get(authControllerProvider).loginTelegram(payload),
    target,
  );
}

interface _SocialCircleProps {
  label: string;
  /**
   * The result is not awaited. The social circles start a promise and discard it with `void`, so
   * their failures have to be dealt with inside `runGuestSignIn`.
   */
  onTap: () => void;
  /** A raster picture, else a vector one; neither gives a plain dot. */
  picture?: string;
  vector?: string;
  /** In banner units. */
  iconSize: number;
}

/**
 * The label is the button's only accessible name, since the icon has an empty alt text.
 */
function SocialCircle({ label, onTap, picture, vector, iconSize }: _SocialCircleProps) {
  // `contain` fits a picture that is not square whole into the square. Telegram asks for 0.56 * 15
  // / 14 = 0.6 units and the others for 0.56, all within the 0.88-unit circle.
  const icon = { display: 'block', width: _a(iconSize), height: _a(iconSize), objectFit: 'contain' } as const;
  // Serves twice: when no path is given, and as the fallback of a picture that has one. It has the
  // icon's size, so the circle looks evenly filled in both cases.
  const dot = <Box sx={{ width: _a(iconSize), height: _a(iconSize), borderRadius: '50%', bgcolor: '#C9CCD6' }} />;
  // `??` passes over only a missing picture, so an empty string would still win over `vector`.
  const path = picture ?? vector;
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      centerRipple
      sx={{
        width: _a(0.88),
        height: _a(0.88),
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        background: 'linear-gradient(180deg, rgba(255, 255, 255, 0.14) 0%, rgba(255, 255, 255, 0.06) 100%)',
      }}
    >
      {path === undefined ? dot : <AssetPicture path={path} alt="" style={icon} fallback={dot} fetchPriority="low" />}
    </ButtonBase>
  );
}

/**
 * The top of the home page for everyone who is not a member: the registration offer and
 * the guest's ways in. Google and Telegram sign in on the spot; the rest open the sign-in
 * page in the right mode.
 */
export function GuestHeroBanner() {
  const store = useStore();
  const page = usePageContext();
  const navigation = useAppNavigation();
  // A sign-in keeps the target of the render it was tapped in. `isShown` is therefore a function,
  // asked once the waiting is over; a boolean taken here would still say true after the user had
  // left.
  const target: GuestSignInTarget = {
    isShown: () => page.isShown(),
    goHome: () => navigation.go(appPaths.home),
    showError: (message) => showSnackBar(message, { background: _snack }),
  };
  // With a 750px screen and 690px given by the list, the left margin is (690 - 750) / 2 = -30px,
  // which leaves 30px sticking out on each side. The hero box is 7.5 by 6.4 units, the same ratio
  // as the picture's 750 by 640, so `cover` crops nothing from a picture of that shape. The texts
  // are anchored to the bottom of that box, so a taller text block grows upwards over the picture.
  return (
    // As wide as the screen, though the list gives it less: pulled left by half the difference.
    <Box component="section" aria-label="Register offer" sx={{ width: '100vw', ml: 'calc((100% - 100vw) / 2)' }}>
      <Box sx={{ position: 'relative', width: '100%', height: _a(6.4), overflow: 'hidden' }}>
        <AssetPicture
          path="assets/images/vantorly/guest_hero_banner.webp"
          alt=""
          width={750}
          height={640}
          fetchPriority="high"
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'top center' }}
          fallback={
            <AssetPicture
              path="assets/images/vantorly/guest_hero_slot.png"
              alt=""
              style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'top center' }}
            />
          }
        />
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: _a(0.14), display: 'flex', flexDirection: 'column', alignItems: 'center', whiteSpace: 'nowrap' }}>
          <Box component="p" sx={{ m: 0, color: appColors.text, fontWeight: 600, fontSize: _a(0.3), lineHeight: 1.2 }}>
            Register & Get Up to
          </Box>
          <Box
            component="p"
            sx={{ m: 0, mt: _a(0.02), color: '#3DFF8F', fontStyle: 'italic', fontSize: _a(0.78), lineHeight: 1.1, fontFamily: 'Compacta, "Arial Narrow", "Roboto Condensed", sans-serif' }}
          >
            $2,000,000.00
          </Box>
          <Box component="p" sx={{ m: 0, mt: _a(0.04), color: 'rgba(255, 255, 255, 0.82)', fontWeight: 500, fontSize: _a(0.26), lineHeight: 1.2 }}>
            In Casino or Sports
          </Box>
          <ButtonBase
            {...guestOnlyMark}
            onClick={() => navigation.push(loginLocation({ register: true }))}
            sx={{
              mt: _a(0.18),
              width: _a(5.48),
              height: _a(0.8),
              borderRadius: _a(0.22),
              background: 'linear-gradient(180deg, #7DFFB2 0%, #05C95A 100%)',
              color: '#0B2415',
              fontWeight: 600,
              fontSize: _a(0.28),
            }}
          >
            Register
          </ButtonBase>
        </Box>
      </Box>
      <Box {...guestOnlyMark} role="group" aria-label="Other ways to register" sx={{ display: 'flex', justifyContent: 'center', gap: _a(0.24), px: _a(0.64), pt: _a(0.16), pb: _a(0.48) }}>
        <SocialCircle label="Google" picture="assets/images/auth/google.png" iconSize={0.56} onTap={() => void _google(store, target)} />
        <SocialCircle label="Telegram" picture="assets/images/auth/telegram.png" iconSize={(0.56 * 15) / 14} onTap={() => void _telegram(store, target)} />
        <SocialCircle label="Register with phone" vector="assets/images/auth/phone.svg" iconSize={0.56} onTap={() => navigation.push(loginLocation({ register: true, channel: 'phone' }))} />
        <SocialCircle label="Register with e-mail" vector="assets/images/auth/email.svg" iconSize={0.56} onTap={() => navigation.push(loginLocation({ register: true, channel: 'email' }))} />
      </Box>
    </Box>
  );
}
