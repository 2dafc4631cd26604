/*
 * Drives PaymentTracker through return links, resumes and direct checks, then reads back the
 * requests, dialogs, revenue reports and stored record. setUp wires the tracker to in-memory
 * fakes; the clock stands at NOW and sleeps are noted instead of waited for, so retry and expiry
 * cases run at once. started also begins tracking and attaches the shell, which link and resume
 * events and immediate dialogs depend on. Events give no promise to wait on, so a flush follows
 * them before anything is asserted.
 */
import type { AxiosInstance } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { createTypedPreferences, type RawStore } from '../../platform/preferences/typedStore';
import type { PaymentStatus } from '../walletRecords';
import {
  PENDING_PAYMENT_ID_KEY,
  PENDING_PAYMENT_TIME_KEY,
  PENDING_PAYMENT_TTL_KEY,
  PaymentTracker,
  paymentLinkScheme,
  type PaymentResultActions,
} from './paymentTracker';

function memoryStore(): RawStore {
  const map = new Map<string, string>();
  return {
    get: async (key) => map.get(key) ?? null,
    set: async (key, value) => void map.set(key, value),
    remove: async (key) => void map.delete(key),
    keys: async () => [...map.keys()],
  };
}

type StatusReply = { readonly status?: number; readonly body: unknown } | 'network-error';

const NOW = 1_800_000_000_000;
const SCHEME = 'ir.velmora.torvik-panel';

/** A tracker over fakes: statuses answered in order (the last one repeats), time fixed at NOW. */
function setUp(options: { replies?: StatusReply[]; token?: string; packageName?: () => Promise<string> } = {}) {
  const replies = [...(options.replies ?? [{ body: { success: true, status: 'success' } }])];
  const requests: { url: string; headers: unknown }[] = [];
  // Requests wait on this promise after they are recorded, so a test can see a request in flight
  // before its answer exists.
  let gate: Promise<void> = Promise.resolve();
  const http = {
    get: vi.fn(async (url: string, config: { headers?: unknown }) => {
      requests.push({ url, headers: config.headers });
      await gate;
      // With two or more replies left the first is used up, but a lone one stays: [pending, paid]
      // gives pending once, then paid for each later request.
      const reply = replies.length > 1 ? replies.shift() : replies[0];
      if (reply === undefined || reply === 'network-error') throw new Error('connection error');
      return { status: reply.status ?? 200, data: reply.body };
    }),
  } as unknown as AxiosInstance;
  const preferences = createTypedPreferences(memoryStore());
  const dialogs: { status: PaymentStatus; actions: PaymentResultActions }[] = [];
  const revenues: [number, number, number][] = [];
  const frames: (() => void)[] = [];
  const links = new Set<(url: string) => void>();
  const resumes = new Set<() => void>();
  const sleeps: number[] = [];
  const opened: number[] = [];
  let navigator = true;
  const tracker = new PaymentTracker({
    http: () => http,
    apiBaseUrl: () => 'https://panel.test/v1',
    preferences,
    lifecycle: {
      onResume: (listener) => (resumes.add(listener), () => resumes.delete(listener)),
      onUrlOpen: (listener) => (links.add(listener), () => links.delete(listener)),
      getLaunchUrl: async () => null,
    },
    packageName: options.packageName ?? (async () => 'ir.velmora.torvik_panel'),
    readAuthToken: async () => options.token ?? 'tok-1',
    reportRevenue: async (id, amount, currency) => void revenues.push([id, amount, currency]),
    hasNavigator: () => navigator,
    showResultDialog: (status, actions) => void dialogs.push({ status, actions }),
    openCardToCard: (id) => void opened.push(id),
    afterNextFrame: (step) => void frames.push(step),
    now: () => NOW,
    sleep: async (ms) => void sleeps.push(ms),
  });
  // A zero timeout fires after the queued promise callbacks have run. The fakes answer without
  // timers, so a check started by an event is through by then unless holdAnswers keeps it waiting.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    tracker,
    preferences,
    requests,
    dialogs,
    revenues,
    frames,
    sleeps,
    opened,
    setNavigator: (value: boolean) => void (navigator = value),
    /** Holds every answer until the returned function is called. */
    holdAnswers: () => {
      let release = () => {};
      gate = new Promise((resolve) => (release = resolve));
      return () => {
        gate = Promise.resolve();
        release();
      };
    },
    deliverLink: async (url: string) => {
      for (const listener of links) listener(url);
      await flush();
    },
    resume: async () => {
      for (const listener of resumes) listener();
      await flush();
    },
    pending: async () => [
      await preferences.getInt(PENDING_PAYMENT_ID_KEY),
      await preferences.getInt(PENDING_PAYMENT_TIME_KEY),
      await preferences.getInt(PENDING_PAYMENT_TTL_KEY),
    ],
  };
}

