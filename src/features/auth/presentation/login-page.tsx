/*
 * Renders the sign-in and registration form as one page whose mode, channel, typed values, errors
 * and open menu live in a LoginPageController. The page creates that controller once, re-renders
 * when it notifies, and passes user actions back to it as method calls. The smaller components
 * keep no state of their own: they draw what the controller or their props say. The page itself
 * owns only what depends on layout, namely the refs to the field frames and the position of the
 * country menu, which is measured just before the menu opens. Repositories, the platform and
 * navigation are handed to the controller as callbacks, so it never needs React hooks.
 */
import { useEffect, useId, useRef, useState, type ChangeEvent, type MouseEvent, type RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { platformProvider } from '../../../core/platform/platform-provider';
import { useStore } from '../../../core/state/providers';
import { useAppNavigation } from '../../../shared/navigation/app-navigation';
import { ArrowDropDownIcon, ArrowDropUpIcon, VisibilityOffOutlinedIcon, VisibilityOutlinedIcon } from '../../../shared/widgets/app-icons';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { enlargedHitArea } from '../../../shared/widgets/hit-area';
import { authControllerProvider, authRepositoryProvider } from './auth-providers';
import { showForgotPasswordSheet } from './forgot-password-sheet';
import { LoginPageController, type CountryMenuKind } from './login-page-controller';
import { useChangeNotifier } from '../../../shared/utils/page-controller';
import { requestGoogleIdToken, requestTelegramAuth } from './social-sign-in';
import { AuthFieldFrame, authFieldColors, authInputSx } from './widgets/auth-field-frame';
import { CountryMenu, type MenuPlacement } from './widgets/country-menu';
import { appColors } from '../../../core/design/app-theme';

/**
 * Taken from the controller's property, so the type follows the controller without a separate
 * import.
 */
type _Country = LoginPageController['country'];

const _colors = {
  page: '#1A1A21',
  white: appColors.text,
  grey: '#8E94A3',
  green: '#05F26A',
  onGreen: '#0B2415',
  red: authFieldColors.error,
  cyan: '#00C8F0',
  track: '#262730',
  thumb: '#3A3C48',
} as const;

// easeInOutCubic
const _toggleCurve = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

// What a menu assumes of an anchor that has not been laid out yet.
const _fallbackAnchor = { width: 320, height: 47 };
/**
 * Pixels between the bottom edge of the field and the top of the menu, added by _placeUnder and by
 * the initial placement.
 */
const _menuGap = 6;

/**
 * The two props choose the starting mode and channel. After that the controller holds the current
 * values, so the rendering below reads controller.register and controller.phone rather than the
 * props.
 */
export function LoginPage({ register, phone }: { register: boolean; phone: boolean }) {
  const store = useStore();
  const navigation = useAppNavigation();
  // The initializer function runs for the first render and its result is kept, so typed text
  // survives re-renders. Building the controller directly in the body would throw its state away
  // each time.
  const [controller] = useState(
    () =>
      new LoginPageController(
        { register, phone },
        {
          // The dependencies are functions, so the store is read when the controller asks and not
          // when the page mounts. A provider replaced in between is picked up.
          authController: () => store.get(authControllerProvider),
          authRepository: () => store.get(authRepositoryProvider),
          // The Google component is looked up on the platform at the moment of the request, then
          // passed to the sign-in helper.
          requestGoogleIdToken: () => requestGoogleIdToken(store.get(platformProvider).googleSignIn),
          requestTelegramAuth: () => requestTelegramAuth(),
          // Lets the controller postpone work to the next animation frame. The frame handle is
          // dropped, so a scheduled run cannot be cancelled from here.
          afterNextFrame: (run) => void requestAnimationFrame(() => run()),
        },
      ),
  );
  // Subscribes the page to the controller. The child components receive the same controller object
  // on each render, so they update because this component re-renders; wrapping them in memo would
  // leave them showing old values.
  useChangeNotifier(controller);
  // Gives the controller its way to the home page while the page is mounted. If the navigation
  // object changes, the cleanup detaches the old callback before the new one is attached.
  useEffect(() => {
    controller.attach(() => navigation.go('/home'));
    return () => controller.detach();
  }, [controller, navigation]);
  // Carries later prop changes into the existing controller, since the initial flags above are
  // read once. It also runs after the first render, with the same flags the controller was built
  // with.
  useEffect(() => controller.adoptFlags({ register, phone }), [controller, register, phone]);

  // The reference point for menu coordinates: the card is the positioned ancestor of the menu, so
  // offsets are measured from its corner.
  const cardRef = useRef<HTMLDivElement>(null);
  // Refers to the whole account frame, not just the dial-code button, so the menu lines up with
  // the full width of the field.
  const accountFrameRef = useRef<HTMLDivElement>(null);
  const countryFrameRef = useRef<HTMLDivElement>(null);
  // The button refs go to the open menu as its toggleRef, which tells the menu which button it
  // belongs to.
  const dialButtonRef = useRef<HTMLButtonElement>(null);
  const countryButtonRef = useRef<HTMLButtonElement>(null);
  // Starts from the fallback anchor, giving top 47 + 6 = 53 and width 320. It is replaced by a
  // measured position whenever a menu is opened.
  const [placement, setPlacement] = useState<MenuPlacement>({ left: 0, top: _fallbackAnchor.height + _menuGap, width: _fallbackAnchor.width });

  // Measures only when this menu is about to open. The position is set before the controller opens
  // the menu, and a closing press leaves it alone, so the list does not jump as it goes away.
  const toggleMenu = (kind: CountryMenuKind) => {
    if (controller.openMenu !== kind) {
      // The dial-code menu hangs under the account field and the country menu under the country
      // field. The latter frame exists only in e-mail registration, so its ref can be null at
      // other times.
      const anchor = kind === 'dialCode' ? accountFrameRef.current : countryFrameRef.current;
      setPlacement(_placeUnder(anchor, cardRef.current));
    }
    controller.toggleCountryMenu(kind);
  };

  // Read once per render, so the label, flags, toggle ref and arrow state below all describe the
  // same menu.
  const openMenu = controller.openMenu;
  // One component serves both menus, with the same countries and the same selection. The row key
  // joins name and code, as in 'Canada +1', because the code alone is shared by America and
  // Canada.
  const menu =
    openMenu === null ? null : (
      <CountryMenu
        label={openMenu === 'dialCode' ? 'Dial code' : 'Country'}
        placement={placement}
        rows={controller.countries.map((country) => ({
          key: `${country.name} ${country.dialCode}`,
          flag: openMenu === 'country' ? country.flag : null,
          name: country.name,
          dialCode: country.dialCode,
          selected: controller.isSelected(country),
        }))}
        onPick={(key) => {
          // Rebuilds the same key to find the country again, so this template must stay identical
          // to the one used for the rows. A key that matches nothing is ignored.
          const picked = controller.countries.find((c) => `${c.name} ${c.dialCode}` === key);
          if (picked) controller.selectCountry(picked);
        }}
        onDismiss={() => controller.hideCountryMenu()}
        toggleRef={openMenu === 'dialCode' ? dialButtonRef : countryButtonRef}
      />
    );

  const isRegister = controller.register;

  // The press handler sits on the outermost element, so it sees presses from the form and the menu
  // alike. The menu is rendered beside the form but inside the card, which keeps its coordinates
  // relative to the card. The background picture ignores the pointer and is mirrored in register
  // mode.
  return (
    <Box
      component="main"
      onMouseDown={_keepFieldFocus}
      sx={{
        height: '100dvh',
        overflowY: 'auto',
        boxSizing: 'border-box',
        backgroundColor: _colors.page,
        pt: 'calc(env(safe-area-inset-top, 0px) + 12px)',
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
        px: '16px',
      }}
    >
      <Box ref={cardRef} sx={{ position: 'relative', maxWidth: 400, mx: 'auto' }}>
        <AssetPicture
          path="assets/images/auth/login.webp"
          alt=""
          style={{
            position: 'absolute',
            top: 68,
            left: 0,
            width: '100%',
            height: 'auto',
            pointerEvents: 'none',
            transform: isRegister ? 'scaleX(-1)' : undefined,
          }}
        />
        <Box
          component="form"
          noValidate
          aria-label={isRegister ? 'Register' : 'Sign In'}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page. Enter in
            // a field and a press on the submit button both arrive here, and noValidate leaves the
            // checking to the controller.
            event.preventDefault();
            // The promise is not awaited; the outcome reaches the page through the controller's
            // busy flag and error texts.
            void controller.submit();
          }}
          sx={{ position: 'relative' }}
        >
          <AuthHeader
            register={isRegister}
            onMode={(next) => controller.setMode(next)}
            onClose={() => navigation.popOr('/home')}
          />
          <PhoneEmailToggle phone={controller.phone} onChange={(next) => controller.setAccountType(next)} />
          <Box sx={{ mt: '18px' }}>
            <AccountField controller={controller} frameRef={accountFrameRef} dialButtonRef={dialButtonRef} onDialTap={() => toggleMenu('dialCode')} />
            <ErrorLine text={controller.accountError} />
          </Box>
          <Box sx={{ mt: '16px' }}>
            <PasswordField controller={controller} />
            <ErrorLine text={controller.passwordError} />
            <RuleChecklist controller={controller} />
          </Box>
          {isRegister && !controller.phone && (
            <Box sx={{ mt: '16px' }}>
              <CountryField
                country={controller.country}
                open={openMenu === 'country'}
                frameRef={countryFrameRef}
                buttonRef={countryButtonRef}
                onTap={() => toggleMenu('country')}
              />
            </Box>
          )}
          {!isRegister && (
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '10px' }}>
              <ButtonBase
                onClick={() => void showForgotPasswordSheet(controller.forgotEmail, store.get(authRepositoryProvider))}
                sx={{ ...enlargedHitArea(), color: _colors.grey, fontSize: 13, py: '4px' }}
              >
                Forgot password?
              </ButtonBase>
            </Box>
          )}
          {controller.errorText !== null && (
            <Box role="alert" sx={{ mt: '12px', color: _colors.red, fontSize: 13 }}>
              {controller.errorText}
            </Box>
          )}
          <SubmitButton register={isRegister} busy={controller.busy} />
          {isRegister && <TermsRow accepted={controller.termsAccepted} onToggle={() => controller.toggleTerms()} onOpen={(to) => navigation.push(to)} />}
          <OrDivider />
          <Box sx={{ display: 'flex', gap: '12px' }}>
            <SocialBtn label="Telegram" image="assets/images/auth/telegram.png" onTap={() => void controller.telegram()} />
            <SocialBtn label="Google" image="assets/images/auth/google.png" onTap={() => void controller.google()} />
          </Box>
        </Box>
        {menu}
      </Box>
    </Box>
  );
}

