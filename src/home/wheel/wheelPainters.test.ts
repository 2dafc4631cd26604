/*
 * Checks the painters without a real canvas. A recording context turns drawing calls into a list,
 * and the tests read positions from the arguments and colours or widths from the paint state
 * stored with each call. Several checks pick entries by index, so the order in which the painters
 * draw is part of what is tested: shadow, sectors, dividers and labels, then the rims.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../core/format/colors';
import { parseWheelStyle, type WheelSegment, type WheelStyle } from './wheelRecords';
import { WheelIconPainter, WheelMarkerPainter, WheelPainter, centerImageDiameter, type DrawingContext } from './wheelPainters';

type Call = { readonly op: string; readonly args: readonly unknown[]; readonly state: Readonly<Record<string, unknown>> };

/** Records every drawing call with the paint state at that moment; text is 6 units a character. */
function recordingContext(): { ctx: DrawingContext; calls: Call[] } {
  const calls: Call[] = [];
  const state: Record<string, unknown> = {};
  const stack: Record<string, unknown>[] = [];
  // These three are answered here and leave no entry in `calls`; `save` pushes a copy of the
  // state, so later assignments do not change what `restore` brings back.
  const target = {
    measureText: (text: string) => ({ width: [...text].length * 6 }) as TextMetrics,
    save: () => stack.push({ ...state }),
    restore: () => Object.assign(state, stack.pop()),
  };
  const ctx = new Proxy(target, {
    get(t, key: string) {
      if (key in t) return t[key as keyof typeof t];
      // A name in this list reads as a paint property; any other name outside the target becomes a
      // recording function. A new property that a painter reads back has to be added here.
      if (['fillStyle', 'strokeStyle', 'lineWidth', 'font', 'direction', 'filter', 'textAlign', 'textBaseline', 'shadowColor', 'shadowBlur', 'shadowOffsetX', 'shadowOffsetY', 'lineCap'].includes(key)) {
        return state[key];
      }
      // The state is copied per call, since the one `state` object goes on changing and would
      // otherwise show its final values in every entry.
      return (...args: unknown[]) => calls.push({ op: key, args, state: { ...state } });
    },
    set(_t, key: string, value) {
      state[key] = value;
      return true;
    },
  }) as unknown as DrawingContext;
  return { ctx, calls };
}

const seg = (title: string, color = 0xff112233): WheelSegment => ({ id: title, title, color: Color.fromArgb(color) });
const style = (patch: Record<string, unknown> = {}): WheelStyle => parseWheelStyle(patch);
/**
 * The default width of 450 at scale 1 makes one style unit equal one canvas unit, so expected
 * numbers can be taken straight from the style.
 */
const paint = (segments: WheelSegment[], s: WheelStyle, width = 450, scale = 1, rotation = 0) => {
  const { ctx, calls } = recordingContext();
  new WheelPainter({ segments, style: s, rotation, scale }).paint(ctx, width);
  return calls;
};
const arcs = (calls: Call[]) => calls.filter((c) => c.op === 'arc');
const fills = (calls: Call[]) => calls.filter((c) => c.op === 'fill').map((c) => c.state['fillStyle']);

