import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineIonToast } from '@ionic/core/components/ion-toast.js';
import { IonModal } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { ChangeNotifier, useListen } from '../state/changeNotifier';

export type SnackTone = 'error' | 'success' | 'warning' | 'neutral';

export interface SnackBarOptions {
  readonly tone?: SnackTone;
  /** 4 s unless given. */
  readonly durationMs?: number;
  /** Corner radius and side margin in px (12 and 20 unless given). */
  readonly radius?: number;
  readonly margin?: number;
}

/** A floating snack bar at the bottom; the text is shown as text, never as markup. */
export async function showSnackBar(message: string, options: SnackBarOptions = {}): Promise<void> {
  await presentSnackBar(message, options);
}

/** Like `showSnackBar`; resolves with what hides it before its time (a progress text that an answer replaces). */
export async function presentSnackBar(message: string, options: SnackBarOptions = {}): Promise<() => void> {
  // The controller only presents once the element is defined; no IonToast is rendered anywhere.
  defineIonToast();
  const toast = await toastController.create({
    message,
    duration: options.durationMs ?? 4000,
    position: 'bottom',
    cssClass: ['app-snack', `app-snack-${options.tone ?? 'neutral'}`],
    swipeGesture: 'vertical',
    htmlAttributes: {
      style: `--border-radius: ${options.radius ?? 12}px; --start: ${options.margin ?? 20}px; --end: ${options.margin ?? 20}px`,
    },
  });
  await toast.present();
  return () => void toast.dismiss();
}

export interface DialogOptions {
  /** Whether a tap outside, the back key or Escape closes it (with no result). Default true. */
  readonly dismissible?: boolean;
  /** "dialog": a centred card; "sheet": a bottom sheet with breakpoints. */
  readonly kind?: 'dialog' | 'sheet';
  readonly breakpoints?: readonly number[];
  readonly initialBreakpoint?: number;
  readonly className?: string;
  /** Called once it has closed, however it closed. */
  readonly onClosed?: () => void;
  /** Asked at each tap outside or back key of a dismissible dialog: true keeps it open (a request on its way). */
  readonly holdOpen?: () => boolean;
}

type Close<T> = (result?: T) => void;

interface OverlayEntry {
  readonly id: number;
  readonly render: (close: Close<unknown>) => ReactNode;
  readonly options: DialogOptions;
  readonly settle: (result: unknown) => void;
}

class OverlayStore extends ChangeNotifier {
  entries: OverlayEntry[] = [];
  private nextId = 1;

  open<T>(render: (close: Close<T>) => ReactNode, options: DialogOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: OverlayEntry = {
        id: this.nextId++,
        render: render as (close: Close<unknown>) => ReactNode,
        options,
        settle: (result) => {
          this.entries = this.entries.filter((e) => e !== entry);
          this.notifyListeners();
          options.onClosed?.();
          resolve(result as T | undefined);
        },
      };
      this.entries = [...this.entries, entry];
      this.notifyListeners();
    });
  }
}

const overlayStore = new OverlayStore();

/**
 * Opens a dialog or sheet above everything, also from code that has no screen of its own.
 * `render` gets a `close(result)` function; the promise resolves with that result, or undefined
 * when the user dismissed it.
 */
export function showDialog<T = unknown>(render: (close: Close<T>) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
  return overlayStore.open(render, options);
}

/** Whether any dialog or sheet of the app is open. */
export function hasOpenDialog(): boolean {
  return overlayStore.entries.length > 0;
}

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

function OverlayView({ entry }: { entry: OverlayEntry }) {
  const [open, setOpen] = useState(true);
  const [closing, setClosing] = useState<{ result: unknown } | null>(null);
  const dismissible = entry.options.dismissible ?? true;
  const sheet = entry.options.kind === 'sheet';
  useBackKeyHeld(!dismissible && open);
  const close: Close<unknown> = (result) => {
    setClosing({ result });
    setOpen(false);
  };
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
      // Unmounting in the same update as Ionic's own teardown of the modal makes React remove a
      // node Ionic already moved: let the dismissal finish first.
      onDidDismiss={() => setTimeout(() => entry.settle(closing?.result), 0)}
    >
      {entry.render(close)}
    </IonModal>
  );
}

/** Mounted once by the root view: renders every open dialog and sheet. */
export function OverlayHost() {
  const store = useListen(overlayStore);
  return (
    <>
      {store.entries.map((entry) => (
        <OverlayView key={entry.id} entry={entry} />
      ))}
    </>
  );
}
