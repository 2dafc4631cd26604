/**
 * The brand layouts a test can choose. Together they cover the three header styles and the plain
 * app bar, both bar styles, a bar with a "logout" item and one with an id that has no page, a
 * layout without bottom items, the four splash styles, the three services-list styles and the
 * lax forms of "enable_support" and colours.
 */
import type { JsonObject, JsonValue, LayoutName } from '../controlTypes';
import { BRANDS } from './catalogue';

/**
 * Settings that layoutBody lays over the chosen layout. They are not equal in rank: appUpdate and
 * the two texts replace single keys, and config comes after them, so a rules_text inside config
 * beats rulesText.
 */
export type LayoutOverrides = {
  /** null: no update announced. */
  readonly appUpdate: JsonValue;
  /**
   * Null selects RULES_HTML. An empty string is kept and sent as an empty text, because only null
   * or undefined triggers the fallback.
   */
  readonly rulesText: string | null;
  /**
   * Works like rulesText with PRIVACY_HTML as the fallback; the two are independent, so a test can
   * replace one and keep the other.
   */
  readonly privacyText: string | null;
  /** Keys that replace the configuration's, after every other setting. */
  readonly config: JsonObject;
};

/**
 * Sent as rules_text unless a test supplies its own. The pieces are joined without any white
 * space, so paragraphs and list items are separated by their tags alone. It contains a numbered
 * list, bold text and a link.
 */
export const RULES_HTML =
  '<h3>قوانین و شرایط استفاده از خدمات ولمورا</h3>' +
  '<p>با ثبت سفارش در این اپلیکیشن، قوانین زیر را می‌پذیرید:</p>' +
  '<ol>' +
  '<li>پیج یا کانال شما در زمان انجام سفارش باید <b>عمومی</b> باشد؛ سفارش پیج خصوصی لغو و مبلغ آن به کیف پول برمی‌گردد.</li>' +
  '<li>برای یک لینک، تا پایان سفارش قبلی، سفارش جدید از همان سرویس ثبت نکنید.</li>' +
  '<li>ریزش پس از پایان دوره ضمانت بر عهده کاربر است.</li>' +
  '<li>شارژ کیف پول قابل برداشت نقدی نیست و فقط برای خرید خدمات استفاده می‌شود.</li>' +
  '</ol>' +
  '<p>در صورت هرگونه سؤال با <a href="https://t.me/velmora_support">پشتیبانی</a> در تماس باشید.</p>';

/**
 * The counterpart for privacy_text, with a bulleted list instead of a numbered one and no link, so
 * the two default texts together show both kinds of list.
 */
export const PRIVACY_HTML =
  '<h3>سیاست حفظ حریم خصوصی</h3>' +
  '<p>ولمورا به حریم خصوصی شما احترام می‌گذارد. ما <b>هرگز</b> رمز عبور حساب‌های شبکه‌های اجتماعی شما را درخواست نمی‌کنیم.</p>' +
  '<ul>' +
  '<li>شماره موبایل فقط برای ورود و اطلاع‌رسانی سفارش‌ها استفاده می‌شود.</li>' +
  '<li>اطلاعات احراز هویت نزد سامانه‌های رسمی استعلام و به‌صورت رمزنگاری‌شده نگهداری می‌شود.</li>' +
  '<li>اطلاعات شما در اختیار هیچ شخص ثالثی قرار نمی‌گیرد.</li>' +
  '</ul>';

/**
 * The complete drawer, in display order. One layout sends this very array and another sends a
 * filtered copy, chosen by the ids "logout" and "api"; renaming either id here would quietly stop
 * that filter from removing it. The array lives as long as the module and is shared between
 * answers, so it must not be changed in place.
 */
