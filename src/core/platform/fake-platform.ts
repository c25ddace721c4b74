/*
 * Assembles a complete platform for tests and types it so that a test can reach the recording
 * fields of its fakes without casts. The fakes are built anew on each call, so two platforms share
 * no recorded state. The game view is the exception: it is the real web frame component.
 */
import { FakeAuthWebView } from './auth-web-view/fake';
import { FakeClipboard } from './clipboard/fake';
import { FakeExternalLauncher } from './external-launcher/fake';
import { FakeFileSaver } from './file-save/fake';
import { webGameWebView } from './game-web-view/web';
import { FakeGoogleSignIn } from './google-sign-in/fake';
import { FakeLandingSource } from './landing-source/fake';
import type { Platform } from './types';
import { FakePreferences } from './preferences/fake';
import { FakeSecureStorage } from './secure-storage/fake';
import { FakeSystemBack } from './system-back/fake';

/**
 * `gameWebView` is not narrowed here, so an override may supply another component, such as the
 * `view` of a `FakeGameWebView`.
 */
export interface FakePlatform extends Platform {
  readonly kind: 'fake';
  readonly secureStorage: FakeSecureStorage;
  readonly preferences: FakePreferences;
  readonly externalLauncher: FakeExternalLauncher;
  readonly clipboard: FakeClipboard;
  readonly googleSignIn: FakeGoogleSignIn;
  readonly authWebView: FakeAuthWebView;
  readonly fileSaver: FakeFileSaver;
  readonly landingSource: FakeLandingSource;
  readonly systemBack: FakeSystemBack;
}

/** A platform of in-memory fakes for tests; override any member. */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // The overrides are spread last and so win over the defaults; a key passed explicitly as
  // undefined also replaces its default.
  return {
    kind: 'fake',
    secureStorage: new FakeSecureStorage(),
    preferences: new FakePreferences(),
    externalLauncher: new FakeExternalLauncher(),
    clipboard: new FakeClipboard(),
    googleSignIn: new FakeGoogleSignIn(),
    authWebView: new FakeAuthWebView(),
    gameWebView: webGameWebView,
    fileSaver: new FakeFileSaver(),
    landingSource: new FakeLandingSource(),
    systemBack: new FakeSystemBack(),
    ...overrides,
  };
}