// A press on a control leaves the focus in the field being edited. Otherwise the checklist
// under a focused password folds away between press and release, and the control moves out
// from under the finger before its click lands. A tap on bare page does blur the field, which
// hides the phone's keyboard.
function _keepFieldFocus(event: MouseEvent): void {
  // Read during the press, before the browser has moved the focus, so this is still the field
  // being edited.
  const focused = document.activeElement;
  const target = event.target;
  // Acts only when an input within this page has the focus. With nothing focused, or focus on a
  // button, the press keeps its normal behaviour.
  if (!(focused instanceof HTMLInputElement) || !event.currentTarget.contains(focused)) return;
  // closest climbs from the pressed node, so a press on the icon inside a button counts as a press
  // on that button.
  if (!(target instanceof Element) || target.closest(_controls) === null) return;
  // Cancelling the mouse-down default stops the focus change but not the click that follows, so
  // the control still does its work.
  event.preventDefault();
}

/**
 * Inputs are deliberately absent from the list: pressing another field must move the focus there.
 * A new kind of control needs an entry here, or pressing it will blur the field.
 */
const _controls = 'button, a[href], [role="button"], [role="tab"], [role="checkbox"], [role="option"]';

/**
 * Turns the anchor's place on screen into coordinates inside the card. With the card at left 16,
 * top 12 and a 358 by 47 anchor at left 16, top 200, the result is left 0, top 188 + 47 + 6 = 241
 * and width 358.
 */
