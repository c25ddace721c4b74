/*
 * Shows the two-step password reset as a bottom sheet. One form serves both steps: the controller
 * holds the typed text, the step, the busy flag and the error, and the component redraws from it
 * and sends submits back to `send` or `reset`. The sheet closes with 'reset' after a success and
 * with null from its close button, and `showForgotPasswordSheet` turns that result into a message
 * or silence.
 */
import { useEffect, useState, type ChangeEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { CloseIcon } from '../../../shared/widgets/app-icons';
import { showModalBottomSheet, type CloseOverlay } from '../../../shared/widgets/overlay-host';
import { showSnackBar } from '../../../shared/widgets/snack-bar-host';
import type { AuthRepository } from '../data/auth-repository';
import { ForgotPasswordController } from './forgot-password-controller';
import { useChangeNotifier } from '../../../shared/utils/page-controller';
import { appColors } from '../../../core/design/app-theme';

const _sheetColor = '#1C1D24';

/**
 * Shared by the inputs of both steps. The placeholder's opacity is set because some browsers fade
 * placeholder text by default, which would dim the chosen colour further.
 */
const _inputSx = {
  display: 'block',
  width: '100%',
  height: 46,
  boxSizing: 'border-box',
  px: '14px',
  mt: '12px',
  border: '1px solid #3A3D48',
  borderRadius: '10px',
  outline: 'none',
  backgroundColor: '#24252E',
  color: appColors.text,
  fontSize: 15,
  fontFamily: 'inherit',
  '&:focus': { borderColor: '#05F26A' },
  '&::placeholder': { color: '#8E94A3', opacity: 1 },
} as const;

// The sheet's own keyboard is the plain one; the hints only help a password manager.
const _plainText = { type: 'text', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } as const;

function ForgotPasswordSheet({ startEmail, repository, close }: { startEmail: string; repository: AuthRepository; close: CloseOverlay<'reset'> }) {
  // The initialiser runs once per mounted sheet, so typed text and the current step survive
  // redraws, and later changes to `startEmail` or `repository` are ignored. Each opening mounts a
  // new sheet and so starts on step 0.
  const [controller] = useState(() => new ForgotPasswordController(startEmail, repository, () => close('reset')));
  // The controller changes in place and keeps its reference, so React sees no change by itself;
  // redraws depend on `notify` reaching this hook.
  useChangeNotifier(controller);
  // Attaching belongs in the effect, not just in the cleanup's counterpart: React's Strict Mode
  // runs setup, cleanup and setup again in development. Without `attach`, the controller would
  // stay closed after that and ignore every answer.
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  const { step, busy, errorText } = controller;
  const title = step === 0 ? 'Forgot Password' : 'Reset Password';
  // Step and busy flag pick the label together: step 1 while busy gives 'Resetting...'. After a
  // successful reset the controller leaves `busy` set, so the button stays disabled until the
  // sheet is gone.
  const buttonLabel = step === 0 ? (busy ? 'Sending...' : 'Send Verification Code') : busy ? 'Resetting...' : 'Confirm Reset';

  return (
    <Box
      component="form"
      aria-label={title}
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page, losing the
        // sheet.
        event.preventDefault();
        // The Enter key arrives here as well as the button. The promise can be dropped because
        // both methods catch repository failures and turn them into `errorText`, and both return
        // at once while a request is running.
        void (step === 0 ? controller.send() : controller.reset());
      }}
      sx={{
        backgroundColor: _sheetColor,
        px: '16px',
        pt: '8px',
        // Keeps the button above the on-screen keyboard where the web view overlays it.
        pb: 'calc(20px + env(keyboard-inset-height, 0px) + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', height: 48 }}>
        <Box component="h2" sx={{ m: 0, flex: '1 1 auto', color: appColors.text, fontSize: 18, fontWeight: 700 }}>
          {title}
        </Box>
        <IconButton aria-label="Close" onClick={() => close(null)} sx={{ mr: '-8px' }}>
          <CloseIcon size={22} color={appColors.text} />
        </IconButton>
      </Box>
      {step === 0 ? (
        <Box
          component="input"
          {..._plainText}
          name="email"
          autoComplete="email"
          aria-label="Enter registered email"
          placeholder="Enter registered email"
          value={controller.email}
          onChange={(event: ChangeEvent<HTMLInputElement>) => controller.setEmail(event.target.value)}
          sx={_inputSx}
        />
      ) : (
        <>
          {/* The address travels with the form, so a password manager files the new password under it. */}
          <input type="hidden" name="username" autoComplete="username" value={controller.email.trim()} />
          <Box
            component="input"
            {..._plainText}
            name="code"
            autoComplete="one-time-code"
            aria-label="Verification code"
            placeholder="Verification code"
            value={controller.code}
            onChange={(event: ChangeEvent<HTMLInputElement>) => controller.setCode(event.target.value)}
            sx={_inputSx}
          />
          <Box
            component="input"
            type="password"
            name="new-password"
            autoComplete="new-password"
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            aria-label="New password"
            placeholder="New password"
            value={controller.newPassword}
            onChange={(event: ChangeEvent<HTMLInputElement>) => controller.setNewPassword(event.target.value)}
            sx={_inputSx}
          />
        </>
      )}
      <Button
        type="submit"
        variant="contained"
        disableElevation
        disabled={busy}
        sx={{
          mt: '16px',
          height: 48,
          borderRadius: '24px',
          backgroundColor: '#05F26A',
          color: '#0B2415',
          fontSize: 16,
          fontWeight: 700,
          textTransform: 'none',
          '&:hover': { backgroundColor: '#05F26A' },
          '&.Mui-disabled': { backgroundColor: 'rgba(5, 242, 106, 0.45)', color: '#0B2415' },
        }}
      >
        {buttonLabel}
      </Button>
      {errorText !== null && (
        <Box role="alert" sx={{ mt: '10px', color: '#FF4D4F', fontSize: 13 }}>
          {errorText}
        </Box>
      )}
    </Box>
  );
}

/**
 * The password reset by e-mail code, over the sign-in page. Resolves when the sheet has
 * closed; after a reset it has told the user to sign in again.
 */
export async function showForgotPasswordSheet(startEmail: string, repository: AuthRepository): Promise<void> {
  // Waits for the sheet to close, so the message below never appears while the form is still in
  // use.
  const result = await showModalBottomSheet<'reset'>(
    (close) => <ForgotPasswordSheet startEmail={startEmail} repository={repository} close={close} />,
    { backgroundColor: _sheetColor, topRadius: 16 },
  );
  // Only the controller's success callback closes with 'reset'; any other result ends quietly.
  if (result === 'reset') showSnackBar('Password reset successfully, please sign in', { durationMs: 4000 });
}
