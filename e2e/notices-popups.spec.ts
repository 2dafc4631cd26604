/*
 * Drives the app in a browser to check how server notifications reach the user at start: as a
 * popup over the shell and as a count on the bell. The tests set a list through `panel` and, where
 * earlier state matters, preferences, and do so before `page.goto`, because the app works from
 * them as it starts. They then act on the page and read back what was stored. A reload stands for
 * the next start, so state has to pass through `localStorage`. Lists with every `is_popup` false
 * leave the bell uncovered.
 */
import type { Page } from '@playwright/test';
import type { ControlClient } from '../demo-panel/src/controlClient';
import { NOTIFICATIONS } from '../demo-panel/src/seed/notifications';
import { audit, expect, saveShot, seedPreferences, test } from './fixtures';
import { expectPanelText } from './persianText';

const frame = (page: Page) => page.locator('.shell-frame');
const popup = (page: Page) => page.locator('ion-modal.server-popup-dialog .server-popup');
const badge = (page: Page) => page.locator('.shell-bell .shell-badge');
const ordersList = (page: Page) => page.getByRole('list', { name: 'سفارش‌ها' });
const bar = (page: Page) => page.locator('nav.shell-bar');

const pressBack = (page: Page) => page.evaluate(() => window.__testHooks?.appLifecycle.pressBackButton());
/**
 * `k` is passed as an argument because the function runs in the browser and can't see the test's
 * variables. A key that was never written comes back as null, through the parsed text 'null',
 * instead of throwing.
 */
const storedPref = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('pref.' + k) ?? 'null') as unknown, key);
const notificationCalls = async (panel: ControlClient) => (await panel.requests({ path: '/notifications' })).length;

/** The demo panel's list: 9 and 7 are popups. */
const withPopups = NOTIFICATIONS.map((n) => ({ ...n }));
const withoutPopups = NOTIFICATIONS.map((n) => ({ ...n, is_popup: false }));

/**
 * After a restart: the summary has run once the badge shows, and a tap on the bar goes through
 * only when no popup covers the shell.
 */
async function expectNoPopupAfterStart(page: Page, panel: ControlClient, calls: number, unread: string): Promise<void> {
  // The request count is polled first: right after a reload the page may not have asked yet, and a
  // missing popup would prove nothing at that moment.
  await expect.poll(() => notificationCalls(panel)).toBe(calls);
  await expect(badge(page)).toHaveText(unread);
  await bar(page).locator('[data-page-id="orders"]').click();
  await expect(ordersList(page)).toBeVisible();
  await expect(popup(page)).toHaveCount(0);
}

/**
 * Each entry pairs words for the test title with the act that closes the popup. The first label is
 * also compared as a string below, so the two must be changed together.
 */
const closers: [string, (page: Page) => Promise<unknown>][] = [
  ['"بستن"', (page) => popup(page).getByRole('button', { name: 'بستن' }).click()],
  ['a tap outside it', (page) => page.mouse.click(24, 140)],
  ['the back key', pressBack],
  ['Escape', (page) => page.keyboard.press('Escape')],
];

for (const [how, closeIt] of closers) {
  test(`the first popup shows once at start and never again after it is closed by ${how}`, async ({ page, panel, signedIn: _, pageProblems }) => {
    await panel.setNotifications(withPopups);
    // An id hidden earlier is there to show that closing adds to the stored list and doesn't
    // replace it: ['4'] becomes ['4', '9']. Ids are kept as strings.
    await seedPreferences(page, { hidden_popups: ['4'] });
    await page.goto('/');

    await expect(popup(page)).toBeVisible();
    await expectPanelText(popup(page).locator('.server-popup-title'), 'اختلال موقت در سرویس‌های تلگرام');
    // Tags gone, text kept; the badge in the warning colour.
    await expectPanelText(
      popup(page).locator('.server-popup-body'),
      'به دلیل به‌روزرسانی تلگرام، سفارش‌های ممبر با تأخیر شروع می‌شوند.از صبر شما سپاسگزاریم.',
    );
    expect(await popup(page).locator('.server-popup-badge').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 152, 0)');
    await expect(badge(page)).toHaveText('7');
    // The popup looks the same in all four runs, so one audit and one picture are enough.
    if (how === '"بستن"') {
      await audit(page, 'popup-warning');
      await saveShot(page, 'popup-warning');
    }

    await closeIt(page);
    await expect(popup(page)).toHaveCount(0);
    await expect.poll(() => storedPref(page, 'hidden_popups')).toEqual(['4', '9']);
    // Closing is not leaving: the shell stays on "home" and the app is still there.
    await expect(frame(page)).toHaveAttribute('data-current-page', 'home');
    // Without the test hook this would be undefined, not 0, so the check can't pass by accident.
    expect(await page.evaluate(() => window.__testHooks?.appLifecycle.exitCalls())).toBe(0);

    // The next start: 9 is hidden, and being the first popup it keeps 7 from showing too.
    await page.reload();
    // Two calls, one for each start. The badge still says 7 because closing a popup doesn't mark
    // anything as seen.
    await expectNoPopupAfterStart(page, panel, 2, '7');
    expect(pageProblems).toEqual([]);
  });
}

