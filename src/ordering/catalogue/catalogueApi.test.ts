/*
 * Drives `CatalogueApi` over real HTTP against a local recording server, so both the requests sent
 * and the results given back can be checked. A test sets the server's reply, calls the API, then
 * reads the recorded paths, headers and bodies along with the captured log lines. The caches are
 * static and their clock is replaceable, so each test starts with empty caches and moves time by
 * changing `clock`. List calls turn failures into empty lists, while the service search and order
 * calls reject with errors that carry the text to show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHttpClient } from '../../core/api/apiClient';
import {
  AuthenticationRequiredError,
  InsufficientBalanceError,
  MessageFailure,
  UNKNOWN_ERROR_TEXT,
} from '../../core/api/failures';
import { API_PATH } from '../../core/buildSettings';
import { capturePrintsForTests } from '../../platform/logger';
import { startRecordingServer, type RecordingServer, type Reply } from '../../testing/recordingServer';
import {
  CONNECTION_FAILED_PREFIX,
  NOT_CONNECTED_REASON,
  OPERATION_FAILED_TEXT,
  ORDER_CONNECTION_FAILED_TEXT,
  SERVICE_SEARCH_FAILED_TEXT,
  TIMED_OUT_REASON,
} from '../orderingTexts';
import { TextFailure } from '../textFailure';
import { CatalogueApi } from './catalogueApi';

let server: RecordingServer;
let clock = 1_000_000;
let prints: ReturnType<typeof capturePrintsForTests>;

const brandsAnswer = { success: true, data: [{ id: 1, name: 'اینستاگرام', icon: 'fab fa-instagram' }] };
const categoriesAnswer = { success: true, data: [{ id: 11, name: 'فالوور', icon: null, brand_id: 1 }] };

function answerWith(reply: Reply) {
  server.setReply(() => reply);
}

/**
 * The base path is cut off, so expectations name only the endpoint and its query, in the order the
 * requests arrived.
 */
function apiPaths(): string[] {
  return server.requests.map((request) => request.path.replace(API_PATH, ''));
}

beforeEach(async () => {
  server = await startRecordingServer();
  vi.stubEnv('VITE_API_ORIGIN', server.origin);
  // The caches belong to the class, not to an instance; without this reset, an entry from one test
  // could answer the next and no request would be recorded.
  CatalogueApi.resetCachesForTests();
  clock = 1_000_000;
  // The closure reads the variable at each call, so a later `clock += age` takes effect without
  // setting the function again.
  CatalogueApi.now = () => clock;
  prints = capturePrintsForTests();
});

afterEach(async () => {
  prints.restore();
  // The replaced clock is static too, and would otherwise outlive the test.
  CatalogueApi.now = () => Date.now();
  await server.close();
});

