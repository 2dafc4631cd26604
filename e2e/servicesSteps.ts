/*
 * Finds the parts of the services page and carries out the steps its tests share. The locators are
 * built on one another, from the page down to a card and its heart, so a change to the page's root
 * class is made in one place. Call openServicesPage first: it starts the app and returns once the
 * catalogue is loaded, and search then returns once the list has settled.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Steps of the services-page journeys, as a user takes them. */

export function servicesPage(page: Page): Locator {
  return page.locator('.services-page');
}

export function groupHead(page: Page, groupId: number): Locator {
  return servicesPage(page).locator(`.services-group-head[data-group-id="${groupId}"]`);
}

export function serviceCard(page: Page, serviceId: number): Locator {
  return servicesPage(page).locator(`.svc-card[data-service-id="${serviceId}"]`);
}

/** The ids of the service cards drawn, in list order. */
export async function shownServiceIds(page: Page): Promise<number[]> {
  // Reads the page once without waiting, and gives an empty list when no card is drawn. Call it
  // after a step that waits, or inside a poll.
  const ids = await servicesPage(page).locator('.svc-card').evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-service-id'))));
  return ids;
}

export async function shownGroupIds(page: Page): Promise<number[]> {
  return servicesPage(page)
    .locator('.services-group-head')
    .evaluateAll((heads) => heads.map((h) => Number(h.getAttribute('data-group-id'))));
}

/** Starts the app and opens the services page from the bottom bar or, failing that, the drawer. */
export async function openServicesPage(page: Page, from: 'bar' | 'drawer' = 'bar'): Promise<void> {
  // This is a full start of the app, so layouts, failures and preferences have to be set before
  // the call.
  await page.goto('/');
  if (from === 'bar') {
    await page.locator('.shell-bar-item[data-page-id="services"]').click();
  } else {
    // Header styles differ in which of the two buttons they use; first() keeps the click from
    // failing when both match.
    await page.locator('.shell-menu-button, ion-menu-button').first().click();
    await page.locator('ion-menu.shell-menu .shell-drawer-tile[data-page-id="services"]').click();
  }
  await expect(servicesPage(page)).toBeVisible();
  // Checked after the page is visible, since a count of zero would also hold before the page is
  // drawn.
  await expect(servicesPage(page).locator('.services-spinner')).toHaveCount(0);
}

export async function search(page: Page, text: string): Promise<void> {
  // Replaces the whole text, so searches do not add up and an empty text clears the field.
  await servicesPage(page).locator('.services-search-input').fill(text);
  // Waits until no list is marked busy. This also passes when nothing matched and there is no list
  // at all.
  await expect(servicesPage(page).locator('.services-list[aria-busy="true"]')).toHaveCount(0);
}

export function favouriteOf(page: Page, serviceId: number): Locator {
  return serviceCard(page, serviceId).locator('.svc-favourite');
}

export function favouritesOnlyToggle(page: Page): Locator {
  return servicesPage(page).locator('.services-favourites-only');
}
