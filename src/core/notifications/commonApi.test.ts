/*
 * Runs the notification and service list calls against a recording test server and checks both the
 * request sent and the parsed result. Each group has one success case that pins the method, path,
 * bearer token and defaults, then a table of bad replies that must give an empty list instead of
 * throwing. The boolean in each table row says whether a log line is expected.
 */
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
    // The second item carries only an id, so its expected result shows the default of every other
    // field, such as "info" for the type.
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

  // One bad entry empties the whole list: with the id "7" sent as text, the valid popup with id 9
  // is dropped too. A plain refusal, with "success" false, is an answer and not a failure, so it
  // logs nothing.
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
    // The capture ends in the finally block, so a failed expectation does not leave it running for
    // later tests.
    try {
      expect(await new CommonApi().fetchNotifications()).toEqual([]);
    } finally {
      prints.restore();
    }
    expect(prints.lines).toEqual(logged ? [expect.stringMatching(/^Get Notifications Error: /)] : []);
  });
});

describe('CommonApi.fetchServiceList', () => {
  // The price is text with a thousands separator and a currency word; it must come out as the
  // number 45000.
  const group = { id: 11, name: 'فالوور اینستاگرام', services: [{ id: 1001, name: 'فالوور ایرانی', price: '45,000 تومان', min: 100, max: 50000, type: 'default' }] };

  it('asks GET /services/list for the platform with the session, and reads ids, limits and prices in any form', async () => {
    await storeLoginToken('tok-services-1');
    // Reading is lenient here, unlike for notifications: the id "12" becomes 12 and a null name
    // becomes empty. A maximum with no digits becomes 0, as does the id "x", and a group without
    // services gets an empty list.
    app.server.setReply(() => ({
      body: {
        success: true,
        data: [
          group,
          { id: '12', name: null, services: [{ id: '1012', name: 'بازدید', price: 850.5, min: '500', max: 'بی‌نهایت' }] },
          { id: 'x' },
        ],
      },
    }));
    expect(await new CommonApi().fetchServiceList()).toEqual([
      { id: 11, name: 'فالوور اینستاگرام', services: [{ id: 1001, name: 'فالوور ایرانی', price: 45000, min: 100, max: 50000, type: 'default' }] },
      { id: 12, name: '', services: [{ id: 1012, name: 'بازدید', price: 850.5, min: 500, max: 0, type: 'default' }] },
      { id: 0, name: '', services: [] },
    ]);
    const [request] = app.server.requests;
    expect(request?.method).toBe('GET');
    // The call passes no argument, yet the platform must still be in the query.
    expect(request?.path).toBe(API_PATH + '/services/list?platform=direct');
    expect(request?.headers['authorization']).toBe('Bearer tok-services-1');
  });

  // The text "true" for "success" counts as a refusal and stays silent here, while the
  // notifications call logs it as a failure. Wrong types for names, service types or lists still
  // fail the whole reply, even though a null name is accepted.
  it.each<[string, Reply, boolean]>([
    ['"success" false', { body: { success: false, data: [group] } }, false],
    ['"success" as the text "true"', { body: { success: 'true', data: [group] } }, false],
    ['a group name that is a number', { body: { success: true, data: [{ ...group, name: 5 }] } }, true],
    ['a service type that is not a text', { body: { success: true, data: [{ ...group, services: [{ id: 1, type: 3 }] }] } }, true],
    ['"services" that is a map', { body: { success: true, data: [{ ...group, services: { id: 1 } }] } }, true],
    ['"data" that is a map', { body: { success: true, data: { groups: [group] } } }, true],
    ['a server error', { status: 500, body: { success: false } }, true],
  ])('gives an empty list for %s, logging only failures', async (_name, reply, logged) => {
    app.server.setReply(() => reply);
    const prints = capturePrintsForTests();
    try {
      expect(await new CommonApi().fetchServiceList()).toEqual([]);
    } finally {
      prints.restore();
    }
    // The comparison covers the whole array, so a failure must log exactly one line and a refusal
    // none.
    expect(prints.lines).toEqual(logged ? [expect.stringMatching(/^Get Services Error: /)] : []);
  });
});
