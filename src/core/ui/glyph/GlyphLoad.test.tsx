// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { Glyph, loadGlyphSets } from './Glyph';
import { glyphs } from './glyphTables';

// React warns about act calls unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('Glyph, as the icon sets arrive', () => {
  it('draws a glyph mounted before them once they load, and one mounted after at once', async () => {
    const host = document.createElement('div');
    const root = createRoot(host);
    act(() => root.render(<Glyph glyph={glyphs.bell} size={26} color="#2196F3" />));
    expect(host.innerHTML).toMatch(/^<span [^>]*aria-hidden="true"><\/span>$/);

    // The load calls the waiting glyph's store listener before its promise resolves, so awaiting
    // it inside act flushes the re-render before the next check.
    await act(() => loadGlyphSets());
    expect(host.innerHTML).toMatch(/^<svg [^>]*width="26"[^>]*><path /);

    const later = document.createElement('div');
    const laterRoot = createRoot(later);
    act(() => laterRoot.render(<Glyph glyph={glyphs.bell} size={26} color="#2196F3" />));
    // The later glyph skips PendingGlyph because the sets are already held, yet must give the same
    // markup as the one that waited.
    expect(later.innerHTML).toBe(host.innerHTML);
    act(() => {
      root.unmount();
      laterRoot.unmount();
    });
  });
});
