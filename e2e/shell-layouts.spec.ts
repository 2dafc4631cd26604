/*
 * Runs the shell against the panel's layouts "baam", "plain" and "home-only" and checks which
 * header, bar, drawer and docked button each one leads to. A test picks its layout and any stored
 * preference before page.goto, since the app asks for them as it starts, then waits for the shell
 * before measuring or clicking. The small locator helpers at the top look the element up anew at
 * each use, so they keep working after a page switch. The back key and the exit count go through
 * window.__testHooks.
 */
import type { Page } from '@playwright/test';
import { audit, expect, saveShot, seedPreferences, test } from './fixtures';

const frame = (page: Page) => page.locator('.shell-frame');
const bar = (page: Page) => page.locator('nav.shell-bar');
const drawer = (page: Page) => page.locator('ion-menu.shell-menu .shell-drawer');
const fab = (page: Page) => page.locator('.shell-fab');

test('baam: the glass header and the dark notched bar whose centre item is a docked button', async ({ page, panel, signedIn, pageProblems }) => {
  await panel.useLayout('baam');
  await page.goto('/');
  await expect(frame(page)).toBeVisible();
  // The shell's first frame fetches the profile with the session.
  await expect.poll(async () => (await panel.requests({ path: '/profile' })).map((r) => r.auth)).toEqual([
    { kind: 'session', userId: signedIn.userId },
  ]);

  const header = page.locator('[data-header-style="glass"]');
  await expect(header.locator('.shell-welcome')).toHaveText('به ولمورا خوش آمدید');
  await expect(header).toHaveCSS('backdrop-filter', /blur/);

  await expect(bar(page)).toHaveAttribute('data-bar', 'notched');
  // The third of five items became the button; its title is shown nowhere around the page (the
  // home rows may name the page themselves).
  await expect(bar(page).locator('.shell-bar-item')).toHaveText(['خانه', 'سفارش‌ها', 'کیف پول', 'پشتیبانی']);
  // The .and part drops matches inside the home list, so the count covers the title anywhere else
  // in the frame.
  await expect(page.locator('.shell-frame').getByText('ثبت سفارش', { exact: true }).and(page.locator(':not(.shell-home-list *)'))).toHaveCount(0);
  await expect(fab(page)).toBeVisible();
  const gap = await bar(page).locator('.shell-bar-gap').boundingBox();
  const button = await fab(page).boundingBox();
  const barBox = await bar(page).boundingBox();
  expect(gap!.width).toBe(40);
  // Docked: centred over the gap, its middle on the bar's top edge.
  expect(Math.abs(button!.x + button!.width / 2 - (gap!.x + gap!.width / 2))).toBeLessThan(1);
  // Numbers for this: a button 56 high at y 672 has its middle at 700, so over a bar whose top is
  // at 700 the difference is 0. Less than 1 leaves room for fractions of a pixel.
  expect(Math.abs(button!.y + button!.height / 2 - barBox!.y)).toBeLessThan(1);
  await expect(page.locator('.shell-bar-notched-bg')).toHaveClass(/has-notch/);
  await audit(page, 'shell-baam');
  await saveShot(page, 'shell-baam');

  // On the order form the button and its notch step aside; the gap stays.
  await fab(page).click();
  await expect(frame(page)).toHaveAttribute('data-current-page', 'new_order');
  await expect(fab(page)).toHaveCount(0);
  await expect(page.locator('.shell-bar-notched-bg')).not.toHaveClass(/has-notch/);
  await expect.poll(async () => (await bar(page).locator('.shell-bar-gap').boundingBox())?.width).toBe(40);
  await expect(page.locator('.shell-not-found')).toHaveCount(0);

  await bar(page).locator('[data-page-id="wallet"]').click();
  await expect(page.locator('.wallet-page')).toBeVisible();
  // On the wallet page the button is back, which shows that hiding it depends on the current page.
  await expect(fab(page)).toBeVisible();
  await expect(bar(page).locator('.is-selected')).toHaveText('کیف پول');
  expect(pageProblems).toEqual([]);
});

