import { ChangeNotifier } from '../../state/changeNotifier';

/** One page of a list answer, as the endpoint modules hand it over. */
export interface PageResult<T> {
  readonly list: readonly T[];
  /** The page count of the answer; 0 after a failure, which stops the paging. */
  readonly totalPages: number;
}

/** What a page request asks for: the selected tab's key and the trimmed search text. */
export interface PagedQuery {
  readonly tabKey: string;
  readonly search: string;
}

export type PageCounts = Readonly<Record<string, number>>;

/**
 * When the rows play their staggered entry:
 * - "everyPage": after every applied page, all rows again (the list pages);
 * - "firstPage": after page 1 only; appended rows show at once (the feed);
 * - "tabChange": on open and after a tab change only; a retry shows the rows at once (tickets).
 */
export type EntryReplay = 'everyPage' | 'firstPage' | 'tabChange';

export interface PagedListOptions<T> {
  /** The tab keys, in tab order; the first is selected at start. */
  readonly tabKeys: readonly string[];
  readonly fetchPage: (page: number, query: PagedQuery) => Promise<PageResult<T>>;
  /** The counts for the tab badges; a list without counts (a feed) leaves it out. */
  readonly fetchCounts?: () => Promise<PageCounts>;
  /**
   * Later pages leave the page count as the first page gave it (the feed): a failed later page
   * then does not stop the paging, the next scroll asks for the page after it.
   */
  readonly laterPagesKeepTotal?: boolean;
  /**
   * A later page that failed (a page count of 0) is asked again by a load more at least
   * `RETRY_PAUSE_MS` later, instead of being skipped for good (the feed). The pause keeps a
   * list that stays at its end while offline from asking on every scroll event.
   */
  readonly retryFailedPage?: boolean;
  /** Absent: no entry animation at all. */
  readonly entryReplay?: EntryReplay;
  /** Whether a tab change empties the search text (the orders page). */
  readonly tabChangeClearsSearch?: boolean;
  /** The quiet time after the last change of the search text before it reloads (ms). */
  readonly searchDebounceMs?: number;
  /** Whether only page 1 exists (a list loaded in one answer). */
  readonly singlePage?: boolean;
}

/** How long a failed later page waits before a load more may ask for it again. */
export const RETRY_PAUSE_MS = 1000;

/** The staggered entry: rows with an index below `rowLimit` play run number `run`. */
export interface EntryState {
  readonly run: number;
  readonly rowLimit: number;
}

/**
 * A page count as the server sent it, made safe to page with: absent or null count as one page;
 * a whole number as it is (below 0 as 0); a fraction rounds up (a part page is still a page);
 * a decimal text is read as its number; anything else counts as one page, so that the first
 * page is shown and no further page is asked for.
 */
export function pageCountOf(value: unknown): number {
  if (value === undefined || value === null) return 1;
  let count: number;
  if (typeof value === 'number') count = value;
  else if (typeof value === 'string' && /^\s*[0-9]+(\.[0-9]+)?\s*$/.test(value)) count = Number(value);
  else return 1;
  if (!Number.isFinite(count)) return 1;
  return Math.max(0, Math.ceil(count));
}

/**
 * The state of one paged list: tabs, page 1 replacing and later pages appending, counts.
 *
 * Every reload starts a new generation; an answer (rows or counts) that belongs to an older
 * generation is dropped, so that a slow page of the previous tab or search never lands in the
 * list shown now, and a reload always frees the "loading more" flag that such a page held.
 */
export class PagedListState<T> extends ChangeNotifier {
  items: readonly T[] = [];
  counts: PageCounts = {};
  isLoading = true;
  isLoadingMore = false;
  page = 1;
  totalPages = 1;
  tabIndex = 0;
  searchText = '';
  entry: EntryState = { run: 0, rowLimit: 0 };

  private generation = 0;
  private countsGeneration = 0;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private replayNextPage = true;
  private retryNotBefore = 0;
  private readonly options: PagedListOptions<T>;

  constructor(options: PagedListOptions<T>) {
    super();
    if (options.tabKeys.length === 0) throw new Error('a paged list needs at least one tab');
    this.options = options;
  }

  get tabKey(): string {
    return this.options.tabKeys[this.tabIndex] ?? this.options.tabKeys[0] ?? '';
  }