/** A tracker whose shell is up, so that results show at once. */
async function started(options: Parameters<typeof setUp>[0] = {}) {
  // Tracking comes first, so the listeners and linkScheme are in place when the shell attaches.
  // Attaching launches a check of the pending record that is not awaited, which is why several
  // tests empty the request list before the event they count.
  const env = setUp(options);
  await env.tracker.startPaymentTracking();
  env.tracker.attachShellCallbacks(
    () => {},
    () => {},
  );
  return env;
}

const paid = (extra: Record<string, unknown> = {}) => ({ body: { success: true, status: 'success', ...extra } });
const pending = { body: { success: true, status: 'pending' } };

describe('paymentLinkScheme', () => {
  // A URL scheme may not contain underscores, so each one must become a hyphen, not just the
  // first: My_App_Two gives my-app-two.
  it.each([
    ['com.shop.my_app', 'com.shop.my-app'],
    ['Com.Shop.My_App_Two', 'com.shop.my-app-two'],
    ['ir.velmora.torvik_panel', SCHEME],
  ])('%s gives %s', (name, scheme) => {
    expect(paymentLinkScheme(name)).toBe(scheme);
  });
});

describe('the return link', () => {
  it('checks the payment with its id and shows the result once, however often the link comes', async () => {
    // The fraction of the currency is cut off, not rounded: 364.7 is reported as 364.
    const env = await started({ replies: [paid({ amount_formatted: '50,000 تومان', metrix_amount: 50000, metrix_currency: 364.7 })] });
    await env.deliverLink(`${SCHEME}://payment?payment_id=41`);
    // By now 41 is in handledPaymentIds, so checkPayment returns before it sends a request.
    await env.deliverLink(`${SCHEME}://payment?payment_id=41`);
    expect(env.requests.map((r) => r.url)).toEqual(['https://panel.test/v1/wallet/payment-status?payment_id=41']);
    expect(env.requests[0]?.headers).toEqual({ Authorization: 'Bearer tok-1' });
    expect(env.dialogs.map((d) => [d.status.paymentId, d.status.status, d.status.amountFormatted])).toEqual([[41, 'success', '50,000 تومان']]);
    expect(env.revenues).toEqual([[41, 50000, 364]]);
  });

  // The links stop at different points of handlePaymentLink: the URL constructor throws for 'not a
  // link', the scheme or the host differs, or parseDecimalInt finds no integer, as for 4x1. None
  // of them reaches checkPayment.
  it.each([
    ['another scheme', 'com.other-app://payment?payment_id=41'],
    ['another host', `${SCHEME}://wallet?payment_id=41`],
    ['no payment id', `${SCHEME}://payment`],
    ['a payment id that is not an integer', `${SCHEME}://payment?payment_id=4x1`],
    ['a web address', 'https://payment/?payment_id=41'],
    ['no address at all', 'not a link'],
  ])('ignores %s', async (_name, link) => {
    const env = await started();
    env.requests.length = 0;
    await env.deliverLink(link);
    expect(env.requests).toEqual([]);
  });

  it('accepts the scheme in capitals', async () => {
    const env = await started();
    await env.deliverLink(`IR.VELMORA.TORVIK-PANEL://payment?payment_id=7`);
    expect(env.dialogs).toHaveLength(1);
  });

  it('matches no link when the package name could not be read', async () => {
    const env = await started({ packageName: () => Promise.reject(new Error('no package')) });
    await env.deliverLink(`${SCHEME}://payment?payment_id=41`);
    // A link with nothing before the colon is no absolute URL, so it fails in the URL constructor
    // and cannot match a linkScheme that was never set.
    await env.deliverLink('://payment?payment_id=41');
    expect(env.requests).toEqual([]);
  });

  it('asks three more times, 2 s apart, while the payment stays pending, then keeps the record', async () => {
    const env = await started({ replies: [pending] });
    await env.tracker.savePendingPayment(41);
    await env.deliverLink(`${SCHEME}://payment?payment_id=41`);
    // One first request plus LINK_RETRIES of 3 makes 4, with a sleep before each repeat. The last
    // answer is still pending, so checkPayment returns before it marks the payment handled or
    // clears the record.
    expect(env.requests).toHaveLength(4);
    expect(env.sleeps).toEqual([2000, 2000, 2000]);
    expect(env.dialogs).toEqual([]);
    expect(await env.pending()).toEqual([41, NOW, 45]);
  });

  it('stops retrying at the first final answer', async () => {
    // The loop runs once: pending, a 2 s sleep, then failed, which ends it. A failed payment is
    // final and gets its dialog, but revenue is reported for a success alone.
    const env = await started({ replies: [pending, { body: { success: true, status: 'failed', message: 'لغو شد' } }] });
    await env.deliverLink(`${SCHEME}://payment?payment_id=41`);
    expect(env.requests).toHaveLength(2);
    expect(env.dialogs.map((d) => d.status.message)).toEqual(['لغو شد']);
    expect(env.revenues).toEqual([]);
  });
});

