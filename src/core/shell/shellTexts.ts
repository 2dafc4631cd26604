/** The shell's texts, exactly as the brand's users know them. */
export const shellTexts = {
  pageNotFoundBefore: 'صفحه ',
  pageNotFoundAfter: ' پیدا نشد',
  apiTitle: 'مستندات API',
  apiDocsButton: 'مشاهده مستندات فنی',
  apiDocsMissing: 'مستندات هنوز تعریف نشده است.',
  backToHome: 'بازگشت به خانه',
  welcomeFallback: 'خوش آمدید 👋',
  appNameFallback: 'تورویک پنل',
  guestName: 'کاربر مهمان',
  guestSubtitle: 'خوش آمدید',
  tomanSuffix: ' تومان',
  toman: 'تومان',
  topUp: 'افزایش',
  signOutFallbackTitle: 'خروج',
  dayMode: 'حالت روز',
  nightMode: 'حالت شب',
  footerFallback: 'Version 1.0.0 | طراحی با ❤️',
  retry: 'تلاش مجدد',
} as const;

/** Diagnostic lines: each names the failed step; the error message follows. */
export const shellLogLines = {
  profileError: 'Get Profile Error: ',
  socialLinkError: 'Error launching social URL: ',
  apiDocsLinkError: '❌ خطا: ',
} as const;
