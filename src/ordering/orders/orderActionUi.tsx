/*
 * Builds the screen side of the order actions: the flows decide what happens, and the object made
 * by createOrderActionUi asks, informs and navigates for them. Confirm and details use showDialog,
 * which gives the dialog body a close function that can carry the answer. The progress dialog uses
 * openDialog instead, since its caller closes it from outside. Page changes go through push, which
 * logs failures rather than throwing them.
 */
import { IonButton } from '@ionic/react';
import type { ComponentType, CSSProperties } from 'react';
import { appNavigatorKey, type Route } from '../../core/navigation/appNavigator';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphOf } from '../../core/ui/glyph/glyphTypes';
import { openDialog, presentSnackBar, showDialog } from '../../core/ui/overlays';
import { Spinner } from '../../core/ui/Spinner';
import { log } from '../../platform/logger';
import { newTicketRouteFor } from './newTicketSeam';
import type { OrderActionUi } from './orderActions';
import type { OrderAction } from './orderRecords';
import { orderStatusColor, tint } from './orderLooks';
import * as t from './ordersTexts';

function ConfirmActionDialog({ action, close }: { readonly action: OrderAction; readonly close: (yes?: boolean) => void }) {
  const color = orderStatusColor(action.color);
  // Every type other than "cancel" gets the refill glyph and fallback question, so another
  // confirmed type needs its own branch here.
  const cancel = action.type === 'cancel';
  // The action's own question wins, even when it is an empty text, because only null falls through
  // to the default.
  const question = action.confirmText ?? (cancel ? t.CANCEL_QUESTION : t.REFILL_QUESTION);
  // An alpha of 0.1 gives 25.5, rounded to 26, so "#F44336" becomes "#F443361a". The cast is there
  // because CSSProperties does not know custom properties.
  const yesStyle = { '--color': color, '--background': tint(color, 0.1), '--box-shadow': 'none' } as CSSProperties;
  return (
    <div className="app-dialog-body order-dialog" role="alertdialog" aria-label={action.label}>
      <h2 className="order-dialog-title">
        <Glyph glyph={glyphOf('solarBold', cancel ? 0xf201 : 0xf44b)} size={24} color={color} />
        <span>{action.label}</span>
      </h2>
      <p className="order-dialog-text">{question}</p>
      <div className="app-dialog-actions">
        <IonButton fill="clear" color="medium" onClick={() => close(false)}>
          {t.NO_BUTTON}
        </IonButton>
        <IonButton className="order-dialog-yes" style={yesStyle} onClick={() => close(true)}>
          {t.YES_BUTTON}
        </IonButton>
      </div>
    </div>
  );
}

function DetailsDialog({ title, text, close }: { readonly title: string; readonly text: string; readonly close: () => void }) {
  return (
    <div className="app-dialog-body order-dialog" role="dialog" aria-label={title}>
      <h2 className="order-dialog-title">{title}</h2>
      {/* Server text: shown as text, never read as markup. */}
      <div className="order-details-text">{text}</div>
      <div className="app-dialog-actions">
        <IonButton fill="clear" onClick={close}>
          {t.CLOSE_BUTTON}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * The caller must run the returned function on every path, as showOrderDetails does in its
 * finally.
 */
function openProgress(): () => void {
  const dialog = openDialog(
    () => (
      <div className="app-dialog-body order-progress">
        <Spinner color="primary" label={t.PROCESSING_TEXT} />
      </div>
    ),
    { dismissible: false, className: 'order-progress-dialog' },
  );
  return () => dialog.close();
}

/**
 * Null is accepted so that the result of newTicketRouteFor can be passed on directly.
 */
function push<P extends object>(route: Route<P> | null): void {
  const navigator = appNavigatorKey.current;
  if (route === null || navigator === null) {
    log('Order page missing');
    return;
  }
  void navigator.push(route).catch((error: unknown) => log('Page open error: ', error));
}

/** The dialogs, snack bars and pages of the order actions. `subOrdersPage` is the orders page itself. */
export function createOrderActionUi(subOrdersPage: ComponentType<{ mainOrderId: number | null }>): OrderActionUi {
  return {
    // Comparing with true turns an end without an answer into a no.
    confirm: async (action) => (await showDialog<boolean>((close) => <ConfirmActionDialog action={action} close={close} />)) === true,
    openProgress,
    // The wrapper drops the click event, which would otherwise be passed to close as the dialog's
    // result.
    showDetails: (title, text) => void showDialog((close) => <DetailsDialog title={title} text={text} close={() => close()} />),
    snack: (text, tone, durationMs) => {
      const shown = presentSnackBar(text, { tone, durationMs });
      // The dismiss function exists only once the promise resolves, so an early hide waits for it.
      return () => void shown.then((dismiss) => dismiss());
    },
    pushSubOrders: (mainId) => push({ component: subOrdersPage, props: { mainOrderId: mainId } }),
    // The second handler covers a route that fails to build or load; push catches its own
    // navigation errors.
    pushNewTicket: (orderId) => void newTicketRouteFor(orderId).then(push, (error: unknown) => log('Page open error: ', error)),
  };
}
