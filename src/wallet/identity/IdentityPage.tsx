/*
 * Draws the identity screen from a single IdentityPageState and passes the user's taps back to it.
 * IdentityPage creates that state, loads the status on mount and closes it on unmount; its
 * notifications drive the redraws. Each render picks a spinner, an error with a retry button, a
 * "switched off" notice or the two sections. Text typed in a field goes through its mask into a
 * controller owned by the state, and the submit buttons make the state read it from there. Snack
 * bars and the removal question travel the other way, through the view object given to the state.
 */
import { IonButton, IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import type { MaskitoOptions } from '@maskito/core';
import { useMaskito } from '@maskito/react';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { useListen } from '../../core/state/changeNotifier';
import type { TextFieldController } from '../../core/state/textFieldController';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import type { GlyphRef } from '../../core/ui/glyph/glyphTypes';
import { showDialog, showSnackBar } from '../../core/ui/overlays';
import { Spinner } from '../../core/ui/Spinner';
import { log } from '../../platform/logger';
import { birthDateMask, cardNumberMask, nationalIdMask } from './identityMasks';
import { IdentityPageState, type IdentityPageView } from './identityPageState';
import { inquiryCostText, type ShahkarStatus, type VerifiedCard } from './identityRecords';
import { identityTexts as t } from './identityTexts';
import './identity.css';

/** `showIdentitySnack`: nothing for an empty text; red when failed, green otherwise, for 4 s. */
export function showIdentitySnack(text: string, failed: boolean): void {
  // An answer without a message reaches this point as an empty text, and an empty bar would tell
  // the user nothing.
  if (text === '') return;
  // Callers do not wait for the bar, so a rejection is caught and logged here instead of becoming
  // an unhandled one.
  showSnackBar(text, { tone: failed ? 'error' : 'success', durationMs: 4000 }).catch((error: unknown) => log('Snack bar error: ', error));
}

/**
 * Asks before a card is removed. Each button closes the dialog with its own boolean, and that
 * value becomes the awaited answer.
 */
async function askRemoveCard(): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => (
      <div className="app-dialog-body identity-confirm" role="alertdialog" aria-label={t.confirmTitle}>
        <h2 className="app-dialog-title">{t.confirmTitle}</h2>
        <p className="identity-confirm-text">{t.confirmText}</p>
        <div className="app-dialog-actions">
          <IonButton fill="clear" onClick={() => close(false)}>
            {t.cancel}
          </IonButton>
          <IonButton color="danger" onClick={() => close(true)}>
            {t.confirmRemove}
          </IonButton>
        </div>
      </div>
    ),
    { kind: 'dialog' },
  );
  // Anything but an explicit true counts as a refusal, so a dialog that ends without a choice
  // cannot remove a card.
  return answer === true;
}

/**
 * Holds no data of its own, so one object can serve each page state that is created.
 */
const pageView: IdentityPageView = { showSnack: showIdentitySnack, confirmRemoveCard: askRemoveCard };

/** The identity page ("authentication"): the national id, the bank cards and their inquiries. */
export function IdentityPage() {
  // The initializer form builds the state once per mounted page; a plain `new` in the body would
  // build another on each render and lose the typed text.
  const [state] = useState(() => new IdentityPageState(pageView));
  useListen(state);
  // Loading starts after the first render, which already shows the spinner because isLoading
  // begins as true. The cleanup closes the state, so an answer still on its way is dropped when it
  // arrives.
  useEffect(() => {
    void state.loadShahkarStatus();
    return () => state.close();
  }, [state]);

  // The order matters: status is also null before the first answer, so testing it ahead of
  // isLoading would flash the error view while the page loads.
  let body: ReactNode;
  if (state.isLoading) {
    body = (
      <div className="identity-centre">
        <Spinner />
      </div>
    );
  } else if (state.status === null) {
    body = buildIdentityError(state);
  } else if (!state.status.enabled) {
    body = <IdentityNotice glyph={glyphs.identityOff} text={t.systemOff} />;
  } else {
    body = <IdentitySections state={state} status={state.status} />;
  }
  return (
    <div className="identity-page" data-page="authentication">
      {body}
    </div>
  );
}

