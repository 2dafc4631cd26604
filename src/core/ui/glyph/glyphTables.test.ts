/*
 * Holds the glyph tables, the drawings behind them and the bundled icon subset to each other. The
 * first group follows the names in use through the subset's aliases and compares what it reached
 * with what is stored, so a missing icon and a left-over one both fail. It also pins the sign that
 * each font falls back to. The other two groups list inputs with the glyph or colour expected for
 * them, and require a drawing for the expected glyph as well.
 */
import type { IconifyJSON } from '@iconify/react/offline';
import { describe, expect, it } from 'vitest';
import { fontAwesomeBrands, fontAwesomeRegular, fontAwesomeSolid } from './fontAwesomeSets';
import { drawableOf, isKnownGlyph } from './glyphDrawing';
import { iconifyNamesInUse, materialNames, solarBoldNames, solarLinearNames, torvikMarks } from './glyphNames';
import { brandColorOf, brandIconOf, glyphs, navIconFor } from './glyphTables';
import { glyphOf, type GlyphFont, type GlyphRef } from './glyphTypes';
import { materialSymbolsSubset, solarSubset } from './iconData';

/** The icon names reached from `names` through the subset's aliases; throws on a missing one. */
function reachedIn(set: IconifyJSON, names: readonly string[]): Set<string> {
  // Alias names are collected along with the icon they end at, because the list this is compared
  // with holds both.
  const reached = new Set<string>();
  for (const wanted of names) {
    let name = wanted;
    for (;;) {
      reached.add(name);
      const icon = set.icons[name];
      if (icon) {
        // Requires at least one shape with attributes, so an empty body fails here; the second
        // argument puts the icon's name in the failure.
        expect(icon.body, name).toMatch(/<(path|circle|rect) /);
        break;
      }
      const alias = set.aliases?.[name];
      // Names the icon the tables asked for, even when it is a parent further along the alias
      // chain that is absent.
      if (!alias) throw new Error(`${set.prefix}:${wanted} is missing from iconData.json: run npm run icons`);
      name = alias.parent;
    }
  }
  return reached;
}

const bold = (code: number) => glyphOf('solarBold', code);
const linear = (code: number) => glyphOf('solarLinear', code);

describe('glyph tables', () => {
  it('draws every entry of every table, and the icon subset holds exactly what the tables name', () => {
    const names = iconifyNamesInUse();
    // Sorted because the comparison below is between arrays, where order counts.
    const subsetNames = (set: IconifyJSON) => [...Object.keys(set.icons), ...Object.keys(set.aliases ?? {})].sort();
    // Equality works in both directions: a name without an icon throws inside reachedIn, and an
    // icon that no table names shows up as an extra entry on the right.
    expect([...reachedIn(solarSubset, names.solar)].sort()).toEqual(subsetNames(solarSubset));
    expect([...reachedIn(materialSymbolsSubset, names.materialSymbols)].sort()).toEqual(subsetNames(materialSymbolsSubset));
    expect(Object.values(solarBoldNames).every((n) => n.endsWith('-bold'))).toBe(true);
    expect(Object.values(solarLinearNames).every((n) => n.endsWith('-linear'))).toBe(true);
    // Several code points may share one icon name, so the length is compared with the number of
    // distinct names, not of entries.
    expect(names.materialSymbols).toHaveLength(new Set(Object.values(materialNames)).size);

    for (const table of [fontAwesomeBrands, fontAwesomeSolid, fontAwesomeRegular]) {
      for (const [code, definition] of Object.entries(table)) {
        // Object.entries gives numeric keys as decimal text while the definition holds hexadecimal
        // text, so both become numbers first: key 0xf084 arrives as "61572", and "f084" read in
        // base 16 is 61572 too.
        expect(parseInt(definition.icon[3], 16)).toBe(Number(code));
        expect(definition.icon[4]).toMatch(/^M/);
      }
    }
    // Only absolute commands pass: a lower-case command, a comma or a closing Z in a cutout fails.
    for (const mark of Object.values(torvikMarks)) expect(mark.cutout).toMatch(/^M[-\d. MLHVCA]+$/);

    const named: [string, GlyphRef][] = Object.entries(glyphs);
    // Collects the offenders instead of testing with every, so that a failure prints the names and
    // codes that lack a drawing.
    expect(named.filter(([, glyph]) => !isKnownGlyph(glyph))).toEqual([]);
  });

  it('falls back to the generic sign for a code point it has no drawing for', () => {
    // These are the codes of fallbackBold and fallbackLinear. Their drawings are pinned by name
    // before they serve as expected values; otherwise the loop below could match one wrong drawing
    // against another.
    const star = drawableOf(bold(0xf516));
    const starLinear = drawableOf(linear(0xf512));
    expect(star).toEqual({ kind: 'iconify', name: 'solar:star-bold' });
    expect(starLinear).toEqual({ kind: 'iconify', name: 'solar:star-linear' });
    // Only solarLinear and fontAwesomeRegular fall back to the outlined sign. The compiler does
    // not check that the list is complete, so a new GlyphFont has to be added by hand.
    const fonts: [GlyphFont, typeof star][] = [
      ['solarBold', star],
      ['solarLinear', starLinear],
      ['materialIcons', star],
      ['fontAwesomeBrands', star],
      ['fontAwesomeSolid', star],
      ['fontAwesomeRegular', starLinear],
      ['torvikFont', star],
    ];
    // 0x1234 must stay without a drawing in all of these fonts, or the test no longer reaches the
    // fallback.
    for (const [font, expected] of fonts) expect(drawableOf(glyphOf(font, 0x1234)), font).toEqual(expected);
  });
});

