/*
 * Drives PagedListState against a fake endpoint that records each request and leaves its promise
 * open until the test settles it. A test typically opens a list, takes a recorded request, answers
 * it and awaits flush before reading the state. Because answers are released by hand, they can
 * arrive out of order, after a tab change or after disposal. The later groups cover the search
 * delay, run on fake timers, and the run number and row limit that each kind of load leaves in the
 * entry state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageCountOf, PagedListState, RETRY_PAUSE_MS, type PageCounts, type PagedListOptions, type PagedQuery, type PageResult } from './pagedListState';

/** A fake endpoint whose answers the test releases one by one, in any order. */
function fakeServer() {
  // Kept in the order asked, so the last element is the newest request and the length shows
  // whether a call asked for anything.
  const pages: { page: number; query: PagedQuery; answer: (result: PageResult<string>) => void; fail: () => void }[] = [];
  const counts: { answer: (counts: PageCounts) => void }[] = [];
  return {
    pages,
    counts,
    fetchPage: (page: number, query: PagedQuery) =>
      new Promise<PageResult<string>>((resolve, reject) => {
        // A promise's executor runs synchronously, so a request is listed as soon as fetchPage is
        // called and can be checked without awaiting.
        pages.push({ page, query, answer: resolve, fail: () => reject(new Error('boom')) });
      }),
    fetchCounts: () =>
      new Promise<PageCounts>((resolve) => {
        counts.push({ answer: resolve });
      }),
    last() {
      const request = pages.at(-1);
      // Fails here with a clear message when the list asked for nothing, instead of later on an
      // undefined request.
      if (!request) throw new Error('no page request');
      return request;
    },
  };
}

/**
 * A timer callback runs after the pending promise callbacks, so the list has dealt with an answer
 * by the time this resolves. It needs real timers: under fake ones it would wait until the clock
 * was advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

/**
 * The overrides are spread last, so an explicit undefined also replaces a default; the single-page
 * test turns the counts off that way.
 */
function listOf(server: ReturnType<typeof fakeServer>, options: Partial<PagedListOptions<string>> = {}) {
  return new PagedListState<string>({
    tabKeys: ['all', 'pending', 'completed'],
    fetchPage: server.fetchPage,
    fetchCounts: server.fetchCounts,
    entryReplay: 'everyPage',
    ...options,
  });
}

