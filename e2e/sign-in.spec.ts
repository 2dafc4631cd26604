/*
 * Walks the sign-in from the number to the shell and checks both what the screens show and what
 * reaches the panel. The number form comes first, then a five-box code field that sends itself
 * when full; a failure empties the field for another try, and a token in the answer opens the
 * shell. Answers scripted through panel.fail supply the refusals and odd replies a test needs. The
 * long first journey ends on the request log, whose seq numbers tell what was sent before and
 * after the successful sign-in.
 */
import type { Page } from '@playwright/test';
import { audit, expect, otpCode, saveShot, seedPreferences, test } from './fixtures';

const DEMO_MOBILE = '09121234567';
/**
 * Five digits like the real code, so that it fills the field and is sent, but not equal to
 * otpCode.
 */
const WRONG_CODE = '11111';

/** The panel's answer to a wrong code (demo-panel/src/api.ts). */
const PANEL_WRONG_CODE_TEXT = 'کد وارد شده اشتباه است';
/** The app's text for a code answer that signs nobody in. */
const NO_SESSION_TEXT = 'خطا در احراز هویت';

const codeBoxes = (page: Page) => page.locator('ion-input-otp.otp-field input');
/**
 * More than one error snack can be on the page, so the newest is taken as the last in the DOM.
 */
const latestSnack = (page: Page) => page.locator('ion-toast.app-snack-error').last();

/**
 * Joins the boxes in order: '1', '2' and three empty ones give '12', all empty give ''.
 * evaluateAll reads at once without waiting, so callers poll where the field is still changing.
 */
async function codeInField(page: Page): Promise<string> {
  return (await codeBoxes(page).evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).join('');
}

/**
 * Works from the number form and returns with the focus in the first code box, so a caller can
 * type straight away.
 */
async function openCodeScreen(page: Page, typed: string): Promise<void> {
  const field = page.getByLabel('شماره موبایل');
  await field.click();
  await field.pressSequentially(typed);
  await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
  await expect(page.getByText('کد تایید را وارد کنید')).toBeVisible();
  // The field takes the focus after its first frame; typing before that would be lost.
  await expect(codeBoxes(page).first()).toBeFocused();
}

