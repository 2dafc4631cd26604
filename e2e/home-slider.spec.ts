import type { Page } from '@playwright/test';
import { expect, slowed, test } from './fixtures';
import { pressBack } from './homeSteps';

/** The slider as a user sees it: real moves of 0.8 s, not the reduced motion of the other journeys. */
test.use({ animations: 'on', reducedMotion: 'no-preference' });

const INTERVAL_MS = 4000;
const MOVES = 4;

const slide = (text: string, color: string) => ({
  style: { mode: 'gradient', image_url: '', text, colors: [color], overlay_text_enabled: false, overlay_button_enabled: false },
  action: { type: 'none', target: '', data: {} },
});
const COLORS = ['#16A34A', '#229ED9', '#DC2626', '#7C3AED'];

/** Every change of the current slide with its time, recorded in the page as it happens. */
async function recordPages(page: Page): Promise<void> {
  await page.locator('.home-slider').evaluate((slider) => {
    const log: [number, string][] = [];
    (window as unknown as { slidePages: [number, string][] }).slidePages = log;
    new MutationObserver(() => log.push([performance.now(), slider.getAttribute('data-current-slide') ?? ''])).observe(slider, {
      attributeFilter: ['data-current-slide'],
    });
  });
}

const recorded = (page: Page) => page.evaluate(() => (window as unknown as { slidePages: [number, string][] }).slidePages);

for (const count of [2, 3, 4]) {
  test(`${count} slides page by themselves every 4 s, round and round, and a dot moves to its slide`, async ({ page, panel, signedIn: _ }) => {
    test.setTimeout(slowed(60_000));
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' && message.text().includes('Swiper')) warnings.push(message.text());
    });
    await panel.setHomeRows([{ type: 'slider', data: COLORS.slice(0, count).map((color, index) => slide(`بنر ${index + 1}`, color)) }]);
    await page.goto('/');
    const slider = page.locator('.home-slider');
    await expect(slider.locator('.home-slider-dot')).toHaveCount(count);
    await expect(slider).toHaveAttribute('data-current-slide', '0');
    await recordPages(page);

    await expect.poll(async () => (await recorded(page)).length, { timeout: (MOVES + 2) * INTERVAL_MS }).toBeGreaterThanOrEqual(MOVES);
    const moves = (await recorded(page)).slice(0, MOVES);
    expect(moves.map(([, index]) => index)).toEqual(Array.from({ length: MOVES }, (_, i) => String((i + 1) % count)));
    // Page to page: the move's own 0.8 s counts in the 4 s.
    const mean = ((moves.at(-1)?.[0] ?? 0) - (moves[0]?.[0] ?? 0)) / (MOVES - 1);
    expect(mean).toBeGreaterThan(INTERVAL_MS - 300);
    expect(mean).toBeLessThan(INTERVAL_MS + 300);

    // A dot moves to its banner, and the paging goes on from there.
    const current = Number(await slider.getAttribute('data-current-slide'));
    const target = (current + count - 1) % count;
    await slider.locator('.home-slider-dot').nth(target).click();
    await expect(slider).toHaveAttribute('data-current-slide', String(target));
    await expect(slider.locator('.swiper-slide-active')).toHaveAttribute('data-slide-index', String(target));
    await expect(slider.locator('.swiper-slide-active')).toContainText(`بنر ${target + 1}`);
    await expect(slider).toHaveAttribute('data-current-slide', String((target + 1) % count), { timeout: slowed(2 * INTERVAL_MS) });
    expect(warnings).toEqual([]);
  });
}

/** Counts the page's animation-frame requests from now on. */
async function countFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const counted = window as unknown as { frameRequests: number };
    counted.frameRequests = 0;
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      counted.frameRequests += 1;
      return request(callback);
    };
  });
}

const frameRequests = (page: Page) => page.evaluate(() => (window as unknown as { frameRequests: number }).frameRequests);

test('the slider pages only while it is seen, and asks for no frame between its moves', async ({ page, panel, signedIn: _ }) => {
  test.setTimeout(slowed(90_000));
  const post = { title: 'پست', date: '1404/02/12', image: '', link: 'https://example.com/blog/1', excerpt: 'خلاصه', content: '<p>متن پست</p>' };
  await panel.setHomeRows([
    { type: 'slider', data: COLORS.slice(0, 3).map((color, index) => slide(`بنر ${index + 1}`, color)) },
    { type: 'blog_row', title: 'وبلاگ', view_style: 'list', click_behavior: 'native', data: [post] },
  ]);
  await page.goto('/');
  const slider = page.locator('.home-slider');
  await expect(slider).toHaveAttribute('data-current-slide', '1', { timeout: slowed(2 * INTERVAL_MS) });
  await recordPages(page);
  await countFrames(page);
  // Between two moves (each 0.8 s of the 4 s) nothing on the home page needs a frame; Swiper's own
  // autoplay asked for one at every vsync (about 200 in these 3.2 s).
  await page.waitForTimeout(INTERVAL_MS - 800);
  expect(await frameRequests(page)).toBeLessThan(20);

  // Under a pushed page the home page is hidden: its slider stands still, however long.
  await page.locator('.home-blog-list-card').first().click();
  await expect(page.locator('.home-post-page .home-post-text')).toHaveText('متن پست');
  const covered = (await recorded(page)).length;
  await page.waitForTimeout(3 * INTERVAL_MS);
  expect((await recorded(page)).length).toBe(covered);

  // Back on home it goes on paging.
  await pressBack(page);
  await expect(page.locator('.home-post-page')).toHaveCount(0);
  await expect.poll(async () => (await recorded(page)).length, { timeout: slowed(3 * INTERVAL_MS) }).toBeGreaterThan(covered);
});
