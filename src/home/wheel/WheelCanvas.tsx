import { useEffect, useRef, type CSSProperties } from 'react';
import type { DrawingContext } from './wheelPainters';

export interface CanvasPainter {
  paint(ctx: DrawingContext, width: number, height: number): void;
}

/** Sizes a canvas for the device's pixels and paints `painter` in CSS units. */
export function paintCanvas(canvas: HTMLCanvasElement, painter: CanvasPainter, width: number, height: number): void {
  const ratio = window.devicePixelRatio || 1;
  const pixelWidth = Math.round(width * ratio);
  const pixelHeight = Math.round(height * ratio);
  if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
  if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
  const ctx = canvas.getContext('2d');
  if (ctx === null) return;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, width, height);
  painter.paint(ctx, width, height);
}

let fontReady: Promise<void> | null = null;

/** Labels measured before the font arrives would be fitted with the fallback's widths. */
export function wheelFontReady(): Promise<void> {
  if (fontReady === null) {
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fontReady = fonts ? fonts.load('700 14px Vazir').then(() => undefined, () => undefined) : Promise.resolve();
  }
  return fontReady;
}

/** A canvas painted once per painter (and again once the font is in); for the static pictures. */
export function PaintedCanvas({
  painter,
  width,
  height,
  className,
  style,
}: {
  readonly painter: CanvasPainter;
  readonly width: number;
  readonly height: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    if (canvas === null) return;
    let live = true;
    paintCanvas(canvas, painter, width, height);
    void wheelFontReady().then(() => {
      if (live) paintCanvas(canvas, painter, width, height);
    });
    return () => {
      live = false;
    };
  }, [painter, width, height]);
  return <canvas ref={ref} className={className} style={{ width, height, ...style }} aria-hidden="true" />;
}