const DRAWER_FULL = [
  { id: 'home', title: 'خانه' },
  { id: 'new_order', title: 'ثبت سفارش جدید' },
  { id: 'services', title: 'لیست خدمات' },
  { id: 'orders', title: 'سفارش‌های من' },
  { id: 'refills', title: 'درخواست‌های ریفیل' },
  { id: 'cancels', title: 'درخواست‌های لغو' },
  { id: 'updates', title: 'به‌روزرسانی سرویس‌ها' },
  { id: 'wallet', title: 'کیف پول' },
  { id: 'payments', title: 'پرداخت‌ها' },
  { id: 'authentication', title: 'احراز هویت' },
  { id: 'lucky_wheel', title: 'گردونه شانس' },
  { id: 'support', title: 'پشتیبانی' },
  { id: 'notifications', title: 'اطلاعیه‌ها' },
  { id: 'api', title: 'مستندات API' },
  { id: 'profile', title: 'حساب کاربری' },
  { id: 'logout', title: 'خروج از حساب' },
];

/**
 * Builds the same eight rows in the same order for every layout; the style only selects the
 * view_style of four of them. With 'grid', quick access and brands become 'grid', packages 'wide'
 * and the blog 'default'; with 'strip' they become 'default', 'default', 'minimal' and 'list'. The
 * word 'strip' itself is never sent.
 */
