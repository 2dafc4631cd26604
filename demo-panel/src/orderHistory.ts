/**
 * The orders a user placed, their sub-orders and the refill and cancel requests on them: the
 * seeded history plus the orders placed through POST /orders, with statuses that move over time.
 */
import type { Hono, MiddlewareHandler } from 'hono';
import type { JsonObject, JsonValue, StoredOrder } from './controlTypes';
import { objectBody, refusal, type PanelEnv } from './http';
import { findService } from './seed/catalogue';
import { groupThousands, panelDate } from './format';
import { seedOrderHistory, type AfterSale, type HistoryOrder, type OrderHistory, type OrderStatus } from './seed/orderHistory';
import { registerSeed, type PanelState } from './state';

/**
 * Declaration merging adds `history` to the state's type, which is what lets `this.state.history`
 * compile below. It is type-only, so the value has to come from the registerSeed call.
 */
declare module './state' {
  interface AreaStates {
    /** The seeded order history with its refill and cancel requests. */
    history: OrderHistory;
  }
}
// Runs when this module is loaded, so importing it is what registers the seed. The key has to
// match the `history` property declared above.
registerSeed('history', () => seedOrderHistory());

/**
 * Shared by slice, totalPagesOf and the `per_page` field of GET /orders, so the three stay in step
 * when it changes.
 */
export const PAGE_SIZE = 10;

/**
 * Keyed by OrderStatus, so a status added to that type fails to compile until it gets a text and a
 * color here. orderJson relies on this and looks entries up without a fallback.
 */
const STATUS_LOOK: Readonly<Record<OrderStatus, { text: string; color: string }>> = {
  pending: { text: 'در انتظار', color: 'orange' },
  inprogress: { text: 'در حال انجام', color: 'blue' },
  completed: { text: 'تکمیل شده', color: 'green' },
  canceled: { text: 'لغو شده', color: 'red' },
  error: { text: 'خطا', color: 'red' },
};

/**
 * Keyed by plain string because requestStatus returns one. A missing entry is therefore no compile
 * error; requestJson falls back to the raw status in grey.
 */
const REQUEST_LOOK: Readonly<Record<string, { text: string; color: string }>> = {
  pending: { text: 'در انتظار بررسی', color: 'orange' },
  inprogress: { text: 'در حال انجام', color: 'blue' },
  completed: { text: 'انجام شد', color: 'green' },
  rejected: { text: 'رد شده', color: 'red' },
  success: { text: 'لغو شد', color: 'green' },
  failed: { text: 'ناموفق', color: 'red' },
};

/** A new order waits a minute, runs for four, then is done. */
const PENDING_MS = 60_000;
/**
 * orderStatus adds this to PENDING_MS, so an untouched order turns completed 360,000 ms after its
 * creation.
 */
const RUNNING_MS = 300_000;
/** A request waits a minute; a refill then runs for two. */
const REQUEST_PENDING_MS = 60_000;
/**
 * requestStatus adds this to REQUEST_PENDING_MS: a refill is in progress from 60,000 ms and
 * completed from 240,000 ms of age.
 */
const REFILL_RUNNING_MS = 180_000;

/** The orders placed through POST /orders, in the history's shape. */
function placedOrders(placed: readonly StoredOrder[]): HistoryOrder[] {
  // Builds new objects on each call and stores nothing back. With `fixedStatus` null, the status
  // of a placed order follows from its age and its cancel requests.
  return placed.map((order) => {
    const body = order.body;
    // The presence of the key decides, not its value. placeOrder uses the same test and refuses a
    // value other than 1, so both agree on which orders are drip-feed.
    const drip = 'is_drip_feed' in body;
    // The order form sends these counts as digit texts, so "3" becomes 3. A missing key or another
    // type gives 0 rather than NaN.
    const num = (key: string) => (typeof body[key] === 'string' || typeof body[key] === 'number' ? Number(body[key]) : 0);
    return {
      id: order.order_id,
      userId: order.user_id,
      serviceId: order.service_id,
      serviceName: findService(order.service_id)?.name ?? '',
      link: typeof body['link'] === 'string' ? body['link'] : '',
      quantity: order.quantity,
      charge: order.charge,
      createdAt: Date.parse(order.created_at),
      type: drip ? 'dripfeed' : order.type === 'subscriptions' ? 'subscription' : 'default',
      runs: drip ? num('runs') : null,
      interval: drip ? num('interval') : null,
      totalQuantity: drip ? order.total_quantity : null,
      subPosts: order.type === 'subscriptions' ? num('sub_posts') : null,
      subDelay: order.type === 'subscriptions' ? num('sub_delay') : null,
      mainId: null,
      fixedStatus: null,
      refill: findService(order.service_id)?.refill ?? false,
      details: null,
    };
  });
}

