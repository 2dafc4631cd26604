/*
 * Drives the wallet page in a real browser against the demo panel, covering top-ups through the
 * demo bank, top-ups by card transfer, and the ways a payment's outcome reaches the user. A
 * journey opens the wallet, starts a payment, lets the bank page or the control client settle it,
 * then brings the app back and reads the result. Checks are made on several sides: the screen, the
 * requests the panel received, and the calls recorded by the page's test hooks. The expected
 * amounts build on a starting balance of 1,250,000, so the journeys depend on the panel being
 * reset between them.
 */
import type { Page } from '@playwright/test';
import { createWalletControlClient } from '../demo-panel/src/wallet';
import { audit, expect, panelOrigin, saveShot, seedPreferences, slowed, test } from './fixtures';
import { auditAlong, listedCount } from './listRows';
import { layoutFaults } from './layoutFaults';
import { cutOrOverflowingTexts } from './textZoom';
import { input, openOrderForm, overlaysClosed, quickSelect, submit } from './newOrderSteps';

const SCHEME = 'ir.velmora.torvik-panel';
/**
 * Talks to the panel straight from the test process, not through the page, so a test can approve a
 * receipt or change a limit while the app knows nothing of it.
 */
const walletControl = createWalletControlClient(panelOrigin);

const walletPage = (page: Page) => page.locator('.wallet-page');
const balance = (page: Page) => page.getByTestId('wallet-balance');
const resultDialog = (page: Page) => page.locator('.payment-result');
const transactions = (page: Page) => page.getByRole('list', { name: 'تراکنش‌های اخیر' });
/**
 * Counts the revenue events the page has recorded so far. Without test hooks the list is empty and
 * the count is 0, so an expected 1 also proves that the hooks are there.
 */
const revenues = (page: Page) =>
  page.evaluate(() => (window.__testHooks?.metrix.calls() ?? []).filter((call) => call.method === 'newRevenue').length);

/**
 * Goes through the drawer as a user would and returns once the balance has loaded. It insists on
 * the starting balance, so a test that sets another one beforehand has to reach the wallet some
 * other way.
 */
async function openWallet(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('.shell-menu-button, ion-menu-button').first().click();
  await page.locator('ion-menu.shell-menu .shell-drawer-tile').filter({ hasText: 'کیف پول' }).click();
  await expect(balance(page)).toHaveText('1,250,000 تومان');
}

/** Chooses a gateway and an amount, pays, and returns the demo bank's tab. */
async function startTopUp(page: Page, gatewayTitle: string, amount: string): Promise<Page> {
  await walletPage(page).locator('.wallet-gateway').filter({ hasText: gatewayTitle }).click();
  await walletPage(page).locator('.wallet-amount-chip').filter({ hasText: amount }).click();
  // The wait for the new tab is set up before the click and awaited after it; set up later, it
  // could miss a tab that opens at once.
  const bank = page.context().waitForEvent('page');
  await walletPage(page).getByRole('button', { name: 'پرداخت آنلاین' }).click();
  const bankPage = await bank;
  await bankPage.waitForLoadState();
  return bankPage;
}

/**
 * The user switches back from the bank's tab to the app's. Headless chromium changes neither the
 * focus nor the visibility of its tabs, so the window gets the events a real switch sends.
 */
async function switchBackToApp(page: Page, bankPage: Page): Promise<void> {
  await bankPage.bringToFront();
  await page.bringToFront();
  await page.evaluate(() => {
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
  });
}

