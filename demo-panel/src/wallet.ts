/**
 * The wallet endpoints of the stand-in panel: wallet data and transactions, starting a payment,
 * its status, the card-to-card flow, the demo bank page and the test controls.
 */
import { Hono } from 'hono';
import { verifiedCardsOf } from './identity';
import { isObject, objectBody, originOf, refusal, userRequired, type PanelContext, type PanelEnv } from './http';
import { DEMO_TRANSACTIONS, DEPOSIT_CARDS, GATEWAYS, RECEIPT_MAX_SIZE_MB, SUGGESTED_AMOUNTS } from './seed/wallet';
import { formatToman, groupThousands } from './format';
import { registerSeed, type DemoUser, type PanelState } from './state';

/**
 * A gateway payment uses pending, success and failed. A card-to-card payment starts at
 * awaiting_receipt, turns to waiting once a receipt arrives, and ends approved or rejected; after
 * a rejection a new receipt makes it waiting again.
 */
export type PaymentStatus = 'pending' | 'success' | 'failed' | 'awaiting_receipt' | 'waiting' | 'approved' | 'rejected';

export type DemoPayment = {
  id: number;
  userId: number;
  gateway: string;
  amount: number;
  /**
   * Copied from the gateway at creation. It decides which routes accept the payment: the bank page
   * and /settle refuse card-to-card payments, the receipt and review routes refuse the others.
   */
  cardToCard: boolean;
  status: PaymentStatus;
  /** The reason of a failure or a rejection. */
  message: string;
  /** The scheme of the app's return link, from its package name. */
  returnScheme: string;
  /**
   * An index into the user's verified cards, or null when the gateway has no card check.
   */
  selectedCard: number | null;
  /**
   * Only the name, size and type of each picture are kept, not its content.
   */
  receipts: { name: string; size: number; type: string }[];
  createdAt: number;
};

/**
 * The amount carries no sign; transactionJson derives it from typeKey. `at` is in milliseconds
 * since the epoch.
 */
export type DemoTransaction = {
  id: number;
  userId: number;
  amount: number;
  typeKey: string;
  ok: boolean;
  at: number;
};

export type WalletState = {
  payments: Map<number, DemoPayment>;
  transactions: DemoTransaction[];
  nextPaymentId: number;
  nextTransactionId: number;
  /**
   * Unknown on purpose of typing: the config control stores whatever it is sent, so a reader must
   * check the type before calculating with it.
   */
  maxSizeMb: unknown;
  /** Test mode: the user ids whose wallet info answers "balance": false. */
  noWallet: Set<number>;
};

/**
 * Gives the `wallet` entry of the shared state its type, which is what makes `state.wallet` usable
 * below.
 */
declare module './state' {
  interface AreaStates {
    wallet: WalletState;
  }
}

const DAY_MS = 86_400_000;
const PAGE_SIZE = 10;

/**
 * Seed ids fall from the first entry to the last: three entries get 9003, 9002 and 9001. Times
 * count back from `now`, so an entry of 2 days ago lies 172,800,000 ms before it. New transactions
 * are numbered from 10,001.
 */
function seedWallet(now: number, demoUserId: number): WalletState {
  return {
    payments: new Map(),
    transactions: DEMO_TRANSACTIONS.map((t, index) => ({
      id: 9000 + DEMO_TRANSACTIONS.length - index,
      userId: demoUserId,
      amount: t.amount,
      typeKey: t.typeKey,
      ok: t.ok,
      at: now - t.daysAgo * DAY_MS,
    })),
    nextPaymentId: 70_001,
    nextTransactionId: 10_001,
    maxSizeMb: RECEIPT_MAX_SIZE_MB,
    noWallet: new Set(),
  };
}
registerSeed('wallet', ({ now, demoUserId }) => seedWallet(now, demoUserId));

/** The indexes of the user's verified bank cards, which a card-check gateway accepts as "selected_card". */
export function verifiedCardIndexes(state: PanelState, user: DemoUser): number[] {
  // Positions in the list of verified cards, not card ids: two cards give 0 and 1, no cards an
  // empty list.
  return verifiedCardsOf(state, user.id).map((_card, index) => index);
}

