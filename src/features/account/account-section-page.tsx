/*
 * Turns the path segment of an account page into a title and a body inside the shared scaffold.
 * The segment is first narrowed to a known section or null. The session then decides between that
 * section's body and a prompt to sign in. The password form's controller belongs to the page, and
 * SecuritySection draws its state and hands edits, focus changes and submits back to it. The KYC
 * form stands apart and holds nothing but plain inputs.
 */
import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { appColors } from '../../core/design/app-theme';
import { useAtomValue } from '../../core/state/providers';
import { useAppNavigation } from '../../shared/navigation/app-navigation';
import { usePageController } from '../../shared/utils/page-controller';
import { EmptyState } from '../../shared/widgets/empty-state';
import { showSnackBar } from '../../shared/widgets/snack-bar-host';
import { authRepositoryProvider, useAuthController, useAuthState } from '../auth/presentation/auth-providers';
import { BetsPage } from './bets-page';
import { PasswordChangeController, PasswordField, type PasswordChangeState } from './password-change-controller';
import { PreferencesPage } from './preferences-page';
import { SessionsPage } from './sessions-page';
import { AccountPageScaffold, AccountSectionCard } from './widgets/account-page-chrome';
import { VantorlyPasswordField } from './widgets/vantorly-password-field';
import { accountNoDataText, accountPalette } from './widgets/account-palette';

// The card's fill under the fields, so their floating labels cut the border cleanly.
const _cardColour = '#22232B';

/**
 * Null stands for a segment that names no known section. It stays in the type so that the code
 * below has to deal with it.
 */
type _Section = 'kyc' | 'bets' | 'ignored' | 'preferences' | 'sessions' | 'security' | null;

// A switch, not a lookup table: a section such as "constructor" must not find anything.
function _known(section: string): _Section {
  switch (section) {
    case 'kyc':
    case 'bets':
    case 'ignored':
    case 'preferences':
    case 'sessions':
    case 'security':
      // The case labels have narrowed the string to the six literals here, so no cast is needed.
      // The match is exact: 'security' comes back as it is, while 'Security' gives null.
      return section;
    default:
      return null;
  }
}

/**
 * The Record type demands a title for each known section, so a name added to _Section does not
 * compile until it has one here.
 */
const _titles: Readonly<Record<Exclude<_Section, null>, string>> = {
  kyc: 'KYC',
  bets: 'Bets',
  ignored: 'Ignored Users',
  preferences: 'Preferences',
  sessions: 'Sessions',
  security: 'Security',
};

/** One account section by its path segment; a guest sees only the preferences, others a prompt to sign in. */
export function AccountSectionPage({ section }: { section: string }) {
  const session = useAuthState();
  const auth = useAuthController();
  const repository = useAtomValue(authRepositoryProvider);
  const navigation = useAppNavigation();
  // Called whatever the section is, because React hooks must run in the same order on each render
  // and cannot sit inside the switch below. A visit to the bets section therefore sets up this
  // controller too.
  const [passwords, passwordState] = usePageController(
    () =>
      new PasswordChangeController({
        repository,
        auth,
        notify: (message) => showSnackBar(message),
        // Used for leaving after a successful change. The tests expect it to replace the history
        // entry, whereas the sign-in prompt below pushes one.
        go: (to) => navigation.go(to),
      }),
  );
  const known = _known(section);
  // An unknown segment is shown as its own title: 'foo' is titled 'foo'.
  const title = known === null ? section : _titles[known];

  // ReactNode admits undefined, so a section added without a case below would still compile and
  // show an empty body. A new section needs its case here as well as its title.
  let body: ReactNode;
  // Evaluated on each render from the live session, so a sign-out elsewhere swaps the body for the
  // prompt while title and scaffold stay. The test comes before the switch, so a guest gets the
  // prompt for unknown sections too, not the no-data text.
  if (!session.isMember && known !== 'preferences') {
    body = <SignInPrompt onSignIn={() => navigation.push('/login')} />;
  } else {
    switch (known) {
      case 'kyc':
        body = <KycForm />;
        break;
      case 'bets':
        body = <BetsPage />;
        break;
      case 'ignored':
        body = <EmptyState message="You have not ignored anyone." size={96} />;
        break;
      case 'preferences':
        body = <PreferencesPage />;
        break;
      case 'sessions':
        body = <SessionsPage />;
        break;
      case 'security':
        body = <SecuritySection controller={passwords} state={passwordState} />;
        break;
      case null:
        body = <EmptyState message={accountNoDataText} size={96} />;
        break;
    }
  }

  return (
    <AccountPageScaffold title={title} backPath="/personal">
      {body}
    </AccountPageScaffold>
  );
}

