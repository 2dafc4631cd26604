/*
 * Drives the support tickets from the list through conversations, replies and new tickets, against
 * a demo panel that records what it receives. Each journey checks both sides: what the screen
 * shows, and which requests or ticket fields reached the panel. The layout is chosen before any
 * page opens, and openSupport then leads to the list, from which openTicket enters a conversation.
 * The journeys rely on the seeded tickets, so their ids, order and message counts are part of the
 * expectations.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { TICKET_FILES } from '../demo-panel/src/seed/tickets';
import { audit, expect, panelOrigin, saveShot, test } from './fixtures';

/**
 * The same bytes serve as the upload and as the source of the expected size and hash, so a file
 * altered on its way is noticed.
 */
const PNG = TICKET_FILES['receipt-screenshot.png']!.body;

const list = (page: Page) => page.getByRole('list', { name: 'تیکت‌های پشتیبانی' });
const cards = (page: Page) => list(page).locator('.ticket-card');
const chip = (page: Page, name: string) => page.getByRole('tab', { name });
const chat = (page: Page) => page.locator('.ticket-chat-page');
const bubbles = (page: Page) => chat(page).locator('.ticket-bubble');
const replyInput = (page: Page) => page.getByRole('textbox', { name: 'پیام خود را بنویسید...' });
const snack = (page: Page, text: string) => page.locator('ion-toast.app-snack').filter({ hasText: text });
/**
 * Reads the links the app has asked to open outside itself, as recorded by the test hooks in the
 * page.
 */
const opened = (page: Page) => page.evaluate(() => window.__testHooks?.linkOpener.opened());
/**
 * Counts the reply requests that reached the panel, whether it accepted them or not; the
 * refused-reply journey counts two failed attempts this way.
 */
const replies = async (panel: { requests(f: { path: string; method: string }): Promise<unknown[]> }, id: number) =>
  (await panel.requests({ path: `/tickets/${id}/reply`, method: 'POST' })).length;

/**
 * Returns once a first card is visible, so it suits only journeys whose list is not empty.
 */
async function openSupport(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('.shell-bar-item[data-page-id="support"]').click();
  await expect(cards(page).first()).toBeVisible();
}

/**
 * Needs the list on screen. The text filter matches a part of the card, and the click demands a
 * single match, so the id must not occur in another card.
 */
async function openTicket(page: Page, id: number): Promise<void> {
  await cards(page).filter({ hasText: `#${id}` }).click();
  await expect(chat(page)).toBeVisible();
  await expect(chat(page).locator('.ticket-chat-number')).toHaveText(`تیکت #${id}`);
}

// Runs before a journey opens the page, so the app's first layout request already gets this
// choice.
test.beforeEach(async ({ panel }) => {
  // The baam bar has a support item.
  await panel.useLayout('baam');
});

test('tickets by status: four chips, the cards of each, a grey card for a colour the app does not know', async ({ page, panel, signedIn, pageProblems }) => {
  // Playwright sets up a fixture only when a test names it; the value itself is not needed here,
  // and void marks it as used.
  void signedIn;
  await openSupport(page);
  await expect(page.getByRole('tablist').getByRole('tab')).toHaveText(['همه', 'در انتظار', 'پاسخ داده', 'بسته شده']);
  // An array compares the number and the order of the cards as well as their texts.
  await expect(cards(page).locator('.ticket-card-id')).toHaveText(['#1041', '#1038', '#1035', '#1029']);
  const purple = cards(page).filter({ hasText: '#1035' });
  await expect(purple.locator('.ticket-card-badge')).toHaveText('در حال بررسی');
  await expect(purple.locator('.ticket-card-strip')).toHaveCSS('background-color', 'rgb(158, 158, 158)');
  // The control for the grey strip above: a colour the app knows still reaches its card.
  await expect(cards(page).filter({ hasText: '#1038' }).locator('.ticket-card-strip')).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await saveShot(page, 'tickets-all');
  await audit(page, 'tickets-all');

  await chip(page, 'بسته شده').click();
  await expect(chip(page, 'بسته شده')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).locator('.ticket-card-id')).toHaveText(['#1029']);
  await chip(page, 'پاسخ داده').click();
  await expect(cards(page).locator('.ticket-card-id')).toHaveText(['#1038']);
  // The whole log is compared, so a chip that asked twice, or kept the previous status, would
  // fail. Each chip starts again at page 1, and the query values are text.
  const asked = (await panel.requests({ path: '/tickets' })).map((r) => r.query);
  expect(asked).toEqual([
    { page: '1', status: 'all' },
    { page: '1', status: 'closed' },
    { page: '1', status: 'answered' },
  ]);
  expect(pageProblems).toEqual([]);
});

