/**
 * The payments list with 200 payments (25 pages): the first card after the drawer tap, and the
 * frames painted while the list is scrolled to its end, asking for every page on the way.
 */
const PAYMENTS = 200;

/** A payment record of the panel's shape; the status, type and date vary with `n`. */
export function payment(n) {
  const status = n % 5 === 1 ? 2 : 1;
  return {
    id: 100_000 - n,
    type: 'deposit',
    status,
    gateway: 'زرین‌پال',
    amount_formatted: `${(n % 9) + 1}00,000 تومان`,
    type_text: 'شارژ کیف پول',
    type_icon: n % 3 === 0 ? 'add' : 'remove',
    status_text: status === 1 ? 'موفق' : 'ناموفق',
    status_color: status === 1 ? 'green' : 'red',
    date: `1404/09/${String(28 - Math.floor(n / 8) % 28).padStart(2, '0')} - 10:${String(n % 60).padStart(2, '0')}`,
    description: n % 2 === 0 ? 'شارژ از درگاه بانکی' : '',
  };
}

export default {
  name: 'payments-list',
  title: `payments list, ${PAYMENTS} payments`,
  async run({ page, panel, helpers }) {
    await panel.setPayments(Array.from({ length: PAYMENTS }, (_, n) => payment(n)));
    await helpers.seedSignIn(page, panel);
    await helpers.watch(page, { shell: '.main-shell-page.shell-frame', firstCard: '.payment-card' });
    await page.goto('/', { waitUntil: 'commit' });
    const shell = await helpers.mark(page, 'shell');
    await page.locator('.shell-menu-button, ion-menu-button').first().click();
    const tapped = await page.evaluate(() => performance.now());
    await page.locator('ion-menu.shell-menu [data-page-id="payments"]').click();
    const firstCard = await helpers.mark(page, 'firstCard');
    const scroll = await helpers.scrollToEnd(page, { content: '.payments-page ion-content', card: '.payment-card', total: PAYMENTS });
    return [
      { label: 'first payment card after the drawer tap', unit: 'ms', value: Math.max(0, firstCard - Math.max(tapped, shell)) },
      { label: 'longest frame while scrolling to the end', unit: 'ms', value: scroll.longestFrame },
      { label: 'slow frames while scrolling', unit: 'frames', value: scroll.slowFrames },
    ];
  },
};
