/**
 * Support tickets: GET /tickets, GET /tickets/{id}/messages, POST /tickets/{id}/reply and the
 * multipart POST /tickets, the files the conversations point at, and their control endpoints.
 */
import { createHash } from 'node:crypto';
import { Hono, type MiddlewareHandler } from 'hono';
import type { CreatedTicket, JsonObject, JsonValue } from './controlTypes';
import { persianDate, persianDateTime } from './format';
import { objectBody, originOf, refusal, type PanelEnv } from './http';
import {
  STATUS_LOOKS,
  SUPPORT_NAME,
  TICKET_FILES,
  seedTicketStore,
  type DemoTicket,
  type DemoTicketMessage,
  type TicketStatus,
  type TicketStore,
} from './seed/tickets';
import { registerSeed } from './state';

/**
 * Declaration merging adds a `tickets` entry to the AreaStates of './state', so the type of this
 * area's store is declared beside the code that uses it.
 */
declare module './state' {
  interface AreaStates {
    tickets: TicketStore;
  }
}
// Runs as a side effect of loading this module; the callback builds the store from the demo user's
// id.
registerSeed('tickets', ({ demoUserId }) => seedTicketStore(demoUserId));

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/**
 * 'all' switches the filter off; the other three are compared directly with a ticket's status.
 */
const FILTERS = new Set(['all', 'waiting', 'answered', 'closed']);

/**
 * Only a path that starts with a slash gets the origin in front. Null stays null, and a full
 * address passes unchanged.
 */
function absolute(origin: string, path: string | null): string | null {
  return path !== null && path.startsWith('/') ? origin + path : path;
}

/**
 * A ticket's own statusText or statusColor wins over the look of its status. The owner's id and
 * the messages are left out of the answer.
 */
function ticketJson(ticket: DemoTicket): JsonObject {
  const look = STATUS_LOOKS[ticket.status];
  return {
    id: ticket.id,
    title: ticket.title,
    status: ticket.status,
    status_text: ticket.statusText ?? look.text,
    status_color: ticket.statusColor ?? look.color,
    date: ticket.date,
  };
}

function messageJson(message: DemoTicketMessage, origin: string): JsonObject {
  return {
    id: message.id,
    text: message.text,
    is_admin: message.isAdmin,
    sender_name: message.senderName,
    date: message.date,
    file_url: absolute(origin, message.file),
  };
}

/** The first bytes of the pictures the panel accepts. */
function imageTypeOf(bytes: Buffer): string | null {
  // subarray stops at the end of a short buffer, so a file of fewer than eight bytes just fails
  // the comparison.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  // RIFF is a container that other formats use too, so the WEBP mark at byte 8 is needed as well.
  // Bytes 4 to 7 hold a length and are skipped.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  // Both GIF87a and GIF89a begin with these four characters.
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  return null;
}

/** What a stored file may be called: no path, nothing the address would need escaped. */
function safeName(name: string): string {
  // "../my pic.png" first becomes ".._my_pic.png" and then, without its leading dots,
  // "_my_pic.png".
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  // A name made only of dots ends up empty and becomes 'image'. Cutting from the front keeps the
  // last 80 characters, and so the extension.
  return cleaned === '' ? 'image' : cleaned.slice(-80);
}

/**
 * Message ids count within one ticket: ids 1, 2 and 5 give 6, and a ticket without messages gives
 * 1.
 */
function nextMessageId(ticket: DemoTicket): number {
  return ticket.messages.reduce((max, m) => Math.max(max, m.id), 0) + 1;
}