test('a top-up paid on the demo bank, back by switching tabs: one result, the balance and the list updated', async ({
  page,
  panel,
  signedIn: _,
  pageProblems,
}) => {
  await openWallet(page);
  // Lets the list load before paying, so that the new first row checked later comes from an update
  // and not from the first load.
  await expect.poll(() => listedCount(transactions(page))).toBe(10);
  const bankPage = await startTopUp(page, 'درگاه زرین‌پال', '50,000');
  await expect(bankPage.getByText('مبلغ قابل پرداخت')).toBeVisible();
  await bankPage.getByRole('button', { name: 'پرداخت' }).click();
  // The dots of the scheme are escaped so that they match only dots, and the link must end in a
  // numeric payment id. Waiting for it also keeps the test from switching back before the bank
  // page has finished.
  await expect(bankPage.locator('#return-link')).toHaveAttribute('href', new RegExp(`^${SCHEME.replaceAll('.', '\\.')}://payment\\?payment_id=\\d+$`));

  await switchBackToApp(page, bankPage);
  await expect(resultDialog(page).locator('.payment-result-title')).toHaveText('پرداخت موفق بود');
  await expect(resultDialog(page).locator('.payment-result-body')).toHaveText('مبلغ 50,000 تومان به کیف پول شما اضافه شد.');
  await saveShot(page, 'wallet-payment-success');
  await audit(page, 'wallet-payment-success');
  await resultDialog(page).getByRole('button', { name: 'باشه' }).click();
  await overlaysClosed(page);

  // 1,250,000 + 50,000 = 1,300,000: the balance behind the dialog is refreshed without reopening
  // the page.
  await expect(balance(page)).toHaveText('1,300,000 تومان');
  await expect(transactions(page).getByRole('listitem').first()).toContainText('افزایش اعتبار');
  await expect(transactions(page).getByRole('listitem').first()).toContainText('+50,000 تومان');
  await saveShot(page, 'wallet-page');
  await audit(page, 'wallet-page');
  await auditAlong(page, transactions(page), 'wallet-transactions', [1]);
  // Coming back again asks again, but the handled payment shows nothing more.
  await switchBackToApp(page, bankPage);
  // A check that nothing appears would pass at once, so a late dialog is first given time to show.
  // The pause grows with the CPU throttle.
  await page.waitForTimeout(slowed(300));
  await expect(page.locator('.payment-result')).toHaveCount(0);
  await expect.poll(() => revenues(page)).toBe(1);
  await expect.poll(() => panel.requests({ path: '/wallet/payment-status' })).toHaveLength(1);
  // Checked last, so that it covers problems from the whole journey.
  expect(pageProblems).toEqual([]);
});

test('a payment cancelled on the bank page shows its failure', async ({ page, signedIn: _ }) => {
  await openWallet(page);
  const bankPage = await startTopUp(page, 'درگاه زرین‌پال', '100,000');
  await bankPage.getByRole('button', { name: 'انصراف' }).click();
  await switchBackToApp(page, bankPage);
  await expect(resultDialog(page).locator('.payment-result-title')).toHaveText('پرداخت ناموفق بود');
  await expect(resultDialog(page).locator('.payment-result-body')).toHaveText('پرداخت توسط کاربر لغو شد.');
  // Given a list, the check also fixes the number of buttons: a failed payment offers this one and
  // no way on to the wallet.
  await expect(resultDialog(page).locator('.payment-result-actions ion-button')).toHaveText(['باشه']);
  await saveShot(page, 'wallet-payment-failed');
  await audit(page, 'wallet-payment-failed');
  await resultDialog(page).getByRole('button', { name: 'باشه' }).click();
  await expect(balance(page)).toHaveText('1,250,000 تومان');
});

// The system may hand the app the same link more than once, and a repeated purchase report would
// count the revenue twice.
test('a return link delivered twice shows one result and reports one purchase', async ({ page, panel, signedIn: _ }) => {
  await openWallet(page);
  const bankPage = await startTopUp(page, 'درگاه زرین‌پال', '50,000');
  await bankPage.getByRole('button', { name: 'پرداخت' }).click();
  const link = await bankPage.locator('#return-link').getAttribute('href');
  // With the bank's tab gone, the links below are what brings the payment back, not a tab switch.
  await bankPage.close();
  // Both links are delivered in one go, so the second arrives before the first can have had its
  // answer from the panel.
  await page.evaluate((url) => {
    window.__testHooks?.appLifecycle.openUrl(url ?? '');
    window.__testHooks?.appLifecycle.openUrl(url ?? '');
  }, link);
  await expect(resultDialog(page).locator('.payment-result-title')).toHaveText('پرداخت موفق بود');
  // A third delivery, now with the result already on screen, must not stack a second dialog on it.
  await page.evaluate((url) => window.__testHooks?.appLifecycle.openUrl(url ?? ''), link);
  await page.waitForTimeout(slowed(300));
  await expect(page.locator('.payment-result')).toHaveCount(1);
  // "مشاهده کیف پول" closes the dialog on the wallet page.
  await resultDialog(page).getByRole('button', { name: 'مشاهده کیف پول' }).click();
  await overlaysClosed(page);
  await expect.poll(() => revenues(page)).toBe(1);
  await expect.poll(() => panel.requests({ path: '/wallet/payment-status' })).toHaveLength(1);
});

