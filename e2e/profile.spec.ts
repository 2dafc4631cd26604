/*
 * Covers the profile page of a signed-in user: the shown data, the API key, the password dialog,
 * night mode and sign-out. Each test opens the page from the shell's bar, acts on it, and checks
 * the dialogs and toasts together with what reached the panel, the clipboard or the local storage.
 * Clipboard writes and the back button go through hooks the app exposes on window for tests. Panel
 * rules and failures are put in place before the action that should meet them.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../demo-panel/src/state';
import { audit, expect, saveShot, test } from './fixtures';

const frame = (page: Page) => page.locator('.shell-frame');
const profilePage = (page: Page) => page.locator('.profile-page');
const dialog = (page: Page) => page.locator('ion-modal.app-dialog');
/**
 * Filtering by text picks out one message even when an earlier toast is still on the screen.
 */
const snack = (page: Page, text: string) => page.locator('ion-toast.app-snack').filter({ hasText: text });
/**
 * Reads the app's own record of its clipboard writes, oldest first, with the sensitive flags
 * beside the texts. If the hooks are absent both lists are empty, so a check for a copied text
 * fails there.
 */
const clipboardWrites = (page: Page) =>
  page.evaluate(() => ({ texts: window.__testHooks?.clipboard.writes() ?? [], sensitive: window.__testHooks?.clipboard.sensitiveFlags() ?? [] }));
/**
 * Raises the back button through the app's lifecycle hook; the browser's history is not touched
 * directly.
 */
const pressBack = (page: Page) => page.evaluate(() => window.__testHooks?.appLifecycle.pressBackButton());

/**
 * Waits for the name, not just the page, so that the tests start once the user's details are
 * visible.
 */
async function openProfile(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('nav.shell-bar [data-page-id="profile"]').click();
  await expect(profilePage(page).locator('.profile-name')).toBeVisible();
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('the profile shows the panel user; the key is copied, then a new key is kept out of sight and copied on request', async ({ page, panel, signedIn: _, pageProblems }) => {
  // The user returned by the panel supplies the expected name, username and mobile. Only the
  // values that matter for formatting are fixed here: 987_000 has to read "987,000 تومان".
  const demo = await panel.setUser({ balance: 987_000, email: 'sara@example.com' });
  await openProfile(page);
  const shown = profilePage(page);
  await expect(shown.locator('.profile-name')).toHaveText(demo.display_name);
  await expect(shown.locator('.profile-email')).toHaveText('sara@example.com');
  await expect(shown.getByTestId('profile-balance')).toHaveText('987,000 تومان');
  await expect(shown.locator('.profile-row').filter({ hasText: 'نام کاربری' })).toContainText(demo.username);
  await expect(shown.locator('.profile-row').filter({ hasText: 'شماره موبایل' })).toContainText(demo.mobile);
  await expect(shown.locator('.profile-api-status')).toHaveText('••••••••••••');

  await shown.getByRole('button', { name: 'کپی کلید API' }).click();
  await expect(snack(page, 'کلید API کپی شد')).toBeVisible();
  const copied = await clipboardWrites(page);
  expect(copied.texts).toHaveLength(1);
  // The one write so far must be flagged as sensitive, because it carries the API key.
  expect(copied.sensitive).toEqual([true]);
  const oldKey = copied.texts[0];
  await saveShot(page, 'profile');
  await audit(page, 'profile');

  // The reload after the new key fails: the key from the answer is what gets copied.
  await panel.fail({ path: '/profile', method: 'GET', status: 500 });
  // Both waits are created before the click, since a response that arrives before its wait exists
  // would be missed. They are awaited further down. The "/profile" ending does not match the
  // generate-apikey address, so the two cannot be confused.
  const generatedAnswer = page.waitForResponse((response) => response.url().endsWith('/profile/generate-apikey'));
  const failedReload = page.waitForResponse((response) => response.url().endsWith('/profile') && response.status() === 500);
  await shown.getByRole('button', { name: 'ساخت کلید جدید' }).click();
  await expect(dialog(page).getByText('آیا مطمئن هستید؟ کلید قبلی شما غیرفعال خواهد شد.')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'ساخت کلید جدید' }).click();
  await expect(snack(page, 'کلید جدید ساخته شد')).toBeVisible();
  const newKey = String(((await (await generatedAnswer).json()) as { api_token: unknown }).api_token);
  // The checks below must run after the failed reload has come back; otherwise they would not show
  // that the new key outlives it.
  await failedReload;
  expect(newKey).toMatch(/^[0-9a-f]{32}$/);
  expect(newKey).not.toBe(oldKey);
  await expect(shown.locator('.profile-api-status')).toHaveText('••••••••••••');
  await expect(shown).not.toContainText(newKey);
  // Making a key must not copy it: the clipboard record still holds just the old one until the
  // copy button is pressed again.
  expect((await clipboardWrites(page)).texts).toEqual([oldKey]);
  await expect.poll(() => panel.requests({ path: '/profile/generate-apikey' })).toHaveLength(1);

  await shown.getByRole('button', { name: 'کپی کلید API' }).click();
  await expect.poll(async () => (await clipboardWrites(page)).texts).toEqual([oldKey, newKey]);
  // The failed reload staged above is expected to be reported with its 500, so such entries are
  // left out. Any other problem still fails the test.
  expect(pageProblems.filter((problem) => !problem.includes('500'))).toEqual([]);
});