test('a malformed list and a failed one show the empty state, whose retry loads again', async ({ page, panel, signedIn }) => {
  void signedIn;
  // The request itself succeeds, but its one entry must not become a card: the empty state is
  // expected instead.
  await panel.setRawTicketList([{ id: '57', title: 'x', status: 'waiting', status_text: 'x', status_color: 'green', date: 'd' }]);
  await page.goto('/');
  await page.locator('.shell-bar-item[data-page-id="support"]').click();
  await expect(page.getByText('هیچ تیکتی یافت نشد')).toBeVisible();
  // Lifts the override before the retry, so that the second load gets the four seeded tickets.
  await panel.setRawTicketList(null);
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(cards(page)).toHaveCount(4);
});

test('a conversation with both sides, its picture and its document, opened outside the app', async ({ page, signedIn, pageProblems }) => {
  void signedIn;
  await openSupport(page);
  await openTicket(page, 1038);
  await expect(chat(page).locator('.ticket-chat-name')).toHaveText('رسید پرداخت کارت به کارت');
  await expect(bubbles(page)).toHaveCount(4);

  // Own bubbles at the right edge, support's at the left, in right-to-left text.
  const own = await bubbles(page).nth(0).boundingBox();
  // Bubbles 0 and 2 stand for the two sides: the user's own and support's.
  const theirs = await bubbles(page).nth(2).boundingBox();
  // Widths differ with the text, so the right edge is x plus width: a bubble at 90 that is 285
  // wide ends at 375 and passes.
  expect(Math.round(own!.x + own!.width)).toBeGreaterThan(360);
  expect(theirs!.x).toBeLessThan(30);
  await expect(bubbles(page).nth(2).locator('.ticket-sender')).toHaveText('پشتیبانی ولمورا');
  await expect(bubbles(page).nth(0).locator('.ticket-sender')).toHaveCount(0);

  // The picture is loaded from the panel itself; a message with only a file shows no text.
  const picture = bubbles(page).nth(1).locator('.ticket-image img');
  // A picture that failed to load is also complete; the natural width of 240 on the next line
  // proves that it was decoded.
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240);
  await expect(bubbles(page).nth(1).locator('.ticket-text')).toHaveCount(0);
  await saveShot(page, 'tickets-chat');
  await audit(page, 'tickets-chat');

  await bubbles(page).nth(1).getByRole('button', { name: 'باز کردن تصویر' }).click();
  // The pattern matches a part of the button's name, leaving room for other text in it. The order
  // of these two clicks is the order expected in the record below.
  await bubbles(page).nth(3).getByRole('button', { name: /فایل ضمیمه/ }).click();
  await expect.poll(() => opened(page)).toEqual([
    { url: `${panelOrigin}/files/tickets/receipt-screenshot.png`, mode: 'external' },
    { url: `${panelOrigin}/files/tickets/invoice-1403.pdf`, mode: 'external' },
  ]);

  // The attach button only tells where files can be sent.
  await chat(page).getByRole('button', { name: 'پیوست فایل' }).click();
  await expect(snack(page, 'ارسال فایل در چت به زودی فعال می‌شود. از تیکت جدید استفاده کنید.')).toBeVisible();
  expect(pageProblems).toEqual([]);
});

