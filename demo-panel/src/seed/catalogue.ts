/** The demo catalogue: brands, their categories and services. Read-only. */

export const ORDER_TYPES = [
  'default',
  'mentions_hashtag',
  'custom_comments',
  'custom_comments_package',
  'mentions_custom_list',
  'mentions',
  'mentions_with_hashtags',
  'mentions_user_followers',
  'comment_likes',
  'mentions_media_likers',
  'comment_replies',
  'poll',
  'invites_from_groups',
  'package',
  'subscriptions',
] as const;
/**
 * The union is derived from the array, so a string added there extends the run-time list and the
 * type together. This relies on "as const"; without it the type would widen to plain string.
 */
export type OrderType = (typeof ORDER_TYPES)[number];

/**
 * A null icon is still sent, as null, by brandJson. This differs from a service's null type or
 * description, whose key is left out.
 */
export type Brand = { readonly id: number; readonly name: string; readonly icon: string | null };
/**
 * brandId refers to the id of a Brand, or is 0 for a category that belongs to no brand. No brand
 * has the id 0, so a lookup in BRANDS finds nothing for those.
 */
export type Category = { readonly id: number; readonly brandId: number; readonly name: string; readonly icon: string | null };
/**
 * A service knows only its category; its brand is found through brandOfCategory. The field names
 * are the panel's own, and serviceJson decides which of them reach the app.
 */
export type Service = {
  readonly id: number;
  readonly categoryId: number;
  readonly name: string;
  /** null: the key is left out of the answer, which the app reads as "default". */
  readonly type: OrderType | 'seo_traffic' | null;
  /**
   * The least and greatest quantity of an order. Fixed packages set both to the same number: 1 and
   * 1 for service 1041, 10 and 10 for the ten comments of 1022.
   */
  readonly min: number;
  readonly max: number;
  /** Toman per 1000, or the whole price of a package type. */
  readonly price: number;
  /** Both wire forms on purpose: panels send 1/0 as often as true/false. */
  readonly dripfeed: 0 | 1 | boolean;
  readonly refill: boolean;
  /**
   * May contain markup, because notes joins its lines with <br> and some lines use <b>. With null,
   * serviceJson leaves the key out of the answer.
   */
  readonly description: string | null;
  /**
   * Either true or absent, never false, so services open to everyone need not mention it.
   * serviceJson does not send it, so the app can learn of the restriction only from the name, the
   * description or a refusal.
   */
  readonly verifiedOnly?: true;
};

/**
 * The ids are referred to by brandId in CATEGORIES and by brand_id in the home rows, so a changed
 * id must be changed there too. The icons cover different cases: several "fab" names, one "icon-"
 * name and one null, for which the home page fills in its own.
 */
export const BRANDS: readonly Brand[] = [
  { id: 1, name: 'اینستاگرام', icon: 'fab fa-instagram' },
  { id: 2, name: 'تلگرام', icon: 'fab fa-telegram-plane' },
  { id: 3, name: 'یوتیوب', icon: 'fab fa-youtube' },
  { id: 4, name: 'تیک‌تاک', icon: 'fab fa-tiktok' },
  { id: 5, name: 'گپ', icon: 'icon-gap' },
  { id: 6, name: 'روبیکا', icon: null },
];

/**
 * The tens digit of an id repeats its brand: 11 to 15 belong to brand 1, 21 and 22 to brand 2. The
 * exceptions are 91 and 92, which have brandId 0. The pattern only helps the reader; lookups go by
 * brandId and never by the digits.
 */
export const CATEGORIES: readonly Category[] = [
  { id: 11, brandId: 1, name: 'فالوور اینستاگرام', icon: 'fas fa-user-plus' },
  { id: 12, brandId: 1, name: 'لایک و بازدید اینستاگرام', icon: 'fas fa-heart' },
  { id: 13, brandId: 1, name: 'کامنت اینستاگرام', icon: 'fas fa-comment' },
  { id: 14, brandId: 1, name: 'منشن اینستاگرام', icon: 'fas fa-at' },
  { id: 15, brandId: 1, name: 'پکیج و اشتراک اینستاگرام', icon: null },
  { id: 21, brandId: 2, name: 'ممبر کانال و گروه تلگرام', icon: 'fas fa-users' },
  { id: 22, brandId: 2, name: 'بازدید و نظرسنجی تلگرام', icon: 'fas fa-eye' },
  { id: 31, brandId: 3, name: 'بازدید و لایک یوتیوب', icon: 'fas fa-play' },
  { id: 32, brandId: 3, name: 'سابسکرایبر یوتیوب', icon: null },
  { id: 41, brandId: 4, name: 'فالوور و لایک تیک‌تاک', icon: null },
  { id: 51, brandId: 5, name: 'ممبر و بازدید گپ', icon: null },
  { id: 61, brandId: 6, name: 'فالوور روبیکا', icon: null },
  { id: 91, brandId: 0, name: 'ترافیک و سئوی سایت', icon: 'fas fa-globe' },
  { id: 92, brandId: 0, name: 'خدمات ویژه', icon: null },
];

