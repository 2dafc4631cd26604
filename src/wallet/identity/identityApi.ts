import type { AxiosInstance } from 'axios';
import { ApiClient, isGoodAnswer } from '../../core/api/apiClient';
import { CONNECTION_ERROR_TEXT, HttpFailure, INVALID_ANSWER_TEXT, UNKNOWN_ERROR_TEXT } from '../../core/api/failures';
import { apiBaseUrl } from '../../core/buildSettings';
import { isMap, textOf } from '../../core/json/strict';
import { errorText, log } from '../../platform/logger';
import { parseShahkarStatus, type ShahkarActionResult, type ShahkarStatus } from './identityRecords';

export const SHAHKAR_STATUS_ERROR = 'Shahkar Status Error: ';
export const SHAHKAR_ERROR = 'Shahkar Error: ';

/** Runs of digits with the masks' separators: a national id, a card number, a birth date. */
const DIGIT_RUN = /\d[\d\-/ ]{4,}\d/g;

/**
 * The text of a failure with every value that was sent, and anything that looks like an id, a
 * card or a date, blanked out: an engine's message may quote what it was handed.
 */
export function withoutPersonalData(error: unknown, sent: Readonly<Record<string, unknown>>): string {
  let text = errorText(error);
  for (const value of Object.values(sent)) {
    const shown = textOf(value);
    if (shown.length > 0) text = text.split(shown).join('***');
  }
  return text.replace(DIGIT_RUN, '***');
}

/** The identity inquiry endpoints; the shared client's bearer header names the user. */
export class IdentityApi {
  constructor(private readonly http: AxiosInstance = ApiClient.client) {}

  /** The status of a good answer, null for any other answer or failure; never throws. */
  async fetchShahkarStatus(): Promise<ShahkarStatus | null> {
    try {
      const response = await this.http.get(apiBaseUrl() + '/shahkar');
      if (!isGoodAnswer(response) || !isMap(response.data)) return null;
      return parseShahkarStatus(response.data);
    } catch (error) {
      log(SHAHKAR_STATUS_ERROR, error);
      return null;
    }
  }

  /** Any 2xx answer is read for "success" and "message"; never throws. */
  async postShahkarAction(path: string, body: Readonly<Record<string, string | number>>): Promise<ShahkarActionResult> {
    try {
      const response = await this.http.post(apiBaseUrl() + path, body);
      const data: unknown = response.data;
      if (!isMap(data)) return { success: false, message: INVALID_ANSWER_TEXT };
      return { success: data['success'] === true, message: textOf(data['message']) };
    } catch (error) {
      if (error instanceof HttpFailure) {
        const answer = error.body;
        if (isMap(answer) && answer['message'] !== undefined && answer['message'] !== null) {
          return { success: false, message: textOf(answer['message']) };
        }
        return { success: false, message: CONNECTION_ERROR_TEXT };
      }
      log(SHAHKAR_ERROR + withoutPersonalData(error, body));
      return { success: false, message: UNKNOWN_ERROR_TEXT };
    }
  }

  verifyNationalId(nationalId: string): Promise<ShahkarActionResult> {
    return this.postShahkarAction('/shahkar/verify', { national_id: nationalId });
  }

  /** Both texts go as typed, with the masks' dashes and slashes. */
  addVerifiedCard(cardNumber: string, birthDate: string): Promise<ShahkarActionResult> {
    return this.postShahkarAction('/shahkar/cards', { card_number: cardNumber, birth_date: birthDate });
  }

  removeVerifiedCard(index: number): Promise<ShahkarActionResult> {
    return this.postShahkarAction('/shahkar/cards/remove', { index });
  }
}
