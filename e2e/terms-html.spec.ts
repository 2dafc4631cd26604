/*
 * Feeds rules and privacy texts from the panel into the dialog of the login screen and checks what
 * the user gets. The hostile text carries code that would leave its name in `window.__ran`, so the
 * test can act on the dialog first and look for traces at the end. Links and the support call are
 * checked through the list kept by the app's link opener, because their targets lie outside the
 * page.
 */
import { audit, expect, saveShot, test } from './fixtures';

declare global {
  interface Window {
    /**
     * Stays undefined as long as no marker has run, which is what the test checks last.
     */
    __ran?: string[];
  }
}

/**
 * Builds an expression that appends a name to the list: `svg` gives
 * (window.__ran=(window.__ran||[]).concat('svg')). The name shows which piece ran. It uses single
 * quotes only, so it fits into the double-quoted attributes below, and a name must contain no
 * quotes.
 */
const mark = (what: string) => `(window.__ran=(window.__ran||[]).concat('${what}'))`;

/** Rules text from a panel that was broken into: every way of running code or leaving the box. */
const HOSTILE_RULES = [
  '<p class="ion-page" id="root" style="position:fixed;inset:0;z-index:99999;background:red">متن قوانین پنل</p>',
  `<script>${mark('script')}</script>`,
  `<img src="x" onerror="${mark('onerror')}">`,
  `<svg onload="${mark('svg')}"><circle r="5"></circle></svg>`,
  `<a href="javascript:${mark('js-link')}">لینک آلوده</a>`,
  `<a href="https://t.me/velmora_support" target="_self" onclick="${mark('onclick')}">پشتیبانی</a>`,
  `<iframe srcdoc="<script>parent.${mark('iframe')}</script>"></iframe>`,
  `<form action="javascript:${mark('form')}"><input name="q" value="x" autofocus onfocus="${mark('onfocus')}"><button>ارسال</button></form>`,
  '<style>body{display:none}</style>',
  '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;background:red">پوشش</div>',
  `<object data="javascript:${mark('object')}"></object><embed src="javascript:${mark('embed')}">`,
  `<math><mi xlink:href="javascript:${mark('math')}">x</mi></math>`,
  `<details open ontoggle="${mark('ontoggle')}"><summary>بیشتر</summary>متن</details>`,
].join('');

test('rules text with scripts, handlers and escaping styles runs nothing and links leave the app', async ({ page, panel, pageProblems }) => {
  // Set before the page opens, so that the app cannot have loaded the panel's usual text first.
  await panel.setTexts({ rules_text: HOSTILE_RULES, privacy_text: '' });
  // An external link may open a real window, which is closed at once. The handler is not awaited
  // by anyone, so `void` drops the promise on purpose.
  page.context().on('page', (popup) => void popup.close());
  await page.goto('/');
  await expect(page.locator('.login-page')).toBeVisible();

  await page.getByRole('button', { name: 'شرایط و قوانین استفاده' }).click();
  const dialog = page.locator('[data-terms-dialog]');
  await expect(dialog.getByRole('heading', { name: 'شرایط و قوانین استفاده' })).toBeVisible();
  const html = dialog.locator('.safe-html');
  await expect(html.getByText('متن قوانین پنل')).toBeVisible();

  // Nothing that can run, embed, submit or restyle is left in the document.
  expect(
    await html.evaluate((box) =>
      [...box.querySelectorAll('*')]
        .filter(
          (el) =>
            /^(script|style|iframe|object|embed|form|input|button|svg|math)$/i.test(el.tagName) ||
            [...el.attributes].some((a) => /^on|^(style|class|id)$/i.test(a.name) || /^\s*javascript:/i.test(a.value)),
        )
        .map((el) => el.outerHTML.slice(0, 80)),
    ),
  ).toEqual([]);
  // What is left stays inside the dialog.
  const box = await dialog.boundingBox();
  const text = await html.getByText('متن قوانین پنل').boundingBox();
  // The first paragraph asks for a fixed position over the whole window, so its top and bottom
  // edges are compared with the dialog's. A box that is missing gives null and fails the check.
  expect(box && text && text.y >= box.y && text.y + text.height <= box.y + box.height).toBe(true);
  // The rules also contain a style that hides the body. If it took effect, the login page would
  // not be visible.
  await expect(page.locator('.login-page')).toBeVisible();
  await audit(page, 'terms-hostile');
  await saveShot(page, 'terms-hostile');

  // The once-dangerous link is inert; the good one opens outside, never in the app's page.
  await html.getByText('لینک آلوده').click();
  await html.getByText('پشتیبانی').click();
  // The whole list is compared, so one entry proves two things: the good link was opened
  // externally once, and the click on the other link opened nothing.
  await expect.poll(() => page.evaluate(() => window.__testHooks?.linkOpener.opened())).toEqual([
    { url: 'https://t.me/velmora_support', mode: 'external' },
  ]);
  // The good link asks for `_self`, which would have replaced the app's page if it had been
  // followed as written.
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await page.evaluate(() => window.__ran)).toBeUndefined();

  expect(pageProblems).toEqual([]);
});

test('an empty privacy text shows the app\'s own line', async ({ page, panel }) => {
  await panel.setTexts({ privacy_text: '' });
  await page.goto('/');
  await page.getByRole('button', { name: 'سیاست حفظ حریم خصوصی' }).click();
  const dialog = page.locator('[data-terms-dialog]');
  // Rules and privacy text are found by the same dialog selector, so the heading tells which of
  // them was opened.
  await expect(dialog.getByRole('heading', { name: 'سیاست حفظ حریم خصوصی' })).toBeVisible();
  await expect(dialog.getByText('متنی برای حریم خصوصی تنظیم نشده است.')).toBeVisible();
  await audit(page, 'terms-privacy-empty');
  await saveShot(page, 'terms-privacy-empty');
});

test('"متوجه شدم" closes the dialog over the login screen', async ({ page, pageProblems }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'شرایط و قوانین استفاده' }).click();
  const dialog = page.locator('[data-terms-dialog]');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'متوجه شدم' }).click();
  // Expects the dialog to be removed from the page, not just hidden.
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('.login-page')).toBeVisible();
  await expect(page.getByRole('button', { name: 'دریافت کد تایید' })).toBeEnabled();
  expect(pageProblems).toEqual([]);
});

test('the support button dials the brand number through the link opener', async ({ page }) => {
  page.context().on('page', (popup) => void popup.close());
  await page.goto('/');
  await page.getByRole('button', { name: 'تماس با پشتیبانی ۲۴ ساعته' }).click();
  // Polled because the opener may record the call after the click has returned. A second call
  // would add an entry and fail the comparison.
  await expect.poll(() => page.evaluate(() => window.__testHooks?.linkOpener.opened())).toEqual([
    { url: 'tel:02191001234', mode: 'external' },
  ]);
});
