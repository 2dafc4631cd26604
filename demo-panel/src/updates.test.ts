/*
 * Reads the update list from a running panel page by page and passes the records through the app's
 * own parsers, so the wire format is covered along with the paging. One panel and one session
 * serve both tests, with no reset between them, because they only read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseRecordList } from '../../src/core/json/strict';
import { parseServiceUpdate } from '../../src/ordering/updates/serviceUpdate';
import { startTestPanel, type TestPanel } from './testSupport';

let t: TestPanel;
let token: string;
beforeAll(async () => {
  t = await startTestPanel();
  token = (await t.control.signIn()).token;
});
afterAll(() => t.close());

async function pagesOf(type: string) {
  const first = await t.call('GET', `/updates?page=1&type=${type}`, { token });
  const total = Number(first.body?.['total_pages']);
  const pages = [first];
  // Runs one page past the last on purpose: a total of 3 asks for pages 2, 3 and 4, and the fourth
  // must be empty.
  for (let page = 2; page <= total + 1; page++) pages.push(await t.call('GET', `/updates?page=${page}&type=${type}`, { token }));
  return { total, lists: pages.map((p) => parseRecordList(p.body?.['list'], parseServiceUpdate)) };
}

describe('GET /updates', () => {
  it('pages every update ten at a time, each type on its own tab, in records the app reads', async () => {
    const all = await pagesOf('all');
    expect(all.total).toBe(3);
    expect(all.lists.map((l) => l.length)).toEqual([10, 10, 8, 0]);
    const types = new Set(all.lists.flat().map((u) => u.type));
    expect([...types].sort()).toEqual(['decrease_amount', 'disable', 'enable', 'increase_amount', 'price_changed']);
    for (const type of ['increase_amount', 'decrease_amount', 'enable', 'disable']) {
      const one = await pagesOf(type);
      // `every` holds for an empty list too, so the length check below is what proves the tab has
      // records.
      expect(one.lists.flat().every((u) => u.type === type)).toBe(true);
      expect(one.lists.flat().length).toBeGreaterThan(0);
    }
  });

  it('refuses a request without the session or with a page that is not a number from 1', async () => {
    expect((await t.call('GET', '/updates?page=1&type=all')).status).toBe(401);
    expect((await t.call('GET', '/updates?page=0&type=all', { token })).status).toBe(422);
  });
});
