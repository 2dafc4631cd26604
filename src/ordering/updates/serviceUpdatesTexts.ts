/** The service-updates feed's texts, exactly as the brand's users know them. */
export const serviceUpdatesTexts = {
  listLabel: 'به‌روزرسانی سرویس‌ها',
  empty: 'هیچ به‌روزرسانی یافت نشد',
  retry: 'تلاش مجدد',
  idPrefix: 'ID: ',
} as const;

/** The type tabs in order; a chip's colour belongs to its position. */
export const serviceUpdateTabs = [
  { key: 'all', label: 'همه', color: '#2196F3' },
  { key: 'increase_amount', label: 'افزایش قیمت', color: '#FF9800' },
  { key: 'decrease_amount', label: 'کاهش قیمت', color: '#4CAF50' },
  { key: 'enable', label: 'فعال‌سازی', color: '#009688' },
  { key: 'disable', label: 'غیرفعال', color: '#9E9E9E' },
] as const;

export const serviceUpdatesLogLine = 'Updates Error: ';