describe('WheelPainter', () => {
  it('draws nothing at all without segments', () => {
    expect(paint([], style())).toEqual([]);
  });

  it('starts segment 0 at the top and overlaps each sector a little; one segment is a full disc', () => {
    // Eight segments give a step of 2π / 8 = π/4, and outer width 0 leaves the full radius of 450
    // / 2 = 225.
    const eight = arcs(paint(Array.from({ length: 8 }, (_, i) => seg(`s${i}`)), style({ outer_width: 0 })));
    // [shadow, 8 sectors, hub]; the sectors reach the rim when there is no outer ring.
    expect(eight[1]?.args.slice(0, 5)).toEqual([0, 0, 225, -Math.PI / 2, -Math.PI / 2 + Math.PI / 4 + 0.004]);
    // A single segment gets no 0.004 overlap, so its sweep is exactly 2π; the default outer ring
    // of 14 shortens the radius to 211.
    const one = arcs(paint([seg('تنها')], style()));
    expect(one[1]?.args.slice(2, 5)).toEqual([225 - 14, -Math.PI / 2, -Math.PI / 2 + Math.PI * 2]);
  });

  it.each([
    ['no dividers at line width 0', { line_width: 0 }, 1, []],
    ['dividers of at least 1 unit', { line_width: 0.5 }, 0.8, [1, 1, 1]],
    ['dividers scaled', { line_width: 3 }, 2, [6, 6, 6]],
  ])('%s', (_name, patch, scale, widths) => {
    // The width grows with the scale, as the painter expects. 0.5 * 0.8 = 0.4 is raised to 1, and
    // 3 * 2 gives 6.
    const calls = paint([seg('a'), seg('b'), seg('c')], style(patch), 450 * scale, scale);
    // Only dividers use lineTo, as sectors are built from moveTo and arc; counting it counts the
    // dividers.
    expect(calls.filter((c) => c.op === 'lineTo').map((c) => c.state['lineWidth'])).toEqual(widths);
  });

  it('lets a thick inner ring fill the whole hub, leaving no room for the centre image', () => {
    const s = style({ inner_width: 40 });
    const strokes = paint([seg('a')], s).filter((c) => c.op === 'stroke');
    // The inner ring is stroked last. Its width of 40 is cut to the hub radius of 25, while the
    // default of 15 leaves 2 * (25 - 15) = 20 for the image.
    const last = strokes.at(-1);
    expect(last?.state['lineWidth']).toBe(25);
    expect(centerImageDiameter(s, 1)).toBe(0);
    expect(centerImageDiameter(style(), 1)).toBe(20);
  });

  it('draws no outer ring at width 0', () => {
    const strokes = paint([seg('a')], style({ outer_width: 0, inner_width: 0 })).filter((c) => c.op === 'stroke');
    expect(strokes).toEqual([]);
  });

  it('lays Persian labels right to left, Latin ones left to right, and ends long ones in an ellipsis', () => {
    const long = 'x'.repeat(200);
    const texts = paint([seg('جایزه'), seg('Gift'), seg(long)], style()).filter((c) => c.op === 'fillText');
    expect(texts.map((c) => c.state['direction'])).toEqual(['rtl', 'ltr', 'ltr']);
    expect(texts[0]?.state['font']).toBe('700 14px Vazir');
    const cut = String(texts[2]?.args[0]);
    // The room is 174 units, or 29 characters: 28 of the text and the ellipsis.
    expect(cut.endsWith('…')).toBe(true);
    // u = 225 - 14, M = u - 25 - 8 - 4; at 6 units a character.
    expect(cut.length * 6).toBeLessThanOrEqual(225 - 14 - 25 - 8 - 4);
    // A label ends 8 units inside the rim.
    expect(Number(texts[1]?.args[1]) + 'Gift'.length * 6).toBe(225 - 14 - 8);
  });

  it('repaints for a new rotation, not for the same lists', () => {
    const segments = [seg('a')];
    const s = style();
    const base = new WheelPainter({ segments, style: s, rotation: 1, scale: 1 });
    expect(new WheelPainter({ segments, style: s, rotation: 1, scale: 1 }).shouldRepaint(base)).toBe(false);
    expect(new WheelPainter({ segments, style: s, rotation: 2, scale: 1 }).shouldRepaint(base)).toBe(true);
    // The spread makes an equal list with a new identity, which is enough for a repaint.
    expect(new WheelPainter({ segments: [...segments], style: s, rotation: 1, scale: 1 }).shouldRepaint(base)).toBe(true);
  });
});

describe('WheelMarkerPainter and WheelIconPainter', () => {
  it('draws the drop on its 24 x 32 grid, tip at the bottom centre', () => {
    const { ctx, calls } = recordingContext();
    new WheelMarkerPainter(Color.fromArgb(0xffe53935)).paint(ctx, 50, 68);
    expect(calls.find((c) => c.op === 'scale')?.args).toEqual([50 / 24, 68 / 32]);
    // Arguments 4 and 5 of a curve are its end point; the second curve ends at the tip, (12, 32)
    // on the grid.
    const curves = calls.filter((c) => c.op === 'bezierCurveTo').map((c) => c.args.slice(4));
    expect(curves[1]).toEqual([12, 32]);
    expect(fills(calls)[0]).toBe('#e53935');
  });

  it('paints the six colours from the top clockwise, with a ring only when asked', () => {
    for (const withRing of [true, false]) {
      const { ctx, calls } = recordingContext();
      new WheelIconPainter(withRing).paint(ctx, 100, 100);
      // The white centre disc is a seventh fill, hence the slice.
      expect(fills(calls).slice(0, 6)).toEqual(['#FFC107', '#E53935', '#43A047', '#1E88E5', '#8E24AA', '#FF7043']);
      expect(calls.some((c) => c.op === 'stroke')).toBe(withRing);
      expect(arcs(calls)[0]?.args[3]).toBe(-Math.PI / 2);
    }
  });
});
