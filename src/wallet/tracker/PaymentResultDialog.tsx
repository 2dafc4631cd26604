/*
 * Turns a payment's status into the texts, accent colour and icon of a result dialog, shows it,
 * and runs the follow-up the user picked. The buttons do not call the actions themselves: each
 * closes the dialog with a choice, and the matching callback runs once the dialog's promise has
 * resolved. A null action hides its button, so the caller decides what is offered.
 */
import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { toneStyle } from '../../core/theme/toneText';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import { showDialog } from '../../core/ui/overlays';
import type { PaymentStatus } from '../walletRecords';
import { walletTexts as t } from '../walletTexts';
import type { PaymentResultActions } from './paymentTracker';
import '../wallet.css';

export interface PaymentResultView {
  readonly accent: string;
  readonly success: boolean;
  readonly title: string;
  readonly body: string;
}

/** What the result dialog says for a final status. */
export function paymentResultView(status: PaymentStatus): PaymentResultView {
  if (status.status === 'success') {
    // An empty amount selects the body without a sum, so the sentence never shows a gap where the
    // number belongs.
    return {
      accent: '#16A34A',
      success: true,
      title: t.successTitle,
      body: status.amountFormatted === '' ? t.successBodyNoAmount : t.successBody(status.amountFormatted),
    };
  }
  if (status.status === 'rejected') {
    const reason = status.message === '' ? t.rejectedNoReason : t.rejectedReason(status.message);
    // The reason and the resend request share one body, split by a newline.
    return { accent: '#EA580C', success: false, title: t.rejectedTitle, body: `${reason}\n${t.rejectedResend}` };
  }
  // Every other status lands here, not just a failure by name: the tracker counts any status but
  // "pending" and "waiting" as final, so "expired" would read as failed.
  return { accent: '#DC2626', success: false, title: t.failedTitle, body: status.message === '' ? t.failedBodyDefault : status.message };
}

/**
 * The plain OK button closes with no value, which matches neither choice, so nothing follows.
 */
type Choice = 'wallet' | 'resend';

/** The result of a payment; only its own buttons close it. */
export async function showPaymentResultDialog(status: PaymentStatus, actions: PaymentResultActions): Promise<void> {
  const view = paymentResultView(status);
  const choice = await showDialog<Choice>(
    (close) => (
      <div
        className="app-dialog-body payment-result"
        role="alertdialog"
        aria-label={view.title}
        data-status={status.status}
        style={{ '--payment-accent': view.accent } as CSSProperties}
      >
        <div className="payment-result-icon" aria-hidden="true">
          <Glyph glyph={view.success ? glyphs.paymentSuccess : glyphs.paymentFailed} size={40} color={view.accent} />
        </div>
        <h2 className="payment-result-title app-tone" style={toneStyle(view.accent)}>
          {view.title}
        </h2>
        <p className="payment-result-body">{view.body}</p>
        <p className="payment-result-id">{t.paymentNumber(status.paymentId)}</p>
        <div className="payment-result-actions">
          {actions.openWallet ? (
            <IonButton className="payment-result-wallet" onClick={() => close('wallet')}>
              {t.openWallet}
            </IonButton>
          ) : null}
          {actions.resendReceipt ? (
            <IonButton className="payment-result-resend" onClick={() => close('resend')}>
              {t.resendReceipt}
            </IonButton>
          ) : null}
          <IonButton fill="clear" className="payment-result-ok" onClick={() => close()}>
            {t.ok}
          </IonButton>
        </div>
      </div>
    ),
    { kind: 'dialog', dismissible: false, className: 'payment-result-dialog' },
  );
  // The optional call satisfies the nullable type; a button exists only for a non-null action.
  if (choice === 'wallet') actions.openWallet?.();
  if (choice === 'resend') actions.resendReceipt?.();
}
