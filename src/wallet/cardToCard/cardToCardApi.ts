/*
 * Talks to the server about one card-to-card payment and turns each outcome, including a thrown
 * error, into a result object. Callers therefore check the result instead of catching, and an
 * error text is ready to show. A separate helper settles the file name a receipt is sent under.
 */
import type { AxiosInstance } from 'axios';
import { ApiClient, authOptions, isGoodAnswer } from '../../core/api/apiClient';
import { CONNECTION_ERROR_TEXT, errorMessageOf, INVALID_ANSWER_TEXT } from '../../core/api/failures';
import { apiBaseUrl } from '../../core/buildSettings';
import { log } from '../../platform/logger';
import { parseCardToCardInfo, type CardToCardInfo } from '../walletRecords';
import { walletLogLines, walletTexts as t } from '../walletTexts';

/** Exactly one of the two is set. */
export type CardToCardInfoResult =
  | { readonly info: CardToCardInfo; readonly error: null }
  | { readonly info: null; readonly error: string };

export interface ReceiptUploadResult {
  readonly ok: boolean;
  /** Empty on success. */
  readonly message: string;
}

/** The endpoints of one card-to-card payment: its details and status, and the receipt upload. */
export class CardToCardApi {
  /**
   * The client can be replaced through the constructor; the shared one is the default.
   */
  constructor(private readonly http: AxiosInstance = ApiClient.client) {}

  async fetchCardToCardInfo(paymentId: number): Promise<CardToCardInfoResult> {
    try {
      const url = `${apiBaseUrl()}/wallet/c2c/info?payment_id=${paymentId}`;
      const response = await this.http.get(url, await authOptions());
      // A response can arrive and still be refused here, before its data is parsed.
      if (!isGoodAnswer(response)) return { info: null, error: INVALID_ANSWER_TEXT };
      // Parsing sits inside the try, so an exception from it also becomes an error result.
      return { info: parseCardToCardInfo(response.data as Record<string, unknown>), error: null };
    } catch (error) {
      log(walletLogLines.c2cInfo, error);
      return { info: null, error: errorMessageOf(error, CONNECTION_ERROR_TEXT) };
    }
  }

  /**
   * Sends the payment id and the image as multipart form fields; the explicit file name matters
   * because a Blob has none of its own.
   */
  async uploadReceipt(paymentId: number, image: Blob, fileName: string): Promise<ReceiptUploadResult> {
    try {
      const form = new FormData();
      form.append('payment_id', String(paymentId));
      form.append('receipt_image', image, fileName);
      const response = await this.http.post(apiBaseUrl() + '/wallet/c2c/receipt', form, await authOptions());
      if (!isGoodAnswer(response)) return { ok: false, message: INVALID_ANSWER_TEXT };
      return { ok: true, message: '' };
    } catch (error) {
      log(walletLogLines.c2cUpload, error);
      return { ok: false, message: errorMessageOf(error, t.uploadFailed) };
    }
  }
}

const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.webp'];

/** The name the receipt is uploaded under: its own when it names an image type, else with ".jpg". */
export function receiptFileName(name: string): string {
  // Only the comparison uses lower case: "receipt.PNG" is kept as it is, while "scan.heic" becomes
  // "scan.heic.jpg".
  const lower = name.toLowerCase();
  return IMAGE_EXTENSIONS.some((extension) => lower.endsWith(extension)) ? name : name + '.jpg';
}
