/*
 * Draws the refill and the cancel request lists with one shared page, which takes a kind and looks
 * up that kind's tabs, texts, colours and API. The paged list state asks the API for a page by tab
 * key and for the counts; each record that comes back is drawn as a card. Copying a link runs from
 * the card's button up to the page, which writes the clipboard and shows the confirmation. The
 * callbacks handed down keep their identity between renders, which lets the memoised cards skip
 * drawing.
 */
import { memo, useCallback, useState } from 'react';
import { toneStyle } from '../../core/theme/toneText';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphOf, type GlyphRef } from '../../core/ui/glyph/glyphTypes';
import { showSnackBar } from '../../core/ui/overlays';
import { PagedList, usePagedListState, type PagedListTab } from '../../core/ui/pagedList/PagedList';
import type { PageCounts, PageResult } from '../../core/ui/pagedList/pagedListState';
import { clipboard } from '../../platform/clipboard';
import { log } from '../../platform/logger';
import { tint } from '../orders/orderLooks';
import { COPY_LINK_LABEL, LINK_COPIED_TEXT, REFRESH_LABEL } from '../orders/ordersTexts';
import type { AfterSaleRequest } from './requestRecords';
import { CancelsApi, RefillsApi } from './requestsApi';
import { requestStatusLook, type RequestKind } from './requestLooks';
import '../orders/orders.css';
import './requests.css';

/**
 * These two fix the icon font, so the tables below give just a code. A code belongs to its font:
 * moving one from linear to bold may select another picture.
 */
const linear = (code: number) => glyphOf('solarLinear', code);
const bold = (code: number) => glyphOf('solarBold', code);

/**
 * What differs between the two kinds of request. Markup and behaviour are shared, so a new
 * difference belongs here rather than in a branch inside the card.
 */
interface PageValues {
  readonly tabs: readonly PagedListTab[];
  readonly emptyText: string;
  readonly emptyGlyph: GlyphRef;
  readonly orderLabel: string;
  readonly noteHeading: string;
  readonly noteColor: string;
  readonly noteGlyph: GlyphRef;
  readonly listLabel: string;
  /** The copy confirmation: its length and whether it is green. */
  readonly copySnack: { readonly durationMs: number; readonly tone: 'neutral' | 'success' };
}

/**
 * Used for tabs, notes and the link icon. A card's status colour comes from requestStatusLook,
 * which holds its own copies of these values, so a change here leaves the status colours as they
 * were.
 */
const BLUE = '#2196F3';
const ORANGE = '#FF9800';
const GREEN = '#4CAF50';
const RED = '#F44336';

/**
 * The Record type makes the compiler demand an entry for each RequestKind. Tab keys are more than
 * React keys: the selected one is sent to the server as the status, so "inprogress" ends up as
 * status=inprogress in the query, and "all" is sent in the same way. Being built once at module
 * level, each entry keeps its identity, which the page's callbacks rely on.
 */
export const REQUEST_PAGES: Readonly<Record<RequestKind, PageValues>> = {
  refill: {
    tabs: [
      { key: 'all', label: 'همه', color: BLUE },
      { key: 'pending', label: 'در انتظار', color: ORANGE },
      { key: 'inprogress', label: 'در حال انجام', color: '#009688' },
      { key: 'completed', label: 'تکمیل', color: GREEN },
      { key: 'rejected', label: 'رد شده', color: RED },
    ],
    emptyText: 'هیچ درخواست جبرانی یافت نشد',
    emptyGlyph: linear(0xf437),
    orderLabel: 'مربوط به سفارش: ',
    noteHeading: 'پاسخ پشتیبانی:',
    noteColor: ORANGE,
    noteGlyph: bold(0xf31f),
    listLabel: 'درخواست‌های جبران',
    copySnack: { durationMs: 1000, tone: 'neutral' },
  },
  cancel: {
    tabs: [
      { key: 'all', label: 'همه', color: BLUE },
      { key: 'pending', label: 'در انتظار', color: ORANGE },
      { key: 'success', label: 'موفق', color: GREEN },
    ],
    emptyText: 'هیچ درخواست لغوی یافت نشد',
    emptyGlyph: linear(0xf1ff),
    orderLabel: 'سفارش اصلی: ',
    noteHeading: 'دلیل خطا:',
    noteColor: RED,
    noteGlyph: bold(0xf245),
    listLabel: 'درخواست‌های لغو',
    copySnack: { durationMs: 4000, tone: 'success' },
  },
};

const REQUEST_GLYPHS = { order: linear(0xf147), link: linear(0xf33b), copy: linear(0xf22b) } as const;

interface RequestCardProps {
  readonly request: AfterSaleRequest;
  readonly kind: RequestKind;
  /**
   * Receives the link itself, so one function can serve every card; a new function on each render
   * would defeat the card's memo.
   */
  readonly onCopyLink: (link: string) => void;
}

/**
 * Redrawn only when the request object, the kind or the callback changes by identity. The note
 * block appears only for a non-empty note: null and empty text both leave it out, heading
 * included.
 */
