/*
 * Checks which Google sign-in each mode selects, using the presence of Google's script tag in the
 * document as the sign.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GoogleSignInMode } from '../config/google-sign-in-mode';
import { webGoogleSignIn } from './web-platform';

const clientScript = () => document.head.querySelector('script[src="https://accounts.google.com/gsi/client"]');

// A tag left behind would break the check that development mode adds none.
afterEach(() => clientScript()?.remove());

describe('the browser build\'s Google sign-in', () => {
  it('answers the stand-in\'s development token in a build against the stand-in', async () => {
    const google = webGoogleSignIn(GoogleSignInMode.devToken);
    await google.initialize('c');
    await expect(google.authenticate()).resolves.toEqual({ idToken: 'dev-google-id-token' });
    expect(clientScript()).toBeNull();
  });

  it('asks Google itself in every other build', () => {
    // Not awaited, since only the script tag matters; the tag must therefore be added
    // synchronously.
    void webGoogleSignIn(GoogleSignInMode.google).initialize('c').catch(() => undefined);
    expect(clientScript()).not.toBeNull();
  });
});
