/*
 * Checks the home page's rows from the layout the panel serves to what a tap on them does. Each
 * test starts signed in with the full set of rows, and one replaces that set before loading the
 * page. Order, style and spacing are read from the DOM in one go, after a retrying check has seen
 * the rows drawn. The navigation tests return home between steps, because the next tile to tap is
 * on that page.
 */
import type { Page } from '@playwright/test';
import { currentPage, opened, pressBack } from './homeSteps';
import { expect, saveShot, seedPreferences, slowed, test } from './fixtures';
import { auditAlong } from './listRows';
import { input, orderPage } from './newOrderSteps';

const home = (page: Page) => page.locator('.shell-home-list');
/**
 * Direct children only, so that an element nested deeper in a row cannot shift the count or the
 * indexes.
 */
const rowsOf = (page: Page) => home(page).locator(':scope > .shell-home-row');

test.beforeEach(async ({ panel, signedIn }) => {
  void signedIn;
  await panel.setHomeRows('every-row');
});

test('the home rows show in the layout order, each in its view style', async ({ page, pageProblems }) => {
  await page.goto('/');
  // Has to come before evaluateAll, which does not wait and would read whatever rows exist at that
  // moment.
  await expect(rowsOf(page)).toHaveCount(15);
  await expect(rowsOf(page).first().locator('.home-slider')).toBeVisible();
  const kinds = await rowsOf(page).evaluateAll((rows) =>
    rows.map((row) => {
      const view = row.firstElementChild as HTMLElement | null;
      // data-layout wins over data-view-style, and a view with neither gives an empty style: a
      // grid of shortcuts reads "quick_access:grid", the slider "slider:". A row without a view
      // reads ":empty" and so fails the comparison below.
      return view === null ? `${row.dataset['rowType']}:empty` : `${row.dataset['rowType']}:${view.dataset['layout'] ?? view.dataset['viewStyle'] ?? ''}`;
    }),
  );
  expect(kinds).toEqual([
    'slider:',
    'stories:default',
    'quick_access:grid',
    'quick_access:strip',
    'brands:grid',
    'brands:strip',
    'package_row:default',
    'package_row:minimal',
    'package_row:wide',
    'banner_single:',
    'banner_single:',
    'lucky_wheel:',
    'blog_row:list',
    'blog_row:strip',
    'blog_row:strip',
  ]);
  // Given an array, toHaveText requires exactly these badges in this order, so an extra one fails
  // too.
  await expect(page.locator('.home-package-row[data-view-style="wide"] .home-package-badge')).toHaveText(['پرفروش', 'پکیج ویژه']);
  await expect(page.locator('.home-package-row[data-view-style="default"] .home-package-badge')).toHaveCount(0);
  await saveShot(page, 'home-rows');
  // Scrolled through, so that the rows below the first screen are laid out and drawn as they are seen.
  await auditAlong(page, home(page), 'home-rows', [0, 0.5, 1]);
  expect(pageProblems).toEqual([]);
});

test('a layout with one broken row still shows the others, with the gaps around the empty entry', async ({ page, panel }) => {
  const banner = (text: string) => ({ type: 'banner_single', data: { style: { mode: 'gradient', text }, action: { type: 'none' } } });
  // Replaces the rows set in beforeEach, so it must run before goto. The middle entry is the
  // broken one: its overlay_text_enabled is a string, not a boolean.
  await panel.setHomeRows([banner('اول'), { type: 'slider', data: [{ style: { overlay_text_enabled: 'yes' } }] }, banner('سوم')]);
  await page.goto('/');
  // Retries until both captions are drawn, so the boxes below are not measured on a half-built
  // list.
  await expect(page.locator('.home-banner-caption')).toHaveText(['اول', 'سوم']);
  const boxes = await rowsOf(page).evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect()).map((b) => ({ top: b.top, height: b.height })));
  // The broken row keeps its place with no height. Were it dropped from the list, index 1 would be
  // the third banner and only one gap would remain.
  expect(boxes[1]!.height).toBe(0);
  // Two 24-unit gaps stand around the empty entry.
  expect(boxes[2]!.top - (boxes[0]!.top + boxes[0]!.height)).toBe(48);
});