export const RequestCard = memo(function RequestCard({ request, kind, onCopyLink }: RequestCardProps) {
  const values = REQUEST_PAGES[kind];
  // The look follows the server's colour name, not the status text. "blue" gives #2196F3 for both
  // kinds but a different icon for each; a name outside the four known ones, such as "grey", gives
  // #9E9E9E.
  const look = requestStatusLook(request.statusColor, kind);
  return (
    <article className="app-card order-card request-card" aria-label={`#${request.id}`}>
      <div className="order-card-strip request-card-strip" style={{ background: look.color }} />
      <div className="order-card-body">
        <div className="order-card-top">
          <span className="request-status-glyph" style={{ background: tint(look.color, 0.12) }}>
            <Glyph glyph={look.glyph} size={18} color={look.color} />
          </span>
          <strong className="request-title">درخواست #{request.id}</strong>
          <span className="order-status-chip app-tone" style={{ ...toneStyle(look.color, 0.12), background: tint(look.color, 0.12) }}>
            {request.statusText}
          </span>
        </div>
        <div className="request-order">
          <Glyph glyph={REQUEST_GLYPHS.order} size={16} />
          <span>{values.orderLabel}</span>
          <strong>#{request.orderId}</strong>
        </div>
        <p className="request-service">{request.serviceName}</p>
        <div className="order-link-box">
          <Glyph glyph={REQUEST_GLYPHS.link} size={16} color={BLUE} />
          <span className="app-clamp-2 order-link request-link" dir="ltr">
            {request.link}
          </span>
          <button type="button" className="order-copy" aria-label={COPY_LINK_LABEL} onClick={() => onCopyLink(request.link)}>
            <Glyph glyph={REQUEST_GLYPHS.copy} size={18} />
          </button>
        </div>
        {request.note !== null && request.note !== '' && (
          <div className="request-note" style={{ background: tint(values.noteColor, 0.08) }}>
            <div className="request-note-heading app-tone" style={toneStyle(values.noteColor, 0.08)}>
              <Glyph glyph={values.noteGlyph} size={16} color={values.noteColor} />
              <span>{values.noteHeading}</span>
            </div>
            <p>{request.note}</p>
          </div>
        )}
        <div className="request-date">{request.date}</div>
      </div>
    </article>
  );
});

/**
 * The common shape of the two API classes, whose method names differ. Neither call rejects on a
 * failed request: a page then arrives as an empty list with totalPages 0, and the counts as an
 * empty object.
 */
interface RequestsApi {
  fetchPage(page: number, status: string): Promise<PageResult<AfterSaleRequest>>;
  fetchStats(): Promise<PageCounts>;
}

function apiOf(kind: RequestKind): RequestsApi {
  if (kind === 'refill') {
    const api = new RefillsApi();
    // Arrow functions keep `api` as the receiver; passing the bare methods would lose `this.http`.
    return { fetchPage: (page, status) => api.fetchRefills(page, status), fetchStats: () => api.fetchRefillStats() };
  }
  const api = new CancelsApi();
  return { fetchPage: (page, status) => api.fetchCancels(page, status), fetchStats: () => api.fetchCancelStats() };
}

function RequestsPage({ kind }: { readonly kind: RequestKind }) {
  const values = REQUEST_PAGES[kind];
  // The initialiser runs on mount only, so the API stays that of the first kind. A mounted page
  // must therefore keep its kind, as the two wrappers below ensure with a constant.
  const [api] = useState(() => apiOf(kind));
  const state = usePagedListState<AfterSaleRequest>(() => ({
    tabKeys: values.tabs.map((tab) => tab.key),
    fetchPage: (page, { tabKey }) => api.fetchPage(page, tabKey),
    fetchCounts: () => api.fetchStats(),
    entryReplay: 'everyPage',
  }));
  const copyLink = useCallback(
    (link: string) => {
      // The write is not awaited; the catch turns a rejected write into a log line instead of an
      // unhandled rejection.
      void clipboard.writeText(link).catch((error: unknown) => log('Copy Error: ', error));
      void showSnackBar(LINK_COPIED_TEXT, values.copySnack);
    },
    [values],
  );
  // Depends on kind and copyLink, both stable while the page is mounted, so the list gets the same
  // row renderer on each render.
  const renderRow = useCallback((request: AfterSaleRequest) => <RequestCard request={request} kind={kind} onCopyLink={copyLink} />, [kind, copyLink]);
  return (
    <PagedList
      state={state}
      tabs={values.tabs}
      renderRow={renderRow}
      label={values.listLabel}
      empty={{ glyph: values.emptyGlyph, text: values.emptyText, buttonLabel: REFRESH_LABEL }}
    />
  );
}

/**
 * A component of its own, not just a prop value: React treats the two pages as different types, so
 * switching between them mounts fresh list state and a fresh API.
 */
export function RefillsPage() {
  return <RequestsPage kind="refill" />;
}

export function CancelsPage() {
  return <RequestsPage kind="cancel" />;
}
