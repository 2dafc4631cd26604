import type { AxiosInstance } from 'axios';
import { log } from '../../platform/logger';
import { ApiClient, authOptions, isGoodAnswerStrict } from '../api/apiClient';
import { apiBaseUrl } from '../buildSettings';
import { isMap, type JsonMap } from '../json/strict';
import { shellLogLines } from './shellTexts';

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
}