function IdentityNotice({ glyph, text, children }: { glyph: GlyphRef; text: string; children?: ReactNode }) {
  return (
    <div className="identity-centre">
      <Glyph glyph={glyph} size={64} className="identity-centre-glyph" />
      <p className="identity-centre-text">{text}</p>
      {children}
    </div>
  );
}

/**
 * The retry is not silent: isLoading turns true and the spinner replaces this error until the new
 * answer comes.
 */
function buildIdentityError(state: IdentityPageState): ReactNode {
  return (
    <IdentityNotice glyph={glyphs.identityLoadFailed} text={t.loadError}>
      <IonButton onClick={() => void state.loadShahkarStatus()}>{t.retry}</IonButton>
    </IdentityNotice>
  );
}

/**
 * Rendered only with a non-null, enabled status, so the section builders need no null checks.
 */
function IdentitySections({ state, status }: { state: IdentityPageState; status: ShahkarStatus }) {
  // Pull to refresh reloads silently. A loud reload would swap this content for the spinner and
  // take the refresher off the page in the middle of its gesture.
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    const refresher = event.target as HTMLIonRefresherElement;
    void state.loadShahkarStatus(true).finally(() => {
      // A failed reload sets the status to null and the error view replaces this content; the
      // refresher is then detached and has no animation left to complete.
      if (refresher.isConnected) void event.detail.complete();
    });
  };
  // The server switches each section on separately. With both off the list would be blank, so a
  // notice fills it.
  const none = !status.shahkarBox && !status.cardBox;
  return (
    <IonContent className="identity-content">
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="identity-list">
        {status.shahkarBox && buildShahkarSection(state, status)}
        {status.cardBox && buildCardsSection(state, status)}
        {none && <IdentityNotice glyph={glyphs.identityOff} text={t.sectionsOff} />}
      </div>
    </IonContent>
  );
}

/**
 * The tone becomes the end of a CSS class name, so a new tone needs a matching style. Any tone
 * other than green gets the info glyph.
 */
type Tone = 'green' | 'orange';

function Notice({ tone, text }: { tone: Tone; text: string }) {
  return (
    <div className={`identity-notice identity-notice-${tone}`} role="note">
      <Glyph glyph={tone === 'green' ? glyphs.success : glyphs.info} size={20} />
      <span>{text}</span>
    </div>
  );
}

/**
 * Shared by both sections, each passing its own cost. A null text means there is nothing to
 * announce, and no notice is drawn.
 */
function costNotice(chargesFee: boolean, cost: number): ReactNode {
  const text = inquiryCostText(chargesFee, cost);
  return text === null ? null : <Notice tone="orange" text={text} />;
}

function Section({ glyph, title, children }: { glyph: GlyphRef; title: string; children: ReactNode }) {
  // A generated id keeps each heading's link to its section unique, as two sections can be on the
  // page together.
  const titleId = useId();
  return (
    <section className="identity-section" aria-labelledby={titleId}>
      <header className="identity-section-head">
        <Glyph glyph={glyph} size={24} />
        <h2 id={titleId}>{title}</h2>
      </header>
      {children}
    </section>
  );
}

/**
 * A verified user with an approval message sees just that message; otherwise the top message and
 * the cost appear, each only if it has text. Verification also locks the id field and takes the
 * button away.
 */
function buildShahkarSection(state: IdentityPageState, status: ShahkarStatus): ReactNode {
  const verified = status.isVerified;
  return (
    <Section glyph={glyphs.nationalId} title={t.shahkarTitle}>
      {verified && status.approveMessage !== '' ? (
        <Notice tone="green" text={status.approveMessage} />
      ) : (
        <>
          {status.topMessage !== '' && <Notice tone="orange" text={status.topMessage} />}
          {costNotice(status.chargesFee, status.shahkarCost)}
        </>
      )}
      <ReadOnlyField label={t.mobileLabel} value={status.mobile} />
      <IdentityField controller={state.nationalIdController} label={t.nationalIdLabel} mask={nationalIdMask} disabled={verified} />
      {!verified && buildIdentityButton(t.verify, state.isVerifyingNationalId, () => void state.submitNationalIdForm())}
    </Section>
  );
}

/**
 * The card form depends on the national id in the server's status, not on what is typed in the
 * field above, so it appears only after a reload brings that id. Cards already on record are
 * listed either way.
 */
