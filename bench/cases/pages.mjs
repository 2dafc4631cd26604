/**
 * Every page of the stand-in panel's bottom bar and drawer, and the pages they push: the time from
 * the tap to the page's first content and the longest task between, at its first opening; the
 * orders and payments lists scrolled to their end; and memory after each of five rounds through
 * every page.
 */
import { NOTIFICATIONS } from '../../demo-panel/src/seed/notifications.ts';
import { payment } from './paymentsList.mjs';

const ROUNDS = 5;
const PAYMENTS = 200;
const ORDERS = 200;

/** A page of the shell: its first content is looked for in the shell's body once it names the page. */
const shellPage = (id, content) => ({ id, content: `.main-shell-page[data-current-page="${id}"] .shell-body ${content}` });

/**
 * A page pushed over the shell: `open` (a CSS selector, with the text it holds if `openText` is
 * given) is tapped on the page it comes from, `close` takes it away again, and `gone` is what must
 * have left the screen before the next tap.
 */
const pushedPage = (id, { open, openText, content, close, gone }) => ({ id, pushed: true, open, openText, content, close, gone });

// In the order a round opens them; it starts and ends on home, where memory is read.
const PAGES = [
  shellPage('orders', 'article.order-card'),
  pushedPage('sub-orders', {
    open: 'article.order-card .order-action',
    openText: 'زیرسفارش‌ها',
    content: '.orders-pushed-page article.order-card',
    close: '.orders-pushed-page .orders-title-bar ion-button',
    gone: '.orders-pushed-page',
  }),
  shellPage('services', '.services-group-tile'),
  shellPage('wallet', '.wallet-balance-card'),
  shellPage('payments', '.payment-card'),
  shellPage('support', '.ticket-card'),
  pushedPage('ticket chat', { open: '.ticket-card', content: '.ticket-chat-page .ticket-text', close: '.ticket-chat-page .ticket-back', gone: '.ticket-chat-page' }),
  shellPage('profile', '.profile-wallet'),
  shellPage('notifications', '.notification-card'),
  shellPage('updates', '.update-card'),
  shellPage('refills', '.request-card'),
  shellPage('cancels', '.request-card'),
  shellPage('lucky_wheel', '.wheel-chances'),
  shellPage('authentication', '.identity-section'),
  shellPage('new_order', '[data-select="category"]'),
  shellPage('home', '.shell-home-row'),
  pushedPage('blog post', { open: '.home-blog-card', content: '.home-post-page .home-post-text', close: '.home-post-back', gone: '.home-post-page' }),
  pushedPage('story', { open: '.home-story-circle', content: '.home-story-viewer .home-story-image', close: '.home-story-close', gone: '.home-story-viewer' }),
];

/**
 * The lists scrolled to their end, by the page after which they are: the orders list once its
 * sub-orders page is closed (a drip-feed order near its top opens that).
 */
const SCROLLED = {
  'sub-orders': { name: 'orders', content: 'ion-content.paged-list-content', card: 'article.order-card', total: ORDERS },
  payments: { name: 'payments', content: '.payments-page ion-content', card: '.payment-card', total: PAYMENTS },
};

/** Waits until the main thread has had `quietMs` without a long task (at most `maxMs`). */
async function settle(page, { quietMs = 400, maxMs = 6000 } = {}) {
  await page.evaluate(
    async ({ quietMs, maxMs }) => {
      const deadline = performance.now() + maxMs;
      const lastEnd = () => Math.max(0, ...(window.__bench?.longTasks ?? []).map((t) => t.start + t.duration));
      while (performance.now() < deadline) {
        const holding = document.querySelector('.paged-list-rows.is-holding') !== null;
        if (!holding && performance.now() - lastEnd() >= quietMs) return;
        await new Promise((r) => setTimeout(r, 50));
      }
    },
    { quietMs, maxMs },
  );
}

/** Arms the probe for one opening: the next pointer-up is the tap, and the page's first content the mark. */
async function arm(page, name, selector) {
  await page.evaluate(
    ({ name, selector }) => {
      const bench = window.__bench;
      addEventListener('pointerup', (event) => (bench.marks[`${name}:tap`] ??= event.timeStamp), { capture: true, once: true });
      bench.watched[name] = selector;
    },
    { name, selector },
  );
}

