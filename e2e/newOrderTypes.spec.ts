/*
 * Checks what each kind of order sends: the keys of the body, their JSON types and their values as
 * the panel received them. A table drives one long test in which every row selects its service by
 * id, fills its fields and submits, all on the same form without a reload. Separate journeys cover
 * drip-feed, custom comments and subscriptions, where totals, quantities or prices are worked out
 * from other inputs, and a last loop repeats two of these kinds with non-ASCII digits. Comparing
 * jsonTypes with toEqual catches extra and missing keys, while toMatchObject looks only at the
 * values named.
 */
import type { Page } from '@playwright/test';
import { addJalaliMonths, formatJalaliDate, gregorianIsoOf, gregorianToJalali } from '../src/ordering/newOrder/jalali';
import { audit, expect, saveShot, test } from './fixtures';
import { chooseThroughSheets, input, jsonTypes, openOrderForm, orderPage, overlaysClosed, quickSelect, snackBar, submit } from './newOrderSteps';

/** What every order carries. */
const ALWAYS = { cate_id: 'int', service_id: 'int', link: 'string', quantity: 'int', platform: 'string' };
/**
 * All of these are expected as text, the numeric ones included. The subscription test turns the
 * list into key and type pairs and adds username on its own.
 */
const SUBSCRIPTION_KEYS = ['sub_posts', 'sub_old_posts', 'sub_min', 'sub_max', 'sub_delay', 'sub_expiry', 'sub_username'];

/** Today in the Jalali calendar of the browser's zone (Tehran), which may differ from this machine's. */
function tehranToday() {
  // The en-CA locale writes year-month-day with dashes, which the split below relies on.
  // 2025-03-21 becomes 2025, 3, 21 and then 1 Farvardin 1404; the month runs from 1 to 12, not
  // from 0 as in Date.
  const text = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
  const [year = 0, month = 0, day = 0] = text.split('-').map(Number);
  return gregorianToJalali({ year, month, day });
}

/**
 * Numbers from 1 and leaves no newline at the end: lines('user', 3) is user1, user2 and user3 on
 * three lines, so the count of lines equals the argument.
 */
