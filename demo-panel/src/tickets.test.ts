import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { TICKET_FILES } from './seed/tickets';
import { withSignedInPanel } from './testSupport';

/**
 * Read `panel.t` and `panel.token` inside a test, not while the file loads: the hooks fill this
 * holder later, and the token is replaced before each test.
 */
const panel = withSignedInPanel();

type Row = Record<string, unknown>;
/**
 * A missing body or "data" becomes an empty list, so a refused request fails the expectation and
 * not this helper.
 */
const list = (answer: { body: Record<string, unknown> | undefined }) => (answer.body?.['data'] ?? []) as Row[];

/**
 * The shared caller labels its bodies as JSON, so forms are sent here. Content-Type is left unset
 * on purpose: fetch derives it from the FormData together with the boundary that separates the
 * parts.
 */
async function postForm(form: FormData) {
  const response = await fetch(panel.t.panel.apiUrl + '/tickets', { method: 'POST', headers: { Authorization: `Bearer ${panel.token}` }, body: form });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('GET /tickets', () => {
  it.each([
    ['all', ['waiting', 'answered', 'waiting', 'closed']],
    ['waiting', ['waiting', 'waiting']],
    ['answered', ['answered']],
    ['closed', ['closed']],
  ])('by status %s', async (status, statuses) => {
    const answer = await panel.t.call('GET', `/tickets?page=1&status=${status}`, { token: panel.token });
    expect(list(answer).map((row) => row['status'])).toEqual(statuses);
  });

  it('needs a signed-in user and a known status', async () => {
    expect((await panel.t.call('GET', '/tickets?page=1&status=all')).status).toBe(401);
    // `open` is not one of the accepted filter words, so this request passes the session check and
    // stops at the validation.
    expect((await panel.t.call('GET', '/tickets?page=1&status=open', { token: panel.token })).status).toBe(422);
  });
});

describe('a conversation', () => {
  it('has both sides, and its picture and document are served by the panel', async () => {
    const messages = list(await panel.t.call('GET', '/tickets/1038/messages', { token: panel.token }));
    expect(messages.map((m) => m['is_admin'])).toEqual([false, false, true, true]);
    const files = messages.map((m) => m['file_url']).filter((url): url is string => typeof url === 'string');
    // The port can differ between runs, so the origin is cut off and only the path is compared.
    expect(files.map((url) => url.replace(panel.t.panel.url, ''))).toEqual([
      '/files/tickets/receipt-screenshot.png',
      '/files/tickets/receipt-screenshot.png',
      '/files/tickets/invoice-1403.pdf',
    ]);
    const image = await fetch(files[0]!);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await image.arrayBuffer()).equals(TICKET_FILES['receipt-screenshot.png']!.body)).toBe(true);
  });

  it('takes a reply on an open ticket and refuses one on a closed ticket with "success" false', async () => {
    const taken = await panel.t.call('POST', '/tickets/1038/reply', { token: panel.token, json: { message: 'ممنون' } });
    expect(taken.body?.['success']).toBe(true);
    const messages = list(await panel.t.call('GET', '/tickets/1038/messages', { token: panel.token }));
    expect(messages.at(-1)).toMatchObject({ text: 'ممنون', is_admin: false });
    const refused = await panel.t.call('POST', '/tickets/1029/reply', { token: panel.token, json: { message: 'سلام' } });
    // The refusal arrives with HTTP 200, so the status alone cannot tell it from an accepted
    // reply; `success` has to be read.
    expect(refused.status).toBe(200);
    expect(refused.body?.['success']).toBe(false);
  });

  it('gets a reply from support through the control', async () => {
    await panel.t.control.addSupportReply(1041, { text: 'در حال بررسی است' });
    const messages = list(await panel.t.call('GET', '/tickets/1041/messages', { token: panel.token }));
    expect(messages.at(-1)).toMatchObject({ text: 'در حال بررسی است', is_admin: true });
    const answered = list(await panel.t.call('GET', '/tickets?page=1&status=answered', { token: panel.token }));
    // The support reply also moves the ticket to `answered`, which is why it turns up under that
    // filter.
    expect(answered.map((row) => row['id'])).toContain(1041);
  });
});

