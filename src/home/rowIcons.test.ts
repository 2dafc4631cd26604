/*
 * Pins which glyph an icon name resolves to, including the names where the order of the lookup
 * tables decides, and checks that a sample of the results can be drawn.
 */
import { describe, expect, it } from 'vitest';
import { isKnownGlyph } from '../core/ui/glyph/glyphTables';
import { glyphOf } from '../core/ui/glyph/glyphTypes';
import { DEFAULT_ROW_ICON, rowIconForName } from './rowIcons';

describe('rowIconForName', () => {
  // 'bolt' and 'fa fa-bolt' differ only in the "fa-" spelling, which opens the second table.
  // 'Telegram ' covers capitals and stray blanks.
  it.each([
    ['fa fa-instagram', glyphOf('fontAwesomeBrands', 0xf16d)],
    ['fa fa-bolt', glyphOf('fontAwesomeSolid', 0xf0e7)],
    ['bolt', DEFAULT_ROW_ICON],
    ['Telegram ', glyphOf('fontAwesomeBrands', 0xf2c6)],
    ['fa-keyboard', glyphOf('fontAwesomeSolid', 0xf084)],
    ['fa-regular fa-bell', glyphOf('fontAwesomeRegular', 0xf0f3)],
    // "icon-x" is tested after the networks: "icon-x-twitter" is Twitter's.
    ['icon-x-twitter', glyphOf('fontAwesomeBrands', 0xf099)],
    ['icon-x', glyphOf('torvikFont', 0xe908)],
    ['icon-post', glyphOf('torvikFont', 0xf012)],
    ['shopping-bag', glyphOf('solarBold', 0xf1b7)],
    // "fa-user-shield" finds "user" in the ordered table before the Font Awesome pieces.
    ['fa-user-shield', glyphOf('solarBold', 0xf5aa)],
    ['fa-shield', glyphOf('fontAwesomeSolid', 0xf3ed)],
    ['fa fa-cube', DEFAULT_ROW_ICON],
    ['', DEFAULT_ROW_ICON],
  ])('%j gives %j', (name, glyph) => {
    expect(rowIconForName(name)).toEqual(glyph);
  });

  it.each(['telegram', 'pinterest', 'icon-post', 'fire', 'heart', 'check', 'crown', 'medal', 'tag', 'eye', 'chat', 'chart', 'like', 'cog', 'fa-gift'])(
    '%j has a drawing of its own',
    (name) => {
      // A lookup can return a code for which the glyph tables hold no drawing, so comparing codes
      // alone would not notice a missing one.
      expect(isKnownGlyph(rowIconForName(name))).toBe(true);
    },
  );
});
