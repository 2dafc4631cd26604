import { parseColor, parseHexColor, type Color } from '../core/format/colors';
import { parseIntOr } from '../core/format/numbers';
import {
  isMap,
  ParseFailure,
  parseDecimalInt,
  readBool,
  readList,
  readMap,
  readNumber,
  readText,
  textOf,
  type JsonMap,
} from '../core/json/strict';
import { parseNavItem, type NavItem } from '../core/layout/layoutRecords';

/** The tap action of a home item: "url" opens `target` outside, "internal" goes to a page, anything else nothing. */
export interface RowAction {
  readonly type: string;
  readonly target: string;
  /** Extra parameters; only "brand_id" is read (with the target "new_order"). */
  readonly data: JsonMap;
}

export function parseRowAction(map: JsonMap): RowAction {
  return {
    type: readText(map, 'type', 'none'),
    target: readText(map, 'target'),
    data: readMap(map, 'data') ?? {},
  };
}

/** An item's "action", or the action of an empty object (type "none") when it has none. */
function readAction(map: JsonMap): RowAction {
  return parseRowAction(readMap(map, 'action') ?? {});
}

/** One tile of a "brands" row. */
export interface LinkItem {
  readonly title: string;
  readonly imageUrl: string;
  /** An icon name or an image address. */
  readonly icon: string;
  readonly action: RowAction;
}

export function parseLinkItem(map: JsonMap): LinkItem {
  return {
    title: readText(map, 'title'),
    imageUrl: readText(map, 'image_url'),
    icon: readText(map, 'icon'),
    action: readAction(map),
  };
}

/** The content of a "lucky_wheel" row; its texts take the text form of any value. */
export interface WheelRowData {
  readonly title: string;
  readonly subtitle: string;
  readonly buttonText: string;
  /** null: the card uses the brand's primary colour. */
  readonly color: Color | null;
  /** null: the card shows no chances badge. */
  readonly chances: number | null;
}

export const WHEEL_TITLE_DEFAULT = 'گردونه شانس';
export const WHEEL_BUTTON_DEFAULT = 'بچرخون';

export function parseWheelRowData(map: JsonMap): WheelRowData {
  const colorText = textOf(map['color']);
  const chances = map['chances'];
  return {
    title: textOf(map['title'], WHEEL_TITLE_DEFAULT),
    subtitle: textOf(map['subtitle']),
    buttonText: textOf(map['button_text'], WHEEL_BUTTON_DEFAULT),
    color: colorText === '' ? null : parseColor(colorText),
    chances: chances === undefined || chances === null ? null : parseIntOr(chances, 0),
  };
}

export interface BannerStyle {
  /** "gradient" draws the colours; anything else shows the image. */
  readonly mode: string;
  readonly imageUrl: string;
  readonly text: string;
  readonly colors: readonly Color[];
  readonly overlayTextEnabled: boolean;
  readonly overlayButtonEnabled: boolean;
}

export interface BannerData {
  readonly style: BannerStyle;
  readonly action: RowAction;
}

export function parseBannerStyle(map: JsonMap): BannerStyle {
  return {
    mode: readText(map, 'mode', 'image'),
    imageUrl: readText(map, 'image_url'),
    text: readText(map, 'text'),
    colors: (readList(map, 'colors') ?? []).map((value) => parseHexColor(textOf(value))),
    overlayTextEnabled: readBool(map, 'overlay_text_enabled'),
    overlayButtonEnabled: readBool(map, 'overlay_button_enabled'),
  };
}

export function parseBannerData(map: JsonMap): BannerData {
  return { style: parseBannerStyle(readMap(map, 'style') ?? {}), action: readAction(map) };
}

/** One ready-made order package. */
export interface PackageItem {
  readonly quantity: number;
  readonly serviceId: number | null;
  readonly priceDisplay: string;
  readonly badgeText: string;
  readonly badgeColor: string;
  /** An icon name or an image address. */
  readonly icon: string;
  readonly iconColor: string;
}