function _placeUnder(anchor: HTMLElement | null, card: HTMLElement | null): MenuPlacement {
  const box = anchor?.getBoundingClientRect();
  const origin = card?.getBoundingClientRect();
  // An element without layout reports a zero-sized box, as happens in a DOM without a layout
  // engine. One non-zero side is enough to trust the measurement.
  const laidOut = box !== undefined && (box.width > 0 || box.height > 0);
  const width = laidOut ? box.width : _fallbackAnchor.width;
  const height = laidOut ? box.height : _fallbackAnchor.height;
  // Both boxes are relative to the viewport, so subtracting them cancels the scroll offset. If
  // either element is missing the offset falls back to 0.
  const left = box && origin ? box.left - origin.left : 0;
  const top = box && origin ? box.top - origin.top : 0;
  return { left, top: top + height + _menuGap, width };
}

/**
 * The arrow mirrors the open flag, pointing up while its menu is showing.
 */
function MenuArrow({ open }: { open: boolean }) {
  return open ? <ArrowDropUpIcon size={20} color={_colors.grey} /> : <ArrowDropDownIcon size={20} color={_colors.grey} />;
}

/**
 * The badge lies over a tab or the submit button, so it ignores the pointer and lets the tap
 * through to what is underneath. The small form is the one used on the tab.
 */
