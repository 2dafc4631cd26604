/** The splash screen's texts. */
export const splashTexts = {
  starting: 'در حال راه‌اندازی...',
  checkingConnection: 'بررسی اتصال اینترنت...',
  loadingSettings: 'دریافت تنظیمات...',
  checkingAccount: 'بررسی حساب کاربری...',
  loadingAnimation: 'در حال دریافت انیمیشن...',
} as const;

/** The beginnings of the splash's diagnostic lines. */
export const splashLogLines = {
  fcmReceived: '📱 FCM Token: ',
  fcmError: '❌ Error getting FCM token: ',
  checkStart: '🔍 --- شروع بررسی وضعیت نوتیفیکیشن ---',
  firebaseInitialized: '✅ Firebase Initialized: true',
  permissionStatus: '🔔 Notification Permission Status: ',
  fcmMissing: '❌ Failed to get FCM Token',
  fcmFetchError: '❌ Error fetching Token: ',
  checkEnd: '🔍 --- پایان بررسی ---',
} as const;
