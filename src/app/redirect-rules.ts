import { matchRoutes, type RouteObject } from 'react-router';
import { AuthStatus, type AuthState } from '../features/auth/presentation/auth-controller';

/** A segment that is not valid percent-encoding is passed on as it came. */
function _decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The path as the router matches it: the router ignores case, decodes escapes and a
 * trailing "/", so the rules must see the route's own spelling or a guard could be
 * walked around ("/WALLET", "/%77allet", "/login/"). A path that matches nothing is
 * folded the same way.
 */
export function matchedPath(routes: RouteObject[], pathname: string): string {
  const matches = matchRoutes(routes, pathname);
  if (!matches) {
    const segments = pathname.split('/').filter((s) => s !== '').map((s) => _decodeSegment(s).toLowerCase());
    return `/${segments.join('/')}`;
  }
  const segments: string[] = [];
  for (const { route, params } of matches) {
    for (const part of (route.path ?? '').split('/')) {
      if (part === '') continue;
      segments.push(part.startsWith(':') ? (params[part.slice(1)] ?? '') : part);
    }
  }
  return `/${segments.join('/')}`;
}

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