const lines = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`).join('\n');

/**
 * One row of the table. The type is only a label for the test step and the audit; it is not
 * compared with anything in the order. The keys are checked as a complete set together with
 * ALWAYS, the values only as a subset of the body.
 */
interface TypeCase {
  readonly type: string;
  readonly serviceId: number;
  /** Fills what the type asks for, as a user types it. */
  readonly fill: (page: Page) => Promise<void>;
  /** Keys beyond ALWAYS, with their JSON types. */
  readonly keys: Readonly<Record<string, string>>;
  /** Values the panel must have received. */
  readonly values: Readonly<Record<string, unknown>>;
}

const link = 'https://instagram.com/velmora.shop';
/**
 * Every row has to call this, because the loop expects this link in each body and an accepted
 * order empties the input.
 */
const typeLink = (page: Page) => input(page, 'لینک هدف').fill(link);
const typeQuantity = (page: Page, quantity: string) => input(page, 'quantity').fill(quantity);

const cases: readonly TypeCase[] = [
  {
    type: 'mentions_hashtag',
    serviceId: 1031,
    fill: async (page) => {
      await typeLink(page);
      await input(page, 'هشتگ').fill('#velmora');
      await typeQuantity(page, '150');
    },
    keys: { hashtags: 'string' },
    values: { hashtags: '#velmora', quantity: 150 },
  },
  {
    type: 'custom_comments_package',
    serviceId: 1022,
    fill: async (page) => {
      await typeLink(page);
      // No quantity is typed here: the 10 expected in the body comes from the ten comment lines.
      // The text itself must arrive unchanged, newlines included.
      await input(page, 'کامنت‌ها (هر خط یک کامنت)').fill(lines('عالی ', 10));
    },
    keys: { comments: 'string' },
    values: { quantity: 10, comments: lines('عالی ', 10) },
  },
  {
    type: 'mentions_custom_list',
    serviceId: 1032,
    fill: async (page) => {
      await typeLink(page);
      await input(page, 'نام‌های کاربری (هر خط یکی)').fill(lines('user', 12));
    },
    keys: { usernames: 'string' },
    values: { quantity: 12 },
  },
  {
    type: 'mentions',
    serviceId: 1033,
    fill: async (page) => {
      await typeLink(page);
      // Ten names, then an empty line and one of two spaces. That makes twelve lines in the text,
      // but the expected quantity is 10, so blank lines must not be counted.
      await input(page, 'نام‌های کاربری (هر خط یکی)').fill(`${lines('user', 10)}\n\n  `);
    },
    keys: { usernames: 'string' },
    values: { quantity: 10 },
  },
  {
    type: 'mentions_with_hashtags',
    serviceId: 1034,
    fill: async (page) => {
      await typeLink(page);
      // Unlike the two rows above, the three names do not set the quantity; it has its own input
      // and goes out as 100.
      await input(page, 'نام‌های کاربری (هر خط یکی)').fill(lines('user', 3));
      await input(page, 'هشتگ‌ها').fill('#a #b');
      await typeQuantity(page, '100');
    },
    keys: { usernames: 'string', hashtags: 'string' },
    values: { quantity: 100, hashtags: '#a #b' },
  },
  {
    type: 'mentions_user_followers',
    serviceId: 1035,
    fill: async (page) => {
      await typeLink(page);
      // One input feeds two keys: the same name is expected under both username and usernames.
      await input(page, 'نام کاربری').fill('velmora');
      await typeQuantity(page, '100');
    },
    keys: { username: 'string', usernames: 'string' },
    values: { username: 'velmora', usernames: 'velmora' },
  },
  {
    type: 'comment_likes',
    serviceId: 1023,
    fill: async (page) => {
      await typeLink(page);
      await input(page, 'نام کاربری').fill('commenter');
      await typeQuantity(page, '20');
    },
    keys: { username: 'string', usernames: 'string' },
    values: { username: 'commenter', usernames: 'commenter', quantity: 20 },
  },
  {
    type: 'mentions_media_likers',
    serviceId: 1013,
    fill: async (page) => {
      await typeLink(page);
      // A second address beside the main link. It goes out as media_url, while link keeps the
      // value from typeLink.
      await input(page, 'لینک پست (مدیا)').fill('https://instagram.com/p/Cx1AbCdEf');
      await typeQuantity(page, '100');
    },
    keys: { media_url: 'string' },
    values: { media_url: 'https://instagram.com/p/Cx1AbCdEf' },
  },
  {
    type: 'comment_replies',
    serviceId: 1024,
    fill: async (page) => {
      await typeLink(page);
      await input(page, 'نام کاربری').fill('abc');
      // Combines two rules from other rows: five lines give the quantity 5, and the single user
      // name goes out under both keys.
      await input(page, 'کامنت‌ها (هر خط یک کامنت)').fill(lines('پاسخ ', 5));
    },
    keys: { comments: 'string', username: 'string', usernames: 'string' },
    values: { username: 'abc', usernames: 'abc', quantity: 5 },
  },
  {
    type: 'poll',
    serviceId: 2012,
    fill: async (page) => {
      await typeLink(page);
      // Stays text in the body ('2'), although the quantity typed next to it becomes an integer.
      await input(page, 'شماره گزینه').fill('2');
      await typeQuantity(page, '50');
    },
    keys: { answer_number: 'string' },
    values: { answer_number: '2' },
  },
  {
    type: 'invites_from_groups',
    serviceId: 2002,
    fill: async (page) => {
      await typeLink(page);
      await input(page, 'گروه‌ها (هر خط یکی)').fill('https://t.me/group_one\nhttps://t.me/group_two');
      await typeQuantity(page, '100');
    },
    keys: { groups: 'string' },
    values: { groups: 'https://t.me/group_one\nhttps://t.me/group_two' },
  },
  {
    type: 'package',
    serviceId: 1041,
    fill: async (page) => {
      // The quantity of a package is fixed, so there is no input for it, yet the body must still
      // carry quantity 1.
      await expect(orderPage(page).locator('.order-notice.is-green')).toHaveText('این یک پکیج آماده است و تعداد آن ثابت می‌باشد.');
      await expect(input(page, 'quantity')).toHaveCount(0);
      await typeLink(page);
    },
    keys: {},
    values: { quantity: 1 },
  },
  {
    type: 'outside the table (seo_traffic)',
    serviceId: 9011,
    fill: async (page) => {
      // A type the form has no special fields for: link and quantity are enough, and the empty
      // keys mean that nothing beyond ALWAYS may be sent.
      await typeLink(page);
      await typeQuantity(page, '500');
    },
    keys: {},
    values: { quantity: 500 },
  },
  {
    type: 'without a type (default)',
    serviceId: 6001,
    fill: async (page) => {
      await expect(orderPage(page).locator('.order-dripfeed')).toHaveCount(0);
      await typeLink(page);
      // Fills the quantity through the minimum button instead of typing; the expected 100 is
      // therefore this service's minimum.
      await orderPage(page).locator('[data-range="min"]').click();
    },
    keys: {},
    values: { quantity: 100 },
  },
];

test('every order type of the catalogue goes out with the keys and JSON types its panel reads', async ({ page, panel, signedIn: _, pageProblems }) => {
  // Fourteen orders share this limit, which leaves each of them a little over 8 s on average.
  test.setTimeout(120_000);
  await openOrderForm(page);
  // The rows run one after the other on one page. The check for an empty link at the end of each
  // turn also holds the loop until the form has been cleared, so a late clearing cannot wipe what
  // the next row types.
  for (const item of cases) {
    await test.step(item.type, async () => {
      // Waits for a snack bar that names the service id. The ids in the table are all different,
      // so a message left from an earlier row cannot be taken for this one.
      await quickSelect(page, item.serviceId);
      await item.fill(page);
      await audit(page, `new-order-${item.type}`);
      // Serves as the count to wait for and as an index: with 3 orders before, the new one is the
      // fourth, at index 3. This relies on the panel listing orders in the order they were placed.
      const before = (await panel.orders()).length;
      await submit(page);
      // The snack bars of the orders before may still be up: the panel tells which order went out.
      await expect.poll(async () => (await panel.orders()).length).toBe(before + 1);
      const order = (await panel.orders())[before];
      expect(order?.service_id).toBe(item.serviceId);
      // An exact comparison. For poll it allows the five common keys and answer_number, nothing
      // more and nothing less.
      expect(jsonTypes(order!.body)).toEqual({ ...ALWAYS, ...item.keys });
      expect(order!.body).toMatchObject({ service_id: item.serviceId, link, platform: 'direct', ...item.values });
      // An accepted order empties the inputs and keeps the service.
      await expect(input(page, 'لینک هدف')).toHaveValue('');
    });
  }
  expect(pageProblems).toEqual([]);
});

test('a drip-feed order chosen through the sheets sends its runs and total', async ({ page, panel, signedIn: _ }) => {
  await openOrderForm(page);
  await chooseThroughSheets(page, 1, 11, 1001);
  await input(page, 'لینک هدف').fill(link);
  await input(page, 'quantity').fill('500');
  // The inputs for runs and interval are filled only after the switch is on. The total is then 500
  // × 4 = 2000.
  await orderPage(page).locator('.order-dripfeed-switch').click();
  await input(page, 'تعداد اجرا').fill('4');
  await input(page, 'فاصله (دقیقه)').fill('30');
  await expect(orderPage(page).locator('.order-dripfeed-total')).toHaveText('تعداد کل نهایی: 2000');
  // 45,000 toman per 1000, for 2000.
  await expect(orderPage(page).locator('[data-payable]')).toHaveText('90,000 تومان');
  await orderPage(page).locator('.order-dripfeed-switch').scrollIntoViewIfNeeded();
  await audit(page, 'new-order-default-dripfeed');
  await saveShot(page, 'new-order-default-dripfeed');

  await submit(page);
  await expect(snackBar(page, 'سفارش با موفقیت ثبت شد')).toBeVisible();
  await expect.poll(async () => (await panel.orders()).length).toBe(1);
  const [order] = await panel.orders();
  // The two flags are integers, while runs, interval and total_quantity are text, even though all
  // of them hold numbers.
  expect(jsonTypes(order!.body)).toEqual({
    ...ALWAYS,
    is_drip_feed: 'int',
    check_dripfeed: 'int',
    runs: 'string',
    interval: 'string',
    total_quantity: 'string',
  });
  // The quantity stays that of a single run, 500; only total_quantity carries the 2000.
  expect(order!.body).toMatchObject({ quantity: 500, is_drip_feed: 1, check_dripfeed: 1, runs: '4', interval: '30', total_quantity: '2000' });
  // The charge recorded by the panel must equal the price the form showed: 2000 / 1000 × 45,000 =
  // 90,000.
  expect(order!.charge).toBe(90_000);
});

test('custom comments count their lines and refuse too few on submit', async ({ page, panel, signedIn: _ }) => {
  await openOrderForm(page);
  await chooseThroughSheets(page, 1, 13, 1021);
  await input(page, 'لینک هدف').fill(link);
  const comments = input(page, 'کامنت‌ها (هر خط یک کامنت)');
  // Four lines, one of them empty, so the quantity must show 3. The user cannot correct it by
  // hand, only by changing the comments.
  await comments.fill('خیلی عالی\nممنون از شما\n\nپیج خوبی دارید');
  await expect(input(page, 'quantity')).toHaveValue('3');
  await expect(input(page, 'quantity')).not.toBeEditable();
  await submit(page);
  await expect(orderPage(page).locator('[data-field="quantity"] .order-field-message')).toHaveText('حداقل: 5');
  // Checked before the comments are corrected, because the valid submit further down does send a
  // POST.
  expect(await panel.requests({ path: '/orders', method: 'POST' })).toEqual([]);
  // Six lines pass the minimum of 5, and 6 / 1000 × 250,000 gives the price of 1,500.
  await comments.fill(lines('کامنت شماره ', 6));
  await expect(input(page, 'quantity')).toHaveValue('6');
  // 250,000 toman per 1000, for 6.
  await expect(orderPage(page).locator('[data-payable]')).toHaveText('1,500 تومان');
  await audit(page, 'new-order-custom-comments');
  await saveShot(page, 'new-order-custom-comments');

  await submit(page);
  await expect(snackBar(page, 'سفارش با موفقیت ثبت شد')).toBeVisible();
  await expect.poll(async () => (await panel.orders()).length).toBe(1);
  const [order] = await panel.orders();
  expect(jsonTypes(order!.body)).toEqual({ ...ALWAYS, comments: 'string' });
  expect(order!.body).toMatchObject({ quantity: 6, comments: lines('کامنت شماره ', 6) });
});

test('a subscription sends its numbers as texts and the expiry picked in the Jalali calendar', async ({ page, panel, signedIn: _ }) => {
  await openOrderForm(page);
  await chooseThroughSheets(page, 1, 15, 1042);
  const form = orderPage(page);
  // A subscription has no link input; the body's link is expected to hold the user name instead.
  await expect(input(page, 'لینک هدف')).toHaveCount(0);
  await input(page, 'نام کاربری').fill('velmora.shop');
  await input(page, 'حداقل').fill('100');
  await input(page, 'حداکثر').fill('200');
  await input(page, 'پست جدید').fill('3');
  await input(page, 'پست قدیم').fill('2');
  // Zero is a real answer here and must reach the panel as '0', not be dropped as if the input
  // were empty.
  await input(page, 'تأخیر (دقیقه)').fill('0');
  // 14,000 toman per 1000, for 200 × (3 + 2).
  await expect(form.locator('[data-payable]')).toHaveText('14,000 تومان');

  // The 10th of next month, picked in the calendar.
  const next = addJalaliMonths(tehranToday(), 1);
  // Only the year and month come from the calculation. Day 10 exists in every Jalali month, and a
  // day in the next month is still ahead whatever day the test runs on.
  const day = { year: next.year, month: next.month, day: 10 };
  await form.locator('.order-expiry-button').click();
  const picker = page.locator('[data-jalali-picker]');
  await expect(picker.locator('[data-day]').first()).toBeVisible();
  // The calendar opens on the current month, where its first navigation button is disabled. One
  // click on the next-month button then reaches the month computed above.
  await expect(picker.locator('.jalali-nav-button').first()).toBeDisabled();
  await picker.getByRole('button', { name: 'ماه بعد' }).click();
  await picker.locator('[data-day="10"]').click();
  await audit(page, 'new-order-jalali-picker');
  await saveShot(page, 'new-order-jalali-picker');
  await picker.locator('.jalali-confirm').click();
  await overlaysClosed(page);
  // The button shows the date in its Jalali form, while the body further down must carry the same
  // day as a Gregorian ISO date.
  await expect(form.locator('.order-expiry-button')).toHaveText(formatJalaliDate(day));
  await form.locator('.order-expiry-button').scrollIntoViewIfNeeded();
  await audit(page, 'new-order-subscription');
  await saveShot(page, 'new-order-subscription');

  await submit(page);
  await expect(snackBar(page, 'سفارش با موفقیت ثبت شد')).toBeVisible();
  await expect.poll(async () => (await panel.orders()).length).toBe(1);
  const [order] = await panel.orders();
  expect(jsonTypes(order!.body)).toEqual({ ...ALWAYS, username: 'string', ...Object.fromEntries(SUBSCRIPTION_KEYS.map((k) => [k, 'string'])) });
  // The quantity was never typed: it is the maximum per post times all posts, 200 × (3 + 2) =
  // 1000. The user name is expected as link and as sub_username.
  expect(order!.body).toMatchObject({
    link: 'velmora.shop',
    sub_username: 'velmora.shop',
    quantity: 1000,
    sub_min: '100',
    sub_max: '200',
    sub_posts: '3',
    sub_old_posts: '2',
    sub_delay: '0',
    sub_expiry: gregorianIsoOf(day),
  });
});

// Registers one test per entry, each with its own page. The fill functions differ, but choosing,
// submitting and reading the order back are shared.
for (const { name, brand, category, service, fill, expected } of [
  {
    name: 'a drip-feed order',
    brand: 1,
    category: 11,
    service: 1001,
    fill: async (page: Page) => {
      await input(page, 'لینک هدف').fill(link);
      await input(page, 'quantity').fill('۱۰۰۰');
      await orderPage(page).locator('.order-dripfeed-switch').click();
      await input(page, 'تعداد اجرا').fill('۵');
      // These are Arabic-Indic digits (٣٠), other characters than the Persian ones (۳۰) used in
      // the inputs above, so both sets have to be converted.
      await input(page, 'فاصله (دقیقه)').fill('٣٠');
      await expect(orderPage(page).locator('.order-dripfeed-total')).toHaveText('تعداد کل نهایی: 5000');
    },
    expected: { quantity: 1000, runs: '5', interval: '30', total_quantity: '5000' },
  },
  {
    name: 'a subscription',
    brand: 1,
    category: 15,
    service: 1042,
    fill: async (page: Page) => {
      await input(page, 'نام کاربری').fill('velmora.shop');
      await input(page, 'حداقل').fill('۱۰۰');
      await input(page, 'حداکثر').fill('۲۰۰');
      await input(page, 'پست جدید').fill('۳');
      // Arabic-Indic again, next to Persian digits in the other inputs. The price only comes to
      // 14,000 if this is read as 2 and the new posts as 3.
      await input(page, 'پست قدیم').fill('٢');
      await input(page, 'تأخیر (دقیقه)').fill('۰');
      await expect(orderPage(page).locator('[data-payable]')).toHaveText('14,000 تومان');
    },
    expected: { quantity: 1000, sub_min: '100', sub_max: '200', sub_posts: '3', sub_old_posts: '2', sub_delay: '0' },
  },
]) {
  test(`${name} typed in Persian digits reaches the panel in ASCII digits and is placed`, async ({ page, panel, signedIn: _ }) => {
    await openOrderForm(page);
    await chooseThroughSheets(page, brand, category, service);
    await fill(page);
    await submit(page);
    await expect(snackBar(page, 'سفارش با موفقیت ثبت شد')).toBeVisible();
    await expect.poll(async () => (await panel.orders()).length).toBe(1);
    const [order] = await panel.orders();
    // Texts are compared character by character, so an interval still written as ٣٠ would not
    // match '30'.
    expect(order!.body).toMatchObject(expected);
  });
}
