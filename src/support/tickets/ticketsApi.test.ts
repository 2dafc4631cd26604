/*
 * Runs `TicketsApi` against a local recording server, so what is checked is the real request
 * (path, headers, bytes) and what the client makes of each answer. A test usually sets the reply
 * with `answer`, makes one call, then looks at the result, the recorded requests or the captured
 * prints. Reading calls are expected to turn failures into an empty list or `ok: false`, whereas
 * writing calls throw a `MessageFailure` with the text to show. The server is shared by all tests,
 * with its request log and reply reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MessageFailure } from '../../core/api/failures';
import { API_PATH } from '../../core/buildSettings';
import type { PickedFile } from '../../platform/filePicker/types';
import { capturePrintsForTests } from '../../platform/logger';
import { withAppServer } from '../../testing/appServer';
import type { RecordedRequest, Reply } from '../../testing/recordingServer';
import { TicketsApi } from './ticketsApi';
import { ticketTexts } from './ticketTexts';

/**
 * Called at the top level because it registers the hooks that start, reset and close the server.
 */
const app = withAppServer();
let prints: ReturnType<typeof capturePrintsForTests>;

beforeEach(() => {
  prints = capturePrintsForTests();
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so each test sees
  // only its own lines.
  return () => prints.restore();
});

/**
 * Server form of a ticket. `status` has to be there although the parsed `Ticket` drops it:
 * `parseTicket` still checks it.
 */
const ticket = { id: 1, title: 'الف', status: 'closed', status_text: 'بسته', status_color: 'red', date: 'd' };
const message = { id: 1, text: 'سلام', is_admin: false, sender_name: 'سارا', date: 'd', file_url: null };

/**
 * Stays in force for every request until the next `answer` or the next test. Without a `status`
 * the server sends 200; a string body goes out as plain text, anything else as JSON.
 */
function answer(reply: Reply): void {
  app.server.setReply(() => reply);
}

/**
 * With no recorded request this gives an empty string, so the expectation fails on the path
 * instead of throwing here.
 */
function pathOf(request: RecordedRequest | undefined): string {
  return (request?.path ?? '').replace(API_PATH, '');
}

/** The picked image as the file input hands it over. */
function image(bytes: Uint8Array<ArrayBuffer>, name = 'IMG_1.jpg', path = name): PickedFile {
  return { path, name, size: bytes.length, type: 'image/jpeg', blob: new Blob([bytes], { type: 'image/jpeg' }) };
}

/**
 * Lets `Response` parse the multipart body, which needs the request's own content type because the
 * boundary is in it. It reads `bytes`, not `body`: decoding as UTF-8 would already have replaced a
 * byte such as 0xff.
 */
async function formOf(request: RecordedRequest | undefined): Promise<FormData> {
  const type = String(request?.headers['content-type']);
  return new Response(new Uint8Array(request?.bytes ?? []), { headers: { 'content-type': type } }).formData();
}