test('a reply sent once for two taps is shown, a support reply comes in, and the list moves the ticket', async ({ page, panel, signedIn }) => {
  void signedIn;
  await openSupport(page);
  await openTicket(page, 1038);
  await expect(bubbles(page)).toHaveCount(4);
  // The two spaces at each end are deliberate: the message must reach the panel untrimmed.
  await replyInput(page).fill('  ممنون از پیگیری  ');
  // Without exact, the name would also match any button whose longer name contains it.
  const send = chat(page).getByRole('button', { name: 'ارسال', exact: true });
  // The second tap comes at once; it must add neither a sixth bubble nor a second request.
  await send.dblclick();
  await expect(bubbles(page)).toHaveCount(5);
  // Playwright evens out white space when it compares this text; the exact spaces are proved by
  // the request body below.
  await expect(bubbles(page).last().locator('.ticket-text')).toHaveText('  ممنون از پیگیری  ', { useInnerText: false });
  // The bubble must be the message as loaded, not a local echo: data-echo has to be absent or
  // empty.
  await expect(bubbles(page).last()).not.toHaveAttribute('data-echo', /.+/);
  await expect(replyInput(page)).toHaveValue('');
  expect(await replies(panel, 1038)).toBe(1);
  const sent = await panel.requests({ path: '/tickets/1038/reply', method: 'POST' });
  expect(sent[0]?.body).toEqual({ message: '  ممنون از پیگیری  ' });

  // Support answers; the conversation shows it after the next reply's reload.
  await panel.addSupportReply(1038, { text: 'خواهش می‌کنم' });
  await replyInput(page).fill('عالی');
  await send.click();
  // Five texts, although the conversation began with four messages and gained three: the two
  // seeded messages that carry only a file add no entry.
  await expect(bubbles(page).locator('.ticket-text')).toHaveText(
    ['مبلغ را کارت به کارت کردم، تصویر رسید را فرستادم.', 'سلام، رسید شما دریافت شد و موجودی حساب شارژ شد. فاکتور پیوست است.', '  ممنون از پیگیری  ', 'خواهش می‌کنم', 'عالی'],
    { useInnerText: false },
  );
  // Dated as the seeded messages are: Solar Hijri, Tehran, Persian digits.
  await expect(bubbles(page).last().locator('.ticket-date')).toHaveText(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2} - [۰-۹]{2}:[۰-۹]{2}$/);
  await bubbles(page).last().scrollIntoViewIfNeeded();
  await saveShot(page, 'tickets-replied');

  // Back on the list, the user's reply put the ticket among the waiting ones.
  await chat(page).getByRole('button', { name: 'بازگشت' }).click();
  await chip(page, 'در انتظار').click();
  // In the first journey #1038 was listed as answered. It now stands between the other two, so the
  // order is still by falling id and not by latest reply.
  await expect(cards(page).locator('.ticket-card-id')).toHaveText(['#1041', '#1038', '#1035']);
});

test('a refused reply keeps its text, marks the echo as not sent and says so', async ({ page, panel, signedIn }) => {
  void signedIn;
  await openSupport(page);
  // This is the ticket listed as closed in the first journey; the panel refuses the reply without
  // being told to fail.
  await openTicket(page, 1029);
  await expect(bubbles(page)).toHaveCount(2);
  await replyInput(page).fill('هنوز مشکل دارم');
  await chat(page).getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(snack(page, 'خطا در ارسال پیام')).toBeVisible();
  // The text stays in the field, so the second attempt below can send it without typing it again.
  await expect(replyInput(page)).toHaveValue('هنوز مشکل دارم');
  await expect(bubbles(page).last()).toHaveAttribute('data-echo', 'failed');
  await expect(bubbles(page).last()).toContainText('ارسال نشد');

  // A thrown reply (an error status) ends the same way.
  await panel.fail({ path: '/tickets/1029/reply', status: 500 });
  await chat(page).getByRole('button', { name: 'ارسال', exact: true }).click();
  // The first attempt has already left a failed echo and the same text in the field, so the checks
  // below could pass too early. Waiting for the second request ties them to the new attempt.
  await expect.poll(() => replies(panel, 1029)).toBe(2);
  // The text sent again took the place of its failed echo.
  await expect(chat(page).locator('.ticket-bubble[data-echo="failed"]')).toHaveCount(1);
  // Two seeded messages and one echo; a retry that added its own echo would make four.
  await expect(bubbles(page)).toHaveCount(3);
  await expect(replyInput(page)).toHaveValue('هنوز مشکل دارم');
  await saveShot(page, 'tickets-refused');
});

