/*
 * Exercises the orders list against the demo panel: tabs and counts, paging, search, the actions
 * on a card, the details dialog and the pages opened from an order. Most tests start with
 * `openOrders`, act on the page, then compare what is listed with the seed's constants or with the
 * requests the panel logged. The list is windowed, so the cards in the document may be fewer than
 * the orders loaded; `listed` and `statusesOf` are for the whole list, `cards` for what is drawn.
 * Requests are logged in order, so tests clear the log or note its length before the step they
 * measure.
 */
import type { Locator, Page } from '@playwright/test';
import type { ControlClient } from '../demo-panel/src/controlClient';
import {
  MARKUP_DETAILS_ORDER_ID,
  MARKUP_DETAILS_TEXT,
  NEWEST_SEEDED_ORDER_ID,
  NEWEST_SUBSCRIPTION_ORDER_ID,
  SEEDED_ORDER_COUNT,
  seedOrderHistory,
  seededOrderCounts,
} from '../demo-panel/src/seed/orderHistory';
import { audit, expect, saveShot, slowed, test } from './fixtures';
import { pressBack } from './homeSteps';
import { auditAlong, listedCount, readAllRows, restingScrollTop, showRow } from './listRows';

const bar = (page: Page) => page.locator('nav.shell-bar');
/**
 * `last()` picks the newest match in document order, for when more than one page with such a list
 * is in the document; `tab` does the same.
 */
const orderList = (page: Page) => page.getByRole('list', { name: 'سفارش‌ها' }).last();
const cards = (page: Page) => orderList(page).locator('article.order-card');
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label }).last();
const badgeOf = (tabLocator: Locator) => tabLocator.locator('.paged-list-badge');
const listed = (page: Page) => listedCount(orderList(page));
const statusesOf = (page: Page) => readAllRows(orderList(page), '.order-status-chip');

async function openOrders(page: Page): Promise<void> {
  await page.goto('/');
  await bar(page).locator('[data-page-id="orders"]').click();
  // Once a card shows, page 1 has been answered, so a delay or a cleared log set after this call
  // affects only later requests.
  await expect(cards(page).first()).toBeVisible();
}

async function listRequests(panel: ControlClient) {
  return (await panel.requests({ path: '/orders', method: 'GET' })).map((r) => r.query);
}

/**
 * A duration of 0 jumps to the end without a scroll animation.
 */
const scrollToEnd = (page: Page) =>
  page
    .locator('ion-content.paged-list-content')
    .last()
    .evaluate((el) => (el as HTMLElement & { scrollToBottom(ms?: number): Promise<void> }).scrollToBottom(0));

/** Scrolls the list a pixel down and back, ending where it was. */
const nudge = (page: Page) =>
  page
    .locator('ion-content.paged-list-content')
    .last()
    .evaluate(async (el) => {
      // `ion-content` scrolls an inner element, not itself, so that element has to be fetched
      // first.
      const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      scroller.scrollBy(0, 1);
      // The browser reports scrolling once per frame. Without a frame between the two moves they
      // would cancel out and the list might never notice them.
      await frame();
      scroller.scrollBy(0, -1);
      await frame();
    });

/** Scrolls the list to its end until at least `count` orders are listed (or exactly, with `exact`). */
async function scrollToCount(page: Page, count: number, exact = false): Promise<void> {
  // Scroll and count are retried together, since each loaded page moves the end further down: at
  // 10 orders one scroll can bring 20, and the next has to start from there.
  await expect(async () => {
    await scrollToEnd(page);
    const rows = await listed(page);
    // Going past an exact count can't be undone by more scrolling, so `exact` suits totals that
    // the list can't exceed.
    if (exact) expect(rows).toBe(count);
    else expect(rows).toBeGreaterThanOrEqual(count);
  }).toPass({ timeout: slowed(20_000) });
}

