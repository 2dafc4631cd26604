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
import { memo, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { parseColor } from '../../format/colors';
import { useListen } from '../../state/changeNotifier';
import { Glyph } from '../glyph/Glyph';
import { glyphs } from '../glyph/glyphTables';
import type { GlyphRef } from '../glyph/glyphTypes';
import { entryStyle } from '../entryAnimation';
import { Spinner } from '../Spinner';
import { PagedListState, type PagedListOptions } from './pagedListState';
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

/** Status or type tabs over a list loaded page by page, with counts, entry, empty state and refresh. */
export function PagedList<T>(props: PagedListProps<T>) {
  const state = useListen(props.state);
  const { tabs, tabStyle = 'chips', empty, search, label } = props;
  const frameStyle = { '--paged-bottom-space': `${props.bottomSpace ?? 96}px` } as CSSProperties;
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
      <IonContent className="paged-list-content" scrollEvents={false}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            props.onRefresh?.();
            void state.reload().finally(() => event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {props.contentHeader}
        {state.isLoading ? (
          <div className="paged-list-centre" role="status" aria-label={label}>
            <Spinner color="primary" />
          </div>
        ) : state.items.length === 0 ? (
          <EmptyState empty={empty} onRefresh={() => void state.reload()} />
        ) : (
          <Rows {...props} />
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
          onIonInfinite={(event) => void state.loadMore().finally(() => void event.target.complete())}
        >
          <IonInfiniteScrollContent loadingSpinner="circular" />
        </IonInfiniteScroll>
      </IonContent>
      {props.overlay}
    </div>
  );
}

/** Rows per block: the browser skips the layout of whole blocks off screen, not of single rows. */
const BLOCK_ROWS = 20;

function Rows<T>({ state, renderRow, dateOf, entryStep = 0.05, label }: PagedListProps<T>) {
  const { items, entry } = state;
  const rows = items.map((item, index) => {
    const previous = index > 0 ? items[index - 1] : undefined;
    const date = dateOf?.(item);
    const header = date !== undefined && (previous === undefined || dateOf?.(previous) !== date) ? date : null;
    return (
      <Row
        key={`${state.generationId}:${index}`}
        item={item}
        index={index}
        animate={index < entry.rowLimit}
        step={entryStep}
        header={header}
        renderRow={renderRow as (item: unknown, index: number) => ReactNode}
      />
    );
  });
  const blocks: ReactNode[] = [];
  for (let start = 0; start < rows.length; start += BLOCK_ROWS) {
    blocks.push(
      <div key={`${state.generationId}:${start}`} className="paged-list-block" role="none">
        {rows.slice(start, start + BLOCK_ROWS)}
      </div>,
    );
  }
  return (
    // Two names of one keyframe: switching the name restarts every row's entry without
    // building the rows again.
    <div className={`paged-list-rows run-${entry.run % 2 === 0 ? 'a' : 'b'}`} role="list" aria-label={label}>
      {blocks}
    </div>
  );
}

interface RowProps {
  readonly item: unknown;
  readonly index: number;
  readonly animate: boolean;
  readonly step: number;
  readonly header: string | null;
  readonly renderRow: (item: unknown, index: number) => ReactNode;
}

const Row = memo(function Row({ item, index, animate, step, header, renderRow }: RowProps) {
  const style: CSSProperties | undefined = animate ? entryStyle(index, step) : undefined;
  return (
    <div className="paged-list-row" role="listitem">
      {header !== null && <DateHeader date={header} />}
      <div className={animate ? 'paged-list-entry' : undefined} style={style}>
        {renderRow(item, index)}
      </div>
    </div>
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

function ChipTabs<T>({ state, tabs }: { readonly state: PagedListState<T>; readonly tabs: readonly PagedListTab[] }) {
  return (
    <div className="paged-list-chips" role="tablist">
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
    <div className="paged-list-search">
      <Glyph glyph={glyphs.search} size={20} color="var(--app-hint-color)" />
      <input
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
    <div className="paged-list-centre paged-list-empty">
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
