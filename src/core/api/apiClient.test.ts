/*
 * Drives the shared HTTP client against a local test server and looks at both ends: the headers
 * the server recorded and the failure the caller receives. The request interceptor adds the stored
 * token, while the response interceptor turns errors into `HttpFailure` and may start a forced
 * logout. That logout runs in the background, so the tests about it poll or wait after the request
 * has already been rejected. Replies are set before the request they answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { withAppServer } from '../../testing/appServer';
import { storeLoginToken } from '../../testing/platformReset';
import { preferences } from '../../platform/preferences';
import { appNavigatorKey, registerRoutes, type AppNavigator } from '../navigation/appNavigator';
import { rootStates } from '../state/rootStates';
import type { AuthState } from '../auth/authState';
import { clearAuthToken } from '../auth/tokenStore';
import { apiBaseUrl } from '../buildSettings';
import { ApiClient, authJsonOptions, authOptions } from './apiClient';
import { errorMessageOf, HttpFailure } from './failures';

const app = withAppServer();

const http = () => ApiClient.client;

describe('headers of the shared client', () => {
  // `options` are functions, so the ones that read preferences run inside the test and not while
  // the table is being built.
  const cases = [
    {
      name: 'signed in, authOptions while the older preference is empty',
      token: 'tok-secure-1',
      // `authOptions` yields "Bearer " here, and the interceptor then overwrites it with the
      // stored token.
      options: () => authOptions(),
      authorization: 'Bearer tok-secure-1',
    },
    {
      name: "signed in, the call's own Authorization is replaced, not added",
      token: 'tok-secure-1',
      // The lower-case name matters: the interceptor sets "Authorization", and a case-sensitive
      // write would leave two entries for one header.
      options: async () => ({ headers: { authorization: 'Bearer stale-value' } }),
      authorization: 'Bearer tok-secure-1',
    },
    {
      name: 'signed out, authJsonOptions sends the bare bearer',
      token: null,
      options: () => authJsonOptions(),
      // HTTP drops the trailing blank of "Bearer " on the wire.
      authorization: 'Bearer',
    },
    { name: 'signed out, no options: no Authorization', token: null, options: async () => ({}), authorization: undefined },
  ];

  it.each(cases)('$name', async ({ token, options, authorization }) => {
    if (token) await storeLoginToken(token);
    await http().get(apiBaseUrl() + '/anything', await options());
    const [request] = app.server.requests;
    expect(request?.headers['authorization']).toBe(authorization);
    expect(request?.headers['x-app-platform']).toBe('direct');
    // One header, whatever casing the call used.
    expect(request?.headers['authorization']?.includes(',')).not.toBe(true);
  });

  it('sends the token found in the older preference, moved into the secure store on the first read', async () => {
    await preferences.setString('auth_token', 'tok-legacy-9');
    // No token was put in the secure store, so the header can only come from the older preference.
    await http().post(apiBaseUrl() + '/auth/otp/request', { mobile: '09120000000' });
    expect(app.server.requests[0]?.headers['authorization']).toBe('Bearer tok-legacy-9');
    expect(await preferences.getString('auth_token')).toBeNull();
  });
});

describe('401 answers', () => {
  // Supplies what a forced logout reaches for: an auth state to sign out, a navigator to replace
  // the screens, and registered routes. The two mocks are returned so that a test can count their
  // calls.
  function installFakeRoot() {
    // Like the real one, signing out forgets the token.
    const logout = vi.fn(async () => clearAuthToken());
    const replaceAll = vi.fn(async () => {});
    rootStates.auth = { logout } as unknown as AuthState;
    appNavigatorKey.current = { replaceAll } as unknown as AppNavigator;
    registerRoutes({ login: () => ({ component: () => null }), shell: () => ({ component: () => null }) });
    return { logout, replaceAll };
  }

  it('two 401s close together start one forced logout, and each caller still gets its failure', async () => {
    await storeLoginToken('tok-secure-2');
    const { logout, replaceAll } = installFakeRoot();
    // The 20 ms delay keeps both requests in flight together, so both carry the same token. Once
    // the first 401 has started the logout, the second finds it running or finds that the stored
    // token no longer matches its own.
    app.server.setReply(() => ({ status: 401, body: { success: false, message: 'نشست منقضی شده است' }, delayMs: 20 }));
    // `allSettled` waits for both rejections, where `all` would stop at the first.
    const results = await Promise.allSettled([http().get(apiBaseUrl() + '/profile'), http().get(apiBaseUrl() + '/notifications')]);
    for (const result of results) {
      expect(result.status).toBe('rejected');
      const failure = (result as PromiseRejectedResult).reason;
      expect(failure).toBeInstanceOf(HttpFailure);
      expect((failure as HttpFailure).status).toBe(401);
    }
    // The interceptor does not await the logout, so the screen change can come after both callers
    // have their failures.
    await vi.waitFor(() => expect(replaceAll).toHaveBeenCalledTimes(1));
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('a 401 to a request with only the bare bearer signs nobody out', async () => {
    // No token is stored, so the header stays at the bare bearer. That is not longer than the 7
    // characters of "Bearer ", and the handler rethrows without looking at the session.
    const { logout, replaceAll } = installFakeRoot();
    app.server.setReply(() => ({ status: 401, body: { success: false } }));
    await expect(http().get(apiBaseUrl() + '/profile', await authOptions())).rejects.toBeInstanceOf(HttpFailure);
    // An unwanted logout would run in the background after the rejection; the pause gives it time
    // to show up before the mocks are checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(logout).not.toHaveBeenCalled();
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('with no screen mounted a forced logout only clears the token', async () => {
    await storeLoginToken('tok-secure-3');
    // `installFakeRoot` is not called here, so the result is seen only through the headers of
    // later requests.
    app.server.setReply(() => ({ status: 401, body: {} }));
    await expect(http().get(apiBaseUrl() + '/profile')).rejects.toBeInstanceOf(HttpFailure);
    // Clearing the token is not awaited by the failed request, so this repeats until a request
    // goes out without the header.
    await vi.waitFor(async () => {
      // Replaces the 401 reply, with which the next request would be rejected before its header
      // could be checked.
      app.server.setReply(() => ({}));
      await http().get(apiBaseUrl() + '/after');
      expect(app.server.requests.at(-1)?.headers['authorization']).toBeUndefined();
    });
  });
});

describe('failures', () => {
  it('a time-out has no answer and errorMessageOf gives the fallback', async () => {
    app.server.setReply(() => ({ delayMs: 300 }));
    // The call's own 50 ms limit overrides the client's 15 s default and runs out well before the
    // 300 ms reply. Catching the error into a value lets its fields be examined.
    const failure = await http()
      .get(apiBaseUrl() + '/slow', { timeout: 50 })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).kind).toBe('timeout');
    expect((failure as HttpFailure).status).toBeNull();
    expect(errorMessageOf(failure, 'fallback')).toBe('fallback');
  });

  it.each([
    { body: { success: false, message: 'پیام سرور' }, expected: 'پیام سرور' },
    { body: { success: false, message: 42 }, expected: '42' },
    { body: 'plain text answer', expected: 'fallback' },
    { body: { success: false, message: null }, expected: 'fallback' },
  ])('errorMessageOf a 422 with body $body', async ({ body, expected }) => {
    // Only a map body with a non-null "message" supplies the text: 42 is converted to '42', while
    // the plain string and the null message both give the fallback.
    app.server.setReply(() => ({ status: 422, body }));
    const failure = await http()
      .get(apiBaseUrl() + '/x')
      .catch((error: unknown) => error);
    expect(errorMessageOf(failure, 'fallback')).toBe(expected);
  });

  it('never carries the token in its message', async () => {
    await storeLoginToken('tok-secret-4');
    // A 500 is reported without touching the session, so the token stays stored throughout.
    app.server.setReply(() => ({ status: 500, body: {} }));
    const failure = (await http()
      .get(apiBaseUrl() + '/x')
      .catch((error: unknown) => error)) as HttpFailure;
    // The message is built from kind and status alone, here "HTTP 500".
    expect(failure.message).not.toContain('tok-secret-4');
    expect(String(failure)).not.toContain('tok-secret-4');
    // The request as sent is kept, with its final headers.
    expect(failure.request.headers['Authorization']).toBe('Bearer tok-secret-4');
  });
});
