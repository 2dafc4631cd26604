import {
  faDiscord,
  faFacebook,
  faHouzz,
  faInstagram,
  faLinkedin,
  faPinterest,
  faSnapchat,
  faSoundcloud,
  faSpotify,
  faTelegram,
  faTiktok,
  faTwitch,
  faTwitter,
  faWhatsapp,
  faYoutube,
  type IconDefinition,
} from '@fortawesome/free-brands-svg-icons';
import { faBell, faHand } from '@fortawesome/free-regular-svg-icons';
import { faBolt, faGift, faKey, faLock, faShieldHalved } from '@fortawesome/free-solid-svg-icons';
import { glyphOf, type GlyphFont, type GlyphRef } from './glyphTypes';

// Signs that the screens name only by meaning get codes of our own in plane 16, which none of the
// original fonts uses, so a code point sent by the server can never land on one of them.
const OWN = 0x100000;

/** Solar bold, by the original font's code points. Names are @iconify-json/solar names. */
export const solarBoldNames: Readonly<Record<number, string>> = {
  0xf104: 'add-circle-bold',
  0xf162: 'bell-bing-bold',
  0xf164: 'bell-bold',
  0xf168: 'bill-list-bold',
  0xf18f: 'box-bold',
  0xf1b2: 'card-bold',
  0xf1b7: 'cart-large-minimalistic-bold',
  0xf1bc: 'cash-out-bold',
  0xf1e3: 'check-circle-bold',
  0xf201: 'close-circle-bold',
  0xf220: 'code-square-bold',
  0xf245: 'danger-circle-bold',
  0xf2d7: 'gift-bold',
  0xf30f: 'home-bold',
  0xf31f: 'info-circle-bold',
  0xf35f: 'logout-2-bold',
  0xf3b5: 'moon-bold',
  0xf3f1: 'phone-calling-rounded-bold',
  0xf43b: 'refresh-bold',
  0xf44b: 'restart-bold',
  0xf457: 'rocket-bold',
  0xf4a7: 'shield-warning-bold',
  0xf516: 'star-bold',
  0xf534: 'sun-bold',
  0xf5aa: 'user-bold',
  0xf5c6: 'wallet-bold',
  0xf5d9: 'wi-fi-router-minimalistic-bold',
  0xf5db: 'widget-bold',
  // Services list and service updates.
  0xf18a: 'bookmark-bold',
  0xf2de: 'graph-down-bold',
  0xf2e1: 'graph-up-bold',
  0xf49a: 'share-bold',
  0xf5ac: 'users-group-rounded-bold',
  // Order and request lists.
  0xf1ff: 'clock-circle-bold',
  0xf425: 'question-circle-bold',
  // Support tickets.
  [OWN + 0x1601]: 'plain-bold',
  // Home rows (row icon names).
  0xf1cd: 'chart-bold',
  0xf1da: 'chat-round-dots-bold',
  0xf23b: 'crown-bold',
  0xf285: 'eye-bold',
  0xf29d: 'fire-bold',
  0xf2fb: 'heart-bold',
  0xf33b: 'like-bold',
  0xf38c: 'medal-ribbon-star-bold',
  0xf499: 'settings-bold',
  0xf541: 'tag-bold',
  0xf5ad: 'user-check-bold',
  // Identity and payments.
  0xf1b0: 'round-arrow-up-bold',
  0xf431: 'round-arrow-down-bold',
  [OWN + 1401]: 'trash-bin-trash-bold',
  [OWN + 1402]: 'user-id-bold',
};

/** Solar linear, by the original font's code points (they differ from the bold font's). */
export const solarLinearNames: Readonly<Record<number, string>> = {
  0xf162: 'bell-bing-linear',
  0xf163: 'bell-linear',
  0xf167: 'bill-list-linear',
  0xf19f: 'calendar-linear',
  0xf1b1: 'card-linear',
  0xf1bb: 'cash-out-linear',
  0xf1ff: 'close-circle-linear',
  0xf21d: 'code-square-linear',
  0xf2d4: 'gift-linear',
  0xf30c: 'home-linear',
  0xf35c: 'logout-2-linear',
  0xf3e9: 'pen-new-square-linear',
  0xf3ed: 'phone-calling-rounded-linear',
  0xf437: 'refresh-linear',
  0xf43b: 'refresh-circle-linear',
  0xf447: 'restart-linear',
  0xf512: 'star-linear',
  0xf5a6: 'user-linear',
  0xf5c2: 'wallet-linear',
  0xf5d7: 'widget-linear',
  [OWN + 1]: 'link-round-linear',
  [OWN + 2]: 'hashtag-linear',
  [OWN + 3]: 'clipboard-text-linear',
  [OWN + 4]: 'lock-keyhole-minimalistic-linear',
  [OWN + 5]: 'magnifier-linear',
  [OWN + 6]: 'alt-arrow-down-linear',
  [OWN + 7]: 'alt-arrow-right-linear',
  [OWN + 8]: 'layers-minimalistic-linear',
  [OWN + 9]: 'lightbulb-bolt-linear',
  // Services list and service updates.
  0xf2f8: 'heart-linear',
  0xf300: 'history-linear',
  0xf36e: 'magnifier-linear',
  0xf453: 'sort-vertical-linear',
  // Support tickets.
  [OWN + 0x1601]: 'paperclip-linear',
  [OWN + 0x1602]: 'file-text-linear',
  [OWN + 0x1604]: 'check-read-linear',
  [OWN + 0x1605]: 'ticket-linear',
  [OWN + 0x1606]: 'gallery-add-linear',
  [OWN + 0x1607]: 'chat-round-line-linear',
  [OWN + 0x1608]: 'clock-circle-linear',
  [OWN + 0x1609]: 'pen-linear',
  [OWN + 0x160a]: 'add-circle-linear',
  [OWN + 0x160b]: 'danger-circle-linear',
  // Identity and payments.
  0xf169: 'bill-cross-linear',
  0xf1fe: 'clock-circle-linear',
  0xf255: 'document-text-linear',
  [OWN + 1701]: 'copy-linear',
  // Order and request lists.
  0xf147: 'bill-linear',
  0xf18e: 'box-linear',
  0xf1d6: 'ticket-linear',
  0xf22b: 'copy-linear',
  0xf282: 'eye-linear',
  0xf2eb: 'hashtag-circle-linear',
  0xf310: 'hourglass-linear',
  0xf31c: 'info-circle-linear',
  0xf33b: 'link-linear',
  0xf350: 'list-linear',
  0xf3cb: 'clipboard-list-linear',
  0xf414: 'gallery-wide-linear',
};