describe('the resume check', () => {
  it('asks once for a young pending payment, without retries', async () => {
    const env = await started({ replies: [pending] });
    await env.tracker.savePendingPayment(41);
    env.requests.length = 0;
    // A resume calls checkPayment with retryWhilePending false, so one pending answer ends the
    // check and the record waits for the next resume.
    await env.resume();
    expect(env.requests).toHaveLength(1);
    expect(env.sleeps).toEqual([]);
  });

  // The limit itself still counts as alive, because a record expires when its age is greater than
  // its lifetime. 45 minutes are 2,700,000 ms and are asked; 45.01 minutes are 2,700,600 ms, so
  // the record goes without a request. Card-to-card records follow the same comparison with
  // 86,400,000 ms.
  it.each([
    ['a gateway payment 45 minutes old is still asked', false, 45, true],
    ['a gateway payment older than 45 minutes is dropped', false, 45.01, false],
    ['a card-to-card payment 24 hours old is still asked', true, 1440, true],
    ['a card-to-card payment older than 24 hours is dropped', true, 1440.01, false],
  ])('%s', async (_name, cardToCard, ageMin, asked) => {
    const env = await started({ replies: [pending] });
    await env.tracker.savePendingPayment(41, cardToCard);
    // Ages the record by moving its start back, since the clock stands still. Rounding keeps the
    // value an integer for setInt.
    await env.preferences.setInt(PENDING_PAYMENT_TIME_KEY, Math.round(NOW - ageMin * 60_000));
    env.requests.length = 0;
    await env.resume();
    expect(env.requests).toHaveLength(asked ? 1 : 0);
    expect((await env.pending())[0]).toBe(asked ? 41 : null);
  });

  it('drops a record without a start time without asking the server', async () => {
    const env = await started();
    // A missing start time is read as 0, so the age comes out as NOW itself, far beyond the
    // default lifetime of 45 minutes.
    await env.preferences.setInt(PENDING_PAYMENT_ID_KEY, 41);
    env.requests.length = 0;
    await env.resume();
    expect(env.requests).toEqual([]);
    expect(await env.pending()).toEqual([null, null, null]);
  });

  it('keeps the record and shows nothing while a receipt is under review', async () => {
    // waiting is an open status like pending, so the check ends before the record is cleared or a
    // dialog is shown.
    const env = await started({ replies: [{ body: { success: true, status: 'waiting' } }] });
    await env.tracker.savePendingPayment(41, true);
    await env.resume();
    expect(env.dialogs).toEqual([]);
    expect(await env.pending()).toEqual([41, NOW, 1440]);
  });

  // fetchPaymentStatus turns each of these into null, which checkPayment takes as no news: the
  // payment is not marked handled and its record stays for a later resume. The body of the 500
  // case says success, so the HTTP status must count as well.
  it.each<[string, StatusReply[], string]>([
    ['an HTTP error', [{ status: 500, body: { success: true, status: 'success' } }], 'tok-1'],
    ['an answer without success', [{ body: { success: false, status: 'success' } }], 'tok-1'],
    ['a network failure', ['network-error'], 'tok-1'],
    ['no stored token', [paid()], ''],
  ])('keeps the record after %s', async (_name, replies, token) => {
    const env = await started({ replies, token });
    await env.tracker.savePendingPayment(41);
    await env.resume();
    expect(env.dialogs).toEqual([]);
    expect((await env.pending())[0]).toBe(41);
    if (token === '') expect(env.requests).toEqual([]);
  });

  it('deletes the record of a final status and reports only a success', async () => {
    const env = await started({ replies: [{ body: { success: true, status: 'rejected', metrix_amount: 900 } }] });
    await env.tracker.savePendingPayment(41, true);
    await env.resume();
    expect(await env.pending()).toEqual([null, null, null]);
    expect(env.revenues).toEqual([]);
    expect(env.dialogs.map((d) => d.status.status)).toEqual(['rejected']);
  });
});