function BonusBadge({ small = false }: { small?: boolean }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: small ? '5px' : '8px',
        py: small ? '1px' : '2px',
        borderRadius: '8px 8px 8px 0',
        background: 'linear-gradient(90deg, #FFE58A 0%, #F6B93B 55%, #E8992A 100%)',
        color: '#2A1A00',
        fontSize: small ? 9 : 11,
        fontWeight: 800,
        lineHeight: small ? '13px' : '16px',
        whiteSpace: 'nowrap',
        pointerEvents: 'none',
      }}
    >
      +$6.00 Bonus
    </Box>
  );
}

/**
 * Holds the logo, the close button and the mode tabs. It does not switch anything itself: a press
 * reports the wanted mode, and the new look arrives with the next register prop.
 */
function AuthHeader({ register, onMode, onClose }: { register: boolean; onMode: (register: boolean) => void; onClose: () => void }) {
  // Builds one tab. A press is reported even when the tab is already current, which is how
  // pressing it again can clear messages or close a menu.
  const tab = (label: string, forRegister: boolean) => {
    // In sign-in mode register is false, so the tab built with false is the current one and the
    // other shows the bonus badge.
    const current = register === forRegister;
    return (
      <Box sx={{ position: 'relative', flex: '1 1 0' }}>
        <ButtonBase
          role="tab"
          aria-selected={current}
          onClick={() => onMode(forRegister)}
          sx={{
            width: '100%',
            height: 44,
            color: current ? _colors.white : _colors.grey,
            fontWeight: current ? 700 : 400,
            fontSize: 17,
          }}
        >
          {label}
        </ButtonBase>
        {forRegister && !register && (
          <Box sx={{ position: 'absolute', top: -6, right: 4 }}>
            <BonusBadge small />
          </Box>
        )}
      </Box>
    );
  };
  // The wordmark is the fallback for the logo picture and carries the same name, so the header
  // still shows the brand when the image fails to load.
  return (
    <Box component="header">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 44 }}>
        <AssetPicture
          path="assets/images/shell/vantorly.png"
          alt="Vantorly"
          style={{ height: 28, width: 'auto', display: 'block' }}
          fallback={
            <Box component="span" sx={{ color: _colors.green, fontWeight: 700, fontStyle: 'italic', fontSize: 22 }}>
              Vantorly
            </Box>
          }
        />
        <ButtonBase aria-label="Close" onClick={onClose} sx={{ width: 40, height: 40, borderRadius: '20px', color: _colors.white, fontSize: 28, lineHeight: 1 }}>
          ×
        </ButtonBase>
      </Box>
      <Box role="tablist" sx={{ display: 'flex', mt: '14px' }}>
        {tab('Sign In', false)}
        {tab('Register', true)}
      </Box>
    </Box>
  );
}

/**
 * Switches the channel between phone and e-mail. As with the tabs, the choice is held by the
 * caller, and the sliding thumb simply follows the phone prop.
 */
