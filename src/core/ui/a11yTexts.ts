/** What TalkBack reads for controls and signs that show no text of their own. */
export const a11yTexts = {
  loading: 'در حال بارگذاری',
} as const;
