/**
 * The demo user's support tickets: every status, conversations with both sides, a picture and a
 * document that the panel serves itself (TICKET_FILES).
 */
import { deflateSync } from 'node:zlib';
import type { CreatedTicket, JsonValue } from '../controlTypes';

export type TicketStatus = 'waiting' | 'answered' | 'closed';

export type DemoTicketMessage = {
  id: number;
  text: string;
  isAdmin: boolean;
  senderName: string;
  date: string;
  /** A path below the panel ("/files/tickets/x.png"), a full address, or null. */
  file: string | null;
};

export type DemoTicket = {
  id: number;
  userId: number;
  title: string;
  status: TicketStatus;
  /** Overrides the status's own wording and colour (a status the app does not know). */
  statusText?: string;
  statusColor?: string;
  date: string;
  messages: DemoTicketMessage[];
};

export const STATUS_LOOKS: Readonly<Record<TicketStatus, { text: string; color: string }>> = {
  waiting: { text: 'در انتظار پاسخ', color: 'orange' },
  answered: { text: 'پاسخ داده شده', color: 'green' },
  closed: { text: 'بسته شده', color: 'black' },
};

export const SUPPORT_NAME = 'پشتیبانی ولمورا';

/** CRC-32 of PNG chunks. */
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small diagonal gradient as a real PNG (no text: a browser without a Persian font draws boxes). */
function gradientPng(width: number, height: number): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      row[1 + x * 3] = Math.round(99 + t * 137);
      row[2 + x * 3] = Math.round(102 - t * 30);
      row[3 + x * 3] = Math.round(241 - t * 88);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function minimalPdf(): Buffer {
  return Buffer.from(
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
      '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
    'latin1',
  );
}

export const TICKET_FILES: Readonly<Record<string, { type: string; body: Buffer }>> = {
  'receipt-screenshot.png': { type: 'image/png', body: gradientPng(240, 150) },
  'invoice-1403.pdf': { type: 'application/pdf', body: minimalPdf() },
};

export const SEED_IMAGE_PATH = '/files/tickets/receipt-screenshot.png';
export const SEED_DOCUMENT_PATH = '/files/tickets/invoice-1403.pdf';

const user = (id: number, text: string, date: string, file: string | null = null): DemoTicketMessage => ({
  id,
  text,
  isAdmin: false,
  senderName: 'سارا محمدی',
  date,
  file,
});
const support = (id: number, text: string, date: string, file: string | null = null): DemoTicketMessage => ({
  id,
  text,
  isAdmin: true,
  senderName: SUPPORT_NAME,
  date,
  file,
});

/** Newest first, as the list shows them. */
export function seedTickets(userId: number): DemoTicket[] {
  return [
    {
      id: 1041,
      userId,
      title: 'سفارش فالوور اینستاگرام بعد از دو روز هنوز شروع نشده است',
      status: 'waiting',
      date: '۱۴۰۵/۱۰/۰۵',
      messages: [user(1, 'سلام، سفارش ۲۵۰۰۰۳ من هنوز شروع نشده. لطفاً بررسی کنید.', '۱۴۰۵/۱۰/۰۵ - ۰۹:۱۲')],
    },
    {
      id: 1038,
      userId,
      title: 'رسید پرداخت کارت به کارت',
      status: 'answered',
      date: '۱۴۰۵/۱۰/۰۳',
      messages: [
        user(1, 'مبلغ را کارت به کارت کردم، تصویر رسید را فرستادم.', '۱۴۰۵/۱۰/۰۳ - ۱۸:۴۰'),
        user(2, '', '۱۴۰۵/۱۰/۰۳ - ۱۸:۴۱', SEED_IMAGE_PATH),
        support(3, 'سلام، رسید شما دریافت شد و موجودی حساب شارژ شد. فاکتور پیوست است.', '۱۴۰۵/۱۰/۰۳ - ۲۰:۰۵', SEED_IMAGE_PATH),
        support(4, '', '۱۴۰۵/۱۰/۰۳ - ۲۰:۰۶', SEED_DOCUMENT_PATH),
      ],
    },
    {
      id: 1035,
      userId,
      title: 'درخواست سرویس اختصاصی',
      status: 'waiting',
      statusText: 'در حال بررسی',
      statusColor: 'purple',
      date: '۱۴۰۵/۰۹/۲۸',
      messages: [
        user(1, 'آیا امکان سفارش عمده با قیمت ویژه وجود دارد؟', '۱۴۰۵/۰۹/۲۸ - ۱۱:۰۰'),
        support(2, 'درخواست شما به واحد فروش ارجاع شد.', '۱۴۰۵/۰۹/۲۸ - ۱۲:۳۰'),
      ],
    },
    {
      id: 1029,
      userId,
      title: 'ریزش بازدید ویدیو',
      status: 'closed',
      date: '۱۴۰۵/۰۹/۲۰',
      messages: [
        user(1, 'بازدیدهای ویدیوی من کم شده است.', '۱۴۰۵/۰۹/۲۰ - ۱۰:۱۵'),
        support(2, 'جبران انجام شد. تیکت بسته می‌شود.', '۱۴۰۵/۰۹/۲۰ - ۱۶:۴۵'),
      ],
    },
  ];
}

export type TicketStore = {
  tickets: DemoTicket[];
  /** Every POST /tickets as it arrived, refused ones included. */
  created: CreatedTicket[];
  /** Uploaded pictures by file name below /files/tickets/. */
  uploads: Map<string, { type: string; body: Buffer }>;
  /** Sent instead of the list of GET /tickets while set (records the app must refuse). */
  rawList: JsonValue[] | null;
  nextTicketId: number;
};

export function seedTicketStore(demoUserId: number): TicketStore {
  return { tickets: seedTickets(demoUserId), created: [], uploads: new Map(), rawList: null, nextTicketId: 1042 };
}

