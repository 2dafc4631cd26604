/**
 * GET /payments and /payments/stats: the demo user's payments by status key, a page at a time,
 * with "list" and "total_pages" at the top of the body. Test mode can replace them with records of
 * any shape (POST /__control/payments { items }).
 */
import type { Hono, MiddlewareHandler } from 'hono';
import type { JsonValue } from './controlTypes';
import { isObject, objectBody, refusal, type PanelEnv } from './http';
import { PAYMENTS_PAGE_SIZE, seedPayments } from './seed/payments';
import { registerSeed, type PanelState } from './state';

declare module './state' {
  interface AreaStates {
    /** The demo user's payments, newest first. */
    payments: JsonValue[];
  }
}
registerSeed('payments', () => seedPayments());

/** Status keys of the tabs and the record statuses they hold. */
const STATUS_KEYS: Readonly<Record<string, (status: JsonValue | undefined) => boolean>> = {
  all: () => true,
  successful: (status) => status === 1,
  unsuccessful: (status) => status === 2,
};

function statusOf(item: JsonValue): JsonValue | undefined {
  return isObject(item) ? item['status'] : undefined;
}

export function mountPayments(api: Hono<PanelEnv>, state: PanelState, requireUser: MiddlewareHandler<PanelEnv>): void {
  const paymentsOf = (userId: number) => (userId === 1 ? state.payments : []);

  api.get('/payments', requireUser, (c) => {
    const page = c.req.query('page') ?? '';
    const key = c.req.query('status') ?? '';
    const matches = Object.hasOwn(STATUS_KEYS, key) ? STATUS_KEYS[key] : undefined;
    if (!/^[1-9]\d{0,5}$/.test(page)) return refusal(c, 422, 'شماره صفحه نامعتبر است', 'page');
    if (!matches) return refusal(c, 422, 'وضعیت نامعتبر است', 'status');
    const chosen = paymentsOf(c.get('user').id).filter((item) => matches(statusOf(item)));
    const start = (Number(page) - 1) * PAYMENTS_PAGE_SIZE;
    return c.json({
      success: true,
      list: chosen.slice(start, start + PAYMENTS_PAGE_SIZE),
      total_pages: Math.ceil(chosen.length / PAYMENTS_PAGE_SIZE),
      current_page: Number(page),
    });
  });

  api.get('/payments/stats', requireUser, (c) => {
    const mine = paymentsOf(c.get('user').id);
    const data = Object.fromEntries(Object.entries(STATUS_KEYS).map(([key, matches]) => [key, mine.filter((item) => matches(statusOf(item))).length]));
    return c.json({ success: true, data });
  });
}

export function mountPaymentsControl(control: Hono<PanelEnv>, state: PanelState): void {
  control.post('/payments', (c) => {
    const items = objectBody(c)?.['items'];
    if (!Array.isArray(items)) return c.json({ error: 'items must be a list' }, 400);
    state.payments = items;
    return c.json({ ok: true });
  });
}
