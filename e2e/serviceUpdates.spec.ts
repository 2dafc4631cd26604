/*
 * Checks the feed of service updates: its cards, its paging, its recovery from failed requests and
 * its filter by type. The tests scroll the list to trigger loading and compare the number of rows
 * with the requests the panel recorded. Failures are registered just before the request they
 * should hit.
 */
import type { Page } from '@playwright/test';
import { audit, expect, saveShot, test } from './fixtures';
import { auditAlong, listedCount, readAllRows, showRow } from './listRows';

const feed = (page: Page) => page.locator('.service-updates-page');
const list = (page: Page) => page.getByRole('list', { name: 'به‌روزرسانی سرویس‌ها' });
const listed = (page: Page) => listedCount(list(page));
const card = (page: Page, type: string) => feed(page).locator(`.update-card[data-type="${type}"]`);

/**
 * Waits for the page alone and not for cards, so it also serves the test where the first request
 * fails.
 */
async function openFeed(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('.shell-menu-button, ion-menu-button').first().click();
  await page.locator('ion-menu.shell-menu .shell-drawer-tile[data-page-id="updates"]').click();
  await expect(feed(page)).toBeVisible();
}

/** Scrolls to `fromEnd` pixels before the end of the list (0: the very end). */
async function scrollToEnd(page: Page, fromEnd = 0): Promise<void> {
  await feed(page)
    .locator('ion-content.paged-list-content')
    .evaluate(async (content: HTMLIonContentElement, distance: number) => {
      // The scrolling element lies inside ion-content and is handed out asynchronously.
      const scroller = await content.getScrollElement();
      // The largest scroll position is the content height less the visible height. With 3000
      // pixels of content, 700 visible and fromEnd 800, the position becomes 1500; a negative
      // result is clamped to 0 by the browser.
      scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - distance;
      // The browser fires no scroll event when the position does not change, so one is sent by
      // hand to reach the listeners even if the list is already at its end.
      scroller.dispatchEvent(new Event('scroll'));
    }, fromEnd);
}

const asked = async (panel: { requests(f: { path: string }): Promise<{ query: Readonly<Record<string, string>> }[]> }) =>
  (await panel.requests({ path: '/updates' })).map((r) => `${r.query['type']}:${r.query['page']}`);

test('the updates feed by type, paged to its end, a failed page asked again', async ({ page, panel, signedIn: _, pageProblems }) => {
  await openFeed(page);
  // Ten cards make a page, so the 28 updates load as 10, 20 and 28.
  await expect.poll(() => listed(page)).toBe(10);
  await expect.poll(() => asked(panel)).toEqual(['all:1']);

  // Every card takes its look from its type: a "color" sent beside it is ignored. The grey title
  // is a deeper grey (#6E6E6E) that reads on its tint; the purple one reads as it is.
  await showRow(list(page), '.update-card[data-type="disable"]');
  const disabled = card(page, 'disable').first();
  await expect(disabled.locator('.update-card-title')).toHaveCSS('color', 'rgb(110, 110, 110)');
  await showRow(list(page), '.update-card[data-type="price_changed"]');
  await expect(card(page, 'price_changed').locator('.update-card-title')).toHaveCSS('color', 'rgb(156, 39, 176)');
  await expect(card(page, 'price_changed').locator('.update-card-id')).toHaveText('ID: 9011');
  await saveShot(page, 'updates-feed');
  await audit(page, 'updates-feed');

  await scrollToEnd(page);
  await expect.poll(() => listed(page)).toBe(20);
  // Registered after page 2 has arrived, so page 3 is the request that fails and the count has to
  // stay at 20.
  await panel.fail({ path: '/updates', method: 'GET', status: 500 });
  await scrollToEnd(page);
  await expect.poll(() => asked(panel)).toEqual(['all:1', 'all:2', 'all:3']);
  await expect.poll(() => listed(page)).toBe(20);
  // The failed page is asked again by the next scroll to the end, and then the feed ends.
  await expect
    .poll(async () => {
      // Moving 800 pixels away and back makes the list leave its end and reach it afresh, which
      // asks for the failed page again. The poll repeats the pair until the rows arrive.
      await scrollToEnd(page, 800);
      await scrollToEnd(page);
      return listed(page);
    })
    .toBe(28);
  await scrollToEnd(page);
  // "all:3" appears twice, once failed and once answered. The extra scroll before this must not
  // add an "all:4".
  await expect.poll(() => asked(panel)).toEqual(['all:1', 'all:2', 'all:3', 'all:3']);
  expect(await panel.requests({ path: '/updates/stats' })).toEqual([]);
  await auditAlong(page, list(page), 'updates', [0.5, 1]);

  await feed(page).getByRole('tab', { name: 'فعال‌سازی' }).click();
  await expect(feed(page).getByRole('tab', { name: 'فعال‌سازی' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => listed(page)).toBe(7);
  await expect.poll(() => readAllRows(list(page), '.update-card', 'data-type')).toEqual(Array(7).fill('enable'));
  // The last request alone is compared, because the "all" requests before it were checked above.
  // The new type starts again at page 1.
  await expect.poll(async () => (await asked(panel)).at(-1)).toBe('enable:1');
  await saveShot(page, 'updates-enable');
  expect(pageProblems.filter((p) => !p.includes('500'))).toEqual([]);
});

test('an empty feed offers its retry, which loads again', async ({ page, panel, signedIn: _ }) => {
  // The failed load is presented as an empty feed with a retry button, and pressing that button
  // must bring the usual first ten.
  await panel.fail({ path: '/updates', method: 'GET', status: 503 });
  await openFeed(page);
  await expect(feed(page).getByText('هیچ به‌روزرسانی یافت نشد')).toBeVisible();
  await feed(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect.poll(() => listed(page)).toBe(10);
});
