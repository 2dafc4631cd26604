/**
 * GET /services/list: the whole catalogue in groups, one group per category, with the prices in
 * the forms panels send them (a number, display text with "," and the currency, a bare text).
 * In test mode a large catalogue (5,000 services in 60 groups) stands in for a real panel's.
 */
import type { JsonObject } from '../controlTypes';
import { CATEGORIES, SERVICES, type Service } from './catalogue';
import { groupThousands } from '../state';

export const SERVICE_LIST_SIZES = ['demo', 'large'] as const;
export type ServiceListSize = (typeof SERVICE_LIST_SIZES)[number];

/** Instagram's prices come as display text, the rest as numbers, 1012's fraction as a bare text. */
function priceJson(service: Service): number | string {
  if (service.id === 1012) return String(service.price);
  const category = CATEGORIES.find((c) => c.id === service.categoryId);
  return category?.brandId === 1 ? `${groupThousands(service.price)} تومان` : service.price;
}

function itemJson(service: Service): JsonObject {
  return {
    id: service.id,
    name: service.name,
    price: priceJson(service),
    min: service.min,
    max: service.max,
    ...(service.type === null ? {} : { type: service.type }),
  };
}

function demoList(): JsonObject[] {
  return CATEGORIES.map((category) => ({
    id: category.id,
    name: category.name,
    services: SERVICES.filter((s) => s.categoryId === category.id).map(itemJson),
  }));
}

const PLATFORMS = [
  ['اینستاگرام', 'Instagram'],
  ['تلگرام', 'Telegram'],
  ['یوتیوب', 'YouTube'],
  ['تیک‌تاک', 'TikTok'],
  ['روبیکا', 'Rubika'],
  ['ایتا', 'Eitaa'],
  ['آپارات', 'Aparat'],
  ['توییتر', 'Twitter'],
  ['تردز', 'Threads'],
  ['بله', 'Bale'],
  ['اسپاتیفای', 'Spotify'],
  ['لینکدین', 'LinkedIn'],
] as const;
const KINDS = [
  ['فالوور', 'Followers'],
  ['لایک', 'Likes'],
  ['بازدید', 'Views'],
  ['کامنت', 'Comments'],
  ['سیو و شیر', 'Saves & Shares'],
] as const;
const QUALITIES = ['ایرانی', 'خارجی', 'واقعی', 'اقتصادی', 'پرسرعت', 'ضمانت‌دار', 'ویژه', 'میکس'];
export const LARGE_GROUPS = PLATFORMS.length * KINDS.length;
export const LARGE_SERVICES = 5000;
export const LARGE_FIRST_ID = 100_001;

/** Deterministic, so that a benchmark run sees the same catalogue every time. */
function largeList(): JsonObject[] {
  const groups: JsonObject[] = [];
  let id = LARGE_FIRST_ID;
  let made = 0;
  for (let g = 0; g < LARGE_GROUPS; g++) {
    const [platform, platformLatin] = PLATFORMS[Math.floor(g / KINDS.length)] ?? PLATFORMS[0];
    const [kind, kindLatin] = KINDS[g % KINDS.length] ?? KINDS[0];
    // The remainder goes to the first groups, so the sizes differ by one at most.
    const count = Math.floor(LARGE_SERVICES / LARGE_GROUPS) + (g < LARGE_SERVICES % LARGE_GROUPS ? 1 : 0);
    const services: JsonObject[] = [];
    for (let s = 0; s < count; s++, id++, made++) {
      const quality = QUALITIES[(g + s) % QUALITIES.length] ?? '';
      const latin = s % 4 === 3;
      const name = latin
        ? `${platformLatin} ${kindLatin} [Refill ${15 * (1 + (s % 4))}D] #${s + 1}`
        : `${kind} ${quality} ${platform} | سرعت روزانه ${1 + (s % 20)}K | سرور ${s + 1}`;
      const price = 500 + ((made * 7919) % 400) * 250;
      services.push({
        id,
        name,
        price: s % 2 === 0 ? `${groupThousands(price)} تومان` : price,
        min: 10 * (1 + (s % 10)),
        max: 10_000 * (1 + (s % 50)),
        type: s % 25 === 24 ? 'package' : s % 17 === 16 ? 'custom_comments' : 'default',
      });
    }
    groups.push({ id: 1000 + g, name: `${kind} ${platform}`, services });
  }
  return groups;
}

let largeCache: JsonObject[] | null = null;

export function serviceListBody(size: ServiceListSize): JsonObject {
  const data = size === 'large' ? (largeCache ??= largeList()) : demoList();
  return { success: true, data };
}
