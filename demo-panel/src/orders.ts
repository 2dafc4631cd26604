/**
 * POST /orders: checks an order body the way a panel would, and charges the user. The order of
 * the checks matters for tests: body shape, service and category, identity, type fields,
 * drip-feed, quantity range, then the balance.
 */
import type { JsonObject, StoredOrder } from './controlTypes';
import { findService, type Service } from './seed/catalogue';
import { formatToman, groupThousands } from './format';
import type { DemoUser } from './state';

/**
 * `accepted` tells the two shapes apart. The order lacks `order_id` and `created_at`, which the
 * caller has to add. A refusal is 422 for a bad field, 403 for a missing identity check and 200
 * for a low balance.
 */
export type OrderOutcome =
  | { readonly accepted: true; readonly order: Omit<StoredOrder, 'order_id' | 'created_at'> }
  | { readonly accepted: false; readonly status: 200 | 403 | 422; readonly body: JsonObject };

/**
 * Carries a failed check from the nested helpers up to the catch in placeOrder, which turns it
 * into a 422 keyed by `field`. The helpers must therefore be called inside that try block.
 */
class Refusal extends Error {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The `never` return type tells TypeScript that code after a failed check is not reached. This is
 * why `value` counts as a string or number after the guards below, without casts.
 */
function refuse(field: string, message: string): never {
  throw new Refusal(field, message);
}

/**
 * null and arrays also have typeof 'object', so both are ruled out separately.
 */
function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Takes JSON numbers, not texts such as "5". Zero and negative values pass, so range limits are up
 * to the caller.
 */
function int(body: JsonObject, key: string, message: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) refuse(key, message);
  return value;
}

/** A text that must hold something other than blanks. */
function text(body: JsonObject, key: string, message: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') refuse(key, message);
  // Returned untrimmed, so a caller that needs an exact comparison or a clean pattern match has to
  // deal with outer blanks itself.
  return value;
}

/** A text of ASCII digits: the app sends these numbers as texts. */
function digits(body: JsonObject, key: string, message: string): number {
  // Outer blanks are allowed, but a sign, a decimal point or Persian digits are refused. The
  // result is thus never negative, and callers need to test just the lower limit.
  const value = body[key];
  if (typeof value !== 'string' || !/^\d+$/.test(value.trim())) refuse(key, message);
  return Number(value.trim());
}

/**
 * Blank lines do not count: two names with an empty line between them give 2.
 */
function lineCount(value: string): number {
  return value.trim().split('\n').filter((line) => line.trim() !== '').length;
}

/**
 * Both limits are inclusive. `key` names the field that gets the error, which lets subscriptions
 * report `sub_min` or `sub_max` instead of `quantity`.
 */
function checkRange(service: Service, quantity: number, key = 'quantity'): void {
  if (quantity < service.min) refuse(key, `حداقل تعداد برای این سرویس ${groupThousands(service.min)} است`);
  if (quantity > service.max) refuse(key, `حداکثر تعداد برای این سرویس ${groupThousands(service.max)} است`);
}

/**
 * The key must be present as a text, but an empty one passes. A date counts from midnight UTC:
 * when `today` is the 10th at 12:00 the limit is the 8th at 12:00, so the 9th is accepted and the
 * 8th refused.
 */
function checkExpiry(value: unknown, today: Date): void {
  if (typeof value !== 'string') refuse('sub_expiry', 'تاریخ انقضا نامعتبر است');
  if (value === '') return;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  // Date.UTC rolls impossible dates over, turning 2025-02-30 into 2025-03-02. Comparing the
  // formatted result with the input is what catches them.
  const date = match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : null;
  if (!date || date.toISOString().slice(0, 10) !== value) refuse('sub_expiry', 'تاریخ انقضا نامعتبر است');
  // One day of slack: the app picks "today" in Tehran time, this server may run in UTC.
  if (date.getTime() < today.getTime() - 2 * 86_400_000) refuse('sub_expiry', 'تاریخ انقضا گذشته است');
}

