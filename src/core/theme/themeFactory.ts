import { Color, flattenOver, onColorFor, readableOr, readableShade } from '../format/colors';
import type { AppConfig } from '../layout/layoutRecords';

export const APP_FONT_FAMILY = 'Vazir';

const WHITE = Color.fromArgb(0xffffffff);
const BLACK = Color.fromArgb(0xff000000);
const ROOT_PRIMARY = Color.fromArgb(0xff0a1a3d);
const ROOT_SECONDARY = Color.fromArgb(0xff9c27b0);
const ACCENT_FALLBACK = Color.fromArgb(0xff2196f3);
const DARK_PAGE = Color.fromArgb(0xff151515);
export const DARK_CARD = Color.fromArgb(0xff1e1e1e);
const DARK_INPUT = Color.fromArgb(0xff252525);
const TOGGLED_LIGHT_PAGE = Color.fromArgb(0xfff3f4f6);

/**
 * "start": the themes of the root view, built from the server colours.
 * "toggled": the themes the day/night tile switches to (accent primary, a grey light page).
 * Both keep the app's font family.
 */
export type ThemeVariant = 'start' | 'toggled';

export interface AppTheme {
  readonly dark: boolean;
  readonly primary: Color;
  readonly pageBackground: Color;
  readonly cardColor: Color;
  readonly fontFamily: string;
  /** Ionic CSS variables and the app's own, ready to set on the document. */
  readonly cssVariables: Readonly<Record<string, string>>;
}

function mix(color: Color, other: Color, weight: number): Color {
  const channel = (a: number, b: number) => Math.round(a * (1 - weight) + b * weight);
  return Color.fromRgbo(
    channel(color.red, other.red),
    channel(color.green, other.green),
    channel(color.blue, other.blue),
    color.opacity,
  );
}

function hex(color: Color): string {
  const h = (n: number) => n.toString(16).padStart(2, '0');
  return `#${h(color.red)}${h(color.green)}${h(color.blue)}`;
}

function rgb(color: Color): string {
  return `${color.red}, ${color.green}, ${color.blue}`;
}

/** An Ionic colour with its shade, tint and contrast. */
export function ionColorVariables(name: string, color: Color): Record<string, string> {
  const opaque = color.withAlpha(0xff);
  // By contrast ratio, not by luminance alone: white on mid tones such as #2196F3 fails AA.
  const contrast = onColorFor(opaque);
  return {
    [`--ion-color-${name}`]: hex(opaque),
    [`--ion-color-${name}-rgb`]: rgb(opaque),
    [`--ion-color-${name}-contrast`]: hex(contrast),
    [`--ion-color-${name}-contrast-rgb`]: rgb(contrast),
    [`--ion-color-${name}-shade`]: hex(mix(opaque, BLACK, 0.12)),
    [`--ion-color-${name}-tint`]: hex(mix(opaque, WHITE, 0.1)),
  };
}

/** The one theme factory: light or dark, from the server configuration (null before it loads). */
export function buildAppTheme(config: AppConfig | null, dark: boolean, variant: ThemeVariant = 'start'): AppTheme {
  const primary = variant === 'toggled' ? (config?.primaryColor ?? ACCENT_FALLBACK) : (config?.primaryColor ?? ROOT_PRIMARY);
  const secondary = config?.secondaryColor ?? ROOT_SECONDARY;
  const pageBackground = dark
    ? DARK_PAGE
    : variant === 'toggled'
      ? TOGGLED_LIGHT_PAGE
      : (config?.backgroundColor ?? WHITE);
  const cardColor = dark ? DARK_CARD : WHITE;
  const text = dark ? WHITE : Color.fromArgb(0xff1f2937);
  // The brand colour as a text colour, deepened or lightened as far as it must be to read on the
  // page and on cards; the text colour where no shade of it reads on both.
  const primaryText = readableOr(readableShade(readableShade(primary.withAlpha(0xff), pageBackground), cardColor), [pageBackground, cardColor], text);
  // The same on a pill of the brand colour's tint (up to 12 %) on a card.
  const primaryTintText = readableShade(primaryText, flattenOver(primary.withOpacity(0.12), cardColor));
  const cssVariables: Record<string, string> = {
    ...ionColorVariables('primary', primary),
    ...ionColorVariables('secondary', secondary),
    '--ion-font-family': `'${APP_FONT_FAMILY}', sans-serif`,
    '--ion-background-color': hex(pageBackground),
    '--ion-background-color-rgb': rgb(pageBackground),
    '--ion-text-color': hex(text),
    '--ion-text-color-rgb': rgb(text),
    '--ion-card-background': hex(cardColor),
    '--ion-item-background': hex(cardColor),
    '--ion-toolbar-background': hex(cardColor),
    '--ion-tab-bar-background': hex(cardColor),
    '--app-page-background': hex(pageBackground),
    '--app-card-color': hex(cardColor),
    '--app-input-fill': dark ? hex(DARK_INPUT) : '#f3f4f6',
    '--app-primary-text': hex(primaryText),
    '--app-primary-tint-text': hex(primaryTintText),
    // Secondary text (captions, welcome lines, notes) at AA contrast on the page and on cards.
    '--app-hint-color': dark ? 'rgba(255, 255, 255, 0.6)' : 'rgba(0, 0, 0, 0.6)',
    // The hint inside an empty text field only.
    '--app-placeholder-color': dark ? 'rgba(255, 255, 255, 0.38)' : 'rgba(0, 0, 0, 0.6)',
    '--app-icon-color': dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.6)',
    '--app-card-border': dark ? '1px solid rgba(255, 255, 255, 0.1)' : '1px solid rgba(0, 0, 0, 0.06)',
  };
  return { dark, primary, pageBackground, cardColor, fontFamily: APP_FONT_FAMILY, cssVariables };
}
