import type { Locator, Page } from '@playwright/test';
import type { ControlClient } from '../demo-panel/src/controlClient';
import type { JsonValue } from '../demo-panel/src/controlTypes';
import { expect } from './fixtures';

/** Steps of the order-form journeys, as a user takes them. */

export function orderPage(page: Page): Locator {
  return page.locator('.new-order-page');
}

/** The input under a label of the form ("لینک هدف", "quantity", ...). */
export function input(page: Page, field: string): Locator {
  return orderPage(page).locator(`[data-field="${field}"]`).locator('input, textarea');
}

export function messageOf(page: Page, field: string): Locator {
  return orderPage(page).locator(`[data-field="${field}"] .order-field-message`);
}

/** Waits until no sheet or dialog is open (typing under a closing sheet goes to the sheet). */
export async function overlaysClosed(page: Page): Promise<void> {
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

export function snackBar(page: Page, text: string): Locator {
  return page.locator('ion-toast').getByText(text, { exact: true });
}

/** Starts signed in and opens the order form from the bottom bar. */
export async function openOrderForm(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('.shell-bar-item[data-page-id="new_order"]').click();
  await expect(orderPage(page).locator('.brand-chip[aria-checked="true"]')).toBeVisible();
  await expect(orderPage(page).locator('[data-select="category"]')).toHaveAttribute('aria-busy', 'false');
}

/** Brand chip, then the category and the service in their sheets. */
export async function chooseThroughSheets(page: Page, brandId: number, categoryId: number, serviceId: number): Promise<void> {
  const form = orderPage(page);
  await form.locator(`.brand-chip[data-brand-id="${brandId}"]`).click();
  await expect(form.locator(`.brand-chip[data-brand-id="${brandId}"]`)).toHaveAttribute('aria-checked', 'true');
  await expect(form.locator('[data-select="category"]')).toHaveAttribute('aria-busy', 'false');
  await form.locator('[data-select="category"]').click();
  await page.locator(`[data-picker="category"] .picker-row[data-id="${categoryId}"]`).click();
  await overlaysClosed(page);
  await expect(form.locator('[data-select="service"]')).toHaveAttribute('aria-busy', 'false');
  await form.locator('[data-select="service"]').click();
  await page.locator(`[data-picker="service"] .picker-row[data-id="${serviceId}"]`).click();
  await overlaysClosed(page);
  await expect(form.locator('.order-notes')).toBeVisible();
}

/** The quick select: a service id, and the brand, category and service follow. */
export async function quickSelect(page: Page, serviceId: number): Promise<void> {
  await orderPage(page).locator('.new-order-quick').click();
  const field = page.locator('.quick-select input');
  await expect(field).toBeFocused();
  await field.fill(String(serviceId));
  await page.locator('.quick-select-fetch').click();
  await expect(snackBar(page, `سرویس ${serviceId} انتخاب شد`)).toBeVisible();
  await overlaysClosed(page);
  await expect(orderPage(page).locator('[data-select="service"]')).toHaveAttribute('aria-busy', 'false');
}

export async function submit(page: Page): Promise<void> {
  await orderPage(page).locator('.payable-submit').click();
}

/** The JSON type of every key of a body, as the panel received it. */
export function jsonTypes(body: JsonValue): Record<string, string> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('the order body is not an object');
  return Object.fromEntries(Object.entries(body).map(([key, value]) => [key, Number.isInteger(value) ? 'int' : typeof value]));
}

/** The body of the only order placed so far. */
export async function placedBody(panel: ControlClient): Promise<Record<string, JsonValue>> {
  await expect.poll(async () => (await panel.orders()).length).toBe(1);
  const [order] = await panel.orders();
  return order?.body as Record<string, JsonValue>;
}
