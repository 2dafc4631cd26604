/** The popups' texts, exactly as the brand's users know them. */
export const notificationTexts = {
  popupClose: 'بستن',
  popupOpen: 'مشاهده پیام',
} as const;

/** Diagnostic lines: each names the failed step; the error message follows. */
export const notificationLogLines = {
  fetchError: 'Get Notifications Error: ',
  serviceListError: 'Get Services Error: ',
} as const;