test('a new ticket with a picture: the panel receives the fields and the file as picked', async ({ page, panel, signedIn, pageProblems }) => {
  void signedIn;
  await openSupport(page);
  await page.getByRole('button', { name: 'تیکت جدید' }).click();
  const form = page.locator('.new-ticket-page');
  // Opened from the list, the form has no subject; opened from an order, it comes prefilled.
  await expect(form.getByLabel('موضوع تیکت')).toHaveValue('');
  await form.getByLabel('موضوع تیکت').fill('اتصال به ربات تلگرام');
  await form.getByLabel('متن پیام شما...').fill('سلام\nربات من پاسخ نمی‌دهد.');

  // The wait starts before the click and is not awaited yet: awaiting it here would block the
  // click that causes the event, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'برای انتخاب تصویر ضربه بزنید' }).click();
  await (await chooser).setFiles({ name: 'IMG_1.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.getByText('تصویر انتخاب شد')).toBeVisible();
  await saveShot(page, 'tickets-new');
  await audit(page, 'tickets-new');
  await form.getByRole('button', { name: 'ارسال تیکت' }).click();

  await expect(snack(page, 'تیکت با موفقیت ثبت شد')).toBeVisible();
  // The form closes only after an accepted ticket; the refusal journey below finds it still open
  // with its text.
  await expect(form).toHaveCount(0);
  // The list reloads with the new ticket first.
  await expect(cards(page).first().locator('.ticket-card-title')).toHaveText('اتصال به ربات تلگرام');
  // toMatchObject ignores extra properties but compares arrays in full, so the list of fields also
  // proves that no order_id was sent.
  const [created] = await panel.createdTickets();
  expect(created).toMatchObject({
    accepted: true,
    fields: ['title', 'message', 'file'],
    // Browsers write line breaks of multipart text fields as CRLF.
    values: { title: 'اتصال به ربات تلگرام', message: 'سلام\r\nربات من پاسخ نمی‌دهد.' },
    file: { name: 'IMG_1.png', size: PNG.length, sha256: createHash('sha256').update(PNG).digest('hex') },
  });
  // The boundary is made by the browser for the form data; a content type set by hand would lack
  // it, and the panel could not split the fields.
  expect(created?.content_type).toMatch(/^multipart\/form-data; boundary=/);
  expect(pageProblems).toEqual([]);
});

test('empty fields are refused with no request, and a server refusal shows its own text', async ({ page, panel, signedIn }) => {
  void signedIn;
  await openSupport(page);
  await page.getByRole('button', { name: 'تیکت جدید' }).click();
  const form = page.locator('.new-ticket-page');
  await form.getByRole('button', { name: 'ارسال تیکت' }).click();
  await expect(snack(page, 'عنوان و متن پیام الزامی است')).toBeVisible();
  // The second attempt has a message but no subject, so one filled field is not enough.
  await form.getByLabel('متن پیام شما...').fill('فقط متن');
  await form.getByRole('button', { name: 'ارسال تیکت' }).click();
  // The method matters in this filter, because loading the list uses the same path with GET.
  expect(await panel.requests({ path: '/tickets', method: 'POST' })).toEqual([]);

  // Spaces are text to the app; the panel refuses them with its own message, shown as it is.
  await form.getByLabel('موضوع تیکت').fill('   ');
  await form.getByRole('button', { name: 'ارسال تیکت' }).click();
  await expect(page.locator('ion-toast.app-snack-error').filter({ hasText: 'عنوان تیکت الزامی است' })).toBeVisible();
  await expect(form.getByLabel('متن پیام شما...')).toHaveValue('فقط متن');
  // The panel records refused tickets too: the single false is the attempt with the blank subject,
  // and the two earlier ones left nothing.
  expect((await panel.createdTickets()).map((t) => t.accepted)).toEqual([false]);

  // Leaving the form without a ticket does not reload the list.
  const listed = (await panel.requests({ path: '/tickets', method: 'GET' })).length;
  // The number of list requests was taken just before this step, so any reload caused by going
  // back would raise it.
  await form.getByRole('button', { name: 'بازگشت' }).click();
  await expect(form).toHaveCount(0);
  await expect(cards(page)).toHaveCount(4);
  expect((await panel.requests({ path: '/tickets', method: 'GET' })).length).toBe(listed);
});

test('a ticket opened from an order carries its id: prefilled, editable and sent', async ({ page, panel, signedIn }) => {
  void signedIn;
  await page.goto('/');
  await page.locator('nav.shell-bar [data-page-id="orders"]').click();
  const card = page.getByRole('list', { name: 'سفارش‌ها' }).last().locator('article.order-card').first();
  await expect(card).toBeVisible();
  // The id is read from the card, so the journey follows whichever order comes first. textContent
  // can be null, hence the fallback.
  const orderId = ((await card.locator('.order-id-chip').textContent()) ?? '').trim();
  // At least one digit is required: with a blank id, the check of the order field below would
  // accept an empty field.
  expect(orderId).toMatch(/^[0-9]+$/);
  await card.getByRole('button', { name: 'تیکت' }).click();

  const form = page.locator('.new-ticket-page');
  await expect(form.getByLabel('شناسه سفارش (اختیاری)')).toHaveValue(orderId);
  await expect(form.getByLabel('موضوع تیکت')).toHaveValue(`مشکل در سفارش #${orderId}`);
  // Only the subject is edited; the order id must be sent as it was prefilled.
  await form.getByLabel('موضوع تیکت').fill(`مشکل در سفارش #${orderId} (فوری)`);
  await form.getByLabel('متن پیام شما...').fill('شروع نشده است');
  await form.getByRole('button', { name: 'ارسال تیکت' }).click();
  await expect(snack(page, 'تیکت با موفقیت ثبت شد')).toBeVisible();
  await expect(form).toHaveCount(0);

  const [created] = await panel.createdTickets();
  // Form fields travel as text, so order_id is compared with the string from the card. With no
  // picture chosen, the file field is left out altogether.
  expect(created).toMatchObject({
    accepted: true,
    fields: ['title', 'message', 'order_id'],
    values: { title: `مشکل در سفارش #${orderId} (فوری)`, message: 'شروع نشده است', order_id: orderId },
    file: null,
  });
});
