/*
 * Shows the service-updates feed as a paged list with one tab per update type. The page builds the
 * list's state around an API object, and the list calls back for each page it needs and for the
 * card of each row. A tab's key travels unchanged into the request, while an update's own type
 * picks its card's colour and sign.
 */
import type { CSSProperties } from 'react';
import { PagedList, usePagedListState } from '../../core/ui/pagedList/PagedList';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import type { ServiceUpdate } from './serviceUpdate';
import { ServiceUpdatesApi } from './serviceUpdatesApi';
import { serviceUpdateStyleOf, updateTitleColor } from './serviceUpdateStyle';
import { serviceUpdateTabs, serviceUpdatesTexts as t } from './serviceUpdatesTexts';
import './serviceUpdates.css';

/** The feed of price changes and services switched on or off, by type, page by page. */
export function ServiceUpdatesPage() {
  const state = usePagedListState<ServiceUpdate>(() => {
    const api = new ServiceUpdatesApi();
    // Keys and visible tabs both come from `serviceUpdateTabs`, so their order cannot drift apart.
    return {
      tabKeys: serviceUpdateTabs.map((tab) => tab.key),
      // Page 2 of the "enable" tab asks for `page=2&type=enable`. A failure arrives as an empty
      // list with a page count of 0, not as a rejection.
      fetchPage: (page, { tabKey }) => api.fetchServiceUpdates(page, tabKey),
      // No counts; a later page changes neither the page count nor the entry, and a failed one
      // is asked again by the next scroll.
      laterPagesKeepTotal: true,
      retryFailedPage: true,
      entryReplay: 'firstPage',
    };
  });
  return (
    <div className="service-updates-page">
      <PagedList
        state={state}
        tabs={serviceUpdateTabs}
        label={t.listLabel}
        focusable
        renderRow={buildUpdateCard}
        empty={{ glyph: glyphs.noUpdates, text: t.empty, buttonLabel: t.retry }}
      />
    </div>
  );
}

/** One update; it takes no taps. */
export function buildUpdateCard(update: ServiceUpdate) {
  const style = serviceUpdateStyleOf(update.type);
  // The tint's 0.1 must match the 0.1 that `updateTitleColor` gives `toneText`, or the title is
  // toned for another background. The cast is needed because `CSSProperties` does not declare
  // custom properties.
  const vars = {
    '--update-color': style.color.toCss(),
    '--update-tint': style.color.withOpacity(0.1).toCss(),
    '--update-border': style.color.withOpacity(0.3).toCss(),
    '--update-text': updateTitleColor(style.color, false).toCss(),
    '--update-text-dark': updateTitleColor(style.color, true).toCss(),
  } as CSSProperties;
  return (
    <article className="update-card" style={vars} data-type={update.type} data-service-id={update.serviceId}>
      <div className="update-card-head">
        <span className="update-card-sign">
          <Glyph glyph={style.glyph} size={22} color={style.color.toCss()} />
        </span>
        <div className="update-card-service">
          <span className="app-clamp-2 update-card-name">{update.serviceName}</span>
          <span className="update-card-id" dir="ltr">
            {t.idPrefix + update.serviceId}
          </span>
        </div>
      </div>
      <p className="update-card-title">{update.title}</p>
      <div className="update-card-date">
        <Glyph glyph={glyphs.calendar} size={16} />
        <span>{update.date}</span>
      </div>
    </article>
  );
}
