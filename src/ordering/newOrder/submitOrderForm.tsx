import { IonButton } from '@ionic/react';
import { AuthenticationRequiredError, failureText, InsufficientBalanceError } from '../../core/api/failures';
import { appNavigatorKey } from '../../core/navigation/appNavigator';
import type { AppState } from '../../core/state/appState';
import { showDialog } from '../../core/ui/overlays';
import { log } from '../../platform/logger';
import type { OrderFormState } from '../orderForm/orderFormState';
import { newOrderTexts as t } from './newOrderTexts';
import { orderSnackBar } from './orderSnackBar';

/** What `submitOrderForm` needs of the page. */
export interface OrderFormPage {
  /** False once the page has closed: a late answer then shows nothing. */
  isShown(): boolean;
  /** Runs every input's check and shows the messages; true when all pass. */
  validateForm(): boolean;
  readonly appState: AppState;
}

/** Shows the wallet page in the main shell, whatever was pushed above it. */
export function goToWalletPage(appState: AppState): void {
  switchShellPage(appState, 'wallet');
}

/** Shows the identity page in the main shell, whatever was pushed above it. */
export function goToAuthenticationPage(appState: AppState): void {
  switchShellPage(appState, 'authentication');
}

function switchShellPage(appState: AppState, pageId: string): void {
  appState.setCurrentPage(pageId);
  appNavigatorKey.current?.popToRoot().catch((error: unknown) => log('Page switch error: ', error));
}

/**
 * The order error dialog: the message and two buttons, "بستن" and one that runs `action`, which
 * runs only if the page is still shown when the user chooses it.
 */
export async function showOrderErrorDialog(page: Pick<OrderFormPage, 'isShown'>, message: string, label: string, action: () => void): Promise<void> {
  const chosen = await showDialog<boolean>(
    (close) => (
      <div className="app-dialog-body order-error-dialog" role="alertdialog" aria-label={message}>
        <p className="order-error-text">{message}</p>
        <div className="app-dialog-actions">
          <IonButton fill="clear" className="order-error-close" onClick={() => close(false)}>
            {t.close}
          </IonButton>
          <IonButton className="order-error-action" onClick={() => close(true)}>
            {label}
          </IonButton>
        </div>
      </div>
    ),
    { kind: 'dialog' },
  );
  if (chosen === true && page.isShown()) action();
}

/** The submit button's action: checks, sends, then tells the user how it went. */
export async function submitOrderForm(page: OrderFormPage, state: OrderFormState): Promise<void> {
  if (state.selectedCategory === null) {
    void orderSnackBar(t.noCategory, 'error');
    return;
  }
  if (state.selectedService === null) {
    void orderSnackBar(t.noService, 'error');
    return;
  }
  if (!page.validateForm()) return;
  try {
    // "not_sent": an order of this form is already on its way; its own answer will speak.
    if ((await state.submitOrder()) === 'not_sent') return;
    if (!page.isShown()) return;
    void orderSnackBar(t.orderPlaced, 'success');
  } catch (failure) {
    if (!page.isShown()) return;
    if (failure instanceof AuthenticationRequiredError) {
      await showOrderErrorDialog(page, failure.message, failure.footerText ?? t.toIdentity, () => goToAuthenticationPage(page.appState));
    } else if (failure instanceof InsufficientBalanceError) {
      await showOrderErrorDialog(page, failure.message, failure.footerText ?? t.topUp, () => goToWalletPage(page.appState));
    } else {
      void orderSnackBar(failureText(failure), 'error');
    }
  }
}
