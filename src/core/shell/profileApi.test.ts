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
    await storeLoginToken('tok-profile-1');
    app.server.setReply(() => ({ body: { success: true, data: user } }));
    expect(await new ProfileApi().fetchProfile()).toEqual(user);
    const [request] = app.server.requests;
    expect(request?.method).toBe('GET');
    expect(request?.path).toBe(API_PATH + '/profile');
    expect(request?.headers['authorization']).toBe('Bearer tok-profile-1');
    expect(request?.headers['x-app-platform']).toBe('direct');
  });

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
    expect(prints.lines).toEqual(logged ? [expect.stringMatching(/^Get Profile Error: /)] : []);
  });
});
