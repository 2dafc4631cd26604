/*
 * Shows one card-to-card payment and lets the user upload a receipt for it. The page component
 * creates a single `CardToCardState`, subscribes to it and picks one of five bodies from its
 * `info`, `isLoading` and `status`. The form, the picker and the submit button read that same
 * state object directly and call its methods, so they hold no copies that could drift. Only the
 * card tile has state of its own, for its short "copied" label. The ways out go through
 * `closePage`, which hands a result back through the navigator.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { reportPaymentRevenueOnce } from '../../core/analytics/metrix';
import { appNavigatorKey } from '../../core/navigation/appNavigator';
import { useListen } from '../../core/state/changeNotifier';
import { useAppState } from '../../core/state/rootContexts';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import { Spinner } from '../../core/ui/Spinner';
import { clipboard } from '../../platform/clipboard';
import { haptics } from '../../platform/haptics';
import { log } from '../../platform/logger';
import { photoPicker } from '../../platform/photoPicker';
import type { DepositCard } from '../walletRecords';
import { walletTexts as t } from '../walletTexts';
import { CardToCardApi } from './cardToCardApi';
import { CardToCardState, type CardToCardDependencies } from './cardToCardState';
import '../wallet.css';

export interface CardToCardPageProps {
  readonly paymentId: number;
  /** The app's payment tracker, handed in by the one that opens the page (it imports this page). */
  readonly tracker: CardToCardDependencies['tracker'];
}

/**
 * How long a tile keeps its "copied" look after the latest successful copy.
 */
const COPIED_MS = 2000;

/**
 * Pops the page with an optional result: the approved screen passes true, while the back button
 * and the review screen pass nothing, so the opener can tell the two apart. With no navigator
 * mounted the whole chain is skipped. A rejected pop is only logged, because the click handlers do
 * not wait for it.
 */
function closePage(result?: boolean): void {
  appNavigatorKey.current?.pop(result).catch((error: unknown) => log('Page close error: ', error));
}

/**
 * Binds the state to the real services. The state takes them all as arguments, so it can run with
 * substitutes for the network, the picker and the clock.
 */
function createState(paymentId: number, tracker: CardToCardDependencies['tracker']): CardToCardState {
  return new CardToCardState(paymentId, {
    api: new CardToCardApi(),
    tracker,
    picker: photoPicker,
    reportRevenue: reportPaymentRevenueOnce,
    // Haptics are a side effect only: a rejected call is swallowed so that it cannot surface as an
    // unhandled rejection.
    approvalHaptic: () => void haptics.impactMedium().catch(() => {}),
    // Returns a cancel function instead of a timer id, so whoever starts an interval stops it by
    // calling what it got back.
    setInterval: (step, ms) => {
      const timer = setInterval(step, ms);
      return () => clearInterval(timer);
    },
  });
}

