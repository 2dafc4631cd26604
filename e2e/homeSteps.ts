/*
 * Reads the opened links and presses back through the page's test hooks; without those hooks both
 * calls yield undefined.
 */
import type { Page } from '@playwright/test';

/** Steps shared by the home journeys. */

export const opened = (page: Page) => page.evaluate(() => window.__testHooks?.linkOpener.opened());
export const pressBack = (page: Page) => page.evaluate(() => window.__testHooks?.appLifecycle.pressBackButton());
export const currentPage = (page: Page) => page.locator('.shell-frame').getAttribute('data-current-page');
