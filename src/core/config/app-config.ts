/*
 * Gathers the build's settings into one frozen object, AppConfig.current, which other code reads
 * as its default configuration. Values from the Vite environment are trimmed on the way in, pixel
 * ids pass through resolvePixelSetting to get a built-in default, and the Google sign-in mode is
 * resolved from its own setting together with the API address.
 */
import { GoogleSignInMode, resolveGoogleSignInMode } from './google-sign-in-mode';

export const AppFlavor = {
  dev: 'dev',
  prod: 'prod',
} as const;
/**
 * Shares its name with the object above, so one import gives both the values and the union 'dev' |
 * 'prod'.
 */
export type AppFlavor = (typeof AppFlavor)[keyof typeof AppFlavor];

// Not a secret: a pixel id is public in every tracked landing page.
const _defaultMetaPixelId = '1093847561029384';
const _defaultTiktokPixelId = '';

/** A build value wins when it is not blank; the result is trimmed either way. */
export function resolvePixelSetting(buildValue: string | undefined | null, builtInDefault: string): string {
  // Undefined and null are treated like blank text: "  " yields the default, while " 222 " yields
  // "222".
  const value = buildValue ?? '';
  return (value.trim() === '' ? builtInDefault : value).trim();
}

/**
 * The constructor takes this plain shape, so a configuration with other values can be built
 * without touching the environment.
 */
export interface AppConfigValues {
  readonly flavor: AppFlavor;
  readonly apiBaseUrl: string;
  readonly appVersion: string;
  readonly metaPixelId: string;
  readonly tiktokPixelId: string;
  readonly clientTag: string;
  readonly siteOrigin: string;
  readonly telegramBotId: string;
  readonly googleServerClientId: string;
  readonly fxRateOrigin: string;
  readonly googleSignInMode: GoogleSignInMode;
}

/** The build's fixed configuration; nothing here is read at run time. */
export class AppConfig implements AppConfigValues {
  readonly flavor: AppFlavor;
  readonly apiBaseUrl: string;
  readonly appVersion: string;
  readonly metaPixelId: string;
  readonly tiktokPixelId: string;
  readonly clientTag: string;
  readonly siteOrigin: string;
  readonly telegramBotId: string;
  readonly googleServerClientId: string;
  readonly fxRateOrigin: string;
  readonly googleSignInMode: GoogleSignInMode;

  constructor(values: AppConfigValues) {
    this.flavor = values.flavor;
    this.apiBaseUrl = values.apiBaseUrl;
    this.appVersion = values.appVersion;
    this.metaPixelId = values.metaPixelId;
    this.tiktokPixelId = values.tiktokPixelId;
    this.clientTag = values.clientTag;
    this.siteOrigin = values.siteOrigin;
    this.telegramBotId = values.telegramBotId;
    this.googleServerClientId = values.googleServerClientId;
    this.fxRateOrigin = values.fxRateOrigin;
    this.googleSignInMode = values.googleSignInMode;
    // The readonly modifiers hold only at compile time; freezing also blocks changes at run time.
    // It must come last, since a field assigned after it would throw.
    Object.freeze(this);
  }

  /**
   * Evaluated while the class is being defined, so the constants it uses must be declared above
   * it. The settings trimmed directly here must be defined in the build: calling trim on undefined
   * would throw as the module loads. The pixel settings may be absent.
   */
  static readonly current: AppConfig = new AppConfig({
    flavor: AppFlavor.dev,
    apiBaseUrl: import.meta.env.VITE_API_BASE_URL.trim(),
    appVersion: '0.1.0',
    metaPixelId: resolvePixelSetting(import.meta.env.VITE_META_PIXEL_ID, _defaultMetaPixelId),
    tiktokPixelId: resolvePixelSetting(import.meta.env.VITE_TIKTOK_PIXEL_ID, _defaultTiktokPixelId),
    clientTag: import.meta.env.VITE_CLIENT_TAG.trim(),
    siteOrigin: import.meta.env.VITE_SITE_ORIGIN.trim(),
    telegramBotId: import.meta.env.VITE_TELEGRAM_BOT_ID.trim(),
    googleServerClientId: import.meta.env.VITE_GOOGLE_SERVER_CLIENT_ID.trim(),
    fxRateOrigin: import.meta.env.VITE_FX_RATE_ORIGIN.trim(),
    // The build check has refused any other value already.
    googleSignInMode:
      resolveGoogleSignInMode(import.meta.env.VITE_GOOGLE_SIGN_IN, import.meta.env.VITE_API_BASE_URL) ?? GoogleSignInMode.google,
  });
}
