import { fallbackBold, fallbackLinear, glyphOf, OWN, type GlyphRef } from './glyphTypes';
import { signInGlyphs } from './signInGlyphs';

// The glyphs the screens name, as code points; the icon names that draw them (glyphNames.ts) load
// with the icon sets.

const bold = (code: number) => glyphOf('solarBold', code);
const linear = (code: number) => glyphOf('solarLinear', code);
const material = (code: number) => glyphOf('materialIcons', code);
const brand = (code: number) => glyphOf('fontAwesomeBrands', code);
const torvik = (code: number) => glyphOf('torvikFont', code);

// A Map, not an object: a page id such as "constructor" must not find Object's prototype.
const navIcons = new Map<string, readonly [selected: GlyphRef, notSelected: GlyphRef]>([
  ['home', [bold(0xf30f), linear(0xf30c)]],
  ['orders', [bold(0xf168), linear(0xf167)]],
  // One glyph for both states: only its colour and size tell them apart.
  ['new_order', [bold(0xf104), bold(0xf104)]],
  ['support', [bold(0xf3f1), linear(0xf3ed)]],
  ['profile', [bold(0xf5aa), linear(0xf5a6)]],
  ['wallet', [bold(0xf5c6), linear(0xf5c2)]],
  ['services', [bold(0xf5db), linear(0xf5d7)]],
  ['payments', [bold(0xf1b2), linear(0xf1b1)]],
  ['notifications', [bold(0xf164), linear(0xf163)]],
  ['updates', [bold(0xf43b), linear(0xf437)]],
  ['refills', [bold(0xf44b), linear(0xf447)]],
  ['cancels', [bold(0xf201), linear(0xf1ff)]],
  ['api', [bold(0xf220), linear(0xf21d)]],
  ['add_funds', [bold(0xf1bc), linear(0xf1bb)]],
  ['deposit', [bold(0xf1bc), linear(0xf1bb)]],
  ['lucky_wheel', [bold(0xf2d7), linear(0xf2d4)]],
  ['authentication', [material(0xf026f), material(0xf47d)]],
  ['logout', [bold(0xf35f), linear(0xf35c)]],
]);

/** The glyph of a page id in the bars, the drawer and the quick-access row. */
export function navIconFor(pageId: string, selected: boolean): GlyphRef {
  const [on, off] = navIcons.get(pageId) ?? [fallbackBold, fallbackLinear];
  return selected ? on : off;
}

const brandIcons: readonly (readonly [keywords: readonly string[], glyph: GlyphRef])[] = [
  [['eitaa'], torvik(0xf011)],
  [['rubika'], torvik(0xf013)],
  [['gap', 'icon-gap'], torvik(0xf010)],
  [['soroush'], torvik(0xf014)],
  [['aparat'], torvik(0xf015)],
  [['bale'], torvik(0xf016)],
  [['threads'], torvik(0xe907)],
  [['icon-x'], torvik(0xe908)],
  [['instagram'], brand(0xf16d)],
  [['telegram'], brand(0xf2c6)],
  [['whatsapp'], brand(0xf232)],
  [['youtube'], brand(0xf167)],
  [['twitter'], brand(0xf099)],
  [['tiktok'], brand(0xe07b)],
  [['snapchat'], brand(0xf2ab)],
  [['linkedin'], brand(0xf08c)],
  [['facebook'], brand(0xf09a)],
  [['twitch'], brand(0xf1e8)],
  [['discord'], brand(0xf392)],
  [['spotify'], brand(0xf1bc)],
  [['soundcloud'], brand(0xf1be)],
  [['clubhouse'], brand(0xf27c)],
  [['user'], bold(0xf5aa)],
  [['shop', 'cart'], bold(0xf1b7)],
  [['cat', 'grid'], bold(0xf5db)],
];

/** The glyph of a brand's icon value: the first row whose keyword the lower-cased value contains. */
export function brandIconOf(iconName: string): GlyphRef {
  const name = iconName.toLowerCase();
  return brandIcons.find(([keywords]) => keywords.some((k) => name.includes(k)))?.[1] ?? fallbackBold;
}

const brandColors: readonly (readonly [keywords: readonly string[], color: string])[] = [
  [['instagram'], '#9C27B0'],
  [['telegram'], '#2196F3'],
  [['youtube'], '#F44336'],
  [['whatsapp'], '#4CAF50'],
  [['twitter', 'icon-x'], 'rgba(0, 0, 0, 0.87)'],
  [['eitaa'], '#EF6C00'],
  [['rubika'], '#8E24AA'],
  [['soroush'], '#1976D2'],
  [['bale'], '#388E3C'],
  [['aparat'], '#D81B60'],
];

/** The colour of a brand's glyph on an unselected chip, as CSS colour text. */
export function brandColorOf(iconName: string): string {
  const name = iconName.toLowerCase();
  return brandColors.find(([keywords]) => keywords.some((k) => name.includes(k)))?.[1] ?? '#607D8B';
}