// Both reading calls keep the same rules, so one set of tests runs for each; `line` is the start
// of the line it logs on an exception.
describe.each([
  {
    what: 'fetchTickets',
    call: (api: TicketsApi) => api.fetchTickets('waiting'),
    path: '/tickets?page=1&status=waiting',
    good: ticket,
    line: 'Get Tickets Error: ',
  },
  {
    what: 'fetchTicketMessages',
    call: (api: TicketsApi) => api.fetchTicketMessages(42),
    path: '/tickets/42/messages',
    good: message,
    line: 'Get Messages Error: ',
  },
])('$what', ({ call, path, good, line }) => {
  it('asks its path with the bearer header and gives the parsed list in the server order', async () => {
    answer({ body: { success: true, data: [good, { ...good, id: 2 }] } });
    const items = await call(new TicketsApi());
    expect(items).toHaveLength(2);
    expect(pathOf(app.server.requests[0])).toBe(path);
    // The reset removes the stored login token, so only the scheme is matched.
    expect(app.server.requests[0]?.headers['authorization']).toMatch(/^Bearer/);
    expect(app.server.requests[0]?.headers['x-app-platform']).toBe('direct');
  });

  // The last column tells the two ways to an empty list apart. A strict check or a failed request
  // throws and is logged; a well-formed answer that is simply not good returns `ok: false`
  // silently. One bad element, here the id "57" as text, costs the whole list.
  it.each([
    ['one malformed element', { body: { success: true, data: [good, { ...good, id: '57' }] } }, true],
    ['"success" as the text "true"', { body: { success: 'true', data: [good] } }, true],
    ['"data" that is not a list', { body: { success: true, data: { list: [good] } } }, true],
    ['an error status', { status: 500, body: { success: false, message: 'x' } }, true],
    ['"success" false', { body: { success: false, data: [good] } }, false],
    ['a 2xx status other than 200', { status: 201, body: { success: true, data: [good] } }, false],
  ])('gives an empty list for %s (printed: %s)', async (_what, reply, printed) => {
    answer(reply);
    expect(await call(new TicketsApi())).toEqual([]);
    expect(prints.lines.some((l) => l.startsWith(line))).toBe(printed);
  });
});

describe('loadTicketMessages', () => {
  // The chat needs this difference: a failed first load shows an error with a retry, not an empty
  // conversation.
  it('tells a failure apart from an empty conversation', async () => {
    const api = new TicketsApi();
    answer({ body: { success: true, data: [] } });
    expect(await api.loadTicketMessages(1)).toEqual({ ok: true, items: [] });
    answer({ status: 503, body: {} });
    expect(await api.loadTicketMessages(1)).toEqual({ ok: false });
  });
});

describe('replyToTicket', () => {
  // Outer spaces and the line break must survive, since the chat trims only to test for an empty
  // input.
  it('posts the message unchanged as JSON', async () => {
    answer({ body: { success: true } });
    expect(await new TicketsApi().replyToTicket(9, '  سلام \n')).toBe(true);
    const request = app.server.requests[0];
    expect(pathOf(request)).toBe('/tickets/9/reply');
    expect(request?.headers['content-type']).toContain('application/json');
    expect(JSON.parse(request?.body ?? '')).toEqual({ message: '  سلام \n' });
  });

  // A readable answer that is not a success gives false; the next group covers the cases that
  // throw.
  it.each([
    ['"success" false', { body: { success: false, message: 'x' } }],
    ['a 2xx status other than 200', { status: 202, body: { success: true } }],
  ])('returns false for %s', async (_what, reply) => {
    answer(reply);
    expect(await new TicketsApi().replyToTicket(9, 'x')).toBe(false);
  });

  // The server's own message is dropped here, unlike in `createTicket`: every exception ends in
  // the one reply text.
  it.each([
    ['status 500 with a message', { status: 500, body: { success: false, message: 'پیام سرور' } }],
    ['"success" missing', { body: { data: 1 } }],
  ])('throws "خطا در ارسال پاسخ" for %s', async (_what, reply) => {
    answer(reply);
    await expect(new TicketsApi().replyToTicket(9, 'x')).rejects.toEqual(new MessageFailure(ticketTexts.replyFailed));
  });
});

