import type { AxiosInstance } from 'axios';
import { isGoodAnswer } from '../../core/api/apiClient';
import { parseDecimalInt } from '../../core/json/strict';
import { ChangeNotifier } from '../../core/state/changeNotifier';
import type { AppLifecycle } from '../../platform/appLifecycle/types';
import { log } from '../../platform/logger';
import type { PreferencesStore } from '../../platform/preferences/types';
import { parsePaymentStatus, type PaymentStatus } from '../walletRecords';
import { walletLogLines } from '../walletTexts';

/** Never change: the pending payment must be found again after an update of the app. */
export const PENDING_PAYMENT_ID_KEY = 'pending_payment_id';
export const PENDING_PAYMENT_TIME_KEY = 'pending_payment_time';
export const PENDING_PAYMENT_TTL_KEY = 'pending_payment_ttl_min';

export const GATEWAY_TTL_MIN = 45;
export const CARD_TO_CARD_TTL_MIN = 1440;
export const LINK_RETRIES = 3;
export const LINK_RETRY_DELAY_MS = 2000;

/** Statuses after which the payment can still change. */
const OPEN_STATUSES = new Set(['pending', 'waiting']);

export function isFinalPaymentStatus(status: string): boolean {
  return !OPEN_STATUSES.has(status);
}

/** The scheme of this app's return links: com.shop.My_App gives com.shop.my-app. */
export function paymentLinkScheme(packageName: string): string {
  return packageName.toLowerCase().replaceAll('_', '-');
}

/** A number that the wallet page listens to; it grows by one on every change of the wallet. */
export class TickNotifier extends ChangeNotifier {
  value = 0;

