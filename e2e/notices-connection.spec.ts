/*
 * Checks the shell's VPN warning, its offline screen and its refusal of social addresses that
 * would run script. The tests steer the app from two sides: window.__testHooks in the page sets
 * the connection kinds and reports opened and refused links, while the panel client drops, delays
 * and counts requests or changes the configuration. Panel settings are made before the page loads
 * when the start itself is under test; the hooks can be used only after the app has put them in
 * place.
 */
import type { Page } from '@playwright/test';
import type { ControlClient } from '../demo-panel/src/controlClient';
import type { ConnectionKind } from '../src/platform/connectivity/types';
import { audit, expect, saveShot, test } from './fixtures';

/**
 * Locators are looked up anew at each use, so these helpers also serve before an element exists
 * and after it has gone.
 */
const frame = (page: Page) => page.locator('.shell-frame');
const banner = (page: Page) => page.locator('.vpn-banner');
const offline = (page: Page) => page.locator('[data-offline-screen]');
const bar = (page: Page) => page.locator('nav.shell-bar');
const drawer = (page: Page) => page.locator('ion-menu.shell-menu .shell-drawer');

/**
 * The kinds are passed as an argument because the function runs in the browser and cannot see this
 * scope. If the hooks are not there yet, the optional chaining makes the call do nothing, without
 * an error.
 */
const setKinds = (page: Page, kinds: ConnectionKind[]) => page.evaluate((k) => window.__testHooks?.connectivity.setKinds(k), kinds);
const layoutCalls = async (panel: ControlClient) => (await panel.requests({ path: '/layout' })).length;

test('the VPN warning shows on the home page while a VPN is on, closes, and comes back with the next VPN', async ({ page, signedIn: _, pageProblems }) => {
  await page.goto('/');
  await expect(frame(page)).toBeVisible();
  await expect(banner(page)).toHaveCount(0);

  await setKinds(page, ['wifi', 'vpn']);
  await expect(banner(page)).toBeVisible();
  await expect(banner(page).locator('.vpn-banner-title')).toHaveText('فیلترشکن روشن است');
  await expect(banner(page).locator('.vpn-banner-message')).toHaveText(
    'شما به فیلترشکن متصل هستید. لطفاً برای عملکرد صحیح اپلیکیشن آن را خاموش کنید.',
  );
  // Above the home list, under the header.
  const [bannerBox, headerBox] = await Promise.all([banner(page).boundingBox(), page.locator('.shell-header').boundingBox()]);
  // The banner's top edge may not lie above the header's bottom edge: with a header at 0 and 56
  // high, the banner must start at 56 or lower.
  expect(bannerBox!.y).toBeGreaterThanOrEqual(headerBox!.y + headerBox!.height);
  // The home list takes the rest of the page region below it.
  const [list, region] = await Promise.all([page.locator('.shell-home-with-banner > ion-content').boundingBox(), page.locator('.shell-body').boundingBox()]);
  expect(list!.y).toBeGreaterThanOrEqual(bannerBox!.y + bannerBox!.height);
  // Compares the bottom edges of the list and the page region; under one pixel is allowed because
  // layout positions can be fractions.
  expect(Math.abs(list!.y + list!.height - (region!.y + region!.height))).toBeLessThan(1);
  await audit(page, 'vpn-banner');
  await saveShot(page, 'vpn-banner');

  // Only the home page shows it.
  await bar(page).locator('[data-page-id="services"]').click();
  await expect(frame(page)).toHaveAttribute('data-current-page', 'services');
  await expect(banner(page)).toHaveCount(0);
  await bar(page).locator('[data-page-id="home"]').click();
  await expect(banner(page)).toBeVisible();

  // Closed, it stays closed while the VPN stays on, whatever else changes.
  await banner(page).getByRole('button', { name: 'بستن' }).click();
  await expect(banner(page)).toHaveCount(0);
  // The kinds change from wifi to mobile while the VPN stays, and then the home page is left and
  // reopened. Neither may undo the closing.
  await setKinds(page, ['mobile', 'vpn']);
  await bar(page).locator('[data-page-id="services"]').click();
  await bar(page).locator('[data-page-id="home"]').click();
  // Makes sure that home is really back before the next check, since the banner is absent on the
  // services page anyway.
  await expect(frame(page)).toHaveAttribute('data-current-page', 'home');
  await expect(banner(page)).toHaveCount(0);

  // Off and on again: the warning is back.
  await setKinds(page, ['mobile']);
  // The step without a VPN just before is what ends the effect of closing; only then does a new
  // VPN bring the banner back.
  await setKinds(page, ['mobile', 'vpn']);
  await expect(banner(page)).toBeVisible();
  await setKinds(page, ['wifi']);
  await expect(banner(page)).toHaveCount(0);
  expect(pageProblems).toEqual([]);
});

test('a VPN already on when the shell starts shows the warning at once', async ({ page, panel, signedIn: _ }) => {
  // A slow layout keeps the splash up while the VPN comes on, before any shell listens.
  await panel.fail({ path: '/layout', delayMs: 1500 });
  await page.goto('/');
  // setKinds would silently do nothing before the hooks exist, so the test waits for them first.
  await page.waitForFunction(() => window.__testHooks !== undefined);
  await setKinds(page, ['wifi', 'vpn']);
  await expect(page.locator('.splash-page')).toBeVisible();
  // With the splash up and no frame yet, this confirms that the VPN was set before the shell
  // appeared; otherwise the test would only repeat the case of a later change.
  await expect(frame(page)).toHaveCount(0);
  await expect(frame(page)).toBeVisible();
  await expect(banner(page)).toBeVisible();
});