/** The sub-orders of a drip-feed order: one per run, started `interval` minutes apart. */
function subOrdersOf(main: HistoryOrder): HistoryOrder[] {
  // Other order types have no sub-orders, and the null test lets `runs` serve as the array length
  // below.
  if (main.type !== 'dripfeed' || main.runs === null) return [];
  // Sub-orders are derived on demand, so their ids must come out the same each time. Main order
  // 512 with 3 runs, interval 30 and charge 10000 gives ids 51201 to 51203, created 0, 30 and 60
  // minutes after it, at 3333 each; the rounded shares need not add up to the main charge. The
  // spread keeps the owner, link, refill flag and any fixed status of the main order.
  return Array.from({ length: main.runs }, (_, run) => ({
    ...main,
    id: main.id * 100 + run + 1,
    type: 'default' as const,
    runs: null,
    interval: null,
    totalQuantity: null,
    charge: Math.round(main.charge / (main.runs ?? 1)),
    createdAt: main.createdAt + run * (main.interval ?? 0) * 60_000,
    mainId: main.id,
  }));
}

/**
 * Read side of the order history: it keeps no data of its own and works out statuses from the
 * state and the clock at each call. Two calls in one request may therefore see different statuses
 * if a time limit passes between them.
 */
export class HistoryView {
  constructor(
    private readonly state: PanelState,
    private readonly now: () => number,
  ) {}

  /**
   * Looked up on each access instead of being kept in a field, so a history object replaced on the
   * state is seen by the next call.
   */
  private get history(): OrderHistory {
    return this.state.history;
  }

