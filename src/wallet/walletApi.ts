import type { AxiosInstance } from 'axios';
import { ApiClient, authOptions, isGoodAnswer, isGoodAnswerStrict } from '../core/api/apiClient';
import { AuthenticationRequiredError, HttpFailure, MessageFailure } from '../core/api/failures';
import { apiBaseUrl } from '../core/buildSettings';
import { isMap, ParseFailure, textOf } from '../core/json/strict';
import { log } from '../platform/logger';
import { intFromText, parseWalletInfo, parseWalletTransactionsPage, type WalletInfo, type WalletTransactionsPage } from './walletRecords';
import { walletLogLines, walletTexts as t } from './walletTexts';

export const CARD_TO_CARD_FLOW = 'balepay_c2c';

export type CardToCardStart = { readonly flow: typeof CARD_TO_CARD_FLOW; readonly payment_id: number };

/** What `requestPayment` needs besides the HTTP client. */
export interface PaymentStarter {
  readonly packageName: () => Promise<string>;
  readonly savePendingPayment: (paymentId: number, cardToCard: boolean) => Promise<void>;
  /** Resolves true when the bank page opened in another app. */
  readonly openExternal: (url: string) => Promise<boolean>;
  /** Plain http is accepted for the loopback only (the stand-in panel's bank page in tests). */
  readonly allowLoopbackHttp: boolean;
}

/** 1 successful, 0 unsuccessful. */
export type TransactionStatusCode = 0 | 1;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The bank page's address comes from the server and is opened outside the app: only https (or
 * http to this machine in a test build) is opened; anything else would hand a script, a file or
 * an intent to the system.
 */
export function isOpenableBankUrl(address: string, allowLoopbackHttp: boolean): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return url.hostname !== '';
  return allowLoopbackHttp && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

/** The messages of a failed start, all in one place. */
function paymentFailure(error: unknown): Error {
  if (error instanceof HttpFailure && error.hasAnswer) {
    const identity = AuthenticationRequiredError.fromBody(error.body);
    if (identity) return identity;
    if (isMap(error.body) && error.body['message'] !== undefined && error.body['message'] !== null) {
      return new MessageFailure(textOf(error.body['message']));
    }
  }
  const underlying = error instanceof Error ? error.message : String(error);
  return new MessageFailure(t.gatewayError + underlying);
}

/** The wallet's endpoints: its data, its transactions and the start of a top-up. */
export class WalletApi {
  constructor(
    private readonly starter: PaymentStarter,
    private readonly http: AxiosInstance = ApiClient.client,
  ) {}

  /** Nothing on any failure: the page keeps what it showed. */
  async fetchWalletInfo(): Promise<WalletInfo | null> {
    try {
      const response = await this.http.get(apiBaseUrl() + '/wallet/info', await authOptions());
      if (!isGoodAnswerStrict(response)) return null;
      return parseWalletInfo(response.data as Record<string, unknown>);
    } catch (error) {
      log(walletLogLines.walletInfo, error);
      return null;
    }
  }

  /** Never fails: an unreadable answer is an empty first page. */
  async fetchWalletTransactions(page: number, statuses: readonly TransactionStatusCode[]): Promise<WalletTransactionsPage> {
    const empty: WalletTransactionsPage = { list: [], total_pages: 1 };
    try {
      const url = `${apiBaseUrl()}/wallet/transactions?page=${page}&status=${statuses.join(',')}`;
      const response = await this.http.get(url, await authOptions());
      if (!isGoodAnswer(response)) {
        log(walletLogLines.transactions);
        return empty;
      }
      return parseWalletTransactionsPage(response.data as Record<string, unknown>);
    } catch (error) {
      log(walletLogLines.transactions, error);
      return empty;
    }
  }

  /**
   * Starts a top-up. Resolves null once the bank page has opened, or with the card-to-card
   * answer for the caller to open its page; the pending record is stored before either.
   */
  async requestPayment(gatewayId: string, amount: number, selectedCard: number | null): Promise<CardToCardStart | null> {
    try {
      const options = await authOptions();
      const body: Record<string, unknown> = {
        gateway: gatewayId,
        amount,
        app_package: await this.starter.packageName(),
      };
      if (selectedCard !== null) body['selected_card'] = selectedCard;
      const response = await this.http.post(apiBaseUrl() + '/wallet/pay', body, options);
      const data = response.data as unknown;
      if (!isGoodAnswerStrict(response)) {
        const message = isMap(data) ? data['message'] : undefined;
        throw new MessageFailure(message === undefined || message === null ? t.paymentCreateError : textOf(message));
      }
      const answer = data as Record<string, unknown>;
      const paymentId = intFromText(answer['payment_id']);
      if (answer['flow'] === CARD_TO_CARD_FLOW && paymentId !== null) {
        await this.starter.savePendingPayment(paymentId, true);
        return { flow: CARD_TO_CARD_FLOW, payment_id: paymentId };
      }
      const address = answer['payment_url'];
      if (typeof address !== 'string') throw new ParseFailure('"payment_url" must be a text');
      if (!isOpenableBankUrl(address, this.starter.allowLoopbackHttp)) throw new MessageFailure(t.bankPageNotOpened + address);
      if (paymentId !== null) await this.starter.savePendingPayment(paymentId, false);
      if (!(await this.starter.openExternal(address))) throw new MessageFailure(t.bankPageNotOpened + address);
      return null;
    } catch (error) {
      log(walletLogLines.payment, error);
      throw paymentFailure(error);
    }
  }
}