/** Checks the fields that the type asks for; gives the quantity that the price is counted on. */
function checkTypeFields(service: Service, body: JsonObject, quantity: number, today: Date): number {
  const type = service.type ?? 'default';
  // For list types the quantity has to equal the number of filled lines: three comments need a
  // quantity of 3.
  const sameCount = (count: number, what: string) => {
    if (quantity !== count) refuse('quantity', `تعداد سفارش با تعداد ${what} برابر نیست`);
  };
  switch (type) {
    case 'mentions_hashtag':
      text(body, 'hashtags', 'هشتگ الزامی است');
      break;
    case 'custom_comments':
    case 'custom_comments_package':
      sameCount(lineCount(text(body, 'comments', 'متن کامنت‌ها الزامی است')), 'کامنت‌ها');
      break;
    case 'mentions_custom_list':
    case 'mentions':
      sameCount(lineCount(text(body, 'usernames', 'نام‌های کاربری الزامی است')), 'نام‌های کاربری');
      break;
    case 'mentions_with_hashtags':
      text(body, 'usernames', 'نام‌های کاربری الزامی است');
      text(body, 'hashtags', 'هشتگ‌ها الزامی است');
      break;
    case 'mentions_user_followers':
    case 'comment_likes':
      // This panel reads the user name of these types from "usernames".
      text(body, 'username', 'نام کاربری الزامی است');
      text(body, 'usernames', 'نام کاربری الزامی است');
      break;
    case 'mentions_media_likers':
      if (!/^https?:\/\/\S+$/.test(text(body, 'media_url', 'لینک پست الزامی است').trim())) {
        refuse('media_url', 'لینک پست نامعتبر است');
      }
      break;
    case 'comment_replies':
      text(body, 'username', 'نام کاربری الزامی است');
      text(body, 'usernames', 'نام کاربری الزامی است');
      sameCount(lineCount(text(body, 'comments', 'متن پاسخ‌ها الزامی است')), 'پاسخ‌ها');
      break;
    case 'poll':
      // digits has already ruled out negative numbers, so this refuses 0.
      if (digits(body, 'answer_number', 'شماره گزینه الزامی است') < 1) refuse('answer_number', 'شماره گزینه نامعتبر است');
      break;
    case 'invites_from_groups':
      text(body, 'groups', 'لینک گروه‌ها الزامی است');
      break;
    case 'subscriptions': {
      const username = text(body, 'sub_username', 'نام کاربری الزامی است');
      // An exact comparison with the untrimmed name, so an extra blank in either field is refused.
      if (body['link'] !== username) refuse('link', 'لینک اشتراک باید همان نام کاربری باشد');
      const min = digits(body, 'sub_min', 'حداقل الزامی است');
      const max = digits(body, 'sub_max', 'حداکثر الزامی است');
      const posts = digits(body, 'sub_posts', 'تعداد پست جدید الزامی است');
      const oldPosts = digits(body, 'sub_old_posts', 'تعداد پست قدیم الزامی است');
      digits(body, 'sub_delay', 'تأخیر الزامی است');
      checkExpiry(body['sub_expiry'], today);
      if (min > max) refuse('sub_min', 'حداقل نباید از حداکثر بیشتر باشد');
      checkRange(service, min, 'sub_min');
      checkRange(service, max, 'sub_max');
      if (posts + oldPosts < 1) refuse('sub_posts', 'تعداد پست‌ها باید دست‌کم ۱ باشد');
      // The quantity covers the maximum for each post, old and new: a maximum of 100 with 5 new
      // and 2 old posts needs 700. The service limits apply to `sub_min` and `sub_max` above, not
      // to this product.
      if (quantity !== max * (posts + oldPosts)) refuse('quantity', 'تعداد سفارش با حداکثر و تعداد پست‌ها همخوانی ندارد');
      return quantity;
    }
    // Types without fields of their own end here, among them `default` and `package`, and also
    // types this switch does not know.
    default:
      break;
  }
  return quantity;
}

/** Gives the charged quantity: per-run quantity × runs. */
function checkDripFeed(service: Service, body: JsonObject, quantity: number): number {
  // Must be the number 1; `true` and "1" already fail in int.
  if (int(body, 'is_drip_feed', 'مقدار ارسال تدریجی نامعتبر است') !== 1) refuse('is_drip_feed', 'مقدار ارسال تدریجی نامعتبر است');
  // The service flag may be stored as 1 or as true. Even with it set, a service of another type is
  // not accepted for drip-feed.
  const capable = (service.type ?? 'default') === 'default' && (service.dripfeed === 1 || service.dripfeed === true);
  if (!capable) refuse('is_drip_feed', 'این سرویس ارسال تدریجی ندارد');
  if (int(body, 'check_dripfeed', 'مقدار ارسال تدریجی نامعتبر است') !== 1) refuse('check_dripfeed', 'مقدار ارسال تدریجی نامعتبر است');
  const runs = digits(body, 'runs', 'تعداد اجرا الزامی است');
  if (runs < 2) refuse('runs', 'تعداد اجرا باید دست‌کم ۲ باشد');
  if (digits(body, 'interval', 'فاصله اجرا الزامی است') < 1) refuse('interval', 'فاصله اجرا باید دست‌کم ۱ دقیقه باشد');
  const total = digits(body, 'total_quantity', 'تعداد کل الزامی است');
  // With a quantity of 1000 and 3 runs the total must be 3000, and that total is what gets
  // charged. placeOrder still holds the quantity of one run against the service limits.
  if (total !== quantity * runs) refuse('total_quantity', 'تعداد کل با تعداد هر اجرا و تعداد اجرا همخوانی ندارد');
  return total;
}