  /** Main orders of a user, newest first. */
  mainOrders(userId: number): HistoryOrder[] {
    // Merges into a new array, so sorting leaves the stored history in its own order. Orders
    // created in the same millisecond are ordered by higher id first, which keeps paging stable.
    return [...this.history.orders, ...placedOrders(this.state.orders)]
      .filter((o) => o.userId === userId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  /**
   * Goes through the user's own main orders, so another user's id gives an empty list. An unknown
   * id, NaN or an order that is not drip-feed gives the same.
   */
  subOrders(userId: number, mainId: number): HistoryOrder[] {
    const main = this.mainOrders(userId).find((o) => o.id === mainId);
    return main ? subOrdersOf(main) : [];
  }

  /**
   * Accepts main and sub-order ids alike, which is how the details and action routes can work on a
   * single run. The search stays within the user's orders, so a foreign id is simply not found.
   */
  findOrder(userId: number, id: number): HistoryOrder | undefined {
    for (const main of this.mainOrders(userId)) {
      if (main.id === id) return main;
      const sub = subOrdersOf(main).find((o) => o.id === id);
      if (sub) return sub;
    }
    return undefined;
  }

  /**
   * A fixed status wins over time. Otherwise a request is pending for its first minute; at 90
   * seconds a cancel is already `success` while a refill is `inprogress`, and the refill is
   * `completed` from four minutes on.
   */
  requestStatus(request: AfterSale): string {
    if (request.fixedStatus !== null) return request.fixedStatus;
    const age = this.now() - request.createdAt;
    if (age < REQUEST_PENDING_MS) return 'pending';
    if (request.kind === 'cancel') return 'success';
    return age < REQUEST_PENDING_MS + REFILL_RUNNING_MS ? 'inprogress' : 'completed';
  }

  orderStatus(order: HistoryOrder): OrderStatus {
    // A successful cancel request is looked for first, so it overrides even a fixed status. While
    // the cancel is still pending, the order keeps its normal status.
    const cancel = this.history.requests.find((r) => r.kind === 'cancel' && r.orderId === order.id && this.requestStatus(r) === 'success');
    if (cancel) return 'canceled';
    if (order.fixedStatus !== null) return order.fixedStatus;
    const age = this.now() - order.createdAt;
    // The age is negative for drip-feed runs that have yet to start. A run due 60 minutes after
    // the main order stays pending until minute 61.
    if (age < 0 || age < PENDING_MS) return 'pending';
    return age < PENDING_MS + RUNNING_MS ? 'inprogress' : 'completed';
  }

  /**
   * Finds a request that is still open. Finished ones do not count, so an order whose refill is
   * completed or rejected may ask for another.
   */
  private activeRequest(kind: AfterSale['kind'], orderId: number): AfterSale | undefined {
    return this.history.requests.find((r) => {
      if (r.kind !== kind || r.orderId !== orderId) return false;
      const status = this.requestStatus(r);
      return status === 'pending' || status === 'inprogress';
    });
  }

  /**
   * The three conditions are the service's refill flag, a completed order and no open refill.
   * Sub-orders inherit the flag and are checked under their own id.
   */
  canRefill(order: HistoryOrder): boolean {
    return order.refill && this.orderStatus(order) === 'completed' && this.activeRequest('refill', order.id) === undefined;
  }

  /**
   * Sub-orders carry a `mainId` and so cannot be cancelled one by one. After a cancel succeeds,
   * orderStatus says `canceled`, which blocks a second request without the activeRequest test.
   */
  canCancel(order: HistoryOrder): boolean {
    const status = this.orderStatus(order);
    return order.mainId === null && (status === 'pending' || status === 'inprogress') && this.activeRequest('cancel', order.id) === undefined;
  }

  /**
   * Offers refill and cancel by the same canRefill and canCancel tests that POST /orders/action
   * applies, so the buttons and the endpoint follow one rule.
   */
  actionsOf(order: HistoryOrder): JsonValue[] {
    const actions: JsonObject[] = [];
    const status = this.orderStatus(order);
    // A subscription's details are of another type: what it watches for, not the start count.
    const detailType = order.type === 'subscription' ? 'posts' : 'start_count';
    actions.push({ type: 'view_details', label: 'جزئیات', color: 'blue', icon: 'eye', order_id: order.id, detail_type: detailType });
    if (order.type === 'dripfeed') actions.push({ type: 'sub_orders', label: 'زیرسفارش‌ها', color: 'violet', icon: 'list', main_id: order.id });
    if (this.canRefill(order)) {
      const action: JsonObject = { type: 'refill', label: 'جبران ریزش', color: 'green', icon: 'sync', order_id: order.id };
      // Even ids get a confirmation text and odd ones do not, so a client has to treat
      // `confirm_text` as optional.
      if (order.id % 2 === 0) action['confirm_text'] = `درخواست جبران ریزش سفارش #${order.id} ثبت شود؟`;
      actions.push(action);
    }
    if (this.canCancel(order)) actions.push({ type: 'cancel', label: 'لغو سفارش', color: 'red', icon: 'ban', order_id: order.id });
    // The timed path of orderStatus never yields `error`; it comes from a fixed status. This
    // action carries no order id, unlike the ticket action.
    if (status === 'error') actions.push({ type: 'repayment', label: 'پرداخت مجدد', color: 'light_blue', icon: 'card' });
    actions.push({ type: 'ticket', label: 'تیکت', color: 'orange', icon: 'ticket', order_id: order.id });
    return actions;
  }

  orderJson(order: HistoryOrder): JsonObject {
    const status = this.orderStatus(order);
    const look = STATUS_LOOK[status];
    // For a drip-feed order the quantity shown is per run: a total of 3000 over 3 runs gives 1000.
    // The start count is derived from the id, 1200 + 1501 % 700 = 1301, and must match the formula
    // in the details route. `remains` is either the full quantity or 0, with no steps between.
    const details: JsonObject = {
      link: order.link,
      quantity: order.type === 'dripfeed' ? Math.round((order.totalQuantity ?? 0) / (order.runs ?? 1)) : order.quantity,
      order_type: order.type,
      start_count: 1200 + (order.id % 700),
      remains: status === 'completed' ? 0 : order.quantity,
    };
    if (order.type === 'dripfeed') Object.assign(details, { runs: order.runs, interval: order.interval, total_quantity: order.totalQuantity });
    if (order.type === 'subscription') Object.assign(details, { sub_posts: order.subPosts, sub_delay: order.subDelay });
    return {
      id: order.id,
      service_id: order.serviceId,
      service_name: order.serviceName,
      status,
      status_text: look.text,
      status_color: look.color,
      price: `${groupThousands(order.charge)}&nbsp;تومان`,
      date: panelDate(order.createdAt),
      details,
      actions: this.actionsOf(order),
    };
  }

  /**
   * Matches any part of the id, link or service name, ignoring case, so "12" finds order 5123. The
   * caller trims the search text.
   */
  matches(order: HistoryOrder, search: string): boolean {
    if (search === '') return true;
    const needle = search.toLowerCase();
    return String(order.id).includes(needle) || order.link.toLowerCase().includes(needle) || order.serviceName.toLowerCase().includes(needle);
  }

  /**
   * Counts main orders, not their runs. The starting keys decide what is reported: an order in
   * `error` raises `all` and nothing else, so the other counts can add up to less than `all`.
   */
  orderCounts(userId: number): Record<string, number> {
    const counts: Record<string, number> = { all: 0, pending: 0, inprogress: 0, completed: 0, canceled: 0 };
    for (const order of this.mainOrders(userId)) {
      counts['all'] = (counts['all'] ?? 0) + 1;
      const status = this.orderStatus(order);
      if (status in counts) counts[status] = (counts[status] ?? 0) + 1;
    }
    return counts;
  }

  /**
   * filter returns a new array, so the sort does not reorder the stored requests.
   */
  requestsOf(userId: number, kind: AfterSale['kind']): AfterSale[] {
    return this.history.requests.filter((r) => r.userId === userId && r.kind === kind).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  requestJson(request: AfterSale): JsonObject {
    const status = this.requestStatus(request);
    const look = REQUEST_LOOK[status] ?? { text: status, color: 'grey' };
    return {
      id: request.id,
      order_id: request.orderId,
      service_name: request.serviceName,
      status,
      status_text: look.text,
      status_color: look.color,
      date: panelDate(request.createdAt),
      link: request.link,
      note: request.note,
    };
  }
}

/**
 * A missing parameter means page 1. Zero, fractions and non-numbers give null, which the routes
 * turn into a 422.
 */
function pageOf(query: string | undefined): number | null {
  const page = Number(query ?? '1');
  return Number.isInteger(page) && page >= 1 ? page : null;
}

/**
 * Page 2 covers indexes 10 to 19. A page past the end gives an empty list, not an error.
 */
function slice<T>(items: readonly T[], page: number): T[] {
  return items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

/**
 * An empty list still has one page; 11 items make two.
 */
const totalPagesOf = (count: number) => Math.max(1, Math.ceil(count / PAGE_SIZE));

/**
 * `requireUser` has to put the user into the context, since the handlers read `c.get('user').id`
 * without a check. `now` is passed in so that the clock behind all statuses can be controlled.
 */
export type HistoryDeps = {
  readonly state: PanelState;
  readonly now: () => number;
  readonly requireUser: MiddlewareHandler<PanelEnv>;
};

/** GET /orders, /orders/stats, /orders/{id}/details, POST /orders/action, the refill and cancel lists. */
export function mountOrderHistory(api: Hono<PanelEnv>, { state, now, requireUser }: HistoryDeps): void {
  const view = new HistoryView(state, now);

  api.get('/orders', requireUser, (c) => {
    const user = c.get('user');
    const page = pageOf(c.req.query('page'));
    if (page === null) return refusal(c, 422, 'شماره صفحه نامعتبر است', 'page');
    const status = c.req.query('status') ?? 'all';
    const mainId = c.req.query('main_id');
    const search = (c.req.query('search') ?? '').trim();
    // Without `main_id` the list holds main orders; with it, the runs of that order. Filters come
    // next and paging last, so `total` counts the matches and not the whole history. An unknown
    // status gives an empty list.
    let orders = mainId === undefined ? view.mainOrders(user.id) : view.subOrders(user.id, Number(mainId));
    if (status !== 'all') orders = orders.filter((o) => view.orderStatus(o) === status);
    orders = orders.filter((o) => view.matches(o, search));
    return c.json({
      success: true,
      data: slice(orders, page).map((o) => view.orderJson(o)),
      meta: { current_page: page, per_page: PAGE_SIZE, total: orders.length, total_pages: totalPagesOf(orders.length) },
    });
  });

  api.get('/orders/stats', requireUser, (c) => c.json({ success: true, data: view.orderCounts(c.get('user').id) }));

  // The pattern lets only digits through, so Number cannot give NaN here.
  api.get('/orders/:id{[0-9]+}/details', requireUser, (c) => {
    const order = view.findOrder(c.get('user').id, Number(c.req.param('id')));
    if (!order) return refusal(c, 404, 'سفارش یافت نشد');
    const type = c.req.query('type') ?? '';
    if (type === 'posts' && order.type === 'subscription') {
      return c.json({ success: true, content: `پست‌های جدید: ${order.subPosts ?? 0}\nتأخیر: ${order.subDelay ?? 0} دقیقه` });
    }
    // Asking for `posts` on an order that is no subscription also ends here, as does a missing
    // type. The answer has HTTP status 200 with `success: false`, unlike the 404 above.
    if (type !== 'start_count') return c.json({ success: false, message: 'نوع جزئیات نامعتبر است' });
    // A text stored on the order wins; placed orders have none and get the generated one, with the
    // same numbers as orderJson.
    const content =
      order.details ??
      `تعداد اولیه: ${groupThousands(1200 + (order.id % 700))}\nباقیمانده: ${groupThousands(view.orderStatus(order) === 'completed' ? 0 : order.quantity)}`;
    return c.json({ success: true, content });
  });

  api.post('/orders/action', requireUser, (c) => {
    const user = c.get('user');
    const body = objectBody(c);
    const id = body?.['id'];
    const type = body?.['type'];
    // The id must be a JSON number, so "12" is refused. A body that is no object leaves `id`
    // undefined and is caught here too.
    if (typeof id !== 'number' || !Number.isInteger(id)) return refusal(c, 422, 'شناسه سفارش نامعتبر است', 'id');
    if (type !== 'refill' && type !== 'cancel') return refusal(c, 422, 'نوع عملیات نامعتبر است', 'type');
    const order = view.findOrder(user.id, id);
    if (!order) return refusal(c, 404, 'سفارش یافت نشد');
    // Checked again at the moment of the request, because the status may have moved on since the
    // client was given its buttons.
    if (type === 'refill' && !view.canRefill(order)) return refusal(c, 422, 'این سفارش قابل جبران ریزش نیست');
    if (type === 'cancel' && !view.canCancel(order)) return refusal(c, 422, 'این سفارش قابل لغو نیست');
    // Adding the request is the whole effect; the order itself is not changed. activeRequest sees
    // it at once and blocks a repeat, and a cancel turns the order to `canceled` when it is a
    // minute old.
    state.history.requests.push({
      id: state.history.nextRequestId++,
      kind: type,
      userId: user.id,
      orderId: order.id,
      serviceName: order.serviceName,
      link: order.link,
      createdAt: now(),
      fixedStatus: null,
      note: null,
    });
    return c.json({ success: true, message: type === 'refill' ? 'درخواست جبران ریزش ثبت شد' : 'درخواست لغو سفارش ثبت شد' });
  });

  // Registers a list and a stats route for each kind. The two differ in path and in the statuses
  // they count.
  for (const kind of ['refill', 'cancel'] as const) {
    const path = kind === 'refill' ? '/refills' : '/cancels';
    const keys = kind === 'refill' ? ['pending', 'inprogress', 'completed', 'rejected'] : ['pending', 'success'];
    api.get(path, requireUser, (c) => {
      const page = pageOf(c.req.query('page'));
      if (page === null) return refusal(c, 422, 'شماره صفحه نامعتبر است', 'page');
      const status = c.req.query('status') ?? 'all';
      const all = view.requestsOf(c.get('user').id, kind);
      const chosen = status === 'all' ? all : all.filter((r) => view.requestStatus(r) === status);
      return c.json({ success: true, list: slice(chosen, page).map((r) => view.requestJson(r)), total_pages: totalPagesOf(chosen.length) });
    });
    api.get(`${path}/stats`, requireUser, (c) => {
      const all = view.requestsOf(c.get('user').id, kind);
      const counts: Record<string, number> = { all: all.length };
      // Each listed status gets a number, 0 included. A request in a status outside `keys` shows
      // up in `all` alone.
      for (const key of keys) counts[key] = all.filter((r) => view.requestStatus(r) === key).length;
      return c.json({ success: true, data: counts });
    });
  }
}
