import type { Locator, Page } from '@playwright/test';
import { expect, saveShot, test } from './fixtures';

// By role: a page rendered ahead of time, hidden, holds a strip of its own.
const strip = (page: Page) => page.getByRole('tablist').last();
const chip = (page: Page, label: string) => strip(page).getByRole('tab', { name: new RegExp(`^${label}`) });

async function boxOf(locator: Locator): Promise<{ left: number; right: number }> {
  const box = await locator.boundingBox();
  return { left: box?.x ?? Number.NaN, right: (box?.x ?? Number.NaN) + (box?.width ?? 0) };
}

/**
 * A finger on the part of the chip that shows, once that part takes taps (the shell fades in over
 * the splash); Playwright's own click would scroll the chip into view first.
 */
async function tapVisiblePart(page: Page, target: Locator): Promise<void> {
  const [own, room] = [await target.boundingBox(), await strip(page).boundingBox()];
  if (!own || !room) throw new Error('the chip or its strip has no box');
  const left = Math.max(own.x, room.x);
  const right = Math.min(own.x + own.width, room.x + room.width);
  expect(right - left, 'some of the chip shows').toBeGreaterThan(8);
  const point = { x: (left + right) / 2, y: own.y + own.height / 2 };
  const label = (await target.textContent()) ?? '';
  await expect
    .poll(() => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="tab"]')?.textContent ?? null, point))
    .toBe(label);
  await page.mouse.click(point.x, point.y);
}

/** Whether the chip lies whole within the strip. */
async function wholeInStrip(page: Page, target: Locator): Promise<boolean> {
  const [own, room] = [await boxOf(target), await boxOf(strip(page))];
  return own.left >= room.left - 0.5 && own.right <= room.right + 0.5;
}

test('a status chip half off the strip scrolls into view when tapped, and the next one too', async ({ page, signedIn: _ }) => {
  await page.goto('/');
  await page.locator('nav.shell-bar [data-page-id="orders"]').click();
  await expect(chip(page, 'همه')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => wholeInStrip(page, chip(page, 'همه'))).toBe(true);
  // The count badges widen the chips: «تکمیل» is cut by the left edge once they are in.
  await expect(chip(page, 'تکمیل').locator('.paged-list-badge')).toBeVisible();
  expect(await wholeInStrip(page, chip(page, 'تکمیل'))).toBe(false);

  await tapVisiblePart(page, chip(page, 'تکمیل'));
  await expect(chip(page, 'تکمیل')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => wholeInStrip(page, chip(page, 'تکمیل'))).toBe(true);

  await tapVisiblePart(page, chip(page, 'لغو'));
  await expect(chip(page, 'لغو')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => wholeInStrip(page, chip(page, 'لغو'))).toBe(true);
  await saveShot(page, 'orders-last-tab-in-view');
});
