/*
 * Runs the identity page against a demo panel: checking a national id, adding and removing bank
 * cards, and the page's off and failed states. A test first puts the panel in the state it needs,
 * then opens the page through the drawer and works with it by its visible labels. What the user
 * sees is compared with the requests the panel received, so a refusal made by the page itself
 * shows as a message with no request. Panel state has to be set before the page loads it; changes
 * made afterwards stand for a page that is out of date.
 */
import type { Page } from '@playwright/test';
import { audit, expect, saveShot, test } from './fixtures';
import { chooseThroughSheets, input, openOrderForm, overlaysClosed, snackBar, submit } from './newOrderSteps';

/**
 * Ten digits; the first test types it in two parts, nine digits and then the last 9, to meet the
 * length check in between.
 */
const DEMO_NATIONAL_ID = '0012345679';
const link = 'https://instagram.com/velmora.demo';

const identityPage = (page: Page) => page.locator('.identity-page');
const field = (page: Page, label: string) => identityPage(page).getByLabel(label, { exact: true });
const button = (page: Page, name: string) => identityPage(page).getByRole('button', { name, exact: true });
const cardList = (page: Page) => identityPage(page).getByRole('list', { name: 'کارت‌های بانکی' });

/** Service 1003 is for verified users only. */
async function orderVerifiedOnlyService(page: Page): Promise<void> {
  // Opens the form afresh, so a test can call this again once the id is verified. It stops at the
  // submit: the caller checks whether a refusal or a success follows.
  await openOrderForm(page);
  await chooseThroughSheets(page, 1, 11, 1003);
  await input(page, 'لینک هدف').fill(link);
  await input(page, 'quantity').fill('100');
  await submit(page);
}

/** Starts the app (again) and opens the identity page from the drawer. */
async function startOnIdentityPage(page: Page, restart: 'goto' | 'reload' = 'goto'): Promise<void> {
  // A reload makes the app read the panel's state again after a test has changed it. Nothing here
  // waits for the page's content, since the disabled and failed states have no fields to wait for.
  await (restart === 'goto' ? page.goto('/') : page.reload());
  await page.locator('.shell-menu-button, ion-menu-button').first().click();
  await page.locator('ion-menu.shell-menu .shell-drawer-tile[data-page-id="authentication"]').click();
  await expect(page.locator('.main-shell-page[data-current-page="authentication"]')).toBeVisible();
}

async function openIdentityPage(page: Page): Promise<void> {
  // The mobile number shows that the status has arrived and the form is drawn, so tests can type
  // straight after this call.
  await startOnIdentityPage(page);
  await expect(field(page, 'شماره همراه')).toHaveValue('09121234567');
}

test('an order refused for identity leads here; a short or Persian-digit id is checked first, then verified, and the order goes through', async ({ page, panel, signedIn: _, pageProblems }) => {
  await orderVerifiedOnlyService(page);
  // The refusal dialog's own button must lead to the identity page; the drawer is not used in this
  // test.
  await page.locator('.order-error-dialog .order-error-action').click();
  await overlaysClosed(page);
  await expect(page.locator('.main-shell-page[data-current-page="authentication"]')).toBeVisible();

  // The page as the panel sets it: the notice, the inquiry price sent as text, no card form yet.
  await expect(identityPage(page).getByText('هزینه هر استعلام 15,000 تومان می‌باشد')).toBeVisible();
  await expect(identityPage(page).getByText('لطفاً ابتدا شماره ملی خود را در بخش احراز هویت ثبت کنید.')).toBeVisible();

  // A locator is looked up again at each use, so this one still finds the field after verification
  // has locked it.
  const nationalId = field(page, 'شماره ملی');
  // Nine Persian digits, one short of the ten required. The field turns them into Latin digits as
  // they are typed.
  await nationalId.pressSequentially('۰۰۱۲۳۴۵۶۷');
  await expect(nationalId).toHaveValue('001234567');
  await button(page, 'بررسی').click();
  await expect(snackBar(page, 'شماره ملی باید 10 رقم باشد')).toBeVisible();
  // The length check happens in the page: a short id must not reach the panel.
  expect(await panel.requests({ path: '/shahkar/verify' })).toEqual([]);

  // Letters and an eleventh digit are not taken.
  await nationalId.press('End');
  // The 9 completes the id, the letter is dropped, and the 5 would be the eleventh digit:
  // 001234567 becomes 0012345679.
  await nationalId.pressSequentially('۹a5');
  await expect(nationalId).toHaveValue(DEMO_NATIONAL_ID);
  await button(page, 'بررسی').click();
  await expect(snackBar(page, 'هویت شما با موفقیت تایید شد')).toBeVisible();
  const [verify] = await panel.requests({ path: '/shahkar/verify' });
  // The id travels in Latin digits although it was typed in Persian ones.
  expect(verify?.body).toEqual({ national_id: DEMO_NATIONAL_ID });

  // Verified: the approval notice, the id kept and locked, no button, and the card form.
  await expect(identityPage(page).getByText('هویت شما با موفقیت تایید شده است.')).toBeVisible();
  await expect(nationalId).toBeDisabled();
  await expect(nationalId).toHaveValue(DEMO_NATIONAL_ID);
  await expect(button(page, 'بررسی')).toHaveCount(0);
  await expect(field(page, 'شماره کارت')).toBeVisible();
  await saveShot(page, 'identity-verified');
  await audit(page, 'identity-verified');

  // The same order as at the start, now with a verified user, so the identity status is what makes
  // the difference.
  await orderVerifiedOnlyService(page);
  await expect(snackBar(page, 'سفارش با موفقیت ثبت شد')).toBeVisible();
  // Two submits but one stored order: the refused attempt must leave nothing behind.
  expect(await panel.orders()).toEqual([expect.objectContaining({ service_id: 1003 })]);
  // Only the first order's refusal, which chromium logs.
  expect(pageProblems).toEqual([expect.stringMatching(/status of 403 .*\/orders\)$/)]);
});