function PhoneEmailToggle({ phone, onChange }: { phone: boolean; onChange: (phone: boolean) => void }) {
  // The z-index keeps the labels above the thumb that slides behind them. The enlarged hit area
  // makes the target bigger than the drawn half.
  const half = (label: string, forPhone: boolean) => {
    const current = phone === forPhone;
    return (
      <ButtonBase
        aria-pressed={current}
        onClick={() => onChange(forPhone)}
        sx={{
          ...enlargedHitArea(),
          zIndex: 1,
          flex: '1 1 0',
          height: '100%',
          borderRadius: '20px',
          color: current ? _colors.white : _colors.grey,
          fontWeight: current ? 700 : 400,
          fontSize: 14,
          transition: `color 220ms ${_toggleCurve}`,
        }}
      >
        {label}
      </ButtonBase>
    );
  };
  // The thumb's width and shift depend on the 3px padding. In a track 400 wide it measures 200 - 3
  // = 197 and starts at 3; shifted by its own width it covers 200 to 397, leaving the same 3px on
  // the right. Changing the padding means changing these values too.
  return (
    <Box sx={{ position: 'relative', display: 'flex', height: 40, mt: '16px', p: '3px', borderRadius: '22px', backgroundColor: _colors.track }}>
      <Box
        aria-hidden
        data-thumb={phone ? 'phone' : 'email'}
        sx={{
          position: 'absolute',
          top: 3,
          bottom: 3,
          left: 3,
          width: 'calc(50% - 3px)',
          borderRadius: '20px',
          backgroundColor: _colors.thumb,
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.35)',
          transform: phone ? 'translateX(0)' : 'translateX(100%)',
          transition: `transform 220ms ${_toggleCurve}`,
        }}
      />
      {half('Phone', true)}
      {half('Email', false)}
    </Box>
  );
}

/**
 * Picks the frame colour by priority: an error wins over focus and validity, and a field that is
 * merely filled in correctly looks the same as a focused one.
 */
function _borderColor(error: boolean, focused: boolean, valid: boolean): string {
  if (error) return authFieldColors.error;
  return focused || valid ? authFieldColors.active : authFieldColors.idle;
}

/**
 * The refs are created by LoginPage, which needs the frame for measuring and the button for the
 * menu; this field only attaches them.
 */
interface _AccountFieldProps {
  controller: LoginPageController;
  frameRef: RefObject<HTMLDivElement | null>;
  dialButtonRef: RefObject<HTMLButtonElement | null>;
  onDialTap: () => void;
}

/**
 * One input serves both channels, and only its name, type, keyboard and autocomplete hint change.
 * The dial-code button and its divider are present for the phone channel only.
 */
function AccountField({ controller, frameRef, dialButtonRef, onDialTap }: _AccountFieldProps) {
  const { phone, accountFocused } = controller;
  // Used as the placeholder at rest, as the border label under focus and as the accessible name
  // throughout, so the field keeps its name when the placeholder is emptied.
  const hint = phone ? 'Phone' : 'Email';
  // The autocomplete hint is chosen in order: 'tel-national' for a phone, since the dial code sits
  // in its own button, then 'email' when registering and 'username' when signing in. Focus and
  // blur are reported to the controller, which decides from them whether an error may show.
  return (
    <AuthFieldFrame
      frameRef={frameRef}
      borderColor={_borderColor(controller.accountError !== null, accountFocused, controller.accountValid)}
      label={accountFocused ? hint : null}
    >
      {phone && (
        <>
          <ButtonBase
            ref={dialButtonRef}
            aria-label={`Dial code ${controller.country.dialCode}`}
            aria-haspopup="listbox"
            aria-expanded={controller.openMenu === 'dialCode'}
            onClick={onDialTap}
            sx={{ height: 45, pl: '14px', pr: '6px', color: _colors.white, fontSize: 15, gap: '2px' }}
          >
            {controller.country.dialCode}
            <MenuArrow open={controller.openMenu === 'dialCode'} />
          </ButtonBase>
          <Box aria-hidden sx={{ width: '1px', height: 20, backgroundColor: authFieldColors.idle }} />
        </>
      )}
      <Box
        component="input"
        aria-label={hint}
        name={phone ? 'phone' : 'email'}
        type={phone ? 'tel' : 'text'}
        inputMode={phone ? 'tel' : 'email'}
        autoComplete={phone ? 'tel-national' : controller.register ? 'email' : 'username'}
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        placeholder={accountFocused ? '' : hint}
        value={controller.account}
        onChange={(event: ChangeEvent<HTMLInputElement>) => controller.setAccount(event.target.value)}
        onFocus={() => controller.setAccountFocused(true)}
        onBlur={() => controller.setAccountFocused(false)}
        sx={authInputSx}
      />
    </AuthFieldFrame>
  );
}

/**
 * The password input with its eye button. The autocomplete value separates choosing a new password
 * from entering an existing one, which lets password managers offer the right action.
 */