/** The toolkit's material icon code points, drawn with @iconify-json/material-symbols. */
export const materialNames: Readonly<Record<number, string>> = {
  0xe050: 'add-circle-outline-rounded',
  0xe16a: 'close-rounded',
  0xe33d: 'info-outline-rounded',
  0xf0031: 'description-rounded',
  0xf026f: 'verified-user-rounded',
  0xf47d: 'verified-user-outline-rounded',
  0xf572: 'arrow-back-rounded',
  0xf82b: 'keyboard-arrow-down-rounded',
  0xf8b6: 'menu-rounded',
  [OWN + 1]: 'phone-android-outline-rounded',
  [OWN + 2]: 'sms-outline-rounded',
  [OWN + 3]: 'support-agent-rounded',
  [OWN + 4]: 'arrow-forward-rounded',
  [OWN + 5]: 'storefront-rounded',
  // Services list.
  0xe25b: 'favorite-rounded',
  0xe25c: 'favorite-outline-rounded',
  // Home rows, blog and stories.
  [OWN + 1801]: 'image-rounded',
  [OWN + 1802]: 'broken-image-rounded',
  [OWN + 1803]: 'arrow-back-ios-new-rounded',
  [OWN + 1804]: 'keyboard-arrow-up-rounded',
  [OWN + 1805]: 'calendar-month-rounded',
  [OWN + 1806]: 'visibility-rounded',
  [OWN + 1807]: 'open-in-new-rounded',
  // Wallet and card to card.
  0xf636: 'check-circle-rounded',
  0xf647: 'cancel-rounded',
  0xf0058: 'account-balance-outline-rounded',
  0xf57e: 'north-east-rounded',
  0xf575: 'south-west-rounded',
  0xf712: 'wifi-off-rounded',
  0xef64: 'add-photo-alternate-outline-rounded',
  0xf66c: 'content-copy-outline-rounded',
  [OWN + 1301]: 'receipt-long-outline-rounded',
  [OWN + 1302]: 'credit-card-outline',
  // Identity and payments.
  0xf02bd: 'wifi-off-rounded',
  [OWN + 1701]: 'error-outline-rounded',
  [OWN + 1901]: 'block-rounded',
};

function byUnicode(definitions: readonly IconDefinition[]): Readonly<Record<number, IconDefinition>> {
  return Object.fromEntries(definitions.map((d) => [parseInt(d.icon[3], 16), d]));
}

export const fontAwesomeBrands = byUnicode([
  faDiscord,
  faFacebook,
  // 0xF27C is what the servers send for "clubhouse"; Font Awesome has no Clubhouse mark.
  faHouzz,
  faInstagram,
  faLinkedin,
  faPinterest,
  faSnapchat,
  faSoundcloud,
  faSpotify,
  faTelegram,
  faTiktok,
  faTwitch,
  faTwitter,
  faWhatsapp,
  faYoutube,
]);
export const fontAwesomeSolid = byUnicode([faBolt, faGift, faKey, faLock, faShieldHalved]);
export const fontAwesomeRegular = byUnicode([faBell, faHand]);

/**
 * A mark of the app's own font: a filled badge with a letter or shape cut out of it, so it
 * takes any one colour. `cutout` is stroked on a 24 x 24 grid.
 */
export interface TorvikMark {
  readonly name: string;
  readonly badge: 'roundedSquare' | 'circle';
  readonly cutout: string;
}

