// @vitest-environment happy-dom
import { newMockXhr, type MockXhr } from 'mock-xmlhttprequest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../buildSettings';
import { createHttpClient } from './apiClient';
import { HttpFailure } from './failures';

/**
 * The shared client on the browser's path (axios's XHR adapter) over a scripted XMLHttpRequest,
 * with the clock in the test's hands: the panel's side of each case is what the test does.
 */
type MockXhrRequest = Parameters<NonNullable<typeof MockXhr.onSend>>[0];
/**
 * Requests the mock was asked to send, oldest first. The `onSend` closure reads this variable at
 * call time, so a case may assign a fresh array midway.
 */
let sent: MockXhrRequest[];

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  const MockXhr = newMockXhr();
  MockXhr.onSend = (request) => void sent.push(request);
  vi.stubGlobal('XMLHttpRequest', MockXhr);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** Advances the clock in steps, letting promise callbacks and the XHR's hooks run between them. */
async function elapse(ms: number, step = 1000): Promise<void> {
  // The last step is cut to what is left: 2,500 ms in steps of 1,000 runs as 1,000, 1,000 and 500.
  for (let passed = 0; passed < ms; passed += step) await vi.advanceTimersByTimeAsync(Math.min(step, ms - passed));
}

async function request(): Promise<MockXhrRequest> {
  // The client reaches the adapter through promise callbacks, so nothing has been sent yet when
  // the call returns. Exactly one entry is expected: a case that sends again must empty `sent`
  // first.
  await vi.waitFor(() => expect(sent.length).toBe(1));
  return sent[0]!;
}

function settled<T>(promise: Promise<T>) {
  const state: { value?: T; error?: unknown; done: boolean } = { done: false };
  // Handlers are attached at once, so a rejection that falls while the clock advances is not
  // reported as unhandled. `state` is filled in later: read it after `elapse`.
  promise.then(
    (value) => Object.assign(state, { value, done: true }),
    (error: unknown) => Object.assign(state, { error, done: true }),
  );
  return state;
}

describe('the request time limit on the XHR path', () => {
  it('a GET that is never answered fails after 15 s of nothing, as a time-out', async () => {
    const call = settled(createHttpClient().get(apiBaseUrl() + '/profile'));
    await request();
    // The two waits straddle the limit: at 14.9 s the call is still open, at 15.1 s it has failed.
    await elapse(14_900, 100);
    expect(call.done).toBe(false);
    await elapse(200, 100);
    expect(call.error).toBeInstanceOf(HttpFailure);
    expect((call.error as HttpFailure).kind).toBe('timeout');
  });

  it('a POST /orders that the panel answers after 20 s is placed', async () => {
    const call = settled(createHttpClient().post(apiBaseUrl() + '/orders', { service_id: 1001, quantity: 500 }));
    const order = await request();
    // Reporting the whole body as sent makes `loaded` reach `total`, which swaps the idle wait for
    // the longer answer wait. Without it the call would fail at 15 s.
    order.uploadProgress(order.getRequestBodySize());
    await elapse(20_000);
    expect(call.done).toBe(false);
    order.respond(200, JSON_HEADERS, JSON.stringify({ success: true }));
    await elapse(100, 100);
    expect(call.error).toBeUndefined();
    expect(call.value?.data).toEqual({ success: true });
  });

  it('an upload that keeps sending for 20 s succeeds, and one that stalls for 15 s fails', async () => {
    // A picture's bytes as the body: what counts is that they go out slowly.
    const picture = 'p'.repeat(200_000);
    const upload = settled(createHttpClient().post(apiBaseUrl() + '/tickets', picture, { headers: { 'Content-Type': 'text/plain' } }));
    const sending = await request();
    for (let second = 1; second <= 20; second++) {
      await elapse(1000);
      // Each report restarts the wait: 10,000 of 200,000 bytes after the first second, all of them
      // after the twentieth, when the answer wait takes over.
      sending.uploadProgress(second * 10_000);
    }
    sending.respond(200, JSON_HEADERS, JSON.stringify({ success: true }));
    await elapse(100, 100);
    expect(upload.error).toBeUndefined();
    expect(upload.done).toBe(true);

    // Otherwise `request` could find the first upload still listed and hand that one back.
    sent = [];
    const stalled = settled(createHttpClient().post(apiBaseUrl() + '/tickets', picture, { headers: { 'Content-Type': 'text/plain' } }));
    const stalling = await request();
    // Only a quarter of the body is out, so the idle wait applies, counted from this report.
    stalling.uploadProgress(50_000);
    await elapse(15_100, 100);
    expect((stalled.error as HttpFailure | undefined)?.kind).toBe('timeout');
  });

  it('an answer that keeps arriving for 20 s is read whole', async () => {
    const call = settled(createHttpClient().get(apiBaseUrl() + '/services/list'));
    const list = await request();
    const body = JSON.stringify({ success: true, data: 'x'.repeat(20_000) });
    list.setResponseHeaders(200, { ...JSON_HEADERS, 'Content-Length': String(body.length) });
    for (let second = 1; second <= 20; second++) {
      await elapse(1000);
      // After the last turn 20,000 of the body's 20,026 characters are reported, so the answer
      // stays unfinished until the body is set below.
      list.downloadProgress(second * 1000, body.length);
    }
    list.setResponseBody(body);
    await elapse(100, 100);
    expect(call.error).toBeUndefined();
    expect((call.value?.data as { data: string }).data).toHaveLength(20_000);
  });

  it('a panel that never answers a received POST fails after two minutes', async () => {
    const call = settled(createHttpClient().post(apiBaseUrl() + '/orders', { service_id: 1001 }));
    const order = await request();
    order.uploadProgress(order.getRequestBodySize());
    // 119 s lies inside the answer wait; the next 1.1 s carries the call past 120 s.
    await elapse(119_000);
    expect(call.done).toBe(false);
    await elapse(1_100, 100);
    expect((call.error as HttpFailure | undefined)?.kind).toBe('timeout');
  });
});
