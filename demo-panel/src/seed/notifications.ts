import type { NotificationItem } from '../controlTypes';

/** Newest first, as panels list them; one popup per kind of use (first shown, later ignored). */
export const NOTIFICATIONS: readonly NotificationItem[] = [
  {
    id: 9, type: 'warning', is_popup: true, date: '1404/02/15 - 10:30',
    title: 'اختلال موقت در سرویس‌های تلگرام',
    content: 'به دلیل به‌روزرسانی تلگرام، سفارش‌های ممبر <b>با تأخیر</b> شروع می‌شوند.<br>از صبر شما سپاسگزاریم.',
  },
  {
    id: 7, type: 'success', is_popup: true, date: '1404/02/12 - 18:05',
    title: 'جشنواره شارژ کیف پول',
    content: 'تا پایان هفته، هر شارژ بالای ۵۰۰ هزار تومان <b>۵٪ هدیه</b> دارد.<br><a href="https://velmora.example/offer">جزئیات جشنواره</a>',
  },
  {
    id: 5, type: 'info', is_popup: false, date: '1404/02/08 - 09:00',
    title: 'سرویس جدید: بازدید ریلز',
    content: 'سرویس بازدید ریلز اینستاگرام با قیمت ویژه اضافه شد.<br/>همین حالا از بخش <i>ثبت سفارش</i> امتحان کنید.',
  },
  {
    id: 4, type: 'danger', is_popup: false, date: '1404/02/01 - 21:40',
    title: 'هشدار درباره پیام‌های جعلی',
    content: 'ولمورا هرگز رمز عبور یا کد تأیید شما را درخواست نمی‌کند.&nbsp;این پیام‌ها را گزارش کنید.',
  },
  {
    id: 3, type: 'primary', is_popup: false, date: '1404/01/25 - 12:15',
    title: 'ساعات کاری پشتیبانی',
    content: 'پشتیبانی تیکتی ۲۴ ساعته و پشتیبانی تلفنی از ۹ صبح تا ۱۲ شب پاسخگوی شماست.',
  },
  {
    id: 2, type: 'dark', is_popup: false, date: '1404/01/14 - 08:00',
    title: 'به‌روزرسانی قوانین',
    content: 'قوانین استفاده از خدمات به‌روز شد. لطفاً <a href="https://velmora.example/rules">قوانین جدید</a> را مطالعه کنید.',
  },
  {
    id: 1, type: 'promo', is_popup: false, date: '1404/01/01 - 00:00',
    title: 'نوروز مبارک 🌱',
    content: 'سال نو مبارک! کد تخفیف <b>NOROOZ1404</b> تا ۱۳ فروردین فعال است.',
  },
];
