/*
 * Drives the home page's blog rows and story viewer as a signed-in user, with real mouse clicks,
 * holds and drags. The panel gets the same set of rows before each test, and every test then loads
 * the page itself. Blog tests follow a card to an in-app page or a popup; story tests read the
 * position from the viewer's data-group, data-item and data-paused attributes. Where a link leaves
 * the app, the popup is closed and the recorded openings are compared.
 */
import type { Page } from '@playwright/test';
import { currentPage, opened, pressBack } from './homeSteps';
import { audit, expect, panelOrigin, saveShot, slowed, test } from './fixtures';

const blogRow = (page: Page, mode: string) => page.locator(`.home-blog-row[data-click-behavior="${mode}"]`);
const postPage = (page: Page) => page.locator('.home-post-page');
const viewer = (page: Page) => page.locator('.home-story-viewer');

test.beforeEach(async ({ panel, signedIn }) => {
  // Naming the fixture is what makes Playwright run it, so the token is seeded before the test's
  // goto; its value is not needed.
  void signedIn;
  await panel.setHomeRows('every-row');
});

test('a blog post opens its page with its text shown literally, and its button opens the site', async ({ page, pageProblems }) => {
  await page.goto('/');
  const card = blogRow(page, 'native').locator('.home-blog-list-card').first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(postPage(page)).toBeVisible();
  await expect(postPage(page).locator('.home-post-title')).toHaveText('چطور فالوور واقعی جذب کنیم؟');
  // Tags removed and "&nbsp;" a blank; the entities stay the characters they are.
  await expect(postPage(page).locator('.home-post-text')).toHaveText(
    'رشد پیج با محتوای منظم شروع می‌شود.نمونه کد: &lt;script&gt;alert(1)&lt;/script&gt;',
  );
  // The text check alone cannot tell markup from plain characters; this shows that the post's
  // content created no script or bold element.
  await expect(postPage(page).locator('script, b')).toHaveCount(0);
  await saveShot(page, 'home-blog-post');
  await audit(page, 'home-blog-post');

  // The wait is registered before the click, since a popup that opened before anyone listened
  // would be missed.
  const popup = page.waitForEvent('popup');
  await postPage(page).getByRole('button', { name: 'مشاهده در سایت اصلی' }).click();
  await (await popup).close();
  await expect.poll(() => opened(page)).toEqual([{ url: `${panelOrigin}/blog/1`, mode: 'external' }]);

  await pressBack(page);
  await expect(postPage(page)).toHaveCount(0);
  await expect.poll(() => currentPage(page)).toBe('home');
  expect(pageProblems).toEqual([]);
});

test('a blog card opens its link in the in-app web view or outside, as its row says', async ({ page }) => {
  await page.goto('/');
  // Each pair is the row's click behaviour and the mode expected in the record: a "webview" row
  // must be recorded as "inAppWebView".
  for (const [mode, launch] of [['webview', 'inAppWebView'], ['browser', 'external']] as const) {
    const card = blogRow(page, mode).locator('.home-blog-card').first();
    await card.scrollIntoViewIfNeeded();
    const popup = page.waitForEvent('popup');
    await card.click();
    await (await popup).close();
    // Both passes share one page load, so the record grows; only its last entry belongs to this
    // click.
    await expect.poll(async () => (await opened(page))?.at(-1)).toEqual({ url: `${panelOrigin}/blog/1`, mode: launch });
  }
  await expect(postPage(page)).toHaveCount(0);
});

test('stories: open, advance by tap, hold to pause, next group by a flick, close', async ({ page }) => {
  await page.goto('/');
  await page.locator('.home-story-circle').first().click();
  await expect(viewer(page)).toHaveAttribute('data-group', '0');
  await expect(viewer(page)).toHaveAttribute('data-item', '0');
  // The bars stand for the items of the open group, here two, so the tap below can still advance
  // within group 0.
  await expect(viewer(page).locator('.home-story-bar')).toHaveCount(2);
  await expect(viewer(page).locator('.home-story-image')).toBeVisible();

  // Right to left: the left half goes forward.
  await page.mouse.click(80, 420);
  await expect(viewer(page)).toHaveAttribute('data-item', '1');

  // Move, down and up are sent separately so that the button stays pressed while the checks run.
  await page.mouse.move(300, 420);
  await page.mouse.down();
  await expect(viewer(page)).toHaveAttribute('data-paused', 'true');
  const fill = viewer(page).locator('.home-story-bar[data-state="current"] .home-story-bar-fill');
  await page.waitForTimeout(slowed(300));
  const held = await fill.evaluate((el) => el.style.transform);
  await page.waitForTimeout(slowed(600));
  // Two readings taken 600 ms or more apart must be identical: the bar's fill stands still during
  // the hold, beyond what data-paused claims.
  expect(await fill.evaluate((el) => el.style.transform)).toBe(held);
  await page.mouse.up();
  // A hold is no tap: the same item plays on.
  await expect(viewer(page)).toHaveAttribute('data-paused', 'false');
  await expect(viewer(page)).toHaveAttribute('data-item', '1');
  // The fill has to leave the held position, which proves that playback really resumed.
  await expect.poll(() => fill.evaluate((el) => el.style.transform)).not.toBe(held);

  // A flick with the finger moving right: the next group.
  await page.mouse.move(60, 420);
  await page.mouse.down();
  // The drag goes from x = 60 to 300 in three steps, so the page sees a moving finger and not one
  // jump.
  for (const x of [140, 220, 300]) await page.mouse.move(x, 420);
  await page.mouse.up();
  await expect(viewer(page)).toHaveAttribute('data-group', '1');
  await expect(viewer(page)).toHaveAttribute('data-item', '0');
  await saveShot(page, 'home-story-viewer');
  await audit(page, 'home-story-viewer');

  await viewer(page).getByRole('button', { name: 'بستن' }).click();
  await expect(viewer(page)).toHaveCount(0);
  await expect.poll(() => currentPage(page)).toBe('home');
});

test('a story action: a link opens outside with the viewer kept and paused; a page closes the viewer first', async ({ page }) => {
  await page.goto('/');
  // The second circle opens the viewer directly at group 1, as the index counts from zero.
  await page.locator('.home-story-circle').nth(1).click();
  await expect(viewer(page)).toHaveAttribute('data-group', '1');
  const popup = page.waitForEvent('popup');
  await viewer(page).getByRole('button', { name: 'مشاهده بیشتر' }).click();
  await (await popup).close();
  await expect.poll(() => opened(page)).toEqual([{ url: 'https://t.me/velmora_panel', mode: 'external' }]);
  // The button's tap did not reach the screen: still the same story, paused until the next touch.
  await expect(viewer(page)).toHaveAttribute('data-group', '1');
  await expect(viewer(page)).toHaveAttribute('data-paused', 'true');

  // A tap on the right goes back, the mirror of the forward tap on the left. From group 1 it lands
  // on the first item of group 0, not on its last.
  await page.mouse.click(330, 420);
  await expect(viewer(page)).toHaveAttribute('data-group', '0');
  await expect(viewer(page)).toHaveAttribute('data-item', '0');
  await viewer(page).getByRole('button', { name: 'مشاهده بیشتر' }).click();
  // The viewer has to be gone as well as the page switched; an overlay left open would still cover
  // the wallet.
  await expect(viewer(page)).toHaveCount(0);
  await expect.poll(() => currentPage(page)).toBe('wallet');
});
