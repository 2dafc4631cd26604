/*
 * Checks what is sent to Metrix for payments, sign-ins and set-up, by reading the calls its web
 * version recorded. The reporting tests load the event tokens first, because these decide which
 * slug is sent, or whether an event is sent at all. The once-only rule for payments rests on a
 * list of ids in the preferences, which the tests seed or read back directly. Exact call counts
 * depend on the reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { metrixTestHooks } from '../../platform/metrix/web';
import { preferences } from '../../platform/preferences';
import { resetAppProcess } from '../../testing/platformReset';
import { loadMetrixEventTokens } from './metrixEventTokens';
import { attribution, onMetrixAttribution, reportLoginToMetrix, reportPaymentRevenueOnce, setupMetrix } from './metrix';

beforeEach(() => resetAppProcess());

const callsOf = (method: string) => metrixTestHooks.calls().filter((call) => call.method === method);
/**
 * For calls that hand back no promise to wait for: promise callbacks already queued run before a
 * timer does.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('revenue reporting', () => {
  it('reports a payment once, however often it is asked', async () => {
    loadMetrixEventTokens({ event_purchase: 'buy-slug' });
    await reportPaymentRevenueOnce(501, 150000, 1);
    await reportPaymentRevenueOnce(501, 150000, 1);
    expect(callsOf('newRevenue').map((call) => call.args)).toEqual([
      { slug: 'buy-slug', amount: 150000, currency: 1, orderId: null },
    ]);
    // The id is kept as a string, and the second call adds no second entry.
    expect(await preferences.getStringList('metrix_reported_payments')).toEqual(['501']);
  });

  it('keeps the newest 200 ids: the 201st pushes the oldest out', async () => {
    loadMetrixEventTokens({ event_purchase: 'buy-slug' });
    // Fills the list to its limit with '1' to '200', oldest first. Adding 999 makes 201, so '1'
    // drops out and the list runs from '2' to '999'.
    await preferences.setStringList(
      'metrix_reported_payments',
      Array.from({ length: 200 }, (_, i) => String(i + 1)),
    );
    await reportPaymentRevenueOnce(999, 10, 0);
    const kept = (await preferences.getStringList('metrix_reported_payments')) ?? [];
    expect(kept).toHaveLength(200);
    expect(kept[0]).toBe('2');
    expect(kept.at(-1)).toBe('999');
    // The pushed-out id counts as new again.
    await reportPaymentRevenueOnce(1, 10, 0);
    // One call for 999 and one for 1; with '1' still on the list the second would have been
    // skipped.
    expect(callsOf('newRevenue')).toHaveLength(2);
  });

  it.each([
    { name: 'an empty purchase token', tokens: { event_purchase: '' }, amount: 100 },
    { name: 'an amount of 0', tokens: { event_purchase: 'buy' }, amount: 0 },
  ])('sends nothing and keeps no id for $name', async ({ tokens, amount }) => {
    loadMetrixEventTokens(tokens);
    await reportPaymentRevenueOnce(7, amount, 0);
    expect(callsOf('newRevenue')).toHaveLength(0);
    // Null rather than an empty list: nothing was written, so the same payment is not marked as
    // reported and a later call can still send it.
    expect(await preferences.getStringList('metrix_reported_payments')).toBeNull();
  });
});

describe('sign-in reporting', () => {
  it.each([
    { name: 'a new user sends the register token', userId: '5', isNew: true, tokens: { event_register: 'r', event_login: 'l' }, ids: ['5'], slugs: ['r'] },
    { name: 'a returning user sends the login token', userId: '5', isNew: false, tokens: { event_register: 'r', event_login: 'l' }, ids: ['5'], slugs: ['l'] },
    { name: 'an empty token sends no event, the id is still set', userId: '5', isNew: false, tokens: { event_login: '' }, ids: ['5'], slugs: [] },
    { name: 'an empty user id names nobody', userId: '', isNew: false, tokens: { event_login: 'l' }, ids: [], slugs: ['l'] },
  ])('$name', async ({ userId, isNew, tokens, ids, slugs }) => {
    loadMetrixEventTokens(tokens);
    reportLoginToMetrix(userId, isNew);
    await flush();
    // The user id and the event are independent: an empty token still leaves the id set, and an
    // empty id still lets the event go out.
    expect(callsOf('setUserCustomId').map((call) => (call.args as { id: string }).id)).toEqual(ids);
    expect(callsOf('newEvent').map((call) => (call.args as { slug: string }).slug)).toEqual(slugs);
  });
});

describe('set-up', () => {
  it.each([
    { signature: '', sent: [] },
    { signature: '__PLACEHOLDER__', sent: [] },
    { signature: '  sig-123  ', sent: [{ signature: 'sig-123' }] },
  ])('signature "$signature"', async ({ signature, sent }) => {
    // Set before the call, as each row expects setupMetrix to see its own value. An empty
    // signature and the placeholder both send nothing, and surrounding spaces are trimmed.
    vi.stubEnv('VITE_METRIX_SIGNATURE', signature);
    setupMetrix();
    await flush();
    expect(callsOf('setSignature').map((call) => call.args)).toEqual(sent);
  });

  it('starts the attribution listener once and keeps what it delivers', async () => {
    setupMetrix();
    setupMetrix();
    await flush();
    expect(callsOf('initAttributionListener')).toHaveLength(1);
    metrixTestHooks.deliverAttribution({ acquisitionSource: 'google', attributionStatus: 'ATTRIBUTED', acquisitionAd: null });
    // The delivered names are shortened, acquisitionSource to source for example, and the null ad
    // is kept as an empty string.
    expect(attribution).toMatchObject({ source: 'google', status: 'ATTRIBUTED', ad: '' });
    // A delivery of the wrong shape does not leave the earlier result standing: the status falls
    // back from ATTRIBUTED.
    onMetrixAttribution('not a map');
    expect(attribution['status']).toBe('NOT_ATTRIBUTED_YET');
  });
});
