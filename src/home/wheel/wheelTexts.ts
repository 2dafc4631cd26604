/** The lucky wheel's texts, exactly as the brand's users know them. */
export const wheelTexts = {
  chancesPrefix: 'شانس: ',
  untilNextChance: 'تا شانس بعدی',
  spin: 'بچرخون',
  spinning: 'در حال چرخش...',
  historyTitle: 'سوابق جوایز شما',
  historyEmpty: 'هنوز در گردونه شانس شرکت نکرده‌اید.',
  toman: ' تومان',
  credited: ' تومان به کیف پول شما اضافه شد',
  emptyEmoji: '😅',
  wonEmoji: '🎉',
  emptyTitle: 'این بار پوچ بود!',
  wonTitle: 'تبریک!',
  ok: 'باشه',
  spinFailed: 'خطا در چرخش گردونه',
  wheelChanged: 'گردونه به‌روزرسانی شد. دوباره امتحان کنید.',
  /** A spin the server took without saying what it gave: the prize is in the history. */
  prizeRecorded: 'چرخش شما ثبت شد. جایزه را در سوابق جوایز ببینید.',
  disabled: 'گردونه شانس در حال حاضر غیرفعال است.',
  loadError: 'خطا در دریافت اطلاعات گردونه',
  retry: 'تلاش مجدد',
  copyCode: 'کپی کد',
  codeCopied: 'کد کپی شد',
  noChances: 'بدون شانس',
  chancesSuffix: ' شانس',
  wheelLabel: 'گردونه شانس',
} as const;

/** The history's chip for each prize type; any other type is shown as nothing won. */
export function prizeTypeLook(type: string): { readonly label: string; readonly color: string } {
  switch (type) {
    case 'IRT':
      return { label: 'کیف پول', color: '#16A34A' };
    case 'CHANCE':
      return { label: 'شانس مجدد', color: '#2563EB' };
    case 'AUTO_GIFT_CODE':
    case 'STATIC_GIFT_CODE':
      return { label: 'کد هدیه', color: '#D97706' };
    default:
      return { label: 'پوچ', color: '#64748B' };
  }
}