export const torvikMarks: Readonly<Record<number, TorvikMark>> = {
  0xf010: { name: 'gap', badge: 'roundedSquare', cutout: 'M15.6 9.2A4.5 4.5 0 1 0 16.5 12.6H12.6' },
  0xf011: { name: 'eitaa', badge: 'roundedSquare', cutout: 'M8.5 12H15.5A3.5 3.5 0 1 0 14.5 14.5' },
  // Home rows: the post's envelope.
  0xf012: { name: 'post', badge: 'roundedSquare', cutout: 'M7 8.5H17V15.5H7V8.5L12 12.5 17 8.5' },
  0xf013: { name: 'rubika', badge: 'roundedSquare', cutout: 'M9.2 17V7H12.6A2.7 2.7 0 0 1 12.6 12.4H9.2M12.6 12.4L15.6 17' },
  0xf014: {
    name: 'soroush',
    badge: 'roundedSquare',
    cutout: 'M15.2 8.6C14.5 7.6 13.4 7 12 7 10.1 7 8.8 8.1 8.8 9.6 8.8 13 15.3 11.5 15.3 14.6 15.3 16.1 13.9 17.1 12 17.1 10.6 17.1 9.3 16.5 8.6 15.4',
  },
  0xf015: { name: 'aparat', badge: 'roundedSquare', cutout: 'M7.8 17.2L12 6.8 16.2 17.2M9.4 13.4H14.6' },
  0xf016: {
    name: 'bale',
    badge: 'roundedSquare',
    cutout: 'M9.2 7V17H13A2.6 2.6 0 0 0 13 11.8H9.2M9.2 11.8H12.5A2.4 2.4 0 0 0 12.5 7H9.2',
  },
  0xe907: {
    name: 'threads',
    badge: 'circle',
    cutout: 'M14.6 12A2.6 2.6 0 1 1 9.4 12 2.6 2.6 0 0 1 14.6 12V13.1C14.6 14.3 15.3 15 16.2 15 17.1 15 17.6 14.1 17.6 12.4A5.6 5.6 0 1 0 15.2 17',
  },
  0xe908: { name: 'x', badge: 'circle', cutout: 'M8.6 7.6L15.4 16.4M15.4 7.6L8.6 16.4' },
};

/** What a glyph is drawn from. */
export type Drawable =
  | { readonly kind: 'iconify'; readonly name: string }
  | { readonly kind: 'fontAwesome'; readonly definition: IconDefinition }
  | { readonly kind: 'torvik'; readonly mark: TorvikMark };

export const SOLAR_PREFIX = 'solar';
export const MATERIAL_PREFIX = 'material-symbols';

const fontAwesomeTables = { fontAwesomeBrands, fontAwesomeSolid, fontAwesomeRegular } as const;

const fallbackBold = glyphOf('solarBold', 0xf516);
const fallbackLinear = glyphOf('solarLinear', 0xf512);

function lookUp(glyph: GlyphRef): Drawable | undefined {
  const { font, code } = glyph;
  switch (font) {
    case 'solarBold':
    case 'solarLinear': {
      const name = (font === 'solarBold' ? solarBoldNames : solarLinearNames)[code];
      return name === undefined ? undefined : { kind: 'iconify', name: `${SOLAR_PREFIX}:${name}` };
    }
    case 'materialIcons': {
      const name = materialNames[code];
      return name === undefined ? undefined : { kind: 'iconify', name: `${MATERIAL_PREFIX}:${name}` };
    }
    case 'fontAwesomeBrands':
    case 'fontAwesomeSolid':
    case 'fontAwesomeRegular': {
      const definition = fontAwesomeTables[font][code];
      return definition === undefined ? undefined : { kind: 'fontAwesome', definition };
    }
    case 'torvikFont': {
      const mark = torvikMarks[code];
      return mark === undefined ? undefined : { kind: 'torvik', mark };
    }
  }
}

/** True when the glyph has a drawing of its own (not the fallback). */
export function isKnownGlyph(glyph: GlyphRef): boolean {
  return lookUp(glyph) !== undefined;
}

/**
 * The drawing of a glyph. A code point we have no drawing for (a server may send any) gets the
 * generic sign, so a row or chip never shows a hole.
 */
export function drawableOf(glyph: GlyphRef): Drawable {
  const outline: readonly GlyphFont[] = ['solarLinear', 'fontAwesomeRegular'];
  return lookUp(glyph) ?? (lookUp(outline.includes(glyph.font) ? fallbackLinear : fallbackBold) as Drawable);
}

/** Every iconify icon the tables name, by icon set, for the subset generator. */
export function iconifyNamesInUse(): { readonly solar: readonly string[]; readonly materialSymbols: readonly string[] } {
  const unique = (names: readonly string[]) => [...new Set(names)].sort();
  return {
    solar: unique([...Object.values(solarBoldNames), ...Object.values(solarLinearNames)]),
    materialSymbols: unique(Object.values(materialNames)),
  };
}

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
  appPlaceholder: bold(0xf457),
  logoPlaceholder: material(OWN + 5),
  phone: material(OWN + 1),
  sms: material(OWN + 2),
  support: material(OWN + 3),
  arrowForward: material(OWN + 4),
  arrowBack: material(0xf572),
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