// Both caches must follow the same rules, so one set of tests runs for each. Categories are
// fetched for brand 1 throughout, which keeps them on a single entry.
describe.each([
  { what: 'brands', fetch: (api: CatalogueApi) => api.fetchBrands(), path: '/brands', answer: brandsAnswer },
  {
    what: 'categories',
    fetch: (api: CatalogueApi) => api.fetchCategories(1),
    path: '/categories?brand_id=1',
    answer: categoriesAnswer,
  },
])('the $what cache', ({ fetch, path, answer }) => {
  // Runs after the outer `beforeEach`, which has already started the server that this reply is set
  // on.
  beforeEach(() => answerWith({ body: answer }));

  // An entry is fresh while its age is at least 0 and below 300,000 ms: at 299,999 the second call
  // is served from the cache, at exactly 300,000 it asks again.
  it.each([
    [299_000, 1],
    [299_999, 1],
    [300_000, 2],
    [301_000, 2],
  ])('after %d ms makes %d request(s) in all', async (age, requests) => {
    const api = new CatalogueApi();
    const first = await fetch(api);
    clock += age;
    const second = await fetch(api);
    expect(second).toEqual(first);
    expect(second).toHaveLength(1);
    expect(apiPaths()).toEqual(Array(requests).fill(path));
  });

  it('is shared by every instance', async () => {
    await fetch(new CatalogueApi());
    await fetch(new CatalogueApi());
    expect(server.requests).toHaveLength(1);
  });

  it('hands out a new list each time, so a caller that appends never changes it', async () => {
    const api = new CatalogueApi();
    const first = await fetch(api);
    // This list comes from the call that filled the cache. That call must hand out a copy as well,
    // or the appended record would show up in the next result.
    (first as unknown[]).push({ id: 99, name: 'appended', icon: '' });
    expect(await fetch(api)).toHaveLength(1);
  });

  it('gives an empty list, not the expired one, when the server then says "success" false', async () => {
    const api = new CatalogueApi();
    await fetch(api);
    clock += 300_000;
    // The data is still complete here; "success" alone makes the answer bad, and the method
    // returns before it touches the cache or its timestamp.
    answerWith({ body: { success: false, data: answer.data } });
    expect(await fetch(api)).toEqual([]);
    // The failed answer left the old entry in place, and it is still too old to serve.
    answerWith({ body: answer });
    expect(await fetch(api)).toHaveLength(1);
    expect(server.requests).toHaveLength(3);
  });

  it('treats an entry from a clock that was set back as expired', async () => {
    const api = new CatalogueApi();
    await fetch(api);
    // The age becomes -1. With only an upper limit, the entry would count as fresh until the clock
    // had caught up and a further five minutes had passed.
    clock -= 1;
    await fetch(api);
    expect(server.requests).toHaveLength(2);
  });
});

describe('fetchCategories', () => {
  it('keeps one entry per brand id', async () => {
    answerWith({ body: categoriesAnswer });
    const api = new CatalogueApi();
    await api.fetchCategories(1);
    // Id 0 is a real key, for services of no brand, and must not be taken for a missing one. The
    // third call finds the entry of brand 1 untouched, hence two requests.
    await api.fetchCategories(0);
    await api.fetchCategories(1);
    expect(apiPaths()).toEqual(['/categories?brand_id=1', '/categories?brand_id=0']);
  });
});

describe('the list calls', () => {
  // One bad record spoils the whole answer: the first row also holds a valid record, yet the
  // result is empty. Parsing throws before the cache is written, so the next call goes to the
  // server again.
  it.each([
    ['a record of the wrong type', { success: true, data: [{ id: 1, name: 'a' }, { id: 2, name: 'b', icon: 3 }] }],
    ['"data" that is not a list', { success: true, data: { id: 1 } }],
  ])('give an empty list and log for %s, and cache nothing', async (_case, body) => {
    answerWith({ body });
    const api = new CatalogueApi();
    expect(await api.fetchBrands()).toEqual([]);
    expect(prints.lines).toEqual([expect.stringMatching(/^Error getting brands: /)]);
    answerWith({ body: brandsAnswer });
    expect(await api.fetchBrands()).toHaveLength(1);
  });

  it('fetchServices asks for the category with the JSON options every time, in the server order', async () => {
    // The ids are out of order on purpose of the check: a sorted result would give 3 before 5. The
    // second record has only an id and a name and is still kept.
    const services = [
      { id: 5, name: 'b', type: 'poll', min: 10, max: 100, price: 2000, dripfeed: '1', refill: false },
      { id: 3, name: 'a' },
    ];
    answerWith({ body: { success: true, data: services } });
    const api = new CatalogueApi();
    expect((await api.fetchServices(12)).map((service) => service.id)).toEqual([5, 3]);
    // The same category is asked for again at once; a second recorded path shows that services
    // have no cache.
    await api.fetchServices(12);
    expect(apiPaths()).toEqual(['/services/12?platform=direct', '/services/12?platform=direct']);
    expect(server.requests[0]?.headers['content-type']).toBe('application/json');
    // Signed out: the bare "Bearer ", whose trailing blank the HTTP layer drops.
    expect(server.requests[0]?.headers['authorization']).toBe('Bearer');
    expect(server.requests[0]?.headers['x-app-platform']).toBe('direct');
  });

  it('fetchServices logs the status and body of a failed request', async () => {
    answerWith({ status: 500, body: { message: 'down' } });
    expect(await new CatalogueApi().fetchServices(12)).toEqual([]);
    // A failed request is logged with its status and its body as JSON text; other errors in this
    // call get a different line, "Error getting services: ".
    expect(prints.lines).toEqual(['Service Error: 500 - {"message":"down"}']);
  });
});

