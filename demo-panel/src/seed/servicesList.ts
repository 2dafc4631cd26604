/**
 * GET /services/list: the whole catalogue in groups, one group per category, with the prices in
 * the forms panels send them (a number, display text with "," and the currency, a bare text).
 * In test mode a large catalogue (5,000 services in 60 groups) stands in for a real panel's, and
 * a small one (50 services in 5 groups) made the same way is what the benchmark compares it with.
 */
import type { JsonObject } from '../controlTypes';
import { CATEGORIES, SERVICES, type Service } from './catalogue';
import { groupThousands } from '../format';

export const SERVICE_LIST_SIZES = ['demo', 'small', 'large'] as const;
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
export const GENERATED_FIRST_ID = 100_001;
/** Services and groups of the generated catalogues. */
export const GENERATED_SIZES = { small: [50, 5], large: [5000, PLATFORMS.length * KINDS.length] } as const;

/** Deterministic, so that a benchmark run sees the same catalogue every time. */
function generatedList(total: number, groupCount: number): JsonObject[] {
  const groups: JsonObject[] = [];
  let id = GENERATED_FIRST_ID;
  let made = 0;
  for (let g = 0; g < groupCount; g++) {
    const [platform, platformLatin] = PLATFORMS[Math.floor(g / KINDS.length)] ?? PLATFORMS[0];
    const [kind, kindLatin] = KINDS[g % KINDS.length] ?? KINDS[0];
    // The remainder goes to the first groups, so the sizes differ by one at most.
    const count = Math.floor(total / groupCount) + (g < total % groupCount ? 1 : 0);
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

const generated = new Map<ServiceListSize, JsonObject[]>();

export function serviceListBody(size: ServiceListSize): JsonObject {
  if (size === 'demo') return { success: true, data: demoList() };
  let data = generated.get(size);
  if (data === undefined) {
    const [total, groupCount] = GENERATED_SIZES[size];
    data = generatedList(total, groupCount);
    generated.set(size, data);
  }
  return { success: true, data };
}