function PasswordField({ controller }: { controller: LoginPageController }) {
  const { passwordFocused, passwordHidden } = controller;
  // The eye button changes only the input's type, so the value is untouched. Its label names what
  // a press will do next, not the current state. Pressing it does not blur the field, thanks to
  // the page's press handler.
  return (
    <AuthFieldFrame
      borderColor={_borderColor(controller.passwordError !== null, passwordFocused, controller.passwordOk)}
      label={passwordFocused ? 'Password' : null}
    >
      <Box
        component="input"
        aria-label="Password"
        name="password"
        type={passwordHidden ? 'password' : 'text'}
        autoComplete={controller.register ? 'new-password' : 'current-password'}
        // A password is never corrected, and a shown one is not learnt by the keyboard either.
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        placeholder={passwordFocused ? '' : 'Password'}
        value={controller.password}
        onChange={(event: ChangeEvent<HTMLInputElement>) => controller.setPassword(event.target.value)}
        onFocus={() => controller.setPasswordFocused(true)}
        onBlur={() => controller.setPasswordFocused(false)}
        sx={authInputSx}
      />
      <ButtonBase
        aria-label={passwordHidden ? 'Show password' : 'Hide password'}
        onClick={() => controller.togglePasswordHidden()}
        sx={{ width: 44, height: 45, flexShrink: 0 }}
      >
        <AssetPicture
          path="assets/images/auth/eye-off.png"
          alt=""
          style={{ width: 20, height: 20, display: 'block' }}
          fallback={passwordHidden ? <VisibilityOffOutlinedIcon size={20} color={_colors.grey} /> : <VisibilityOutlinedIcon size={20} color={_colors.grey} />}
        />
      </ButtonBase>
    </AuthFieldFrame>
  );
}

/**
 * Shows a message under a field as an alert, so assistive technology can announce it when it
 * appears.
 */
function ErrorLine({ text }: { text: string | null }) {
  // Null means there is no error and leaves no element or margin behind. The test is strictly for
  // null, so an empty string would still produce an alert box.
  if (text === null) return null;
  return (
    <Box role="alert" sx={{ mt: '4px', ml: '4px', color: _colors.red, fontSize: 12 }}>
      {text}
    </Box>
  );
}

/**
 * Lists the password rules with their present state. It sits next to the password's error line,
 * and the controller decides which of the two is shown.
 */