test('a pending payment older than its time to live is dropped at start without a status call', async ({ page, panel, signedIn: _ }) => {
  // Stored 46 minutes ago with 45 to live, so the payment is one minute past its limit. It has to
  // be seeded before the page loads, because the check under test runs at start.
  await seedPreferences(page, {
    pending_payment_id: 70_001,
    pending_payment_time: Date.now() - 46 * 60_000,
    pending_payment_ttl_min: 45,
  });
  await page.goto('/');
  await expect(page.locator('.shell-frame')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('pref.pending_payment'))))
    .toEqual([]);
  // Read once, without polling: by now the stored keys are gone, so the app has already dealt with
  // the payment.
  expect(await panel.requests({ path: '/wallet/payment-status' })).toEqual([]);
});

test('an order refused for lack of balance leads to the wallet page', async ({ page, panel, signedIn: _ }) => {
  // Set before the form opens. This is also why the test cannot use openWallet, which expects the
  // starting balance; the 1,000 shown at the end proves that the wallet page was reached.
  await panel.setUser({ balance: 1000 });
  await openOrderForm(page);
  await quickSelect(page, 1002);
  await input(page, 'لینک هدف').fill('https://instagram.com/velmora.demo');
  await input(page, 'quantity').fill('1000');
  await submit(page);
  await page.locator('.order-error-dialog .order-error-action').click();
  await overlaysClosed(page);
  await expect(balance(page)).toHaveText('1,000 تومان');
  await expect(walletPage(page).getByRole('button', { name: 'پرداخت آنلاین' })).toBeEnabled();
});

test('a long gateway title and a long amount from the server stay inside their tile and row', async ({ page, signedIn: _ }) => {
  // Without a single space, the title gives the browser no ordinary place to break the line.
  const longTitle = 'درگاه‌پرداخت‌اینترنتی‌بانک‌ملت‌با‌پشتیبانی‌همه‌کارت‌های‌عضو‌شتاب'.repeat(2);
  // The panel's real answer is fetched and one field replaced, so the rest stays as the app
  // expects. Both routes must be in place before the wallet opens and asks for its data.
  await page.route(/\/wallet\/info$/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { gateways: { title: string }[] };
    body.gateways[0]!.title = longTitle;
    await route.fulfill({ response, json: body });
  });
  await page.route(/\/wallet\/transactions\?/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { amount: string }[] };
    if (body.data[0]) body.data[0].amount = '+123,456,789,012,345,678,901,234,567,890 تومان';
    await route.fulfill({ response, json: body });
  });
  await openWallet(page);
  const tiles = walletPage(page).locator('.wallet-gateway');
  await expect(tiles.first()).toContainText(longTitle);
  // Each tile is checked, not just the long one, since a wide title could push its neighbours off
  // the screen. The wait above matters: all() takes the tiles present at that moment and does not
  // wait for them.
  for (const tile of await tiles.all()) await expect(tile).toBeInViewport({ ratio: 1 });
  const row = transactions(page).getByRole('listitem').first();
  await expect(row).toContainText('123,456,789,012');
  await row.scrollIntoViewIfNeeded();
  // No field squeezed to a letter a line, and no text leaving its tile or row.
  await expect.poll(() => layoutFaults(row)).toEqual([]);
  expect(await cutOrOverflowingTexts(page, ['.wallet-gateway', '.wallet-transaction'])).toEqual([]);
  await saveShot(page, 'wallet-long-texts');
});