/**
 * Named glyphs for the signs of the screens, so that every screen draws a sign from one
 * vocabulary. Arrows point as in left-to-right text: pass `mirrored` in right-to-left text.
 */
export const glyphs = {
  // Shell, header and drawer.
  menu: material(0xf8b6),
  bell: linear(0xf163),
  avatar: bold(0xf5aa),
  editProfile: linear(0xf3e9),
  balance: bold(0xf5c6),
  topUp: material(0xe050),
  moon: bold(0xf3b5),
  sun: bold(0xf534),
  telegram: brand(0xf2c6),
  instagram: brand(0xf16d),
  whatsapp: brand(0xf232),
  // Splash and sign-in.
  ...signInGlyphs,
  // API page.
  api: bold(0xf220),
  docs: material(0xf0031),
  note: material(0xe33d),
  // Notices: update, connection, popups and notifications.
  update: bold(0xf457),
  warning: bold(0xf4a7),
  close: material(0xe16a),
  offline: bold(0xf5d9),
  retry: linear(0xf43b),
  success: bold(0xf1e3),
  danger: bold(0xf245),
  info: bold(0xf31f),
  bellBold: bold(0xf164),
  notice: bold(0xf162),
  noNotices: linear(0xf162),
  expand: material(0xf82b),
  // Order form.
  calendar: linear(0xf19f),
  link: linear(OWN + 1),
  user: linear(0xf5a6),
  hash: linear(OWN + 2),
  paste: linear(OWN + 3),
  lock: linear(OWN + 4),
  search: linear(OWN + 5),
  chevronDown: linear(OWN + 6),
  chevronForward: linear(OWN + 7),
  service: linear(OWN + 8),
  tip: linear(OWN + 9),
  package: bold(0xf18f),
  category: linear(0xf5d7),
  check: bold(0xf1e3),
  // Services list and service updates.
  searchServices: linear(0xf36e),
  heartFilled: bold(0xf2fb),
  heartOutline: linear(0xf2f8),
  favouriteFilled: material(0xe25b),
  favouriteOutline: material(0xe25c),
  addCircle: material(0xe050),
  noServices: linear(0xf18e),
  range: linear(0xf453),
  noUpdates: linear(0xf300),
  // Support tickets.
  send: bold(OWN + 0x1601),
  attach: linear(OWN + 0x1601),
  file: linear(OWN + 0x1602),
  delivered: linear(OWN + 0x1604),
  ticket: linear(OWN + 0x1605),
  addImage: linear(OWN + 0x1606),
  message: linear(OWN + 0x1607),
  clock: linear(OWN + 0x1608),
  subject: linear(OWN + 0x1609),
  add: linear(OWN + 0x160a),
  notSent: linear(OWN + 0x160b),
  // Home rows, blog and stories.
  image: material(OWN + 1801),
  brokenImage: material(OWN + 1802),
  /** Points back in left-to-right text: mirror it for a forward arrow in right-to-left text. */
  chevronBack: material(OWN + 1803),
  arrowUp: material(OWN + 1804),
  date: material(OWN + 1805),
  view: material(OWN + 1806),
  openOutside: material(OWN + 1807),
  // Wallet and card to card.
  paymentSuccess: material(0xf636),
  paymentFailed: material(0xf647),
  walletGateway: material(0xf0058),
  orderCost: material(0xf57e),
  credit: material(0xf575),
  c2cLoadFailed: material(0xf712),
  pickImage: material(0xef64),
  copyCard: material(0xf66c),
  noTransactions: material(OWN + 1301),
  // Identity and payments.
  identityLoadFailed: material(0xf02bd),
  identityOff: material(0xf47d),
  nationalId: bold(OWN + 1402),
  bankCard: bold(0xf1b2),
  cardItem: linear(0xf1b1),
  remove: bold(OWN + 1401),
  moneyIn: bold(0xf431),
  moneyOut: bold(0xf1b0),
  refund: bold(0xf43b),
  gift: bold(0xf2d7),
  payment: bold(0xf5c6),
  dateHeader: linear(0xf19f),
  noPayments: linear(0xf169),
  gateway: linear(0xf1b1),
  description: linear(0xf255),
  dateTime: linear(0xf1fe),
  // Paged lists.
  clearText: bold(0xf201),
  // Profile.
  copy: linear(OWN + 1701),
  regenerate: linear(0xf437),
  apiKey: glyphOf('fontAwesomeSolid', 0xf084),
  logout: bold(0xf35f),
  walletOutline: linear(0xf5c2),
  loadFailed: material(OWN + 1701),
  // Lucky wheel.
  wheelOff: material(OWN + 1901),
} as const satisfies Readonly<Record<string, GlyphRef>>;
