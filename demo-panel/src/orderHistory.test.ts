/*
 * Tests the order history endpoints against a test panel whose time is the clock variable, so a
 * test moves statuses on by adding milliseconds and asking again. Each test starts with a panel
 * reset, the clock at the same moment and a new sign-in. The list test walks every page and
 * compares the totals with the stats; the action tests post a refill or cancel, then look for its
 * effect in the request lists, the counts or the order list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MARKUP_DETAILS_ORDER_ID, MARKUP_DETAILS_TEXT, SEEDED_ORDER_COUNT } from './seed/orderHistory';
import { dataOf, startTestPanel, type TestPanel } from './testSupport';

let t: TestPanel;
let token: string;
let clock = Date.UTC(2026, 11, 21, 12, 0);

beforeAll(async () => {
  // The function reads clock at each call, so a later change to the variable reaches the running
  // panel.
  t = await startTestPanel({ now: () => clock });
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.control.reset();
  // Put back because tests add minutes to it, which would otherwise carry over into the next test.
  clock = Date.UTC(2026, 11, 21, 12, 0);
  token = (await t.control.signIn()).token;
});

type Row = Record<string, unknown> & { id: number; actions: { type: string; order_id?: number; main_id?: number }[] };
const get = (path: string) => t.call('GET', path, { token });
const rowsOf = async (path: string) => ((await get(path)).body?.['data'] ?? []) as Row[];

describe('GET /orders', () => {
  it('pages the history newest first, ten a page, with counts that add up to the lists', async () => {
    const first = await get('/orders?page=1&status=all');
    // Five pages of ten means 41 to 50 seeded orders.
    expect((first.body?.['meta'] as Record<string, unknown>)['total_pages']).toBe(5);
    const ids: number[] = [];
    for (let page = 1; page <= 5; page++) ids.push(...(await rowsOf(`/orders?page=${page}&status=all`)).map((o) => o.id));
    expect(ids).toHaveLength(SEEDED_ORDER_COUNT);
    // The list is sorted by date, so ids descend only while the seed gives later orders higher
    // ids.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);

    const stats = dataOf(await get('/orders/stats'));
    expect(stats['all']).toBe(SEEDED_ORDER_COUNT);
    for (const status of ['pending', 'inprogress', 'completed', 'canceled']) {
      const answer = await get(`/orders?page=1&status=${status}`);
      const total = (answer.body?.['meta'] as Record<string, unknown>)['total_pages'] as number;
      let count = 0;
      for (let page = 1; page <= total; page++) count += (await rowsOf(`/orders?page=${page}&status=${status}`)).length;
      // The status is paired with its count so that a failure names the list it came from.
      expect([status, count]).toEqual([status, stats[status]]);
    }
  });

  it('searches by id, link or service name', async () => {
    expect((await rowsOf('/orders?page=1&status=all&search=250000')).map((o) => o.id)).toEqual([250000]);
    expect((await rowsOf('/orders?page=1&status=all&search=t.me')).length).toBeGreaterThan(0);
    expect(await rowsOf('/orders?page=1&status=all&search=nothing-like-this')).toEqual([]);
  });

  it('lists the sub-orders of a drip-feed order, which leads to them', async () => {
    const all = await rowsOf('/orders?page=1&status=all');
    // The drip-feed order is recognised by its action and has to be among the ten newest.
    const drip = all.find((o) => o.actions.some((a) => a.type === 'sub_orders'));
    expect(drip).toBeDefined();
    const subs = await rowsOf(`/orders?page=1&status=all&main_id=${drip?.id}`);
    // Equal only while runs is at most 10, since a single page is read.
    expect(subs.length).toBe((drip?.['details'] as Record<string, unknown>)['runs']);
  });

  it('a new order waits, runs, then completes as time goes on', async () => {
    await t.call('POST', '/orders', { token, json: { platform: 'direct', cate_id: 11, service_id: 1001, link: 'https://instagram.com/x', quantity: 100 } });
    const statusOfNewest = async () => (await rowsOf('/orders?page=1&status=all'))[0]?.['status'];
    expect(await statusOfNewest()).toBe('pending');
    // Two minutes is past the one-minute wait and short of the six minutes at which an order
    // completes; the next step brings its age to twelve.
    clock += 2 * 60_000;
    expect(await statusOfNewest()).toBe('inprogress');
    clock += 10 * 60_000;
    expect(await statusOfNewest()).toBe('completed');
  });

  it('keeps markup in a details text as the server wrote it', async () => {
    const answer = await get(`/orders/${MARKUP_DETAILS_ORDER_ID}/details?type=start_count`);
    expect(answer.body).toEqual({ success: true, content: MARKUP_DETAILS_TEXT });
  });
});

describe('POST /orders/action', () => {
  it('a refill creates a request once, which then moves through its statuses; its counts follow', async () => {
    const completed = await rowsOf('/orders?page=1&status=completed');
    const order = completed.find((o) => o.actions.some((a) => a.type === 'refill'));
    expect(order).toBeDefined();
    const before = dataOf(await get('/refills/stats'));
    const first = await t.call('POST', '/orders/action', { token, json: { id: order?.id, type: 'refill' } });
    expect(first.body).toMatchObject({ success: true });
    const again = await t.call('POST', '/orders/action', { token, json: { id: order?.id, type: 'refill' } });
    // The first request is still pending, so the order is not open to another refill.
    expect(again.status).toBe(422);

    const pending = (await get('/refills?page=1&status=pending')).body?.['list'] as Record<string, unknown>[];
    expect(pending[0]).toMatchObject({ order_id: order?.id, status: 'pending' });
    const after = dataOf(await get('/refills/stats'));
    expect([after['all'], after['pending']]).toEqual([(before['all'] as number) + 1, (before['pending'] as number) + 1]);
    clock += 5 * 60_000;
    // A refill completes at four minutes, so after five it has left the pending count. The seeded
    // pending ones must not age out in that time.
    expect(dataOf(await get('/refills/stats'))['pending']).toBe(before['pending']);
  });

  it('a cancel that goes through cancels the order', async () => {
    const pending = await rowsOf('/orders?page=1&status=pending');
    const order = pending[0];
    await t.call('POST', '/orders/action', { token, json: { id: order?.id, type: 'cancel' } });
    // toEqual demands exactly one pending cancel, so the seed may hold none for this user.
    expect((await get('/cancels?page=1&status=pending')).body?.['list']).toEqual([expect.objectContaining({ order_id: order?.id })]);
    // A cancel succeeds once it is a minute old, and the order's status follows from that.
    clock += 2 * 60_000;
    const canceled = await rowsOf('/orders?page=1&status=canceled');
    expect(canceled.map((o) => o.id)).toContain(order?.id);
  });

  // The body is checked before the lookup, so a text id or an unknown type gives 422, and a
  // well-formed request for an order the user does not have gives 404.
  it.each([
    [{ id: '1', type: 'cancel' }, 422],
    [{ id: 250000, type: 'delete' }, 422],
    [{ id: 1, type: 'cancel' }, 404],
  ])('refuses %j', async (json, status) => {
    expect((await t.call('POST', '/orders/action', { token, json })).status).toBe(status);
  });
});

describe('control', () => {
  it('adds older orders to the history', async () => {
    await t.control.addOrderHistory(1000);
    const meta = (await get('/orders?page=1&status=all')).body?.['meta'] as Record<string, unknown>;
    expect(meta['total_pages']).toBe(Math.ceil((SEEDED_ORDER_COUNT + 1000) / 10));
  });
});
