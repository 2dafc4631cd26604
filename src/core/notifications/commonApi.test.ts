import { describe, expect, it } from 'vitest';
import { capturePrintsForTests } from '../../platform/logger';
import { withAppServer } from '../../testing/appServer';
import { storeLoginToken } from '../../testing/platformReset';
import type { Reply } from '../../testing/recordingServer';
import { API_PATH } from '../buildSettings';
import { CommonApi } from './commonApi';

const app = withAppServer();

const popup = { id: 9, title: 'اختلال', content: '<b>متن</b>', type: 'warning', date: '1404/02/15', is_popup: true };

describe('CommonApi.fetchNotifications', () => {
  it('asks GET /notifications with the session and keeps the server order and defaults', async () => {
    await storeLoginToken('tok-notices-1');
    app.server.setReply(() => ({ body: { success: true, data: [popup, { id: 7 }] } }));
    expect(await new CommonApi().fetchNotifications()).toEqual([
      { id: 9, title: 'اختلال', content: '<b>متن</b>', type: 'warning', date: '1404/02/15', isPopup: true },
      { id: 7, title: '', content: '', type: 'info', date: '', isPopup: false },
    ]);
    const [request] = app.server.requests;
    expect(request?.method).toBe('GET');
    expect(request?.path).toBe(API_PATH + '/notifications');
    expect(request?.headers['authorization']).toBe('Bearer tok-notices-1');
  });

  it.each<[string, Reply, boolean]>([
    ['"success" false', { body: { success: false, data: [popup] } }, false],
    ['an id sent as text', { body: { success: true, data: [popup, { id: '7' }] } }, true],
    ['1 for "is_popup"', { body: { success: true, data: [{ ...popup, is_popup: 1 }] } }, true],
    ['"data" that is not a list', { body: { success: true, data: { list: [popup] } } }, true],
    ['"success" that is not a boolean', { body: { success: 'true', data: [popup] } }, true],
    ['a server error', { status: 500, body: { success: false } }, true],
  ])('gives an empty list for %s, logging only failures', async (_name, reply, logged) => {
    app.server.setReply(() => reply);
    const prints = capturePrintsForTests();
    try {
      expect(await new CommonApi().fetchNotifications()).toEqual([]);
    } finally {
      prints.restore();
    }
    expect(prints.lines).toEqual(logged ? [expect.stringMatching(/^Get Notifications Error: /)] : []);
  });
});