describe('navIconFor', () => {
  const material = (code: number) => glyphOf('materialIcons', code);
  // The codes are written out here and not read from glyphTables.ts, so an edit to a row there has
  // to be repeated here on purpose.
  const table: [pageId: string, selected: GlyphRef, notSelected: GlyphRef][] = [
    ['home', bold(0xf30f), linear(0xf30c)],
    ['orders', bold(0xf168), linear(0xf167)],
    ['new_order', bold(0xf104), bold(0xf104)],
    ['support', bold(0xf3f1), linear(0xf3ed)],
    ['profile', bold(0xf5aa), linear(0xf5a6)],
    ['wallet', bold(0xf5c6), linear(0xf5c2)],
    ['services', bold(0xf5db), linear(0xf5d7)],
    ['payments', bold(0xf1b2), linear(0xf1b1)],
    ['notifications', bold(0xf164), linear(0xf163)],
    ['updates', bold(0xf43b), linear(0xf437)],
    ['refills', bold(0xf44b), linear(0xf447)],
    ['cancels', bold(0xf201), linear(0xf1ff)],
    ['api', bold(0xf220), linear(0xf21d)],
    ['add_funds', bold(0xf1bc), linear(0xf1bb)],
    ['deposit', bold(0xf1bc), linear(0xf1bb)],
    ['lucky_wheel', bold(0xf2d7), linear(0xf2d4)],
    ['authentication', material(0xf026f), material(0xf47d)],
    ['logout', bold(0xf35f), linear(0xf35c)],
    // Any other id, compared exactly.
    ['Home', bold(0xf516), linear(0xf512)],
    ['', bold(0xf516), linear(0xf512)],
    ['constructor', bold(0xf516), linear(0xf512)],
  ];

  // %j prints the page id as JSON, which keeps the row with the empty id readable in the test's
  // title.
  it.each(table)('%j', (pageId, selected, notSelected) => {
    expect(navIconFor(pageId, true)).toEqual(selected);
    expect(navIconFor(pageId, false)).toEqual(notSelected);
    // The equalities above also hold for a code that nothing draws, which would reach the screen
    // as the generic sign.
    expect(isKnownGlyph(selected) && isKnownGlyph(notSelected)).toBe(true);
  });
});

describe('brandIconOf and brandColorOf', () => {
  const own = (code: number) => glyphOf('torvikFont', code);
  const fa = (code: number) => glyphOf('fontAwesomeBrands', code);
  const black = 'rgba(0, 0, 0, 0.87)';
  // What brandColorOf returns when no colour keyword matches. Having a glyph does not imply having
  // a colour: icon-gap finds its own glyph and still gets this.
  const blueGrey = '#607D8B';
  // Glyph and colour are looked up separately by substring. "gap-on-instagram" takes the glyph of
  // gap, but gap has no colour row, so its colour is Instagram's. "icon-x-twitter" meets "icon-x"
  // before "twitter", while "fab fa-x-twitter" does not contain "icon-x" and gets the twitter
  // row's glyph.
  const table: [iconName: string, icon: GlyphRef, color: string][] = [
    ['icon-eitaa', own(0xf011), '#EF6C00'],
    ['icon-rubika', own(0xf013), '#8E24AA'],
    ['icon-gap', own(0xf010), blueGrey],
    ['icon-soroush', own(0xf014), '#1976D2'],
    ['icon-aparat', own(0xf015), '#D81B60'],
    ['icon-bale', own(0xf016), '#388E3C'],
    ['icon-threads', own(0xe907), blueGrey],
    ['icon-x-twitter', own(0xe908), black],
    ['fab fa-instagram', fa(0xf16d), '#9C27B0'],
    ['fab fa-telegram-plane', fa(0xf2c6), '#2196F3'],
    ['FAB FA-WHATSAPP', fa(0xf232), '#4CAF50'],
    ['fab fa-youtube', fa(0xf167), '#F44336'],
    ['fab fa-x-twitter', fa(0xf099), black],
    ['fab fa-tiktok', fa(0xe07b), blueGrey],
    ['fab fa-snapchat-ghost', fa(0xf2ab), blueGrey],
    ['fab fa-linkedin-in', fa(0xf08c), blueGrey],
    ['fab fa-facebook-f', fa(0xf09a), blueGrey],
    ['fab fa-twitch', fa(0xf1e8), blueGrey],
    ['fab fa-discord', fa(0xf392), blueGrey],
    ['fab fa-spotify', fa(0xf1bc), blueGrey],
    ['fab fa-soundcloud', fa(0xf1be), blueGrey],
    ['clubhouse', fa(0xf27c), blueGrey],
    ['fas fa-user-friends', bold(0xf5aa), blueGrey],
    ['shop', bold(0xf1b7), blueGrey],
    ['fa-cart-plus', bold(0xf1b7), blueGrey],
    ['category', bold(0xf5db), blueGrey],
    ['grid-4', bold(0xf5db), blueGrey],
    ['fa-star', bold(0xf516), blueGrey],
    ['', bold(0xf516), blueGrey],
    // The first keyword in table order wins, and the two tables have their own orders.
    ['gap-on-instagram', own(0xf010), '#9C27B0'],
    ['whatsapp-youtube', fa(0xf232), '#F44336'],
    ['user-cart', bold(0xf5aa), blueGrey],
    ['shopping-category', bold(0xf1b7), blueGrey],
  ];

  it.each(table)('%j', (iconName, icon, color) => {
    expect(brandIconOf(iconName)).toEqual(icon);
    expect(brandColorOf(iconName)).toBe(color);
    expect(isKnownGlyph(icon)).toBe(true);
  });
});