test('an id the registry does not hold for this mobile is refused with the panel message and stays editable', async ({ page, panel, signedIn: _ }) => {
  await openIdentityPage(page);
  // Ten digits pass the page's length check, so the refusal has to come from the panel. The single
  // request counted at the end confirms it.
  await field(page, 'شماره ملی').fill('1234567891');
  await button(page, 'بررسی').click();
  await expect(snackBar(page, 'کد ملی با شماره همراه مطابقت ندارد')).toBeVisible();
  await expect(field(page, 'شماره ملی')).toBeEnabled();
  await expect(button(page, 'بررسی')).toBeVisible();
  expect(await panel.requests({ path: '/shahkar/verify' })).toHaveLength(1);
});

test('a card is checked, added, cleared from the form, and removed', async ({ page, panel, signedIn: _, pageProblems }) => {
  // The card form is shown to a verified user, so the panel is set before the page opens.
  await panel.setIdentity({ national_id: DEMO_NATIONAL_ID, verified: true });
  await openIdentityPage(page);
  const birthDate = field(page, 'تاریخ تولد');
  const cardNumber = field(page, 'شماره کارت');

  // Five digits give 1377/1: the slash is put in after the year. The date stays incomplete on
  // purpose, while the card number below is complete, so the message can be about the date alone.
  await birthDate.pressSequentially('۱۳۷۷۱');
  await expect(birthDate).toHaveValue('1377/1');
  await cardNumber.pressSequentially('6362141111222239');
  await expect(cardNumber).toHaveValue('6362-1411-1122-2239');
  await button(page, 'احراز و ذخیره کارت').click();
  await expect(snackBar(page, 'فرمت تاریخ باید YYYY/MM/DD باشد')).toBeVisible();

  // Emptied first, or the new digits would be added to the old ones. Typing 13771208 without
  // slashes must give 1377/12/08.
  await birthDate.fill('');
  await birthDate.pressSequentially('13771208');
  await expect(birthDate).toHaveValue('1377/12/08');
  await cardNumber.fill('');
  // Fifteen digits with a date that is now valid, so this time the card number is what gets
  // refused.
  await cardNumber.pressSequentially('636214111122223');
  await button(page, 'احراز و ذخیره کارت').click();
  await expect(snackBar(page, 'شماره کارت باید 16 رقم باشد')).toBeVisible();
  // Covers both refused attempts above: neither may have sent a card.
  expect(await panel.requests({ path: '/shahkar/cards', method: 'POST' })).toEqual([]);

  // The caret goes to the end so that the 9 becomes the sixteenth digit.
  await cardNumber.press('End');
  await cardNumber.pressSequentially('9');
  await button(page, 'احراز و ذخیره کارت').click();
  await expect(snackBar(page, 'کارت با موفقیت احراز و ذخیره شد')).toBeVisible();
  const [added] = await panel.requests({ path: '/shahkar/cards', method: 'POST' });
  // Both values are sent as the fields show them, with the dashes and slashes.
  expect(added?.body).toEqual({ card_number: '6362-1411-1122-2239', birth_date: '1377/12/08' });
  await expect(cardList(page).getByRole('listitem')).toHaveCount(1);
  // The list shows the first six and last four digits and masks the six between them.
  await expect(cardList(page)).toContainText('6362-14**-****-2239');
  await expect(cardList(page)).toContainText('تاریخ تولد: 1377/12/08');

  // Cleared, and new typing starts from nothing.
  await expect(birthDate).toHaveValue('');
  await expect(cardNumber).toHaveValue('');
  await cardNumber.pressSequentially('60');
  await expect(cardNumber).toHaveValue('60');
  await saveShot(page, 'identity-card-added');
  await audit(page, 'identity-card-added');

  await cardList(page).getByRole('button', { name: 'حذف کارت' }).click();
  const dialog = page.locator('.identity-confirm');
  await expect(dialog.getByText('کارت حذف خواهد شد')).toBeVisible();
  // Cancelling must close the dialog and leave the card alone, so the request log is checked
  // before the dialog is opened a second time.
  await dialog.getByRole('button', { name: 'لغو' }).click();
  await overlaysClosed(page);
  expect(await panel.requests({ path: '/shahkar/cards/remove' })).toEqual([]);

  await cardList(page).getByRole('button', { name: 'حذف کارت' }).click();
  await page.locator('.identity-confirm').getByRole('button', { name: 'بله، حذف شود' }).click();
  await expect(snackBar(page, 'کارت با موفقیت حذف شد')).toBeVisible();
  const [removed] = await panel.requests({ path: '/shahkar/cards/remove' });
  // A card is removed by its position in the list, not by its number; the sole card has index 0.
  // The stale list test below depends on this.
  expect(removed?.body).toEqual({ index: 0 });
  // With no card left the list element itself goes, not just its row.
  await expect(cardList(page)).toHaveCount(0);
  // The refused inputs were stopped in the page, so no failed request may have been logged in the
  // browser.
  expect(pageProblems).toEqual([]);
});

