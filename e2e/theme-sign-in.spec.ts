/*
 * Follows the night-mode choice through a sign-out and a new sign-in: it outlives the first and is
 * cleared by the second. The palette class on the html element shows the current theme, and the
 * stored preference shows what a restart will read.
 */
import type { Page } from '@playwright/test';
import { expect, otpCode, saveShot, seedPreferences, test } from './fixtures';

const html = (page: Page) => page.locator('html');
const frame = (page: Page) => page.locator('.shell-frame');
const dialog = (page: Page) => page.locator('ion-modal.app-dialog');

async function signOutFromProfile(page: Page): Promise<void> {
  await page.locator('nav.shell-bar [data-page-id="profile"]').click();
  await page.locator('.profile-page').getByRole('button', { name: 'خروج از حساب' }).click();
  await dialog(page).getByRole('button', { name: 'بله، خروج' }).click();
  await expect(page.locator('.login-page')).toBeVisible();
}

async function signIn(page: Page, mobile: string): Promise<void> {
  const field = page.getByLabel('شماره موبایل');
  await field.click();
  await field.pressSequentially(mobile);
  await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
  const boxes = page.locator('ion-input-otp.otp-field input');
  // The code is typed through page.keyboard, which writes to whatever has focus, so the first box
  // must have it before typing starts.
  await expect(boxes.first()).toBeFocused();
  await page.keyboard.type(otpCode);
}

test('a new sign-in clears the night-mode choice and the shell shows light at once, and after a restart', async ({ page, signedIn }) => {
  await seedPreferences(page, { is_dark_mode: true });
  await page.goto('/');
  await expect(frame(page)).toBeVisible();
  await expect(html(page)).toHaveClass(/ion-palette-dark/);

  await signOutFromProfile(page);
  // Signing out keeps the choice: the sign-in screen is still dark.
  await expect(html(page)).toHaveClass(/ion-palette-dark/);
  await signIn(page, signedIn.mobile);
  await expect(frame(page)).toBeVisible();
  await expect(html(page)).not.toHaveClass(/ion-palette-dark/);
  // getItem gives null only for a missing key, so the choice must be removed and not stored as
  // false. The poll allows for a removal that ends after the repaint.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pref.is_dark_mode'))).toBeNull();
  await saveShot(page, 'shell-after-new-sign-in');

  // The reload drops the state in memory, so a theme changed only on screen would come back dark
  // here.
  await page.reload();
  await expect(frame(page)).toBeVisible();
  await expect(html(page)).not.toHaveClass(/ion-palette-dark/);
});
