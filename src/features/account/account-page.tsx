/*
 * Shows the session user's e-mail and phone in two cards and offers the logout below them. The
 * page itself holds no state: the texts are derived from the session on each render, and an "Add"
 * tap goes to AccountPageController, which checks the contact status, opens the dialog and reports
 * the outcome. A successful bind comes back through the session, which turns the card's "Add" into
 * the badge. The parts below the page component only lay out what they are given.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppNavigation } from '../../shared/navigation/app-navigation';
import { usePageController } from '../../shared/utils/page-controller';
import { materialIcon } from '../../shared/widgets/app-icons';
import { showSnackBar } from '../../shared/widgets/snack-bar-host';
import { useAuthController, useAuthState } from '../auth/presentation/auth-providers';
import { LogoutConfirmDialog } from '../auth/presentation/logout-confirm-dialog';
import { AccountPageController, accountContactTexts } from './account-page-controller';
import { AccountSectionCard } from './widgets/account-page-chrome';
import { VerifyContactMethod } from './widgets/verify-contact-controller';
import { VerifyContactDialog } from './widgets/verify-contact-dialog';
import { accountPalette } from './widgets/account-palette';
import { appColors } from '../../core/design/app-theme';

/**
 * Both icons are created once, outside the components. Created during a render, each would be a
 * new component type every time, and React would remount it.
 */
const LogoutIcon = materialIcon(
  'M17 7l-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5z',
);
const CheckCircleIcon = materialIcon(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
);

/** The signed-in user's e-mail address and phone number, their binding, and the way out. */
export function AccountPage() {
  const auth = useAuthController();
  // The subscription that keeps the rows current: a contact that arrives in the session renders
  // the page again with its new text.
  const session = useAuthState();
  const navigation = useAppNavigation();
  // Only the controller is taken, not its state, so the buttons look the same while a bind runs.
  // Extra taps are dropped inside bind, across both cards, because they share this one controller.
  const [controller] = usePageController(
    () =>
      new AccountPageController({
        auth,
        // The flow waits on the dialog's promise and reports success only when it gives true;
        // closing without a bind ends it silently.
        verifyContact: (method) => VerifyContactDialog.show(method),
        notify: (message) => showSnackBar(message),
      }),
  );
  // Masking happens here, before the cards, so the full address and number are not passed on to
  // them. Blank contacts have become null by this point.
  const texts = accountContactTexts(session.user);

  // The click handlers discard bind's promise with void. That loses no error, as bind catches
  // failures of the status call and the dialog and shows them through notify.
  return (
    <Box sx={{ p: '18px 10px 32px', display: 'flex', flexDirection: 'column', gap: '18px' }}>
      <ContactCard
        title="Email"
        description="Verify your email address is valid and accessible by you."
        value={texts.email}
        onAdd={() => void controller.bind(VerifyContactMethod.email)}
      />
      <ContactCard
        title="Phone"
        description="Verify your phone number and you can use the phone as your second login method."
        value={texts.phone}
        onAdd={() => void controller.bind(VerifyContactMethod.phone)}
      />
      <ButtonBase
        onClick={() => void LogoutConfirmDialog.show(navigation)}
        sx={{
          height: 53,
          width: '100%',
          gap: '8px',
          boxSizing: 'border-box',
          borderRadius: '10px',
          border: '1px solid #3A3D47',
          bgcolor: '#121319',
          color: accountPalette.grey,
          fontFamily: 'inherit',
          fontSize: 16,
          fontWeight: 500,
        }}
      >
        <LogoutIcon size={20} />
        Logout
      </ButtonBase>
    </Box>
  );
}

interface _BindingBlockProps {
  /**
   * Serves as the heading, as the section's accessible name and, in lower case, as the start of
   * the test id: "Email" gives "email-value". Rewording a title therefore changes how the row is
   * found by assistive technology and by tests.
   */
  title: string;
  description: string;
  /** The masked contact; null when none is bound. */
  value: string | null;
  /**
   * Chosen by ContactCard, so the block lays out a badge and a button in the same place without
   * knowing which it has.
   */
  action: ReactNode;
}

/** One contact in its card: the bound value with the verified badge, or "Add". */
function ContactCard({ title, description, value, onAdd }: { title: string; description: string; value: string | null; onAdd: () => void }) {
  // The value alone decides between badge and button, and the test is for null, not for an empty
  // text. This relies on accountContactTexts turning blank contacts into null; an empty string
  // would get the badge beside an empty field.
  return (
    <AccountSectionCard padding="18px 15px">
      <BindingBlock
        title={title}
        description={description}
        value={value}
        action={value !== null ? <VerifiedBadge /> : <OutlineAction label="Add" onTap={onAdd} />}
      />
    </AccountSectionCard>
  );
}

function BindingBlock({ title, description, value, action }: _BindingBlockProps) {
  // A section with an accessible name is exposed as a region, which lets a screen reader jump
  // between the two contacts. In the value box, minWidth 0 lets the flex item shrink below its
  // text's width; without it a long address would push the action aside instead of ending in an
  // ellipsis.
  return (
    <Box component="section" aria-label={title}>
      <Box component="h2" sx={{ m: 0, color: appColors.text, fontSize: 17, fontWeight: 500 }}>
        {title}
      </Box>
      <Box component="p" sx={{ m: 0, mt: '6px', color: accountPalette.grey, fontSize: 14, lineHeight: '20px' }}>
        {description}
      </Box>
      <Box sx={{ mt: '14px', display: 'flex', alignItems: 'center', gap: '16px' }}>
        <Box
          data-testid={`${title.toLowerCase()}-value`}
          sx={{
            flex: 1,
            minWidth: 0,
            height: 35,
            px: '12px',
            display: 'flex',
            alignItems: 'center',
            borderRadius: '7px',
            bgcolor: '#121319',
            color: value === null ? accountPalette.grey : appColors.text,
            fontSize: 14,
          }}
        >
          <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {value ?? 'Not Bound'}
          </Box>
        </Box>
        {action}
      </Box>
    </Box>
  );
}

function VerifiedBadge() {
  // It keeps its full width beside a long value, as flexShrink 0 leaves all the shrinking to the
  // value box. The height of 35 matches that box, so the two line up.
  return (
    <Box
      sx={{
        flexShrink: 0,
        height: 35,
        px: '12px',
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        boxSizing: 'border-box',
        borderRadius: '8px',
        bgcolor: '#143322',
        color: accountPalette.green,
        fontSize: 13,
        fontWeight: 700,
      }}
    >
      <CheckCircleIcon size={16} />
      Verified
    </Box>
  );
}

function OutlineAction({ label, onTap }: { label: string; onTap: () => void }) {
  // The height is a minimum here, unlike the badge's fixed one, so the button can grow with its
  // label; at its usual size it lines up with the value box.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flexShrink: 0,
        minWidth: 96,
        minHeight: 35,
        px: '12px',
        boxSizing: 'border-box',
        borderRadius: '8px',
        border: `1px solid ${accountPalette.green}`,
        color: accountPalette.green,
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 600,
      }}
    >
      {label}
    </ButtonBase>
  );
}
