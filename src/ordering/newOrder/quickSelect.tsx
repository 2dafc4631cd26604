import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { failureText } from '../../core/api/failures';
import { showDialog } from '../../core/ui/overlays';
import type { OrderFormState } from '../orderForm/orderFormState';
import { newOrderTexts as t } from './newOrderTexts';
import { orderSnackBar } from './orderSnackBar';

/** Opens the quick select: a service id, and the brand, category and service follow from it. */
export async function showQuickSelectDialog(state: OrderFormState, isShown: () => boolean): Promise<void> {
  await showDialog<void>((close) => <QuickSelectDialog onSubmit={(text) => onQuickSelect(text, state, isShown, close)} onCancel={() => close()} />, {
    kind: 'dialog',
  });
}

/** "بیار!": an empty id keeps the dialog open; otherwise it closes and the service is looked up. */
export async function onQuickSelect(text: string, state: OrderFormState, isShown: () => boolean, close: () => void): Promise<void> {
  const id = text.trim();
  if (id === '') return;
  close();
  try {
    await state.quickSelectService(id);
    if (isShown()) void orderSnackBar(t.servicePrefix + id + t.selectedSuffix, 'success');
  } catch (failure) {
    if (isShown()) void orderSnackBar(t.errorPrefix + failureText(failure), 'error');
  }
}

function QuickSelectDialog({ onSubmit, onCancel }: { onSubmit: (text: string) => void; onCancel: () => void }) {
  // A new, empty input for every opening.
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const input = inputRef.current;
    if (input === null) return;
    // The dialog exists to take this one number: focus it now, and again once the modal has
    // presented (its focus handling would otherwise take the focus back).
    const focus = () => input.focus();
    focus();
    const modal = input.closest('ion-modal');
    modal?.addEventListener('ionModalDidPresent', focus);
    return () => modal?.removeEventListener('ionModalDidPresent', focus);
  }, []);
  return (
    <form
      className="app-dialog-body quick-select"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit(text);
      }}
    >
      <h2 className="app-dialog-title">{t.quickSelectTitle}</h2>
      <p className="quick-select-explanation">{t.quickSelectExplanation}</p>
      <label className="quick-select-field">
        <span className="order-field-label">{t.quickSelectLabel}</span>
        <span className="order-input">
          <input
            className="app-field-input order-input-control"
            type="text"
            inputMode="numeric"
            dir={text === '' ? 'rtl' : 'ltr'}
            autoComplete="off"
            ref={inputRef}
            placeholder={t.quickSelectHint}
            value={text}
            onChange={(event) => setText(event.currentTarget.value)}
          />
        </span>
      </label>
      <div className="app-dialog-actions">
        <IonButton fill="clear" className="quick-select-cancel" onClick={onCancel}>
          {t.cancel}
        </IonButton>
        <IonButton type="submit" className="quick-select-fetch">
          {t.fetch}
        </IonButton>
      </div>
    </form>
  );
}
