/*
 * Drives one payment from loading through receipt upload and review to its final status, telling
 * listeners after changes so the page can redraw. Each load applies its answer and then passes the
 * status on, which starts or ends the poll and runs the one-time effects of a final status.
 * Picking and submitting a receipt feed back into that path through a silent reload. Callers run
 * start once before use and stop at the end, since answers are ignored unless the page is shown.
 */
import { ChangeNotifier } from '../../core/state/changeNotifier';
import { log } from '../../platform/logger';
import type { PhotoPicker, PickedImage } from '../../platform/photoPicker/types';
import type { PaymentTracker } from '../tracker/paymentTracker';
import { DEFAULT_RECEIPT_MAX_MB, type CardToCardInfo } from '../walletRecords';
import { walletTexts as t } from '../walletTexts';
import { receiptFileName, type CardToCardApi } from './cardToCardApi';

export const REVIEW_POLL_MS = 5000;
export const RECEIPT_MAX_WIDTH = 1800;
export const RECEIPT_QUALITY = 85;
const MEGABYTE = 1_048_576;

export interface CardToCardDependencies {
  readonly api: Pick<CardToCardApi, 'fetchCardToCardInfo' | 'uploadReceipt'>;
  readonly tracker: Pick<PaymentTracker, 'watchPayment' | 'unwatchPayment' | 'savePendingPayment' | 'markPaymentHandled' | 'notifyWalletChanged'>;
  readonly picker: PhotoPicker;
  readonly reportRevenue: (paymentId: number, amount: number, currency: number) => Promise<void>;
  readonly approvalHaptic: () => void;
  readonly setInterval: (step: () => void, ms: number) => () => void;
}

/** The state of one card-to-card payment's page: its details, the receipt form and the review poll. */
export class CardToCardState extends ChangeNotifier {
  info: CardToCardInfo | null = null;
  loadError: string | null = null;
  isLoading = true;
  pickedImage: PickedImage | null = null;
  isUploading = false;
  formError: string | null = null;
  /**
   * True once a final status has been acted on, so repeated answers do not report the payment
   * again.
   */
  statusHandled = false;

  /**
   * Cancels the running poll; null means that none is running.
   */
  private stopPoll: (() => void) | null = null;
  private shown = false;
  private requested = 0;
  private applied = 0;

  constructor(
    readonly paymentId: number,
    private readonly deps: CardToCardDependencies,
  ) {
    super();
  }

  get isPolling(): boolean {
    return this.stopPoll !== null;
  }

  get maxSizeMb(): number {
    return this.info?.maxSizeMb ?? DEFAULT_RECEIPT_MAX_MB;
  }

  start(): void {
    this.shown = true;
    this.deps.tracker.watchPayment(this.paymentId);
    void this.loadCardToCardInfo();
  }

  /** The page has closed: the poll stops and the tracker follows the payment again. */
  stop(): void {
    // Lowered first, so an info answer arriving after the close is dropped.
    this.shown = false;
    this.cancelPoll();
    this.deps.tracker.unwatchPayment(this.paymentId);
    this.pickedImage?.release();
    this.dispose();
  }

  async loadCardToCardInfo(silent = false): Promise<void> {
    // Numbers loads by start order. If loads 2 and 3 are out and 3 answers first, `applied`
    // becomes 3 and load 2 is dropped; in the usual order both are applied.
    const request = ++this.requested;
    if (!silent) {
      this.isLoading = true;
      this.notifyListeners();
    }
    const result = await this.deps.api.fetchCardToCardInfo(this.paymentId);
    // Silent reloads overlap (the poll, an upload): an answer older than one already applied
    // would bring back a status the payment has left.
    if (!this.shown || request < this.applied) return;
    this.applied = request;
    this.isLoading = false;
    if (result.info) {
      this.info = result.info;
      // A failure with info already loaded falls through both branches, so the page keeps the last
      // good details.
      this.loadError = null;
    } else if (this.info === null) {
      this.loadError = result.error || t.loadError;
    }
    // Listeners hear of the new status before its effects run, so the page does not wait for the
    // tracker or the revenue report.
    this.notifyListeners();
    if (result.info) await this.handleReceiptStatus(result.info.status);
  }

  async handleReceiptStatus(status: string): Promise<void> {
    // Any status but "waiting" ends the poll. The null check below keeps repeated "waiting"
    // answers on one timer.
    if (status !== 'waiting') this.cancelPoll();
    else if (this.stopPoll === null) this.stopPoll = this.deps.setInterval(() => void this.loadCardToCardInfo(true), REVIEW_POLL_MS);

    if ((status === 'approved' || status === 'rejected') && !this.statusHandled) {
      // Set before the first await, so an overlapping load with the same final status cannot enter
      // this block too.
      this.statusHandled = true;
      await this.deps.tracker.markPaymentHandled(this.paymentId);
      if (status === 'approved') {
        const info = this.info;
        if (info) await this.deps.reportRevenue(this.paymentId, info.metrixAmount, info.metrixCurrency);
        this.deps.approvalHaptic();
        this.deps.tracker.notifyWalletChanged();
      }
    }
    // The payment is open again, as after a new receipt, so its next final status must be acted
    // on.
    if (status === 'waiting' || status === 'awaiting_receipt') this.statusHandled = false;
  }

  async pickReceiptImage(): Promise<void> {
    if (this.isUploading) return;
    let image: PickedImage | null;
    try {
      image = await this.deps.picker.pickFromGallery({ maxWidth: RECEIPT_MAX_WIDTH, quality: RECEIPT_QUALITY });
    } catch (error) {
      log('C2C picker error: ', error);
      this.formError = t.galleryError;
      this.notifyListeners();
      return;
    }
    if (image === null || !this.shown) return;
    const maxMb = this.maxSizeMb;
    // The limit itself is allowed: at 5 MB, 5,242,880 bytes pass and 5,242,881 are refused. A
    // refused image is released and the earlier pick stays.
    if (image.size > maxMb * MEGABYTE) {
      image.release();
      this.formError = t.imageTooLarge(maxMb);
    } else {
      // Frees the replaced image before its reference is lost.
      this.pickedImage?.release();
      this.pickedImage = image;
      this.formError = null;
    }
    this.notifyListeners();
  }

  get canSubmit(): boolean {
    return this.pickedImage !== null && !this.isUploading;
  }

  async submitReceipt(): Promise<void> {
    const image = this.pickedImage;
    if (image === null || this.isUploading) return;
    this.isUploading = true;
    this.formError = null;
    this.notifyListeners();
    const result = await this.deps.api.uploadReceipt(this.paymentId, image.data, receiptFileName(image.name));
    if (!this.shown) return;
    if (result.ok) {
      // isUploading stays true until this record is saved, so a second submit cannot start in
      // between.
      await this.deps.tracker.savePendingPayment(this.paymentId, true);
      this.isUploading = false;
      this.pickedImage = null;
      image.release();
      this.notifyListeners();
      await this.loadCardToCardInfo(true);
    } else {
      this.isUploading = false;
      this.formError = result.message;
      this.notifyListeners();
      // Not awaited, so the caller gets the failure at once; the reload leaves formError alone and
      // the message stays visible.
      void this.loadCardToCardInfo(true);
    }
  }

  /**
   * Harmless when no poll is running, which is why both stop and every status but "waiting" can
   * call it freely.
   */
  private cancelPoll(): void {
    this.stopPoll?.();
    this.stopPoll = null;
  }
}
