/*
 * Checks the dialog that offers another version of the app: when it appears, how it can be left
 * and what its download button does. Each test gives the panel a notice before the first load,
 * since the shell asks at start. An optional notice can be put off until the next start, while a
 * forced one has to withstand every way out that is tried. Opened links and exit calls are read
 * from hooks in the page, so nothing is really downloaded and the app never has to quit.
 */
import type { Page } from '@playwright/test';
import type { AppUpdateInfo } from '../demo-panel/src/controlTypes';
import { audit, expect, saveShot, test } from './fixtures';

const frame = (page: Page) => page.locator('.shell-frame');
const dialog = (page: Page) => page.locator('ion-modal.update-dialog .update-dialog-body');
const snack = (page: Page) => page.locator('ion-toast.app-snack-error');

const pressBack = (page: Page) => page.evaluate(() => window.__testHooks?.appLifecycle.pressBackButton());
/**
 * If the hook is missing this yields undefined, which fails the comparison with 0 instead of
 * passing as "no exit".
 */
const exitCalls = (page: Page) => page.evaluate(() => window.__testHooks?.appLifecycle.exitCalls());
const opened = (page: Page) => page.evaluate(() => window.__testHooks?.linkOpener.opened());

// The build's own version is 1.0.0.
const notice = (patch: Partial<AppUpdateInfo>): AppUpdateInfo => ({
  new_version: '1.4.0',
  force_update: false,
  title: 'نسخه تازه ولمورا آماده است',
  description: 'پرداخت سریع‌تر، پیگیری دقیق سفارش‌ها و رفع چند اشکال.\nبرای بهترین تجربه به‌روزرسانی کنید.',
  android_link: 'https://velmora.example/download/velmora-1.4.0.apk',
  ...patch,
});

// The listener is in place before any test navigates, and closes the extra page as soon as it
// appears.
test.beforeEach(({ page }) => {
  // The download opens in another app, which a browser shows as a new page.
  page.context().on('page', (other) => void other.close());
});

test('an optional update can be downloaded and then put off with "بعداً"; the next start asks again', async ({ page, panel, signedIn: _, pageProblems }) => {
  await panel.setAppUpdate(notice({}));
  await page.goto('/');

  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).locator('.update-dialog-title')).toHaveText('نسخه تازه ولمورا آماده است');
  await expect(dialog(page).locator('.update-dialog-version')).toHaveText('نسخه جدید: 1.4.0');
  await expect(dialog(page).locator('.update-dialog-description')).toContainText('پرداخت سریع‌تر');
  // Comparing with an array checks the number and the order of the buttons as well as their texts.
  await expect(dialog(page).locator('ion-button')).toHaveText(['بعداً', 'دانلود و نصب']);
  await audit(page, 'update-optional');
  await saveShot(page, 'update-optional');

  await dialog(page).getByRole('button', { name: 'دانلود و نصب' }).click();
  await expect.poll(() => opened(page)).toEqual([{ url: 'https://velmora.example/download/velmora-1.4.0.apk', mode: 'external' }]);
  // Starting the download leaves the dialog open, which is why it can still be put off afterwards.
  await expect(dialog(page)).toBeVisible();

  await dialog(page).getByRole('button', { name: 'بعداً' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(frame(page)).toHaveAttribute('data-current-page', 'home');

  // Once per start of the shell: a restart asks again, and the back key puts it off as well.
  await page.reload();
  await expect(dialog(page)).toBeVisible();
  await pressBack(page);
  await expect(dialog(page)).toHaveCount(0);
  // The back press was used up by closing the dialog and did not go on to leave the app.
  expect(await exitCalls(page)).toBe(0);
  expect(pageProblems).toEqual([]);
});

test('a forced update cannot be left by the back key, Escape or a tap outside, and stays after the download starts', async ({ page, panel, signedIn: _, pageProblems }) => {
  await panel.setAppUpdate(notice({ force_update: true, new_version: '0.9.0' }));
  await page.goto('/');

  await expect(dialog(page)).toBeVisible();
  // Any other version prompts, an older one included; there is no way to put it off.
  await expect(dialog(page).locator('.update-dialog-version')).toHaveText('نسخه جدید: 0.9.0');
  await expect(dialog(page).locator('ion-button')).toHaveText(['دانلود و نصب']);
  await audit(page, 'update-forced');
  await saveShot(page, 'update-forced');

  // The back key is pressed before and after the other two ways out, and the dialog has to be
  // there after all four attempts.
  await pressBack(page);
  await page.keyboard.press('Escape');
  await page.mouse.click(24, 140);
  await pressBack(page);
  await expect(dialog(page)).toBeVisible();
  // The back key reached neither the shell nor the app's exit behind the dialog.
  expect(await exitCalls(page)).toBe(0);
  await expect(frame(page)).toHaveAttribute('data-current-page', 'home');

  await dialog(page).getByRole('button', { name: 'دانلود و نصب' }).click();
  // Waiting for the recorded link makes sure that the next back press comes after the download was
  // started.
  await expect.poll(() => opened(page)).toHaveLength(1);
  await pressBack(page);
  await expect(dialog(page)).toBeVisible();
  expect(await exitCalls(page)).toBe(0);
  expect(pageProblems).toEqual([]);
});

test('a download link that cannot be opened says so and opens nothing', async ({ page, panel, signedIn: _, pageProblems }) => {
  await panel.setAppUpdate(notice({ force_update: true, android_link: 'javascript:document.body.dataset.pwned="1"' }));
  await page.goto('/');
  await dialog(page).getByRole('button', { name: 'دانلود و نصب' }).click();
  // The address has a script scheme, and the user is told that no download link was found. The
  // dialog stays, because the notice is forced.
  await expect(snack(page).getByText('لینک دانلود یافت نشد.', { exact: true })).toBeVisible();
  await audit(page, 'update-link-missing');
  await expect(dialog(page)).toBeVisible();
  // The address must not even be recorded as opened, unlike the working link in the optional case.
  expect(await opened(page)).toEqual([]);
  expect(await page.evaluate(() => document.body.dataset['pwned'] ?? null)).toBeNull();
  expect(pageProblems).toEqual([]);
});

test('a notice for the installed version asks nothing', async ({ page, panel, signedIn: _ }) => {
  // The force flag is set on purpose: an equal version has to win over it, so 1.0.0 against 1.0.0
  // shows no dialog even when forced.
  await panel.setAppUpdate(notice({ new_version: '1.0.0', force_update: true }));
  await page.goto('/');
  await expect(frame(page)).toBeVisible();
  // The first frame's profile fetch comes after the update check: by then it would have shown.
  await expect.poll(async () => (await panel.requests({ path: '/profile' })).length).toBe(1);
  // The tap reaches the bar only if no dialog covers the shell, so the change of page is a second
  // sign that nothing was asked.
  await page.locator('nav.shell-bar [data-page-id="orders"]').click();
  await expect(frame(page)).toHaveAttribute('data-current-page', 'orders');
  await expect(dialog(page)).toHaveCount(0);
});
