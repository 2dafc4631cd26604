/*
 * Walks through the payments page of a signed-in user and checks both what the page shows and
 * which requests the demo panel recorded. The tests reach the page through the drawer, switch tabs
 * and scroll the list, then poll until the rows and the requests settle. Panel data and delayed or
 * replaced answers are set up before the page or tab that should receive them is opened, because
 * opening it is what sends the list request. Layout, amount colours and the night theme are
 * checked on the same cards.
 */
import type { Page } from '@playwright/test';
import type { ControlClient } from '../demo-panel/src/controlClient';
import { audit, expect, saveShot, seedPreferences, slowed, test } from './fixtures';
import { auditAlong, listedCount, readAllRows } from './listRows';
import { layoutFaults } from './layoutFaults';
import { cutOrOverflowingTexts } from './textZoom';

const list = (page: Page) => page.getByRole('list', { name: 'پرداخت‌ها' });
const rows = (page: Page) => list(page).getByRole('listitem');
const listed = (page: Page) => listedCount(list(page));
const statusesOf = (page: Page) => readAllRows(list(page), '.payment-card-status');
/**
 * The keys are the words the requests carry in their status parameter, so a test names a tab and
 * its expected request alike. The labels go into a RegExp unescaped in the tab locator, so a label
 * with special characters would need escaping there.
 */
const TAB_LABELS: Readonly<Record<string, string>> = { all: 'همه', successful: 'موفق', unsuccessful: 'ناموفق' };
// A tab's name is its label and its count; its host element takes the taps.
const tab = (page: Page, key: string) =>
  page.locator('.payments-page ion-segment-button').filter({ has: page.getByRole('tab', { name: new RegExp(`^${TAB_LABELS[key]}( \\d+)?$`) }) });
/**
 * Turns each recorded list request into "status:page", so the second page of the "all" tab reads
 * "all:2". Comparing the whole array checks the order as well as the absence of repeated or extra
 * requests.
 */
const listCalls = async (panel: ControlClient) =>
  (await panel.requests({ path: '/payments' })).map((r) => `${r.query['status']}:${r.query['page']}`);

/**
 * Waits for the page to become current but not for its rows, so callers poll for the rows or the
 * empty text themselves.
 */
async function openPayments(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('.shell-menu-button, ion-menu-button').first().click();
  await page.locator('ion-menu.shell-menu .shell-drawer-tile[data-page-id="payments"]').click();
  await expect(page.locator('.main-shell-page[data-current-page="payments"]')).toBeVisible();
}

/** Whether the list asks for no further page. */
const pagingOff = (page: Page) => page.locator('.payments-page ion-infinite-scroll').evaluate((el) => (el as HTMLIonInfiniteScrollElement).disabled);

