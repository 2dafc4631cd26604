/*
 * Checks what a page start does with a stored token: an accepted one leads past the splash to the
 * shell, and one answered with 401 leads to the sign-in screen. watchStart installs an observer in
 * the page, which leaves its findings on window; the tests read them back through page.evaluate
 * once the screen they wait for is visible. Preferences, the observer and the panel's scripted
 * answers have to be in place before page.goto, because the app's first requests and first frame
 * come straight after it.
 */
import type { Page } from '@playwright/test';
import { expect, saveShot, seedPreferences, slowed, test } from './fixtures';

declare global {
  interface Window {
    /**
     * Stays undefined until #root has content, and is then written once per page load.
     */
    __firstFrame?: { readonly dark: boolean; readonly background: string };
    __loginScreens?: number;
  }
}

/** Notes how the app's first drawn frame looked, and counts the sign-in screens ever shown. */
async function watchStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__loginScreens = 0;
    // MutationObserver callbacks run as microtasks, ahead of the next paint, so the styles are
    // read as the first frame is about to show them.
    new MutationObserver((records) => {
      const root = document.getElementById('root');
      if (window.__firstFrame === undefined && root !== null && root.childElementCount > 0) {
        const html = document.documentElement;
        window.__firstFrame = {
          dark: html.classList.contains('ion-palette-dark'),
          background: getComputedStyle(html).getPropertyValue('--ion-background-color').trim(),
        };
      }
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          // addedNodes lists just the top of an inserted subtree, so a sign-in page that arrives
          // inside a wrapper is found by the querySelectorAll part: 0 + 1.
          window.__loginScreens! += (node.matches('.login-page') ? 1 : 0) + node.querySelectorAll('.login-page').length;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

test.describe('restart with a stored token', () => {
  for (const dark of [true, false]) {
    test(`goes straight to the shell, ${dark ? 'dark' : 'light'} from the first frame`, async ({ page, panel, signedIn }) => {
      await seedPreferences(page, { is_dark_mode: dark, splash_style: 'status' });
      await watchStart(page);
      // Holds the splash on its layout request, so that it can be seen.
      await panel.fail({ path: '/layout', delayMs: slowed(1500) });
      await page.goto('/');

      // The splash checks have to finish while the layout request is held: 1500 ms, or 6000 ms
      // with E2E_CPU_THROTTLE at 4.
      await expect(page.locator('.splash-page.splash-status')).toBeVisible();
      await expect(page.locator('.splash-status-pill')).toHaveText('دریافت تنظیمات...');
      expect(await page.evaluate(() => window.__firstFrame)).toEqual({ dark, background: dark ? '#151515' : '#ffffff' });
      if (dark) await saveShot(page, 'restart-dark-splash');

      await expect(page.locator('.main-shell-page')).toBeVisible();
      const demo = await panel.user();
      await expect(page.locator('.shell-drawer-name')).toHaveText(demo.display_name);
      expect(await page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))).toBe(dark);
      expect(await page.evaluate(() => window.__loginScreens)).toBe(0);
      const layouts = await panel.requests({ path: '/layout' });
      expect(layouts[0]?.auth).toEqual({ kind: 'session', userId: signedIn.userId });
      await saveShot(page, `restart-${dark ? 'dark' : 'light'}-shell`);
    });
  }
});

test('a 401 on an authorised call returns to the sign-in screen once, with the token gone', async ({ page, panel, signedIn, pageProblems }) => {
  await watchStart(page);
  // The splash's layout request carries the token; the sign-in screen's own one goes without.
  await panel.fail({ path: '/layout', status: 401, times: 2 });
  await page.goto('/');

  await expect(page.locator('.login-page')).toBeVisible();
  // The sign-in page can be visible before its own layout request reaches the panel, so the count
  // is polled.
  await expect.poll(async () => (await panel.requests({ path: '/layout' })).length).toBe(2);
  const [withToken, withoutToken] = await panel.requests({ path: '/layout' });
  expect(withToken?.auth).toEqual({ kind: 'session', userId: signedIn.userId });
  expect(withoutToken?.auth.kind).toBe('none');
  // The second 401 came without a token: it signs nobody out, so the sign-in screen stays the one.
  await expect(page.locator('.login-page')).toHaveCount(1);
  expect(await page.evaluate(() => window.__loginScreens)).toBe(1);
  await expect(page.locator('.main-shell-page')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('secure.auth_token'))).toBeNull();

  // Still signed out after a restart.
  await page.reload();
  await expect(page.locator('.login-page')).toBeVisible();
  await saveShot(page, 'forced-logout-login');
  expect(pageProblems.filter((p) => !/status of 401/.test(p))).toEqual([]);
});
