/*
 * Runs WalletApi against a local server whose reply each test sets, then checks the result, the
 * recorded request and the printed log lines. A fake PaymentStarter stands between the API and the
 * device: it notes which payments were saved and which addresses were opened. The payment tests
 * rely on the order of those notes, because the pending record has to exist before the user leaves
 * for the bank page.
 */
import { describe, expect, it } from 'vitest';
import { AuthenticationRequiredError, failureText } from '../core/api/failures';
import { API_PATH } from '../core/buildSettings';
import { capturePrintsForTests } from '../platform/logger';
import { withAppServer } from '../testing/appServer';
import { storeLoginToken } from '../testing/platformReset';
import type { Reply } from '../testing/recordingServer';
import { isOpenableBankUrl, WalletApi, type PaymentStarter } from './walletApi';

/**
 * Shared by the whole suite; tests read requests[0] as their own first request, which holds only
 * if the record starts empty for each of them.
 */
const app = withAppServer();

function reply(value: Reply) {
  app.server.setReply(() => value);
}

/**
 * Pass false to imitate a device that could not open the bank page. The returned arrays are the
 * ones the fake fills, so a test can read them after the call.
 */
function starter(opens = true) {
  const saved: [number, boolean][] = [];
  const opened: string[] = [];
  // The separate saved and opened lists cannot show which came first; this shared one can.
  const events: string[] = [];
  const value: PaymentStarter = {
    packageName: async () => 'ir.velmora.torvik_panel',
    savePendingPayment: async (id, cardToCard) => {
      saved.push([id, cardToCard]);
      events.push('save');
    },
    openExternal: async (url) => {
      // Noted before the result is returned, so an attempt that fails is recorded too.
      opened.push(url);
      events.push('open');
      return opens;
    },
    allowLoopbackHttp: false,
  };
  return { value, saved, opened, events };
}

const gateway = { id: 'zarinpal', title: 'زرین‌پال', currency: 'IRT', has_card_check: true };

describe('WalletApi.fetchWalletInfo', () => {
  it('reads the body itself, with the session', async () => {
    // Stored before the call, since the request's authorization header is expected to carry this
    // token.
    await storeLoginToken('tok-wallet');
    reply({
      body: {
        success: true,
        balance: { amount: '1250000', formatted: '1,250,000&nbsp;تومان', currency: 'IRT' },
        gateways: [gateway, { id: 'usd', title: 'Dollar', currency: 'USD', has_card_check: 1 }],
        suggested_amounts: { IRT: [50000, 100000], USD: [5] },
        is_bazaar_active: false,
      },
    });
    const info = await new WalletApi(starter().value).fetchWalletInfo();
    // The formatted balance keeps its HTML entity undecoded, and a has_card_check of 1 reads as
    // false where true reads as true. The raw amount and the gateway list's neighbour
    // is_bazaar_active do not reach the result.
    expect(info).toEqual({
      balanceFormatted: '1,250,000&nbsp;تومان',
      gateways: [
        { id: 'zarinpal', title: 'زرین‌پال', currency: 'IRT', hasCardCheck: true },
        { id: 'usd', title: 'Dollar', currency: 'USD', hasCardCheck: false },
      ],
      suggestedAmountsIrt: [50000, 100000],
      suggestedAmountsUsd: [5],
      storePublicKey: '',
      myketPublicKey: '',
    });
    expect(app.server.requests[0]?.path).toBe(API_PATH + '/wallet/info');
    expect(app.server.requests[0]?.headers['authorization']).toBe('Bearer tok-wallet');
  });

  it.each([
    ['false', false],
    ['missing', undefined],
  ])('reads a balance sent as %s as "0" with no suggestions', async (_name, balance) => {
    // Gateways and suggestions are absent as well, so this also pins that missing lists become
    // empty ones and do not fail the answer.
    reply({ body: { success: true, balance } });
    const info = await new WalletApi(starter().value).fetchWalletInfo();
    expect([info?.balanceFormatted, info?.gateways, info?.suggestedAmountsIrt, info?.suggestedAmountsUsd]).toEqual(['0', [], [], []]);
  });

  // fetchWalletInfo logs only in its catch block, so the expected log line shows that each of
  // these answers raised an error, even "success" sent as text, and did not take the silent path
  // of a plain false.
  it.each<[string, Reply]>([
    ['a gateway without an id', { body: { success: true, gateways: [{ title: 'x' }] } }],
    ['a gateway without a title', { body: { success: true, gateways: [{ id: 'x' }] } }],
    ['suggestions as a list', { body: { success: true, suggested_amounts: [1000] } }],
    ['suggestions as texts', { body: { success: true, suggested_amounts: { IRT: ['1000'] } } }],
    ['"success" as text', { body: { success: 'true' } }],
    ['a server error', { status: 500, body: { success: false } }],
  ])('gives nothing for %s and logs it', async (_name, answer) => {
    reply(answer);
    const prints = capturePrintsForTests();
    try {
      expect(await new WalletApi(starter().value).fetchWalletInfo()).toBeNull();
    } finally {
      // In a finally block, so that a failed expectation does not leave the logger captured for
      // later tests.
      prints.restore();
    }
    expect(prints.lines).toEqual([expect.stringMatching(/^Wallet Info Error: /)]);
  });

  it('gives nothing, silently, for "success" false', async () => {
    // The balance is there to be ignored: the answer is turned down before parsing, so "9" never
    // appears.
    reply({ body: { success: false, balance: { formatted: '9' } } });
    expect(await new WalletApi(starter().value).fetchWalletInfo()).toBeNull();
  });
});

