import { Capacitor } from '@capacitor/core';
import type { AuthWebView } from './auth-web-view/types';
import type { ClipboardService } from './clipboard/types';
import type { ExternalLauncher } from './external-launcher/types';
import type { FileSaver } from './file-save/types';
import type { GameWebView } from './game-web-view/types';
import type { GoogleSignIn } from './google-sign-in/types';
import type { LandingSource } from './landing-source/types';
import type { PreferencesStore } from './preferences/types';
import type { SecureStorage } from './secure-storage/types';
import type { SystemBack } from './system-back/types';
import { createWebPlatform } from './web-platform';

/** Every native capability the app uses, chosen once at start-up. */
export interface Platform {
  readonly kind: 'web' | 'native' | 'fake';
  readonly secureStorage: SecureStorage;
  readonly preferences: PreferencesStore;
  readonly externalLauncher: ExternalLauncher;
  readonly clipboard: ClipboardService;
  readonly googleSignIn: GoogleSignIn;
  readonly authWebView: AuthWebView;
  readonly gameWebView: GameWebView;
  readonly fileSaver: FileSaver;
  readonly landingSource: LandingSource;
  readonly systemBack: SystemBack;
}

/**
 * The implementations of the platform the app runs on. The web set is small and part of
 * the first load; the native set is fetched only inside the Android app.
 */
export async function loadPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('./native-platform');
    return createNativePlatform();
  }
  return createWebPlatform();
}
