import {
  IonButton,
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
} from '@ionic/react';
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { parseColor } from '../../format/colors';
import { useListen } from '../../state/changeNotifier';
import { Glyph } from '../glyph/Glyph';
import { glyphs } from '../glyph/glyphTables';
import type { GlyphRef } from '../glyph/glyphTypes';
import { ENTRY_MS, lateEntryStyle, waitsOutEntry } from '../entryAnimation';
import { whenIdle } from '../../navigation/preloadablePage';
import { Spinner } from '../Spinner';
import { observeShownOffset, useIonScrollElement, useRowsToDraw } from '../windowedRows';
import { scrollToShow } from './chipStrip';
import { PagedListState, type EntryState, type PagedListOptions } from './pagedListState';
import './pagedList.css';

export interface PagedListTab {
  readonly key: string;
  readonly label: string;
  /** The fill of the selected chip (chips only); blue by default. */
  readonly color?: string;
}

export interface PagedListEmpty {
  readonly glyph: GlyphRef;
  readonly text: string;
  /** The refresh button's label; without it the empty state has no button. */
  readonly buttonLabel?: string;
}

export interface PagedListProps<T> {
  readonly state: PagedListState<T>;
  readonly tabs: readonly PagedListTab[];
  /** "chips": sideways-scrolling chips; "segment": a fixed bar of equal tabs; "none": no tab bar. */
  readonly tabStyle?: 'chips' | 'segment' | 'none';
  /** One row; keep it stable (a module function or a memoised callback), rows are memoised on it. */
  readonly renderRow: (item: T, index: number) => ReactNode;
  readonly empty: PagedListEmpty;
  /** A search field under the tabs. */
  readonly search?: { readonly placeholder: string; readonly clearLabel: string };
  /** A date header before every row whose date text differs from the row before it. */
  readonly dateOf?: (item: T) => string;
  /** The stagger of the entry, as a part of the run between two rows' starts. */
  readonly entryStep?: number;
  /** Extra bottom room for the shell's bottom bar or a floating button (px). */
  readonly bottomSpace?: number;
  /** Names the list for assistive technology and the journeys. */
  readonly label: string;
  /** Content above the list inside the header band (a title bar stays outside, in the page). */
  readonly headerExtra?: ReactNode;
  /** Inside the frame, above the scrolling area (a floating button). */
  readonly overlay?: ReactNode;
  /** Scrolls with the rows, above them (a balance card that a fixed header would leave no room for). */
  readonly contentHeader?: ReactNode;
  /** Runs beside the list's own reload on a pull to refresh. */
  readonly onRefresh?: () => void;
  /**
   * The rows hold no control: the list itself takes the keyboard focus, or a keyboard could not
   * reach the scrolling area to scroll it.
   */
  readonly focusable?: boolean;
}

/**
 * Creates the list's state once for the life of the page, opens it when the page is shown and
 * disposes it when the page goes, so that late answers are dropped.
 */
export function usePagedListState<T>(options: () => PagedListOptions<T>): PagedListState<T> {
  const [state] = useState(() => new PagedListState<T>(options()));
  useEffect(() => {
    void state.open();
    return () => state.dispose();
  }, [state]);
  return state;
}

/**
 * Runs `done` once the rows drawn have caught up with the list's `latest` items. An answer's rows
 * come a render after it: an infinite scroll completed at the answer finds itself still at the end
 * of the old rows and asks at once for a page the user never scrolled to.
 */
export function useWhenRowsShow(shown: readonly unknown[]): (latest: () => readonly unknown[], done: () => void) => void {
  const drawn = useRef(shown);
  const waiting = useRef<{ readonly latest: () => readonly unknown[]; readonly done: () => void } | null>(null);
  useLayoutEffect(() => {
    drawn.current = shown;
    const next = waiting.current;
    if (next === null || next.latest() !== shown) return;
    waiting.current = null;
    next.done();
  });
  return useCallback((latest, done) => {
    if (drawn.current === latest()) done();
    else waiting.current = { latest, done };
  }, []);
}