test('the panel down at start: the offline screen; its retry loads through the loading frame once the panel is back', async ({ page, panel, signedIn: _, pageProblems }) => {
  // The high count keeps every request failing through all the loads and the first retry, until
  // clearFailures ends it.
  await panel.fail({ path: '*', dropConnection: true, times: 1000 });
  await page.goto('/');

  await expect(offline(page)).toBeVisible();
  await expect(offline(page).locator('.offline-screen-title')).toHaveText('ارتباط برقرار نشد!');
  await expect(offline(page).locator('.offline-screen-text')).toHaveText(
    'به نظر می‌رسد دسترسی به اینترنت قطع است.لطفاً اتصال خود را بررسی کرده و دوباره تلاش کنید.',
  );
  // Without a layout there is no header, drawer or bar around it.
  await expect(page.locator('.shell-header, nav.shell-bar, ion-menu.shell-menu')).toHaveCount(0);
  // The splash's load and the shell's first-frame load have both failed before the screen settles.
  await expect.poll(() => layoutCalls(panel)).toBeGreaterThanOrEqual(2);
  await expect(offline(page)).toBeVisible();
  // Blue without a configuration.
  const retryColour = await offline(page)
    .locator('.offline-screen-retry')
    .evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.button-native')!).backgroundColor);
  // Ionic paints the button on an element inside its shadow root, so the colour is read there.
  // Computed styles give it in rgb form.
  expect(retryColour).toBe('rgb(33, 150, 243)');
  await audit(page, 'offline-screen');
  await saveShot(page, 'offline-screen');

  // Still down: the retry tries again and lands on the offline screen again.
  const before = await layoutCalls(panel);
  await offline(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  // The offline screen looks the same before and after a failed retry; only a higher count proves
  // that the panel was asked again.
  await expect.poll(() => layoutCalls(panel)).toBeGreaterThan(before);
  await expect(offline(page)).toBeVisible();

  // Back: the forced load shows the loading frame, then the whole shell.
  await panel.clearFailures();
  // Has to come after clearFailures, which would otherwise remove it. The 800 ms keep the loading
  // frame up long enough to be seen.
  await panel.fail({ path: '/layout', delayMs: 800 });
  await offline(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.locator('.shell-loading-frame')).toBeVisible();
  await expect(frame(page)).toBeVisible();
  await expect(page.locator('.shell-header')).toBeVisible();
  await expect(offline(page)).toHaveCount(0);

  // Only the dropped connections themselves were reported.
  expect(pageProblems.filter((problem) => !problem.includes('net::ERR_EMPTY_RESPONSE'))).toEqual([]);
});

test('social addresses that would run script open nothing and run nothing', async ({ page, panel, signedIn: _, pageProblems }) => {
  // Each address would leave a mark on the page's body if it ran. The second has leading spaces
  // and mixed case, which URL parsing ignores, so a plain comparison with the start of the text
  // would miss it.
  await panel.setConfig({
    social_telegram: 'javascript:document.body.dataset.pwned="telegram"',
    social_instagram: '  JaVaScRiPt:document.body.dataset.pwned="instagram"',
    social_whatsapp: 'data:text/html,<script>parent.document.body.dataset.pwned="whatsapp"</script>',
  });
  const newPages: string[] = [];
  page.context().on('page', (other) => newPages.push(other.url()));
  // Once a dialog listener is registered, Playwright leaves closing the dialog to it; one left
  // open would block the page.
  page.on('dialog', (dialog) => void dialog.dismiss());
  await page.goto('/');
  await expect(frame(page)).toBeVisible();
  const start = page.url();

  await page.locator('.shell-menu-button').click();
  await expect(drawer(page)).toBeVisible();
  const buttons = drawer(page).locator('.shell-social-button');
  await expect(buttons).toHaveCount(3);
  // Buttons, not links: nothing in the page itself could follow the address.
  await expect(drawer(page).locator('a[href]')).toHaveCount(0);
  for (const network of ['telegram', 'instagram', 'whatsapp']) await drawer(page).locator(`[data-network="${network}"]`).click();

  await expect
    .poll(() => page.evaluate(() => window.__testHooks?.linkOpener.refused().map((link) => [link.mode, link.reason])))
    .toEqual([
      ['platformDefault', 'forbidden-scheme'],
      ['platformDefault', 'forbidden-scheme'],
      ['platformDefault', 'forbidden-scheme'],
    ]);
  // Read after the poll has seen all three refusals, so each click has been handled by then.
  expect(await page.evaluate(() => window.__testHooks?.linkOpener.opened())).toEqual([]);
  // A missing mark is undefined in the page; the fallback turns it into the null that the check
  // expects.
  expect(await page.evaluate(() => document.body.dataset['pwned'] ?? null)).toBeNull();
  expect(page.url()).toBe(start);
  expect(newPages).toEqual([]);
  await expect(drawer(page)).toBeVisible();
  expect(pageProblems).toEqual([]);
});
