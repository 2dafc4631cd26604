import { expect, saveShot, test } from './fixtures';

test('the production build starts right to left at phone size without errors', async ({ page, pageProblems }) => {
  await page.goto('/');

  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'fa');

  // The root view mounted: the start-up ran to its end.
  const rootView = page.locator('#root > *').first();
  await expect(rootView).toBeVisible();
  expect(await rootView.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');

  // The journeys drive the web platform through these; a build without them cannot run them.
  expect(await page.evaluate(() => '__testHooks' in window)).toBe(true);

  await page.waitForLoadState('networkidle');
  await saveShot(page, 'smoke-start');
  expect(pageProblems).toEqual([]);
});
