/*
 * Drives the signed-in shell as a user would: sign-in, bar, drawer, back key, theme switch,
 * sign-out and pull to refresh. Tests reach the shell through the screens with signIn or start
 * with a session from seedSignIn or the signedIn fixture, and any layout or scripted answer is set
 * before the request it is meant for. What happened is then read from three sides: the visible
 * page, the panel's request log, and the hooks and storage inside the page. Request counts build
 * up over a test, so a step that expects one more first settles the earlier total.
 */
import type { Page } from '@playwright/test';
import type { ControlClient } from '../demo-panel/src/controlClient';
import { audit, expect, otpCode, panelOrigin, saveShot, seedSignIn, test } from './fixtures';

const DEMO_MOBILE = '09121234567';
const OTHER_MOBILE = '09130000000';

const frame = (page: Page) => page.locator('.shell-frame');
const bar = (page: Page) => page.locator('nav.shell-bar');
const drawer = (page: Page) => page.locator('ion-menu.shell-menu .shell-drawer');
const notFound = (page: Page) => page.locator('.shell-not-found');

const pressBack = (page: Page) => page.evaluate(() => window.__testHooks?.appLifecycle.pressBackButton());
/**
 * Gives undefined when the hooks are absent, so a check for 0 fails instead of passing on a page
 * that counts nothing.
 */
const exitCalls = (page: Page) => page.evaluate(() => window.__testHooks?.appLifecycle.exitCalls());
const profileFetches = async (panel: ControlClient) => (await panel.requests({ path: '/profile' })).length;

/**
 * Needs the sign-in screen to be showing or on its way, and returns once the shell frame is
 * visible. No button is pressed after the code: the fifth digit sends it.
 */
async function signIn(page: Page, mobile: string): Promise<void> {
  await expect(page.locator('.login-page')).toBeVisible();
  const field = page.getByLabel('شماره موبایل');
  await field.click();
  await field.pressSequentially(mobile);
  await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
  const firstBox = page.locator('ion-input-otp.otp-field input').first();
  // The field takes the focus after its first frame; typing before that would be lost.
  await expect(firstBox).toBeFocused();
  await page.keyboard.type(otpCode);
  await expect(frame(page)).toBeVisible();
}

