/** The demo user's payments, newest first: every status over several pages, dates shared in pairs. */
import type { JsonObject } from '../controlTypes';
import { groupThousands } from '../format';

export const PAYMENTS_PAGE_SIZE = 8;

/** "status": 1 successful, 2 unsuccessful, 0 pending (shown under "all" only). */
type Seed = readonly [type: string, typeText: string, icon: string | null, status: 0 | 1 | 2, amount: number, gateway: string, description: string];

const SEEDS: readonly Seed[] = [
  ['deposit', 'شارژ کیف پول', 'add', 1, 250_000, 'زرین‌پال', 'شارژ از درگاه بانکی'],
  ['deposit', 'شارژ کیف پول', 'add', 2, 250_000, 'زرین‌پال', 'پرداخت توسط کاربر لغو شد'],
  ['order', 'پرداخت سفارش', 'remove', 1, 89_000, 'کیف پول', ''],
  ['refund', 'بازگشت وجه سفارش', 'undo', 1, 45_000, 'کیف پول', 'سفارش ۲۵۰۰۱۲ لغو شد'],
  ['gift', 'جایزه گردونه', 'card_giftcard', 1, 10_000, 'گردونه شانس', ''],
  ['deposit', 'کارت به کارت', 'add', 0, 500_000, 'کارت به کارت', 'در انتظار بررسی رسید'],
  ['deposit', 'شارژ کیف پول', 'add', 2, 100_000, 'آیدی‌پی', 'خطای درگاه'],
  ['deposit', 'شارژ کیف پول', null, 1, 100_000, 'آیدی‌پی', ''],
];

function statusOf(status: 0 | 1 | 2): { status_text: string; status_color: string } {
  if (status === 1) return { status_text: 'موفق', status_color: 'green' };
  if (status === 2) return { status_text: 'ناموفق', status_color: 'red' };
  return { status_text: 'در انتظار', status_color: 'orange' };
}

/** 24 payments: three rounds of the seeds, two payments to each date text. */
export function seedPayments(): JsonObject[] {
  const payments: JsonObject[] = [];
  for (let round = 0; round < 3; round += 1) {
    SEEDS.forEach(([type, typeText, icon, status, amount, gateway, description], i) => {
      const n = round * SEEDS.length + i;
      const pair = Math.floor(n / 2);
      const day = 28 - pair;
      payments.push({
        id: 9000 - n,
        type,
        status,
        gateway,
        amount_formatted: `${groupThousands(amount)} تومان`,
        type_text: typeText,
        ...(icon === null ? {} : { type_icon: icon }),
        ...statusOf(status),
        // Both payments of a pair share one date text, so the list groups them under one header.
        date: `1404/09/${String(day).padStart(2, '0')} - ${String(8 + (pair % 12)).padStart(2, '0')}:15`,
        description,
      });
    });
  }
  return payments;
}
