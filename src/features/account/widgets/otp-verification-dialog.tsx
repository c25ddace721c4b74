/*
 * Shows the one-time-code dialog and turns its outcome into a promise. The controller owns the
 * state; the component draws it, passes edits and taps back, and carries out the focus requests
 * found in the state. An accepted code travels from the controller's `onVerified` into
 * `close(code)`, while Back and Close go through `leave` and give null. The boxes and the resend
 * button are enabled from the same flags that the controller checks before it sends or verifies.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { useAtomValue } from '../../../core/state/providers';
import { ArrowBackIosIcon, CloseIcon, materialIcon } from '../../../shared/widgets/app-icons';
import { enlargedHitArea } from '../../../shared/widgets/hit-area';
import { showAppDialog, type CloseOverlay } from '../../../shared/widgets/overlay-host';
import { authRepositoryProvider } from '../../auth/presentation/auth-providers';
import { dialogPalette as c } from './dialog-palette';
import { usePageController } from '../../../shared/utils/page-controller';
import { OtpVerificationController, otpCodeLength } from './otp-verification-controller';

/**
 * Sends a one-time code to `target`, lets the user type it and has the back-end check it.
 * Gives the accepted code, or null when the user leaves without one. The barrier does not close it.
 */
export function showOtpVerificationDialog(channel: string, purpose: string, target: string): Promise<string | null> {
  // The value given to `close` becomes the result of the promise; `open` goes on to the
  // controller's hook as `active`.
  return showAppDialog<string>(
    (close, open) => <OtpVerificationDialog channel={channel} purpose={purpose} target={target} open={open} close={close} />,
    { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.72)' },
  );
}

const HeadsetIcon = materialIcon(
  'M12 1c-4.97 0-9 4.03-9 9v7c0 1.66 1.34 3 3 3h3v-8H5v-2c0-3.87 3.13-7 7-7s7 3.13 7 7v2h-4v8h3c1.66 0 3-1.34 3-3v-7c0-4.97-4.03-9-9-9z',
);

