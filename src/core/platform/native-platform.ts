/*
 * Gathers the device implementations of the platform's services into one object. Most come from
 * native factories, but the game view is the same component the web uses. The rest of the app can
 * then work against `Platform` without knowing which plugin stands behind a member.
 */
import { createNativeAuthWebView } from './auth-web-view/native';
import { createNativeClipboard } from './clipboard/native';
import { createNativeExternalLauncher } from './external-launcher/native';
import { createNativeFileSaver } from './file-save/native';
import { webGameWebView } from './game-web-view/web';
import { createNativeGoogleSignIn } from './google-sign-in/native';
import { createNativeLandingSource } from './landing-source/native';
import type { Platform } from './types';
import { createNativePreferences } from './preferences/native';
import { createNativeSecureStorage } from './secure-storage/native';
import { createNativeSystemBack } from './system-back/native';

/**
 * Each call runs the factories again and gives a separate set of services, apart from the shared
 * game view component.
 */
export function createNativePlatform(): Platform {
  return {
    kind: 'native',
    secureStorage: createNativeSecureStorage(),
    preferences: createNativePreferences(),
    externalLauncher: createNativeExternalLauncher(),
    clipboard: createNativeClipboard(),
    googleSignIn: createNativeGoogleSignIn(),
    authWebView: createNativeAuthWebView(),
    // The app's own WebView hosts the game frame on Android as well.
    gameWebView: webGameWebView,
    fileSaver: createNativeFileSaver(),
    landingSource: createNativeLandingSource(),
    systemBack: createNativeSystemBack(),
  };
}
