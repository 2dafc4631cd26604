/*
 * Drives the order form as a signed-in user and checks both ends of each journey: what the page
 * shows, and what the panel received or stored. The steps from newOrderSteps open the form, choose
 * a service through the sheets or by its id, and wait for sheets to close before typing goes on.
 * Delays and balances are set on the panel ahead of the step that meets them, so the order of
 * calls inside a test matters. A refused order is checked on the panel's side too, not only by its
 * message.
 */
import { audit, expect, saveShot, test } from './fixtures';
import { slowed } from './settings';
import { chooseThroughSheets, input, messageOf, openOrderForm, orderPage, overlaysClosed, placedBody, quickSelect, snackBar, submit } from './newOrderSteps';

const link = 'https://t.me/velmora_channel';

// The value of signedIn goes unused, but Playwright sets up a fixture that is not automatic only
// when a test names it, so it has to stay in the list.
test('a quantity typed in Persian digits is sent as a number', async ({ page, panel, signedIn: _, pageProblems }) => {
  await openOrderForm(page);
  await chooseThroughSheets(page, 2, 22, 2011);
  await input(page, 'لینک هدف').fill(link);
  // ۲۵۰۰ is 2500, and 2500 / 1000 × 1,200 gives the 3,000 expected below, so the digits must be
  // understood while typing and not only on submit.
  await input(page, 'quantity').fill('۲۵۰۰');
  // 1,200 toman per 1000.
  await expect(orderPage(page).locator('[data-payable]')).toHaveText('3,000 تومان');
  await submit(page);
  await expect(snackBar(page, 'سفارش با موفقیت ثبت شد')).toBeVisible();
  // placedBody polls until exactly one order exists. The match ignores further keys but is strict
  // about types: a quantity of '2500' as text would fail.
  expect(await placedBody(panel)).toMatchObject({ service_id: 2011, cate_id: 22, quantity: 2500, link });
  expect(pageProblems).toEqual([]);
});

test('an order the panel answers only after 20 s is placed and shown as placed', async ({ page, panel, signedIn: _ }) => {
  // The panel's 20 s are real time; the rest of the journey keeps its usual budget.
  test.setTimeout(slowed(30_000) + 20_000);
  await openOrderForm(page);
  await chooseThroughSheets(page, 2, 22, 2011);
  await input(page, 'لینک هدف').fill(link);
  await input(page, 'quantity').fill('2500');
  // Set only once the form has loaded, and limited to POST on /orders, so nothing but the order
  // itself is held back.
  await panel.fail({ path: '/orders', method: 'POST', delayMs: 20_000 });
  await submit(page);
  // This wait has its own limit apart from the test's, so it too must outlast the 20 s delay.
  await expect(snackBar(page, 'سفارش با موفقیت ثبت شد')).toBeVisible({ timeout: slowed(10_000) + 20_000 });
  // Exactly one order shows that the long wait did not make the app send it a second time.
  expect(await panel.orders()).toHaveLength(1);
  await expect(page.locator('ion-toast.app-snack-error')).toHaveCount(0);
});

test('inputs show their messages only after a submit, and nothing is sent', async ({ page, panel, signedIn: _ }) => {
  await openOrderForm(page);
  await audit(page, 'new-order');
  await submit(page);
  await expect(snackBar(page, 'لطفا ابتدا یک دسته‌بندی انتخاب کنید')).toBeVisible();
  await audit(page, 'new-order-snack');

  await chooseThroughSheets(page, 1, 11, 1002);
  // The submit refused above must not count for the fields that appear now: they start without
  // messages.
  await expect(orderPage(page).locator('.order-field-message')).toHaveCount(0);
  await input(page, 'quantity').fill('-5');
  await submit(page);
  await expect(messageOf(page, 'لینک هدف')).toHaveText('لینک هدف الزامی است');
  await expect(messageOf(page, 'quantity')).toHaveText('حداقل: 50');
  // 200000 is still wrong, being over the maximum of 100000. The message for -5 must go because of
  // the edit itself, not because the value became valid.
  await input(page, 'quantity').fill('200000');
  // Editing takes the message away; the next submit checks again.
  await expect(messageOf(page, 'quantity')).toHaveCount(0);
  await submit(page);
  await expect(messageOf(page, 'quantity')).toHaveText('حداکثر: 100000');
  await audit(page, 'new-order-messages');
  await saveShot(page, 'new-order-messages');
  // Looks at requests instead of orders, so a POST that reached the panel without becoming an
  // order would fail the test as well.
  expect(await panel.requests({ path: '/orders', method: 'POST' })).toEqual([]);
});

