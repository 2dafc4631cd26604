/** The demo user's order history and the refill and cancel requests on it. */

export type OrderStatus = 'pending' | 'inprogress' | 'completed' | 'canceled' | 'error';

export type HistoryOrder = {
  id: number;
  userId: number;
  serviceId: number;
  serviceName: string;
  link: string;
  quantity: number;
  /** Whole toman. */
  charge: number;
  createdAt: number;
  type: 'default' | 'dripfeed' | 'subscription';
  runs: number | null;
  /** Minutes. */
  interval: number | null;
  totalQuantity: number | null;
  subPosts: number | null;
  subDelay: number | null;
  /** The main order of a sub-order. */
  mainId: number | null;
  /** null: the status moves with the order's age. */
  fixedStatus: OrderStatus | null;
  refill: boolean;
  /** The details text; null: built from the order. */
  details: string | null;
};

export type AfterSale = {
  id: number;
  kind: 'refill' | 'cancel';
  userId: number;
  orderId: number;
  serviceName: string;
  link: string;
  createdAt: number;
  /** null: the status moves with the request's age. */
  fixedStatus: string | null;
  note: string | null;
};

export type OrderHistory = { orders: HistoryOrder[]; requests: AfterSale[]; nextRequestId: number };

/** The seeded dates count back from here, so that screens and tests see the same texts every run. */
const ANCHOR = Date.UTC(2026, 11, 20, 9, 30);
const HOUR = 3_600_000;

const SERVICES = [
  { id: 1001, name: 'فالوور ایرانی اینستاگرام | کیفیت بالا', price: 45000, refill: true, link: 'https://instagram.com/sara.shop' },
  { id: 1011, name: 'لایک ایرانی پست اینستاگرام', price: 12000, refill: false, link: 'https://instagram.com/p/CzX81kLr' },
  { id: 2001, name: 'ممبر کانال تلگرام | ایرانی', price: 28000, refill: true, link: 'https://t.me/sara_channel' },
  { id: 3001, name: 'بازدید ویدیو یوتیوب', price: 32000, refill: false, link: 'https://youtube.com/watch?v=dQw4w9WgXcQ' },
  { id: 4001, name: 'فالوور تیک‌تاک', price: 38000, refill: true, link: 'https://tiktok.com/@sara.m' },
] as const;

/** The status of seeded order i (0 newest): 6 pending, 8 in progress, 24 completed, 5 canceled, 3 failed. */
function seededStatus(i: number): OrderStatus {
  if (i < 6) return 'pending';
  if (i < 14) return 'inprogress';
  if (i % 6 === 1) return 'canceled';
  if (i === 20 || i === 33 || i === 40) return 'error';
  return 'completed';
}

export const SEEDED_ORDER_COUNT = 46;

/** The seeded orders by status key, as GET /orders/stats counts them. */
export function seededOrderCounts(): Record<string, number> {
  const counts: Record<string, number> = { all: SEEDED_ORDER_COUNT, pending: 0, inprogress: 0, completed: 0, canceled: 0 };
  for (let i = 0; i < SEEDED_ORDER_COUNT; i++) {
    const status = seededStatus(i);
    if (status in counts) counts[status] = (counts[status] ?? 0) + 1;
  }
  return counts;
}
/** The newest seeded order; ids count down from it. */
export const NEWEST_SEEDED_ORDER_ID = 250_000;
/** A completed order whose details text holds markup. */
export const MARKUP_DETAILS_ORDER_ID = NEWEST_SEEDED_ORDER_ID - 16;
export const MARKUP_DETAILS_TEXT = '<b>تعداد اولیه:</b> 1,250<br><img src=x onerror="window.__injected=1">باقیمانده: 0';

