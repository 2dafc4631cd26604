/**
 * GET /updates: the feed of changes to the catalogue, newest first, ten a page. Every type the
 * app knows, one it does not ("price_changed"), and a "color" that disagrees with the type.
 */
import type { JsonObject } from '../controlTypes';
import { groupThousands } from '../format';
import { SERVICES } from './catalogue';

export const UPDATES_PAGE_SIZE = 10;

const TYPES = ['increase_amount', 'decrease_amount', 'enable', 'disable'] as const;
const COLORS: Record<(typeof TYPES)[number], string> = {
  increase_amount: 'orange',
  decrease_amount: 'green',
  enable: 'blue',
  disable: 'grey',
};

function titleOf(type: (typeof TYPES)[number], price: number, step: number): string {
  const before = groupThousands(price);
  switch (type) {
    case 'increase_amount':
      return `افزایش قیمت از ${before} به ${groupThousands(price + step)} تومان`;
    case 'decrease_amount':
      return `کاهش قیمت از ${before} به ${groupThousands(Math.max(price - step, 100))} تومان`;
    case 'enable':
      return 'سرویس دوباره فعال شد';
    case 'disable':
      return 'سرویس موقتاً غیرفعال شد';
  }
}

function seedUpdates(): JsonObject[] {
  const updates: JsonObject[] = [];
  for (let i = 0; i < 26; i++) {
    const service = SERVICES[(i * 7) % SERVICES.length] ?? SERVICES[0];
    if (!service) break;
    const type = TYPES[i % TYPES.length] ?? 'enable';
    const day = 28 - i;
    updates.push({
      id: 500 - i,
      service_id: service.id,
      service_name: service.name,
      type,
      title: titleOf(type, service.price, 1000 * (1 + (i % 5))),
      date: `1404/08/${String(day).padStart(2, '0')} - ${String(9 + (i % 12)).padStart(2, '0')}:30`,
      color: COLORS[type],
    });
  }
  // A disable sent with the wrong colour, a type the app does not know, and a very long name.
  const first = updates[3];
  if (first) first['color'] = 'red';
  updates.splice(5, 0, {
    id: 900,
    service_id: 9011,
    service_name: 'ترافیک هدفمند شبکه‌های اجتماعی',
    type: 'price_changed',
    title: 'نرخ سرویس بر اساس تعرفه جدید تنظیم شد',
    date: '1404/08/24 - 11:00',
    color: 'purple',
  });
  updates.splice(8, 0, {
    id: 901,
    service_id: 1003,
    service_name:
      'فالوور ایرانی واقعی | ویژه کاربران احراز هویت‌شده | با ضمانت جبران ریزش شصت روزه و شروع فوری در کمتر از دو ساعت برای پیج‌های عمومی و خصوصی',
    type: 'enable',
    title: 'سرویس دوباره فعال شد',
    date: '1404/08/22 - 16:45',
    color: 'blue',
  });
  return updates;
}

export const UPDATES: readonly JsonObject[] = seedUpdates();

/** One page of the feed for a type key ("all" for every type). */
export function updatesPage(page: number, type: string): JsonObject {
  const matching = type === 'all' ? UPDATES : UPDATES.filter((u) => u['type'] === type);
  const totalPages = Math.max(1, Math.ceil(matching.length / UPDATES_PAGE_SIZE));
  const list = matching.slice((page - 1) * UPDATES_PAGE_SIZE, page * UPDATES_PAGE_SIZE);
  return { success: true, list, total_pages: totalPages };
}