function homeRows(origin: string, style: 'grid' | 'strip'): JsonObject[] {
  // Addresses are absolute, so they follow the origin given by the caller. Each name used below is
  // a key of ASSETS and has to stay one.
  const asset = (name: string) => `${origin}/assets/${name}`;
  // The rows are written out in full, without the helper that the every-row page uses, so a field
  // added to all rows must be added eight times. Only the blog row has an archive_link. The first
  // three packages cost 45 per unit (1,000 for 45,000, 2,500 for 112,500, 5,000 for 225,000) and
  // the fourth points to a service of its own. A brand without an icon falls back to
  // 'icon-rubika', and its id goes into the action so that the order page can be opened for it.
  return [
    {
      type: 'slider', title: '', view_style: 'default', click_behavior: 'browser', archive_link: '',
      data: [
        {
          style: { mode: 'image', image_url: asset('banner-1.svg'), text: 'فالوور ایرانی با ضمانت ۳۰ روزه', colors: [], overlay_text_enabled: true, overlay_button_enabled: true },
          action: { type: 'internal', target: 'new_order', data: { brand_id: 1 } },
        },
        {
          style: { mode: 'gradient', image_url: '', text: 'ممبر کانال تلگرام از ۲۸ هزار تومان', colors: ['#229ED9', '#6366F1'], overlay_text_enabled: false, overlay_button_enabled: false },
          action: { type: 'internal', target: 'services', data: {} },
        },
        {
          style: { mode: 'image', image_url: asset('banner-2.svg'), text: '', colors: [], overlay_text_enabled: false, overlay_button_enabled: false },
          action: { type: 'none', target: '', data: {} },
        },
      ],
    },
    {
      type: 'stories', title: 'استوری‌ها', view_style: 'default', click_behavior: 'browser', archive_link: '',
      data: [
        {
          title: 'تخفیف‌ها', thumbnail: asset('story-1.svg'), border_color: '#E1306C',
          items: [
            { media: asset('story-tall-1.svg'), type: 'image', duration: 5, action: { type: 'internal', target: 'new_order', data: { brand_id: 1 } } },
            { media: asset('story-tall-2.svg'), type: 'image', duration: 4, action: { type: 'none', target: '', data: {} } },
          ],
        },
        {
          title: 'تلگرام', thumbnail: asset('story-2.svg'), border_color: '#229ED9',
          items: [{ media: asset('story-tall-3.svg'), type: 'image', duration: 5, action: { type: 'url', target: 'https://t.me/velmora_panel', data: {} } }],
        },
        // A group without items: the app builds one item from its own "media".
        { title: 'آموزش', thumbnail: asset('story-3.svg'), border_color: '#7C3AED', media: asset('story-tall-4.svg'), action: { type: 'internal', target: 'support', data: {} } },
      ],
    },
    {
      type: 'quick_access', title: 'دسترسی سریع', view_style: style === 'grid' ? 'grid' : 'default', click_behavior: 'browser', archive_link: '',
      data: [
        { id: 'new_order', title: 'ثبت سفارش' },
        { id: 'orders', title: 'سفارش‌ها' },
        { id: 'add_funds', title: 'افزایش موجودی' },
        { id: 'support', title: 'پشتیبانی' },
        { id: 'services', title: 'خدمات' },
        { id: 'lucky_wheel', title: 'گردونه' },
        { id: 'notifications', title: 'اطلاعیه‌ها' },
        { id: 'api', title: 'API' },
      ],
    },
    {
      type: 'brands', title: 'پلتفرم‌ها', view_style: style === 'grid' ? 'grid' : 'default', click_behavior: 'browser', archive_link: '',
      data: BRANDS.map((b) => ({
        title: b.name, image_url: '', icon: b.icon ?? 'icon-rubika',
        action: { type: 'internal', target: 'new_order', data: { brand_id: b.id } },
      })),
    },
    {
      type: 'package_row', title: 'پکیج‌های پیشنهادی', view_style: style === 'grid' ? 'wide' : 'minimal', click_behavior: 'browser', archive_link: '',
      data: {
        title: 'فالوور ایرانی اینستاگرام',
        service_id: '1001',
        packages: [
          { quantity: 1000, price_display: '45,000 تومان', badge_text: '', badge_color: '#FF0000', icon: 'fab fa-instagram', icon_color: '#E1306C' },
          { quantity: 2500, price_display: '112,500 تومان', badge_text: 'پرفروش', badge_color: '#E91E63', icon: 'fab fa-instagram', icon_color: '#E1306C' },
          { quantity: 5000, price_display: '225,000 تومان', badge_text: 'به‌صرفه', badge_color: '#16A34A', icon: 'fab fa-instagram', icon_color: '#9333EA' },
          { quantity: 1000, service_id: 1041, price_display: '49,000 تومان', badge_text: 'پکیج ویژه', badge_color: '#F59E0B', icon: 'fa fa-cube', icon_color: '#F59E0B' },
        ],
      },
    },
    {
      type: 'banner_single', title: '', view_style: 'default', click_behavior: 'browser', archive_link: '',
      data: {
        style: { mode: 'image', image_url: asset('banner-3.svg'), text: 'شارژ کیف پول با ۵٪ هدیه', colors: [], overlay_text_enabled: true, overlay_button_enabled: true },
        action: { type: 'internal', target: 'wallet', data: {} },
      },
    },
    {
      type: 'lucky_wheel', title: '', view_style: 'default', click_behavior: 'browser', archive_link: '',
      data: { title: 'گردونه شانس', subtitle: 'هر روز یک بار شانس خود را امتحان کنید', button_text: 'بچرخون', color: '#7C3AED', chances: 1 },
    },
    {
      type: 'blog_row', title: 'آخرین مطالب وبلاگ', view_style: style === 'grid' ? 'default' : 'list', click_behavior: 'native', archive_link: `${origin}/blog`,
      data: [
        {
          title: 'چطور فالوور واقعی جذب کنیم؟', date: '1404/02/12', image: asset('blog-1.svg'), link: `${origin}/blog/1`,
          excerpt: 'هفت روش ساده برای رشد طبیعی پیج اینستاگرام',
          content: '<p>رشد پیج با <b>محتوای منظم</b> شروع می‌شود.</p><p>در این مطلب هفت روش ساده را مرور می‌کنیم.</p>',
        },
        {
          title: 'راهنمای ثبت سفارش تدریجی', date: '1404/01/28', image: asset('blog-2.svg'), link: `${origin}/blog/2`,
          excerpt: 'ارسال تدریجی چیست و کی از آن استفاده کنیم؟',
          content: '<p>با ارسال تدریجی، سفارش در چند نوبت و با فاصله زمانی انجام می‌شود.</p>',
        },
        {
          title: 'امنیت حساب‌های شبکه‌های اجتماعی', date: '1404/01/10', image: asset('blog-3.svg'), link: `${origin}/blog/3`,
          excerpt: 'رمز عبور خود را به هیچ‌کس ندهید',
          content: '<p>ورود دومرحله‌ای را برای همه حساب‌ها فعال کنید.</p>',
        },
      ],
    },
  ];
}

/**
 * What distinguishes one layout from another. Two of the parts are sent to the app, while the
 * third only steers how the home rows are built.
 */
