/*
 * Runs the order action flows against a fake screen and a fake api. The screen writes each call,
 * and each closing of what it opened, as a line into one array, so a test checks both what was
 * shown and in what order. The fake api succeeds unless a test overrides one of its methods.
 * Actions are built by the real parseOrderAction, so field names such as order_id and the handling
 * of absent fields are exercised too.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessageFailure } from '../../core/api/failures';
import { handleOrderAction, type OrderActionDeps, type OrderActionUi } from './orderActions';
import { parseOrderAction } from './orderRecords';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
/**
 * A promise that the test settles by hand, to look at the screen while an answer is pending. The
 * Promise constructor runs its callback at once, so both functions are assigned before the return,
 * which the `!` tells the compiler.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A screen that records what it was asked to show, in order. */
function fakeScreen(confirmAnswer = true) {
  const events: string[] = [];
  const ui: OrderActionUi = {
    confirm: vi.fn(async () => {
      events.push('confirm');
      return confirmAnswer;
    }),
    openProgress: () => {
      events.push('progress open');
      // Closing is recorded as well, so a spinner left open shows up as a missing line.
      return () => events.push('progress closed');
    },
    showDetails: (title, text) => events.push(`details ${title}: ${text}`),
    // The duration is not recorded: changing how long a message stays breaks no test here.
    snack: (text, tone) => {
      events.push(`snack ${tone}: ${text}`);
      return () => events.push(`snack hidden: ${text}`);
    },
    pushSubOrders: (mainId) => events.push(`sub-orders ${String(mainId)}`),
    pushNewTicket: (orderId) => events.push(`ticket ${String(orderId)}`),
  };
  return { ui, events };
}

/**
 * `api` is spread after the defaults, so a test replaces only the method it cares about. `shown`
 * is the fixed answer of isShown for the whole flow.
 */
function depsWith(ui: OrderActionUi, api: Partial<OrderActionDeps['api']> = {}, shown = true) {
  const reload = vi.fn();
  const deps: OrderActionDeps = {
    api: {
      fetchOrderDetails: vi.fn(async () => 'text'),
      performOrderAction: vi.fn(async () => 'ok'),
      ...api,
    },
    ui,
    reload,
    isShown: () => shown,
  };
  return { deps, reload };
}

const action = (map: Record<string, unknown>) => parseOrderAction(map);