describe('findService', () => {
  it('gives the whole answer body, with its top-level brand and category', async () => {
    // One id is a number and the other a text. The body is passed on as received, so a caller has
    // to cope with both forms.
    const body = { success: true, brand_id: 3, cate_id: '11', data: { id: 4450 } };
    answerWith({ body });
    expect(await new CatalogueApi().findService(4450)).toEqual(body);
    expect(apiPaths()).toEqual(['/find-service/4450']);
  });

  // Only a failed HTTP request gets the connection prefix and its status. An answer with status
  // 200 that cannot be used ends in the search text.
  it.each<[string, Reply, string]>([
    ['"success" false', { body: { success: false } }, SERVICE_SEARCH_FAILED_TEXT],
    ['a body that is no map', { body: 'not json' }, SERVICE_SEARCH_FAILED_TEXT],
    ['HTTP 404', { status: 404, body: { success: false } }, CONNECTION_FAILED_PREFIX + '404'],
  ])('fails for %s with the text to show', async (_case, reply, text) => {
    answerWith(reply);
    const failure = await new CatalogueApi().findService(1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TextFailure);
    // The text form is the bare message with no class name or prefix in front, so it can be shown
    // as it is.
    expect(String(failure)).toBe(text);
    expect(prints.lines).toHaveLength(1);
    expect(prints.lines[0]).toMatch(/^Find Service Error: /);
  });

  it('names the missing answer after "خطای اتصال: " when nothing answered or the wait ran out', async () => {
    // Starting a server and closing it yields an origin with a real port on which nothing listens,
    // so the connection is refused.
    const closed = await startRecordingServer();
    vi.stubEnv('VITE_API_ORIGIN', closed.origin);
    await closed.close();
    await expect(new CatalogueApi().findService(1)).rejects.toThrow(CONNECTION_FAILED_PREFIX + NOT_CONNECTED_REASON);

    vi.stubEnv('VITE_API_ORIGIN', server.origin);
    answerWith({ delayMs: 300, body: { success: true } });
    const impatient = createHttpClient();
    // The reply is held back for 300 ms, well past this 50 ms limit. The limit is set on a client
    // passed to the constructor, which then replaces the default `ApiClient.client`.
    impatient.defaults.timeout = 50;
    await expect(new CatalogueApi(impatient).findService(1)).rejects.toThrow(CONNECTION_FAILED_PREFIX + TIMED_OUT_REASON);
  });
});

