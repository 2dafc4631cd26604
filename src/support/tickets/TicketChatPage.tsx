/*
 * Shows one ticket's conversation with a reply bar under it. A TicketChatState made on mount does
 * the loading, the retry and the sending; the page subscribes to it and draws a spinner, a failure
 * notice or the list of bubbles from its flags. The reply text lives in the state's own
 * controller, which only the reply bar listens to here. Attachments, whether pictures or files,
 * are opened through one shared function that hands the address to the platform's link opener.
 */
import { IonContent, IonFooter, IonTitle } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useListen } from '../../core/state/changeNotifier';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import { showSnackBar } from '../../core/ui/overlays';
import { Spinner } from '../../core/ui/Spinner';
import { linkOpener } from '../../platform/linkOpener';
import { log } from '../../platform/logger';
import { openTicketAttachment, webAddressOf } from './ticketAttachments';
import { TicketChatState, type ChatEntry } from './ticketChatState';
import { TicketPageHeader } from './TicketPageHeader';
import { isImageUrl } from './ticketRecords';
import { TicketsApi } from './ticketsApi';
import { ticketTexts as t } from './ticketTexts';
import '../../core/ui/pageColumn.css';
import './tickets.css';

export interface TicketChatPageProps {
  readonly ticketId: number;
  readonly title: string;
}

/**
 * The chat state and the attachment code call this without awaiting it, so a failed bar ends in
 * the log.
 */
function snack(text: string): void {
  void showSnackBar(text).catch((error: unknown) => log('Snack bar error: ', error));
}

/**
 * Takes the address as the message carries it, not the form used for drawing a picture; the opener
 * reports to the user through the same snack function.
 */
function openAttachment(url: string): void {
  void openTicketAttachment(url, linkOpener, snack);
}

/** The conversation of one ticket and its reply bar. */
export function TicketChatPage({ ticketId, title }: TicketChatPageProps) {
  // Created once per mount with the ticketId of that moment. Showing another ticket needs a new
  // mount, since a changed prop would alter the header but not the loaded conversation.
  const [chat] = useState(() => new TicketChatState(ticketId, new TicketsApi(), snack));
  useListen(chat);

  // Loading starts after the first render, and the cleanup disposes the state when the page goes.
  // The state object never changes, so this runs for the mount and not for every redraw.
  useEffect(() => {
    void chat.loadTicketMessages();
    return () => chat.dispose();
  }, [chat]);

  // Exactly one of three bodies is chosen, and loading is tested first, so a failure flag stays
  // hidden while a load runs. The header and the reply bar are drawn in each case.
  let body;
  if (chat.isLoading) {
    body = (
      <div className="app-centre ticket-centre">
        <Spinner />
      </div>
    );
  } else if (chat.loadFailed) {
    body = (
      <div className="app-centre ticket-centre ticket-empty" role="alert">
        <Glyph glyph={glyphs.danger} size={64} color="#E0E0E0" />
        <p>{t.messagesFailed}</p>
        <button type="button" className="ticket-text-button" onClick={() => chat.retry()}>
          <Glyph glyph={glyphs.retry} size={18} />
          <span>{t.retry}</span>
        </button>
      </div>
    );
  } else {
    // A ticket without entries gives an empty list, with no notice of its own. The entry's key,
    // not its position, identifies a bubble, so a picture's load state stays with its message when
    // the list shifts.
    body = (
      <ol className="ticket-messages" aria-label={title}>
        {chat.entries.map((entry) => (
          <MessageBubble key={entry.key} entry={entry} />
        ))}
      </ol>
    );
  }

  return (
    <div className="ticket-page ticket-chat-page app-page-column">
      <TicketPageHeader>
        <IonTitle className="ticket-chat-title">
          <span className="ticket-chat-titlebox">
            <span className="ticket-chat-avatar">
              <Glyph glyph={glyphs.support} size={20} color="#2196F3" />
            </span>
            <span className="ticket-chat-heading">
              <span className="app-clamp-2 ticket-chat-name">{title}</span>
              <span className="ticket-chat-number">
                {t.ticketNumber}
                {ticketId}
              </span>
            </span>
          </span>
        </IonTitle>
      </TicketPageHeader>
      <IonContent className="ticket-content app-page-content">{body}</IonContent>
      <IonFooter className="ticket-reply-bar">
        <ReplyBar chat={chat} />
      </IonFooter>
    </div>
  );
}

