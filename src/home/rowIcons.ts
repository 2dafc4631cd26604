/*
 * Turns a free-text icon name into a glyph by searching it for known pieces of text. The name is
 * normalised, then tried against an ordered general table, and only names containing "fa-" go on
 * to a second, smaller table. Whatever matches nothing gets the default box, so callers always
 * receive a glyph.
 */
import { glyphOf, type GlyphRef } from '../core/ui/glyph/glyphTypes';

/**
 * These three shorthands bind a code to its font; the same code in another font is a different
 * glyph.
 */
const brand = (code: number) => glyphOf('fontAwesomeBrands', code);
const torvik = (code: number) => glyphOf('torvikFont', code);
const bold = (code: number) => glyphOf('solarBold', code);

/** The default box icon. */
export const DEFAULT_ROW_ICON = bold(0xf18f);

// Ordered: the first piece of text that the name contains decides ("icon-x" after every
// network, "fa-keyboard" finds "key").
const namedIcons: readonly (readonly [pieces: readonly string[], glyph: GlyphRef])[] = [
  [['telegram'], brand(0xf2c6)],
  [['instagram'], brand(0xf16d)],
  [['whatsapp'], brand(0xf232)],
  [['youtube'], brand(0xf167)],
  [['twitter', 'x-twitter'], brand(0xf099)],
  [['facebook'], brand(0xf09a)],
  [['linkedin'], brand(0xf08c)],
  [['tiktok'], brand(0xe07b)],
  [['twitch'], brand(0xf1e8)],
  [['discord'], brand(0xf392)],
  [['snapchat'], brand(0xf2ab)],
  [['pinterest'], brand(0xf0d2)],
  [['spotify'], brand(0xf1bc)],
  [['soundcloud'], brand(0xf1be)],
  [['icon-gap'], torvik(0xf010)],
  [['icon-eitaa'], torvik(0xf011)],
  [['icon-post'], torvik(0xf012)],
  [['icon-rubika'], torvik(0xf013)],
  [['icon-soroush'], torvik(0xf014)],
  [['icon-aparat'], torvik(0xf015)],
  [['icon-bale'], torvik(0xf016)],
  [['icon-threads'], torvik(0xe907)],
  [['icon-x'], torvik(0xe908)],
  [['home', 'house'], bold(0xf30f)],
  [['user', 'person'], bold(0xf5aa)],
  [['cart', 'shop', 'bag'], bold(0xf1b7)],
  [['cube', 'box', 'archive'], DEFAULT_ROW_ICON],
  [['fire', 'flame'], bold(0xf29d)],
  [['star'], bold(0xf516)],
  [['heart', 'love'], bold(0xf2fb)],
  [['check', 'tick'], bold(0xf5ad)],
  [['rocket'], bold(0xf457)],
  [['crown'], bold(0xf23b)],
  [['medal'], bold(0xf38c)],
  [['tag'], bold(0xf541)],
  [['eye', 'view'], bold(0xf285)],
  [['comment', 'chat'], bold(0xf1da)],
  [['chart', 'graph'], bold(0xf1cd)],
  [['thumb', 'like'], bold(0xf33b)],
  [['wallet'], bold(0xf5c6)],
  [['cog', 'setting'], bold(0xf499)],
];

// Only names in Font Awesome's own spelling ("fa-bolt") reach these.
const fontAwesomeIcons: readonly (readonly [piece: string, glyph: GlyphRef])[] = [
  ['bolt', glyphOf('fontAwesomeSolid', 0xf0e7)],
  ['gift', glyphOf('fontAwesomeSolid', 0xf06b)],
  ['bell', glyphOf('fontAwesomeRegular', 0xf0f3)],
  ['lock', glyphOf('fontAwesomeSolid', 0xf023)],
  ['key', glyphOf('fontAwesomeSolid', 0xf084)],
  ['shield', glyphOf('fontAwesomeSolid', 0xf3ed)],
];

/** The glyph of an icon name of a package card or a brand tile. */
export function rowIconForName(name: string): GlyphRef {
  // The pieces in both tables are lower case, so without this 'Telegram ' would end at the
  // default.
  const text = name.toLowerCase().trim();
  // Pieces match anywhere in the name, so a row's position matters: "instagram" contains "tag" and
  // "snapchat" contains "chat", and both network rows must stay above those general ones.
  const named = namedIcons.find(([pieces]) => pieces.some((piece) => text.includes(piece)));
  if (named) return named[1];
  // A plain 'bolt' stops here, although the second table has that piece.
  if (!text.includes('fa-')) return DEFAULT_ROW_ICON;
  // 'fa-shield' has no piece in the first table and is found here, while 'fa-user-shield' was
  // already taken by "user" above.
  return fontAwesomeIcons.find(([piece]) => text.includes(piece))?.[1] ?? DEFAULT_ROW_ICON;
}
