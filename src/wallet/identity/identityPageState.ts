import { ChangeNotifier } from '../../core/state/changeNotifier';
import { TextFieldController } from '../../core/state/textFieldController';
import { IdentityApi } from './identityApi';
import type { ShahkarStatus, VerifiedCard } from './identityRecords';
import { identityTexts as t } from './identityTexts';

/** What the page state asks of the screen: its snack bars and the removal question. */
export interface IdentityPageView {
  /** A snack bar, red when failed, green otherwise; nothing for an empty text. */
  showSnack(text: string, failed: boolean): void;
  /** "آیا مطمئن هستید؟": true only for "بله، حذف شود". */
  confirmRemoveCard(card: VerifiedCard): Promise<boolean>;
}

const BIRTH_DATE = /^\d{4}\/\d{2}\/\d{2}$/;
const CARD_NUMBER = /^\d{4}-\d{4}-\d{4}-\d{4}$/;

function sameCard(a: VerifiedCard, b: VerifiedCard): boolean {
  return a.index === b.index && a.maskedNumber === b.maskedNumber && a.birthDate === b.birthDate && a.verifiedAt === b.verifiedAt;
}

/** The identity page's data and actions; the view reads it and calls its actions. */
export class IdentityPageState extends ChangeNotifier {
  status: ShahkarStatus | null = null;
  isLoading = true;
  isVerifyingNationalId = false;
  isSavingCard = false;
  readonly nationalIdController = new TextFieldController();
  readonly birthDateController = new TextFieldController();
  readonly cardNumberController = new TextFieldController();
  private shown = true;

  constructor(
    private readonly view: IdentityPageView,
    readonly identityApi: Pick<IdentityApi, 'fetchShahkarStatus' | 'verifyNationalId' | 'addVerifiedCard' | 'removeVerifiedCard'> = new IdentityApi(),
  ) {
    super();
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** The page has closed: late answers change nothing, and the inputs are released. */
  close(): void {
    this.shown = false;
    this.nationalIdController.dispose();
    this.birthDateController.dispose();
    this.cardNumberController.dispose();
    this.dispose();
  }

  async loadShahkarStatus(silent = false): Promise<void> {
    if (!silent) {
      this.isLoading = true;
      this.notifyListeners();
    }
    const status = await this.identityApi.fetchShahkarStatus();
    if (this.shown) this.showStatus(status);
  }

  private showStatus(status: ShahkarStatus | null): void {
    this.isLoading = false;
    this.status = status;
    if (status !== null && status.nationalId !== '' && (status.isVerified || this.nationalIdController.text === '')) {
      this.nationalIdController.setText(status.nationalId);
    }
    this.notifyListeners();
  }

  async submitNationalIdForm(): Promise<void> {
    const nationalId = this.nationalIdController.text.trim();
    if (nationalId.length !== 10) {
      this.view.showSnack(t.nationalIdLength, true);
      return;
    }
    this.isVerifyingNationalId = true;
    this.notifyListeners();
    const result = await this.identityApi.verifyNationalId(nationalId);
    if (!this.shown) return;
    this.isVerifyingNationalId = false;
    this.notifyListeners();
    this.view.showSnack(result.message, !result.success);
    await this.loadShahkarStatus(true);
  }

  async submitCardForm(): Promise<void> {
    const birthDate = this.birthDateController.text.trim();
    const cardNumber = this.cardNumberController.text.trim();
    if (!BIRTH_DATE.test(birthDate)) {
      this.view.showSnack(t.birthDateFormat, true);
      return;
    }
    if (!CARD_NUMBER.test(cardNumber)) {
      this.view.showSnack(t.cardNumberLength, true);
      return;
    }
    this.isSavingCard = true;
    this.notifyListeners();
    const result = await this.identityApi.addVerifiedCard(cardNumber, birthDate);
    if (!this.shown) return;
    this.isSavingCard = false;
    this.view.showSnack(result.message, !result.success);
    if (result.success) {
      // The masks hold no text of their own: the fields' texts are all there is to clear.
      this.cardNumberController.clear();
      this.birthDateController.clear();
    }
    this.notifyListeners();
    await this.loadShahkarStatus(true);
  }

  /**
   * The server keys cards by "index", which may be a position in its list: the list is read again
   * first, and when the tapped card is no longer the one at that index (changed elsewhere) nothing
   * is removed and the fresh list is shown. A list that cannot be read removes nothing either.
   */
  async confirmRemoveCard(card: VerifiedCard): Promise<void> {
    if (!(await this.view.confirmRemoveCard(card))) return;
    const fresh = await this.identityApi.fetchShahkarStatus();
    if (!this.shown) return;
    const current = fresh?.cards.find((c) => c.index === card.index);
    if (fresh === null || current === undefined || !sameCard(current, card)) {
      if (fresh !== null) this.view.showSnack(t.cardsChanged, true);
      this.showStatus(fresh);
      return;
    }
    const result = await this.identityApi.removeVerifiedCard(card.index);
    if (!this.shown) return;
    this.view.showSnack(result.message, !result.success);
    await this.loadShahkarStatus(true);
  }
}