/** The server's formatted amount, with the non-breaking space the real panel sends as an entity. */
function tomanText(amount: number): string {
  return `${groupThousands(amount)}&nbsp;تومان`;
}

/**
 * The locale tag selects the Persian calendar with Latin digits. The fixed time zone keeps the
 * dates the same whatever zone the host runs in.
 */
const jalali = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-latn', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hour12: false,
  timeZone: 'Asia/Tehran',
});

function transactionJson(t: DemoTransaction) {
  // These two types take money out and get a minus; every other type gets a plus. A failed
  // transaction keeps its sign and differs only in status text and color.
  const spent = t.typeKey === 'order' || t.typeKey === 'decrease-credit';
  return {
    id: t.id,
    amount: (spent ? '-' : '+') + tomanText(t.amount),
    type_key: t.typeKey,
    status_text: t.ok ? 'موفق' : 'ناموفق',
    status_color: t.ok ? 'green' : 'red',
    date: jalali.format(new Date(t.at)),
  };
}

/**
 * Appends without regard to time, since the transactions route sorts its own copy.
 */
function addTransaction(state: PanelState, userId: number, amount: number, typeKey: string, ok: boolean, at: number): void {
  const wallet = state.wallet;
  wallet.transactions.push({ id: wallet.nextTransactionId++, userId, amount, typeKey, ok, at });
}

/** An order's charge, as the wallet's history shows it. */
export function recordOrderCharge(state: PanelState, userId: number, charge: number, at: number): void {
  // Writes only the history row; the balance is not touched here.
  addTransaction(state, userId, charge, 'order', true, at);
}

/** A payment of the user's, or null. */
function paymentOf(state: PanelState, user: DemoUser, raw: unknown): DemoPayment | null {
  // The id comes as text from a query or form. "70001" becomes 70001, while "7a", an empty text or
  // a missing value becomes NaN, under which no payment is stored.
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : typeof raw === 'number' ? raw : NaN;
  const payment = state.wallet.payments.get(id);
  // A payment of another user gives null just like an unknown id, so callers answer both with the
  // same 404.
  return payment && payment.userId === user.id ? payment : null;
}

/** The gateway's outcome: the balance changes once, when the payment turns successful. */
function settle(state: PanelState, payment: DemoPayment, status: PaymentStatus, message: string, now: number): void {
  // Has to be read before the status is overwritten, or the credit below could never happen.
  const wasPaid = payment.status === 'success' || payment.status === 'approved';
  payment.status = status;
  payment.message = message;
  const paid = status === 'success' || status === 'approved';
  const failed = status === 'failed' || status === 'rejected';
  // Only the step from unpaid to paid adds money. A payment of 50,000 that goes from waiting to
  // approved raises the balance by 50,000; a failed or rejected one leaves it alone.
  if (paid && !wasPaid) {
    for (const user of state.users.values()) if (user.id === payment.userId) user.balance += payment.amount;
  }
  // A failure or rejection is written to the history too, with ok false and the full amount.
  if (paid || failed) addTransaction(state, payment.userId, payment.amount, 'increase-credit', paid, now);
}

/** The status the app's tracker reads: a card-to-card payment's review words mapped to its own. */
function trackerStatusOf(payment: DemoPayment): string {
  // Only two words are translated. 'waiting' and 'rejected' go out as they are, like the gateway's
  // own words.
  switch (payment.status) {
    case 'awaiting_receipt':
      return 'pending';
    case 'approved':
      return 'success';
    default:
      return payment.status;
  }
}

/**
 * Needs at least two parts joined by dots, each starting with a letter: "com.example.app" passes,
 * "app" and "com.1x" do not.
 */
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

