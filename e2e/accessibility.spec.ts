/*
 * Checks in a running app what a screen reader is told, where the keyboard focus goes, and whether
 * texts survive a larger font. The first two groups work through roles, accessible names and the
 * focused element, mostly on the shell and the order form. The third enlarges the text and
 * measures chosen parts for cut or overlapping content. The last turns to the audit helper itself
 * and plants a text it has to reject, so that an audit which finds nothing can be told from one
 * which does not look.
 */
import type { Page } from '@playwright/test';
import { NOTIFICATIONS } from '../demo-panel/src/seed/notifications';
import { audit, expect, saveShot, test } from './fixtures';
import { openOrderForm, orderPage, overlaysClosed } from './newOrderSteps';
import { cutOrOverflowingTexts, overlapping, setTextZoom } from './textZoom';

const frame = (page: Page) => page.locator('.shell-frame');
const drawer = (page: Page) => page.locator('ion-menu.shell-menu .shell-drawer');
/**
 * True as well when the focused element itself matches, since `closest` starts from the element it
 * is called on.
 */
const focusedWithin = (page: Page, selector: string) => page.evaluate((s) => document.activeElement?.closest(s) !== null, selector);

test.describe('what TalkBack reads', () => {
  // The `signedIn` fixture is named only for its effect: Playwright sets up the fixtures a test
  // asks for, and its value is not used.
  test('the glyph-only buttons of the header and the drawer have Persian names, the bell its count', async ({ page, panel, signedIn: _ }) => {
    // The seeded notifications are kept apart from their popup flag. The 7 expected below rests on
    // them, so a change to the seed can change both the badge and the bell's name.
    await panel.setNotifications(NOTIFICATIONS.map((n) => ({ ...n, is_popup: false })));
    await page.goto('/');
    await expect(frame(page)).toBeVisible();
    // Waits for the count to arrive before the names are read, since the bell's name contains it.
    await expect(page.locator('.shell-badge')).toHaveText('7');
    const header = page.getByRole('banner');
    // Matched exactly, so stray text from a glyph or badge within a button's name would fail the
    // test.
    for (const name of ['منوی اصلی', 'اعلان‌ها، 7 خوانده‌نشده', 'پروفایل']) {
      await expect(header.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await header.getByRole('button', { name: 'منوی اصلی' }).click();
    await expect(drawer(page)).toBeVisible();
    for (const name of ['پروفایل', 'تلگرام', 'اینستاگرام', 'واتس‌اپ']) {
      await expect(drawer(page).getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(drawer(page).getByRole('switch', { name: 'حالت شب' })).toHaveAttribute('aria-checked', 'false');

    // The tap clears the count, and the name says so.
    await page.keyboard.press('Escape');
    // The header's buttons are used next, so the drawer has to be gone first.
    await expect(drawer(page)).toBeHidden();
    await header.getByRole('button', { name: 'اعلان‌ها، 7 خوانده‌نشده' }).click();
    // Without `exact` this would also match the name with the count, as names are matched by
    // substring, and the test would pass with the count still there.
    await expect(header.getByRole('button', { name: 'اعلان‌ها', exact: true })).toBeVisible();
  });

  test('the centre button of the notched bar is read by its item\'s title, and the plain bar\'s menu by its name', async ({ page, panel, signedIn: _ }) => {
    await panel.useLayout('baam');
    await page.goto('/');
    await expect(page.getByRole('navigation').getByRole('button', { name: 'ثبت سفارش', exact: true })).toHaveClass(/shell-fab/);
    await panel.useLayout('plain');
    // The layout was switched on the panel while the page was open; the reload makes the app start
    // with the new one.
    await page.reload();
    await expect(page.locator('[data-header-style="appBar"]').getByRole('button', { name: 'منوی اصلی' })).toBeVisible();
  });

  test('the order form: chips as one radio group, the notes with their expanded state, the drip-feed row as one switch', async ({ page, signedIn: _ }) => {
    await openOrderForm(page);
    const form = orderPage(page);
    const chips = form.getByRole('radiogroup').getByRole('radio');
    await expect(chips.first()).toHaveAttribute('aria-checked', 'true');
    await form.locator('.brand-chip[data-brand-id="1"]').click();
    // Counts the checked chips after a second one is tapped, so a chip that stays checked beside
    // the new one fails.
    await expect(form.getByRole('radio', { checked: true })).toHaveCount(1);

    // The category is picked before the service, and each sheet must be fully closed before the
    // next tap, which it could otherwise catch. The notes and the drip-feed row are looked for
    // only once a service is chosen.
    await form.locator('[data-select="category"]').click();
    await page.locator('[data-picker="category"] .picker-row[data-id="11"]').click();
    await overlaysClosed(page);
    await form.locator('[data-select="service"]').click();
    await page.locator('[data-picker="service"] .picker-row[data-id="1001"]').click();
    await overlaysClosed(page);

    const notes = form.getByRole('button', { name: 'توضیحات و نکات مهم' });
    await expect(notes).toHaveAttribute('aria-expanded', 'true');
    await notes.click();
    await expect(notes).toHaveAttribute('aria-expanded', 'false');

    const dripFeed = form.getByRole('switch');
    // One switch in the whole form: a row and its inner toggle both exposed as switches would
    // count as two and be read twice.
    await expect(dripFeed).toHaveCount(1);
    await expect(dripFeed).toHaveAccessibleName(/ارسال تدریجی/);
    await expect(dripFeed).toHaveAttribute('aria-checked', 'false');
    // Worked by keyboard alone, which shows that the element carrying the role also takes the
    // focus and reacts to Space.
    await dripFeed.focus();
    await page.keyboard.press('Space');
    await expect(dripFeed).toHaveAttribute('aria-checked', 'true');
    await expect(form.getByRole('textbox', { name: 'تعداد اجرا' })).toBeVisible();
  });
});

test.describe('focus follows dialogs and sheets', () => {
  // Runs without the `signedIn` fixture, as the link to the rules is looked for on the page a
  // signed-out user gets.
  test('into the rules dialog and back to its link', async ({ page }) => {
    await page.goto('/');
    const link = page.getByRole('button', { name: 'شرایط و قوانین استفاده' });
    // Opened from the keyboard with the link focused, so there is a definite element for the focus
    // to return to.
    await link.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-terms-dialog]')).toBeVisible();
    // Polled because the focus may move in only after the dialog has become visible; a single read
    // could come too early.
    await expect.poll(() => focusedWithin(page, 'ion-modal')).toBe(true);
    await page.getByRole('button', { name: 'متوجه شدم' }).click();
    await overlaysClosed(page);
    await expect(link).toBeFocused();
  });

  test('into the category sheet and back to its field; the quick select to its button', async ({ page, signedIn: _ }) => {
    await openOrderForm(page);
    const field = orderPage(page).locator('[data-select="category"]');
    await field.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-picker="category"]')).toBeVisible();
    await expect.poll(() => focusedWithin(page, 'ion-modal')).toBe(true);
    await page.locator('[data-picker="category"] .picker-row[data-id="12"]').click();
    // The focus is checked after the sheet has closed, as it is inside the sheet while that is
    // open.
    await overlaysClosed(page);
    await expect(field).toBeFocused();

    const quick = orderPage(page).locator('.new-order-quick');
    await quick.click();
    // Stricter than the sheets above: the focus must land in the input itself, so that typing can
    // start at once.
    await expect(page.locator('.quick-select input')).toBeFocused();
    // Audited while open, in both themes by default. The focus check that follows therefore also
    // shows that the audit did not lose the way back to the button.
    await audit(page, 'new-order-quick-select');
    await page.keyboard.press('Escape');
    await overlaysClosed(page);
    await expect(quick).toBeFocused();
  });

  test('into the drawer and back to the menu button', async ({ page, signedIn: _ }) => {
    await page.goto('/');
    const menu = page.getByRole('button', { name: 'منوی اصلی' });
    await menu.click();
    await expect(drawer(page)).toBeVisible();
    await expect.poll(() => focusedWithin(page, 'ion-menu')).toBe(true);
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    // Here the menu was opened by a tap and closed by Escape, and the focus has to return all the
    // same.
    await expect(menu).toBeFocused();
  });
});

test.describe('text at 130 %, as the phone\'s font size makes it', () => {
  test('the shell: the header, the bar and the drawer keep their texts whole, and the bars cover nothing', async ({ page, panel, signedIn: _ }) => {
    // Each layout is loaded afresh and enlarged only once the frame shows, so there is text to
    // measure.
    for (const layout of ['classic', 'baam', 'floating'] as const) {
      await panel.useLayout(layout);
      await page.goto('/');
      await expect(frame(page)).toBeVisible();
      await setTextZoom(page, 1.3);
      // Expects an empty list, so a failure prints the offending texts. The second argument of
      // `expect` adds the layout's name, without which a failure in the loop would not say which
      // round it was.
      expect(await cutOrOverflowingTexts(page, ['.shell-header', '.shell-bar-item', '.vpn-banner']), layout).toEqual([]);
      expect(await overlapping(page, '.shell-header', 'nav.shell-bar'), layout).toBe(false);
      await saveShot(page, `text-130-shell-${layout}`);
      await page.locator('.shell-menu-button').click();
      // The drawer's texts are measured only once it is open, and the zoom is set again before
      // that.
      await expect(drawer(page)).toBeVisible();
      await setTextZoom(page, 1.3);
      expect(await cutOrOverflowingTexts(page, ['.shell-drawer-header', '.shell-drawer-tile', '.shell-drawer-footer']), layout).toEqual([]);
      await saveShot(page, `text-130-drawer-${layout}`);
    }
  });

  // No signed-in user is asked for, so the app opens on the sign-in page.
  test('sign-in and the code screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.login-page')).toBeVisible();
    await setTextZoom(page, 1.3);
    expect(await cutOrOverflowingTexts(page, ['.login-card', '.login-submit', '.login-support'])).toEqual([]);
    await saveShot(page, 'text-130-login');
  });

  test('the order form with its payable box, and an update dialog', async ({ page, panel, signedIn: _ }) => {
    await openOrderForm(page);
    await setTextZoom(page, 1.3);
    expect(await cutOrOverflowingTexts(page, ['.brand-chip', '.order-select', '.payable-box'])).toEqual([]);
    await saveShot(page, 'text-130-new-order');

    // An optional update is set while the app is running and shows after the reload. The zoom is
    // set again below, because the reload builds a new document.
    await panel.setAppUpdate({ new_version: '1.4.0', force_update: false, title: 'نسخه تازه ولمورا آماده است', description: 'پرداخت سریع‌تر.', android_link: 'https://velmora.example/a.apk' });
    await page.reload();
    await expect(page.locator('ion-modal.update-dialog .update-dialog-body')).toBeVisible();
    await setTextZoom(page, 1.3);
    expect(await cutOrOverflowingTexts(page, ['.update-dialog-body'])).toEqual([]);
    await saveShot(page, 'text-130-update');
  });
});

