import type { Color } from '../../core/format/colors';
import type { WheelSegment, WheelStyle } from './wheelRecords';

/** The part of a 2D canvas the painters draw with, so that a recording context can stand in. */
export type DrawingContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'scale'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'bezierCurveTo'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'measureText'
  | 'clearRect'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'font'
  | 'direction'
  | 'textAlign'
  | 'textBaseline'
  | 'shadowColor'
  | 'shadowBlur'
  | 'shadowOffsetX'
  | 'shadowOffsetY'
  | 'filter'
>;

/** Hebrew, Arabic, Syriac, Thaana and the Arabic supplements. */
export const wheelLabelRtlPattern = /[\u0590-\u08FF]/;

export const WHEEL_FONT_FAMILY = 'Vazir';
const ELLIPSIS = '…';

const css = (color: Color) => color.toCss();

function filledCircle(ctx: DrawingContext, radius: number, fill: string): void {
  ctx.beginPath();
  ctx.arc(0, 0, radius, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

function strokedCircle(ctx: DrawingContext, radius: number, width: number, stroke: string): void {
  ctx.beginPath();
  ctx.arc(0, 0, radius, 0, Math.PI * 2);
  ctx.lineWidth = width;
  ctx.strokeStyle = stroke;
  ctx.stroke();
}

function sector(ctx: DrawingContext, radius: number, from: number, sweep: number, fill: string): void {
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.arc(0, 0, radius, from, from + sweep);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

/** The longest start of `text` that, with an ellipsis, fits `maxWidth` (the whole text when it fits). */
export function fitLabel(ctx: Pick<DrawingContext, 'measureText'>, text: string, maxWidth: number): string {
  if (ctx.measureText(text).width <= maxWidth) return text;
  const chars = [...text];
  let low = 0;
  let high = chars.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (ctx.measureText(chars.slice(0, mid).join('') + ELLIPSIS).width <= maxWidth) low = mid;
    else high = mid - 1;
  }
  return chars.slice(0, low).join('') + ELLIPSIS;
}

export interface WheelPaint {
  readonly segments: readonly WheelSegment[];
  readonly style: WheelStyle;
  /** Radians, clockwise. */
  readonly rotation: number;
  /** The drawn width divided by 450. */
  readonly scale: number;
}

/** The wheel on a square canvas `width` wide, in canvas units. */
export class WheelPainter {
  constructor(readonly paintData: WheelPaint) {}

  /** Per frame only the rotation changes: the lists and the style are compared by identity. */
  shouldRepaint(old: WheelPainter): boolean {
    const a = this.paintData;
    const b = old.paintData;
    return a.rotation !== b.rotation || a.scale !== b.scale || a.segments !== b.segments || a.style !== b.style;
  }

  /** The whole wheel at its rotation. */
  paint(ctx: DrawingContext, width: number): void {
    if (this.paintData.segments.length === 0) return;
    this.paintShadow(ctx, width);
    ctx.save();
    ctx.translate(width / 2, width / 2);
    ctx.rotate(this.paintData.rotation);
    ctx.translate(-width / 2, -width / 2);
    this.paintTurning(ctx, width);
    ctx.restore();
    this.paintRims(ctx, width);
  }

  /** The soft shadow under the wheel; it does not turn. */
  paintShadow(ctx: DrawingContext, width: number): void {
    if (this.paintData.segments.length === 0) return;
    ctx.save();
    ctx.translate(width / 2, width / 2);
    ctx.filter = `blur(${12 * this.paintData.scale}px)`;
    filledCircle(ctx, width / 2, 'rgba(0, 0, 0, 0.1)');
    ctx.restore();
  }

  /**
   * What turns with the wheel, at rotation 0: the sectors, the dividers and the labels. The page
   * paints it once and turns the painted layer, so a spin repaints nothing.
   */
  paintTurning(ctx: DrawingContext, width: number): void {
    const { segments, style, scale: s } = this.paintData;
    const n = segments.length;
    if (n === 0) return;
    const C = (Math.PI * 2) / n;
    ctx.save();
    ctx.translate(width / 2, width / 2);
    const o = style.outerWidth * s;
    const u = width / 2 - o;
    segments.forEach((segment, j) => {
      // Each sector overlaps the next a little, so that no hairline seam shows between them.
      sector(ctx, u, j * C - Math.PI / 2, n === 1 ? C : C + 0.004, css(segment.color));
    });
    if (style.lineWidth > 0) {
      ctx.lineWidth = Math.max(1, style.lineWidth * s);
      ctx.strokeStyle = css(style.lineColor);
      for (let j = 0; j < n; j += 1) {
        const angle = j * C - Math.PI / 2;
        ctx.beginPath();
        ctx.moveTo(0, 0);
        ctx.lineTo(u * Math.cos(angle), u * Math.sin(angle));
        ctx.stroke();
      }
    }
    const hub = 25 * s;
    const offset = style.textOffset * s;
    const maxWidth = Math.max(10, u - hub - offset - 4 * s);
    segments.forEach((segment, j) => {
      if (segment.title === '') return;
      ctx.save();
      ctx.rotate((j + 0.5) * C - Math.PI / 2);
      ctx.font = `700 ${style.textFontSize * s}px ${WHEEL_FONT_FAMILY}`;
      ctx.direction = wheelLabelRtlPattern.test(segment.title) ? 'rtl' : 'ltr';
      ctx.textAlign = 'left';
      ctx.textBaseline = 'middle';
      ctx.fillStyle = css(style.textColor);
      ctx.shadowColor = 'rgba(0, 0, 0, 0.5)';
      ctx.shadowOffsetX = 1;
      ctx.shadowOffsetY = 1;
      ctx.shadowBlur = 2;
      const label = fitLabel(ctx, segment.title, maxWidth);
      const labelWidth = ctx.measureText(label).width;
      // Ends `offset` inside the rim, centred on the bisector, reading from the hub outward.
      ctx.fillText(label, u - offset - labelWidth, 0);
      ctx.restore();
    });
    ctx.restore();
  }

  /** The outer ring, the hub and its inner ring: round, so they never turn. */
  paintRims(ctx: DrawingContext, width: number): void {
    const { segments, style, scale: s } = this.paintData;
    if (segments.length === 0) return;
    ctx.save();
    ctx.translate(width / 2, width / 2);
    const o = style.outerWidth * s;
    if (o > 0) strokedCircle(ctx, width / 2 - o / 2, o, css(style.outerColor));
    const hub = 25 * s;
    filledCircle(ctx, hub, '#FFFFFF');
    const ring = Math.min(style.innerWidth * s, hub);
    if (ring > 0) strokedCircle(ctx, hub - ring / 2, ring, css(style.innerColor));
    ctx.restore();
  }
}

/** The diameter of the white hub left inside the inner ring: the size of the centre image. */
export function centerImageDiameter(style: WheelStyle, scale: number): number {
  return 2 * scale * (25 - Math.min(style.innerWidth, 25));
}

/** The drop-shaped pointer, drawn on a 24 x 32 grid scaled to the canvas. */
export class WheelMarkerPainter {
  constructor(readonly color: Color) {}

  shouldRepaint(old: WheelMarkerPainter): boolean {
    return this.color.argb !== old.color.argb;
  }

  paint(ctx: DrawingContext, width: number, height: number): void {
    ctx.save();
    ctx.scale(width / 24, height / 32);
    const drop = () => {
      ctx.beginPath();
      ctx.moveTo(12, 0);
      ctx.bezierCurveTo(5.4, 0, 0, 5.4, 0, 12);
      ctx.bezierCurveTo(0, 21, 12, 32, 12, 32);
      ctx.bezierCurveTo(12, 32, 24, 21, 24, 12);
      ctx.bezierCurveTo(24, 5.4, 18.6, 0, 12, 0);
      ctx.closePath();
    };
    ctx.save();
    ctx.shadowColor = 'rgba(0, 0, 0, 0.35)';
    ctx.shadowBlur = 6;
    ctx.shadowOffsetY = 2;
    drop();
    ctx.fillStyle = css(this.color);
    ctx.fill();
    ctx.restore();
    ctx.save();
    ctx.translate(12, 12);
    filledCircle(ctx, 5, 'rgba(0, 0, 0, 0.25)');
    strokedCircle(ctx, 5, 1, 'rgba(255, 255, 255, 0.45)');
    ctx.restore();
    ctx.restore();
  }
}

const ICON_COLORS = ['#FFC107', '#E53935', '#43A047', '#1E88E5', '#8E24AA', '#FF7043'] as const;

/** The small six-colour wheel of the home card. */
export class WheelIconPainter {
  constructor(readonly withRing: boolean) {}

  shouldRepaint(): boolean {
    return false;
  }

  paint(ctx: DrawingContext, width: number, height: number): void {
    const r = Math.min(width, height) / 2;
    const g = this.withRing ? 0.09 * r : 0;
    const d = r - g;
    ctx.save();
    ctx.translate(width / 2, height / 2);
    ICON_COLORS.forEach((color, j) => sector(ctx, d, (j * Math.PI) / 3 - Math.PI / 2, Math.PI / 3, color));
    if (this.withRing) strokedCircle(ctx, r - g / 2, g, '#FFFFFF');
    filledCircle(ctx, 0.16 * d, '#FFFFFF');
    ctx.restore();
  }
}