function buildCardsSection(state: IdentityPageState, status: ShahkarStatus): ReactNode {
  return (
    <Section glyph={glyphs.bankCard} title={t.cardsTitle}>
      {status.cardTopMessage !== '' && <Notice tone="orange" text={status.cardTopMessage} />}
      {costNotice(status.chargesFee, status.cardCost)}
      {status.nationalId !== '' ? (
        <>
          <IdentityField controller={state.birthDateController} label={t.birthDateLabel} hint={t.birthDateHint} mask={birthDateMask} />
          <IdentityField controller={state.cardNumberController} label={t.cardNumberLabel} hint={t.cardNumberHint} mask={cardNumberMask} />
          {buildIdentityButton(t.saveCard, state.isSavingCard, () => void state.submitCardForm())}
        </>
      ) : (
        <Notice tone="orange" text={t.nationalIdFirst} />
      )}
      {status.cards.length > 0 && (
        <ul className="identity-cards" aria-label={t.cardsTitle}>
          {status.cards.map((card) => buildVerifiedCardItem(state, card))}
        </ul>
      )}
    </Section>
  );
}

function buildVerifiedCardItem(state: IdentityPageState, card: VerifiedCard): ReactNode {
  // The key joins index and number because an index can pass to another card. When index 1 changes
  // from 6362-****-2222 to 6219-****-3333, React builds a new item instead of reusing the old one.
  return (
    <li key={`${card.index}:${card.maskedNumber}`} className="identity-card">
      <Glyph glyph={glyphs.cardItem} size={28} className="identity-card-glyph" />
      <div className="identity-card-text">
        <bdi dir="ltr" className="identity-card-number">
          {card.maskedNumber}
        </bdi>
        <span>{t.cardBirthDatePrefix + card.birthDate}</span>
        {card.verifiedAt !== '' && <span>{t.cardVerifiedAtPrefix + card.verifiedAt}</span>}
      </div>
      <IonButton fill="clear" color="danger" className="identity-card-remove" aria-label={t.removeCard} onClick={() => void state.confirmRemoveCard(card)}>
        <Glyph glyph={glyphs.remove} size={22} />
      </IonButton>
    </li>
  );
}

/**
 * While busy the button is disabled, which stops a second tap from sending the same form again.
 * The spinner takes over the label, so the button keeps a name for screen readers.
 */
function buildIdentityButton(label: string, busy: boolean, onClick: () => void): ReactNode {
  return (
    <IonButton expand="block" className="identity-button" disabled={busy} onClick={onClick}>
      {busy ? <Spinner className="identity-button-spinner" label={label} /> : label}
    </IonButton>
  );
}

function ReadOnlyField({ label, value }: { label: string; value: string }) {
  const id = useId();
  return (
    <div className="identity-field">
      <label htmlFor={id}>{label}</label>
      <input id={id} dir="ltr" readOnly value={value} />
    </div>
  );
}

/**
 * The controller belongs to the page state, which disposes it on close; the field only reads and
 * writes its text.
 */
interface IdentityFieldProps {
  readonly controller: TextFieldController;
  readonly label: string;
  readonly hint?: string;
  readonly mask: MaskitoOptions;
  readonly disabled?: boolean;
}

/**
 * `buildIdentityField`: left to right, a numeric keyboard, Persian and Arabic-Indic digits read as
 * ASCII, then the field's own mask. Maskito rewrites the input itself, so edits come back through
 * `onInput`, not React's `onChange`.
 */
function IdentityField({ controller, label, hint, mask, disabled = false }: IdentityFieldProps) {
  // Follows this field's own controller, so text set by the state, such as the id on record or a
  // cleared card form, shows up in the input.
  useListen(controller);
  const id = useId();
  // The masks passed in are module constants. Options built anew on each render would make Maskito
  // set itself up again each time.
  const maskRef = useMaskito({ options: mask });
  return (
    <div className="identity-field">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        ref={maskRef}
        dir="ltr"
        inputMode="numeric"
        autoComplete="off"
        placeholder={hint}
        disabled={disabled}
        value={controller.text}
        onInput={(event) => controller.setText(event.currentTarget.value)}
      />
    </div>
  );
}
