/** Persian texts of the payments list, word for word: the journeys compare them. */
export const paymentsTexts = {
  listLabel: 'پرداخت‌ها',
  all: 'همه',
  successful: 'موفق',
  unsuccessful: 'ناموفق',
  empty: 'هیچ تراکنشی یافت نشد',
  expandHint: 'برای جزئیات کلیک کنید',
  collapseHint: 'برای بستن کلیک کنید',
  gateway: 'درگاه پرداخت',
  description: 'توضیحات',
  dateTime: 'تاریخ و ساعت',
} as const;