/**
 * Returned rather than thrown, because a Refusal would become a 422 with field errors, while this
 * answer needs status 403 and a `data` part.
 */
function identityRequired(): OrderOutcome {
  return {
    accepted: false,
    status: 403,
    body: {
      success: false,
      message: 'این سرویس فقط برای کاربران احراز هویت‌شده فعال است. لطفاً ابتدا احراز هویت کنید.',
      data: { go: 'authentication', footer_text: 'احراز هویت' },
    },
  };
}

/**
 * Decides and prices an order but changes nothing: the balance is compared, not reduced, and the
 * order is handed back for the caller to store. Bad input comes back as an outcome and is not
 * thrown.
 */
export function placeOrder(body: unknown, user: DemoUser, origin: string, today: Date): OrderOutcome {
  try {
    if (!isObject(body)) refuse('body', 'اطلاعات سفارش نامعتبر است');
    if (body['platform'] !== 'direct') refuse('platform', 'پلتفرم نامعتبر است');
    const serviceId = int(body, 'service_id', 'شناسه سرویس نامعتبر است');
    const categoryId = int(body, 'cate_id', 'شناسه دسته‌بندی نامعتبر است');
    const service = findService(serviceId);
    if (!service) refuse('service_id', 'سرویس مورد نظر یافت نشد');
    if (service.categoryId !== categoryId) refuse('cate_id', 'این سرویس در دسته‌بندی انتخاب‌شده نیست');
    // Comes before the link, quantity and type checks, so an unverified user gets the 403 even
    // when those fields are wrong.
    if (service.verifiedOnly && !user.verified) return identityRequired();

    text(body, 'link', 'لینک الزامی است');
    const quantity = int(body, 'quantity', 'تعداد باید یک عدد صحیح باشد');
    const type = service.type ?? 'default';
    let charged = checkTypeFields(service, body, quantity, today);
    // The mere presence of the key starts these checks, so sending 0 is refused and does not mean
    // "off". The result replaces the charged quantity, while `quantity` stays the amount per run.
    if ('is_drip_feed' in body) charged = checkDripFeed(service, body, quantity);
    // Packages need at least 1 and ignore the service limits. Subscriptions are left out because
    // checkTypeFields has already held their minimum and maximum against the range.
    if (type === 'package') {
      if (quantity < 1) refuse('quantity', 'تعداد باید دست‌کم ۱ باشد');
    } else if (type !== 'subscriptions') {
      checkRange(service, quantity);
    }

    const wholePrice = type === 'package' || type === 'custom_comments_package';
    // Package prices are taken as they stand; others are per 1000. At a price of 25000, a
    // drip-feed total of 3000 costs 75000. Rounding keeps the charge a whole number.
    const charge = wholePrice ? service.price : Math.round((service.price / 1000) * charged);
    // A charge equal to the balance is accepted. A shortfall is answered with status 200 and
    // `success: false`, so clients have to read the body and not just the status.
    if (charge > user.balance) {
      return {
        accepted: false,
        status: 200,
        body: {
          success: false,
          message: 'موجودی حساب شما کافی نیست',
          data: {
            message: `موجودی کیف پول شما برای این سفارش کافی نیست. مبلغ سفارش ${formatToman(charge)} و موجودی شما ${formatToman(user.balance)} است.`,
            footer_link: `${origin}/addfunds`,
            footer_text: 'افزایش موجودی',
          },
        },
      };
    }
    // `quantity` is what the user sent and `total_quantity` what was charged; they differ for
    // drip-feed orders. The body is kept because placedOrders later reads the link, runs, interval
    // and subscription fields from it.
    return {
      accepted: true,
      order: {
        user_id: user.id, service_id: serviceId, cate_id: categoryId, type, quantity, total_quantity: charged, charge, body,
      },
    };
  } catch (error) {
    // Errors other than a Refusal are passed on, so a programming error does not reach the user as
    // a field error.
    if (!(error instanceof Refusal)) throw error;
    return {
      accepted: false,
      status: 422,
      body: { success: false, message: error.message, errors: { [error.field]: [error.message] } },
    };
  }
}
