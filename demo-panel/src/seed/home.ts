/**
 * A home page with every row type and view style, for the journeys and for a look at the rows:
 * `POST /__control/home-rows { "rows": "every-row" }`. Pictures are the panel's own; services
 * and brands are those of the catalogue.
 */
import type { JsonObject, JsonValue } from '../controlTypes';
import { BRANDS } from './catalogue';

/**
 * Width and height set the viewBox as well, so the body is drawn in units of one pixel at natural
 * size. There is no default size here; each caller states its own.
 */
const svg = (body: string, w: number, h: number): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The radius of 24 is a quarter of the side, giving a rounded square, with a pale disc in the
 * middle. Both shapes rely on the 96 by 96 size passed at the end.
 */
const tile = (color: string): string =>
  svg(`<rect width="96" height="96" rx="24" fill="${color}"/><circle cx="48" cy="48" r="22" fill="#fff" opacity="0.8"/>`, 96, 96);

/**
 * Holds the picture of the one brand entry below that has an image_url; the key must match the
 * name given to asset() there.
 */
export const HOME_ASSETS: Readonly<Record<string, { type: string; body: string }>> = {
  'brand-tile.svg': { type: 'image/svg+xml', body: tile('#F97316') },
};

/**
 * One object shared by every entry that does nothing when tapped. Treat it as read-only: a change
 * made through one row would show in all the others.
 */
const none = { type: 'none', target: '', data: {} };

/**
 * Fills in the fields that every row carries, so a call names only what differs. The extras are
 * spread last and therefore win: { view_style: 'wide' } replaces 'default' while click_behavior
 * stays 'browser'. Their type admits three keys only, which keeps type, data and the empty
 * archive_link out of reach.
 */
function row(type: string, data: JsonValue, extra: Partial<Record<'title' | 'view_style' | 'click_behavior', string>> = {}): JsonObject {
  return { type, title: '', view_style: 'default', click_behavior: 'browser', archive_link: '', data, ...extra };
}

