/*
 * Follows the start of the app from the first paint to a usable sign-in screen. Requests for
 * scripts or for the layout are held back to freeze a stage that would otherwise pass too quickly
 * to measure, and released once the checks on it are done. Scripts added before navigation record
 * layout shifts and the opacity of each frame, since such moments are over by the time a test
 * could ask for them. Holds, stored values and recorders all have to be in place before `goto`.
 */
import type { Page } from '@playwright/test';
import { expect, holdRequests as hold, saveShot, seedStorage, test } from './fixtures';

/** Holds every script of the app until `release` is called: the page shows what index.html paints alone. */
const holdScripts = (page: Page) => hold(page, /\/assets\/.*\.js$/);

/**
 * Playwright gives null for an element that is not visible. Throwing here names the selector,
 * where a null would only show up as a puzzling comparison later.
 */
const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).boundingBox();
  if (found === null) throw new Error(`${selector} has no box`);
  return found;
};

// Measures the splash twice, first as painted by the HTML alone and then as drawn by the app, and
// expects the same boxes.
test('index.html paints the splash before any script, and the app takes over at the same place', async ({ page }) => {
  const release = await holdScripts(page);
  // The time the first splash showed counts toward the splash's wait, which has run out by the
  // release: the layout request is held too, so that the splash stays until it is measured.
  const releaseLayout = await hold(page, /\/layout\b/);
  // Returns as soon as the response is in. Waiting for the load event, the default, would hang on
  // the held scripts.
  await page.goto('/', { waitUntil: 'commit' });
  const boot = page.locator('#boot-splash');
  await expect(boot).toBeVisible();
  // The flavour's logo is drawn in its place at its size.
  expect(await box(page, '#boot-splash .boot-splash-image')).toMatchObject({ width: 110, height: 110 });
  expect(await boot.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe(
    'linear-gradient(to right bottom, rgb(10, 26, 61), rgb(156, 39, 176))',
  );
  // Compares the whole class attribute, so any further class on the root element fails as well.
  expect(await page.evaluate(() => document.documentElement.className)).toBe('boot-light');
  await saveShot(page, 'boot-splash');
  // Taken before the scripts are released, because the app removes this element when it takes
  // over.
  const first = { circle: await box(page, '.boot-splash-circle'), ring: await box(page, '.boot-splash-ring') };

  await release();
  const splash = page.locator('.splash-page.splash-gradient:not(.splash-awaiting)');
  await expect(splash).toBeVisible();
  await expect(boot).toHaveCount(0);
  // Polled until both boxes match to the pixel, which gives the app's splash time to reach its
  // final place.
  await expect.poll(async () => ({ circle: await box(page, '.splash-logo-circle'), ring: await box(page, '.splash-gradient .splash-ring') })).toEqual(first);
  // Only now may the splash go; released earlier, it could disappear in the middle of the
  // measurement.
  await releaseLayout();
  await expect(page.locator('.login-page')).toBeVisible();
});

test.describe('the first paint is dark or light', () => {
  test('as the stored choice says, over the system', async ({ page }) => {
    // The system is set to the opposite of the stored choice, so a dark page can only come from
    // the stored one.
    await page.emulateMedia({ colorScheme: 'light' });
    await seedStorage(page, { 'boot.theme': 'dark' });
    // The scripts stay held for the whole test, so the class must have been set by the page itself
    // and not by the app.
    await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#boot-splash')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.className)).toBe('boot-dark');
  });

  test('as the system says when no choice is stored', async ({ page }) => {
    // Nothing is seeded here, which leaves the system's scheme to decide.
    await page.emulateMedia({ colorScheme: 'dark' });
    await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#boot-splash')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.className)).toBe('boot-dark');
  });
});

test('the sign-in screen does not move once it shows: its font weights are already there', async ({ page }) => {
  // Registered before any script of the page runs. The numbers are collected on `window`, where
  // the later `evaluate` calls can reach them.
  await page.addInitScript(() => {
    const w = window as unknown as { shifts: number[] };
    w.shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/');
  const button = page.getByRole('button', { name: 'دریافت کد تایید' });
  await expect(button).toBeVisible();
  // Drops the shifts from before the button showed. Setting the length empties the same array that
  // the observer keeps pushing to; a local copy would not.
  await page.evaluate(() => ((window as unknown as { shifts: number[] }).shifts.length = 0));
  const before = await button.boundingBox();
  // Every font the screen asked for has arrived (or failed), and two frames have painted since.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  // The position and the list of shifts complement each other: the list also catches movement
  // elsewhere on the screen that leaves the button in place.
  expect(await button.boundingBox()).toEqual(before);
  expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
  // `check` answers false while a matching font face still has to load, so both heavy weights must
  // be there by now.
  expect(await page.evaluate(() => document.fonts.check('700 16px Vazir') && document.fonts.check('800 16px Vazir'))).toBe(true);
});

test.describe('as a user sees it, animations on', () => {
  // Applies to this block alone; the fade it measures needs the animations running.
  test.use({ animations: 'on' });

  test('the sign-in screen fades in over the splash, which goes once the fade is over', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { fade: { opacity: number; splash: boolean }[] };
      w.fade = [];
      // Takes one sample per frame once the sign-in page exists and stops after the first sample
      // without a splash. While the list is empty, `at(-1)` is undefined and the loop goes on.
      const watch = () => {
        const shown = document.querySelector('.login-page')?.closest('.ion-page');
        if (shown) w.fade.push({ opacity: Number(getComputedStyle(shown).opacity), splash: document.querySelector('.splash-page') !== null });
        if (w.fade.at(-1)?.splash !== false) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await page.goto('/');
    await expect(page.locator('.login-page')).toBeVisible();
    // Waits for the fade to end, so the samples read next cover the whole of it.
    await expect(page.locator('.splash-page')).toHaveCount(0);
    const fade = await page.evaluate(() => (window as unknown as { fade: { opacity: number; splash: boolean }[] }).fade);
    // Part of the way in, the splash still shows beneath; by the time it goes the screen is opaque.
    expect(fade.some((frame) => frame.splash && frame.opacity > 0 && frame.opacity < 0.9)).toBe(true);
    // Any sample taken after the splash has gone must be fully opaque; a splash removed early, say
    // at 0.95, would let the background show through.
    expect(fade.filter((frame) => !frame.splash).every((frame) => frame.opacity === 1)).toBe(true);
  });
});

test('the sign-in screen is drawn beneath the splash while it waits, out of reach until it shows', async ({ page, panel }) => {
  // The splash waits for the layout, so holding that request keeps it up for as long as the checks
  // need.
  const releaseLayout = await hold(page, /\/layout\b/);
  await page.goto('/');
  const held = page.locator('.login-page');
  // Counts the element in the document, which works for a hidden one too; that it cannot be seen
  // is checked separately.
  await expect(held).toHaveCount(1);
  await expect(page.locator('.splash-page')).toBeVisible();
  // Laid out already, but neither seen, nor tapped, nor read out.
  await expect(held).toBeHidden();
  // The first match on the ancestor axis is the nearest one, so this is the page element around
  // the sign-in form. Being inert keeps taps and focus away from everything inside it.
  expect(await held.locator('xpath=ancestor::*[contains(@class, "ion-page")][1]').evaluate((el) => (el as HTMLElement).inert)).toBe(true);
  // Role queries skip what is hidden from assistive technology, so a count of 0 means that a
  // screen reader would not find the button either.
  await expect(page.getByRole('button', { name: 'دریافت کد تایید' })).toHaveCount(0);

  await releaseLayout();
  await expect(page.getByRole('button', { name: 'دریافت کد تایید' })).toBeVisible();
  await expect(page.locator('.splash-page')).toHaveCount(0);
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill('09121234567');
  // Looks for a part of the number only, so the check does not depend on how the field formats the
  // rest.
  await expect(page.getByRole('textbox', { name: 'شماره موبایل' })).toHaveValue(/912/);
  // The screen's own refresh waited for it to show: the splash's load, after its wait, is the only one.
  await expect.poll(() => panel.requests({ path: '/layout' })).toHaveLength(1);
  // Both times come from the page's own performance timeline, in milliseconds from the same start,
  // so they can be subtracted. The first resource with the layout's path is the splash's request.
  const sinceFirstPaint = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    const layout = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/layout'));
    return (layout?.startTime ?? 0) - paint;
  });
  // A request sent 600 ms after the first paint passes and one sent after 300 ms fails. The check
  // sets only a lower limit, so a slow machine does not break it.
  expect(sinceFirstPaint).toBeGreaterThanOrEqual(490);
});