function RuleChecklist({ controller }: { controller: LoginPageController }) {
  const rules = controller.checklist;
  // A null checklist means it should not be visible now, for example when the password field is
  // not focused.
  if (rules === null) return null;
  // The tick is drawn for unmet rules as well and hidden from assistive technology; the colour and
  // the data-passed attribute carry the result.
  return (
    <Box component="ul" aria-label="Password rules" sx={{ listStyle: 'none', m: 0, mt: '8px', p: 0, pl: '4px' }}>
      {rules.map((rule) => (
        <Box
          component="li"
          key={rule.id}
          data-passed={rule.passed}
          sx={{ display: 'flex', gap: '6px', fontSize: 12, lineHeight: '20px', color: rule.passed ? _colors.green : _colors.grey }}
        >
          <span aria-hidden>✓</span>
          {rule.label}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Takes plain values instead of the controller, because the field only displays the country and
 * reports a tap.
 */
interface _CountryFieldProps {
  country: _Country;
  open: boolean;
  frameRef: RefObject<HTMLDivElement | null>;
  buttonRef: RefObject<HTMLButtonElement | null>;
  onTap: () => void;
}

/**
 * A button dressed as a form field: it opens the list and cannot be typed into. The frame colour
 * stays idle because a country is always chosen, so there is no error or valid state to show.
 */
function CountryField({ country, open, frameRef, buttonRef, onTap }: _CountryFieldProps) {
  // The label stays on the border permanently, since the field is never empty. The accessible name
  // includes the country, while the flag is hidden from assistive technology so that it is not
  // read out as well.
  return (
    <AuthFieldFrame frameRef={frameRef} borderColor={authFieldColors.idle} label="Country" labelColor={authFieldColors.label}>
      <ButtonBase
        ref={buttonRef}
        aria-label={`Country ${country.name}`}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={onTap}
        sx={{ flex: '1 1 auto', height: 45, px: '14px', gap: '10px', justifyContent: 'flex-start', color: _colors.white, fontSize: 15 }}
      >
        <span aria-hidden>{country.flag}</span>
        <Box component="span" sx={{ flex: '1 1 auto', textAlign: 'left' }}>
          {country.name}
        </Box>
        <MenuArrow open={open} />
      </ButtonBase>
    </AuthFieldFrame>
  );
}

/**
 * Has no click handler: pressing it fires the form's submit event. The type must be given, because
 * ButtonBase otherwise renders an ordinary button that submits nothing.
 */
function SubmitButton({ register, busy }: { register: boolean; busy: boolean }) {
  // While busy the caption becomes '…' and aria-busy is set, but the button is not disabled, so a
  // press still reaches the controller. In register mode the badge overlaps the top edge of the
  // button, which is why the wrapper is positioned.
  return (
    <Box sx={{ position: 'relative', mt: '18px' }}>
      <ButtonBase
        type="submit"
        aria-busy={busy}
        sx={{
          width: '100%',
          height: 48,
          borderRadius: '24px',
          backgroundColor: _colors.green,
          color: _colors.onGreen,
          fontSize: 16,
          fontWeight: 800,
        }}
      >
        {busy ? '…' : register ? 'Register' : 'Sign In'}
      </ButtonBase>
      {register && (
        <Box sx={{ position: 'absolute', top: -8, right: 12 }}>
          <BonusBadge />
        </Box>
      )}
    </Box>
  );
}

/**
 * Only the box toggles the consent. The sentence beside it has no handler of its own, so the links
 * inside it can be followed without changing the tick.
 */
function TermsRow({ accepted, onToggle, onOpen }: { accepted: boolean; onToggle: () => void; onOpen: (to: string) => void }) {
  // Ties the checkbox to the sentence that names it; a generated id avoids clashes if the row is
  // rendered more than once on a page.
  const textId = useId();
  // A real href gives the element its link role and lets the page's press handler recognise it as
  // a control.
  const link = (label: string, to: string) => (
    <Box
      component="a"
      href={to}
      onClick={(event: MouseEvent) => {
        // Stops the browser from loading the address as a new document, which would discard the
        // typed form. The router opens it instead.
        event.preventDefault();
        onOpen(to);
      }}
      sx={{ color: _colors.cyan, textDecoration: 'underline' }}
    >
      {label}
    </Box>
  );
  // The drawn box is 18 by 18 pixels, so the hit area is enlarged to make it easy to tap. The tick
  // is plain text, and the state is given to assistive technology through aria-checked.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', mt: '14px' }}>
      <ButtonBase
        role="checkbox"
        aria-checked={accepted}
        aria-labelledby={textId}
        onClick={onToggle}
        sx={{
          ...enlargedHitArea(),
          flexShrink: 0,
          width: 18,
          height: 18,
          mt: '1px',
          borderRadius: '4px',
          boxSizing: 'border-box',
          border: accepted ? 'none' : `1.5px solid ${_colors.grey}`,
          backgroundColor: accepted ? _colors.cyan : 'transparent',
          color: _colors.white,
          fontSize: 13,
          fontWeight: 700,
        }}
      >
        {accepted ? '✓' : null}
      </ButtonBase>
      <Box id={textId} component="p" sx={{ m: 0, color: _colors.grey, fontSize: 12, lineHeight: '18px' }}>
        I have read and agree to the {link('Terms & Conditions', '/compliance?tab=terms')} and{' '}
        {link('Privacy Policy', '/compliance?tab=privacy')} confirm I am at least 18 years old.
      </Box>
    </Box>
  );
}

/**
 * Both lines grow equally from a zero basis, which keeps the word centred at any card width.
 */
function OrDivider() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', my: '20px' }}>
      <Box sx={{ flex: '1 1 0', height: '1px', backgroundColor: '#33353F' }} />
      <Box component="span" sx={{ color: _colors.grey, fontSize: 12 }}>
        OR
      </Box>
      <Box sx={{ flex: '1 1 0', height: '1px', backgroundColor: '#33353F' }} />
    </Box>
  );
}

/**
 * The picture has an empty alt text, so the button's name comes from the label alone and is not
 * read twice. Without a type it stays an ordinary button, so pressing it does not submit the form
 * around it.
 */
function SocialBtn({ label, image, onTap }: { label: string; image: string; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{ flex: '1 1 0', height: 46, borderRadius: '12px', backgroundColor: '#262730', border: '1px solid #33353F' }}
    >
      <AssetPicture path={image} alt="" style={{ width: 26, height: 26, display: 'block' }} />
    </ButtonBase>
  );
}
