/*
 * Checks the refill and cancel request APIs against a test server, and the table of status looks
 * on its own. The two APIs are exercised with the same record and the same kinds of reply, because
 * they differ in path and log prefix but share the record format. A failed page must come back
 * empty with a count of 0, and captured log lines tell which failures are reported and which stay
 * silent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_PATH } from '../../core/buildSettings';
import { glyphOf } from '../../core/ui/glyph/glyphTypes';
import { capturePrintsForTests } from '../../platform/logger';
import { withAppServer } from '../../testing/appServer';
import type { Reply } from '../../testing/recordingServer';
import { requestStatusLook } from './requestLooks';
import { CancelsApi, RefillsApi } from './requestsApi';

const app = withAppServer();
let prints: ReturnType<typeof capturePrintsForTests>;
beforeEach(() => {
  prints = capturePrintsForTests();
});
afterEach(() => prints.restore());

const answer = (reply: Reply) => app.server.setReply(() => reply);
/**
 * A valid record without a note. The failure tests spread it and spoil one field, so the fault
 * under test is the sole difference.
 */
const request = { id: 7001, order_id: 250000, service_name: 'فالوور', status: 'pending', status_text: 'در انتظار', status_color: 'orange', date: 'd', link: 'l' };

describe('RefillsApi and CancelsApi', () => {
  // The list and the page count sit at the top of the body, not under "data" and "meta" as they do
  // for orders. The missing note must come out as null rather than be left out.
  it('ask the page and the tab key in the path, and read "list" and "total_pages" at the top', async () => {
    answer({ body: { success: true, list: [request], total_pages: 3 } });
    const refills = await new RefillsApi().fetchRefills(2, 'inprogress');
    expect(app.server.requests.at(-1)?.path).toBe(`${API_PATH}/refills?page=2&status=inprogress`);
    expect(refills).toEqual({
      list: [{ id: 7001, orderId: 250000, serviceName: 'فالوور', statusText: 'در انتظار', statusColor: 'orange', date: 'd', link: 'l', note: null }],
      totalPages: 3,
    });
    await new CancelsApi().fetchCancels(1, 'all');
    expect(app.server.requests.at(-1)?.path).toBe(`${API_PATH}/cancels?page=1&status=all`);
  });

  // A successful answer without a count is one page, which keeps it distinct from the 0 of a
  // failure.
  it('counts one page when "total_pages" is absent', async () => {
    answer({ body: { success: true, list: [] } });
    expect((await new CancelsApi().fetchCancels(1, 'all')).totalPages).toBe(1);
  });

  // Parsing is stricter than for orders: an id of "7001" fails here, while an order accepts its id
  // as text. One bad record fails the whole page. A plain "success" of false is an ordinary
  // refusal and prints nothing, whereas the text "true" is a malformed answer and is logged.
  it.each([
    ['an id sent as text', { success: true, list: [{ ...request, id: '7001' }] }, 'Refill Error: '],
    ['a note that is a number', { success: true, list: [{ ...request, note: 5 }] }, 'Refill Error: '],
    ['"success" sent as text', { success: 'true', list: [request] }, 'Refill Error: '],
    ['"list" that is not a list', { success: true, list: {} }, 'Refill Error: '],
    ['an element that is not a map', { success: true, list: [3] }, 'Refill Error: '],
    ['"success" false', { success: false, list: [request] }, null],
  ])('%s fails the page', async (_name, body, logged) => {
    answer({ body });
    expect(await new RefillsApi().fetchRefills(1, 'all')).toEqual({ list: [], totalPages: 0 });
    // Null in the table means total silence; otherwise exactly one line is expected, matched by
    // its prefix because the rest depends on the error.
    if (logged === null) expect(prints.lines).toEqual([]);
    else expect(prints.lines).toEqual([expect.stringMatching(new RegExp(`^${logged}`))]);
  });

  it('prints the cancels prefix for a failed request', async () => {
    answer({ status: 500, body: {} });
    await new CancelsApi().fetchCancels(1, 'all');
    expect(prints.lines).toEqual([expect.stringMatching(/^Cancel Error: /)]);
  });

  // One reply serves both APIs in turn, and the log is checked after both calls, so neither may
  // print. A count sent as text gives no counts at all, even though the answer reports success.
  it.each([
    [{ success: true, data: { all: 3, pending: 1 } }, { all: 3, pending: 1 }],
    [{ success: true, data: { all: '3' } }, {}],
    [{ success: false, data: { all: 3 } }, {}],
  ])('counts %j as %j, silently', async (body, expected) => {
    answer({ body });
    expect(await new CancelsApi().fetchCancelStats()).toEqual(expected);
    expect(await new RefillsApi().fetchRefillStats()).toEqual(expected);
    expect(prints.lines).toEqual([]);
  });
});

// "blue" appears once for each kind because it is the name whose glyph depends on the page.
// "Green" and "violet" show that matching is exact and that unknown names fall to grey, even one
// that has a colour for orders.
describe('requestStatusLook', () => {
  it.each([
    ['green', 'refill', '#4CAF50', 0xf1e3],
    ['red', 'cancel', '#F44336', 0xf201],
    ['orange', 'refill', '#FF9800', 0xf1ff],
    ['blue', 'refill', '#2196F3', 0xf43b],
    ['blue', 'cancel', '#2196F3', 0xf31f],
    ['Green', 'refill', '#9E9E9E', 0xf425],
    ['violet', 'cancel', '#9E9E9E', 0xf425],
  ] as const)('%s on the %s page', (name, kind, color, code) => {
    expect(requestStatusLook(name, kind)).toEqual({ color, glyph: glyphOf('solarBold', code) });
  });
});