describe('WalletApi.fetchWalletTransactions', () => {
  // The statuses are joined with commas in the order given: [1, 0] asks for status=1,0, and an
  // empty list leaves the parameter present with no value.
  it.each<[number, (0 | 1)[], string]>([
    [1, [], '/wallet/transactions?page=1&status='],
    [2, [1, 0], '/wallet/transactions?page=2&status=1,0'],
    [3, [0], '/wallet/transactions?page=3&status=0'],
  ])('page %s with statuses %j asks %s', async (page, statuses, path) => {
    reply({ body: { success: true, data: [], meta: { total_pages: 4 } } });
    const answer = await new WalletApi(starter().value).fetchWalletTransactions(page, statuses);
    // Decoded first, so the check holds whether the comma travels as it is or percent-encoded.
    expect(decodeURIComponent(app.server.requests[0]?.path ?? '')).toBe(API_PATH + path);
    expect(answer.total_pages).toBe(4);
  });

  it('reads the rows under "data" and the count under "meta"', async () => {
    reply({
      body: {
        success: true,
        data: [
          { id: '12', amount: '50,000', type_key: 'order', status_text: 'موفق', status_color: 'green', date: '1403/01/02' },
          { id: 13, amount: 7 },
        ],
        meta: {},
      },
    });
    const answer = await new WalletApi(starter().value).fetchWalletTransactions(1, []);
    // The second row shows the defaults: the number 7 becomes the text "7", the missing colour
    // becomes grey, and the other missing texts are empty. Row ids are dropped, and a "meta"
    // without a count means one page.
    expect(answer).toEqual({
      list: [
        { amount: '50,000', typeKey: 'order', statusText: 'موفق', statusColor: 'green', date: '1403/01/02' },
        { amount: '7', typeKey: '', statusText: '', statusColor: 'grey', date: '' },
      ],
      total_pages: 1,
    });
  });

  // Unlike fetchWalletInfo, this method also logs a "success" false, so all four cases expect a
  // line.
  it.each<[string, Reply]>([
    ['rows without "meta"', { body: { success: true, data: [{ amount: '1' }] } }],
    ['"data" that is not a list', { body: { success: true, data: { amount: '1' }, meta: { total_pages: 3 } } }],
    ['"success" false', { body: { success: false, data: [], meta: { total_pages: 3 } } }],
    ['a server error', { status: 502, body: 'bad gateway' }],
  ])('gives an empty first page for %s', async (_name, answer) => {
    reply(answer);
    const prints = capturePrintsForTests();
    try {
      // Page 2 was asked for and some replies claim 3 pages, yet the fallback is the same single
      // empty page.
      expect(await new WalletApi(starter().value).fetchWalletTransactions(2, [1])).toEqual({ list: [], total_pages: 1 });
    } finally {
      prints.restore();
    }
    expect(prints.lines).toEqual([expect.stringMatching(/^Trans Error: /)]);
  });
});