export function createTicketRoutes(store: () => TicketStore, requireUser: MiddlewareHandler<PanelEnv>, now: () => number): Hono<PanelEnv> {
  const routes = new Hono<PanelEnv>();
  // Has to be registered before the routes, because Hono runs handlers in that order and each
  // route below reads c.get('user').
  routes.use('*', requireUser);

  // Another user's ticket is treated like a missing one, so both lead to the same 404.
  const ownTicket = (userId: number, raw: string): DemoTicket | undefined =>
    store().tickets.find((t) => t.id === Number(raw) && t.userId === userId);

  routes.get('/', (c) => {
    const status = c.req.query('status') ?? 'all';
    // Checked before the raw list, so an unknown filter gets 422 even while a raw list is set.
    if (!FILTERS.has(status)) return refusal(c, 422, 'وضعیت نامعتبر است', 'status');
    const { rawList, tickets } = store();
    // A raw list set through the control replaces the answer for every user and every filter,
    // unchanged.
    if (rawList !== null) return c.json({ success: true, data: rawList, total_pages: 1 });
    const mine = tickets.filter((t) => t.userId === c.get('user').id && (status === 'all' || t.status === status));
    return c.json({ success: true, data: mine.map(ticketJson), total_pages: 1 });
  });

  routes.get('/:id{[0-9]+}/messages', (c) => {
    const ticket = ownTicket(c.get('user').id, c.req.param('id'));
    if (!ticket) return refusal(c, 404, 'تیکت یافت نشد');
    const origin = originOf(c);
    return c.json({ success: true, data: ticket.messages.map((m) => messageJson(m, origin)) });
  });

  routes.post('/:id{[0-9]+}/reply', (c) => {
    const user = c.get('user');
    const ticket = ownTicket(user.id, c.req.param('id'));
    if (!ticket) return refusal(c, 404, 'تیکت یافت نشد');
    // A body that is not an object gives undefined here and ends in the 422 below.
    const text = objectBody(c)?.['message'];
    if (typeof text !== 'string' || text.trim() === '') return refusal(c, 422, 'متن پاسخ الزامی است', 'message');
    // A refusal in the panel's everyday shape: HTTP 200 with "success" false.
    if (ticket.status === 'closed') return c.json({ success: false, message: 'این تیکت بسته شده است و امکان پاسخ ندارد' });
    ticket.messages.push({ id: nextMessageId(ticket), text, isAdmin: false, senderName: user.displayName, date: persianDateTime(now()), file: null });
    // The ticket waits for support again. Its own text and color must go too, since ticketJson
    // would prefer them to the look of the new status.
    ticket.status = 'waiting';
    delete ticket.statusText;
    delete ticket.statusColor;
    return c.json({ success: true, message: 'پاسخ شما ثبت شد' });
  });

  routes.post('/', async (c) => {
    const user = c.get('user');
    const contentType = c.req.header('content-type') ?? '';
    // The comparison ignores case, while the record below keeps the header as it was sent.
    if (!contentType.toLowerCase().startsWith('multipart/form-data')) return refusal(c, 415, 'درخواست باید چندبخشی باشد');
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return refusal(c, 400, 'بدنه درخواست خوانا نیست');
    }
    // The record is stored before the fields are checked, so a refused form still shows under
    // /created with accepted false. Later lines fill in this same object. A body that could not be
    // parsed leaves no record.
    const record: CreatedTicket = { user_id: user.id, accepted: false, ticket_id: null, fields: [], values: {}, file: null, content_type: contentType };
    store().created.push(record);
    let file: File | null = null;
    // `fields` lists every name in the order sent, repeats included, while `values` and `file`
    // keep the last one of a repeated name.
    for (const [name, value] of form.entries()) {
      record.fields.push(name);
      if (typeof value === 'string') record.values[name] = value;
      else if (name === 'file') file = value;
    }
    let bytes: Buffer | null = null;
    if (file !== null) {
      bytes = Buffer.from(await file.arrayBuffer());
      record.file = {
        name: file.name,
        size: bytes.length,
        sha256: createHash('sha256').update(bytes).digest('hex'),
        type: file.type,
      };
    }
    const title = record.values['title'];
    const message = record.values['message'];
    const orderId = record.values['order_id'];
    if (title === undefined || title.trim() === '') return refusal(c, 422, 'عنوان تیکت الزامی است', 'title');
    if (message === undefined || message.trim() === '') return refusal(c, 422, 'متن تیکت الزامی است', 'message');
    // The order id may be absent, but an empty one is refused because the pattern needs at least
    // one digit.
    if (orderId !== undefined && !/^[0-9]{1,12}$/.test(orderId)) return refusal(c, 422, 'شناسه سفارش نامعتبر است', 'order_id');
    let stored: string | null = null;
    if (bytes !== null) {
      // A file of exactly 10,485,760 bytes still passes.
      if (bytes.length > MAX_UPLOAD_BYTES) return refusal(c, 413, 'حجم فایل بیش از حد مجاز است', 'file');
      // The type comes from the bytes, not from the type the client stated, which is only kept in
      // the record.
      const type = imageTypeOf(bytes);
      if (type === null) return refusal(c, 422, 'فایل پیوست باید تصویر باشد', 'file');
      // Only read here; the counter moves when the ticket is built below. With no await in
      // between, both get the same number: at 7, "a b.png" is stored as upload-7-a_b.png for
      // ticket 7.
      const id = store().nextTicketId;
      const name = `upload-${id}-${safeName(file?.name ?? '')}`;
      store().uploads.set(name, { type, body: bytes });
      stored = `/files/tickets/${name}`;
    }
    const ticket: DemoTicket = {
      id: store().nextTicketId++,
      userId: user.id,
      title,
      status: 'waiting',
      date: persianDate(now()),
      messages: [{ id: 1, text: message, isAdmin: false, senderName: user.displayName, date: persianDateTime(now()), file: stored }],
    };
    // New tickets go to the front, and the list route keeps the store's order.
    store().tickets.unshift(ticket);
    record.accepted = true;
    record.ticket_id = ticket.id;
    return c.json({ success: true, message: 'تیکت با موفقیت ثبت شد', data: { ticket_id: ticket.id } });
  });

  return routes;
}

