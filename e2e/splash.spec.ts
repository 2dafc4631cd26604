/*
 * Drives the app's start while its layout request is held, so that each splash style can be
 * measured before the sign-in page replaces it. The grouped journeys choose a style by seeding
 * preferences before page.goto, because the splash is drawn from stored values while the layout is
 * still awaited. Two of them then release the request and see the sign-in page follow. The last
 * journey runs without the hold: one start completes, and the next one draws a different splash.
 */
import { audit, expect, holdRequests, panelOrigin, saveShot, seedPreferences, test } from './fixtures';

test.describe('the splash layouts', () => {
  // The splash waits on its layout request, held until the journey has looked at the splash
  // (an audit on a slow phone outlasts any fixed delay).
  let releaseLayout: () => Promise<void>;
  // The hold has to be in place before a journey calls page.goto, or the layout could arrive first
  // and end the splash.
  test.beforeEach(async ({ page }) => {
    releaseLayout = await holdRequests(page, /\/layout\b/);
  });

  test('first start: the gradient in the root colours, the flavour logo in white, pulsing', async ({ page }) => {
    // The pulse rests for users who ask for less motion, as the phone project does by default.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.goto('/');
    const gradient = page.locator('.splash-page.splash-gradient .splash-gradient');
    await expect(gradient).toBeVisible();
    // Computed styles give colours as rgb(), however the app wrote them.
    await expect(gradient).toHaveCSS('background-image', 'linear-gradient(to right bottom, rgb(10, 26, 61), rgb(156, 39, 176))');
    const logo = page.locator('.splash-logo img');
    await expect(logo).toHaveAttribute('src', 'assets/images/logo_velmora.svg');
    // The src attribute is set even when the file cannot be loaded; naturalWidth stays 0 until the
    // picture has really arrived.
    await expect.poll(() => logo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expect(page.locator('.splash-logo feFlood')).toHaveAttribute('flood-color', '#FFFFFF');
    await expect(page.locator('.splash-pulse')).toHaveCSS('animation-name', 'splash-pulse');
    await audit(page, 'splash-gradient');
    await saveShot(page, 'splash-gradient');
    await releaseLayout();
    await expect(page.locator('.login-page')).toBeVisible();
  });

  test('minimal: the stored background, the logo in blue, no pulse', async ({ page }) => {
    await seedPreferences(page, { splash_style: 'minimal', splash_bg_color: '#FFF3E0' });
    await page.goto('/');
    const splash = page.locator('.splash-page.splash-minimal');
    await expect(splash).toBeVisible();
    // A custom property keeps its text and is not turned into rgb(), so letter case counts: the
    // seeded #FFF3E0 is expected in lower case.
    await expect(splash).toHaveCSS('--background', '#fff3e0');
    await expect(page.locator('.splash-logo feFlood')).toHaveAttribute('flood-color', '#2196F3');
    // A count of 0 would also hold on a page not yet drawn; the visibility check above gives it
    // meaning.
    await expect(page.locator('.splash-pulse')).toHaveCount(0);
    await audit(page, 'splash-minimal');
    await saveShot(page, 'splash-minimal');
  });

  test('lottie without an animation: the placeholder and its line', async ({ page }) => {
    await seedPreferences(page, { splash_style: 'lottie', splash_lottie: '' });
    await page.goto('/');
    await expect(page.locator('.splash-page.splash-lottie')).toBeVisible();
    await expect(page.getByText('در حال دریافت انیمیشن...')).toBeVisible();
    await audit(page, 'splash-lottie-empty');
    await saveShot(page, 'splash-lottie-empty');
  });

  test('lottie: the server animation plays in the light player', async ({ page }) => {
    await seedPreferences(page, { splash_style: 'lottie', splash_lottie: `${panelOrigin}/assets/splash.json` });
    await page.goto('/');
    await expect(page.locator('.splash-lottie-player svg')).toBeVisible();
    // boundingBox is null until the player is laid out, which just makes the poll try again.
    // Rounding absorbs fractions of a pixel.
    await expect.poll(async () => {
      const box = await page.locator('.splash-lottie-player').boundingBox();
      return box && [Math.round(box.width), Math.round(box.height)];
    }).toEqual([250, 250]);
    await audit(page, 'splash-lottie');
    await saveShot(page, 'splash-lottie');
  });

  test('status: each step in turn', async ({ page }) => {
    await seedPreferences(page, { splash_style: 'status' });
    await page.goto('/');
    const pill = page.locator('.splash-status-pill');
    await expect(pill).toHaveText('دریافت تنظیمات...');
    await audit(page, 'splash-status');
    await saveShot(page, 'splash-status');
    await releaseLayout();
    await expect(page.locator('.login-page')).toBeVisible();
  });
});

test('the next start uses the splash settings that this one stored', async ({ page, panel }) => {
  await panel.useLayout('baam');
  await page.goto('/');
  await expect(page.locator('.splash-page.splash-gradient')).toBeVisible();
  // Waiting for the sign-in page lets the first start get through its layout request before the
  // reload begins the second.
  await expect(page.locator('.login-page')).toBeVisible();
  await page.reload();
  await expect(page.locator('.splash-page.splash-status')).toBeVisible();
});
