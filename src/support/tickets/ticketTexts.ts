/** The tickets screens' own texts. */
export const ticketTexts = {
  // Endpoint failures.
  replyFailed: 'خطا در ارسال پاسخ',
  createFailed: 'خطا در ثبت تیکت',
  connectionFailed: 'خطا در ارتباط',
  // Tickets list.
  tabAll: 'همه',
  tabWaiting: 'در انتظار',
  tabAnswered: 'پاسخ داده',
  tabClosed: 'بسته شده',
  noTickets: 'هیچ تیکتی یافت نشد',
  retry: 'تلاش مجدد',
  newTicket: 'تیکت جدید',
  // Chat.
  ticketNumber: 'تیکت #',
  you: 'شما',
  now: 'الان',
  sendMessageFailed: 'خطا در ارسال پیام',
  openFileFailed: 'خطا در باز کردن فایل',
  attachNotice: 'ارسال فایل در چت به زودی فعال می‌شود. از تیکت جدید استفاده کنید.',
  attachment: 'فایل ضمیمه',
  tapToDownload: 'برای دانلود ضربه بزنید',
  messageHint: 'پیام خود را بنویسید...',
  send: 'ارسال',
  attach: 'پیوست فایل',
  openImage: 'باز کردن تصویر',
  notSent: 'ارسال نشد',
  sending: 'در حال ارسال',
  messagesFailed: 'دریافت پیام‌ها ممکن نشد',
  back: 'بازگشت',
  // New ticket.
  subjectLabel: 'موضوع تیکت',
  orderIdLabel: 'شناسه سفارش (اختیاری)',
  messageLabel: 'متن پیام شما...',
  pickImage: 'برای انتخاب تصویر ضربه بزنید',
  imagePicked: 'تصویر انتخاب شد',
  removeImage: 'حذف تصویر',
  submit: 'ارسال تیکت',
  required: 'عنوان و متن پیام الزامی است',
  created: 'تیکت با موفقیت ثبت شد',
  orderSubjectPrefix: 'مشکل در سفارش #',
} as const;

/**
 * Starts of the diagnostic lines. The closing colon and space belong to the text: `createTicket`
 * glues the answer body straight onto `create`, giving `Create Ticket Error:
 * {"success":false,"message":"m"}`, while the loading calls and `openTicketAttachment` pass the
 * error to `log` as a second argument. The API tests spell out the tickets, messages and create
 * wordings instead of importing them, so a change to one of those has to be made there too.
 */
export const ticketLogLines = {
  tickets: 'Get Tickets Error: ',
  messages: 'Get Messages Error: ',
  create: 'Create Ticket Error: ',
  openFile: 'Open Attachment Error: ',
  pickImage: 'Pick Image Error: ',
} as const;
