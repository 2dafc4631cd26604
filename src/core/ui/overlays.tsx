import { toastController } from '@ionic/core/components';
import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { whenIdleLater } from '../navigation/preloadablePage';
import { ChangeNotifier, useListen } from '../state/changeNotifier';
import type { Close, DialogOptions, OverlayEntry } from './overlayTypes';

// The dialog frame and the snack bar's element load when first used, or while idle after the
// first screen: neither is on the start-up path.
const loadOverlayView = () => import('./overlayView');
const loadToastElement = () => import('@ionic/core/components/ion-toast.js');
const OverlayView = lazy(() => loadOverlayView().then((m) => ({ default: m.OverlayView })));

export type SnackTone = 'error' | 'success' | 'warning' | 'neutral';

export interface SnackBarOptions {
  readonly tone?: SnackTone;
  /** 4 s unless given. */
  readonly durationMs?: number;
  /** Corner radius and side margin in px (12 and 20 unless given). */
  readonly radius?: number;
  readonly margin?: number;
}

/**
 * One snack bar shows at a time: a new one waits until the one before it has gone (a progress text
 * never draws under the answer that replaces it). `leavePageSnackBars` ends the turn of every snack
 * bar shown so far.
 */
let snackTurns: Promise<unknown> = Promise.resolve();
let shownSnack: { readonly toast: HTMLIonToastElement; readonly gone: Promise<unknown> } | null = null;
let snackPage = 0;
let snackAnchor: HTMLElement | null = null;

/** A floating snack bar at the bottom; the text is shown as text, never as markup. */
export async function showSnackBar(message: string, options: SnackBarOptions = {}): Promise<void> {
  await presentSnackBar(message, options);
}

/** Like `showSnackBar`; resolves with what hides it before its time (a progress text that an answer replaces). */
export async function presentSnackBar(message: string, options: SnackBarOptions = {}): Promise<() => void> {
  const page = snackPage;
  let hidden = false;
  let toast: HTMLIonToastElement | null = null;
  const hide = () => {
    hidden = true;
    void toast?.dismiss();
  };
  const stale = () => hidden || page !== snackPage;
  const turn = snackTurns.then(async () => {
    if (stale()) return;
    // The controller only presents once the element is defined; no IonToast is rendered anywhere.
    (await loadToastElement()).defineCustomElement();
    if (shownSnack !== null) {
      void shownSnack.toast.dismiss();
      await shownSnack.gone;
    }
    if (stale()) return;
    const created = await toastController.create({
      message,
      duration: options.durationMs ?? 4000,
      position: 'bottom',
      positionAnchor: visibleAnchor(),
      cssClass: ['app-snack', `app-snack-${options.tone ?? 'neutral'}`],
      swipeGesture: 'vertical',
      htmlAttributes: {
        style: `--border-radius: ${options.radius ?? 12}px; --start: ${options.margin ?? 20}px; --end: ${options.margin ?? 20}px`,
      },
    });
    if (stale()) {
      created.remove();
      return;
    }
    toast = created;
    // Asked for before it shows, so that no dismissal can come before the question.
    const shown = { toast: created, gone: created.onDidDismiss() };
    shownSnack = shown;
    void shown.gone.then(() => {
      if (shownSnack === shown) shownSnack = null;
    });
    await created.present();
  });
  snackTurns = turn.catch(() => {});
  await turn;
  return hide;
}

/** A page's snack bars go with it: the shell and the navigator call this as a page leaves. */
export function leavePageSnackBars(): void {
  snackPage += 1;
  void shownSnack?.toast.dismiss();
}

/**
 * The bottom bar, as a ref callback: snack bars stand above it while it shows rather than over it.
 * A new shell can mount before the old one unmounts: only the element set last clears it.
 */
export function snackBarAnchorRef(element: HTMLElement | null): () => void {
  snackAnchor = element;
  return () => {
    if (snackAnchor === element) snackAnchor = null;
  };
}

/** Hidden under a pushed page (display: none), the bar has no box to stand above. */
function visibleAnchor(): HTMLElement | undefined {
  return snackAnchor !== null && snackAnchor.getClientRects().length > 0 ? snackAnchor : undefined;
}

export type { Close, DialogOptions } from './overlayTypes';

/** An open dialog, for code that closes it itself (a progress dialog that its answer ends). */
export interface DialogHandle<T> {
  readonly result: Promise<T | undefined>;
  /** Closes it with `result`; before it was drawn it is never shown. Later calls do nothing. */
  close(result?: T): void;
}

class OverlayStore extends ChangeNotifier {
  entries: OverlayEntry[] = [];
  private nextId = 1;

  open<T>(render: (close: Close<T>) => ReactNode, options: DialogOptions): DialogHandle<T> {
    let settled = false;
    let viewClose: Close<unknown> | null = null;
    let resolveResult: (result: T | undefined) => void = () => {};
    const result = new Promise<T | undefined>((resolve) => (resolveResult = resolve));
    const entry: OverlayEntry = {
      id: this.nextId++,
      render: render as (close: Close<unknown>) => ReactNode,
      options,
      settle: (value) => {
        if (settled) return;
        settled = true;
        this.entries = this.entries.filter((e) => e !== entry);
        this.notifyListeners();
        options.onClosed?.();
        resolveResult(value as T | undefined);
      },
      attach: (close) => {
        viewClose = close;
        return () => {
          if (viewClose === close) viewClose = null;
        };
      },
    };
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    return {
      result,
      close: (value) => {
        if (settled) return;
        if (viewClose !== null) viewClose(value);
        else entry.settle(value);
      },
    };
  }
}

const overlayStore = new OverlayStore();

/**
 * Opens a dialog or sheet above everything, also from code that has no screen of its own.
 * `render` gets a `close(result)` function; the promise resolves with that result, or undefined
 * when the user dismissed it.
 */
export function showDialog<T = unknown>(render: (close: Close<T>) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
  return overlayStore.open(render, options).result;
}

/** Like `showDialog`, with a handle that closes it from outside. */
export function openDialog<T = unknown>(render: (close: Close<T>) => ReactNode, options: DialogOptions = {}): DialogHandle<T> {
  return overlayStore.open(render, options);
}

/** Whether any dialog or sheet of the app is open. */
export function hasOpenDialog(): boolean {
  return overlayStore.entries.length > 0;
}

/** Mounted once by the root view: renders every open dialog and sheet. */
export function OverlayHost() {
  const store = useListen(overlayStore);
  useEffect(() => whenIdleLater(() => void Promise.all([loadOverlayView(), loadToastElement()]).catch(() => {}), 3000), []);
  if (store.entries.length === 0) return null;
  return (
    <Suspense fallback={null}>
      {store.entries.map((entry) => (
        <OverlayView key={entry.id} entry={entry} />
      ))}
    </Suspense>
  );
}