test('an order beyond the balance offers the wallet, and its button opens the wallet page', async ({ page, panel, signedIn: _ }) => {
  // Set before the page loads, so that the app cannot start with a higher balance. The order below
  // has to cost more than this 1000.
  await panel.setUser({ balance: 1000 });
  await openOrderForm(page);
  await quickSelect(page, 1002);
  await input(page, 'لینک هدف').fill(link);
  await input(page, 'quantity').fill('1000');
  await submit(page);

  const dialog = page.locator('.order-error-dialog');
  await expect(dialog.locator('.order-error-text')).toHaveText(/^موجودی کیف پول شما برای این سفارش کافی نیست/);
  await expect(dialog.locator('.order-error-close')).toHaveText('بستن');
  await audit(page, 'new-order-balance-dialog');
  await saveShot(page, 'new-order-balance-dialog');
  await dialog.locator('.order-error-action').getByText('افزایش موجودی').click();
  await overlaysClosed(page);
  await expect(page.locator('.main-shell-page[data-current-page="wallet"]')).toBeVisible();
  // Accepts either element as the wallet page's content. Without first(), Playwright's strict mode
  // would throw if both were present.
  await expect(page.locator('.shell-not-found, .wallet-page').first()).toBeVisible();
  expect(await panel.orders()).toEqual([]);
});

test('closing the balance dialog keeps the form as it was', async ({ page, panel, signedIn: _ }) => {
  await panel.setUser({ balance: 1000 });
  await openOrderForm(page);
  await quickSelect(page, 1002);
  await input(page, 'لینک هدف').fill(link);
  await input(page, 'quantity').fill('1000');
  await submit(page);
  await page.locator('.order-error-close').click();
  await overlaysClosed(page);
  // Closing must not navigate: the form is still the current page, and the link and quantity are
  // still in their inputs.
  await expect(page.locator('.main-shell-page[data-current-page="new_order"]')).toBeVisible();
  await expect(input(page, 'لینک هدف')).toHaveValue(link);
  await expect(input(page, 'quantity')).toHaveValue('1000');
});

test('a service for verified users offers identity verification, and its button opens the identity page', async ({ page, panel, signedIn: _ }) => {
  await openOrderForm(page);
  // No panel setup comes before this, so the refusal depends on service 1003 and on the signed-in
  // user not being verified.
  await chooseThroughSheets(page, 1, 11, 1003);
  await input(page, 'لینک هدف').fill(link);
  await input(page, 'quantity').fill('100');
  await submit(page);

  const dialog = page.locator('.order-error-dialog');
  await expect(dialog.locator('.order-error-text')).toHaveText(/^این سرویس فقط برای کاربران احراز هویت‌شده فعال است/);
  await audit(page, 'new-order-identity-dialog');
  await dialog.locator('.order-error-action').getByText('احراز هویت').click();
  await expect(page.locator('.main-shell-page[data-current-page="authentication"]')).toBeVisible();
  expect(await panel.orders()).toEqual([]);
});

test('a double tap on the submit button places one order', async ({ page, panel, signedIn: _ }) => {
  await openOrderForm(page);
  await quickSelect(page, 4002);
  await input(page, 'لینک هدف').fill('https://tiktok.com/@velmora');
  await input(page, 'quantity').fill('100');
  // The answer is held back, so that the second tap comes while the first order is on its way.
  await panel.fail({ path: '/orders', method: 'POST', delayMs: 1000 });
  // dblclick checks that the button is ready once and then sends both clicks. Two click() calls
  // would not do: the second would wait for the disabled button and arrive after the first order
  // had finished.
  await orderPage(page).locator('.payable-submit').dblclick();
  // Holds only while the delayed answer is pending; the button must be usable again once the order
  // is placed.
  await expect(orderPage(page).locator('.payable-submit')).toBeDisabled();
  await expect(snackBar(page, 'سفارش با موفقیت ثبت شد')).toBeVisible();
  await expect(orderPage(page).locator('.payable-submit')).toBeEnabled();
  expect(await panel.requests({ path: '/orders', method: 'POST' })).toHaveLength(1);
  expect(await panel.orders()).toHaveLength(1);
});

