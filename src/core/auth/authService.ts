import type { AxiosInstance } from 'axios';
import { log } from '../../platform/logger';
import { preferences } from '../../platform/preferences';
import { clearMetrixUser, REPORTED_PAYMENTS_KEY, reportLoginToMetrix } from '../analytics/metrix';
import { ApiClient } from '../api/apiClient';
import { errorMessageOf, HttpFailure, MessageFailure } from '../api/failures';
import { apiBaseUrl, DEVICE_NAME } from '../buildSettings';
import { isMap, textOf } from '../json/strict';
import { parseUserProfile, type UserProfile } from '../layout/layoutRecords';
import { clearAuthToken } from './tokenStore';

/** The sign-in endpoints. */
export class AuthService {
  constructor(private readonly http: AxiosInstance = ApiClient.client) {}

  async requestOtp(mobile: string): Promise<void> {
    try {
      await this.http.post(apiBaseUrl() + '/auth/otp/request', { mobile });
    } catch (error) {
      if (error instanceof HttpFailure) {
        const body = error.hasAnswer ? textOf(error.body, 'null') : 'null';
        const serverText = `Server Error: ${error.status ?? 'null'} - ${body}`;
        // A JSON refusal says what is wrong in its "message"; its raw body means nothing to a customer.
        const message = errorMessageOf(error, '');
        if (message === '') throw new MessageFailure(serverText);
        log(serverText);
        throw new MessageFailure(message);
      }
      throw new MessageFailure(`Connection Error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Verifies the code; the caller stores the returned user's token. */
  async verifyOtp(mobile: string, code: string): Promise<UserProfile> {
    try {
      const response = await this.http.post(apiBaseUrl() + '/auth/otp/verify', {
        mobile,
        code,
        device_name: DEVICE_NAME,
      });
      const body: unknown = response.data;
      if (response.status !== 200 || !isMap(body) || body['success'] !== true) {
        throw new MessageFailure('کد وارد شده صحیح نیست');
      }
      const data = body['data'];
      if (!isMap(data)) throw new TypeError('"data" is not a map');
      const user = parseUserProfile(data);
      // "success" without a token would leave the user in a shell that every call refuses.
      if (user.token === '') throw new MessageFailure('خطا در احراز هویت');
      await this.saveUserSession(user);
      reportLoginToMetrix(textOf(data['user_id']), data['is_new_user'] === true);
      return user;
    } catch (error) {
      if (error instanceof MessageFailure) throw error;
      if (error instanceof HttpFailure) {
        const message = isMap(error.body) ? error.body['message'] : undefined;
        throw new MessageFailure(message === undefined || message === null ? 'کد تایید اشتباه است' : textOf(message));
      }
      throw new MessageFailure('خطا در احراز هویت');
    }
  }

  /**
   * A sign-in starts from clean preferences: every entry goes, then the new user's two are
   * written. The reported payment ids stay: without them a payment seen again after the new
   * sign-in would be reported as a second purchase.
   */
  async saveUserSession(user: UserProfile): Promise<void> {
    const reportedPayments = await preferences.getStringList(REPORTED_PAYMENTS_KEY);
    await preferences.clear();
    if (reportedPayments !== null) await preferences.setStringList(REPORTED_PAYMENTS_KEY, reportedPayments);
    await clearAuthToken();
    clearMetrixUser();
    await preferences.setString('user_mobile', user.mobile);
    await preferences.setString('user_name', user.displayName);
  }

  async clearSession(): Promise<void> {
    for (const key of ['auth_token', 'token', 'user_mobile', 'user_name']) await preferences.remove(key);
    await clearAuthToken();
    clearMetrixUser();
  }
}