/** One generated order; `i` picks its service, type and status. */
export function generatedOrder(i: number, id: number, userId: number, createdAt: number, status: OrderStatus): HistoryOrder {
  const service = SERVICES[i % SERVICES.length] ?? SERVICES[0];
  const drip = i % 7 === 3;
  const subscription = !drip && i % 9 === 5;
  const quantity = 500 + (i % 5) * 250;
  const runs = drip ? 4 + (i % 3) : null;
  const total = runs === null ? quantity : quantity * runs;
  return {
    id,
    userId,
    serviceId: service.id,
    serviceName: service.name,
    link: service.link,
    quantity,
    charge: Math.round((service.price / 1000) * total),
    createdAt,
    type: drip ? 'dripfeed' : subscription ? 'subscription' : 'default',
    runs,
    interval: drip ? 30 : null,
    totalQuantity: drip ? total : null,
    subPosts: subscription ? 10 : null,
    subDelay: subscription ? 15 : null,
    mainId: null,
    fixedStatus: status,
    refill: service.refill,
    details: null,
  };
}

/** The newest seeded subscription order, whose details are of another type ("posts"). */
export const NEWEST_SUBSCRIPTION_ORDER_ID =
  NEWEST_SEEDED_ORDER_ID - Array.from({ length: SEEDED_ORDER_COUNT }, (_, i) => generatedOrder(i, 0, 1, 0, 'completed').type).indexOf('subscription');

export function seedOrderHistory(): OrderHistory {
  const orders = Array.from({ length: SEEDED_ORDER_COUNT }, (_, i) =>
    generatedOrder(i, NEWEST_SEEDED_ORDER_ID - i, 1, ANCHOR - i * 7 * HOUR, seededStatus(i)),
  );
  const markup = orders.find((o) => o.id === MARKUP_DETAILS_ORDER_ID);
  if (markup) markup.details = MARKUP_DETAILS_TEXT;

  const requests: AfterSale[] = [];
  let nextRequestId = 7001;
  const request = (kind: AfterSale['kind'], order: HistoryOrder, hoursLater: number, fixedStatus: string, note: string | null) => {
    requests.push({
      id: nextRequestId++,
      kind,
      userId: order.userId,
      orderId: order.id,
      serviceName: order.serviceName,
      link: order.link,
      createdAt: order.createdAt + hoursLater * HOUR,
      fixedStatus,
      note,
    });
  };
  // Refills on completed orders of refillable services, newest first once sorted.
  const refillStatuses = ['completed', 'completed', 'rejected', 'completed', 'inprogress', 'completed', 'rejected', 'completed', 'completed', 'completed', 'completed', 'completed'];
  const refillable = orders.filter((o) => o.fixedStatus === 'completed' && o.refill).reverse();
  refillStatuses.forEach((status, k) => {
    const order = refillable[k % refillable.length];
    if (!order) return;
    const note = status === 'rejected' ? 'ریزشی برای این سفارش ثبت نشده است.' : k === 3 ? 'جبران ریزش انجام شد؛ ۱۲۰ عدد اضافه شد.' : null;
    request('refill', order, 30 + k, status, note);
  });
  // Every canceled order came from a cancel request that went through; two more failed.
  for (const order of orders.filter((o) => o.fixedStatus === 'canceled')) request('cancel', order, 1, 'success', null);
  const completed = orders.filter((o) => o.fixedStatus === 'completed');
  if (completed[2]) request('cancel', completed[2], 1, 'failed', 'سفارش پیش از بررسی درخواست تکمیل شد.');
  if (completed[5]) request('cancel', completed[5], 1, 'failed', 'امکان لغو سفارش‌های در حال انجام نیست.');
  return { orders, requests, nextRequestId };
}

/** Older completed and in-progress orders below the oldest one a user has, for long lists. */
export function addHistoryOrders(history: OrderHistory, userId: number, count: number): void {
  const mine = history.orders.filter((o) => o.userId === userId);
  const oldest = mine.reduce((min, o) => Math.min(min, o.createdAt), ANCHOR);
  const lowestId = mine.reduce((min, o) => Math.min(min, o.id), NEWEST_SEEDED_ORDER_ID + 1);
  for (let k = 1; k <= count; k++) {
    history.orders.push(generatedOrder(k, lowestId - k, userId, oldest - k * HOUR, k % 4 === 0 ? 'inprogress' : 'completed'));
  }
}