/**
 * The two selectors cover the shell's own menu button and Ionic's plain one; first() keeps the
 * click valid where both match, since Playwright refuses a click on several elements.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.locator('.shell-menu-button, ion-menu-button').first().click();
  await expect(drawer(page)).toBeVisible();
}

test('sign in, then the classic shell: header, bar, drawer, page switches and the back key', async ({ page, panel, pageProblems }) => {
  const demo = await panel.user();
  await page.goto('/');
  await signIn(page, DEMO_MOBILE);

  const header = page.locator('[data-header-style="profile"]');
  await expect(header.locator('.shell-welcome')).toHaveText('سلام، خوش آمدی 👋');
  await expect(header.locator('.shell-app-name')).toHaveText('پنل ولمورا');
  await expect(header.locator('.shell-avatar img')).toHaveAttribute('src', `${panelOrigin}/assets/avatar.svg`);
  await expect(header.locator('.shell-badge')).toHaveCount(0);

  const items = bar(page).locator('.shell-bar-item');
  await expect(bar(page)).toHaveAttribute('data-bar', 'floating');
  await expect(items).toHaveText(['خانه', 'خدمات', 'سفارش', 'سفارش‌ها', 'پروفایل']);
  await expect(bar(page).locator('.is-selected')).toHaveText('خانه');
  // Right to left: the first item sits at the right end.
  const [first, last] = await Promise.all([items.first().boundingBox(), items.last().boundingBox()]);
  // boundingBox measures x from the left edge, so the item further right has the larger x.
  expect(first!.x).toBeGreaterThan(last!.x);
  await audit(page, 'shell-classic');
  await saveShot(page, 'shell-classic');

  // A bar item opens its page, and the profile is fetched again.
  await expect.poll(() => profileFetches(panel)).toBe(1);
  // The first profile fetch has been waited for, so the total of 2 below has to come from this
  // page switch.
  await bar(page).locator('[data-page-id="orders"]').click();
  await expect(page.getByRole('list', { name: 'سفارش‌ها' })).toBeVisible();
  await expect(bar(page).locator('.is-selected')).toHaveText('سفارش‌ها');
  await expect.poll(() => profileFetches(panel)).toBe(2);

  // The back key returns to "home" and keeps the app.
  await pressBack(page);
  await expect(bar(page).locator('.is-selected')).toHaveText('خانه');
  await expect(page.getByRole('list', { name: 'سفارش‌ها' })).toHaveCount(0);
  expect(await exitCalls(page)).toBe(0);

  // The drawer comes in from the right edge with the user, every item but "logout", and sign-out last.
  await openDrawer(page);
  const box = await drawer(page).boundingBox();
  // Left edge plus width is the right edge: a drawer 300 wide would start at x 90 and end at 390,
  // the right side of the page. Rounding absorbs fractions of a pixel.
  expect(Math.round(box!.x + box!.width)).toBe(390);
  expect(box!.x).toBeGreaterThan(40);
  await expect(drawer(page).locator('.shell-drawer-name')).toHaveText(demo.display_name);
  await expect(drawer(page).locator('.shell-drawer-balance-text')).toHaveText(demo.balance_formatted);
  const tiles = drawer(page).locator('.shell-drawer-items .shell-drawer-tile');
  await expect(tiles).toHaveCount(15);
  await expect(tiles.locator('[data-page-id="logout"]')).toHaveCount(0);
  await expect(drawer(page).locator('.shell-drawer-tile.is-selected')).toHaveText('خانه');
  await expect(drawer(page).locator('.shell-drawer-tile.is-logout')).toHaveText('خروج از حساب');
  await expect(drawer(page).locator('.shell-social-button')).toHaveCount(3);
  await expect(drawer(page).locator('.shell-footer-text')).toHaveText('نسخه 1.0.0 | ولمورا، همراه رشد شما');
  await audit(page, 'shell-classic-drawer');
  await saveShot(page, 'shell-classic-drawer');

  // The back key closes an open drawer before anything else.
  await pressBack(page);
  await expect(drawer(page)).toBeHidden();
  await expect(bar(page).locator('.is-selected')).toHaveText('خانه');

  // A drawer item closes the drawer and opens its page: the API page and its documentation.
  await openDrawer(page);
  await drawer(page).locator('.shell-drawer-tile[data-page-id="api"]').click();
  await expect(drawer(page)).toBeHidden();
  await expect(page.getByRole('heading', { name: 'مستندات API' })).toBeVisible();
  await audit(page, 'shell-api');
  await page.getByRole('button', { name: 'مشاهده مستندات فنی' }).click();
  await expect.poll(() => page.evaluate(() => window.__testHooks?.linkOpener.opened())).toEqual([
    { url: `${panelOrigin}/docs/api`, mode: 'external' },
  ]);
  await page.getByRole('button', { name: 'بازگشت به خانه' }).click();
  await expect(bar(page).locator('.is-selected')).toHaveText('خانه');

  // On "home" the back key leaves the app.
  await pressBack(page);
  // This is the third press in the test; the first two went to the page switch and the open
  // drawer, so the count stands at 1.
  await expect.poll(() => exitCalls(page)).toBe(1);
  expect(pageProblems).toEqual([]);
});

test('the floating layout: an id without a page, and "logout" in the bar signs out at once', async ({ page, panel, signedIn, pageProblems }) => {
  await panel.useLayout('floating');
  await page.goto('/');
  await expect(frame(page)).toBeVisible();
  await expect(page.locator('[data-header-style="floating"] .shell-welcome')).toHaveText('روز خوبی داشته باشید ☀️');
  await expect(bar(page).locator('.shell-bar-item')).toHaveText(['خانه', 'کیف پول', 'اعلان‌ها', 'خروج']);
  await audit(page, 'shell-floating');
  await saveShot(page, 'shell-floating');

  await openDrawer(page);
  await expect(drawer(page).locator('.shell-drawer-items .shell-drawer-tile')).toHaveText(['خدمات', 'سفارش‌ها', 'واریز', 'پروفایل']);
  // No "logout" among the server's drawer items: the tile is the shell's own.
  await expect(drawer(page).locator('.shell-drawer-tile.is-logout')).toHaveText('خروج');
  await expect(drawer(page).locator('.shell-social-button')).toHaveCount(1);
  await expect(drawer(page).locator('.shell-social-button')).toHaveAttribute('data-network', 'whatsapp');
  await expect(drawer(page).locator('.shell-footer-text')).toHaveText('Version 1.0.0 | طراحی با ❤️');
  await audit(page, 'shell-floating-drawer');
  await drawer(page).locator('[data-page-id="deposit"]').click();
  // The drawer offers "deposit" although the app has no page for it, so the shell puts the id into
  // its not-found text.
  await expect(notFound(page)).toHaveText('صفحه deposit پیدا نشد');
  await audit(page, 'shell-not-found');

  await bar(page).locator('[data-page-id="logout"]').click();
  await expect(page.locator('.login-page')).toBeVisible();
  await expect(frame(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('secure.auth_token'))).toBeNull();
  const sessions = (await panel.requests({ path: '/profile' })).map((r) => r.auth);
  // A profile request sent after the token was dropped, or for another user, would fail this.
  expect(sessions.every((auth) => auth.kind === 'session' && auth.userId === signedIn.userId)).toBe(true);
  expect(pageProblems).toEqual([]);
});

test.describe('night mode', () => {
  test('the drawer tile turns the night on with the app font, and a restart keeps it', async ({ page, panel }) => {
    await seedSignIn(page, panel);
    await page.goto('/');
    await expect(frame(page)).toBeVisible();
    await openDrawer(page);
    const tile = drawer(page).locator('.shell-theme-tile');
    // The label names the mode a tap switches to.
    const label = async (shown: string, hidden: string) => {
      // Both texts are looked for on the same tile: by day the night text shows and the day text
      // is hidden, by night the reverse. Checking the two together catches a tile that shows both.
      await expect(tile.getByText(shown)).toBeVisible();
      await expect(tile.getByText(hidden)).toBeHidden();
    };
    await label('حالت شب', 'حالت روز');
    await expect(tile).toHaveAttribute('aria-checked', 'false');

    await tile.click();
    const html = page.locator('html');
    await expect(html).toHaveClass(/ion-palette-dark/);
    await label('حالت روز', 'حالت شب');
    await expect(tile).toHaveAttribute('aria-checked', 'true');
    // The switched theme is the factory's: the font stays.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-font-family'))).toContain('Vazir');
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain('Vazir');
    // localStorage holds strings, so the stored flag is the text 'true', not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('pref.is_dark_mode'))).toBe('true');
    await audit(page, 'shell-classic-drawer-dark');
    await saveShot(page, 'shell-classic-drawer-dark');

    // No preference was seeded, so the dark page after this reload comes from the value the tile
    // stored.
    await page.reload();
    await expect(frame(page)).toBeVisible();
    await expect(html).toHaveClass(/ion-palette-dark/);
    await openDrawer(page);
    await label('حالت روز', 'حالت شب');

    // And back to day, on the toggled light page.
    await tile.click();
    await expect(html).not.toHaveClass(/ion-palette-dark/);
    // e2e/session.spec.ts expects #ffffff for a light first frame; after a switch by the tile it
    // is #f3f4f6, so the two values are not interchangeable.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim())).toBe('#f3f4f6');
    expect(await page.evaluate(() => localStorage.getItem('pref.is_dark_mode'))).toBe('false');
  });
});

test('sign out from the drawer, and a new sign-in within 30 s shows the new user, not the previous one', async ({ page, panel, pageProblems }) => {
  await seedSignIn(page, panel);
  await panel.setUser({ mobile: OTHER_MOBILE, balance: 12_000 });
  await page.goto('/');
  await expect(frame(page)).toBeVisible();
  // The avatar must be there first; otherwise its absence after the second sign-in would prove
  // nothing.
  await expect(page.locator('.shell-avatar img')).toBeVisible();

  await openDrawer(page);
  await drawer(page).locator('.shell-drawer-tile.is-logout').click();
  await expect(page.locator('.login-page')).toBeVisible();
  await expect(page.locator('.login-page')).toHaveCount(1);
  await expect(frame(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('secure.auth_token'))).toBeNull();

  const other = await panel.user(OTHER_MOBILE);
  await signIn(page, OTHER_MOBILE);
  // The other user has no avatar: the header must not keep the previous user's.
  await expect(page.locator('.shell-avatar')).toBeVisible();
  await expect(page.locator('.shell-avatar img')).toHaveCount(0);
  // The drawer has not been opened since the new sign-in; toHaveText reads the text of a hidden
  // element too.
  await expect(drawer(page).locator('.shell-drawer-name')).toHaveText(other.display_name);
  await expect(drawer(page).locator('.shell-drawer-balance-text')).toHaveText('12,000 تومان');
  const layouts = await panel.requests({ path: '/layout' });
  // The log also holds the first user's layout requests; the last entry is the one sent after the
  // new sign-in.
  expect(layouts.at(-1)?.auth).toEqual({ kind: 'session', userId: other.id });
  expect(pageProblems).toEqual([]);
});

test('pull to refresh on home reloads the layout through the loading frame without starting the shell again', async ({ page, panel }) => {
  await seedSignIn(page, panel);
  await page.goto('/');
  await expect(frame(page)).toBeVisible();
  await expect.poll(() => profileFetches(panel)).toBe(1);
  // The baseline is taken after the shell has settled, so that the refresh can be checked as
  // exactly one more request.
  const layouts = (await panel.requests({ path: '/layout' })).length;
  await panel.fail({ path: '/layout', delayMs: 800 });

  // Ionic's refresher follows the pointer from the top of the list; it takes gestures only once
  // its gesture code has loaded, so a pull that nothing answered is tried again.
  await expect(async () => {
    await page.mouse.move(195, 250);
    await page.mouse.down();
    // Steps from 260 to 600 give 18 moves and a pull of 350 px from the press at 250; a single
    // jump would give the gesture code just one move to follow.
    for (let y = 260; y <= 600; y += 20) await page.mouse.move(195, y);
    await page.mouse.up();
    // One second per try leaves room for several pulls inside the 15 seconds; the loading frame
    // can be seen because the layout answer is held for 800 ms.
    await expect(page.locator('.shell-loading-frame')).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await expect(frame(page)).toBeVisible();
  expect((await panel.requests({ path: '/layout' })).length).toBe(layouts + 1);
  // The shell's first-frame steps did not run again: no second profile fetch.
  expect(await profileFetches(panel)).toBe(1);
});

test('a long name and balance from the server leave every drawer item reachable', async ({ page, panel, signedIn: _ }) => {
  const user = await panel.user();
  // Despite its name, panel.fail can script a successful answer: status 200 with the real user's
  // data, in which three texts are replaced by very long ones. The username alone becomes 200
  // characters without a blank to break at.
  await panel.fail({
    path: '/profile',
    method: 'GET',
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({
      success: true,
      data: { ...user, display_name: 'نام '.repeat(80), username: 'u'.repeat(200), balance_formatted: '۱۲۳٬۴۵۶ تومان '.repeat(60) },
    }),
  });
  await page.goto('/');
  await page.locator('.shell-menu-button').click();
  await expect(drawer(page).locator('.shell-drawer-balance-text')).toContainText('۱۲۳٬۴۵۶ تومان ۱۲۳٬۴۵۶');
  const tiles = drawer(page).locator('.shell-drawer-tile');
  // count() does not wait, so it relies on the balance check above having seen the drawer filled.
  const count = await tiles.count();
  // Keeps the loop below from passing over an empty or nearly empty list.
  expect(count).toBeGreaterThan(3);
  for (let index = 0; index < count; index += 1) {
    await tiles.nth(index).scrollIntoViewIfNeeded();
    // A ratio of 1 asks for the whole tile; one still cut off at the viewport's edge after
    // scrolling fails.
    await expect(tiles.nth(index)).toBeInViewport({ ratio: 1 });
  }
  await saveShot(page, 'shell-drawer-long-texts');
  await tiles.filter({ hasText: 'کیف پول' }).click();
  await expect(frame(page)).toHaveAttribute('data-current-page', 'wallet');
});