test('a second opening from the bottom bar starts on the first brand with an empty form', async ({ page, panel, signedIn: _ }) => {
  await openOrderForm(page);
  await chooseThroughSheets(page, 3, 31, 3002);
  await input(page, 'لینک هدف').fill('https://youtube.com/watch?v=velmora');
  await input(page, 'quantity').fill('700');
  await expect(orderPage(page).locator('[data-payable]')).toHaveText('18,900 تومان');
  // Counted just before leaving, so the check at the end compares with this number and does not
  // depend on how many loads came earlier.
  const brandLoads = (await panel.requests({ path: '/brands' })).length;

  await page.locator('.shell-bar-item[data-page-id="home"]').click();
  // The old form must be gone from the DOM first, or the checks after reopening could read it
  // instead of the new one.
  await expect(orderPage(page)).toHaveCount(0);
  await page.locator('.shell-bar-item[data-page-id="new_order"]').click();

  await expect(orderPage(page).locator('.brand-chip').first()).toHaveAttribute('aria-checked', 'true');
  await expect(orderPage(page).locator('.brand-chip[data-brand-id="3"]')).toHaveAttribute('aria-checked', 'false');
  await expect(orderPage(page).locator('[data-select="category"]')).toContainText('انتخاب دسته‌بندی');
  await expect(orderPage(page).locator('[data-select="service"]')).toHaveCount(0);
  await expect(input(page, 'quantity')).toHaveCount(0);
  // The brands came from the cache: the opening selected again without asking the panel.
  expect((await panel.requests({ path: '/brands' })).length).toBe(brandLoads);
});

test('the paste button takes the clipboard text and the sheets search by name or id', async ({ page, context, signedIn: _ }) => {
  // Writing is for the test's own writeText call further down, reading for the paste button.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openOrderForm(page);
  await orderPage(page).locator('[data-select="category"]').click();
  const sheet = page.locator('[data-picker="category"]');
  await sheet.locator('.picker-search-input').fill('کامنت');
  await expect(sheet.locator('.picker-row')).toHaveCount(1);
  // ۱۴ is the id 14 in Persian digits. An expected array also fixes the number of rows, so exactly
  // one may remain.
  await sheet.locator('.picker-search-input').fill('۱۴');
  await expect(sheet.locator('.picker-row')).toHaveText([/منشن اینستاگرام/]);
  await audit(page, 'new-order-category-sheet');
  await sheet.locator('.picker-search-input').fill('تلگرام');
  await expect(sheet.locator('.picker-empty')).toHaveText('موردی یافت نشد');
  // The last search matched nothing, so the filter has to be emptied before row 14 can be clicked.
  await sheet.locator('.picker-search-input').fill('');
  await sheet.locator('.picker-row[data-id="14"]').click();
  await overlaysClosed(page);
  // The services load after the category is chosen; the select is opened only when it is no longer
  // busy.
  await expect(orderPage(page).locator('[data-select="service"]')).toHaveAttribute('aria-busy', 'false');
  await orderPage(page).locator('[data-select="service"]').click();
  await expect(page.locator('[data-picker="service"] .picker-row[data-id="1034"]')).toBeVisible();
  await audit(page, 'new-order-service-sheet');
  await page.locator('[data-picker="service"] .picker-row[data-id="1034"]').click();
  await overlaysClosed(page);

  await page.evaluate(() => navigator.clipboard.writeText('https://instagram.com/p/pasted'));
  await orderPage(page).locator('[data-field="لینک هدف"] .order-input-paste').click();
  await expect(input(page, 'لینک هدف')).toHaveValue('https://instagram.com/p/pasted');
});
