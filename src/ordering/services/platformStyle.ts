/*
 * Picks an icon and a colour for a group or service by looking for known keywords in its name. The
 * lookup lower-cases the name once, walks one ordered table and hands back the style of the first
 * row with a keyword inside it, or a neutral style when no row fits. The order of the rows is
 * therefore part of the behaviour: moving or inserting one can change the style of names that hold
 * keywords of several rows.
 */
import { Color } from '../../core/format/colors';
import { glyphOf, type GlyphRef } from '../../core/ui/glyph/glyphTypes';

/** The mark and colour of a group or service, derived from its name. */
export interface PlatformStyle {
  readonly icon: GlyphRef;
  readonly color: Color;
}

const own = (code: number) => glyphOf('torvikFont', code);
const brand = (code: number) => glyphOf('fontAwesomeBrands', code);
const bold = (code: number) => glyphOf('solarBold', code);
/**
 * The OR fills in a full alpha byte, so the table can give plain RRGGBB values. A colour with
 * another alpha, as in the tiktok row, calls Color.fromArgb itself. The result is a signed 32-bit
 * number, so it is negative here.
 */
const rgb = (hex: number) => Color.fromArgb(0xff000000 | hex);

/**
 * Shared by the poll row and the later vote row, so both give the same object.
 */
const vote: PlatformStyle = { icon: bold(0xf1cd), color: rgb(0x9c27b0) };

/**
 * Tried in order, first match wins: platforms come before kinds of service, so an Instagram
 * like service takes Instagram's mark. A poll ("نظرسنجی") is checked before comments, whose
 * "نظر" it contains. Persian keywords are compared as they stand.
 */
const rows: readonly (readonly [keywords: readonly string[], style: PlatformStyle])[] = [
  [['eitaa', 'ایتا'], { icon: own(0xf011), color: rgb(0xcc5500) }],
  [['rubika', 'روبیکا'], { icon: own(0xf013), color: rgb(0x7f00ff) }],
  [['soroush', 'سروش'], { icon: own(0xf014), color: rgb(0x0078d7) }],
  [['gap', 'گپ'], { icon: own(0xf010), color: rgb(0x5f3fa3) }],
  [['bale', 'بله'], { icon: own(0xf016), color: rgb(0x28b5b5) }],
  [['aparat', 'آپارات'], { icon: own(0xf015), color: rgb(0xed145b) }],
  [['threads', 'تردز'], { icon: own(0xe907), color: rgb(0x000000) }],
  [['x.com', 'twitter'], { icon: own(0xe908), color: rgb(0x000000) }],
  [['instagram', 'اینستاگرام'], { icon: brand(0xf16d), color: rgb(0xe1306c) }],
  [['telegram', 'تلگرام'], { icon: brand(0xf2c6), color: rgb(0x0088cc) }],
  [['whatsapp'], { icon: brand(0xf232), color: rgb(0x25d366) }],
  [['youtube', 'یوتیوب'], { icon: brand(0xf167), color: rgb(0xff0000) }],
  [['tiktok'], { icon: brand(0xe07b), color: Color.fromArgb(0xde000000) }],
  [['linkedin'], { icon: brand(0xf08c), color: rgb(0x0077b5) }],
  [['facebook'], { icon: brand(0xf09a), color: rgb(0x1877f2) }],
  [['twitch'], { icon: brand(0xf1e8), color: rgb(0x9146ff) }],
  [['discord'], { icon: brand(0xf392), color: rgb(0x5865f2) }],
  [['spotify'], { icon: brand(0xf1bc), color: rgb(0x1db954) }],
  [['clubhouse'], { icon: glyphOf('fontAwesomeRegular', 0xf256), color: rgb(0xffc107) }],
  [['like', 'لایک'], { icon: bold(0xf2fb), color: rgb(0xf44336) }],
  [['follower', 'فالوور', 'member', 'ممبر'], { icon: bold(0xf5ac), color: rgb(0x2196f3) }],
  [['view', 'بازدید', 'سین'], { icon: bold(0xf285), color: rgb(0x009688) }],
  [['نظرسنجی'], vote],
  [['comment', 'کامنت', 'نظر'], { icon: bold(0xf1da), color: rgb(0xff9800) }],
  [['vote', 'رای', 'نظرسنجی'], vote],
  [['save', 'سیو'], { icon: bold(0xf18a), color: rgb(0x3f51b5) }],
  [['share', 'شیر'], { icon: bold(0xf49a), color: rgb(0x4caf50) }],
];

/**
 * Given when no keyword occurs in the name, which includes an empty name.
 */
const fallback: PlatformStyle = { icon: bold(0xf18f), color: rgb(0x607d8b) };

/**
 * "YouTube Views" becomes "youtube views"; the youtube row comes before the view row, so the name
 * gets the red YouTube mark.
 */
export function platformStyleOf(name: string): PlatformStyle {
  const lower = name.toLowerCase();
  // A keyword also counts inside a longer word, so a short one placed early can win over the rows
  // below it.
  return rows.find(([keywords]) => keywords.some((keyword) => lower.includes(keyword)))?.[1] ?? fallback;
}
