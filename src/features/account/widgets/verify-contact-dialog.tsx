/*
 * Shows the dialog in which a user enters an e-mail address or phone number and confirms it, and
 * reports whether it was bound. show() puts the panel on the overlay host and waits for it to
 * close; the panel creates a VerifyContactController and hands it the repository, the auth
 * controller, the code dialog and the close callback. Typing and taps go to the controller, and
 * its state comes back as field values, the busy spinner and the error text. The panel itself
 * keeps only whether an input has focus. The result travels from the controller through close to
 * the promise of show().
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import { useAtomValue } from '../../../core/state/providers';
import { CloseIcon } from '../../../shared/widgets/app-icons';
import { showAppDialog, type CloseOverlay } from '../../../shared/widgets/overlay-host';
import { authControllerProvider, authRepositoryProvider } from '../../auth/presentation/auth-providers';
import { dialogPalette as c } from './dialog-palette';
import { showOtpVerificationDialog } from './otp-verification-dialog';
import { usePageController } from '../../../shared/utils/page-controller';
import { VerifyContactController, type VerifyContactMethod } from './verify-contact-controller';

/**
 * An object with one method, so that callers open the dialog as VerifyContactDialog.show(...) and
 * do not need the panel, which stays private to this module.
 */
export const VerifyContactDialog = {
  /**
   * Binds an e-mail address or a phone number to the signed-in account, proving it with a
   * one-time code when the back-end asks for one. True only when the contact was bound.
   */
  async show(method: VerifyContactMethod): Promise<boolean> {
    // The host passes two things to the panel: close, which settles this promise, and open, which
    // tells the panel whether it is still showing. The label is also the name by which the barrier
    // is found as a button, so tests depend on its text.
    const result = await showAppDialog<boolean>((close, open) => <VerifyContactPanel method={method} open={open} close={close} />, {
      barrierColor: 'rgba(0, 0, 0, 0.6)',
      barrierLabel: 'dismiss',
      placement: 'top',
      transitionMs: 280,
    });
    // Comparing with true turns every other outcome, such as leaving by the barrier, into false,
    // so the caller gets a plain boolean.
    return result === true;
  },
};

// No borders of their own: the box around both inputs draws the frame.
const PlainInput = styled('input')({
  minWidth: 0,
  height: '100%',
  boxSizing: 'border-box',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  color: c.white,
  fontSize: 15,
  font: 'inherit',
  '&::placeholder': { color: c.grey, opacity: 1 },
  '&:disabled': { color: c.grey },
});

/**
 * The method decides the texts, the keyboard and whether there is a country code field. It is read
 * by the controller at creation, so a panel is meant for one method throughout.
 */