test('a package opens the order form preset, and back returns home', async ({ page }) => {
  await page.goto('/');
  const card = page.locator('.home-package-row[data-view-style="default"] .home-package-card').first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(orderPage(page).locator('.new-order-package')).toHaveText('بسته 1000 تایی فالوور ایرانی اینستاگرام');
  // The quantity is the 1000 from the package's title, filled in without any typing.
  await expect(input(page, 'quantity')).toHaveValue('1000');
  await expect(orderPage(page).locator('.new-order-title')).toBeVisible();
  await pressBack(page);
  await expect(orderPage(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  await expect.poll(() => currentPage(page)).toBe('home');
});

test('a brand tile opens the form with its brand, a shortcut switches the page, a url action opens outside', async ({ page }) => {
  await page.goto('/');
  await page.locator('.home-tile-panel.is-brands[data-layout="grid"] .home-tile').nth(1).click();
  await expect(orderPage(page).locator('.brand-chip[aria-checked="true"]')).toContainText('تلگرام');
  // The form covers home, so it has to be closed before the shortcut can be tapped.
  await pressBack(page);
  await expect(orderPage(page)).toHaveCount(0);

  await page.locator('.home-tile.is-quick[data-page-id="wallet"]').first().click();
  await expect.poll(() => currentPage(page)).toBe('wallet');
  await pressBack(page);
  await expect.poll(() => currentPage(page)).toBe('home');

  const popup = page.waitForEvent('popup');
  await page.locator('.home-tile-panel.is-brands[data-layout="strip"] .home-tile').first().click();
  await (await popup).close();
  // The whole record is compared, so an opening caused by the earlier brand tile or shortcut would
  // fail here as well.
  await expect.poll(() => opened(page)).toEqual([{ url: 'https://t.me/velmora_panel', mode: 'external' }]);
  await expect.poll(() => currentPage(page)).toBe('home');
});

test('the slider moves by itself, by a swipe and by a dot', async ({ page }) => {
  await page.goto('/');
  const slider = page.locator('.home-slider');
  await expect(slider).toHaveAttribute('data-current-slide', '0');
  await expect(slider.locator('.home-slider-dot')).toHaveCount(4);
  // The front page is full size, its neighbours smaller.
  // Already before the first move (which comes after 4 s).
  await expect(slider.locator('.swiper-slide-active')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)', { timeout: slowed(2_000) });
  // The pattern fixes only the start of the horizontal scale, so matrix(0.7, ...) and matrix(0.75,
  // ...) both match. Slide 0 having a previous neighbour means that the slides wrap round.
  await expect(slider.locator('.swiper-slide-prev')).toHaveCSS('transform', /^matrix\(0\.7/, { timeout: slowed(2_000) });
  await expect(slider.locator('.swiper-slide-next')).toHaveCSS('transform', /^matrix\(0\.7/, { timeout: slowed(2_000) });
  // Every 4 s by itself.
  await expect(slider).toHaveAttribute('data-current-slide', '1', { timeout: slowed(8_000) });

  const box = (await slider.locator('.home-slider-carousel').boundingBox())!;
  const y = box.y + box.height / 2;
  // Read just before the drag, since the slider also moves by itself and may have passed slide 1
  // by now.
  const before = await slider.getAttribute('data-current-slide');
  await page.mouse.move(box.x + 60, y);
  await page.mouse.down();
  // With the press at 60, the drag covers 220 px to the right in three steps; the check below asks
  // only for a different slide, not for a certain one.
  for (const dx of [120, 200, 280]) await page.mouse.move(box.x + dx, y);
  await page.mouse.up();
  await expect(slider).not.toHaveAttribute('data-current-slide', before!);
  // The click that ends the swipe runs no slide action.
  await expect.poll(() => currentPage(page)).toBe('home');

  await slider.locator('.home-slider-dot').nth(2).click();
  await expect(slider).toHaveAttribute('data-current-slide', '2');
  // The label counts from one while the slide index counts from zero, so slide 2 is labelled "3".
  await expect(slider.locator('.home-slider-dot.is-current')).toHaveAttribute('aria-label', '3');
  await expect(slider.locator('.swiper-slide-active')).toHaveAttribute('data-slide-index', '2');
});

test('at night the dots and the shortcut icons are white, by day in the brand colour', async ({ page }) => {
  await seedPreferences(page, { is_dark_mode: true });
  await page.goto('/');
  await expect(page.locator('.home-slider-dots')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(page.locator('.home-quick-box').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
  await saveShot(page, 'home-rows-night');
  // Written straight to storage, so the key must carry the full prefix and the value must be JSON
  // text, the form seedPreferences stores.
  await page.evaluate(() => localStorage.setItem('pref.is_dark_mode', 'false'));
  // The seeding script runs again on reload but finds its marker and returns, so the day value
  // just written is not overwritten with night.
  await page.reload();
  // The classic brand's primary colour, #4F46E5.
  await expect(page.locator('.home-slider-dots')).toHaveCSS('color', 'rgb(79, 70, 229)');
  // Computed colours are reported as rgb(): hex 4F, 46 and E5 are 79, 70 and 229.
  await expect(page.locator('.home-quick-box').first()).toHaveCSS('color', 'rgb(79, 70, 229)');
});