const TAP_MS = 100;

/**
 * Taps the first `selector` (holding `text`, if given) as a finger does: the touch, then its
 * release about 100 ms later. Playwright's click sends the press and the release at once, and the
 * page then handles the press, and the check that Playwright runs in the page for what the press
 * hits, in the release's task: the one the opening is measured from. (A trial click would not do
 * for the wait before it: it dispatches a press and a release that it stops itself.)
 */
async function fingerTap(page, cdp, selector, text) {
  // A touch on an element still moving (a drawer sliding in, a list settling) would stop it rather
  // than tap it: wait until it stays put for a frame and is what the finger would hit. All of it is
  // plain DOM calls: a locator's element handle or evaluation would load Playwright's script into
  // the page's own world, where it stays and counts in the page's heap, as nothing does on a phone.
  const point = await page.evaluate(
    async ({ selector, text }) => {
      // The first one drawn: a page being left may still hold a hidden copy.
      const find = () =>
        [...document.querySelectorAll(selector)].find(
          (element) => element.getClientRects().length > 0 && (text === undefined || element.textContent.includes(text)),
        );
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      let last = null;
      for (let tries = 0; tries < 100; tries += 1) {
        await frame();
        const element = find();
        if (element === undefined) continue;
        let box = element.getBoundingClientRect();
        if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth) {
          element.scrollIntoView({ block: 'center', inline: 'center' });
          box = element.getBoundingClientRect();
        }
        const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        const still = last !== null && last.x === point.x && last.y === point.y;
        if (still && element.contains(document.elementFromPoint(point.x, point.y))) return point;
        last = point;
      }
      throw new Error(`${selector} never stood still within reach`);
    },
    { selector, text },
  );
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(TAP_MS);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Taps what opens `target` and gives the tap's and the first content's times (ms after navigation start). */
async function openPage(page, cdp, helpers, target, name) {
  if (target.pushed) {
    await arm(page, name, target.content);
    await fingerTap(page, cdp, target.open, target.openText);
  } else {
    const inBar = `nav.shell-bar [data-page-id="${target.id}"]`;
    if ((await page.locator(inBar).count()) > 0) {
      await arm(page, name, target.content);
      await fingerTap(page, cdp, inBar);
    } else {
      await page.locator('.shell-menu-button, ion-menu-button').first().click();
      const item = `ion-menu.shell-menu [data-page-id="${target.id}"]`;
      await page.locator(item).waitFor();
      await settle(page, { quietMs: 200 });
      await arm(page, name, target.content);
      await fingerTap(page, cdp, item);
    }
  }
  await helpers.mark(page, name);
  return page.evaluate((name) => ({ tap: window.__bench.marks[`${name}:tap`], shown: window.__bench.ranAt[name] }), name);
}

async function closePushed(page, target) {
  await page.locator(target.close).first().click();
  await page.locator(target.gone).waitFor({ state: 'detached' });
}

/**
 * A heap snapshot's JS heap in MB, split by whose it is. Compiled code (V8's bytecode, feedback and
 * machine code, which grow as its tiers warm up to functions that run again) belongs to the script of
 * its function: `app` for the scripts served from the app's origin, `bench` for those without a URL
 * (Playwright's injected script, the probe, evaluated functions), `rest` for V8's own. `other` is
 * everything else, where a cache that only grows or a closed page kept alive would show.
 */