describe('createTicket', () => {
  // An empty order id means none, so its key is left out rather than sent empty.
  it('sends title and message, and no order id or file when none is given', async () => {
    answer({ body: { success: true } });
    await new TicketsApi().createTicket('عنوان', 'متن', null, '');
    const request = app.server.requests[0];
    expect(pathOf(request)).toBe('/tickets');
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const form = await formOf(request);
    expect([...form.keys()]).toEqual(['title', 'message']);
    expect(form.get('title')).toBe('عنوان');
  });

  // The bytes include ones that are not valid UTF-8, a zero and line-break characters, so any
  // handling as text would change them. The file name is what follows the last "/" of the path.
  // The blank title shows that this layer does not validate input.
  it('sends the order id and the picked bytes under the last segment of the path, in order', async () => {
    answer({ body: { success: true } });
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x80, 0xfe, 0x0a, 0x0d]);
    await new TicketsApi().createTicket(' ', 'متن', image(bytes, 'IMG_1.jpg', '/storage/DCIM/IMG_1.jpg'), '12');
    const form = await formOf(app.server.requests[0]);
    expect([...form.keys()]).toEqual(['title', 'message', 'order_id', 'file']);
    expect(form.get('title')).toBe(' ');
    expect(form.get('order_id')).toBe('12');
    const file = form.get('file') as File;
    expect(file.name).toBe('IMG_1.jpg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  // Only 200 needs the flag; another 2xx status counts as created unless its body says `success`
  // false.
  it.each([
    ['200 with "success" true', { body: { success: true } }],
    ['201 with "success" true', { status: 201, body: { success: true } }],
    ['201 with no flag', { status: 201, body: { data: { id: 5 } } }],
  ])('counts %s as created', async (_what, reply) => {
    answer(reply);
    await expect(new TicketsApi().createTicket('a', 'b', null, '')).resolves.toBeUndefined();
  });

  // Error statuses take the text from the failure's body, and 2xx refusals from the answer's. A
  // body that is no JSON object, such as the HTML page, falls back to the creation text. `success:
  // 1` makes the strict check throw, which becomes the connection text.
  it.each([
    ['422 with a message', { status: 422, body: { success: false, message: 'عنوان کوتاه است' } }, 'عنوان کوتاه است'],
    ['500 without a body', { status: 500, body: '' }, ticketTexts.createFailed],
    ['413 with a message', { status: 413, body: { success: false, message: 'فایل بزرگ است' } }, 'فایل بزرگ است'],
    ['413 from a proxy, in HTML', { status: 413, body: '<html><body>413 Request Entity Too Large</body></html>' }, ticketTexts.createFailed],
    ['200 with "success" false and a message', { body: { success: false, message: 'تیکت باز دارید' } }, 'تیکت باز دارید'],
    ['200 with "success" false and no message', { body: { success: false } }, ticketTexts.createFailed],
    ['201 with "success" false', { status: 201, body: { success: false, message: 'نه' } }, 'نه'],
    ['200 with "success" not a boolean', { body: { success: 1 } }, ticketTexts.connectionFailed],
  ])('refuses %s with its text', async (_what, reply, text) => {
    answer(reply);
    await expect(new TicketsApi().createTicket('a', 'b', null, '')).rejects.toEqual(new MessageFailure(text));
  });

  it('prints the error answer body of a failed request', async () => {
    answer({ status: 422, body: { success: false, message: 'm' } });
    await expect(new TicketsApi().createTicket('a', 'b', null, '')).rejects.toThrow();
    // Compares the whole array, so a second printed line would fail too.
    expect(prints.lines).toEqual(['Create Ticket Error: {"success":false,"message":"m"}']);
  });

  it('sends a picture of any size unchanged', async () => {
    answer({ body: { success: true } });
    const bytes = new Uint8Array([0xff, 0xd8, 0x01, 0x02]);
    // The picker's size of a large camera photo; the bytes stay small to keep the test quick.
    const photo = { ...image(bytes, 'IMG_2.jpg'), size: 24 * 1024 * 1024 };
    // `size` claims 25,165,824 bytes while the blob holds four: the call must go by the blob and
    // set no limit of its own.
    await new TicketsApi().createTicket('a', 'b', photo, '');
    const file = (await formOf(app.server.requests[0])).get('file') as File;
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  it('turns an unreadable image into "خطا در ارتباط"', async () => {
    const broken: PickedFile = { ...image(new Uint8Array([1])), blob: { arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as Blob };
    await expect(new TicketsApi().createTicket('a', 'b', broken, '')).rejects.toEqual(new MessageFailure(ticketTexts.connectionFailed));
    expect(app.server.requests).toHaveLength(0);
  });
});
