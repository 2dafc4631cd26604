import { IonContent } from '@ionic/react';
import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { CommonApi } from '../../core/notifications/commonApi';
import type { ServiceListGroup } from '../../core/serviceList/serviceListRecords';
import { useListen } from '../../core/state/changeNotifier';
import { useAppState } from '../../core/state/rootContexts';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import { ScrollSeek } from '../../core/ui/scrollSeek';
import { Spinner } from '../../core/ui/Spinner';
import { observeShownOffset, useIonScrollElement, useRowsToDraw } from '../../core/ui/windowedRows';
import { log } from '../../platform/logger';
import { openNewOrderPage } from '../newOrder/openNewOrderPage';
import { platformStyleOf } from './platformStyle';
import { buildServiceCard, serviceCardStyleOf, type ServiceCardStyle } from './ServiceCards';
import { serviceRowsOf, type ServiceRow } from './serviceRows';
import type { ServiceFilter } from './servicesFilter';
import { ServicesPageState } from './servicesPageState';
import { servicesTexts as t } from './servicesTexts';
import '../../core/ui/pageColumn.css';
import './services.css';

/**
 * First guesses of row heights, by card style, for a name of two lines on a phone; each row is
 * measured once it is drawn, and a guess that holds spares the list a second render.
 */
const ESTIMATES: Readonly<Record<ServiceCardStyle, number>> = { standard: 130, compact: 76, glass: 140 };
/** The last card of a group also holds the group card's bottom edge. */
const LAST_EXTRA = 8;
const GROUP_ESTIMATE = 76;
const NO_OVERRIDES: ReadonlyMap<number, boolean> = new Map();
const ROWS_PER_RENDER = 2;

/** The buy button: the order form, preset with the service. */
export function openNewOrderForService(serviceId: number): void {
  void openNewOrderPage({ serviceId }).catch((error: unknown) => log('Order page open error: ', error));
}

/** The whole catalogue with search, favourites and one expandable card per group. */
export function ServicesPage() {
  const appState = useAppState();
  const [state] = useState(() => new ServicesPageState(new CommonApi()));
  useListen(state);
  useEffect(() => {
    state.start();
    return () => state.close();
  }, [state]);

  // The input follows every keystroke at once; the list follows when React has time for it.
  const filter = useDeferredValue(state.filter);
  const groups = state.filteredGroupsFor(filter);
  const cardStyle = serviceCardStyleOf(appState.config?.servicesListStyle ?? 'smart');

  return (
    <div className="services-page app-page-column">
      <div className="services-top-bar">
        <label className="app-search services-search">
          <Glyph glyph={glyphs.searchServices} size={22} color="var(--app-hint-color, #9E9E9E)" />
          <input
            type="search"
            className="app-field-input services-search-input"
            placeholder={t.searchHint}
            value={state.query}
            enterKeyHint="search"
            autoComplete="off"
            onChange={(event) => state.filterServiceGroups(event.currentTarget.value)}
          />
        </label>
        <button
          type="button"
          className={`services-favourites-only${state.favouritesOnly ? ' is-on' : ''}`}
          aria-pressed={state.favouritesOnly}
          aria-label={t.favouritesOnly}
          onClick={() => state.toggleFavouritesOnly()}
        >
          <Glyph
            glyph={state.favouritesOnly ? glyphs.heartFilled : glyphs.heartOutline}
            size={24}
            color={state.favouritesOnly ? '#F44336' : '#9E9E9E'}
          />
        </button>
      </div>
      <IonContent className="services-content">
        {state.isLoading ? (
          <div className="app-centre services-centre">
            <Spinner className="services-spinner" />
          </div>
        ) : groups.length === 0 ? (
          <div className="app-centre services-centre services-empty">
            <Glyph glyph={glyphs.noServices} size={80} color="#9E9E9E" />
            <p>{t.empty}</p>
          </div>
        ) : (
          <ServiceGroupList
            state={state}
            groups={groups}
            filter={filter}
            cardStyle={cardStyle}
            favouriteIds={state.favouriteIds}
            busy={filter !== state.filter}
          />
        )}
      </IonContent>
    </div>
  );
}

interface ListProps {
  readonly state: ServicesPageState;
  readonly groups: readonly ServiceListGroup[];
  readonly filter: ServiceFilter;
  readonly cardStyle: ServiceCardStyle;
  /** Changes whenever a favourite is marked or un-marked. */
  readonly favouriteIds: readonly number[];
}

