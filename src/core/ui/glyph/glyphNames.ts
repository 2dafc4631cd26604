// The icon sets' names and the app's own marks, by code point: loaded with the icon sets
// (glyphDrawing.tsx), never on the start-up path.
import { OWN } from './glyphTypes';

export { fallbackBold, fallbackLinear } from './glyphTypes';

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

export const SOLAR_PREFIX = 'solar';
export const MATERIAL_PREFIX = 'material-symbols';

/** Every iconify icon the tables name, by icon set, for the subset generator. */
export function iconifyNamesInUse(): { readonly solar: readonly string[]; readonly materialSymbols: readonly string[] } {
  const unique = (names: readonly string[]) => [...new Set(names)].sort();
  return {
    solar: unique([...Object.values(solarBoldNames), ...Object.values(solarLinearNames)]),
    materialSymbols: unique(Object.values(materialNames)),
  };
}