/** GET /files/tickets/{name}: the seed's picture and document, and uploaded pictures. */
export function ticketFile(store: () => TicketStore, name: string): { type: string; body: Buffer } | undefined {
  // A seed file wins over an upload of the same name.
  return TICKET_FILES[name] ?? store().uploads.get(name);
}

/**
 * Its own class lets onError answer 400 for bad control input and rethrow everything else.
 */
class BadTicketControl extends Error {}

/** Test mode: the created tickets as received, a reply from support, a raw list. */
export function createTicketControl(store: () => TicketStore, now: () => number): Hono<PanelEnv> {
  const control = new Hono<PanelEnv>();
  control.onError((error, c) => {
    if (error instanceof BadTicketControl) return c.json({ error: error.message }, 400);
    throw error;
  });

  control.get('/created', (c) => c.json({ tickets: store().created }));

  control.post('/:id{[0-9]+}/support-reply', (c) => {
    // Support may answer any user's ticket, so the owner is not compared here.
    const ticket = store().tickets.find((t) => t.id === Number(c.req.param('id')));
    if (!ticket) return c.json({ error: 'no such ticket' }, 404);
    const body = objectBody(c) ?? {};
    // A missing text becomes empty, which allows a reply that consists of a file alone.
    const text = body['text'] ?? '';
    const file = body['file_url'] ?? null;
    if (typeof text !== 'string') throw new BadTicketControl('text must be a text');
    if (!(file === null || typeof file === 'string')) throw new BadTicketControl('file_url must be a text or null');
    ticket.messages.push({ id: nextMessageId(ticket), text, isAdmin: true, senderName: SUPPORT_NAME, date: persianDateTime(now()), file });
    ticket.status = 'answered';
    return c.json({ ok: true });
  });

  control.post('/:id{[0-9]+}/status', (c) => {
    const ticket = store().tickets.find((t) => t.id === Number(c.req.param('id')));
    if (!ticket) return c.json({ error: 'no such ticket' }, 404);
    const status = objectBody(c)?.['status'];
    if (status !== 'waiting' && status !== 'answered' && status !== 'closed') throw new BadTicketControl('status must be waiting, answered or closed');
    ticket.status = status as TicketStatus;
    return c.json({ ok: true });
  });

  control.post('/raw', (c) => {
    const items = objectBody(c)?.['items'];
    // Null brings the stored tickets back, while a missing `items` is undefined and is refused.
    if (!(items === null || Array.isArray(items))) throw new BadTicketControl('items must be a list or null');
    store().rawList = items as JsonValue[] | null;
    return c.json({ ok: true });
  });

  return control;
}