function VerifyContactPanel({ method, open, close }: { method: VerifyContactMethod; open: boolean; close: CloseOverlay<boolean> }) {
  const repository = useAtomValue(authRepositoryProvider);
  const auth = useAtomValue(authControllerProvider);
  // The dialog can close without the controller's dismiss(), for example by a tap on the barrier.
  // Passing open as active ties the controller to the dialog's life, so that a confirm still
  // waiting for the switch does not go on to open a code dialog over a page the user has returned
  // to.
  const [controller, state] = usePageController(
    () => new VerifyContactController({ method, repository, auth, verifyCode: showOtpVerificationDialog, close: (bound) => close(bound) }),
    { active: open },
  );
  // One flag serves both inputs because the frame belongs to the box around them. Moving from the
  // country code to the number fires blur and then focus, so the flag ends up true and the frame
  // stays green.
  const [fieldFocused, setFieldFocused] = useState(false);

  const email = controller.isEmail;
  // Busy disables the inputs, so the text cannot change under a running confirm. The close button
  // stays enabled, as the controller itself refuses it in that time. A null error draws no alert
  // at all.
  const { busy, error } = state;
  // Computed anew on each render from the typed text and busy, so the button follows every
  // keystroke without state of its own.
  const canConfirm = controller.canConfirm;
  // Spread onto both inputs; an input without these handlers would not light up the shared frame.
  const focusHandlers = { onFocus: () => setFieldFocused(true), onBlur: () => setFieldFocused(false) };

  return (
    // Only the panel and the close button take taps; the space around them is barrier.
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}>
      <Box
        sx={{
          alignSelf: 'stretch',
          boxSizing: 'border-box',
          pt: 'calc(18px + env(safe-area-inset-top, 0px))',
          px: '22px',
          pb: '22px',
          borderRadius: '0 0 22px 22px',
          background: 'linear-gradient(to bottom, #25262F, #16171C)',
        }}
      >
        <Box component="h2" sx={{ m: 0, mb: '28px', textAlign: 'center', color: c.white, fontSize: 18, fontWeight: 600 }}>
          {email ? 'Verify Email' : 'Verify Phone'}
        </Box>
        <Box component="p" sx={{ m: 0, mb: '12px', color: c.grey, fontSize: 13 }}>
          {email ? 'Enter your email address' : 'Enter your Phone Number'}
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            height: 48,
            boxSizing: 'border-box',
            px: '12px',
            gap: '10px',
            borderRadius: '12px',
            backgroundColor: c.field,
            border: fieldFocused ? `1.4px solid ${c.green}` : `1px solid ${c.fieldBorder}`,
            transition: 'border-color 120ms, border-width 120ms',
          }}
        >
          {!email && (
            <>
              <PlainInput
                value={state.countryCode}
                onChange={(event) => controller.setCountryCode(event.target.value)}
                {...focusHandlers}
                disabled={busy}
                placeholder="+1"
                type="tel"
                inputMode="tel"
                autoComplete="tel-country-code"
                maxLength={5}
                aria-label="Country code"
                sx={{ width: 48, flex: 'none', textAlign: 'center' }}
              />
              <Box aria-hidden sx={{ width: '1px', height: 16, flex: 'none', backgroundColor: c.fieldBorder }} />
            </>
          )}
          <PlainInput
            value={state.input}
            onChange={(event) => controller.setInput(event.target.value)}
            onKeyDown={(event) => {
              // Enter does the same as the button. It needs no check of its own, because confirm()
              // returns at once when the contact is not valid or a run is in progress.
              if (event.key === 'Enter') {
                event.preventDefault();
                // The promise can be dropped because confirm() catches failures of the flow and
                // turns them into the error text.
                void controller.confirm();
              }
            }}
            {...focusHandlers}
            disabled={busy}
            placeholder={email ? 'Email' : 'Phone Number'}
            // A text input with the e-mail keyboard: an e-mail input drops blanks and may rewrite a
            // non-ASCII domain, so what is sent would not be what was typed.
            type={email ? 'text' : 'tel'}
            inputMode={email ? 'email' : 'tel'}
            autoComplete={email ? 'email' : 'tel-national'}
            autoCapitalize={email ? 'none' : undefined}
            autoCorrect={email ? 'off' : undefined}
            spellCheck={email ? false : undefined}
            enterKeyHint="done"
            aria-label={email ? 'Email' : 'Phone Number'}
            sx={{ flex: 1 }}
          />
        </Box>
        {error !== null && (
          <Box role="alert" sx={{ mt: '10px', color: c.red, fontSize: 12 }}>
            {error}
          </Box>
        )}
        <ButtonBase
          onClick={() => void controller.confirm()}
          disabled={!canConfirm}
          aria-label="Confirm"
          aria-busy={busy}
          sx={{
            mt: '22px',
            width: '100%',
            height: 48,
            borderRadius: '24px',
            background: c.greenGradient,
            color: c.onGreen,
            fontFamily: 'inherit',
            fontSize: 16,
            fontWeight: 700,
            opacity: canConfirm ? 1 : 0.55,
          }}
        >
          {busy ? <CircularProgress size={18} sx={{ color: c.onGreen }} /> : 'Confirm'}
        </ButtonBase>
      </Box>
      <ButtonBase
        onClick={() => controller.dismiss()}
        aria-label="Close"
        sx={{ mt: '18px', width: 40, height: 40, borderRadius: '50%', backgroundColor: 'rgba(255, 255, 255, 0.12)' }}
      >
        <CloseIcon size={22} color={c.white} />
      </ButtonBase>
    </Box>
  );
}
