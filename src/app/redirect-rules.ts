import { AuthStatus, type AuthState } from '../features/auth/presentation/auth-controller';

/** Locations that only forward to another. */
const _forwards: Readonly<Record<string, string>> = {
  '/': '/home',
  '/referral': '/refer',
  '/refer-and-earn': '/refer',
};

export function forwardFor(pathname: string): string | null {
  return _forwards[pathname] ?? null;
}

/**
 * The session rules, applied to the matched path (without its query) before every
 * navigation and after every change of the session. Null means stay.
 */
export function sessionRedirectFor(pathname: string, state: AuthState): string | null {
  if (state.status === AuthStatus.unknown) return null;
  const signedIn = state.isSignedIn;
  if (pathname === '/login' && signedIn && state.isMember) return '/home';
  if ((pathname === '/wallet' || pathname.startsWith('/wallet/')) && !signedIn) return '/login';
  if (signedIn) return null;
  if (pathname.startsWith('/account') || pathname.startsWith('/personal')) return '/home';
  return null;
}

export function redirectFor(pathname: string, state: AuthState): string | null {
  return forwardFor(pathname) ?? sessionRedirectFor(pathname, state);
}

export const maxRedirectsInARow = 5;
