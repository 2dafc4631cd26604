/*
 * Runs `ProfileApi` against a test server whose reply each test sets, and checks the request that
 * arrived as well as the result the caller gets. The three methods differ on failure:
 * `fetchProfile` turns it into null, `changePassword` throws a message for HTTP failures, and
 * `generateApiKey` throws for the identity demand. For the two methods that log, the tables also
 * separate quiet refusals from errors that end in the catch block.
 */
import { describe, expect, it } from 'vitest';
import { capturePrintsForTests } from '../../platform/logger';
import { storeLoginToken } from '../../testing/platformReset';
import { withAppServer } from '../../testing/appServer';
import type { Reply } from '../../testing/recordingServer';
import { API_PATH } from '../buildSettings';
import { ProfileApi } from './profileApi';

const app = withAppServer();

const user = { display_name: 'سارا', balance_formatted: '12,000 تومان' };

describe('ProfileApi.fetchProfile', () => {
  it('asks GET /profile with the session and gives the "data" map of a good answer', async () => {
    // Stored before the call, because the Authorization header checked below has to carry this
    // token.
    await storeLoginToken('tok-profile-1');
    app.server.setReply(() => ({ body: { success: true, data: user } }));
    expect(await new ProfileApi().fetchProfile()).toEqual(user);
    const [request] = app.server.requests;
    expect(request?.method).toBe('GET');
    expect(request?.path).toBe(API_PATH + '/profile');
    expect(request?.headers['authorization']).toBe('Bearer tok-profile-1');
    expect(request?.headers['x-app-platform']).toBe('direct');
  });

  // The last value tells whether a line is logged. The first three rows return null from inside
  // the `try` and stay silent; the other three end in the catch, even the text 'true' with its
  // otherwise usable user map.
  it.each<[string, Reply, boolean]>([
    ['"success" false', { body: { success: false, data: user } }, false],
    ['no "data"', { body: { success: true } }, false],
    ['"data" that is not a map', { body: { success: true, data: [user] } }, false],
    ['"success" that is not a boolean', { body: { success: 'true', data: user } }, true],
    ['a server error', { status: 500, body: { success: false, message: 'خطا' } }, true],
    ['a body that is not JSON', { body: 'oops' }, true],
  ])('gives null for %s, logging only failures', async (_name, reply, logged) => {
    app.server.setReply(() => reply);
    const prints = capturePrintsForTests();
    try {
      expect(await new ProfileApi().fetchProfile()).toBeNull();
    } finally {
      prints.restore();
    }
    // Comparing the whole list also proves that a quiet refusal prints nothing at all and a
    // failure prints a single line.
    expect(prints.lines).toEqual(logged ? [expect.stringMatching(/^Get Profile Error: /)] : []);
  });
});

describe('ProfileApi.changePassword', () => {
  it('posts the three texts as typed and is true only for a good answer', async () => {
    app.server.setReply(() => ({ body: { success: true, message: 'ok' } }));
    // The confirmation differs from the new password on purpose: the method compares nothing and
    // sends all three texts as they are.
    expect(await new ProfileApi().changePassword('old pass', 'new-pass-1', 'other')).toBe(true);
    const [request] = app.server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe(API_PATH + '/profile/change-password');
    expect(JSON.parse(request?.body ?? '')).toEqual({ current_password: 'old pass', new_password: 'new-pass-1', confirm_password: 'other' });
  });

  // None of these rows sets an error status, so no `HttpFailure` arises and the result is a plain
  // false instead of an exception.
  it.each<[string, Reply]>([
    ['"success" false', { body: { success: false, message: 'رمز فعلی اشتباه است' } }],
    ['"success" as text', { body: { success: 'true' } }],
    ['a body that is not JSON', { body: 'oops' }],
  ])('is false for %s', async (_name, reply) => {
    app.server.setReply(() => reply);
    expect(await new ProfileApi().changePassword('a', '12345678', '12345678')).toBe(false);
  });

  // Error statuses arrive as an `HttpFailure`, which is turned into a `MessageFailure`. Only the
  // first body carries a message; the other two rows fall back to the fixed text of
  // `profileApi.ts`.
  it.each<[string, Reply, string]>([
    ['an error answer with a message', { status: 422, body: { success: false, message: 'رمز فعلی اشتباه است' } }, 'رمز فعلی اشتباه است'],
    ['an error answer without one', { status: 500, body: { success: false } }, 'خطا در تغییر رمز'],
    ['an error answer that is not JSON', { status: 502, body: 'bad gateway' }, 'خطا در تغییر رمز'],
  ])('throws the message of %s', async (_name, reply, message) => {
    app.server.setReply(() => reply);
    await expect(new ProfileApi().changePassword('a', '12345678', '12345678')).rejects.toMatchObject({
      name: 'MessageFailure',
      message,
    });
  });

  it('never prints a password', async () => {
    app.server.setReply(() => ({ status: 500, body: { success: false } }));
    const prints = capturePrintsForTests();
    try {
      // The 500 reply makes the call throw. The rejection is swallowed because the printed lines
      // are what matters here, and the shared word `secret` lets one pattern find any of the
      // passwords.
      await new ProfileApi().changePassword('secret-current', 'secret-new-1', 'secret-new-1').catch(() => undefined);
    } finally {
      prints.restore();
    }
    expect(prints.lines.join('\n')).not.toMatch(/secret/);
  });
});

describe('ProfileApi.generateApiKey', () => {
  it('gives the top-level "api_token" of a good answer', async () => {
    // The nested token is a decoy: a method that looked inside "data" would give 'not-this'.
    app.server.setReply(() => ({ body: { success: true, api_token: 'k-new', data: { api_token: 'not-this' } } }));
    expect(await new ProfileApi().generateApiKey()).toBe('k-new');
    expect(app.server.requests[0]?.path).toBe(API_PATH + '/profile/generate-apikey');
    expect(app.server.requests[0]?.method).toBe('POST');
  });

  // A missing or null token returns null quietly. The number 42 raises a `TypeError` that the
  // method's own catch logs and turns into null. The 500 answer is logged too, and its body holds
  // no identity demand to throw.
  it.each<[string, Reply, boolean]>([
    ['no "api_token"', { body: { success: true } }, false],
    ['a null "api_token"', { body: { success: true, api_token: null } }, false],
    ['an "api_token" that is not a text', { body: { success: true, api_token: 42 } }, true],
    ['"success" false', { body: { success: false, api_token: 'k' } }, false],
    ['an error answer without the identity demand', { status: 500, body: { success: false, message: 'x' } }, true],
  ])('gives null for %s', async (_name, reply, logged) => {
    app.server.setReply(() => reply);
    const prints = capturePrintsForTests();
    try {
      expect(await new ProfileApi().generateApiKey()).toBeNull();
    } finally {
      prints.restore();
    }
    expect(prints.lines).toEqual(logged ? [expect.stringMatching(/^Generate API Key Error: /)] : []);
  });

  it('throws the identity demand with its button label', async () => {
    // The message is taken from the top level of the body and the button label from "footer_text"
    // inside "data", so the reply needs both levels.
    app.server.setReply(() => ({
      status: 403,
      body: { success: false, message: 'ابتدا احراز هویت کنید', data: { go: 'authentication', footer_text: 'احراز هویت' } },
    }));
    await expect(new ProfileApi().generateApiKey()).rejects.toMatchObject({
      name: 'AuthenticationRequiredError',
      message: 'ابتدا احراز هویت کنید',
      footerText: 'احراز هویت',
    });
  });
});