describe('createOrder', () => {
  // The blanks around the link are deliberate input: the body check below shows that it is sent
  // untrimmed.
  const order = { cate_id: 9, service_id: 44, link: ' L ', quantity: 10 };

  it('posts the order with "platform" added last, as JSON, and gives true for an accepted one', async () => {
    answerWith({ body: { success: true, data: { order_id: 1 } } });
    expect(await new CatalogueApi().createOrder(order)).toBe(true);
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(apiPaths()).toEqual(['/orders']);
    expect(request?.headers['content-type']).toBe('application/json');
    // Compared as text, not as an object, so the key order counts too: the order's own fields come
    // first and "platform" follows.
    expect(request?.body).toBe('{"cate_id":9,"service_id":44,"link":" L ","quantity":10,"platform":"direct"}');
    expect(prints.lines).toEqual(['SERVER RESPONSE: {"success":true,"data":{"order_id":1}}']);
  });

  // The status is tested before the body, so even "success" true does not make these accepted.
  // They give false instead of throwing, unlike a refusal with status 200.
  it.each([201, 202, 299])('gives false for HTTP %d, whatever the body', async (status) => {
    answerWith({ status, body: { success: true } });
    expect(await new CatalogueApi().createOrder(order)).toBe(false);
  });

  // `never[]` as the parameter type lets error classes with different constructor signatures fit
  // one table.
  type Expected = { kind: new (...args: never[]) => Error; fields: Record<string, unknown> };
  const balance = (message: string, footerText: string | null): Expected => ({
    kind: InsufficientBalanceError,
    fields: { message, footerText },
  });
  const identity = (message: string, footerText: string | null): Expected => ({
    kind: AuthenticationRequiredError,
    fields: { message, footerText },
  });
  const plain = (message: string): Expected => ({ kind: MessageFailure, fields: { message } });

  // Status 200 and failed requests take separate paths, so similar bodies give different errors:
  // an empty "footer_link" means a balance error with 200 but a plain message with 422. "success"
  // must be the boolean true, so the text 'true' is a refusal. A message that is not text is
  // converted, 42 becoming '42', and a missing one falls back to a fixed text that depends on the
  // path.
  it.each<[string, Reply, Expected]>([
    // Refusals with status 200 read their message from "data".
    [
      '200, "footer_link" empty but present',
      { body: { success: false, message: 'top', data: { footer_link: '', message: 'm' } } },
      balance('m', null),
    ],
    [
      '200, "footer_link" and "footer_text", no message',
      { body: { success: false, data: { footer_link: 'https://p.example/addfunds', footer_text: 'شارژ' } } },
      balance(UNKNOWN_ERROR_TEXT, 'شارژ'),
    ],
    ['200, "data" a map with a message', { body: { success: false, message: 'top', data: { message: 'm' } } }, plain('m')],
    ['200, "data" a map without one', { body: { success: false, message: 'top', data: { footer_link: null } } }, plain(UNKNOWN_ERROR_TEXT)],
    [
      '200, "data" asking for identity (only failed requests are read for it)',
      { body: { success: false, data: { go: 'authentication', message: 'm' } } },
      plain('m'),
    ],
    ['200, "data" a text', { body: { success: false, message: 'top', data: 'متن' } }, plain('متن')],
    ['200, no "data", a numeric message', { body: { success: 'true', message: 42 } }, plain('42')],
    ['200, nothing to say', { body: { success: false } }, plain(OPERATION_FAILED_TEXT)],
    ['200, a body that is no map', { body: 'oops' }, plain(OPERATION_FAILED_TEXT)],
    // Failed requests read the top of the body; identity comes before balance.
    [
      '403 asking for identity, with a "footer_link" too',
      { status: 403, body: { message: 'verify', data: { go: 'authentication', footer_link: 'x', footer_text: 'برو' } } },
      identity('verify', 'برو'),
    ],
    [
      '402 for balance',
      { status: 402, body: { message: 'low', data: { footer_link: 'x', message: 'not read' } } },
      balance('low', null),
    ],
    ['422 with an empty "footer_link"', { status: 422, body: { message: 'bad', data: { footer_link: '' } } }, plain('bad')],
    ['500 with a text body', { status: 500, body: 'Internal error' }, plain(ORDER_CONNECTION_FAILED_TEXT)],
  ])('maps %s', async (_case, reply, expected) => {
    answerWith(reply);
    // Catching turns the rejection into a value, so class and fields are checked from a single
    // request. If the order were accepted, the value would be a boolean and fail the class check.
    const failure = await new CatalogueApi().createOrder(order).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(expected.kind);
    // Only the listed fields are compared, so an error may carry others. A null footer is listed
    // explicitly and must really be null.
    expect(failure).toMatchObject(expected.fields);
  });

  it('maps a request that got no answer to "خطا در برقراری ارتباط"', async () => {
    const closed = await startRecordingServer();
    vi.stubEnv('VITE_API_ORIGIN', closed.origin);
    await closed.close();
    const failure = await new CatalogueApi().createOrder(order).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MessageFailure);
    // Unlike `TextFailure`, this error's text form starts with 'Exception: ', so code that shows
    // it must read `message` to get the bare text.
    expect(String(failure)).toBe('Exception: ' + ORDER_CONNECTION_FAILED_TEXT);
  });
});