/**
 * The duration 0 jumps to the end without animation. Callers wait for the new rows before
 * scrolling again, so that one jump accounts for one further page.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.payments-page ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

test('the payments by tab, with counts, date headers and paging to the end', async ({ page, panel, signedIn: _, pageProblems }) => {
  await openPayments(page);
  // A page holds eight rows, so the 24 payments take three pages and the count goes 8, 16, 24.
  await expect.poll(() => listed(page)).toBe(8);
  // Counts of the panel: 24 in all, 15 successful, 6 unsuccessful (and 3 pending, in "all" only).
  await expect(tab(page, 'all')).toContainText('24');
  await expect(tab(page, 'successful')).toContainText('15');
  await expect(tab(page, 'unsuccessful')).toContainText('6');
  await expect.poll(() => listCalls(panel)).toEqual(['all:1']);
  await expect.poll(() => panel.requests({ path: '/payments/stats' })).toHaveLength(1);

  await scrollToEnd(page);
  await expect.poll(() => listed(page)).toBe(16);
  await scrollToEnd(page);
  await expect.poll(() => listed(page)).toBe(24);
  // With all 24 rows loaded, this last scroll must switch paging off and must not ask for a fourth
  // page, which the exact request list below confirms.
  await scrollToEnd(page);
  await expect.poll(() => pagingOff(page)).toBe(true);
  await expect.poll(() => listCalls(panel)).toEqual(['all:1', 'all:2', 'all:3']);
  // Two payments to each date text: a header before every other row.
  const headers = (await readAllRows(list(page), '.paged-list-date')).map((header) => header !== null);
  // Rows 0, 2, 4 and so on up to 22 carry a header and the odd ones have none, which makes 12
  // headers for 24 rows.
  expect(headers).toEqual(Array.from({ length: 24 }, (_, index) => index % 2 === 0));
  await auditAlong(page, list(page), 'payments', [0, 0.5, 1]);

  await tab(page, 'unsuccessful').click();
  await expect.poll(() => listed(page)).toBe(6);
  await expect.poll(() => statusesOf(page)).toEqual(Array(6).fill('ناموفق'));
  // The first three requests are the "all" pages checked above. Cutting them off leaves just what
  // the tab change asked for: one request, starting again at page 1.
  await expect.poll(async () => (await listCalls(panel)).slice(3)).toEqual(['unsuccessful:1']);
  // Changing the tab asks for the counts again, so the single stats request from opening becomes
  // two.
  await expect.poll(() => panel.requests({ path: '/payments/stats' })).toHaveLength(2);
  await saveShot(page, 'payments-unsuccessful');
  await audit(page, 'payments-unsuccessful');
  expect(pageProblems).toEqual([]);
});

test('a card shows and hides its details, the description only when it has one', async ({ page, signedIn: _ }) => {
  await openPayments(page);
  const card = rows(page).first().locator('.payment-card');
  await expect(card.locator('.payment-card-hint')).toHaveText('برای جزئیات کلیک کنید');
  // A closed card has no detail elements in the DOM at all, so counting them tells closed from
  // open. The same count of zero proves the closing at the end of the test.
  await expect(card.locator('.payment-detail')).toHaveCount(0);
  await card.click();
  await expect(card.locator('.payment-card-hint')).toHaveText('برای بستن کلیک کنید');
  await expect(card.locator('.payment-detail-label')).toHaveText(['درگاه پرداخت:', 'توضیحات:', 'تاریخ و ساعت:']);
  await expect(card.locator('.payment-detail-value').first()).toHaveText('زرین‌پال');
  // The third payment has no description; cards open each on its own.
  const third = rows(page).nth(2).locator('.payment-card');
  await third.click();
  await expect(third.locator('.payment-detail-label')).toHaveText(['درگاه پرداخت:', 'تاریخ و ساعت:']);
  // Opening the third card must leave the first one open with its three details, so the cards do
  // not work as an accordion.
  await expect(card.locator('.payment-detail')).toHaveCount(3);
  await saveShot(page, 'payments-expanded');
  await audit(page, 'payments-expanded');
  await card.click();
  await expect(card.locator('.payment-detail')).toHaveCount(0);
  await expect(card.locator('.payment-card-hint')).toHaveText('برای جزئیات کلیک کنید');
});

test('a slow answer for the tab left behind is dropped', async ({ page, panel, signedIn: _ }) => {
  // Set before the page opens, so that the first "all" request is the one held back while the user
  // moves on to another tab.
  await panel.fail({ path: '/payments', method: 'GET', delayMs: slowed(1500) });
  await openPayments(page);
  await tab(page, 'successful').click();
  // A first page of "all" would also have eight rows, so this count cannot tell the two lists
  // apart. The check of the statuses at the end does that.
  await expect.poll(() => listed(page)).toBe(8);
  // Long after the slow "all" page has come: the list is still the successful one.
  await expect.poll(async () => (await listCalls(panel)).length).toBe(2);
  // The wait outlasts the delay of 1500 by 300 before slowing, giving the late answer time to
  // arrive. Without it the last check could pass before there was anything to drop.
  await page.waitForTimeout(slowed(1800));
  await expect.poll(() => statusesOf(page)).toEqual(Array(8).fill('موفق'));
});

test('a record of the wrong type empties the page, and a page count that is no number still ends the paging', async ({ page, panel, signedIn: _ }) => {
  // The status is the string '1' where the valid record further down has the number 1. That one
  // record leaves the list with nothing to show.
  await panel.setPayments([{ id: 1, status: '1', type_text: 'شارژ' }]);
  await openPayments(page);
  await expect(page.locator('.payments-page').getByText('هیچ تراکنشی یافت نشد', { exact: true })).toBeVisible();
  await expect(page.locator('.payments-page .paged-list-refresh')).toHaveCount(0);

  await panel.setPayments([{ id: 1, status: 1, type_text: 'شارژ', status_color: 'orange', status_text: 'در انتظار' }]);
  // This answer succeeds with status 200 and one valid record; just its total_pages is unusable.
  // The row must therefore still appear, and the end of the paging has to be reached without a
  // number to compare with.
  await panel.fail({ path: '/payments', method: 'GET', status: 200, body: JSON.stringify({ success: true, list: [{ id: 1, status: 1, type_text: 'شارژ' }], total_pages: 'many' }), contentType: 'application/json' });
  await tab(page, 'successful').click();
  await expect(rows(page)).toHaveCount(1);
  await scrollToEnd(page);
  await expect.poll(() => pagingOff(page)).toBe(true);
  // No "successful:2" may follow the scroll: an unreadable page count must not lead to requests
  // for further pages.
  await expect.poll(() => listCalls(panel)).toEqual(['all:1', 'successful:1']);
});

test('a long amount from the server leaves every field of its row readable', async ({ page, panel, signedIn: _ }) => {
  await panel.setPayments([
    { id: 1, status: 1, type_text: 'شارژ کیف پول', status_text: 'موفق', status_color: 'green', amount_formatted: '123,456,789,012,345,678,901,234,567,890 تومان' },
  ]);
  await openPayments(page);
  const row = rows(page).first();
  // Only the start of the amount is matched here. Whether the rest of its 30 digits fits in the
  // row is left to the layout and cut-text checks that follow.
  await expect(row).toContainText('123,456,789,012');
  await expect.poll(() => layoutFaults(row)).toEqual([]);
  expect(await cutOrOverflowingTexts(page, ['.payment-card'])).toEqual([]);
  await saveShot(page, 'payments-long-amount');
});

test.describe('at night', () => {
  test('the amount of a payment that is not green is the night red, and the selected tab is blue', async ({ page, signedIn: _ }) => {
    // Seeded before the app is opened, so that it starts in the dark theme.
    await seedPreferences(page, { is_dark_mode: true });
    await openPayments(page);
    await expect.poll(() => listed(page)).toBe(8);
    // The first payment succeeded, the second did not.
    await expect(rows(page).nth(0).locator('.payment-card-amount')).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(rows(page).nth(1).locator('.payment-card-amount')).toHaveCSS('color', 'rgb(255, 82, 82)');
    await expect(tab(page, 'all')).toHaveCSS('background-color', 'rgb(25, 118, 210)');
    await saveShot(page, 'payments-night');
  });
});
