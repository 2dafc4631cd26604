import type { AxiosInstance } from 'axios';
import { log } from '../../platform/logger';
import { ApiClient, authJsonOptions, authOptions, isGoodAnswer, isGoodAnswerStrict } from '../api/apiClient';
import { AuthenticationRequiredError, HttpFailure, MessageFailure, errorMessageOf } from '../api/failures';
import { apiBaseUrl } from '../buildSettings';
import { isMap, type JsonMap } from '../json/strict';
import { shellLogLines } from './shellTexts';

const CHANGE_PASSWORD_FAILED = 'خطا در تغییر رمز';

/** The profile endpoints. */
export class ProfileApi {
  constructor(private readonly http: AxiosInstance = ApiClient.client) {}

  /** The user map of GET /profile, or null for any other answer; never throws. */
  async fetchProfile(): Promise<JsonMap | null> {
    try {
      const response = await this.http.get(apiBaseUrl() + '/profile', await authOptions());
      if (!isGoodAnswerStrict(response) || !isMap(response.data)) return null;
      const data = response.data['data'];
      return isMap(data) ? data : null;
    } catch (error) {
      log(shellLogLines.profileError, error);
      return null;
    }
  }

  /**
   * True only for a good answer. An error answer or no connection throws a `MessageFailure` with
   * the server's "message"; any other odd answer is a plain false.
   */
  async changePassword(currentPassword: string, newPassword: string, confirmPassword: string): Promise<boolean> {
    try {
      const response = await this.http.post(
        apiBaseUrl() + '/profile/change-password',
        { current_password: currentPassword, new_password: newPassword, confirm_password: confirmPassword },
        await authJsonOptions(),
      );
      return isGoodAnswer(response);
    } catch (error) {
      if (error instanceof HttpFailure) throw new MessageFailure(errorMessageOf(error, CHANGE_PASSWORD_FAILED));
      return false;
    }
  }

  /**
   * The new key from the top-level "api_token" of a good answer, or null. A refusal that asks for
   * identity verification first throws `AuthenticationRequiredError`.
   */
  async generateApiKey(): Promise<string | null> {
    try {
      const response = await this.http.post(apiBaseUrl() + '/profile/generate-apikey', undefined, await authOptions());
      if (!isGoodAnswer(response) || !isMap(response.data)) return null;
      const token = response.data['api_token'];
      if (token === undefined || token === null) return null;
      if (typeof token !== 'string') throw new TypeError('"api_token" is not a text');
      return token;
    } catch (error) {
      log(shellLogLines.apiKeyError, error);
      const identity = error instanceof HttpFailure ? AuthenticationRequiredError.fromBody(error.body) : null;
      if (identity !== null) throw identity;
      return null;
    }
  }
}