test.describe('first start', () => {
  test('splash, login, a wrong code, an answer without a session, the right code, the shell', async ({ page, panel, pageProblems }) => {
    const demo = await panel.user();
    // Holds the splash long enough to see it; the journey waits for states, not for time.
    await panel.fail({ path: '/layout', delayMs: 800 });
    await page.goto('/');
    await expect(page.locator('.splash-page.splash-gradient')).toBeVisible();

    await expect(page.locator('.login-page')).toBeVisible();
    await expect(page.getByText('ورود | ثبت‌نام')).toBeVisible();
    const field = page.getByLabel('شماره موبایل');
    await field.click();
    await field.pressSequentially(DEMO_MOBILE);
    // The field groups the eleven digits as 4, 3 and 4 while they are typed.
    await expect(field).toHaveValue('0912 123 4567');
    await page.getByRole('button', { name: 'دریافت کد تایید' }).click();

    await expect(page.getByText('کد تایید را وارد کنید')).toBeVisible();
    await expect(page.locator('.otp-mobile')).toHaveText(DEMO_MOBILE);
    await expect(codeBoxes(page)).toHaveCount(5);
    await expect(codeBoxes(page).first()).toBeFocused();
    const otpRequests = await panel.requests({ path: '/auth/otp/request' });
    expect(otpRequests.length).toBe(1);
    expect(otpRequests[0]?.body, 'the number goes out as typed digits, without the blanks').toEqual({ mobile: DEMO_MOBILE });

    // A wrong code: the panel's message, and an empty field for the next try.
    await page.keyboard.type(WRONG_CODE);
    await expect(latestSnack(page)).toContainText(PANEL_WRONG_CODE_TEXT);
    await expect.poll(() => codeInField(page)).toBe('');
    await audit(page, 'otp-wrong-code');
    // page.keyboard types into whatever has the focus, so the next code would be lost if the field
    // did not take it back.
    await expect(codeBoxes(page).first()).toBeFocused();

    // "success" without a token signs nobody in: the screen treats it as a failure.
    await panel.fail({
      path: '/auth/otp/verify',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ success: true, data: { display_name: demo.display_name, mobile: DEMO_MOBILE, token: '' } }),
    });
    await page.keyboard.type(otpCode);
    // This text differs from the panel's wrong-code message, so an older snack still on the page
    // cannot satisfy the check.
    await expect(latestSnack(page)).toContainText(NO_SESSION_TEXT);
    await expect.poll(() => codeInField(page)).toBe('');
    await expect(page.getByText('کد تایید را وارد کنید')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('secure.auth_token'))).toBeNull();

    // The right code opens the shell as the only screen.
    await page.keyboard.type(otpCode);
    await expect(page.locator('.main-shell-page')).toBeVisible();
    await expect(page.locator('.shell-drawer-name')).toHaveText(demo.display_name);
    await expect(page.locator('.login-page, .otp-page')).toHaveCount(0);
    const verifies = await panel.requests({ path: '/auth/otp/verify' });
    // The three are the wrong code, the right code answered without a token, and the right code
    // accepted.
    expect(verifies.length).toBe(3);
    expect(verifies.every((r) => r.body !== null && typeof r.body === 'object' && 'device_name' in r.body)).toBe(true);

    // A restart keeps the session: the next layout request carries it.
    await page.reload();
    await expect(page.locator('.main-shell-page')).toBeVisible();
    await expect(page.locator('.shell-drawer-name')).toHaveText(demo.display_name);

    const requests = (await panel.requests()).filter((r) => r.apiPath !== null);
    // The third verify marks the sign-in. If it were missing, Infinity would leave afterSignIn
    // empty and the '/layout' check below would fail.
    const signedInAt = verifies[2]?.seq ?? Infinity;
    const shared = requests.filter((r) => r.apiPath !== '/register-device');
    // The checks below compare filtered lists with [], which an empty log would satisfy as well.
    expect(shared.length).toBeGreaterThan(0);
    expect(shared.filter((r) => r.headers['x-app-platform'] !== 'direct').map((r) => r.apiPath)).toEqual([]);
    // Strictly greater: the verify request itself was sent before there was a session, so it falls
    // in the other group.
    const afterSignIn = shared.filter((r) => r.seq > signedInAt);
    expect(afterSignIn.map((r) => r.apiPath)).toContain('/layout');
    expect(afterSignIn.filter((r) => r.auth.kind !== 'session' || r.auth.userId !== demo.id).map((r) => r.apiPath)).toEqual([]);
    expect(shared.filter((r) => r.seq <= signedInAt && r.auth.kind === 'session')).toEqual([]);

    await saveShot(page, 'sign-in-shell');
    expect(pageProblems.filter((p) => !/status of 422/.test(p))).toEqual([]);
  });

  for (const dark of [false, true]) {
    const theme = dark ? 'dark' : 'light';
    test(`an incomplete number is refused before anything is sent (${theme})`, async ({ page, panel }) => {
      if (dark) await seedPreferences(page, { is_dark_mode: true });
      await page.goto('/');
      await expect(page.locator('.login-page')).toBeVisible();
      await expect(page.locator('.login-app-name')).toHaveText('پنل ولمورا');
      await audit(page, `login-${theme}`);
      await saveShot(page, `login-${theme}`);
      const field = page.getByLabel('شماره موبایل');
      await field.click();
      // Nine digits: even with a 0 in front they make 10 of the 11 a full number has.
      await field.pressSequentially('912123456');
      await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
      await expect(page.getByText('شماره موبایل کامل نیست')).toBeVisible();
      await audit(page, `login-incomplete-${theme}`);
      await saveShot(page, `login-incomplete-${theme}`);
      expect((await panel.requests({ path: '/auth/otp/request' })).length).toBe(0);

      // Ten digits without the leading 0 are enough; the 0 is put in front.
      await field.press('End');
      // The caret is moved to the end first, so that 912123456 becomes 9121234567 and goes out as
      // 09121234567.
      await field.pressSequentially('7');
      await expect(page.getByText('شماره موبایل کامل نیست')).toHaveCount(0);
      await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
      await expect(codeBoxes(page).first()).toBeFocused();
      const sent = (await panel.requests({ path: '/auth/otp/request' }))[0]?.body;
      expect(sent, 'the number goes out with its leading 0').toEqual({ mobile: DEMO_MOBILE });
      // Two of five digits leave the field partly filled, so the code is not sent and the typing
      // state can be captured.
      await page.keyboard.type('12');
      await audit(page, `otp-typing-${theme}`);
      await saveShot(page, `otp-typing-${theme}`);
    });
  }
});

