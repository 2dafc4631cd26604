/*
 * Drives the wallet over real HTTP from three sides: the app's calls with a session, the bank
 * page's form posts without one, and the operator's controls. A gateway payment is settled on the
 * bank page, while a card-to-card payment needs an uploaded receipt and then a review. The panel
 * is reset before each test, so balances are compared with the starting amount and payment ids are
 * taken from the answers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { STARTING_BALANCE } from './state';
import { startTestPanel, type TestPanel } from './testSupport';
import { createWalletControlClient, type WalletControlClient } from './wallet';

let t: TestPanel;
let wallet: WalletControlClient;
let token: string;

beforeAll(async () => {
  t = await startTestPanel();
  // Has to wait for the panel to start, because its address is known only then.
  wallet = createWalletControlClient(t.panel.url);
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.control.reset();
  token = (await t.control.signIn()).token;
});

/**
 * The spread comes last, so a test can replace `app_package` with a bad one.
 */
const pay = (json: Record<string, unknown>) =>
  t.call('POST', '/wallet/pay', { token, json: { app_package: 'ir.velmora.torvik_panel', ...json } });

/**
 * Read through the control, so the check does not rest on the wallet endpoints under test.
 */
async function balance(): Promise<number> {
  return (await t.control.user()).balance;
}

/**
 * The content is just zeros: the receipt endpoint judges the file's name and size, not its image
 * data.
 */
async function upload(paymentId: number, bytes: number, name = 'receipt.jpg') {
  const form = new FormData();
  form.append('payment_id', String(paymentId));
  form.append('receipt_image', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), name);
  const response = await fetch(t.panel.apiUrl + '/wallet/c2c/receipt', { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('wallet data', () => {
  it('needs a session', async () => {
    expect((await t.call('GET', '/wallet/info')).status).toBe(401);
  });

  it('pages the demo user’s history by ten, filtered by status', async () => {
    const first = await t.call('GET', '/wallet/transactions?page=1&status=', { token });
    expect([(first.body?.['data'] as unknown[]).length, first.body?.['meta']]).toEqual([10, { current_page: 1, total_pages: 2, total: 14 }]);
    const failed = await t.call('GET', '/wallet/transactions?page=1&status=0', { token });
    expect((failed.body?.['data'] as { status_color: string }[]).map((row) => row.status_color)).toEqual(['red', 'red']);
    // Asking for both outcomes selects the same 14 rows as the empty filter above.
    expect((await t.call('GET', '/wallet/transactions?page=1&status=1,0', { token })).body?.['meta']).toMatchObject({ total: 14 });
  });
});

describe('a gateway payment', () => {
  it('is paid on the demo bank page once, which then offers the return link', async () => {
    const started = await pay({ gateway: 'zarinpal', amount: 50_000 });
    // A gateway payment's id arrives as text, hence `Number`; a card-to-card payment's id is
    // already a number.
    const id = Number(started.body?.['payment_id']);
    expect(started.body?.['payment_url']).toBe(`${t.panel.url}/bank/pay/${id}`);
    expect((await t.call('GET', `/wallet/payment-status?payment_id=${id}`, { token })).body?.['status']).toBe('pending');

    const page = await fetch(`${t.panel.url}/bank/pay/${id}/pay`, { method: 'POST' });
    // The package name sent was `torvik_panel` with an underscore, which a URL scheme cannot
    // contain, so the link has a hyphen.
    expect(await page.text()).toContain(`ir.velmora.torvik-panel://payment?payment_id=${id}`);
    // The second post finds the payment settled and changes nothing, so the balance below holds a
    // single credit of 50,000.
    await fetch(`${t.panel.url}/bank/pay/${id}/pay`, { method: 'POST' });
    expect(await balance()).toBe(STARTING_BALANCE + 50_000);
    expect((await t.call('GET', `/wallet/payment-status?payment_id=${id}`, { token })).body).toMatchObject({ success: true, status: 'success' });
  });

  it('is refused below the minimum, for an unknown gateway and for an odd package name', async () => {
    expect((await pay({ gateway: 'zarinpal', amount: 999 })).status).toBe(422);
    expect((await pay({ gateway: 'nope', amount: 50_000 })).status).toBe(422);
    // The package name later becomes the scheme of the return link, so one with a colon, quotes or
    // tags is refused before a payment exists.
    expect((await pay({ gateway: 'zarinpal', amount: 50_000, app_package: 'javascript:x"><script>' })).status).toBe(422);
  });

  it('with the card check asks an unverified user to verify first', async () => {
    // This gateway checks cards. With no verified card the answer carries a `go` target, not a
    // field error.
    const refused = await pay({ gateway: 'sep', amount: 50_000 });
    expect(refused.status).toBe(403);
    expect(refused.body?.['data']).toMatchObject({ go: 'authentication' });
  });

  it('hides another user’s payment', async () => {
    const id = Number((await pay({ gateway: 'zarinpal', amount: 50_000 })).body?.['payment_id']);
    const other = (await t.control.signIn('09130000000')).token;
    // The same 404 as for an unknown id, although the payment exists.
    expect((await t.call('GET', `/wallet/payment-status?payment_id=${id}`, { token: other })).status).toBe(404);
  });
});

describe('a card-to-card payment', () => {
  it('goes from the receipt to the review to the approval, crediting once', async () => {
    const started = await pay({ gateway: 'balepay', amount: 80_000 });
    expect(started.body).toMatchObject({ success: true, flow: 'balepay_c2c' });
    const id = started.body?.['payment_id'] as number;
    expect((await t.call('GET', `/wallet/c2c/info?payment_id=${id}`, { token })).body).toMatchObject({ status: 'awaiting_receipt', max_size_mb: 5 });

    expect((await upload(id, 1000)).status).toBe(200);
    expect((await t.call('GET', `/wallet/payment-status?payment_id=${id}`, { token })).body?.['status']).toBe('waiting');
    // A second receipt is refused while the first is still waiting for its review.
    expect((await upload(id, 1000)).status).toBe(422);

    await wallet.review(id, 'approve');
    // The client throws with the HTTP status in its message: 409, because the payment is no longer
    // `waiting`.
    await expect(wallet.review(id, 'approve')).rejects.toThrow(/409/);
    expect(await balance()).toBe(STARTING_BALANCE + 80_000);
    // Stored as `approved`; the status endpoint maps it to the tracker's word.
    expect((await t.call('GET', `/wallet/payment-status?payment_id=${id}`, { token })).body?.['status']).toBe('success');
  });

  it('takes a new receipt after a rejection', async () => {
    const id = (await pay({ gateway: 'balepay', amount: 80_000 })).body?.['payment_id'] as number;
    await upload(id, 1000);
    await wallet.review(id, 'reject', 'مبلغ واریزی مطابقت ندارد');
    expect((await t.call('GET', `/wallet/c2c/info?payment_id=${id}`, { token })).body).toMatchObject({ status: 'rejected', message: 'مبلغ واریزی مطابقت ندارد' });
    expect((await upload(id, 1000, 'again.png')).status).toBe(200);
  });

  // The first size is one byte over 5 MiB; the second is small, so only its extension can cause
  // the refusal.
  it.each([
    ['over the limit', 5 * 1_048_576 + 1, 'receipt.jpg'],
    ['not an image name', 1000, 'receipt.pdf'],
  ])('refuses a receipt %s', async (_name, bytes, name) => {
    const id = (await pay({ gateway: 'balepay', amount: 80_000 })).body?.['payment_id'] as number;
    expect((await upload(id, bytes, name)).status).toBe(422);
  });
});
