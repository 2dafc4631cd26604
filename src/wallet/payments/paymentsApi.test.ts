/*
 * Runs the payments API against a local test server and compares the requests sent, the values
 * returned and the lines printed. A test sets the server's reply, calls a fresh PaymentsApi and
 * checks the outcome. Page loading and counts fail differently: a broken page prints an error
 * line, whereas broken counts stay silent.
 */
import { describe, expect, it } from 'vitest';
import { API_PATH } from '../../core/buildSettings';
import { withAppServer } from '../../testing/appServer';
import { printedWhile as printed } from '../../testing/prints';
import type { Reply } from '../../testing/recordingServer';
import { PaymentsApi } from './paymentsApi';

const app = withAppServer();

/**
 * A complete, valid record that the failure cases spread and spoil in one field. "id", "type" and
 * "status" are checked for their type when parsed but do not reach the result.
 */
const payment = {
  id: 71,
  type: 'deposit',
  status: 1,
  gateway: 'زرین‌پال',
  amount_formatted: '250,000 تومان',
  type_text: 'شارژ کیف پول',
  type_icon: 'add',
  status_text: 'موفق',
  status_color: 'green',
  date: '1404/10/05 - 14:20',
  description: 'شارژ از درگاه',
};

describe('PaymentsApi.fetchPayments', () => {
  it('asks the page and the status key in the path and reads the records', async () => {
    // The empty map is a valid element too: absent keys take defaults, among them "0" for the
    // amount, "info" for the icon and "grey" for the colour.
    app.server.setReply(() => ({ body: { success: true, list: [payment, {}], total_pages: 3 } }));
    const { list, totalPages } = await new PaymentsApi().fetchPayments(2, 'successful');
    expect(app.server.requests[0]?.path).toBe(API_PATH + '/payments?page=2&status=successful');
    expect(totalPages).toBe(3);
    expect(list).toEqual([
      {
        gateway: 'زرین‌پال',
        amountFormatted: '250,000 تومان',
        typeText: 'شارژ کیف پول',
        typeIcon: 'add',
        statusText: 'موفق',
        statusColor: 'green',
        date: '1404/10/05 - 14:20',
        description: 'شارژ از درگاه',
      },
      { gateway: '', amountFormatted: '0', typeText: '', typeIcon: 'info', statusText: '', statusColor: 'grey', date: '', description: '' },
    ]);
  });

  // Unlike the records, the page count is read leniently: 2.5 becomes 3, the text "4" becomes 4,
  // and a value that cannot be read counts as one page.
  it.each<[string, unknown, number]>([
    ['absent', undefined, 1],
    ['null', null, 1],
    ['a fraction', 2.5, 3],
    ['a decimal text', '4', 4],
    ['a word', 'many', 1],
  ])('reads a "total_pages" that is %s as a page count', async (_name, total, expected) => {
    // undefined stands for a missing key, so the key is left out of the body, which keeps this
    // case apart from null.
    app.server.setReply(() => ({ body: { success: true, list: [payment], ...(total === undefined ? {} : { total_pages: total }) } }));
    expect((await new PaymentsApi().fetchPayments(1, 'all')).totalPages).toBe(expected);
  });

  // The last column tells whether a line is printed. A false "success" and a 201 are turned down
  // by the answer check and return quietly, while the other replies throw inside the try block and
  // are logged in its catch. One bad element costs the whole page: [payment, 'x'] gives no rows at
  // all.
  it.each<[string, Reply, boolean]>([
    ['"success" false', { body: { success: false, list: [payment] } }, false],
    ['a 201 answer', { status: 201, body: { success: true, list: [payment] } }, false],
    ['"success" as text', { body: { success: 'true', list: [payment] } }, true],
    ['no "success"', { body: { list: [payment] } }, true],
    ['a "list" that is not a list', { body: { success: true, list: { a: payment } } }, true],
    ['an element that is not a map', { body: { success: true, list: [payment, 'x'] } }, true],
    ['"status" sent as text', { body: { success: true, list: [{ ...payment, status: '1' }] } }, true],
    ['"amount_formatted" sent as a number', { body: { success: true, list: [{ ...payment, amount_formatted: 250000 }] } }, true],
    ['a server error', { status: 500, body: { success: false } }, true],
  ])('gives no rows and no pages for %s', async (_name, reply, logged) => {
    app.server.setReply(() => reply);
    const { result, lines } = await printed(() => new PaymentsApi().fetchPayments(1, 'all'));
    expect(result).toEqual({ list: [], totalPages: 0 });
    // Exactly one line is expected for a logged failure, and none for a quiet one.
    expect(lines).toEqual(logged ? [expect.stringMatching(/^Payment Error: /)] : []);
  });
});

describe('PaymentsApi.fetchPaymentStats', () => {
  it('copies the integer counts of a good answer', async () => {
    app.server.setReply(() => ({ body: { success: true, data: { all: 12, successful: 9, unsuccessful: 3 } } }));
    expect(await new PaymentsApi().fetchPaymentStats()).toEqual({ all: 12, successful: 9, unsuccessful: 3 });
    expect(app.server.requests[0]?.path).toBe(API_PATH + '/payments/stats');
  });

  // Counts are taken together or not at all: with "all" sent as the text "12", the valid
  // "successful" of 9 is lost as well.
  it.each<[string, Reply]>([
    ['a count sent as text', { body: { success: true, data: { all: '12', successful: 9 } } }],
    ['a fraction', { body: { success: true, data: { all: 1.5 } } }],
    ['"data" that is a list', { body: { success: true, data: [12] } }],
    ['"success" false', { body: { success: false, data: { all: 12 } } }],
    ['a server error', { status: 500, body: {} }],
  ])('gives no counts, silently, for %s', async (_name, reply) => {
    app.server.setReply(() => reply);
    const { result, lines } = await printed(() => new PaymentsApi().fetchPaymentStats());
    // Result and printed lines are compared together, so an added log line would fail this too.
    expect([result, lines]).toEqual([{}, []]);
  });
});