export interface PackageRow {
  readonly title: string;
  /** The text form of "service_id": the service of every package that names none. */
  readonly serviceId: string;
  readonly packages: readonly PackageItem[];
}

export function parsePackageItem(map: JsonMap): PackageItem {
  return {
    quantity: parseDecimalInt(textOf(map['quantity'])) ?? 0,
    serviceId: parseDecimalInt(textOf(map['service_id'])),
    priceDisplay: readText(map, 'price_display'),
    badgeText: readText(map, 'badge_text'),
    badgeColor: readText(map, 'badge_color', '#FF0000'),
    icon: readText(map, 'icon', 'fa fa-cube'),
    iconColor: readText(map, 'icon_color', '#2196F3'),
  };
}

export function parsePackageRow(map: JsonMap): PackageRow {
  return {
    title: readText(map, 'title'),
    serviceId: textOf(map['service_id']),
    packages: recordsOf(readList(map, 'packages') ?? [], parsePackageItem),
  };
}

/** A post of the panel's blog, sent inside the row. */
export interface BlogPost {
  readonly title: string;
  readonly date: string;
  readonly image: string;
  readonly link: string;
  readonly excerpt: string;
  /** HTML. */
  readonly content: string;
}

export function parseBlogPost(map: JsonMap): BlogPost {
  return {
    title: readText(map, 'title'),
    date: readText(map, 'date'),
    image: readText(map, 'image'),
    link: readText(map, 'link'),
    excerpt: readText(map, 'excerpt'),
    content: readText(map, 'content'),
  };
}

export interface StoryMedia {
  /** An image or video address. */
  readonly media: string;
  readonly isVideo: boolean;
  /** Seconds an image stays. */
  readonly durationSeconds: number;
  readonly action: RowAction;
}

export interface StoryGroup {
  readonly title: string;
  readonly thumbnail: string;
  /** The colour text as the server sent it. */
  readonly borderColor: string;
  /** Only items with a media address. */
  readonly items: readonly StoryMedia[];
}

export const STORY_IMAGE_SECONDS = 5;

export function parseStoryMedia(map: JsonMap): StoryMedia {
  return {
    media: readText(map, 'media'),
    isVideo: map['type'] === 'video',
    durationSeconds: Math.trunc(readNumber(map, 'duration', STORY_IMAGE_SECONDS)),
    action: readAction(map),
  };
}

/** A group without items but with its own "media" plays that one image with the group's action. */
export function parseStoryGroup(map: JsonMap): StoryGroup {
  let items = recordsOf(readList(map, 'items') ?? [], parseStoryMedia).filter((item) => item.media !== '');
  const media = readText(map, 'media');
  if (items.length === 0 && media !== '') {
    items = [{ media, isVideo: false, durationSeconds: STORY_IMAGE_SECONDS, action: readAction(map) }];
  }
  return {
    title: readText(map, 'title'),
    thumbnail: readText(map, 'thumbnail'),
    borderColor: readText(map, 'border_color', '#e1306c'),
    items,
  };
}

/** Every element must be a map. */
function recordsOf<T>(items: readonly unknown[], parse: (map: JsonMap) => T): T[] {
  return items.map((item, index) => {
    if (!isMap(item)) throw new ParseFailure(`element ${index} must be a map`);
    return parse(item);
  });
}

/** A list record: only a JSON array gives records; any other `data` gives none. */
export function listOf<T>(data: unknown, parse: (map: JsonMap) => T): T[] {
  return Array.isArray(data) ? recordsOf(data, parse) : [];
}

/** A single record: only a JSON object gives one. */
export function recordOf<T>(data: unknown, parse: (map: JsonMap) => T): T | null {
  return isMap(data) ? parse(data) : null;
}

export function parseQuickAccessItems(data: unknown): NavItem[] {
  return listOf(data, parseNavItem);
}