test('orders by status with their counts; a tab change loads page 1 of its status', async ({ page, panel, signedIn, pageProblems }) => {
  // Asking for `signedIn` in the parameters is what makes Playwright set it up; its value isn't
  // needed.
  void signedIn;
  const counts = seededOrderCounts();
  await openOrders(page);
  for (const [label, key] of [['همه', 'all'], ['در انتظار', 'pending'], ['در حال انجام', 'inprogress'], ['تکمیل', 'completed'], ['لغو', 'canceled']] as const) {
    await expect(badgeOf(tab(page, label))).toHaveText(String(counts[key]));
  }
  await expect(cards(page).first()).toContainText(`${NEWEST_SEEDED_ORDER_ID}`);
  await saveShot(page, 'orders-all');
  await audit(page, 'orders-all');

  await tab(page, 'در انتظار').click();
  // The count is awaited first, so that the statuses are read from the new tab's rows and not from
  // those of "all".
  await expect.poll(() => listed(page)).toBe(counts['pending'] ?? 0);
  await expect.poll(() => statusesOf(page)).toEqual(Array(counts['pending']).fill('در انتظار'));
  const queries = await listRequests(panel);
  expect(queries.at(-1)).toEqual({ page: '1', status: 'pending' });
  expect(pageProblems).toEqual([]);
});

test('paging through every page to the end asks for nothing past the last page', async ({ page, panel, signedIn }) => {
  void signedIn;
  await openOrders(page);
  // One page holds ten orders, the base for the other counts in these tests.
  await expect.poll(() => listed(page)).toBe(10);
  await scrollToCount(page, SEEDED_ORDER_COUNT, true);
  // Every order drawn once on the way down, none twice.
  const ids = await readAllRows(orderList(page), '.order-id-chip');
  expect(new Set(ids).size).toBe(SEEDED_ORDER_COUNT);
  // A few more scrolls at the end: still nothing past page 5.
  for (let i = 0; i < 3; i++) {
    await scrollToEnd(page);
    // A request that must not happen can't be waited for, so each scroll gets a moment in which a
    // wrong one could be sent.
    await page.waitForTimeout(slowed(150));
  }
  const pages = (await listRequests(panel)).map((q) => q['page']);
  // Compared as a whole and in order: a page asked for twice, skipped or past the end fails.
  expect(pages).toEqual(['1', '2', '3', '4', '5']);
  await saveShot(page, 'orders-last-page');
  // Drip-feed and subscription cards, every status and action colour, drawn on the way down.
  await auditAlong(page, orderList(page), 'orders', [0.25, 0.5, 0.75, 1]);
});

test('a search typed quickly sends one request after the pause, and the clear button lists all again', async ({ page, panel, signedIn }) => {
  void signedIn;
  await openOrders(page);
  // Drops the request made by opening the list, so that the log below holds the search alone.
  await panel.clearRequests();
  const field = page.getByRole('searchbox', { name: 'شناسه سفارش، لینک یا نام سرویس...' });
  // Keys come 60 ms apart, so a list that searched on each key would log several partial terms.
  // The order is the fourth newest by number, not the newest one that `openOrders` leaves on top.
  await field.pressSequentially(String(NEWEST_SEEDED_ORDER_ID - 3), { delay: 60 });
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText(String(NEWEST_SEEDED_ORDER_ID - 3));
  await expect.poll(() => listRequests(panel)).toEqual([{ page: '1', status: 'all', search: String(NEWEST_SEEDED_ORDER_ID - 3) }]);
  // The counts are asked for once as well, not once per key.
  await expect.poll(() => panel.requests({ path: '/orders/stats' })).toHaveLength(1);

  await page.getByRole('button', { name: 'پاک کردن جستجو' }).click();
  await expect(field).toHaveValue('');
  await expect.poll(() => listed(page)).toBe(10);
});

