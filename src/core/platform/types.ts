/*
 * Gathers the capability interfaces into one type, so that code using a capability depends on its
 * contract and not on the web or native implementation. An object of this type is placed in the
 * platform provider, and hooks take the member they need from there.
 */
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

/** Every native capability the app uses, chosen once at start-up. */
export interface Platform {
  /**
   * Names the set of implementations in use; createWebPlatform gives 'web'.
   */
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
