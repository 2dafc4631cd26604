/*
 * Measures where the parts of a signed wallet amount are drawn, because right-to-left layout moves
 * them on screen while the text itself stays the same. The test opens the wallet through the menu,
 * checks the text of the first two transactions, then compares the boxes that partsOf measures in
 * the page. It runs once per colour scheme and keeps a screenshot of each.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, saveShot, seedPreferences, test } from './fixtures';

type Box = { readonly left: number; readonly right: number };

/** Where each part of an element's text is drawn: the sign, the number and the word after it. */
async function partsOf(amount: Locator): Promise<{ sign: Box; number: Box; unit: Box }> {
  return amount.evaluate((el) => {
    const node = el.firstChild;
    const text = node?.textContent ?? '';
    // Thousands commas count as part of the number, and the single space before the unit belongs
    // to no group.
    const match = /^([+-])([\d,]+) (.+)$/.exec(text);
    if (node === null || match === null) throw new Error(`not an amount with a sign and a unit: "${text}"`);
    const [, sign = '', number = '', unit = ''] = match;
    const box = (start: number, length: number) => {
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, start + length);
      const rect = range.getBoundingClientRect();
      return { left: rect.left, right: rect.right };
    };
    // For "+1,000 تومان" (12 characters) the sign starts at 0, the number at 1 and the unit at 12
    // - 5 = 7, which skips the space at 6.
    return { sign: box(0, sign.length), number: box(sign.length, number.length), unit: box(text.length - unit.length, unit.length) };
  });
}

const walletRows = (page: Page) => page.getByRole('list', { name: 'تراکنش‌های اخیر' }).getByRole('listitem');

for (const dark of [false, true]) {
  test(`a wallet transaction reads right to left: the sign on the right of the number, «تومان» after it (${dark ? 'night' : 'day'})`, async ({
    page,
    signedIn: _,
  }) => {
    // Must come before goto, since the seeding is an init script that runs as the page loads.
    await seedPreferences(page, { is_dark_mode: dark });
    await page.goto('/');
    await page.locator('.shell-menu-button, ion-menu-button').first().click();
    await page.locator('ion-menu.shell-menu .shell-drawer-tile[data-page-id="wallet"]').click();
    for (const [index, sign] of [
      [0, '+'],
      [1, '-'],
    ] as const) {
      const amount = walletRows(page).nth(index).locator('.wallet-transaction-amount');
      // The backslash makes the sign literal; a bare "+" after "^" would be an invalid pattern.
      await expect(amount).toHaveText(new RegExp(`^\\${sign}[\\d,]+ تومان$`));
      const { sign: signBox, number, unit } = await partsOf(amount);
      // Half a pixel of slack absorbs fractional box edges.
      expect(signBox.left, 'the sign stands right of the number').toBeGreaterThanOrEqual(number.right - 0.5);
      expect(unit.right, '«تومان» stands left of the number').toBeLessThanOrEqual(number.left + 0.5);
    }
    await walletRows(page).nth(1).scrollIntoViewIfNeeded();
    await saveShot(page, `wallet-transactions-${dark ? 'dark' : 'light'}`);
  });
}