  increment(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

/** The buttons of the result dialog; absent ones are not shown. */
export interface PaymentResultActions {
  readonly openWallet: (() => void) | null;
  readonly resendReceipt: (() => void) | null;
}

export interface PaymentTrackerDependencies {
  readonly http: () => AxiosInstance;
  readonly apiBaseUrl: () => string;
  readonly preferences: PreferencesStore;
  readonly lifecycle: Pick<AppLifecycle, 'onResume' | 'onUrlOpen' | 'getLaunchUrl'>;
  readonly packageName: () => Promise<string>;
  readonly readAuthToken: () => Promise<string>;
  readonly reportRevenue: (paymentId: number, amount: number, currency: number) => Promise<void>;
  /** Whether the app's navigator exists, so that a dialog has somewhere to show. */
  readonly hasNavigator: () => boolean;
  /** Shows the result dialog; it cannot be closed by a tap outside. */
  readonly showResultDialog: (status: PaymentStatus, actions: PaymentResultActions) => void;
  /** Opens the card-to-card page of a payment, to send a new receipt. */
  readonly openCardToCard: (paymentId: number) => void;
  readonly afterNextFrame: (step: () => void) => void;
  readonly now: () => number;
  readonly sleep: (ms: number) => Promise<void>;
}

export type AppLifecycleState = 'resumed' | 'paused' | 'inactive' | 'detached';

/**
 * Follows started payments to their final status, whichever way the user comes back: the
 * return link, a resume of the app, or the shell's start. One instance lives for the whole run.
 */
export class PaymentTracker {
  started = false;
  busy = false;
  linkScheme = '';
  readonly handledPaymentIds = new Set<number>();
  readonly watchedPaymentIds = new Set<number>();
  readonly walletRefreshTick = new TickNotifier();
  canShowDialogs = false;
  onRefresh: (() => void) | null = null;
  onOpenWallet: (() => void) | null = null;
  pendingResult: PaymentStatus | null = null;

  constructor(private readonly deps: PaymentTrackerDependencies) {}

  async startPaymentTracking(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { lifecycle } = this.deps;
    try {
      this.linkScheme = paymentLinkScheme(await this.deps.packageName());
    } catch (error) {
      // With no scheme no link ever matches; the resume check still finds the payment.
      log(walletLogLines.packageInfo, error);
    }
    lifecycle.onResume(() => this.onAppLifecycleChanged('resumed'));
    try {
      lifecycle.onUrlOpen((link) => this.runLinkCheck(link));
      // A link that started the app from cold is not reported as an incoming one.
      const launchUrl = await lifecycle.getLaunchUrl();
      if (launchUrl !== null) this.runLinkCheck(launchUrl);
    } catch (error) {
      log(walletLogLines.appLinksError, error);
    }
  }

  private runLinkCheck(link: string): void {
    this.handlePaymentLink(link).catch((error: unknown) => log(walletLogLines.linkError, error));
  }

  attachShellCallbacks(onRefresh: () => void, onOpenWallet: () => void): void {
    this.canShowDialogs = true;
    this.onRefresh = onRefresh;
    this.onOpenWallet = onOpenWallet;
    const kept = this.pendingResult;
    if (kept !== null) {
      this.pendingResult = null;
      this.deps.afterNextFrame(() => this.showPaymentResult(kept));
    }
    void this.checkPendingPayment().catch((error: unknown) => log(walletLogLines.statusError, error));
  }

  detachShellCallbacks(): void {
    this.canShowDialogs = false;
    this.onRefresh = null;
    this.onOpenWallet = null;
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    void this.checkPendingPayment().catch((error: unknown) => log(walletLogLines.statusError, error));
  }

  async handlePaymentLink(link: string): Promise<void> {
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return;
    }
    const scheme = url.protocol.replace(/:$/, '').toLowerCase();
    if (this.linkScheme === '' || scheme !== this.linkScheme || url.hostname !== 'payment') return;
    const paymentId = parseDecimalInt(url.searchParams.get('payment_id') ?? '');
    if (paymentId === null) return;
    await this.checkPayment(paymentId, true);
  }

  async checkPendingPayment(): Promise<void> {
    const { preferences } = this.deps;
    const paymentId = await preferences.getInt(PENDING_PAYMENT_ID_KEY);
    if (paymentId === null) return;
    const startedAt = (await preferences.getInt(PENDING_PAYMENT_TIME_KEY)) ?? 0;
    const ttlMin = (await preferences.getInt(PENDING_PAYMENT_TTL_KEY)) ?? GATEWAY_TTL_MIN;
    if (this.deps.now() - startedAt > ttlMin * 60_000) {
      await this.clearPendingPayment(paymentId);
      return;
    }
    await this.checkPayment(paymentId, false);
  }

  async checkPayment(paymentId: number, retryWhilePending: boolean): Promise<void> {
    // Set before the first await: a second check in the same tick must be dropped, not queued.
    if (this.busy || this.handledPaymentIds.has(paymentId) || this.watchedPaymentIds.has(paymentId)) return;
    this.busy = true;
    try {
      let status = await this.fetchPaymentStatus(paymentId);
      if (status === null) return;
      for (let attempt = 0; retryWhilePending && status !== null && status.status === 'pending' && attempt < LINK_RETRIES; attempt++) {
        await this.deps.sleep(LINK_RETRY_DELAY_MS);
        status = await this.fetchPaymentStatus(paymentId);
      }
      if (status === null || !isFinalPaymentStatus(status.status)) return;
      // The card-to-card page may have opened for this payment while the status was asked.
      if (this.watchedPaymentIds.has(paymentId) || this.handledPaymentIds.has(paymentId)) return;
      this.handledPaymentIds.add(paymentId);
      await this.clearPendingPayment(paymentId);
      if (status.status === 'success') await this.deps.reportRevenue(paymentId, status.metrixAmount, status.metrixCurrency);
      this.showPaymentResult(status);
    } finally {
      this.busy = false;
    }
  }

  async fetchPaymentStatus(paymentId: number): Promise<PaymentStatus | null> {
    try {
      const token = await this.deps.readAuthToken();
      if (token === '') return null;
      const url = `${this.deps.apiBaseUrl()}/wallet/payment-status?payment_id=${paymentId}`;
      const response = await this.deps.http().get(url, { headers: { Authorization: `Bearer ${token}` } });
      if (!isGoodAnswer(response)) return null;
      return parsePaymentStatus(paymentId, response.data as Record<string, unknown>);
    } catch (error) {
      log(walletLogLines.statusError, error);
      return null;
    }
  }

  showPaymentResult(status: PaymentStatus): void {
    if (!this.canShowDialogs || !this.deps.hasNavigator()) {
      // Only the latest result is kept until a shell can show it.
      this.pendingResult = status;
      return;
    }
    if (status.status === 'success') this.notifyWalletChanged();
    const openWallet = this.onOpenWallet;
    this.deps.showResultDialog(status, {
      openWallet: status.status === 'success' && openWallet !== null ? openWallet : null,
      resendReceipt: status.status === 'rejected' ? () => this.deps.openCardToCard(status.paymentId) : null,
    });
  }

  notifyWalletChanged(): void {
    this.onRefresh?.();
    this.walletRefreshTick.increment();
  }

  async savePendingPayment(paymentId: number, cardToCard = false): Promise<void> {
    // A payment started anew (a new receipt after a rejection) is followed again.
    this.handledPaymentIds.delete(paymentId);
    const { preferences } = this.deps;
    await preferences.setInt(PENDING_PAYMENT_ID_KEY, paymentId);
    await preferences.setInt(PENDING_PAYMENT_TIME_KEY, this.deps.now());
    await preferences.setInt(PENDING_PAYMENT_TTL_KEY, cardToCard ? CARD_TO_CARD_TTL_MIN : GATEWAY_TTL_MIN);
  }

  /** Leaves a newer payment's record alone. */
  async clearPendingPayment(paymentId: number): Promise<void> {
    const { preferences } = this.deps;
    if ((await preferences.getInt(PENDING_PAYMENT_ID_KEY)) !== paymentId) return;
    await preferences.remove(PENDING_PAYMENT_ID_KEY);
    await preferences.remove(PENDING_PAYMENT_TIME_KEY);
    await preferences.remove(PENDING_PAYMENT_TTL_KEY);
  }

  async markPaymentHandled(paymentId: number): Promise<void> {
    this.handledPaymentIds.add(paymentId);
    await this.clearPendingPayment(paymentId);
  }

  watchPayment(paymentId: number): void {
    this.watchedPaymentIds.add(paymentId);
  }

  unwatchPayment(paymentId: number): void {
    this.watchedPaymentIds.delete(paymentId);
  }
}
