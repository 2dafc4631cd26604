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
 * A page pushed over the shell: `open` is tapped on the page it comes from, `close` takes it away
 * again, and `gone` is what must have left the screen before the next tap.
 */
const pushedPage = (id, { open, content, close, gone }) => ({ id, pushed: true, open, content, close, gone });

// In the order a round opens them; it starts and ends on home, where memory is read.
const PAGES = [
  shellPage('orders', 'article.order-card'),
  pushedPage('sub-orders', {
    open: 'article.order-card .order-action:has-text("زیرسفارش‌ها")',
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

/** Taps what opens `target` and gives the tap's and the first content's times (ms after navigation start). */
async function openPage(page, helpers, target, name) {
  if (target.pushed) {
    await arm(page, name, target.content);
    await page.locator(target.open).first().click();
  } else {
    const inBar = page.locator(`nav.shell-bar [data-page-id="${target.id}"]`);
    if ((await inBar.count()) > 0) {
      await arm(page, name, target.content);
      await inBar.click();
    } else {
      await page.locator('.shell-menu-button, ion-menu-button').first().click();
      const item = page.locator(`ion-menu.shell-menu [data-page-id="${target.id}"]`);
      await item.waitFor();
      await settle(page, { quietMs: 200 });
      await arm(page, name, target.content);
      await item.click();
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
 * The JS heap's compiled code (V8's bytecode, feedback and machine code, which grow as its tiers
 * warm up to the pages' functions) and everything else, in MB, from a heap snapshot.
 */
async function heapSplit(cdp) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let code = 0;
  let other = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    // "native" nodes are the renderer's own objects, outside the JS heap.
    if (type === 'code') code += size;
    else if (type !== 'native' && type !== 'synthetic') other += size;
  }
  return { code: code / 1e6, other: other / 1e6 };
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
        const { tap, shown } = await openPage(page, helpers, target, name);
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
      rounds.push(await memory(cdp));
      if (round === 1 || round === ROUNDS) splits.push(await heapSplit(cdp));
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
        { label: `round ${round}: compiled code in the JS heap`, unit: 'MB', value: split.code },
        { label: `round ${round}: JS heap without compiled code`, unit: 'MB', value: split.other },
      );
    });
    figures.push(
      { label: `JS heap, round ${ROUNDS} ÷ round 1`, unit: '%', value: (100 * last.heap) / first.heap },
      { label: `JS heap without compiled code, round ${ROUNDS} ÷ round 1`, unit: '%', value: (100 * splits[1].other) / splits[0].other },
      { label: `DOM nodes, round ${ROUNDS} ÷ round 1`, unit: '%', value: (100 * last.nodes) / first.nodes },
      { label: `listeners, round ${ROUNDS} ÷ round 1`, unit: '%', value: (100 * last.listeners) / first.listeners },
    );
    return figures;
  },
};
