/*
 * Builds the body of a terms dialog and hands it to showDialog, whose close callback the single
 * button calls without a result. HTML content is rendered through SafeHtml, while the text kind
 * becomes an ordinary paragraph, so React escapes it and no markup in it takes effect.
 */
import { IonButton } from '@ionic/react';
import { showDialog } from '../ui/overlays';
import { SafeHtml } from '../ui/SafeHtml';
import type { TermsContent } from './loginForm';
import { loginTexts } from './loginTexts';

/** The rules or privacy text in a dialog with one button; loaded only when one is opened. */
export async function openTermsDialog(title: string, content: TermsContent): Promise<void> {
  await showDialog<void>(
    (close) => (
      <div className="app-dialog-body terms-dialog" data-terms-dialog="">
        <h2 className="app-dialog-title">{title}</h2>
        <div className="terms-dialog-text">
          {content.kind === 'html' ? <SafeHtml html={content.html} /> : <p>{content.text}</p>}
        </div>
        <div className="terms-dialog-actions">
          <IonButton className="terms-dialog-ok" fill="clear" onClick={() => close()}>
            {loginTexts.understood}
          </IonButton>
        </div>
      </div>
    ),
    { kind: 'dialog' },
  );
}
