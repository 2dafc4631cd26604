/*
 * Lists the user's tickets under status tabs and leads to the two pages pushed from here: a
 * ticket's conversation and the new-ticket form. The paged list state calls the fetch function
 * with the key of a tab and gets that tab's tickets as a single page. Tapping a card pushes the
 * chat and expects nothing back, whereas the round button waits for the form's result and reloads
 * the list when that result is true.
 */
import { useState, type CSSProperties } from 'react';
import { PagedList, usePagedListState } from '../../core/ui/pagedList/PagedList';
import { appNavigatorKey } from '../../core/navigation/appNavigator';
import { useAppState } from '../../core/state/rootContexts';
import { toneStyle } from '../../core/theme/toneText';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import { log } from '../../platform/logger';
import { TicketChatPage, type TicketChatPageProps } from './TicketChatPage';
import { ticketStatusColor, ticketStatusKeys, ticketTabs } from './ticketLooks';
import type { Ticket } from './ticketRecords';
import { TicketsApi } from './ticketsApi';
import { newTicketRoute } from './ticketRoutes';
import { ticketTexts as t } from './ticketTexts';
import './tickets.css';

const LIST_LABEL = 'تیکت‌های پشتیبانی';

function openChat(ticket: Ticket): void {
  // The navigator takes the props as a separate value, so the annotation makes the compiler check
  // them against the chat page. The optional call does nothing while no navigator is mounted.
  const props: TicketChatPageProps = { ticketId: ticket.id, title: ticket.title };
  // Closing the conversation does not reload the list.
  void appNavigatorKey.current?.push({ component: TicketChatPage, props }).catch((error: unknown) => log('Ticket chat error: ', error));
}

/** The support page: the user's tickets by status, and the button for a new one. */
export function TicketsPage() {
  // One instance for the page's life, shared by the fetches of the different tabs.
  const [api] = useState(() => new TicketsApi());
  const state = usePagedListState<Ticket>(() => ({
    tabKeys: ticketStatusKeys,
    // The page number is ignored because the whole answer for a tab arrives at once; reporting one
    // total page matches singlePage below.
    fetchPage: async (_page, { tabKey }) => ({ list: await api.fetchTickets(tabKey), totalPages: 1 }),
    singlePage: true,
    entryReplay: 'tabChange',
  }));
  const appState = useAppState();

  async function openNewTicket(): Promise<void> {
    // The promise settles when the form page is popped, which may be long after the tap, so the
    // list state may be disposed by then and is checked before reloading. Null opens the form
    // without an order, leaving its subject and order id empty.
    const created = await appNavigatorKey.current?.push<boolean>(newTicketRoute(null));
    // Only a created ticket reloads; the back key closes the form without a result.
    if (created === true && !state.isDisposed) await state.reload();
  }

  return (
    <div className="tickets-page">
      <PagedList
        state={state}
        tabs={ticketTabs}
        label={LIST_LABEL}
        renderRow={renderTicketCard}
        empty={{ glyph: glyphs.ticket, text: t.noTickets, buttonLabel: t.retry }}
        entryStep={0.1}
        bottomSpace={100}
        overlay={
          <button
            type="button"
            className={`tickets-fab${appState.isDarkMode ? ' is-dark' : ''}`}
            aria-label={t.newTicket}
            onClick={() => void openNewTicket().catch((error: unknown) => log('New ticket error: ', error))}
          >
            <Glyph glyph={glyphs.add} size={28} color="#fff" />
          </button>
        }
      />
    </div>
  );
}

/**
 * Defined outside the component, so the list receives the same function on every render.
 */
function renderTicketCard(ticket: Ticket) {
  return <TicketCard ticket={ticket} />;
}

function TicketCard({ ticket }: { readonly ticket: Ticket }) {
  // One status colour feeds both the card's custom property, which the stylesheet can read, and
  // the badge's tone. The cast below is needed because CSSProperties does not know custom property
  // names.
  const color = ticketStatusColor(ticket.statusColor);
  return (
    <button type="button" className="app-card ticket-card" style={{ '--ticket-color': color } as CSSProperties} onClick={() => openChat(ticket)}>
      <span className="ticket-card-strip" />
      <span className="ticket-card-body">
        <span className="ticket-card-row">
          <span className="ticket-card-badge app-tone" style={toneStyle(color, 0.14)}>
            {ticket.statusText}
          </span>
          <bdi className="ticket-card-id" dir="ltr">
            #{ticket.id}
          </bdi>
        </span>
        <span className="app-clamp-2 ticket-card-title" dir="auto">
          {ticket.title}
        </span>
        <span className="ticket-card-row ticket-card-foot">
          <span className="ticket-card-date">
            <Glyph glyph={glyphs.clock} size={14} />
            {ticket.date}
          </span>
          <Glyph glyph={glyphs.chevronForward} size={18} color="#E0E0E0" mirrored />
        </span>
      </span>
    </button>
  );
}