/** Status or type tabs over a list loaded page by page, with counts, entry, empty state and refresh. */
export function PagedList<T>(props: PagedListProps<T>) {
  const state = useListen(props.state);
  const { tabs, tabStyle = 'chips', empty, search, label } = props;
  const frameStyle = { '--paged-bottom-space': `${props.bottomSpace ?? 96}px` } as CSSProperties;
  const content = useRef<HTMLIonContentElement>(null);
  const scrollElement = useIonScrollElement(() => content.current);
  const [above, setAbove] = useState<HTMLDivElement | null>(null);
  // The rows follow an answer in a render of their own, which React time-slices: built in the
  // answer's task, a screenful of new cards is a long task. Until then the list shows what it did.
  const { items, entry, generationId } = state;
  const rows = useDeferredValue(useMemo(() => ({ items, entry, generationId }), [items, entry, generationId]));
  const waitingForRows = rows.items !== items && rows.items.length === 0;
  const whenRowsShow = useWhenRowsShow(rows.items);
  return (
    <div className="paged-list" style={frameStyle}>
      {(tabStyle !== 'none' || search || props.headerExtra) && (
        <div className={`paged-list-header is-${tabStyle}`}>
          {props.headerExtra}
          {tabStyle === 'chips' && <ChipTabs state={state} tabs={tabs} />}
          {tabStyle === 'segment' && <SegmentTabs state={state} tabs={tabs} />}
          {search && <SearchField state={state} placeholder={search.placeholder} clearLabel={search.clearLabel} />}
        </div>
      )}
      <IonContent ref={content} className="paged-list-content" scrollEvents={false}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            props.onRefresh?.();
            void state.reload().finally(() => event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {props.contentHeader !== undefined && <div ref={setAbove}>{props.contentHeader}</div>}
        {state.isLoading || waitingForRows ? (
          <div className="app-centre paged-list-centre" role="status" aria-label={label}>
            <Spinner color="primary" />
          </div>
        ) : rows.items.length === 0 ? (
          <EmptyState empty={empty} onRefresh={() => void state.reload()} />
        ) : (
          <Rows
            items={rows.items}
            entry={rows.entry}
            generationId={rows.generationId}
            renderRow={props.renderRow}
            dateOf={props.dateOf}
            entryStep={props.entryStep}
            label={label}
            focusable={props.focusable}
            scrollElement={scrollElement}
            above={above}
          />
        )}
        {/*
          Keyed by the reload: an infinite scroll that is still waiting for a page of the previous
          tab would otherwise hold back the paging of the new one until that answer came. Not
          disabled while a page loads: disabling it then leaves it fired for good, so a page that
          failed and is to be asked again never would be.
        */}
        <IonInfiniteScroll
          key={state.generationId}
          threshold="200px"
          disabled={!state.hasMore && !state.isLoadingMore}
          onIonInfinite={(event) => {
            const scroller = event.target;
            // Asked in idle time of its own: the request and the "loading more" render stay out of
            // the scroll's frames, and out of the task after a frame that laid out a card.
            whenIdle(() => void state.loadMore().finally(() => whenRowsShow(() => state.items, () => void scroller.complete())), LOAD_MORE_WAIT_MS);
          }}
        >
          <IonInfiniteScrollContent loadingSpinner="circular" />
        </IonInfiniteScroll>
      </IonContent>
      {props.overlay}
    </div>
  );
}

/** The longest the next page waits for idle time to be asked for, ms. */
const LOAD_MORE_WAIT_MS = 50;

/** The guess of a row's height until the first row is measured; every row is measured once drawn. */
const ROW_ESTIMATE = 200;
/** Rows drawn beyond each edge of the screen. */
const OVERSCAN = 2;
/**
 * How far a fling at a phone's top speed (8,000 px/s, Android's cap) moves the list in a frame at
 * 60 Hz: each frame builds the rows that cover it (one card of orders, two of payments), so such a
 * fling finds its rows built, and no frame builds more.
 */
const FLING_FRAME_PX = 134;

/**
 * A row's measured height. A row of a hidden list (a page under a pushed one, a list shown only
 * once its page has loaded) measures 0: it keeps the height it had, or the guess, so that the list
 * and its scroll are as they were when it shows again.
 */
function rowHeight(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>): number {
  const height = measureElement(element, entry, instance);
  if (height > 0) return height;
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

interface RowsProps<T> extends Pick<PagedListProps<T>, 'renderRow' | 'dateOf' | 'entryStep' | 'label' | 'focusable'> {
  readonly items: readonly T[];
  readonly entry: EntryState;
  readonly generationId: number;
  readonly scrollElement: HTMLElement | null;
  /** Content above the rows inside the scrolling area, whose height moves the rows down. */
  readonly above: HTMLElement | null;
}

/**
 * The rows as one windowed list inside the page's IonContent: only the rows on screen and a few
 * around them exist, so an appended page builds the few rows that fall in the window, however
 * long the list has grown. Memoised: a page starting to load or a badge changing leaves it alone.
 */
const Rows = memo(function Rows<T>({ items, entry, generationId, renderRow, dateOf, entryStep = 0.05, label, focusable, scrollElement, above }: RowsProps<T>) {
  const track = useRef<HTMLDivElement>(null);

  // Where the track starts in the scrolling area: the virtualizer counts offsets from there.
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const element = track.current;
    if (element === null || scrollElement === null) return;
    const place = () => {
      // A hidden page has no layout: keep the last margin.
      if (scrollElement.clientHeight === 0) return;
      const top = element.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
      setScrollMargin(Math.round(top));
    };
    place();
    if (above === null) return;
    const observer = new ResizeObserver(place);
    observer.observe(above);
    return () => observer.disconnect();
  }, [scrollElement, above]);

  // Stable for one list: new callbacks make the virtualizer place every row again. The guess for
  // rows not drawn yet is the first row's height, taken before any row is skipped, so a guess that
  // changes never moves a row on screen.
  const getItemKey = useCallback((index: number) => `${generationId}:${index}`, [generationId]);
  const guess = useRef(0);
  const estimateSize = useCallback(() => guess.current || ROW_ESTIMATE, []);
  const measure = useCallback((element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>) => {
    const height = rowHeight(element, entry, instance);
    if (guess.current === 0 && height > 0) guess.current = height;
    return height;
  }, []);
  // Read once: reading the area's height with the page changed forces a style and layout pass in
  // the middle of a render, on every render. The rows first built at once are those it shows.
  const [initialRect] = useState(() => ({ width: 0, height: scrollElement?.clientHeight || window.innerHeight }));
  // The app does not run the React Compiler, which is what this warning is about.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize,
    getItemKey,
    overscan: OVERSCAN,
    scrollMargin,
    measureElement: measure,
    observeElementOffset: observeShownOffset,
    initialRect,
    // Rows follow a scroll in a render of their own, not inside the scroll event's frame.
    useFlushSync: false,
  });

  // When the current entry run began: a row that scrolls into the window later plays only what is
  // left of its slice, and none once that is over.
  const [run, setRun] = useState(() => ({ run: entry.run, at: performance.now(), holding: true }));
  if (run.run !== entry.run) setRun({ run: entry.run, at: performance.now(), holding: true });
  // Rows whose slice is empty (most of a long list) are held hidden by one class on the list until
  // the run is over, not by an animation each: a run that starts before the last one ended (the
  // next page came quickly) then restyles none of them.
  useEffect(() => {
    if (!run.holding) return;
    const timer = setTimeout(() => setRun((current) => (current === run ? { ...run, holding: false } : current)), run.at + ENTRY_MS - performance.now());
    return () => clearTimeout(timer);
  }, [run]);

  // The first window's rows on screen are built at once. After that a render (a scroll, an
  // appended page) moves only the rows already built, and renders of their own, one a frame, each
  // build a frame's worth of fling of new rows and remove as many that left the window.
  const prefix = `${generationId}:`;
  const batch = Math.max(1, Math.ceil(FLING_FRAME_PX / estimateSize()));
  const { rows: shown, building } = useRowsToDraw(virtualizer, {
    indexOf: (key) => {
      if (!key.startsWith(prefix)) return undefined;
      const index = Number(key.slice(prefix.length));
      return index < items.length ? index : undefined;
    },
    batch,
    firstWindowAtOnce: true,
    newRowsNow: false,
    framesApart: 1,
    whenIdle: true,
  });

  return (
    // Two names of one keyframe: switching the name restarts every row's entry without
    // building the rows again.
    // Busy while rows of the window are still to be built or removed, in the idle time to come.
    <div
      className={`paged-list-rows run-${entry.run % 2 === 0 ? 'a' : 'b'}${run.holding ? ' is-holding' : ''}`}
      role="list"
      aria-label={label}
      aria-busy={building}
      tabIndex={focusable ? 0 : undefined}
    >
      <div ref={track} className="paged-list-track" role="none" style={{ height: virtualizer.getTotalSize() }}>
        {shown.map((row) => {
          const index = row.index;
          const item = items[index] as T;
          const date = dateOf?.(item);
          const previous = index > 0 ? items[index - 1] : undefined;
          const header = date !== undefined && (previous === undefined || dateOf?.(previous) !== date) ? date : null;
          const animate = index < entry.rowLimit;
          const held = animate && waitsOutEntry(index, entryStep);
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={index}
              className="paged-list-row"
              role="listitem"
              aria-setsize={items.length}
              aria-posinset={index + 1}
              style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
            >
              <Row
                item={item}
                index={index}
                entry={held ? 'held' : animate ? 'slice' : 'none'}
                // A held row does not depend on when the run began: a new run leaves it alone.
                runStartedAt={held ? 0 : run.at}
                step={entryStep}
                header={header}
                renderRow={renderRow as (item: unknown, index: number) => ReactNode}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}) as <T>(props: RowsProps<T>) => ReactNode;

interface RowProps {
  readonly item: unknown;
  readonly index: number;
  /** "slice": plays its part of the entry; "held": hidden while the list holds; "none": shown. */
  readonly entry: 'slice' | 'held' | 'none';
  /** The time (performance.now) the entry run began. */
  readonly runStartedAt: number;
  readonly step: number;
  readonly header: string | null;
  readonly renderRow: (item: unknown, index: number) => ReactNode;
}

const Row = memo(function Row({ item, index, entry, runStartedAt, step, header, renderRow }: RowProps) {
  const [mountedAt] = useState(() => performance.now());
  const style = entry === 'slice' ? lateEntryStyle(index, step, Math.max(0, mountedAt - runStartedAt)) : null;
  return (
    <>
      {header !== null && <DateHeader date={header} />}
      <div className={entry === 'held' ? 'paged-list-held' : style !== null ? 'paged-list-entry' : undefined} style={style ?? undefined}>
        {renderRow(item, index)}
      </div>
    </>
  );
});

function DateHeader({ date }: { readonly date: string }) {
  return (
    <div className="paged-list-date">
      <Glyph glyph={glyphs.calendar} size={16} />
      <span>{date}</span>
      <span className="paged-list-date-line" />
    </div>
  );
}

/** The selected chip's fill, with white or black text, whichever reads better on it. */
function chipStyle(fill: string): CSSProperties {
  const light = parseColor(fill).luminance();
  const onColor = 1.05 / (light + 0.05) >= (light + 0.05) / 0.05 ? '#fff' : '#000';
  return { '--chip-color': fill, '--chip-on-color': onColor } as CSSProperties;
}

/** Scrolls the strip so that its selected chip shows whole: on the first frame, after a tap, and once counts widen the chips. */
function useSelectedChipInView(strip: React.RefObject<HTMLDivElement | null>, tabIndex: number, hasCounts: boolean): void {
  const shown = useRef(false);
  useLayoutEffect(() => {
    const element = strip.current;
    const chip = element?.children[tabIndex];
    if (!element || !(chip instanceof HTMLElement)) return;
    const style = getComputedStyle(element);
    const inset = parseFloat(style.paddingInlineStart) || 0;
    const delta = scrollToShow(element.getBoundingClientRect(), chip.getBoundingClientRect(), inset, style.direction === 'rtl');
    // The first placement jumps; later ones glide, unless the phone asks for less motion.
    const glide = shown.current && !matchMedia('(prefers-reduced-motion: reduce)').matches;
    shown.current = true;
    if (delta !== 0) element.scrollBy({ left: delta, behavior: glide ? 'smooth' : 'instant' });
  }, [strip, tabIndex, hasCounts]);
}

function ChipTabs<T>({ state, tabs }: { readonly state: PagedListState<T>; readonly tabs: readonly PagedListTab[] }) {
  const strip = useRef<HTMLDivElement>(null);
  useSelectedChipInView(strip, state.tabIndex, state.hasCounts);
  return (
    <div className="paged-list-chips" role="tablist" ref={strip}>
      {tabs.map((tab, index) => {
        const selected = index === state.tabIndex;
        const count = state.countOf(tab.key);
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`paged-list-chip${selected ? ' is-selected' : ''}`}
            style={selected ? chipStyle(tab.color ?? '#2196F3') : undefined}
            onClick={() => state.selectTab(index)}
          >
            <span>{tab.label}</span>
            {state.hasCounts && count > 0 && <span className="paged-list-badge">{count}</span>}
          </button>
        );
      })}
    </div>
  );
}