test('a tab change while a later page is loading shows only the new tab, and its paging still works', async ({ page, panel, signedIn }) => {
  void signedIn;
  // More history, because the completed tab needs at least 11 orders to have a page 2.
  await panel.addOrderHistory(30);
  await openOrders(page);
  // Set after page 1 is in, so that page 2 of "all" is the request caught under way when the tab
  // changes.
  await panel.fail({ path: '/orders', method: 'GET', delayMs: slowed(2500) });
  await scrollToEnd(page);
  await expect.poll(async () => (await listRequests(panel)).at(-1)?.['page']).toBe('2');
  // Page 2 of "all" is already in the log, so with pages 1 and 2 logged `before` is 2, and
  // `slice(before)` starts at the first request of the new tab.
  const before = (await listRequests(panel)).length;

  await tab(page, 'تکمیل').click();
  await expect.poll(() => listed(page)).toBe(10);
  // The slow page 2 of "all" arrives meanwhile and must not land here.
  await page.waitForTimeout(slowed(2800));
  // Checked again after the wait, which outlasts the 2500 ms delay by 300 ms. Ten late rows added
  // here would make 20.
  await expect.poll(() => listed(page)).toBe(10);
  await expect.poll(() => statusesOf(page)).toEqual(Array(10).fill('تکمیل شده'));
  await scrollToCount(page, 11);
  // Every request since the tab change is of the new tab, and its page 2 came.
  const since = (await listRequests(panel)).slice(before);
  expect(since.every((q) => q['status'] === 'completed')).toBe(true);
  // Only the first two are compared, since scrolling to 11 may go on to load further pages.
  expect(since.slice(0, 2)).toEqual([{ page: '1', status: 'completed' }, { page: '2', status: 'completed' }]);
  const statuses = await statusesOf(page);
  // Guards the filter below, which an empty or partial reading would pass too.
  expect(statuses.length).toBe(await listed(page));
  expect(statuses.filter((status) => status !== 'تکمیل شده')).toEqual([]);
});

test('a refill and a cancel from an order\'s actions show up in their lists with new counts', async ({ page, signedIn }) => {
  void signedIn;
  await openOrders(page);

  await tab(page, 'تکمیل').click();
  // The tab's own rows, not those of the tab left behind; each card then pinned by its id.
  await expect(cards(page).first().locator('.order-status-chip')).toHaveText('تکمیل شده');
  // A locator is looked up again at each use. After the refill this one would match the next card
  // that still has the button, so it serves only to read the id.
  const refillable = cards(page).filter({ has: page.getByRole('button', { name: 'جبران ریزش' }) }).first();
  const refillId = ((await refillable.locator('.order-id-chip').textContent()) ?? '').trim();
  // `exact` keeps the id from matching as a part of a longer number or text.
  const refillCard = cards(page).filter({ has: page.getByText(refillId, { exact: true }) });
  await refillCard.getByRole('button', { name: 'جبران ریزش' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'بله، انجام شود' }).click();
  await expect(page.locator('ion-toast.app-snack-success')).toContainText('درخواست جبران ریزش ثبت شد');
  // The order stays in its tab but can't be refilled a second time.
  await expect(cards(page).filter({ hasText: refillId }).getByRole('button', { name: 'جبران ریزش' })).toHaveCount(0);

  await tab(page, 'در انتظار').click();
  await expect(cards(page).first().locator('.order-status-chip')).toHaveText('در انتظار');
  // The id is read before the cancel, because the first pending card may be another one
  // afterwards.
  const cancelId = ((await cards(page).first().locator('.order-id-chip').textContent()) ?? '').trim();
  const cancelCard = cards(page).filter({ has: page.getByText(cancelId, { exact: true }) });
  await cancelCard.getByRole('button', { name: 'لغو سفارش' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('آیا از لغو این سفارش اطمینان دارید؟');
  await page.getByRole('alertdialog').getByRole('button', { name: 'بله، انجام شود' }).click();
  // The message of the refill may still be on screen, so the latest one is meant.
  await expect(page.locator('ion-toast.app-snack-success').last()).toContainText('درخواست لغو سفارش ثبت شد');

  await page.locator('.shell-menu-button, ion-menu-button').first().click();
  await page.locator('.shell-drawer-tile[data-page-id="refills"]').click();
  const refills = page.getByRole('list', { name: 'درخواست‌های جبران' });
  await expect(refills.locator('article').first()).toContainText(`#${refillId}`);
  await expect(refills.locator('article').first()).toContainText('در انتظار بررسی');
  // The request just made is the only pending one, so the count proves that it was added.
  await expect(badgeOf(tab(page, 'در انتظار'))).toHaveText('1');
  await saveShot(page, 'refills-after-refill');
  await audit(page, 'refills');

  await page.locator('.shell-menu-button, ion-menu-button').first().click();
  await page.locator('.shell-drawer-tile[data-page-id="cancels"]').click();
  const cancels = page.getByRole('list', { name: 'درخواست‌های لغو' });
  await expect(cancels.locator('article').first()).toContainText(`#${cancelId}`);
  await expect(badgeOf(tab(page, 'در انتظار'))).toHaveText('1');
  await tab(page, 'در انتظار').click();
  // The tab's rows must agree with its badge, which said 1.
  await expect(cancels.locator('article')).toHaveCount(1);
  await saveShot(page, 'cancels-pending');
  await audit(page, 'cancels');
});

test('an action answered with 201 and "success" true shows its message and reloads the list', async ({ page, panel, signedIn }) => {
  void signedIn;
  // Limited to POST on the action path, so the list itself loads as usual. The message is unlike
  // the one for a normal cancel, which shows that the text comes from the answer.
  await panel.fail({ path: '/orders/action', method: 'POST', status: 201, body: JSON.stringify({ success: true, message: 'درخواست لغو دریافت شد' }) });
  await openOrders(page);
  const statsBefore = (await panel.requests({ path: '/orders/stats' })).length;
  await cards(page).getByRole('button', { name: 'لغو سفارش' }).first().click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'بله، انجام شود' }).click();
  await expect(page.locator('ion-toast.app-snack-success')).toContainText('درخواست لغو دریافت شد');
  // A further request for the counts is the sign of a reload; more than one is accepted.
  await expect.poll(async () => (await panel.requests({ path: '/orders/stats' })).length).toBeGreaterThan(statsBefore);
  await expect(page.locator('ion-toast.app-snack-error')).toHaveCount(0);
});

