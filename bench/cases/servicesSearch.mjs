/**
 * The services page on a real panel's catalogue: typing a search, opening a group and scrolling
 * the whole list, with 5,000 services in 60 groups and, for comparison, 50 in 5.
 */
import { FLING_PX_PER_MS } from '../lib/helpers.mjs';

/** Letters typed one at a time; each narrows the list of the one before. */
const TYPED = 'فالوور';
/** Matches nearly every service, so every group is open and the list is as long as it gets. */
const EVERYTHING = 'ر';
// A fling runs at FLING_PX_PER_MS, a phone's top speed. The whole-list scroll moves a screenful
// (1,600 px) every frame, about twelve times faster, far beyond any finger.
const FLING_MS = 2000;

/** In the page: from each input event to the first frame that shows the list for the new text. */
function listenForKeystrokes() {
  const probe = (window.__servicesBench = { times: [], longTasks: [] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: false });
  document.addEventListener(
    'input',
    (event) => {
      const input = event.target;
      if (!(input instanceof HTMLInputElement) || !input.classList.contains('services-search-input')) return;
      const started = event.timeStamp;
      const query = input.value;
      const look = (now) => {
        const list = document.querySelector('.services-list');
        const done = list
          ? list.getAttribute('data-query') === query && list.getAttribute('aria-busy') === 'false'
          : document.querySelector('.services-empty') !== null;
        if (done) probe.times.push(now - started);
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    true,
  );
}

const longestSince = (page, since) =>
  page.evaluate((from) => Math.max(0, ...window.__servicesBench.longTasks.filter((t) => t.start >= from).map((t) => t.duration)), since);
const now = (page) => page.evaluate(() => performance.now());

function servicesCase(size, services) {
  return {
    name: `services-${services}`,
    title: `services page, ${services.toLocaleString('en')} services`,
    async run({ page, panel, helpers }) {
      await panel.setServicesListSize(size);
      await helpers.seedSignIn(page, panel);
      await helpers.watch(page, { shell: '.main-shell-page.shell-frame', firstGroup: '.services-group-head' });
      await page.goto('/', { waitUntil: 'commit' });
      await helpers.mark(page, 'shell');
      await page.locator('.shell-bar-item[data-page-id="services"]').click();
      const firstGroup = await helpers.mark(page, 'firstGroup');
      await page.evaluate(listenForKeystrokes);
      const search = page.locator('.services-search-input');

      await search.click();
      const typingFrom = await now(page);
      for (const [index, letter] of [...TYPED].entries()) {
        await page.keyboard.insertText(letter);
        await page.waitForFunction((n) => window.__servicesBench.times.length > n, index);
      }
      const keystrokes = await page.evaluate(() => window.__servicesBench.times);
      const typingTask = await longestSince(page, typingFrom);

      // Back to the closed groups; open the first one.
      await search.fill('');
      await page.waitForSelector('.services-list[data-query=""][aria-busy="false"]');
      const expandFrom = await now(page);
      const expand = await helpers.frames(page, async () => {
        await page.locator('.services-group-tile').first().click();
        await page.waitForSelector('.services-group-item');
      });
      const expandTask = await longestSince(page, expandFrom);

      // Every group open, then the whole list scrolled to its end.
      await search.fill(EVERYTHING);
      await page.waitForSelector(`.services-list[data-query="${EVERYTHING}"][aria-busy="false"]`);
      const scrollFrom = await now(page);
      const scroll = await helpers.frames(page, async () => {
        await page.evaluate(async () => {
          const content = document.querySelector('.services-content');
          const scroller = await content.getScrollElement();
          await new Promise((resolve) => {
            const step = () => {
              const before = scroller.scrollTop;
              scroller.scrollTop += 1600;
              if (scroller.scrollTop === before) resolve();
              else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          });
        });
      });
      const scrollTask = await longestSince(page, scrollFrom);

      // Back to the top, then a fling there: the list moves by the time each frame took.
      await page.evaluate(async () => (await document.querySelector('.services-content').getScrollElement()).scrollTo(0, 0));
      await page.waitForTimeout(300);
      await page.waitForSelector(`.services-list[data-query="${EVERYTHING}"][aria-busy="false"]`);
      await page.waitForTimeout(300);
      const flingFrom = await now(page);
      const fling = await helpers.frames(page, async () => {
        await page.evaluate(
          async ({ speed, duration }) => {
            const scroller = await document.querySelector('.services-content').getScrollElement();
            await new Promise((resolve) => {
              let last = null;
              let end = Infinity;
              const step = (time) => {
                if (last === null) end = time + duration;
                else scroller.scrollTop += speed * (time - last);
                last = time;
                if (time >= end) resolve();
                else requestAnimationFrame(step);
              };
              requestAnimationFrame(step);
            });
          },
          { speed: FLING_PX_PER_MS, duration: FLING_MS },
        );
      });
      const flingTask = await longestSince(page, flingFrom);

      return [
        { label: 'first group visible after opening the page', unit: 'ms', value: firstGroup, floor: 'shown' },
        { label: `keystroke to list, longest of ${TYPED.length}`, unit: 'ms', value: Math.max(...keystrokes) },
        { label: 'keystroke to list, median', unit: 'ms', value: median(keystrokes) },
        { label: 'longest task while typing', unit: 'ms', value: typingTask, floor: 'longestTask' },
        { label: 'longest task opening a group', unit: 'ms', value: expandTask, floor: 'longestTask' },
        { label: 'longest frame opening a group', unit: 'ms', value: expand.longestFrame },
        { label: 'longest task scrolling the whole list', unit: 'ms', value: scrollTask, floor: 'longestTask' },
        { label: 'longest frame scrolling the whole list', unit: 'ms', value: scroll.longestFrame },
        { label: 'longest task in a 2 s fling (8,000 px/s)', unit: 'ms', value: flingTask, floor: 'longestTask' },
        { label: 'longest frame in a 2 s fling (8,000 px/s)', unit: 'ms', value: fling.longestFrame },
      ];
    },
  };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const servicesLarge = servicesCase('large', 5000);
export const servicesSmall = servicesCase('small', 50);
