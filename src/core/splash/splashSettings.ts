import type { PreferencesStore } from '../../platform/preferences/types';
import { Color } from '../format/colors';
import type { AppConfig } from '../layout/layoutRecords';

const STYLE_KEY = 'splash_style';
const LOTTIE_KEY = 'splash_lottie';
const LOGO_KEY = 'app_logo_url';
const BG_COLOR_KEY = 'splash_bg_color';

/** What the previous start stored; it shapes this start's splash. */
export interface CachedSplashSettings {
  readonly splashStyle: string;
  readonly lottieUrl: string;
  readonly logoUrl: string | null;
  /** null: no stored colour, or one that does not parse (the splash keeps its own). */
  readonly bgColor: Color | null;
}

/**
 * A stored background colour: every "#" becomes "0xff" and the text is read as an integer
 * (hexadecimal after "0x", else decimal) whose lowest 32 bits are the ARGB value. So "#ffffff"
 * is opaque white and an eight-digit text keeps its own alpha.
 */
export function parseSplashBgColor(stored: string): Color | null {
  const text = stored.replaceAll('#', '0xff').trim();
  const match = /^([+-]?)(0x[0-9a-f]+|\d+)$/i.exec(text);
  if (match === null) return null;
  const [, sign = '', digits = ''] = match;
  const magnitude = BigInt(digits);
  const value = sign === '-' ? -magnitude : magnitude;
  return Color.fromArgb(Number(BigInt.asUintN(32, value)));
}

export async function readCachedSplashSettings(store: PreferencesStore): Promise<CachedSplashSettings> {
  const [style, lottie, logo, bg] = await Promise.all([
    store.getString(STYLE_KEY),
    store.getString(LOTTIE_KEY),
    store.getString(LOGO_KEY),
    store.getString(BG_COLOR_KEY),
  ]);
  return {
    splashStyle: style ?? 'gradient',
    lottieUrl: lottie ?? '',
    logoUrl: logo,
    bgColor: bg === null ? null : parseSplashBgColor(bg),
  };
}

/** Keeps the server's logo and splash settings for the next start. */
export async function storeSplashSettings(store: PreferencesStore, config: AppConfig | null): Promise<void> {
  if (config === null) return;
  if (config.logoUrl !== '') await store.setString(LOGO_KEY, config.logoUrl);
  if (config.splash !== null) {
    await store.setString(STYLE_KEY, config.splash.style);
    await store.setString(LOTTIE_KEY, config.splash.lottieUrl);
    await store.setString(BG_COLOR_KEY, config.splash.bgColor);
  }
}