/**
 * Puts <br> between the lines and none after the last, so notes('a', 'b') gives 'a<br>b' and a
 * single line stays as it is. Service 1002 also has a <br/> inside one of its lines, so a reader
 * of descriptions meets both spellings.
 */
const notes = (...lines: string[]): string => lines.join('<br>');
/**
 * Shared by several services, so a change of wording here shows in all of their descriptions.
 */
const START_FAST = '⏱ زمان شروع: ۰ تا ۲ ساعت';
/**
 * Carries bold markup of its own, so whatever shows a description has to cope with <b> as well as
 * with line breaks.
 */
const PUBLIC_PAGE = '<b>پیج یا کانال باید عمومی (public) باشد.</b>';

/**
 * Has at least one service for each entry of ORDER_TYPES, and beyond those one with a null type
 * (6001) and one with a type outside the list (9011). Removing a service can therefore leave an
 * order form without an example. Other rows hold edge cases too: a price with a fraction (850.5
 * for 1012), null descriptions, and drip-feed given as 1, 0, true and false. Each categoryId must
 * exist in CATEGORIES, and ids must be unique because findService stops at the first match.
 */
export const SERVICES: readonly Service[] = [
  {
    id: 1001, categoryId: 11, name: 'فالوور ایرانی اینستاگرام | کیفیت بالا', type: 'default', min: 100, max: 50000,
    price: 45000, dripfeed: 1, refill: true,
    description: notes(START_FAST, '🚀 سرعت: روزانه تا ۵ هزار', '♻️ ضمانت جبران ریزش ۳۰ روزه', PUBLIC_PAGE),
  },
  {
    id: 1002, categoryId: 11, name: 'فالوور خارجی اینستاگرام | اقتصادی', type: 'default', min: 50, max: 100000,
    price: 18500, dripfeed: 0, refill: false,
    description: notes('⏱ زمان شروع: فوری', '⚠️ احتمال ریزش تا ۲۰٪<br/>بدون ضمانت جبران'),
  },
  {
    id: 1003, categoryId: 11, name: 'فالوور ایرانی واقعی | ویژه کاربران احراز هویت‌شده', type: 'default', min: 100,
    max: 20000, price: 89000, dripfeed: false, refill: true, verifiedOnly: true,
    description: notes('👤 فقط برای حساب‌های احراز هویت‌شده', '♻️ ضمانت جبران ریزش ۶۰ روزه'),
  },
  {
    id: 1011, categoryId: 12, name: 'لایک ایرانی پست اینستاگرام', type: 'default', min: 50, max: 20000, price: 12000,
    dripfeed: true, refill: false, description: notes(START_FAST, 'قابل ثبت برای پست و ریلز'),
  },
  {
    id: 1012, categoryId: 12, name: 'بازدید ریلز اینستاگرام', type: 'default', min: 500, max: 1000000, price: 850.5,
    dripfeed: 0, refill: false, description: notes('⏱ زمان شروع: فوری', '🚀 سرعت: ساعتی ۱۰۰ هزار'),
  },
  {
    id: 1013, categoryId: 12, name: 'لایک از لایک‌کنندگان یک پست دیگر', type: 'mentions_media_likers', min: 100,
    max: 10000, price: 21000, dripfeed: 0, refill: false,
    description: notes('لینک پستی که لایک‌کنندگانش هدف هستند را در بخش «لینک پست» وارد کنید.'),
  },
  {
    id: 1021, categoryId: 13, name: 'کامنت دلخواه فارسی', type: 'custom_comments', min: 5, max: 500, price: 250000,
    dripfeed: 0, refill: false, description: notes('هر خط یک کامنت حساب می‌شود.', 'از نوشتن لینک و شماره در کامنت خودداری کنید.'),
  },
  {
    id: 1022, categoryId: 13, name: 'پکیج ۱۰ کامنت دلخواه', type: 'custom_comments_package', min: 10, max: 10,
    price: 39000, dripfeed: 0, refill: false, description: notes('دقیقاً ۱۰ کامنت بنویسید (هر خط یکی).', 'مبلغ پکیج ثابت است.'),
  },
  {
    id: 1023, categoryId: 13, name: 'لایک کامنت اینستاگرام', type: 'comment_likes', min: 20, max: 5000, price: 30000,
    dripfeed: 0, refill: false, description: notes('نام کاربری صاحب کامنت را وارد کنید.'),
  },
  {
    id: 1024, categoryId: 13, name: 'ریپلای روی کامنت', type: 'comment_replies', min: 5, max: 200, price: 280000,
    dripfeed: 0, refill: false, description: notes('نام کاربری صاحب کامنت و متن پاسخ‌ها را وارد کنید.'),
  },
  {
    id: 1031, categoryId: 14, name: 'منشن با هشتگ', type: 'mentions_hashtag', min: 100, max: 10000, price: 22000,
    dripfeed: 0, refill: false, description: notes('کاربرانی که هشتگ را استفاده کرده‌اند منشن می‌شوند.'),
  },
  {
    id: 1032, categoryId: 14, name: 'منشن لیست دلخواه', type: 'mentions_custom_list', min: 10, max: 1000, price: 60000,
    dripfeed: 0, refill: false, description: notes('هر خط یک نام کاربری.'),
  },
  {
    id: 1033, categoryId: 14, name: 'منشن کاربران', type: 'mentions', min: 10, max: 1000, price: 55000, dripfeed: 0,
    refill: false, description: notes('هر خط یک نام کاربری.'),
  },
  {
    id: 1034, categoryId: 14, name: 'منشن همراه با هشتگ', type: 'mentions_with_hashtags', min: 100, max: 10000,
    price: 26000, dripfeed: 0, refill: false, description: notes('نام‌های کاربری و هشتگ‌ها را وارد کنید.'),
  },
  {
    id: 1035, categoryId: 14, name: 'منشن فالوورهای یک پیج', type: 'mentions_user_followers', min: 100, max: 10000,
    price: 24000, dripfeed: 0, refill: false, description: notes('فالوورهای پیجی که نامش را می‌نویسید منشن می‌شوند.'),
  },
  {
    id: 1041, categoryId: 15, name: 'پکیج ۱۰۰۰ فالوور ایرانی', type: 'package', min: 1, max: 1, price: 49000,
    dripfeed: 0, refill: true, description: notes('۱۰۰۰ فالوور با ضمانت ۳۰ روزه', 'مبلغ پکیج ثابت است.'),
  },
  {
    id: 1042, categoryId: 15, name: 'اشتراک لایک خودکار پست‌های جدید', type: 'subscriptions', min: 100, max: 5000,
    price: 14000, dripfeed: 0, refill: false,
    description: notes('برای هر پست جدید، بین حداقل و حداکثر لایک ارسال می‌شود.', 'تأخیر بر حسب دقیقه است.'),
  },
  {
    id: 2001, categoryId: 21, name: 'ممبر کانال تلگرام | ایرانی', type: 'default', min: 100, max: 100000, price: 28000,
    dripfeed: 1, refill: true, description: notes(START_FAST, '♻️ ضمانت ریزش ۱۵ روزه', PUBLIC_PAGE),
  },
  {
    id: 2002, categoryId: 21, name: 'ممبر گروه از گروه‌های مشابه', type: 'invites_from_groups', min: 100, max: 20000,
    price: 35000, dripfeed: 0, refill: false, description: notes('لینک گروه‌های مبدأ را هر خط یکی وارد کنید.'),
  },
  {
    id: 2011, categoryId: 22, name: 'بازدید پست تلگرام', type: 'default', min: 100, max: 500000, price: 1200,
    dripfeed: 0, refill: false, description: notes('⏱ زمان شروع: فوری'),
  },
  {
    id: 2012, categoryId: 22, name: 'رأی نظرسنجی تلگرام', type: 'poll', min: 50, max: 20000, price: 9000, dripfeed: 0,
    refill: false, description: notes('شماره گزینه از بالا شمرده می‌شود (اولین گزینه: ۱).'),
  },
  {
    id: 3001, categoryId: 31, name: 'بازدید ویدیو یوتیوب', type: 'default', min: 1000, max: 1000000, price: 32000,
    dripfeed: true, refill: true, description: notes('⏱ زمان شروع: ۶ تا ۱۲ ساعت', 'بازدید با زمان تماشای واقعی'),
  },
  {
    id: 3002, categoryId: 31, name: 'لایک ویدیو یوتیوب', type: 'default', min: 50, max: 50000, price: 27000, dripfeed: 0,
    refill: false, description: null,
  },
  {
    id: 3011, categoryId: 32, name: 'سابسکرایبر یوتیوب | ضمانت‌دار', type: 'default', min: 100, max: 10000,
    price: 120000, dripfeed: 0, refill: true, description: notes('⏱ زمان شروع: ۲۴ ساعت', '♻️ ضمانت ۳۰ روزه'),
  },
  {
    id: 4001, categoryId: 41, name: 'فالوور تیک‌تاک', type: 'default', min: 100, max: 50000, price: 38000, dripfeed: 1,
    refill: false, description: notes(START_FAST),
  },
  {
    id: 4002, categoryId: 41, name: 'لایک ویدیو تیک‌تاک', type: 'default', min: 100, max: 100000, price: 9500,
    dripfeed: 0, refill: false, description: notes('⏱ زمان شروع: فوری'),
  },
  {
    id: 5001, categoryId: 51, name: 'ممبر کانال گپ', type: 'default', min: 100, max: 20000, price: 33000, dripfeed: 0,
    refill: false, description: notes(START_FAST, PUBLIC_PAGE),
  },
  {
    // No "type" key on purpose: the app must read it as "default".
    id: 6001, categoryId: 61, name: 'فالوور روبیکا', type: null, min: 100, max: 20000, price: 30000, dripfeed: 0,
    refill: false, description: null,
  },
  {
    id: 9001, categoryId: 91, name: 'بازدید ایرانی سایت', type: 'default', min: 1000, max: 100000, price: 9000,
    dripfeed: 0, refill: false, description: notes('ورودی از جستجوی گوگل با آی‌پی ایران'),
  },
  {
    id: 9002, categoryId: 91, name: 'پکیج سئوی ماهانه', type: 'package', min: 1, max: 1, price: 450000, dripfeed: 0,
    refill: false, description: notes('بک‌لینک و محتوای ماهانه', 'مبلغ پکیج ثابت است.'),
  },
  {
    // A type outside the app's table: it gets the link and quantity inputs.
    id: 9011, categoryId: 92, name: 'ترافیک هدفمند شبکه‌های اجتماعی', type: 'seo_traffic', min: 500, max: 50000,
    price: 15000, dripfeed: 0, refill: false, description: notes('ترافیک از شبکه‌های اجتماعی به لینک شما'),
  },
];