test.describe('card to card', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  // Opens the card-to-card page for 80,000 and returns the payment's id, which a later review
  // needs. The id is read from the panel after the page shows its amount, when the payment has
  // been created.
  async function startCardToCard(page: Page): Promise<number> {
    await openWallet(page);
    await walletPage(page).locator('.wallet-gateway').filter({ hasText: 'کارت به کارت بله' }).click();
    // Typed in Persian digits, as a Persian keyboard gives them; the page must read them as
    // 80,000.
    await walletPage(page).locator('#wallet-amount').fill('۸۰,۰۰۰');
    await walletPage(page).getByRole('button', { name: 'پرداخت آنلاین' }).click();
    await expect(page.locator('.c2c-amount')).toHaveText('80,000 تومان');
    const [payment] = await walletControl.payments();
    return payment?.id ?? 0;
  }

  test('copy the card, send a receipt, review, the panel approves: the balance grows once', async ({ page, panel, signedIn: _, pageProblems }) => {
    const paymentId = await startCardToCard(page);
    const tile = page.locator('.c2c-card-tile').first();
    await expect(tile.locator('.c2c-card-number')).toHaveText('6104-3378-1234-5678');
    await tile.getByRole('button', { name: 'کپی' }).click();
    await expect(tile.getByRole('button', { name: 'کپی شد' })).toBeVisible();
    // The card is shown in groups with dashes but copied as 16 bare digits.
    await expect.poll(() => page.evaluate(() => window.__testHooks?.clipboard.writes())).toEqual(['6104337812345678']);

    const chooser = page.waitForEvent('filechooser');
    await page.locator('.c2c-picker').click();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.alloc(2048, 1) });
    await expect(page.getByText('✅ تصویر انتخاب شد (برای تغییر، دوباره لمس کنید)')).toBeVisible();
    await saveShot(page, 'wallet-c2c-form');
    await audit(page, 'wallet-c2c-form');
    await page.getByRole('button', { name: 'ارسال رسید و بررسی' }).click();
    await expect(page.getByText('در حال بررسی رسید...')).toBeVisible();

    await walletControl.review(paymentId, 'approve');
    // Nothing tells the page of the approval from the test's side; it has to learn of it from the
    // panel, so this wait is longer than the default of 10 seconds.
    await expect(page.getByText('پرداخت تایید شد!')).toBeVisible({ timeout: slowed(12_000) });
    await saveShot(page, 'wallet-c2c-approved');
    await audit(page, 'wallet-c2c-approved');
    await page.locator('.c2c-back-to-wallet').click();
    await expect(balance(page)).toHaveText('1,330,000 تومان');
    // The panel's own figure, 1,250,000 + 80,000, so the screen is not merely adding up the amount
    // itself.
    await expect.poll(async () => (await panel.user()).balance).toBe(1_330_000);
    await expect.poll(() => revenues(page)).toBe(1);
    // The tracker leaves the payment alone: the page reported it.
    await page.evaluate(() => window.__testHooks?.appLifecycle.resume());
    await page.waitForTimeout(slowed(300));
    await expect(page.locator('.payment-result')).toHaveCount(0);
    const uploads = await panel.requests({ path: '/wallet/c2c/receipt' });
    expect(uploads).toHaveLength(1);
    expect(pageProblems).toEqual([]);
  });

  // Needs the card-to-card page open, and returns when the receipt is under review, the point from
  // which a review can be given.
  async function sendReceipt(page: Page): Promise<void> {
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.c2c-picker').click();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.alloc(2048, 1) });
    await page.getByRole('button', { name: 'ارسال رسید و بررسی' }).click();
    await expect(page.getByText('در حال بررسی رسید...')).toBeVisible();
  }

  // Each text serves both as part of the test's title and as the switch between the two ways out.
  for (const exit of ['the header back, no receipt sent', 'back to the wallet after an approval'] as const) {
    test(`the card-to-card page closed by ${exit} reloads the wallet, the form afresh`, async ({ page, panel, signedIn: _ }) => {
      const paymentId = await startCardToCard(page);
      if (exit === 'the header back, no receipt sent') {
        // Credited meanwhile by someone else: only a reload shows it.
        await panel.setUser({ balance: 1_400_000 });
        await page.locator('.c2c-back').click();
      } else {
        await sendReceipt(page);
        await walletControl.review(paymentId, 'approve');
        await expect(page.getByText('پرداخت تایید شد!')).toBeVisible({ timeout: slowed(12_000) });
        // Anything the approval's own refresh fetched is older than this.
        await panel.setUser({ balance: 1_400_000 });
        await page.locator('.c2c-back-to-wallet').click();
      }
      // Stale data would show 1,250,000 after the header back, or 1,330,000 after the approval;
      // 1,400,000 can come only from a fetch made on return.
      await expect(balance(page)).toHaveText('1,400,000 تومان');
      // The card gateway and 80,000 had been chosen before; the default gateway and an empty
      // amount show that the form did not keep them.
      await expect(walletPage(page).locator('.wallet-gateway[aria-pressed="true"]')).toHaveText('درگاه زرین‌پال');
      await expect(walletPage(page).locator('#wallet-amount')).toHaveValue('');
    });
  }

  test('a receipt over the limit is refused before any upload', async ({ page, panel, signedIn: _ }) => {
    // Set before the payment starts, so that the page is given the 1 MB limit when it opens.
    await walletControl.configure({ max_size_mb: 1 });
    await startCardToCard(page);
    await expect(page.getByText('JPG / PNG / WEBP — حداکثر 1 مگابایت')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.c2c-picker').click();
    // 1 MB is 1,048,576 bytes, so this file is a single byte too large and tests the exact edge of
    // the limit.
    await (await chooser).setFiles({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(1_048_577, 1) });
    await expect(page.locator('.c2c-form-error')).toHaveText('❌ حجم تصویر بیشتر از 1 مگابایت است.');
    await expect(page.getByRole('button', { name: 'ارسال رسید و بررسی' })).toBeDisabled();
    expect(await panel.requests({ path: '/wallet/c2c/receipt' })).toEqual([]);
  });
});
