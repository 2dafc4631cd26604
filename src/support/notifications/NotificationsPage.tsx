/*
 * Shows the notifications from one NotificationsPageState, which is created with the page and
 * disposed with it. Mounting starts a load, and the page redraws when the state notifies. Each
 * render picks one of three views: a spinner until the first answer, an empty view with a refresh
 * button, or the list of cards. Whether a card is open is kept in that card, so expanding one
 * leaves the page state alone.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useId, useState, type CSSProperties } from 'react';
import { CommonApi } from '../../core/notifications/commonApi';
import type { NotificationItem } from '../../core/notifications/notificationItem';
import { notificationStyleOf } from '../../core/notifications/popups';
import { useListen } from '../../core/state/changeNotifier';
import { entryStyle } from '../../core/ui/entryAnimation';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import { SafeHtml } from '../../core/ui/SafeHtml';
import { Spinner } from '../../core/ui/Spinner';
import { NotificationsPageState, notificationsTexts as t } from './notificationsModel';
import './notifications.css';

export function NotificationsPage() {
  // The lazy initializer keeps one state object across redraws. Building it in the render body
  // would lose the loaded list and the load counter each time.
  const [state] = useState(() => {
    const api = new CommonApi();
    return new NotificationsPageState(() => api.fetchNotifications());
  });
  useListen(state);

  useEffect(() => {
    // Disposing on unmount makes loadNotifications drop an answer that arrives after the page is
    // gone.
    void state.loadNotifications();
    return () => state.dispose();
  }, [state]);

  if (state.isLoading) {
    return (
      <IonContent className="shell-page-content notifications-page">
        <div className="shell-page-center">
          <Spinner color="primary" />
        </div>
      </IonContent>
    );
  }

  const items = state.notifications;
  // An empty list plays no entry animation, so entryPlayed is still false when a refresh from here
  // first brings items, and those items animate in.
  if (items.length === 0) {
    return (
      <IonContent className="shell-page-content notifications-page">
        <div className="shell-page-center notifications-empty">
          <span className="notifications-empty-badge">
            <Glyph glyph={glyphs.noNotices} size={48} color="#9E9E9E" />
          </span>
          <p>{t.empty}</p>
          <IonButton fill="clear" onClick={() => void state.loadNotifications()}>
            <Glyph glyph={glyphs.retry} size={18} />
            <span>{t.refresh}</span>
          </IonButton>
        </div>
      </IonContent>
    );
  }

  // markEntryPlayed sets its flag without notifying, so the end of the animation causes no redraw;
  // the entry class and style go away at the next render.
  const animate = !state.entryPlayed;
  // With three items this is 2, so the end of the third item's animation marks the entry as
  // played. The keys below join id and index, which keeps them distinct even for repeated ids; a
  // card that moves to another position is therefore mounted anew and starts closed.
  const last = items.length - 1;
  return (
    <IonContent className="shell-page-content notifications-page">
      <ul className="notifications-list">
        {items.map((item, index) => (
          <li
            key={`${item.id}-${index}`}
            className={animate ? 'app-entry' : undefined}
            style={animate ? entryStyle(index) : undefined}
            onAnimationEnd={index === last ? () => state.markEntryPlayed() : undefined}
          >
            <NotificationCard item={item} />
          </li>
        ))}
      </ul>
    </IonContent>
  );
}

function NotificationCard({ item }: { readonly item: NotificationItem }) {
  const [open, setOpen] = useState(false);
  // Ties the button to its body for screen readers. aria-controls is set only while the card is
  // open, because the element with this id does not exist otherwise.
  const bodyId = useId();
  const style = notificationStyleOf(item.type);
  return (
    <article className="notification-card" style={{ '--notice-color': style.color } as CSSProperties}>
      <button
        type="button"
        className="notification-tile ion-activatable"
        aria-expanded={open}
        aria-controls={open ? bodyId : undefined}
        onClick={() => setOpen((was) => !was)}
      >
        <span className="notification-badge">
          <Glyph glyph={style.glyph} size={22} color={style.color} />
        </span>
        <span className="notification-heading">
          <span className="notification-title">{item.title}</span>
          <span className="notification-date">
            <Glyph glyph={glyphs.calendar} size={14} />
            {/* "1404/02/15 - 10:30" reads left to right inside the Persian line. */}
            <bdi dir="ltr">{item.date}</bdi>
          </span>
        </span>
        <Glyph glyph={glyphs.expand} size={24} className="notification-expand" />
      </button>
      {/* Built only while open: a long list keeps no parsed HTML it does not show. */}
      {open && (
        <div id={bodyId} className="notification-body">
          <SafeHtml html={item.content} className="notification-content" />
        </div>
      )}
    </article>
  );
}