describe('dates', () => {
  it('of a new ticket, its message, a reply and support\'s answer are in the form of the seeded ones', async () => {
    const formOf = (text: unknown) => String(text).replace(/[۰-۹]/g, '۰');
    const seeded = list(await panel.t.call('GET', '/tickets/1038/messages', { token: panel.token }))[0]?.['date'];
    const seededRow = list(await panel.t.call('GET', '/tickets?page=1&status=all', { token: panel.token }))[0]?.['date'];
    const form = new FormData();
    form.append('title', 'عنوان');
    form.append('message', 'متن');
    expect((await postForm(form)).body['success']).toBe(true);
    const [created] = await panel.t.control.createdTickets();
    const id = created?.ticket_id;
    await panel.t.call('POST', `/tickets/${id}/reply`, { token: panel.token, json: { message: 'و یک پاسخ' } });
    await panel.t.control.addSupportReply(Number(id), { text: 'پاسخ پشتیبانی' });
    const messages = list(await panel.t.call('GET', `/tickets/${id}/messages`, { token: panel.token }));
    expect(messages.map((m) => formOf(m['date']))).toEqual([formOf(seeded), formOf(seeded), formOf(seeded)]);
    const row = list(await panel.t.call('GET', '/tickets?page=1&status=all', { token: panel.token })).find((r) => r['id'] === id);
    expect(formOf(row?.['date'])).toBe(formOf(seededRow));
  });
});

describe('POST /tickets', () => {
  it('records the fields in order and the file bytes, and serves the picture back', async () => {
    const png = TICKET_FILES['receipt-screenshot.png']!.body;
    const form = new FormData();
    form.append('title', 'عنوان');
    form.append('message', 'متن');
    form.append('order_id', '250001');
    // The blob has no declared type, so acceptance rests on the leading bytes of the content.
    form.append('file', new Blob([new Uint8Array(png)]), 'IMG_1.png');
    const answer = await postForm(form);
    expect(answer.body['success']).toBe(true);
    const [created] = await panel.t.control.createdTickets();
    // `fields` follows the order of the appends above; the file is named there but has no entry in
    // `values`.
    expect(created).toMatchObject({ accepted: true, fields: ['title', 'message', 'order_id', 'file'], values: { order_id: '250001' } });
    expect(created?.file).toMatchObject({ name: 'IMG_1.png', size: png.length, sha256: createHash('sha256').update(png).digest('hex') });
    const messages = list(await panel.t.call('GET', `/tickets/${created?.ticket_id}/messages`, { token: panel.token }));
    const served = await fetch(String(messages[0]?.['file_url']));
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  // Each row breaks one rule and ends with the key expected under `errors`.
  it.each([
    ['a blank title', { title: '  ', message: 'm' }, 'title'],
    ['a missing message', { title: 't' }, 'message'],
    ['an order id that is not a number', { title: 't', message: 'm', order_id: '12a' }, 'order_id'],
  ])('refuses %s with a message and records the attempt', async (_what, fields, field) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    const answer = await postForm(form);
    expect(answer.status).toBe(422);
    expect(answer.body['errors']).toHaveProperty(field);
    expect((await panel.t.control.createdTickets())[0]?.accepted).toBe(false);
  });

  it('refuses a file that is not a picture', async () => {
    const form = new FormData();
    form.append('title', 't');
    form.append('message', 'm');
    // The name says picture but the content starts with `%PDF`, which matches none of the accepted
    // signatures.
    form.append('file', new Blob(['%PDF-1.4']), 'a.jpg');
    expect((await postForm(form)).status).toBe(422);
  });
});
