import type { Color } from '../../core/format/colors';
import type { BannerData } from '../homeRecords';

export interface BannerLook {
  readonly isGradient: boolean;
  readonly showText: boolean;
  readonly showButton: boolean;
  /** A black layer at 40 % between an image and its caption or button. */
  readonly darkOverlay: boolean;
}

/** The same rules for a slide and a single banner. */
export function bannerLook({ style, action }: BannerData): BannerLook {
  const isGradient = style.mode === 'gradient';
  const hasAction = action.type !== 'none';
  const showText = isGradient || style.overlayTextEnabled;
  // A banner without an action never shows a button, whatever its flags say.
  const showButton = hasAction && (isGradient || style.overlayButtonEnabled);
  return { isGradient, showText, showButton, darkOverlay: !isGradient && (showText || showButton) };
}

const DEFAULT_GRADIENT = ['#2196f3', '#9c27b0'];

/** Top-left to bottom-right through the colours; one colour is a one-colour gradient. */
export function bannerGradient(colors: readonly Color[]): string {
  const stops = colors.length === 0 ? DEFAULT_GRADIENT : colors.map((color) => color.toCss());
  // CSS needs two stops: a single colour is given twice.
  const all = stops.length === 1 ? [stops[0], stops[0]] : stops;
  return `linear-gradient(to bottom right, ${all.join(', ')})`;
}