test('a card list changed elsewhere removes nothing and shows the list as it now is', async ({ page, panel, signedIn: _ }) => {
  const cards = [
    { number: '6362141111222239', birth_date: '1377/12/08', verified_at: '1404/01/10' },
    { number: '6037991234567893', birth_date: '1377/12/08', verified_at: '1404/02/11' },
  ];
  await panel.setIdentity({ national_id: DEMO_NATIONAL_ID, verified: true, cards });
  await openIdentityPage(page);
  // Both cards must be on screen before the panel changes, or the page could load the shorter list
  // and have nothing out of date.
  await expect(cardList(page).getByRole('listitem')).toHaveCount(2);
  // Another device removes the first card: the second now has index 0.
  await panel.setIdentity({ cards: [cards[1]!] });

  // The second row is still index 1 on the page, while the panel now holds that card at index 0.
  // Sending the old index would name the wrong position.
  await cardList(page).getByRole('listitem').nth(1).getByRole('button', { name: 'حذف کارت' }).click();
  await page.locator('.identity-confirm').getByRole('button', { name: 'بله، حذف شود' }).click();
  await expect(snackBar(page, 'فهرست کارت‌ها تغییر کرده است. دوباره بررسی کنید.')).toBeVisible();
  await expect(cardList(page).getByRole('listitem')).toHaveCount(1);
  await expect(cardList(page)).toContainText('6037-99**-****-7893');
  // The change is noticed before a removal is sent, so the remaining card, ending in 7893,
  // survives.
  expect(await panel.requests({ path: '/shahkar/cards/remove' })).toEqual([]);
});

test('the page off, and a status that cannot be loaded, with its retry', async ({ page, panel, signedIn: _ }) => {
  // With both boxes off the page has nothing to offer and says so, in a different text from the
  // one for the whole system being off at the end.
  await panel.setIdentity({ shahkar_box: false, card_box: false });
  await startOnIdentityPage(page);
  await expect(identityPage(page).getByText('بخش احراز هویت در حال حاضر غیر فعال است', { exact: true })).toBeVisible();

  await panel.setIdentity({ shahkar_box: true, card_box: true });
  // Nothing lifts this failure before the retry, so the retry working shows that it was spent on
  // the first load.
  await panel.fail({ path: '/shahkar', method: 'GET', status: 500 });
  await startOnIdentityPage(page, 'reload');
  await expect(identityPage(page).getByText('خطا در دریافت اطلاعات. اتصال اینترنت را بررسی کنید.')).toBeVisible();
  await button(page, 'تلاش مجدد').click();
  await expect(field(page, 'شماره ملی')).toBeVisible();

  // Both boxes were switched on above, so the message now comes from the main switch.
  await panel.setIdentity({ enabled: false });
  await startOnIdentityPage(page, 'reload');
  await expect(identityPage(page).getByText('با عرض پوزش، سیستم احراز هویت در حال حاضر غیر فعال است')).toBeVisible();
});