async function heapSplit(cdp, appOrigin) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot: { meta }, nodes, edges, strings } = JSON.parse(chunks.join(''));
  const [nodeFields, edgeFields] = [meta.node_fields.length, meta.edge_fields.length];
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map((f) => meta.node_fields.indexOf(f));
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((f) => meta.edge_fields.indexOf(f));
  const nodeType = (n) => meta.node_types[0][nodes[n * nodeFields + typeAt]];
  const nodeName = (n) => strings[nodes[n * nodeFields + nameAt]];
  const count = nodes.length / nodeFields;
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0; n < count; n += 1) firstEdge[n + 1] = firstEdge[n] + nodes[n * nodeFields + edgeCountAt];
  const weak = meta.edge_types[0].indexOf('weak');
  const property = new Set(['context', 'element', 'hidden'].map((t) => meta.edge_types[0].indexOf(t)));
  /** The strong edges of node `n` as [name, target]. */
  function* targets(n) {
    for (let e = firstEdge[n] * edgeFields; e < firstEdge[n + 1] * edgeFields; e += edgeFields) {
      const type = edges[e + edgeTypeAt];
      if (type === weak) continue;
      yield [property.has(type) ? '' : strings[edges[e + edgeNameAt]], edges[e + toAt] / nodeFields];
    }
  }
  const target = (n, name) => [...targets(n)].find(([edge]) => edge === name)?.[1];
  const OWNERS = ['rest', 'app', 'bench'];
  const owner = new Uint8Array(count);
  const scriptOwner = (script) => {
    const url = nodeName(target(script, 'name') ?? 0);
    if (url.startsWith(appOrigin + '/')) return 1;
    return url === '' && nodeName(target(script, 'source') ?? 0) !== '' ? 2 : 0;
  };
  // A function's code hangs off its SharedFunctionInfo (bytecode, baseline code) or its closure
  // (optimised code, feedback): each code object goes to the nearest of these that reaches it.
  const queue = [];
  for (let n = 0; n < count; n += 1) {
    if (nodeType(n) === 'code' && nodeName(n).startsWith('system / SharedFunctionInfo')) {
      const script = target(n, 'script');
      owner[n] = script !== undefined && nodeName(script).startsWith('system / Script') ? scriptOwner(script) : 0;
      queue.push(n);
    }
  }
  for (let n = 0; n < count; n += 1) {
    if (nodeType(n) === 'closure') {
      const shared = target(n, 'shared');
      if (shared !== undefined) owner[n] = owner[shared];
      queue.push(n);
    }
  }
  const seen = new Uint8Array(count);
  queue.forEach((n) => (seen[n] = 1));
  for (let i = 0; i < queue.length; i += 1) {
    const from = queue[i];
    for (const [, to] of targets(from)) {
      if (seen[to] || nodeType(to) !== 'code' || nodeName(to).startsWith('system / Script')) continue;
      seen[to] = 1;
      owner[to] = owner[from];
      queue.push(to);
    }
  }
  const split = { app: 0, bench: 0, rest: 0, other: 0 };
  for (let n = 0; n < count; n += 1) {
    const type = nodeType(n);
    const size = nodes[n * nodeFields + sizeAt];
    // "native" nodes are the renderer's own objects, outside the JS heap.
    if (type === 'code') split[OWNERS[owner[n]]] += size;
    else if (type !== 'native' && type !== 'synthetic') split.other += size;
  }
  return Object.fromEntries(Object.entries(split).map(([key, bytes]) => [key, bytes / 1e6]));
}

/**
 * Drops the probe's records of a round once its figures are read (two marks a page, the long
 * tasks), so that the probe's own lists do not grow the heap from round to round.
 */
async function forgetRound(page) {
  await page.evaluate(() => {
    const bench = window.__bench;
    for (const record of [bench.marks, bench.ranAt, bench.watched]) for (const name of Object.keys(record)) delete record[name];
    // What `settle` still needs: the tasks of the last second.
    bench.longTasks = bench.longTasks.filter((t) => t.start + t.duration > performance.now() - 1000);
  });
}

/** The JS heap after a forced garbage collection, and the DOM's node and listener counts. */
async function memory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.send('Performance.disable');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heap: metric('JSHeapUsedSize') / 1e6, nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

