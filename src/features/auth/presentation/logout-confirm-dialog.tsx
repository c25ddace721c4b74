/*
 * Asks for confirmation and then carries the sign-out through. `show` puts `LogoutPanel` into the
 * app's dialog host; the panel awaits the auth controller's `logout` and, on success, closes
 * itself and goes to "/home". The `busy` state drives the disabled buttons and the ring, while two
 * refs give the async handler the current values. Closing the dialog during the request does not
 * stop the sign-out, but the panel then leaves navigation alone.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useStore } from '../../../core/state/providers';
import type { AppNavigation } from '../../../shared/navigation/app-navigation';
import { showAppDialog } from '../../../shared/widgets/overlay-host';
import { authControllerProvider } from './auth-providers';
import { appColors } from '../../../core/design/app-theme';

export const LogoutConfirmDialog = {
  /**
   * Asks to confirm signing out; on confirmation ends the session and goes to "/home"
   * through the opening page's navigation. Resolves when the dialog closes.
   */
  async show(navigation: Pick<AppNavigation, 'go'>): Promise<void> {
    // Both ways of closing from the panel pass `true`, and the value is dropped, so a caller can't
    // tell a cancel from a completed sign-out.
    await showAppDialog<true>((close, open) => <LogoutPanel open={open} close={() => close(true)} go={navigation.go} />, {
      barrierColor: 'rgba(0, 0, 0, 0.72)',
    });
  },
};

const _grey = appColors.textDim;

function LogoutPanel({ open, close, go }: { open: boolean; close: () => void; go: (to: string) => void }) {
  const store = useStore();
  const [busy, setBusy] = useState(false);
  // Read after awaits, where the rendered values may be stale.
  const busyRef = useRef(false);
  // The effect keeps this in step with `open`, and its cleanup sets it to false on unmount too, so
  // a removed panel counts as closed.
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
    return () => {
      openRef.current = false;
    };
  }, [open]);

  const logout = async () => {
    // The ref changes at once, while `busy` reaches this closure only with the next render. With
    // two taps before that render, the first sets the ref and the second returns here, so one
    // request is sent.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await store.get(authControllerProvider).logout();
    } catch {
      // The failure is not shown: an open dialog just gets its buttons back, and another tap
      // retries. A closed one has nothing left to unlock.
      if (openRef.current) {
        busyRef.current = false;
        setBusy(false);
      }
      return;
    }
    // Closed meanwhile by a tap outside: the session has ended, and the route rules take the visitor away.
    if (!openRef.current) return;
    close();
    go('/home');
  };

  return (
    <Box
      role="alertdialog"
      aria-labelledby="logout-confirm-title"
      sx={{
        boxSizing: 'border-box',
        width: 'min(340px, calc(100vw - 48px))',
        p: '24px 20px 20px',
        textAlign: 'center',
        borderRadius: '16px',
        border: '1px solid rgba(75, 250, 138, 0.28)',
        background: 'linear-gradient(to bottom, #23252D, #18191F)',
        boxShadow: '0 0 28px rgba(75, 250, 138, 0.22)',
      }}
    >
      <Box component="h2" id="logout-confirm-title" sx={{ m: 0, color: appColors.text, fontSize: 17, fontWeight: 700 }}>
        Are you sure you wish to logout?
      </Box>
      <Box component="p" sx={{ m: 0, mt: '10px', color: _grey, fontSize: 14, lineHeight: '20px' }}>
        Before you leave, don&apos;t forget to check the bonus center to claim you generous bonus rewards.
      </Box>
      <Box sx={{ mt: '22px', display: 'flex', gap: '12px' }}>
        <DialogButton label="Chew Over" disabled={busy} onClick={close} background="#3A3C45" color={appColors.text}>
          Chew Over
        </DialogButton>
        <DialogButton
          label="Logout"
          disabled={busy}
          busy={busy}
          onClick={() => void logout()}
          background="linear-gradient(to bottom, #FF6FB1, #E8337F)"
          color={appColors.text}
        >
          {busy ? <CircularProgress size={18} sx={{ color: appColors.text }} /> : 'Logout'}
        </DialogButton>
      </Box>
    </Box>
  );
}

interface _DialogButtonProps {
  label: string;
  disabled: boolean;
  /**
   * Separate from `disabled`: during a sign-out both buttons are disabled, but only Logout is
   * busy, so it keeps opacity 1 while "Chew Over" drops to 0.6.
   */
  busy?: boolean;
  onClick: () => void;
  background: string;
  color: string;
  children: ReactNode;
}

/**
 * The fixed `aria-label` keeps the button's accessible name when its children change from text to
 * a ring.
 */
function DialogButton({ label, disabled, busy = false, onClick, background, color, children }: _DialogButtonProps) {
  return (
    <ButtonBase
      aria-label={label}
      aria-busy={busy}
      disabled={disabled}
      onClick={onClick}
      sx={{
        flex: 1,
        height: 44,
        borderRadius: '22px',
        background,
        color,
        fontFamily: 'inherit',
        fontSize: 15,
        fontWeight: 600,
        // The busy button shows its ring instead of fading.
        '&.Mui-disabled': { opacity: busy ? 1 : 0.6 },
      }}
    >
      {children}
    </ButtonBase>
  );
}