/**
 * The list's frame. A keystroke renders it at once (with the list marked busy) while the rows
 * inside wait for the deferred filter, so the input's own render stays a few elements long.
 */
function ServiceGroupList({ busy, ...props }: ListProps & { readonly busy: boolean }) {
  // Rows of the window still being built also leave the list busy.
  const [building, setBuilding] = useState(false);
  return (
    <div className={`services-list${busy ? ' is-busy' : ''}`} aria-busy={busy || building} data-query={props.filter.query}>
      <ServiceGroupRows {...props} onBuilding={setBuilding} />
    </div>
  );
}

/**
 * The groups as one windowed list inside the page's IonContent: only the rows on screen and a
 * few around them exist, so a catalogue of thousands costs what a screenful does.
 */
const ServiceGroupRows = memo(function ServiceGroupRows({
  state,
  groups,
  filter,
  cardStyle,
  favouriteIds,
  onBuilding,
}: ListProps & { readonly onBuilding: (building: boolean) => void }) {
  const holder = useRef<HTMLDivElement>(null);
  const scrollElement = useIonScrollElement(() => holder.current?.closest('ion-content'));

  // Opened and closed tiles hold for one filter: a new search or toggle starts them afresh.
  const [opened, setOpened] = useState<{ filter: ServiceFilter; overrides: ReadonlyMap<number, boolean> }>({
    filter,
    overrides: NO_OVERRIDES,
  });
  const overrides = opened.filter === filter ? opened.overrides : NO_OVERRIDES;
  const openByDefault = filter.query !== '' || filter.favouritesOnly;
  const rows = useMemo(
    () => serviceRowsOf(groups, (group) => overrides.get(group.id) ?? openByDefault),
    [groups, overrides, openByDefault],
  );
  // One toggle for the life of the list, so that the rows' props stay equal between renders.
  const shownFilter = useRef(filter);
  useEffect(() => {
    shownFilter.current = filter;
  }, [filter]);
  const toggleGroup = useCallback((groupId: number, open: boolean) => {
    // Opening a group builds a screenful of cards: React may spread that work over frames.
    startTransition(() =>
      setOpened((previous) => {
        const current = shownFilter.current;
        const base = previous.filter === current ? previous.overrides : NO_OVERRIDES;
        return { filter: current, overrides: new Map(base).set(groupId, !open) };
      }),
    );
  }, []);

  // A new getItemKey makes the virtualizer place every row of the catalogue again: keep it (and
  // the estimates) for as long as the rows are the same.
  const getItemKey = useCallback((index: number) => rows[index]?.key ?? index, [rows]);
  const estimateSize = useCallback(
    (index: number) => {
      const row = rows[index];
      if (row?.kind !== 'service') return GROUP_ESTIMATE;
      return ESTIMATES[cardStyle] + (row.last ? LAST_EXTRA : 0);
    },
    [rows, cardStyle],
  );
  // Far faster than any finger (a jump, a scroll bar dragged), rows are not worth building: they
  // would be gone before they showed. Light placeholders stand in until the list slows down.
  const [seek] = useState(() => new ScrollSeek());
  const [seeking, setSeeking] = useState(false);
  // The app does not run the React Compiler, which is what this warning is about.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize,
    getItemKey,
    overscan: 2,
    observeElementOffset: observeShownOffset,
    // By default a scroll renders the rows inside the scroll event, in one task with the frame's
    // layout and paint; apart, each stays short. The rows are built a few per render anyway, so
    // a fling already shows placeholders for a frame or two.
    useFlushSync: false,
    onChange: (instance) => setSeeking(seek.update(instance.scrollOffset ?? 0, performance.now(), instance.isScrolling)),
  });

  // New rows (a search, a group opened) are placed in one render and their first cards built in
  // the next: filtering and placing thousands of rows and laying out new cards would together
  // be one long task. Placeholders hold the cards' places meanwhile.
  const [placedRows, setPlacedRows] = useState(rows);
  const rowsNew = placedRows !== rows;
  useEffect(() => {
    if (rowsNew) startTransition(() => setPlacedRows(rows));
  });

  const onToggleFavourite = useCallback((id: number) => void state.toggleFavouriteService(id), [state]);

  // A few cards built and a few removed per render: the window fills over the next frames, none
  // of them long.
  const keyIndex = useMemo(() => new Map(rows.map((row, index) => [row.key, index])), [rows]);
  const { rows: items, waiting, building } = useRowsToDraw(virtualizer, {
    indexOf: (key) => keyIndex.get(key),
    batch: ROWS_PER_RENDER,
    firstWindowAtOnce: false,
    newRowsNow: true,
    // While the list moves, one card a render: each frame then stays short, and the rows it
    // passes are gone before more would show.
    fresh: seeking || rowsNew ? 0 : virtualizer.isScrolling ? 1 : ROWS_PER_RENDER,
  });
  // Before the browser paints or runs anything else: the list never reads as ready while rows
  // are still to come.
  useLayoutEffect(() => {
    onBuilding(building);
  });

  return (
    <div ref={holder} className="services-rows" style={{ height: virtualizer.getTotalSize() }}>
      {items.map((item) => {
        const row = rows[item.index];
        if (row === undefined) return null;
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className="services-row"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <RowView
              row={row}
              cardStyle={cardStyle}
              isFavourite={row.kind === 'service' && favouriteIds.includes(row.service.id)}
              onToggleGroup={toggleGroup}
              onToggleFavourite={onToggleFavourite}
              onBuy={openNewOrderForService}
            />
          </div>
        );
      })}
      {waiting.map((item, slot) => (
        <RowPlaceholder key={`wait${slot}`} row={rows[item.index]} item={item} />
      ))}
    </div>
  );
});

