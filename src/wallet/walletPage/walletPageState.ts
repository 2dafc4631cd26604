import { AuthenticationRequiredError, failureText } from '../../core/api/failures';
import { latinDigits } from '../../core/format/digits';
import { parseDecimalInt } from '../../core/json/strict';
import { ChangeNotifier } from '../../core/state/changeNotifier';
import { log } from '../../platform/logger';
import type { TickNotifier } from '../tracker/paymentTracker';
import type { TransactionStatusCode, WalletApi } from '../walletApi';
import type { WalletCard } from '../walletCards';
import type { PaymentGateway, WalletInfo } from '../walletRecords';
import { walletLogLines, walletTexts as t } from '../walletTexts';

/**
 * How long submitTopUp() keeps isSubmitting true after a null answer.
 */
export const BANK_PAGE_WAIT_MS = 3000;

export interface WalletPageDependencies {
  readonly walletApi: Pick<WalletApi, 'fetchWalletInfo' | 'requestPayment'>;
  readonly fetchVerifiedCards: () => Promise<readonly WalletCard[] | null>;
  readonly refreshTick: TickNotifier;
  /** Pushes the card-to-card page and resolves once it has closed. */
  readonly openCardToCard: (paymentId: number) => Promise<unknown>;
  readonly showSnack: (message: string) => void;
  readonly showIdentityPrompt: (message: string, actionLabel: string | null) => Promise<void>;
  readonly sleep: (ms: number) => Promise<void>;
}

/** The amount field's text as a number: without "," and with Persian or Arabic-Indic digits read as digits. */
export function readAmount(text: string): number | null {
  // "12,500" becomes "12500" and then 12500; text that is not an integer gives null, which
  // submitTopUp() treats like a too small amount.
  return parseDecimalInt(latinDigits(text).replaceAll(',', ''));
}

/** The balance and amounts as the server formats them, without its non-breaking-space entities. */
export function cleanWalletAmount(text: string): string {
  // Whole entities must go first: "5&nbsp;USD" becomes "5 USD", whereas dropping "nbsp", ";" and
  // "&" first would give "5USD". The later steps only clear up leftover pieces.
  return text
    .replaceAll('&nbsp;', ' ')
    .replaceAll(';nbsp&', ' ')
    .replaceAll('nbsp', '')
    .replaceAll(';', '')
    .replaceAll('&', '')
    .trim();
}

export function minimumAmountOf(gateway: PaymentGateway | null): number {
  // Every currency other than "USD", and a missing gateway too, gets the minimum of 100.
  return gateway?.currency === 'USD' ? 1 : 100;
}

/** The wallet page's state: the wallet data, the top-up form and the transactions' status filter. */
export class WalletPageState extends ChangeNotifier {
  info: WalletInfo | null = null;
  isLoading = true;
  isSubmitting = false;
  selectedGateway: PaymentGateway | null = null;
  amountText = '';
  suggestedAmounts: readonly number[] = [];
  verifiedCards: readonly WalletCard[] = [];
  selectedCardIndex: number | null = null;
  statusFilter: TransactionStatusCode[] = [];

  private reloadList: () => void = () => {};

  private shown = false;
  private stopTick: (() => void) | null = null;
  /**
   * Number of the latest card request; an answer carrying an older number is dropped.
   */
  private cardsRequest = 0;

  constructor(private readonly deps: WalletPageDependencies) {
    super();
  }

  /** The transactions list's reload from page 1 (its generation drops pages of an earlier filter). */
  attachTransactionsList(reload: () => void): void {
    this.reloadList = reload;
  }

  reloadTransactions(): void {
    this.reloadList();
  }

  get isShown(): boolean {
    return this.shown;
  }

  start(): void {
    this.shown = true;
    void this.loadWalletInfo();
    // A payment's result: the form starts again, so that its amount is not one tap from a second payment.
    this.stopTick = this.deps.refreshTick.subscribe(() => {
      if (!this.shown) return;
      void this.loadWalletInfo('afresh');
      this.reloadTransactions();
    });
  }

  stop(): void {
    // Cleared before the notifier is disposed, so work still waiting on an answer sees false and
    // leaves the state alone.
    this.shown = false;
    this.stopTick?.();
    this.stopTick = null;
    this.dispose();
  }

  /** Pull to refresh. */
  refresh(): void {
    void this.loadWalletInfo();
    this.reloadTransactions();
  }

