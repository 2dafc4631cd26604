/**
 * The home page with every row type while the slider pages by itself, and while the page
 * scrolls: the longest main-thread task and the longest frame in each window.
 */
async function watchLongTasks(page) {
  await page.evaluate(() => {
    window.__benchTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__benchTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}

const longestTask = (page) => page.evaluate(() => Math.max(0, ...window.__benchTasks.splice(0)));

export default {
  name: 'home-rows',
  title: 'home page, every row type',
  async run({ page, panel, helpers }) {
    await panel.setHomeRows('every-row');
    await helpers.seedSignIn(page, panel);
    await helpers.watch(page, { slider: '.home-slider .home-slide-card' });
    await page.goto('/', { waitUntil: 'commit' });
    const shown = await helpers.mark(page, 'slider');
    // The first pictures and the start-up requests settle before the windows open.
    await page.waitForTimeout(1500);
    await watchLongTasks(page);
    // Two automatic moves of the slider (every 4 s, 800 ms each).
    const autoplay = await helpers.frames(page, () => page.waitForTimeout(9000));
    const autoplayTask = await longestTask(page);
    await page.mouse.move(195, 600);
    const scroll = await helpers.frames(page, async () => {
      for (let i = 0; i < 12; i++) {
        await page.mouse.wheel(0, i < 6 ? 400 : -400);
        await page.waitForTimeout(120);
      }
    });
    const scrollTask = await longestTask(page);
    return [
      { label: 'slider visible', unit: 'ms', value: shown, floor: 'shown' },
      { label: 'longest task while the slider pages', unit: 'ms', value: autoplayTask, floor: 'longestTask' },
      { label: 'longest frame while the slider pages', unit: 'ms', value: autoplay.longestFrame },
      { label: 'longest task while the page scrolls', unit: 'ms', value: scrollTask, floor: 'longestTask' },
      { label: 'longest frame while the page scrolls', unit: 'ms', value: scroll.longestFrame },
    ];
  },
};