test('a number the panel refuses shows the panel\'s message, not its raw answer', async ({ page, panel }) => {
  const refusal = 'شماره موبایل وارد شده معتبر نیست';
  await panel.fail({ path: '/auth/otp/request', status: 422, body: JSON.stringify({ success: false, message: refusal, errors: { mobile: [refusal] } }) });
  await page.goto('/');
  const field = page.getByLabel('شماره موبایل');
  await field.click();
  // A complete number, so the form's own check lets it through and the refusal comes from the
  // panel.
  await field.pressSequentially('9121234567');
  await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
  // toHaveText compares the whole text, so a snack with the JSON around the message would fail.
  await expect(latestSnack(page)).toHaveText(refusal);
  await expect(page.locator('.login-page')).toBeVisible();
});

test.describe('the code screen', () => {
  test('an SMS code fills the field and is verified once when the last digit is typed as well', async ({ page, panel }) => {
    await page.goto('/');
    await expect(page.locator('.login-page')).toBeVisible();
    await openCodeScreen(page, DEMO_MOBILE);

    // The platform's one-time-code autofill and the number keyboard.
    for (const box of await codeBoxes(page).all()) {
      await expect(box).toHaveAttribute('autocomplete', 'one-time-code');
      await expect(box).toHaveAttribute('inputmode', 'numeric');
    }
    // Four or six characters are not a code for this field.
    await page.evaluate(() => window.__testHooks?.smsCode.deliverCode('1234'));
    await page.evaluate(() => window.__testHooks?.smsCode.deliverCode('123456'));
    expect(await codeInField(page)).toBe('');

    await page.keyboard.type(otpCode.slice(0, 4));
    // The function runs in the browser and cannot see this file's constants, so the code is passed
    // in as an argument. The SMS completes the field while '1234' is typed, and the last digit
    // comes on top: two triggers that must lead to one verify request.
    await page.evaluate((code) => window.__testHooks?.smsCode.deliverCode(code), otpCode);
    await page.keyboard.type(otpCode.slice(4));
    await expect(page.locator('.main-shell-page')).toBeVisible();
    expect((await panel.requests({ path: '/auth/otp/verify' })).length).toBe(1);
    // The reader stops listening when its screen goes.
    await expect.poll(() => page.evaluate(() => window.__testHooks?.smsCode.activeReaders())).toBe(0);
  });

  test('the back arrow and the wrong-number button return to the filled form', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.login-page')).toBeVisible();
    await openCodeScreen(page, DEMO_MOBILE);
    const requestCode = page.getByRole('button', { name: 'دریافت کد تایید' });
    // Each round ends on the code screen again, which is where the second way back has to start.
    for (const back of [page.locator('.otp-back'), page.getByRole('button', { name: 'شماره اشتباه است؟ اصلاح شماره' })]) {
      await back.click();
      await expect(page.locator('.otp-page')).toHaveCount(0);
      await expect(page.getByLabel('شماره موبایل')).toHaveValue('0912 123 4567');
      await requestCode.click();
      await expect(codeBoxes(page).first()).toBeFocused();
    }
    await saveShot(page, 'otp-again');
  });
});