// Finite numbers and numeric text round up and never go below 0, so 2.5 gives 3 and -2 gives 0. A
// value that can't be read as a count gives 1: the page that came is then the last one.
describe('pageCountOf', () => {
  it.each([
    [undefined, 1],
    [null, 1],
    [3, 3],
    [0, 0],
    [-2, 0],
    [2.5, 3],
    ['4', 4],
    [' 2 ', 2],
    ['2.2', 3],
    ['three', 1],
    ['', 1],
    [true, 1],
    [{}, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('%j gives %d', (value, expected) => {
    expect(pageCountOf(value)).toBe(expected);
  });
});

describe('PagedListState paging', () => {
  it('asks counts and page 1 together, replaces on page 1 and appends later pages up to the last', async () => {
    const server = fakeServer();
    const list = listOf(server);
    void list.open();
    expect(list.isLoading).toBe(true);
    expect(server.pages.map((p) => p.page)).toEqual([1]);
    expect(server.counts).toHaveLength(1);

    server.last().answer({ list: rows('a', 2), totalPages: 3 });
    server.counts[0]?.answer({ all: 12, pending: 0 });
    await flush();
    expect(list.isLoading).toBe(false);
    expect(list.items).toEqual(['a1', 'a2']);
    // A key the counts don't hold reads as 0, the same as a tab whose count is 0.
    expect([list.countOf('all'), list.countOf('pending'), list.countOf('missing')]).toEqual([12, 0, 0]);

    void list.loadMore();
    void list.loadMore(); // while page 2 is in flight: nothing more is asked
    expect(server.pages.map((p) => p.page)).toEqual([1, 2]);
    expect(list.isLoadingMore).toBe(true);
    server.last().answer({ list: ['b1'], totalPages: 3 });
    await flush();
    expect(list.items).toEqual(['a1', 'a2', 'b1']);
    expect(list.isLoadingMore).toBe(false);

    void list.loadMore();
    server.last().answer({ list: ['c1'], totalPages: 3 });
    await flush();
    // Page 3 of 3 is already in, so this call must leave the request list as it was.
    void list.loadMore();
    expect(server.pages.map((p) => p.page)).toEqual([1, 2, 3]);
    expect(list.hasMore).toBe(false);
    expect(list.items).toEqual(['a1', 'a2', 'b1', 'c1']);
  });

  it('asks no later page while page 1 loads', () => {
    const server = fakeServer();
    const list = listOf(server);
    // Set by hand so that the page count would allow page 2; what holds the call back is then the
    // load of page 1 alone.
    list.totalPages = 5;
    void list.open();
    void list.loadMore();
    expect(server.pages.map((p) => p.page)).toEqual([1]);
  });

  it.each([
    ['a failed later page stops the paging', {}, 'stops'],
    ['a failed later page of a feed leaves the count, so the next page after it is asked', { laterPagesKeepTotal: true }, 'skips'],
    ['a failed later page is asked again when it is to be retried', { laterPagesKeepTotal: true, retryFailedPage: true }, 'retries'],
  ] as const)('%s', async (_name, options, outcome) => {
    const server = fakeServer();
    const list = listOf(server, options);
    void list.open();
    server.last().answer({ list: rows('a', 2), totalPages: 3 });
    await flush();
    void list.loadMore();
    // An empty list with 0 pages stands for a failed page. By default that 0 replaces the 3 and
    // paging ends; with laterPagesKeepTotal the 3 stays, and the next call asks for page 3, or for
    // page 2 again with retryFailedPage.
    server.last().answer({ list: [], totalPages: 0 });
    await flush();
    expect(list.items).toEqual(['a1', 'a2']);
    expect(list.isLoadingMore).toBe(false);
    if (outcome === 'retries') {
      // Not at once: a list left at its end while offline would ask on every scroll event.
      void list.loadMore();
      expect(server.pages.map((p) => p.page)).toEqual([1, 2]);
      // Without fake timers this moves only the Date clock, so flush keeps working. Once the clock
      // has moved by the whole pause, the next call may ask again.
      vi.setSystemTime(Date.now() + RETRY_PAUSE_MS);
    }
    void list.loadMore();
    expect(server.pages.map((p) => p.page)).toEqual({ stops: [1, 2], skips: [1, 2, 3], retries: [1, 2, 2] }[outcome]);
    // Gives the real clock back for the tests that follow, as this group has no afterEach to do
    // it.
    vi.useRealTimers();
  });

  it('treats an endpoint that throws as a failed page, not as a page that never ends', async () => {
    const server = fakeServer();
    const list = listOf(server);
    void list.open();
    server.last().fail();
    await flush();
    expect(list.isLoading).toBe(false);
    expect(list.items).toEqual([]);
    expect(list.totalPages).toBe(0);
  });

  it.each([
    ['missing', undefined, 1],
    ['text', 'many', 1],
    ['fractional', 1.5, 2],
  ])('a %s page count leaves neither page 1 nor a later page loading', async (_name, total, expectedTotal) => {
    const server = fakeServer();
    const list = listOf(server);
    void list.open();
    // The cast lets through values the type forbids, as an endpoint's answer is not checked
    // against it at run time.
    server.last().answer({ list: ['a1'], totalPages: total as number });
    await flush();
    expect(list.isLoading).toBe(false);
    expect(list.totalPages).toBe(expectedTotal);
    void list.loadMore();
    // 1.5 rounds up to 2, so a second page exists and its load must end too. With a count of 1,
    // loadMore must ask for nothing.
    if (expectedTotal > 1) {
      server.last().answer({ list: ['b1'], totalPages: total as number });
      await flush();
      expect(list.isLoadingMore).toBe(false);
      expect(list.items).toEqual(['a1', 'b1']);
    } else {
      expect(server.pages).toHaveLength(1);
    }
  });

  it('a single-page list never asks a second page whatever the answer says', async () => {
    const server = fakeServer();
    const list = listOf(server, { singlePage: true, fetchCounts: undefined });
    void list.open();
    server.last().answer({ list: ['a1'], totalPages: 9 });
    await flush();
    void list.loadMore();
    expect(server.pages).toHaveLength(1);
    expect(list.hasCounts).toBe(false);
  });
});

describe('PagedListState stale answers', () => {
  it('drops a later page of the previous tab and frees the paging of the new one', async () => {
    const server = fakeServer();
    const list = listOf(server);
    void list.open();
    server.last().answer({ list: rows('all', 2), totalPages: 4 });
    await flush();
    void list.loadMore();
    // Taken before the tab change, after which last() returns the new tab's first page.
    const oldPage2 = server.last();

    list.selectTab(1);
    expect(list.isLoadingMore).toBe(false);
    server.last().answer({ list: ['p1'], totalPages: 2 });
    // Arrives after the new tab's answer; if it were applied, its row would be appended and the
    // count would go from 2 to 4.
    oldPage2.answer({ list: ['all-page-2'], totalPages: 4 });
    await flush();
    expect(list.items).toEqual(['p1']);
    expect(list.totalPages).toBe(2);

    // The old page's load must not still block paging: page 2 is asked for again, this time for
    // the new tab.
    void list.loadMore();
    expect(server.last()).toMatchObject({ page: 2, query: { tabKey: 'pending' } });
  });

  it('keeps only the newest reload when answers come back in the other order', async () => {
    const server = fakeServer();
    const list = listOf(server);
    void list.open();
    const first = server.last();
    list.selectTab(2);
    const second = server.last();
    second.answer({ list: ['done1'], totalPages: 1 });
    first.answer({ list: ['stale'], totalPages: 9 });
    await flush();
    expect(list.items).toEqual(['done1']);
    expect(list.totalPages).toBe(1);
  });

  it('drops counts of an older reload that arrive after the newer ones', async () => {
    const server = fakeServer();
    const list = listOf(server);
    void list.open();
    list.selectTab(1);
    // Index 1 is the request made by the tab change and index 0 the one made on opening, so the
    // older counts arrive last.
    server.counts[1]?.answer({ all: 5 });
    server.counts[0]?.answer({ all: 99 });
    await flush();
    expect(list.countOf('all')).toBe(5);
  });

  it('applies nothing after it is disposed', async () => {
    const server = fakeServer();
    const list = listOf(server);
    const listener = vi.fn();
    list.subscribe(listener);
    void list.open();
    list.dispose();
    server.last().answer({ list: ['late'], totalPages: 1 });
    server.counts[0]?.answer({ all: 1 });
    await flush();
    expect(list.items).toEqual([]);
    // Opening and disposing together account for a single call; a second would mean that a late
    // answer had still told the listeners.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('PagedListState tabs and search', () => {
  afterEach(() => vi.useRealTimers());

  it('a tap on the selected tab does nothing; another tab reloads its page 1 and counts', async () => {
    const server = fakeServer();
    const list = listOf(server);
    void list.open();
    server.last().answer({ list: ['a1'], totalPages: 1 });
    await flush();
    list.selectTab(0);
    expect(server.pages).toHaveLength(1);
    list.selectTab(2);
    expect(list.isLoading).toBe(true);
    // The old tab's rows go at once, before the new answer, so they never stand under the newly
    // selected tab.
    expect(list.items).toEqual([]);
    expect(server.last()).toMatchObject({ page: 1, query: { tabKey: 'completed' } });
    expect(server.counts).toHaveLength(2);
  });

  it('sends one trimmed search after the quiet time, and a tab change can empty it', () => {
    vi.useFakeTimers();
    const server = fakeServer();
    const list = listOf(server, { tabChangeClearsSearch: true });
    void list.open();
    for (const text of ['a', 'ab', ' abc ']) {
      list.setSearchText(text);
      // Each text restarts the wait. The last is typed at 1000 ms, nothing has been sent at 1500
      // and the search is out by 1800, so the quiet time is more than 500 ms and at most 800.
      vi.advanceTimersByTime(500);
    }
    expect(server.pages).toHaveLength(1);
    vi.advanceTimersByTime(300);
    expect(server.pages).toHaveLength(2);
    expect(server.last().query).toEqual({ tabKey: 'all', search: 'abc' });

    list.setSearchText('x');
    list.selectTab(1);
    vi.advanceTimersByTime(1000);
    // The pending search died with the tab change, which emptied the field.
    expect(server.pages).toHaveLength(3);
    expect(server.last().query).toEqual({ tabKey: 'pending', search: '' });
  });

  it('the clear button reloads at once without waiting', () => {
    vi.useFakeTimers();
    const server = fakeServer();
    const list = listOf(server);
    void list.open();
    list.setSearchText('abc');
    void list.clearSearch();
    expect(server.last().query.search).toBe('');
    vi.advanceTimersByTime(1000);
    // The two requests are the opening and the clearing: the search for the typed text was
    // cancelled and doesn't follow later.
    expect(server.pages).toHaveLength(2);
  });
});

describe('PagedListState entry runs', () => {
  async function runsOf(options: Partial<PagedListOptions<string>>) {
    const server = fakeServer();
    const list = listOf(server, options);
    const seen: { run: number; rowLimit: number }[] = [];
    // The action has to ask for its page synchronously, because last() is read straight after it;
    // otherwise the previous request would be answered again.
    const step = async (action: () => void, result: PageResult<string>) => {
      action();
      server.last().answer(result);
      await flush();
      // Copied, so that a later change to the list's entry object could not alter what was
      // recorded for this step.
      seen.push({ ...list.entry });
    };
    await step(() => void list.open(), { list: rows('a', 2), totalPages: 2 });
    await step(() => void list.loadMore(), { list: ['b1'], totalPages: 2 });
    await step(() => void list.reload(), { list: ['c1'], totalPages: 1 });
    await step(() => list.selectTab(1), { list: ['d1', 'd2'], totalPages: 1 });
    return seen;
  }

  // A new run number restarts the entry, and rowLimit is how many rows from the top take part.
  // With everyPage, the append gives run 2 over 2 + 1 = 3 rows. With firstPage it keeps run 1 and
  // limit 2, so the appended row, index 2, just appears. With tabChange, a reload keeps the run
  // but drops the limit to 0.
  it.each([
    // open, append, retry, tab change
    ['everyPage', [{ run: 1, rowLimit: 2 }, { run: 2, rowLimit: 3 }, { run: 3, rowLimit: 1 }, { run: 4, rowLimit: 2 }]],
    ['firstPage', [{ run: 1, rowLimit: 2 }, { run: 1, rowLimit: 2 }, { run: 2, rowLimit: 1 }, { run: 3, rowLimit: 2 }]],
    ['tabChange', [{ run: 1, rowLimit: 2 }, { run: 1, rowLimit: 2 }, { run: 1, rowLimit: 0 }, { run: 2, rowLimit: 2 }]],
    [undefined, [{ run: 0, rowLimit: 0 }, { run: 0, rowLimit: 0 }, { run: 0, rowLimit: 0 }, { run: 0, rowLimit: 0 }]],
  ] as const)('%s', async (entryReplay, expected) => {
    expect(await runsOf({ entryReplay })).toEqual(expected);
  });
});