export default {
  name: 'pages',
  title: `every page, from the tap to its first content (first opening); memory after ${ROUNDS} rounds`,
  async run({ page, context, panel, helpers }) {
    await panel.setPayments(Array.from({ length: PAYMENTS }, (_, n) => payment(n)));
    await panel.addOrderHistory(ORDERS - 46);
    await panel.setNotifications(NOTIFICATIONS.filter((n) => !n.is_popup));
    await helpers.seedSignIn(page, panel);
    await helpers.watch(page, { shell: '.main-shell-page.shell-frame' });
    await page.goto('/', { waitUntil: 'commit' });
    await helpers.mark(page, 'shell');
    // Playwright's injected script loads with its first locator: before the first tap, not in it.
    await page.locator('nav.shell-bar').waitFor();
    await settle(page, { quietMs: 1000, maxMs: 10_000 });
    const cdp = await context.newCDPSession(page);

    const figures = [];
    const scrolls = {};
    const rounds = [];
    const splits = [];
    for (let round = 1; round <= ROUNDS; round += 1) {
      for (const target of PAGES) {
        const name = `${round}:${target.id}`;
        const { tap, shown } = await openPage(page, cdp, helpers, target, name);
        if (round === 1) {
          figures.push(
            { label: `${target.id}: first content after the tap`, unit: 'ms', value: shown - tap, floor: 'shown' },
            {
              label: `${target.id}: longest task meanwhile`,
              unit: 'ms',
              value: await page.evaluate(
                ({ from, to }) => Math.max(0, ...window.__bench.longTasks.filter((t) => t.start < to && t.start + t.duration > from).map((t) => t.duration)),
                { from: tap, to: shown },
              ),
              floor: 'longestTask',
            },
          );
        }
        await settle(page);
        if (target.pushed) {
          await closePushed(page, target);
          await settle(page);
        }
        // A fling in the first round; the wheel's stress in the second, on the list opened anew.
        const list = Object.hasOwn(SCROLLED, target.id) ? SCROLLED[target.id] : undefined;
        if (list !== undefined && round <= 2) {
          scrolls[`${list.name}:${round}`] = await (round === 1 ? helpers.flingToEnd(page, list) : helpers.scrollToEnd(page, list));
        }
      }
      await forgetRound(page);
      rounds.push(await memory(cdp));
      if (round === 1 || round === ROUNDS) splits.push(await heapSplit(cdp, helpers.appOrigin));
    }

    figures.push(
      { label: `orders: longest frame scrolling ${ORDERS} to the end (8,000 px/s)`, unit: 'ms', value: scrolls['orders:1'].longestFrame },
      { label: `payments: longest frame scrolling ${PAYMENTS} to the end (8,000 px/s)`, unit: 'ms', value: scrolls['payments:1'].longestFrame },
      { label: `orders: longest frame wheeling ${ORDERS} to the end (40 px/ms, stress)`, unit: 'ms', value: scrolls['orders:2'].longestFrame },
      { label: `payments: longest frame wheeling ${PAYMENTS} to the end (40 px/ms, stress)`, unit: 'ms', value: scrolls['payments:2'].longestFrame },
    );
    rounds.forEach((m, index) => {
      figures.push(
        { label: `round ${index + 1}: JS heap after GC`, unit: 'MB', value: m.heap },
        { label: `round ${index + 1}: DOM nodes`, unit: 'nodes', value: m.nodes },
        { label: `round ${index + 1}: listeners`, unit: 'listeners', value: m.listeners },
      );
    });
    const first = rounds[0];
    const last = rounds[rounds.length - 1];
    splits.forEach((split, index) => {
      const round = index === 0 ? 1 : ROUNDS;
      figures.push(
        { label: `round ${round}: compiled code of the app's scripts`, unit: 'MB', value: split.app },
        { label: `round ${round}: compiled code of the benchmark's scripts`, unit: 'MB', value: split.bench },
        { label: `round ${round}: JS heap without compiled code`, unit: 'MB', value: split.other },
      );
    });
    figures.push(
      { label: `JS heap, round ${ROUNDS} ÷ round 1`, unit: '%', value: (100 * last.heap) / first.heap },
      // Playwright's injected script and the probe are not on a phone: the same heap without their code.
      {
        label: `JS heap without the benchmark's code, round ${ROUNDS} ÷ round 1`,
        unit: '%',
        value: (100 * (last.heap - splits[1].bench)) / (first.heap - splits[0].bench),
      },
      { label: `the app's compiled code, round ${ROUNDS} ÷ round 1`, unit: '%', value: (100 * splits[1].app) / splits[0].app },
      { label: `JS heap without compiled code, round ${ROUNDS} ÷ round 1`, unit: '%', value: (100 * splits[1].other) / splits[0].other },
      { label: `DOM nodes, round ${ROUNDS} ÷ round 1`, unit: '%', value: (100 * last.nodes) / first.nodes },
      { label: `listeners, round ${ROUNDS} ÷ round 1`, unit: '%', value: (100 * last.listeners) / first.listeners },
    );
    return figures;
  },
};