test.describe('the audit itself', () => {
  /**
   * A faint Persian line in the header (1.9:1), which the audit must not let pass; without a zero-width
   * non-joiner, which would keep axe from taking it for an icon ligature on its own.
   */
  const addFaintLine = (page: Page) =>
    page.evaluate(() => {
      const line = document.createElement('p');
      // The class is what the tests look for in the audit's error, which prints the selector and
      // markup of each failing element. It ties the failure to this line and not to some other
      // faint text.
      line.className = 'audit-probe';
      line.textContent = 'در انتظار بررسی';
      line.style.cssText = 'margin: 0; color: #bdbdbd; background: #fff; font-size: 14px;';
      document.querySelector('.shell-header')?.append(line);
    });

  test('finds faint Persian text, also while a snack bar is up', async ({ page, context, signedIn: _ }) => {
    // The snack bar is brought up by a copy button, and the copy needs access to the clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/');
    await expect(frame(page)).toBeVisible();
    await addFaintLine(page);
    // One theme is enough, as the line brings its own colours. The pattern uses `[\s\S]*` because
    // the rule and the element stand on different lines of the message, which a dot would not
    // cross.
    await expect(audit(page, 'audit-probe', { bothThemes: false })).rejects.toThrow(/color-contrast[\s\S]*audit-probe/);

    await page.locator('nav.shell-bar [data-page-id="profile"]').click();
    await page.getByRole('button', { name: 'کپی کلید API' }).click();
    await expect(page.locator('ion-toast.app-snack')).toBeVisible();
    await addFaintLine(page);
    // Exercises the audit's first pass, which hides the toast: its host lies over the whole screen
    // and would leave the contrast of the line beneath undecided instead of failing.
    await expect(audit(page, 'audit-probe-snack', { bothThemes: false })).rejects.toThrow(/color-contrast[\s\S]*audit-probe/);
  });
});