  /** Changes with every reload: what the view keys the rows and the paging trigger of one list by. */
  get generationId(): number {
    return this.generation;
  }

  get hasCounts(): boolean {
    return this.options.fetchCounts !== undefined;
  }

  get hasMore(): boolean {
    return !this.isLoading && this.page < this.totalPages;
  }

  /** The count of a tab key, 0 when absent. */
  countOf(key: string): number {
    return Object.hasOwn(this.counts, key) ? (this.counts[key] ?? 0) : 0;
  }

  /** The first load; the page calls it once it is shown. */
  open(): Promise<void> {
    this.replayNextPage = true;
    return this.reload();
  }

  /** Counts and page 1 of the selected tab, in parallel. */
  async reload(): Promise<void> {
    if (this.isDisposed) return;
    this.cancelSearchTimer();
    this.generation += 1;
    const generation = this.generation;
    this.isLoading = true;
    this.isLoadingMore = false;
    this.page = 1;
    this.items = [];
    this.notifyListeners();
    void this.loadCounts();
    await this.loadPage(generation, 1);
  }

  /** The next page, when one is left and none is loading. */
  async loadMore(): Promise<void> {
    if (this.isDisposed || this.isLoadingMore || this.isLoading || this.page >= this.totalPages) return;
    if (Date.now() < this.retryNotBefore) return;
    this.isLoadingMore = true;
    this.page += 1;
    this.notifyListeners();
    await this.loadPage(this.generation, this.page);
  }

  /** A tap on a tab; the selected tab again does nothing. */
  selectTab(index: number): void {
    if (this.isDisposed || index === this.tabIndex || index < 0 || index >= this.options.tabKeys.length) return;
    this.tabIndex = index;
    if (this.options.tabChangeClearsSearch) this.searchText = '';
    this.replayNextPage = true;
    this.entry = { run: this.entry.run, rowLimit: 0 };
    void this.reload();
  }

  /** Every change of the search text; the reload waits for the quiet time. */
  setSearchText(text: string): void {
    if (this.isDisposed) return;
    this.searchText = text;
    this.cancelSearchTimer();
    this.notifyListeners();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      void this.reload();
    }, this.options.searchDebounceMs ?? 800);
  }

  /** The search field's clear button: empties it and reloads at once. */
  clearSearch(): Promise<void> {
    this.searchText = '';
    return this.reload();
  }

  override dispose(): void {
    this.cancelSearchTimer();
    super.dispose();
  }

  private cancelSearchTimer(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  private async loadCounts(): Promise<void> {
    const fetchCounts = this.options.fetchCounts;
    if (!fetchCounts) return;
    this.countsGeneration += 1;
    const mine = this.countsGeneration;
    let counts: PageCounts;
    try {
      counts = await fetchCounts();
    } catch {
      // The endpoint modules never throw; an injected one that does still only loses the badges.
      counts = {};
    }
    if (this.isDisposed || mine !== this.countsGeneration) return;
    this.counts = counts;
    this.notifyListeners();
  }

  private async loadPage(generation: number, page: number): Promise<void> {
    const query: PagedQuery = { tabKey: this.tabKey, search: this.searchText.trim() };
    let result: PageResult<T>;
    try {
      result = await this.options.fetchPage(page, query);
    } catch {
      result = { list: [], totalPages: 0 };
    }
    if (this.isDisposed || generation !== this.generation) return;
    const total = pageCountOf(result.totalPages);
    if (page === 1) {
      this.items = [...result.list];
      this.totalPages = this.options.singlePage ? 1 : total;
      this.isLoading = false;
      this.restartEntry(this.replayNextPage || this.options.entryReplay !== 'tabChange');
      this.replayNextPage = false;
    } else {
      this.items = [...this.items, ...result.list];
      if (!this.options.laterPagesKeepTotal) this.totalPages = total;
      if (this.options.retryFailedPage && total === 0) {
        this.page -= 1;
        this.retryNotBefore = Date.now() + RETRY_PAUSE_MS;
      }
      this.isLoadingMore = false;
      if (this.options.entryReplay === 'everyPage') this.restartEntry(true);
    }
    this.notifyListeners();
  }

  private restartEntry(play: boolean): void {
    if (!this.options.entryReplay || this.items.length === 0) return;
    this.entry = play ? { run: this.entry.run + 1, rowLimit: this.items.length } : { run: this.entry.run, rowLimit: 0 };
  }
}
