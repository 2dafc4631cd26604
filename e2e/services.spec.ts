/*
 * Tests the catalogue of services: searching, opening groups, favourites, the way to the order
 * form and the card style of each layout. The shared steps drive the page and return the ids of
 * the groups and services on show, which the tests compare with fixed lists. Favourites are also
 * read from local storage, to check what a restart will find. Layouts and delays are set on the
 * panel before the page is opened.
 */
import type { Page } from '@playwright/test';
import { audit, expect, saveShot, seedPreferences, test } from './fixtures';
import { input, orderPage } from './newOrderSteps';
import {
  favouriteOf,
  favouritesOnlyToggle,
  groupHead,
  openServicesPage,
  search,
  serviceCard,
  servicesPage,
  shownGroupIds,
  shownServiceIds,
} from './servicesSteps';

/**
 * Returns the raw JSON text, or null when nothing is stored. Comparing it as text also checks the
 * order of the ids and that they are kept as strings.
 */
const storedFavourites = (page: Page) => page.evaluate(() => localStorage.getItem('pref.favorite_services'));

test('search by a part of the name and by the exact id, each group open', async ({ page, signedIn: _, pageProblems }) => {
  await openServicesPage(page);
  // At rest every group is closed: headers only.
  await expect(groupHead(page, 11)).toHaveAttribute('class', /services-group-head(?! is-open)/);
  await expect.poll(() => shownServiceIds(page)).toEqual([]);
  await saveShot(page, 'services-closed');
  await audit(page, 'services-closed');

  await search(page, 'بازدید');
  // Searching opens the groups that hold a match, so their services are shown without a tap on any
  // header.
  await expect.poll(() => shownGroupIds(page)).toEqual([12, 22, 31, 91]);
  await expect.poll(() => shownServiceIds(page)).toEqual([1012, 2011, 3001, 9001]);
  await expect(groupHead(page, 12).locator('.services-group-tile')).toHaveAttribute('aria-expanded', 'true');
  // Sent as "850.5": the fraction is dropped.
  await expect(serviceCard(page, 1012).locator('.svc-price')).toHaveText('850 ت');
  // Sent as "45,000 تومان".
  await search(page, 'Followers');
  await expect(servicesPage(page).locator('.services-empty')).toHaveText('سرویسی یافت نشد');
  await expect.poll(() => shownServiceIds(page)).toEqual([]);

  // The digits are taken as an id here, and just service 2012 remains, although 2011 is in the
  // same group.
  await search(page, '2012');
  await expect.poll(() => shownServiceIds(page)).toEqual([2012]);
  await expect(serviceCard(page, 2012).locator('.svc-id-chip')).toHaveText('ID: 2012');
  await search(page, 'فالوور ایرانی');
  await expect(serviceCard(page, 1001).locator('.svc-price')).toHaveText('45,000 ت');
  await saveShot(page, 'services-search');
  await audit(page, 'services-search');

  // A closed group opens by its header, and an empty search closes every group again.
  await search(page, '');
  // With no search text the services stay hidden until their header is tapped; group 22 then shows
  // both of its services, not just the earlier match.
  await groupHead(page, 22).locator('.services-group-tile').click();
  await expect.poll(() => shownServiceIds(page)).toEqual([2011, 2012]);
  expect(pageProblems).toEqual([]);
});

test('a search typed while the catalogue loads holds for the catalogue that arrives', async ({ page, panel, signedIn: _ }) => {
  // The delay has to be in place before the app starts, as the catalogue might otherwise be loaded
  // by the time the page is opened.
  await panel.fail({ path: '/services/list', delayMs: 1500 });
  await page.goto('/');
  await page.locator('.shell-bar-item[data-page-id="services"]').click();
  // Seeing the spinner proves that the catalogue is still on its way when the text is typed.
  await expect(servicesPage(page).locator('.services-spinner')).toBeVisible();
  await servicesPage(page).locator('.services-search-input').fill('تلگرام');
  await expect(servicesPage(page).locator('.services-spinner')).toHaveCount(0);
  await expect.poll(() => shownServiceIds(page)).toEqual([2001, 2011, 2012]);
});

test('favourites are kept after a restart, and favourites-only shows just them', async ({ page, signedIn: _ }) => {
  await openServicesPage(page);
  await search(page, 'تلگرام');
  // Marked in the reverse of the list order on purpose for the checks: storage keeps the order of
  // marking, 2011 then 2001, while the page shows 2001 first.
  await favouriteOf(page, 2011).click();
  await favouriteOf(page, 2001).click();
  await expect(favouriteOf(page, 2011)).toHaveAttribute('aria-pressed', 'true');
  // Polled before the reload, so that the page does not restart before the favourites are written.
  await expect.poll(() => storedFavourites(page)).toBe('["2011","2001"]');

  await page.reload();
  await openServicesPage(page);
  await favouritesOnlyToggle(page).click();
  await expect(favouritesOnlyToggle(page)).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => shownServiceIds(page)).toEqual([2001, 2011]);
  // Un-marked, it stays until the next change of the controls.
  await favouriteOf(page, 2001).click();
  await expect(favouriteOf(page, 2001)).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => shownServiceIds(page)).toEqual([2001, 2011]);
  await saveShot(page, 'services-favourites');
  await audit(page, 'services-favourites');
  // Switching the filter off and on applies it anew, and this is when the un-marked 2001 leaves
  // the list.
  await favouritesOnlyToggle(page).click();
  await favouritesOnlyToggle(page).click();
  await expect.poll(() => shownServiceIds(page)).toEqual([2011]);
  await expect.poll(() => storedFavourites(page)).toBe('["2011"]');
});

