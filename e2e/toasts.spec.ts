import type { Page } from '@playwright/test';
import { expect, saveShot, test } from './fixtures';

// Ionic's own enter and leave animations: a snack bar that goes while the next comes draws under it.
test.use({ animations: 'on' });

type ToastEvent = { readonly kind: 'will-present' | 'did-dismiss'; readonly message: string; readonly role: string | null };

declare global {
  interface Window {
    __toastEvents?: ToastEvent[];
  }
}

/** Every snack bar that comes and goes, in order, with what dismissed it ("timeout" when its time ran out). */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const events: ToastEvent[] = [];
    window.__toastEvents = events;
    const record = (kind: ToastEvent['kind']) => (event: Event) => {
      const toast = event.target as HTMLIonToastElement;
      const detail = (event as CustomEvent<{ role?: string } | null>).detail;
      events.push({ kind, message: String(toast.message ?? ''), role: detail?.role ?? null });
    };
    document.addEventListener('ionToastWillPresent', record('will-present'));
    document.addEventListener('ionToastDidDismiss', record('did-dismiss'));
  });
}

const toastEvents = (page: Page) => page.evaluate(() => window.__toastEvents ?? []);
const shownToast = (page: Page, text: string) => page.locator('ion-toast:not(.overlay-hidden)').filter({ hasText: text });
const menu = (page: Page) => page.locator('.shell-menu-button, ion-menu-button').first();

test('after a cancel the progress text is gone before the answer shows, and the answer stands above the bottom bar', async ({
  page,
  panel,
  signedIn: _,
}) => {
  await recordToasts(page);
  await page.goto('/');
  await page.locator('nav.shell-bar [data-page-id="orders"]').click();
  const orders = page.getByRole('list', { name: 'سفارش‌ها' }).last();
  await page.getByRole('tab', { name: /^در انتظار/ }).last().click();
  const card = orders.locator('article.order-card').filter({ has: page.getByRole('button', { name: 'لغو سفارش' }) }).first();
  await card.getByRole('button', { name: 'لغو سفارش' }).click();
  // Long enough to see the progress text, and shorter than its own second, which is not slowed
  // with the page: it is still up when the answer comes.
  await panel.fail({ path: '/orders/action', delayMs: 400 });
  await page.getByRole('alertdialog').getByRole('button', { name: 'بله، انجام شود' }).click();

  const answer = shownToast(page, 'درخواست لغو سفارش ثبت شد');
  await expect(answer).toBeVisible();
  await expect.poll(() => toastEvents(page)).toContainEqual({ kind: 'did-dismiss', message: 'در حال پردازش...', role: null });
  const events = await toastEvents(page);
  const progressGone = events.findIndex((e) => e.kind === 'did-dismiss' && e.message === 'در حال پردازش...');
  const answerComes = events.findIndex((e) => e.kind === 'will-present' && e.message === 'درخواست لغو سفارش ثبت شد');
  expect(progressGone).toBeGreaterThanOrEqual(0);
  expect(progressGone).toBeLessThan(answerComes);
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(1);

  // Once its entry has settled, the snack bar's bottom edge is above the bar's top edge.
  const wrapper = answer.locator('.toast-wrapper');
  const barTop = async () => (await page.locator('nav.shell-bar').boundingBox())?.y ?? 0;
  await expect.poll(async () => ((await wrapper.boundingBox())?.y ?? 0) + ((await wrapper.boundingBox())?.height ?? 0) <= (await barTop())).toBe(true);
  await saveShot(page, 'toast-after-cancel');
});

test('a snack bar of the wallet goes when the payments page opens', async ({ page, signedIn: _ }) => {
  await recordToasts(page);
  await page.goto('/');
  await menu(page).click();
  await page.locator('ion-menu.shell-menu .shell-drawer-tile[data-page-id="wallet"]').click();
  await expect(page.getByTestId('wallet-balance')).toHaveText('1,250,000 تومان');
  // Nothing typed: the page asks for an amount.
  await page.locator('.wallet-pay').click();
  const hint = shownToast(page, 'بسته شارژ');
  await expect(hint).toBeVisible();
  const text = ((await hint.evaluate((el) => (el as HTMLIonToastElement).message)) ?? '') as string;

  await menu(page).click();
  await page.locator('ion-menu.shell-menu .shell-drawer-tile[data-page-id="payments"]').click();
  await expect(page.locator('.main-shell-page[data-current-page="payments"]')).toBeVisible();
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0);
  // Dismissed as the page left, not by its four seconds running out.
  await expect.poll(() => toastEvents(page)).toContainEqual({ kind: 'did-dismiss', message: text, role: null });
  await saveShot(page, 'toast-gone-with-page');
});