// Naming signedIn in the parameters is what makes Playwright run that fixture; its value is not
// needed here, hence the underscore.
test('baam at night: the bar and the header follow the dark theme', async ({ page, panel, signedIn: _ }) => {
  await panel.useLayout('baam');
  await seedPreferences(page, { is_dark_mode: true });
  await page.goto('/');
  await expect(frame(page)).toBeVisible();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  // toHaveCSS compares the computed value, which the browser gives as rgb(), so a hex colour here
  // would not match.
  await expect(page.locator('.shell-bar-notched-bg')).toHaveCSS('background-color', 'rgb(30, 30, 30)');
  await audit(page, 'shell-baam-dark');
  await saveShot(page, 'shell-baam-dark');
});

test('a header style the app does not know is a plain app bar whose menu button opens the drawer', async ({ page, panel, signedIn: _, pageProblems }) => {
  await panel.useLayout('plain');
  await page.goto('/');
  await expect(frame(page)).toBeVisible();
  const header = page.locator('[data-header-style="appBar"]');
  await expect(header.locator('ion-title')).toHaveText('پنل ولمورا');
  await expect(page.locator('.shell-bell, .shell-avatar, .shell-welcome')).toHaveCount(0);
  await audit(page, 'shell-plain');
  await saveShot(page, 'shell-plain');

  // A bar id without a glyph of its own still switches page, to its not-found text.
  await bar(page).locator('[data-page-id="blog"]').click();
  await expect(page.locator('.shell-not-found')).toHaveText('صفحه blog پیدا نشد');
  // Documentation made of blanks is a note, not a button.
  await bar(page).locator('[data-page-id="api"]').click();
  await expect(page.getByText('مستندات هنوز تعریف نشده است.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'مشاهده مستندات فنی' })).toHaveCount(0);
  await audit(page, 'shell-plain-api');
  await saveShot(page, 'shell-plain-api');

  // The header locator was made two page switches ago; it is resolved again here and finds the
  // header shown now.
  await header.locator('ion-menu-button').click();
  await expect(drawer(page)).toBeVisible();
  // Without drawer items: the header, the day/night tile, "خروج" and the footer.
  await expect(drawer(page).locator('.shell-drawer-items .shell-drawer-tile')).toHaveCount(0);
  await expect(drawer(page).locator('.shell-drawer-tile.is-logout')).toHaveText('خروج');
  await expect(drawer(page).locator('.shell-social-row')).toHaveCount(0);
  await expect(drawer(page).locator('.shell-footer-text')).toHaveText('Version 1.0.0 | طراحی با ❤️');
  await audit(page, 'shell-plain-drawer');
  await saveShot(page, 'shell-plain-drawer');
  expect(pageProblems).toEqual([]);
});

test('a layout without bottom items shows the home page alone, and the back key leaves at once', async ({ page, panel, signedIn: _ }) => {
  await panel.useLayout('home-only');
  await page.goto('/');
  await expect(page.locator('.shell-home-only')).toBeVisible();
  // One comma-separated selector stands for all these frame parts, so a count of 0 means that none
  // of them is in the DOM, not even hidden.
  await expect(page.locator('.shell-header, ion-header, nav.shell-bar, ion-menu')).toHaveCount(0);
  // toBeAttached asks for the row to be in the DOM and not for it to be visible.
  await expect(page.locator('.shell-home-list .shell-home-row').first()).toBeAttached();
  await page.evaluate(() => window.__testHooks?.appLifecycle.pressBackButton());
  // Without the hooks the optional chain yields undefined, which is not 1, so the test cannot pass
  // by skipping the press.
  await expect.poll(() => page.evaluate(() => window.__testHooks?.appLifecycle.exitCalls())).toBe(1);
  await audit(page, 'shell-home-only');
  await saveShot(page, 'shell-home-only');
});
