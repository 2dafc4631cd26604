/** The home page's texts, exactly as the brand's users know them. */
export const homeTexts = {
  slideButton: 'مشاهده کنید',
  bannerButton: 'مشاهده',
  seeAll: 'مشاهده همه',
  packageTitlePrefix: 'بسته ',
  packageTitleMiddle: ' تایی ',
  packageUnitDefault: 'عدد / فالوور',
  packageUnitMinimal: 'تعداد',
  packageUnitWide: ' عدد',
  imageFailed: 'تصویر بارگذاری نشد',
  openOnSite: 'مشاهده در سایت اصلی',
  storyMore: 'مشاهده بیشتر',
  /** For assistive technology. */
  close: 'بستن',
  back: 'بازگشت',
} as const;

/** Diagnostic lines: each names the failed step; the error message follows. */
export const homeLogLines = {
  rowParseError: 'Home row parse error: ',
  rowViewError: 'Home row view error: ',
  bannerUrlError: 'Error launching banner URL: ',
  brandError: 'خطا در باز کردن برند: ',
  storyActionError: 'Story action error: ',
  postLinkError: 'Error launching URL: ',
  pageCloseError: 'Page close error: ',
  orderFormMissing: 'Order form page is not available',
} as const;
