/*
 * Tests the updates feed against a local server whose reply each test sets, then the table of
 * styles by type. The feed tests cover the request sent, the records read, and how refusals and
 * failures end as the same empty page. What tells those two apart is the log, so the failure cases
 * capture it.
 */
import { describe, expect, it } from 'vitest';
import { API_PATH } from '../../core/buildSettings';
import { capturePrintsForTests } from '../../platform/logger';
import { withAppServer } from '../../testing/appServer';
import { storeLoginToken } from '../../testing/platformReset';
import type { Reply } from '../../testing/recordingServer';
import { ServiceUpdatesApi } from './serviceUpdatesApi';
import { serviceUpdateStyleOf } from './serviceUpdateStyle';

const app = withAppServer();

/**
 * A complete record as the server sends it. Its id and color are checked on reading but left out
 * of the parsed update.
 */
const rise = { id: 7, service_id: 1001, service_name: 'فالوور ایرانی', type: 'increase_amount', title: 'افزایش قیمت', date: '1404/08/28', color: 'orange' };

describe('ServiceUpdatesApi.fetchServiceUpdates', () => {
  it('asks for the page and the type key with the session, and reads the records and the page count', async () => {
    // The token is stored before the call because the request takes its authorization header from
    // the stored login.
    await storeLoginToken('tok-updates-1');
    // The second record has a null type and lacks the other fields: these read as 0 or empty text
    // and do not fail the page.
    app.server.setReply(() => ({ body: { success: true, list: [rise, { id: 8, type: null, color: 'red' }], total_pages: 3 } }));
    expect(await new ServiceUpdatesApi().fetchServiceUpdates(2, 'increase_amount')).toEqual({
      list: [
        { serviceId: 1001, serviceName: 'فالوور ایرانی', type: 'increase_amount', title: 'افزایش قیمت', date: '1404/08/28' },
        { serviceId: 0, serviceName: '', type: '', title: '', date: '' },
      ],
      totalPages: 3,
    });
    const [request] = app.server.requests;
    expect(request?.path).toBe(API_PATH + '/updates?page=2&type=increase_amount');
    expect(request?.headers['authorization']).toBe('Bearer tok-updates-1');
  });

  // One page, not 0, keeps a good answer apart from a failed one.
  it('counts a good answer without "total_pages" as one page', async () => {
    app.server.setReply(() => ({ body: { success: true, list: [rise] } }));
    expect((await new ServiceUpdatesApi().fetchServiceUpdates(1, 'all')).totalPages).toBe(1);
  });

  // The last value says whether a log line is expected. Only a plain false is a quiet refusal; the
  // text "true" is a wrong type and counts as a failure. One bad field empties the whole page,
  // even a field the update does not keep, such as id.
  it.each<[string, Reply, boolean]>([
    ['"success" false', { body: { success: false, list: [rise] } }, false],
    ['"success" as the text "true"', { body: { success: 'true', list: [rise], total_pages: 1 } }, true],
    ['a service id sent as text', { body: { success: true, list: [{ ...rise, service_id: '1001' }] } }, true],
    ['an "id" that is not an integer', { body: { success: true, list: [{ ...rise, id: 'a' }] } }, true],
    ['a "color" that is not a text', { body: { success: true, list: [{ ...rise, color: 3 }] } }, true],
    ['"list" that is a map', { body: { success: true, list: { 0: rise } } }, true],
    ['a server error', { status: 502, body: { success: false } }, true],
  ])('gives an empty page with no page count for %s, logging only failures', async (_name, reply, logged) => {
    app.server.setReply(() => reply);
    const prints = capturePrintsForTests();
    // The finally block gives the log back even when the expectation fails, so the capture does
    // not leak into later tests.
    try {
      expect(await new ServiceUpdatesApi().fetchServiceUpdates(1, 'all')).toEqual({ list: [], totalPages: 0 });
    } finally {
      prints.restore();
    }
    // Comparing whole arrays also proves that a failure is logged exactly once.
    expect(prints.lines).toEqual(logged ? [expect.stringMatching(/^Updates Error: /)] : []);
  });
});

describe('serviceUpdateStyleOf', () => {
  // "Disable" gets the purple style because types are compared with their case, and so does an
  // empty type, which a record with a null type has.
  it.each<[string, string, number]>([
    ['increase_amount', '#ff9800', 0xf2e1],
    ['decrease_amount', '#4caf50', 0xf2de],
    ['enable', '#2196f3', 0xf1e3],
    ['disable', '#9e9e9e', 0xf201],
    ['Disable', '#9c27b0', 0xf31f],
    ['price_changed', '#9c27b0', 0xf31f],
    ['', '#9c27b0', 0xf31f],
    ['constructor', '#9c27b0', 0xf31f],
  ])('%j is %s with U+%s', (type, color, code) => {
    const style = serviceUpdateStyleOf(type);
    expect(style.color.toCss()).toBe(color);
    expect(style.glyph).toEqual({ font: 'solarBold', code });
  });
});