describe('one check at a time', () => {
  it('makes one status request for two checks in the same tick', async () => {
    const env = await started({ replies: [pending] });
    await env.tracker.savePendingPayment(41);
    env.requests.length = 0;
    // The first call sets busy before its first await, so the second one, made in the same tick,
    // returns at once and is not queued.
    await Promise.all([env.tracker.checkPayment(41, false), env.tracker.checkPayment(41, false)]);
    expect(env.requests).toHaveLength(1);
  });

  it('drops a return link that arrives while a resume check runs; the next resume picks the payment up', async () => {
    // The held check takes the first pending, and the two resumes at the end take the second
    // pending and then paid. The dropped link uses up no reply.
    const env = await started({ replies: [pending, pending, paid()] });
    await env.tracker.savePendingPayment(41);
    env.requests.length = 0;
    const release = env.holdAnswers();
    const resumeCheck = env.tracker.checkPendingPayment();
    // Once the request is recorded, the check is past its preference reads and holds busy, so the
    // link below must collide with it.
    await vi.waitFor(() => expect(env.requests).toHaveLength(1));
    await env.tracker.handlePaymentLink(`${SCHEME}://payment?payment_id=41`);
    release();
    await resumeCheck;
    expect(env.requests).toHaveLength(1);
    expect(env.sleeps).toEqual([]);
    await env.resume();
    await env.resume();
    expect(env.dialogs.map((d) => d.status.status)).toEqual(['success']);
  });

  it('frees the check when a step fails', async () => {
    const env = await started();
    // An own property hides the class method, and checkPayment calls it through this. The failure
    // therefore comes after the payment was marked handled and its record cleared.
    env.tracker.showPaymentResult = () => {
      throw new Error('dialog broke');
    };
    await expect(env.tracker.checkPayment(41, false)).rejects.toThrow('dialog broke');
    // A busy left at true would block each later check for as long as the tracker lives.
    expect(env.tracker.busy).toBe(false);
  });

  it('leaves a payment that an open card-to-card page shows to that page', async () => {
    const env = await started();
    // checkPayment returns for a watched id without marking it handled, so the payment can be
    // checked again after unwatchPayment.
    env.tracker.watchPayment(41);
    await env.tracker.checkPayment(41, true);
    expect(env.requests).toEqual([]);
    env.tracker.unwatchPayment(41);
    await env.tracker.checkPayment(41, true);
    expect(env.dialogs).toHaveLength(1);
  });
});

