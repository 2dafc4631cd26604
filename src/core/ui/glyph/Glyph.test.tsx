/*
 * Renders glyphs to static markup and checks the strings before and after the icon sets load. The
 * loaded sets stay in a variable of Glyph.tsx, so order matters: the placeholder test must run
 * before the second block's beforeAll, and nothing after that can see a placeholder again. Static
 * rendering never subscribes to a store, so the first block's draws start no load.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeAll, describe, expect, it } from 'vitest';
import { fontAwesomeBrands } from './fontAwesomeSets';
import { Glyph, loadGlyphSets } from './Glyph';
import { torvikMarks } from './glyphNames';
import { glyphs } from './glyphTables';
import { glyphOf } from './glyphTypes';

const draw = (element: React.ReactElement) => renderToStaticMarkup(element);

describe('Glyph', () => {
  it('holds the place of a glyph with a square of its size until the icon sets arrive', () => {
    expect(draw(<Glyph glyph={glyphs.bell} size={26} className="bell" />)).toBe(
      '<span class="bell" style="display:inline-block;flex-shrink:0;width:26px;height:26px" aria-hidden="true"></span>',
    );
    expect(draw(<Glyph glyph={glyphs.menu} size={24} label="منو" />)).toContain('role="img" aria-label="منو"');
  });
});

describe('Glyph, once the icon sets have loaded', () => {
  beforeAll(() => loadGlyphSets());

  it('draws each kind of glyph as a hidden square SVG in the given colour', () => {
    const solar = draw(<Glyph glyph={glyphs.bell} size={26} color="#2196F3" />);
    expect(solar).toMatch(/^<svg [^>]*width="26" height="26"/);
    expect(solar).toContain('aria-hidden="true"');
    expect(solar).toContain('color:#2196F3');
    expect(solar).toMatch(/<path [^>]*d="M/);
    // An outline icon's stroke, lifted from its one group, is on the SVG element.
    const outline = draw(<Glyph glyph={glyphOf('solarLinear', 0xf33b)} size={16} color="#2196F3" />);
    // 0xf33b is link-linear in this font's table but like-bold in solarBold's, so the font decides
    // the icon.
    expect(outline).toMatch(/^<svg [^>]*fill="none" stroke="currentColor"[^>]*style="color:#2196F3/);
    expect(outline).not.toContain('<g');

    const telegram = draw(<Glyph glyph={glyphs.telegram} size={30} color="red" />);
    // The first numbers can be negative because the square is a fifth larger than the icon's
    // longer side and centred on it: a 512 by 512 icon gets -51 -51 614 614.
    expect(telegram).toMatch(/^<svg [^>]*width="30" height="30" viewBox="(-?[\d.]+ ){3}[\d.]+"/);
    expect(telegram).toContain(`<g fill="red"><path d="${fontAwesomeBrands[0xf2c6]?.icon[4] as string}"`);

    const gap = draw(<Glyph glyph={glyphOf('torvikFont', 0xf010)} size={20} color="red" />);
    // useId supplies part of the id, so it is read back from the markup.
    const maskId = /<mask id="([^"]+)"/.exec(gap)?.[1];
    expect(maskId).toBeTruthy();
    expect(gap).toContain(`mask="url(#${maskId})"`);
    expect(gap).toContain(`d="${torvikMarks[0xf010]?.cutout}"`);
  });

  it('draws the generic sign for an unknown code point, names a labelled glyph and mirrors arrows', () => {
    // 0x1 is not in the brands table, and brands are not an outline font, so drawableOf falls back
    // to the bold sign.
    expect(draw(<Glyph glyph={glyphOf('fontAwesomeBrands', 0x1)} size={24} />)).toBe(
      draw(<Glyph glyph={glyphOf('solarBold', 0xf516)} size={24} />),
    );

    const labelled = draw(<Glyph glyph={glyphs.menu} size={24} label="منو" />);
    expect(labelled).toContain('role="img"');
    expect(labelled).toContain('aria-label="منو"');
    expect(labelled).not.toContain('aria-hidden');

    const plain = draw(<Glyph glyph={glyphs.arrowBack} size={24} />);
    const mirrored = draw(<Glyph glyph={glyphs.arrowBack} size={24} mirrored />);
    expect(mirrored).not.toBe(plain);
    expect(mirrored).toMatch(/scale\(-1 1\)|matrix\(-1 0 0 1/);
    // Font Awesome icons flip about half their width: x becomes width minus x, which keeps the
    // drawing inside its viewBox.
    expect(draw(<Glyph glyph={glyphs.whatsapp} size={24} mirrored />)).toContain('matrix(-1 0 0 1');
  });
});