test('a new key refused for identity leads to the prompt and on to "authentication"', async ({ page, panel, signedIn: _ }) => {
  await panel.setProfileRules({ api_key_needs_identity: true });
  await openProfile(page);
  await profilePage(page).getByRole('button', { name: 'ساخت کلید جدید' }).click();
  await dialog(page).getByRole('button', { name: 'ساخت کلید جدید' }).click();
  // The confirmation is an app-dialog too, so the text is needed to single out the prompt while
  // the two may overlap.
  const prompt = dialog(page).filter({ hasText: 'برای ساخت کلید API ابتدا باید احراز هویت کنید.' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'احراز هویت' }).click();
  await expect(frame(page)).toHaveAttribute('data-current-page', 'authentication');
});

test('the password dialog: too short is refused here, a wrong current password shows the panel message, the right one passes', async ({
  page,
  panel,
  signedIn: _,
}) => {
  await openProfile(page);
  await profilePage(page).getByRole('button', { name: 'تغییر رمز عبور' }).click();
  const form = dialog(page);
  await expect(form.getByLabel('تکرار رمز جدید')).toBeVisible();
  await audit(page, 'profile-password');
  // Replaces all three fields and submits, so no attempt depends on what an earlier one left in
  // the form.
  const fill = async (current: string, next: string, repeat: string) => {
    await form.getByLabel('رمز فعلی').fill(current);
    // The full label is needed: labels match by substring, and "رمز جدید" alone would also find
    // the repeat field.
    await form.getByLabel('رمز جدید (حداقل 8 رقم)').fill(next);
    await form.getByLabel('تکرار رمز جدید').fill(repeat);
    await form.getByRole('button', { name: 'تغییر رمز' }).click();
  };

  // Seven characters, one below the minimum of eight. The current password is right and the repeat
  // matches, so the length is the sole reason for a refusal.
  await fill(DEMO_PASSWORD, '1234567', '1234567');
  await expect(snack(page, 'رمز عبور کوتاه است')).toBeVisible();
  expect(await panel.requests({ path: '/profile/change-password' })).toHaveLength(0);

  await fill('not-the-password', 'new-pass-99', 'new-pass-99');
  await expect(snack(page, 'رمز عبور فعلی اشتباه است')).toBeVisible();
  // A refusal by the panel keeps the dialog open with what was typed, so the user can correct it.
  await expect(form.getByLabel('رمز فعلی')).toHaveValue('not-the-password');

  await fill(DEMO_PASSWORD, 'new-pass-99', 'new-pass-99');
  await expect(snack(page, 'رمز عبور تغییر کرد')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  const sent = await panel.requests({ path: '/profile/change-password' });
  // The wrong and the right attempt make two requests; the one that was too short was stopped
  // before sending.
  expect(sent).toHaveLength(2);
});

test('night mode from the profile changes the theme and is kept after a restart', async ({ page, signedIn: _ }) => {
  await openProfile(page);
  const html = page.locator('html');
  await expect(html).not.toHaveClass(/ion-palette-dark/);
  await profilePage(page).locator('.profile-row').filter({ hasText: 'حالت شب' }).click();
  await expect(html).toHaveClass(/ion-palette-dark/);
  await expect(profilePage(page).locator('ion-toggle')).toHaveJSProperty('checked', true);
  // Waiting for the stored value before the reload matters, because the page could otherwise
  // restart before the preference was written.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pref.is_dark_mode'))).toBe('true');
  await saveShot(page, 'profile-dark');
  await page.reload();
  await expect(frame(page)).toBeVisible();
  await expect(html).toHaveClass(/ion-palette-dark/);
});

test('sign-out from the profile returns to the sign-in screen, and back stays there', async ({ page, signedIn: _ }) => {
  await openProfile(page);
  await profilePage(page).getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(dialog(page).getByText('آیا مطمئن هستید که می‌خواهید خارج شوید؟')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'بله، خروج' }).click();
  await expect(page.locator('.login-page')).toBeVisible();
  // Back is pressed after signing out to prove that it does not bring the shell back, which the
  // frame count of zero confirms.
  await pressBack(page);
  await expect(page.locator('.login-page')).toBeVisible();
  await expect(frame(page)).toHaveCount(0);
});