/** The home rows of every type, each view style once, in a fixed order. */
export function everyRowHomeRows(origin: string): JsonObject[] {
  // The origin is expected without a trailing slash, since one is added here.
  const asset = (name: string) => `${origin}/assets/${name}`;
  // Gives each package row the same three offers with a different icon, so the rows can be
  // compared by style. The first offer has no badge fields at all. The third ignores the icon
  // argument and names its own service, 1041, as a number, whereas the row's service_id is the
  // string '1001'. Prices are ready-made texts: 2,500 at 45 each is written out as 112,500, not
  // computed.
  const packages = (icon: string): JsonObject[] => [
    { quantity: 1000, price_display: '45,000 تومان', icon, icon_color: '#E1306C' },
    { quantity: 2500, price_display: '112,500 تومان', badge_text: 'پرفروش', badge_color: '#E91E63', icon, icon_color: '#9333EA' },
    { quantity: 1000, service_id: 1041, price_display: '49,000 تومان', badge_text: 'پکیج ویژه', badge_color: '#F59E0B', icon: 'fa fa-cube', icon_color: '#F59E0B' },
  ];
  // The three posts differ in their picture: one from the panel's assets, one empty, and one whose
  // name is in neither ASSETS nor HOME_ASSETS. The same list feeds the blog rows below, so an edit
  // here shows in each of them.
  const posts: JsonObject[] = [
    {
      title: 'چطور فالوور واقعی جذب کنیم؟', date: '1404/02/12', image: asset('blog-1.svg'), link: `${origin}/blog/1`,
      excerpt: 'هفت روش ساده برای رشد طبیعی پیج اینستاگرام',
      // An entity stays text: the post page must never turn it into markup.
      content: '<p>رشد&nbsp;پیج با <b>محتوای منظم</b> شروع می‌شود.</p><p>نمونه کد: &lt;script&gt;alert(1)&lt;/script&gt;</p>',
    },
    {
      title: 'راهنمای ثبت سفارش تدریجی', date: '1404/01/28', image: '', link: `${origin}/blog/2`,
      excerpt: 'ارسال تدریجی چیست و کی از آن استفاده کنیم؟',
      content: '<p>با ارسال تدریجی، سفارش در چند نوبت انجام می‌شود.</p>',
    },
    {
      title: 'امنیت حساب‌های شبکه‌های اجتماعی', date: '1404/01/10', image: asset('missing.png'), link: `${origin}/blog/3`,
      excerpt: 'رمز عبور خود را به هیچ‌کس ندهید',
      content: '<p>ورود دومرحله‌ای را برای همه حساب‌ها فعال کنید.</p>',
    },
  ];
  // Types repeat where a style or behaviour needs its own row: package_row comes as default,
  // minimal and wide, and blog_row as native, webview and the default browser. The slides go from
  // a picture with overlays, through gradients of two colours and of one, to a picture without
  // text or action. One story border has eight hex digits where the others have six, and the
  // second single banner leaves out the overlay flags. Journeys may rely on this order, so keep it
  // when adding rows.
  return [
    row('slider', [
      {
        style: { mode: 'image', image_url: asset('banner-1.svg'), text: 'فالوور ایرانی با ضمانت ۳۰ روزه', colors: [], overlay_text_enabled: true, overlay_button_enabled: true },
        action: { type: 'internal', target: 'new_order', data: { brand_id: 1 } },
      },
      {
        style: { mode: 'gradient', image_url: '', text: 'ممبر کانال تلگرام از ۲۸ هزار تومان', colors: ['#229ED9', '#6366F1'], overlay_text_enabled: false, overlay_button_enabled: false },
        action: { type: 'internal', target: 'services', data: {} },
      },
      {
        style: { mode: 'gradient', image_url: '', text: 'یک رنگ', colors: ['#16A34A'], overlay_text_enabled: false, overlay_button_enabled: false },
        action: { type: 'url', target: 'https://t.me/velmora_panel', data: {} },
      },
      { style: { mode: 'image', image_url: asset('banner-2.svg'), text: '', colors: [], overlay_text_enabled: false, overlay_button_enabled: false }, action: none },
    ]),
    row('stories', [
      {
        title: 'تخفیف‌ها', thumbnail: asset('story-1.svg'), border_color: '#E1306C',
        items: [
          { media: asset('story-tall-1.svg'), type: 'image', duration: 5, action: { type: 'internal', target: 'wallet', data: {} } },
          { media: asset('story-tall-2.svg'), type: 'image', duration: 4, action: none },
        ],
      },
      {
        title: 'تلگرام', thumbnail: asset('story-2.svg'), border_color: '#FF229ED9',
        items: [{ media: asset('story-tall-3.svg'), type: 'image', duration: 5, action: { type: 'url', target: 'https://t.me/velmora_panel', data: {} } }],
      },
      // No items, but a media of its own: one five-second image with the group's action.
      { title: 'آموزش', thumbnail: asset('story-3.svg'), border_color: '#7C3AED', media: asset('story-tall-4.svg'), action: { type: 'internal', target: 'support', data: {} } },
      // Nothing to play: a circle that the viewer skips.
      { title: 'به‌زودی', thumbnail: asset('story-1.svg'), border_color: '#9CA3AF', items: [{ media: '' }] },
    ], { title: 'استوری‌ها' }),
    row('quick_access', [
      { id: 'new_order', title: 'ثبت سفارش' },
      { id: 'orders', title: 'سفارش‌ها' },
      { id: 'wallet', title: 'کیف پول' },
      { id: 'support', title: 'پشتیبانی' },
    ], { title: 'دسترسی سریع', view_style: 'grid' }),
    row('quick_access', [
      { id: 'services', title: 'خدمات' },
      { id: 'lucky_wheel', title: 'گردونه' },
      { id: 'notifications', title: 'اطلاعیه‌ها' },
      { id: 'api', title: 'API' },
      { id: 'profile', title: 'پروفایل' },
    ], { title: 'میان‌برها' }),
    row('brands', BRANDS.map((b) => ({
      title: b.name, image_url: '', icon: b.icon ?? 'icon-rubika',
      action: { type: 'internal', target: 'new_order', data: { brand_id: b.id } },
    })), { title: 'پلتفرم‌ها', view_style: 'grid' }),
    row('brands', [
      { title: 'کانال ما', image_url: '', icon: 'fab fa-telegram', action: { type: 'url', target: 'https://t.me/velmora_panel', data: {} } },
      { title: 'کیف پول', image_url: asset('brand-tile.svg'), icon: 'wallet', action: { type: 'internal', target: 'wallet', data: {} } },
      { title: 'ویژه', image_url: '', icon: 'fa fa-gift', action: none },
    ], { title: 'لینک‌ها' }),
    row('package_row', { title: 'فالوور ایرانی اینستاگرام', service_id: '1001', packages: packages('fab fa-instagram') }, { title: 'پکیج‌های پیشنهادی' }),
    row('package_row', { title: 'فالوور ایرانی اینستاگرام', service_id: '1001', packages: packages('fire') }, { view_style: 'minimal' }),
    row('package_row', { title: 'فالوور ایرانی اینستاگرام', service_id: '1001', packages: packages('star') }, { title: 'پکیج‌های ویژه', view_style: 'wide' }),
    row('banner_single', {
      style: { mode: 'image', image_url: asset('banner-3.svg'), text: 'شارژ کیف پول با ۵٪ هدیه', colors: [], overlay_text_enabled: true, overlay_button_enabled: true },
      action: { type: 'internal', target: 'wallet', data: {} },
    }),
    row('banner_single', {
      style: { mode: 'gradient', image_url: '', text: 'سفارش از برند تلگرام', colors: ['#229ED9'] },
      action: { type: 'internal', target: 'new_order', data: { brand_id: 2 } },
    }),
    row('lucky_wheel', { title: 'گردونه شانس', subtitle: 'هر روز یک بار شانس خود را امتحان کنید', button_text: 'بچرخون', color: '#7C3AED', chances: 1 }),
    row('blog_row', posts, { title: 'آخرین مطالب وبلاگ', view_style: 'list', click_behavior: 'native' }),
    row('blog_row', posts, { title: 'مطالب در مرورگر', click_behavior: 'webview' }),
    row('blog_row', posts.slice(0, 1), { title: 'بیرون از اپ' }),
  ];
}

/** What POST /__control/home-rows takes: a list of rows, "every-row", or null for the layout's own. */
export type HomeRowsOverride = readonly JsonValue[] | 'every-row' | null;

/**
 * Only the outer form is checked: a list passes whatever its elements are, even when empty. A
 * missing value is undefined, not null, and is refused, as is any string other than 'every-row'.
 */
export function isHomeRowsOverride(value: unknown): value is HomeRowsOverride {
  return value === null || value === 'every-row' || Array.isArray(value);
}

export function homeRowsFor(override: HomeRowsOverride, origin: string): readonly JsonValue[] | null {
  // Null means that nothing is overridden and the layout keeps its own rows. An empty list is a
  // real override and is returned as such, so callers should compare with null and not test the
  // length.
  if (override === null) return null;
  // The full set is built at this point and not stored, because its addresses need the origin of
  // the call. A custom list is handed back as it was given, without the defaults that row() adds.
  return override === 'every-row' ? everyRowHomeRows(origin) : override;
}