describe('results before the shell is up', () => {
  it('keeps the latest result and shows it after the shell’s first frame', async () => {
    const env = setUp({ replies: [{ body: { success: true, status: 'failed' } }, paid()] });
    await env.tracker.startPaymentTracking();
    // No shell is attached, so showPaymentResult stores each result in pendingResult. There 41
    // replaces 40, whose dialog is never shown.
    await env.tracker.checkPayment(40, false);
    await env.tracker.checkPayment(41, false);
    expect(env.dialogs).toEqual([]);
    env.tracker.attachShellCallbacks(
      () => {},
      () => {},
    );
    expect(env.dialogs).toEqual([]);
    for (const frame of env.frames.splice(0)) frame();
    expect(env.dialogs.map((d) => [d.status.paymentId, d.status.status])).toEqual([[41, 'success']]);
  });

  it('keeps a result back while the app has no navigator, and after the shell went away', async () => {
    const env = await started({ replies: [paid()] });
    // A dialog needs both the shell and a navigator. Here the shell is attached without a
    // navigator; further down the navigator is back but the shell is gone.
    env.setNavigator(false);
    await env.tracker.checkPayment(41, false);
    expect(env.tracker.pendingResult?.paymentId).toBe(41);
    env.setNavigator(true);
    env.tracker.detachShellCallbacks();
    env.tracker.showPaymentResult({ ...env.tracker.pendingResult!, paymentId: 42 });
    expect(env.dialogs).toEqual([]);
    expect(env.tracker.pendingResult?.paymentId).toBe(42);
  });
});

describe('the result and the wallet refresh', () => {
  it('refreshes the shell and the wallet on a success and offers the wallet only then', async () => {
    // One reply for each id: 1 succeeds, 2 is rejected and 3 fails. No record is stored, so the
    // check launched by attaching takes none of them.
    const env = setUp({ replies: [paid(), { body: { success: true, status: 'rejected' } }, { body: { success: true, status: 'failed' } }] });
    const refreshes: string[] = [];
    const tick = vi.fn();
    env.tracker.walletRefreshTick.subscribe(tick);
    env.tracker.attachShellCallbacks(
      () => refreshes.push('refresh'),
      () => refreshes.push('wallet'),
    );
    for (const id of [1, 2, 3]) await env.tracker.checkPayment(id, false);
    expect(refreshes).toEqual(['refresh']);
    expect(env.tracker.walletRefreshTick.value).toBe(1);
    expect(tick).toHaveBeenCalledTimes(1);
    const [success, rejected, failed] = env.dialogs;
    success?.actions.openWallet?.();
    expect(refreshes).toEqual(['refresh', 'wallet']);
    expect([success?.actions.resendReceipt, rejected?.actions.openWallet, failed?.actions.openWallet, failed?.actions.resendReceipt]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    rejected?.actions.resendReceipt?.();
    expect(env.opened).toEqual([2]);
  });
});

describe('the pending record', () => {
  it('is overwritten by a newer payment and cleared only for its own id', async () => {
    const env = setUp();
    await env.tracker.savePendingPayment(41);
    await env.tracker.savePendingPayment(42, true);
    // The stored id is 42 by now, so clearing 41 changes nothing and the newer payment is still
    // followed.
    await env.tracker.clearPendingPayment(41);
    expect(await env.pending()).toEqual([42, NOW, 1440]);
    await env.tracker.markPaymentHandled(42);
    expect(await env.pending()).toEqual([null, null, null]);
  });

  it('follows a payment again once it is saved anew', async () => {
    const env = await started();
    await env.tracker.markPaymentHandled(41);
    await env.tracker.checkPayment(41, false);
    expect(env.requests).toEqual([]);
    // Saving takes 41 out of handledPaymentIds; without that, a new receipt for the same payment
    // would go unfollowed.
    await env.tracker.savePendingPayment(41, true);
    await env.tracker.checkPayment(41, false);
    expect(env.dialogs).toHaveLength(1);
  });

  it('is checked when the shell attaches', async () => {
    // startPaymentTracking is not called, so attaching is the one trigger here. It sets
    // canShowDialogs before it launches the check, which lets the result show at once.
    const env = setUp({ replies: [paid()] });
    await env.tracker.savePendingPayment(41);
    env.tracker.attachShellCallbacks(
      () => {},
      () => {},
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(env.dialogs.map((d) => d.status.paymentId)).toEqual([41]);
  });
});