describe('handleOrderAction', () => {
  // Types that need no server answer. An absent id must arrive as null, not as 0, and types are
  // compared exactly, so "Ticket" does nothing, just like an unknown type.
  it.each([
    [{ type: 'ticket', order_id: 42 }, ['ticket 42']],
    [{ type: 'ticket' }, ['ticket null']],
    [{ type: 'sub_orders', main_id: 7 }, ['sub-orders 7']],
    [{ type: 'sub_orders' }, ['sub-orders null']],
    [{ type: 'repayment' }, ['snack neutral: برای پرداخت مجدد به نسخه وب مراجعه کنید']],
    [{ type: 'Ticket', order_id: 42 }, []],
    [{ type: 'something_new' }, []],
  ])('%j', async (map, expected) => {
    const { ui, events } = fakeScreen();
    await handleOrderAction(action(map), depsWith(ui).deps);
    expect(events).toEqual(expected);
  });

  it('"خیر" sends nothing', async () => {
    const { ui, events } = fakeScreen(false);
    const { deps } = depsWith(ui);
    await handleOrderAction(action({ type: 'cancel', order_id: 42 }), deps);
    // The question is the only event: the processing message must not appear before a yes.
    expect(events).toEqual(['confirm']);
    expect(deps.api.performOrderAction).not.toHaveBeenCalled();
  });

  it('a confirmed refill shows progress, hides it, shows the message in green and reloads', async () => {
    const { ui, events } = fakeScreen();
    const { deps, reload } = depsWith(ui, { performOrderAction: vi.fn(async () => 'درخواست ثبت شد') });
    await handleOrderAction(action({ type: 'refill', order_id: 42 }), deps);
    expect(deps.api.performOrderAction).toHaveBeenCalledWith(42, 'refill');
    // The processing message has to be hidden before the result is shown. The reload is not part
    // of this list; it is counted separately below.
    expect(events).toEqual(['confirm', 'snack neutral: در حال پردازش...', 'snack hidden: در حال پردازش...', 'snack success: درخواست ثبت شد']);
    expect(reload).toHaveBeenCalledOnce();
  });

  // Both a server failure and an unexpected exception end in the same red message, with the
  // error's own text. Neither may escape from handleOrderAction, or the await below would reject.
  it.each([
    ['a failure of the server', new MessageFailure('قابل لغو نیست'), 'قابل لغو نیست'],
    ['another error', new TypeError('boom'), 'boom'],
  ])('%s: the progress goes, the text shows in red, nothing reloads', async (_name, error, text) => {
    const { ui, events } = fakeScreen();
    const { deps, reload } = depsWith(ui, { performOrderAction: vi.fn(async () => Promise.reject(error)) });
    await handleOrderAction(action({ type: 'cancel', order_id: 42 }), deps);
    // slice(1) drops the leading "confirm" line.
    expect(events.slice(1)).toEqual(['snack neutral: در حال پردازش...', 'snack hidden: در حال پردازش...', `snack error: ${text}`]);
    expect(reload).not.toHaveBeenCalled();
  });

  // The missing id is noticed only after the yes, so the processing message has already been shown
  // and must be hidden again.
  it('an action without an order id sends nothing and says it failed', async () => {
    const { ui, events } = fakeScreen();
    const { deps, reload } = depsWith(ui);
    await handleOrderAction(action({ type: 'cancel' }), deps);
    expect(deps.api.performOrderAction).not.toHaveBeenCalled();
    expect(events.at(-1)).toBe('snack error: خطا در انجام عملیات');
    expect(events).toContain('snack hidden: در حال پردازش...');
    expect(reload).not.toHaveBeenCalled();
  });

  // Closing the page does not stop the request; it only drops the result. The processing message
  // is still hidden, because that step comes before the isShown check.
  it('an answer for a page that has closed shows nothing and reloads nothing', async () => {
    const { ui, events } = fakeScreen();
    const { deps, reload } = depsWith(ui, {}, false);
    await handleOrderAction(action({ type: 'refill', order_id: 42 }), deps);
    expect(events.at(-1)).toBe('snack hidden: در حال پردازش...');
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('view_details', () => {
  it('shows the spinner only until the answer, then the text under the label', async () => {
    const { ui, events } = fakeScreen();
    const answer = deferred<string | null>();
    const { deps } = depsWith(ui, { fetchOrderDetails: vi.fn(() => answer.promise) });
    const done = handleOrderAction(action({ type: 'view_details', label: 'جزئیات', order_id: 42, detail_type: 'start_count' }), deps);
    // Holds without waiting: the flow runs synchronously up to its first await, and the spinner
    // opens before the api is asked.
    expect(events).toEqual(['progress open']);
    // Markup in the answer must reach the dialog unchanged, as the last expectation shows.
    answer.resolve('<b>1,250</b>');
    await done;
    expect(deps.api.fetchOrderDetails).toHaveBeenCalledWith(42, 'start_count');
    expect(events).toEqual(['progress open', 'progress closed', 'details جزئیات: <b>1,250</b>']);
  });

  // A null answer and a rejection must look the same to the user, and in both cases the spinner
  // closes before the message appears.
  it.each([
    ['no text', async () => null],
    ['an api that throws', async () => Promise.reject(new Error('boom'))],
  ])('%s: the spinner closes and "nothing found" shows', async (_name, fetchOrderDetails) => {
    const { ui, events } = fakeScreen();
    await handleOrderAction(action({ type: 'view_details', order_id: 42, detail_type: 'x' }), depsWith(ui, { fetchOrderDetails }).deps);
    expect(events).toEqual(['progress open', 'progress closed', 'snack neutral: اطلاعاتی یافت نشد']);
  });

  // The first case lacks the order id, the second the detail type; either one alone is enough to
  // stop the request.
  it.each([{ detail_type: 'x' }, { order_id: 42 }])('%j asks nothing and leaves no spinner', async (map) => {
    const { ui, events } = fakeScreen();
    const { deps } = depsWith(ui);
    await handleOrderAction(action({ type: 'view_details', ...map }), deps);
    expect(deps.api.fetchOrderDetails).not.toHaveBeenCalled();
    // No "progress open" line: both fields are checked before the spinner is opened.
    expect(events).toEqual(['snack neutral: اطلاعاتی یافت نشد']);
  });
});
