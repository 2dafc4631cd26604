/**
 * The orders list scrolled to 1,000 orders: the long tasks of appending pages, then of scrolling them.
 * BENCH_ORDER_ROWS=200 lists fewer, for a quick look; the figure to report is the 1,000 one.
 */
const ROWS = Number(process.env.BENCH_ORDER_ROWS ?? 1000);
if (!Number.isInteger(ROWS) || ROWS < 20) throw new Error(`BENCH_ORDER_ROWS must be a whole number of 20 or more, not "${process.env.BENCH_ORDER_ROWS}"`);

export default {
  name: 'orders-list',
  title: `orders list, paged to ${ROWS.toLocaleString('en')} orders`,
  async run({ page, panel, helpers }) {
    await panel.addOrderHistory(ROWS);
    await helpers.seedSignIn(page, panel);
    await helpers.watch(page, { shell: '.main-shell-page.shell-frame', firstCard: 'article.order-card' });
    await page.goto('/', { waitUntil: 'commit' });
    await helpers.mark(page, 'shell');
    const opened = await page.evaluate(() => performance.now());
    await page.locator('nav.shell-bar [data-page-id="orders"]').click();
    await helpers.mark(page, 'firstCard');

    // No one reaches the end of the first page while it is still opening: paging starts once its entry has
    // played and the main thread has had half a second without a long task. The opening is a figure of its own.
    const settled = await page.evaluate(async () => {
      const deadline = performance.now() + 10_000;
      const quietSince = () => Math.max(0, ...(window.__bench?.longTasks ?? []).map((t) => t.start + t.duration));
      while (performance.now() < deadline) {
        const holding = document.querySelector('.paged-list-rows.is-holding') !== null;
        if (!holding && performance.now() - quietSince() >= 500) break;
        await new Promise((r) => setTimeout(r, 50));
      }
      return performance.now();
    });

    // Paged inside the page: a scroll to the end, then a wait for the next page's rows.
    const paging = await page.evaluate(async (wanted) => {
      const started = performance.now();
      const content = document.querySelector('ion-content.paged-list-content');
      // A windowed list holds only the rows near the screen: its rows say how many are listed.
      const count = () => {
        const row = document.querySelector('ion-content.paged-list-content [role="listitem"][aria-setsize]');
        return row === null ? document.querySelectorAll('article.order-card').length : Number(row.getAttribute('aria-setsize'));
      };
      const deadline = started + 240_000;
      while (count() < wanted && performance.now() < deadline) {
        const before = count();
        await content.scrollToBottom(0);
        const waitUntil = performance.now() + 5000;
        while (count() === before && performance.now() < waitUntil) await new Promise((r) => setTimeout(r, 20));
      }
      const ended = performance.now();
      // The orders listed, as the rows drawn at the end of the list number them.
      const lastDrawn = () => {
        const drawn = [...document.querySelectorAll('[role="listitem"][aria-posinset]')].filter((row) => row.querySelector('article.order-card') !== null);
        return drawn.length === 0 ? count() : Math.max(...drawn.map((row) => Number(row.getAttribute('aria-posinset'))));
      };
      for (let i = 0; i < 10 && lastDrawn() < wanted; i++) {
        await content.scrollToBottom(0);
        await new Promise((r) => setTimeout(r, 300));
      }
      return { started, ended, rows: lastDrawn() };
    }, ROWS);
    if (paging.rows < ROWS) throw new Error(`only ${paging.rows} orders were listed`);

    const longestBetween = (from, to) =>
      page.evaluate(
        ({ from, to }) => Math.max(0, ...(window.__bench?.longTasks ?? []).filter((t) => t.start >= from && t.start < to).map((t) => t.duration)),
        { from, to },
      );
    const openTask = await longestBetween(opened, settled);
    const appendTask = await longestBetween(paging.started, paging.ended);

    const scrollStart = await page.evaluate(() => performance.now());
    const scroll = await helpers.frames(page, async () => {
      for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -4000);
      for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 4000);
    });
    const scrollEnd = await page.evaluate(() => performance.now());
    return [
      { label: 'orders listed', unit: 'rows', value: paging.rows },
      { label: 'longest task while the list opens', unit: 'ms', value: openTask, floor: 'longestTask' },
      { label: 'longest task while appending pages', unit: 'ms', value: appendTask, floor: 'longestTask' },
      { label: 'longest task while scrolling', unit: 'ms', value: await longestBetween(scrollStart, scrollEnd), floor: 'longestTask' },
      { label: 'longest frame while scrolling', unit: 'ms', value: scroll.longestFrame },
    ];
  },
};
