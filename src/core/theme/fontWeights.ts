import { APP_FONT_FAMILY } from './themeFactory';

/**
 * The weights beyond the sign-in screen's that the shell's first frame uses (its bar and drawer
 * titles). index.html preloads only the sign-in screen's faces.
 */
export const SHELL_FONT_WEIGHTS: readonly number[] = [500];

/**
 * Starts loading the faces of `weights` ahead of a screen that uses them. A screen laid out while
 * its face is still on its way is laid out with a fallback font, whose look-up for Persian text is
 * slow, and again at the swap.
 */
export function loadFontWeights(weights: readonly number[], fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (fonts === undefined) return;
  for (const weight of weights) {
    // A face that fails to load falls back as it would have anyway.
    fonts.load(`${weight} 1em ${APP_FONT_FAMILY}`).catch(() => {});
  }
}