test('"مشاهده پیام" closes the popup, hides it and opens the notifications page (at night)', async ({ page, panel, signedIn: _ }) => {
  await panel.setNotifications(withPopups);
  await seedPreferences(page, { is_dark_mode: true });
  await page.goto('/');
  await expect(popup(page)).toBeVisible();
  await audit(page, 'popup-dark');
  await saveShot(page, 'popup-dark');
  await popup(page).getByRole('button', { name: 'مشاهده پیام' }).click();
  await expect(popup(page)).toHaveCount(0);
  await expect(frame(page)).toHaveAttribute('data-current-page', 'notifications');
  await expect(page.locator('.notifications-page .notification-card')).toHaveCount(withPopups.length);
  // The button hides the popup as closing does: with nothing seeded, 9 is the only id stored.
  await expect.poll(() => storedPref(page, 'hidden_popups')).toEqual(['9']);
});

test('popup content is shown as text: markup and script in it render nothing and run nothing', async ({ page, panel, signedIn: _, pageProblems }) => {
  // Three ways to run code, each writing to the same `pwned` key, so a single check at the end
  // covers them all. The sentence repeated twelve times makes the text longer than six lines.
  const hostile =
    '<img src="x" onerror="document.body.dataset.pwned=\'img\'"><script>document.body.dataset.pwned="script"</script>' +
    '<b>تخفیف</b> ویژه &amp; هدیه&nbsp;رایگان <a href="javascript:document.body.dataset.pwned=\'link\'">اینجا</a>' +
    ' — ' +
    'این متن بلند برای آزمودن کوتاه شدن متن پس از شش خط نوشته شده است. '.repeat(12);
  await panel.setNotifications([{ id: 30, title: 'پیشنهاد <i>ویژه</i>', content: hostile, type: 'campaign', date: '', is_popup: true }]);
  await page.goto('/');

  const body = popup(page).locator('.server-popup-body');
  // Entities aren't decoded: `&amp;` and `&nbsp;` stay as typed, while the tags around the words
  // are gone. The title below keeps even its tags as visible characters.
  await expect(body).toContainText('تخفیف ویژه &amp; هدیه&nbsp;رایگان اینجا —');
  await expect(body).toContainText('document.body.dataset.pwned="script"');
  await expect(popup(page).locator('.server-popup-title')).toHaveText('پیشنهاد <i>ویژه</i>');
  await expect(popup(page).locator('img, script, a, b, i')).toHaveCount(0);
  // A type outside the table: purple.
  expect(await popup(page).locator('.server-popup-badge').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(156, 39, 176)');
  // Six lines at most; the rest is cut.
  const box = await body.evaluate((el) => ({
    lines: el.clientHeight / parseFloat(getComputedStyle(el).lineHeight),
    cut: el.scrollHeight > el.clientHeight,
  }));
  // With 0 digits the match allows less than half a line either way, which absorbs rounding in the
  // measured height.
  expect(box.lines).toBeCloseTo(6, 0);
  expect(box.cut).toBe(true);
  await audit(page, 'popup-long-text');
  await saveShot(page, 'popup-long-text');

  await popup(page).getByRole('button', { name: 'بستن' }).click();
  await expect(popup(page)).toHaveCount(0);
  expect(await page.evaluate(() => document.body.dataset['pwned'] ?? null)).toBeNull();
  expect(pageProblems).toEqual([]);
});

test('the bell counts what is newer than the last tap, and its tap clears the count for the next start', async ({ page, panel, signedIn: _, pageProblems }) => {
  // Ids 9, 7, 5, 4, 3, 2, 1 without popups; 5 was seen at an earlier tap.
  await panel.setNotifications(withoutPopups);
  await seedPreferences(page, { last_seen_notif_id: 5 });
  await page.goto('/');
  await expect(badge(page)).toHaveText('2');
  await expect(popup(page)).toHaveCount(0);

  await page.locator('.shell-bell').click();
  await expect(frame(page)).toHaveAttribute('data-current-page', 'notifications');
  await expect(badge(page)).toHaveCount(0);
  // The tap stores the id of the first item, here 9, so 9 and 7 both stop counting.
  expect(await storedPref(page, 'last_seen_notif_id')).toBe(9);
  await page.reload();
  // Three calls: the first start, the opening of the notifications page and the second start.
  // Waiting for the third keeps the missing badge from being checked before the list was asked
  // for.
  await expect.poll(() => notificationCalls(panel)).toBe(3);
  await expect(frame(page)).toBeVisible();
  await expect(badge(page)).toHaveCount(0);

  // A newer notification on top counts at the next start; a first item that is not the highest
  // leaves the higher ones unread after a tap.
  await panel.setNotifications([
    { id: 8, title: 'تازه', content: '', type: 'info', date: '', is_popup: false },
    { id: 12, title: 'تازه‌تر', content: '', type: 'info', date: '', is_popup: false },
    ...withoutPopups,
  ]);
  await page.reload();
  // The last seen id is 9, so of the new list only 12 is higher; 8 is new but doesn't count.
  await expect(badge(page)).toHaveText('1');
  await page.locator('.shell-bell').click();
  await expect(badge(page)).toHaveCount(0);
  expect(await storedPref(page, 'last_seen_notif_id')).toBe(8);
  await page.reload();
  // The tap stored 8, the id on top, though 12 and 9 are higher. Both count again: the mark moved
  // back from 9 to 8.
  await expect(badge(page)).toHaveText('2');
  expect(pageProblems).toEqual([]);
});
