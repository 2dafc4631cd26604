/*
 * Spins the lucky wheel against a demo panel and follows the result from the request to the
 * resting angle, the prize dialog, the history and the balance. The panel is told beforehand which
 * item comes next and how long the turn lasts, which makes a random game repeatable. The resting
 * position is read from an attribute of the canvas and compared with the middle of the drawn
 * segment. Other tests cover the button after a turn, gift codes, the states without chances or
 * with the wheel off, and the card on the home screen.
 */
import type { Page } from '@playwright/test';
import { audit, expect, saveShot, test } from './fixtures';

const wheelPage = (page: Page) => page.locator('.wheel-page');
const canvas = (page: Page) => page.getByTestId('wheel-canvas');
const spinButton = (page: Page) => wheelPage(page).locator('button.wheel-spin');
const dialog = (page: Page) => page.locator('ion-modal.app-dialog');
const drawer = (page: Page) => page.locator('ion-menu.shell-menu .shell-drawer');

/**
 * Goes in through the drawer and waits for the canvas, so it suits an enabled wheel; the disabled
 * case below has to open the page by its own steps.
 */
async function openWheel(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('.shell-menu-button, ion-menu-button').first().click();
  await drawer(page).locator('[data-page-id="lucky_wheel"]').click();
  await expect(canvas(page)).toBeVisible();
}

/** How many pixels of the canvas are drawn at all. */
const paintedPixels = (page: Page) =>
  canvas(page).evaluate((el) => {
    const c = el as HTMLCanvasElement;
    // Four bytes per pixel, with the alpha value last, which is why the loop starts at 3 and steps
    // by 4. The result is a share from 0 to 1: a canvas of 2 by 2 pixels with three drawn gives
    // 0.75.
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let count = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) count += 1;
    return count / (c.width * c.height);
  });

test('a spin sends one request and rests with the drawn segment under the pointer; the money reaches the balance', async ({
  page,
  panel,
  signedIn: _,
  pageProblems,
}) => {
  // Read before the spin, as the balance expected at the end is this amount plus the 50,000 prize.
  const before = (await panel.user()).balance;
  await panel.setWheel({ chances: 2, next_item_id: '11', duration_ms: 1200 });
  await openWheel(page);
  await expect(wheelPage(page).locator('.wheel-chances')).toHaveText('شانس: 2');
  // A disc that touches all four sides covers about 0.79 of its square, so more than half tells a
  // drawn wheel from an empty canvas.
  await expect.poll(() => paintedPixels(page)).toBeGreaterThan(0.5);
  await expect(wheelPage(page).locator('.wheel-history-empty')).toHaveText('هنوز در گردونه شانس شرکت نکرده‌اید.');
  await saveShot(page, 'wheel');
  await audit(page, 'wheel');

  // Two quick clicks with two chances left: the second would be affordable, so just the button's
  // own guard keeps it from sending another request.
  await spinButton(page).dblclick();
  await expect(spinButton(page)).toHaveText('در حال چرخش...');
  const prize = dialog(page);
  await expect(prize.getByText('تبریک!')).toBeVisible();
  await expect(prize.getByText('۵۰ هزار تومان', { exact: true })).toBeVisible();
  await expect(prize.getByText('50,000 تومان به کیف پول شما اضافه شد')).toBeVisible();
  expect(await panel.requests({ path: '/wheel/spin' })).toHaveLength(1);
  // Segment "11" is the first of eight: its middle, 22.5°, stands at the top.
  const angle = Number(await canvas(page).getAttribute('data-wheel-angle'));
  // More than 1800 degrees, so the wheel has made over five full turns and did not simply jump to
  // the prize.
  expect(angle).toBeGreaterThan(360 * 5);
  // The added middle brings a correct rest to a whole number of turns: 2137.5 + 22.5 = 2160, which
  // is 6 × 360 and leaves 0. The second remainder keeps the result from being negative, as % in
  // JavaScript takes the sign of its left side.
  expect((((angle + 22.5) % 360) + 360) % 360).toBeCloseTo(0, 6);
  await saveShot(page, 'wheel-prize');
  await audit(page, 'wheel-prize');

  // Counted while the dialog is still open, because closing it is what reloads the profile.
  // Exactly one more request is expected.
  const profileBefore = (await panel.requests({ path: '/profile' })).length;
  await prize.getByRole('button', { name: 'باشه' }).click();
  await expect.poll(async () => (await panel.requests({ path: '/profile' })).length).toBe(profileBefore + 1);
  await expect(wheelPage(page).locator('.wheel-prize-amount')).toHaveText('50,000 تومان');
  await expect(wheelPage(page).locator('.wheel-prize-date')).toHaveText(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2} - [۰-۹]{2}:[۰-۹]{2}$/);
  await expect(wheelPage(page).locator('.wheel-chances')).toHaveText('شانس: 1');
  await wheelPage(page).locator('.wheel-history').scrollIntoViewIfNeeded();
  await saveShot(page, 'wheel-history');
  await page.locator('.shell-menu-button, ion-menu-button').first().click();
  // Puts a comma before each group of three digits from the right, to match the drawer's text:
  // 1250000 becomes 1,250,000.
  await expect(drawer(page).locator('.shell-drawer-balance-text')).toContainText(
    String(before + 50000).replace(/\B(?=(\d{3})+(?!\d))/g, ','),
  );
  expect(pageProblems).toEqual([]);
});

