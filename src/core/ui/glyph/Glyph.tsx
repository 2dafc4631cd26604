import { useSyncExternalStore, type CSSProperties } from 'react';
import { whenIdleAfterPaint } from '../../navigation/preloadablePage';
import type { GlyphProps } from './glyphTypes';

export type { GlyphProps } from './glyphTypes';

type Drawing = typeof import('./glyphDrawing');

// The icon sets are a chunk of their own, off the start-up path: they load once the first glyphs
// have been painted. Once loaded they stay, and every glyph draws at once; before that a glyph
// holds its place with an empty square of its size.
let drawing: Drawing | null = null;
let loading: Promise<Drawing> | null = null;
const listeners = new Set<() => void>();

/** Loads the icon sets (once); resolves when every glyph can be drawn. */
export function loadGlyphSets(): Promise<void> {
  loading ??= import('./glyphDrawing').then(
    (module) => {
      drawing = module;
      for (const listener of listeners) listener();
      return module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading.then(() => undefined);
}

let loadScheduled = false;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  // A failed load is tried again by the next glyph that mounts.
  if (drawing === null && !loadScheduled) {
    loadScheduled = true;
    // The screen that shows the first glyphs paints before the sets load.
    whenIdleAfterPaint(() => {
      loadScheduled = false;
      loadGlyphSets().catch(() => {});
    });
  }
  return () => listeners.delete(listener);
}

const currentDrawing = () => drawing;

/**
 * "A glyph of a font at a code point", drawn as an inline SVG square. Once the sets are in, a glyph
 * is its drawing and nothing more: no hook, no component of its own, as a list builds several in
 * every row.
 */
export function Glyph(props: GlyphProps) {
  return drawing !== null ? drawing.drawGlyph(props) : <PendingGlyph {...props} />;
}

/** A glyph mounted before the sets arrived: its square, then its drawing once they load. */
function PendingGlyph(props: GlyphProps) {
  const sets = useSyncExternalStore(subscribe, currentDrawing, currentDrawing);
  if (sets !== null) return sets.drawGlyph(props);
  const { size, className, label } = props;
  const style: CSSProperties = { display: 'inline-block', flexShrink: 0, width: size, height: size };
  return label ? (
    <span className={className} style={style} role="img" aria-label={label} />
  ) : (
    <span className={className} style={style} aria-hidden="true" />
  );
}
