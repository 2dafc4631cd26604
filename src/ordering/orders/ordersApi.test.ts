/*
 * Runs the OrdersApi methods against a test server: a test sets the reply, calls the method, then
 * checks the result, the recorded request or the printed lines. The reading methods must turn
 * failures into an empty page, no counts or null, while performOrderAction must reject with a
 * MessageFailure holding the text to show. Printed lines are captured afresh for each test, so
 * assertions on them see only that test's output.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MessageFailure } from '../../core/api/failures';
import { API_PATH } from '../../core/buildSettings';
import { capturePrintsForTests } from '../../platform/logger';
import { storeLoginToken } from '../../testing/platformReset';
import { withAppServer } from '../../testing/appServer';
import type { Reply } from '../../testing/recordingServer';
import { OrdersApi } from './ordersApi';

const app = withAppServer();
let prints: ReturnType<typeof capturePrintsForTests>;

beforeEach(() => {
  prints = capturePrintsForTests();
});
afterEach(() => prints.restore());

/**
 * The same reply answers every request until it is set again, which lets one test call the API
 * twice.
 */
const answer = (reply: Reply) => app.server.setReply(() => reply);
/**
 * Gives the path and query of the latest request without the API prefix, or undefined when nothing
 * was requested.
 */
const lastPath = () => app.server.requests.at(-1)?.path.replace(API_PATH, '');

describe('OrdersApi.fetchOrders', () => {
  it('sends page, status, main_id and search in that order, each encoded', async () => {
    answer({ body: { success: true, data: [], meta: { total_pages: 1 } } });
    const api = new OrdersApi();
    await api.fetchOrders(2, 'all', null, '');
    // A null order id and an empty search are left out of the query, not sent as empty parameters.
    expect(lastPath()).toBe('/orders?page=2&status=all');
    await api.fetchOrders(1, 'all', 250000, 'insta & co');
    // URLSearchParams writes a space as "+" and "&" as "%26", so an ampersand in the search text
    // cannot begin another parameter.
    expect(lastPath()).toBe('/orders?page=1&status=all&main_id=250000&search=insta+%26+co');
  });

  it('parses "data" and the page count of "meta"', async () => {
    // Two fields are enough for a valid order, because parseOrder fills the others with defaults
    // or null.
    answer({ body: { success: true, data: [{ id: 5, service_id: 1 }], meta: { total_pages: 4 } } });
    const result = await new OrdersApi().fetchOrders(1, 'all', null, '');
    expect(result.totalPages).toBe(4);
    expect(result.list.map((o) => o.id)).toEqual([5]);
  });

  // Here "meta" is present and only its count is missing or odd, so the answer still counts as
  // good and has at least one page; without "meta" the count is 0, as the next table shows.
  it.each([
    ['a missing page count is one page', { success: true, data: [], meta: {} }, 1],
    ['a text page count is read safely', { success: true, data: [], meta: { total_pages: 'many' } }, 1],
    ['a fractional page count rounds up', { success: true, data: [], meta: { total_pages: 2.4 } }, 3],
  ])('%s', async (_name, body, pages) => {
    answer({ body });
    expect((await new OrdersApi().fetchOrders(1, 'all', null, '')).totalPages).toBe(pages);
  });

  // One order with bad "details" costs the whole page: parseOrder throws for it, and fetchOrders
  // catches that like any other failure.
  it.each([
    ['no "meta"', { status: 200, body: { success: true, data: [] } }],
    ['"success" false', { status: 200, body: { success: false, data: [], meta: { total_pages: 3 } } }],
    ['an HTTP error', { status: 500, body: { message: 'x' } }],
    ['details of the wrong type', { status: 200, body: { success: true, data: [{ id: 1, details: 'x' }], meta: {} } }],
    ['"data" that is not a list', { status: 200, body: { success: true, data: {}, meta: {} } }],
  ])('gives an empty page and a count of 0 for %s', async (_name, reply) => {
    answer(reply);
    expect(await new OrdersApi().fetchOrders(1, 'all', null, '')).toEqual({ list: [], totalPages: 0 });
  });
});

describe('OrdersApi.fetchOrderStats', () => {
  // Counts are all or nothing: the text '3' for "pending" also discards the valid 12 of "all", and
  // 1.5 is refused because it is not an integer.
  it.each([
    [{ success: true, data: { all: 12, pending: 0 } }, { all: 12, pending: 0 }],
    [{ success: true, data: { all: 12, pending: '3' } }, {}],
    [{ success: true, data: { all: 1.5 } }, {}],
    [{ success: false, data: { all: 12 } }, {}],
    [{ success: true, data: [] }, {}],
  ])('%j gives %j', async (body, expected) => {
    answer({ body });
    expect(await new OrdersApi().fetchOrderStats()).toEqual(expected);
  });
});

