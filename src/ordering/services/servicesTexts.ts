/** The services page's texts, exactly as the brand's users know them. */
export const servicesTexts = {
  searchHint: 'جستجوی سرویس...',
  empty: 'سرویسی یافت نشد',
  idChipPrefix: 'ID: ',
  glassIdPrefix: '#',
  packagePriceCaption: 'قیمت کل',
  unitPriceCaption: 'هر 1k',
  tomanShort: ' ت',
  toman: ' تومان',
  buy: 'خرید',
  minPrefix: 'حداقل: ',
  maxPrefix: 'حداکثر: ',
  rangeSeparator: ' - ',
  // Names for assistive technology only.
  favouritesOnly: 'فقط علاقه‌مندی‌ها',
  addFavourite: 'افزودن به علاقه‌مندی‌ها',
  removeFavourite: 'حذف از علاقه‌مندی‌ها',
} as const;
