import { IonButton, IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { appNavigatorKey } from '../../core/navigation/appNavigator';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import { log } from '../../platform/logger';
import { ticketTexts as t } from './ticketTexts';
import '../../core/ui/pageColumn.css';

/** Closes the top page, with a result for the page that opened it. */
export function closeTicketPage(result?: unknown): void {
  void appNavigatorKey.current?.pop(result).catch((error: unknown) => log('Page close error: ', error));
}

/** The flat title bar of the pushed ticket pages, with its back button. */
export function TicketPageHeader({ children }: { readonly children: ReactNode }) {
  return (
    <IonHeader className="ticket-header ion-no-border">
      <IonToolbar className="ticket-toolbar app-page-toolbar">
        <IonButtons slot="start">
          <IonButton className="ticket-back" aria-label={t.back} onClick={() => closeTicketPage()}>
            <Glyph glyph={glyphs.arrowBack} size={24} mirrored />
          </IonButton>
        </IonButtons>
        {children}
      </IonToolbar>
    </IonHeader>
  );
}