describe('OrdersApi.fetchOrderDetails', () => {
  it('asks the order\'s details of one type and gives "content" as text', async () => {
    answer({ body: { success: true, content: 1250 } });
    // The server sent the number 1250; textOf makes it the string that the details dialog can
    // show.
    expect(await new OrdersApi().fetchOrderDetails(42, 'start_count')).toBe('1250');
    expect(lastPath()).toBe('/orders/42/details?type=start_count');
  });

  // All three cases give the caller the same null, but they differ inside: missing content returns
  // it without logging, while a caught error is logged first.
  it.each([
    ['no content', { status: 200, body: { success: true } }],
    ['"success" false', { status: 200, body: { success: false, content: 'x' } }],
    ['an HTTP error', { status: 404, body: { message: 'یافت نشد' } }],
  ])('gives null for %s', async (_name, reply) => {
    answer(reply);
    expect(await new OrdersApi().fetchOrderDetails(42, 'start_count')).toBeNull();
  });

  it('prints only the message of a failure, never the request that carried the token', async () => {
    // The token has to be stored before the call; with none in play, the checks that it is not
    // printed would prove nothing.
    await storeLoginToken('secret-token-123');
    answer({ status: 500, body: {} });
    await new OrdersApi().fetchOrderDetails(42, 'start_count');
    // Exactly one line is expected, so an extra print of the error or its request would fail here
    // even without the token in it.
    expect(prints.lines).toHaveLength(1);
    expect(prints.lines[0]).toMatch(/^Details Error: /);
    expect(prints.lines.join('\n')).not.toContain('secret-token-123');
    expect(prints.lines.join('\n')).not.toContain('Bearer');
  });
});

describe('OrdersApi.performOrderAction', () => {
  it('posts the id as a number and gives the message of a success', async () => {
    answer({ body: { success: true, message: 'درخواست ثبت شد' } });
    expect(await new OrdersApi().performOrderAction(42, 'refill')).toBe('درخواست ثبت شد');
    const request = app.server.requests.at(-1);
    expect(request?.method).toBe('POST');
    // The body is parsed before comparing, which tells the number 42 from the text "42" and does
    // not depend on key order.
    expect(JSON.parse(request?.body ?? '')).toEqual({ id: 42, type: 'refill' });
  });

  // A 204 succeeds on its status alone, having no body to hold "success"; the other statuses need
  // "success" to be exactly true. Where no message came, the standard done text is returned.
  it.each([
    ['a 200 without a message', { body: { success: true } }, 'عملیات با موفقیت انجام شد'],
    ['a 201 with its message', { status: 201, body: { success: true, message: 'درخواست لغو ثبت شد' } }, 'درخواست لغو ثبت شد'],
    ['a 202 without a message', { status: 202, body: { success: true } }, 'عملیات با موفقیت انجام شد'],
    ['a 204 with no body', { status: 204 }, 'عملیات با موفقیت انجام شد'],
  ])('a success of %s gives the text to show', async (_name, reply, text) => {
    answer(reply);
    expect(await new OrdersApi().performOrderAction(42, 'cancel')).toBe(text);
  });

  // The HTTP errors are rethrown from the catch around the request, while the 200 and 201 refusals
  // get past it and fail at the "success" check. The text 'true' is refused there, since only the
  // boolean counts.
  it.each([
    ['an HTTP error with a message', { status: 422, body: { success: false, message: 'قابل لغو نیست' } }, 'قابل لغو نیست'],
    ['an HTTP error without one', { status: 500, body: {} }, 'خطا در انجام عملیات'],
    ['a 200 refusal with a message', { status: 200, body: { success: false, message: 'تکراری است' } }, 'تکراری است'],
    ['a 200 answer whose "success" is not true', { status: 200, body: { success: 'true' } }, 'خطا در انجام عملیات'],
    ['a 201 refusal with a message', { status: 201, body: { success: false, message: 'تکراری است' } }, 'تکراری است'],
  ])('fails with the text to show on %s', async (_name, reply, text) => {
    answer(reply);
    // The catch turns the rejection into a value to inspect; if the call resolved instead, its
    // string would fail the instance check.
    const failure = await new OrdersApi().performOrderAction(42, 'cancel').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MessageFailure);
    expect((failure as MessageFailure).message).toBe(text);
  });

  it('prints the server message of a failed request, without the token', async () => {
    await storeLoginToken('secret-token-123');
    answer({ status: 422, body: { success: false, message: 'قابل لغو نیست' } });
    // The rejection is expected and dropped, since this test looks only at the log. Comparing the
    // whole list also proves that nothing else was printed.
    await new OrdersApi().performOrderAction(42, 'cancel').catch(() => {});
    expect(prints.lines).toEqual(['Action Error: قابل لغو نیست']);
  });
});