test('the wheel at rest never covers its button: a second spin is one tap', async ({ page, panel, signedIn: _ }) => {
  // An empty prize: nothing is credited, so the page stays as the spin left it.
  await panel.setWheel({ chances: 2, next_item_id: '12', duration_ms: 300 });
  await openWheel(page);
  await spinButton(page).click();
  await dialog(page).getByRole('button', { name: 'باشه' }).click();
  // A dialog still closing would lie over the button and spoil the hit test below.
  await expect(dialog(page)).toHaveCount(0);
  // Segment "12", the second of eight, rests with its middle (67.5°) at the top: 22.5° off
  // square, where the turned canvas's corners reach over the button.
  const angle = Number(await canvas(page).getAttribute('data-wheel-angle'));
  // Segments are 45° wide, so the second one's middle is 45 + 22.5 = 67.5. A rest at 2092.5 gives
  // 2160 and leaves 0.
  expect((((angle + 67.5) % 360) + 360) % 360).toBeCloseTo(0, 6);
  // What a tap across the button meets (inside its rounded corners).
  const hits = () =>
    spinButton(page).evaluate((button) => {
      const box = button.getBoundingClientRect();
      // Ten points: five across the width, at a fifth and at half of the height.
      const points = [0.1, 0.3, 0.5, 0.7, 0.9].flatMap((x) => [0.2, 0.5].map((y) => [box.left + box.width * x, box.top + box.height * y] as const));
      // The topmost element at a point may be the button or something inside it, and `contains`
      // accepts both. A point covered by the canvas fails.
      return points.every(([x, y]) => button.contains(document.elementFromPoint(x, y)));
    });
  await expect.poll(hits).toBe(true);
  await spinButton(page).click();
  // Two in total, the first spin included: the tap reached the button and not the canvas.
  await expect.poll(async () => (await panel.requests({ path: '/wheel/spin' })).length).toBe(2);
});

test('a gift code is shown and copied from the prize dialog and from the history', async ({ page, context, panel, signedIn: _ }) => {
  // The browser may refuse clipboard access to a page without these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await panel.setWheel({ chances: 1, next_item_id: '17', duration_ms: 1000 });
  await openWheel(page);
  await spinButton(page).click();
  const prize = dialog(page);
  await expect(prize.locator('.wheel-dialog-code code')).toHaveText('VELMORA-GIFT');
  await prize.getByRole('button', { name: 'کپی کد' }).click();
  // The button's name changes after copying, which is the user's sign that it worked.
  await expect(prize.getByRole('button', { name: 'کد کپی شد' })).toBeVisible();
  await prize.getByRole('button', { name: 'باشه' }).click();
  await expect(wheelPage(page).locator('.wheel-prize .wheel-code code')).toHaveText('VELMORA-GIFT');
  await wheelPage(page).locator('.wheel-prize').getByRole('button', { name: 'کپی کد' }).click();
  // Reads the recorded clipboard writes. Without the hook the list is empty and the comparison
  // below fails.
  const writes = await page.evaluate(() => window.__testHooks?.clipboard.writes() ?? []);
  // The same code twice, once from the dialog and once from the history.
  expect(writes).toEqual(['VELMORA-GIFT', 'VELMORA-GIFT']);
  // The last chance is used: the countdown to the next one runs and the button is off.
  await expect(wheelPage(page).locator('.wheel-countdown-time')).toHaveText(/^23:59:\d\d$/);
  await expect(spinButton(page)).toBeDisabled();
});

test('without chances the countdown shows and the button is off; a disabled wheel says so', async ({ page, panel, signedIn: _ }) => {
  await panel.setWheel({ chances: 0, remaining_seconds: 90 });
  await openWheel(page);
  await expect(wheelPage(page).getByText('تا شانس بعدی')).toBeVisible();
  const countdown = wheelPage(page).locator('.wheel-countdown-time');
  // Ninety seconds start as 00:01:30, so the pattern accepts minute 1 or 0, whatever time the page
  // took to load.
  await expect(countdown).toHaveText(/^00:0[01]:\d\d$/);
  // It counts down by itself.
  const first = await countdown.textContent();
  // Retried until the text differs from the one just read, so no fixed wait is needed.
  await expect(countdown).not.toHaveText(first ?? '');
  await expect(spinButton(page)).toBeDisabled();
  await saveShot(page, 'wheel-no-chances');

  await panel.setWheel({ enabled: false });
  await page.reload();
  // The drawer steps are repeated here because `openWheel` would wait for a canvas, while this
  // page is expected to show the disabled notice.
  await page.locator('.shell-menu-button, ion-menu-button').first().click();
  await drawer(page).locator('[data-page-id="lucky_wheel"]').click();
  await expect(page.getByTestId('wheel-disabled')).toHaveText('گردونه شانس در حال حاضر غیرفعال است.');
});

test('the home card, styled before the wheel page was ever opened, shows the chances that the wheel page shows, and opens the wheel', async ({ page, panel, signedIn: _ }) => {
  await panel.setWheel({ chances: 3 });
  await page.goto('/');
  const card = page.getByTestId('wheel-row');
  await card.scrollIntoViewIfNeeded();
  // The wheel page has not been opened in this test, so these values hold only if the card's
  // styles arrive with the home screen.
  await expect(card).toHaveCSS('border-radius', '22px');
  await expect(card).toHaveCSS('height', '132px');
  await expect(card.locator('.wheel-row-chip')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await saveShot(page, 'wheel-home-card');
  await expect(card.locator('.wheel-row-title')).toHaveText('گردونه شانس');
  await expect(card.locator('.wheel-badge')).toHaveText('3 شانس');
  await expect(card.locator('.wheel-row-chip')).toHaveText('بچرخون');
  await card.click();
  await expect(page.locator('.shell-frame')).toHaveAttribute('data-current-page', 'lucky_wheel');
  await expect(canvas(page)).toBeVisible();
  // The same count as on the card's badge, so both places must agree on the panel's number.
  await expect(wheelPage(page).locator('.wheel-chances')).toHaveText('شانس: 3');
});
