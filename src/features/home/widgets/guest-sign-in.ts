import { failureMessage } from '../../../core/network/api-error';

/** Where a one-tap sign-in of the guest banner reports to. */
export interface GuestSignInTarget {
  /** Whether the banner is still on screen. */
  isShown(): boolean;
  goHome(): void;
  showError(message: string): void;
}

/**
 * The text a failed sign-in shows: the back-end's message, else the failure's text form;
 * null for the user's own cancel (Google's "canceled", Telegram's "cancelled", or a server
 * message saying so), which is no news to them.
 */
export function guestSignInErrorText(error: unknown): string | null {
  const message = failureMessage(error);
  return message.includes('cancel') || message.includes('Cancel') ? null : message;
}

/**
 * One one-tap sign-in: a credential from the platform, then the session controller with it.
 * Nothing is held busy: a second tap runs a second flow beside the first.
 */
export async function runGuestSignIn<T>(obtain: () => Promise<T>, signIn: (credential: T) => Promise<void>, target: GuestSignInTarget): Promise<void> {
  try {
    await signIn(await obtain());
  } catch (error) {
    if (!target.isShown()) return;
    const text = guestSignInErrorText(error);
    if (text !== null) target.showError(text);
    return;
  }
  if (target.isShown()) target.goHome();
}