// The help and close icons stand 4 apart: each takes taps up to the middle of the gap.
function HeaderIcon({ label, onClick, filled = false, hitWidth = 44, children }: { label: string; onClick: () => void; filled?: boolean; hitWidth?: number; children: ReactNode }) {
  // The circle stays 32 wide and `hitWidth` enlarges only the area that takes taps. A width of 36
  // adds 2 on each side, half of the gap of 4; the default 44 would add 6 and reach into a
  // neighbouring icon.
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={{ ...enlargedHitArea(hitWidth), width: 32, height: 32, borderRadius: '50%', flex: 'none', backgroundColor: filled ? c.field : 'transparent' }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * A basis of 0 with `minWidth: 0` makes the boxes share the row evenly; an input's own default
 * width would otherwise push them out of the panel. At the full 350 the row has 350 - 2 - 48 =
 * 300, less five gaps of 8, so each box is about 43 wide. The `:disabled` rule keeps the digits
 * white while they are being checked.
 */
const DigitBox = styled('input')({
  flex: '1 1 0',
  minWidth: 0,
  height: 48,
  boxSizing: 'border-box',
  padding: 0,
  borderRadius: 9,
  border: `1px solid ${c.fieldBorder}`,
  backgroundColor: 'transparent',
  color: c.white,
  fontSize: 22,
  fontWeight: 600,
  textAlign: 'center',
  outline: 'none',
  caretColor: c.green,
  '&:focus': { borderColor: c.green, backgroundColor: c.field },
  '&:disabled': { opacity: 1, color: c.white },
});

/**
 * `ButtonBase` centres its content; this makes it read like a line of text. It is spread first in
 * `sx`, so the help row can still replace `justifyContent`.
 */
const _textButton = { font: 'inherit', textAlign: 'left', justifyContent: 'flex-start' } as const;

/**
 * The inputs are controlled by `state.boxes` and deliberately have no `maxLength`: a pasted or
 * autofilled code must reach `onDigit` whole to be spread over the boxes.
 */
function OtpVerificationDialog({
  channel,
  purpose,
  target,
  open,
  close,
}: {
  channel: string;
  purpose: string;
  target: string;
  open: boolean;
  close: CloseOverlay<string>;
}) {
  const repository = useAtomValue(authRepositoryProvider);
  // On success the controller closes itself before it calls `onVerified`, so its timer has already
  // stopped when the dialog is told to close.
  const [controller, state] = usePageController(
    () => new OtpVerificationController({ channel, purpose, target, repository, onVerified: (code) => close(code) }),
    { active: open },
  );
  // The input elements by position, with the same index as `state.boxes` and `state.focus.box`.
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  // Depends on the request object and not on the box number: a refused code asks for box 0 again
  // with a new object, and the effect runs again. It runs after the render is committed, so boxes
  // enabled by the same state change can already take the focus, which a disabled input cannot.
  useEffect(() => {
    if (state.focus) boxes.current[state.focus.box]?.focus();
  }, [state.focus]);

  // The controller closes first: an answer to a check still under way then finds it closed and is
  // dropped, so no code can follow the null.
  const leave = () => {
    controller.close();
    close(null);
  };

  const { sending, verifying, sent, secondsLeft, error, helpOpen } = state;
  const email = controller.isEmail;
  // `secondsLeft` plays no part here, so a code can still be typed after the countdown has ended.
  const enabled = sent && !sending && !verifying;
  // Mirrors the guard in `send`. A failed first send leaves the seconds at 0, so the resend button
  // also serves as the retry.
  const canResend = secondsLeft === 0 && !sending && !verifying;
  const grey = { color: c.grey, fontSize: 13, lineHeight: '20px' } as const;
  const masked = (
    <Box component="span" sx={{ color: c.white, fontWeight: 600 }}>
      {controller.maskedTarget}
    </Box>
  );

  // The panel leaves 16 free on each side until it reaches its cap: a window 375 wide gives 343,
  // and from 382 on it stays at 350.
  return (
    <Box
      sx={{
        boxSizing: 'border-box',
        width: 'calc(100vw - 32px)',
        maxWidth: 350,
        pt: '16px',
        px: '24px',
        pb: '24px',
        backgroundColor: c.panel,
        border: `1px solid ${c.panelBorder}`,
        borderRadius: '21px',
        boxShadow: '0 12px 32px rgba(0, 0, 0, 0.45)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <HeaderIcon label="Back" onClick={leave}>
          <ArrowBackIosIcon size={16} color={c.icon} />
        </HeaderIcon>
        <Box component="h2" sx={{ flex: 1, m: 0, textAlign: 'center', color: c.white, fontSize: 20, fontWeight: 600 }}>
          {email ? 'Verify Email' : 'Verify Phone'}
        </Box>
        <HeaderIcon label="Help" onClick={() => controller.toggleHelp()} filled hitWidth={36}>
          <HeadsetIcon size={18} color={c.icon} />
        </HeaderIcon>
        <HeaderIcon label="Close" onClick={leave} hitWidth={36}>
          <CloseIcon size={18} color={c.icon} />
        </HeaderIcon>
      </Box>

      <Box component="p" sx={{ ...grey, mt: '22px', mb: 0 }}>
        {!sent ? (
          sending ? (
            'Sending verification code…'
          ) : (
            'Send a verification code to continue.'
          )
        ) : email ? (
          <>
            The verification code has been sent to your {masked} email address. If you don&apos;t see the email, check your spam folder.
          </>
        ) : (
          <>Please verify your identity. The verification code has been sent to: {masked}</>
        )}
      </Box>

      <Box sx={{ display: 'flex', gap: '8px', mt: '17px' }}>
        {state.boxes.map((digit, i) => (
          <DigitBox
            // The boxes never reorder.
            key={i}
            ref={(node) => {
              // The arrow is new on each render, so React clears the slot with null and fills it
              // again. This happens before effects run, so the focus effect finds the current
              // element.
              boxes.current[i] = node;
            }}
            value={digit}
            onChange={(event) => controller.onDigit(i, event.target.value)}
            onFocus={(event) => {
              // The caret goes after the digit, so a second one typed lands behind it.
              const end = event.currentTarget.value.length;
              // With 4 in a box, typing 5 then gives `45`: `onDigit` keeps the 4 here and writes
              // the 5 into the next box. With the caret in front it would be `54`, and the old
              // digit would move on instead.
              event.currentTarget.setSelectionRange(end, end);
            }}
            disabled={!enabled}
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete={i === 0 ? 'one-time-code' : 'off'}
            aria-label={`Digit ${i + 1} of ${otpCodeLength}`}
          />
        ))}
      </Box>

      {error !== null && (
        <Box role="alert" sx={{ mt: '10px', color: c.red, fontSize: 12 }}>
          {error}
        </Box>
      )}
      {verifying && <Box sx={{ mt: '10px', color: c.grey, fontSize: 12 }}>Verifying…</Box>}

      <Box sx={{ mt: '14px' }}>
        <ButtonBase disabled={!canResend} onClick={() => void controller.send()} sx={{ ..._textButton, ...enlargedHitArea(), fontSize: 13, color: secondsLeft < 1 ? c.white : c.grey }}>
          {secondsLeft < 1 ? 'Resend code' : `Resend in ${secondsLeft}s`}
        </ButtonBase>
      </Box>

      {!email && (
        <ButtonBase
          onClick={() => controller.toggleHelp()}
          aria-expanded={helpOpen}
          sx={{ ..._textButton, mt: '14px', width: '100%', justifyContent: 'space-between', fontSize: 13, color: c.grey }}
        >
          <span>Didn&apos;t receive the OTP?</span>
          <span aria-hidden>{helpOpen ? '⌃' : '⌄'}</span>
        </ButtonBase>
      )}
      {helpOpen && (
        <Box component="p" sx={{ ...grey, lineHeight: 'normal', mt: '12px', mb: 0 }}>
          {email
            ? 'Check your email address and spam folder. You can resend the code when the countdown ends, or go back to change your email.'
            : 'Check your country code, phone number and mobile signal. Resend the code when the countdown ends, or go back to change your number.'}
        </Box>
      )}
    </Box>
  );
}
