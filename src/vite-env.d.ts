/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite supplies env values as strings, so a setting of "false" is still truthy.
   */
  readonly VITE_API_BASE_URL: string;
  readonly VITE_CLIENT_TAG: string;
  readonly VITE_SITE_ORIGIN: string;
  readonly VITE_TELEGRAM_BOT_ID: string;
  readonly VITE_GOOGLE_SERVER_CLIENT_ID: string;
  readonly VITE_FX_RATE_ORIGIN: string;
  /**
   * The optional settings read as undefined when unset.
   */
  readonly VITE_META_PIXEL_ID?: string;
  readonly VITE_TIKTOK_PIXEL_ID?: string;
  readonly VITE_GOOGLE_SIGN_IN?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