/**
 * A row not built yet, as the group card's strip with a blank card in it: the card's edges run on
 * unbroken and nothing jumps when the row comes. Cheap to draw: no text, no icons.
 */
function RowPlaceholder({ row, item }: { row: ServiceRow | undefined; item: VirtualItem }) {
  if (row === undefined) return null;
  const strip =
    row.kind === 'group' ? `services-strip-head${row.open ? ' is-open' : ''}` : `services-group-item${row.last ? ' is-last' : ''}`;
  return (
    <div
      className="services-row services-placeholder"
      data-index={item.index}
      aria-hidden
      style={{ transform: `translateY(${item.start}px)`, height: item.size }}
    >
      <div className={strip}>{row.kind === 'service' && <div className="services-placeholder-card" />}</div>
    </div>
  );
}

interface RowProps {
  readonly row: ServiceRow;
  readonly cardStyle: ServiceCardStyle;
  readonly isFavourite: boolean;
  readonly onToggleGroup: (groupId: number, open: boolean) => void;
  readonly onToggleFavourite: (serviceId: number) => void;
  readonly onBuy: (serviceId: number) => void;
}

/** A new search rebuilds the row objects; a row that shows the same thing is not drawn again. */
function sameRow(a: RowProps, b: RowProps): boolean {
  const x = a.row;
  const y = b.row;
  const sameContent =
    x.kind === 'group'
      ? y.kind === 'group' && x.open === y.open
      : y.kind === 'service' && x.service === y.service && x.last === y.last;
  return (
    sameContent &&
    x.group.id === y.group.id &&
    x.group.name === y.group.name &&
    a.cardStyle === b.cardStyle &&
    a.isFavourite === b.isFavourite &&
    a.onToggleGroup === b.onToggleGroup &&
    a.onToggleFavourite === b.onToggleFavourite &&
    a.onBuy === b.onBuy
  );
}

const RowView = memo(function RowView({ row, cardStyle, isFavourite, onToggleGroup, onToggleFavourite, onBuy }: RowProps) {
  const groupStyle = platformStyleOf(row.group.name);
  const vars = { '--group-color': groupStyle.color.toCss(), '--group-tint': groupStyle.color.withOpacity(0.12).toCss() } as CSSProperties;
  if (row.kind === 'group') {
    return (
      <div className={`services-group-head${row.open ? ' is-open' : ''}`} style={vars} data-group-id={row.group.id}>
        <button type="button" className="services-group-tile" aria-expanded={row.open} onClick={() => onToggleGroup(row.group.id, row.open)}>
          <span className="services-group-icon">
            <Glyph glyph={groupStyle.icon} size={24} color={groupStyle.color.toCss()} />
          </span>
          <span className="services-group-name">{row.group.name}</span>
          <Glyph
            glyph={glyphs.expand}
            size={24}
            color={row.open ? groupStyle.color.toCss() : '#9E9E9E'}
            className="services-group-arrow"
          />
        </button>
      </div>
    );
  }
  return (
    <div className={`services-group-item${row.last ? ' is-last' : ''}`} style={vars}>
      {buildServiceCard({ service: row.service, groupStyle, cardStyle, isFavourite, onToggleFavourite, onBuy })}
    </div>
  );
}, sameRow);
