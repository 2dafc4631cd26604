/*
 * Draws the form for a new support ticket and wires it to one NewTicketForm, which holds the
 * texts, the picked image and the submission flag. The page subscribes to the form, so a pick, a
 * removal or a change of that flag redraws it, while each text field subscribes to its own
 * controller. Submitting runs through the HTML submit event into submitTicket; on success the form
 * calls the close function given here, which pops the page with true for its opener. Unmounting
 * disposes the form and releases the preview's object address.
 */
import { IonContent, IonTitle } from '@ionic/react';
import { useEffect, useId, useMemo, useState } from 'react';
import { useListen } from '../../core/state/changeNotifier';
import type { TextFieldController } from '../../core/state/textFieldController';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import type { GlyphRef } from '../../core/ui/glyph/glyphTypes';
import { showSnackBar, type SnackTone } from '../../core/ui/overlays';
import { Spinner } from '../../core/ui/Spinner';
import { filePicker } from '../../platform/filePicker';
import type { PickedFile } from '../../platform/filePicker/types';
import { log } from '../../platform/logger';
import { NewTicketForm } from './newTicketForm';
import { closeTicketPage, TicketPageHeader } from './TicketPageHeader';
import { TicketsApi } from './ticketsApi';
import { ticketTexts as t } from './ticketTexts';
import '../../core/ui/pageColumn.css';
import './tickets.css';

export interface NewTicketPageProps {
  /** The order the ticket is about, as text; absent or null: none. */
  readonly orderId?: string | null;
}

/**
 * Fits the form's synchronous snack callback: nobody awaits the bar, so a rejection is logged here
 * instead of going unhandled.
 */
function snack(text: string, tone: SnackTone): void {
  void showSnackBar(text, { tone }).catch((error: unknown) => log('Snack bar error: ', error));
}

/** The form that opens a support ticket; it closes with true once the ticket exists. */
export function NewTicketPage({ orderId = null }: NewTicketPageProps) {
  // The initializer runs on mount only, so typed text survives re-renders; a different orderId on
  // a later render would not reach the form.
  const [form] = useState(
    () => new NewTicketForm(orderId, { api: new TicketsApi(), picker: filePicker, snack, close: (created) => closeTicketPage(created) }),
  );
  useListen(form);
  // A submission or pick still running at unmount finds isDisposed set when it resumes, and then
  // neither closes a page nor shows a message.
  useEffect(() => () => form.dispose(), [form]);

  // The promise can be dropped because submitTicket turns a failed request into a message itself.
  // It also returns at once while a request runs, which is why the button needs no disabled state.
  const submit = () => void form.submitTicket();
  return (
    <div className="ticket-page new-ticket-page app-page-column">
      <TicketPageHeader>
        <IonTitle className="new-ticket-title">{t.newTicket}</IonTitle>
      </TicketPageHeader>
      <IonContent className="ticket-content app-page-content">
        <form
          className="new-ticket-body"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the app.
            event.preventDefault();
            submit();
          }}
        >
          <div className="new-ticket-card">
            <TicketField controller={form.subjectController} label={t.subjectLabel} glyph={glyphs.subject} name="subject" />
            <TicketField controller={form.orderIdController} label={t.orderIdLabel} glyph={glyphs.hash} name="order_id" numeric />
            <TicketField controller={form.messageController} label={t.messageLabel} glyph={glyphs.message} name="message" multiline />
            <ImageBox form={form} />
          </div>
          <button type="submit" className="new-ticket-submit" aria-busy={form.isSubmitting} aria-label={t.submit}>
            {form.isSubmitting ? (
              <Spinner className="new-ticket-spinner" label={t.sending} />
            ) : (
              <>
                <span>{t.submit}</span>
                <Glyph glyph={glyphs.send} size={20} mirrored />
              </>
            )}
          </button>
        </form>
      </IonContent>
    </div>
  );
}

interface TicketFieldProps {
  readonly controller: TextFieldController;
  readonly label: string;
  readonly glyph: GlyphRef;
  readonly name: string;
  readonly numeric?: boolean;
  readonly multiline?: boolean;
}

/**
 * Subscribing to the controller here lets typing redraw this field alone. The generated id ties
 * the label to its input, so two fields never share one.
 */
function TicketField({ controller, label, glyph, name, numeric = false, multiline = false }: TicketFieldProps) {
  useListen(controller);
  const id = useId();
  // An empty field starts from the right; once it has text the browser picks the direction from
  // the letters, so "abc" runs left to right. The const assertion keeps the dir values as
  // literals, which the input's type requires.
  const common = {
    id,
    name,
    className: 'app-field-input new-ticket-input',
    value: controller.text,
    dir: controller.text === '' ? 'rtl' : 'auto',
    autoComplete: 'off',
  } as const;
  return (
    <div className={`new-ticket-field${multiline ? ' is-multiline' : ''}`}>
      <span className="new-ticket-field-sign">
        <Glyph glyph={glyph} size={20} />
      </span>
      <span className="new-ticket-field-box">
        <label className="new-ticket-label" htmlFor={id}>
          {label}
        </label>
        {multiline ? (
          <textarea {...common} rows={5} onChange={(event) => controller.setText(event.currentTarget.value)} />
        ) : (
          <input
            {...common}
            type="text"
            inputMode={numeric ? 'numeric' : 'text'}
            onChange={(event) => controller.setText(event.currentTarget.value)}
          />
        )}
      </span>
    </div>
  );
}

/** An object address for the picked image's preview, released when the image changes. */
function usePreviewUrl(image: PickedFile | null): string | null {
  // Keyed on the image object, so redraws during a submission reuse one address instead of making
  // a new one each time.
  const url = useMemo(() => (image === null ? null : URL.createObjectURL(image.blob)), [image]);
  // The cleanup closes over the address of its own render: replacing image A by B revokes A's
  // address, and unmounting revokes B's.
  useEffect(() => () => {
    if (url !== null) URL.revokeObjectURL(url);
  }, [url]);
  return url;
}

/**
 * Has no subscription of its own; it shows a new pick because the page listens to the form and
 * redraws it.
 */
function ImageBox({ form }: { readonly form: NewTicketForm }) {
  const preview = usePreviewUrl(form.pickedImage);
  const pick = () => void form.pickTicketImage();
  if (form.pickedImage === null) {
    return (
      <button type="button" className="new-ticket-image is-empty" onClick={pick}>
        <Glyph glyph={glyphs.addImage} size={36} color="#2196F3" />
        <span>{t.pickImage}</span>
      </button>
    );
  }
  // The two buttons are siblings, as HTML allows no button inside another; a tap on remove
  // therefore does not also open the picker.
  return (
    <div className="new-ticket-image is-picked">
      {/* The whole box picks again; the remove button sits above it. */}
      <button type="button" className="new-ticket-image-pick" aria-label={t.pickImage} onClick={pick}>
        {preview !== null && <img src={preview} alt="" />}
        <span className="new-ticket-image-shade" />
        <span className="new-ticket-image-note">{t.imagePicked}</span>
      </button>
      <button type="button" className="new-ticket-image-remove" aria-label={t.removeImage} onClick={() => form.removeImage()}>
        <Glyph glyph={glyphs.close} size={16} color="#fff" />
      </button>
    </div>
  );
}
