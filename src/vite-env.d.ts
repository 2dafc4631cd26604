/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** Origin of the brand's panel, e.g. https://panel.example.com (no trailing slash). */
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_METRIX_SIGNATURE?: string;
  readonly VITE_SPLASH_LOGO?: string;
  /** "true" exposes the web platform's test hooks on window (browser journeys only). */
  readonly VITE_TEST_HOOKS?: string;
}