export function createWalletApi(state: PanelState, now: () => number): Hono<PanelEnv> {
  const api = new Hono<PanelEnv>();

  const requireUser = userRequired(state);
  // Registered before the routes so that each of them finds the signed-in user in the context.
  api.use('/wallet/*', requireUser);

  api.get('/wallet/info', (c) => {
    const user = c.get('user');
    // The balance is either an object, with the amount as text, or plain false for users in
    // noWallet. The gateways are copied field by field, which leaves out cardToCard.
    return c.json({
      success: true,
      balance: state.wallet.noWallet.has(user.id)
        ? false
        : { amount: String(user.balance), formatted: tomanText(user.balance), currency: 'IRT' },
      gateways: GATEWAYS.map(({ id, title, currency, has_card_check }) => ({ id, title, currency, has_card_check })),
      suggested_amounts: SUGGESTED_AMOUNTS,
      rsa_public_key: '',
      myket_rsa_key: '',
      is_bazaar_active: false,
      is_myket_active: false,
    });
  });

  api.get('/wallet/transactions', (c) => {
    const user = c.get('user');
    // A missing page means 1. An empty value turns into 0 and is refused, as are fractions and
    // words.
    const page = Number(c.req.query('page') ?? '1');
    if (!Number.isInteger(page) || page < 1) return refusal(c, 422, 'شماره صفحه نامعتبر است', 'page');
    // "1,0" asks for both outcomes and "1," only for successes, because empty parts are dropped.
    // With nothing left, no filter applies.
    const statuses = (c.req.query('status') ?? '').split(',').filter((s) => s !== '');
    if (statuses.some((s) => s !== '0' && s !== '1')) return refusal(c, 422, 'وضعیت نامعتبر است', 'status');
    // filter returns a new array, so the sort does not reorder the stored list. Newest come first,
    // and at equal times the higher id does.
    const rows = state.wallet.transactions
      .filter((t) => t.userId === user.id)
      .filter((t) => statuses.length === 0 || statuses.includes(t.ok ? '1' : '0'))
      .sort((a, b) => b.at - a.at || b.id - a.id);
    // 23 rows make 3 pages, and no rows still count as 1. A page past the end is not refused: its
    // slice is empty.
    const totalPages = Math.max(1, Math.ceil(rows.length / PAGE_SIZE));
    return c.json({
      success: true,
      data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(transactionJson),
      meta: { current_page: page, total_pages: totalPages, total: rows.length },
    });
  });

  api.post('/wallet/pay', (c) => {
    const user = c.get('user');
    const body = objectBody(c);
    if (!body) return refusal(c, 422, 'درخواست نامعتبر است');
    const gateway = GATEWAYS.find((g) => g.id === body['gateway']);
    if (!gateway) return refusal(c, 422, 'درگاه انتخاب شده معتبر نیست', 'gateway');
    const amount = body['amount'];
    const minimum = gateway.currency === 'USD' ? 1 : 1000;
    // The amount must be a JSON number without a fraction, so a number sent as text is refused.
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < minimum) {
      return refusal(c, 422, `حداقل مبلغ شارژ ${groupThousands(minimum)} تومان است`, 'amount');
    }
    const appPackage = body['app_package'];
    // The name becomes the scheme of the return link, so its shape is checked before anything is
    // stored.
    if (typeof appPackage !== 'string' || !PACKAGE_NAME.test(appPackage)) return refusal(c, 422, 'نام بسته برنامه نامعتبر است', 'app_package');
    let selectedCard: number | null = null;
    if (gateway.has_card_check) {
      // Having no verified card is answered apart from a wrong choice: a 403 whose data points to
      // 'authentication', instead of a 422 on the field.
      const cards = verifiedCardIndexes(state, user);
      if (cards.length === 0) {
        return c.json(
          {
            success: false,
            message: 'برای پرداخت با این درگاه ابتدا باید کارت بانکی خود را احراز کنید.',
            data: { go: 'authentication', footer_text: 'احراز کارت بانکی' },
          },
          403,
        );
      }
      const chosen = body['selected_card'];
      // The choice must be one of the listed positions, sent as a number. With two cards 0 and 1
      // pass, 2 does not.
      if (typeof chosen !== 'number' || !cards.includes(chosen)) return refusal(c, 422, 'کارت انتخاب شده احراز نشده است', 'selected_card');
      selectedCard = chosen;
    }
    // The number is taken only after every check, so a refused request uses none up. For the
    // return scheme, "com.Example.my_app" becomes "com.example.my-app", because a URL scheme
    // cannot contain an underscore and is written in lower case.
    const payment: DemoPayment = {
      id: state.wallet.nextPaymentId++,
      userId: user.id,
      gateway: gateway.id,
      amount,
      cardToCard: gateway.cardToCard,
      status: gateway.cardToCard ? 'awaiting_receipt' : 'pending',
      message: '',
      returnScheme: appPackage.toLowerCase().replaceAll('_', '-'),
      selectedCard,
      receipts: [],
      createdAt: now(),
    };
    state.wallet.payments.set(payment.id, payment);
    // The two flows answer differently: card-to-card gives the id as a number with a flow name, a
    // gateway gives it as text with the address of the bank page.
    if (gateway.cardToCard) return c.json({ success: true, flow: 'balepay_c2c', payment_id: payment.id });
    return c.json({ success: true, payment_id: String(payment.id), payment_url: `${originOf(c)}/bank/pay/${payment.id}` });
  });

  api.get('/wallet/payment-status', (c) => {
    const payment = paymentOf(state, c.get('user'), c.req.query('payment_id'));
    if (!payment) return refusal(c, 404, 'پرداخت یافت نشد');
    return c.json({
      success: true,
      status: trackerStatusOf(payment),
      message: payment.message,
      amount_formatted: formatToman(payment.amount),
      metrix_amount: payment.amount,
      metrix_currency: 364,
    });
  });

  api.get('/wallet/c2c/info', (c) => {
    const payment = paymentOf(state, c.get('user'), c.req.query('payment_id'));
    if (!payment || !payment.cardToCard) return refusal(c, 404, 'پرداخت کارت به کارت یافت نشد');
    // Sends the payment's own status word, so awaiting_receipt is visible here although
    // payment-status reports it as pending. The size limit goes out exactly as configured, even if
    // it is not a number.
    return c.json({
      success: true,
      payment_id: payment.id,
      status: payment.status,
      message: payment.message,
      amount_formatted: formatToman(payment.amount),
      metrix_amount: payment.amount,
      metrix_currency: 364,
      cards: DEPOSIT_CARDS,
      max_size_mb: state.wallet.maxSizeMb,
    });
  });

  api.post('/wallet/c2c/receipt', async (c) => {
    const user = c.get('user');
    if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) return refusal(c, 422, 'فرم ارسال رسید نامعتبر است');
    const form = await c.req.parseBody();
    const payment = paymentOf(state, user, form['payment_id']);
    if (!payment || !payment.cardToCard) return refusal(c, 404, 'پرداخت کارت به کارت یافت نشد');
    // Approved and waiting payments take no further receipt. That leaves awaiting_receipt and
    // rejected, so a user can try again after a rejection.
    if (payment.status === 'approved') return refusal(c, 422, 'این پرداخت قبلاً تایید شده است');
    if (payment.status === 'waiting') return refusal(c, 422, 'رسید قبلی شما در حال بررسی است');
    const image = form['receipt_image'];
    // A text field of the same name is not a File and is refused like a missing one.
    if (!(image instanceof File)) return refusal(c, 422, 'تصویر رسید الزامی است', 'receipt_image');
    // Judged by the extension of the file name in either case, so "r.JPG" passes.
    if (!/\.(jpe?g|png|webp)$/i.test(image.name)) return refusal(c, 422, 'فرمت تصویر رسید پشتیبانی نمی‌شود', 'receipt_image');
    // A configured limit counts only if it is a positive number; 0, null or "5" falls back to the
    // seed's. With 5, a picture may have up to 5,242,880 bytes, that size included.
    const limit = typeof state.wallet.maxSizeMb === 'number' && state.wallet.maxSizeMb > 0 ? state.wallet.maxSizeMb : RECEIPT_MAX_SIZE_MB;
    if (image.size > limit * 1_048_576) return refusal(c, 422, `حجم تصویر بیشتر از ${limit} مگابایت است.`, 'receipt_image');
    // Appended, so receipts from before a rejection stay listed.
    payment.receipts.push({ name: image.name, size: image.size, type: image.type });
    payment.status = 'waiting';
    // Drops the reason of an earlier rejection, which would otherwise still show beside the new
    // review.
    payment.message = '';
    return c.json({ success: true, message: 'رسید شما ثبت شد و در انتظار بررسی است' });
  });

  return api;
}

