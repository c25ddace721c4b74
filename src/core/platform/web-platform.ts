/*
 * Assembles the browser implementations into one Platform object. loadPlatform calls it when the
 * app is not running natively, and the sign-in part is chosen separately from the configured mode.
 */
import { AppConfig } from '../config/app-config';
import { GoogleSignInMode } from '../config/google-sign-in-mode';
import { createWebAuthWebView } from './auth-web-view/web';
import { createWebClipboard } from './clipboard/web';
import { createWebExternalLauncher } from './external-launcher/web';
import { createWebFileSaver } from './file-save/web';
import { webGameWebView } from './game-web-view/web';
import { createDevTokenGoogleSignIn } from './google-sign-in/dev-token';
import type { GoogleSignIn } from './google-sign-in/types';
import { createWebGoogleSignIn } from './google-sign-in/web';
import { createWebLandingSource } from './landing-source/web';
import type { Platform } from './types';
import { createWebPreferences } from './preferences/web';
import { createWebSecureStorage } from './secure-storage/web';
import { createWebSystemBack } from './system-back/web';

/**
 * The mode is a parameter rather than read from the configuration here, so both choices can be
 * tried directly. Any mode other than devToken gets the real Google sign-in.
 */
export function webGoogleSignIn(mode: GoogleSignInMode): GoogleSignIn {
  return mode === GoogleSignInMode.devToken ? createDevTokenGoogleSignIn() : createWebGoogleSignIn();
}

export function createWebPlatform(): Platform {
  // The configuration is read during this call, so a later change of mode does not affect a
  // platform already built. The game web view is a ready-made object shared by every platform
  // built here, while the other members come from factory calls.
  return {
    kind: 'web',
    secureStorage: createWebSecureStorage(),
    preferences: createWebPreferences(),
    externalLauncher: createWebExternalLauncher(),
    clipboard: createWebClipboard(),
    googleSignIn: webGoogleSignIn(AppConfig.current.googleSignInMode),
    authWebView: createWebAuthWebView(),
    gameWebView: webGameWebView,
    fileSaver: createWebFileSaver(),
    landingSource: createWebLandingSource(),
    systemBack: createWebSystemBack(),
  };
}
