/*
 * Runs `AuthState` against a test server with a canned answer and checks what a sign-in, a refusal
 * or a sign-out leaves behind. A case first sets the answer and any preferences that should
 * survive or vanish, then makes the call, then reads the recorded requests, the failure text, the
 * stored values and the recorded analytics calls. The preferences and the token cache are shared
 * by the whole process, so the order of those steps matters.
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure } from '../api/failures';
import { capturePrintsForTests } from '../../platform/logger';
import { preferences } from '../../platform/preferences';
import { metrixTestHooks } from '../../platform/metrix/web';
import { withAppServer } from '../../testing/appServer';
import type { Reply } from '../../testing/recordingServer';
import { reportPaymentRevenueOnce } from '../analytics/metrix';
import { loadMetrixEventTokens } from '../analytics/metrixEventTokens';
import { AuthState } from './authState';
import { readAuthToken, resetTokenCacheForTests } from './tokenStore';

const app = withAppServer();

/**
 * The server's "data" of a good sign-in. The token must not be empty, or the sign-in is refused;
 * `user_id` and `is_new_user` are read straight from this map for the analytics report.
 */
const profile = {
  display_name: 'سارا محمدی',
  username: 'sara',
  email: 'sara@example.com',
  mobile: '09121234567',
  balance_formatted: '1,250,000 تومان',
  token: 'tok-issued-1',
  user_id: 17,
  is_new_user: true,
};

function reply(value: Reply) {
  app.server.setReply(() => value);
}

describe('requesting a code', () => {
  // Only the status decides here: the answer's body is not read, and a status outside 2xx is what
  // raises a failure.
  it('completes on any 2xx answer, even "success" false', async () => {
    reply({ body: { success: false } });
    await expect(new AuthState().requestOtp('09121234567')).resolves.toBeUndefined();
    expect(JSON.parse(app.server.requests[0]?.body ?? '{}')).toEqual({ mobile: '09121234567' });
    expect(app.server.requests[0]?.headers['authorization']).toBeUndefined();
  });

  // The server's own message wins. Without one, or with a body that is not a map such as "Bad
  // Gateway", the text is built from status and body.
  it.each([
    ['a JSON refusal shows its message', { status: 422, body: { success: false, message: 'شماره موبایل نامعتبر است' } }, 'شماره موبایل نامعتبر است'],
    ['a JSON refusal without a message shows status and body', { status: 422, body: { success: false } }, 'Server Error: 422 - {"success":false}'],
    ['a text body shows status and body', { status: 502, body: 'Bad Gateway' }, 'Server Error: 502 - Bad Gateway'],
  ])('%s', async (_name, answer, text) => {
    reply(answer);
    const state = new AuthState();
    // The rejection becomes a plain value, so its class and text can both be checked; a call that
    // wrongly succeeds gives undefined and fails the first check.
    const failure = await state.requestOtp('0912').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MessageFailure);
    expect((failure as MessageFailure).message).toBe(text);
    expect(state.isLoading).toBe(false);
  });

  it('keeps the raw body of a JSON refusal for the log', async () => {
    const prints = capturePrintsForTests();
    reply({ status: 422, body: { success: false, message: 'شماره موبایل نامعتبر است' } });
    await new AuthState().requestOtp('0912').catch(() => {});
    // Restored before the check, so a failing `expect` does not leave printing captured.
    prints.restore();
    expect(prints.lines).toEqual(['Server Error: 422 - {"success":false,"message":"شماره موبایل نامعتبر است"}']);
  });
});