test('details with markup in their text are shown as text', async ({ page, signedIn, pageProblems }) => {
  void signedIn;
  await openOrders(page);
  await page.getByRole('searchbox').fill(String(MARKUP_DETAILS_ORDER_ID));
  await expect(cards(page)).toHaveCount(1);
  await cards(page).first().getByRole('button', { name: 'جزئیات' }).click();
  const dialog = page.getByRole('dialog', { name: 'جزئیات' });
  await expect(dialog.locator('.order-details-text')).toHaveText(MARKUP_DETAILS_TEXT);
  // The tags were compared as characters above; here no element may have been built from them.
  await expect(dialog.locator('b, img')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  await saveShot(page, 'order-details');
  await audit(page, 'order-details');
  await dialog.getByRole('button', { name: 'بستن' }).click();
  await expect(dialog).toHaveCount(0);
  expect(pageProblems).toEqual([]);
});

test.describe('with animations as a user sees them', () => {
  // Applies to this group alone. Dialogs then take time to enter and leave, which is when a quick
  // open after a close can go wrong.
  test.use({ animations: 'on' });
  test('details of each type open and close three times in a row, and the list still scrolls and acts', async ({ page, signedIn, pageProblems }) => {
    void signedIn;
    // After a fresh start the dialog's code may arrive after the first details answer, as on a slow phone: hold it until then.
    let answered = () => {};
    // The promise runs its function at once, so `answered` is already the real resolver when the
    // listener below is added. Later calls change nothing: only the first details answer counts.
    const detailsAnswered = new Promise<void>((resolve) => (answered = resolve));
    page.on('response', (response) => {
      if (response.url().includes('/details?')) answered();
    });
    // Registered before the app is opened, so that the script can't slip through early. After the
    // first answer the promise stays settled and nothing is held any more.
    await page.route(/\/assets\/overlayView-[\w-]+\.js$/, async (route) => {
      await detailsAnswered;
      await route.continue();
    });
    await openOrders(page);
    // The button comes both before and after the back key, so a dialog closed by "back" has to
    // open and close normally the next time.
    const shut: readonly [string, () => Promise<unknown>][] = [
      ['its button', () => page.getByRole('dialog').getByRole('button', { name: 'بستن' }).click()],
      ['the back key', () => pressBack(page)],
      ['its button', () => page.getByRole('dialog').getByRole('button', { name: 'بستن' }).click()],
    ];
    // A null search means the first card of the unfiltered list; the second round searches for a
    // subscription order by its id. The third value is text that only the right kind of details is
    // expected to show.
    for (const [label, search, text] of [
      ['جزئیات', null, 'تعداد اولیه'],
      ['جزئیات', NEWEST_SUBSCRIPTION_ORDER_ID, 'پست‌های جدید'],
    ] as const) {
      if (search !== null) {
        await page.getByRole('searchbox').fill(String(search));
        await expect(cards(page)).toHaveCount(1);
      }
      for (const [how, close] of shut) {
        await cards(page).first().getByRole('button', { name: label }).click();
        const dialog = page.getByRole('dialog', { name: label });
        await expect(dialog.locator('.order-details-text'), `${label}, closed by ${how}`).toContainText(text);
        await close();
        await expect(dialog, `${label}, closed by ${how}`).toHaveCount(0);
        // Nothing of the dialogs stays above the list: no spinner, no backdrop.
        await expect(page.locator('ion-modal')).toHaveCount(0);
      }
    }
    // The second round left a search in the field, and with one order listed there would be
    // nothing to scroll.
    await page.getByRole('button', { name: 'پاک کردن جستجو' }).click();
    await scrollToCount(page, 20);
    await tab(page, 'تکمیل').click();
    await scrollToCount(page, seededOrderCounts()['completed'] ?? 0, true);
    await cards(page).getByRole('button', { name: 'جبران ریزش' }).first().click();
    // Answering no sends no refill; the point is that the card's button still reacts and the
    // dialog goes away.
    await page.getByRole('alertdialog', { name: 'جبران ریزش' }).getByRole('button', { name: 'خیر' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(pageProblems).toEqual([]);
  });
});

test('the sub-orders of a drip-feed order, then back to the list with its rows and scroll', async ({ page, signedIn }) => {
  void signedIn;
  await openOrders(page);
  // Every page is loaded first, so that a list reloaded on return would be noticed by its shorter
  // count.
  await scrollToCount(page, SEEDED_ORDER_COUNT, true);
  // The last drip-feed order of the first two pages, found by its id: the windowed list rebuilds
  // its rows as it moves.
  const mainId = String(seedOrderHistory().orders.slice(0, 20).filter((order) => order.type === 'dripfeed').at(-1)?.id);
  await showRow(orderList(page), `article[aria-label="#${mainId}"]`);
  const main = cards(page).filter({ has: page.getByText(mainId, { exact: true }) });
  const scrollBefore = await restingScrollTop(orderList(page));
  // At 0 the last check would also pass for a list that had jumped back to its top.
  expect(scrollBefore).toBeGreaterThan(0);

  // Tapped as a thumb does, the moment the list has come to a stop: the page is pushed over a list
  // that still counts itself as scrolling.
  await nudge(page);
  await main.getByRole('button', { name: 'زیرسفارش‌ها' }).click();
  await expect(page.locator('.orders-title')).toHaveText(`زیرسفارش‌های #${mainId}`);
  const subCards = page.locator('.orders-pushed-page article.order-card');
  await expect.poll(() => subCards.count()).toBeGreaterThanOrEqual(4);
  await expect(page.locator('.orders-pushed-page [role="tab"]')).toHaveCount(0);
  // The orders list below keeps its tabs out of sight too.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await saveShot(page, 'sub-orders');

  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.locator('.orders-pushed-page')).toHaveCount(0);
  // The list as it was left: every page still there, the same place, its rows drawn there.
  await expect.poll(() => listed(page)).toBe(SEEDED_ORDER_COUNT);
  // `main` is looked up by id again here, so it finds the row even if the list has rebuilt it
  // since.
  await expect(main).toBeInViewport();
  await expect.poll(() => restingScrollTop(orderList(page))).toBe(scrollBefore);
});

test('the ticket action opens a new ticket for the order', async ({ page, signedIn }) => {
  void signedIn;
  await openOrders(page);
  const card = cards(page).first();
  const orderId = ((await card.locator('.order-id-chip').textContent()) ?? '').trim();
  await card.getByRole('button', { name: 'تیکت' }).click();
  // The field must hold exactly the id read from the card, so the user doesn't have to type it.
  await expect(page.locator('.new-ticket-page [name="order_id"]')).toHaveValue(orderId);
});