/**
 * Gives undefined for an unknown id, which the caller has to handle. The comparison is strict, so
 * an id that arrives as text, such as '1001', must be turned into a number first.
 */
export function findService(id: number): Service | undefined {
  return SERVICES.find((s) => s.id === id);
}

/**
 * Two results look alike but differ: 0 means that the category exists without a brand, undefined
 * that there is no such category. Compare with undefined instead of testing for truth: 11 gives 1,
 * 91 gives 0 and 99 gives undefined.
 */
export function brandOfCategory(categoryId: number): number | undefined {
  return CATEGORIES.find((c) => c.id === categoryId)?.brandId;
}

/**
 * Fields are listed one by one, so a field added to Brand stays inside the panel until it is named
 * here.
 */
export function brandJson(b: Brand) {
  return { id: b.id, name: b.name, icon: b.icon };
}

/**
 * Renames brandId to brand_id for the wire. A category without a brand goes out with brand_id 0,
 * not null and not without the key.
 */
export function categoryJson(c: Category) {
  return { id: c.id, name: c.name, icon: c.icon, brand_id: c.brandId };
}

/**
 * Builds the wire form of a service. A null type or description spreads an empty object, so the
 * key is missing altogether and not sent as null: service 6001 goes out with only id, name, min,
 * max, price, dripfeed and refill. The drip-feed value keeps the form it has in the seed, number
 * or boolean. categoryId and verifiedOnly are not sent, so a caller that needs the category in the
 * answer has to add it.
 */
export function serviceJson(s: Service) {
  return {
    id: s.id,
    name: s.name,
    ...(s.type === null ? {} : { type: s.type }),
    min: s.min,
    max: s.max,
    price: s.price,
    dripfeed: s.dripfeed,
    refill: s.refill,
    ...(s.description === null ? {} : { description: s.description }),
  };
}