function escapeHtml(text: string): string {
  // One pass replaces each character by its numeric entity, so "&" becomes "&#38;" and the new
  // ampersand is not escaped again.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * The title is escaped here, but the body goes in as markup, so callers must escape the values
 * they put into it.
 */
function bankPage(title: string, body: string): string {
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px;text-align:center}
button,a.button{display:inline-block;margin:8px;padding:12px 24px;border-radius:10px;border:0;font-size:16px;text-decoration:none}
.pay{background:#16a34a;color:#fff}.cancel{background:#e5e7eb;color:#111}.back{background:#2563eb;color:#fff}</style></head>
<body>${body}</body></html>`;
}

/** The demo bank's payment page: pay or cancel, then the link back into the app. */
export function createBankPages(state: PanelState, now: () => number): Hono<PanelEnv> {
  const bank = new Hono<PanelEnv>();
  // Finds a payment by its number and leaves out card-to-card ones, which are decided through the
  // review control instead.
  const open = (c: PanelContext) => {
    const payment = state.wallet.payments.get(Number(c.req.param('id')));
    return payment && !payment.cardToCard ? payment : null;
  };
  // The link carries the payment's number but not its outcome.
  const returnLink = (payment: DemoPayment) => `${payment.returnScheme}://payment?payment_id=${payment.id}`;

  bank.get('/pay/:id{[0-9]+}', (c) => {
    const payment = open(c);
    if (!payment) return c.html(bankPage('پرداخت یافت نشد', '<h1>پرداخت یافت نشد</h1>'), 404);
    // Once decided, the payment shows its result instead of the buttons, also when the page is
    // reloaded.
    if (payment.status !== 'pending') return c.html(bankPage('پرداخت انجام شده', resultBody(payment, returnLink(payment))));
    // The forms post to the two routes registered in the loop below. Their absolute paths expect
    // these pages to be mounted under /bank.
    return c.html(
      bankPage(
        'درگاه پرداخت آزمایشی',
        `<h1>درگاه پرداخت آزمایشی</h1><p>مبلغ قابل پرداخت: <strong>${escapeHtml(formatToman(payment.amount))}</strong></p>
<p>شماره پرداخت: ${payment.id}</p>
<form method="post" action="/bank/pay/${payment.id}/pay"><button class="pay" type="submit">پرداخت</button></form>
<form method="post" action="/bank/pay/${payment.id}/cancel"><button class="cancel" type="submit">انصراف</button></form>`,
      ),
    );
  });

  // Pairs the last word of each address with the status it leads to. `as const` keeps the literal
  // types, so `status` fits what settle takes.
  for (const [action, status] of [
    ['pay', 'success'],
    ['cancel', 'failed'],
  ] as const) {
    bank.post(`/pay/:id{[0-9]+}/${action}`, (c) => {
      const payment = open(c);
      if (!payment) return c.html(bankPage('پرداخت یافت نشد', '<h1>پرداخت یافت نشد</h1>'), 404);
      // Only a pending payment is settled, so sending the form twice shows the stored result
      // without a second credit. settle changes this same object, so the page below already shows
      // the new status.
      if (payment.status === 'pending') settle(state, payment, status, status === 'failed' ? 'پرداخت توسط کاربر لغو شد.' : '', now());
      return c.html(bankPage('نتیجه پرداخت', resultBody(payment, returnLink(payment))));
    });
  }
  return bank;
}

function resultBody(payment: DemoPayment, link: string): string {
  // 'success' is enough here, since 'approved' occurs only on card-to-card payments, which the
  // bank pages do not open.
  const paid = payment.status === 'success';
  return `<h1>${paid ? 'پرداخت موفق' : 'پرداخت ناموفق'}</h1><p>شماره پرداخت: ${payment.id}</p>
<a class="button back" id="return-link" href="${escapeHtml(link)}">بازگشت به برنامه</a>`;
}

/** Test-mode controls: the operator's review of a receipt, a gateway's outcome, the receipt limit. */
export function createWalletControl(state: PanelState, now: () => number): Hono<PanelEnv> {
  const control = new Hono<PanelEnv>();

  // Spread into an array because JSON.stringify turns a Map into an empty object.
  control.get('/payments', (c) => c.json({ payments: [...state.wallet.payments.values()] }));

  control.post('/review', (c) => {
    const body = objectBody(c) ?? {};
    // A missing id becomes NaN and ends in the 404, while an id sent as text works too.
    const payment = state.wallet.payments.get(Number(body['payment_id']));
    const decision = body['decision'];
    if (!payment || !payment.cardToCard) return c.json({ error: 'no such card-to-card payment' }, 404);
    if (decision !== 'approve' && decision !== 'reject') return c.json({ error: 'decision must be approve or reject' }, 400);
    // A review needs a receipt that is still undecided. A second decision, or one before any
    // receipt, gets 409, so settle runs once per receipt.
    if (payment.status !== 'waiting') return c.json({ error: `the payment is ${payment.status}, not waiting` }, 409);
    const message = typeof body['message'] === 'string' ? body['message'] : '';
    settle(state, payment, decision === 'approve' ? 'approved' : 'rejected', message, now());
    return c.json({ ok: true });
  });

  control.post('/settle', (c) => {
    const body = objectBody(c) ?? {};
    const payment = state.wallet.payments.get(Number(body['payment_id']));
    const status = body['status'];
    if (!payment || payment.cardToCard) return c.json({ error: 'no such gateway payment' }, 404);
    if (status !== 'success' && status !== 'failed' && status !== 'pending') return c.json({ error: 'status must be success, failed or pending' }, 400);
    // Set directly and not through settle, so it adds no history row and leaves balance and
    // message as they are.
    if (status === 'pending') payment.status = 'pending';
    else settle(state, payment, status, typeof body['message'] === 'string' ? body['message'] : '', now());
    return c.json({ ok: true });
  });

  control.post('/config', (c) => {
    const body = objectBody(c) ?? {};
    // Tests for the key and not the value, so null or false can be set as a limit while a request
    // without the key keeps the old one.
    if ('max_size_mb' in body) state.wallet.maxSizeMb = body['max_size_mb'];
    const noWallet = body['no_wallet_user_ids'];
    // The list replaces the whole set, so an empty one gives every user a wallet again. Entries
    // that are not numbers are dropped, and without a list the set stays.
    if (Array.isArray(noWallet)) state.wallet.noWallet = new Set(noWallet.filter((id): id is number => typeof id === 'number'));
    return c.json({ ok: true, config: { max_size_mb: state.wallet.maxSizeMb } });
  });

  return control;
}

export type WalletControlClient = {
  payments(): Promise<DemoPayment[]>;
  review(paymentId: number, decision: 'approve' | 'reject', message?: string): Promise<void>;
  settle(paymentId: number, status: 'success' | 'failed' | 'pending', message?: string): Promise<void>;
  configure(config: { max_size_mb?: unknown; no_wallet_user_ids?: number[] }): Promise<void>;
};

/** `panelUrl` is the panel's origin. */
export function createWalletControlClient(panelUrl: string): WalletControlClient {
  // Trailing slashes are cut so that the joined address has no double one. The prefix must match
  // where the control routes are mounted.
  const base = panelUrl.replace(/\/+$/, '') + '/__control/wallet';
  const call = async <T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> => {
    const response = await fetch(base + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? null : JSON.stringify(body),
    });
    // Read as text first, so that the error can quote the answer even when it is not JSON.
    const text = await response.text();
    if (!response.ok) throw new Error(`wallet control ${method} ${path} failed with ${response.status}: ${text}`);
    const parsed: unknown = JSON.parse(text);
    // T is only asserted, not checked. JSON that is not an object becomes an empty one, so fields
    // read from it are undefined.
    return (isObject(parsed) ? parsed : {}) as T;
  };
  return {
    payments: async () => (await call<{ payments: DemoPayment[] }>('GET', '/payments')).payments,
    // JSON.stringify leaves out an undefined message, and the control then uses an empty text.
    review: async (paymentId, decision, message) => void (await call('POST', '/review', { payment_id: paymentId, decision, message })),
    settle: async (paymentId, status, message) => void (await call('POST', '/settle', { payment_id: paymentId, status, message })),
    configure: async (config) => void (await call('POST', '/config', config)),
  };
}
