/** Persian texts of the order lists, the order actions and the request lists. */

// Orders page
export const UNKNOWN_SERVICE_TEXT = 'سرویس نامشخص';
export const PROCESSING_STATUS_TEXT = 'در حال پردازش';
export const ORDER_SEARCH_HINT = 'شناسه سفارش، لینک یا نام سرویس...';
export const CLEAR_SEARCH_LABEL = 'پاک کردن جستجو';
export const NO_ORDERS_TEXT = 'هیچ سفارشی یافت نشد';
export const REFRESH_LABEL = 'به‌روزرسانی';
/**
 * Ends in "#" with no space after it, so the order id is appended directly: id 52 gives a title
 * ending in "#52".
 */
export const SUB_ORDERS_TITLE_PREFIX = 'زیرسفارش‌های #';
export const ORDERS_LIST_LABEL = 'سفارش‌ها';
export const BACK_LABEL = 'بازگشت';
/**
 * Also shown by the refill and cancel request pages, so a new wording here changes their copy
 * message too.
 */
export const LINK_COPIED_TEXT = 'لینک کپی شد';
export const COPY_LINK_LABEL = 'کپی لینک';
export const QUANTITY_CAPTION = 'تعداد';
export const COST_CAPTION = 'هزینه';
export const DATE_CAPTION = 'تاریخ';
export const RUNS_CAPTION = 'اجراها';
export const INTERVAL_CAPTION = 'فاصله';
export const POSTS_CAPTION = 'پست‌ها';
export const DELAY_CAPTION = 'تاخیر';
/**
 * The leading space belongs to the suffix: a number is joined to it as it stands, and 5 reads as
 * "5 دقیقه".
 */
export const MINUTES_SUFFIX = ' دقیقه';
export const TOMAN_SUFFIX = ' تومان';
export const DRIP_FEED_BADGE = 'Drip-feed';
export const SUBSCRIPTION_BADGE = 'اشتراک';
export const MISSING_VALUE = '-';

/**
 * The keys are identifiers and only the labels are display text, so a label can be reworded
 * freely. `as const` keeps the keys as literal types and makes the list read-only.
 */
export const ORDER_STATUS_TABS = [
  { key: 'all', label: 'همه' },
  { key: 'pending', label: 'در انتظار' },
  { key: 'inprogress', label: 'در حال انجام' },
  { key: 'completed', label: 'تکمیل' },
  { key: 'canceled', label: 'لغو' },
] as const;

// Order actions
export const REPAYMENT_TEXT = 'برای پرداخت مجدد به نسخه وب مراجعه کنید';
export const CANCEL_QUESTION = 'آیا از لغو این سفارش اطمینان دارید؟';
export const REFILL_QUESTION = 'آیا درخواست جبران ریزش برای این سفارش ارسال شود؟';
export const NO_BUTTON = 'خیر';
/**
 * Names no action, so it fits the cancel and the refill question alike.
 */
export const YES_BUTTON = 'بله، انجام شود';
export const PROCESSING_TEXT = 'در حال پردازش...';
export const ACTION_DONE_TEXT = 'عملیات با موفقیت انجام شد';
export const ACTION_FAILED_TEXT = 'خطا در انجام عملیات';
export const NO_DETAILS_TEXT = 'اطلاعاتی یافت نشد';
export const CLOSE_BUTTON = 'بستن';

// Diagnostic line prefixes
export const DETAILS_ERROR_PREFIX = 'Details Error: ';
/**
 * The colon and the space at the end let the error text follow directly.
 */
export const ACTION_ERROR_PREFIX = 'Action Error: ';
export const ORDERS_ERROR_PREFIX = 'Orders Error: ';
