// What a case gets to measure a cold start or an interaction in the phone-sized, throttled page.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { PREFERENCES_PREFIX } from '../../src/platform/preferences/typedStore.ts';
import { SECURE_PREFIX } from '../../src/platform/secureStore/web.ts';
import { buildDir, root } from './servers.mjs';

/**
 * Runs in the page before any of its scripts: records long tasks, and the first frame in which
 * each watched element is shown (present, laid out, not hidden, not fully transparent, on screen).
 * A rAF callback runs just before its frame paints, so the time is the frame's.
 */
function pageProbe(watched) {
  const bench = (window.__bench ??= { marks: {}, ranAt: {}, longTasks: [], watched: {} });
  Object.assign(bench.watched, watched);
  if (bench.started) return;
  bench.started = true;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const shown = (element) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const look = (now) => {
    for (const [name, selector] of Object.entries(bench.watched)) {
      if (bench.marks[name] !== undefined) continue;
      const element = document.querySelector(selector);
      if (element !== null && shown(element)) {
        bench.marks[name] = now;
        // The frame's time can be older than a long task that held the frame back: when it ran.
        bench.ranAt[name] = performance.now();
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const sessions = new WeakMap();

/**
 * Evaluates `expression` in the page every 100 ms until it gives a number, through the DevTools
 * protocol. Playwright's own waiting would first load its injected script into the page: 70-100 ms
 * of main-thread work at 4x, in the middle of the start being measured.
 */
async function pollPage(page, expression, timeout) {
  let session = sessions.get(page);
  if (session === undefined) {
    // A page of plainChromium.mjs has its DevTools session already.
    session = page.cdp !== undefined ? Promise.resolve(page.cdp) : page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  const cdp = await session;
  const deadline = Date.now() + timeout;
  for (;;) {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    if (exceptionDetails !== undefined) throw new Error(`${expression}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    if (typeof result.value === 'number') return result.value;
    if (Date.now() > deadline) throw new Error(`${expression} gave nothing within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const gzipCache = new Map();

/** The gzipped size of a built file, as a server compressing at the usual level would send it. */
function gzippedSize(urlPath) {
  let size = gzipCache.get(urlPath);
  if (size === undefined) {
    const file = path.join(root, buildDir, decodeURIComponent(urlPath));
    if (!file.startsWith(path.join(root, buildDir) + path.sep)) throw new Error(`outside the build: ${urlPath}`);
    size = gzipSync(readFileSync(file)).length;
    gzipCache.set(urlPath, size);
  }
  return size;
}

export function createHelpers({ appOrigin }) {
  /** The time (ms after navigation start) of a watched element's first shown frame; waits for it. */
  async function mark(page, name, { timeout = 30_000 } = {}) {
    return pollPage(page, `window.__bench?.marks[${JSON.stringify(name)}]`, timeout);
  }

  return {
    appOrigin,

    /**
     * Call before the page is opened: `{ name: cssSelector }`. Then `mark(page, name)` gives the
     * time of the first frame in which the element showed.
     */
    async watch(page, watched) {
      await page.addInitScript(pageProbe, watched);
    },

    mark,

    /** First contentful paint, ms after navigation start. */
    async paint(page) {
      return pollPage(page, "performance.getEntriesByName('first-contentful-paint')[0]?.startTime", 30_000);
    },

    /** The longest task that began before `until` (ms after navigation start); 0 when none took 50 ms. */
    async longestTask(page, until) {
      return page.evaluate(
        (end) => Math.max(0, ...(window.__bench?.longTasks ?? []).filter((t) => t.start < end).map((t) => t.duration)),
        until,
      );
    },

    /** Gzipped bytes of the app's JavaScript files that had arrived by `until` (ms after navigation start). */
    async scriptBytes(page, until) {
      const entries = await page.evaluate(
        (end) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.responseEnd <= end)
            .map((e) => e.name),
        until,
      );
      let total = 0;
      for (const name of entries) {
        const url = new URL(name);
        if (url.origin === appOrigin && url.pathname.endsWith('.js')) total += gzippedSize(url.pathname);
      }
      return total;
    },

    /**
     * Scrolls the shown list by the wheel, over `content`, until the row holding its `total`-th `card` is
     * drawn; gives the frames meanwhile (as `frames`). A windowed list holds only the rows near the
     * screen: the last card drawn says how far it has come. 4,000 px every 100 ms is five times a
     * fling's top speed: a stress figure.
     */
    async scrollToEnd(page, { content, card, total }) {
      const lastDrawn = () => page.evaluate(lastCardDrawn, card);
      await page.locator(content).first().hover();
      const deadline = Date.now() + 120_000;
      return this.frames(page, async () => {
        while ((await lastDrawn()) < total) {
          if (Date.now() > deadline) throw new Error(`the list stopped at ${await lastDrawn()} of ${total}`);
          await page.mouse.wheel(0, 4000);
          await page.waitForTimeout(100);
        }
      });
    },

    /**
     * Scrolls the shown list (the IonContent `content`) from where it is to its end at a fling's top
     * speed, 8 px per ms of each frame's time (8,000 px/s, Android's cap), waiting at the end of what
     * is listed for each next page, until the row holding its `total`-th `card` is drawn; gives the
     * frames meanwhile (as `frames`).
     */
    async flingToEnd(page, { content, card, total }) {
      // The same count as the wheel's, defined in the page, where the fling's frames run.
      await page.evaluate(`window.__benchLastCardDrawn = ${lastCardDrawn.toString()}`);
      return this.frames(page, () =>
        page.evaluate(
          async ({ content, card, total, speed }) => {
            const lastDrawn = window.__benchLastCardDrawn;
            const scroller = await document.querySelector(content).getScrollElement();
            await new Promise((resolve, reject) => {
              const deadline = performance.now() + 120_000;
              let last = null;
              let checked = 0;
              const step = (time) => {
                if (last !== null) scroller.scrollTop += speed * (time - last);
                last = time;
                // Looked for every 100 ms: in every frame it would be work of the measurement's own.
                if (time - checked >= 100) {
                  checked = time;
                  if (lastDrawn(card) >= total) return resolve();
                  if (time > deadline) return reject(new Error(`the list stopped at ${lastDrawn(card)} of ${total}`));
                }
                requestAnimationFrame(step);
              };
              requestAnimationFrame(step);
            });
            delete window.__benchLastCardDrawn;
          },
          { content, card, total, speed: FLING_PX_PER_MS },
        ),
      );
    },

    /** Opens a session for `mobile` on the panel and stores its token where the app reads it at start. */
    async seedSignIn(page, panel, mobile) {
      const session = await panel.signIn(mobile);
      await seedStorage(page, appOrigin, { [SECURE_PREFIX + 'auth_token']: session.token });
      return { userId: session.user_id };
    },

    /** Typed preferences as the app stores them. */
    async seedPreferences(page, values) {
      const entries = {};
      for (const [key, value] of Object.entries(values)) entries[PREFERENCES_PREFIX + key] = JSON.stringify(value);
      await seedStorage(page, appOrigin, entries);
    },

    /**
     * Frame times while `action` runs in the page's test: `{ longestFrame, slowFrames, frames }`,
     * where a slow frame took over 50 ms (three frames at 60 Hz).
     */
    async frames(page, action) {
      await page.evaluate(() => {
        const record = (window.__benchFrames = { times: [], on: true });
        const step = (now) => {
          record.times.push(now);
          if (record.on) requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      await action();
      const times = await page.evaluate(() => {
        const record = window.__benchFrames;
        record.on = false;
        const { times } = record;
        // Not kept: the memory figures read the page's heap later.
        delete window.__benchFrames;
        return times;
      });
      const gaps = times.slice(1).map((t, i) => t - /** @type {number} */ (times[i]));
      return { longestFrame: Math.max(0, ...gaps), slowFrames: gaps.filter((g) => g > 50).length, frames: gaps.length };
    },
  };
}

/** A fling's top speed on Android (`ViewConfiguration`'s maximum fling velocity, 8,000 dp/s), a CSS pixel being a dp. */
export const FLING_PX_PER_MS = 8;

/** In the page: the list position of the last row drawn that holds a `card`. */
function lastCardDrawn(card) {
  return Math.max(
    0,
    ...[...document.querySelectorAll('[role="listitem"][aria-posinset]')]
      .filter((row) => row.querySelector(card) !== null)
      .map((row) => Number(row.getAttribute('aria-posinset'))),
  );
}

/** Writes localStorage entries before every load of the app's pages (each run is one cold start). */
async function seedStorage(page, appOrigin, entries) {
  await page.addInitScript(
    ({ origin, entries }) => {
      if (location.origin !== origin) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { origin: appOrigin, entries },
  );
}
