import { defineCustomElement as defineModalElement } from '@ionic/core/components/ion-modal.js';
import { IonModal } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import type { Close, OverlayEntry } from './overlayTypes';

// The build leaves this to the dialog view, so that the dialog frame loads with it (scripts/vite/ionicComponents.ts).
defineModalElement();

/**
 * Above the navigator and the root page's rule (10), below the drawer (99) and Ionic's dismissible
 * overlays (100), so a dismissible dialog opened above still closes by the back key.
 */
const HELD_BACK_PRIORITY = 50;

interface BackButtonEventDetail {
  register(priority: number, handler: () => void): void;
}

/**
 * Ionic leaves the back key of an overlay that cannot be dismissed to the handlers below it,
 * which would pop the page or leave the app behind the dialog: swallow it while it is open.
 */
function useBackKeyHeld(held: boolean): void {
  useEffect(() => {
    if (!held) return;
    const onBack = (event: Event) => (event as CustomEvent<BackButtonEventDetail>).detail.register(HELD_BACK_PRIORITY, () => {});
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [held]);
}

export function OverlayView({ entry }: { entry: OverlayEntry }) {
  const [closing, setClosing] = useState<{ result: unknown } | null>(null);
  const [presented, setPresented] = useState(false);
  // Ionic presents a frame after the element loads without looking at isOpen again: a close
  // before that would leave the dialog up, so it waits for the presentation.
  const open = closing === null || !presented;
  const dismissible = entry.options.dismissible ?? true;
  const sheet = entry.options.kind === 'sheet';
  useBackKeyHeld(!dismissible && open);
  // The first close wins; a later one (a render that closes again) changes nothing.
  const close = useCallback<Close<unknown>>((result) => setClosing((earlier) => earlier ?? { result }), []);
  // Attached in the commit, before any outside code runs again: a close from outside never misses the view.
  useLayoutEffect(() => entry.attach(close), [entry, close]);
  return (
    <IonModal
      isOpen={open}
      // A non-dismissible dialog still closes through its own buttons.
      canDismiss={
        entry.options.holdOpen === undefined || closing !== null
          ? dismissible || closing !== null
          : () => Promise.resolve(dismissible && entry.options.holdOpen?.() !== true)
      }
      backdropDismiss={dismissible}
      className={[sheet ? 'app-sheet' : 'app-dialog', entry.options.className ?? ''].join(' ').trim()}
      breakpoints={sheet ? [...(entry.options.breakpoints ?? [0, 0.6, 0.9])] : undefined}
      initialBreakpoint={sheet ? (entry.options.initialBreakpoint ?? 0.6) : undefined}
      handle={sheet}
      onDidPresent={() => setPresented(true)}
      // Unmounting in the same update as Ionic's own teardown of the modal makes React remove a
      // node Ionic already moved: let the dismissal finish first.
      onDidDismiss={() => setTimeout(() => entry.settle(closing?.result), 0)}
    >
      {entry.render(close)}
    </IonModal>
  );
}