  /** "keep" (a pull to refresh): the chosen gateway and the typed amount stay while the gateway does. */
  async loadWalletInfo(form: 'keep' | 'afresh' = 'keep'): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const info = await this.deps.walletApi.fetchWalletInfo();
      if (!this.shown) return;
      if (info === null) {
        this.isLoading = false;
        this.notifyListeners();
        return;
      }
      log(walletLogLines.directBuild);
      this.info = info;
      this.isLoading = false;
      const kept = form === 'afresh' || this.selectedGateway === null ? undefined : info.gateways.find((g) => g.id === this.selectedGateway?.id);
      if (kept) this.applyGateway(kept, false);
      else if (info.gateways[0]) this.selectGateway(info.gateways[0]);
      this.notifyListeners();
    } catch (error) {
      log(walletLogLines.loadWalletInfo, error);
      if (!this.shown) return;
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  selectGateway(gateway: PaymentGateway): void {
    this.applyGateway(gateway, true);
    this.notifyListeners();
  }

  private applyGateway(gateway: PaymentGateway, emptyAmount: boolean): void {
    this.selectedGateway = gateway;
    this.suggestedAmounts = (gateway.currency === 'USD' ? this.info?.suggestedAmountsUsd : this.info?.suggestedAmountsIrt) ?? [];
    if (emptyAmount) this.amountText = '';
    if (gateway.hasCardCheck) void this.loadWalletVerifiedCards();
  }

  async loadWalletVerifiedCards(): Promise<void> {
    // If request 2 starts while 1 is pending, the answer to 1 finds cardsRequest at 2 and is
    // ignored, whichever arrives first.
    const request = ++this.cardsRequest;
    const cards = (await this.deps.fetchVerifiedCards()) ?? [];
    if (!this.shown || request !== this.cardsRequest) return;
    this.verifiedCards = cards;
    // The selection is matched by the card's own index field, not its array position, and is
    // cleared once no loaded card has it.
    if (!cards.some((card) => card.index === this.selectedCardIndex)) this.selectedCardIndex = null;
    this.notifyListeners();
  }

  selectCard(index: number): void {
    this.selectedCardIndex = index;
    this.notifyListeners();
  }

  setAmountText(text: string): void {
    // Stored with Latin digits so that a typed "۵۰۰" becomes "500" and matches the suggested
    // amount 500 in isSuggestedAmountChosen().
    this.amountText = latinDigits(text);
    this.notifyListeners();
  }

  chooseSuggestedAmount(amount: number): void {
    this.setAmountText(String(amount));
  }

  isSuggestedAmountChosen(amount: number): boolean {
    return this.amountText === String(amount);
  }

  toggleStatusFilter(code: TransactionStatusCode): void {
    // Builds a new array instead of changing the old one, and does so before the reload is
    // triggered.
    this.statusFilter = this.statusFilter.includes(code) ? this.statusFilter.filter((c) => c !== code) : [...this.statusFilter, code];
    this.notifyListeners();
    this.reloadTransactions();
  }

  clearStatusFilter(): void {
    this.statusFilter = [];
    this.notifyListeners();
    this.reloadTransactions();
  }

  async submitTopUp(): Promise<void> {
    if (this.isSubmitting) return;
    const gateway = this.selectedGateway;
    const amount = readAmount(this.amountText);
    if (amount === null || amount < minimumAmountOf(gateway)) {
      this.deps.showSnack(t.choosePackage);
      return;
    }
    if (gateway === null) {
      this.deps.showSnack(t.chooseGateway);
      return;
    }
    if (gateway.hasCardCheck && this.verifiedCards.length > 0 && this.selectedCardIndex === null) {
      this.deps.showSnack(t.chooseCard);
      return;
    }
    this.isSubmitting = true;
    this.notifyListeners();
    try {
      const answer = await this.deps.walletApi.requestPayment(gateway.id, amount, gateway.hasCardCheck ? this.selectedCardIndex : null);
      if (answer === null) {
        // The bank page is opening in another app; the button stays busy meanwhile.
        await this.deps.sleep(BANK_PAGE_WAIT_MS);
      } else {
        if (!this.shown) return;
        await this.deps.openCardToCard(answer.payment_id);
        // Through the tick: an approval's refresh may have rebuilt the shell meanwhile, and the
        // wallet page shown now is then another one than this.
        this.deps.refreshTick.increment();
      }
    } catch (error) {
      if (!this.shown) return;
      if (error instanceof AuthenticationRequiredError) await this.deps.showIdentityPrompt(error.message, error.footerText);
      else this.deps.showSnack(failureText(error));
    } finally {
      if (this.shown) {
        this.isSubmitting = false;
        this.notifyListeners();
      }
    }
  }
}
