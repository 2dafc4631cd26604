/*
 * Checks the notifications page, which is reached by a tap on the bell: a card unfolds its HTML
 * body, and an empty list can be refreshed in place. The content comes from `panel`; popups are
 * switched off in the lists used here, since one would cover the shell and its bell. Links are
 * followed through a test hook that records the addresses handed to the link opener, so `opened`
 * is where their outcome is read.
 */
import type { Page } from '@playwright/test';
import { NOTIFICATIONS } from '../demo-panel/src/seed/notifications';
import { audit, expect, saveShot, slowed, test } from './fixtures';

const list = (page: Page) => page.locator('.notifications-page');
const cards = (page: Page) => list(page).locator('.notification-card');
const opened = (page: Page) => page.evaluate(() => window.__testHooks?.linkOpener.opened() ?? []);

const quiet = NOTIFICATIONS.map((n) => ({ ...n, is_popup: false }));

test('notifications open one at a time; their HTML is shown safely and its links leave through the link opener', async ({
  page,
  panel,
  signedIn: _,
  pageProblems,
}) => {
  // Unlike a popup, a card keeps harmless formatting, so the payload mixes what must survive (the
  // bold word, the https link) with what must not (script, frame, form, event handler,
  // `javascript:` link).
  const payload =
    '<p>جشنواره <b>ویژه</b></p><img src="x" onerror="document.body.dataset.pwned=\'img\'">' +
    '<script>document.body.dataset.pwned="script"</script><iframe src="javascript:parent.document.body.dataset.pwned=1"></iframe>' +
    '<a href="https://velmora.example/offer">جزئیات</a> <a href="javascript:document.body.dataset.pwned=\'link\'">بد</a>' +
    '<form action="https://evil.example"><input name="x"></form>';
  await panel.setNotifications([{ id: 40, title: 'اطلاعیه ویژه', content: payload, type: 'success', date: '1404/03/01 - 10:00', is_popup: false }, ...quiet]);
  await page.goto('/');
  await page.locator('.shell-bell').click();
  await expect(cards(page)).toHaveCount(quiet.length + 1);
  // Bodies exist only in open cards; while all are closed, none is in the page.
  await expect(cards(page).locator('.notification-body')).toHaveCount(0);

  const first = cards(page).first();
  await expect(first.locator('.notification-title')).toHaveText('اطلاعیه ویژه');
  await expect(first.locator('.notification-date')).toHaveText('1404/03/01 - 10:00');
  await first.locator('.notification-tile').click();
  await expect(first.locator('.notification-tile')).toHaveAttribute('aria-expanded', 'true');
  const body = first.locator('.notification-body');
  await expect(body.locator('b')).toHaveText('ویژه');
  // The selector names `img[onerror]`, not `img`: an image may stay as long as its handler is
  // gone.
  await expect(body.locator('script, iframe, form, input, img[onerror]')).toHaveCount(0);
  const link = body.getByText('جزئیات');
  await expect(link).toHaveCSS('color', 'rgb(21, 101, 192)');
  await link.click();
  // The whole list is compared, so a link opened twice fails as well as one not opened.
  await expect.poll(async () => (await opened(page)).map((o) => o.url)).toEqual(['https://velmora.example/offer']);
  // The words of the bad link remain and can be tapped; the tap must run nothing.
  await body.getByText('بد').click();
  expect(await page.evaluate(() => document.body.dataset['pwned'] ?? null)).toBeNull();
  await saveShot(page, 'notifications-open');
  await audit(page, 'notifications-open');

  // Closing drops the body.
  await first.locator('.notification-tile').click();
  await expect(body).toHaveCount(0);
  expect(pageProblems).toEqual([]);
});

test('an empty list offers its refresh, which lists what came since without a spinner', async ({ page, panel, signedIn: _ }) => {
  await page.goto('/');
  await page.locator('.shell-bell').click();
  const empty = list(page).getByText('هنوز اطلاعیه‌ای منتشر نشده است');
  await expect(empty).toBeVisible();
  await saveShot(page, 'notifications-empty');
  await audit(page, 'notifications-empty');

  // The new list has to be in place before the button is tapped, or the refresh would bring back
  // nothing.
  await panel.setNotifications(quiet);
  // No status or body is given, so the answer is only held back, and for one request. Without the
  // delay the cards could replace the empty state before the two checks below see it.
  await panel.fail({ path: '/notifications', delayMs: slowed(600), times: 1 });
  await list(page).getByRole('button', { name: 'به‌روزرسانی' }).click();
  // The empty state stays while the refresh runs: no spinner replaces it.
  await expect(empty).toBeVisible();
  await expect(list(page).locator('ion-spinner')).toHaveCount(0);
  // The cards arriving after the delay show that the refresh did run.
  await expect(cards(page)).toHaveCount(quiet.length);
  await expect(cards(page).first().locator('.notification-title')).toHaveText(quiet[0]!.title);
});