/**
 * Leaves the navigation to its caller, so the prompt itself knows no route.
 */
function SignInPrompt({ onSignIn }: { onSignIn: () => void }) {
  return (
    <Box sx={{ flex: 1, m: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
      <Box component="p" sx={{ m: 0, color: appColors.text, fontSize: 16, fontWeight: 700 }}>
        Sign in to manage your account
      </Box>
      <ButtonBase
        onClick={onSignIn}
        sx={{
          mt: '12px',
          height: 40,
          px: '24px',
          borderRadius: '20px',
          bgcolor: '#5AFA68',
          color: '#1A1A22',
          fontFamily: 'inherit',
          fontSize: 15,
          fontWeight: 600,
        }}
      >
        Sign In / Register
      </ButtonBase>
    </Box>
  );
}

/**
 * The array order is the order on screen. Each hint also serves as the React key and the
 * accessible name, so hints must differ from one another. The autoComplete values are the standard
 * HTML autofill tokens, with 'off' for the document number.
 */
const _kycFields: readonly { hint: string; autoComplete: string }[] = [
  { hint: 'First name', autoComplete: 'given-name' },
  { hint: 'Last name', autoComplete: 'family-name' },
  { hint: 'Date of birth (YYYY-MM-DD)', autoComplete: 'bday' },
  { hint: 'Country', autoComplete: 'country-name' },
  { hint: 'City', autoComplete: 'address-level2' },
  { hint: 'Address', autoComplete: 'street-address' },
  { hint: 'ID / Passport number', autoComplete: 'off' },
];

/** Typed text lives only in the inputs: nothing is checked, kept or sent. */
function KycForm() {
  // The inputs have neither value nor onChange, so React leaves their text alone when the page
  // renders again, and the text is lost once the form unmounts. No form element surrounds them, so
  // Enter submits nothing.
  return (
    // The list's 16 px margin plus its own 16 px of space after the last field.
    <Box sx={{ p: '16px', pb: '32px', display: 'flex', flexDirection: 'column' }}>
      <Box component="p" sx={{ m: 0, mb: '12px', color: accountPalette.grey, fontSize: 13, lineHeight: '18px' }}>
        Identity verification is currently not required on this platform. You can still fill in the form for future review.
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {_kycFields.map(({ hint, autoComplete }) => (
          <Box
            key={hint}
            component="input"
            type="text"
            inputMode="text"
            placeholder={hint}
            aria-label={hint}
            autoComplete={autoComplete}
            sx={{
              height: 44,
              px: '12px',
              boxSizing: 'border-box',
              border: `1px solid ${appColors.fieldOutline}`,
              borderRadius: '12px',
              outline: 'none',
              bgcolor: appColors.fieldFill,
              color: appColors.text,
              fontFamily: 'inherit',
              fontSize: 14,
              '&::placeholder': { color: appColors.fieldLabel, opacity: 1 },
              '&:focus': { borderColor: appColors.fieldOutlineFocused },
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The order here is the order on screen and must agree with submitOf below, which moves the focus
 * from old to next to confirm. The enterKeyHint follows the same path: 'next' where Enter moves
 * on, 'done' where it submits. Each field value is also the key into the texts, the refs and the
 * test ids.
 */
const _fields: readonly { field: PasswordField; label: string; autoComplete: string; enterKeyHint: 'next' | 'done' }[] = [
  { field: PasswordField.old, label: 'Old Password', autoComplete: 'current-password', enterKeyHint: 'next' },
  { field: PasswordField.next, label: 'New Password', autoComplete: 'new-password', enterKeyHint: 'next' },
  { field: PasswordField.confirm, label: 'Confirm New Password', autoComplete: 'new-password', enterKeyHint: 'done' },
];

/**
 * Keeps nothing but the input refs itself. Texts, focus and visibility come in through state, and
 * each change goes out through the controller, so the form shows a change once the page renders
 * with the new state.
 */
function SecuritySection({ controller, state }: { controller: PasswordChangeController; state: PasswordChangeState }) {
  // The keys equal the PasswordField values, which is what lets refs[field] work in the map below.
  const refs = {
    old: useRef<HTMLInputElement>(null),
    next: useRef<HTMLInputElement>(null),
    confirm: useRef<HTMLInputElement>(null),
  };
  // Picks what Enter does in a field. The first two just move the focus and check nothing; the
  // last starts the submit, and void drops its promise because the handler has no use for it.
  const submitOf = (field: PasswordField) => {
    if (field === PasswordField.old) return () => refs.next.current?.focus();
    if (field === PasswordField.next) return () => refs.confirm.current?.focus();
    return () => void controller.submit();
  };
  // Locks the fields during a change. The button below gets aria-busy and not disabled, so
  // ignoring a repeated click is up to the controller's submit.
  const enabled = !state.submitting;

  // ButtonBase renders a button of type "button" by default, so a click does not submit the form
  // natively; onClick and Enter in the last field call the controller instead. Cancelling the
  // submit event prevents the page load that a native submit would cause.
  return (
    <Box
      component="form"
      noValidate
      aria-label="Change password"
      onSubmit={(event) => event.preventDefault()}
      sx={{ p: '18px 10px 32px' }}
    >
      <AccountSectionCard padding="16px 16px 20px">
        <Box component="h2" sx={{ m: 0, mb: '16px', color: accountPalette.grey, fontSize: 15, fontWeight: 400 }}>
          Password
        </Box>
        {_fields.map(({ field, label, autoComplete, enterKeyHint }, index) => {
          // The controller leaves out the error of the focused field. The result drives both the
          // field's error look and the text under it, so the two cannot disagree. The comparison
          // is with null, so an empty string would still count as an error.
          const error = controller.shownErrorOf(field);
          return (
            <Box key={field} sx={{ mt: index === 0 ? 0 : '12px' }}>
              <VantorlyPasswordField
                value={state.texts[field]}
                onChange={(text) => controller.setText(field, text)}
                inputRef={refs[field]}
                onFocusChange={(focused) => controller.setFocused(field, focused)}
                label={label}
                hidden={state.hidden[field]}
                onToggleHidden={() => controller.toggleHidden(field)}
                focused={state.focused[field]}
                error={error !== null}
                enabled={enabled}
                enterKeyHint={enterKeyHint}
                autoComplete={autoComplete}
                onSubmit={submitOf(field)}
                labelBackground={_cardColour}
              />
              {error !== null && (
                <Box data-testid={`${field}-error`} sx={{ mt: '6px', ml: '4px', color: accountPalette.red, fontSize: 12 }}>
                  {error}
                </Box>
              )}
            </Box>
          );
        })}
        {state.serverError !== null && (
          <Box role="alert" sx={{ mt: '8px', color: accountPalette.red, fontSize: 12 }}>
            {state.serverError}
          </Box>
        )}
        <ButtonBase
          aria-busy={state.submitting}
          onClick={() => void controller.submit()}
          // The field being edited keeps the focus, as on a phone, so its error stays hidden.
          onMouseDown={(event) => event.preventDefault()}
          sx={{
            mt: '20px',
            width: '100%',
            height: 48,
            borderRadius: '24px',
            background: 'linear-gradient(to bottom, #5AFA68, #05C957)',
            color: '#0B1A10',
            fontFamily: 'inherit',
            fontSize: 16,
            fontWeight: 600,
          }}
        >
          {state.submitting ? '…' : 'Submit'}
        </ButtonBase>
      </AccountSectionCard>
    </Box>
  );
}