function ReplyBar({ chat }: { readonly chat: TicketChatState }) {
  // Listening here keeps typing from redrawing the whole conversation.
  const input = useListen(chat.messageController);
  // A ref rather than state: it must outlast renders, but changing it must not cause one.
  const grown = useRef(false);
  return (
    <div className="ticket-reply-row">
      <button type="button" className="ticket-attach" aria-label={t.attach} onClick={() => snack(t.attachNotice)}>
        <Glyph glyph={glyphs.attach} size={24} />
      </button>
      <textarea
        className="app-field-input ticket-reply-input"
        rows={1}
        value={input.text}
        placeholder={t.messageHint}
        aria-label={t.messageHint}
        dir={input.text === '' ? 'rtl' : 'auto'}
        onChange={(event) => {
          // The text goes to the controller first; the element already holds the typed value, so
          // it can be measured at once, before React redraws.
          input.setText(event.currentTarget.value);
          growToText(event.currentTarget);
        }}
        ref={(element) => {
          // This function is new on every render, so React calls the previous one with null and
          // this one with the element each time. That repeated call also fits the height when the
          // text was changed by code and no change event fired.
          if (element === null) return;
          // At the opening, in the first frame, whose layout runs anyway: measured now, the whole
          // new page would be laid out inside the tap's task.
          if (grown.current) growToText(element);
          else requestAnimationFrame(() => growToText(element));
          // Set without waiting for the frame, so the postponed measuring is requested once and
          // later renders measure directly.
          grown.current = true;
        }}
      />
      {/* Always enabled: an empty input makes a tap do nothing. */}
      <button type="button" className="ticket-send" aria-label={t.send} onClick={() => void chat.sendTicketReply()}>
        <Glyph glyph={glyphs.send} size={22} color="#fff" mirrored />
      </button>
    </div>
  );
}

/** Grows the field with its text, without a line limit. */
function growToText(element: HTMLTextAreaElement): void {
  // The scroll height is never below the element's current height, so the old height has to go
  // first. A field left at 96px would still report 96 after its text shrank to one line.
  element.style.height = 'auto';
  element.style.height = `${element.scrollHeight}px`;
}

/**
 * The side comes from isAdmin alone: a message not from an admin counts as the user's own. The
 * echo adds the sending state, and its mark is drawn on own messages only.
 */
function MessageBubble({ entry }: { readonly entry: ChatEntry }) {
  const { message, echo } = entry;
  const own = !message.isAdmin;
  // An own message that failed gets "ticket-bubble is-own is-failed". In the foot, "failed" shows
  // words, "sending" a labelled clock, and any other value, null included, the delivered sign
  // without a label.
  const classes = ['ticket-bubble', own ? 'is-own' : 'is-support', echo === 'failed' ? 'is-failed' : ''].join(' ');
  return (
    <li className={classes} data-echo={echo ?? undefined}>
      {!own && <span className="ticket-sender">{message.senderName}</span>}
      {message.text !== '' && (
        <p className="ticket-text" dir="auto">
          {message.text}
        </p>
      )}
      {message.fileUrl !== null && <Attachment url={message.fileUrl} />}
      <span className="ticket-meta">
        <span className="ticket-date">{message.date}</span>
        {own && echo === 'failed' && (
          <span className="ticket-not-sent">
            <Glyph glyph={glyphs.notSent} size={14} />
            {t.notSent}
          </span>
        )}
        {own && echo !== 'failed' && <Glyph glyph={echo === 'sending' ? glyphs.clock : glyphs.delivered} size={14} label={echo === 'sending' ? t.sending : undefined} />}
      </span>
    </li>
  );
}

function Attachment({ url }: { readonly url: string }) {
  // Only a web address is loaded as a picture; anything else gets the file row, which refuses it.
  const image = isImageUrl(url) ? webAddressOf(url) : null;
  // Both tests must pass: the address has to look like an image and webAddressOf has to return a
  // result. The picture loads from that result, while opening it still uses the original address.
  if (image !== null) return <ImageAttachment src={image} url={url} />;
  return (
    <button type="button" className="ticket-attachment ticket-file" onClick={() => openAttachment(url)}>
      <span className="ticket-file-icon">
        <Glyph glyph={glyphs.file} size={22} />
      </span>
      <span className="ticket-file-texts">
        <span className="ticket-file-title">{t.attachment}</span>
        <span className="ticket-file-hint">{t.tapToDownload}</span>
      </span>
    </button>
  );
}

function ImageAttachment({ src, url }: { readonly src: string; readonly url: string }) {
  // The image element is mounted during "loading" too, because its own load event is what ends
  // that state. After "failed" it is removed and not tried again while this component lives, but
  // the open button stays.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className="ticket-attachment ticket-image" data-state={state}>
      {state === 'loading' && (
        <div className="ticket-image-spinner">
          <Spinner />
        </div>
      )}
      {state === 'failed' ? (
        <div className="ticket-image-failed">
          <Glyph glyph={glyphs.danger} size={28} />
        </div>
      ) : (
        <img src={src} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} />
      )}
      <button type="button" className="ticket-image-open" aria-label={t.openImage} onClick={() => openAttachment(url)}>
        <Glyph glyph={glyphs.openOutside} size={16} color="#fff" />
      </button>
    </div>
  );
}
