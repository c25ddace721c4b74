// Read by the build check as well as by the app, so it depends on nothing of either.

/** Which Google sign-in a browser build uses. */
export const GoogleSignInMode = {
  /** Google's own web sign-in, loaded when the user first asks for it. */
  google: 'google',
  /** A fixed development token that only the local back-end stand-in accepts. */
  devToken: 'dev-token',
} as const;
export type GoogleSignInMode = (typeof GoogleSignInMode)[keyof typeof GoogleSignInMode];

const _loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

export function isLoopbackHost(hostname: string): boolean {
  return _loopbackHosts.has(hostname);
}

function _isLoopbackOrigin(origin: string): boolean {
  try {
    return isLoopbackHost(new URL(origin).hostname);
  } catch {
    return false;
  }
}

/**
 * The setting as given, or, when it is blank, the development token for a build against
 * a back-end on this machine (the stand-in) and Google's sign-in for every other build.
 * Anything else is no mode.
 */
export function resolveGoogleSignInMode(setting: string | undefined, apiBaseUrl: string): GoogleSignInMode | null {
  const value = (setting ?? '').trim();
  if (value === '') return _isLoopbackOrigin(apiBaseUrl.trim()) ? GoogleSignInMode.devToken : GoogleSignInMode.google;
  return value === GoogleSignInMode.google || value === GoogleSignInMode.devToken ? value : null;
}

/** Why the setting cannot be built, or null. The development token is refused outside this machine. */
export function googleSignInModeProblem(setting: string | undefined, apiBaseUrl: string): string | null {
  const mode = resolveGoogleSignInMode(setting, apiBaseUrl);
  if (mode === null) return `must be "${GoogleSignInMode.google}" or "${GoogleSignInMode.devToken}"`;
  if (mode === GoogleSignInMode.devToken && !_isLoopbackOrigin(apiBaseUrl.trim())) {
    return `"${GoogleSignInMode.devToken}" works only with the local stand-in (a localhost VITE_API_BASE_URL)`;
  }
  return null;
}
