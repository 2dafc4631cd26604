/*
 * Checks how the panel answers the app while tests steer it from outside: injected failures,
 * recorded requests, changed layouts and data, and cross-origin rules. `t.control` changes or
 * inspects the panel, and `t.call` then shows the effect as the app would see it. One panel, held
 * in `t`, serves all groups but the one without the test flag, which starts its own. It is reset
 * before each test, so a test has to set up whatever it relies on, a signed-in user included.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { API_PATH } from './controlTypes';
import { startPanel } from './server';
import { seedState } from './state';
import { dataOf, startTestPanel, type TestPanel } from './testSupport';

const APP_ORIGIN = 'http://127.0.0.1:5173';

let t: TestPanel;
beforeAll(async () => {
  t = await startTestPanel();
});
afterAll(() => t.close());
beforeEach(() => t.control.reset());

describe('failure injection', () => {
  it('answers the next N requests of a path with the given status and raw body, then normally again', async () => {
    // The rule is used up after `times` answers: two requests get the 503, the third is served
    // normally. The body goes out as raw text, here JSON cut short, for which t.call gives
    // undefined.
    await t.control.fail({ path: '/brands', status: 503, body: '{"success": tru', times: 2 });
    for (let i = 0; i < 2; i++) {
      const failed = await t.call('GET', '/brands', { headers: { Origin: APP_ORIGIN } });
      expect(failed.status).toBe(503);
      expect(failed.body, 'the body must stay malformed').toBeUndefined();
      // Without this header a browser reports a network error instead of the status.
      expect(failed.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    }
    expect((await t.call('GET', '/brands')).status).toBe(200);
  });

  it('matches the method, full paths and a trailing "*"', async () => {
    // The rule names GET, in lower case, so the POST to the same path passes it by.
    await t.control.fail({ path: '/auth/otp/request', method: 'get', status: 500 });
    expect((await t.call('POST', '/auth/otp/request', { json: { mobile: '09121234567' } })).status).toBe(200);

    await t.control.clearFailures();
    // Without `times` the rule covers a single request: the first call below gets 502, the same
    // call again 200.
    await t.control.fail({ path: `${API_PATH}/services/*`, status: 502 });
    const { token } = await t.control.signIn();
    expect((await t.call('GET', '/services/11?platform=direct', { token })).status).toBe(502);
    expect((await t.call('GET', '/services/11?platform=direct', { token })).status).toBe(200);
  });

  it('delays an answer, and with only a delay still answers normally', async () => {
    // The rule's path has no query, yet it applies to the request for /layout?platform=direct.
    await t.control.fail({ path: '/layout', delayMs: 300 });
    const started = Date.now();
    const answer = await t.call('GET', '/layout?platform=direct');
    // Leaves 10 ms of slack below the 300 asked for, so a small difference between timer and clock
    // does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.status).toBe(200);
    expect(answer.body?.['success']).toBe(true);
  });

  it('can close the connection without any answer', async () => {
    await t.control.fail({ path: '/profile', dropConnection: true });
    await expect(t.call('GET', '/profile')).rejects.toThrow();
    // 401 is the ordinary answer to a call without a token, so the dropped request has used up the
    // rule.
    expect((await t.call('GET', '/profile')).status).toBe(401);
  });

  // Each rule breaks one limit: the path may not be empty, 42 is no HTTP status, `times` may not
  // be 0, and the body must be text, not an object.
  it.each([
    [{ path: '' }],
    [{ path: '/layout', status: 42 }],
    [{ path: '/layout', times: 0 }],
    [{ path: '/layout', body: { success: false } }],
  ])('refuses the rule %j', async (rule) => {
    const response = await fetch(`${t.panel.url}/__control/fail`, { method: 'POST', body: JSON.stringify(rule) });
    expect(response.status).toBe(400);
  });
});

describe('request recording', () => {
  it('records what the app sent, finds it by either path form, and never gives the token back', async () => {
    const { token } = await t.control.signIn();
    // This order is answered with 422 and is recorded all the same, along with the session it came
    // from.
    await t.call('POST', '/orders', { token, json: { service_id: 1001 }, headers: { 'x-app-platform': 'direct' } });
    // A Bearer header with no token after it is recorded as 'bare', distinct from the 'session' of
    // the order above.
    await t.call('GET', '/brands', { headers: { Authorization: 'Bearer ' } });

    const short = await t.control.requests({ path: '/orders' });
    const full = await t.control.requests({ path: `${API_PATH}/orders`, method: 'post' });
    expect(full).toEqual(short);
    expect(short).toMatchObject([
      {
        method: 'POST', apiPath: '/orders', status: 422, body: { service_id: 1001 },
        auth: { kind: 'session', userId: 1 },
        headers: { 'x-app-platform': 'direct', authorization: 'Bearer <redacted>' },
      },
    ]);
    expect((await t.control.requests({ path: '/brands' }))[0]?.auth.kind).toBe('bare');
    // Searches the whole answer as one string, so the token would be found in whatever field held
    // it, the recorded sign-in included.
    const everything = JSON.stringify(await t.control.requests());
    expect(everything.includes(token), 'a token reached the control answer').toBe(false);

    await t.control.clearRequests();
    expect(await t.control.requests()).toEqual([]);
  });

  it('keeps a body that is not JSON as text', async () => {
    await t.call('POST', '/auth/otp/request', { raw: 'mobile=0912' });
    // Text that does not parse leaves `body` null and is kept unchanged in `bodyText`.
    expect(await t.control.requests({ path: '/auth/otp/request' })).toMatchObject([{ body: null, bodyText: 'mobile=0912' }]);
  });
});

describe('layouts and data builders', () => {
  // Falls back to an empty object when the answer has no JSON body, so a test fails on its
  // expectation and not on reading a property of undefined.
  const layout = async () => (await t.call('GET', '/layout?platform=direct')).body ?? {};

  it.each([
    ['classic', 'profile', 'digikala', 5],
    ['baam', 'glass', 'baam', 5],
    ['floating', 'floating', 'digikala', 4],
    ['home-only', 'profile', 'digikala', 0],
  ] as const)('layout %s has header %s, bar %s and %i bottom items', async (name, header, bar, items) => {
    await t.control.useLayout(name);
    const body = await layout();
    expect(body).toMatchObject({ config: { header_style: header }, navigation: { style: bar } });
    expect((body['navigation'] as { bottom_items: unknown[] }).bottom_items).toHaveLength(items);
    // Holds for 'home-only' as well, whose bottom bar has no items at all.
    expect((body['home_rows'] as unknown[]).length).toBeGreaterThan(0);
  });

  it('sets the update notice, the rules text and the notifications, and a reset undoes them', async () => {
    const update = { new_version: '1.2.0', force_update: true, title: 'نسخه جدید', description: 'رفع اشکال', android_link: 'https://velmora.example/app.apk' };
    await t.control.setAppUpdate(update);
    await t.control.setTexts({ rules_text: '<p>قانون</p><img src=x onerror="alert(1)">' });
    // The id is text where the seed uses numbers; it has to come back as text, not converted.
    await t.control.setNotifications([{ id: '3', title: 'id as text' }]);
    const { token } = await t.control.signIn();

    // The markup must come back exactly as it was set, attribute included: the panel does no
    // filtering of its own.
    expect(await layout()).toMatchObject({ config: { app_update: update, rules_text: '<p>قانون</p><img src=x onerror="alert(1)">' } });
    expect((await t.call('GET', '/notifications', { token })).body?.['data']).toEqual([{ id: '3', title: 'id as text' }]);

    await t.control.reset();
    const seeded = await layout();
    expect(seeded).toMatchObject({ config: { app_update: null } });
    expect((seeded['config'] as { rules_text: string }).rules_text).not.toContain('onerror');
  });

  it('starts without notifications in test mode; a demo panel lists the seed with 9 and 7 as popups', async () => {
    const { token } = await t.control.signIn();
    expect((await t.call('GET', '/notifications', { token })).body).toEqual({ success: true, data: [] });
    // Taken straight from seedState, because the running test panel starts with an empty list.
    const seeded = seedState(null).notifications as { id: number; is_popup: boolean }[];
    expect(seeded.map((n) => n.id)).toEqual([9, 7, 5, 4, 3, 2, 1]);
    expect(seeded.filter((n) => n.is_popup).map((n) => n.id)).toEqual([9, 7]);
  });

  it('merges configuration keys over every layout until cleared, and refuses what is not an object', async () => {
    await t.control.setConfig({ social_telegram: 'javascript:alert(1)' });
    // Adds to the first call instead of replacing it: after the change of layout both keys are
    // still there, beside the header_style of 'floating'.
    await t.control.setConfig({ footer_text: 'پاورقی' });
    await t.control.useLayout('floating');
    expect(await layout()).toMatchObject({ config: { social_telegram: 'javascript:alert(1)', footer_text: 'پاورقی', header_style: 'floating' } });
    // An array also has typeof 'object', so this needs more than a plain type check to be refused.
    // The cast gets it past the parameter's type.
    await expect(t.control.setConfig([] as never)).rejects.toThrow(/400/);

    // Null drops the overrides of both earlier calls, and the keys show the layout's own values
    // again.
    await t.control.setConfig(null);
    expect(await layout()).toMatchObject({ config: { social_telegram: '', footer_text: '' } });
  });

  it('sets the balance and the verified flag of the demo user, seen by GET /profile', async () => {
    const { token } = await t.control.signIn();
    // The token below was issued before this change, so a matching profile shows that a session
    // reads the current user and not a copy made at sign-in.
    expect(await t.control.setUser({ balance: 12_000, verified: true })).toMatchObject({ balance_formatted: '12,000 تومان', verified: true });
    expect(dataOf(await t.call('GET', '/profile', { token }))['balance_formatted']).toBe('12,000 تومان');
  });

  it('fixes the sign-in code', async () => {
    // With a known code the test can finish the sign-in without reading the text message.
    await t.control.setOtpCode('54321');
    await t.call('POST', '/auth/otp/request', { json: { mobile: '09121234567' } });
    const answer = await t.call('POST', '/auth/otp/verify', { json: { mobile: '09121234567', code: '54321', device_name: 'Android' } });
    expect(answer.status).toBe(200);
  });
});

describe('without the test flag', () => {
  it('offers no control endpoints and records nothing', async () => {
    const plain = await startPanel();
    // This panel is not the shared one, so afterAll does not close it; the finally does, even when
    // an expectation fails.
    try {
      for (const path of ['/__control/requests', '/__control/layouts']) {
        expect((await fetch(plain.url + path)).status).toBe(404);
      }
      expect((await fetch(`${plain.url}/__control/fail`, { method: 'POST', body: '{"path":"/brands"}' })).status).toBe(404);
      expect((await fetch(`${plain.apiUrl}/brands`)).status).toBe(200);
      // The call to /brands has just been served, so an empty list means that recording is off,
      // not that no request arrived.
      expect(plain.state.requests).toEqual([]);
    } finally {
      await plain.close();
    }
  });
});

describe('CORS', () => {
  // Imitates the request a browser sends ahead of a cross-origin POST with these headers. Node's
  // fetch sends the Origin it is given, which a browser does not let a script set.
  const preflight = (origin: string) =>
    fetch(`${t.panel.apiUrl}/orders`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type,x-app-platform' },
    });

  // Loopback hosts with and without a port, and the origins a Capacitor WebView uses.
  it.each([['http://127.0.0.1:5173'], ['http://localhost:4173'], ['http://localhost'], ['capacitor://localhost'], ['https://localhost']])(
    'allows the app origin %s with its headers',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      // Header names ignore case, hence the lower-casing. The names are not trimmed after the
      // split, so the panel must join them with bare commas; it may allow more than these three.
      expect(response.headers.get('access-control-allow-headers')?.toLowerCase().split(',')).toEqual(
        expect.arrayContaining(['authorization', 'content-type', 'x-app-platform']),
      );
    },
  );

  // Two of these hosts begin with an allowed name, so comparing only the start of the origin would
  // let them in. The refusal lies in the missing header, without which a browser blocks the
  // request; the status is not checked.
  it.each([['https://evil.example'], ['http://127.0.0.1.evil.example'], ['http://localhost.evil.example:5173']])('refuses %s', async (origin) => {
    expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBeNull();
  });
});