/** One card-to-card payment: the cards to pay to, the receipt upload and its review. */
export function CardToCardPage({ paymentId, tracker }: CardToCardPageProps) {
  const appState = useAppState();
  // The initializer runs on mount only, so the state survives re-renders. A new `paymentId` on a
  // mounted page would not replace it; another payment needs a fresh mount, for example through a
  // different key.
  const [state] = useState(() => createState(paymentId, tracker));
  useListen(state);
  // Work begins after mount and `stop` runs on unmount, so both calls are tied to the same state
  // object.
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  // The configuration may not be there yet; the theme's primary colour stands in. The value
  // becomes `--c2c-accent` on the page root, from where the picker's icon also takes it.
  const accent = appState.config?.primaryColor.toCss() ?? 'var(--ion-color-primary)';
  const status = state.info?.status;
  let body;
  // Both null checks come before any look at the status. The spinner needs `info` to be null, so a
  // reload with data already present keeps the current body, along with anything the user has
  // picked.
  if (state.info === null && state.isLoading) {
    body = (
      <div className="c2c-center">
        <Spinner />
      </div>
    );
  } else if (state.info === null) {
    body = (
      <div className="c2c-center c2c-load-error">
        <Glyph glyph={glyphs.c2cLoadFailed} size={56} color="#94A3B8" />
        <p>{state.loadError ?? t.loadError}</p>
        <IonButton className="c2c-retry" onClick={() => void state.loadCardToCardInfo()}>
          {t.retry}
        </IonButton>
      </div>
    );
  } else if (status === 'approved') {
    body = <PaymentApproved amountFormatted={state.info.amountFormatted} />;
  } else if (status === 'waiting') {
    body = <ReceiptUnderReview />;
  } else {
    // Every remaining status lands here, "rejected" and unknown ones included, so an unexpected
    // value still leaves the user able to send a receipt.
    body = <ReceiptForm state={state} />;
  }

  return (
    <div className="ion-page c2c-page" style={{ '--c2c-accent': accent } as CSSProperties}>
      <IonHeader className="ion-no-border">
        <IonToolbar className="c2c-toolbar">
          <IonButtons slot="start">
            <IonButton className="c2c-back" aria-label={t.backToWallet} onClick={() => closePage()}>
              <Glyph glyph={glyphs.arrowBack} size={24} mirrored />
            </IonButton>
          </IonButtons>
          <IonTitle>{t.cardToCardTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="c2c-content">{body}</IonContent>
    </div>
  );
}

/**
 * The form for a payment that still needs a receipt. After a rejection it opens with a notice, and
 * the reason line appears only when the server's message is not empty. Card keys join position and
 * number, so two entries with the same number still get distinct keys.
 */
function ReceiptForm({ state }: { readonly state: CardToCardState }) {
  const info = state.info;
  // The page renders this only with `info` set; the check narrows the type for the lines below.
  if (!info) return null;
  return (
    <div className="c2c-form">
      {info.status === 'rejected' ? (
        <div className="c2c-rejected" role="alert">
          {t.previousRejected}
          <br />
          {info.message !== '' ? (
            <>
              {t.rejectedReason(info.message)}
              <br />
            </>
          ) : null}
          {t.sendCorrectReceipt}
        </div>
      ) : null}
      <div className="c2c-amount-card">
        <div className="c2c-amount-label">{t.payableAmount}</div>
        <div className="c2c-amount">{info.amountFormatted}</div>
        <p className="c2c-amount-hint">{t.transferHint}</p>
      </div>
      {info.cards.length > 0 ? (
        info.cards.map((card, index) => <DepositCardTile key={`${index}-${card.number}`} card={card} />)
      ) : (
        <div className="c2c-no-cards">{t.noDepositCards}</div>
      )}
      <ReceiptPicker state={state} />
      {state.formError !== null ? (
        <div className="c2c-form-error" role="alert">
          {t.formError(state.formError)}
        </div>
      ) : null}
      <IonButton expand="block" className="c2c-submit" disabled={!state.canSubmit} onClick={() => void state.submitReceipt()}>
        {state.isUploading ? <Spinner name="crescent" color="light" className="c2c-submit-spinner" label={t.sendingReceipt} /> : t.sendReceipt}
      </IonButton>
    </div>
  );
}

/**
 * One large button that shows either the prompt or a preview of the picked image, so tapping the
 * preview opens the picker again to swap it. It is disabled during an upload, which keeps the
 * shown image the same as the one being sent.
 */
function ReceiptPicker({ state }: { readonly state: CardToCardState }) {
  const picked = state.pickedImage;
  return (
    <button type="button" className="c2c-picker" onClick={() => void state.pickReceiptImage()} disabled={state.isUploading}>
      {picked ? (
        <>
          <img className="c2c-preview" src={picked.previewUrl} alt="" />
          <span className="c2c-picked">{t.receiptPicked}</span>
        </>
      ) : (
        <>
          <Glyph glyph={glyphs.pickImage} size={40} color="var(--c2c-accent)" />
          <span className="c2c-pick-title">{t.pickReceipt}</span>
          <span className="c2c-pick-hint">{t.receiptFormats(state.maxSizeMb)}</span>
        </>
      )}
    </button>
  );
}

function ReceiptUnderReview() {
  return (
    <div className="c2c-center c2c-review">
      <Spinner className="c2c-review-spinner" decorative />
      <h2>{t.reviewing}</h2>
      <p>
        {t.reviewSent}
        <br />
        {t.reviewLeave}
      </p>
      <IonButton fill="outline" className="c2c-back-to-wallet" onClick={() => closePage()}>
        {t.backToWallet}
      </IonButton>
    </div>
  );
}

/**
 * The end screen. Its button closes with true, unlike the other exits, and an empty amount selects
 * the wording without a sum.
 */
function PaymentApproved({ amountFormatted }: { readonly amountFormatted: string }) {
  return (
    <div className="c2c-center c2c-approved">
      <div className="c2c-approved-badge" aria-hidden="true">
        <Glyph glyph={glyphs.paymentSuccess} size={48} color="#FFFFFF" />
      </div>
      <h2>{t.approvedTitle}</h2>
      <p>{amountFormatted === '' ? t.successBodyNoAmount : t.successBody(amountFormatted)}</p>
      <IonButton className="c2c-back-to-wallet" onClick={() => closePage(true)}>
        {t.backToWallet}
      </IonButton>
    </div>
  );
}

/**
 * One deposit card with its copy button. The formatted number is shown when there is one,
 * otherwise the raw number.
 */
function DepositCardTile({ card }: { readonly card: DepositCard }) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a pending reset on unmount. The timer sits in a ref, so this cleanup sees the latest
  // one although the effect ran only once.
  useEffect(() => () => void (timer.current !== null && clearTimeout(timer.current)), []);

  const copyDepositCardNumber = async () => {
    try {
      // The raw digits: the formatted text may hold dashes or spaces.
      await clipboard.writeText(card.number);
    } catch (error) {
      // Leaving here keeps the label unchanged: "copied" must not appear when the clipboard
      // refused the text.
      log('C2C copy error: ', error);
      return;
    }
    void haptics.selectionClick().catch(() => {});
    setCopied(true);
    // A repeated tap restarts the period. With copies at 0 ms and 1500 ms the label resets at 3500
    // ms; without this line the first timer would reset it at 2000 ms.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  return (
    <div className="c2c-card-tile">
      <div className="c2c-card-name">{card.name}</div>
      <div className="c2c-card-number" dir="ltr">
        {card.formatted || card.number}
      </div>
      <button type="button" className={`c2c-copy${copied ? ' c2c-copied' : ''}`} onClick={() => void copyDepositCardNumber()}>
        <Glyph glyph={copied ? glyphs.paymentSuccess : glyphs.copyCard} size={16} />
        <span>{copied ? t.copied : t.copy}</span>
      </button>
    </div>
  );
}
