/*
 * Checks IdentityApi over HTTP against a test server, and the blanking of personal data in failure
 * texts. Most cases set the server's reply, call a method, then compare the result, the recorded
 * request or the lines printed meanwhile. Together they pin two contracts: the status call gives
 * null for whatever is not a good answer, while the actions turn every outcome into a success flag
 * and a message. The unexpected failure uses a fake client in place of the server.
 */
import { describe, expect, it } from 'vitest';
import { storeLoginToken } from '../../testing/platformReset';
import { withAppServer } from '../../testing/appServer';
import { printedWhile as printed } from '../../testing/prints';
import type { Reply } from '../../testing/recordingServer';
import { API_PATH } from '../../core/buildSettings';
import { IdentityApi, withoutPersonalData } from './identityApi';

/**
 * Shared by the tests below, which reach it through `app.server` to set replies and read what was
 * requested.
 */
const app = withAppServer();

describe('IdentityApi.fetchShahkarStatus', () => {
  it('asks GET /shahkar with the session and reads the body itself', async () => {
    await storeLoginToken('tok-identity-1');
    // `enabled` is sent as the number 1 and expected as true, so the parser's lenient reading is
    // covered as well.
    app.server.setReply(() => ({ body: { success: true, enabled: 1, national_id: '0012345678' } }));
    const status = await new IdentityApi().fetchShahkarStatus();
    expect(status).toMatchObject({ enabled: true, nationalId: '0012345678' });
    const [request] = app.server.requests;
    expect([request?.method, request?.path]).toEqual(['GET', API_PATH + '/shahkar']);
    expect(request?.headers['authorization']).toBe('Bearer tok-identity-1');
  });

  // The last column tells whether a line is printed. The first four answers arrive normally and
  // are turned down quietly; only the 500 makes the call throw and reach the log. A 201 is refused
  // here even with success true, unlike in the actions below.
  it.each<[string, Reply, boolean]>([
    ['"success" false', { body: { success: false, enabled: true } }, false],
    ['"success" as text', { body: { success: 'true', enabled: true } }, false],
    ['a 201 answer', { status: 201, body: { success: true, enabled: true } }, false],
    ['a body that is not JSON', { body: 'oops' }, false],
    ['a server error', { status: 500, body: { success: false } }, true],
  ])('gives null for %s, printing only failures', async (_name, reply, logged) => {
    app.server.setReply(() => reply);
    const { result, lines } = await printed(() => new IdentityApi().fetchShahkarStatus());
    expect(result).toBeNull();
    expect(lines).toEqual(logged ? [expect.stringMatching(/^Shahkar Status Error: /)] : []);
  });
});

describe('IdentityApi actions', () => {
  // Card number and date must keep their dashes and slashes in the body, and the index must stay a
  // number: 3, not "3".
  it.each([
    ['verifyNationalId', (api: IdentityApi) => api.verifyNationalId('0012345678'), '/shahkar/verify', { national_id: '0012345678' }],
    [
      'addVerifiedCard',
      (api: IdentityApi) => api.addVerifiedCard('6362-1111-2222-3333', '1377/12/08'),
      '/shahkar/cards',
      { card_number: '6362-1111-2222-3333', birth_date: '1377/12/08' },
    ],
    ['removeVerifiedCard', (api: IdentityApi) => api.removeVerifiedCard(3), '/shahkar/cards/remove', { index: 3 }],
  ] as const)('%s posts its JSON body as typed', async (_name, call, path, body) => {
    app.server.setReply(() => ({ body: { success: true, message: 'انجام شد' } }));
    expect(await call(new IdentityApi())).toEqual({ success: true, message: 'انجام شد' });
    const [request] = app.server.requests;
    expect([request?.method, request?.path]).toEqual(['POST', API_PATH + path]);
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(request?.body ?? '')).toEqual(body);
  });

  // Success needs a real boolean, so the text 'true' counts as a failure, while the message is
  // converted to text and 12 becomes '12'. A refusal keeps the server's own message when there is
  // one and falls back to the connection error otherwise.
  it.each<[string, Reply, { success: boolean; message: string }]>([
    ['success false with a message', { body: { success: false, message: 'کد ملی با شماره همراه مطابقت ندارد' } }, { success: false, message: 'کد ملی با شماره همراه مطابقت ندارد' }],
    ['a 201 that succeeded (the status is not compared)', { status: 201, body: { success: true, message: 'ok' } }, { success: true, message: 'ok' }],
    ['"success" as text', { body: { success: 'true', message: 12 } }, { success: false, message: '12' }],
    ['no message', { body: { success: true } }, { success: true, message: '' }],
    ['a body that is not a map', { body: 'oops' }, { success: false, message: 'پاسخ نامعتبر از سرور' }],
    ['a refusal with a message', { status: 422, body: { success: false, message: 'تاریخ تولد نادرست است' } }, { success: false, message: 'تاریخ تولد نادرست است' }],
    ['a refusal without a message', { status: 500, body: { success: false } }, { success: false, message: 'خطا در ارتباط با سرور' }],
  ])('reads %s', async (_name, reply, expected) => {
    app.server.setReply(() => reply);
    const { result, lines } = await printed(() => new IdentityApi().verifyNationalId('0012345678'));
    expect(result).toEqual(expected);
    // Refusals by the server are told to the user through the result and leave nothing in the log.
    expect(lines).toEqual([]);
  });

  it('answers "خطای ناشناخته" to an unexpected failure and prints it without what was sent', async () => {
    // Rejects with a plain TypeError instead of an HttpFailure, which leads to the branch that
    // logs. Its message quotes both sent values, the worst case for the log line.
    const failing = { post: async () => Promise.reject(new TypeError('cannot send 6362-1111-2222-3333 born 1377/12/08')) };
    const api = new IdentityApi(failing as never);
    const { result, lines } = await printed(() => api.addVerifiedCard('6362-1111-2222-3333', '1377/12/08'));
    expect(result).toEqual({ success: false, message: 'خطای ناشناخته' });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Shahkar Error: cannot send \*\*\* born \*\*\*$/);
  });
});

describe('withoutPersonalData', () => {
  // The rows separate the two passes. 'x-42-y' has no long digit run and disappears only because
  // it was sent; the id and the card were not sent and are caught by the pattern. That pattern
  // needs at least six characters, so the 500 in 'HTTP 500' stays.
  it.each([
    ['national id 0012345678 refused', {}, 'national id *** refused'],
    ['card 6362 1111 2222 3333', {}, 'card ***'],
    ['bad value x-42-y', { national_id: 'x-42-y' }, 'bad value ***'],
    ['HTTP 500', {}, 'HTTP 500'],
  ])('%s', (message, sent, expected) => {
    expect(withoutPersonalData(new Error(message), sent)).toBe(expected);
  });
});
