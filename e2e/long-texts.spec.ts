/*
 * Fills the panel with very long names, titles and addresses, then walks through home, profile,
 * notifications and tickets looking for broken layout. On each screen it waits for a long text to
 * appear, and then polls `layoutFaults` until it reports nothing. The wait matters: a screen still
 * without its text would pass the check.
 */
import type { Page } from '@playwright/test';
import { NOTIFICATIONS } from '../demo-panel/src/seed/notifications';
import { expect, saveShot, test } from './fixtures';
import { layoutFaults } from './layoutFaults';

const LONG_LATIN = 'sara_mohammadi_with_a_really_long_username_2027';
const LONG_EMAIL = 'sara.mohammadi.with.a.very.long.mailbox@subdomain.example-panel.com';
const LONG_PERSIAN = 'سارا محمدی با نامی بسیار طولانی که پنل فرستاده است تا ببینیم صفحه آن را چگونه نشان می‌دهد';
/**
 * Without a space there is no ordinary place to wrap, so this word tests a column differently from
 * the sentence above.
 */
const LONG_WORD = 'بسیاربسیاربسیاربسیاربسیاربسیاربسیاربسیارطولانی';

const shown = (page: Page) => page.locator('.main-shell-page');

// Registers one test per theme, with the theme in the test's title and in the screenshot names so
// that the two runs stay apart.
for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`long texts from the panel wrap or are cut, and push nothing off the screen (${theme})`, async ({ page, panel, signedIn: _ }) => {
    await panel.setUser({ display_name: LONG_PERSIAN, username: LONG_LATIN, email: LONG_EMAIL });
    await panel.setConfig({ welcome_text: `${LONG_PERSIAN} 👋`, app_name: `${LONG_WORD} ${LONG_PERSIAN}` });
    // Popups are switched off for all items so that none opens over the screens being measured.
    // The long title goes to the first item, the one looked at later.
    await panel.setNotifications(
      NOTIFICATIONS.map((item, index) => (index === 0 ? { ...item, is_popup: false, title: `${LONG_WORD} ${LONG_PERSIAN}` } : { ...item, is_popup: false })),
    );
    await panel.setRawTicketList([
      { id: 1201, title: `${LONG_WORD} ${LONG_PERSIAN}`, status: 'waiting', status_text: 'در انتظار پاسخ کارشناسان پشتیبانی فنی ولمورا', status_color: 'orange', date: '۱۴۰۵/۰۹/۲۲ - ۱۰:۱۵' },
    ]);
    // Runs before the page's own scripts, so the stored theme is there when the app first reads
    // it.
    await page.addInitScript((isDark) => localStorage.setItem('pref.is_dark_mode', JSON.stringify(isDark)), dark);
    await page.goto('/');
    await expect(shown(page).locator('.shell-body')).toBeVisible();
    await expect(page.getByText(LONG_WORD, { exact: false }).first()).toBeVisible();
    // Polled because the layout may still be settling; a fault that stays fails the test, with the
    // element named in the list.
    await expect.poll(() => layoutFaults(shown(page))).toEqual([]);
    await saveShot(page, `long-texts-home-${theme}`);

    await page.locator('nav.shell-bar [data-page-id="profile"]').click();
    // The username has no spaces either, so it tests a long Latin value in a narrow row.
    await expect(page.locator('.profile-value').first()).toHaveText(LONG_LATIN);
    await expect.poll(() => layoutFaults(shown(page))).toEqual([]);
    await saveShot(page, `long-texts-profile-${theme}`);

    await page.locator('.shell-bell').click();
    await expect(page.locator('.notification-title').first()).toContainText(LONG_WORD);
    await expect.poll(() => layoutFaults(shown(page))).toEqual([]);
    await saveShot(page, `long-texts-notifications-${theme}`);

    await page.locator('.shell-menu-button, ion-menu-button').first().click();
    await page.locator('ion-menu.shell-menu .shell-drawer-tile[data-page-id="support"]').click();
    await expect(page.locator('.ticket-card-title').first()).toContainText(LONG_WORD);
    await expect.poll(() => layoutFaults(shown(page))).toEqual([]);
    await saveShot(page, `long-texts-tickets-${theme}`);
  });
}
