/*
 * Runs WheelApi against the test server that withAppServer supplies: a test sets the reply, calls
 * the API, then checks the returned value and the request the server recorded. The fetch cases
 * tell a silent null from a null with a log line. The spin cases check that failures come back as
 * ordinary answers carrying a message.
 */
import { describe, expect, it } from 'vitest';
import { capturePrintsForTests } from '../../platform/logger';
import { withAppServer } from '../../testing/appServer';
import type { Reply } from '../../testing/recordingServer';
import { API_PATH } from '../../core/buildSettings';
import { WheelApi } from './wheelApi';

const app = withAppServer();

/**
 * The capture is undone in `finally`, so a rejected run does not leave it in place for later
 * tests. `lines` is read only after the run has settled.
 */
async function quietly<T>(run: () => Promise<T>): Promise<{ value: T; lines: string[] }> {
  const prints = capturePrintsForTests();
  try {
    return { value: await run(), lines: prints.lines };
  } finally {
    prints.restore();
  }
}

describe('WheelApi.fetchWheel', () => {
  it('parses the whole body of a good answer', async () => {
    app.server.setReply(() => ({ body: { success: true, enabled: true, wheel: { items: [{ id: 1 }] }, state: { chances: 2 } } }));
    const wheel = await new WheelApi().fetchWheel();
    expect(wheel).toMatchObject({ enabled: true, state: { chances: 2 } });
    expect(app.server.requests[0]).toMatchObject({ method: 'GET', path: API_PATH + '/wheel' });
  });

  // The last column says whether a line is logged: "success" false returns null before any
  // parsing, while the 500 and the bad history throw and end in the catch that logs.
  it.each<[string, Reply, boolean]>([
    ['"success" false', { body: { success: false, enabled: true } }, false],
    ['a server error', { status: 500, body: { success: false } }, true],
    ['a history that is not a list', { body: { success: true, history: 'none' } }, true],
  ])('gives null for %s', async (_name, reply, logged) => {
    app.server.setReply(() => reply);
    const { value, lines } = await quietly(() => new WheelApi().fetchWheel());
    expect(value).toBeNull();
    expect(lines).toEqual(logged ? [expect.stringMatching(/^Wheel Info Error: /)] : []);
  });
});

describe('WheelApi.spinWheel', () => {
  it.each<[string, Reply, { success: boolean; message: string }]>([
    ['a prize', { body: { success: true, data: { item_id: 3 } } }, { success: true, message: '' }],
    ['a refusal answered 200', { body: { success: false, message: 'شانسی ندارید' } }, { success: false, message: 'شانسی ندارید' }],
    ['HTTP 429 with a message', { status: 429, body: { success: false, message: 'کمی صبر کنید' } }, { success: false, message: 'کمی صبر کنید' }],
    ['an error without a body', { status: 502, body: '' }, { success: false, message: 'خطا در ارتباط با سرور' }],
    ['a body that is not an object', { body: '[1]' }, { success: false, message: 'پاسخ نامعتبر از سرور' }],
  ])('%s', async (_name, reply, want) => {
    app.server.setReply(() => reply);
    const { value } = await quietly(() => new WheelApi().spinWheel());
    // No body here says "enabled" false and failedSpin sets it to true, so it is expected in every
    // row, refusals included.
    expect(value).toMatchObject({ ...want, enabled: true });
    expect(app.server.requests[0]).toMatchObject({ method: 'POST', path: API_PATH + '/wheel/spin' });
  });
});