function SegmentTabs<T>({ state, tabs }: { readonly state: PagedListState<T>; readonly tabs: readonly PagedListTab[] }) {
  return (
    <IonSegment
      className="paged-list-segment"
      value={tabs[state.tabIndex]?.key}
      onIonChange={(event) => {
        const index = tabs.findIndex((tab) => tab.key === event.detail.value);
        if (index >= 0) state.selectTab(index);
      }}
    >
      {tabs.map((tab) => {
        const count = state.countOf(tab.key);
        return (
          <IonSegmentButton key={tab.key} value={tab.key} className="paged-list-segment-button">
            <span className="paged-list-segment-label">
              {tab.label}
              {state.hasCounts && count > 0 && <span className="paged-list-badge">{count}</span>}
            </span>
          </IonSegmentButton>
        );
      })}
    </IonSegment>
  );
}

function SearchField<T>({ state, placeholder, clearLabel }: { readonly state: PagedListState<T>; readonly placeholder: string; readonly clearLabel: string }) {
  return (
    <div className="app-search paged-list-search">
      <Glyph glyph={glyphs.search} size={20} color="var(--app-hint-color)" />
      <input
        className="app-field-input"
        type="search"
        enterKeyHint="search"
        value={state.searchText}
        placeholder={placeholder}
        aria-label={placeholder}
        onChange={(event) => state.setSearchText(event.target.value)}
      />
      {state.searchText !== '' && (
        <button type="button" className="paged-list-search-clear" aria-label={clearLabel} onClick={() => void state.clearSearch()}>
          <Glyph glyph={glyphs.clearText} size={20} color="var(--app-hint-color)" />
        </button>
      )}
    </div>
  );
}

function EmptyState({ empty, onRefresh }: { readonly empty: PagedListEmpty; readonly onRefresh: () => void }) {
  return (
    <div className="app-centre paged-list-centre paged-list-empty">
      <Glyph glyph={empty.glyph} size={80} color="var(--app-empty-glyph, #9e9e9e)" />
      <p>{empty.text}</p>
      {empty.buttonLabel !== undefined && (
        <IonButton fill="clear" className="paged-list-refresh" onClick={onRefresh}>
          <Glyph glyph={glyphs.retry} size={20} />
          <span>{empty.buttonLabel}</span>
        </IonButton>
      )}
    </div>
  );
}
