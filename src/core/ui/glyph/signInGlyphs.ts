import { glyphOf, OWN, type GlyphRef } from './glyphTypes';

/**
 * The glyphs of the splash and the sign-in screens, kept apart from the other screens' so that
 * those load without the whole table (`glyphs` in glyphTables.ts holds them too).
 */
export const signInGlyphs = {
  appPlaceholder: glyphOf('solarBold', 0xf457),
  logoPlaceholder: glyphOf('materialIcons', OWN + 5),
  phone: glyphOf('materialIcons', OWN + 1),
  sms: glyphOf('materialIcons', OWN + 2),
  support: glyphOf('materialIcons', OWN + 3),
  arrowForward: glyphOf('materialIcons', OWN + 4),
  arrowBack: glyphOf('materialIcons', 0xf572),
} as const satisfies Readonly<Record<string, GlyphRef>>;
