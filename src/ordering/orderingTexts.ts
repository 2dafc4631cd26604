/** Persian texts of the catalogue and the order form: the pages and their tests compare them. */

// Catalogue
/** The name of the pseudo-brand of services that belong to no brand. */
export const OTHER_SERVICES_NAME = 'سایر خدمات';
export const SERVICE_NOT_FOUND_TEXT = 'سرویس مورد نظر یافت نشد';
/** Followed by the HTTP status, or by the reason when no answer came. */
export const CONNECTION_FAILED_PREFIX = 'خطای اتصال: ';
export const SERVICE_SEARCH_FAILED_TEXT = 'خطا در جستجوی سرویس';
/** After CONNECTION_FAILED_PREFIX when the request timed out. */
export const TIMED_OUT_REASON = 'زمان انتظار به پایان رسید';
/** After CONNECTION_FAILED_PREFIX when no connection could be made. */
export const NOT_CONNECTED_REASON = 'اتصال برقرار نشد';

// Order form
export const TOMAN_SUFFIX = ' تومان';
export const NO_ACTIVE_CATEGORY_TEXT = 'هیچ دسته‌بندی فعالی یافت نشد.';
export const EMPTY_CATEGORY_TEXT = 'لیست سرویس‌های این دسته خالی است.';
export const SERVICE_NOT_IN_CATEGORY_TEXT = 'سرویس مورد نظر در این دسته‌بندی یافت نشد.';
/** A quick-select id that is not a decimal integer ("12abc", "1e3", "0x1F", ""). */
export const INVALID_SERVICE_ID_TEXT = 'شناسه سرویس باید یک عدد صحیح باشد';
/** The user chose a brand, category or service while a quick select was still loading. */
export const QUICK_SELECT_CANCELLED_TEXT = 'انتخاب سریع لغو شد';
export const QUICK_SELECT_LOG_PREFIX = '💥 [QuickSelect] خطا: ';

// Order answers
export const OPERATION_FAILED_TEXT = 'خطا در انجام عملیات';
export const ORDER_CONNECTION_FAILED_TEXT = 'خطا در برقراری ارتباط';
