import { IonButton } from '@ionic/react';
import type { AppState } from '../core/state/appState';
import { showDialog } from '../core/ui/overlays';

/** Until the identity page's own prompt lands: the message and a button to "authentication". */
export async function showIdentityPrompt(appState: AppState, message: string, buttonLabel: string | null): Promise<void> {
  const go = await showDialog<boolean>((close) => (
    <div className="app-dialog-body">
      <p>{message}</p>
      <div className="app-dialog-actions">
        <IonButton onClick={() => close(true)}>{buttonLabel ?? 'احراز هویت'}</IonButton>
      </div>
    </div>
  ));
  if (go === true) appState.setCurrentPage('authentication');
}