describe('verifying a code', () => {
  // A 200 refusal ignores the server's message ("x"), while a 422 shows it when there is one. A
  // "data" that is not a map raises a TypeError, which the last catch branch turns into the
  // general text. An empty token is refused before anything is saved.
  it.each([
    { name: '200 with "success" false', answer: { body: { success: false, message: 'x' } }, text: 'کد وارد شده صحیح نیست' },
    { name: '422 with a message', answer: { status: 422, body: { message: 'کد منقضی شده است' } }, text: 'کد منقضی شده است' },
    { name: '422 without a message', answer: { status: 422, body: { success: false } }, text: 'کد تایید اشتباه است' },
    { name: 'a "data" that is not a map', answer: { body: { success: true, data: 'ok' } }, text: 'خطا در احراز هویت' },
    {
      name: '"success" without a token',
      answer: { body: { success: true, data: { ...profile, token: '' } } },
      text: 'خطا در احراز هویت',
    },
  ])('$name fails with its text and stores nothing', async ({ answer, text }) => {
    // A marker: saving a session clears every preference, so finding this one afterwards proves
    // that the failure came before the clearing.
    await preferences.setBool('is_dark_mode', true);
    reply(answer);
    const state = new AuthState();
    await expect(state.verifyOtp('09121234567', '12345')).rejects.toThrow(text);
    expect(state.isLoggedIn).toBe(false);
    expect(await readAuthToken()).toBe('');
    expect(await preferences.getBool('is_dark_mode')).toBe(true);
  });

  it('signs in: clears every preference, keeps the user, stores the token and reports the sign-up', async () => {
    loadMetrixEventTokens({ event_register: 'reg-slug', event_login: 'login-slug' });
    await preferences.setBool('is_dark_mode', true);
    await preferences.setStringList('favorite_services', ['3']);
    reply({ body: { success: true, data: profile } });
    const state = new AuthState();
    await state.verifyOtp('09121234567', '12345');

    const body = JSON.parse(app.server.requests[0]?.body ?? '{}') as Record<string, unknown>;
    expect(body).toEqual({ mobile: '09121234567', code: '12345', device_name: 'Android' });
    expect(state.isLoggedIn).toBe(true);
    expect(state.user?.displayName).toBe('سارا محمدی');
    expect(await preferences.getBool('is_dark_mode')).toBeNull();
    expect(await preferences.getStringList('favorite_services')).toBeNull();
    expect(await preferences.getString('user_mobile')).toBe('09121234567');
    expect(await preferences.getString('user_name')).toBe('سارا محمدی');
    // Without this the token would come from memory, and a failed write to the store, which is
    // only logged, would go unnoticed.
    resetTokenCacheForTests();
    expect(await readAuthToken()).toBe('tok-issued-1');

    const calls = metrixTestHooks.calls().map((call) => [call.method, call.args]);
    expect(calls).toContainEqual(['deleteUserCustomId', {}]);
    expect(calls).toContainEqual(['setUserCustomId', { id: '17' }]);
    expect(calls).toContainEqual(['newEvent', { slug: 'reg-slug', attributes: {} }]);
    // `is_new_user` is true, so only the sign-up event may go out, not the login event as well.
    expect(calls.some(([, args]) => JSON.stringify(args).includes('login-slug'))).toBe(false);
  });

  it('keeps the reported payment ids across a sign-in, so a payment is not reported twice', async () => {
    loadMetrixEventTokens({ event_purchase: 'buy-slug' });
    // The first report stores id 41 in the preferences. The sign-in clears them but puts that list
    // back, so the second report finds 41 and sends nothing.
    await reportPaymentRevenueOnce(41, 50_000, 364);
    reply({ body: { success: true, data: profile } });
    await new AuthState().verifyOtp('09121234567', '12345');
    await reportPaymentRevenueOnce(41, 50_000, 364);
    const revenues = metrixTestHooks.calls().filter((call) => call.method === 'newRevenue');
    expect(revenues).toHaveLength(1);
    expect(await preferences.getStringList('metrix_reported_payments')).toEqual(['41']);
  });

  it('signs out: only the sign-in keys go', async () => {
    reply({ body: { success: true, data: profile } });
    const state = new AuthState();
    await state.verifyOtp('09121234567', '12345');
    // Set after the sign-in, which would have cleared it. Signing out removes keys by name, so
    // this one must stay.
    await preferences.setBool('is_dark_mode', true);
    await state.logout();
    expect(state.isLoggedIn).toBe(false);
    expect(state.user).toBeNull();
    expect(await readAuthToken()).toBe('');
    expect(await preferences.getString('user_mobile')).toBeNull();
    expect(await preferences.getBool('is_dark_mode')).toBe(true);
  });
});
