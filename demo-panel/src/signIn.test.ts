import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestPanel, dataOf, FIXED_CODE, type TestPanel } from './testSupport';

const NEW_MOBILE = '09351112233';
const PROFILE_KEYS = ['display_name', 'username', 'email', 'mobile', 'balance_formatted', 'api_token', 'avatar_url'];

let t: TestPanel;
beforeAll(async () => {
  t = await startTestPanel();
});
afterAll(() => t.close());
beforeEach(() => t.control.reset());

const requestCode = (mobile: string) => t.call('POST', '/auth/otp/request', { json: { mobile } });
const verify = (mobile: string, code: string) =>
  t.call('POST', '/auth/otp/verify', { json: { mobile, code, device_name: 'Android' } });

describe('sign-in round trip', () => {
  it('signs a new number in with the code, then answers the profile and the layout for its token', async () => {
    expect((await requestCode(NEW_MOBILE)).status).toBe(200);

    const wrong = await verify(NEW_MOBILE, '00000');
    expect(wrong.status).toBe(422);
    expect(wrong.body).toMatchObject({ success: false, message: 'کد وارد شده اشتباه است' });

    const first = await verify(NEW_MOBILE, FIXED_CODE);
    expect(first.status).toBe(200);
    expect(first.body?.['success']).toBe(true);
    const data = dataOf(first);
    for (const key of PROFILE_KEYS) expect(data, key).toHaveProperty(key);
    expect(data).toMatchObject({ mobile: NEW_MOBILE, is_new_user: true, balance_formatted: '1,250,000 تومان' });
    expect(typeof data['user_id']).toBe('number');
    const token = data['token'];
    if (typeof token !== 'string') throw new Error('the answer has no text "token"');
    expect(token.length).toBeGreaterThanOrEqual(32);

    const profile = await t.call('GET', '/profile', { token });
    expect(profile.status).toBe(200);
    expect(dataOf(profile)).toMatchObject({ mobile: NEW_MOBILE, id: data['user_id'] });
    expect(dataOf(profile)).not.toHaveProperty('token');

    const signedIn = await t.call('GET', '/layout?platform=direct', { token });
    const signedOut = await t.call('GET', '/layout?platform=direct');
    expect(signedIn.body?.['config']).toMatchObject({ user_profile: { mobile: NEW_MOBILE } });
    expect(signedOut.status).toBe(200);
    expect(signedOut.body?.['config']).not.toHaveProperty('user_profile');
  });

  it('reports a returning number as not new, with a new token, and a code is used once', async () => {
    await requestCode(NEW_MOBILE);
    const first = dataOf(await verify(NEW_MOBILE, FIXED_CODE));
    const reused = await verify(NEW_MOBILE, FIXED_CODE);
    expect(reused.status).toBe(422);

    await requestCode(NEW_MOBILE);
    const second = dataOf(await verify(NEW_MOBILE, FIXED_CODE));
    expect(second['is_new_user']).toBe(false);
    expect(second['user_id']).toBe(first['user_id']);
    expect(second['token'] === first['token']).toBe(false);
  });

  it('sends a random code through the SMS stand-in when none is fixed, and locks it after five misses', async () => {
    const sms: string[] = [];
    const random = await startTestPanel({ otpCode: null, deliverSms: (text) => sms.push(text) });
    try {
      await random.call('POST', '/auth/otp/request', { json: { mobile: NEW_MOBILE } });
      expect(sms).toHaveLength(1);
      expect(sms[0]).toMatch(/^کد ورود برای 0935\*\*\* : \d{5}$/);
      const sent = sms[0]?.slice(-5) ?? '';
      const miss = sent === '11111' ? '22222' : '11111';
      const attempt = (code: string) =>
        random.call('POST', '/auth/otp/verify', { json: { mobile: NEW_MOBILE, code, device_name: 'Android' } });
      for (let i = 0; i < 5; i++) expect((await attempt(miss)).status).toBe(422);
      expect((await attempt(sent)).status, 'the code must be void after five misses').toBe(422);

      await random.call('POST', '/auth/otp/request', { json: { mobile: NEW_MOBILE } });
      expect((await attempt(sms[1]?.slice(-5) ?? '')).status).toBe(200);
    } finally {
      await random.close();
    }
  });
});

describe('malformed sign-in requests get 422 with a Persian message', () => {
  it.each([
    ['request', 'not json', undefined],
    ['request', '[]', undefined],
    ['request', '{}', 'mobile'],
    ['request', '{"mobile": 9121234567}', 'mobile'],
    ['request', '{"mobile": "0912123456"}', 'mobile'],
    ['request', '{"mobile": "۰۹۱۲۱۲۳۴۵۶۷"}', 'mobile'],
    ['request', '{"mobile": "0912 123 4567"}', 'mobile'],
    ['verify', '{"mobile": "09121234567", "device_name": "Android"}', 'code'],
    ['verify', '{"mobile": "09121234567", "code": 12345, "device_name": "Android"}', 'code'],
    ['verify', '{"mobile": "09121234567", "code": "12345"}', 'device_name'],
  ])('%s with %s', async (endpoint, raw, field) => {
    await requestCode('09121234567');
    const answer = await t.call('POST', `/auth/otp/${endpoint}`, { raw });
    expect(answer.status).toBe(422);
    expect(answer.body?.['success']).toBe(false);
    expect(answer.body?.['message']).toMatch(/[\u0600-\u06FF]/);
    if (field) expect(answer.body?.['errors']).toHaveProperty(field);
  });
});

describe('authorised endpoints', () => {
  const protectedCalls: Array<[string, string]> = [
    ['GET', '/profile'],
    ['GET', '/notifications'],
    ['GET', '/services/11?platform=direct'],
    ['POST', '/orders'],
  ];
  const badHeaders: Array<[string, Record<string, string>]> = [
    ['no header', {}],
    ['the bare "Bearer "', { Authorization: 'Bearer ' }],
    ['a token never issued', { Authorization: 'Bearer 7f3a9c0e1b2d4f6a8c0e2b4d6f8a0c2e' }],
    ['two tokens', { Authorization: 'Bearer abc, Bearer def' }],
  ];

  it.each(protectedCalls.flatMap(([method, path]) => badHeaders.map(([what, headers]) => [method, path, what, headers] as const)))(
    '%s %s with %s → 401',
    async (method, path, _what, headers) => {
      const answer = await t.call(method, path, { headers, ...(method === 'POST' ? { json: {} } : {}) });
      expect(answer.status).toBe(401);
      expect(answer.body).toMatchObject({ success: false, message: expect.stringMatching(/[\u0600-\u06FF]/) });
    },
  );

  it('forgets every token at a reset', async () => {
    const { token } = await t.control.signIn();
    expect((await t.call('GET', '/profile', { token })).status).toBe(200);
    await t.control.reset();
    expect((await t.call('GET', '/profile', { token })).status).toBe(401);
  });

  it.each([['/layout?platform=direct'], ['/brands'], ['/categories?brand_id=1'], ['/find-service/1001']])(
    'GET %s answers without a token',
    async (path) => {
      const answer = await t.call('GET', path);
      expect(answer.status).toBe(200);
      expect(answer.body?.['success']).toBe(true);
    },
  );
});