test('a stored list with one bad entry keeps the good ones after a toggle', async ({ page, signedIn: _ }) => {
  // The middle entry is no service id. It must not cost the user the two good entries around it.
  await seedPreferences(page, { favorite_services: ['1001', 'قدیمی', '3001'] });
  await openServicesPage(page);
  await favouritesOnlyToggle(page).click();
  await expect.poll(() => shownServiceIds(page)).toEqual([1001, 3001]);
  await favouritesOnlyToggle(page).click();
  await search(page, '2011');
  await favouriteOf(page, 2011).click();
  // The toggle writes the cleaned list back: the bad entry is gone, the good ones keep their order
  // and the new id goes at the end.
  await expect.poll(() => storedFavourites(page)).toBe('["1001","3001","2011"]');
  await search(page, '');
  await favouritesOnlyToggle(page).click();
  await expect.poll(() => shownServiceIds(page)).toEqual([1001, 2011, 3001]);
});

test("a service's buy button opens the order form preset with that service", async ({ page, panel, signedIn: _, pageProblems }) => {
  await openServicesPage(page);
  await search(page, '3011');
  await serviceCard(page, 3011).locator('.svc-buy').click();
  const form = orderPage(page);
  await expect(form.locator('[data-select="service"] .order-select-value')).toHaveText('سابسکرایبر یوتیوب | ضمانت‌دار');
  await expect(form.locator('.brand-chip[data-brand-id="3"]')).toHaveAttribute('aria-checked', 'true');
  await expect(input(page, 'لینک هدف')).toBeVisible();
  // The form must look the service up exactly once when it opens with the preset.
  expect((await panel.requests({ path: '/find-service/3011' })).length).toBe(1);
  await saveShot(page, 'services-buy-order-form');
  // Back to the list as it was left.
  await form.locator('.new-order-back').click();
  // The search text has to survive the trip to the order form and back.
  await expect(servicesPage(page).locator('.services-search-input')).toHaveValue('3011');
  expect(pageProblems).toEqual([]);
});

test.describe('card styles by layout', () => {
  // No layout is chosen here, unlike in the tests below, so this one runs with the layout the
  // panel starts with.
  test('classic: the standard card', async ({ page, signedIn: _ }) => {
    await openServicesPage(page);
    await search(page, 'پکیج');
    await expect.poll(() => shownServiceIds(page)).toEqual([1022, 1041, 9002]);
    await expect(servicesPage(page).locator('.svc-standard')).toHaveCount(3);
    // These packages are captioned with a total price, while the ordinary service 1011 below is
    // priced per 1k.
    await expect(serviceCard(page, 1022).locator('.svc-price-caption')).toHaveText('قیمت کل');
    await expect(serviceCard(page, 1041).locator('.svc-price-caption')).toHaveText('قیمت کل');
    await search(page, '1011');
    await expect(serviceCard(page, 1011).locator('.svc-price-caption')).toHaveText('هر 1k');
    await expect(serviceCard(page, 1011).locator('.svc-range')).toHaveText('50 - 20000');
  });

  test('baam: the glass card', async ({ page, panel, signedIn: _ }) => {
    // The layout is chosen before the page is opened, so that the app starts with it.
    await panel.useLayout('baam');
    await openServicesPage(page, 'drawer');
    await search(page, 'ممبر');
    const card = serviceCard(page, 2001);
    await expect(card).toHaveClass(/svc-glass/);
    await expect(card.locator('.svc-glass-id')).toHaveText('#2001');
    await expect(card.locator('.svc-price')).toHaveText('28,000 تومان');
    await saveShot(page, 'services-glass');
    await audit(page, 'services-glass');
    await card.locator('.svc-buy').click();
    await expect(orderPage(page).locator('[data-select="service"] .order-select-value')).toHaveText('ممبر کانال تلگرام | ایرانی');
  });

  test('floating: the compact tile, bought by a tap anywhere but its heart', async ({ page, panel, signedIn: _ }) => {
    await panel.useLayout('floating');
    await openServicesPage(page, 'drawer');
    await search(page, 'گپ');
    const tile = serviceCard(page, 5001);
    await expect(tile).toHaveClass(/svc-compact/);
    // The text of neighbouring elements is joined without a space, so "2000033,000" is the maximum
    // of 20000 followed directly by the price of 33,000.
    await expect(tile.locator('.svc-compact-sub')).toHaveText('حداقل: 100|حداکثر: 2000033,000 ت');
    await tile.locator('.svc-favourite').click();
    await expect(tile.locator('.svc-favourite')).toHaveAttribute('aria-pressed', 'true');
    // The heart lies within the tappable tile, so its tap must mark the favourite without also
    // opening the order form.
    await expect(orderPage(page)).toHaveCount(0);
    await saveShot(page, 'services-compact');
    await audit(page, 'services-compact');
    // The name is no button of its own; tapping it shows that the tile as a whole leads to the
    // order form.
    await tile.locator('.svc-name').click();
    await expect(orderPage(page).locator('[data-select="service"] .order-select-value')).toHaveText('ممبر کانال گپ');
  });
});
