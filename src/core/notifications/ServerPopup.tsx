import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { onColorFor, parseColor } from '../format/colors';
import { Glyph } from '../ui/glyph/Glyph';
import { showDialog } from '../ui/overlays';
import type { NotificationItem } from './notificationItem';
import { notificationTexts } from './notificationTexts';
import { popupBodyText, type NoticeStyle } from './popups';
import './notifications.css';

/** How a popup was closed: "open" is "مشاهده پیام"; every other way gives undefined. */
export type PopupChoice = 'open';

/**
 * One server popup; resolves once it has closed, in whatever way (a tap outside, Escape and
 * the back key included).
 */
export function showServerPopupDialog(item: NotificationItem, style: NoticeStyle): Promise<PopupChoice | undefined> {
  return showDialog<PopupChoice>((close) => <ServerPopup item={item} style={style} close={close} />, {
    kind: 'dialog',
    className: 'server-popup-dialog',
  });
}

function ServerPopup({ item, style, close }: { item: NotificationItem; style: NoticeStyle; close: (choice?: PopupChoice) => void }) {
  const titleId = `server-popup-title-${item.id}`;
  return (
    <div
      className="server-popup"
      role="dialog"
      aria-labelledby={titleId}
      data-notification-id={item.id}
      style={{ '--popup-color': style.color, '--popup-on-color': onColorFor(parseColor(style.color)).toCss() } as CSSProperties}
    >
      <div className="server-popup-badge" aria-hidden="true">
        <Glyph glyph={style.glyph} size={34} color="#FFFFFF" />
      </div>
      <div className="server-popup-card">
        <h2 id={titleId} className="server-popup-title">
          {item.title}
        </h2>
        {/* Text, never markup: the tags are gone and what is left is escaped by React. */}
        <p className="server-popup-body">{popupBodyText(item.content)}</p>
        <div className="server-popup-actions">
          <IonButton fill="clear" className="server-popup-close" onClick={() => close()}>
            {notificationTexts.popupClose}
          </IonButton>
          <IonButton className="server-popup-open" onClick={() => close('open')}>
            {notificationTexts.popupOpen}
          </IonButton>
        </div>
      </div>
    </div>
  );
}
