/*
 * Visits the pages of the drawer one after another, in the light and the dark theme, and looks for
 * layout faults on each. A page is opened from the drawer, given time to show its data, measured
 * and then captured in a screenshot. One test per theme runs the whole tour, so the pages share a
 * single app session.
 */
import type { Page } from '@playwright/test';
import { NOTIFICATIONS } from '../demo-panel/src/seed/notifications';
import { expect, saveShot, seedPreferences, test } from './fixtures';
import { layoutFaults } from './layoutFaults';

/** Every page of the drawer, each with what shows once its data is in. */
const PAGES: readonly (readonly [id: string, settled: string])[] = [
  ['home', '.home-page, .shell-body'],
  ['services', '.services-group-head'],
  ['new_order', '.new-order-label'],
  ['orders', 'article.order-card'],
  ['refills', 'article'],
  ['cancels', 'article'],
  ['updates', '.update-card-name'],
  ['wallet', '[data-testid="wallet-balance"]'],
  ['payments', '.payment-card-amount'],
  ['authentication', '.identity-card-number, .identity-page'],
  ['lucky_wheel', '.wheel-chances'],
  ['support', '.ticket-card-title'],
  ['notifications', '.notification-title'],
  ['profile', '.profile-value'],
];

async function openFromDrawer(page: Page, id: string): Promise<void> {
  await page.locator('.shell-menu-button, ion-menu-button').first().click();
  await page.locator(`ion-menu.shell-menu .shell-drawer-tile[data-page-id="${id}"]`).click();
  await expect(page.locator(`.main-shell-page[data-current-page="${id}"]`)).toBeVisible();
  // The open menu would lie over the page, so its closing is awaited before anything is measured
  // or captured.
  await expect(page.locator('ion-menu.shell-menu')).not.toHaveClass(/show-menu/);
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`every page of the drawer at phone size, ${theme}: nothing past the screen's edge, nothing squeezed`, async ({ page, panel, signedIn: _ }) => {
    // Triples the time limit, as a single test goes through fourteen pages.
    test.slow();
    // The panel starts with none in test mode; no popup covers the pages.
    await panel.setNotifications(NOTIFICATIONS.map((item) => ({ ...item, is_popup: false })));
    await seedPreferences(page, { is_dark_mode: dark });
    await page.goto('/');
    await expect(page.locator('.shell-frame')).toBeVisible();
    for (const [id, settled] of PAGES) {
      await openFromDrawer(page, id);
      const shown = page.locator('.main-shell-page');
      // Measuring before the data is in would check an empty page. The first match is enough,
      // since many of these selectors fit one element per row.
      await expect(shown.locator(settled).first()).toBeVisible();
      // The page id is given as the message so that a failure tells which page of the tour it
      // belongs to.
      await expect.poll(() => layoutFaults(shown), { message: id }).toEqual([]);
      await saveShot(page, `screen-${id}-${theme}`);
    }
  });
}
