/*
 * Draws the home row that leads to the lucky wheel, either as a compact button or as a larger
 * banner. Both forms share one base colour, a lighter shade worked out from it by lightenColor,
 * and the chances badge. The two colours reach the stylesheet as custom properties, and the icons
 * are painted on canvases.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Color } from '../../core/format/colors';
import { useAppState } from '../../core/state/rootContexts';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import { WheelIconPainter } from './wheelPainters';
import { PaintedCanvas } from './WheelCanvas';
import { wheelTexts as t } from './wheelTexts';
import './wheelRowCard.css';

/** The content of a "lucky_wheel" home row, as the home rows parse it. */
export interface WheelRowCardData {
  readonly title: string;
  readonly subtitle: string;
  readonly buttonText: string;
  /**
   * null falls back to the app's primary colour, then to FALLBACK_PRIMARY.
   */
  readonly color: Color | null;
  readonly chances: number | null;
}

export interface WheelRowCardProps {
  readonly data: WheelRowCardData | null;
  /**
   * Exactly 'button' selects the compact form; any other value gives the banner.
   */
  readonly viewStyle: string;
  readonly onTap: () => void;
}

/** The colour with its HSL lightness raised by `amount` (clamped to 0..1); alpha kept. */
export function lightenColor(color: Color, amount: number): Color {
  const r = color.red / 255;
  const g = color.green / 255;
  const b = color.blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  // Greys keep hue and saturation at 0. Skipping the block also avoids dividing by zero, as black,
  // white and every grey have a delta of 0.
  let hue = 0;
  let saturation = 0;
  if (delta !== 0) {
    saturation = delta / (1 - Math.abs(2 * lightness - 1));
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  // When red is the largest channel and blue exceeds green, the remainder is negative: -30 becomes
  // 330.
  if (hue < 0) hue += 360;
  // FALLBACK_PRIMARY is (10, 26, 61), with lightness 0.139. Raised by 0.16 it reaches 0.299 and
  // comes out as (21, 56, 131), with hue and saturation kept apart from rounding.
  const l = Math.min(1, Math.max(0, lightness + amount));
  const chroma = (1 - Math.abs(2 * l - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - chroma / 2;
  // Each 60-degree sector decides which channel gets the full chroma, which the middle value and
  // which none; `m` then lifts all three to the wanted lightness.
  const [r1, g1, b1] =
    hue < 60 ? [chroma, x, 0] : hue < 120 ? [x, chroma, 0] : hue < 180 ? [0, chroma, x] : hue < 240 ? [0, x, chroma] : hue < 300 ? [x, 0, chroma] : [chroma, 0, x];
  const channel = (v: number) => Math.round((v + m) * 255);
  return Color.fromRgbo(channel(r1), channel(g1), channel(b1), color.alpha / 255);
}

/** null: no badge; 1 or more: the amber count; anything else: "بدون شانس". */
export function buildChancesBadge(chances: number | null): ReactNode {
  if (chances === null) return null;
  return chances >= 1 ? (
    <span className="wheel-badge wheel-badge-some">
      {chances}
      {t.chancesSuffix}
    </span>
  ) : (
    <span className="wheel-badge wheel-badge-none">{t.noChances}</span>
  );
}

const FALLBACK_PRIMARY = Color.fromArgb(0xff0a1a3d);
/**
 * Shared at module level because PaintedCanvas repaints whenever its painter is a different
 * object; creating them in the component would repaint on each render.
 */
const bannerIcon = new WheelIconPainter(true);
const buttonIcon = new WheelIconPainter(false);

export function WheelRowCard({ data, viewStyle, onTap }: WheelRowCardProps) {
  // Must stay above the early return, since React needs the same hooks to run on every render.
  const appState = useAppState();
  if (data === null) return null;
  const color = data.color ?? appState.config?.primaryColor ?? FALLBACK_PRIMARY;
  const button = viewStyle === 'button';
  const style = {
    '--wheel-card': color.toCss(),
    '--wheel-card-light': lightenColor(color, button ? 0.14 : 0.16).toCss(),
  } as CSSProperties;
  if (button) {
    return (
      <button type="button" className="wheel-row wheel-row-button" style={style} onClick={onTap} data-testid="wheel-row">
        <span className="wheel-row-button-icon">
          <PaintedCanvas painter={buttonIcon} width={30} height={30} />
        </span>
        <span className="wheel-row-button-text">
          <span className="wheel-row-title">{data.title}</span>
          {data.subtitle !== '' && <span className="app-clamp-2 wheel-row-subtitle">{data.subtitle}</span>}
        </span>
        {buildChancesBadge(data.chances)}
        <Glyph glyph={glyphs.chevronForward} size={14} color="#fff" mirrored />
      </button>
    );
  }
  return (
    <button type="button" className="wheel-row wheel-row-banner" style={style} onClick={onTap} data-testid="wheel-row">
      <PaintedCanvas painter={bannerIcon} width={150} height={150} className="wheel-row-banner-icon" />
      <span className="wheel-row-banner-content">
        <span className="wheel-row-title-line">
          <span className="wheel-row-title">{data.title}</span>
          {buildChancesBadge(data.chances)}
        </span>
        {data.subtitle !== '' && <span className="app-clamp-2 wheel-row-subtitle">{data.subtitle}</span>}
        <span className="wheel-row-chip">{data.buttonText}</span>
      </span>
    </button>
  );
}