type LayoutSeed = {
  /**
   * Not yet the whole configuration: the rules, the privacy text, the update notice and the user's
   * profile are added by layoutBody.
   */
  readonly config: JsonObject;
  /**
   * Sent unchanged, since no override reaches it: the bar style, the bottom items and the drawer
   * items.
   */
  readonly navigation: JsonObject;
  /**
   * Passed to homeRows, where it picks the view styles; it does not appear in the answer.
   */
  readonly rowStyle: 'grid' | 'strip';
};

/**
 * A function and not a constant, because logo, documentation and splash addresses contain the
 * origin. The Record type makes the compiler demand an entry for each LayoutName, so a new name
 * cannot be added without its layout.
 */
function seeds(origin: string): Record<LayoutName, LayoutSeed> {
  // Spread first in each config, so a layout can replace any of these keys by naming it
  // afterwards. The last layout does so with app_api_url, which becomes three blanks; if the
  // spread came after it, the documentation address would return.
  const common = {
    app_name: 'پنل ولمورا',
    logo_url: `${origin}/assets/logo.svg`,
    app_api_url: `${origin}/docs/api`,
    api_url: `${origin}/velmora/torvik-app/v1`,
    dark_mode: false,
    support_phone: '02191001234',
    metrix: { event_register: 'vlm_reg', event_login: 'vlm_login', event_purchase: 'vlm_buy' },
  };
  // The values vary in form on purpose of coverage, so do not tidy them into one. enable_support
  // appears as true, '1', 0, 1 and false, and the colours include one with eight hex digits and
  // one without "#". Only the layout with the 'lottie' splash fills lottie_url; the others leave
  // it empty. Bottom items range from five entries down to none. Before changing an id or a style,
  // check that no other layout was needed to show that case, because most cases occur once.
  return {
    classic: {
      rowStyle: 'grid',
      config: {
        ...common,
        primary_color: '#4F46E5', secondary_color: '#F59E0B', background_color: '#F3F4F6',
        enable_support: true, support_text: 'تماس با پشتیبانی ۲۴ ساعته',
        header_style: 'profile', welcome_text: 'سلام، خوش آمدی 👋',
        footer_text: 'نسخه 1.0.0 | ولمورا، همراه رشد شما',
        social_telegram: 'https://t.me/velmora_panel', social_instagram: 'https://instagram.com/velmora.panel', social_whatsapp: 'https://wa.me/989121001234',
        services_list_style: 'smart',
        splash_config: { style: 'gradient', lottie_url: '', bg_color: '#ffffff' },
      },
      navigation: {
        style: 'digikala',
        bottom_items: [
          { id: 'home', title: 'خانه' },
          { id: 'services', title: 'خدمات' },
          { id: 'new_order', title: 'سفارش' },
          { id: 'orders', title: 'سفارش‌ها' },
          { id: 'profile', title: 'پروفایل' },
        ],
        drawer_items: DRAWER_FULL,
      },
    },
    baam: {
      rowStyle: 'strip',
      config: {
        ...common,
        primary_color: '#6D28D9', secondary_color: '#FFC107', background_color: '#F5F3FF',
        enable_support: '1', support_text: 'پشتیبانی تلفنی',
        header_style: 'glass', welcome_text: 'به ولمورا خوش آمدید',
        footer_text: 'ولمورا | خرید امن خدمات شبکه‌های اجتماعی',
        social_telegram: 'https://t.me/velmora_panel', social_instagram: '', social_whatsapp: '',
        services_list_style: 'glass',
        splash_config: { style: 'status', lottie_url: '', bg_color: '#1A1A2E' },
      },
      navigation: {
        style: 'baam',
        bottom_items: [
          { id: 'home', title: 'خانه' },
          { id: 'orders', title: 'سفارش‌ها' },
          { id: 'new_order', title: 'ثبت سفارش' },
          { id: 'wallet', title: 'کیف پول' },
          { id: 'support', title: 'پشتیبانی' },
        ],
        // No "logout" item: the drawer adds its own sign-out tile.
        drawer_items: DRAWER_FULL.filter((item) => item.id !== 'logout' && item.id !== 'api'),
      },
    },
    floating: {
      rowStyle: 'strip',
      config: {
        ...common,
        primary_color: '#0EA5E9', secondary_color: '#22C55E', background_color: '#FFF8FAFC',
        enable_support: 0, support_text: 'پشتیبانی',
        header_style: 'floating', welcome_text: 'روز خوبی داشته باشید ☀️',
        footer_text: '',
        social_telegram: '', social_instagram: '', social_whatsapp: 'https://wa.me/989121001234',
        services_list_style: 'compact',
        splash_config: { style: 'minimal', lottie_url: '', bg_color: '#ffffff' },
      },
      navigation: {
        style: 'digikala',
        bottom_items: [
          { id: 'home', title: 'خانه' },
          { id: 'wallet', title: 'کیف پول' },
          { id: 'notifications', title: 'اعلان‌ها' },
          { id: 'logout', title: 'خروج' },
        ],
        drawer_items: [
          { id: 'services', title: 'خدمات' },
          { id: 'orders', title: 'سفارش‌ها' },
          // An id with a glyph but without a page.
          { id: 'deposit', title: 'واریز' },
          { id: 'profile', title: 'پروفایل' },
        ],
      },
    },
    'home-only': {
      rowStyle: 'grid',
      config: {
        ...common,
        // Without "#": the app must read it like "#0F766E".
        primary_color: '0F766E', secondary_color: '#FACC15', background_color: '#FFFFFF',
        enable_support: 1, support_text: 'تماس با ما',
        header_style: 'profile', welcome_text: 'خوش آمدید',
        footer_text: 'ولمورا',
        social_telegram: '', social_instagram: 'https://instagram.com/velmora.panel', social_whatsapp: '',
        services_list_style: 'default',
        splash_config: { style: 'lottie', lottie_url: `${origin}/assets/splash.json`, bg_color: '#ffffff' },
      },
      navigation: { style: 'digikala', bottom_items: [], drawer_items: [] },
    },
    // A header style the app does not know (its plain app bar), a bar item without a page, no
    // drawer items, no social addresses and no footer text, and documentation made of blanks.
    plain: {
      rowStyle: 'strip',
      config: {
        ...common,
        app_api_url: '   ',
        primary_color: '#BE123C', secondary_color: '#F97316', background_color: '#FFFFFF',
        enable_support: false, support_text: 'پشتیبانی',
        header_style: '', welcome_text: 'خوش آمدید',
        footer_text: '',
        social_telegram: '', social_instagram: '', social_whatsapp: '',
        services_list_style: 'smart',
        splash_config: { style: 'gradient', lottie_url: '', bg_color: '#ffffff' },
      },
      navigation: {
        style: 'digikala',
        bottom_items: [
          { id: 'home', title: 'خانه' },
          { id: 'orders', title: 'سفارش‌ها' },
          { id: 'api', title: 'API' },
          { id: 'blog', title: 'وبلاگ' },
        ],
        drawer_items: [],
      },
    },
  };
}

/** The body of GET /layout: the layout is the whole body, not under "data". */
export function layoutBody(name: LayoutName, origin: string, userProfile: JsonObject | null, overrides: LayoutOverrides): JsonObject {
  // All the layouts are built and one is picked. The objects are mostly fresh on each call, the
  // full drawer list being the shared exception.
  const seed = seeds(origin)[name];
  // In config the later spread wins: first the layout's settings, then the texts and the update
  // notice, then the profile, then the overrides. An override { dark_mode: true } therefore beats
  // the seed's false. The merge is shallow, so overriding splash_config with only a style drops
  // its lottie_url and bg_color. Without a profile the user_profile key is absent, not null,
  // whereas app_update is present even when it is null. The home rows are the layout's own; a
  // replacement from homeRowsFor is not applied here.
  return {
    success: true,
    config: {
      ...seed.config,
      rules_text: overrides.rulesText ?? RULES_HTML,
      privacy_text: overrides.privacyText ?? PRIVACY_HTML,
      app_update: overrides.appUpdate,
      ...(userProfile ? { user_profile: userProfile } : {}),
      ...overrides.config,
    },
    navigation: seed.navigation,
    home_rows: homeRows(origin, seed.rowStyle),
  };
}