describe('WalletApi.requestPayment', () => {
  it('sends the gateway, amount, package and card, stores the pending payment, then opens the bank page', async () => {
    // The id is sent as text here and as a number in the next test; the record below must hold the
    // number 41.
    reply({ body: { success: true, payment_id: '41', payment_url: 'https://bank.example/pay/41' } });
    const s = starter();
    expect(await new WalletApi(s.value).requestPayment('zarinpal', 50000, 2)).toBeNull();
    expect(JSON.parse(app.server.requests[0]?.body ?? '')).toEqual({
      gateway: 'zarinpal',
      amount: 50000,
      app_package: 'ir.velmora.torvik_panel',
      selected_card: 2,
    });
    expect(app.server.requests[0]?.path).toBe(API_PATH + '/wallet/pay');
    expect(s.saved).toEqual([[41, false]]);
    // Saving comes first because the app may be closed while the bank page is in front; the stored
    // record is what lets the payment be found again.
    expect(s.events).toEqual(['save', 'open']);
    expect(s.opened).toEqual(['https://bank.example/pay/41']);
  });

  it('leaves "selected_card" out without a card', async () => {
    reply({ body: { success: true, payment_id: 41, payment_url: 'https://bank.example/pay/41' } });
    await new WalletApi(starter().value).requestPayment('zarinpal', 50000, null);
    // A null card must drop the key altogether, not send it as null.
    expect(JSON.parse(app.server.requests[0]?.body ?? '')).not.toHaveProperty('selected_card');
  });

  it('returns the card-to-card answer without opening anything, its record living a day', async () => {
    // No payment_url is needed: the card-to-card branch returns before the address is read.
    reply({ body: { success: true, flow: 'balepay_c2c', payment_id: 77 } });
    const s = starter();
    expect(await new WalletApi(s.value).requestPayment('c2c', 50000, null)).toEqual({ flow: 'balepay_c2c', payment_id: 77 });
    // The true marks card-to-card, for which PaymentTracker keeps a record 1440 minutes instead of
    // 45.
    expect(s.saved).toEqual([[77, true]]);
    expect(s.opened).toEqual([]);
  });

  it('treats a card-to-card answer with an unreadable id as a gateway payment, with no record', async () => {
    // The id "x7" does not parse to a number, so the card-to-card branch is skipped and the
    // address is used. With no id there is nothing to save, but the bank page still opens.
    reply({ body: { success: true, flow: 'balepay_c2c', payment_id: 'x7', payment_url: 'https://bank.example/pay' } });
    const s = starter();
    expect(await new WalletApi(s.value).requestPayment('c2c', 50000, null)).toBeNull();
    expect(s.saved).toEqual([]);
    expect(s.opened).toEqual(['https://bank.example/pay']);
  });

  // Only a message that came with an HTTP error status is shown bare. A refusal sent with 200 is
  // thrown inside the method and gets the gateway prefix on its way out, as do the bare status
  // "HTTP 500" and the parse failure.
  it.each<[string, Reply, string]>([
    ['a refusal sent with 200', { body: { success: false, message: 'درگاه غیرفعال است' } }, 'خطا در ارتباط با درگاه: درگاه غیرفعال است'],
    ['a refusal without a message', { body: { success: false } }, 'خطا در ارتباط با درگاه: خطا در ایجاد پرداخت'],
    ['an HTTP error with a message', { status: 422, body: { success: false, message: 'مبلغ نامعتبر است' } }, 'مبلغ نامعتبر است'],
    ['an HTTP error without one', { status: 500, body: { success: false } }, 'خطا در ارتباط با درگاه: HTTP 500'],
    ['no "payment_url"', { body: { success: true, payment_id: 41 } }, 'خطا در ارتباط با درگاه: "payment_url" must be a text'],
  ])('fails for %s with its message', async (_name, answer, message) => {
    reply(answer);
    const prints = capturePrintsForTests();
    try {
      // Turns the rejection into a value to inspect; a call that resolved would hand its null to
      // the check and fail it.
      const failure = await new WalletApi(starter().value).requestPayment('zarinpal', 50000, null).catch((error: unknown) => error);
      expect(failureText(failure)).toBe(message);
    } finally {
      prints.restore();
    }
    expect(prints.lines).toEqual([expect.stringMatching(/^Payment Error: /)]);
  });

  it('fails with the identity refusal when the server asks for verification', async () => {
    // This body has a message too, but the identity refusal is looked for first; otherwise the
    // result would be an ordinary MessageFailure without the footer text.
    reply({ status: 403, body: { success: false, message: 'ابتدا احراز هویت کنید', data: { go: 'authentication', footer_text: 'احراز هویت' } } });
    const failure = await new WalletApi(starter().value).requestPayment('zarinpal', 50000, null).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AuthenticationRequiredError);
    expect(failure).toMatchObject({ message: 'ابتدا احراز هویت کنید', footerText: 'احراز هویت' });
  });

  it('keeps the pending record when the bank page does not open', async () => {
    reply({ body: { success: true, payment_id: 41, payment_url: 'https://bank.example/pay/41' } });
    const s = starter(false);
    const failure = await new WalletApi(s.value).requestPayment('zarinpal', 50000, null).catch((error: unknown) => error);
    expect(failureText(failure)).toBe('خطا در ارتباط با درگاه: نمی‌توان درگاه بانک را باز کرد: https://bank.example/pay/41');
    // The save happened before the opening failed and is not undone.
    expect(s.saved).toEqual([[41, false]]);
  });

  // The address is checked before the save, so even with the valid id 41 no record is left for a
  // payment the user could not reach. The last address is refused because the fake starter does
  // not allow plain http.
  it.each(['javascript:alert(1)', 'intent://pay#Intent;end', 'file:///sdcard/x.html', 'data:text/html,hi', 'http://bank.example/pay'])(
    'opens no bank page at %s and stores nothing',
    async (address) => {
      reply({ body: { success: true, payment_id: 41, payment_url: address } });
      const s = starter();
      const failure = await new WalletApi(s.value).requestPayment('zarinpal', 50000, null).catch((error: unknown) => error);
      expect(failureText(failure)).toBe(`خطا در ارتباط با درگاه: نمی‌توان درگاه بانک را باز کرد: ${address}`);
      expect([s.opened, s.saved]).toEqual([[], []]);
    },
  );
});

describe('isOpenableBankUrl', () => {
  it.each<[string, boolean, boolean]>([
    ['https://bank.example/pay', false, true],
    ['http://bank.example/pay', true, false],
    ['http://127.0.0.1:8787/bank/pay/4', true, true],
    ['http://localhost:8787/bank/pay/4', true, true],
    ['http://127.0.0.1:8787/bank/pay/4', false, false],
    ['https://', false, false],
    ['not a url', true, false],
  ])('%s (loopback http allowed: %s) opens: %s', (address, loopback, expected) => {
    expect(isOpenableBankUrl(address, loopback)).toBe(expected);
  });
});
