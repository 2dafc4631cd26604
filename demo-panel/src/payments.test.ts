/*
 * Checks the payment list and its counts through the HTTP routes, for the signed-in demo user and
 * for a second user. The paging cases compare the list with /payments/stats, and the last one
 * replaces the records through the control client.
 */
import { describe, expect, it } from 'vitest';
import { dataOf, withSignedInPanel } from './testSupport';

/**
 * Read panel.t and panel.token inside tests, at call time, as the helper below does.
 */
const panel = withSignedInPanel();

const list = async (query: string) => (await panel.t.call('GET', '/payments' + query, { token: panel.token })).body ?? {};

describe('GET /payments', () => {
  it.each([
    ['all', 3],
    ['successful', 2],
    ['unsuccessful', 1],
  ])('pages the %s payments over %i pages, with counts to match', async (key, pages) => {
    // Expected lengths come from the stats route, so list and counts must agree without a total
    // written here.
    const counts = dataOf(await panel.t.call('GET', '/payments/stats', { token: panel.token }));
    const seen: unknown[] = [];
    for (let page = 1; page <= pages; page += 1) {
      const body = await list(`?page=${page}&status=${key}`);
      expect(body).toMatchObject({ success: true, total_pages: pages });
      seen.push(...(body['list'] as unknown[]));
    }
    expect(seen).toHaveLength(counts[key] as number);
    // One page past the end is still a valid request and gives an empty list, not an error.
    expect(await list(`?page=${pages + 1}&status=${key}`)).toMatchObject({ list: [] });
  });

  it('holds payments of every status and shares date texts in pairs', async () => {
    const first = (await list('?page=1&status=all'))['list'] as { status: number; date: string }[];
    expect(new Set(first.map((p) => p.status))).toEqual(new Set([0, 1, 2]));
    expect(first[0]?.date).toBe(first[1]?.date);
    expect(first[1]?.date).not.toBe(first[2]?.date);
  });

  it.each(['?page=0&status=all', '?page=1&status=pending', '?status=all'])('refuses %s', async (query) => {
    expect((await panel.t.call('GET', '/payments' + query, { token: panel.token })).status).toBe(422);
  });

  it('serves what a test sets, and nothing to another user', async () => {
    // The status is a text here, which shows that records are served in the shape they were given.
    await panel.t.control.setPayments([{ id: 1, status: '1' }]);
    expect(await list('?page=1&status=all')).toMatchObject({ list: [{ id: 1, status: '1' }], total_pages: 1 });
    const other = (await panel.t.control.signIn('09130000000')).token;
    expect((await panel.t.call('GET', '/payments?page=1&status=all', { token: other })).body).toMatchObject({ list: [], total_pages: 0 });
  });
});
